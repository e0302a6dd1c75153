// The stock result with the shipment's registration mocked: which view shows, and what "发货" sends and stores.
import { createTestRouter } from '@/testing/router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import { useStore } from '@/store'
import { callQueue, ok, refused } from '@/testing/calls'
import { cartIdList } from '@/composables/useShipGoods'
import { readRegisteredLines } from '@/api/readers/mall'
import StockSuccess from './StockSuccess.vue'

// the page header's timers outlive a short test file; it is tested on its own
const HEADER_STUB = { Headercom: true }

/**
 * Created through vi.hoisted because the mock factories below run before ordinary constants of
 * this file are initialised.
 */
const api = vi.hoisted(() => ({ addBuyNowItems: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

/**
 * The lines add up to 2 × 59.9 + 38 = 157.8, and the reduction of 7.8 leaves the 150.00 that the
 * success view shows.
 */
const LINES = [
  { id: 1, productId: 2, productName: '高山有机大米 5kg', price: 59.9, quantity: 2 },
  { id: 2, productId: 3, productName: '手工挂面 礼盒装', price: 38, quantity: 1 },
]

/**
 * Puts the payment state and the purchase into the store before mounting, because the screen
 * copies the lines when it starts. Setting them afterwards would leave it with nothing to ship.
 */
async function open(state: number | ''): Promise<{ wrapper: VueWrapper; router: Router }> {
  const store = useStore()
  store.SET_JINHUO_STATE(state)
  store.SET_JINHUODATA({ OmsCartItemlst: LINES, totalmoney: 157.8, reduction: 7.8, realMoney: '150.00' })
  const stub = { render: () => null }
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/stockSuccess', name: 'stockSuccess', component: StockSuccess },
      ...['takeStock', 'home', 'consignmentSale', 'deliveryGoods'].map((name) => ({ path: `/${name}`, name, component: stub })),
    ],
  })
  await router.push('/stockSuccess')
  // The screen is rendered through RouterView, so leaving the route also removes it, as in the
  // running app.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: HEADER_STUB } })
  await flushPromises()
  return { wrapper, router }
}

const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  setActivePinia(createPinia())
  api.addBuyNowItems.mockReset()
})

describe('the stock result', () => {
  // In this table everything but 1 counts as failed, so an unset or unfamiliar state never shows
  // the success view.
  it.each<[number | '']>([[0], [''], [2]])('with jinhuoState %j shows the failure view; "重新进货" opens the amount screen', async (state) => {
    const { wrapper, router } = await open(state)
    expect(wrapper.text()).toContain('支付失败请切换其他支付卡进行重新进货')
    expect(wrapper.find('.stock-goods').exists()).toBe(false)
    await button(wrapper, '重新进货').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/takeStock')
  })

  it('with jinhuoState 1 ships the lines copied at the start: one request for a double tap, the ids joined', async () => {
    const { wrapper, router } = await open(1)
    expect(wrapper.text()).toContain('支付成功￥150.00')
    expect(wrapper.find('img[src*="stock-failed"]').exists()).toBe(false)
    // a later purchase does not change what this screen ships
    useStore().SET_JINHUODATA({ OmsCartItemlst: [] })
    const registered = callQueue()
    api.addBuyNowItems.mockImplementation(registered.next)
    await button(wrapper, '发货').trigger('click')
    await button(wrapper, '发货').trigger('click')
    // The first request is still unanswered, so the second tap must be dropped. The argument is
    // the list from before the store was emptied.
    expect(api.addBuyNowItems.mock.calls).toEqual([[LINES]])
    registered.last().answer(refused(500))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/stockSuccess')
    // The refusal has to release the button: this tap sends a new request, and last() answers that
    // one.
    await button(wrapper, '发货').trigger('click')
    registered.last().answer(ok(readRegisteredLines([{ id: 11 }, { id: 12 }])))
    await flushPromises()
    expect(useStore().lstCartid).toBe('11,12')
    expect(router.currentRoute.value.name).toBe('deliveryGoods')
  })

  // Entries without a usable id are skipped, not joined as text: { productId: 3 } and { id: null }
  // leave just '11'. An id sent as text is kept like a number.
  it.each([
    [[{ id: 11 }, { id: 12 }], '11,12'],
    [[{ id: '7' }], '7'],
    [[], ''],
    [[{ id: 11 }, { productId: 3 }, { id: null }], '11'],
  ])('the registered lines %j give lstCartid %j', (lines, ids) => {
    // The fallback gives cartIdList a list even where the reader yields none.
    expect(cartIdList(readRegisteredLines(lines) ?? [])).toBe(ids)
  })
})
