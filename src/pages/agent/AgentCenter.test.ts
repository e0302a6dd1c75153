// The agent center with the operations mocked: the opening loads and the store, when the
// parent's invitation shows, the agreement's countdown and button, and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { readAgentInfo, readAgreements, readHomeStats, readParentAgent } from '@/api/readers/agent'
import { useStore } from '@/store'
import { answered, controlledCall, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import AgentCenter from './AgentCenter.vue'

/**
 * The spies are created ahead of the hoisted `vi.mock` below, whose factory hands this same object
 * to the component.
 */
const api = vi.hoisted(() => ({
  getAgentInfo: vi.fn(),
  getAgentHomeStat: vi.fn(),
  getParentAgentInfo: vi.fn(),
  confirmRelationship: vi.fn(),
  deleteAgent: vi.fn(),
  getAgentSignContent: vi.fn(),
  agentSign: vi.fn(),
}))
vi.mock('@/api/agent', () => api)

// the replies as the server sends them, read as the operations read them
const PENDING_SENT = { id: 41, agentLevelId: 9, comfirmRelation: 0, parentAgentId: 1 }
/**
 * Passing the raw record through the real reader keeps the fixture in step with what the component
 * receives. The raw form stays available so that the invitation rows can change one field before
 * reading.
 */
const PENDING = readAgentInfo(PENDING_SENT)
/**
 * Two entries show that the first is the one displayed and signed. Its content holds a script and
 * an image with a handler, and its consent sentence a tag, to check how markup is rendered.
 */
const AGREEMENTS = readAgreements([
  { id: 5, content: '<p>第一条</p><img src=x onerror="window.__bad=1"><script>window.__bad=2</script>', checkContent: '我已阅读<b>' },
  { id: 6, content: '<p>第二份</p>', checkContent: '不应出现' },
])

interface Mounted {
  wrapper: VueWrapper
  router: Router
}

/**
 * Opens the center behind a `/my` entry, the page the agent returns to on leaving. Replies must be
 * programmed before this call, because the loads go out on mounting. Attaching to the document
 * matters for `isVisible`, which is not reliable on a detached tree.
 */
async function open(): Promise<Mounted> {
  const Stub = { render: () => null }
  const router = createTestRouter({
    routes: [
      { path: '/my', component: Stub },
      { path: '/agentCenter', component: AgentCenter },
      ...['/agentList', '/merchantList', '/shareProfitList', '/agentShare'].map((path) => ({ path, component: Stub })),
    ],
  })
  await router.push('/my')
  await router.push('/agentCenter')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

const dialog = (w: VueWrapper) => w.find('[data-test=invite-dialog]')
/**
 * The existence check comes first because asking a missing element whether it is visible throws. A
 * dialog that was never rendered and one that is merely hidden both count as not shown.
 */
const dialogShown = (w: VueWrapper) => dialog(w).exists() && dialog(w).isVisible()
const signButton = (w: VueWrapper) => w.find('[data-test=agreement-sign]')

/** Opens the center for a pending agent and accepts, up to the agreement panel. */
async function acceptInvitation(): Promise<Mounted> {
  // All three replies are set up front: the record brings up the dialog, the confirmation follows
  // the tap, and the agreement list follows the confirmation.
  api.getAgentInfo.mockReturnValue(answered(ok(PENDING)))
  api.confirmRelationship.mockReturnValue(answered(ok(null)))
  api.getAgentSignContent.mockReturnValue(answered(ok(AGREEMENTS)))
  const mounted = await open()
  await mounted.wrapper.find('[data-test=invite-agree]').trigger('click')
  await flushPromises()
  return mounted
}

// The three opening loads stay unanswered unless a test says otherwise, so each test sees the
// effect of just the replies it gives. The fake clock must be running before the center mounts, or
// the countdown would use real time and escape `getTimerCount`.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  api.getAgentInfo.mockReturnValue(pendingCall())
  api.getAgentHomeStat.mockReturnValue(pendingCall())
  api.getParentAgentInfo.mockReturnValue(pendingCall())
})
// The centers are attached to the document, so their elements are removed here to keep them out of
// the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('sends the three loads in order without waiting; a 200 record goes to the store, another reply keeps the stored one', async () => {
    const order: string[] = []
    // None of the three calls is ever answered, so seeing all three names proves that no load
    // waits for the one before it.
    for (const name of ['getAgentInfo', 'getAgentHomeStat', 'getParentAgentInfo'] as const) {
      api[name].mockImplementation(() => {
        order.push(name)
        return pendingCall()
      })
    }
    const held = readAgentInfo({ id: 7, agentLevelId: 8 })
    // The record is stored before opening, to show that neither an unanswered load nor a refusal
    // wipes it. The three openings in this test share one store, so the record carries over from
    // one to the next.
    if (held) useStore().SET_AGENT_INFO(held)
    await open()
    expect(order).toEqual(['getAgentInfo', 'getAgentHomeStat', 'getParentAgentInfo'])
    expect(useStore().agentDetailInfo).toEqual(held)

    api.getAgentInfo.mockReturnValue(answered(refused(500)))
    await open()
    expect(useStore().agentDetailInfo).toEqual(held)

    const fresh = readAgentInfo({ id: 8, agentLevelId: 6, comfirmRelation: 1 })
    // A different id, 8 instead of 7, makes the replacement visible.
    api.getAgentInfo.mockReturnValue(answered(ok(fresh)))
    await open()
    expect(useStore().agentDetailInfo).toEqual(fresh)
  })

  it('shows every figure exactly as sent, empty before, for a missing entry and a missing figure', async () => {
    const stats = controlledCall()
    api.getAgentHomeStat.mockReturnValue(stats.call)
    const { wrapper } = await open()
    // A function, not a stored list, so that each call reads the figures currently on the page.
    const figures = () => wrapper.findAll('[data-test=stat-figure]').map((f) => f.text())
    expect(figures()).toEqual(Array(15).fill(''))
    // Each array entry fills one position in a row. For `purchaseProfit` that gives `12.50` with
    // its trailing zero kept, then `268.3`, then an empty third place because there is no third
    // entry.
    stats.answer(ok(readHomeStats([{ purchaseProfit: '12.50', purchaseAmount: 3000, merchant: 0, agentAmount: null }, { purchaseProfit: 268.3 }])))
    await flushPromises()
    expect(
      wrapper
        .find('[data-test=stat-purchaseProfit]')
        .findAll('[data-test=stat-figure]')
        .map((f) => f.text()),
    ).toEqual(['12.50', '268.3', ''])
    // Zero is a real figure and must show as `0`; a check for truthiness would blank it like the
    // missing ones.
    expect(
      wrapper
        .find('[data-test=stat-merchant]')
        .findAll('[data-test=stat-figure]')
        .map((f) => f.text()),
    ).toEqual(['0', '', ''])
    expect(
      wrapper
        .find('[data-test=stat-agentAmount]')
        .findAll('[data-test=stat-figure]')
        .map((f) => f.text()),
    ).toEqual(['', '', ''])
  })
})

describe("the parent agent's invitation", () => {
  // The dialog needs both an unconfirmed relation and a parent. Null and an absent field are
  // separate rows because a server can send either, and both mean no parent.
  it.each([
    ['unconfirmed with a parent', PENDING_SENT, true],
    ['unconfirmed, parent null', { ...PENDING_SENT, parentAgentId: null }, false],
    ['unconfirmed, parent left out', { id: 41, comfirmRelation: 0 }, false],
    ['confirmed', { ...PENDING_SENT, comfirmRelation: 1 }, false],
  ])('%s: dialog %s', async (_, record, shown) => {
    api.getAgentInfo.mockReturnValue(answered(ok(readAgentInfo(record))))
    const { wrapper } = await open()
    expect(dialogShown(wrapper)).toBe(shown)
  })

  it('comes up with the record, before the parent; the name fills in later', async () => {
    // With both replies held back, the test decides their order and can look at the page between
    // them.
    const info = controlledCall()
    const parent = controlledCall()
    api.getAgentInfo.mockReturnValue(info.call)
    api.getParentAgentInfo.mockReturnValue(parent.call)
    const { wrapper } = await open()
    expect(dialogShown(wrapper)).toBe(false)
    info.answer(ok(PENDING))
    await flushPromises()
    expect(dialogShown(wrapper)).toBe(true)
    // The name and the number are both still empty, which leaves just the space that separates
    // them inside the brackets.
    expect(wrapper.find('[data-test=invite-parent]').text()).toBe('【 】')
    parent.answer(ok(readParentAgent({ cardOwnerName: '麦穗集官方', cardTelephoneNumber: '13700000000' })))
    await flushPromises()
    expect(wrapper.find('[data-test=invite-parent]').text()).toBe('【麦穗集官方 13700000000】')
  })

  it('a tap beside the box does nothing', async () => {
    api.getAgentInfo.mockReturnValue(answered(ok(PENDING)))
    const { wrapper } = await open()
    // The overlay is the area around the box. The agent has to choose one of the two buttons, so
    // this tap must not dismiss the dialog.
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(dialogShown(wrapper)).toBe(true)
  })

  // The replies are functions, so each call is created when the component asks for it, under the
  // fake clock, and not while the table is being built.
  it.each([
    ['200', '/my', () => answered(ok(null))],
    ['a refusal', '/agentCenter', () => answered(refused(500))],
    ['no answer', '/agentCenter', () => lostCall()],
  ])('"不同意" hides the dialog and deletes; on %s the agent ends on %s', async (_, path, reply) => {
    api.getAgentInfo.mockReturnValue(answered(ok(PENDING)))
    api.deleteAgent.mockImplementation(reply)
    const { wrapper, router } = await open()
    await wrapper.find('[data-test=invite-refuse]').trigger('click')
    await flushPromises()
    expect(api.deleteAgent).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe(path)
    // After a 200 the center has been left, so its dialog is checked just for the two outcomes
    // that stay on the page.
    if (path === '/agentCenter') expect(dialogShown(wrapper)).toBe(false)
  })

  it('"同意" refused: no dialog and no agreement', async () => {
    api.getAgentInfo.mockReturnValue(answered(ok(PENDING)))
    api.confirmRelationship.mockReturnValue(answered(refused(500)))
    const { wrapper } = await open()
    await wrapper.find('[data-test=invite-agree]').trigger('click')
    await flushPromises()
    // The agreement is fetched only after a successful confirmation, so a refusal must end the
    // sequence before this request.
    expect(api.getAgentSignContent).not.toHaveBeenCalled()
    expect(dialogShown(wrapper)).toBe(false)
    expect(wrapper.find('[data-test=agreement-panel]').exists()).toBe(false)
  })

  it('an empty agreement list opens nothing', async () => {
    api.getAgentInfo.mockReturnValue(answered(ok(PENDING)))
    api.confirmRelationship.mockReturnValue(answered(ok(null)))
    // Everything before this point succeeds, so the empty list alone keeps the panel closed.
    api.getAgentSignContent.mockReturnValue(answered(ok(readAgreements([]))))
    const { wrapper } = await open()
    await wrapper.find('[data-test=invite-agree]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=agreement-panel]').exists()).toBe(false)
  })
})

describe('the agreement', () => {
  it('shows the first entry, never its markup as elements that run, with its consent sentence as text', async () => {
    const { wrapper } = await acceptInvitation()
    const content = wrapper.find('[data-test=agreement-content]')
    // this DOM has no working sanitiser, so the markup shows as text (the browser suite sees it cleaned)
    expect(content.text()).toContain('第一条')
    expect(content.text()).not.toContain('第二份')
    // Text alone would not show whether elements were created as well, so the tree itself is
    // searched for them.
    expect(content.findAll('script, img')).toHaveLength(0)
    expect(wrapper.find('[data-test=agreement-check]').text()).toBe('我已阅读<b>')
  })

  // Traces the full 20 seconds: 19 at the start, 18 after one second, 0 after nineteen, and the
  // plain label after twenty. The step at 19.5 seconds shows that reaching 0 is not yet the end.
  it('counts down on one-shot steps; the button is enabled exactly at "同意" with consent ticked', async () => {
    const { wrapper } = await acceptInvitation()
    const state = () => [signButton(wrapper).text(), signButton(wrapper).attributes('disabled') === undefined]
    expect(state()).toEqual(['同意(19)s', false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['同意(18)s', false])
    // The async form lets promises and rendering run between timers, so a step that sets up the
    // next one is followed through all eighteen.
    await vi.advanceTimersByTimeAsync(18000)
    expect(state()).toEqual(['同意(0)s', false])
    await vi.advanceTimersByTimeAsync(500)
    expect(state()).toEqual(['同意(0)s', false])
    // only the tick picture toggles consent
    await wrapper.find('[data-test=agreement-tick]').trigger('click')
    // Consent starts ticked and the tap on the picture has just removed it. If the sentence
    // toggled it too, the button would be enabled at the next check.
    await wrapper.find('[data-test=agreement-check]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(state()).toEqual(['同意', false])
    await wrapper.find('[data-test=agreement-tick]').trigger('click')
    expect(state()).toEqual(['同意', true])
    await vi.advanceTimersByTimeAsync(5000)
    expect(state()).toEqual(['同意', true])
    // No timer may remain once the countdown has finished.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused signing keeps the panel with the button enabled; a second tap while one is out sends nothing; 200 closes it', async () => {
    const { wrapper } = await acceptInvitation()
    // Twenty seconds bring the button to its enabled state, with consent still ticked from the
    // start.
    await vi.advanceTimersByTimeAsync(20000)
    api.agentSign.mockReturnValueOnce(answered(refused(500)))
    await signButton(wrapper).trigger('click')
    await flushPromises()
    // 5 is the id of the first agreement, the one on display.
    expect(api.agentSign).toHaveBeenLastCalledWith({ signId: 5 })
    expect(wrapper.find('[data-test=agreement-panel]').isVisible()).toBe(true)

    const out = controlledCall()
    api.agentSign.mockReturnValueOnce(out.call)
    await signButton(wrapper).trigger('click')
    // The button stays enabled while the request is out, so the second tap does reach the
    // component. The total of two calls, one refused and one pending, shows that the component
    // itself drops the extra tap.
    expect(signButton(wrapper).attributes('disabled')).toBeUndefined()
    await signButton(wrapper).trigger('click')
    expect(api.agentSign).toHaveBeenCalledTimes(2)
    out.answer(ok(null))
    await flushPromises()
    // Gives the panel time to finish closing before its visibility is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test=agreement-panel]').isVisible()).toBe(false)
  })

  it('a tap on the dimmed area goes one step back; leaving ends the countdown', async () => {
    const { wrapper, router } = await acceptInvitation()
    // Three seconds in, the label stands at 16, so a countdown step is still pending when the
    // agent leaves.
    await vi.advanceTimersByTimeAsync(3000)
    // the panel's layer is the last one
    await wrapper.findAll('.van-overlay').at(-1)?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')
    // A step that survived the departure would be counted here as one remaining timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
