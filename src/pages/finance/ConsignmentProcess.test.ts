// The pay-back progress with its status query under the test's control and Vitest's clock: the
// indicator, the poll's outcomes, and what leaving the screen ends.
import { createTestRouter } from '@/testing/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import { routeParams } from '@/navigation'
import { useStore } from '@/store'
import { callQueue, ok, refused } from '@/testing/calls'
import { watchIndicator, type IndicatorWatch } from '@/testing/indicator'
import { PAYBACK_PENDING_TEXT } from '@/composables/usePayBackPoll'
import ConsignmentProcess from './ConsignmentProcess.vue'

const api = vi.hoisted(() => ({ queryWithdrawOrderStatus: vi.fn() }))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

/**
 * Replaced before each test; this value only gives the variable its shape. held keeps the texts of
 * the indicators shown, also after they close, while open counts those still up.
 */
let indicator: IndicatorWatch = { held: [], open: 0 }
/**
 * Collected here so that afterEach can unmount them even when a test fails halfway, which also
 * ends their polls.
 */
const mounted: VueWrapper[] = []

type Status = ReturnType<typeof callQueue<string | number | null>>

/**
 * Puts the order into the store before mounting, since the screen asks about it at once. Passing
 * {} gives the state without an order id. The returned status queue holds every query the screen
 * makes, each unanswered until the test acts.
 */
async function visit(order: { id?: number } = { id: 77 }): Promise<{ wrapper: VueWrapper; router: Router; status: Status }> {
  const store = useStore()
  store.SET_JINHUODATA({ realMoney: '150.00' })
  store.SET_JINHUOORDERDATA(order)
  const status = callQueue<string | number | null>()
  api.queryWithdrawOrderStatus.mockImplementation(status.next)
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: ['consignmentSale', 'consignmentProcess', 'consignmentSaleResult', 'stockList', 'home'].map((name) => ({
      path: `/${name}`,
      name,
      component: name === 'consignmentProcess' ? ConsignmentProcess : { render: () => null },
    })),
  })
  // Visited first so that the back arrow has a screen to return to.
  await router.push('/consignmentSale')
  await router.push('/consignmentProcess')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, status }
}

/** answers the query out, then lets the 3000 ms to the next one pass */
async function answer(status: Status, reply: Parameters<Status['made'][number]['answer']>[0]): Promise<void> {
  // The reply comes first because the wait for the next query starts with it. Advancing the clock
  // asynchronously also lets the reply's promises run in between.
  status.last().answer(reply)
  await vi.advanceTimersByTimeAsync(3000)
}

beforeEach(() => {
  // The fake clock has to be in place before a screen mounts, or its timers would run on the real
  // one.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.queryWithdrawOrderStatus.mockReset()
  feedback.toast.mockReset()
  indicator = watchIndicator()
})
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no wrapper is unmounted twice.
  // This happens before the real clock returns.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('the pay-back progress', () => {
  it('asks at once under "正在代付中", goes on past pending replies and pushes the result at {200, 0}', async () => {
    const { wrapper, router, status } = await visit()
    expect(wrapper.text()).toContain('委托平台代销提交成功')
    expect(wrapper.text()).toContain('￥150.00元')
    expect(indicator).toEqual({ held: ['正在代付中'], open: 1 })
    expect(api.queryWithdrawOrderStatus.mock.calls).toEqual([[{ orderid: 77 }]])

    // pending, and "0" as text, keep the indicator
    for (const reply of [ok(3), ok('0')]) await answer(status, reply)
    // The query on entry plus one after each of the two replies makes 3. Text "0" is not taken as
    // done; only the number 0 further down is.
    expect(status.made).toHaveLength(3)
    expect(indicator.open).toBe(1)
    // a reply other than 200 closes it; the poll goes on without it
    await answer(status, { code: 500, message: '忙', data: 0 })
    expect(indicator.open).toBe(0)
    expect(status.made).toHaveLength(4)
    // Answered directly and not through answer(), as no further query should follow it.
    status.last().answer(ok(0))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('consignmentSaleResult')
    expect(routeParams(router.currentRoute.value).toPay).toBe(true)
    expect(indicator).toEqual({ held: ['正在代付中'], open: 0 })
    // 10 seconds would hold three more rounds of 3000 ms, so an unchanged count shows that no
    // timer was left behind.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(status.made).toHaveLength(4)
  })

  it.each([
    ['no answer', (s: Status) => s.last().fail('lost')],
    ['an HTTP error', (s: Status) => s.last().reject()],
  ])('%s ends the poll: the screen stays, the indicator closes', async (_case, fail) => {
    const { router, status } = await visit()
    fail(status)
    await vi.advanceTimersByTimeAsync(10_000)
    // Unlike a refusal, a lost call or an HTTP error is not retried: the query from the entry
    // stays the only one.
    expect(status.made).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('consignmentProcess')
    expect(indicator.open).toBe(0)
  })

  it('stops after 20 refusals in a row, as every pay-back poll does, and says where to look', async () => {
    const { router, status } = await visit()
    // The entry makes query 1 and each of the first 19 refusals leads to one more, which gives 20.
    // The 20th refusal ends the poll, so there is no query 21.
    for (let i = 0; i < 20; i++) await answer(status, refused(500))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(status.made).toHaveLength(20)
    expect(feedback.toast).toHaveBeenCalledWith(PAYBACK_PENDING_TEXT, expect.any(Number))
    expect(router.currentRoute.value.name).toBe('consignmentProcess')
  })

  it('without an order (after a reload) asks nothing and holds no indicator', async () => {
    const { router } = await visit({})
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.queryWithdrawOrderStatus).not.toHaveBeenCalled()
    expect(indicator).toEqual({ held: [], open: 0 })
    expect(router.currentRoute.value.name).toBe('consignmentProcess')
  })

  // The columns are the way out, the screen it leads to and the homeJinHuo parameter found there,
  // which only "完成" passes along.
  it.each([
    ['the back arrow goes one step back', (w: VueWrapper) => w.get('.van-nav-bar__left').trigger('click'), 'consignmentSale', undefined],
    ['"完成" pushes the order list', (w: VueWrapper) => w.get('.consign-process button').trigger('click'), 'stockList', true],
  ] as const)('%s and ends the poll: a late done reply opens nothing', async (_case, leave, target, homeJinHuo) => {
    const { wrapper, router, status } = await visit()
    await leave(wrapper)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
    expect(routeParams(router.currentRoute.value).homeJinHuo).toBe(homeJinHuo)
    expect(indicator.open).toBe(0)
    // The query was still out when the screen was left. Had the poll lived on, this reply of 0
    // would have pushed the result screen over the target.
    status.last().answer(ok(0))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(router.currentRoute.value.name).toBe(target)
    expect(status.made).toHaveLength(1)
  })
})
