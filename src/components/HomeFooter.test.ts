/*
 * Mounts the tab bar on a memory-history router and checks which tab is marked for a path and what
 * a tap does to the route. The marked tab is settled by the path the bar was mounted on, so the
 * helper navigates first and mounts afterwards.
 */
import { createTestRouter } from '@/testing/router'
import { afterAll, describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import HomeFooter from './HomeFooter.vue'

// the bars measure themselves on timers up to 300 ms after mounting; the page must outlive them
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

const Stub = { render: () => null }
/**
 * The four tab routes, then two routes that belong to no tab.
 */
const paths = ['/home', '/classify', '/cart', '/my', '/searchGoods', '/myOrder']

async function footerOn(path: string) {
  const router = createTestRouter({ history: createMemoryHistory(), routes: paths.map((p) => ({ path: p, component: Stub })) })
  await router.push(path)
  const wrapper = mount(HomeFooter, { global: { plugins: [router] } })
  // A function, so the items are queried afresh at each use.
  return { router, wrapper, tabs: () => wrapper.findAll('.van-tabbar-item') }
}

describe('HomeFooter', () => {
  it('shows the four tabs in order', async () => {
    const { tabs } = await footerOn('/home')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '商品', '购物车', '我的'])
  })

  // null stands for no active tab: the list of marked labels must then be empty.
  it.each([
    ['/home', '首页'],
    ['/classify', '商品'],
    ['/cart', '购物车'],
    ['/my', '我的'],
    ['/searchGoods', null],
    ['/myOrder', null],
  ])('on %s the active tab is %s', async (path, label) => {
    const { wrapper } = await footerOn(path)
    const active = wrapper.findAll('.van-tabbar-item--active')
    expect(active.map((t) => t.text())).toEqual(label ? [label] : [])
  })

  it('a tap opens the tab as a new entry and the bar keeps its first active tab', async () => {
    const { router, wrapper, tabs } = await footerOn('/home')
    await tabs()[3]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')
    // The route is '/my' by now, yet the mark stays on '首页': the bar does not follow the route
    // after mounting.
    expect(wrapper.findAll('.van-tabbar-item--active').map((t) => t.text())).toEqual(['首页'])
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('a tap on the tab of the route shown does nothing', async () => {
    const { router, tabs } = await footerOn('/cart')
    // The location is noted before the tap on the third tab, '购物车', whose route is already shown.
    const before = router.options.history.location
    await tabs()[2]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/cart')
    expect(router.options.history.location).toBe(before)
  })
})
