// Agent back-office operations of AgentApiClient (/pay-admin), sent with the agent token.
// Each is a typed function over one row of the table below.
import { agentApiRequest, pathValue, send, type ApiCall, type Operation, type RequestArgument, type SendExtra } from './http'
import type {
  AgentAgreement,
  AgentHomeStat,
  AgentInfo,
  FormValue,
  Id,
  MemberUpgradeInfo,
  MerchantDetail,
  MerchantRow,
  PageQuery,
  Paged,
  ParentAgentInfo,
  ProfitDistributionRow,
  ProfitSettings,
  ProfitShareRow,
  ProfitTotals,
  SubAgentForm,
  WithdrawableBalance,
  WithdrawRecord,
} from './types'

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

const call = <T>(name: AgentName, argument?: RequestArgument, extra?: SendExtra): ApiCall<T> =>
  send<T>(agentApiRequest, agentOperations[name], argument, extra)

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
export const getAgentHomeStat = () => call<AgentHomeStat[]>('getAgentHomeStat')

export const getAgentInfo = () => call<AgentInfo>('getAgentInfo')

export const getParentAgentInfo = () => call<ParentAgentInfo>('getParentAgentInfo')

export const confirmRelationship = () => call<unknown>('confirmRelationship')

/** Refuses the relation to the inviting parent agent. */
export const deleteAgent = () => call<unknown>('deleteAgent')

export const getAgentSignContent = () => call<AgentAgreement[]>('getAgentSignContent')

export const agentSign = (form: { signId: Id }) => call<unknown>('agentSign', form)

// ---------------------------------------------------------------- sub-agents

export const listAgents = (query: AgentQuery) => call<Paged<AgentInfo>>('listAgents', query)

export const selectAgent = (query: { id: Id }) => call<AgentInfo>('selectAgent', query)

export const getAgentSettleMessage = (query: { id: Id; agentLevelId: FormValue }) =>
  call<ProfitSettings>('getAgentSettleMessage', query)

/** Saves a sub-agent; reserveOne and reserveTwo are never sent back. */
export const updateAgent = (agent: AgentInfo) => {
  const { reserveOne: _one, reserveTwo: _two, ...record } = agent
  return call<unknown>('updateAgent', record)
}

export const getSettleMessage = (query: { agentLevelId: FormValue }) => call<ProfitSettings>('getSettleMessage', query)

/** A new sub-agent, or a merchant's prefilled upgrade record. */
export const createSubAgent = (form: SubAgentForm | Record<string, unknown>) => call<unknown>('createSubAgent', form)

// ---------------------------------------------------------------- merchants

export const listMembers = (query: MemberQuery) => call<Paged<MerchantRow>>('listMembers', query)

/** The id goes into the path and again into the query string. */
export const selectMember = (query: { id: Id }) =>
  call<MerchantDetail>('selectMember', query, { path: agentOperations.selectMember.path + pathValue(query.id) })

export const selectMemberUpgradeInfo = (query: { id: Id }) =>
  call<MemberUpgradeInfo>('selectMemberUpgradeInfo', query, {
    path: agentOperations.selectMemberUpgradeInfo.path + pathValue(query.id),
  })

/** id: the signed-in agent's own id */
export const getUpgradeAgentSettleMessage = (query: { id: Id; agentLevelId: FormValue }) =>
  call<ProfitSettings>('getUpgradeAgentSettleMessage', query)

// ---------------------------------------------------------------- profit sharing and the agent wallet

export const listDistributionDetails = (query: DistributionQuery) => call<Paged<ProfitDistributionRow>>('listDistributionDetails', query)

export const getTransactionStatistics = (query: DistributionQuery) => call<ProfitTotals>('getTransactionStatistics', query)

export const listTransactionDetails = (query: { id: Id; userId: Id } & PageQuery) =>
  call<Paged<ProfitShareRow>>('listTransactionDetails', query)

/** `amount` is what a withdrawal takes */
export const getAgentWithdrawableAmount = () => call<WithdrawableBalance>('getAgentWithdrawableAmount')

/** actAmount: the wallet's whole amount */
export const requestAgentWithdraw = (form: { actAmount: FormValue }) => call<unknown>('requestAgentWithdraw', form)

export const listAgentWithdrawRecords = () => call<WithdrawRecord[]>('listAgentWithdrawRecords')
