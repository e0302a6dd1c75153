/*
 * Checks which shop entries a member level opens and how the risk flag and login state steer the
 * college and share entries. The level rules and isRiskControlled are tested first, since
 * collegeAction and shareAction are built from them.
 */
import { describe, expect, it } from 'vitest'
import { collegeAction, hasNoShop, isRiskControlled, shareAction, showsMyStoreEntry, showsStockEntry, type Member } from './memberRules'

/**
 * The defaults are a normal account without a shop; a field passed as undefined still overrides
 * its default.
 */
const member = (fields: Member = {}): Member => ({ partnerLevelId: 0, productRecommendGender: 0, ...fields })

describe('shop level rules', () => {
  it.each([
    [0, true, false, false],
    [1, false, true, false],
    [3, false, true, false],
    [4, false, true, false],
    [5, false, true, true],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('level %s: 开店 %s, 进货 %s, 我的店铺 %s', (partnerLevelId, open, stock, store) => {
    const m = member({ partnerLevelId })
    // A null or undefined level is not level 0, so all three entries stay hidden. Levels 4 and 5
    // mark the edge of 我的店铺.
    expect([hasNoShop(m), showsStockEntry(m), showsMyStoreEntry(m)]).toEqual([open, stock, store])
  })

  it('an empty record (a guest) shows none of the shop entries', () => {
    // The bare {} bypasses the helper, which would fill in level 0 and turn 开店 on.
    expect([hasNoShop({}), showsStockEntry({}), showsMyStoreEntry({})]).toEqual([false, false, false])
  })
})

describe('risk control', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
    [undefined, true],
  ])('productRecommendGender %s is under risk control: %s', (productRecommendGender, risk) => {
    expect(isRiskControlled(member({ productRecommendGender }))).toBe(risk)
  })
})

describe('entry actions', () => {
  it.each([
    // level, risk flag, logged in, college, share
    [0, 0, true, 'open', 'remind'],
    [3, 0, true, 'open', 'open'],
    [3, 1, true, 'refuse', 'refuse'],
    [0, 2, true, 'refuse', 'refuse'],
    [undefined, undefined, true, 'refuse', 'refuse'],
    [undefined, undefined, false, 'open', 'open'],
    [0, 0, false, 'open', 'remind'],
  ] as const)('level %s, risk %s, logged in %s: college %s, share %s', (partnerLevelId, productRecommendGender, loggedIn, college, share) => {
    const m: Member = { partnerLevelId, productRecommendGender }
    expect(collegeAction(m, loggedIn)).toBe(college)
    // The reminder is tested before the login state, so level 0 with flag 0 gives 'remind' even
    // when logged out. With flag 2 the same level is refused once logged in. A guest's empty
    // record counts as risk control, but without a login it still opens.
    expect(shareAction(m, loggedIn)).toBe(share)
  })
})
