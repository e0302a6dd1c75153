// Records the store holds. Fields are optional and loose on purpose: each record starts empty
// and is replaced whole by what the server sent, so every reader copes with a missing field.

type Id = number | string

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

/** The member's real-name certification (queryIdCert). */
export interface IdCertRecord {
  /** 1 under review, 2 failed, 3 certified */
  state?: number | null
  username?: string | null
  cardId?: string | null
  bankCardId?: string | null
  /** the phone number */
  reserveOne?: string | null
  beginDate?: string | number | null
  endDate?: string | number | null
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
  /** the typed amount with two decimals */
  realMoney?: string
}

/** A stock purchase order; only `id` is used for the order in progress. */
export interface StockOrder {
  id?: Id | null
  showUserOrderId?: string | null
  /** 0 paid, 1 failed, 2 not paid, 3 paying */
  userPayOrderStatus?: number | null
  payUserOrderStatus?: number | '' | null
  tradeType?: number | null
  amount?: number | string | null
  reserveOne?: string | null
  userPayResult?: string | null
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

// Entries of the local lists. Unknown fields are kept, so a save writes back what was read.

export interface LocalGoods {
  [field: string]: unknown
  id?: Id
  img?: string
  name?: string
  price?: number | string
}

export interface LocalArticle {
  [field: string]: unknown
  id?: Id
  title?: string
  newsCon?: string
  currentdate?: string
}

export interface LocalOrder {
  [field: string]: unknown
  img?: string
  name?: string
  price?: number | string
  value?: number
}

export interface LocalCartEntry {
  [field: string]: unknown
  value?: number
}

export type LocalEntry = Record<string, unknown>
