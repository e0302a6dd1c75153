// Record factories: each makes one whole record of the world with plain defaults, any field
// given in `fields` taking the place of its default. The seeds, the handlers, world patches and
// tests build their records with them.
import type {
  AgentInfo,
  AgentState,
  AgentWallet,
  AppPopup,
  BankCard,
  CartItem,
  Coupon,
  Customer,
  DeliveryAddress,
  Distribution,
  IdCertRecord,
  IncomeRow,
  MallOrder,
  Merchant,
  MemberCoupon,
  MemberInfo,
  MemberState,
  MemberWallet,
  Message,
  MonthStats,
  PopupCouponGift,
  Product,
  StockOrder,
  StoreStats,
  TransactionDetail,
  UpgradeDates,
  WithdrawRecord,
} from './records'
import type { World } from './state'
import { DAY, dateTime, fill, img, round2 } from './values'

// ---------------------------------------------------------------- members

export type NewMember = Partial<MemberInfo> & { phone: string }

export function memberInfo(world: World, fields: NewMember): MemberInfo {
  const id = fields.id ?? world.nextId()
  return fill<MemberInfo>(
    {
      id,
      phone: fields.phone,
      username: fields.phone,
      nickname: '麦穗会员' + fields.phone.slice(-4),
      gender: 0,
      partnerLevelId: 0,
      productRecommendGender: 0,
      isAgent: 0,
      inviteCode: 'MS' + String(id).padStart(6, '0'),
      icon: '',
      createTime: dateTime(Date.now() - 30 * DAY),
    },
    fields,
  )
}

/** A member with nothing yet: no certification, cards, orders or agent record. */
export function memberState(world: World, fields: NewMember): MemberState {
  const info = memberInfo(world, fields)
  return {
    info,
    cert: null,
    referee: null,
    tradeCards: [],
    settlementCards: [],
    addresses: [],
    cart: [],
    buyNow: [],
    orders: [],
    stockOrders: [],
    coupons: [],
    popups: [],
    messages: [],
    store: storeStats(info.partnerLevelId, 0),
    month: monthStats(0),
    wallet: memberWallet(),
    withdrawRecords: [],
    income: { all: null, stock: null, sale: null },
    customers: [],
    customerOrders: {},
    profitTemplate: { cfgJinhuoRatio: 30, cfgXiaoshouRatio: 20, tempJinhuoReturnRatio: 0, tempXiaoshouReturnRatio: 0 },
    lowerShares: {},
    activity: { begindata: 0, enddata: 0, lingqu: 0, total: 0, save: 0 },
    withdrawFiguresAsText: false,
    pushId: '',
    appVersions: '',
    agent: null,
    stockPayPolls: 2,
    shopPayPolls: 0,
    cardPhoto: 'credit',
    payBackPolls: 2,
    payBackNoCode: false,
  }
}

/** Makes a member (see memberState) and adds it to the world. */
export function addMember(world: World, fields: NewMember): MemberState {
  const member = memberState(world, fields)
  world.members.push(member)
  return member
}

const SHOP_LEVELS = ['', '普通店主', '白银店主', '黄金店主', '钻石店主']

/** Today's shop figures for a member level (the shop level is one below it, 1 to 4; 0 without a shop). */
export function storeStats(level: number | null, balance: number, fields: Partial<StoreStats> = {}): StoreStats {
  const shopLevel = (level ?? 0) <= 0 ? 0 : Math.min(Math.max((level ?? 0) - 1, 1), 4)
  return fill(
    {
      id: 1,
      level: shopLevel,
      levelname: SHOP_LEVELS[shopLevel] ?? '',
      newMember: 2,
      totalMember: 36,
      newPartner: 1,
      totalPartner: 8,
      todayJinHuoShou: 12000,
      todayJinHuoShouYi: 36.5,
      todayXiaoShou: 860,
      todayXiaoShouShouYi: 12.9,
      yuer: balance,
    },
    fields,
  )
}

/** This month's figures, all 0 for scale 0. */
export function monthStats(scale: number): MonthStats {
  return {
    monthJinHuoShou: 86000 * scale,
    monthJinHuoShouYi: 258.3 * scale,
    monthXiaoShou: 5200 * scale,
    monthXiaoShouShouYi: 78 * scale,
    newMember: 9 * scale,
    newPartner: 3 * scale,
    totalMember: 36 * scale,
    totalPartner: 8 * scale,
  }
}

export function memberWallet(fields: Partial<MemberWallet> = {}): MemberWallet {
  return fill({ ketiamount: 0, amount: 0, invoiceRatio: 0.06, invoiceFee: 0, payFee: 2, actAmount: 0 }, fields)
}

/** A certification record, certified (state 3) unless `fields` say otherwise. */
export function idCert(world: World, owner: MemberInfo, fields: Partial<IdCertRecord> = {}): IdCertRecord {
  const now = Date.now()
  return fill(
    {
      id: world.nextId(),
      state: 3,
      username: owner.nickname,
      // second-last digit odd for the men, even for the women
      cardId: owner.gender === 2 ? '44030019900101002X' : '440300199001010031',
      bankCardId: '6222020000001234',
      reserveOne: owner.phone,
      beginDate: now - 2000 * DAY,
      endDate: now + 1650 * DAY,
    },
    fields,
  )
}

// ---------------------------------------------------------------- cards and addresses

/** The bank the fake reads from a card number, with its logo. */
export function bankOf(number: string): { name: string; icon: string | null } {
  if (number.startsWith('6258') || number.startsWith('4')) return { name: '华夏农商银行', icon: 'huaxia.png' }
  if (number.startsWith('5')) return { name: '东方商业银行', icon: 'dongfang.png' }
  return { name: '南岭银行', icon: 'nanling.png' }
}

/** A bank card of `owner`, a credit card unless `fields` say otherwise; the bank follows the number. */
export function bankCard(world: World, owner: MemberInfo, fields: Partial<BankCard> = {}): BankCard {
  const number = fields.bankCardId ?? '6258091234567890'
  const bank = bankOf(number)
  return fill(
    {
      id: world.nextId(),
      bankCardId: number,
      bankIcon: bank.icon,
      bankName: bank.name,
      creditDebit: 1,
      phoneNumber: owner.phone,
      userId: owner.id,
      userName: owner.nickname,
    },
    fields,
  )
}

export function deliveryAddress(world: World, owner: MemberInfo, fields: Partial<DeliveryAddress> = {}): DeliveryAddress {
  return fill(
    {
      id: world.nextId(),
      memberId: owner.id,
      name: owner.nickname,
      phoneNumber: owner.phone,
      postCode: '',
      province: '广东省',
      city: '深圳市',
      region: '南山区',
      detailAddress: '科技园路1号麦穗大厦8楼',
      defaultStatus: 0,
    },
    fields,
  )
}

// ---------------------------------------------------------------- goods, cart and mall orders

/** A product with a standard and a family pack. */
export function product(world: World, fields: Partial<Product> = {}): Product {
  const id = fields.id ?? world.nextId()
  const name = fields.name ?? `好物 ${id}`
  const brand = fields.brandName ?? '麦穗优选'
  const price = fields.price ?? 99
  const pic = fields.pic ?? img(`goods-${(id % 8) + 1}`)
  return fill(
    {
      id,
      name,
      subTitle: `${brand} 正品保障`,
      brandName: brand,
      productCategoryId: 1,
      pic,
      albumPics: [pic, img(`goods-${((id + 1) % 8) + 1}`), img(`goods-${((id + 2) % 8) + 1}`)].join(','),
      price,
      originalPrice: round2(price * 1.2),
      sale: 100,
      detailMobileHtml: `<p>${name}，${brand}出品，产地直发。</p><p><img src="${pic}" alt="${name}"></p>`,
      skuStockList: [
        { id: id * 10 + 1, sp1: '标准装', sp2: null, sp3: null, price, stock: 50, pic },
        { id: id * 10 + 2, sp1: '家庭装', sp2: null, sp3: null, price: round2(price * 1.8), stock: 20, pic: null },
      ],
    },
    fields,
  )
}

/**
 * A cart line, one piece, of the product `fields.productId` and its SKU `fields.productSkuId`;
 * the first product or SKU when absent or unknown.
 */
export function cartItem(world: World, owner: MemberInfo | undefined, fields: Partial<CartItem> = {}): CartItem {
  const goods = (fields.productId === undefined ? undefined : world.product(fields.productId)) ?? world.products[0]
  if (!goods) throw new Error('a cart line needs a product in the world')
  const sku = goods.skuStockList.find((s) => s.id === fields.productSkuId) ?? goods.skuStockList[0]
  return fill(
    {
      id: world.nextId(),
      createDate: dateTime(Date.now()),
      deleteStatus: 0,
      memberId: owner?.id ?? 0,
      memberNickname: owner?.nickname ?? '',
      modifyDate: '',
      price: sku?.price ?? goods.price,
      productAttr: '',
      productBrand: goods.brandName,
      productCategoryId: goods.productCategoryId,
      productId: goods.id,
      productName: goods.name,
      productPic: sku?.pic ?? goods.pic,
      productSkuCode: '',
      productSkuId: sku?.id ?? 0,
      productSn: 'SN' + goods.id,
      productSubTitle: goods.subTitle,
      quantity: 1,
      sp1: sku?.sp1 ?? null,
      sp2: sku?.sp2 ?? null,
      sp3: sku?.sp3 ?? null,
    },
    // the line holds the product and SKU found, not an id that names none
    { ...fields, productId: goods.id, productSkuId: sku?.id ?? 0 },
  )
}

/** A coupon valid from yesterday for `validDays` days (negative: expired). */
export function coupon(world: World, fields: Partial<Coupon> = {}, validDays = 30): Coupon {
  const now = Date.now()
  const minPoint = fields.minPoint ?? 100
  return fill(
    {
      id: world.nextId(),
      name: `满${minPoint}减10`,
      amount: 10,
      minPoint,
      useType: 0,
      // the server's form, which some web views cannot parse by themselves
      startTime: dateTime(now - DAY),
      endTime: dateTime(now + validDays * DAY),
      useNote: `满${minPoint}元可用，每单限用一张，不与其他优惠同享。`,
    },
    fields,
  )
}

/** A coupon held by a member, not used unless `useStatus` says otherwise. */
export function memberCoupon(world: World, fields: { useStatus?: number; smsCoupon?: Partial<Coupon> } = {}): MemberCoupon {
  const useStatus = fields.useStatus ?? 0
  return { useStatus, smsCoupon: coupon(world, fields.smsCoupon, useStatus === 3 ? -2 : 30) }
}

export interface OrderMaking {
  /** the goods; one piece of the first product when absent */
  lines?: readonly CartItem[]
  /** the receiver; the owner's default (or first) address when absent */
  address?: DeliveryAddress
  createdAt?: number
}

/** A mall order of `owner`, waiting for payment unless `fields.status` says otherwise. */
export function mallOrder(world: World, owner: MemberState, fields: Partial<MallOrder> = {}, making: OrderMaking = {}): MallOrder {
  const createdAt = making.createdAt ?? Date.now()
  const lines = making.lines ?? [cartItem(world, owner.info)]
  const addr = making.address ?? owner.addresses.find((a) => a.defaultStatus === 1) ?? owner.addresses[0]
  const quantity = lines.reduce((sum, l) => sum + l.quantity, 0)
  const items =
    fields.product ??
    lines.map((l) => ({
      productId: l.productId,
      productPic: l.productPic,
      productName: l.productName,
      productPrice: l.price,
      productQuantity: l.quantity,
      totalQuantity: quantity,
      productAttr: [l.sp1, l.sp2, l.sp3].filter((s) => s !== null && s !== '').join(' '),
    }))
  const total = fields.total_amount ?? round2(items.reduce((sum, i) => sum + i.productPrice * i.productQuantity, 0))
  const couponAmount = fields.coupon_amount ?? 0
  const id = fields.id ?? world.nextId()
  return fill(
    {
      id,
      order_sn: 'MS' + String(createdAt).slice(-8) + String(id),
      status: 0,
      create_time: dateTime(createdAt),
      receiver_name: addr?.name ?? '',
      receiver_phone: addr?.phoneNumber ?? '',
      receiver_province: addr?.province ?? '',
      receiver_city: addr?.city ?? '',
      receiver_region: addr?.region ?? '',
      receiver_detail_address: addr?.detailAddress ?? '',
      total_amount: total,
      freight_amount: 0,
      coupon_amount: couponAmount,
      pay_amount: round2(Math.max(0, total - couponAmount)),
      product: items,
    },
    fields,
  )
}

// ---------------------------------------------------------------- stock

/** The goods bundle that a stock amount buys: goods of the catalogue in turn until the amount is reached. */
export function stockBundle(world: World, money: number, owner?: MemberInfo): { lines: CartItem[]; total: number } {
  const lines: CartItem[] = []
  let total = 0
  const goods = world.products.filter((p) => p.price > 0)
  let i = 0
  while (goods.length > 0 && total < money && i < 200) {
    const next = goods[i % goods.length]
    i += 1
    if (next === undefined) break
    const existing = lines.find((l) => l.productId === next.id)
    if (existing) existing.quantity += 1
    else lines.push(cartItem(world, owner, { productId: next.id }))
    total = round2(total + next.price)
  }
  return { lines, total }
}

/** A stock order of `owner` for `fields.amount` (1000 when absent), waiting for payment unless `fields` say otherwise. */
export function stockOrder(world: World, owner: MemberInfo, fields: Partial<StockOrder> = {}, createdAt = Date.now()): StockOrder {
  const amount = fields.amount ?? 1000
  const lines = fields.lines ?? stockBundle(world, amount, owner).lines
  const id = fields.id ?? world.nextId()
  return fill(
    {
      id,
      showUserOrderId: 'JH' + String(createdAt).slice(-8) + id,
      userPayOrderStatus: 2,
      payUserOrderStatus: null,
      tradeType: null,
      amount,
      reserveOne: `进货${lines.reduce((s, l) => s + l.quantity, 0)}件商品`,
      userPayResult: '',
      createTime: dateTime(createdAt),
      lines,
    },
    fields,
  )
}

// ---------------------------------------------------------------- messages, pop-ups, money rows

/** An unread notice (type 1). */
export function message(world: World, fields: Partial<Message> = {}): Message {
  return fill({ id: world.nextId(), type: 1, title: '通知', reserveOne: dateTime(Date.now()), state: 0, context: '' }, fields)
}

/** A pop-up record; a benefit-card invitation on the home screen unless `fields` say otherwise. */
export function appPopup(world: World, fields: Partial<AppPopup> = {}): AppPopup {
  return fill({ id: world.nextId(), popupTtype: 1, popupContentTtype: 1, coupons: [] }, fields)
}

function gift(world: World, type: number, coupons: Coupon[]): PopupCouponGift {
  return {
    activity: { id: world.nextId(), type, name: type === 0 ? '新人礼包' : '购物送券' },
    allAmount: 100,
    zhuceAmount: 20,
    shimingAmount: 30,
    jiaoyiAmount: 50,
    smsCouponList: coupons,
  }
}

/**
 * A pop-up at `place` of `kind`; kind 5 (coupons) carries one gift of `giftType` (0 the
 * new-member gift, 1 coupons granted) with three coupons.
 */
export function popup(world: World, place: number, kind: number, giftType?: number): AppPopup {
  const coupons =
    kind === 5
      ? [
          gift(world, giftType ?? 0, [
            coupon(world, { name: '全场满100减10', amount: 10, minPoint: 100 }),
            coupon(world, { name: '无门槛5元券', amount: 5, minPoint: 0 }),
            coupon(world, { name: '满200减20', amount: 20, minPoint: 200 }),
          ]),
        ]
      : []
  return appPopup(world, { popupTtype: place, popupContentTtype: kind, coupons })
}

/** A withdrawal of 100, under way unless `fields` say otherwise. */
export function withdrawRecord(fields: Partial<WithdrawRecord> = {}): WithdrawRecord {
  const now = Date.now()
  return fill({ id: 'TX' + now, state: 3, createTime: dateTime(now), actAmount: 100 }, fields)
}

/** A stock commission row of today. */
export function incomeRow(fields: Partial<IncomeRow> = {}): IncomeRow {
  const now = Date.now()
  const amount = fields.serviceAmount ?? 3.6
  return fill(
    {
      serviceType: 1,
      serviceAmount: amount,
      partnerAmount: round2(amount * 0.1),
      reserveOne: dateTime(now),
      userName: '李小禾',
      showUserOrderId: 'MS' + now,
    },
    fields,
  )
}

/** A customer (member invited by the shop) who has not bought stock. */
export function customer(world: World, fields: Partial<Customer> = {}): Customer {
  const tel = fields.tel ?? '139' + String(world.nextId()).padStart(8, '0')
  return fill(
    { id: world.nextId(), username: tel, tel, createtime: dateTime(Date.now() - 10 * DAY), jinhuo: 0, returnJinhuoRatio: 0, partner_time: null },
    fields,
  )
}

// ---------------------------------------------------------------- agent back office

export const AGENT_LEVELS: Record<number, string> = { 6: '机构', 7: '总代', 8: '省代', 9: '市代' }

/** An agent record; a city agent (level 9) with a confirmed parent unless `fields` say otherwise. */
export function agentInfo(world: World, fields: Partial<AgentInfo> = {}): AgentInfo {
  const id = fields.id ?? world.nextId()
  const level = fields.agentLevelId ?? 9
  return fill(
    {
      id,
      memberId: 0,
      inviteCode: 'AG' + id,
      agentLevelId: level,
      purchaseRateId: level,
      comfirmRelation: 1,
      parentAgentId: null,
      agentName: '代理商' + id,
      telephoneNumber: '139' + String(id).padStart(8, '0'),
      agentLevelName: AGENT_LEVELS[level] ?? '',
      reserveOne: '',
      reserveTwo: '',
      createTime: dateTime(Date.now() - 60 * DAY),
      accountState: 1,
      cardReturnRatio: 0,
    },
    fields,
  )
}

const MERCHANT_LEVELS = ['普通用户', '普通店主', '白银店主', '黄金店主', '钻石店主', '钻石店主']

/** A member under `agent`: an uncertified member without a shop unless `fields` say otherwise. */
export function merchant(world: World, agent: AgentInfo, fields: Partial<Merchant> = {}): Merchant {
  const level = fields.partnerLevelId ?? 0
  const phone = fields.phone ?? '139' + String(world.nextId()).padStart(8, '0')
  return fill(
    {
      id: world.nextId(),
      username: '商户' + phone.slice(-4),
      phone,
      createTime: dateTime(Date.now() - 9 * DAY),
      verifyStatus: null,
      partnerLevelId: level,
      levelName: MERCHANT_LEVELS[level] ?? '',
      parentAgentName: agent.agentName,
      parentUserId: null,
      fengrunRatio: 0.0052,
      fengrunFee: 3,
      isAgent: null,
    },
    fields,
  )
}

/** A profit row of a stock purchase of 1000 (serviceType 1) a day ago. */
export function distribution(world: World, fields: Partial<Distribution> = {}): Distribution {
  const at = Date.now() - DAY
  const serviceType = fields.serviceType ?? 1
  return fill(
    {
      id: world.nextId(),
      userId: 2001,
      phone: '13900000011',
      orderId: 'JH' + at,
      userName: '林小雪',
      serviceType,
      createTime: dateTime(at),
      actProfit: 3.2,
      serviceAmount: serviceType === 1 ? 1000 : 168,
    },
    fields,
  )
}

export function transactionDetail(fields: Partial<TransactionDetail> = {}): TransactionDetail {
  return fill(
    { createTime: dateTime(Date.now() - DAY), userName: '林小雪', userType: 3, levelId: 3, serviceType: 1, orderMount: 1000, actProfit: 1.5 },
    fields,
  )
}

/** An agent wallet holding `amount`: 6 % tax, a fee of 2 from 100 on, the rest reaches the agent. */
export function agentWallet(amount: number): AgentWallet {
  const invoiceFee = round2(amount * 0.06)
  const payFee = amount >= 100 ? 2 : 0
  return { amount, invoiceRatio: 0.06, invoiceFee, payFee, actAmount: round2(amount - invoiceFee - payFee) }
}

/** A time as the real server's back office sends it in ISO form: "2019-08-08T14:17:11.000+0000". */
export function isoWithZone(ms: number): string {
  return new Date(ms).toISOString().replace('Z', '+0000')
}

export interface AgentOptions {
  /** the agent's level (default: 7 confirmed, 9 pending) */
  level?: number
  /** the inviting parent agent: an id, null, or 'absent' (the field is left out of the record) */
  parent?: number | null | 'absent'
  /** this many generated sub-agents instead of the confirmed agent's two */
  subAgentCount?: number
  /** the wallet's balance (default 520.6) */
  balance?: number
  /** gross share per sub-agent level instead of the computed one */
  grossShares?: Record<number, number>
  /** one sub-agent at each of these levels instead of the confirmed agent's three */
  subLevels?: number[]
  /** merchants eligible for an upgrade whose records carry these dates (instead of the confirmed agent's five) */
  upgradeDates?: UpgradeDates[]
}

/**
 * The back office of `member`: 'confirmed' is a general agent (level 7) with sub-agents, merchants
 * and profit rows of every kind; 'pending' a new city agent that has not confirmed its parent.
 */
export function agentState(world: World, member: MemberState, kind: 'confirmed' | 'pending', options: AgentOptions = {}): AgentState {
  const confirmed = kind === 'confirmed'
  const now = Date.now()
  // null is an agent without a parent; only a parent not named at all is the platform (1)
  const parent = options.parent === undefined ? 1 : options.parent
  const info = agentInfo(world, {
    memberId: member.info.id,
    agentName: member.info.nickname,
    telephoneNumber: member.info.phone,
    agentLevelId: options.level ?? (confirmed ? 7 : 9),
    comfirmRelation: confirmed ? 1 : 0,
    parentAgentId: parent === 'absent' ? null : parent,
    reserveOne: parent === 1 ? '麦穗集官方' : '',
    cardReturnRatio: 0.0005,
  })
  if (parent === 'absent') delete info.parentAgentId
  const sub = (agentName: string, telephoneNumber: string, agentLevelId: number, accountState: number, createTime: number | string) =>
    agentInfo(world, {
      agentName,
      telephoneNumber,
      agentLevelId,
      parentAgentId: info.id,
      reserveOne: info.agentName,
      accountState,
      reserveTwo: 'x',
      createTime,
    })
  const generated = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      sub(`下级代理${String(i + 1).padStart(3, '0')}`, '1390100' + String(i + 1).padStart(4, '0'), 8 + (i % 2), 1, dateTime(now - (i + 1) * DAY)),
    )
  const shares = (buyer: string, levels: [number, number][]) =>
    levels.map(([userType, levelId], i) =>
      transactionDetail({ userName: userType === 3 ? buyer : `代理${i + 1}`, userType, levelId, actProfit: round2(0.5 + i * 0.25) }),
    )
  const levelled = options.subLevels?.map((level, i) =>
    sub(`${AGENT_LEVELS[level] ?? ''}下级${i + 1}`, '1390200' + String(i + 1).padStart(4, '0'), level, 1, dateTime(now - (i + 1) * DAY)),
  )
  // every other one has a parent user, so the upgrade dialog shows one option or two
  const upgradable = options.upgradeDates?.map((_, i) =>
    merchant(world, info, {
      username: `升级商户${i + 1}`,
      phone: '1390300' + String(i + 1).padStart(4, '0'),
      partnerLevelId: 3,
      verifyStatus: 3,
      isAgent: 0,
      parentUserId: i % 2 === 0 ? 2001 : null,
    }),
  )
  const state: AgentState = {
    info,
    parent: { cardOwnerName: '麦穗集官方', cardTelephoneNumber: '13700000000' },
    homeStat: [
      { purchaseProfit: 12.5, purchaseAmount: 3000, merchant: 2, partnerAmount: 1, agentAmount: 0 },
      { purchaseProfit: 268.3, purchaseAmount: 52000, merchant: 12, partnerAmount: 5, agentAmount: 2 },
      { purchaseProfit: 3560.8, purchaseAmount: 860000, merchant: 86, partnerAmount: 21, agentAmount: 6 },
    ],
    signed: confirmed,
    subAgents:
      levelled ??
      (options.subAgentCount !== undefined
        ? generated(options.subAgentCount)
        : confirmed
          ? [
              sub('刘大田', '13900000021', 8, 1, dateTime(now - 20 * DAY)),
              sub('黄小穗', '13900000022', 9, 2, now - 30 * DAY),
              sub('孙麦田', '13900000023', 9, 1, isoWithZone(now - 40 * DAY)),
            ]
          : []),
    merchants:
      upgradable ??
      (confirmed
        ? [
            merchant(world, info, { username: '林小雪', phone: '13900000011', partnerLevelId: 3, verifyStatus: 3, isAgent: 0, parentUserId: 2001 }),
            merchant(world, info, { username: '何晨光', phone: '13900000012', partnerLevelId: 0, verifyStatus: 1, createTime: now - 12 * DAY }),
            merchant(world, info, { username: '罗一禾', phone: '13900000013', partnerLevelId: 5, verifyStatus: 3, isAgent: 1, parentUserId: 2001 }),
            merchant(world, info, { username: '高新苗', phone: '13900000014', partnerLevelId: 0 }),
            merchant(world, info, {
              username: '郭晓禾',
              phone: '13900000015',
              partnerLevelId: 2,
              verifyStatus: 0,
              isAgent: null,
              createTime: isoWithZone(now - 15 * DAY),
            }),
          ]
        : []),
    distributions: confirmed
      ? [
          distribution(world, {
            orderId: 'JH' + (now - DAY),
            createTime: dateTime(now - DAY),
            actProfit: 3.2,
            shares: shares('林小雪', [
              [1, 3],
              [1, 4],
              [1, 5],
              [3, 3],
            ]),
          }),
          distribution(world, {
            orderId: 'MS' + (now - 2 * DAY),
            createTime: now - 2 * DAY,
            serviceType: 2,
            actProfit: 0.68,
            shares: shares('林小雪', [
              [1, 2],
              [3, 1],
              [3, 4],
              [2, 1],
            ]),
          }),
          distribution(world, {
            orderId: 'JH' + (now - 4 * DAY),
            createTime: isoWithZone(now - 4 * DAY),
            actProfit: 5.1,
            // levels outside the tables show an empty level
            shares: shares('林小雪', [
              [1, 6],
              [3, 5],
              [3, 2],
            ]),
          }),
        ]
      : [],
    transactionDetails: [transactionDetail({ userName: member.info.nickname, userType: 1, actProfit: 3.2 }), transactionDetail()],
    wallet: agentWallet(options.balance ?? 520.6),
    withdrawRecords: [0, 1, 2, 3, 5].map((state, i) =>
      withdrawRecord({ id: 'ATX' + (now - (i + 1) * DAY), state, createTime: dateTime(now - (i + 1) * DAY), actAmount: [94, 47, 10, 188, 23.5][i] }),
    ),
  }
  if (options.grossShares) state.grossShares = options.grossShares
  const dates = options.upgradeDates
  if (dates) state.upgradeDates = Object.fromEntries(state.merchants.map((m, i) => [m.id, dates[i] ?? {}]))
  return state
}
