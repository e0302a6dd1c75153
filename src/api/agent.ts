// Agent back-office operations of AgentApiClient (/pay-admin), sent with the agent token.
// Each is a typed function over one row of the table below.
import { agentApiRequest, pathValue, sendRead, type Operation, type RequestArgument, type SendExtra } from './http'
import {
  readAgentInfo,
  readAgentPage,
  readAgentWithdrawRecords,
  readAgreements,
  readDistributions,
  readHomeStats,
  readMemberUpgrade,
  readMerchantDetail,
  readMerchantPage,
  readParentAgent,
  readProfitSettings,
  readProfitShares,
  readProfitTotals,
  readSubAgent,
  readWalletBalance,
} from './readers/agent'
import type { FormValue, Id, PageQuery, SubAgentForm } from './types'
import { ignored, type Reader } from '@/utils/read'

export const agentOperations = {
  // agent center, parent agent and agreement
  getAgentHomeStat: { method: 'get', path: '/pay-admin/home/homestat', body: 'none' },
  getAgentInfo: { method: 'get', path: '/pay-admin/agent/getAgentInfo', body: 'none' },
  getParentAgentInfo: { method: 'get', path: '/pay-admin/agent/getParentAgentInfo', body: 'none' },
  confirmRelationship: { method: 'post', path: '/pay-admin/agent/cofirmRelationship', body: 'form' },
  deleteAgent: { method: 'post', path: '/pay-admin/agent/deleteAgent', body: 'form' },
  getAgentSignContent: { method: 'get', path: '/pay-admin/operation/getAgentSignContent', body: 'none' },
  agentSign: { method: 'post', path: '/pay-admin/operation/agentSign', body: 'json' },
  // sub-agents
  listAgents: { method: 'get', path: '/pay-admin/agent/list', body: 'query' },
  selectAgent: { method: 'get', path: '/pay-admin/agent/selectAgent', body: 'query' },
  getAgentSettleMessage: { method: 'get', path: '/pay-admin/agent/getAgentSettleMessage', body: 'query' },
  updateAgent: { method: 'post', path: '/pay-admin/agent/updateAgent', body: 'json' },
  getSettleMessage: { method: 'get', path: '/pay-admin/agent/getSettleMessage', body: 'query' },
  createSubAgent: { method: 'post', path: '/pay-admin/agent/addAgent', body: 'json' },
  // merchants
  listMembers: { method: 'get', path: '/pay-admin/member/list', body: 'query' },
  selectMember: { method: 'get', path: '/pay-admin/member/selectMember/', body: 'query' },
  selectMemberUpgradeInfo: { method: 'get', path: '/pay-admin/member/selectMemUpgradeInfo/', body: 'query' },
  getUpgradeAgentSettleMessage: { method: 'get', path: '/pay-admin/agent/getUpgradeAgentSettleMessage', body: 'query' },
  // profit sharing and the agent wallet
  listDistributionDetails: { method: 'get', path: '/pay-admin/transaction/distributionDetails', body: 'query' },
  getTransactionStatistics: { method: 'get', path: '/pay-admin/transaction/transactionStatistics', body: 'query' },
  listTransactionDetails: { method: 'get', path: '/pay-admin/transaction/details', body: 'query' },
  getAgentWithdrawableAmount: { method: 'get', path: '/pay-admin/agentWallet/getcantixian', body: 'none' },
  requestAgentWithdraw: { method: 'post', path: '/pay-admin/agentWallet/appGetWithdraw', body: 'form' },
  listAgentWithdrawRecords: { method: 'get', path: '/pay-admin/agentWallet/gettixianRecord', body: 'none' },
} as const satisfies Record<string, Operation>

type AgentName = keyof typeof agentOperations

/** Every operation reads its payload: what the screens get is the read record. */
const callRead = <T>(name: AgentName, read: Reader<T>, argument?: RequestArgument, extra?: SendExtra) =>
  sendRead(agentApiRequest, agentOperations[name], read, argument, extra)

/** The sub-agent search; fields not used as a filter are sent as "". */
export interface AgentQuery {
  keyword: string
  agentName: string
  level: FormValue
  mobileNo: string
  status: FormValue
  parentAgentName: string
  accountState: FormValue
  salesName: string
  startTime: string
  endTime: string
  pageNum: FormValue
  pageSize: FormValue
}

/** The merchant search; fields not used as a filter are sent as "". */
export interface MemberQuery {
  keyword: string
  name: string
  partnerLevel: FormValue
  level: FormValue
  mobileNo: string
  state: FormValue
  parentAgentName: string
  status: FormValue
  startTime: string
  endTime: string
  pageNum: FormValue
  pageSize: FormValue
}

/** The profit search of the distribution list and its totals. */
export interface DistributionQuery {
  createTimeSmall: string
  createTimeBig: string
  orderId: string
  phone: string
  state: FormValue
  userName: string
  serviceType: FormValue
  pageNum: FormValue
  pageSize: FormValue
}

// ---------------------------------------------------------------- agent center, parent agent, agreement

/** data: three entries: today, this month, total */
export const getAgentHomeStat = () => callRead('getAgentHomeStat', readHomeStats)

export const getAgentInfo = () => callRead('getAgentInfo', readAgentInfo)

export const getParentAgentInfo = () => callRead('getParentAgentInfo', readParentAgent)

export const confirmRelationship = () => callRead('confirmRelationship', ignored)

/** Refuses the relation to the inviting parent agent. */
export const deleteAgent = () => callRead('deleteAgent', ignored)

export const getAgentSignContent = () => callRead('getAgentSignContent', readAgreements)

export const agentSign = (form: { signId: Id }) => callRead('agentSign', ignored, form)

// ---------------------------------------------------------------- sub-agents

export const listAgents = (query: AgentQuery) => callRead('listAgents', readAgentPage, query)

/** The record is also kept whole: the detail sends it back edited. */
export const selectAgent = (query: { id: Id }) => callRead('selectAgent', readSubAgent, query)

export const getAgentSettleMessage = (query: { id: Id; agentLevelId: FormValue }) => callRead('getAgentSettleMessage', readProfitSettings, query)

/** Saves a sub-agent: its record as it came, with the changes; reserveOne and reserveTwo are never sent back. */
export const updateAgent = (agent: Readonly<Record<string, unknown>>) => {
  const { reserveOne: _one, reserveTwo: _two, ...record } = agent
  return callRead('updateAgent', ignored, record)
}

export const getSettleMessage = (query: { agentLevelId: FormValue }) => callRead('getSettleMessage', readProfitSettings, query)

/** A new sub-agent, or a merchant's prefilled upgrade record. */
export const createSubAgent = (form: SubAgentForm | Readonly<Record<string, unknown>>) => callRead('createSubAgent', ignored, form)

// ---------------------------------------------------------------- merchants

export const listMembers = (query: MemberQuery) => callRead('listMembers', readMerchantPage, query)

/** The id goes into the path and again into the query string. */
export const selectMember = (query: { id: Id }) =>
  callRead('selectMember', readMerchantDetail, query, { path: agentOperations.selectMember.path + pathValue(query.id) })

/** The merchant's record is also kept whole: the form sends it back edited. */
export const selectMemberUpgradeInfo = (query: { id: Id }) =>
  callRead('selectMemberUpgradeInfo', readMemberUpgrade, query, {
    path: agentOperations.selectMemberUpgradeInfo.path + pathValue(query.id),
  })

/** id: the signed-in agent's own id */
export const getUpgradeAgentSettleMessage = (query: { id: Id; agentLevelId: FormValue }) =>
  callRead('getUpgradeAgentSettleMessage', readProfitSettings, query)

// ---------------------------------------------------------------- profit sharing and the agent wallet

export const listDistributionDetails = (query: DistributionQuery) => callRead('listDistributionDetails', readDistributions, query)

export const getTransactionStatistics = (query: DistributionQuery) => callRead('getTransactionStatistics', readProfitTotals, query)

export const listTransactionDetails = (query: { id: Id; userId: Id } & PageQuery) => callRead('listTransactionDetails', readProfitShares, query)

/** `amount` is what a withdrawal takes */
export const getAgentWithdrawableAmount = () => callRead('getAgentWithdrawableAmount', readWalletBalance)

/** actAmount: the wallet's whole amount; the reply's message is shown */
export const requestAgentWithdraw = (form: { actAmount: FormValue }) => callRead('requestAgentWithdraw', ignored, form)

export const listAgentWithdrawRecords = () => callRead('listAgentWithdrawRecords', readAgentWithdrawRecords)
