// /pay-admin: the agent back office, reached with the agent token of `agentAppLogin`.
import type { Reply } from '../envelope'
import { fail, forbidden, ok } from '../envelope'
import type { OpContext, OperationDef } from '../operation'
import { isRecord, json, num, op, str } from '../operation'
import type { AgentInfo, AgentState, Rec } from '../records'
import { AGENT_LEVELS, agentInfo, dateTime, round2 } from '../world'

/** One page of a back-office list: the whole list when no page size is asked for (up to 100). */
function listPage<T>(rows: readonly T[], ctx: OpContext): { list: T[]; total: number; pageNum: number; pageSize: number } {
  const size = num(ctx.args, 'pageSize', 100) || 100
  const pageNum = Math.max(1, num(ctx.args, 'pageNum', 1))
  return { list: rows.slice((pageNum - 1) * size, pageNum * size), total: rows.length, pageNum, pageSize: size }
}

const RATES: Rec[] = [
  { id: 6, levelShortName: '机构', ratio: 0.0045, payProfit: 1 },
  { id: 7, levelShortName: '总代', ratio: 0.0048, payProfit: 1 },
  { id: 8, levelShortName: '省代', ratio: 0.005, payProfit: 1 },
  { id: 9, levelShortName: '市代', ratio: 0.0051, payProfit: 1 },
]

function agentOf(ctx: OpContext): AgentState | undefined {
  return ctx.me.agent ?? undefined
}

/** Rate entries a sub-agent of this agent may get: the levels below its own. */
function rateEntries(agent: AgentState): Rec[] {
  return RATES.filter((r) => Number(r.id) > agent.info.agentLevelId)
}

function settleMessage(agent: AgentState, level: number, extra: number): Rec {
  const own = Number(RATES.find((r) => r.id === agent.info.agentLevelId)?.ratio ?? 0.0045)
  const child = Number(RATES.find((r) => r.id === level)?.ratio ?? 0.0051)
  const ratio = round2((child - own) * 1e6) / 1e6
  return {
    ratio: Math.max(0, ratio),
    jinhuoReturnRatio: extra,
    actualRatio: Math.max(0, round2((ratio - extra) * 1e6) / 1e6),
    actualMallProfit: 0,
    mallProfit: 0,
    xiaoshouReturnRatio: 0,
  }
}

function withAgent(handle: (ctx: OpContext, agent: AgentState) => Reply): (ctx: OpContext) => Reply {
  return (ctx) => {
    const agent = agentOf(ctx)
    return agent ? handle(ctx, agent) : fail('代理商信息不存在')
  }
}

function matches(value: unknown, filter: string): boolean {
  return filter === '' || String(value ?? '').includes(filter)
}

function subAgent(agent: AgentState, id: string): AgentInfo | undefined {
  return agent.subAgents.find((a) => String(a.id) === id)
}

function merchant(agent: AgentState, id: string): Rec | undefined {
  return agent.merchants.find((m) => String(m.id) === id)
}

function required(body: Record<string, unknown>, fields: string[]): string | undefined {
  return fields.find((f) => str(body, f) === '')
}

export const agentOperations: OperationDef[] = [
  // ---------------------------------------------------------- agent center, parent, agreement
  op('getAgentHomeStat', 'GET', '/pay-admin/home/homestat', 'agent', withAgent((_ctx, agent) => ok(agent.homeStat))),
  op('getAgentInfo', 'GET', '/pay-admin/agent/getAgentInfo', 'agent', withAgent((_ctx, agent) => ok(agent.info))),
  op('getParentAgentInfo', 'GET', '/pay-admin/agent/getParentAgentInfo', 'agent', withAgent((_ctx, agent) => ok(agent.info.parentAgentId === null ? null : agent.parent))),
  op(
    'confirmRelationship',
    'POST',
    '/pay-admin/agent/cofirmRelationship',
    'agent',
    withAgent((_ctx, agent) => {
      if (agent.info.parentAgentId === null) return fail('没有上级代理商')
      agent.info.comfirmRelation = 1
      return ok(null, '确认成功')
    }),
  ),
  op(
    'deleteAgent',
    'POST',
    '/pay-admin/agent/deleteAgent',
    'agent',
    withAgent((ctx) => {
      // refusing the parent agent deletes the agent's information
      ctx.me.agent = null
      ctx.me.info.isAgent = 0
      for (const [token, id] of ctx.world.agentTokens) if (id === ctx.me.info.id) ctx.world.agentTokens.delete(token)
      return ok(null, '已删除代理商信息')
    }),
  ),
  op('getAgentSignContent', 'GET', '/pay-admin/operation/getAgentSignContent', 'agent', withAgent((ctx) => ok(ctx.world.agreements))),
  json(op(
    'agentSign',
    'POST',
    '/pay-admin/operation/agentSign',
    'agent',
    withAgent((ctx, agent) => {
      const signId = isRecord(ctx.body) ? str(ctx.body, 'signId') : ''
      if (!ctx.world.agreements.some((a) => String(a.id) === signId)) return fail('协议不存在')
      agent.signed = true
      return ok(null, '签署成功')
    }),
  )),

  // ---------------------------------------------------------- sub-agents
  op(
    'listAgents',
    'GET',
    '/pay-admin/agent/list',
    'agent',
    withAgent((ctx, agent) => {
      const rows = agent.subAgents.filter(
        (a) => matches(a.agentName, str(ctx.args, 'agentName')) && matches(a.telephoneNumber, str(ctx.args, 'mobileNo')) && (str(ctx.args, 'level') === '' || String(a.agentLevelId) === str(ctx.args, 'level')),
      )
      return ok(listPage(rows, ctx))
    }),
  ),
  op(
    'selectAgent',
    'GET',
    '/pay-admin/agent/selectAgent',
    'agent',
    withAgent((ctx, agent) => {
      const id = str(ctx.args, 'id')
      if (id === String(agent.info.id)) return ok(agent.info)
      return subAgent(agent, id) ? ok(subAgent(agent, id)) : forbidden()
    }),
  ),
  op(
    'getAgentSettleMessage',
    'GET',
    '/pay-admin/agent/getAgentSettleMessage',
    'agent',
    withAgent((ctx, agent) => {
      const sub = subAgent(agent, str(ctx.args, 'id'))
      if (!sub) return forbidden()
      const level = num(ctx.args, 'agentLevelId', sub.agentLevelId)
      return ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, level, sub.cardReturnRatio) })
    }),
  ),
  json(op(
    'updateAgent',
    'POST',
    '/pay-admin/agent/updateAgent',
    'agent',
    withAgent((ctx, agent) => {
      if (!isRecord(ctx.body)) return fail('参数检验失败', 404)
      const sub = subAgent(agent, str(ctx.body, 'id'))
      if (!sub) return forbidden()
      const level = num(ctx.body, 'agentLevelId', sub.agentLevelId)
      if (!(level in AGENT_LEVELS) || level <= agent.info.agentLevelId) return fail('代理等级不正确')
      const extra = num(ctx.body, 'cardReturnRatio', sub.cardReturnRatio)
      const gross = Number(settleMessage(agent, level, 0).ratio)
      if (extra < 0 || extra > gross + 1e-9) return fail('额外给出下级收益超出范围')
      sub.agentLevelId = level
      sub.agentLevelName = AGENT_LEVELS[level] ?? ''
      sub.purchaseRateId = num(ctx.body, 'purchaseRateId', level)
      sub.cardReturnRatio = extra
      return ok(null, '保存成功')
    }),
  )),
  op(
    'getSettleMessage',
    'GET',
    '/pay-admin/agent/getSettleMessage',
    'agent',
    withAgent((ctx, agent) => ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, num(ctx.args, 'agentLevelId', 9), 0) })),
  ),
  json(op(
    'createSubAgent',
    'POST',
    '/pay-admin/agent/addAgent',
    'agent',
    withAgent((ctx, agent) => {
      if (!isRecord(ctx.body)) return fail('参数检验失败', 404)
      const body = ctx.body
      const upgrading = str(body, 'moveType') !== ''
      const missing = upgrading ? undefined : required(body, ['agentName', 'cardId', 'bankCardId', 'cardOwnerName', 'cardTelephoneNumber'])
      if (missing) return fail(`${missing}不能为空`)
      const level = num(body, 'agentLevelId', 9)
      if (!(level in AGENT_LEVELS) || level <= agent.info.agentLevelId) return fail('代理等级不正确')
      const from = upgrading ? merchant(agent, str(body, 'id')) : undefined
      if (upgrading && !from) return forbidden()
      const created = agentInfo(ctx.world, {
        agentName: str(body, 'agentName') || String(from?.username ?? ''),
        telephoneNumber: str(body, 'cardTelephoneNumber') || String(from?.phone ?? ''),
        agentLevelId: level,
        purchaseRateId: num(body, 'purchaseRateId', level),
        parentAgentId: agent.info.id,
        reserveOne: agent.info.agentName,
        cardReturnRatio: num(body, 'cardReturnRatio'),
        createTime: dateTime(Date.now()),
      })
      agent.subAgents.unshift(created)
      if (from) from.isAgent = 1
      return ok(null, '添加成功')
    }),
  )),

  // ---------------------------------------------------------- merchants
  op(
    'listMembers',
    'GET',
    '/pay-admin/member/list',
    'agent',
    withAgent((ctx, agent) => {
      const rows = agent.merchants.filter((m) => matches(m.username, str(ctx.args, 'name')) && matches(m.phone, str(ctx.args, 'mobileNo')))
      return ok(listPage(rows, ctx))
    }),
  ),
  op(
    'selectMember',
    'GET',
    '/pay-admin/member/selectMember/',
    'agent',
    withAgent((ctx, agent) => {
      const m = merchant(agent, ctx.tail)
      if (!m || (str(ctx.args, 'id') !== '' && str(ctx.args, 'id') !== ctx.tail)) return forbidden()
      return ok({ memberMessage: m })
    }),
    true,
  ),
  op(
    'selectMemberUpgradeInfo',
    'GET',
    '/pay-admin/member/selectMemUpgradeInfo/',
    'agent',
    withAgent((ctx, agent) => {
      const m = merchant(agent, ctx.tail)
      if (!m || (str(ctx.args, 'id') !== '' && str(ctx.args, 'id') !== ctx.tail)) return forbidden()
      if (m.isAgent === 1) return fail('该商户已是代理商')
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
    true,
  ),
  op(
    'getUpgradeAgentSettleMessage',
    'GET',
    '/pay-admin/agent/getUpgradeAgentSettleMessage',
    'agent',
    withAgent((ctx, agent) => {
      // the id is the signed-in agent's own
      if (str(ctx.args, 'id') !== String(agent.info.id)) return forbidden()
      return ok({ profitConfigList: rateEntries(agent), settleMessage: settleMessage(agent, num(ctx.args, 'agentLevelId', 9), 0) })
    }),
  ),

  // ---------------------------------------------------------- profit sharing and the agent wallet
  op(
    'listDistributionDetails',
    'GET',
    '/pay-admin/transaction/distributionDetails',
    'agent',
    withAgent((ctx, agent) => ok({ list: agent.distributions.filter((d) => matches(d.orderId, str(ctx.args, 'orderId'))), total: agent.distributions.length })),
  ),
  op(
    'getTransactionStatistics',
    'GET',
    '/pay-admin/transaction/transactionStatistics',
    'agent',
    withAgent((ctx, agent) => {
      const rows = agent.distributions.filter((d) => matches(d.orderId, str(ctx.args, 'orderId')))
      return ok({
        sumServiceAmount: round2(rows.reduce((s, d) => s + Number(d.serviceAmount ?? 0), 0)),
        sumAmount: round2(rows.reduce((s, d) => s + Number(d.actProfit ?? 0), 0)),
      })
    }),
  ),
  op(
    'listTransactionDetails',
    'GET',
    '/pay-admin/transaction/details',
    'agent',
    withAgent((ctx, agent) => {
      const found = agent.distributions.find((d) => String(d.id) === str(ctx.args, 'id'))
      if (!found) return forbidden()
      return ok({ list: agent.transactionDetails, total: agent.transactionDetails.length })
    }),
  ),
  op('getAgentWithdrawableAmount', 'GET', '/pay-admin/agentWallet/getcantixian', 'agent', withAgent((_ctx, agent) => ok(agent.wallet))),
  op(
    'requestAgentWithdraw',
    'POST',
    '/pay-admin/agentWallet/appGetWithdraw',
    'agent',
    withAgent((ctx, agent) => {
      const amount = num(ctx.args, 'actAmount', NaN)
      const balance = Number(agent.wallet.amount)
      if (!(amount > 0)) return fail('没有可提现的金额')
      // the wallet is always withdrawn whole
      if (Math.abs(amount - balance) > 0.001) return fail('提现金额与可提现金额不一致')
      const now = Date.now()
      agent.withdrawRecords.unshift({ id: 'ATX' + now, state: 3, createTime: dateTime(now), actAmount: Number(agent.wallet.actAmount) })
      agent.wallet = { ...agent.wallet, amount: 0, invoiceFee: 0, payFee: 0, actAmount: 0 }
      return ok(null, '提现申请已提交')
    }),
  ),
  op('listAgentWithdrawRecords', 'GET', '/pay-admin/agentWallet/gettixianRecord', 'agent', withAgent((_ctx, agent) => ok(agent.withdrawRecords))),
]
