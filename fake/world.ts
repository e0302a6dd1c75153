// The fake platform's in-memory world: members and their tokens, goods, carts, orders, stock,
// cards, agents and content. `createWorld('demo')` gives the seeded demo world.
import { randomBytes } from 'node:crypto'
import type {
  AgentInfo,
  AgentState,
  AppPopup,
  BankCard,
  CartItem,
  Category,
  Coupon,
  DeliveryAddress,
  IdCertRecord,
  MallOrder,
  MemberCoupon,
  MemberInfo,
  MemberState,
  Message,
  Product,
  Rec,
  StockOrder,
  WithdrawRecord,
} from './records'

export type Seed = 'demo' | 'empty'

export const TOKEN_HEAD = 'Bearer '
/** the code the fake "sends" by SMS or voice call */
export const DEMO_SMS_CODE = '888888'

export interface SentCode {
  phone: string
  kind: 'sms' | 'voice'
  type: string
  code: string
  time: number
}

export interface DemoPhone {
  phone: string
  label: string
}

const DAY = 86_400_000

export function img(name: string): string {
  return `/fakeimg/${name}.svg`
}

/** "2024-05-01 10:20:30" in local time */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export class World {
  seedName: Seed
  smsCode = DEMO_SMS_CODE
  members: MemberState[] = []
  products: Product[] = []
  categories: Category[] = []
  banners: Rec[] = []
  /** ids of the recommended goods, in order */
  recommended: number[] = []
  collegeBanners: Rec[] = []
  articles: Rec[] = []
  gallery: Rec[] = []
  supportedBanks: Rec[] = []
  provinces: { province: string; provinceid: string }[] = []
  cities: Record<string, { city: string; cityid: string }[]> = {}
  areas: Record<string, { area: string }[]> = {}
  agreements: Rec[] = []
  demoPhones: DemoPhone[] = []
  /** member tokens and agent tokens: token -> member id */
  memberTokens = new Map<string, number>()
  agentTokens = new Map<string, number>()
  sent: SentCode[] = []
  /** tokens of SMS-confirmed steps: token -> what it confirms */
  stepTokens = new Map<string, { memberId: number; step: string; ref: string }>()
  /** stored objects of the object-storage stand-in */
  objects = new Map<string, { data: Buffer; contentType: string }>()
  /** trade cards already bound for stock payments (no validity date or CVN asked) */
  boundCards = new Set<number>()
  private ids = 1000

  constructor(seed: Seed = 'demo') {
    this.seedName = seed
    seedCatalogue(this)
    if (seed === 'demo') seedDemo(this)
  }

  nextId(): number {
    this.ids += 1
    return this.ids
  }

  memberById(id: number | string): MemberState | undefined {
    const n = Number(id)
    return this.members.find((m) => m.info.id === n)
  }

  memberByPhone(phone: string): MemberState | undefined {
    return this.members.find((m) => m.info.phone === phone)
  }

  memberByInviteCode(code: string): MemberState | undefined {
    const wanted = code.trim().toUpperCase()
    return wanted === '' ? undefined : this.members.find((m) => m.info.inviteCode.toUpperCase() === wanted)
  }

  product(id: number | string): Product | undefined {
    const n = Number(id)
    return this.products.find((p) => p.id === n)
  }

  issueMemberToken(member: MemberState): { tokenHead: string; token: string } {
    const token = 'm.' + randomBytes(16).toString('hex')
    this.memberTokens.set(token, member.info.id)
    return { tokenHead: TOKEN_HEAD, token }
  }

  issueAgentToken(member: MemberState): { tokenHead: string; token: string } {
    const token = 'a.' + randomBytes(16).toString('hex')
    this.agentTokens.set(token, member.info.id)
    return { tokenHead: TOKEN_HEAD, token }
  }

  /** The member of an `Authorization` header value (tokenHead + token). */
  memberOfHeader(header: string | undefined, agent = false): MemberState | undefined {
    if (header === undefined || !header.startsWith(TOKEN_HEAD)) return undefined
    const token = header.slice(TOKEN_HEAD.length)
    const id = (agent ? this.agentTokens : this.memberTokens).get(token)
    return id === undefined ? undefined : this.memberById(id)
  }

  sendCode(phone: string, kind: 'sms' | 'voice', type: string): SentCode {
    const sent = { phone, kind, type, code: this.smsCode, time: Date.now() }
    this.sent.push(sent)
    return sent
  }

  /** Whether `code` is a code "sent" to `phone`. */
  checkCode(phone: string, code: string): boolean {
    return code !== '' && this.sent.some((s) => s.phone === phone && s.code === code)
  }

  issueStepToken(memberId: number, step: string, ref = '', waived = false): string {
    const token = (waived ? '--' : '') + 'sms' + randomBytes(6).toString('hex')
    this.stepTokens.set(token, { memberId, step, ref })
    return token
  }

  addMember(fields: Partial<MemberInfo> & { phone: string }): MemberState {
    const member = blankMember(this, fields)
    this.members.push(member)
    return member
  }
}

export function createWorld(seed: Seed = 'demo'): World {
  return new World(seed)
}

// ---------------------------------------------------------------- members

function blankMember(world: World, fields: Partial<MemberInfo> & { phone: string }): MemberState {
  const id = fields.id ?? world.nextId()
  const info: MemberInfo = {
    id,
    username: fields.phone,
    nickname: '麦穗会员' + fields.phone.slice(-4),
    gender: 0,
    partnerLevelId: 0,
    productRecommendGender: 0,
    isAgent: 0,
    inviteCode: 'MS' + String(id).padStart(6, '0'),
    icon: '',
    createTime: dateTime(Date.now() - 30 * DAY),
    ...fields,
  }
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
    store: storeStats(info.partnerLevelId ?? 0, 0),
    month: monthStats(0),
    wallet: { ketiamount: 0, amount: 0, invoiceRatio: 0.06, invoiceFee: 0, payFee: 0, actAmount: 0 },
    withdrawRecords: [],
    income: { all: [], stock: [], sale: [] },
    customers: [],
    customerOrders: {},
    profitTemplate: { cfgJinhuoRatio: 30, cfgXiaoshouRatio: 20, tempJinhuoReturnRatio: 0, tempXiaoshouReturnRatio: 0 },
    lowerShares: {},
    activity: { begindata: 0, enddata: 0, lingqu: 0, total: 0, save: 0 },
    pushId: '',
    appVersions: '',
    agent: null,
  }
}

export function storeStats(level: number, balance: number): Rec {
  const names = ['', '普通店主', '白银店主', '黄金店主', '钻石店主']
  const shopLevel = Math.min(Math.max(level - 1, 1), 4)
  return {
    id: 1,
    level: shopLevel,
    levelname: names[shopLevel] ?? '',
    newMember: 2,
    totalMember: 36,
    newPartner: 1,
    totalPartner: 8,
    todayJinHuoShou: 12000,
    todayJinHuoShouYi: 36.5,
    todayXiaoShou: 860,
    todayXiaoShouShouYi: 12.9,
    yuer: balance,
  }
}

function monthStats(scale: number): Rec {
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

function card(world: World, owner: MemberInfo, bank: string, icon: string | null, number: string, creditDebit: number): BankCard {
  return {
    id: world.nextId(),
    bankCardId: number,
    bankIcon: icon,
    bankName: bank,
    creditDebit,
    phoneNumber: owner.phone,
    userId: owner.id,
    userName: owner.nickname,
  }
}

function address(world: World, owner: MemberInfo, name: string, region: [string, string, string], detail: string, isDefault: boolean): DeliveryAddress {
  return {
    id: world.nextId(),
    memberId: owner.id,
    name,
    phoneNumber: owner.phone,
    postCode: '',
    province: region[0],
    city: region[1],
    region: region[2],
    detailAddress: detail,
    defaultStatus: isDefault ? 1 : 0,
  }
}

export function coupon(world: World, name: string, amount: number, minPoint: number, days = 30, useType = 0): Coupon {
  const now = Date.now()
  return {
    id: world.nextId(),
    name,
    amount,
    minPoint,
    useType,
    startTime: new Date(now - DAY).toISOString(),
    endTime: new Date(now + days * DAY).toISOString(),
    useNote: `满${minPoint}元可用，每单限用一张，不与其他优惠同享。`,
  }
}

export function cartLine(world: World, product: Product, quantity: number, owner?: MemberInfo): CartItem {
  const sku = product.skuStockList[0]
  return {
    id: world.nextId(),
    createDate: dateTime(Date.now()),
    deleteStatus: 0,
    memberId: owner?.id ?? 0,
    memberNickname: owner?.nickname ?? '',
    modifyDate: '',
    price: sku?.price ?? product.price,
    productAttr: '',
    productBrand: product.brandName,
    productCategoryId: product.productCategoryId,
    productId: product.id,
    productName: product.name,
    productPic: sku?.pic ?? product.pic,
    productSkuCode: '',
    productSkuId: sku?.id ?? 0,
    productSn: 'SN' + product.id,
    productSubTitle: product.subTitle,
    quantity,
    sp1: sku?.sp1 ?? null,
    sp2: sku?.sp2 ?? null,
    sp3: sku?.sp3 ?? null,
  }
}

export function orderFromLines(
  world: World,
  lines: readonly CartItem[],
  addr: DeliveryAddress | undefined,
  status: number,
  couponAmount = 0,
  createdAt = Date.now(),
): MallOrder {
  const total = round2(lines.reduce((sum, l) => sum + l.price * l.quantity, 0))
  const quantity = lines.reduce((sum, l) => sum + l.quantity, 0)
  const id = world.nextId()
  return {
    id,
    order_sn: 'MS' + String(createdAt).slice(-8) + String(id),
    status,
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
    product: lines.map((l) => ({
      productId: l.productId,
      productPic: l.productPic,
      productName: l.productName,
      productPrice: l.price,
      productQuantity: l.quantity,
      totalQuantity: quantity,
      productAttr: [l.sp1, l.sp2, l.sp3].filter((s) => s !== null && s !== '').join(' '),
    })),
  }
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** The goods bundle that a stock amount buys. */
export function stockBundle(world: World, money: number, owner?: MemberInfo): { lines: CartItem[]; total: number } {
  const lines: CartItem[] = []
  let total = 0
  const goods = world.products.filter((p) => p.price > 0)
  let i = 0
  while (goods.length > 0 && total < money && i < 200) {
    const product = goods[i % goods.length]
    i += 1
    if (product === undefined) break
    const existing = lines.find((l) => l.productId === product.id)
    if (existing) existing.quantity += 1
    else lines.push(cartLine(world, product, 1, owner))
    total = round2(total + product.price)
  }
  return { lines, total }
}

export function stockOrder(world: World, owner: MemberInfo, amount: number, states: Partial<StockOrder>, createdAt: number): StockOrder {
  const { lines } = stockBundle(world, amount, owner)
  const id = world.nextId()
  return {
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
    ...states,
  }
}

// ---------------------------------------------------------------- catalogue

const GOODS: [string, string, number, number, number][] = [
  // name, brand, category, price, original price
  ['印尼进口奶粉 900g', '晨露牧场', 2, 168, 198],
  ['高山有机大米 5kg', '青禾田', 1, 59.9, 69],
  ['手工挂面 礼盒装', '麦香坊', 1, 38, 45],
  ['婴儿纸尿裤 L码 52片', '小棉袄', 2, 89, 109],
  ['保湿补水面霜 50g', '水漾', 3, 129, 169],
  ['氨基酸洗面奶 120ml', '水漾', 3, 49.9, 59],
  ['纯棉四件套 1.8m', '暖居', 4, 299, 399],
  ['不锈钢保温杯 500ml', '暖居', 4, 79, 99],
  ['坚果礼盒 1.2kg', '山野集', 1, 118, 138],
  ['儿童益生菌 30袋', '小棉袄', 2, 139, 168],
  ['护手霜三支装', '花间', 3, 36, 48],
  ['竹纤维毛巾 4条', '暖居', 4, 45, 59],
  ['红枣枸杞茶 250g', '山野集', 1, 29.9, 36],
  ['宝宝辅食米粉 2罐', '晨露牧场', 2, 98, 118],
]

function seedCatalogue(world: World): void {
  const names: [number, string, number][] = [
    [1, '粮油食品', 1],
    [2, '母婴用品', 1],
    [3, '美妆个护', 1],
    [4, '家居生活', 1],
    [5, '即将上架', 0],
  ]
  world.categories = names.map(([id, name, showStatus]) => ({ id, name, showStatus, parentId: 0, children: [] }))
  world.products = GOODS.map(([name, brand, category, price, original], i) => {
    const id = i + 1
    const pic = img(`goods-${(i % 8) + 1}`)
    return {
      id,
      name,
      subTitle: `${brand} 正品保障`,
      brandName: brand,
      productCategoryId: category,
      pic,
      albumPics: [pic, img(`goods-${((i + 1) % 8) + 1}`), img(`goods-${((i + 2) % 8) + 1}`)].join(','),
      price,
      originalPrice: original,
      sale: 100 + i * 37,
      detailMobileHtml: `<p>${name}，${brand}出品，产地直发。</p><p><img src="${pic}" alt="${name}"></p>`,
      skuStockList: [
        { id: id * 10 + 1, sp1: '标准装', sp2: null, sp3: null, price, stock: 50 + i, pic },
        { id: id * 10 + 2, sp1: '家庭装', sp2: null, sp3: null, price: round2(price * 1.8), stock: i % 3 === 0 ? 0 : 20, pic: null },
      ],
    }
  })
  world.recommended = world.products.map((p) => p.id)
  world.banners = [
    { id: 1, name: '新人专享 100元优惠券', pic: img('banner-1'), url: 'activityForNew', contentUrl: img('landing-1') },
    { id: 2, name: '麦穗集 品质好货', pic: img('banner-2'), url: 'advertisementPage', contentUrl: img('landing-2') },
    { id: 3, name: '店主学院 开店指南', pic: img('banner-3'), url: 'maisuiCollegeShare', contentUrl: img('landing-3') },
  ]
  world.collegeBanners = [
    { id: 1, coverPic: img('college-1'), url: 'advertisementPage', title: '开店第一课', detailsPic: img('landing-2') },
    { id: 2, coverPic: img('college-2'), url: 'maisuiCollegeShare', title: '店主分享会', detailsPic: img('landing-3') },
  ]
  const now = Date.now()
  world.articles = [
    ['如何开好你的第一家店', '从选品到分享，三步上手', 1],
    ['进货与代销的区别', '一文看懂两种方式', 4],
    ['店主收益怎么算', '分润规则详解', 10],
    ['分享海报的小技巧', '让好友一眼看懂', 20],
  ].map(([title, note, days], i) => ({
    id: i + 1,
    pic: img(`college-${(i % 3) + 1}`),
    title,
    note,
    publicTime: now - Number(days) * DAY,
    // one official-account article; the others live on the mobile web host stand-in
    url: i === 0 ? 'https://mp.weixin.qq.com/s/fake-article-1' : `/m/college/article-${i + 1}.html`,
  }))
  world.gallery = [
    { id: 1, title: '今日好物推荐', content: '高山有机大米，颗颗饱满，煮饭喷香！', pics: [img('goods-2'), img('goods-3'), img('goods-1')].join(';'), materialType: 0, reviseTime: now - DAY, publicTime: now - 3600_000 },
    { id: 2, title: '店主心得', content: '每天分享三次，坚持一个月。', pics: `${img('video-1')}`, materialType: 1, reviseTime: now - 2 * DAY, publicTime: now - 10 * DAY },
    { id: 3, title: '节日海报', content: '节日快乐，好货不停！', pics: img('banner-2'), materialType: 0, reviseTime: now - 3 * DAY, publicTime: now - 20 * DAY },
  ]
  world.supportedBanks = [
    { bankname: '华夏农商银行', debit: { bankAmountLimit: '单笔5万，单日5万' }, credit: { bankAmountLimit: '单笔2万，单日5万' } },
    { bankname: '东方商业银行', debit: null, credit: { bankAmountLimit: '单笔1万，单日3万' } },
    { bankname: '南岭银行', debit: { bankAmountLimit: '单笔2万，单日2万' }, credit: null },
  ]
  world.provinces = [
    { province: '广东省', provinceid: '440000' },
    { province: '浙江省', provinceid: '330000' },
  ]
  world.cities = {
    '440000': [
      { city: '深圳市', cityid: '440300' },
      { city: '广州市', cityid: '440100' },
    ],
    '330000': [{ city: '杭州市', cityid: '330100' }],
  }
  world.areas = {
    '440300': [{ area: '南山区' }, { area: '福田区' }],
    '440100': [{ area: '天河区' }],
    '330100': [{ area: '西湖区' }],
  }
  world.agreements = [
    {
      id: 1,
      content: '<h3>代理商合作协议</h3><p>甲乙双方本着平等互利的原则，就代理合作事宜达成如下协议……</p>',
      checkContent: '我已阅读并同意《代理商合作协议》',
    },
  ]
}

// ---------------------------------------------------------------- demo members

interface DemoMember {
  phone: string
  label: string
  nickname: string
  level: number | null
  risk?: number
  cert?: 1 | 2 | 3
  agent?: 'confirmed' | 'pending'
  balance?: number
  /** which server pop-ups wait for the member */
  popups?: 'flows' | 'every'
}

const DEMO: DemoMember[] = [
  { phone: '13800000001', label: '钻石店主（5级，已认证，有卡和地址）', nickname: '王麦穗', level: 5, cert: 3, balance: 1286.5, popups: 'flows' },
  { phone: '13800000002', label: '新会员（未开店，无认证，新人礼包）', nickname: '李小禾', level: 0 },
  { phone: '13800000003', label: '风控账号（3级店主）', nickname: '赵稻香', level: 3, risk: 1, cert: 3, balance: 88 },
  { phone: '13800000004', label: '代理商（5级店主，总代）', nickname: '周丰收', level: 5, cert: 3, agent: 'confirmed', balance: 5620 },
  { phone: '13800000005', label: '认证失败（2级店主）', nickname: '孙青苗', level: 2, cert: 2, balance: 12.5 },
  { phone: '13800000006', label: '认证审核中（1级店主）', nickname: '钱谷雨', level: 1, cert: 1 },
  { phone: '13800000007', label: '等级为空（partnerLevelId null）', nickname: '吴小满', level: null },
  { phone: '13800000008', label: '黄金店主（4级，无认证记录，各处弹窗）', nickname: '郑芒种', level: 4, popups: 'every' },
  { phone: '13800000009', label: '风控新会员（未开店）', nickname: '冯白露', level: 0, risk: 2 },
  { phone: '13800000010', label: '新代理商（待确认上级、待签协议）', nickname: '陈立秋', level: 5, cert: 3, agent: 'pending' },
]

function seedDemo(world: World): void {
  world.demoPhones = DEMO.map(({ phone, label }) => ({ phone, label }))
  // the platform's own first member, whose invitation code is printed for registration
  const root = world.addMember({ id: 1, phone: '13700000000', nickname: '麦穗集官方', partnerLevelId: 5, inviteCode: 'MAISUI' })
  for (const demo of DEMO) {
    const member = world.addMember({
      phone: demo.phone,
      nickname: demo.nickname,
      partnerLevelId: demo.level,
      productRecommendGender: demo.risk ?? 0,
      isAgent: demo.agent ? 1 : 0,
      gender: demo.phone.endsWith('2') || demo.phone.endsWith('5') ? 2 : 1,
    })
    member.referee = { referrerName: root.info.nickname, inviteCode: root.info.inviteCode }
    seedMember(world, member, demo)
  }
}

function seedMember(world: World, member: MemberState, demo: DemoMember): void {
  const info = member.info
  const now = Date.now()
  const level = demo.level ?? 0
  if (demo.cert) {
    member.cert = {
      id: world.nextId(),
      state: demo.cert,
      username: demo.nickname,
      // second-last digit odd for the men, even for the women
      cardId: info.gender === 2 ? '44030019900101002X' : '440300199001010031',
      bankCardId: '6222020000001234',
      reserveOne: info.phone,
      beginDate: now - 2000 * DAY,
      endDate: now + 1650 * DAY,
    } satisfies IdCertRecord
  }
  member.store = storeStats(level, demo.balance ?? 0)
  member.month = monthStats(level > 0 ? 1 : 0)
  member.wallet = { ketiamount: demo.balance ?? 0, amount: 0, invoiceRatio: 0.06, invoiceFee: 0, payFee: 0, actAmount: 0 }
  member.messages = demoMessages(world)

  if (level === 0) {
    member.popups = newMemberPopups(world)
    return
  }

  member.tradeCards = [
    card(world, info, '华夏农商银行', 'huaxia.png', '6258091234567890', 1),
    card(world, info, '南岭银行', null, '6217001234560012', 2),
    card(world, info, '东方商业银行', 'dongfang.png', '5187101234567893', 1),
  ]
  member.settlementCards = [card(world, info, '南岭银行', 'nanling.png', '6217009876543210', 2)]
  const first = member.tradeCards[0]
  if (first) world.boundCards.add(first.id)
  member.addresses = [
    address(world, info, demo.nickname, ['广东省', '深圳市', '南山区'], '科技园路1号麦穗大厦8楼', true),
    address(world, info, demo.nickname + '（公司）', ['浙江省', '杭州市', '西湖区'], '文三路99号', false),
  ]
  const p = (id: number) => world.product(id)
  const lines = [1, 5, 8].flatMap((id) => {
    const product = p(id)
    return product ? [cartLine(world, product, id === 1 ? 2 : 1, info)] : []
  })
  member.cart = lines
  const home = member.addresses[0]
  const orderLines = (ids: number[]) => ids.flatMap((id) => (p(id) ? [cartLine(world, p(id) as Product, 1, info)] : []))
  member.orders = [
    orderFromLines(world, orderLines([2, 3]), home, 0, 0, now - 20 * 60_000),
    orderFromLines(world, orderLines([4]), home, 1, 10, now - DAY),
    orderFromLines(world, orderLines([6, 11]), home, 2, 0, now - 3 * DAY),
    orderFromLines(world, orderLines([7]), home, 3, 20, now - 10 * DAY),
    orderFromLines(world, orderLines([9]), home, 4, 0, now - 12 * DAY),
    orderFromLines(world, orderLines([12]), home, 3, 0, now - 15 * DAY),
    orderFromLines(world, orderLines([13, 14]), home, 1, 0, now - 16 * DAY),
  ]
  member.stockOrders = [
    stockOrder(world, info, 1000, { userPayOrderStatus: 2, payUserOrderStatus: null }, now - 3600_000),
    stockOrder(world, info, 2000, { userPayOrderStatus: 0, payUserOrderStatus: 2 }, now - DAY),
    stockOrder(world, info, 3000, { userPayOrderStatus: 0, payUserOrderStatus: 0 }, now - 2 * DAY),
    stockOrder(world, info, 1500, { userPayOrderStatus: 0, payUserOrderStatus: 3 }, now - 3 * DAY),
    stockOrder(world, info, 800, { userPayOrderStatus: 1, payUserOrderStatus: '', userPayResult: '银行卡余额不足' }, now - 4 * DAY),
    stockOrder(world, info, 1200, { userPayOrderStatus: 0, payUserOrderStatus: 1 }, now - 5 * DAY),
    stockOrder(world, info, 600, { userPayOrderStatus: 0, payUserOrderStatus: null, tradeType: 2 }, now - 6 * DAY),
    stockOrder(world, info, 900, { userPayOrderStatus: 3, payUserOrderStatus: null }, now - 7 * DAY),
  ]
  member.coupons = [
    { useStatus: 0, smsCoupon: coupon(world, '全场满100减10', 10, 100) },
    { useStatus: 0, smsCoupon: coupon(world, '新人无门槛券', 5, 0) },
    { useStatus: 0, smsCoupon: coupon(world, '母婴专享满300减30', 30, 300, 30, 1) },
    { useStatus: 1, smsCoupon: coupon(world, '已用满50减5', 5, 50) },
    { useStatus: 3, smsCoupon: coupon(world, '过期满200减20', 20, 200, -2) },
  ] satisfies MemberCoupon[]
  member.popups = demo.popups === 'every' ? everyPopup(world) : demo.popups === 'flows' ? flowPopups(world) : []
  member.withdrawRecords = withdrawRecords(now)
  member.income = incomeRows(now)
  member.customers = customers(world, now)
  for (const c of member.customers) {
    const id = String(c.id)
    member.customerOrders[id] = {
      stock: [{ showUserOrderId: 'JH20240001' + id, serviceAmount: 1000, reserveOne: dateTime(now - DAY) }],
      sale: [{ showUserOrderId: 'MS20240001' + id, serviceAmount: 168, reserveOne: dateTime(now - 2 * DAY) }],
    }
    member.lowerShares[id] = { jinhuomerchant: 0.003, jinhuoreturn: 5 }
  }
  member.activity = { begindata: now - 10 * DAY, enddata: now + 80 * DAY, lingqu: 0, total: 6000, save: 4.8 }
  if (demo.agent) member.agent = agentState(world, member, demo.agent)
}

function demoMessages(world: World): Message[] {
  const now = Date.now()
  return [
    { id: world.nextId(), type: 1, title: '平台维护通知', reserveOne: dateTime(now - 3600_000), state: 0, context: '<p>平台将于本周日凌晨 <b>2:00-4:00</b> 进行系统维护。</p>' },
    { id: world.nextId(), type: 2, title: '新人专享活动开启', reserveOne: dateTime(now - DAY), state: 0, context: '<p>注册即送<span style="color:#e4393c">100元</span>优惠券。</p><p><img src="/fakeimg/banner-1.svg" alt="活动"></p>' },
    { id: world.nextId(), type: 100, title: '您的订单已发货', reserveOne: dateTime(now - 2 * DAY), state: 1, context: '<p>您购买的商品已发货，请注意查收。</p>' },
    {
      id: world.nextId(),
      type: 1,
      title: '账户安全提醒',
      reserveOne: dateTime(now - 3 * DAY),
      state: 0,
      // hostile markup: must never run in the app
      context:
        '<p>请勿向他人透露验证码。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">查看详情</a><iframe src="javascript:window.__xss=4"></iframe>',
    },
    { id: world.nextId(), type: 7, title: '其他通知', reserveOne: dateTime(now - 4 * DAY), state: 1, context: '<p>感谢您使用麦穗集。</p>' },
  ]
}

function gift(world: World, type: number, coupons: Coupon[]): AppPopup['coupons'][number] {
  return {
    activity: { id: world.nextId(), type, name: type === 0 ? '新人礼包' : '购物送券' },
    allAmount: 100,
    zhuceAmount: 20,
    shimingAmount: 30,
    jiaoyiAmount: 50,
    smsCouponList: coupons,
  }
}

export function popup(world: World, place: number, kind: number, giftType?: number): AppPopup {
  const coupons =
    kind === 5
      ? [gift(world, giftType ?? 0, [coupon(world, '全场满100减10', 10, 100), coupon(world, '无门槛5元券', 5, 0), coupon(world, '满200减20', 20, 200)])]
      : []
  return { id: world.nextId(), popupTtype: place, popupContentTtype: kind, coupons }
}

function newMemberPopups(world: World): AppPopup[] {
  return [
    popup(world, 1, 5, 0),
    popup(world, 1, 3),
    popup(world, 1, 1),
    popup(world, 6, 1),
    popup(world, 2, 5, 1),
    popup(world, 2, 1),
    popup(world, 5, 4),
  ]
}

/** coupons granted after a consignment and after a mall payment */
function flowPopups(world: World): AppPopup[] {
  return [popup(world, 3, 5, 1), popup(world, 4, 5, 1)]
}

/** a pop-up at every place of a shopkeeper */
function everyPopup(world: World): AppPopup[] {
  return [
    popup(world, 1, 5, 1),
    popup(world, 1, 1),
    popup(world, 1, 3),
    popup(world, 6, 1),
    popup(world, 2, 5, 0),
    popup(world, 3, 5, 0),
    popup(world, 4, 5, 1),
    popup(world, 4, 5, 0),
    popup(world, 5, 4),
  ]
}

function withdrawRecords(now: number): WithdrawRecord[] {
  return [
    { id: 'TX' + (now - DAY), state: 0, createTime: dateTime(now - DAY), actAmount: 94 },
    { id: 'TX' + (now - 2 * DAY), state: 1, createTime: dateTime(now - 2 * DAY), actAmount: 47 },
    { id: 'TX' + (now - 3 * DAY), state: 3, createTime: dateTime(now - 3 * DAY), actAmount: 188 },
    { id: 'TX' + (now - 4 * DAY), state: 2, createTime: dateTime(now - 4 * DAY), actAmount: 10 },
  ]
}

function incomeRows(now: number): MemberState['income'] {
  const row = (serviceType: number, amount: number, days: number, user: string): Rec => ({
    serviceType,
    serviceAmount: amount,
    partnerAmount: round2(amount * 0.1),
    reserveOne: dateTime(now - days * DAY),
    userName: user,
    showUserOrderId: 'MS' + (now - days * DAY),
  })
  const stock = [row(1, 3.6, 1, '李小禾'), row(1, 6, 3, '钱谷雨')]
  const sale = [row(2, 1.68, 2, '吴小满'), row(2, 0.9, 5, '李小禾')]
  return { all: [...stock, ...sale], stock, sale }
}

function customers(world: World, now: number): Rec[] {
  return [
    { id: world.nextId(), username: '13900000011', tel: '13900000011', createtime: dateTime(now - 20 * DAY), jinhuo: 3000, returnJinhuoRatio: 5, partner_time: dateTime(now - 10 * DAY) },
    { id: world.nextId(), username: '13900000012', tel: '13900000012', createtime: dateTime(now - 15 * DAY), jinhuo: 0, returnJinhuoRatio: 0, partner_time: null },
    { id: world.nextId(), username: '13900000013', tel: '13900000013', createtime: dateTime(now - 5 * DAY), jinhuo: 1200, returnJinhuoRatio: 3, partner_time: dateTime(now - 2 * DAY) },
  ]
}

export const AGENT_LEVELS: Record<number, string> = { 6: '机构', 7: '总代', 8: '省代', 9: '市代' }

export function agentInfo(world: World, fields: Partial<AgentInfo> & { agentName: string; telephoneNumber: string }): AgentInfo {
  const id = world.nextId()
  const level = fields.agentLevelId ?? 9
  return {
    id,
    memberId: 0,
    inviteCode: 'AG' + id,
    agentLevelId: level,
    purchaseRateId: level,
    comfirmRelation: 1,
    parentAgentId: null,
    agentLevelName: AGENT_LEVELS[level] ?? '',
    reserveOne: '',
    reserveTwo: '',
    createTime: dateTime(Date.now() - 60 * DAY),
    accountState: 1,
    cardReturnRatio: 0,
    ...fields,
  }
}

function agentState(world: World, member: MemberState, kind: 'confirmed' | 'pending'): AgentState {
  const now = Date.now()
  const info = agentInfo(world, {
    memberId: member.info.id,
    agentName: member.info.nickname,
    telephoneNumber: member.info.phone,
    agentLevelId: kind === 'confirmed' ? 7 : 9,
    comfirmRelation: kind === 'confirmed' ? 1 : 0,
    parentAgentId: 1,
    reserveOne: '麦穗集官方',
    cardReturnRatio: 0.0005,
  })
  const sub = (name: string, phone: string, level: number, state: number) =>
    agentInfo(world, { agentName: name, telephoneNumber: phone, agentLevelId: level, parentAgentId: info.id, reserveOne: info.agentName, accountState: state, reserveTwo: 'x' })
  const merchant = (username: string, phone: string, level: number, verify: number | null, isAgent: number | null, parentUserId: number | null) => ({
    id: world.nextId(),
    username,
    phone,
    createTime: dateTime(now - 9 * DAY),
    verifyStatus: verify,
    partnerLevelId: level,
    levelName: ['普通用户', '普通店主', '白银店主', '黄金店主', '钻石店主', '钻石店主'][level] ?? '',
    parentAgentName: info.agentName,
    parentUserId,
    fengrunRatio: 0.0052,
    fengrunFee: 3,
    isAgent,
  })
  const distribution = (serviceType: number, amount: number, days: number): Rec => ({
    id: world.nextId(),
    userId: 2001,
    phone: '13900000011',
    orderId: 'JH' + (now - days * DAY),
    userName: '林小雪',
    serviceType,
    createTime: dateTime(now - days * DAY),
    actProfit: amount,
    serviceAmount: serviceType === 1 ? 1000 : 168,
  })
  return {
    info,
    parent: { cardOwnerName: '麦穗集官方', cardTelephoneNumber: '13700000000' },
    homeStat: [
      { purchaseProfit: 12.5, purchaseAmount: 3000, merchant: 2, partnerAmount: 1, agentAmount: 0 },
      { purchaseProfit: 268.3, purchaseAmount: 52000, merchant: 12, partnerAmount: 5, agentAmount: 2 },
      { purchaseProfit: 3560.8, purchaseAmount: 860000, merchant: 86, partnerAmount: 21, agentAmount: 6 },
    ],
    signed: kind === 'confirmed',
    subAgents: kind === 'confirmed' ? [sub('刘大田', '13900000021', 8, 1), sub('黄小穗', '13900000022', 9, 2)] : [],
    merchants:
      kind === 'confirmed'
        ? [
            merchant('林小雪', '13900000011', 3, 3, 0, 2001),
            merchant('何晨光', '13900000012', 0, 1, null, null),
            merchant('罗一禾', '13900000013', 5, 3, 1, 2001),
            merchant('高新苗', '13900000014', 0, null, null, null),
          ]
        : [],
    distributions: kind === 'confirmed' ? [distribution(1, 3.2, 1), distribution(2, 0.68, 2), distribution(1, 5.1, 4)] : [],
    transactionDetails: [
      { createTime: dateTime(now - DAY), userName: member.info.nickname, userType: 1, levelId: 3, serviceType: 1, orderMount: 1000, actProfit: 3.2 },
      { createTime: dateTime(now - DAY), userName: '林小雪', userType: 3, levelId: 3, serviceType: 1, orderMount: 1000, actProfit: 1.5 },
    ],
    wallet: { amount: 520.6, invoiceRatio: 0.06, invoiceFee: 31.24, payFee: 2, actAmount: 487.36 },
    withdrawRecords: withdrawRecords(now),
  }
}
