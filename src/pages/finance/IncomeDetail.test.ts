/*
 * Checks how an income row becomes display text, how the income list requests and replaces its
 * rows by kind, and how the sales list prints its rows. Three mocked operations feed shared call
 * queues, and a request stays open until the test answers it, so replies can arrive in any chosen
 * order. Because the queues live as long as the module, `beforeEach` empties them and connects the
 * mocks again. Sample rows go through the real reader, so the screens receive the shape they get
 * from the operations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { readIncomeRows } from '@/api/readers/payportal'
import type { IncomeRow } from '@/api/types'
import IncomeDetail from './IncomeDetail.vue'
import SalesRecord from './SalesRecord.vue'
import { incomeLine } from './incomeDetail/kinds'

/**
 * The keys match those of `queue` below, which lets the setup pair each mock with its queue by
 * name.
 */
const api = vi.hoisted(() => ({ all: vi.fn(), stock: vi.fn(), sale: vi.fn() }))
vi.mock('@/api/payportal', () => ({
  listMyMemberAllOrders: api.all,
  listMyMemberStockOrders: api.stock,
  listMyMemberSaleOrders: api.sale,
}))

// a row as the server sends it, read as the operations read it
const row = (fields: object): IncomeRow =>
  readIncomeRows([{ serviceType: 1, serviceAmount: 3.6, partnerAmount: 0.36, reserveOne: '2024-05-01 10:00:00', userName: '李小禾', ...fields }])![0]!

/**
 * A single stub route is enough, because these tests mount the screens directly and never
 * navigate.
 */
function router() {
  const Stub = { render: () => null }
  return createTestRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Stub }] })
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('[data-test=income-row]').map((r) => r.find('.income__title').text())

/**
 * Expects the panel to be closed: a tap on the kind label also closes an open panel, and then no
 * choice would be found. The label must match exactly, and a missing one throws its name instead
 * of letting the test go on without a tap.
 */
async function chooseKind(wrapper: VueWrapper, label: string) {
  await wrapper.get('[data-test=kind]').trigger('click')
  const button = wrapper.findAll('.income__choice').find((b) => b.text() === label)
  if (!button) throw new Error(`no kind ${label}`)
  await button.trigger('click')
}

const queue = { all: callQueue<IncomeRow[] | null>(), stock: callQueue<IncomeRow[] | null>(), sale: callQueue<IncomeRow[] | null>() }

beforeEach(() => {
  for (const [key, q] of Object.entries(queue)) {
    // Empties the list in place, so requests from an earlier test are not counted here.
    q.made.length = 0
    // The reset also removes the immediate replies that the sales tests install on `sale`. The
    // queue has to be attached afterwards, since the reset would drop it too.
    api[key as keyof typeof api].mockReset().mockImplementation(q.next)
  }
})

describe('income rows', () => {
  // Type 2 reads as 销售提成, while 1, 3 and a missing type read as 进货提成. The service amount gets two
  // decimals, so 1.6 becomes ￥1.60 and a missing one ￥0.00. The partner amount keeps its own
  // digits: the text 0.100 is not shortened.
  it.each([
    [row({ serviceType: 2, serviceAmount: 1.6 }), { title: '销售提成', amount: '￥1.60', partnerAmount: '0.36' }],
    [row({ serviceType: 1, serviceAmount: 12 }), { title: '进货提成', amount: '￥12.00' }],
    [row({ serviceType: 3, serviceAmount: undefined, partnerAmount: '0.100' }), { title: '进货提成', amount: '￥0.00', partnerAmount: '0.100' }],
    [row({ serviceType: undefined, userName: undefined }), { title: '进货提成', userName: '' }],
  ])('%o reads %o', (input, shown) => {
    // `toMatchObject` compares only the listed fields, so a case can leave out those it is not
    // about.
    expect(incomeLine(input)).toMatchObject(shown)
  })
})

describe('income list', () => {
  it('opens on 全部收益 with empty dates; every tap on a kind asks, the label changes at once and the panel closes', async () => {
    const wrapper = mount(IncomeDetail, { global: { plugins: [router()] } })
    expect(api.all).toHaveBeenCalledWith({ begintime: '', endtime: '' })
    queue.all.last().answer(ok([row({}), row({ serviceType: 2 })]))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['进货提成', '销售提成'])

    await chooseKind(wrapper, '全部收益')
    // Choosing the kind already shown still sends a request: one from opening the screen and one
    // from the tap.
    expect(api.all).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=kind-panel]').exists()).toBe(false)
    await chooseKind(wrapper, '开店提成')
    expect(api.stock).toHaveBeenCalledWith({ begintime: '', endtime: '' })
    // The stock request has not been answered yet, so the label follows the tap and not the reply.
    expect(wrapper.get('[data-test=kind]').text()).toBe('开店提成')
    await wrapper.get('[data-test=kind]').trigger('click')
    expect(wrapper.find('.income__choice--on').text()).toBe('开店提成')
    // the right part of the bar closes the panel too
    await wrapper.get('[data-test=kind]').trigger('click')
    expect(wrapper.find('[data-test=kind-panel]').exists()).toBe(false)
  })

  it('only the reply to the latest tap fills the rows: a late reply of an earlier kind is dropped', async () => {
    const wrapper = mount(IncomeDetail, { global: { plugins: [router()] } })
    queue.all.last().answer(ok([row({}), row({ serviceType: 2 })]))
    await flushPromises()
    await chooseKind(wrapper, '开店提成')
    await chooseKind(wrapper, '销售提成')
    // The newer request is answered first. The older reply then brings three rows, which would
    // show as three titles if it were accepted.
    queue.sale.last().answer(ok([row({ serviceType: 2 })]))
    await flushPromises()
    queue.stock.last().answer(ok([row({}), row({}), row({})]))
    await flushPromises()
    expect(wrapper.get('[data-test=kind]').text()).toBe('销售提成')
    expect(titles(wrapper)).toEqual(['销售提成'])
  })

  it('a refusal keeps the rows shown; data null empties them', async () => {
    const wrapper = mount(IncomeDetail, { global: { plugins: [router()] } })
    queue.all.last().answer(ok([row({})]))
    await flushPromises()
    await chooseKind(wrapper, '销售提成')
    queue.sale.last().answer(refused(500))
    await flushPromises()
    // The row of the previous kind stays although another kind was chosen, because a refusal
    // carries no rows to put in its place.
    expect(titles(wrapper)).toEqual(['进货提成'])
    await chooseKind(wrapper, '开店提成')
    queue.stock.last().answer(ok(null))
    await flushPromises()
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('选择时间 opens the calendar on today and changes neither requests nor rows', async () => {
    // Stubbing teleport renders the calendar inside the wrapper instead of elsewhere in the
    // document.
    const wrapper = mount(IncomeDetail, { global: { plugins: [router()], stubs: { teleport: true } } })
    queue.all.last().answer(ok([row({})]))
    await flushPromises()
    await wrapper.get('[data-test=pick-dates]').trigger('click')
    // the calendar is fetched on first use
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-calendar' }).exists()).toBe(true), { timeout: 10_000 })
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    const [first] = calendar.props('defaultDate') as Date[]
    // Compares calendar days only, since the two dates are created at different moments.
    expect(first?.toDateString()).toBe(new Date().toDateString())
    calendar.vm.$emit('confirm', [new Date(), new Date()])
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-calendar' }).props('show')).toBe(false)
    // The one request is from opening the screen. Confirming a range closes the calendar without
    // asking again.
    expect(api.all).toHaveBeenCalledTimes(1)
    expect(titles(wrapper)).toEqual(['进货提成'])
  })
})

describe('sales list', () => {
  it('shows the rows as sent under its headings, with empty dates', async () => {
    // Replaces the queue with an immediate reply. This must happen before the mount, because the
    // screen sends its request while opening.
    api.sale.mockImplementation(() =>
      answered(ok(readIncomeRows([{ showUserOrderId: 'MS001', serviceAmount: 168, reserveOne: '2024-05-01 10:00:00' }]))),
    )
    const wrapper = mount(SalesRecord, { global: { plugins: [router()] } })
    await flushPromises()
    expect(api.sale).toHaveBeenCalledWith({ begintime: '', endtime: '' })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['订单编号', '购物金额(元)', '交易时间'])
    // The amount stays 168 with no added decimals, unlike the income rows, where 12 becomes
    // ￥12.00.
    expect(wrapper.findAll('[data-test=sales-row] td').map((td) => td.text())).toEqual(['MS001', '168', '2024-05-01 10:00:00'])
  })

  it.each([
    ['data null', () => answered(ok(null))],
    ['a refusal', () => answered(refused(500))],
  ])('%s: no rows, 暂无数据', async (_case, reply) => {
    api.sale.mockImplementation(reply)
    const wrapper = mount(SalesRecord, { global: { plugins: [router()] } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=sales-row]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
