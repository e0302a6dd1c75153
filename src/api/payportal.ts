// Payment-portal operations of ApiClient (/payportal): certification and recognition, bank
// cards, stock purchase and consignment, store figures, wallet, messages, mall payment, refund
// and the benefit card. Each is a typed function over one row of the table below.
import { apiRequest, sendRead, type Operation, type RequestArgument, type SendExtra } from './http'
import { ignored } from '@/utils/read'
import { readRefundText, readShopPayStatus, readShopPayToken } from './readers/mall'
import {
  readActivityAmount,
  readActualFee,
  readBankCardRecognition,
  readBankCards,
  readCardBindStatus,
  readCustomerOrders,
  readIdBackRecognition,
  readIdCertConfirmation,
  readIdCertQuery,
  readIdFrontRecognition,
  readIncomeRows,
  readMessage,
  readMessages,
  readMonthStats,
  readMyStoreStats,
  readPollStatus,
  readProfitShareTemplate,
  readSettlementCards,
  readShopCustomers,
  readSmsToken,
  readStockOrder,
  readStockOrderLines,
  readStockOrders,
  readSubordinateProfitShare,
  readSupportedBanks,
  readTokenText,
  readUploadPolicy,
  readWithdrawableBalance,
  readWithdrawConfirmation,
  readWithdrawRecords,
} from './readers/payportal'
import { unreadCountOperation } from './unreadCount'
import type { FormValue, Id, IdCertForm, PageQuery } from './types'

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

/** An operation whose payload `read` checks: what the screens get is the read record. */
const callRead = <T>(name: PayportalName, read: (data: unknown) => T | undefined, argument?: RequestArgument, extra?: SendExtra) =>
  sendRead(apiRequest, payportalOperations[name], read, argument, extra)

/** A time range of the income queries; empty texts ask for the whole period. */
export interface TimeRange {
  begintime: string
  endtime: string
}

// ---------------------------------------------------------------- certification and recognition

export const getOssPolicy = () => callRead('getOssPolicy', readUploadPolicy)

/** data.smsNo: the token; "--" at its start: no code needed */
export const submitIdCert = (form: IdCertForm) => callRead('submitIdCert', readSmsToken, form)

export const confirmIdCert = (form: { smscode: string; token: string }) => callRead('confirmIdCert', readIdCertConfirmation, form)

/** data null when nothing was ever submitted */
export const queryIdCert = () => callRead('queryIdCert', readIdCertQuery)

/**
 * One multipart field "file"; fetch writes the content type with its boundary.
 * Build the form with `cardPhotoForm`.
 */
export const uploadBankCard = (form: FormData) => callRead('uploadBankCard', readBankCardRecognition, form)

/** The form of uploadBankCard: the photo as "file_" + the time in ms + ".jpg". */
export function cardPhotoForm(photo: Blob, now: number = Date.now()): FormData {
  const form = new FormData()
  // a File carries its name everywhere; some FormData versions drop the name given for a Blob
  form.append('file', new File([photo], `file_${now}.jpg`, { type: photo.type || 'image/jpeg' }))
  return form
}

/** url: the object-storage address of the uploaded photo */
export const recognizeBankCardImage = (query: { url: string }) => callRead('recognizeBankCardImage', readBankCardRecognition, query)

export const recognizeIdCardFront = (query: { url: string }) => callRead('recognizeIdCardFront', readIdFrontRecognition, query)

export const recognizeIdCardBack = (query: { url: string }) => callRead('recognizeIdCardBack', readIdBackRecognition, query)

// ---------------------------------------------------------------- bank cards

/** cardid: the card number; expired only when a photo was read as a credit card */
export const addTradeCard = (form: { cardid: string; tel: string; expired?: string }) => callRead('addTradeCard', ignored, form)

export const addSettlementCard = (form: { cardid: string; tel: string }) => callRead('addSettlementCard', ignored, form)

export const bindSettlementCard = (form: { cardid: string; tel: string }) => callRead('bindSettlementCard', readSmsToken, form)

export const confirmSettlementCardBinding = (form: { smscode: string; token: string; bankcardid: string; tel: string }) =>
  callRead('confirmSettlementCardBinding', ignored, form)

export const listTradeCards = () => callRead('listTradeCards', readBankCards)

/** data null counts as no card */
export const listSettlementCards = () => callRead('listSettlementCards', readSettlementCards)

/** cardid: the card record's id */
export const deleteCard = (form: { cardid: Id }) => callRead('deleteCard', ignored, form)

export const listSupportedBanks = () => callRead('listSupportedBanks', readSupportedBanks)

/** No screen calls it. The card number goes only as the header `cardid`, never into the address. */
export const queryCard = (argument: { cardid: string }) => callRead('queryCard', ignored, undefined, { headers: { cardid: argument.cardid } })

/** No screen calls it. */
export const confirmCardBinding = (form: { smsNo: string; smsCode: string }) => callRead('confirmCardBinding', ignored, form)

// ---------------------------------------------------------------- stock purchase, consignment and delivery

/** orderproduct: the bundle's productlst, form-encoded as orderproduct[0][field]… */
export const createStockOrder = (form: { cardid: string; money: FormValue; orderproduct: readonly unknown[] }) =>
  callRead('createStockOrder', readStockOrder, form)

export const getCardBindStatus = (form: { userid: Id; orderid: Id; cardid: Id }) => callRead('getCardBindStatus', readCardBindStatus, form)

export const requestStockPay = (form: { orderid: Id; cardid: Id; cvn: string; validdate: string }) => callRead('requestStockPay', readSmsToken, form)

export const confirmStockPay = (form: { orderid: Id; smscode: string; token: string }) => callRead('confirmStockPay', ignored, form)

/** data 0 = paid */
export const queryStockPayStatus = (form: { orderid: Id }) => callRead('queryStockPayStatus', readPollStatus, form)

/** money: the bundle's totalmoney */
export const queryActualFee = (query: { money: FormValue }) => callRead('queryActualFee', readActualFee, query)

/** data: the token text itself; "--" at its start: no code needed */
export const withdrawToCard = (form: { cardid: Id; orderid: Id }) => callRead('withdrawToCard', readTokenText, form)

export const confirmWithdrawToCard = (form: { smscode: string; orderid: Id; token: string }) => callRead('confirmWithdrawToCard', ignored, form)

/** data 0 = paid out */
export const queryWithdrawOrderStatus = (form: { orderid: Id }) => callRead('queryWithdrawOrderStatus', readPollStatus, form)

export const requestStockDelivery = (form: { orderid: Id }) => callRead('requestStockDelivery', ignored, form)

export const listStockOrderProducts = (form: { orderid: Id }) => callRead('listStockOrderProducts', readStockOrderLines, form)

// ---------------------------------------------------------------- store figures and profit-share settings

export const queryMyStore = () => callRead('queryMyStore', readMyStoreStats)

export const queryMonthStats = () => callRead('queryMonthStats', readMonthStats)

export const listStockOrders = (query: PageQuery & { datetime: string }) => callRead('listStockOrders', readStockOrders, query)

export const listMyMemberAllOrders = (query: TimeRange) => callRead('listMyMemberAllOrders', readIncomeRows, query)

export const listMyMemberStockOrders = (query: TimeRange) => callRead('listMyMemberStockOrders', readIncomeRows, query)

export const listMyMemberSaleOrders = (query: TimeRange) => callRead('listMyMemberSaleOrders', readIncomeRows, query)

export const listMyCustomers = (query: PageQuery) => callRead('listMyCustomers', readShopCustomers, query)

export const listUserStockOrders = (query: { userid: Id } & TimeRange) => callRead('listUserStockOrders', readCustomerOrders, query)

export const listUserSaleOrders = (query: { userid: Id } & TimeRange) => callRead('listUserSaleOrders', readCustomerOrders, query)

export const queryProfitShareTemplate = () => callRead('queryProfitShareTemplate', readProfitShareTemplate)

export const setProfitShareTemplate = (form: { jinhuoReturn: FormValue; xiaoshouReturn: FormValue }) =>
  callRead('setProfitShareTemplate', ignored, form)

export const getUserProfitShare = (query: { lowerid: Id }) => callRead('getUserProfitShare', readSubordinateProfitShare, query)

export const setUserProfitShare = (form: { jinhuoReturn: FormValue; xiaoshouReturn: FormValue; lowerid: Id }) =>
  callRead('setUserProfitShare', ignored, form)

// ---------------------------------------------------------------- wallet, messages, mall payment, refund, benefit card

export const getWithdrawableAmount = () => callRead('getWithdrawableAmount', readWithdrawableBalance)

export const getWithdrawConfirmation = (form: { tixianmoney: FormValue; userid: Id }) =>
  callRead('getWithdrawConfirmation', readWithdrawConfirmation, form)

export const requestWithdraw = (form: { cardid: Id; tixianmoney: FormValue }) => callRead('requestWithdraw', ignored, form)

/** data null counts as none */
export const listWithdrawRecords = () => callRead('listWithdrawRecords', readWithdrawRecords)

export const listMessages = () => callRead('listMessages', readMessages)

/** data: the number of unread messages */
export { countUnreadMessages } from './unreadCount'

/** contentid is left out when the screen was opened without a message id */
export const getMessageDetail = (query: { contentid?: Id }) => callRead('getMessageDetail', readMessage, query)

export const requestShopPay = (form: { cardid: Id; orderid: Id; validdate: string; cvn: string }) =>
  callRead('requestShopPay', readShopPayToken, form)

export const confirmShopPay = (form: { smscode: string; orderid: Id; token: string }) => callRead('confirmShopPay', ignored, form)

/** data 0 = paid */
export const queryShopPayStatus = (form: { orderid: Id }) => callRead('queryShopPayStatus', readShopPayStatus, form)

/** data: a text shown to the member */
export const refundShopOrder = (form: { orderid: Id }) => callRead('refundShopOrder', readRefundText, form)

export const claimVipActivity = () => callRead('claimVipActivity', ignored)

/** data: five one-field records: begindata, enddata, lingqu, total, save */
export const getActivityAmount = () => callRead('getActivityAmount', readActivityAmount)

export const delayVipActivity = () => callRead('delayVipActivity', ignored)
