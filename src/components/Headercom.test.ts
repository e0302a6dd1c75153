/*
 * Mounts the header bar beside a RouterView on a memory-history router and checks what its flags
 * switch on. Some actions emit an event for the parent screen, others navigate themselves, so the
 * tests look either at the emitted events or at the router's current route. The tests of
 * navigation also go back where it matters, to tell a new history entry from a replaced one.
 */
import { afterAll, describe, it, expect } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installRouteParams, pushNamed, routeParams } from '@/navigation'
import Headercom from './Headercom.vue'

// the bars measure themselves on timers up to 300 ms after mounting; the page must outlive them
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

const Stub = { render: () => null }
/**
 * Besides the start screen '/my', these are the routes the header or the tests open; the
 * components are stubs, since just the path, name and params are looked at.
 */
const names = ['home', 'my', 'paySuccess', 'address', 'add_address', 'illustrate', 'takeCashRecord', 'addBankCard'] as const

/**
 * Starts on '/my', so there is an entry to return to. The push comes before mounting because a
 * router still at its start location would navigate to the history's own location, '/', which has
 * no route here.
 */
async function setUp(props: Record<string, unknown> = {}) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: names.map((name) => ({ path: `/${name}`, name, component: Stub })),
  })
  // Installed before the first navigation; pushNamed and routeParams, used further down, come from
  // the same navigation module, and pushNamed is called without being handed this router.
  installRouteParams(router)
  await router.push('/my')
  const wrapper = mount({ render: () => [h(Headercom, { title: '标题', ...props }), h(RouterView)] }, { global: { plugins: [router] } })
  await router.isReady()
  // `header` is a function, so the component is looked up at the moment of the check.
  return { router, wrapper, header: () => wrapper.findComponent(Headercom) }
}

/**
 * The order in which the bar draws its labels; the test below passes the flags in a different
 * order on purpose.
 */
const ACTIONS = ['限额说明', '编辑', '确认', '保存', '分享', '明细', '线下发货']

describe('Headercom', () => {
  it('with a title only shows the back arrow and the title, no action', async () => {
    // Neither of these two props may bring up an action or an add icon.
    const { wrapper } = await setUp({ bankcard: true, addCard: 'x' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('标题')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.findAll('.headercom__action')).toHaveLength(0)
    expect(wrapper.findAll('.headercom__add')).toHaveLength(0)
  })

  it('shows every switched-on action, in the fixed order', async () => {
    const { wrapper } = await setUp({
      illustrate: true,
      car: true,
      confirm: true,
      add: true,
      share: true,
      takeCash: true,
      consignmentSale: true,
      address: true,
      showAddCard: true,
    })
    expect(wrapper.findAll('.headercom__action').map((a) => a.text())).toEqual(ACTIONS)
    // `address` and `showAddCard` each add an icon without a label, which is why nine flags give
    // seven labels and two icons.
    expect(wrapper.findAll('.headercom__add')).toHaveLength(2)
  })

  it.each([
    ['car', '编辑', 'change-turn'],
    ['confirm', '确认', 'editConfirm'],
    ['add', '保存', 'to-submit'],
    ['share', '分享', 'show-dialog'],
    ['consignmentSale', '线下发货', 'to-deliver'],
  ])('%s: a tap on "%s" emits %s without data', async (flag, label, event) => {
    const { wrapper, header } = await setUp({ [flag]: true })
    await wrapper.find('.headercom__action').trigger('click')
    expect(wrapper.find('.headercom__action').text()).toBe(label)
    // One inner array per emission, holding its arguments: [[]] means emitted exactly once and
    // with no argument, so not even the click event is passed on.
    expect(header().emitted(event)).toEqual([[]])
  })

  it.each([
    ['illustrate', '/illustrate'],
    ['takeCash', '/takeCashRecord'],
  ])('%s opens %s as a new history entry', async (flag, path) => {
    const { router, wrapper } = await setUp({ [flag]: true })
    await wrapper.find('.headercom__action').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    // Had the action replaced '/my', going back could not lead there.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')
  })

  it('the card add icon opens /addBankCard', async () => {
    const { router, wrapper } = await setUp({ showAddCard: true })
    await wrapper.find('.headercom__add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/addBankCard')
  })

  // The second row makes sure that the flag is not made up when the address screen was opened
  // without it.
  it.each([
    [{ orderSelectAddress: true }, { orderSelectAddress: true }],
    [{}, {}],
  ])('the address add icon passes orderSelectAddress on (%j → %j)', async (given, passed) => {
    const { router, wrapper } = await setUp({ address: true })
    await pushNamed('address', given)
    await wrapper.find('.headercom__add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('add_address')
    expect(routeParams(router.currentRoute.value)).toEqual(passed)
  })

  it('the back arrow replaces the screen by /home when opened with toPay, else goes back', async () => {
    const { router, wrapper } = await setUp()
    // The history is now '/my', '/paySuccess'. The arrow turns the last entry into '/home', so one
    // step back lands on '/my', not on the pay result.
    await pushNamed('paySuccess', { toPay: true })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    // replaced: going back leads to the screen before the pay result
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')

    // The same screen opened without toPay: here the arrow is a plain step back to '/my'.
    await router.push('/paySuccess')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')
  })
})
