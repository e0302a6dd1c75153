/*
 * Pins what the member page and message screens show for a given member, certification state or
 * reply. The helpers member and cert build the records, and the tables then run the pure functions
 * of memberPage on them. Level, state and type are compared by exact number, so null, undefined
 * and numeric text get rows of their own.
 */
import { describe, expect, it } from 'vitest'
import { readIdCert } from '@/api/readers/payportal'
import type { IdCertRecord } from '@/api/types'
import { memberRecord } from '@/testing/member'
import {
  asksShopBalance,
  avatarOf,
  badgeCount,
  balanceText,
  certNote,
  isUnread,
  memberEntries,
  messageTypeLabel,
  ORDER_SHORTCUTS,
  shortcutBadge,
  shopLeadsToCertification,
  showsAgentEntry,
  showsMessageTitle,
  showsShopPanel,
  type CertState,
} from './memberPage'

/**
 * The given fields are spread last, so an explicit undefined replaces the default level 3 instead
 * of falling back to it.
 */
const member = (fields: Record<string, unknown> = {}) => memberRecord({ partnerLevelId: 3, isAgent: 0, ...fields })
/**
 * The `!` only satisfies the compiler; it checks nothing at run time.
 */
const cert = (cardId: string | null | undefined): IdCertRecord => readIdCert({ cardId })!

describe('avatar', () => {
  it.each([
    // level, ID number, avatar
    [0, '440300199001010031', 'default'],
    [5, '440300199001010031', 'male'],
    [5, '44030019900101004X', 'female'],
    [1, '31', 'male'],
    [1, '1', 'female'],
    [1, '', 'female'],
    [1, null, 'female'],
    [5, '4403001990010100X1', 'male'],
    [null, '440300199001010031', 'male'],
    [undefined, '', 'female'],
  ] as const)('level %s with ID number %s: %s', (partnerLevelId, cardId, avatar) => {
    // Level 0 returns 'default' before the ID number is looked at. Otherwise the second-last
    // character decides: an ending '31' has the odd 3 and gives male, '4X' has the even 4 and
    // gives female, and 'X1' has no digit there and gives male. A number shorter than two
    // characters gives female.
    expect(avatarOf(member({ partnerLevelId }), cert(cardId))).toBe(avatar)
  })

  it('an empty record and the initial certification give the female picture', () => {
    expect(avatarOf(memberRecord(), { cardId: '' })).toBe('female')
  })
})

describe('shop panel, balance query and certification text by level and state', () => {
  it.each([
    // level, state, shop panel, balance asked, text beside 实名认证, shop leads to certification
    [0, 2, false, false, '', true],
    [0, 3, false, false, '', false],
    [1, null, true, true, '已认证', false],
    [2, 2, true, true, '认证失败', true],
    [4, 1, true, true, '已认证', false],
    [5, 3, true, true, '已认证', false],
    [null, 2, true, false, '', true],
    [undefined, null, true, false, '', false],
  ] as const)('level %s, state %s', (partnerLevelId, state: CertState, panel, balance, note, toCert) => {
    // A null or undefined level splits these rules: the panel is hidden only for exactly 0, so it
    // shows, while the balance query and the note need a level above 0 and stay off. The way to
    // certification depends on the state alone, so level 0 with state 2 still leads there.
    const m = member({ partnerLevelId })
    expect(showsShopPanel(m)).toBe(panel)
    expect(asksShopBalance(m)).toBe(balance)
    expect(certNote(m, state)).toBe(note)
    expect(shopLeadsToCertification(state)).toBe(toCert)
  })
})

describe('entries', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
    [2, false],
  ] as const)('isAgent %s shows 代理商后台: %s', (isAgent, shown) => {
    const m = member({ isAgent })
    expect(showsAgentEntry(m)).toBe(shown)
    // For a non-agent the entry is filtered out, not blanked, so the first place goes to 地址管理.
    expect(memberEntries(m)[0]?.label === '代理商后台').toBe(shown)
  })

  it('lists the entries in their order, each screen entry with its path', () => {
    // An entry without a screen has no path; `?? null` makes that absence explicit in the compared
    // pairs.
    expect(memberEntries(member({ isAgent: 1 })).map((e) => [e.label, e.path ?? null])).toEqual([
      ['代理商后台', null],
      ['地址管理', '/address'],
      ['实名认证', '/certification'],
      ['银行卡', '/myBankCard'],
      ['优惠券', '/couponManage'],
      ['我的推荐人', '/recommendPage'],
      ['我的消息', '/myNews'],
      ['联系客服', null],
      ['关于我们', '/aboutUs'],
    ])
  })
})

describe('balance', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [1286.5, '1286.50'],
    [3, '3.00'],
    ['88.1', '88.10'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [{}, '0.00'],
  ])('%s shows as %s', (yuer, text) => {
    // '88.1' becomes 8810 cents and then '88.10'. Whatever toAmount cannot read gives null cents,
    // which formatMoney turns into '0.00'.
    expect(balanceText(yuer)).toBe(text)
  })
})

describe('order counts and badges', () => {
  it.each([
    [3, 3],
    [1, 1],
    [0, undefined],
    [-1, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('count %s shows badge %s', (count, badge) => {
    // Undefined, rather than 0, is the value that stands for no badge.
    expect(badgeCount(count)).toBe(badge)
  })

  it('only the three counted shortcuts carry a badge', () => {
    // Three different counts, so a shortcut wired to the wrong key would show the wrong number.
    const counts = { pendingPayment: 1, pendingShipment: 2, pendingReceipt: 3 }
    expect(ORDER_SHORTCUTS.map((s) => [s.label, s.status, shortcutBadge(s, counts)])).toEqual([
      ['待付款', 0, 1],
      ['待发货', 1, 2],
      ['待收货', 2, 3],
      ['已完成', 3, undefined],
    ])
  })
})

describe('messages', () => {
  it.each([
    [1, '平台公告', true],
    [2, '活动通知', true],
    [100, '推送消息', false],
    [3, '', true],
    [undefined, '', true],
    ['1', '', true],
  ])('type %s: label %j, title shown %s', (type, label, title) => {
    // The text '1' gets no label because only numbers are looked up, yet its title shows: nothing
    // but the number 100 hides it.
    expect(messageTypeLabel(type)).toBe(label)
    expect(showsMessageTitle(type)).toBe(title)
  })

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
    ['0', false],
  ])('state %s is unread: %s', (state, unread) => {
    // The text '0' and an absent state both count as read, since the comparison is strict.
    expect(isUnread(state)).toBe(unread)
  })
})
