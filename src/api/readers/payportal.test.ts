/*
 * Runs the payment portal's readers on raw payloads and checks what the screens would get, without
 * a server. The first group covers replies a step depends on, where undefined means of no use and
 * null is an answer in itself. The second covers records and lists, where a bad field or row falls
 * back alone. The cases share only the constant sample policy, which is spread into new objects
 * and not changed.
 */
import { describe, expect, it } from 'vitest'
import {
  readActivityAmount,
  readBankCards,
  readIdCertConfirmation,
  readIdCertQuery,
  readIncomeRows,
  readMessages,
  readPollStatus,
  readSettlementCards,
  readShopCustomers,
  readSmsToken,
  readStockOrderLines,
  readStockOrders,
  readSupportedBanks,
  readTokenText,
  readUploadPolicy,
  readWithdrawConfirmation,
} from './payportal'

describe('payloads the steps need whole', () => {
  // The rows pair a reader with its payload, and the expected null or undefined is the point of
  // most of them. readIdCertQuery refuses 'x' with undefined, but readIdCertConfirmation turns
  // even 5 into null, so a confirmation that went through is not reported as failed.
  it.each([
    ['a token', readSmsToken, { smsNo: '--T1' }, { smsNo: '--T1' }],
    ['a token sent as a number', readSmsToken, { smsNo: 8812 }, { smsNo: '8812' }],
    ['no token', readSmsToken, { smsNo: null }, undefined],
    ['a bare token', readTokenText, 'T1', 'T1'],
    ['no bare token', readTokenText, { token: 'T1' }, undefined],
    // a poll goes on after a 200 without a status; "0" is not the number 0
    ['a status', readPollStatus, 0, 0],
    ['a status as text', readPollStatus, '0', '0'],
    ['no status', readPollStatus, null, null],
    ['a status of no kind', readPollStatus, { state: 0 }, null],
    // a confirmation went through whatever it brings
    ['a confirmation without its record', readIdCertConfirmation, null, null],
    ['a confirmation with a number', readIdCertConfirmation, 5, null],
    ['no certification submitted', readIdCertQuery, null, null],
    ['a certification of no use', readIdCertQuery, 'x', undefined],
  ] as const)('%s', (_case, read, data, expected) => {
    expect(read(data)).toEqual(expected)
  })

  // A complete policy that the rows below alter. `expire` is in seconds and `expiresAt` in
  // milliseconds: '1700000000' times 1000 gives 1_700_000_000_000. `host` is not passed on.
  const policy = { accessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', dir: 'member/7/', host: 'https://b', expire: '1700000000' }
  // A missing `dir` becomes '', but one of the wrong type, 3, refuses the whole policy. An
  // unreadable `expire` only makes `expiresAt` null, while an empty or non-text signing part
  // leaves nothing to upload with.
  it.each([
    [policy, { accessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', dir: 'member/7/', expiresAt: 1_700_000_000_000 }],
    [
      { ...policy, dir: undefined, expire: 1700000001 },
      { accessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', dir: '', expiresAt: 1_700_000_001_000 },
    ],
    [
      { ...policy, expire: 'soon' },
      { accessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', dir: 'member/7/', expiresAt: null },
    ],
    [{ ...policy, accessKeyId: '' }, undefined],
    [{ ...policy, policy: 5 }, undefined],
    [{ ...policy, dir: 3 }, undefined],
    [null, undefined],
    ['policy', undefined],
  ])('the upload policy %j', (data, expected) => {
    expect(readUploadPolicy(data)).toEqual(expected)
  })
})

describe('records and lists as the screens use them', () => {
  it('reads codes and figures from texts, and keeps a bad row from dropping the list', () => {
    // The card number arrives as a number and leaves as text. Its 16 digits survive because it is
    // below 2^53; a larger one could already be rounded before the reader sees it.
    expect(readBankCards([null, { id: 7, bankCardId: 6217001234567802, creditDebit: '1', bankIcon: null }, 'x'])).toEqual([
      { id: 7, bankCardId: '6217001234567802', bankIcon: '', bankName: '', creditDebit: 1, phoneNumber: '', userId: undefined, userName: '' },
    ])
    // a card without an id goes out with an empty one, as a card of empty fields does
    expect(readBankCards([{ bankCardId: '1' }])?.[0]?.id).toBe('')
    expect(readMessages([{ id: 3, type: '100', state: '0', title: null }])).toMatchObject([{ id: 3, type: 100, state: 0, title: '', context: '' }])
    // `serviceType` is a code and turns into 2, while the amount '3.60' keeps its text and its
    // trailing zero. An object is no amount and reads as absent.
    expect(readIncomeRows([{ serviceType: '2', serviceAmount: '3.60', partnerAmount: {} }])).toMatchObject([
      { serviceType: 2, serviceAmount: '3.60', partnerAmount: undefined },
    ])
    expect(readShopCustomers([{ partner_time: null }, { partner_time: '2026-12-20' }])?.map((c) => c.partner_time)).toEqual([undefined, '2026-12-20'])
    expect(readWithdrawConfirmation({ daozhang: '0.00', taxfee: null })).toEqual({ daozhang: '0.00', taxfee: undefined, payfee: undefined })
  })

  it('keeps the three states of a stock order as sent and reads its amount as a number', () => {
    // The text '0', the null and the number 2 must stay distinct, so code that compares these
    // fields has to allow for text and number alike; null becomes undefined. Only `amount` is
    // converted, '150.50' to 150.5.
    expect(readStockOrders([{ id: 'JH1', userPayOrderStatus: '0', payUserOrderStatus: null, tradeType: 2, amount: '150.50' }])).toEqual([
      {
        id: 'JH1',
        showUserOrderId: '',
        userPayOrderStatus: '0',
        payUserOrderStatus: undefined,
        tradeType: 2,
        amount: 150.5,
        reserveOne: '',
        userPayResult: '',
      },
    ])
  })

  it("keeps an order's goods lines whole, as they go back to the server", () => {
    const line = { id: 5, price: '19.90', quantity: 2, sp1: null, productName: '麦穗礼盒' }
    // Only the 3 is dropped. The line keeps its text price and its null `sp1`, which a
    // field-by-field reader could have changed.
    expect(readStockOrderLines([line, 3])).toEqual([line])
    expect(readStockOrderLines(null)).toBeNull()
  })

  it('tells "none" from a list of no use', () => {
    // null is the answer "no cards" and {} is a reply that cannot be read; treating both as falsy
    // would lose that difference.
    expect(readSettlementCards(null)).toBeNull()
    expect(readSettlementCards({})).toBeUndefined()
    // A null `debit` reads as absent and does not cost the bank its place in the list.
    expect(readSupportedBanks([{ bankname: '南岭银行', debit: null, credit: { bankAmountLimit: '50000' } }])).toEqual([
      { bankname: '南岭银行', debit: undefined, credit: { bankAmountLimit: '50000' } },
    ])
  })

  // Each figure is looked up at a fixed position, `begindata` in entry 0 through `save` in entry
  // 4, so the order of the entries matters. The dates and `lingqu` become numbers, while `total`
  // and `save` stay as sent. In the second case 'yes' does sit at its place, but is no code and
  // gives null.
  it.each([
    [
      'a claimed card',
      [{ begindata: '1561910400000' }, { enddata: 1570550400000 }, { lingqu: '1' }, { total: '6000.5' }, { save: 4.8 }],
      { begindata: 1561910400000, enddata: 1570550400000, lingqu: 1, total: '6000.5', save: 4.8 },
    ],
    [
      'entries out of shape',
      [null, 'x', { lingqu: 'yes' }],
      { begindata: undefined, enddata: undefined, lingqu: null, total: undefined, save: undefined },
    ],
    // every reply is an answer: a record instead of the list is a card never claimed
    [
      'a record instead of the list',
      { begindata: 1561910400000 },
      { begindata: undefined, enddata: undefined, lingqu: null, total: undefined, save: undefined },
    ],
  ])('the benefit card: %s', (_case, data, expected) => {
    expect(readActivityAmount(data)).toEqual(expected)
  })
})
