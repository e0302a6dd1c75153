// /pay-admin: the agent back office, reached with the agent token of `agentAppLogin`.
import type { Reply } from '../envelope'
import { fail, forbidden, ok } from '../envelope'
import { AGENT_LEVELS, agentInfo } from '../factories'
import type { AgentHandlers, OpContext } from '../operation'
import { isRecord, num, str } from '../operation'
import { takePage } from '../paging'
import type { AgentInfo, AgentState, Distribution, Merchant, RateEntry } from '../records'
import { dateTime, round2 } from '../values'

/** One page of a back-office list: the whole list when no page size is asked for (up to 100). */
function listPage<T>(rows: readonly T[], ctx: OpContext): { list: T[]; total: number; pageNum: number; pageSize: number } {
  const { list, total, pageNum, pageSize } = takePage(rows, ctx.args, 100)
  return { list, total, pageNum, pageSize }
}

/**
 * The ids double as agent levels: a larger id is a lower level with a higher ratio. The gap
 * between two ratios is the gross share of the upper agent, so level 7 under level 6 leaves 0.0048
 * - 0.0045 = 0.0003.
 */
const RATES: RateEntry[] = [
  { id: 6, levelShortName: '机构', ratio: 0.0045, payProfit: 1 },
  { id: 7, levelShortName: '总代', ratio: 0.0048, payProfit: 1 },
  { id: 8, levelShortName: '省代', ratio: 0.005, payProfit: 1 },
  { id: 9, levelShortName: '市代', ratio: 0.0051, payProfit: 1 },
]

/**
 * Only ratio, jinhuoReturnRatio and actualRatio carry computed values here; settleMessage fills
 * the other three with 0.
 */
interface SettleMessage {
  ratio: number
  jinhuoReturnRatio: number
  actualRatio: number
  actualMallProfit: number
  mallProfit: number
  xiaoshouReturnRatio: number
}

/**
 * Folds a null agent, which is what deleteAgent leaves behind, into undefined so that withAgent
 * has one case to test.
 */
function agentOf(ctx: OpContext): AgentState | undefined {
  return ctx.me.agent ?? undefined
}

/** Rate entries a sub-agent of this agent may get: the levels below its own. */
function rateEntries(agent: AgentState): RateEntry[] {
  // The comparison is strict: an agent at level 7 may hand out 8 and 9, and one at level 9 gets an
  // empty list.
  return RATES.filter((r) => r.id > agent.info.agentLevelId)
}

/**
 * Works out what this agent keeps from a sub-agent at `level` after passing `extra` on. With no
 * platform-set share, level 8 under level 6 gives 0.005 - 0.0045 = 0.0005, and an extra of 0.0002
 * leaves an actualRatio of 0.0003. Rounding is done on the value scaled by 1e6, which clears
 * floating-point noise without losing such small ratios.
 */
function settleMessage(agent: AgentState, level: number, extra: number): SettleMessage {
  // A level absent from RATES falls back to the lowest ratio for the agent and, on the next line,
  // to the highest for the child, so two unknown levels yield the widest gap, 0.0006.
  const own = RATES.find((r) => r.id === agent.info.agentLevelId)?.ratio ?? 0.0045
  const child = RATES.find((r) => r.id === level)?.ratio ?? 0.0051
  // a platform-set share is sent as it stands (0.0029 is no exact ×10000)
  const ratio = agent.grossShares?.[level] ?? round2((child - own) * 1e6) / 1e6
  // Both ratios are floored at 0, for instance when `level` ranks above the agent or `extra`
  // exceeds the gross share; `extra` itself is echoed back unchanged.
  return {
    ratio: Math.max(0, ratio),
    jinhuoReturnRatio: extra,
    actualRatio: Math.max(0, round2((ratio - extra) * 1e6) / 1e6),
    actualMallProfit: 0,
    mallProfit: 0,
    xiaoshouReturnRatio: 0,
  }
}

/**
 * Wraps a handler so that it runs only with an agent present. The lookup happens on each request,
 * not when the table is built, so a request made after deleteAgent gets the failure reply instead
 * of stale state.
 */
function withAgent(handle: (ctx: OpContext, agent: AgentState) => Reply): (ctx: OpContext) => Reply {
  return (ctx) => {
    const agent = agentOf(ctx)
    return agent ? handle(ctx, agent) : fail('代理商信息不存在')
  }
}

/**
 * An empty filter accepts each row, and a null or undefined value counts as empty text. Otherwise
 * it is a case-sensitive substring test, so "138" also finds a number that has 138 in the middle.
 */
function matches(value: unknown, filter: string): boolean {
  return filter === '' || String(value ?? '').includes(filter)
}

/** A parent agent id that is null or left out of the record means none. */
function hasParent(agent: AgentState): boolean {
  return agent.info.parentAgentId !== null && agent.info.parentAgentId !== undefined
}

/** A profit row as the list sends it: the detail rows stay on the server. */
function listedDistribution({ shares: _shares, ...row }: Distribution): Omit<Distribution, 'shares'> {
  // The rest pattern builds a new object, so the stored record keeps its shares for
  // listTransactionDetails.
  return row
}

function subAgent(agent: AgentState, id: string): AgentInfo | undefined {
  // Ids are compared as text because they arrive as request strings. The result is the stored
  // record itself, which updateAgent changes in place. An id outside this agent's own list gives
  // undefined, which callers answer with forbidden().
  return agent.subAgents.find((a) => String(a.id) === id)
}

function merchant(agent: AgentState, id: string): Merchant | undefined {
  // Returns the stored record as well; createSubAgent relies on that when it sets isAgent on it.
  return agent.merchants.find((m) => String(m.id) === id)
}

/** Whether an extra share (as sent, ÷ 10000) lies within the gross share of `level` under this agent. */
function shareWithinGross(agent: AgentState, level: number, extra: number): boolean {
  // Passing 0 as the extra is enough, since only the gross ratio is read. The 1e-9 lets an extra
  // equal to the limit through despite floating-point error: for level 9 under level 6, 0.0006
  // passes and 0.00061 does not. NaN fails both comparisons and is refused.
  return extra >= 0 && extra <= settleMessage(agent, level, 0).ratio + 1e-9
}

const SHARE_OUT_OF_RANGE = '额外给出下级收益超出范围'

function required(body: Record<string, unknown>, fields: string[]): string | undefined {
  // Gives the first empty field in the order listed, or undefined when all are filled;
  // createSubAgent puts that name into its error message.
  return fields.find((f) => str(body, f) === '')
}

/**
 * The keys become operation names in operations.ts, and a POST entry without `body` is listed
 * there as 'form'. Paths marked idInPath keep their trailing slash because the id is whatever text
 * follows the path.
 */
export const agentHandlers = {
  // ---------------------------------------------------------- agent center, parent, agreement
  getAgentHomeStat: {
    method: 'GET',
    path: '/pay-admin/home/homestat',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => ok(agent.homeStat)),
  },
  getAgentInfo: {
    method: 'GET',
    path: '/pay-admin/agent/getAgentInfo',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => ok(agent.info)),
  },
  getParentAgentInfo: {
    method: 'GET',
    path: '/pay-admin/agent/getParentAgentInfo',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => ok(hasParent(agent) ? agent.parent : null)),
  },
  confirmRelationship: {
    method: 'POST',
    path: '/pay-admin/agent/cofirmRelationship',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => {
      // Checked before the write, so an agent without a parent never gets marked as confirmed.
      // Confirming twice simply succeeds again.
      if (!hasParent(agent)) return fail('没有上级代理商')
      agent.info.comfirmRelation = 1
      return ok(null, '确认成功')
    }),
  },
  deleteAgent: {
    method: 'POST',
    path: '/pay-admin/agent/deleteAgent',
    auth: 'agent',
    handle: withAgent((ctx) => {
      // refusing the parent agent deletes the agent's information
      ctx.me.agent = null
      ctx.me.info.isAgent = 0
      // Drops every agent token of this account, not just the one used for this request. Deleting
      // the current entry while iterating a Map is well defined in JavaScript.
      for (const [token, id] of ctx.world.agentTokens) if (id === ctx.me.info.id) ctx.world.agentTokens.delete(token)
      return ok(null, '已删除代理商信息')
    }),
  },
  getAgentSignContent: {
    method: 'GET',
    path: '/pay-admin/operation/getAgentSignContent',
    auth: 'agent',
    handle: withAgent((ctx) => ok(ctx.world.agreements)),
  },
  agentSign: {
    method: 'POST',
    path: '/pay-admin/operation/agentSign',
    auth: 'agent',
    body: 'json',
    handle: withAgent((ctx, agent) => {
      // str needs a record, so a body of another shape is treated as an empty signId and goes on
      // to the agreement check.
      const signId = isRecord(ctx.body) ? str(ctx.body, 'signId') : ''
      if (!ctx.world.agreements.some((a) => String(a.id) === signId)) return fail('协议不存在')
      agent.signed = true
      return ok(null, '签署成功')
    }),
  },

  // ---------------------------------------------------------- sub-agents
  listAgents: {
    method: 'GET',
    path: '/pay-admin/agent/list',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      // The three filters combine with AND. Name and phone match on substrings, while level must
      // be equal once given.
      const rows = agent.subAgents.filter(
        (a) =>
          matches(a.agentName, str(ctx.args, 'agentName')) &&
          matches(a.telephoneNumber, str(ctx.args, 'mobileNo')) &&
          (str(ctx.args, 'level') === '' || String(a.agentLevelId) === str(ctx.args, 'level')),
      )
      // Paging comes after filtering, so it works on the matching rows only.
      return ok(listPage(rows, ctx))
    }),
  },
  selectAgent: {
    method: 'GET',
    path: '/pay-admin/agent/selectAgent',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      const id = str(ctx.args, 'id')
      // The agent's own record is not looked for among the sub-agents, so its id is answered
      // first.
      if (id === String(agent.info.id)) return ok(agent.info)
      return subAgent(agent, id) ? ok(subAgent(agent, id)) : forbidden()
    }),
  },
  getAgentSettleMessage: {
    method: 'GET',
    path: '/pay-admin/agent/getAgentSettleMessage',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      const sub = subAgent(agent, str(ctx.args, 'id'))
      if (!sub) return forbidden()
      // The requested level allows a preview before saving; without one the sub-agent's current
      // level is used. For a sub-agent with an extra of 0.0001 under a level 6 agent, asking for
      // level 9 gives a ratio of 0.0006 and an actualRatio of 0.0005, unless a platform-set share
      // applies.
      const level = num(ctx.args, 'agentLevelId', sub.agentLevelId)
      return ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, level, sub.cardReturnRatio) })
    }),
  },
  updateAgent: {
    method: 'POST',
    path: '/pay-admin/agent/updateAgent',
    auth: 'agent',
    body: 'json',
    handle: withAgent((ctx, agent) => {
      if (!isRecord(ctx.body)) return fail('参数检验失败', 404)
      const sub = subAgent(agent, str(ctx.body, 'id'))
      if (!sub) return forbidden()
      // Level and extra fall back to the stored values, so a partial body leaves them as they are.
      const level = num(ctx.body, 'agentLevelId', sub.agentLevelId)
      if (!(level in AGENT_LEVELS) || level <= agent.info.agentLevelId) return fail('代理等级不正确')
      const extra = num(ctx.body, 'cardReturnRatio', sub.cardReturnRatio)
      // The extra is tested against the new level, even when it is the stored one: 0.0005 fits
      // level 9 under level 6 but is refused on a move to level 7, where the gross share is
      // 0.0003. All checks precede the first assignment, so a refused request changes nothing.
      if (!shareWithinGross(agent, level, extra)) return fail(SHARE_OUT_OF_RANGE)
      sub.agentLevelId = level
      sub.agentLevelName = AGENT_LEVELS[level] ?? ''
      // Falls back to the new level, not to the stored rate id: a move from 8 to 9 without
      // purchaseRateId stores 9.
      sub.purchaseRateId = num(ctx.body, 'purchaseRateId', level)
      sub.cardReturnRatio = extra
      return ok(null, '保存成功')
    }),
  },
  getSettleMessage: {
    method: 'GET',
    path: '/pay-admin/agent/getSettleMessage',
    auth: 'agent',
    handle: withAgent((ctx, agent) =>
      ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, num(ctx.args, 'agentLevelId', 9), 0) }),
    ),
  },
  createSubAgent: {
    method: 'POST',
    path: '/pay-admin/agent/addAgent',
    auth: 'agent',
    body: 'json',
    handle: withAgent((ctx, agent) => {
      if (!isRecord(ctx.body)) return fail('参数检验失败', 404)
      const body = ctx.body
      // A non-empty moveType turns the request into an upgrade of an existing merchant. The
      // required-field check is then skipped, as name and phone can be taken from the merchant
      // record.
      const upgrading = str(body, 'moveType') !== ''
      const missing = upgrading ? undefined : required(body, ['agentName', 'cardId', 'bankCardId', 'cardOwnerName', 'cardTelephoneNumber'])
      if (missing) return fail(`${missing}不能为空`)
      const level = num(body, 'agentLevelId', 9)
      if (!(level in AGENT_LEVELS) || level <= agent.info.agentLevelId) return fail('代理等级不正确')
      const extra = num(body, 'cardReturnRatio')
      if (!shareWithinGross(agent, level, extra)) return fail(SHARE_OUT_OF_RANGE)
      // The merchant must belong to this agent. The lookup comes before agentInfo is called, so a
      // refused upgrade creates no record.
      const from = upgrading ? merchant(agent, str(body, 'id')) : undefined
      if (upgrading && !from) return forbidden()
      const created = agentInfo(ctx.world, {
        agentName: str(body, 'agentName') || (from?.username ?? ''),
        telephoneNumber: str(body, 'cardTelephoneNumber') || (from?.phone ?? ''),
        agentLevelId: level,
        purchaseRateId: num(body, 'purchaseRateId', level),
        parentAgentId: agent.info.id,
        reserveOne: agent.info.agentName,
        cardReturnRatio: extra,
        createTime: dateTime(Date.now()),
      })
      agent.subAgents.unshift(created)
      // From here on selectMemberUpgradeInfo refuses this merchant as already being an agent.
      if (from) from.isAgent = 1
      return ok(null, '添加成功')
    }),
  },

  // ---------------------------------------------------------- merchants
  listMembers: {
    method: 'GET',
    path: '/pay-admin/member/list',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      const rows = agent.merchants.filter((m) => matches(m.username, str(ctx.args, 'name')) && matches(m.phone, str(ctx.args, 'mobileNo')))
      return ok(listPage(rows, ctx))
    }),
  },
  selectMember: {
    method: 'GET',
    path: '/pay-admin/member/selectMember/',
    idInPath: true,
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      const m = merchant(agent, ctx.pathId)
      // The id in the query is optional, but when sent it must agree with the one in the path.
      if (!m || (str(ctx.args, 'id') !== '' && str(ctx.args, 'id') !== ctx.pathId)) return forbidden()
      return ok({ memberMessage: m })
    }),
  },
  selectMemberUpgradeInfo: {
    method: 'GET',
    path: '/pay-admin/member/selectMemUpgradeInfo/',
    idInPath: true,
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      const m = merchant(agent, ctx.pathId)
      if (!m || (str(ctx.args, 'id') !== '' && str(ctx.args, 'id') !== ctx.pathId)) return forbidden()
      if (m.isAgent === 1) return fail('该商户已是代理商')
      // The spread of upgradeDates overrides only the fields written above it; a merchant without
      // an entry keeps those defaults, since spreading undefined adds nothing.
      return ok({
        memberMessage: {
          id: m.id,
          agentName: m.username,
          agentLevelId: null,
          cardId: '440300199205050036',
          cardBeginDate: '2016-05-05',
          cardEndDate: '2036-05-05',
          businessId: '',
          businessBeginDate: null,
          businessEndDate: null,
          ...agent.upgradeDates?.[m.id],
          bankCardId: '6217001234567001',
          cardOwnerName: m.username,
          cardTelephoneNumber: m.phone,
          branchName: '',
          memo: '',
          purchaseRateId: null,
          parentAgentId: null,
          cardReturnRatio: 0,
        },
        profitConfigList: rateEntries(agent),
        settleMessage: settleMessage(agent, 9, 0),
      })
    }),
  },
  getUpgradeAgentSettleMessage: {
    method: 'GET',
    path: '/pay-admin/agent/getUpgradeAgentSettleMessage',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      // the id is the signed-in agent's own
      if (str(ctx.args, 'id') !== String(agent.info.id)) return forbidden()
      return ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, num(ctx.args, 'agentLevelId', 9), 0) })
    }),
  },

  // ---------------------------------------------------------- profit sharing and the agent wallet
  listDistributionDetails: {
    method: 'GET',
    path: '/pay-admin/transaction/distributionDetails',
    auth: 'agent',
    handle: withAgent((ctx, agent) =>
      ok(listPage(agent.distributions.filter((d) => matches(d.orderId, str(ctx.args, 'orderId'))).map(listedDistribution), ctx)),
    ),
  },
  getTransactionStatistics: {
    method: 'GET',
    path: '/pay-admin/transaction/transactionStatistics',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      // Uses the same orderId filter as listDistributionDetails but no paging, so the sums cover
      // all matching rows and not one page. With no match both sums are 0.
      const rows = agent.distributions.filter((d) => matches(d.orderId, str(ctx.args, 'orderId')))
      return ok({
        sumServiceAmount: round2(rows.reduce((s, d) => s + d.serviceAmount, 0)),
        sumAmount: round2(rows.reduce((s, d) => s + d.actProfit, 0)),
      })
    }),
  },
  listTransactionDetails: {
    method: 'GET',
    path: '/pay-admin/transaction/details',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      // the trade must be one of this agent's, and of the member named
      const found = agent.distributions.find((d) => String(d.id) === str(ctx.args, 'id'))
      if (!found || (str(ctx.args, 'userId') !== '' && str(ctx.args, 'userId') !== String(found.userId))) return forbidden()
      // Only a trade whose shares are null or undefined falls back to the agent's common details;
      // an empty shares array is sent as an empty list.
      return ok(listPage(found.shares ?? agent.transactionDetails, ctx))
    }),
  },
  getAgentWithdrawableAmount: {
    method: 'GET',
    path: '/pay-admin/agentWallet/getcantixian',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => ok(agent.wallet)),
  },
  requestAgentWithdraw: {
    method: 'POST',
    path: '/pay-admin/agentWallet/appGetWithdraw',
    auth: 'agent',
    handle: withAgent((ctx, agent) => {
      // A missing amount becomes NaN, which the negated test `!(amount > 0)` catches, whereas
      // `amount <= 0` would let it pass.
      const amount = num(ctx.args, 'actAmount', NaN)
      const balance = agent.wallet.amount
      if (!(amount > 0)) return fail('请输入提现金额')
      if (amount < 1) return fail('提现金额不能低于1元')
      // more than is left (a second request after the first went through): nothing is paid twice
      if (amount > balance + 0.001) return fail('可提现余额不足')
      // the wallet is always withdrawn whole
      if (Math.abs(amount - balance) > 0.001) return fail('提现金额与可提现金额不一致')
      const now = Date.now()
      // The record has to be taken before the wallet is replaced, because the next line sets
      // actAmount to 0. The request is checked against `amount`, but the record stores
      // `actAmount`. New records go first.
      agent.withdrawRecords.unshift({ id: 'ATX' + now, state: 3, createTime: dateTime(now), actAmount: agent.wallet.actAmount })
      agent.wallet = { ...agent.wallet, amount: 0, invoiceFee: 0, payFee: 0, actAmount: 0 }
      return ok(null, '提现申请已提交')
    }),
  },
  listAgentWithdrawRecords: {
    method: 'GET',
    path: '/pay-admin/agentWallet/gettixianRecord',
    auth: 'agent',
    handle: withAgent((_ctx, agent) => ok(agent.withdrawRecords)),
  },
} satisfies AgentHandlers
