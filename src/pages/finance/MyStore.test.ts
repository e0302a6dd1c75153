/*
 * Checks the store screen from its two requests, today's and the month's figures, to the numbers,
 * avatar, level name, links and status bar it shows. `open` puts the member and certificate data
 * into the store, installs both replies and mounts the screen, and most tests start from it. The
 * screen waits for both replies, so the loading tests control each one separately, and the failure
 * tests let one succeed while the other fails. The status-bar test mounts the screen itself,
 * because it needs the state before any reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { routeParams } from '@/navigation'
import { answered, controlledCall, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import { readMonthStats, readMyStoreStats } from '@/api/readers/payportal'
import type { MonthStats, MyStoreStats } from '@/api/types'
import MyStore from './MyStore.vue'
import { storeLevelName } from './myStore/figures'

/**
 * One object holds the mocks of two modules, so `beforeEach` can reset them in a single loop.
 */
const api = vi.hoisted(() => ({ queryMyStore: vi.fn(), queryMonthStats: vi.fn(), setStatusBar: vi.fn() }))
vi.mock('@/api/payportal', () => ({ queryMyStore: api.queryMyStore, queryMonthStats: api.queryMonthStats }))
vi.mock('@/platform/statusBar', () => ({ setStatusBar: api.setStatusBar }))

// the replies as the server sends them, read as the operations read them
const TODAY = readMyStoreStats({
  level: 3,
  newMember: 2,
  totalMember: 36,
  newPartner: 1,
  totalPartner: 8,
  todayJinHuoShou: 12000,
  todayJinHuoShouYi: 12.5,
})
/**
 * Each of the six displayed figures differs from its counterpart in `TODAY`, so a figure that
 * failed to switch would be noticed. The third decimal in 86000.456 shows the rounding, to
 * 86000.46.
 */
const MONTH = readMonthStats({ monthJinHuoShou: 86000.456, monthJinHuoShouYi: 258.3, newMember: 9, totalMember: 40, newPartner: 3, totalPartner: 9 })

const PATHS = ['/myStore', '/my', '/incomeDetail', '/stockList', '/myCustomer', '/salesRecord']

/**
 * The replies are passed as functions, so a call is created only when the screen asks. Passing
 * undefined selects the default, which the tables below use for the side that succeeds.
 */
async function open(today = () => answered(ok(TODAY)), month = () => answered(ok(MONTH)), cardId = '440300199001010031') {
  const Stub = { render: () => null }
  // Route names are the paths without the slash, so `/myStore` is named `myStore`.
  const router = createTestRouter({ history: createMemoryHistory(), routes: PATHS.map((path) => ({ path, name: path.slice(1), component: Stub })) })
  await router.push('/myStore')
  const store = useStore()
  store.SET_USER_INFO(memberRecord({ phone: '13800000001' }))
  store.SET_CERTDATA({ cardId })
  api.queryMyStore.mockImplementation(today)
  api.queryMonthStats.mockImplementation(month)
  const wrapper = mount(MyStore, { global: { plugins: [router] } })
  await flushPromises()
  // Reads the page at each call, so it can be used before and after a switch. Four texts carry six
  // figures, as two of them join a new and a total count, such as 2 + 36.
  const figures = () => ['income', 'amount', 'merchants', 'partners'].map((t) => wrapper.find(`[data-test=${t}] strong`).text())
  return { wrapper, router, figures }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('my store', () => {
  // Runs with either reply arriving last, so the screen can't pass by waiting for just one of
  // them.
  it.each(['month', 'today'] as const)(
    'shows only its header and the spinner until both answer 200 (%s last): no figure before its reply',
    async (last) => {
      const calls = { month: controlledCall<MonthStats>(), today: controlledCall<MyStoreStats>() }
      const { wrapper, figures } = await open(
        () => calls.today.call,
        () => calls.month.call,
      )
      expect(api.queryMyStore).toHaveBeenCalledTimes(1)
      expect(api.queryMonthStats).toHaveBeenCalledTimes(1)
      const first = last === 'month' ? 'today' : 'month'
      calls[first].answer(ok(first === 'month' ? MONTH : TODAY))
      await flushPromises()
      expect(wrapper.find('[data-test=loading]').exists()).toBe(true)
      // An exact match on the title shows that the reply already received has put nothing on
      // screen.
      expect(wrapper.text()).toBe('我的店铺')
      calls[last].answer(ok(last === 'month' ? MONTH : TODAY))
      await flushPromises()
      expect(wrapper.find('[data-test=loading]').exists()).toBe(false)
      expect(wrapper.text()).toContain('我的店铺')
      expect(figures()).toEqual(['12.50', '12000.00', '2 + 36', '1 + 8'])
      expect(wrapper.get('[data-test=level]').text()).toBe('黄金店主')
    },
  )

  // In each case the other request succeeds, and its figures must still not appear.
  it.each([
    ['a refusal of the month figures', undefined, () => answered(refused(500))],
    ['no answer to the month figures', undefined, () => lostCall()],
    ["a refusal of today's figures", () => answered(refused(500)), undefined],
    ["no answer to today's figures", () => lostCall(), undefined],
  ])('shows the empty picture and no figure after %s', async (_case, today, month) => {
    const { wrapper } = await open(today, month)
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(wrapper.find('[data-test=loading]').exists()).toBe(false)
    expect(wrapper.text()).toBe('我的店铺暂无数据')
  })

  it('本月 switches all six figures at once; 今日 switches back', async () => {
    const { wrapper, figures } = await open()
    await wrapper.findAll('[role=tab]')[1]?.trigger('click')
    expect(figures()).toEqual(['258.30', '86000.46', '9 + 40', '3 + 9'])
    await wrapper.findAll('[role=tab]')[0]?.trigger('click')
    expect(figures()).toEqual(['12.50', '12000.00', '2 + 36', '1 + 8'])
  })

  // The 17th of the 18 characters decides, odd for male and even for female. 44030019900101005X
  // has 5 there and shows the male picture, while 44030019900101002X has 2 and shows the female
  // one. The final X is a check character and no digit. An empty number falls to the female
  // picture.
  it.each([
    ['440300199001010031', 'avatar-male'],
    ['44030019900101005X', 'avatar-male'],
    ['44030019900101002X', 'avatar-female'],
    ['44030019900101000X', 'avatar-female'],
    ['', 'avatar-female'],
  ])('ID number %s shows %s', async (cardId, picture) => {
    const { wrapper } = await open(undefined, undefined, cardId)
    expect(wrapper.get('[data-test=avatar]').attributes('src')).toContain(picture)
  })

  // Only the numbers 1, 3 and 4 in this table have a name. Values outside the range, a missing
  // level and the text '3' give an empty name, so a level is not converted from text.
  it.each([
    [1, '普通店主'],
    [3, '黄金店主'],
    [4, '钻石店主'],
    [0, ''],
    [5, ''],
    ['3', ''],
    [undefined, ''],
  ])('level %s is named %s', (level, name) => {
    expect(storeLevelName(level)).toBe(name)
  })

  it.each([
    ['.van-nav-bar__left', '/my'],
    ['[data-test=income]', '/incomeDetail'],
    ['[data-test=amount]', '/stockList'],
    ['.my-store__all', '/myCustomer'],
    ['[data-test=customers-picture]', '/myCustomer'],
  ])('%s opens %s as a new entry', async (selector, path) => {
    const { wrapper, router } = await open()
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    // Only the stock list receives a parameter. The other targets must open with none.
    expect(routeParams(router.currentRoute.value)).toEqual(path === '/stockList' ? { str: 'mystore' } : {})
    router.back()
  })

  it('the entry row: 销售订单 and 收益明细 on the whole entry, 我的顾客 only on its picture', async () => {
    const { wrapper, router } = await open()
    const entry = (label: string) => wrapper.findAll('.my-store__entry').find((e) => e.text() === label)
    // The click on the caption bubbles up to the entry, so staying on the route shows that the
    // entry itself has no action here.
    await entry('我的顾客')?.find('span').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myStore')
    await entry('销售订单')?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/salesRecord')
    // The screen is mounted directly and not through a `RouterView`, so it survives navigation.
    // Going back to its route only gives the next click a different starting point.
    await router.push('/myStore')
    await entry('收益明细')?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/incomeDetail')
  })

  it('paints the status bar before it draws and puts it back when it goes, also while still hidden', async () => {
    // Calls that stay pending keep the screen in its loading state through the unmount.
    api.queryMyStore.mockImplementation(() => pendingCall())
    api.queryMonthStats.mockImplementation(() => pendingCall())
    const wrapper = mount(MyStore, {
      global: { plugins: [createTestRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })] },
    })
    // Checked right after the mount with nothing awaited, so the colour can't depend on a reply.
    expect(api.setStatusBar.mock.calls).toEqual([['light', '#E82C50']])
    wrapper.unmount()
    // The full call list proves the order as well as the values: one call on entry and one on
    // leaving, with no others between.
    expect(api.setStatusBar.mock.calls).toEqual([
      ['light', '#E82C50'],
      ['default', '#ffffff'],
    ])
  })
})
