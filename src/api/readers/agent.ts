// The agent back office's payload readers: each reads what its screens use, field by field.
import { isRecord } from '@/utils/guards'
import { asSent, code, id, list, num, optNum, optRecord, optText, record, rows, text, type FieldReader, type Reader } from '@/utils/read'
import { readWithdrawRecords } from './payportal'
import type {
  AgentAgreement,
  AgentHomeStat,
  AgentInfo,
  AgentWalletBalance,
  BackOfficePage,
  BackOfficeRows,
  EditableRecord,
  MemberUpgradeInfo,
  MerchantDetail,
  MerchantInfo,
  MerchantRow,
  ParentAgentInfo,
  ProfitDistributionRow,
  ProfitSettings,
  ProfitShareRow,
  ProfitTotals,
  RateEntry,
  SettleMessage,
  UpgradeRecord,
} from '../types'

/** A record read by `read`, kept whole besides: the screen sends it back edited. */
function editable<T>(read: Reader<T>): Reader<EditableRecord<T>> {
  return (value) => {
    const fields = read(value)
    return fields === undefined || !isRecord(value) ? undefined : { read: fields, whole: { ...value } }
  }
}

/** A search reply: its rows, read by `row`, and the server's total. */
function page<Row>(row: Reader<Row>): Reader<BackOfficePage<Row>> {
  return record({ list: rows(row), total: num })
}

/** A list reply: its rows, read by `row`. */
function rowsOf<Row>(row: Reader<Row>): Reader<BackOfficeRows<Row>> {
  return record({ list: rows(row) })
}

// ---------------------------------------------------------------- agent center

export const readAgentInfo: Reader<AgentInfo> = record({
  id,
  inviteCode: text,
  agentLevelId: code,
  comfirmRelation: code,
  parentAgentId: id,
  agentName: text,
  telephoneNumber: text,
  agentLevelName: text,
  reserveOne: text,
  createTime: asSent,
  accountState: code,
})

const readHomeStat: Reader<AgentHomeStat> = record({
  purchaseProfit: asSent,
  purchaseAmount: asSent,
  merchant: asSent,
  partnerAmount: asSent,
  agentAmount: asSent,
})

const NO_FIGURES: AgentHomeStat = {
  purchaseProfit: undefined,
  purchaseAmount: undefined,
  merchant: undefined,
  partnerAmount: undefined,
  agentAmount: undefined,
}

/** The entries by position (today, this month, in total): one that is no record shows empty, in its place. */
export const readHomeStats: Reader<AgentHomeStat[]> = (value) =>
  Array.isArray(value) ? value.map((entry) => readHomeStat(entry) ?? NO_FIGURES) : undefined

export const readParentAgent: Reader<ParentAgentInfo> = record({ cardOwnerName: text, cardTelephoneNumber: text })

export const readAgreements: Reader<AgentAgreement[]> = list(record({ id, content: text, checkContent: text }))

// ---------------------------------------------------------------- sub-agents and their settings

export const readAgentPage: Reader<BackOfficePage<AgentInfo>> = page(readAgentInfo)

/** The sub-agent detail's record: read, and whole for `updateAgent`. */
export const readSubAgent: Reader<EditableRecord<AgentInfo>> = editable(readAgentInfo)

const readEntryFields = record({ id: code, levelShortName: text, ratio: optNum, payProfit: optNum })

/** A rate entry is picked by its level code: one without it is left out. */
export const readRateEntry: Reader<RateEntry> = (value) => {
  const entry = readEntryFields(value)
  return entry && entry.id !== null ? { ...entry, id: entry.id } : undefined
}

const readSettleMessage: Reader<SettleMessage> = record({ ratio: optNum, jinhuoReturnRatio: optNum, actualRatio: optNum })

export const readProfitSettings: Reader<ProfitSettings> = record({
  profitConfigList: rows(readRateEntry),
  settleMessage: optRecord(readSettleMessage),
})

// ---------------------------------------------------------------- merchants

export const readMerchantPage: Reader<BackOfficePage<MerchantRow>> = page(
  record({ id, username: text, phone: text, createTime: asSent, verifyStatus: code }),
)

/** Only 0 and null (or nothing) say the merchant is no agent; any other value says it is one. */
const isAgent: FieldReader<boolean> = (value) => !(value === null || value === undefined || code(value) === 0)

const readMerchantInfo: Reader<MerchantInfo> = record({
  id,
  username: text,
  phone: text,
  partnerLevelId: code,
  levelName: text,
  parentAgentName: text,
  parentUserId: id,
  fengrunRatio: optNum,
  fengrunFee: asSent,
  createTime: asSent,
  verifyStatus: code,
  isAgent,
})

export const readMerchantDetail: Reader<MerchantDetail> = record({ memberMessage: optRecord(readMerchantInfo) })

/** An upgrade record's date: text or a moment as sent; null when not filled in (or unreadable). */
const upgradeDate: FieldReader<string | number | null> = (value) => asSent(value) ?? null

const readUpgradeRecord = editable<UpgradeRecord>(
  record({
    agentName: text,
    cardId: text,
    bankCardId: text,
    cardOwnerName: text,
    cardTelephoneNumber: text,
    businessId: text,
    branchName: text,
    memo: text,
    agentLevelId: code,
    cardBeginDate: upgradeDate,
    cardEndDate: upgradeDate,
    businessBeginDate: upgradeDate,
    businessEndDate: upgradeDate,
  }),
)

/** What the form shows for a reply without the merchant's record: every field empty. */
const NO_UPGRADE: EditableRecord<UpgradeRecord> = {
  read: {
    agentName: '',
    cardId: '',
    bankCardId: '',
    cardOwnerName: '',
    cardTelephoneNumber: '',
    businessId: '',
    branchName: '',
    memo: '',
    agentLevelId: null,
    cardBeginDate: null,
    cardEndDate: null,
    businessBeginDate: null,
    businessEndDate: null,
  },
  whole: {},
}

export const readMemberUpgrade: Reader<MemberUpgradeInfo> = record({
  memberMessage: (value) => readUpgradeRecord(value) ?? NO_UPGRADE,
  profitConfigList: rows(readRateEntry),
})

// ---------------------------------------------------------------- profit sharing and the agent wallet

export const readDistributions: Reader<BackOfficeRows<ProfitDistributionRow>> = rowsOf(
  record({
    id,
    userId: id,
    phone: optText,
    orderId: optText,
    userName: optText,
    serviceType: code,
    createTime: asSent,
    actProfit: asSent,
  }),
)

export const readProfitTotals: Reader<ProfitTotals> = record({ sumServiceAmount: asSent, sumAmount: asSent })

export const readProfitShares: Reader<BackOfficeRows<ProfitShareRow>> = rowsOf(
  record({
    createTime: asSent,
    userName: text,
    userType: code,
    levelId: code,
    serviceType: code,
    orderMount: asSent,
    actProfit: asSent,
  }),
)

export const readWalletBalance: Reader<AgentWalletBalance> = record({ amount: asSent, invoiceFee: asSent, payFee: asSent, actAmount: asSent })

/** null: no withdrawals yet. The rows are the member wallet's records, read as its record list reads them. */
export const readAgentWithdrawRecords = readWithdrawRecords
