// Record shapes of the fake platform's world, as the real servers send them. Build them with the
// factories of factories.ts; patch them with patch.ts.

// ---------------------------------------------------------------- member account

export interface MemberInfo {
  id: number
  username: string
  phone: string
  nickname: string
  gender: number
  partnerLevelId: number | null
  productRecommendGender: number
  isAgent: number
  inviteCode: string
  icon: string
  createTime: string
}

export interface Referee {
  referrerName: string
  inviteCode: string
}

export interface IdCertRecord {
  id: number
  /** 1 under review, 2 failed, 3 certified */
  state: number
  username: string
  cardId: string
  bankCardId: string
  /** the phone number */
  reserveOne: string
  beginDate: number
  endDate: number
}

export interface BankCard {
  id: number
  bankCardId: string
  bankIcon: string | null
  bankName: string
  /** 1 credit, 2 debit */
  creditDebit: number
  phoneNumber: string
  userId: number
  userName: string
}

export interface BankLimit {
  /** the daily limit in yuan */
  bankAmountLimit: number
}

export interface SupportedBank {
  bankname: string
  debit: BankLimit | null
  credit: BankLimit | null
}

export interface Message {
  id: number
  type: number
  title: string
  reserveOne: string
  /** 0 unread */
  state: number
  context: string
}

// ---------------------------------------------------------------- goods, cart and mall orders

export interface SkuStock {
  id: number
  sp1: string | null
  sp2: string | null
  sp3: string | null
  price: number
  stock: number
  pic: string | null
}

export interface Product {
  id: number
  name: string
  subTitle: string
  brandName: string
  productCategoryId: number
  pic: string
  albumPics: string
  price: number
  originalPrice: number
  sale: number
  detailMobileHtml: string
  skuStockList: SkuStock[]
}

export interface Category {
  id: number
  name: string
  showStatus: number
  parentId: number
  children: Category[]
}

export interface CartItem {
  id: number
  createDate: string
  deleteStatus: number
  memberId: number
  memberNickname: string
  modifyDate: string
  price: number
  productAttr: string
  productBrand: string
  productCategoryId: number
  productId: number
  productName: string
  productPic: string
  productSkuCode: string
  productSkuId: number
  productSn: string
  productSubTitle: string
  quantity: number
  sp1: string | null
  sp2: string | null
  sp3: string | null
}

export interface DeliveryAddress {
  id: number
  memberId: number
  name: string
  phoneNumber: string
  postCode: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 the default address */
  defaultStatus: number
}

export interface Province {
  province: string
  provinceid: string
}

export interface City {
  city: string
  cityid: string
}

export interface Area {
  area: string
}

export interface Coupon {
  id: number
  name: string
  amount: number
  minPoint: number
  /** 0 all goods, else only some goods */
  useType: number
  startTime: string
  endTime: string
  useNote: string
}

export interface MemberCoupon {
  /** 0 not used, 1 used, 3 expired */
  useStatus: number
  smsCoupon: Coupon
}

export interface OrderItem {
  productId: number
  productPic: string
  productName: string
  productPrice: number
  productQuantity: number
  totalQuantity: number
  productAttr: string
}

export interface MallOrder {
  id: number
  order_sn: string
  /** 0 to pay, 1 to ship, 2 shipped, 3 done, 4 cancelled */
  status: number
  create_time: string
  receiver_name: string
  receiver_phone: string
  receiver_province: string
  receiver_city: string
  receiver_region: string
  receiver_detail_address: string
  total_amount: number
  freight_amount: number
  coupon_amount: number
  pay_amount: number
  product: OrderItem[]
  /** the stock order it ships, when it came from a stock delivery */
  jinhuoOrderId?: number | null
  /** the tracking text queryExpress answers with, in place of the usual three steps */
  expressText?: string
}

// ---------------------------------------------------------------- stock, store and wallet

export interface StockOrder {
  id: number
  showUserOrderId: string
  /** 0 paid, 1 failed, 2 to pay, 3 paying */
  userPayOrderStatus: number
  /** the pay-back: 0 paid out, 1 failed, 2 not asked, 3 under way */
  payUserOrderStatus: number | string | null
  /** 2: delivered as goods */
  tradeType: number | null
  amount: number
  reserveOne: string
  userPayResult: string
  createTime: string
  /** the goods bundle; never sent in the order lists */
  lines: CartItem[]
}

export interface StoreStats {
  id: number
  level: number
  levelname: string
  newMember: number
  totalMember: number
  newPartner: number
  totalPartner: number
  todayJinHuoShou: number
  todayJinHuoShouYi: number
  todayXiaoShou: number
  todayXiaoShouShouYi: number
  /** the balance */
  yuer: number
}

export interface MonthStats {
  monthJinHuoShou: number
  monthJinHuoShouYi: number
  monthXiaoShou: number
  monthXiaoShouShouYi: number
  newMember: number
  newPartner: number
  totalMember: number
  totalPartner: number
}

export interface MemberWallet {
  /** the usable balance */
  ketiamount: number
  amount: number
  invoiceRatio: number
  invoiceFee: number
  payFee: number
  actAmount: number
}

export interface WithdrawRecord {
  id: string
  /** 0 done, 1 failed, 3 under way */
  state: number
  createTime: string
  actAmount: number
}

export interface IncomeRow {
  /** 1 stock commission, 2 sales commission */
  serviceType: number
  serviceAmount: number
  partnerAmount: number
  reserveOne: string
  userName: string
  showUserOrderId: string
}

/** Each list as the server sends it: rows, an empty list, or null for none. */
export interface Income {
  all: IncomeRow[] | null
  stock: IncomeRow[] | null
  sale: IncomeRow[] | null
}

export interface Customer {
  id: number
  username: string
  tel: string
  createtime: string
  jinhuo: number
  returnJinhuoRatio: number
  partner_time: string | null
}

export interface CustomerOrderRecord {
  showUserOrderId: string
  serviceAmount: number
  reserveOne: string
}

export interface CustomerOrders {
  stock: CustomerOrderRecord[]
  sale: CustomerOrderRecord[]
}

export interface ProfitTemplate {
  cfgJinhuoRatio: number
  cfgXiaoshouRatio: number
  tempJinhuoReturnRatio: number
  tempXiaoshouReturnRatio: number
}

export interface LowerShare {
  jinhuomerchant: number
  jinhuoreturn: number
}

/** The benefit card; times in ms, 0 when not claimed. */
export interface Activity {
  begindata: number
  enddata: number
  lingqu: number
  total: number
  save: number
}

// ---------------------------------------------------------------- pop-ups and content

export interface PopupCouponGift {
  activity: { id: number; type: number; name: string }
  allAmount: number
  zhuceAmount: number
  shimingAmount: number
  jiaoyiAmount: number
  smsCouponList: Coupon[]
}

export interface AppPopup {
  id: number
  /** the place: 1 home, 2 certification, 3 consignment result, 4 pay result, 5 stock, 6 floating icon */
  popupTtype: number
  /** the kind: 1 benefit card, 3 guide, 4 stock guide, 5 coupons */
  popupContentTtype: number
  coupons: PopupCouponGift[]
}

export interface HomeAdvertisement {
  id: number
  name: string
  pic: string
  /** the route name of the landing screen */
  url: string
  contentUrl: string
}

export interface CollegeBanner {
  id: number
  coverPic: string
  url: string
  title: string
  detailsPic: string
}

export interface CollegeArticle {
  id: number
  pic: string
  title: string
  note: string
  publicTime: number
  url: string
}

export interface GalleryMaterial {
  id: number
  title: string
  content: string
  /** addresses joined by ";"; null where the server keeps none */
  pics: string | null
  /** 0 pictures, 1 a video, anything else no media */
  materialType: number
  /** milliseconds; a text where the server's record is broken */
  reviseTime: number | string | null
  publicTime: number
}

export interface Agreement {
  id: number
  content: string
  checkContent: string
}

// ---------------------------------------------------------------- agent back office

/** A date of a back-office record in one of the forms the real server uses. */
export type ServerDate = string | number

export interface AgentInfo {
  id: number
  memberId: number
  inviteCode: string
  agentLevelId: number
  purchaseRateId: number
  comfirmRelation: number
  /** null, or left out of the record: no parent agent */
  parentAgentId?: number | null
  agentName: string
  telephoneNumber: string
  agentLevelName: string
  reserveOne: string
  reserveTwo: string
  /** "YYYY-MM-DD HH:mm:ss", an ISO text with its zone or epoch milliseconds, as servers send dates */
  createTime: ServerDate
  accountState: number
  cardReturnRatio: number
}

export interface AgentHomeStat {
  purchaseProfit: number
  purchaseAmount: number
  merchant: number
  partnerAmount: number
  agentAmount: number
}

export interface ParentAgent {
  cardOwnerName: string
  cardTelephoneNumber: string
}

/** A member under an agent. */
export interface Merchant {
  id: number
  username: string
  phone: string
  createTime: ServerDate
  /** 3 certified; null no detail */
  verifyStatus: number | null
  partnerLevelId: number
  levelName: string
  parentAgentName: string
  parentUserId: number | null
  fengrunRatio: number
  fengrunFee: number
  isAgent: number | null
}

export interface Distribution {
  id: number
  userId: number
  phone: string
  orderId: string
  userName: string
  /** 1 stock, else shopping */
  serviceType: number
  createTime: ServerDate
  actProfit: number
  serviceAmount: number
  /** how this trade's profit was shared out (the detail rows); never listed with the row */
  shares?: TransactionDetail[]
}

export interface TransactionDetail {
  createTime: ServerDate
  userName: string
  /** 1 agent, 3 shopkeeper */
  userType: number
  levelId: number
  serviceType: number
  orderMount: number
  actProfit: number
}

export interface AgentWallet {
  /** always withdrawn whole */
  amount: number
  invoiceRatio: number
  invoiceFee: number
  payFee: number
  actAmount: number
}

export interface RateEntry {
  id: number
  levelShortName: string
  ratio: number
  payProfit: number
}

export interface AgentState {
  info: AgentInfo
  parent: ParentAgent
  /** today, this month, in total */
  homeStat: AgentHomeStat[]
  signed: boolean
  /** agents under this one */
  subAgents: AgentInfo[]
  merchants: Merchant[]
  distributions: Distribution[]
  transactionDetails: TransactionDetail[]
  wallet: AgentWallet
  withdrawRecords: WithdrawRecord[]
  /** gross share per sub-agent level, as the platform sets it (default: the level's rate less this agent's) */
  grossShares?: Record<number, number>
  /** dates of a merchant's upgrade record by merchant id (default: an ID card valid 2016-05-05 to 2036-05-05) */
  upgradeDates?: Record<number, UpgradeDates>
}

/** The dates of an upgrade record, as loosely as the server sends them. */
export interface UpgradeDates {
  cardBeginDate?: string | number | null
  cardEndDate?: string | number | null
  businessBeginDate?: string | number | null
  businessEndDate?: string | number | null
}

// ---------------------------------------------------------------- one member's whole state

export interface MemberState {
  info: MemberInfo
  cert: IdCertRecord | null
  referee: Referee | null
  tradeCards: BankCard[]
  settlementCards: BankCard[]
  addresses: DeliveryAddress[]
  cart: CartItem[]
  buyNow: CartItem[]
  orders: MallOrder[]
  stockOrders: StockOrder[]
  coupons: MemberCoupon[]
  popups: AppPopup[]
  messages: Message[]
  store: StoreStats
  month: MonthStats
  wallet: MemberWallet
  withdrawRecords: WithdrawRecord[]
  income: Income
  customers: Customer[]
  /** by customer id */
  customerOrders: Record<string, CustomerOrders>
  profitTemplate: ProfitTemplate
  /** by customer id */
  lowerShares: Record<string, LowerShare>
  activity: Activity
  /** the withdrawal confirmation sends its figures as two-decimal texts ("0.00"), as some server versions do */
  withdrawFiguresAsText: boolean
  pushId: string
  appVersions: string
  agent: AgentState | null
  /** how many status polls a confirmed stock payment answers "paying" (3) before paid (0); null: it never settles */
  stockPayPolls: number | null
  /** how many status polls a confirmed mall payment answers "paying" (1) before paid (0); null: it never settles */
  shopPayPolls: number | null
  /** what the card photo recognition reads: a credit card ("贷记卡") or a debit card */
  cardPhoto: 'credit' | 'debit'
  /** status queries a confirmed pay-back answers before it is done (a 200 "under way", then a 500, ...); null: never done */
  payBackPolls: number | null
  /** the pay-back token begins with "--": no SMS code is asked */
  payBackNoCode: boolean
}
