// The sub-agent, merchant and profit lists with the operations mocked: what each search sends,
// which reply fills the rows, and where a row leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { routeParams } from '@/navigation'
import { callQueue, ok, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import { readAgentPage, readDistributions, readMerchantPage, readProfitTotals } from '@/api/readers/agent'
import AgentList from './AgentList.vue'
import MerchantList from './MerchantList.vue'
import ShareProfitDetail from './ShareProfitDetail.vue'
import ShareProfitList from './ShareProfitList.vue'

/**
 * The four row operations share the lists queue, which works because a test opens one screen. The
 * totals have their own queue, so on the profit list calls.lists.last() stays the latest row
 * request even though the opening also asks for the totals.
 */
const calls = vi.hoisted(() => ({ lists: null as unknown as ReturnType<typeof callQueue>, totals: null as unknown as ReturnType<typeof callQueue> }))
const api = vi.hoisted(() => ({
  listAgents: vi.fn(),
  listMembers: vi.fn(),
  listDistributionDetails: vi.fn(),
  getTransactionStatistics: vi.fn(),
  listTransactionDetails: vi.fn(),
}))
vi.mock('@/api/agent', () => api)

const Stub = { render: () => null }

/**
 * The route name is the path without its slash. The push carries no params, so a screen that needs
 * some meets the same state as after a reload.
 */
async function open(path: string, screen: Component): Promise<{ wrapper: VueWrapper; router: Router }> {
  setActivePinia(createPinia())
  // The screen under test is filtered out of the stub targets. vue-router replaces an earlier
  // route when another of the same name is added, so an unfiltered stub would take the place of
  // the profit detail in its own test.
  const router = createTestRouter({
    routes: [
      { path, name: path.slice(1), component: screen },
      ...['agentDetail', 'addAgent', 'merchantDetail', 'shareProfitDetail', 'shareProTixianHome']
        .filter((name) => `/${name}` !== path)
        .map((name) => ({ path: `/${name}`, name, component: Stub })),
    ],
  })
  await router.push(path)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

const field = (w: VueWrapper) => w.find<HTMLInputElement>('[data-test=search-field]')
/**
 * Enter is played as the submit event of the form, and the magnifier as a click on its button.
 * Both have to lead to the same search. The reply is not given here, so the caller can still
 * choose when and in which order to answer.
 */
async function searchFor(w: VueWrapper, text: string, by: 'enter' | 'magnifier' = 'enter'): Promise<void> {
  await field(w).setValue(text)
  if (by === 'enter') await w.find('form').trigger('submit')
  else await w.find('[data-test=search-button]').trigger('click')
  await flushPromises()
}

const agentRow = (i: number) => ({
  id: i,
  agentName: `代理${i}`,
  telephoneNumber: `139${i}`,
  agentLevelName: '市代',
  agentLevelId: 9,
  createTime: '2019-08-08 10:00:00',
})

beforeEach(() => {
  calls.lists = callQueue()
  calls.totals = callQueue()
  // Going over the values of api means that an operation added there is reset too; its
  // implementation still has to be set below.
  for (const fn of Object.values(api)) fn.mockReset()
  api.listAgents.mockImplementation(() => calls.lists.next())
  api.listMembers.mockImplementation(() => calls.lists.next())
  api.listDistributionDetails.mockImplementation(() => calls.lists.next())
  api.getTransactionStatistics.mockImplementation(() => calls.totals.next())
  api.listTransactionDetails.mockImplementation(() => calls.lists.next())
})
afterEach(() => vi.useRealTimers())

describe('the keyword search of the sub-agent list', () => {
  it('starts unfiltered, then each search sends the whole form with the filters the rule sets', async () => {
    const { wrapper } = await open('/agentList', AgentList)
    // A function and not a fixed list, so that it includes the searches made since the last look.
    const sent = () => api.listAgents.mock.calls.map(([query]) => query as Record<string, unknown>)
    expect(sent()[0]).toEqual({
      keyword: '',
      agentName: '',
      level: '',
      mobileNo: '',
      status: '',
      parentAgentName: '',
      accountState: '',
      salesName: '',
      startTime: '',
      endTime: '',
      pageNum: 1,
      pageSize: 100,
    })
    // the wire order of the keys
    expect(Object.keys(sent()[0] ?? {})).toEqual([
      'keyword',
      'agentName',
      'level',
      'mobileNo',
      'status',
      'parentAgentName',
      'accountState',
      'salesName',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
    ])

    // The steps build on each other: a text sets one filter and leaves the other as it was, and
    // the empty text clears both. After '139' the phone filter is 139; '刘' then sets the name and
    // keeps 139; '1.5' replaces the phone filter only. -7 still goes to the phone filter, while
    // -12 and 1.5.6 go to the name filter.
    const steps: [string, 'enter' | 'magnifier', string, string][] = [
      // text, how, name filter, phone filter after the search
      ['139', 'enter', '', '139'],
      ['刘', 'magnifier', '刘', '139'],
      ['1.5', 'enter', '刘', '1.5'],
      ['-7', 'enter', '刘', '-7'],
      ['-12', 'enter', '-12', '-7'],
      ['1.5.6', 'magnifier', '1.5.6', '-7'],
      ['', 'enter', '', ''],
    ]
    // One screen serves the whole loop, since the filters carried over from one search to the next
    // are what is being tested. A new screen for each step would start with both filters empty.
    for (const [text, by, agentName, mobileNo] of steps) {
      await searchFor(wrapper, text, by)
      expect(sent().at(-1)).toMatchObject({ keyword: text, agentName, mobileNo, pageNum: 1, pageSize: 100 })
    }
    // Seven searches and the opening request make eight calls, so no search was sent twice or left
    // out.
    expect(sent()).toHaveLength(steps.length + 1)
  })

  it('the clear button shows while the field holds text and only empties it', async () => {
    const { wrapper } = await open('/agentList', AgentList)
    expect(wrapper.find('[data-test=search-clear]').exists()).toBe(false)
    await field(wrapper).setValue('刘')
    await wrapper.find('[data-test=search-clear]').trigger('click')
    expect(field(wrapper).element.value).toBe('')
    expect(wrapper.find('[data-test=search-clear]').exists()).toBe(false)
    // The count is still that of the opening: neither typing nor clearing sends a search, so the
    // rows stay until the user searches again.
    expect(api.listAgents).toHaveBeenCalledTimes(1)
  })

  it('only the latest search fills the list; a reply other than 200 changes nothing', async () => {
    const { wrapper } = await open('/agentList', AgentList)
    const total = () => wrapper.find('[data-test=list-total]').text()
    const names = () => wrapper.findAll('[data-test=agent-row]').map((r) => r.find('span').text())
    // Before the first reply the screen already shows a total of 0 and the note for an empty list.
    expect([total(), names(), wrapper.find('[data-test=agent-empty]').exists()]).toEqual(['0', [], true])

    calls.lists.last().answer(ok(readAgentPage({ list: [agentRow(1), agentRow(2)], total: 2 })))
    await flushPromises()
    expect([total(), names(), wrapper.find('[data-test=agent-empty]').exists()]).toEqual(['2', ['代理1', '代理2'], false])

    await searchFor(wrapper, '刘')
    // The handle is taken before the next search, because last() would then give the newer call.
    const first = calls.lists.last()
    await searchFor(wrapper, '黄')
    const second = calls.lists.last()
    second.answer(ok(readAgentPage({ list: [agentRow(7)], total: 1 })))
    await flushPromises()
    // The older search is answered last, with two rows. If it were accepted, 代理5 and 代理6 would
    // stand under a field that says 黄.
    first.answer(ok(readAgentPage({ list: [agentRow(5), agentRow(6)], total: 2 })))
    await flushPromises()
    expect([total(), names()]).toEqual(['1', ['代理7']])

    await searchFor(wrapper, '何')
    calls.lists.last().answer(refused(500))
    await flushPromises()
    // The refused search for 何 leaves the previous result in place, both rows and total.
    expect([total(), names()]).toEqual(['1', ['代理7']])

    await searchFor(wrapper, '无')
    // An empty list in a successful reply is a real result and does clear the rows, unlike the
    // refusal above.
    calls.lists.last().answer(ok(readAgentPage({ list: [], total: 0 })))
    await flushPromises()
    expect([total(), names(), wrapper.find('[data-test=agent-empty]').exists()]).toEqual(['0', [], true])
  })

  it('shows at most 100 rows beside a larger total; a row opens its detail with id and level', async () => {
    const { wrapper, router } = await open('/agentList', AgentList)
    // 120 rows and a total of 250 keep the two numbers apart: the total is shown as sent, while
    // the rows are cut at 100, the page size the form asks for.
    calls.lists.last().answer(ok(readAgentPage({ list: Array.from({ length: 120 }, (_, i) => agentRow(i + 1)), total: 250 })))
    await flushPromises()
    expect(wrapper.find('[data-test=list-total]').text()).toBe('250')
    expect(wrapper.findAll('[data-test=agent-row]')).toHaveLength(100)

    // Index 2 is the third row, so the detail must receive id 3.
    await wrapper.findAll('[data-test=agent-row]')[2]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('agentDetail')
    expect(routeParams(router.currentRoute.value)).toEqual({ id: 3, agentLevelId: 9 })
  })

  // A total may come as a number or as numeric text. Anything like 'many' counts as 0, even though
  // the reply still has one row.
  it.each([
    [250, '250'],
    ['250', '250'],
    ['many', '0'],
  ])('counts a total sent as %j as %j', async (sent, shown) => {
    const { wrapper } = await open('/agentList', AgentList)
    calls.lists.last().answer(ok(readAgentPage({ list: [agentRow(1)], total: sent })))
    await flushPromises()
    expect(wrapper.find('[data-test=list-total]').text()).toBe(shown)
  })
})

describe('the merchant list', () => {
  it('sends its own form; a row without a certification state has no ">" and opens nothing', async () => {
    const { wrapper, router } = await open('/merchantList', MerchantList)
    expect(Object.keys(api.listMembers.mock.calls[0]?.[0] ?? {})).toEqual([
      'keyword',
      'name',
      'partnerLevel',
      'level',
      'mobileNo',
      'state',
      'parentAgentName',
      'status',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
    ])
    // The rows cover three states: 3 is certified, null has no state, and 0 is not certified but
    // still a state. A plain truth test would treat 0 like null and take away its ">" and its
    // detail. The dates vary as well: text, unreadable text, which shows as empty, and a
    // timestamp.
    calls.lists.last().answer(
      ok(
        readMerchantPage({
          list: [
            { id: 1, username: '林小雪', phone: '139', createTime: '2019-08-08 10:00:00', verifyStatus: 3 },
            { id: 2, username: '高新苗', phone: '138', createTime: 'bad', verifyStatus: null },
            { id: 3, username: '郭晓禾', phone: '137', createTime: new Date(2019, 0, 2).getTime(), verifyStatus: 0 },
          ],
          total: 3,
        }),
      ),
    )
    await flushPromises()
    const rows = wrapper.findAll('[data-test=merchant-row]')
    expect(rows.map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['林小雪', '139', '2019-08-08', '已认证>'],
      ['高新苗', '138', '', '未认证'],
      ['郭晓禾', '137', '2019-01-02', '未认证>'],
    ])
    // This search is never answered, so the three rows stay on the page and the handles in rows
    // can still be clicked below.
    await searchFor(wrapper, '13')
    expect(api.listMembers.mock.calls.at(-1)?.[0]).toMatchObject({ keyword: '13', name: '', mobileNo: '13' })

    await rows[1]?.trigger('click')
    await flushPromises()
    // The row with the null state must leave the route as it was.
    expect(router.currentRoute.value.path).toBe('/merchantList')
    await rows[2]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('merchantDetail')
    expect(routeParams(router.currentRoute.value)).toEqual({ id: 3 })
  })
})

describe('the profit list', () => {
  // Row 1 has serviceType 1 and the others have 2, which is what gives the two labels 进货订单号 and
  // 购物订单号 further down.
  const row = (id: number, orderId: string) => ({
    id,
    userId: 20,
    phone: '139',
    orderId,
    userName: '林小雪',
    serviceType: id === 1 ? 1 : 2,
    createTime: '2019-08-08 04:05:06',
    actProfit: '3.20',
  })

  it('a search asks only for the rows again; the totals stay those of the opening, the latest search fills the rows', async () => {
    const { wrapper } = await open('/shareProfitList', ShareProfitList)
    const form = {
      createTimeSmall: '',
      createTimeBig: '',
      orderId: '',
      phone: '',
      state: '',
      userName: '',
      serviceType: '',
      pageNum: 1,
      pageSize: 100,
    }
    expect(api.listDistributionDetails.mock.calls[0]?.[0]).toEqual(form)
    // The comparison above ignores the order of the keys, so their order is checked separately.
    expect(Object.keys(api.listDistributionDetails.mock.calls[0]?.[0] ?? {})).toEqual(Object.keys(form))
    // The complete list of calls is compared: one request for the totals, with the same form as
    // the rows.
    expect(api.getTransactionStatistics.mock.calls).toEqual([[form]])
    calls.totals.last().answer(ok(readProfitTotals({ sumServiceAmount: '1168.00', sumAmount: 3.88 })))
    calls.lists.last().answer(ok(readDistributions({ list: [row(1, 'JH1'), row(2, 'MS2')] })))
    await flushPromises()
    const totals = () => [wrapper.find('[data-test=sum-service-amount]').text(), wrapper.find('[data-test=sum-amount]').text()]
    // The amounts appear as they were sent, so the text 1168.00 keeps its two zeros.
    expect(totals()).toEqual(['1168.00', '3.88'])
    expect(wrapper.findAll('[data-test=profit-row]').map((r) => r.text())).toEqual([
      '进货订单号：JH12019-08-08  04:05:063.20',
      '购物订单号：MS22019-08-08  04:05:063.20',
    ])

    // The blank inside 'JH 1' is there to show that the order number goes out exactly as typed.
    await searchFor(wrapper, 'JH 1')
    const first = calls.lists.last()
    await searchFor(wrapper, 'MS2', 'magnifier')
    calls.lists.last().answer(ok(readDistributions({ list: [row(2, 'MS2')] })))
    await flushPromises()
    // The reply to 'JH 1' comes after that to 'MS2' and has to be ignored. Both replies hold a
    // single row, so the count checked below matches either of them.
    first.answer(ok(readDistributions({ list: [row(1, 'JH1')] })))
    await flushPromises()
    expect(api.listDistributionDetails.mock.calls.map(([q]) => (q as { orderId: string }).orderId)).toEqual(['', 'JH 1', 'MS2'])
    // After two searches there is still just the one request from the opening, so the totals do
    // not follow the filter.
    expect(api.getTransactionStatistics).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test=profit-row]')).toHaveLength(1)
    expect(totals()).toEqual(['1168.00', '3.88'])

    await searchFor(wrapper, 'none')
    calls.lists.last().answer(ok(readDistributions({ list: [] })))
    await flushPromises()
    expect(wrapper.find('[data-test=agent-empty]').text()).toBe('没有相关记录哦~')
  })

  it('shows at most the first 100 rows of a longer reply; a row opens the detail with its five fields', async () => {
    const { wrapper, router } = await open('/shareProfitList', ShareProfitList)
    calls.lists.last().answer(ok(readDistributions({ list: Array.from({ length: 130 }, (_, i) => row(i + 1, `JH${i + 1}`)) })))
    await flushPromises()
    const orders = wrapper.findAll('[data-test=profit-row]').map((r) => r.find('.profit-list__order').text())
    expect(orders).toHaveLength(100)
    // Checking both ends shows that the first 100 of the 130 rows are kept in their order, not
    // just that 100 are shown.
    expect([orders[0], orders[99]]).toEqual(['订单号：JH1', '订单号：JH100'])
    await wrapper.find('[data-test=profit-row]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('shareProfitDetail')
    // The detail gets these five fields from the row; serviceType, createTime and actProfit are
    // not passed on.
    expect(routeParams(router.currentRoute.value)).toEqual({ id: 1, userId: 20, phone: '139', orderId: 'JH1', userName: '林小雪' })
  })
})

describe('the profit detail', () => {
  it("reached without the trade's id (a reload) asks nothing and shows no block", async () => {
    const { wrapper } = await open('/shareProfitDetail', ShareProfitDetail)
    // Without params there is no id to ask with, so the request has to be skipped and not sent
    // with an empty value.
    expect(api.listTransactionDetails).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=profit-block]').exists()).toBe(false)
  })
})
