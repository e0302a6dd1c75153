/*
 * Feeds raw payloads to the mall's readers and compares what comes back; nothing is mocked, since
 * each reader is a plain function of the value it is given. The cases keep apart a payload of no
 * use (undefined), a field that falls back by itself while its row stays, and a bad row that
 * leaves its list without the others. They also fix which figures become numbers and which stay as
 * sent. No case depends on another or on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  readAddresses,
  readCartRows,
  readConfirmOrder,
  readExpress,
  readGeneratedOrder,
  readGoodsPage,
  readMemberCoupons,
  readOrderPage,
  readProductDetail,
  readRecommendedPage,
  readRegisteredLines,
  readShopPayStatus,
  readShopPayToken,
  readStockBundle,
  readUnreadOrderCounts,
} from './mall'

describe('goods lists', () => {
  // `productName` steps in only where `name` reads as '', so the number 3 counts as a name and
  // becomes '3'. An empty, blank or NaN id reads as absent, yet the row stays. toEqual takes an
  // undefined field and a missing one as equal.
  it.each([
    [
      { productId: 7, name: '大米', pic: '/p.svg', price: 59.9 },
      { productId: 7, name: '大米', pic: '/p.svg', price: 59.9 },
    ],
    [
      { productId: '7', productName: '挂面', price: '38.00' },
      { productId: '7', name: '挂面', pic: '', price: '38.00' },
    ],
    [
      { productId: 1, name: '', productName: '备用名' },
      { productId: 1, name: '备用名', pic: '', price: undefined },
    ],
    [
      { productId: '', name: 3 },
      { productId: undefined, name: '3', pic: '', price: undefined },
    ],
    [
      { productId: ' ', pic: { url: 'x' } },
      { productId: undefined, name: '', pic: '', price: undefined },
    ],
    [
      { productId: Number.NaN, price: null },
      { productId: undefined, name: '', pic: '', price: undefined },
    ],
  ])('a row %j reads as %j', (row, read) => {
    // The row goes in as a page of one, so a row wrongly dropped would show here as an empty list.
    expect(readGoodsPage({ list: [row] })?.list).toEqual([read])
  })

  it('the home list names its goods productName only; a bad row drops no other; a page that is no record is of no use', () => {
    // readGoodsRow would answer '别名' for this same row, which is why the home list has a reader of
    // its own.
    expect(readRecommendedPage({ list: [{ productId: 2, name: '别名', productName: '大米' }, null, 5] })?.list).toEqual([
      { productId: 2, name: '大米', pic: '', price: undefined },
    ])
    expect(readGoodsPage({ list: 'x' })).toEqual({ list: [] })
    expect(readGoodsPage(null)).toBeUndefined()
  })
})

describe('goods detail and cart', () => {
  it("reads a spec's figures as numbers and keeps its values; a goods record without its id is of no use", () => {
    // The spec's price '12.50' becomes 12.5, while the empty stock becomes undefined and not 0, so
    // an unknown stock is not taken for none left. The null entry is dropped.
    const goods = readProductDetail({
      id: 15,
      skuStockList: [{ id: 151, sp1: '梨味', sp2: null, sp3: 6, price: '12.50', stock: '', pic: null }, null],
    })
    expect(goods?.skuStockList).toEqual([{ id: 151, sp1: '梨味', sp2: null, sp3: '6', price: 12.5, stock: undefined, pic: '' }])
    expect(goods).toMatchObject({ name: '', albumPics: '', price: undefined, detailMobileHtml: '' })
    expect(readProductDetail({ name: '果泥' })).toBeUndefined()
  })

  it('a cart row without its line is left out; figures stay as sent', () => {
    // The second entry has a stock but no `omsCartItem`, so readGoodsLine gets undefined and the
    // row goes. Quantity '2' and stock '3' remain text: arithmetic on them needs a conversion
    // first.
    expect(readCartRows([{ omsCartItem: { id: 5, price: '19.90', quantity: '2' }, stock: '3' }, { stock: 9 }, null])).toEqual([
      { omsCartItem: { id: 5, productPic: '', productName: '', sp1: null, sp2: null, sp3: null, price: '19.90', quantity: '2' }, stock: '3' },
    ])
  })

  it('registered lines keep their places, an unreadable id absent', () => {
    // Three entries give two: the blank id keeps its record, but 4 is no record and is dropped, so
    // places hold among records only.
    expect(readRegisteredLines([{ id: 71 }, { id: ' ' }, 4])).toEqual([{ id: 71 }, { id: undefined }])
    expect(readRegisteredLines({ id: 9 })).toBeUndefined()
  })

  it('a stock bundle keeps its lines and products exactly as sent: they go back unchanged', () => {
    const line = { id: 1, productName: '大米', price: '59.90', quantity: 2, promotionMessage: '' }
    // The two lists differ: null leaves `OmsCartItemlst`, which keeps records only, while 'x'
    // stays in `productlst`, which is passed on as it is.
    const bundle = readStockBundle({ OmsCartItemlst: [line, null], productlst: [{ productId: 2 }, 'x'], totalmoney: '119.80' })
    expect(bundle).toEqual({ OmsCartItemlst: [line], productlst: [{ productId: 2 }, 'x'], totalmoney: '119.80', reduction: undefined })
    expect(readStockBundle({ OmsCartItemlst: null, productlst: null })).toMatchObject({ OmsCartItemlst: [], productlst: [] })
  })
})

describe('addresses and coupons', () => {
  it('reads the default flag as a code', () => {
    // 1 and '1' both read as 1, so a screen can compare with the number. `true` is no code and
    // gives null, the same as a missing flag.
    const flags = readAddresses([{ defaultStatus: 1 }, { defaultStatus: '1' }, { defaultStatus: '0' }, { defaultStatus: true }, {}])
    expect(flags?.map((a) => a.defaultStatus)).toEqual([1, 1, 0, null, null])
  })

  it('null is no coupons; a row without its coupon is left out; the kind reads as a code', () => {
    // null passes through before the list is looked at, whereas {} is neither null nor a list and
    // gives undefined; a caller has to tell the two apart.
    expect(readMemberCoupons(null)).toBeNull()
    expect(readMemberCoupons({})).toBeUndefined()
    const rows = readMemberCoupons([{ smsCoupon: { id: 1, amount: '5.00', useType: '0' } }, { smsCoupon: null }, {}])
    expect(rows).toEqual([
      { smsCoupon: { id: 1, name: '', amount: '5.00', minPoint: undefined, useType: 0, startTime: undefined, endTime: undefined, useNote: '' } },
    ])
  })
})

describe('orders', () => {
  it('a confirmation keeps the record as it came; bad lists read empty and missing amounts absent', () => {
    const sent = { cartPromotionItemList: 'x', couponList: [null, { id: 2 }], couponHistoryDetailList: [{ id: 2 }] }
    const read = readConfirmOrder(sent)
    // toBe asks for the very same object, so fields the reader does not know go back with it too;
    // a copy would fail.
    expect(read?.asReceived).toBe(sent)
    expect(read).toMatchObject({ cartPromotionItemList: [], memberReceiveAddressList: [], couponCode: undefined })
    expect(read?.couponList.map((c) => c.id)).toEqual([2])
    // `sent` has no `calcAmount`, so the record of absent amounts stands in and its fields can be
    // read without a guard.
    expect(read?.calcAmount).toEqual({ totalAmount: undefined, freightAmount: undefined, promotionAmount: undefined, payAmount: undefined })
    expect(readConfirmOrder([])).toBeUndefined()
  })

  it('a created order is of no use without its order', () => {
    expect(readGeneratedOrder({ order: { id: 9, orderSn: 'S9', status: '1' } })?.order).toMatchObject({ id: 9, orderSn: 'S9', status: 1 })
    expect(readGeneratedOrder({ orderItemList: [] })).toBeUndefined()
  })

  it("an order's status reads as a code, its amounts as sent", () => {
    // '已付款' is no code, so that status is null, but the order stays in the list.
    const page = readOrderPage({ list: [{ id: 1, status: '0', pay_amount: '9.90' }, { status: '已付款' }] })
    expect(page?.list.map((o) => [o.status, o.pay_amount])).toEqual([
      [0, '9.90'],
      [null, undefined],
    ])
  })

  // The inner field is called `pendingPayment` in all three entries: the shipment count 3 comes
  // from `pendingShipment.pendingPayment`. A bare 4 is no record and counts as 0.
  it.each([
    [
      { pendingPayment: { pendingPayment: 2 }, pendingShipment: { pendingPayment: '3' }, pendingReceipt: { pendingPayment: 7 } },
      { pendingPayment: 2, pendingShipment: 3, pendingReceipt: 7 },
    ],
    [
      { pendingPayment: null, pendingShipment: 4 },
      { pendingPayment: 0, pendingShipment: 0, pendingReceipt: 0 },
    ],
    ['x', undefined],
  ])('unread counts %j read as %j', (sent, read) => {
    expect(readUnreadOrderCounts(sent)).toEqual(read)
  })

  it("reads the tracking text's result and its steps as text; what does not read is the empty record", () => {
    const text = JSON.stringify({
      result: { expName: '顺丰', expPhone: 95338, number: 'SF1', list: [{ status: '<b>已揽收</b>', time: 't1' }, null] },
    })
    expect(readExpress(text)).toEqual({ expName: '顺丰', expPhone: '95338', number: 'SF1', list: [{ status: '<b>已揽收</b>', time: 't1' }] })
    // Four ways to the same empty record: the parse throws, `result` is missing, the value is not
    // text, or `result` is no record. A screen therefore gets a record with a list in each case.
    for (const data of ['{not json', JSON.stringify({ status: 0 }), null, JSON.stringify({ result: 'x' })]) {
      expect(readExpress(data)).toEqual({ expName: '', expPhone: '', number: '', list: [] })
    }
  })
})

describe('mall payment', () => {
  it('a status that does not read asks again (null), never a refusal; the token as text', () => {
    expect([0, '0', 1, {}, null].map(readShopPayStatus)).toEqual([0, 0, 1, null, null])
    expect(readShopPayToken({ smsNo: 12 })).toEqual({ smsNo: '12' })
    // A missing `smsNo` still gives a record here, unlike the payment portal's readSmsToken, which
    // gives undefined.
    expect(readShopPayToken({})).toEqual({ smsNo: undefined })
  })
})
