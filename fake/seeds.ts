// The seeded worlds: the catalogue and content every world has, and the demo members of
// `npm start` (and of the end-to-end tests), one phone per kind of member.
import {
  addMember,
  agentState,
  type AgentOptions,
  bankCard,
  cartItem,
  customer,
  deliveryAddress,
  idCert,
  product,
  incomeRow,
  mallOrder,
  memberCoupon,
  memberWallet,
  message,
  monthStats,
  popup,
  stockOrder,
  storeStats,
  withdrawRecord,
} from './factories'
import type { Activity, AppPopup, GalleryMaterial, MemberInfo, MemberState, Message, StockOrder } from './records'
import type { CollegeView, Seed } from './state'
import { World } from './state'
import { HOSTILE_ARTICLE, MISSING_ARTICLE, seededArticle } from './articles'
import { DAY, dateTime, img, round2 } from './values'

/** A world with the catalogue; with `demo` also the demo members. */
export function createWorld(seed: Seed = 'demo'): World {
  // The order of the calls matters. seedCatalogue assigns world.articles afresh and
  // seedArticleViewCases numbers its articles after those, so swapping the two would lose the view
  // cases. seedDemo comes last because carts and orders name products by id and one college view
  // borrows the first college banner.
  const world = new World(seed)
  seedCatalogue(world)
  seedArticleViewCases(world)
  if (seed === 'demo') seedDemo(world)
  return world
}

// ---------------------------------------------------------------- catalogue and content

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

// more goods of 母婴用品, so that the category runs over several pages of 8
const MORE_BABY_GOODS: [string, number][] = [
  ['婴儿湿巾 80抽×6包', 39.9],
  ['宝宝洗发沐浴二合一', 59],
  ['儿童牙刷 软毛4支', 25.8],
  ['婴儿隔尿垫 3条', 49],
  ['宝宝护臀膏 50g', 45],
  ['儿童保温饭盒', 88],
  ['婴儿棉柔巾 100抽', 19.9],
  ['宝宝磨牙饼干', 22.5],
  ['儿童学饮杯 260ml', 69],
  ['婴儿连体衣 纯棉', 99],
  ['宝宝辅食剪', 29],
  ['儿童防晒霜 SPF30', 79],
  ['婴儿奶瓶清洗液', 35],
  ['宝宝安抚玩偶', 58],
]

/**
 * The goods detail's cases: specs whose stocks lie under, at and above 10, one without a picture;
 * a description with pictures, a video, relative addresses and hostile markup.
 */
const SPEC_SHOWCASE_HTML = [
  '<p style="text-align:center;color:#e82c50;font-size:16px"><b>宝宝果泥 三种口味</b></p>',
  '<p><img src="/fakeimg/goods-4.svg" alt="果泥"></p>',
  '<p>0添加白砂糖，细腻顺滑，6月龄以上宝宝适用。</p>',
  '<p><img src="fakeimg/goods-5.svg" alt="相对地址的图片" width="300"></p>',
  '<video src="/fakeimg/video-1.mp4" poster="/fakeimg/goods-7.svg" controls width="320"></video>',
  // hostile markup: none of it may run, frame or submit in the app
  '<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>',
  '<p><a href="javascript:window.__xss=3">点此领取</a></p>',
  '<iframe src="javascript:window.__xss=4"></iframe>',
  '<form action="javascript:window.__xss=5"><input name="pwd" placeholder="输入密码"><button>提交</button></form>',
  '<p onclick="window.__xss=6" style="position:fixed;top:0;z-index:9999;color:#e4393c">限时特惠</p>',
  '<video src="javascript:window.__xss=7" poster="javascript:window.__xss=8" onplay="window.__xss=9"></video>',
].join('')

/**
 * Fills the world's shared lists in place and assigns most of them whole, so it has to run before
 * anything that appends to them. Dates are set back from the moment the world is made, so they
 * grow older while the fake runs.
 */
function seedCatalogue(world: World): void {
  // The ids must match the category column of GOODS. The third value becomes showStatus, 0 for
  // category 5. Goods are seeded in categories 1 to 4 only, so 5 and 6 stay without products.
  const names: [number, string, number][] = [
    [1, '粮油食品', 1],
    [2, '母婴用品', 1],
    [3, '美妆个护', 1],
    [4, '家居生活', 1],
    [5, '即将上架', 0],
    // shown, but no goods in it
    [6, '进口好物', 1],
  ]
  // The tree is flat here: parentId is 0 and children is empty throughout.
  world.categories = names.map(([id, name, showStatus]) => ({ id, name, showStatus, parentId: 0, children: [] }))
  // The id is the place in GOODS plus one, and carts and orders below name products by that
  // number, so inserting a row in the middle of GOODS changes what they hold.
  world.products = GOODS.map(([name, brand, category, price, original], i) => {
    const id = i + 1
    // The pictures run round a set of eight, and the album takes this one and the next two. The
    // eighth product (i = 7) gets goods-8, then goods-1 and goods-2, since 8 % 8 is 0 again.
    const pic = img(`goods-${(i % 8) + 1}`)
    // Spec ids are the product id times ten plus the spec's place, so product 14 has 141 and 142;
    // a product with more than nine specs would run into the ids of the next. The second spec
    // costs 1.8 times the price (168 gives 302.4), has no picture, and is sold out on the products
    // where i is a multiple of 3, such as ids 1, 4 and 7.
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
  // Must stand before seedMallCases. The ids are copied now, so only the 14 goods of GOODS are
  // recommended; one line later the list would take in the special cases too.
  world.recommended = world.products.map((p) => p.id)
  seedMallCases(world)
  // The url values are route names, not addresses. The three banners lead to three different
  // screens, so each landing can be reached from the home page.
  world.banners = [
    { id: 1, name: '新人专享 100元优惠券', pic: img('banner-1'), url: 'activityForNew', contentUrl: img('landing-1') },
    { id: 2, name: '麦穗集 品质好货', pic: img('banner-2'), url: 'advertisementPage', contentUrl: img('landing-2') },
    { id: 3, name: '店主学院 开店指南', pic: img('banner-3'), url: 'maisuiCollegeShare', contentUrl: img('landing-3') },
  ]
  world.collegeBanners = [
    { id: 1, coverPic: img('college-1'), url: 'advertisementPage', title: '开店第一课', detailsPic: img('landing-2') },
    { id: 2, coverPic: img('college-2'), url: 'maisuiCollegeShare', title: '店主分享会', detailsPic: img('landing-3') },
    { id: 3, coverPic: img('college-3'), url: 'activityForNew', title: '新人礼券', detailsPic: img('landing-1') },
  ]
  // One instant serves both the articles and the gallery, so their ages are measured from the same
  // point.
  const now = Date.now()
  // The last value is the age in days, smallest first, so the list comes out newest first.
  const articles: [string, string, number][] = [
    ['如何开好你的第一家店', '从选品到分享，三步上手', 1],
    ['进货与代销的区别', '一文看懂两种方式', 4],
    ['店主收益怎么算', '分润规则详解', 10],
    ['分享海报的小技巧', '让好友一眼看懂', 20],
  ]
  // Ids run from 1 in list order, and the same number goes to seededArticle to get the address, so
  // article and page stay paired when a row is added at the end.
  world.articles = articles.map(([title, note, days], i) => ({
    id: i + 1,
    pic: img(`college-${(i % 3) + 1}`),
    title,
    note,
    publicTime: now - days * DAY,
    // official-account articles, which the fake's proxy serves
    url: seededArticle(i + 1),
  }))
  world.gallery = galleryMaterials(now)
  // The figures sit on both sides of the thresholds: 10000 against 9999, and 1000 against 999. Two
  // banks have null for one of the two card kinds, 东方商业银行 for debit and 南岭银行 for credit.
  world.supportedBanks = [
    // daily limits in yuan: 万 from 10000 up, 千 from 1000 up, nothing shown for 999 or less
    { bankname: '华夏农商银行', debit: { bankAmountLimit: 50000 }, credit: { bankAmountLimit: 15000 } },
    { bankname: '东方商业银行', debit: null, credit: { bankAmountLimit: 10000 } },
    { bankname: '南岭银行', debit: { bankAmountLimit: 9999 }, credit: null },
    { bankname: '西江银行', debit: { bankAmountLimit: 1500 }, credit: { bankAmountLimit: 1000 } },
    { bankname: '北山村镇银行', debit: { bankAmountLimit: 999 }, credit: { bankAmountLimit: 5000 } },
  ]
  // These three tables form a chain: cities is keyed by provinceid and areas by cityid. A province
  // or city added here needs its key in the next table, or the address picker has nothing to offer
  // below it.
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
  // The generated paragraphs carry on the numbering of the three written ones, from 第4条 (i = 0) to
  // 第15条 (i = 11), which makes the text long. The second agreement says of itself that it must not
  // be shown, so a screen that picks the wrong one gives itself away.
  world.agreements = [
    {
      id: 1,
      // hostile markup: only the text and harmless formatting may reach the page
      content:
        '<h3>代理商合作协议</h3><p>甲乙双方本着平等互利的原则，就代理合作事宜达成如下协议。</p>' +
        '<p>第一条 乙方应遵守平台的<b>各项规则</b>。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<a href="javascript:window.__xss=3">点此查看附件</a><p onclick="window.__xss=4">第二条 结算按月进行。</p>' +
        '<iframe src="javascript:window.__xss=5"></iframe><div class="van-overlay" style="position:fixed;inset:0">第三条 协议自签署之日起生效。</div>' +
        Array.from({ length: 12 }, (_, i) => `<p>第${i + 4}条 其他约定事项，详见平台公告。</p>`).join(''),
      checkContent: '我已阅读并同意《代理商合作协议》<b>',
    },
    {
      id: 2,
      content: '<h3>代理商补充协议</h3><p>本补充协议不应被展示。</p>',
      checkContent: '我已阅读并同意《代理商补充协议》',
    },
  ]
}

/** Goods after the recommended ones: the detail's cases and a category of several pages. */
function seedMallCases(world: World): void {
  // Ids go on from the number of products, which is free only because the catalogue numbers them 1
  // to 14 without gaps.
  let id = world.products.length
  // ++id raises the counter before the rest of the same literal is evaluated, so the spec ids use
  // the new value: the first product gets id 15 and specs 151 to 153. Moving the id property below
  // skuStockList would give them the numbers of product 14. The baby goods end at id 31 and bring
  // category 2 to 19 products, three pages of 8, 8 and 3.
  world.products.push(
    product(world, {
      id: ++id,
      name: '宝宝有机果泥 多口味',
      brandName: '小棉袄',
      productCategoryId: 2,
      price: 26.8,
      originalPrice: 29.9,
      pic: img('goods-3'),
      sale: 2310,
      detailMobileHtml: SPEC_SHOWCASE_HTML,
      skuStockList: [
        { id: id * 10 + 1, sp1: '苹果味', sp2: '6袋', sp3: null, price: 26.8, stock: 3, pic: img('goods-3') },
        { id: id * 10 + 2, sp1: '香蕉味', sp2: '6袋', sp3: null, price: 26.8, stock: 10, pic: null },
        { id: id * 10 + 3, sp1: '混合装', sp2: '12袋', sp3: null, price: 49.9, stock: 12, pic: img('goods-6') },
      ],
    }),
    // the price above the original one: the only kind that shows the original struck through
    product(world, { id: ++id, name: '限量款 保温杯礼盒', brandName: '暖居', productCategoryId: 4, price: 128, originalPrice: 99 }),
    // no specs at all: the layer presets nothing
    product(world, { id: ++id, name: '新品预售 香薰蜡烛', brandName: '花间', productCategoryId: 3, price: 66, originalPrice: 88, skuStockList: [] }),
    ...MORE_BABY_GOODS.map(([name, price], i) =>
      product(world, {
        id: ++id,
        name,
        brandName: i % 2 === 0 ? '小棉袄' : '晨露牧场',
        productCategoryId: 2,
        price,
        originalPrice: round2(price * 1.25),
      }),
    ),
  )
}

// ---------------------------------------------------------------- demo members

/** The address of a short video of fake/media/ on the app origin. */
export function media(name: string): string {
  // The name is passed without its extension: media('clip') gives "/fakemedia/clip.webm".
  return `/fakemedia/${name}.webm`
}

/**
 * The material gallery: pictures (three and one), a video, another kind, a material without
 * addresses, one whose change time does not read, and publication times on both sides of the
 * twelve hours that mark a material "NEW".
 */
export function galleryMaterials(now: number): GalleryMaterial[] {
  // The time is a parameter, so a caller can set the ages from an instant of its own. Material 2
  // is 11 h 50 min old and material 3 is 12 h 10 min old, one on each side of the "NEW" limit. The
  // ten minutes of margin mean that material 2 keeps its mark for the first ten minutes of a run
  // and then loses it as the clock moves on.
  const HOUR = 3_600_000
  return [
    {
      id: 1,
      title: '今日好物推荐',
      content: '高山有机大米，颗颗饱满，煮饭喷香！今天下单明天到家。',
      pics: [img('goods-2'), img('goods-3'), img('goods-1')].join(';'),
      materialType: 0,
      reviseTime: now - 2 * HOUR,
      publicTime: now - HOUR,
    },
    {
      id: 2,
      title: '店主心得',
      content: '每天分享三次，坚持一个月，顾客自然就来了。',
      pics: media('clip'),
      materialType: 1,
      reviseTime: now - DAY,
      publicTime: now - 12 * HOUR + 10 * 60_000,
    },
    {
      id: 3,
      title: '节日海报',
      content: '节日快乐，好货不停！',
      pics: img('banner-2'),
      materialType: 0,
      reviseTime: now - 3 * DAY,
      publicTime: now - 12 * HOUR - 10 * 60_000,
    },
    {
      id: 4,
      title: '新品预告',
      content: '下周上新：手工挂面礼盒，敬请期待。',
      pics: img('goods-3'),
      materialType: 2,
      reviseTime: now - 4 * DAY,
      publicTime: now - 4 * DAY,
    },
    {
      id: 5,
      title: '每日一句',
      content: '好东西，值得分享给身边的人。',
      pics: null,
      materialType: 0,
      reviseTime: now - 5 * DAY,
      publicTime: now - 5 * DAY,
    },
    {
      id: 6,
      title: '老客回馈',
      content: '老客户回购满99元送保温杯一个。',
      pics: img('goods-8'),
      materialType: 0,
      reviseTime: 'unknown',
      publicTime: now - 20 * DAY,
    },
  ]
}

/**
 * Says only how a demo member differs from the usual shopkeeper; a field left out means the usual
 * case. seedMember turns the fields into state, except college, which seedDemo handles. With level
 * 0 or null seedMember stops early, so the fields on cards, orders, coupons, customers, income,
 * benefit card and agent then have no effect.
 */
interface DemoMember {
  /**
   * Also decides the gender: a phone ending in 2 or 5 gives 2, any other 1.
   */
  phone: string
  /** printed by `npm start`: what the member is, in plain words */
  label: string
  /**
   * Used again as the name on the certificate and as the receiver of the addresses.
   */
  nickname: string
  /**
   * null reaches the member record as it is, a level the server did not give, while the seeding
   * below counts it as 0, a member without a shop.
   */
  level: number | null
  /**
   * Stored as productRecommendGender, which is where the risk mark travels in the member record; 0
   * when left out.
   */
  risk?: number
  /**
   * The state of the certificate record: 1 under review, 2 failed, 3 certified. Left out,
   * seedMember makes no record at all.
   */
  cert?: 1 | 2 | 3
  /**
   * Either value sets isAgent to 1; which of the two it is only matters to agentState, which
   * builds the back office.
   */
  agent?: 'confirmed' | 'pending'
  /** the back office's level, parent, sub-agents and wallet where they differ from the kind's */
  agentOptions?: AgentOptions
  /**
   * In yuan, 0 when left out. It goes to both the store figures and the wallet, so that the two
   * agree on what can be withdrawn.
   */
  balance?: number
  /** which server pop-ups wait for the member (a new member gets the new-member ones unless 'none') */
  popups?: 'flows' | 'every' | 'none'
  /** the trade cards: a bound credit card, a debit card and a credit card (default); a debit card only; two credit cards, neither bound */
  tradeCards?: 'usual' | 'debitOnly' | 'unbound'
  /** status polls a stock payment answers "paying" before paid; null: never settles */
  stockPayPolls?: number | null
  /** bank cards instead of the shop's usual ones: none at all, or debit trade cards only and no settlement card */
  cards?: 'none' | 'debitOnly'
  /** a shopkeeper without a trade card, an address or both (the checkout asks for them) */
  lacks?: 'card' | 'address' | 'both'
  /** mall payments: polls answered "paying" before paid (default 0); null: never paid */
  shopPayPolls?: number | null
  /** the card photo reads as a debit card */
  debitPhoto?: boolean
  /** addresses without a default one */
  noDefaultAddress?: boolean
  /** the shop level my store shows (default one below the member level) */
  shopLevel?: number
  /** the benefit card (default claimed 10 days ago with 6000 yuan of stock) */
  card?: 'none' | 'due' | 'extended'
  /** settlement cards (default 1) */
  settlementCards?: 0 | 1 | 2
  /** the income lists (default rows of both kinds): empty lists, or null */
  income?: 'empty' | 'null'
  /** the withdrawal fee in yuan (default 2) and its figures as texts */
  payFee?: number
  /**
   * Becomes withdrawFiguresAsText of the member, false when left out.
   */
  figuresAsText?: boolean
  /** status queries a consignment pay-back answers before done (default 2); null: never done */
  payBackPolls?: number | null
  /** the consignment pay-back asks no SMS code */
  payBackNoCode?: boolean
  /** three pages of stock orders in every state, and both coupon pop-ups of the consignment result */
  manyStockOrders?: boolean
  /** three pages of mall orders: one without lines, unpaid ones past two hours, tracking without steps and unreadable */
  manyOrders?: boolean
  /** twelve customers, shop and no shop mixed (the customers screen loads ten) */
  manyCustomers?: boolean
  /** the college lists this member gets instead of everyone's */
  college?: CollegeCase
  /** coupons instead of the usual ones: none fits the cart's goods, or none at all */
  coupons?: 'unusable' | 'none'
}

/**
 * Members are made, and their phones listed, in this order, which is not the order of the numbers.
 * The label tells the tester what to expect, so it has to change with the fields: "查询三次" stands
 * for shopPayPolls 3, and "130个下级代理" for subAgentCount 130. Each phone may appear only once, since
 * it is what tells one member from another.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    phone: '13800000001',
    label: '钻石店主：已实名认证，有银行卡、收货地址、订单和进货单',
    nickname: '王麦穗',
    level: 5,
    cert: 3,
    balance: 1286.5,
    popups: 'flows',
  },
  { phone: '13800000002', label: '新会员：还没开店、没有认证，首页有新人礼包', nickname: '李小禾', level: 0 },
  { phone: '13800000003', label: '风控账号的店主：学院、推广和分享都被拒绝', nickname: '赵稻香', level: 3, risk: 1, cert: 3, balance: 88 },
  {
    phone: '13800000004',
    label: '代理商：可进入代理商后台，有下级代理和商户',
    nickname: '周丰收',
    level: 5,
    cert: 3,
    agent: 'confirmed',
    balance: 5620,
  },
  { phone: '13800000005', label: '实名认证失败的店主', nickname: '孙青苗', level: 2, cert: 2, balance: 12.5 },
  { phone: '13800000006', label: '实名认证审核中的店主', nickname: '钱谷雨', level: 1, cert: 1 },
  { phone: '13800000007', label: '服务器没给出店主等级的会员', nickname: '吴小满', level: null },
  { phone: '13800000008', label: '黄金店主：从未提交认证，每个页面都有弹窗', nickname: '郑芒种', level: 4, popups: 'every' },
  { phone: '13800000009', label: '风控账号的新会员：还没开店', nickname: '冯白露', level: 0, risk: 2 },
  { phone: '13800000010', label: '新代理商：还要确认上级、签代理协议', nickname: '陈立秋', level: 5, cert: 3, agent: 'pending' },
  { phone: '13800000011', label: '店主：只有一张储蓄卡，进货付款前要先添加信用卡', nickname: '褚小暑', level: 2, cert: 3, tradeCards: 'debitOnly' },
  {
    phone: '13800000012',
    label: '店主：两张都未绑定的信用卡，进货付款要填有效期和安全码',
    nickname: '卫寒露',
    level: 3,
    cert: 3,
    tradeCards: 'unbound',
  },
  { phone: '13800000013', label: '店主：进货付款确认后一直停在“支付中”，查不到结果', nickname: '蒋霜降', level: 3, cert: 3, stockPayPolls: null },
  { phone: '13800000014', label: '普通店主：只有储蓄卡交易卡，还没有结算卡', nickname: '卫惊蛰', level: 1, cert: 3, cards: 'debitOnly' },
  { phone: '13800000015', label: '新会员：实名认证审核中，还没开店（认证页显示填好的表单）', nickname: '蒋清明', level: 0, cert: 1 },
  { phone: '13800000016', label: '没给出店主等级的会员：实名认证失败', nickname: '沈小暑', level: null, cert: 2 },
  { phone: '13800000017', label: '白银店主：还没有任何银行卡', nickname: '韩霜降', level: 2, cert: 3, cards: 'none' },
  { phone: '13800000018', label: '店主：有收货地址，没有银行卡（结算时先请他添加银行卡）', nickname: '何小暑', level: 2, cert: 3, lacks: 'card' },
  {
    phone: '13800000019',
    label: '店主：有银行卡，没有收货地址（立即购买和结算时先请他添加地址）',
    nickname: '许寒露',
    level: 2,
    cert: 3,
    lacks: 'address',
  },
  { phone: '13800000020', label: '店主：银行卡和收货地址都没有，购物车里有商品', nickname: '韩惊蛰', level: 1, cert: 3, lacks: 'both' },
  { phone: '13800000035', label: '店主：商城订单付款后，查询三次才显示支付成功', nickname: '白清明', level: 2, cert: 3, shopPayPolls: 3 },
  {
    phone: '13800000036',
    label: '店主：商城订单付款后一直查不到结果（约3分钟后提示去购买订单查看；确认中再次付款会被拒绝）',
    nickname: '石谷雨',
    level: 2,
    cert: 3,
    shopPayPolls: null,
  },
  {
    phone: '13800000037',
    label: '店主：收货地址都不是默认地址，银行卡照片识别为储蓄卡',
    nickname: '陆小满',
    level: 2,
    cert: 3,
    debitPhoto: true,
    noDefaultAddress: true,
  },
  {
    phone: '13800000021',
    label: '白银店主：权益卡累计进货正好6万元、可领延期，两张结算卡，收益和销售列表都是空的',
    nickname: '何秋实',
    level: 3,
    shopLevel: 2,
    cert: 3,
    balance: 320,
    card: 'due',
    settlementCards: 2,
    income: 'empty',
  },
  {
    phone: '13800000022',
    label: '普通店主：权益卡已延期（进货超过6万元），没有结算卡，收益列表没有数据',
    nickname: '林冬藏',
    level: 2,
    shopLevel: 1,
    cert: 3,
    balance: 50,
    card: 'extended',
    settlementCards: 0,
    income: 'null',
  },
  {
    phone: '13800000023',
    label: '黄金店主：还没领权益卡，提现手续费5元（5元以下到账为0），提现确认金额以文字返回',
    nickname: '高霜降',
    level: 4,
    shopLevel: 3,
    cert: 3,
    balance: 600,
    card: 'none',
    payFee: 5,
    figuresAsText: true,
  },
  {
    phone: '13800000041',
    label: '机构代理商：没有上级（上级为空），130个下级代理，钱包只有0.99元',
    nickname: '蒋秋实',
    level: 5,
    cert: 3,
    agent: 'pending',
    agentOptions: { level: 6, parent: null, subAgentCount: 130, balance: 0.99 },
  },
  {
    phone: '13800000042',
    label: '省代：代理记录里没有上级字段，没有下级和商户，钱包正好1元',
    nickname: '韩夏至',
    level: 4,
    cert: 3,
    agent: 'pending',
    agentOptions: { level: 8, parent: 'absent', balance: 1 },
  },
  {
    phone: '13800000055',
    label:
      '机构代理商：总代、省代、市代各一个下级，结算分润带零头（0.0029、0.0055），四个可开通代理的商户，证件日期为空、"2020-01-01"、时间戳0和"20200101"',
    nickname: '邵谷雨',
    level: 5,
    cert: 3,
    agent: 'confirmed',
    agentOptions: {
      level: 6,
      parent: null,
      grossShares: { 7: 0.0029, 8: 0.0055, 9: 0.0055 },
      subLevels: [7, 8, 9],
      upgradeDates: [
        { cardBeginDate: null, cardEndDate: null },
        { cardBeginDate: '2020-01-01', businessBeginDate: '2020-01-01' },
        { cardBeginDate: 0, cardEndDate: 0 },
        { cardBeginDate: '20200101', businessEndDate: '20200101' },
      ],
    },
  },
  {
    phone: '13800000056',
    label: '省代：只能设市代一个等级，一个市代下级，结算分润带零头（0.0029）',
    nickname: '戴白露',
    level: 4,
    cert: 3,
    agent: 'confirmed',
    agentOptions: { level: 8, grossShares: { 9: 0.0029 }, subLevels: [9] },
  },
  { phone: '13800000030', label: '店主：委托平台代销不用输短信验证码，提交后直接处理', nickname: '柳小满', level: 3, cert: 3, payBackNoCode: true },
  { phone: '13800000031', label: '店主：委托平台代销后货款退回一直在处理中，查不到结果', nickname: '严立夏', level: 3, cert: 3, payBackPolls: null },
  {
    phone: '13800000032',
    label: '店主：有交易卡，没有结算卡（委托代销时先请他添加结算卡）',
    nickname: '温谷雨',
    level: 2,
    cert: 3,
    settlementCards: 0,
  },
  {
    phone: '13800000050',
    label: '店主：购买订单有三页，有没有商品的订单、超过两小时未付款的订单、没有物流轨迹和物流信息读不出的订单',
    nickname: '孔秋分',
    level: 2,
    cert: 3,
    manyOrders: true,
  },
  {
    phone: '13800000060',
    label: '店主：有十二位顾客，有的开了店、有的没开店（我的顾客只显示前十位）；下级分润是零点几的小数',
    nickname: '程谷雨',
    level: 3,
    cert: 3,
    manyCustomers: true,
  },
  {
    phone: '13800000033',
    label: '店主：进货明细有三页、各种状态，代销完成后弹出新人礼包和优惠券',
    nickname: '岳白露',
    level: 3,
    cert: 3,
    manyStockOrders: true,
  },
  {
    phone: '13800000070',
    label:
      '店主：麦穗学院只有一张横幅（不轮播、没有圆点）；服务器不管每页几篇都给全部七篇文章（学院首页也全部显示）：明天发布的、刚发布的、11小时59分前、正好12小时前（以服务启动时计）和三篇旧文',
    nickname: '钟小雪',
    level: 2,
    cert: 3,
    college: 'oneBanner',
  },
  { phone: '13800000071', label: '新会员：麦穗学院没有横幅，也没有文章', nickname: '欧阳大雪', level: 0, college: 'empty' },
  {
    phone: '13800000072',
    label: '店主：学院横幅接口答错误码500却带着横幅（照样显示）：一张指向不存在的页面、一张写的是路径（点了都没反应），一张指向要登录的优惠券页',
    nickname: '上官冬至',
    level: 3,
    cert: 3,
    college: 'oddBanners',
  },
  {
    phone: '13800000073',
    label: '新会员：还没开店、没有弹窗，学院文章照样可以分享（只有风控账号不能分享文章）',
    nickname: '唐惊蛰',
    level: 0,
    popups: 'none',
  },
  {
    phone: '13800000076',
    label: '店主：麦穗学院的物料图库有三张图、一张图、视频、其他种类和没有地址的物料（加 ?bridge 打开可保存到相册、打开微信）',
    nickname: '乔小雪',
    level: 3,
    cert: 3,
  },
  {
    phone: '13800000080',
    label: '店主：优惠券都用不上购物车里的商品（限品类或门槛太高），订单确认显示“无可用优惠券”',
    nickname: '包小雪',
    level: 2,
    cert: 3,
    coupons: 'unusable',
  },
  { phone: '13800000081', label: '店主：一张优惠券也没有，订单确认没有优惠券一栏', nickname: '乔大雪', level: 2, cert: 3, coupons: 'none' },
]

/**
 * Needs the finished catalogue. Makes the root member first, then each demo member in three steps:
 * the account, the state that seedMember fills in, and a college view of its own where the entry
 * asks for one.
 */
function seedDemo(world: World): void {
  // Only phone and label are passed on. The root member is not among them, and it does not go
  // through seedMember either, so it keeps the state addMember gives it.
  world.demoPhones = DEMO_MEMBERS.map(({ phone, label }) => ({ phone, label }))
  // the platform's own first member, whose invitation code is printed for registration
  const root = addMember(world, { id: 1, phone: '13700000000', nickname: '麦穗集官方', partnerLevelId: 5, inviteCode: 'MAISUI' })
  // Each round calls addMember before anything else, because the later steps patch the returned
  // state and need its id.
  for (const demo of DEMO_MEMBERS) {
    const member = addMember(world, {
      phone: demo.phone,
      nickname: demo.nickname,
      partnerLevelId: demo.level,
      productRecommendGender: demo.risk ?? 0,
      isAgent: demo.agent ? 1 : 0,
      gender: demo.phone.endsWith('2') || demo.phone.endsWith('5') ? 2 : 1,
    })
    // The root member is the referrer of all of them, so the name and the code are read from its
    // record instead of being written out a second time.
    member.referee = { referrerName: root.info.nickname, inviteCode: root.info.inviteCode }
    seedMember(world, member, demo)
    // Kept by member id on the world, outside the member's state. Members without an entry here
    // have no view of their own.
    if (demo.college) world.collegeViews.set(member.info.id, collegeView(world, demo.college))
  }
}

/**
 * Changes the given member in place and in an order that matters: first what each member has, then
 * the shopkeeper's usual data, then the lists that replace or extend it, and last the fields that
 * take things away again. A step that removes something must stay below the one that fills it.
 */
function seedMember(world: World, member: MemberState, demo: DemoMember): void {
  const info = member.info
  const now = Date.now()
  // A missing level counts as 0 from here on, so a member with null takes the same early way out
  // as a new member.
  const level = demo.level ?? 0
  if (demo.cert) member.cert = idCert(world, info, { state: demo.cert, username: demo.nickname })
  // The patch names a level only when the entry sets one; with the empty patch storeStats works
  // out the shop level from the member level. Member 21 has level 3 and shopLevel 2.
  member.store = storeStats(level, demo.balance ?? 0, demo.shopLevel === undefined ? {} : { level: demo.shopLevel })
  member.month = monthStats(level > 0 ? 1 : 0)
  member.wallet = memberWallet({ ketiamount: demo.balance ?? 0, payFee: demo.payFee })
  member.withdrawFiguresAsText = demo.figuresAsText ?? false
  // Stands above the early return, so members without a shop get the messages too.
  member.messages = demoMessages(world)

  // A member without a shop ends here: cards, addresses, cart, orders, coupons and customers stay
  // as addMember left them. Certificate, balance and messages are already set. Any popups value
  // but 'none' gives the new-member set, so 'flows' and 'every' make no difference at this level.
  if (level === 0) {
    member.popups = demo.popups === 'none' ? [] : newMemberPopups(world)
    return
  }

  // cards takes the place of both card lists, so an entry that sets it has its tradeCards and
  // settlementCards fields ignored.
  if (demo.cards) {
    seedCards(world, member, demo.cards)
  } else {
    seedTradeCards(world, member, demo.tradeCards ?? 'usual')
    // Cut to the wanted number from the front: 1 by default, which keeps 南岭银行. The ?? lets 0
    // through, so 0 gives an empty list and not the default one.
    member.settlementCards = [
      bankCard(world, info, { bankName: '南岭银行', bankIcon: 'nanling.png', bankCardId: '6217009876543210', creditDebit: 2 }),
      bankCard(world, info, { bankName: '华夏农商银行', bankIcon: 'huaxia.png', bankCardId: '6217001234560123', creditDebit: 2 }),
    ].slice(0, demo.settlementCards ?? 1)
  }
  // Compared with undefined and not defaulted by ??, because null has a meaning of its own here:
  // the payment never settles. The same holds for shopPayPolls and payBackPolls below.
  if (demo.stockPayPolls !== undefined) member.stockPayPolls = demo.stockPayPolls
  if (demo.shopPayPolls !== undefined) member.shopPayPolls = demo.shopPayPolls
  if (demo.debitPhoto) member.cardPhoto = 'debit'
  if (demo.payBackPolls !== undefined) member.payBackPolls = demo.payBackPolls
  member.payBackNoCode = demo.payBackNoCode ?? false
  // Only the first address is given as the default one. The second lies in another province, so
  // that region texts can be told apart.
  member.addresses = [
    deliveryAddress(world, info, { name: demo.nickname, defaultStatus: 1 }),
    deliveryAddress(world, info, {
      name: demo.nickname + '（公司）',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      detailAddress: '文三路99号',
    }),
  ]
  // Two of product 1, one each of 5 and 8: 2 × 168 + 129 + 79 = 544 yuan, over categories 2, 3 and
  // 4. The 'unusable' coupons below count on both the sum and the mix, so a change here has to be
  // checked against them.
  member.cart = [1, 5, 8].map((productId) => cartItem(world, info, { productId, quantity: productId === 1 ? 2 : 1 }))
  // mallOrder takes its goods as cart lines, so product ids are turned into lines first. These
  // lines are not added to the member's cart.
  const lines = (ids: number[]) => ids.map((productId) => cartItem(world, info, { productId }))
  // ago is an age in milliseconds, counted back from the one now of this member, and couponAmount
  // is in yuan.
  const order = (ids: number[], status: number, couponAmount: number, ago: number) =>
    mallOrder(world, member, { status, coupon_amount: couponAmount }, { lines: lines(ids), createdAt: now - ago })
  // States 0 to 4 all occur, newest first. The unpaid order is 20 minutes old, well inside the two
  // hours after which an unpaid order counts as late; manyOrders adds the late one.
  member.orders = [
    order([2, 3], 0, 0, 20 * 60_000),
    order([4], 1, 10, DAY),
    order([6, 11], 2, 0, 3 * DAY),
    order([7], 3, 20, 10 * DAY),
    order([9], 4, 0, 12 * DAY),
    order([12], 3, 0, 15 * DAY),
    order([13, 14], 1, 0, 16 * DAY),
  ]
  // Between them the eight orders show the payment states 0 to 3 and the pay-back states 0 to 3,
  // newest first from one hour to seven days. The failed payment carries a reason in
  // userPayResult, and the one with tradeType 2 was delivered as goods, so it has no pay-back
  // state.
  member.stockOrders = [
    stockOrder(world, info, { amount: 1000, userPayOrderStatus: 2, payUserOrderStatus: null }, now - 3600_000),
    stockOrder(world, info, { amount: 2000, userPayOrderStatus: 0, payUserOrderStatus: 2 }, now - DAY),
    stockOrder(world, info, { amount: 3000, userPayOrderStatus: 0, payUserOrderStatus: 0 }, now - 2 * DAY),
    stockOrder(world, info, { amount: 1500, userPayOrderStatus: 0, payUserOrderStatus: 3 }, now - 3 * DAY),
    stockOrder(world, info, { amount: 800, userPayOrderStatus: 1, payUserOrderStatus: '', userPayResult: '银行卡余额不足' }, now - 4 * DAY),
    stockOrder(world, info, { amount: 1200, userPayOrderStatus: 0, payUserOrderStatus: 1 }, now - 5 * DAY),
    stockOrder(world, info, { amount: 600, userPayOrderStatus: 0, payUserOrderStatus: null, tradeType: 2 }, now - 6 * DAY),
    stockOrder(world, info, { amount: 900, userPayOrderStatus: 3, payUserOrderStatus: null }, now - 7 * DAY),
  ]
  // every state, both kinds, with and without a threshold
  member.coupons = [
    memberCoupon(world, { smsCoupon: { name: '全场满100减10', amount: 10, minPoint: 100 } }),
    memberCoupon(world, { smsCoupon: { name: '新人无门槛券', amount: 5, minPoint: 0, useNote: '任意金额可用，每单限用一张。' } }),
    memberCoupon(world, {
      smsCoupon: { name: '母婴专享满300减30', amount: 30, minPoint: 300, useType: 1, useNote: '仅限母婴用品使用。\n不与其他优惠同享。' },
    }),
    memberCoupon(world, { smsCoupon: { name: '母婴无门槛8元券', amount: 8, minPoint: 0, useType: 1, useNote: '仅限母婴用品，任意金额可用。' } }),
    memberCoupon(world, { useStatus: 1, smsCoupon: { name: '已用满50减5', amount: 5, minPoint: 50 } }),
    memberCoupon(world, { useStatus: 1, smsCoupon: { name: '已用母婴券', amount: 15, minPoint: 0, useType: 1, useNote: '仅限母婴用品使用。' } }),
    memberCoupon(world, { useStatus: 3, smsCoupon: { name: '过期满200减20', amount: 20, minPoint: 200 } }),
    memberCoupon(world, { useStatus: 3, smsCoupon: { name: '过期美妆满99减9', amount: 9, minPoint: 99, useType: 1, useNote: '仅限美妆个护使用。' } }),
  ]
  // Replaces the usual coupons set just above, as the next case does.
  if (demo.coupons === 'none') member.coupons = []
  // Each coupon misses for a reason of its own: 1000 is above the 544 of the cart, two are limited
  // to one category while the cart mixes three, and the last would pass its threshold of 50 but is
  // already used.
  if (demo.coupons === 'unusable') {
    // the cart comes to 544 yuan: above no threshold here, and no coupon is for all categories below it
    member.coupons = [
      memberCoupon(world, { smsCoupon: { name: '全场满1000减100', amount: 100, minPoint: 1000 } }),
      memberCoupon(world, { smsCoupon: { name: '母婴专享满300减30', amount: 30, minPoint: 300, useType: 1 } }),
      memberCoupon(world, { smsCoupon: { name: '美妆无门槛5元券', amount: 5, minPoint: 0, useType: 1 } }),
      memberCoupon(world, { useStatus: 1, smsCoupon: { name: '已用满50减5', amount: 5, minPoint: 50 } }),
    ]
  }
  // For a shopkeeper both 'none' and a field left out end in an empty list. The list is a new one
  // each time, so the push further down touches this member only.
  member.popups = demo.popups === 'every' ? everyPopup(world) : demo.popups === 'flows' ? flowPopups(world) : []
  if (demo.manyOrders) {
    // Eight older orders of products 1 to 8, aged 20 to 27 days. The last has status 5, which is
    // none of the states MallOrder names, to show what the app does with an unknown one.
    const more = [0, 1, 2, 3, 1, 2, 3, 5].map((status, i) => order([1 + (i % 10)], status, 0, (20 + i) * DAY))
    // Neither product rows nor lines, so the app gets an order with nothing to picture or count.
    // At 30 days it is the oldest.
    const bare = mallOrder(world, member, { status: 3, product: [] }, { lines: [], createdAt: now - 30 * DAY })
    // Unpaid for 2 h 10 min, ten minutes past the limit of two hours.
    const late = order([8], 0, 0, 2 * 3600_000 + 10 * 60_000)
    const noSteps = order([5], 2, 0, 2 * DAY)
    // A well-formed answer whose list of steps is empty: the carrier and the number are known, but
    // there is no track to draw.
    noSteps.expressText = JSON.stringify({ status: '0', result: { expName: '顺丰速运', expPhone: '95338', number: 'SF0000000001', list: [] } })
    const unreadable = order([3], 2, 0, 4 * DAY)
    // Cut off on purpose, so that parsing it as JSON throws.
    unreadable.expressText = '{"result":'
    // Three orders go before the usual seven and nine after them, 19 in all.
    member.orders.unshift(late, noSteps, unreadable)
    member.orders.push(...more, bare)
  }
  // Nine older orders after the usual eight make 17. The two pop-ups are both of kind 5 (coupons)
  // at place 3, the consignment result.
  if (demo.manyStockOrders) {
    member.stockOrders.push(...olderStockOrders(world, info, now))
    member.popups.push(popup(world, 3, 5, 0), popup(world, 3, 5, 1))
  }
  // State 2 in the last record is not one of the states WithdrawRecord names (0, 1 and 3), so the
  // list also has a row of unknown state. The id and createTime of a record come from the same
  // instant.
  member.withdrawRecords = [
    withdrawRecord({ id: 'TX' + (now - DAY), state: 0, createTime: dateTime(now - DAY), actAmount: 94 }),
    withdrawRecord({ id: 'TX' + (now - 2 * DAY), state: 1, createTime: dateTime(now - 2 * DAY), actAmount: 47 }),
    withdrawRecord({ id: 'TX' + (now - 3 * DAY), state: 3, createTime: dateTime(now - 3 * DAY), actAmount: 188 }),
    withdrawRecord({ id: 'TX' + (now - 4 * DAY), state: 2, createTime: dateTime(now - 4 * DAY), actAmount: 10 }),
  ]
  // The order number is built from the age, so two rows of the same age would share one. The four
  // ages used here, 1, 2, 3 and 5 days, are all different.
  const row = (serviceType: number, serviceAmount: number, days: number, userName: string) =>
    incomeRow({ serviceType, serviceAmount, reserveOne: dateTime(now - days * DAY), userName, showUserOrderId: 'MS' + (now - days * DAY) })
  const stock = [row(1, 3.6, 1, '李小禾'), row(1, 6, 3, '钱谷雨')]
  const sale = [row(2, 1.68, 2, '吴小满'), row(2, 0.9, 5, '李小禾')]
  // all holds the same row objects as stock and sale, stock rows first and not sorted by date, so
  // a change to a row shows in both lists. 'empty' and 'null' stay apart because the server may
  // send either for no rows.
  member.income =
    demo.income === 'empty'
      ? { all: [], stock: [], sale: [] }
      : demo.income === 'null'
        ? { all: null, stock: null, sale: null }
        : { all: [...stock, ...sale], stock, sale }
  // The first and the third have a partner_time and so a shop of their own; the second has only
  // registered.
  member.customers = [
    customer(world, {
      username: '13900000011',
      tel: '13900000011',
      createtime: dateTime(now - 20 * DAY),
      jinhuo: 3000,
      returnJinhuoRatio: 5,
      partner_time: dateTime(now - 10 * DAY),
    }),
    customer(world, { username: '13900000012', tel: '13900000012', createtime: dateTime(now - 15 * DAY) }),
    customer(world, {
      username: '13900000013',
      tel: '13900000013',
      createtime: dateTime(now - 5 * DAY),
      jinhuo: 1200,
      returnJinhuoRatio: 3,
      partner_time: dateTime(now - 2 * DAY),
    }),
  ]
  // Replaces the three usual customers. Rows 0, 3, 6 and 9 have a shop, opened 10, 7, 4 and 1 days
  // ago and so after they registered 30 to 21 days ago. The sum 10 - i limits the length: a
  // thirteenth row (i = 12) would have a shop opened two days in the future.
  if (demo.manyCustomers) {
    member.customers = Array.from({ length: 12 }, (_, i) =>
      customer(world, {
        tel: '1390000' + String(2000 + i),
        createtime: dateTime(now - (30 - i) * DAY),
        jinhuo: 100 * (i + 1),
        returnJinhuoRatio: 30,
        partner_time: i % 3 === 0 ? dateTime(now - (10 - i) * DAY) : null,
      }),
    )
  }
  // Has to run after the customer list is final, because both records are keyed by customer id, as
  // text. The id is also put at the end of the order numbers, so no two customers share one.
  for (const c of member.customers) {
    const id = String(c.id)
    member.customerOrders[id] = {
      stock: [{ showUserOrderId: 'JH20240001' + id, serviceAmount: 1000, reserveOne: dateTime(now - DAY) }],
      sale: [{ showUserOrderId: 'MS20240001' + id, serviceAmount: 168, reserveOne: dateTime(now - 2 * DAY) }],
    }
    // 0.0029 needs one decimal more than the usual 0.003, so as a percentage it is 0.29 and not a
    // round 0.3, which shows how the app formats small fractions.
    member.lowerShares[id] = demo.manyCustomers ? { jinhuomerchant: 0.0029, jinhuoreturn: 10 } : { jinhuomerchant: 0.003, jinhuoreturn: 5 }
  }
  member.activity = benefitCard(demo.card, now)
  // agentOptions may be undefined, in which case agentState goes by the kind alone.
  if (demo.agent) member.agent = agentState(world, member, demo.agent, demo.agentOptions)
  // These last three lines undo parts of what was filled in above, so they must stay at the end.
  // The cart and the settlement cards are kept, so the member can still start a checkout and be
  // asked for what is lacking.
  if (demo.lacks === 'card' || demo.lacks === 'both') member.tradeCards = []
  if (demo.lacks === 'address' || demo.lacks === 'both') member.addresses = []
  // Takes the mark off the first address as well, which was made as the default one.
  if (demo.noDefaultAddress) for (const address of member.addresses) address.defaultStatus = 0
}

/** Older stock orders, to page through: every state of the list, the text "0" among them, one without goods lines. */
function olderStockOrders(world: World, info: MemberInfo, now: number): StockOrder[] {
  // The pay-back state comes as a number, as null, as an empty text or as the text "0", combined
  // with different trade types, because the app has to read all these forms alike. The last entry
  // has an empty lines list.
  const states: Partial<StockOrder>[] = [
    { userPayOrderStatus: 0, payUserOrderStatus: null, tradeType: null },
    { userPayOrderStatus: 0, payUserOrderStatus: 2, tradeType: 2 },
    { userPayOrderStatus: 0, payUserOrderStatus: '0' },
    { userPayOrderStatus: 0, payUserOrderStatus: '', tradeType: 1 },
    { userPayOrderStatus: 0, payUserOrderStatus: '', tradeType: 2 },
    { userPayOrderStatus: 2, payUserOrderStatus: null },
    { userPayOrderStatus: 1, payUserOrderStatus: null, userPayResult: '交易超时' },
    { userPayOrderStatus: 0, payUserOrderStatus: 1, tradeType: 1 },
    { userPayOrderStatus: 0, payUserOrderStatus: 2, lines: [] },
  ]
  // The ages run from 10 to 18 days and so follow the usual orders, which end at 7. Amounts run
  // from 100 to 900; the fields are spread after the amount, so an entry could set its own.
  return states.map((fields, i) => stockOrder(world, info, { amount: 100 * (i + 1), ...fields }, now - (10 + i) * DAY))
}

/**
 * Makes the same three cards for each kind, and the kind decides which of them are listed, in what
 * order, and whether the first credit card is bound.
 */
function seedTradeCards(world: World, member: MemberState, kind: NonNullable<DemoMember['tradeCards']>): void {
  // The type is taken from the factory's third parameter, so it follows when bankCard changes.
  const card = (fields: Parameters<typeof bankCard>[2]) => bankCard(world, member.info, fields)
  const bound = card({ bankName: '华夏农商银行', bankIcon: 'huaxia.png', bankCardId: '6258091234567890', creditDebit: 1 })
  const debit = card({ bankName: '南岭银行', bankIcon: null, bankCardId: '6217001234560012', creditDebit: 2 })
  const credit = card({ bankName: '东方商业银行', bankIcon: 'dongfang.png', bankCardId: '5187101234567893', creditDebit: 1 })
  if (kind === 'debitOnly') {
    member.tradeCards = [debit]
    return
  }
  // For 'unbound' the debit card comes first and the card named bound is an ordinary credit card
  // at the end, since nothing enters it as bound.
  member.tradeCards = kind === 'unbound' ? [debit, credit, bound] : [bound, debit, credit]
  // Whether a card is bound is kept in a set of ids on the world and not in the card record, so a
  // card that is only listed counts as not bound.
  if (kind === 'usual') world.boundCards.add(bound.id)
}

function seedCards(world: World, member: MemberState, cards: NonNullable<DemoMember['cards']>): void {
  const info = member.info
  // Leaves both card lists as addMember made them. The other kind fills only the trade cards,
  // which is why that member has no settlement card.
  if (cards === 'none') return
  member.tradeCards = [
    bankCard(world, info, { bankName: '南岭银行', bankIcon: 'nanling.png', bankCardId: '6217001234561111', creditDebit: 2 }),
    bankCard(world, info, { bankName: '西江银行', bankIcon: null, bankCardId: '6230581234562222', creditDebit: 2 }),
  ]
}

/**
 * The cases turn on the 60000 yuan of stock from which the card can be extended. 'due' stands
 * exactly on it with lingqu 0, 'extended' is past it at 84000 with lingqu 1, and the usual card is
 * far below at 6000. An ordinary card spans 90 days (40 + 50, or 10 + 80) and the extended one
 * 120. save keeps to 0.08 % of total: 60000 gives 48, 84000 gives 67.2 and 6000 gives 4.8.
 */
function benefitCard(card: DemoMember['card'], now: number): Activity {
  if (card === 'none') return { begindata: 0, enddata: 0, lingqu: 0, total: 0, save: 0 }
  if (card === 'due') return { begindata: now - 40 * DAY, enddata: now + 50 * DAY, lingqu: 0, total: 60000, save: 48 }
  if (card === 'extended') return { begindata: now - 60 * DAY, enddata: now + 60 * DAY, lingqu: 1, total: 84000, save: 67.2 }
  return { begindata: now - 10 * DAY, enddata: now + 80 * DAY, lingqu: 0, total: 6000, save: 4.8 }
}

function demoMessages(world: World): Message[] {
  const now = Date.now()
  // Built anew for each member, newest first from one hour to four days. Types 2, 100 and 7 appear
  // beside the factory's default, and two messages have state 1, so the list mixes read and unread
  // ones.
  return [
    message(world, {
      title: '平台维护通知',
      reserveOne: dateTime(now - 3600_000),
      context: '<p>平台将于本周日凌晨 <b>2:00-4:00</b> 进行系统维护。</p>',
    }),
    message(world, {
      type: 2,
      title: '新人专享活动开启',
      reserveOne: dateTime(now - DAY),
      context: '<p>注册即送<span style="color:#e4393c">100元</span>优惠券。</p><p><img src="/fakeimg/banner-1.svg" alt="活动"></p>',
    }),
    message(world, {
      type: 100,
      title: '您的订单已发货',
      reserveOne: dateTime(now - 2 * DAY),
      state: 1,
      context: '<p>您购买的商品已发货，请注意查收。</p>',
    }),
    message(world, {
      title: '账户安全提醒',
      reserveOne: dateTime(now - 3 * DAY),
      // hostile markup: must never run in the app
      context:
        '<p>请勿向他人透露验证码。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">查看详情</a><iframe src="javascript:window.__xss=4"></iframe>',
    }),
    message(world, { type: 7, title: '其他通知', reserveOne: dateTime(now - 4 * DAY), state: 1, context: '<p>感谢您使用麦穗集。</p>' }),
  ]
}

/** place 2 (after the certification): the gift and the coupons granted together, then the benefit card */
function newMemberPopups(world: World): AppPopup[] {
  // The arguments after the world are the place and the kind as AppPopup numbers them: 6, 1 is the
  // benefit card behind the floating icon, and 5, 4 the stock guide on the stock screen. At the
  // home page the coupons come first, then the guide, then the benefit card.
  return [
    popup(world, 1, 5, 0),
    popup(world, 1, 3),
    popup(world, 1, 1),
    popup(world, 6, 1),
    popup(world, 2, 5, 0),
    popup(world, 2, 5, 1),
    popup(world, 2, 1),
    popup(world, 5, 4),
  ]
}

/** coupons granted after a consignment and after a mall payment */
function flowPopups(world: World): AppPopup[] {
  // Place 3 is the consignment result and place 4 the pay result, so nothing pops up until the
  // member has gone through one of these flows.
  return [popup(world, 3, 5, 1), popup(world, 4, 5, 1)]
}

/** a pop-up at every place of a shopkeeper */
function everyPopup(world: World): AppPopup[] {
  // Covers places 1 to 6. At the home page the benefit card comes before the guide, the other way
  // round from the new member's list, so both orders get shown.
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

// ---------------------------------------------------------------- college cases

/** one banner and more articles than asked for; none and no articles; banners under an error code with names of no route */
type CollegeCase = 'oneBanner' | 'empty' | 'oddBanners'

/**
 * Returns the lists that replace the shared ones for one member. Empty arrays are an answer in
 * themselves, while a field left out, such as articles for 'oddBanners', sets nothing for that
 * list.
 */
function collegeView(world: World, kind: CollegeCase): CollegeView {
  if (kind === 'empty') return { banners: [], articles: [] }
  if (kind === 'oddBanners') {
    // The second url is a real route name spoilt by its leading slash, and the first names no
    // route. The third, couponManage, is a proper name, so one banner of the three does lead
    // somewhere. Ids from 11 up keep them apart from the shared banners 1 to 3.
    return {
      bannerCode: 500,
      banners: [
        { id: 11, coverPic: img('college-1'), url: 'noSuchScreen', title: '找不到的页面', detailsPic: img('landing-1') },
        { id: 12, coverPic: img('college-2'), url: '/advertisementPage', title: '写成路径的页面', detailsPic: img('landing-2') },
        { id: 13, coverPic: img('college-3'), url: 'couponManage', title: '领券中心', detailsPic: img('landing-3') },
      ],
    }
  }
  // Taken when the world is made, so the ages below hold exactly only at that moment.
  const now = Date.now()
  const HOUR = 3_600_000
  // The id also chooses the picture, one of three in turn (21 gives college-1, 22 gives
  // college-2), and the address of the page.
  const article = (id: number, title: string, note: string, publicTime: number) => ({
    id,
    pic: img(`college-${(id % 3) + 1}`),
    title,
    note,
    publicTime,
    url: seededArticle(id),
  })
  // Article 23 is 11 h 59 min old and crosses the twelve hours one minute after the start, 24
  // stands exactly on the limit, and 21 lies a day ahead. Ids from 21 up stay clear of the shared
  // articles, which end at 13. The banner after ?? is there for the type of the index access:
  // seedCatalogue has filled collegeBanners by now.
  return {
    allArticles: true,
    banners: [
      world.collegeBanners[0] ?? { id: 1, coverPic: img('college-1'), url: 'advertisementPage', title: '开店第一课', detailsPic: img('landing-2') },
    ],
    articles: [
      article(21, '明日预告：双十二备货清单', '提前看看要进哪些货', now + DAY),
      article(22, '刚刚发布：新手店主的第一周', '每天做好三件小事', now - 60_000),
      article(23, '将近半天前：如何写好商品文案', '一句话讲清卖点，再配一张好图，顾客更愿意点开', now - 12 * HOUR + 60_000),
      article(24, '正好半天前：朋友圈分享的时间', '早中晚三个时段', now - 12 * HOUR),
      article(25, '进货与代销的区别', '一文看懂两种方式', now - 3 * DAY),
      article(26, '店主收益怎么算', '分润规则详解', now - 10 * DAY),
      article(27, '分享海报的小技巧', '让好友一眼看懂', now - 30 * DAY),
    ],
  }
}

// ---------------------------------------------------------------- article view cases

/**
 * Articles after the usual ones, older than a month, one for each way the article view takes an
 * address: through the proxy (a hostile page, one the proxy does not know), in the frame (pages
 * of other sites, among them addresses that only look like official articles), or not at all
 * (script addresses).
 */
const ARTICLE_VIEW_CASES: [title: string, note: string, url: string][] = [
  ['夏季选品指南', '公众号文章：页面里藏着脚本和遮挡层', HOSTILE_ARTICLE],
  ['店主答疑合集', '公众号文章：代理服务找不到这篇', MISSING_ARTICLE],
  ['平台开店流程', '其他网站的文章：在框里打开', 'https://m.maisuiji.example.com/college/open-shop.html'],
  ['仿冒公众号文章（域名后缀）', '只是开头像公众号地址：在框里打开', 'https://mp.weixin.qq.com.example.com/s/lookalike'],
  ['仿冒公众号文章（@）', '地址里的主机其实是别的网站：在框里打开', 'https://mp.weixin.qq.com@other.example.com/s/at'],
  ['公众号文章（http）', '不是https开头：在框里打开', 'http://mp.weixin.qq.com/s/plain-http'],
  ['公众号文章（大写）', '主机名大小写不同：在框里打开', 'https://MP.weixin.qq.com/s/upper-case'],
  ['脚本地址的文章', '脚本地址：不打开', 'javascript:window.__pwned=1'],
  ['脚本地址的文章（大写）', '脚本地址：不打开', 'JaVaScRiPt:window.__pwned=2'],
]

/**
 * Runs for each seed, with or without demo members. It appends to the articles of seedCatalogue
 * and must therefore come after it.
 */
function seedArticleViewCases(world: World): void {
  const now = Date.now()
  // The count is read before the push: with four usual articles the nine cases get ids 5 to 13.
  // Ages of 40 to 48 days put them behind the oldest usual one, at 20 days, so the list stays
  // newest first.
  const first = world.articles.length
  world.articles.push(
    ...ARTICLE_VIEW_CASES.map(([title, note, url], i) => ({
      id: first + i + 1,
      pic: img(`college-${(i % 3) + 1}`),
      title,
      note,
      publicTime: now - (40 + i) * DAY,
      url,
    })),
  )
}
