/*
 * Feeds literal replies to the agent back office readers and compares the records that come out.
 * The cases centre on uneven input: codes sent as texts, nulls, missing fields, and list entries
 * that are no records. Two outcomes are kept apart throughout: a bad field or row is replaced or
 * dropped while the rest is still read, whereas a reply of the wrong overall shape reads as
 * undefined. The readers are plain functions of their argument, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  readAgentInfo,
  readAgentPage,
  readAgentWithdrawRecords,
  readAgreements,
  readDistributions,
  readHomeStats,
  readMemberUpgrade,
  readMerchantDetail,
  readProfitSettings,
  readSubAgent,
} from './agent'

describe('the back office readers', () => {
  it.each([
    [
      'codes sent as texts',
      { id: 7, agentLevelId: '9', comfirmRelation: '1', accountState: '2' },
      { id: 7, agentLevelId: 9, comfirmRelation: 1, accountState: 2 },
    ],
    [
      'a parent sent as null, a blank id',
      { id: ' ', parentAgentId: null, agentName: null },
      { id: undefined, parentAgentId: undefined, agentName: '' },
    ],
    ['an invitation code sent as a number', { inviteCode: 12345, createTime: 1565222400000 }, { inviteCode: '12345', createTime: 1565222400000 }],
  ])('an agent record: %s', (_case, sent, read) => {
    // Matches only the fields a row names, so each case can leave out the rest of the agent
    // record.
    expect(readAgentInfo(sent)).toMatchObject(read)
  })

  it('keeps the sub-agent record whole for the save, beside what the detail reads', () => {
    const sent = { id: 71, agentLevelId: '9', parentAgentId: null, cardReturnRatio: '0.0003', cardId: '440300' }
    // `whole` must still hold '9' and null where `read` has 9 and undefined, and keep
    // cardReturnRatio, which the agent reader doesn't pick up: the save sends `whole` back.
    expect(readSubAgent(sent)).toMatchObject({ read: { id: 71, agentLevelId: 9, parentAgentId: undefined }, whole: sent })
    expect(readSubAgent([sent])).toBeUndefined()
  })

  it('keeps each home figure in its place, an entry that is no record showing empty', () => {
    // Position carries the meaning here, so the null entry becomes an empty figure at index 0;
    // dropping it would move '12.50' into the first place.
    expect(readHomeStats([null, { purchaseProfit: '12.50', merchant: {} }])).toEqual([
      { purchaseProfit: undefined, purchaseAmount: undefined, merchant: undefined, partnerAmount: undefined, agentAmount: undefined },
      { purchaseProfit: '12.50', purchaseAmount: undefined, merchant: undefined, partnerAmount: undefined, agentAmount: undefined },
    ])
    expect(readHomeStats({ list: [] })).toBeUndefined()
  })

  it('leaves out rows that are no records, and a rate entry without a level code', () => {
    expect(readAgreements([null, { id: 5, content: 3 }])).toEqual([{ id: 5, content: '3', checkContent: '' }])
    // '8' becomes the code 8 and stays; 'x' gives no code, so its entry goes, as does the null.
    expect(
      readProfitSettings({
        profitConfigList: [{ id: '8', ratio: '0.0045', payProfit: '1' }, { id: 'x', levelShortName: '?' }, null],
        settleMessage: { ratio: '0.0029', jinhuoReturnRatio: null },
      }),
    ).toEqual({
      profitConfigList: [{ id: 8, levelShortName: '', ratio: 0.0045, payProfit: 1 }],
      settleMessage: { ratio: 0.0029, jinhuoReturnRatio: undefined, actualRatio: undefined },
    })
    expect(readProfitSettings({ profitConfigList: 'none', settleMessage: [] })).toEqual({ profitConfigList: [], settleMessage: undefined })
  })

  it.each([
    [{ list: [null, { id: 3 }], total: '250' }, 1, 250],
    [{ list: 'none', total: 'many' }, 0, 0],
  ])('a search reply %j: %i rows, total %i', (sent, rows, total) => {
    // The total is the server's count across pages, hence 250 beside one row; an unreadable total
    // reads as 0.
    const read = readAgentPage(sent)
    expect([read?.list.length, read?.total]).toEqual([rows, total])
  })

  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['yes', true],
  ])('a merchant whose isAgent is %j is an agent: %s', (sent, agent) => {
    // 'yes' is no number, yet counts as an agent: only 0, '0', null and undefined say no.
    expect(readMerchantDetail({ memberMessage: { isAgent: sent } })?.memberMessage?.isAgent).toBe(agent)
  })

  it('reads the merchant with its codes as numbers', () => {
    expect(
      readMerchantDetail({ memberMessage: { partnerLevelId: '0', verifyStatus: '3', fengrunFee: '1.50', parentUserId: null } })?.memberMessage,
    ).toMatchObject({
      partnerLevelId: 0,
      verifyStatus: 3,
      fengrunFee: '1.50',
      parentUserId: undefined,
    })
    expect(readMerchantDetail({ memberMessage: 'none' })).toEqual({ memberMessage: undefined })
  })

  it('reads the upgrade record, keeps it whole, and an empty one for a reply without it', () => {
    const sent = { agentName: '王', agentLevelId: '9', cardBeginDate: null, cardEndDate: 1577836800000, businessBeginDate: {}, extra: 'kept' }
    const upgrade = readMemberUpgrade({ memberMessage: sent, profitConfigList: [{ id: 9 }] })
    expect(upgrade?.memberMessage.read).toMatchObject({
      agentName: '王',
      agentLevelId: 9,
      cardBeginDate: null,
      cardEndDate: 1577836800000,
      businessBeginDate: null,
      businessEndDate: null,
      memo: '',
    })
    // The empty object that `read` turned into a null date, and the unknown key `extra`, both
    // survive here.
    expect(upgrade?.memberMessage.whole).toEqual(sent)
    expect(readMemberUpgrade({})?.memberMessage).toMatchObject({ read: { agentName: '', agentLevelId: null }, whole: {} })
  })

  it('passes on what the profit detail takes as sent, absent when not sent', () => {
    // An absent phone stays undefined instead of becoming '', while the numeric orderId turns into
    // text.
    expect(readDistributions({ list: [{ id: 1, orderId: 20190808, serviceType: '1', actProfit: '3.20' }] })?.list[0]).toMatchObject({
      id: 1,
      userId: undefined,
      orderId: '20190808',
      phone: undefined,
      serviceType: 1,
      actProfit: '3.20',
    })
  })

  it.each([
    [null, null],
    [
      [{ id: 'ATX1', state: '3' }, 7, { state: 'x', actAmount: 94 }],
      [
        { id: 'ATX1', state: 3 },
        { id: undefined, state: null, actAmount: 94 },
      ],
    ],
  ])('withdrawal records %j', (sent, read) => {
    // A null reply stays null. In the list, 7 is dropped, but a record with the unreadable state
    // 'x' is kept with state null.
    expect(readAgentWithdrawRecords(sent)).toMatchObject(read as object)
  })
})
