// The sub-agent detail with its operations mocked: the order of the loads, when the level can be
// changed, what a close of the sheet writes and what a save sends and schedules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { pushNamed } from '@/navigation'
import { callQueue, ok, refused } from '@/testing/calls'
import { LEVEL_ENTRIES } from '@/testing/agentForms'
import { createTestRouter } from '@/testing/router'
import { readProfitSettings, readSubAgent } from '@/api/readers/agent'
import AgentDetail from './AgentDetail.vue'

/**
 * The three queues are filled in beforeEach, since callQueue is an import and not available while
 * hoisted code runs. Keeping one queue per operation lets a test hold back the record, the
 * settings or the save separately and so check which call waits for which.
 */
const calls = vi.hoisted(() => ({
  agent: null as unknown as ReturnType<typeof callQueue>,
  settings: null as unknown as ReturnType<typeof callQueue>,
  save: null as unknown as ReturnType<typeof callQueue>,
}))
const api = vi.hoisted(() => ({ selectAgent: vi.fn(), getAgentSettleMessage: vi.fn(), updateAgent: vi.fn() }))
vi.mock('@/api/agent', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const Stub = { render: () => null }
// the record as the server sends it, with a field the screen never reads
const sentRecord = (over: Record<string, unknown> = {}) => ({
  id: 71,
  agentName: '赵市代',
  telephoneNumber: '13700000071',
  agentLevelId: 9,
  purchaseRateId: 9,
  reserveOne: '我',
  reserveTwo: 'x',
  createTime: new Date(2019, 2, 5, 8, 4, 9).getTime(),
  accountState: 1,
  cardReturnRatio: 0.0003,
  parentAgentId: null,
  cardId: '440300',
  ...over,
})
/**
 * The raw record and its read form are kept apart: the screen receives this one, while the save
 * test compares the sent body with sentRecord().
 */
const record = (over: Record<string, unknown> = {}) => readSubAgent(sentRecord(over))
const settings = (sent: Record<string, unknown>) => readProfitSettings(sent)

async function open(level = 9): Promise<{ wrapper: VueWrapper; router: Router }> {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/agentList', component: Stub },
      { path: '/agentDetail', name: 'agentDetail', component: AgentDetail },
    ],
  })
  await router.push('/agentList')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  // level goes into the route only. The record has its own agentLevelId, set through over, so a
  // test can make the two differ and see which one is used.
  await pushNamed('agentDetail', { id: 71, agentLevelId: level })
  await flushPromises()
  return { wrapper, router }
}
async function loaded(over: Record<string, unknown> = {}, entries = LEVEL_ENTRIES, level = 9) {
  const screen = await open(level)
  // The record has to be answered and flushed first, because the settings are requested only after
  // it has arrived; before that the settings queue holds no call to answer.
  calls.agent.last().answer(ok(record(over)))
  await flushPromises()
  calls.settings
    .last()
    .answer(ok(settings({ profitConfigList: entries, settleMessage: { ratio: 0.0029, jinhuoReturnRatio: 0.0012, actualRatio: 0.0017 } })))
  await flushPromises()
  return screen
}
const t = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`)
/**
 * The bodies of the saves so far, oldest first, so sent()[1] is the second save.
 */
const sent = () => api.updateAgent.mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(() => {
  calls.agent = callQueue()
  calls.settings = callQueue()
  calls.save = callQueue()
  api.selectAgent.mockReset().mockImplementation(() => calls.agent.next())
  api.getAgentSettleMessage.mockReset().mockImplementation(() => calls.settings.next())
  api.updateAgent.mockReset().mockImplementation(() => calls.save.next())
  feedback.toast.mockReset()
})
// Restoring the clock here and not at the end of a test keeps a failed test from leaving fake
// timers to the next one.
afterEach(() => vi.useRealTimers())

describe('the sub-agent detail', () => {
  it('asks the settings only after the record, with the route level, and matches the entry by the record level', async () => {
    const { wrapper } = await open(9)
    expect(api.getAgentSettleMessage).not.toHaveBeenCalled()
    // A save before the record has loaded must send nothing, as there is no record to send back
    // yet.
    await t(wrapper, 'save').trigger('click')
    expect(api.updateAgent).not.toHaveBeenCalled()
    calls.agent.last().answer(ok(record({ agentLevelId: 8 })))
    await flushPromises()
    // The route says 9 and the record says 8. The request carries the 9, while the rate shown
    // below is the entry of level 8.
    expect(api.getAgentSettleMessage).toHaveBeenCalledWith({ id: 71, agentLevelId: 9 })
    calls.settings.last().answer(ok(settings({ profitConfigList: LEVEL_ENTRIES, settleMessage: { ratio: 0.0029, jinhuoReturnRatio: 0.0012 } })))
    await flushPromises()
    expect(t(wrapper, 'rate').text()).toBe('省代(0.45+1)')
    expect(t(wrapper, 'gross').text()).toBe('万29')
    // This reply has no actualRatio, so the net figure follows from the other two: 0.0029 − 0.0012
    // = 0.0017, shown as 17.
    expect(t(wrapper, 'net').text()).toBe('万17')
    // createTime is built from local date parts, so the expected text holds in every time zone.
    // Month index 2 is March, and two blanks separate date and time.
    expect(wrapper.text()).toContain('2019-03-05  08:04:09')
  })

  // The list opens for level 9 with the complete entries. It stays shut when just the first entry
  // is left, and also at level 8 with the complete entries.
  it.each([
    [9, LEVEL_ENTRIES, true],
    [9, LEVEL_ENTRIES.slice(0, 1), false],
    [8, LEVEL_ENTRIES, false],
  ])('at level %i with %j opens the level list: %s', async (level, entries, opens) => {
    // The route level stays at its default 9 in these cases, so the third one shows that the
    // record's level decides.
    const { wrapper } = await loaded({ agentLevelId: level }, entries)
    await t(wrapper, 'level-row').trigger('click')
    expect(t(wrapper, 'settlement-sheet').exists()).toBe(opens)
  })

  it('a pick changes the record level and nothing else; a close writes the share back', async () => {
    const { wrapper } = await loaded()
    await t(wrapper, 'level-row').trigger('click')
    expect(wrapper.findAll('[data-test=sheet-level]')[1]?.find('[data-test=sheet-tick]').exists()).toBe(true)
    await wrapper.findAll('[data-test=sheet-level]')[0]?.trigger('click')
    // Unlike the new sub-agent form, a pick here asks for no new settings. The one call counted is
    // that of the loading, and the gross figure stays at 万29.
    expect(api.getAgentSettleMessage).toHaveBeenCalledTimes(1)
    expect(t(wrapper, 'level').text()).toBe('省代')
    expect(t(wrapper, 'gross').text()).toBe('万29')
    await t(wrapper, 'save').trigger('click')
    // never closed: the record goes back as it came, with the level changed and the share as loaded
    expect(sent()[0]).toEqual({ ...sentRecord(), agentLevelId: 8, purchaseRateId: 8 })
    await t(wrapper, 'sheet-close').trigger('click')
    await t(wrapper, 'save').trigger('click')
    // Closing the sheet replaces the record's 0.0003 with the share from the settings, 0.0012,
    // even though nothing was typed.
    expect(sent()[1]?.cardReturnRatio).toBe(0.0012)
  })

  it('sends on every tap, also during the wait, and steps back once, 1000 ms after the first success', async () => {
    // The clock is faked before the screen mounts, so the delay started by a save runs on it.
    vi.useFakeTimers()
    const { wrapper, router } = await loaded()
    await t(wrapper, 'save').trigger('click')
    await t(wrapper, 'save').trigger('click')
    expect(api.updateAgent).toHaveBeenCalledTimes(2)
    const back = vi.spyOn(router, 'back')
    // Both saves succeed, yet only one step back may follow; a second one would take the user a
    // page too far.
    calls.save.made[0]?.answer(ok(null))
    calls.save.made[1]?.answer(ok(null))
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('操作成功', 1000)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. The further 5000 ms would reveal
    // a second timer started by the other success.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('cancels the step back when the screen is left during the wait; a refusal does nothing', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await loaded()
    await t(wrapper, 'save').trigger('click')
    calls.save.last().answer(refused(500))
    await flushPromises()
    expect(feedback.toast).not.toHaveBeenCalled()
    await t(wrapper, 'save').trigger('click')
    calls.save.last().answer(ok(null))
    await flushPromises()
    // Leaving the screen within the 1000 ms has to drop the pending step, or it would move the
    // user away from the list just reached.
    await router.push('/agentList')
    await flushPromises()
    // The spy is set after the push, so it sees nothing but what the timer might still do during
    // the 2000 ms.
    const back = vi.spyOn(router, 'back')
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
