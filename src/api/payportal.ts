// Payment-portal operations of ApiClient (/payportal): certification and recognition, bank
// cards, stock purchase and consignment, store figures, wallet, messages, mall payment, refund
// and the benefit card. Each is a typed function over one row of the table below.
import { apiRequest, send, sendRead, type ApiCall, type Operation, type RequestArgument, type SendExtra } from './http'
import { readMonthStats, readMyStoreStats } from './readers/payportal'
import { readRefundText, readShopPayStatus, readShopPayToken } from './readers/mall'
import { ignored } from '@/utils/read'
import { unreadCountOperation } from './unreadCount'
import type {
  ActivityAmount,
  ActualFee,
  BankCard,
  BankCardFields,
  CardBindStatus,
  CardRecognition,
  CartItem,
  CustomerOrderRecord,
  FormValue,
  Id,
  IdCardBackFields,
  IdCardFrontFields,
  IdCertForm,
  IdCertRecord,
  IncomeRow,
  MessageRow,
  PageQuery,
  ProfitShareTemplate,
  Recognition,
  ShopCustomer,
  SmsToken,
  StockOrder,
  SubordinateProfitShare,
  SupportedBank,
  WithdrawableBalance,
  WithdrawConfirmation,
  WithdrawRecord,
} from './types'

export const payportalOperations = {
  // certification and recognition
  getOssPolicy: { method: 'get', path: '/payportal/aliyun/oss/policy', body: 'none' },
  submitIdCert: { method: 'post', path: '/payportal/useridcert/idcert3', body: 'json' },
  confirmIdCert: { method: 'post', path: '/payportal/useridcert/idcertconfirm', body: 'form' },
  queryIdCert: { method: 'get', path: '/payportal/useridcert/queryidcert', body: 'none' },
  uploadBankCard: { method: 'post', path: '/payportal/useridcert/uploadbankcard', body: 'multipart' },
  recognizeBankCardImage: { method: 'get', path: '/payportal/useridcert/bankreg', body: 'query' },
  recognizeIdCardFront: { method: 'get', path: '/payportal/useridcert/zhengmianReg', body: 'query' },
  recognizeIdCardBack: { method: 'get', path: '/payportal/useridcert/fanmianReg', body: 'query' },
  // bank cards
  addTradeCard: { method: 'post', path: '/payportal/userbankcard/addjiaoyicard', body: 'form' },
  addSettlementCard: { method: 'post', path: '/payportal/userbankcard/addjiesuancard', body: 'form' },
  bindSettlementCard: { method: 'post', path: '/payportal/userbankcard/addjiesuancardbindcard', body: 'form' },
  confirmSettlementCardBinding: { method: 'post', path: '/payportal/userbankcard/addjiesuancardbindcardconfirm', body: 'form' },
  listTradeCards: { method: 'get', path: '/payportal/userbankcard/queryjiaoyicard', body: 'none' },
  listSettlementCards: { method: 'get', path: '/payportal/userbankcard/queryjiesuancard', body: 'none' },
  deleteCard: { method: 'post', path: '/payportal/userbankcard/deletecard', body: 'form' },
  listSupportedBanks: { method: 'get', path: '/payportal/userbankcard/querySupportCard', body: 'none' },
  queryCard: { method: 'get', path: '/payportal/userbankcard/querycard', body: 'none' },
  confirmCardBinding: { method: 'post', path: '/payportal/userbankcard/bindcardconfirm', body: 'form' },
  // stock purchase, consignment and delivery
  createStockOrder: { method: 'post', path: '/payportal/jinhuo/jinhuo', body: 'form' },
  getCardBindStatus: { method: 'post', path: '/payportal/jinhuo/getbindcard', body: 'form' },
  requestStockPay: { method: 'post', path: '/payportal/jinhuo/pay', body: 'form' },
  confirmStockPay: { method: 'post', path: '/payportal/jinhuo/payconfirm', body: 'form' },
  queryStockPayStatus: { method: 'post', path: '/payportal/jinhuo/queryOrderStatus', body: 'form' },
  queryActualFee: { method: 'get', path: '/payportal/jinhuo/queryshiji', body: 'query' },
  withdrawToCard: { method: 'post', path: '/payportal/jinhuo/withDrawTocard', body: 'form' },
  confirmWithdrawToCard: { method: 'post', path: '/payportal/jinhuo/withDrawTocardConfirm', body: 'form' },
  queryWithdrawOrderStatus: { method: 'post', path: '/payportal/jinhuo/queryWithDrawOrderStatus', body: 'form' },
  requestStockDelivery: { method: 'post', path: '/payportal/jinhuo/shopping', body: 'form' },
  listStockOrderProducts: { method: 'post', path: '/payportal/jinhuo/getOrderProduct', body: 'form' },
  // store figures and profit-share settings
  queryMyStore: { method: 'get', path: '/payportal/personcenter/querymystore', body: 'none' },
  queryMonthStats: { method: 'get', path: '/payportal/personcenter/querymonth', body: 'none' },
  listStockOrders: { method: 'get', path: '/payportal/personcenter/queryjinhuoorder', body: 'query' },
  listMyMemberAllOrders: { method: 'get', path: '/payportal/personcenter/getmymemberAllOrderProfile', body: 'query' },
  listMyMemberStockOrders: { method: 'get', path: '/payportal/personcenter/getmymemberjinhuorder', body: 'query' },
  listMyMemberSaleOrders: { method: 'get', path: '/payportal/personcenter/getmymembersaleorder', body: 'query' },
  listMyCustomers: { method: 'get', path: '/payportal/personcenter/querymycustomer', body: 'query' },
  listUserStockOrders: { method: 'get', path: '/payportal/personcenter/getuserjinhuorder', body: 'query' },
  listUserSaleOrders: { method: 'get', path: '/payportal/personcenter/getusersaleorder', body: 'query' },
  queryProfitShareTemplate: { method: 'get', path: '/payportal/personcenter/queryfengruntemplete', body: 'none' },
  setProfitShareTemplate: { method: 'post', path: '/payportal/personcenter/setfengruntemplete', body: 'form' },
  getUserProfitShare: { method: 'get', path: '/payportal/personcenter/getuserfengrun', body: 'query' },
  setUserProfitShare: { method: 'post', path: '/payportal/personcenter/setuserfengrun', body: 'form' },
  // member wallet, messages, mall payment, refund and benefit card
  getWithdrawableAmount: { method: 'get', path: '/payportal/agentWallet/getcantixian', body: 'none' },
  getWithdrawConfirmation: { method: 'post', path: '/payportal/agentWallet/appconfirm', body: 'form' },
  requestWithdraw: { method: 'post', path: '/payportal/agentWallet/gettixian', body: 'form' },
  listWithdrawRecords: { method: 'get', path: '/payportal/agentWallet/gettixianRecord', body: 'none' },
  listMessages: { method: 'get', path: '/payportal/content/query', body: 'none' },
  countUnreadMessages: unreadCountOperation,
  getMessageDetail: { method: 'get', path: '/payportal/content/detail', body: 'query' },
  requestShopPay: { method: 'post', path: '/payportal/shoppay/shoppay', body: 'form' },
  confirmShopPay: { method: 'post', path: '/payportal/shoppay/payconfirm', body: 'form' },
  queryShopPayStatus: { method: 'post', path: '/payportal/shoppay/queryOrderStatus', body: 'form' },
  refundShopOrder: { method: 'post', path: '/payportal/refund/shoprefund', body: 'form' },
  claimVipActivity: { method: 'post', path: '/payportal/UserActivity/VIPactivity', body: 'form' },
  getActivityAmount: { method: 'post', path: '/payportal/UserActivity/getActivityAmount', body: 'form' },
  delayVipActivity: { method: 'post', path: '/payportal/UserActivity/VIPactivityDelay', body: 'form' },
} as const satisfies Record<string, Operation>

type PayportalName = keyof typeof payportalOperations

const call = <T>(name: PayportalName, argument?: RequestArgument, extra?: SendExtra): ApiCall<T> =>
  send<T>(apiRequest, payportalOperations[name], argument, extra)

/** An operation whose payload `read` checks: what the screens get is the read record. */
const callRead = <T>(name: PayportalName, read: (data: unknown) => T | undefined, argument?: RequestArgument, extra?: SendExtra) =>
  sendRead(apiRequest, payportalOperations[name], read, argument, extra)

/** A time range of the income queries; empty texts ask for the whole period. */
export interface TimeRange {
  begintime: string
  endtime: string
}

// ---------------------------------------------------------------- certification and recognition

export const getOssPolicy = () => call<unknown>('getOssPolicy')

/** data.smsNo: the token; "--" at its start: no code needed */
export const submitIdCert = (form: IdCertForm) => call<SmsToken>('submitIdCert', form)

export const confirmIdCert = (form: { smscode: string; token: string }) => call<IdCertRecord>('confirmIdCert', form)

/** data null when nothing was ever submitted */
export const queryIdCert = () => call<IdCertRecord | null>('queryIdCert')

/**
 * One multipart field "file"; fetch writes the content type with its boundary.
 * Build the form with `cardPhotoForm`.
 */
export const uploadBankCard = (form: FormData) => call<CardRecognition>('uploadBankCard', form)

/** The form of uploadBankCard: the photo as "file_" + the time in ms + ".jpg". */
export function cardPhotoForm(photo: Blob, now: number = Date.now()): FormData {
  const form = new FormData()
  // a File carries its name everywhere; some FormData versions drop the name given for a Blob
  form.append('file', new File([photo], `file_${now}.jpg`, { type: photo.type || 'image/jpeg' }))
  return form
}

/** url: the object-storage address of the uploaded photo */
export const recognizeBankCardImage = (query: { url: string }) => call<Recognition<BankCardFields>>('recognizeBankCardImage', query)

export const recognizeIdCardFront = (query: { url: string }) => call<Recognition<IdCardFrontFields>>('recognizeIdCardFront', query)

export const recognizeIdCardBack = (query: { url: string }) => call<Recognition<IdCardBackFields>>('recognizeIdCardBack', query)

// ---------------------------------------------------------------- bank cards

/** cardid: the card number; expired only when a photo was read as a credit card */
export const addTradeCard = (form: { cardid: string; tel: string; expired?: string }) => call<unknown>('addTradeCard', form)

export const addSettlementCard = (form: { cardid: string; tel: string }) => call<unknown>('addSettlementCard', form)

export const bindSettlementCard = (form: { cardid: string; tel: string }) => call<SmsToken>('bindSettlementCard', form)

export const confirmSettlementCardBinding = (form: { smscode: string; token: string; bankcardid: string; tel: string }) =>
  call<unknown>('confirmSettlementCardBinding', form)

export const listTradeCards = () => call<BankCard[]>('listTradeCards')

export const listSettlementCards = () => call<BankCard[]>('listSettlementCards')

/** cardid: the card record's id */
export const deleteCard = (form: { cardid: Id }) => call<unknown>('deleteCard', form)

export const listSupportedBanks = () => call<SupportedBank[]>('listSupportedBanks')

/** No screen calls it. The card number goes only as the header `cardid`, never into the address. */
export const queryCard = (argument: { cardid: string }) => call<unknown>('queryCard', undefined, { headers: { cardid: argument.cardid } })

/** No screen calls it. */
export const confirmCardBinding = (form: { smsNo: string; smsCode: string }) => call<unknown>('confirmCardBinding', form)

// ---------------------------------------------------------------- stock purchase, consignment and delivery

/** orderproduct: the bundle's productlst, form-encoded as orderproduct[0][field]… */
export const createStockOrder = (form: { cardid: string; money: FormValue; orderproduct: readonly unknown[] }) =>
  call<StockOrder>('createStockOrder', form)

export const getCardBindStatus = (form: { userid: Id; orderid: Id; cardid: Id }) => call<CardBindStatus>('getCardBindStatus', form)

export const requestStockPay = (form: { orderid: Id; cardid: Id; cvn: string; validdate: string }) =>
  call<SmsToken>('requestStockPay', form)

export const confirmStockPay = (form: { orderid: Id; smscode: string; token: string }) => call<unknown>('confirmStockPay', form)

/** data 0 = paid */
export const queryStockPayStatus = (form: { orderid: Id }) => call<number>('queryStockPayStatus', form)

/** money: the bundle's totalmoney */
export const queryActualFee = (query: { money: FormValue }) => call<ActualFee>('queryActualFee', query)

/** data: the token text itself; "--" at its start: no code needed */
export const withdrawToCard = (form: { cardid: Id; orderid: Id }) => call<string>('withdrawToCard', form)

export const confirmWithdrawToCard = (form: { smscode: string; orderid: Id; token: string }) =>
  call<unknown>('confirmWithdrawToCard', form)

/** data 0 = paid out */
export const queryWithdrawOrderStatus = (form: { orderid: Id }) => call<number>('queryWithdrawOrderStatus', form)

export const requestStockDelivery = (form: { orderid: Id }) => call<unknown>('requestStockDelivery', form)

export const listStockOrderProducts = (form: { orderid: Id }) => call<CartItem[] | null>('listStockOrderProducts', form)

// ---------------------------------------------------------------- store figures and profit-share settings

export const queryMyStore = () => callRead('queryMyStore', readMyStoreStats)

export const queryMonthStats = () => callRead('queryMonthStats', readMonthStats)

export const listStockOrders = (query: PageQuery & { datetime: string }) => call<StockOrder[]>('listStockOrders', query)

export const listMyMemberAllOrders = (query: TimeRange) => call<IncomeRow[] | null>('listMyMemberAllOrders', query)

export const listMyMemberStockOrders = (query: TimeRange) => call<IncomeRow[] | null>('listMyMemberStockOrders', query)

export const listMyMemberSaleOrders = (query: TimeRange) => call<IncomeRow[] | null>('listMyMemberSaleOrders', query)

export const listMyCustomers = (query: PageQuery) => call<ShopCustomer[]>('listMyCustomers', query)

export const listUserStockOrders = (query: { userid: Id } & TimeRange) => call<CustomerOrderRecord[]>('listUserStockOrders', query)

export const listUserSaleOrders = (query: { userid: Id } & TimeRange) => call<CustomerOrderRecord[]>('listUserSaleOrders', query)

export const queryProfitShareTemplate = () => call<ProfitShareTemplate>('queryProfitShareTemplate')

export const setProfitShareTemplate = (form: { jinhuoReturn: FormValue; xiaoshouReturn: FormValue }) =>
  call<unknown>('setProfitShareTemplate', form)

export const getUserProfitShare = (query: { lowerid: Id }) => call<SubordinateProfitShare>('getUserProfitShare', query)

export const setUserProfitShare = (form: { jinhuoReturn: FormValue; xiaoshouReturn: FormValue; lowerid: Id }) =>
  call<unknown>('setUserProfitShare', form)

// ---------------------------------------------------------------- wallet, messages, mall payment, refund, benefit card

export const getWithdrawableAmount = () => call<WithdrawableBalance>('getWithdrawableAmount')

export const getWithdrawConfirmation = (form: { tixianmoney: FormValue; userid: Id }) =>
  call<WithdrawConfirmation>('getWithdrawConfirmation', form)

export const requestWithdraw = (form: { cardid: Id; tixianmoney: FormValue }) => call<unknown>('requestWithdraw', form)

export const listWithdrawRecords = () => call<WithdrawRecord[]>('listWithdrawRecords')

export const listMessages = () => call<MessageRow[]>('listMessages')

/** data: the number of unread messages */
export { countUnreadMessages } from './unreadCount'

/** contentid is left out when the screen was opened without a message id */
export const getMessageDetail = (query: { contentid?: Id }) => call<MessageRow>('getMessageDetail', query)

export const requestShopPay = (form: { cardid: Id; orderid: Id; validdate: string; cvn: string }) =>
  callRead('requestShopPay', readShopPayToken, form)

export const confirmShopPay = (form: { smscode: string; orderid: Id; token: string }) => callRead('confirmShopPay', ignored, form)

/** data 0 = paid */
export const queryShopPayStatus = (form: { orderid: Id }) => callRead('queryShopPayStatus', readShopPayStatus, form)

/** data: a text shown to the member */
export const refundShopOrder = (form: { orderid: Id }) => callRead('refundShopOrder', readRefundText, form)

export const claimVipActivity = () => call<unknown>('claimVipActivity')

/** data: five one-field records: begindata, enddata, lingqu, total, save */
export const getActivityAmount = () => call<ActivityAmount>('getActivityAmount')

export const delayVipActivity = () => call<unknown>('delayVipActivity')
