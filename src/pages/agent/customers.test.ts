// The customers screen counts shops from the loaded rows only; the detail screen asks both lists
// at once for the route's id, and without an id asks nothing.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { pushNamed } from '@/navigation'
import { answered, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { readCustomerOrders, readShopCustomers } from '@/api/readers/payportal'
import { createTestRouter } from '@/testing/router'
import MyCustomer from './MyCustomer.vue'
import CustomerDetail from './CustomerDetail.vue'

/**
 * There are no queues here: each test gives the mock a finished, failed or never-ending reply
 * before it opens the screen, because the screens ask as soon as they are shown.
 */
const api = vi.hoisted(() => ({ listMyCustomers: vi.fn(), listUserStockOrders: vi.fn(), listUserSaleOrders: vi.fn() }))
vi.mock('@/api/payportal', () => api)

// the replies as the server sends them, read as the operations read them
const customers = (rows: unknown[]) => answered(ok(readShopCustomers(rows)!))
/**
 * The reader's result may be empty by its type; the ! is fine here because the tests pass arrays.
 */
const orders = (rows: unknown[]) => answered(ok(readCustomerOrders(rows)!))
/**
 * partner_time decides how a row is counted: with null it goes to the merchants figure, with a
 * date to the shopkeepers figure. The id ends up in tel, so customer 1 is recognised by 13900001.
 */
const customer = (id: number, partner_time: string | null) => ({
  id,
  username: `u${id}`,
  tel: `1390000${id}`,
  createtime: '2026-12-01 10:00:00',
  jinhuo: 500,
  returnJinhuoRatio: 30,
  partner_time,
})

async function open(name: 'myCustomer' | 'customerDetail', params?: Record<string, unknown>) {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/', component: { render: () => h('p', 'home') } },
      { path: '/myCustomer', name: 'myCustomer', component: MyCustomer },
      { path: '/customerDetail', name: 'customerDetail', component: CustomerDetail },
    ],
  })
  // The app starts on the home route and is mounted there. The screen under test is then reached
  // through pushNamed, the way that hands over its params.
  await router.push('/')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  // The cast loosens the typed names and params, which lets one helper serve both screens and lets
  // a test leave out the id.
  await (pushNamed as (n: string, p?: unknown) => Promise<unknown>)(name, params)
  await flushPromises()
  return wrapper
}

describe('my customers', () => {
  beforeEach(() => {
    // The reset also removes the reply set by the previous test, so a test has to set its own.
    api.listMyCustomers.mockReset()
  })

  it('asks the first ten once and counts shops from the rows', async () => {
    api.listMyCustomers.mockReturnValue(customers([customer(1, '2026-12-20'), customer(2, null), customer(3, null)]))
    const w = await open('myCustomer')
    expect(api.listMyCustomers).toHaveBeenCalledTimes(1)
    expect(api.listMyCustomers).toHaveBeenCalledWith({ pageSize: 10, pageNum: 1 })
    // Of the three rows, two have no partner_time and one has a date, which gives 2 and 1.
    expect(w.find('[data-test=merchants]').text()).toBe('2')
    expect(w.find('[data-test=shopkeepers]').text()).toBe('1')
    const first = w.findAll('[data-test=customer]')[0]!
    expect(first.text()).toContain('13900001')
    // returnJinhuoRatio is already in ten-thousandths: 30 is shown as 万30 without being
    // multiplied.
    expect(first.text()).toContain('万30')
  })

  it('leaves out an entry that is no customer and shows and counts the others', async () => {
    // null, 7 and 'x' stand between two real customers. One bad entry must neither fail the list
    // nor shift the counts, so five entries give two rows and the figures 1 and 1.
    api.listMyCustomers.mockReturnValue(customers([null, customer(1, '2026-12-20'), 7, customer(2, null), 'x']))
    const w = await open('myCustomer')
    expect(w.findAll('[data-test=customer]').map((row) => row.find('.my-customer__tel').text())).toEqual(['13900001', '13900002'])
    expect(w.find('[data-test=merchants]').text()).toBe('1')
    expect(w.find('[data-test=shopkeepers]').text()).toBe('1')
  })

  // The table holds functions, so a reply is created inside the test that uses it and not while
  // the tests are being collected.
  it.each([
    ['a refusal', () => answered(refused(500))],
    ['no answer', () => lostCall()],
  ])('shows 0 and 0 and no rows on %s', async (_case, reply) => {
    api.listMyCustomers.mockReturnValue(reply())
    const w = await open('myCustomer')
    expect(w.find('[data-test=merchants]').text()).toBe('0')
    expect(w.find('[data-test=shopkeepers]').text()).toBe('0')
    expect(w.findAll('[data-test=customer]')).toHaveLength(0)
  })
})

describe('a customer detail', () => {
  beforeEach(() => {
    api.listUserStockOrders.mockReset()
    api.listUserSaleOrders.mockReset()
  })

  it('asks both lists side by side for the whole period and repeats the amount', async () => {
    // This reply stays open for the whole test. If the sale list were requested only after the
    // stock list had answered, the check on listUserSaleOrders would fail.
    api.listUserStockOrders.mockReturnValue(pendingCall())
    api.listUserSaleOrders.mockReturnValue(orders([{ showUserOrderId: 'MS1', serviceAmount: 168, reserveOne: '2026-12-30' }]))
    const w = await open('customerDetail', { id: 7, name: '顾客甲' })
    // the stock list never answered, yet the sale list was asked
    expect(api.listUserStockOrders).toHaveBeenCalledWith({ userid: 7, begintime: '', endtime: '' })
    expect(api.listUserSaleOrders).toHaveBeenCalledWith({ userid: 7, begintime: '', endtime: '' })
    expect(w.text()).toContain('顾客甲')
    expect(w.text()).toContain('暂无数据')
  })

  it('shows a stock row with the same amount in both columns', async () => {
    api.listUserStockOrders.mockReturnValue(orders([{ showUserOrderId: 'JH1', serviceAmount: 500, reserveOne: '2026-12-31' }]))
    api.listUserSaleOrders.mockReturnValue(orders([]))
    const w = await open('customerDetail', { id: 7, name: '顾客甲' })
    const cells = w
      .find('[data-test=stock-row]')
      .findAll('span')
      .map((s) => s.text())
    // A single serviceAmount of 500 fills the first two cells; the date follows as it was sent.
    expect(cells).toEqual(['500', '500', '2026-12-31'])
  })

  it('asks nothing without an id', async () => {
    // A name alone is not enough. Without the id there is no userid to ask for, so neither request
    // may go out.
    await open('customerDetail', { name: '顾客甲' })
    expect(api.listUserStockOrders).not.toHaveBeenCalled()
    expect(api.listUserSaleOrders).not.toHaveBeenCalled()
  })
})
