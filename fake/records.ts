// Record shapes of the fake platform's world, as the real servers send them.

export type Rec = Record<string, unknown>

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
  [key: string]: unknown
}

export interface IdCertRecord {
  id: number
  state: number
  username: string
  cardId: string
  bankCardId: string
  reserveOne: string
  beginDate: number
  endDate: number
  [key: string]: unknown
}

export interface BankCard {
  id: number
  bankCardId: string
  bankIcon: string | null
  bankName: string
  creditDebit: number
  phoneNumber: string
  userId: number
  userName: string
  [key: string]: unknown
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
  defaultStatus: number
  [key: string]: unknown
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
  [key: string]: unknown
}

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
  [key: string]: unknown
}

export interface Category {
  id: number
  name: string
  showStatus: number
  parentId: number
  children: Category[]
  [key: string]: unknown
}

export interface Coupon {
  id: number
  name: string
  amount: number
  minPoint: number
  useType: number
  startTime: string
  endTime: string
  useNote: string
  [key: string]: unknown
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
  [key: string]: unknown
}

export interface MallOrder {
  id: number
  order_sn: string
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
  [key: string]: unknown
}

export interface StockOrder {
  id: number
  showUserOrderId: string
  userPayOrderStatus: number
  payUserOrderStatus: number | '' | null
  tradeType: number | null
  amount: number
  reserveOne: string
  userPayResult: string
  createTime: string
  lines: CartItem[]
  [key: string]: unknown
}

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
  popupTtype: number
  popupContentTtype: number
  coupons: PopupCouponGift[]
  [key: string]: unknown
}

export interface Message {
  id: number
  type: number
  title: string
  reserveOne: string
  state: number
  context: string
  [key: string]: unknown
}

export interface WithdrawRecord {
  id: string
  state: number
  createTime: string
  actAmount: number
  [key: string]: unknown
}

export interface AgentInfo {
  id: number
  memberId: number
  inviteCode: string
  agentLevelId: number
  purchaseRateId: number
  comfirmRelation: number
  parentAgentId: number | null
  agentName: string
  telephoneNumber: string
  agentLevelName: string
  reserveOne: string
  reserveTwo: string
  createTime: string
  accountState: number
  cardReturnRatio: number
  [key: string]: unknown
}

export interface AgentState {
  info: AgentInfo
  parent: { cardOwnerName: string; cardTelephoneNumber: string }
  homeStat: Rec[]
  signed: boolean
  /** agents under this one, by id */
  subAgents: AgentInfo[]
  /** merchants (members) under this agent */
  merchants: Rec[]
  distributions: Rec[]
  transactionDetails: Rec[]
  wallet: Rec
  withdrawRecords: WithdrawRecord[]
}

export interface MemberState {
  info: MemberInfo
  cert: IdCertRecord | null
  referee: { referrerName: string; inviteCode: string } | null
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
  store: Rec
  month: Rec
  wallet: Rec
  withdrawRecords: WithdrawRecord[]
  income: { all: Rec[]; stock: Rec[]; sale: Rec[] }
  customers: Rec[]
  customerOrders: Record<string, { stock: Rec[]; sale: Rec[] }>
  profitTemplate: Rec
  lowerShares: Record<string, { jinhuomerchant: number; jinhuoreturn: number }>
  activity: { begindata: number; enddata: number; lingqu: number; total: number; save: number }
  pushId: string
  appVersions: string
  agent: AgentState | null
}
