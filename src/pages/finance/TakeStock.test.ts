// The stock amount screen with the operations mocked: what goes out on opening and on "确认",
// what is stored, and when the button is enabled again.
import { createTestRouter } from '@/testing/router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import { routeParams } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, ok, pendingCall, refused } from '@/testing/calls'
import { readStockBundle } from '@/api/readers/mall'
import TakeStock from './TakeStock.vue'
import { readActivityAmount } from '@/api/readers/payportal'

// the page header's timers outlive a short test file; it is tested on its own
const HEADER_STUB = { Headercom: true }

/**
 * vi.mock calls are hoisted above the imports, so the functions their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const portal = vi.hoisted(() => ({ listAppPopups: vi.fn(), finishAppPopup: vi.fn(), produceOrderInfo: vi.fn() }))
const payportal = vi.hoisted(() => ({ getActivityAmount: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
// The factory above imports this mocked module, so a call through either path reaches the same
// three functions and is counted once, in one place.
vi.mock('@/api/portal', () => portal)
vi.mock('@/api/payportal', () => payportal)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), openLoading: vi.fn(), confirm: vi.fn(), loadingHeld: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const BUNDLE = {
  OmsCartItemlst: [{ productName: '大米', price: 59.9, quantity: 2 }],
  productlst: [{ productId: 2 }],
  totalmoney: 119.8,
  reduction: 0,
}

/**
 * Mounts the screen behind a real router and hands back the queue that holds the order requests,
 * so a test decides when and how each one ends. Mocks that must differ on opening have to be set
 * before this call.
 */
async function open(): Promise<{ wrapper: VueWrapper; router: Router; orders: ReturnType<typeof callQueue> }> {
  setActivePinia(createPinia())
  // useStore() needs an active Pinia, so this comes after setActivePinia; a new Pinia per call
  // also keeps stored bundles from leaking between tests.
  useStore().SET_LOGIN('Bearer t')
  const orders = callQueue()
  portal.produceOrderInfo.mockImplementation(orders.next)
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/takeStock', name: 'takeStock', component: TakeStock },
      { path: '/takeStockStepOne', name: 'takeStockStepOne', component: { render: () => null } },
    ],
  })
  // The navigation finishes before mounting, so RouterView renders the screen on its first pass.
  await router.push('/takeStock')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: HEADER_STUB } })
  await flushPromises()
  return { wrapper, router, orders }
}

const confirmButton = (w: VueWrapper) => w.get('.take-stock__actions button')
/**
 * A disabled button carries the attribute as an empty string, which is falsy, so the check
 * compares with undefined instead of testing for truth.
 */
const enabled = (w: VueWrapper) => confirmButton(w).attributes('disabled') === undefined

describe('the stock amount screen', () => {
  beforeEach(() => {
    // mockReset drops implementations as well as recorded calls, so the defaults below must be set
    // again after it.
    for (const fn of [...Object.values(portal), ...Object.values(payportal), ...Object.values(feedback)]) fn.mockReset()
    portal.listAppPopups.mockImplementation(() => pendingCall())
    // This default reply is enough to show the fee note; the first test replaces it with a call
    // that stays pending, and there the note is absent.
    payportal.getActivityAmount.mockImplementation(() => answered(ok(readActivityAmount([{ begindata: 1700000000000 }])!)))
  })

  it('asks for the guide and the benefit card together, before either answers; the fee note shows for a card holder', async () => {
    payportal.getActivityAmount.mockImplementation(() => pendingCall())
    const { wrapper } = await open()
    expect(portal.listAppPopups).toHaveBeenCalledWith({ popupType: 5 })
    expect(payportal.getActivityAmount).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('权益卡手续费')
  })

  it('sends the amount as typed, stores the bundle with realMoney and hands the fee-note flag to step one; a double tap sends once', async () => {
    const { wrapper, router, orders } = await open()
    expect(wrapper.text()).toContain('权益卡手续费：0.52%+3')
    await wrapper.get('input').setValue('12.345')
    await confirmButton(wrapper).trigger('click')
    // The awaited first click has already rendered the button disabled, and Test Utils dispatches
    // nothing on a disabled element, so this tap cannot send.
    await confirmButton(wrapper).trigger('click')
    expect(portal.produceOrderInfo.mock.calls).toEqual([[{ money: '12.345' }]])
    expect(enabled(wrapper)).toBe(false)
    orders.last().answer(ok(readStockBundle(BUNDLE)))
    await flushPromises()
    // The request carried the typed text '12.345', while the store gets the amount as text with
    // two decimals, '12.35'.
    expect(useStore().jinhuoData).toEqual({ ...BUNDLE, realMoney: '12.35' })
    expect(router.currentRoute.value.name).toBe('takeStockStepOne')
    expect(routeParams(router.currentRoute.value)).toEqual({ getAlreay: true })
  })

  // Each row gives the title, the toasts expected from the screen and a function that ends the
  // request. The function takes the queue as an argument because the queue exists only once open()
  // has run.
  it.each([
    ['a refusal', [], (q: ReturnType<typeof callQueue>) => q.last().answer(refused(500, '金额有误'))],
    ['an HTTP error', [], (q: ReturnType<typeof callQueue>) => q.last().reject()],
    ['no answer', [], (q: ReturnType<typeof callQueue>) => q.last().fail('lost')],
    // the client toasts the others; this one is the screen's
    [
      'a 200 for a text that reads as no number',
      [['请输入正确的进货金额', 2500]],
      (q: ReturnType<typeof callQueue>) => q.last().answer(ok(readStockBundle(BUNDLE))),
    ],
  ])('%s stores nothing and enables "确认" again', async (_n, toasts, end) => {
    const { wrapper, router, orders } = await open()
    // This text is sent in each row; in the last one the server accepts it, and it is the screen
    // that then rejects it as an amount.
    await wrapper.get('input').setValue('元5')
    await confirmButton(wrapper).trigger('click')
    end(orders)
    await flushPromises()
    expect(useStore().jinhuoData).toEqual({})
    expect(router.currentRoute.value.name).toBe('takeStock')
    expect(enabled(wrapper)).toBe(true)
    expect(feedback.toast.mock.calls).toEqual(toasts)
  })
})
