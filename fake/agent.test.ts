// @vitest-environment node
// The back office of the fake platform: the agent token, answers only for the token's agent,
// a parent agent that is null or left out of the record, the detail rows of one trade and the
// wallet paying once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CallOptions } from './testing'
import { callOperation, codeOf, dataOf } from './testing'
import type { AgentState } from './records'
import type { FakeServer } from './server'
import { startFake } from './server'

/**
 * The tests count on this member's agent having at least one trade and a wallet balance that can
 * be paid out.
 */
const AGENT = '13800000004'
const NO_PARENT_FIELD = '13800000042'
const SMALL_WALLET = '13800000041'

let fake: FakeServer

beforeAll(async () => {
  fake = await startFake()
})
afterAll(async () => {
  await fake.close()
})
// One server serves the whole run, and the tests change its data: one empties the wallet, others
// add or alter sub-agents. The reset keeps them independent of their order.
beforeEach(() => {
  fake.reset()
})

/**
 * A function, not a constant, because fake is assigned only in beforeAll; each call issues a token
 * from the running server.
 */
const asAgent = (phone = AGENT): CallOptions => ({ token: fake.issueToken(phone, 'agent').authorization })

/**
 * Reads the server's own state instead of a reply, so a test can check what a call really stored.
 * The throw makes a missing agent fail by name rather than as an undefined property later.
 */
function agentOf(phone: string): AgentState {
  const agent = fake.world.memberByPhone(phone)?.agent
  if (!agent) throw new Error(`${phone} has no back office`)
  return agent
}

describe('the agent token', () => {
  it.each(['getAgentInfo', 'listAgents', 'getAgentWithdrawableAmount'])('%s refuses a member token with 401', async (op) => {
    // Same phone as the agent token below, so only the kind of token differs; the 200 shows that
    // the operation does not simply refuse everyone.
    const member = fake.issueToken(AGENT).authorization
    expect(codeOf(await callOperation(fake, op, {}, { token: member }))).toBe(401)
    expect(codeOf(await callOperation(fake, op, {}, asAgent()))).toBe(200)
  })
})

describe('the parent agent', () => {
  it.each([
    ['left out of the record', NO_PARENT_FIELD, { comfirmRelation: 0, agentLevelId: 8 }],
    ['null', SMALL_WALLET, { comfirmRelation: 0, agentLevelId: 6, parentAgentId: null, reserveOne: '' }],
  ])('a parent %s is none: no parent record, nothing to confirm', async (_case, phone, record) => {
    const info = dataOf(await callOperation(fake, 'getAgentInfo', {}, asAgent(phone)))
    expect(info).toMatchObject(record)
    // toMatchObject ignores extra keys, so a parentAgentId wrongly added to the first case would
    // slip through; comparing the key's presence tells "left out" from "null".
    expect(Object.keys(info as object).includes('parentAgentId')).toBe('parentAgentId' in record)
    expect(dataOf(await callOperation(fake, 'getParentAgentInfo', {}, asAgent(phone)))).toBeNull()
    expect(codeOf(await callOperation(fake, 'confirmRelationship', {}, asAgent(phone)))).toBe(500)
  })
})

describe('profit rows', () => {
  it('the list leaves the detail rows out; a detail answers only for the trade and member of this agent', async () => {
    const listed = dataOf(await callOperation(fake, 'listDistributionDetails', { orderId: '', pageNum: 1, pageSize: 100 }, asAgent())) as {
      list: Record<string, unknown>[]
    }
    // On an empty list the loop below would check nothing and still pass.
    expect(listed.list.length).toBeGreaterThan(0)
    for (const row of listed.list) expect(row).not.toHaveProperty('shares')

    const [trade] = agentOf(AGENT).distributions
    if (!trade) throw new Error('no trade')
    const detail = await callOperation(fake, 'listTransactionDetails', { id: trade.id, userId: trade.userId, pageNum: '', pageSize: '' }, asAgent())
    expect((dataOf(detail) as { list: unknown[] }).list).toEqual(trade.shares)

    // The trade is real and only the member is wrong; the next call turns this round, with a
    // matching pair under another agent's token.
    const wrongMember = await callOperation(fake, 'listTransactionDetails', { id: trade.id, userId: 999999, pageNum: '', pageSize: '' }, asAgent())
    expect(codeOf(wrongMember)).toBe(403)
    const otherAgent = await callOperation(
      fake,
      'listTransactionDetails',
      { id: trade.id, userId: trade.userId, pageNum: '', pageSize: '' },
      asAgent(SMALL_WALLET),
    )
    expect(codeOf(otherAgent)).toBe(403)
  })
})

describe('the agent wallet', () => {
  it('pays the whole balance once: a second request for the same amount is refused and records nothing', async () => {
    const agent = agentOf(AGENT)
    // Copied before the first request, which brings the balance to 0; the second request must ask
    // for the old amount again.
    const amount = agent.wallet.amount
    const before = agent.withdrawRecords.length
    expect(codeOf(await callOperation(fake, 'requestAgentWithdraw', { actAmount: amount }, asAgent()))).toBe(200)
    const again = await callOperation(fake, 'requestAgentWithdraw', { actAmount: amount }, asAgent())
    expect([codeOf(again), (again.body as { message: string }).message]).toEqual([500, '可提现余额不足'])
    expect(agent.withdrawRecords.length).toBe(before + 1)
    expect(agent.wallet.amount).toBe(0)
  })

  it.each([
    ['below 1 yuan', SMALL_WALLET, 0.99],
    ['more than the balance', AGENT, 10000],
    ['part of the balance', AGENT, 100],
  ])('refuses %s', async (_, phone, actAmount) => {
    const agent = agentOf(phone)
    const before = agent.withdrawRecords.length
    expect(codeOf(await callOperation(fake, 'requestAgentWithdraw', { actAmount }, asAgent(phone)))).toBe(500)
    expect(agent.withdrawRecords.length).toBe(before)
  })
})

describe('the extra share of a sub-agent', () => {
  const NEW_AGENT = {
    agentName: '新代理',
    agentLevelId: 9,
    cardId: '440300199001010031',
    bankCardId: '6217001234567001',
    cardOwnerName: '新代理',
    cardTelephoneNumber: '13900000099',
    purchaseRateId: 9,
  }
  // Looked up at call time, since the cases are listed before the server has started.
  const levelNine = () => agentOf(AGENT).subAgents.find((a) => a.agentLevelId === 9)?.id
  // Keyed by operation name, so Object.entries gives each case both its title and its body
  // builder.
  const bodies: Record<string, (share: number) => Record<string, unknown>> = {
    createSubAgent: (share) => ({ ...NEW_AGENT, cardReturnRatio: share }),
    updateAgent: (share) => ({ id: levelNine(), agentLevelId: 9, purchaseRateId: 9, cardReturnRatio: share }),
  }
  // Pairs of id and share, so an added sub-agent shows up as well as a changed share.
  const stored = () => agentOf(AGENT).subAgents.map((a) => [a.id, a.cardReturnRatio])

  it.each(Object.entries(bodies))('%s takes a share from 0 up to the gross share; one outside it changes nothing', async (op, body) => {
    const settings = dataOf(await callOperation(fake, 'getSettleMessage', { agentLevelId: 9 }, asAgent())) as { settleMessage: { ratio: number } }
    const gross = settings.settleMessage.ratio
    // Just past each end: with a gross share of 0.5, 0.50001 and -0.0001 are refused, while 0.5
    // and 0 pass below.
    for (const share of [gross + 0.00001, -0.0001]) {
      const before = stored()
      const reply = await callOperation(fake, op, body(share), asAgent())
      expect([codeOf(reply), (reply.body as { message: string }).message]).toEqual([500, '额外给出下级收益超出范围'])
      expect(stored()).toEqual(before)
    }
    // Both ends are allowed. createSubAgent runs twice here with the same personal and card
    // details, so repeating them must not be refused.
    for (const share of [gross, 0]) expect(codeOf(await callOperation(fake, op, body(share), asAgent()))).toBe(200)
  })
})
