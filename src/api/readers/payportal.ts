// The payment portal's payload readers: each reads what its screens use, field by field.
import { asSent, bool, code, id, list, nullable, num, optNum, optRecord, optText, record, text, type FieldReader, type Reader } from '@/utils/read'
import { isRecord, recordsIn } from '@/utils/guards'
import type {
  ActivityAmount,
  ActualFee,
  BankCard,
  BankCardFields,
  CardBindStatus,
  CartItem,
  CustomerOrderRecord,
  Id,
  IdCardBackFields,
  IdCardFrontFields,
  IdCertRecord,
  IncomeRow,
  MessageRow,
  MonthStats,
  MyStoreStats,
  ProfitShareTemplate,
  ShopCustomer,
  SmsToken,
  StockOrder,
  SubordinateProfitShare,
  SupportedBank,
  UploadPolicy,
  WithdrawableBalance,
  WithdrawConfirmation,
  WithdrawRecord,
} from '../types'

// ---------------------------------------------------------------- tokens and states

/** `data.smsNo` of a step confirmed by SMS code; a reply without one is of no use. */
export const readSmsToken: Reader<SmsToken> = (value) => {
  const smsNo = isRecord(value) ? optText(value.smsNo) : undefined
  return smsNo === undefined ? undefined : { smsNo }
}

/** A token sent as the bare payload. */
export const readTokenText: Reader<string> = optText

/**
 * A status poll's payload, kept as sent (the text "0" is not the number 0); anything else null,
 * so that a reply without a status is still an answer to poll on.
 */
export const readPollStatus: Reader<string | number | null> = (value) => asSent(value) ?? null

// ---------------------------------------------------------------- certification and recognition

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** `expire` of a policy: seconds since 1970, as text or a number. */
function expiryOf(expire: unknown): number | null {
  const seconds = typeof expire === 'number' ? expire : typeof expire === 'string' && /^\d+$/.test(expire.trim()) ? Number(expire) : NaN
  return Number.isFinite(seconds) ? seconds * 1000 : null
}

/** The upload policy; of no use without every part a form upload signs with. */
export const readUploadPolicy: Reader<UploadPolicy> = (value) => {
  if (!isRecord(value)) return undefined
  const { accessKeyId, policy, signature, dir } = value
  if (!filled(accessKeyId) || !filled(policy) || !filled(signature)) return undefined
  if (dir !== undefined && dir !== null && typeof dir !== 'string') return undefined
  return { accessKeyId, policy, signature, dir: dir ?? '', expiresAt: expiryOf(value.expire) }
}

/** A recognition's `data.result.result`; a reply without that record read nothing. */
function recognition<T>(read: Reader<T>): Reader<T> {
  return (value) => {
    const outer = isRecord(value) ? value.result : undefined
    return read(isRecord(outer) ? outer.result : undefined)
  }
}

export const readBankCardRecognition: Reader<BankCardFields> = recognition(record({ bank_card_number: text, card_type: text, valid_date: text }))

export const readIdFrontRecognition: Reader<IdCardFrontFields> = recognition(record({ code: text, name: text }))

export const readIdBackRecognition: Reader<IdCardBackFields> = recognition(record({ issueDate: text, expiryDate: text }))

export const readIdCert: Reader<IdCertRecord> = record({
  state: code,
  username: text,
  cardId: text,
  bankCardId: text,
  reserveOne: text,
  beginDate: asSent,
  endDate: asSent,
})

/** queryIdCert: null when nothing was ever submitted. */
export const readIdCertQuery: Reader<IdCertRecord | null> = nullable(readIdCert)

/** confirmIdCert: the record, or null when the confirmation brings none (it still went through). */
export const readIdCertConfirmation: Reader<IdCertRecord | null> = (value) => readIdCert(value) ?? null

// ---------------------------------------------------------------- bank cards

/** A card's id, sent as `cardid`: as the server sent it, or empty, as a card with no fields is. */
const cardId: FieldReader<Id> = (value) => id(value) ?? ''

export const readBankCard: Reader<BankCard> = record({
  id: cardId,
  bankCardId: text,
  bankIcon: text,
  bankName: text,
  creditDebit: code,
  phoneNumber: text,
  userId: id,
  userName: text,
})

export const readBankCards: Reader<BankCard[]> = list(readBankCard)

/** The settlement cards: null counts as none. */
export const readSettlementCards: Reader<BankCard[] | null> = nullable(readBankCards)

const readBankLimit = record({ bankAmountLimit: asSent })

export const readSupportedBanks: Reader<SupportedBank[]> = list(
  record({ bankname: text, debit: optRecord(readBankLimit), credit: optRecord(readBankLimit) }),
)

// ---------------------------------------------------------------- stock purchase, consignment and delivery

export const readStockOrder: Reader<StockOrder> = record({
  id,
  showUserOrderId: text,
  userPayOrderStatus: asSent,
  payUserOrderStatus: asSent,
  tradeType: asSent,
  amount: num,
  reserveOne: text,
  userPayResult: text,
})

export const readStockOrders: Reader<StockOrder[]> = list(readStockOrder)

export const readCardBindStatus: Reader<CardBindStatus> = record({ havebindcard: bool, merchantid: text })

export const readActualFee: Reader<ActualFee> = record({ zhiyafeiyong: text })

/**
 * listStockOrderProducts: the order's goods lines, or null for none. The lines go back to the
 * server unchanged (addBuyNowItems), so each record is kept whole; their figures are read where
 * they are shown.
 */
export const readStockOrderLines: Reader<CartItem[] | null> = nullable((value) => (Array.isArray(value) ? recordsIn<CartItem>(value) : undefined))

// ---------------------------------------------------------------- store figures and profit-share settings

export const readMyStoreStats: Reader<MyStoreStats> = record({
  id,
  level: code,
  levelname: text,
  newMember: asSent,
  totalMember: asSent,
  newPartner: asSent,
  totalPartner: asSent,
  todayJinHuoShou: optNum,
  todayJinHuoShouYi: optNum,
  todayXiaoShou: optNum,
  todayXiaoShouShouYi: optNum,
  yuer: optNum,
})

/** null: a month without figures (the screen shows zeros) */
export const readMonthStats: Reader<MonthStats | null> = nullable(
  record({
    monthJinHuoShou: optNum,
    monthJinHuoShouYi: optNum,
    monthXiaoShou: optNum,
    monthXiaoShouShouYi: optNum,
    newMember: asSent,
    newPartner: asSent,
    totalMember: asSent,
    totalPartner: asSent,
  }),
)

const readIncomeRow: Reader<IncomeRow> = record({
  serviceType: code,
  serviceAmount: asSent,
  partnerAmount: asSent,
  reserveOne: text,
  userName: text,
  showUserOrderId: text,
})

/** The income and sales lists: null for none. */
export const readIncomeRows: Reader<IncomeRow[] | null> = nullable(list(readIncomeRow))

export const readShopCustomers: Reader<ShopCustomer[]> = list(
  record({
    id,
    username: text,
    tel: text,
    createtime: text,
    jinhuo: asSent,
    returnJinhuoRatio: asSent,
    partner_time: asSent,
  }),
)

export const readCustomerOrders: Reader<CustomerOrderRecord[]> = list(record({ showUserOrderId: text, serviceAmount: asSent, reserveOne: text }))

export const readProfitShareTemplate: Reader<ProfitShareTemplate> = record({ cfgJinhuoRatio: num, cfgXiaoshouRatio: num })

export const readSubordinateProfitShare: Reader<SubordinateProfitShare> = record({ jinhuomerchant: num, jinhuoreturn: asSent })

// ---------------------------------------------------------------- wallet, messages, benefit card

export const readWithdrawableBalance: Reader<WithdrawableBalance> = record({
  ketiamount: asSent,
  amount: asSent,
  invoiceRatio: asSent,
  invoiceFee: asSent,
  payFee: asSent,
  actAmount: asSent,
})

export const readWithdrawConfirmation: Reader<WithdrawConfirmation> = record({ daozhang: asSent, taxfee: asSent, payfee: asSent })

export const readWithdrawRecord: Reader<WithdrawRecord> = record({ id, state: code, createTime: text, actAmount: asSent })

/** The withdrawals: null counts as none. */
export const readWithdrawRecords: Reader<WithdrawRecord[] | null> = nullable(list(readWithdrawRecord))

export const readMessage: Reader<MessageRow> = record({ id, type: code, title: text, reserveOne: text, state: code, context: text })

export const readMessages: Reader<MessageRow[]> = list(readMessage)

/**
 * getActivityAmount's list of five one-field records as one record. Every reply is an answer:
 * one that is no list reads as a card never claimed.
 */
export const readActivityAmount: Reader<ActivityAmount> = (value) => {
  const entries: readonly unknown[] = Array.isArray(value) ? value : []
  const at = (index: number, name: string): unknown => {
    const entry = entries[index]
    return isRecord(entry) ? entry[name] : undefined
  }
  return {
    begindata: optNum(at(0, 'begindata')),
    enddata: optNum(at(1, 'enddata')),
    lingqu: code(at(2, 'lingqu')),
    total: asSent(at(3, 'total')),
    save: asSent(at(4, 'save')),
  }
}
