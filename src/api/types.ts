// Records of the platform's replies and request bodies. Fields the server may leave out are
// optional; nothing here is checked at run time, so every reader copes with a missing field.

/** An identifier as the server sends it (number or text), passed on unchanged. */
export type Id = number | string

/** A value a form sends: screens often hand over what was typed. */
export type FormValue = string | number

// Records the store holds. Each starts empty and is replaced whole by what the server sent.

/** The member record of getPersonInfo. */
export interface MemberInfo {
  id?: Id | null
  /** the account name; the back office takes it as the phone number */
  username?: string | null
  phone?: string | null
  nickname?: string | null
  gender?: number | string | null
  /** 0 no shop; above 0 a certified shopkeeper; the server may send null */
  partnerLevelId?: number | null
  /** 0 normal; any other value: the account is under risk control */
  productRecommendGender?: number | null
  /** 1: the member is also an agent */
  isAgent?: number | null
  inviteCode?: string | null
}

/** The member's real-name certification (queryIdCert, confirmIdCert). */
export interface IdCertRecord {
  /** 1 under review, 2 failed, 3 certified; null for any other value */
  state: number | null
  username: string
  /** the ID number */
  cardId: string
  bankCardId: string
  /** the phone number */
  reserveOne: string
  /** the ID card's validity, as sent */
  beginDate: string | number | undefined
  endDate: string | number | undefined
}

/** An agent of the back office (getAgentInfo, selectAgent, listAgents rows). */
export interface AgentInfo {
  id?: Id | null
  inviteCode?: string | null
  /** 6 机构, 7 总代, 8 省代, 9 市代 */
  agentLevelId?: number | null
  purchaseRateId?: number | null
  comfirmRelation?: number | null
  parentAgentId?: Id | null
  agentName?: string | null
  telephoneNumber?: string | null
  agentLevelName?: string | null
  reserveOne?: string | null
  reserveTwo?: string | null
  createTime?: string | number | null
  /** 1 正常, 2 冻结 */
  accountState?: number | null
  cardReturnRatio?: number | string | null
}

/** One goods line of a stock bundle, as the server's cart keeps it. */
export interface StockCartLine {
  id?: Id | null
  productId?: Id | null
  productSkuId?: Id | null
  productName?: string | null
  productPic?: string | null
  price?: number | string | null
  quantity?: number | string | null
}

/** The stock purchase in progress: produceOrderInfo's data plus realMoney. */
export interface StockPurchaseData {
  OmsCartItemlst?: StockCartLine[] | null
  /** sent back unchanged, never looked into */
  productlst?: unknown[] | null
  totalmoney?: number | string | null
  reduction?: number | string | null
  /** the typed amount with two decimals; an older order's amount as a number when consigned from the stock list */
  realMoney?: string | number
}

/**
 * A stock purchase order; only `id` is used for the order in progress. The three states are kept
 * as sent and compared exactly: the text "0" is not the number 0.
 */
export interface StockOrder {
  id: Id | undefined
  showUserOrderId: string
  /** 0 paid, 1 failed, 2 not paid, 3 paying */
  userPayOrderStatus: string | number | undefined
  payUserOrderStatus: string | number | undefined
  /** 2 shipped */
  tradeType: string | number | undefined
  amount: number
  reserveOne: string
  userPayResult: string
}

/** The outcome handed to a withdrawal result screen. */
export interface WithdrawResult {
  message?: string
  /** 1 = succeeded */
  status?: number
  money?: number | string
}

export interface ShowDialogData {
  popupContentTtype: number | string
  popupFlag: boolean | number | string
  popupTtype: number | string
}

export type CardType = 'jiaoyika' | 'jiesuanka'

/** The mall order list's tab: '' for all orders, else an order status (0 to 3). */
export type OrderStatusTab = '' | number

/** A paged list in the server's form; screens read `list`. */
export interface Paged<T> {
  list?: T[] | null
  total?: number
  pageNum?: number
  pageSize?: number
  totalPage?: number
}

/** The paging fields most lists take. */
export interface PageQuery {
  pageNum: FormValue
  pageSize: FormValue
}

// ---------------------------------------------------------------- sign-in and member

/** Reply of login, registration and the agent sign-in; tokenHead + token is stored and sent. */
export interface TokenReply {
  tokenHead: string
  token: string
}

export interface MyReferee {
  referrerName?: string | null
  inviteCode?: string | null
}

/** Counts of getOrderUnreadMessage: each entry holds its count in `pendingPayment`. */
export interface UnreadOrderCounts {
  pendingPayment?: { pendingPayment?: number | null } | null
  pendingShipment?: { pendingPayment?: number | null } | null
  pendingReceipt?: { pendingPayment?: number | null } | null
}

// ---------------------------------------------------------------- home, goods and search

export interface HomeAdvertisement {
  pic?: string
  /** the route name of the landing screen */
  url?: string
  name?: string
  contentUrl?: string
}

/**
 * One goods entry of the category, search and coupon-goods lists (`data.list`); the home's
 * recommended list sends the name as `productName`. Read through `toGoodsCard`.
 */
export interface GoodsListRow {
  /** the id that opens the goods detail */
  productId?: Id
  id?: Id
  name?: string
  /** picture address */
  pic?: string
  /** yuan, shown as sent */
  price?: number | string
  [field: string]: unknown
}

/** One spec of a goods item, in the server's order. */
export interface SkuStock {
  /** sent as `productSkuId` */
  id: Id
  /** the spec's values; each may be null */
  sp1?: string | null
  sp2?: string | null
  sp3?: string | null
  price?: number | string
  /** pieces in stock: with 10, the quantity's upper limit */
  stock?: number | string
  /** null: the spec shows the goods picture (or the last spec picture picked) */
  pic?: string | null
}

/** getProductDetail's data: one goods item. */
export interface ProductDetail {
  id: Id
  name?: string
  brandName?: string
  productCategoryId?: Id
  /** the picture of a spec that has none */
  pic?: string
  /** picture addresses joined with "," (the carousel) */
  albumPics?: string
  /** shown as sent after "￥" */
  price?: number | string
  /** shown struck through only when `price` is above it */
  originalPrice?: number | string
  /** monthly sales */
  sale?: number | string
  /** server markup; goes through safeHtml() before it is shown */
  detailMobileHtml?: string
  skuStockList?: SkuStock[] | null
  [field: string]: unknown
}

/** One category of listProductCategories; child categories are not read. */
export interface ProductCategory {
  /** sent as `mainCategoryId` */
  id: Id
  name?: string
  /** 1 = shown in the bar; any other value leaves it out */
  showStatus?: number
  [field: string]: unknown
}

// ---------------------------------------------------------------- cart and orders

/** One goods line as the server's cart keeps it and sends it back (cart rows, buy-now replies, order lines). */
export interface CartItem {
  /** the server's line id (0 in a line the app sends) */
  id?: Id | null
  createDate?: string | null
  deleteStatus?: number | null
  memberId?: Id | null
  memberNickname?: string | null
  modifyDate?: string | null
  price?: number | string | null
  productAttr?: string | null
  productBrand?: string | null
  productCategoryId?: Id | null
  productId?: Id | null
  productName?: string | null
  productPic?: string | null
  productSkuCode?: string | null
  productSkuId?: Id | null
  productSn?: string | null
  productSubTitle?: string | null
  quantity?: number | string | null
  sp1?: string | null
  sp2?: string | null
  sp3?: string | null
  stock?: number | string | null
}

/**
 * The goods line the goods detail builds and sends (addCartItem one, addBuyNowItems a list of
 * them), every field present and in the order the server's cart keeps them: JSON keeps the order.
 * Built by `newCartLine()`.
 */
export interface CartLineForm {
  createDate: string
  deleteStatus: number
  /** 0: the server gives the line its id */
  id: number
  /** the picked spec's stock; '' until a spec is picked */
  stock: number | ''
  memberId: number
  memberNickname: string
  modifyDate: string
  /** the picked spec's price */
  price: number
  productAttr: string
  /** the goods' brandName, set when the line is sent */
  productBrand: string
  /** the goods' productCategoryId, set with the first spec */
  productCategoryId: Id
  /** the goods' id, set when the line is sent */
  productId: Id
  /** the goods' name, set when the line is sent */
  productName: string
  /** the picked spec's picture, or the goods picture */
  productPic: string
  productSkuCode: string
  /** the picked spec's id; '' until a spec is picked */
  productSkuId: Id | ''
  productSn: string
  productSubTitle: string
  /** 1 to the smaller of 10 and the stock */
  quantity: number
  /** the picked spec's values as they are (null stays null) */
  sp1: string | null
  sp2: string | null
  sp3: string | null
}

// a stock bundle's lines and the detail's line go to the cart operations as cart lines
type Holds<T extends true> = T
type _StockLineIsCartItem = Holds<StockCartLine extends CartItem ? true : false>
type _LineFormIsCartItem = Holds<CartLineForm extends CartItem ? true : false>

/** One element of listCartItems: a line of the member's cart and its spec's stock. */
export interface CartListRow {
  omsCartItem: CartItem
  /** the quantity's upper limit, with 10 */
  stock?: number | string
}

export interface DeliveryAddress {
  /** 0 for an address not saved yet */
  id: Id
  memberId?: Id
  name: string
  phoneNumber: string
  postCode?: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 = the default address (also as text, "1") */
  defaultStatus?: number | string
}

/** A coupon (listMemberCoupons rows, the order confirmation's coupon lists, pop-up gifts). */
export interface Coupon {
  /** sent as `couponId` */
  id: Id
  name?: string
  /** yuan, shown as sent after "￥" */
  amount?: number | string
  /** the order amount in yuan from which it applies; 0 = any amount */
  minPoint?: number | string
  /** 0 = all categories ("全品类"); any other value: some categories only ("限品类") */
  useType?: number
  /** the validity, as "YYYY-MM-DD HH:mm:ss" (or a time stamp); read with toDate */
  startTime?: string | number
  endTime?: string | number
  /** the rules of use, plain text */
  useNote?: string
  [field: string]: unknown
}

/** The coupons' tabs: 0 not used, 1 used, 3 expired. */
export type CouponUseStatus = 0 | 1 | 3

/** One element of listMemberCoupons (whose data may also be null: no coupons). */
export interface MemberCouponRow {
  smsCoupon: Coupon
}

export interface CalcAmount {
  totalAmount?: number | string
  freightAmount?: number | string
  promotionAmount?: number | string
  payAmount?: number | string
}

/** The order being confirmed; sent back whole when a coupon is applied. */
export interface ConfirmOrderData {
  memberReceiveAddressList?: DeliveryAddress[] | null
  cartPromotionItemList?: CartItem[] | null
  couponList?: Coupon[] | null
  unCouponList?: Coupon[] | null
  calcAmount?: CalcAmount | null
  couponCode?: string | null
  [field: string]: unknown
}

export interface OrderSubmitForm {
  couponId: Id | null
  couponCode?: string | null
  /** the order lines' ids joined with "," */
  idlst: string
  /** absent when no address is chosen */
  memberReceiveAddressId?: Id
  payType: 0
  useIntegration: null
}

export interface OrderItem {
  productPic?: string
  productName?: string
  productPrice?: number
  productQuantity?: number
  totalQuantity?: number
}

export interface GeneratedOrder {
  order: {
    id: Id
    orderSn: string
    status?: number
    totalAmount?: number
    receiverName?: string
    receiverPhone?: string
    receiverProvince?: string
    receiverCity?: string
    receiverRegion?: string
    receiverDetailAddress?: string
    [field: string]: unknown
  }
  orderItemList?: OrderItem[]
}

/** A mall order as listed and detailed; the server names its fields with underscores. */
export interface MallOrder {
  id: Id
  order_sn: string
  /** 0 待付款, 1 待发货, 2 已发货, 3 已完成, 4 已关闭, 5 无效订单; a number once read through readOrder */
  status: number
  create_time?: string
  receiver_name?: string
  receiver_phone?: string
  receiver_province?: string
  receiver_city?: string
  receiver_region?: string
  receiver_detail_address?: string
  total_amount?: number
  freight_amount?: number
  coupon_amount?: number
  pay_amount?: number
  product?: OrderItem[]
  [field: string]: unknown
}

export interface ExpressStep {
  status?: string
  time?: string
}

/** `result` of the JSON text that queryExpress answers with. */
export interface ExpressResult {
  expName?: string
  expPhone?: string
  number?: string
  list?: ExpressStep[]
}

export interface Province {
  province: string
  provinceid: Id
}

export interface City {
  city: string
  cityid: Id
}

export interface Area {
  area: string
}

// ---------------------------------------------------------------- pop-ups and college

export interface PopupCouponGift {
  activity?: { type?: number } | null
  allAmount?: number
  zhuceAmount?: number
  shimingAmount?: number
  jiaoyiAmount?: number
  smsCouponList?: Coupon[] | null
}

export interface AppPopup {
  /** the place (1 to 5), or 6 for the home screen's floating icon */
  popupTtype?: number
  /** 1 benefit card, 3 certification guide, 4 stock guide, 5 coupon gift */
  popupContentTtype?: number
  coupons?: PopupCouponGift[] | null
  [field: string]: unknown
}

export interface AppPopupList {
  limitFlag?: boolean
  list?: AppPopup[] | null
}

export interface CollegeBanner {
  coverPic?: string
  /** a route name */
  url?: string
  title?: string
  detailsPic?: string
}

export interface CollegeArticle {
  pic?: string
  title?: string
  note?: string
  publicTime?: number
  url?: string
}

export interface GalleryMaterial {
  title?: string
  content?: string
  /** media addresses joined by ";" */
  pics?: string
  /** 0 pictures, 1 a video */
  materialType?: number
  reviseTime?: number
  publicTime?: number
}

// ---------------------------------------------------------------- certification and cards

/** The certification form, sent whole as JSON; every field is text. */
export interface IdCertForm {
  tel: string
  xinming: string
  shenfengid: string
  useFuldate: string
  bankcardid: string
  shenfengzhengpic: string
  shenfengfanpic: string
  shenfengbegindate: string
  shenfengenddate: string
}

/** The token of an SMS-confirmed step; "--" at the start: no code needed. */
export interface SmsToken {
  smsNo: string
}

/** What the policy of the member's photo uploads (getOssPolicy) gives a form upload. */
export interface UploadPolicy {
  accessKeyId: string
  /** the signed policy document, base64 */
  policy: string
  signature: string
  /** the folder every key must start with; may be empty */
  dir: string
  /** when the policy runs out (ms since 1970); null when the reply does not say */
  expiresAt: number | null
}

/** What the bank-card recognitions read (`data.result.result`). */
export interface BankCardFields {
  /** may contain blanks */
  bank_card_number: string
  /** "贷记卡" marks a credit card */
  card_type: string
  valid_date: string
}

/** What the recognition of the ID card's front read. */
export interface IdCardFrontFields {
  /** the ID number */
  code: string
  name: string
}

/** What the recognition of the ID card's back read. */
export interface IdCardBackFields {
  issueDate: string
  expiryDate: string
}

export interface BankCard {
  /** sent as cardid; '' when the server sent none */
  id: Id
  /** the card number */
  bankCardId: string
  /** picture name; '': built-in pictures */
  bankIcon: string
  bankName: string
  /** 1 credit card, 2 debit card; null for any other value */
  creditDebit: number | null
  /** the phone reserved at the bank */
  phoneNumber: string
  userId: Id | undefined
  userName: string
}

export interface BankLimit {
  /** the daily limit in yuan, as sent */
  bankAmountLimit: string | number | undefined
}

export interface SupportedBank {
  bankname: string
  /** absent (null on the wire): that kind of card is not taken */
  debit: BankLimit | undefined
  credit: BankLimit | undefined
}

// ---------------------------------------------------------------- stock, store and wallet

export interface CardBindStatus {
  /** only `true` marks a bound card */
  havebindcard: boolean
  merchantid: string
}

export interface ActualFee {
  /** the consignment fee, as sent */
  zhiyafeiyong: string
}

export interface MyStoreStats {
  id: Id | undefined
  /** 1 普通店主, 2 白银店主, 3 黄金店主, 4 钻石店主; null for any other value */
  level: number | null
  levelname: string
  /** counts as sent */
  newMember: string | number | undefined
  totalMember: string | number | undefined
  newPartner: string | number | undefined
  totalPartner: string | number | undefined
  todayJinHuoShou: number | undefined
  todayJinHuoShouYi: number | undefined
  todayXiaoShou: number | undefined
  todayXiaoShouShouYi: number | undefined
  /** the shop account's balance */
  yuer: number | undefined
}

export interface MonthStats {
  monthJinHuoShou: number | undefined
  monthJinHuoShouYi: number | undefined
  monthXiaoShou: number | undefined
  monthXiaoShouShouYi: number | undefined
  /** counts as sent */
  newMember: string | number | undefined
  newPartner: string | number | undefined
  totalMember: string | number | undefined
  totalPartner: string | number | undefined
}

/** A row of the store's income and sales lists. */
export interface IncomeRow {
  /** 2 = sales commission, else stock commission; null for any other value */
  serviceType: number | null
  /** the commission, as sent (the sales list shows it so) */
  serviceAmount: string | number | undefined
  /** shown as sent */
  partnerAmount: string | number | undefined
  /** the trade time, as text */
  reserveOne: string
  /** the member the commission came from */
  userName: string
  /** the order number (sales list) */
  showUserOrderId: string
}

export interface ShopCustomer {
  id: Id | undefined
  username: string
  tel: string
  createtime: string
  /** figures as sent */
  jinhuo: string | number | undefined
  returnJinhuoRatio: string | number | undefined
  /** when the customer opened a shop; absent (null on the wire): no shop */
  partner_time: string | number | undefined
}

export interface CustomerOrderRecord {
  showUserOrderId: string
  /** as sent */
  serviceAmount: string | number | undefined
  reserveOne: string
}

/** The member's own shares per ten thousand (0 when not a number). */
export interface ProfitShareTemplate {
  cfgJinhuoRatio: number
  cfgXiaoshouRatio: number
}

export interface SubordinateProfitShare {
  /** the member's own stock share as a fraction (0.003 is 30 per ten thousand); 0 when not a number */
  jinhuomerchant: number
  /** per ten thousand, as sent */
  jinhuoreturn: string | number | undefined
}

/** The wallet's figures, as sent. */
export interface WithdrawableBalance {
  /** the member's usable balance */
  ketiamount: string | number | undefined
  /** the agent wallet's balance, always withdrawn whole */
  amount: string | number | undefined
  invoiceRatio: string | number | undefined
  invoiceFee: string | number | undefined
  payFee: string | number | undefined
  actAmount: string | number | undefined
}

/** The figures of a withdrawal before it is made, as sent. */
export interface WithdrawConfirmation {
  daozhang: string | number | undefined
  taxfee: string | number | undefined
  payfee: string | number | undefined
}

export interface WithdrawRecord {
  id: Id | undefined
  /** 0 成功, 1 失败, 3 支付中; null for any other value */
  state: number | null
  createTime: string
  /** as sent */
  actAmount: string | number | undefined
}

export interface MessageRow {
  id: Id | undefined
  /** 1 platform notice, 2 activity notice, 100 push message; null for any other value */
  type: number | null
  title: string
  reserveOne: string
  /** 0 unread; null for any other value */
  state: number | null
  /** server markup; goes through safeHtml() before it is shown */
  context: string
}

/** getActivityAmount's five one-field records, in their order, as one record. */
export interface ActivityAmount {
  /** the claim time in ms; 0 or less (or absent): no card was claimed */
  begindata: number | undefined
  /** the end of the card's validity in ms */
  enddata: number | undefined
  /** 1: the extension has been claimed; null for any other value */
  lingqu: number | null
  /** stock purchased since the claim, as sent */
  total: string | number | undefined
  /** fees saved since the claim, as sent */
  save: string | number | undefined
}

// ---------------------------------------------------------------- agent back office

export interface AgentHomeStat {
  purchaseProfit?: number
  purchaseAmount?: number
  merchant?: number
  partnerAmount?: number
  agentAmount?: number
}

export interface ParentAgentInfo {
  cardOwnerName?: string
  cardTelephoneNumber?: string
}

export interface AgentAgreement {
  id: Id
  /** server markup; goes through safeHtml() before it is shown */
  content?: string
  checkContent?: string
}

export interface RateEntry {
  id: number
  levelShortName?: string
  ratio?: number
  payProfit?: number
}

/** Shares as fractions; the server may send them as numbers or as decimal texts. */
export interface SettleMessage {
  ratio?: number | string
  jinhuoReturnRatio?: number | string
  actualRatio?: number | string
  actualMallProfit?: number
  mallProfit?: number
  xiaoshouReturnRatio?: number
  [field: string]: unknown
}

export interface ProfitSettings {
  profitConfigList?: RateEntry[] | null
  settleMessage?: SettleMessage | null
}

export interface SubAgentForm {
  agentName: string
  agentLevelId: number
  cardId: string
  cardBeginDate: string
  cardEndDate: string
  businessId: string
  businessBeginDate: string
  businessEndDate: string
  bankCardId: string
  cardOwnerName: string
  cardTelephoneNumber: string
  branchName: string
  memo: string
  purchaseRateId: number | ''
  parentAgentId: Id | null
  cardReturnRatio: number
}

export interface MerchantRow {
  id: Id
  username?: string
  phone?: string
  createTime?: string | number
  /** 3 = certified; null = no detail */
  verifyStatus?: number | null
}

export interface MerchantInfo {
  id: Id
  username?: string
  phone?: string
  partnerLevelId?: number
  levelName?: string
  parentAgentName?: string
  parentUserId?: Id | null
  fengrunRatio?: number
  fengrunFee?: number
  createTime?: string | number
  verifyStatus?: number
  isAgent?: number | null
  [field: string]: unknown
}

export interface MerchantDetail {
  memberMessage?: MerchantInfo | null
  [field: string]: unknown
}

export interface MemberUpgradeInfo {
  memberMessage?: Record<string, unknown> | null
  profitConfigList?: RateEntry[] | null
  [field: string]: unknown
}

export interface ProfitDistributionRow {
  id: Id
  userId?: Id
  phone?: string
  orderId?: string
  userName?: string
  /** 1 进货, else 购物 */
  serviceType?: number
  createTime?: string | number
  actProfit?: number | string
}

export interface ProfitTotals {
  sumServiceAmount?: number | string
  sumAmount?: number | string
}

export interface ProfitShareRow {
  createTime?: string | number
  userName?: string
  /** 1 agent, 3 shopkeeper */
  userType?: number
  levelId?: number
  serviceType?: number
  orderMount?: number | string
  actProfit?: number | string
}
