// @vitest-environment node
// Every operation answers code 200 for a valid demo member, with arguments as the app sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CallOptions, CallResult } from './testing'
import { callOperation, codeOf, dataOf } from './testing'
import type { MemberState } from './records'
import type { FakeServer } from './server'
import { startFake } from './server'
import { operationList } from './operations'

const SHOPKEEPER = '13800000001'
const NEWCOMER = '13800000002'
const AGENT = '13800000004'
const STRANGER = '13912345678'

let fake: FakeServer

beforeAll(async () => {
  fake = await startFake()
})
afterAll(async () => {
  await fake.close()
})
beforeEach(() => {
  fake.reset()
})

interface Call {
  args?: unknown
  opts?: CallOptions
}

function member(phone = SHOPKEEPER): MemberState {
  const m = fake.world.memberByPhone(phone)
  if (!m) throw new Error(`no demo member ${phone}`)
  return m
}

function first<T>(list: readonly T[], what: string): T {
  const item = list[0]
  if (item === undefined) throw new Error(`the demo world has no ${what}`)
  return item
}

const tokenOf = (phone = SHOPKEEPER) => fake.issueToken(phone).authorization
const agentTokenOf = (phone = AGENT) => fake.issueToken(phone, 'agent').authorization
const as = (phone = SHOPKEEPER): CallOptions => ({ token: tokenOf(phone) })
const asAgent = (): CallOptions => ({ token: agentTokenOf() })

async function ok(name: string, args: unknown, opts: CallOptions): Promise<CallResult> {
  const res = await callOperation(fake, name, args, opts)
  expect(codeOf(res), `${name}: ${res.text}`).toBe(200)
  return res
}

function data<T>(res: CallResult): T {
  return dataOf(res) as T
}

async function buyNowIds(): Promise<string> {
  const product = first(fake.world.products, 'product')
  const lines = await ok(
    'addBuyNowItems',
    [{ productId: product.id, productSkuId: product.skuStockList[0]?.id, quantity: 1, price: product.price }],
    as(),
  )
  return data<{ id: number }[]>(lines)
    .map((l) => l.id)
    .join(',')
}

function paidStockOrder(): MemberState['stockOrders'][number] {
  const order = member().stockOrders.find((o) => o.userPayOrderStatus === 0 && o.payUserOrderStatus === 2)
  if (!order) throw new Error('no paid stock order waiting for consignment')
  return order
}

const addressForm = {
  city: '深圳市',
  defaultStatus: 0,
  detailAddress: '海岸城3栋',
  id: 0,
  memberId: 0,
  name: '王麦穗',
  phoneNumber: '13800000001',
  postCode: '',
  province: '广东省',
  region: '南山区',
}

const CASES: Record<string, () => Promise<Call> | Call> = {
  // /search and /portal
  searchProducts: () => ({ args: { keyword: '奶粉', pageNum: 0, pageSize: 20 } }),
  listHomeAdvertisements: () => ({ args: { pageSize: 5, pageNum: 1 } }),
  listRecommendedProducts: () => ({ args: { pageSize: 6, pageNum: 2 } }),
  getProductDetail: () => ({ args: { productId: 7 }, opts: { pathId: 7 } }),
  listProductCategories: () => ({}),
  listProductsByCategory: () => ({ args: { mainCategoryId: 1, pageSize: 8, pageNum: 1 } }),
  determineRegistered: () => ({ args: { phone: STRANGER } }),
  getAuthCode: () => ({ args: { telephone: SHOPKEEPER, type: 2 } }),
  getAuthCodeVoice: () => ({ args: { telephone: STRANGER, type: 4 } }),
  mobileLogin: async () => {
    await ok('getAuthCode', { telephone: SHOPKEEPER, type: 2 }, {})
    return { args: { mobileNo: SHOPKEEPER, verifyCode: '888888' } }
  },
  registerMember: async () => {
    await ok('getAuthCode', { telephone: STRANGER, type: 4 }, {})
    return { args: { telephone: STRANGER, authCode: '888888', invitationCode: 'MAISUI' } }
  },
  bindPushMobile: () => ({ args: { registerId: '1a0018970a', phone: SHOPKEEPER }, opts: as() }),
  getPhoneById: () => ({ args: { memberId: member().info.id }, opts: as() }),
  updateCheck: async () => {
    await ok('getAuthCode', { telephone: SHOPKEEPER, type: 1 }, as())
    return { args: { verifyCode: '888888' }, opts: as() }
  },
  updatePhone: async () => {
    await ok('getAuthCode', { telephone: SHOPKEEPER, type: 1 }, as())
    await ok('updateCheck', { verifyCode: '888888' }, as())
    await ok('getAuthCode', { telephone: STRANGER, type: 6 }, as())
    return { args: { mobileNo: STRANGER, verifyCode: '888888' }, opts: as() }
  },
  logUserAppVersion: () => ({ args: { appVersions: '2.3.0', phoneModel: '' }, opts: as() }),
  agentAppLogin: () => ({ args: { phone: AGENT }, opts: as(AGENT) }),
  getPersonInfo: () => ({ opts: as() }),
  getMyReferee: () => ({ opts: as() }),
  addCartItem: () => ({ args: { ...first(member().cart, 'cart line'), id: 0, quantity: 1 }, opts: as() }),
  addBuyNowItems: () => ({ args: [{ ...first(member().cart, 'cart line'), id: 0 }], opts: as() }),
  listCartItems: () => ({ opts: as() }),
  updateCartItemQuantity: () => ({ args: { id: first(member().cart, 'cart line').id, quantity: 3 }, opts: as() }),
  deleteCartItems: () => ({
    args: {
      ids: member()
        .cart.map((l) => l.id)
        .join(','),
    },
    opts: as(),
  }),
  produceOrderInfo: () => ({ args: { money: '1000' }, opts: as() }),
  generateConfirmOrder: () => ({
    args: {
      lstCartid: member()
        .cart.map((l) => l.id)
        .join(','),
    },
    opts: as(),
  }),
  generateBuyNowConfirmOrder: async () => ({ args: { lstCartid: await buyNowIds() }, opts: as() }),
  applyCouponToConfirmOrder: async () => {
    const confirm = await ok(
      'generateConfirmOrder',
      {
        lstCartid: member()
          .cart.map((l) => l.id)
          .join(','),
      },
      as(),
    )
    const coupon = first(data<{ couponList: { id: number }[] }>(confirm).couponList, 'usable coupon')
    return { args: dataOf(confirm), opts: { ...as(), suffix: `?smsCouponId=${coupon.id}` } }
  },
  generateOrder: () => ({
    args: {
      couponId: null,
      couponCode: null,
      idlst: member()
        .cart.map((l) => l.id)
        .join(','),
      memberReceiveAddressId: first(member().addresses, 'address').id,
      payType: 0,
      useIntegration: null,
    },
    opts: as(),
  }),
  generateBuyNowOrder: async () => ({
    args: {
      couponId: null,
      couponCode: null,
      idlst: await buyNowIds(),
      memberReceiveAddressId: first(member().addresses, 'address').id,
      payType: 0,
      useIntegration: null,
    },
    opts: as(),
  }),
  generateStockBuyNowOrder: async () => ({
    args: {
      couponId: null,
      idlst: await buyNowIds(),
      memberReceiveAddressId: first(member().addresses, 'address').id,
      payType: 0,
      useIntegration: null,
    },
    opts: { ...as(), headers: { jinhuoorderid: String(paidStockOrder().id) } },
  }),
  getOrderUnreadMessage: () => ({ args: { memberId: member().info.id }, opts: as() }),
  listOrders: () => ({ args: { pageSize: 6, pageNum: 1 }, opts: as() }),
  listOrdersByStatus: () => ({ args: { pageSize: 6, pageNum: 1, status: 1 }, opts: as() }),
  getOrderDetails: () => ({ args: { orderSn: first(member().orders, 'order').order_sn }, opts: as() }),
  confirmOrderReceipt: () => ({ args: { orderSn: member().orders.find((o) => o.status === 2)?.order_sn }, opts: as() }),
  queryExpress: () => ({ args: { orderSn: first(member().orders, 'order').order_sn }, opts: as() }),
  listProvinces: () => ({ opts: as() }),
  listCities: () => ({ args: { provinceid: '440000' }, opts: as() }),
  listAreas: () => ({ args: { cityid: '440300' }, opts: as() }),
  listAddresses: () => ({ opts: as() }),
  getAddress: () => ({ opts: { ...as(), pathId: first(member().addresses, 'address').id } }),
  addAddress: () => ({ args: addressForm, opts: as() }),
  updateAddress: () => {
    const a = first(member().addresses, 'address')
    return { args: { ...a, detailAddress: '科技园路2号' }, opts: { ...as(), pathId: a.id } }
  },
  deleteAddress: () => {
    const a = first(member().addresses, 'address')
    return { args: { id: a.id }, opts: { ...as(), pathId: a.id } }
  },
  listAppPopups: () => ({ args: { popupType: 1 }, opts: as() }),
  finishAppPopup: () => ({ args: { popupType: 1, popupContentTtype: 5 }, opts: as() }),
  listMemberCoupons: () => ({ args: { useStatus: 0 }, opts: as() }),
  listCouponProducts: () => ({ args: { couponId: first(member().coupons, 'coupon').smsCoupon.id, pageSize: 8, pageNum: 1 }, opts: as() }),
  listCollegeBanners: () => ({}),
  listShopkeeperCollegeArticles: () => ({ args: { pageSize: '', pageNum: '' } }),
  listGalleryMaterials: () => ({ args: { pageNum: '', pageSize: '' } }),

  // /payportal
  getOssPolicy: () => ({ opts: as() }),
  submitIdCert: () => ({ args: idCertForm(), opts: as(NEWCOMER) }),
  confirmIdCert: async () => {
    const opts = as(NEWCOMER)
    const submitted = await ok('submitIdCert', idCertForm(), opts)
    return { args: { smscode: '888888', token: data<{ smsNo: string }>(submitted).smsNo }, opts }
  },
  queryIdCert: () => ({ opts: as() }),
  uploadBankCard: () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'file_1700000000000.jpg')
    return { opts: { ...as(), form } }
  },
  recognizeBankCardImage: () => ({ args: { url: storedPhoto('member/1/file_1700000000000_a1.jpg') }, opts: as() }),
  recognizeIdCardFront: () => ({ args: { url: storedPhoto('member/1/file_1700000001000_b2.jpg') }, opts: as() }),
  recognizeIdCardBack: () => ({ args: { url: storedPhoto('member/1/file_1700000002000_c3.jpg') }, opts: as() }),
  addTradeCard: () => ({ args: { cardid: '6225881234567890', tel: SHOPKEEPER, expired: '12/29' }, opts: as() }),
  addSettlementCard: () => ({ args: { cardid: '6217001111222233', tel: SHOPKEEPER }, opts: as() }),
  bindSettlementCard: () => ({ args: { cardid: '6217001111222233', tel: SHOPKEEPER }, opts: as() }),
  confirmSettlementCardBinding: async () => {
    const bound = await ok('bindSettlementCard', { cardid: '6217001111222233', tel: SHOPKEEPER }, as())
    return { args: { smscode: '888888', token: data<{ smsNo: string }>(bound).smsNo, bankcardid: '6217001111222233', tel: SHOPKEEPER }, opts: as() }
  },
  listTradeCards: () => ({ opts: as() }),
  listSettlementCards: () => ({ opts: as() }),
  deleteCard: () => ({ args: { cardid: first(member().tradeCards, 'trade card').id }, opts: as() }),
  listSupportedBanks: () => ({ opts: as() }),
  queryCard: () => {
    const card = first(member().tradeCards, 'trade card')
    return { args: { headers: { cardid: card.bankCardId } }, opts: { ...as(), headers: { cardid: card.bankCardId } } }
  },
  confirmCardBinding: async () => {
    await ok('getAuthCode', { telephone: SHOPKEEPER, type: 1 }, as())
    return { args: { smsNo: 'sms0001', smsCode: '888888' }, opts: as() }
  },
  createStockOrder: () => ({ args: { cardid: '', money: '1000.00', orderproduct: [{ productId: 1, quantity: 2 }] }, opts: as() }),
  getCardBindStatus: () => ({
    args: { userid: member().info.id, orderid: first(member().stockOrders, 'stock order').id, cardid: first(member().tradeCards, 'trade card').id },
    opts: as(),
  }),
  requestStockPay: () => stockPay(),
  confirmStockPay: async () => {
    const { args } = stockPay()
    const requested = await ok('requestStockPay', args, as())
    return { args: { orderid: args.orderid, smscode: '888888', token: data<{ smsNo: string }>(requested).smsNo }, opts: as() }
  },
  queryStockPayStatus: () => ({ args: { orderid: first(member().stockOrders, 'stock order').id }, opts: as() }),
  queryActualFee: () => ({ args: { money: 2000 }, opts: as() }),
  withdrawToCard: () => ({ args: { cardid: first(member().settlementCards, 'settlement card').id, orderid: paidStockOrder().id }, opts: as() }),
  confirmWithdrawToCard: async () => {
    const orderid = paidStockOrder().id
    const requested = await ok('withdrawToCard', { cardid: first(member().settlementCards, 'settlement card').id, orderid }, as())
    return { args: { smscode: '888888', orderid, token: dataOf(requested) }, opts: as() }
  },
  queryWithdrawOrderStatus: () => ({ args: { orderid: paidStockOrder().id }, opts: as() }),
  requestStockDelivery: () => ({ args: { orderid: paidStockOrder().id }, opts: as() }),
  listStockOrderProducts: () => ({ args: { orderid: first(member().stockOrders, 'stock order').id }, opts: as() }),
  queryMyStore: () => ({ opts: as() }),
  queryMonthStats: () => ({ opts: as() }),
  listStockOrders: () => ({ args: { pageSize: 6, pageNum: 1, datetime: '' }, opts: as() }),
  listMyMemberAllOrders: () => ({ args: { begintime: '', endtime: '' }, opts: as() }),
  listMyMemberStockOrders: () => ({ args: { begintime: '', endtime: '' }, opts: as() }),
  listMyMemberSaleOrders: () => ({ args: { begintime: '', endtime: '' }, opts: as() }),
  listMyCustomers: () => ({ args: { pageSize: 10, pageNum: 1 }, opts: as() }),
  listUserStockOrders: () => ({ args: { userid: first(member().customers, 'customer').id, begintime: '', endtime: '' }, opts: as() }),
  listUserSaleOrders: () => ({ args: { userid: first(member().customers, 'customer').id, begintime: '', endtime: '' }, opts: as() }),
  queryProfitShareTemplate: () => ({ opts: as() }),
  setProfitShareTemplate: () => ({ args: { jinhuoReturn: 5, xiaoshouReturn: 3 }, opts: as() }),
  getUserProfitShare: () => ({ args: { lowerid: first(member().customers, 'customer').id }, opts: as() }),
  setUserProfitShare: () => ({ args: { jinhuoReturn: 10, xiaoshouReturn: 0, lowerid: first(member().customers, 'customer').id }, opts: as() }),
  getWithdrawableAmount: () => ({ opts: as() }),
  getWithdrawConfirmation: () => ({ args: { tixianmoney: '100.5', userid: member().info.id }, opts: as() }),
  requestWithdraw: () => ({ args: { cardid: first(member().settlementCards, 'settlement card').id, tixianmoney: '100.5' }, opts: as() }),
  listWithdrawRecords: () => ({ opts: as() }),
  listMessages: () => ({ opts: as() }),
  countUnreadMessages: () => ({ opts: as() }),
  getMessageDetail: () => ({ args: { contentid: first(member().messages, 'message').id }, opts: as() }),
  requestShopPay: () => shopPay(),
  confirmShopPay: async () => {
    const { args } = shopPay()
    const requested = await ok('requestShopPay', args, as())
    return { args: { smscode: '888888', orderid: args.orderid, token: data<{ smsNo: string }>(requested).smsNo }, opts: as() }
  },
  queryShopPayStatus: () => ({ args: { orderid: first(member().orders, 'order').id }, opts: as() }),
  refundShopOrder: () => ({ args: { orderid: member().orders.find((o) => o.status === 1)?.id }, opts: as() }),
  claimVipActivity: () => {
    member().activity = { begindata: 0, enddata: 0, lingqu: 0, total: 0, save: 0 }
    return { opts: as() }
  },
  getActivityAmount: () => ({ opts: as() }),
  delayVipActivity: () => {
    member().activity.total = 60000
    return { opts: as() }
  },

  // /pay-admin
  getAgentHomeStat: () => ({ opts: asAgent() }),
  getAgentInfo: () => ({ opts: asAgent() }),
  getParentAgentInfo: () => ({ opts: asAgent() }),
  confirmRelationship: () => ({ opts: asAgent() }),
  deleteAgent: () => ({ opts: asAgent() }),
  getAgentSignContent: () => ({ opts: asAgent() }),
  agentSign: () => ({ args: { signId: 1 }, opts: asAgent() }),
  listAgents: () => ({
    args: {
      keyword: '',
      agentName: '',
      level: '',
      mobileNo: '',
      status: '',
      parentAgentName: '',
      accountState: '',
      salesName: '',
      startTime: '',
      endTime: '',
      pageNum: 1,
      pageSize: 100,
    },
    opts: asAgent(),
  }),
  selectAgent: () => ({ args: { id: subAgent().id }, opts: asAgent() }),
  getAgentSettleMessage: () => ({ args: { id: subAgent().id, agentLevelId: 8 }, opts: asAgent() }),
  updateAgent: () => {
    const { reserveOne: _one, reserveTwo: _two, ...rest } = subAgent()
    return { args: { ...rest, agentLevelId: 9, purchaseRateId: 9, cardReturnRatio: 0.0001 }, opts: asAgent() }
  },
  getSettleMessage: () => ({ args: { agentLevelId: 9 }, opts: asAgent() }),
  createSubAgent: () => ({
    args: {
      agentName: '新代理',
      agentLevelId: 9,
      cardId: '440300199001010031',
      cardBeginDate: '',
      cardEndDate: '',
      businessId: '',
      businessBeginDate: '',
      businessEndDate: '',
      bankCardId: '6217001234567001',
      cardOwnerName: '新代理',
      cardTelephoneNumber: '13900000099',
      branchName: '',
      memo: '',
      purchaseRateId: 9,
      parentAgentId: 7,
      cardReturnRatio: 0,
    },
    opts: asAgent(),
  }),
  listMembers: () => ({
    args: {
      keyword: '',
      name: '',
      partnerLevel: '',
      level: '',
      mobileNo: '',
      state: '',
      parentAgentName: '',
      status: '',
      startTime: '',
      endTime: '',
      pageNum: 1,
      pageSize: 100,
    },
    opts: asAgent(),
  }),
  selectMember: () => ({ args: { id: merchantId() }, opts: { ...asAgent(), pathId: merchantId() } }),
  selectMemberUpgradeInfo: () => ({ args: { id: merchantId() }, opts: { ...asAgent(), pathId: merchantId() } }),
  getUpgradeAgentSettleMessage: () => ({ args: { id: agentRecord().info.id, agentLevelId: 9 }, opts: asAgent() }),
  listDistributionDetails: () => ({ args: profitQuery(), opts: asAgent() }),
  getTransactionStatistics: () => ({ args: profitQuery(), opts: asAgent() }),
  listTransactionDetails: () => {
    const row = first(agentRecord().distributions, 'distribution')
    return { args: { id: row.id, userId: row.userId, pageNum: '', pageSize: '' }, opts: asAgent() }
  },
  getAgentWithdrawableAmount: () => ({ opts: asAgent() }),
  requestAgentWithdraw: () => ({ args: { actAmount: agentRecord().wallet.amount }, opts: asAgent() }),
  listAgentWithdrawRecords: () => ({ opts: asAgent() }),

  // object storage
  uploadToObjectStorage: () => ({ opts: { pathId: 'file_1700000000.jpg' } }),
}

/** The address of a photo put into the bucket. */
function storedPhoto(key: string): string {
  fake.world.objects.set(key, { data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]), contentType: 'image/jpeg' })
  return `${fake.apiUrl}/__oss/${key}`
}

function idCertForm(): Record<string, string> {
  return {
    tel: NEWCOMER,
    xinming: '李小禾',
    shenfengid: '44030019900101002X',
    useFuldate: '20150601-20350601',
    bankcardid: '6217001234567802',
    shenfengzhengpic: '/__oss/file_1.jpg',
    shenfengfanpic: '/__oss/file_2.jpg',
    shenfengbegindate: '2010-11-30',
    shenfengenddate: '2020-11-30',
  }
}

function stockPay(): { args: Record<string, string | number>; opts: CallOptions } {
  const order = member().stockOrders.find((o) => o.userPayOrderStatus === 2)
  const card = first(member().tradeCards, 'trade card')
  if (!order) throw new Error('no unpaid stock order')
  return { args: { orderid: order.id, cardid: card.id, cvn: 'MCH' + card.id, validdate: '--' }, opts: as() }
}

function shopPay(): { args: Record<string, string | number>; opts: CallOptions } {
  const order = member().orders.find((o) => o.status === 0)
  const card = member().tradeCards.find((c) => c.creditDebit === 1)
  if (!order || !card) throw new Error('no unpaid order or credit card')
  return { args: { cardid: card.id, orderid: order.id, validdate: '1229', cvn: '123' }, opts: as() }
}

function agentRecord(): NonNullable<MemberState['agent']> {
  const agent = member(AGENT).agent
  if (!agent) throw new Error('the demo agent has no agent record')
  return agent
}

function subAgent(): NonNullable<MemberState['agent']>['subAgents'][number] {
  return first(agentRecord().subAgents, 'sub-agent')
}

function merchantId(): string {
  const m = agentRecord().merchants.find((x) => x.isAgent !== 1)
  return String(m?.id)
}

function profitQuery(): Record<string, string | number> {
  return { createTimeSmall: '', createTimeBig: '', orderId: '', phone: '', state: '', userName: '', serviceType: '', pageNum: 1, pageSize: 100 }
}

describe('every operation', () => {
  const list = operationList()

  it('has 132 operations with distinct names and method + path pairs, every one with a case', () => {
    expect(list).toHaveLength(132)
    expect(new Set(list.map((o) => o.name)).size).toBe(132)
    expect(new Set(list.map((o) => `${o.method} ${o.path}`)).size).toBe(132)
    expect(Object.keys(CASES).sort()).toEqual(list.map((o) => o.name).sort())
  })

  it.each(list.map((o) => [o.name, o] as const))('%s answers 200 for a valid demo member', async (name, info) => {
    const setup = CASES[name]
    if (!setup) throw new Error(`no case for ${name}`)
    const { args = {}, opts = {} } = await setup()
    const res = await callOperation(fake, name, args, opts)
    if (name === 'uploadToObjectStorage') {
      // unsigned: the bucket takes no such upload
      expect(res.status).toBe(403)
      expect(fake.world.objects.size).toBe(0)
      return
    }
    expect(res.status).toBe(200)
    expect(res.body, res.text).toMatchObject({ code: 200, message: expect.any(String) })
    const [recorded] = fake.requests(name).slice(-1)
    expect(recorded?.doubleSlash).toBe(true)
    if (info.auth !== 'public') {
      const refused = await callOperation(fake, name, args, { ...opts, token: undefined })
      expect(codeOf(refused)).toBe(401)
    }
  })
})

describe('benefit card, store lists and wallet rules', () => {
  const DUE = '13800000021'
  const NO_CARDS = '13800000022'
  const TEXTS = '13800000023'
  const message = (res: CallResult) => (res.body as { message?: string }).message

  it('a card is claimed once; the extension only when due and only once', async () => {
    expect(message(await callOperation(fake, 'delayVipActivity', {}, as(TEXTS)))).toBe('您还未领取权益卡')
    await ok('claimVipActivity', {}, as(TEXTS))
    expect(message(await callOperation(fake, 'claimVipActivity', {}, as(TEXTS)))).toBe('您已领取过权益卡')
    expect(message(await callOperation(fake, 'delayVipActivity', {}, as(SHOPKEEPER)))).toBe('累计进货代销金额未达到6万元')
    const before = member(DUE).activity.enddata
    await ok('delayVipActivity', {}, as(DUE))
    expect(member(DUE).activity).toMatchObject({ lingqu: 1, enddata: before + 30 * 86_400_000 })
    expect(message(await callOperation(fake, 'delayVipActivity', {}, as(DUE)))).toBe('您已领取过延期')
    expect(codeOf(await callOperation(fake, 'claimVipActivity', {}, as(NEWCOMER)))).toBe(500)
  })

  it.each([
    [SHOPKEEPER, 'listMyMemberStockOrders', 2],
    [DUE, 'listMyMemberAllOrders', []],
    [NO_CARDS, 'listMyMemberSaleOrders', null],
  ])('%s: %s answers %o', async (phone, op, expected) => {
    const rows = dataOf(await ok(op, { begintime: '', endtime: '' }, as(phone)))
    if (typeof expected === 'number') expect(rows).toHaveLength(expected)
    else expect(rows).toEqual(expected)
  })

  it('the confirmation answers only for the member of the token, with numbers or, for some members, texts', async () => {
    expect(dataOf(await ok('getWithdrawConfirmation', { tixianmoney: '100', userid: member().info.id }, as()))).toEqual({
      taxfee: 6,
      payfee: 2,
      daozhang: 92,
    })
    expect(codeOf(await callOperation(fake, 'getWithdrawConfirmation', { tixianmoney: '100', userid: member(DUE).info.id }, as()))).toBe(403)
    expect(dataOf(await ok('getWithdrawConfirmation', { tixianmoney: '5', userid: member(TEXTS).info.id }, as(TEXTS)))).toEqual({
      taxfee: '0.30',
      payfee: '5.00',
      daozhang: '0.00',
    })
    expect(dataOf(await ok('getWithdrawConfirmation', { tixianmoney: '2', userid: member().info.id }, as()))).toMatchObject({ daozhang: 0 })
  })

  it("a withdrawal goes only to the member's own card and only with something left after the fee", async () => {
    const foreign = first(member(DUE).settlementCards, 'settlement card').id
    expect(message(await callOperation(fake, 'requestWithdraw', { cardid: foreign, tixianmoney: '100' }, as()))).toBe('请选择结算卡')
    const own = first(member().settlementCards, 'settlement card').id
    expect(message(await callOperation(fake, 'requestWithdraw', { cardid: own, tixianmoney: '2' }, as()))).toBe('提现金额不足以支付手续费')
    expect(message(await callOperation(fake, 'requestWithdraw', { cardid: own, tixianmoney: '99999' }, as()))).toBe('可提现余额不足')
    await ok('requestWithdraw', { cardid: own, tixianmoney: '100.5' }, as())
    expect(member().wallet.ketiamount).toBe(1186)
    expect(member().withdrawRecords[0]).toMatchObject({ state: 3, actAmount: 92.47 })
    expect(member(DUE).settlementCards).toHaveLength(2)
    expect(member(NO_CARDS).settlementCards).toHaveLength(0)
  })
})

describe('mall payment', () => {
  const NEVER_PAID = '13800000036'
  const message = (res: CallResult) => (res.body as { message?: string }).message

  it('refuses a pay request and a confirmation while a confirmed payment of the order is under way, and once it is paid', async () => {
    const order = first(
      member(NEVER_PAID).orders.filter((o) => o.status === 0),
      'unpaid order',
    )
    const card = first(
      member(NEVER_PAID).tradeCards.filter((c) => c.creditDebit === 1),
      'credit card',
    )
    const args = { cardid: card.id, orderid: order.id, validdate: '1229', cvn: '123' }
    const tokenOfReply = (res: CallResult) => data<{ smsNo: string }>(res).smsNo
    const earlier = tokenOfReply(await ok('requestShopPay', args, as(NEVER_PAID)))
    // a second request before any confirmation is a new code, as after going back in the sheet
    const second = tokenOfReply(await ok('requestShopPay', args, as(NEVER_PAID)))
    await ok('confirmShopPay', { smscode: fake.world.smsCode, orderid: order.id, token: earlier }, as(NEVER_PAID))

    const underWay = '该订单支付结果确认中，请勿重复支付'
    const again = await callOperation(fake, 'requestShopPay', args, as(NEVER_PAID))
    expect([codeOf(again), message(again)]).toEqual([500, underWay])
    const confirmed = await callOperation(fake, 'confirmShopPay', { smscode: fake.world.smsCode, orderid: order.id, token: second }, as(NEVER_PAID))
    expect([codeOf(confirmed), message(confirmed)]).toEqual([500, underWay])
    expect(fake.world.shopPayments.size).toBe(1)

    // settled: paid, and no more to pay
    fake.world.shopPayments.set(order.id, 0)
    expect(dataOf(await ok('queryShopPayStatus', { orderid: order.id }, as(NEVER_PAID)))).toBe(0)
    const paid = await callOperation(fake, 'requestShopPay', args, as(NEVER_PAID))
    expect([codeOf(paid), message(paid)]).toEqual([500, '该订单不是待付款状态'])
  })
})
