// Records of the platform's replies and request bodies. Fields the server may leave out are
// optional; nothing here is checked at run time, so every reader copes with a missing field.

/** An identifier as the server sends it (number or text), passed on unchanged. */
export type Id = number | string

/** A value a form sends: screens often hand over what was typed. */
export type FormValue = string | number

// Records the store holds. Each starts empty and is replaced whole by what the server sent.

/** The member record of getPersonInfo, as its reader gives it (the store's empty record has every fallback). */
export interface MemberInfo {
  id: Id | undefined
  /** the account name; the back office takes it as the phone number */
  username: string
  phone: string
  nickname: string
  /** shown as it comes */
  gender: string | number | undefined
  /** 0 no shop; above 0 a certified shopkeeper; null when the server sends none */
  partnerLevelId: number | null
  /** 0 normal; any other value (null included): the account is under risk control */
  productRecommendGender: number | null
  /** 1: the member is also an agent */
  isAgent: number | null
  inviteCode: string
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

/**
 * An agent of the back office (getAgentInfo, selectAgent, listAgents rows), as the back office
 * reads it. `selectAgent`'s record also comes whole, to be sent back edited.
 */
export interface AgentInfo {
  id: Id | undefined
  inviteCode: string
  /** 6 机构, 7 总代, 8 省代, 9 市代; null for a value that is no code */
  agentLevelId: number | null
  /** 1: the relation to the inviting parent agent is confirmed */
  comfirmRelation: number | null
  /** undefined: no parent agent (the server sends null or leaves it out) */
  parentAgentId: Id | undefined
  agentName: string
  telephoneNumber: string
  agentLevelName: string
  /** the parent agent's name */
  reserveOne: string
  createTime: string | number | undefined
  /** 1 正常, 2 冻结 */
  accountState: number | null
}

/** A record a screen edits and sends back: the fields it reads, and every field as it came. */
export interface EditableRecord<T> {
  read: T
  /** the record as the server sent it; the screen sends this back with its changes */
  whole: Readonly<Record<string, unknown>>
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

/**
 * produceOrderInfo's data as read: the lines and products as the server sent them (they go back
 * unchanged: addBuyNowItems, createStockOrder), the figures as sent.
 */
export interface StockBundle {
  OmsCartItemlst: StockCartLine[]
  productlst: unknown[]
  totalmoney: string | number | undefined
  reduction: string | number | undefined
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

/** A page as its reader gives it: the readable rows of `list` (none when the list is missing). */
export interface ListPage<T> {
  list: T[]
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
  /** never empty */
  token: string
}

export interface MyReferee {
  referrerName: string
  inviteCode: string
}

/**
 * Counts of getOrderUnreadMessage as read: the server puts each into the field `pendingPayment`
 * of its entry; 0 when it does not read.
 */
export interface UnreadOrderCounts {
  pendingPayment: number
  pendingShipment: number
  pendingReceipt: number
}

// ---------------------------------------------------------------- home, goods and search

export interface HomeAdvertisement {
  pic: string
  /** the route name of the landing screen, as the server sent it */
  url: string
  name: string
  contentUrl: string
}

/** A page of a mall list (`data.list`) as read: its readable rows. */
export interface ListPage<T> {
  list: T[]
}

/**
 * One goods entry of the home, category, search and coupon-goods lists as read: the lists name
 * the goods `name`, the home's recommended list `productName`.
 */
export interface GoodsListRow {
  /** the id that opens the goods detail; absent: a tap opens nothing */
  productId: Id | undefined
  name: string
  /** picture address */
  pic: string
  /** yuan, shown as sent */
  price: string | number | undefined
}

/** One spec of a goods item, in the server's order. */
export interface SkuStock {
  /** sent as `productSkuId`; a spec without one cannot be picked */
  id: Id | undefined
  /** the spec's values; each may be null */
  sp1: string | null
  sp2: string | null
  sp3: string | null
  /** 0 when it does not read */
  price: number
  /** pieces in stock: with 10, the quantity's upper limit; absent when it does not read */
  stock: number | undefined
  /** '': the spec shows the goods picture (or the last spec picture picked) */
  pic: string
}

/** getProductDetail's data: one goods item, read only when it names its goods. */
export interface ProductDetail {
  id: Id
  name: string
  brandName: string
  productCategoryId: Id | undefined
  /** the picture of a spec that has none */
  pic: string
  /** picture addresses joined with "," (the carousel) */
  albumPics: string
  /** shown as sent after "￥" */
  price: string | number | undefined
  /** shown struck through only when `price` is above it */
  originalPrice: string | number | undefined
  /** monthly sales, as sent */
  sale: string | number | undefined
  /** server markup; goes through safeHtml() before it is shown */
  detailMobileHtml: string
  skuStockList: SkuStock[]
}

/** One category of listProductCategories; child categories are not read. */
export interface ProductCategory {
  /** sent as `mainCategoryId`; a category without one is not offered */
  id: Id | undefined
  name: string
  /** 1 = shown in the bar; any other value leaves it out */
  showStatus: number | null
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

/** A goods line as the cart and the order confirmation read it (a cart row, an order line). */
export interface GoodsLine {
  /** the server's line id; absent: the line can be neither changed nor removed */
  id: Id | undefined
  productPic: string
  productName: string
  /** the spec's values (null when absent) */
  sp1: string | null
  sp2: string | null
  sp3: string | null
  /** the unit price in yuan, as sent */
  price: string | number | undefined
  /** pieces, as sent */
  quantity: string | number | undefined
}

/** One element of listCartItems: a line of the member's cart and its spec's stock. */
export interface CartListRow {
  omsCartItem: GoodsLine
  /** the quantity's upper limit, with 10; as sent (the stock toast names it) */
  stock: string | number | undefined
}

/** A delivery address as read (listAddresses rows, getAddress, the order confirmation's list). */
export interface DeliveryAddress {
  id: Id | undefined
  memberId: Id | undefined
  name: string
  phoneNumber: string
  postCode: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 = the default address (also from its digit as text); null for anything but a code */
  defaultStatus: number | null
}

/** The body of addAddress and updateAddress: the address form, every field present. */
export interface AddressForm extends Omit<DeliveryAddress, 'id' | 'memberId' | 'defaultStatus'> {
  /** 0 for an address not saved yet */
  id: Id
  memberId: Id
  /** 1 = the default address */
  defaultStatus: number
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

/** A coupon as the mall reads it: listMemberCoupons rows and the order confirmation's lists. */
export interface MallCoupon {
  /** sent as `couponId` and `smsCouponId` */
  id: Id | undefined
  name: string
  /** yuan, shown as sent after "￥" */
  amount: string | number | undefined
  /** the order amount in yuan from which it applies, as sent; 0 = any amount */
  minPoint: string | number | undefined
  /** 0 = all categories ("全品类"); any other value: some categories only ("限品类") */
  useType: number | null
  /** the validity, as "YYYY-MM-DD HH:mm:ss" (or a time stamp); read with toDate */
  startTime: string | number | undefined
  endTime: string | number | undefined
  /** the rules of use, plain text */
  useNote: string
}

/** One element of listMemberCoupons (whose data may also be null: no coupons). */
export interface MemberCouponRow {
  smsCoupon: MallCoupon
}

/** The amounts of an order being confirmed, in yuan, as sent. */
export interface CalcAmount {
  totalAmount: string | number | undefined
  freightAmount: string | number | undefined
  promotionAmount: string | number | undefined
  payAmount: string | number | undefined
}

/** The order being confirmed as read; the record as it came is sent back whole with a coupon. */
export interface ConfirmOrderData {
  memberReceiveAddressList: DeliveryAddress[]
  cartPromotionItemList: GoodsLine[]
  couponList: MallCoupon[]
  unCouponList: MallCoupon[]
  calcAmount: CalcAmount
  /** the applied coupon's code (applyCouponToConfirmOrder) */
  couponCode: string | undefined
  /** the record exactly as the server sent it */
  asReceived: Readonly<Record<string, unknown>>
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

/** One goods line of a mall order; figures as sent. */
export interface OrderItem {
  productPic: string
  productName: string
  productPrice: string | number | undefined
  productQuantity: string | number | undefined
  /** pieces of the whole order: the list reads it from the first line */
  totalQuantity: string | number | undefined
}

/** The order a submission created, read only when it holds its `order`. */
export interface GeneratedOrder {
  order: {
    /** sent as `orderid` by every payment step */
    id: Id | undefined
    orderSn: string
    /** a code of `MallOrder`'s table; null for anything else */
    status: number | null
    totalAmount: string | number | undefined
    receiverName: string
    receiverPhone: string
    receiverProvince: string
    receiverCity: string
    receiverRegion: string
    receiverDetailAddress: string
  }
  orderItemList: OrderItem[]
}

/** A mall order as listed and detailed; the server names its fields with underscores. */
export interface MallOrder {
  id: Id | undefined
  order_sn: string
  /** 0 待付款, 1 待发货, 2 已发货, 3 已完成, 4 已关闭, 5 无效订单 (also from its digits as text); null for anything else */
  status: number | null
  /** shown as received */
  create_time: string
  receiver_name: string
  receiver_phone: string
  receiver_province: string
  receiver_city: string
  receiver_region: string
  receiver_detail_address: string
  /** amounts in yuan, shown as sent */
  total_amount: string | number | undefined
  freight_amount: string | number | undefined
  coupon_amount: string | number | undefined
  pay_amount: string | number | undefined
  product: OrderItem[]
}

export interface ExpressStep {
  status: string
  time: string
}

/** `result` of the JSON text that queryExpress answers with, as read (empty when it does not read). */
export interface ExpressResult {
  expName: string
  expPhone: string
  number: string
  list: ExpressStep[]
}

export interface Province {
  province: string
  /** sent as `provinceid` */
  provinceid: Id | undefined
}

export interface City {
  city: string
  /** sent as `cityid` */
  cityid: Id | undefined
}

export interface Area {
  area: string
}

// ---------------------------------------------------------------- pop-ups and college

/** A coupon of a coupons-granted pop-up: what the dialog shows of it. */
export interface PopupCoupon {
  name: string
  /** yuan, shown as sent */
  amount: string | number | undefined
  /** the order amount from which it applies, shown as sent */
  minPoint: string | number | undefined
  /** read with toDate; shown as sent when it reads as no date */
  endTime: string | number | undefined
}

export interface PopupCouponGift {
  /** 0 the new-member gift, 1 coupons granted */
  activity: { type: number | null } | undefined
  /** yuan, shown as sent */
  allAmount: string | number | undefined
  zhuceAmount: string | number | undefined
  shimingAmount: string | number | undefined
  jiaoyiAmount: string | number | undefined
  smsCouponList: PopupCoupon[]
}

export interface AppPopup {
  /** the place (1 to 5), or 6 for the home screen's floating icon */
  popupTtype: number | null
  /** 1 benefit card, 3 certification guide, 4 stock guide, 5 coupon gift */
  popupContentTtype: number | null
  coupons: PopupCouponGift[]
}

export interface AppPopupList {
  limitFlag: boolean
  list: AppPopup[]
}

export interface CollegeBanner {
  coverPic: string
  /** a route name, as the server sent it */
  url: string
  title: string
  detailsPic: string
}

export interface CollegeArticle {
  pic: string
  title: string
  note: string
  /** read with toDate */
  publicTime: string | number | undefined
  url: string
}

export interface GalleryMaterial {
  title: string
  content: string
  /** media addresses joined by ";"; absent when the server sends none */
  pics: string | undefined
  /** 0 pictures, 1 a video */
  materialType: number | null
  /** times as sent: the change shows as date and time, the publication decides "NEW" */
  reviseTime: string | number | undefined
  publicTime: string | number | undefined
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

/** requestShopPay's data as read: the token, absent when it does not read. */
export interface ShopPayToken {
  smsNo: string | undefined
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

/** One entry of the home figures; each figure as sent. */
export interface AgentHomeStat {
  purchaseProfit: string | number | undefined
  purchaseAmount: string | number | undefined
  merchant: string | number | undefined
  partnerAmount: string | number | undefined
  agentAmount: string | number | undefined
}

export interface ParentAgentInfo {
  cardOwnerName: string
  cardTelephoneNumber: string
}

export interface AgentAgreement {
  /** sent back as signId */
  id: Id | undefined
  /** server markup; goes through safeHtml() before it is shown */
  content: string
  checkContent: string
}

/** A rate entry; an entry without a level code is no entry. */
export interface RateEntry {
  /** an agent level code */
  id: number
  levelShortName: string
  /** a fraction */
  ratio: number | undefined
  payProfit: number | undefined
}

/** The shares of a settlement, fractions. */
export interface SettleMessage {
  ratio: number | undefined
  jinhuoReturnRatio: number | undefined
  actualRatio: number | undefined
}

export interface ProfitSettings {
  profitConfigList: RateEntry[]
  /** undefined: the reply had no settlement record */
  settleMessage: SettleMessage | undefined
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

/** A back-office list reply: its readable rows. */
export interface BackOfficeRows<Row> {
  list: Row[]
}

/** A back-office search reply: its readable rows and the server's total (0 when unreadable). */
export interface BackOfficePage<Row> extends BackOfficeRows<Row> {
  total: number
}

export interface MerchantRow {
  id: Id | undefined
  username: string
  phone: string
  createTime: string | number | undefined
  /** 3 = certified; null = no detail */
  verifyStatus: number | null
}

export interface MerchantInfo {
  id: Id | undefined
  username: string
  phone: string
  /** 0: an ordinary user without a shop */
  partnerLevelId: number | null
  levelName: string
  parentAgentName: string
  /** undefined: no parent user */
  parentUserId: Id | undefined
  /** a fraction */
  fengrunRatio: number | undefined
  /** as sent */
  fengrunFee: string | number | undefined
  createTime: string | number | undefined
  verifyStatus: number | null
  /** false only for 0 and null */
  isAgent: boolean
}

export interface MerchantDetail {
  /** undefined: the reply held no merchant */
  memberMessage: MerchantInfo | undefined
}

/** What the merchant-to-agent form reads of the upgrade record. */
export interface UpgradeRecord {
  agentName: string
  cardId: string
  bankCardId: string
  cardOwnerName: string
  cardTelephoneNumber: string
  businessId: string
  branchName: string
  memo: string
  /** null until a level is chosen */
  agentLevelId: number | null
  /** null: not filled in; else a day as text or a moment as sent */
  cardBeginDate: string | number | null
  cardEndDate: string | number | null
  businessBeginDate: string | number | null
  businessEndDate: string | number | null
}

export interface MemberUpgradeInfo {
  /** a reply without a record here gives an empty one */
  memberMessage: EditableRecord<UpgradeRecord>
  profitConfigList: RateEntry[]
}

export interface ProfitDistributionRow {
  id: Id | undefined
  userId: Id | undefined
  /** phone, orderId and userName are passed on to the detail as they came */
  phone: string | undefined
  orderId: string | undefined
  userName: string | undefined
  /** 1 进货, else 购物 */
  serviceType: number | null
  createTime: string | number | undefined
  /** as sent */
  actProfit: string | number | undefined
}

/** Both as sent. */
export interface ProfitTotals {
  sumServiceAmount: string | number | undefined
  sumAmount: string | number | undefined
}

export interface ProfitShareRow {
  createTime: string | number | undefined
  userName: string
  /** 1 agent, 3 shopkeeper */
  userType: number | null
  levelId: number | null
  serviceType: number | null
  /** amounts as sent */
  orderMount: string | number | undefined
  actProfit: string | number | undefined
}

/** The agent wallet's balance (getAgentWithdrawableAmount), every figure as sent. */
export interface AgentWalletBalance {
  /** the balance, always withdrawn whole */
  amount: string | number | undefined
  invoiceFee: string | number | undefined
  payFee: string | number | undefined
  /** what reaches the agent */
  actAmount: string | number | undefined
}
