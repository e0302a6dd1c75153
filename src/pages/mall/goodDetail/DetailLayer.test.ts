// The spec layer's submits against calls the test answers: what goes out, what the store gets,
// and that nothing is held by a reply that never comes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { readAddresses, readProductDetail, readRegisteredLines } from '@/api/readers/mall'
import type { ProductDetail } from '@/api/types'
import { useStore } from '@/store'
import { createTestRouter } from '@/testing/router'
import { answered, callQueue, lostCall, ok } from '@/testing/calls'
import { toast } from '@/ui/feedback'
import DetailLayer from './DetailLayer.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories return has to be
 * lifted with them; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ addCartItem: vi.fn(), addBuyNowItems: vi.fn(), listAddresses: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)
vi.mock('@/ui/feedback', () => ({ toast: vi.fn(), confirm: vi.fn(async () => true) }))

const Stub = { render: () => null }

// the goods as the server sends them, read as the operation reads them
const goods = (fields: Record<string, unknown> = {}) =>
  readProductDetail({
    id: 15,
    name: '果泥',
    brandName: '小棉袄',
    productCategoryId: 2,
    pic: '/goods.svg',
    skuStockList: [
      { id: 151, sp1: '苹果味', sp2: null, sp3: null, price: 26.8, stock: 3, pic: null },
      { id: 152, sp1: '香蕉味', sp2: '6袋', sp3: null, price: 26.8, stock: 10, pic: '/banana.svg' },
    ],
    ...fields,
  }) as ProductDetail

/**
 * The default record is built anew on each call, so a test cannot see what an earlier one did to
 * its goods. Only the router is passed as a plugin; the store is reached through the pinia made
 * active in `beforeEach`, which therefore has to run before the mount.
 */
async function mountLayer(record = goods()) {
  const router = createTestRouter({
    routes: ['/goodDetail', '/confirmOrder', '/login', '/add_address'].map((path) => ({ path, name: path.slice(1), component: Stub })),
  })
  // Waits for the start route to settle before mounting. The tests compare the path afterwards:
  // '/confirmOrder' shows that the layer navigated, '/goodDetail' that it stayed.
  await router.push('/goodDetail')
  const wrapper = mount(DetailLayer, {
    props: { selectData: record, show: true },
    global: {
      plugins: [router],
      stubs: { 'van-popup': { template: '<div><slot /></div>' }, 'van-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' } },
    },
  })
  // Searches again on each call, so a button drawn anew after an update is still found. The text
  // must match exactly, and a missing button throws with its label instead of failing later on
  // undefined.
  const button = (text: string) => {
    const found = wrapper.findAll('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return { wrapper, router, button }
}

describe('DetailLayer', () => {
  // The new pinia has to be active before `useStore()` picks it up; it also starts `lstCartid` and
  // `lijiBuy` afresh, which the "changes nothing" cases rely on. Clearing the mocks empties their
  // recorded calls, so `mock.calls[0]` and the call counts belong to the current test alone.
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    const store = useStore()
    store.login = true
    store.SET_ADDADDRESS_STATE(true)
    api.listAddresses.mockReturnValue(answered(ok(readAddresses([{ id: 1 }]))))
  })

  // No spec is tapped here, yet the line goes out with spec 151, the first of the two. That spec
  // has no picture, so the line carries the goods' own '/goods.svg'. The reply mixes the number 71
  // and the text '72', and both end up in the joined '71,72'.
  it('buys the one line at once: the reply ids in order, no trailing comma; the layer closes and the confirmation opens', async () => {
    api.addBuyNowItems.mockReturnValue(answered(ok(readRegisteredLines([{ id: 71 }, { id: '72' }]))))
    const { wrapper, router, button } = await mountLayer()
    await button('立即购买').trigger('click')
    await flushPromises()
    const [lines] = api.addBuyNowItems.mock.calls[0] as [unknown[]]
    expect(lines).toEqual([
      expect.objectContaining({
        productId: 15,
        productSkuId: 151,
        productName: '果泥',
        productBrand: '小棉袄',
        productPic: '/goods.svg',
        quantity: 1,
      }),
    ])
    expect(useStore()).toMatchObject({ lstCartid: '71,72', lijiBuy: true })
    expect(wrapper.emitted('close-dialog')).toEqual([[false]])
    expect(router.currentRoute.value.path).toBe('/confirmOrder')
  })

  // A reply counts as a whole or not at all: in the second case id 71 is readable, but the line
  // beside it has none, so not even '71' reaches the store.
  it.each([
    ['registered no line', ok(readRegisteredLines([]))],
    ['holds a line without its id', ok(readRegisteredLines([{ id: 71 }, { productId: 15 }]))],
    // a payload of no use comes as a reply without a usable code
    ['holds no list at all', true as const],
  ])('a 200 reply that %s changes nothing: no ids, no flag, the layer stays', async (_name, reply) => {
    api.addBuyNowItems.mockReturnValue(answered(reply))
    const { wrapper, router, button } = await mountLayer()
    await button('立即购买').trigger('click')
    await flushPromises()
    expect(useStore()).toMatchObject({ lstCartid: '', lijiBuy: false })
    expect(wrapper.emitted('close-dialog')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/goodDetail')
  })

  // The queued `Once` answer is used up by the first tap, and the second tap falls through to
  // `calls.next()`. Two recorded calls prove that the button was free again; the second call needs
  // no answer for that.
  it('a reply that never comes frees the button again', async () => {
    api.addCartItem.mockReturnValueOnce(lostCall())
    const calls = callQueue()
    api.addCartItem.mockImplementation(() => calls.next())
    const { button } = await mountLayer()
    await button('加入购物车').trigger('click')
    await flushPromises()
    await button('加入购物车').trigger('click')
    await flushPromises()
    expect(api.addCartItem).toHaveBeenCalledTimes(2)
  })

  // 香蕉味 has its own picture and 苹果味 has none. Picking them in that order must leave '/banana.svg'
  // in both records handed back, not return to '/goods.svg' on the second pick. If a label were
  // not found, `?.` would skip the tap, but the list of emitted records would then fall short and
  // fail the check.
  it("a picked spec's picture sticks on the layer's copy of the record it hands back", async () => {
    const { wrapper } = await mountLayer()
    const spec = (label: string) => wrapper.findAll('.detail-layer__spec').find((b) => b.text() === label)
    await spec('香蕉味 6袋')?.trigger('click')
    await spec('苹果味')?.trigger('click')
    const handed = wrapper.emitted('change-data') as [ProductDetail][]
    expect(handed.map(([record]) => record.pic)).toEqual(['/banana.svg', '/banana.svg'])
    expect(wrapper.find('.detail-layer__pic img').attributes('src')).toBe('/banana.svg')
  })
})

describe('DetailLayer with figures sent as text', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    useStore().login = true
    api.listAddresses.mockReturnValue(answered(ok(readAddresses([{ id: 1 }]))))
  })

  it("reads a spec's price and stock as the cart does: shown, the stepper stops at the stock, the line goes out with the price", async () => {
    api.addCartItem.mockReturnValue(answered(ok(null)))
    const { wrapper, button } = await mountLayer(goods({ skuStockList: [{ id: 153, sp1: '梨味', price: '12.50', stock: '2', pic: null }] }))
    expect(wrapper.find('.detail-layer__price').text()).toBe('￥12.5')
    expect(wrapper.find('.detail-layer__stock').text()).toBe('库存2')
    const more = wrapper.find('[aria-label="增加"]')
    // The quantity starts at 1, so the first tap reaches the stock of 2. The second is refused:
    // the quantity stays at 2 and the toast appears, once for the two taps.
    await more.trigger('click')
    await more.trigger('click')
    expect(wrapper.find('[data-test="quantity"]').text()).toBe('2')
    expect(vi.mocked(toast)).toHaveBeenCalledExactlyOnceWith('该商品的库存只有2件', 1500)
    await button('加入购物车').trigger('click')
    await flushPromises()
    // The line holds numbers although the record came with '12.50' and '2' as text.
    expect(api.addCartItem).toHaveBeenCalledWith(expect.objectContaining({ productSkuId: 153, price: 12.5, stock: 2, quantity: 2 }))
  })
})
