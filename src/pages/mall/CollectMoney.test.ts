// The cashier in a small router host on fake timers: the card row's targets, the member's phone
// tail in the prompt, the 3000 ms poll that ends with the screen, and the dead ends it keeps: a
// backdrop tap or any refused step (a wrong code too) leaves both panels hidden for the visit.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { readOrders } from '@/api/readers/mall'
import type { BankCard } from '@/api/types'
import SmsCodeSheet from '@/components/SmsCodeSheet.vue'
import PayPanel from '@/components/shopPay/PayPanel.vue'
import { routeParams } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { buttonByText, tapButton, typeInto } from '@/testing/page'
import { watchIndicator } from '@/testing/indicator'
import { createTestRouter } from '@/testing/router'
import { answerPaySteps, payStatus, tradeCard } from '@/testing/shopPay'
import { memberRecord } from '@/testing/member'
import CollectMoney from './CollectMoney.vue'

/**
 * Vitest moves vi.mock calls above the imports, and the mocked modules load with CollectMoney.vue,
 * before an ordinary const up here would have its value. vi.hoisted creates the object early
 * enough for the factories below to return it.
 */
const portal = vi.hoisted(() => ({ getOrderDetails: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => portal)
/**
 * The four payment operations sit in one object so that beforeEach can reset them by walking its
 * values; an operation added here is reset without further change.
 */
const api = vi.hoisted(() => ({ listTradeCards: vi.fn(), requestShopPay: vi.fn(), confirmShopPay: vi.fn(), queryShopPayStatus: vi.fn() }))
vi.mock('@/api/payportal', () => api)
vi.mock('@/ui/feedback', () => ({ toast: vi.fn() }))

const DEBIT = tradeCard({ id: 1 })

/**
 * Kept at module level because shown(), afterEach and the callbacks in the it.each tables read it
 * when they run, long after those tables are built.
 */
let wrapper: VueWrapper | undefined
let router!: Router
let indicators!: ReturnType<typeof watchIndicator>
/** where each navigation went and which card kind the store held as it left */
const visits: { path: string; cardType: string; selectBank: unknown }[] = []

/**
 * Fills the store, the order and the card list before the screen mounts, since the cashier loads
 * with whatever is there at that moment. Pass [] for a member without a card; the default is one
 * debit card.
 */
async function setUp(cards: BankCard[] = [DEBIT]) {
  setActivePinia(createPinia())
  const store = useStore()
  store.SET_ORDERSN('S88')
  store.SET_ORDERID(88)
  store.SET_USER_INFO(memberRecord({ id: 7, phone: '13812345678' }))
  // a settlement choice from another screen must not carry over to the trade cards
  store.SET_CARD_TYPE('jiesuanka')
  // The raw row goes through readOrders, so the screen gets the shape that reader produces. Its
  // 128.5 is the amount the first test looks for as ￥128.5.
  portal.getOrderDetails.mockReturnValue(answered(ok(readOrders([{ id: 88, order_sn: 'S88', pay_amount: 128.5 }]))))
  api.listTradeCards.mockReturnValue(answered(ok(cards)))
  const page = (text: string) => ({ render: () => h('p', text) })
  router = createTestRouter({
    routes: [
      { path: '/collectMoney', name: 'collectMoney', component: CollectMoney },
      { path: '/paySuccess', name: 'paySuccess', component: page('paid') },
      { path: '/myBankCard', name: 'myBankCard', component: page('cards') },
      { path: '/addBankCard', name: 'addBankCard', component: page('add') },
    ],
  })
  await router.push('/collectMoney')
  // Registered after the push to /collectMoney, so visits holds only navigations made from the
  // cashier on; an empty list therefore means the screen was not left by a route change. The card
  // kind is copied at that moment, as the store may change later.
  router.afterEach((to) => void visits.push({ path: to.path, cardType: store.cardType, selectBank: routeParams(to).selectBank }))
  // Attached to the real body because the tests click and read through document.body, which would
  // not find a detached tree.
  wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function typeCode(value: string) {
  await typeInto('请输入验证码', value)
}
/**
 * Reads what the cashier passes to its two panels, not what is drawn, so a closing animation
 * cannot blur the result. Both components have to stay mounted while hidden, because props()
 * throws on a component that is not found.
 */
const shown = () => ({
  pay: wrapper?.findComponent(PayPanel).props('show'),
  code: wrapper?.findComponent(SmsCodeSheet).props('show'),
})
/**
 * Runs the payment up to the confirmed code. The first status query goes out before this returns,
 * so a test that controls queryShopPayStatus has to set it up beforehand.
 */
async function confirmed() {
  await tapButton('付款')
  await typeCode('123456')
  await tapButton('确认付款')
}

describe('the cashier', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test mounts the cashier, or its poll would run on
    // real time and advanceTimersByTimeAsync could not drive it.
    vi.useFakeTimers()
    for (const fn of [...Object.values(api), ...Object.values(portal)]) fn.mockReset()
    visits.length = 0
    indicators = watchIndicator()
    // Comes after the reset loop, which would wipe these answers; a test that wants another
    // outcome overrides a single step afterwards.
    answerPaySteps(api)
  })
  afterEach(() => {
    // Unmounting comes first, while the panels' nodes and the fake clock still exist; only then is
    // the body emptied and real time restored.
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it("pays the stored order with a debit card at once and asks for the code sent to the member's own phone", async () => {
    await setUp()
    expect(portal.getOrderDetails).toHaveBeenCalledWith({ orderSn: 'S88' })
    expect(document.body.textContent).toContain('￥128.5')
    expect(document.body.textContent).toContain('华夏银行(7801)')
    await tapButton('付款')
    expect(api.requestShopPay).toHaveBeenCalledWith({ cardid: 1, orderid: 88, validdate: '', cvn: '' })
    expect(shown()).toEqual({ pay: false, code: true })
    // 5678 is the end of 13812345678, the member's phone that setUp stores.
    expect(document.body.textContent).toContain('为了确保您的账户资金安全，请输入手机尾号5678收到的6位验证码。')
    expect(document.body.textContent).not.toContain('13900001111')
    await typeCode('123456')
    // Status 1 means not paid yet to the poll, so the test ends at the confirmation without moving
    // on to the result screen.
    api.queryShopPayStatus.mockReturnValue(answered(payStatus(1)))
    await tapButton('确认付款')
    expect(api.confirmShopPay).toHaveBeenCalledWith({ smscode: '123456', orderid: 88, token: 'T1' })
  })

  it.each([
    ['no card: adding one', [], '/addBankCard', undefined],
    ['a card: the trade-card picker', [DEBIT], '/myBankCard', true],
  ])('the card row with %s', async (_name, cards, path, selectBank) => {
    await setUp(cards)
    document.body.querySelector<HTMLButtonElement>('.pay-panel__row')?.click()
    await flushPromises()
    // setUp stored 'jiesuanka', so 'jiaoyika' here proves the row switches the card kind by the
    // time the next screen is reached. Comparing the whole list also rules out a second
    // navigation.
    expect(visits).toEqual([{ path, cardType: 'jiaoyika', selectBank }])
  })

  it('a credit card sent as text ("1") asks for the validity and CVN and sends them', async () => {
    await setUp([tradeCard({ id: 2, creditDebit: '1' })])
    // Checked before the two fields are filled: a credit card blocks payment until then, while the
    // debit card in the first test goes through with both values sent as ''.
    expect(buttonByText('付款').disabled).toBe(true)
    await typeInto('请输入有效期,01/21', '1129')
    await typeInto('卡背面签名位置后3位', '123')
    await tapButton('付款')
    expect(api.requestShopPay).toHaveBeenCalledWith({ cardid: 2, orderid: 88, validdate: '1129', cvn: '123' })
  })

  it('without a card "付款" stays disabled', async () => {
    await setUp([])
    expect(buttonByText('付款').disabled).toBe(true)
    await tapButton('付款')
    expect(api.requestShopPay).not.toHaveBeenCalled()
  })

  it('polls 3000 ms after each reply, whatever its code, and pushes the pay result once paid', async () => {
    await setUp()
    // Each query gets its own held reply, so the test decides when it is answered; last() is the
    // newest one.
    const queries = callQueue<number | null>()
    api.queryShopPayStatus.mockImplementation(queries.next)
    await confirmed()
    expect(api.queryShopPayStatus).toHaveBeenCalledWith({ orderid: 88 })
    expect(indicators.open).toBe(1)
    // The first column is the number of queries sent before that reply. In the first round one
    // query is out; 2999 ms after its reply the count is still 1, and one more millisecond makes
    // it 2. After three rounds a fourth query is waiting, and it gets the paid status.
    for (const [sent, reply] of [
      [1, payStatus(1)],
      [2, refused(404, '订单不存在')],
      [3, refused(500, '系统繁忙')],
    ] as const) {
      queries.last().answer(reply)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(2999)
      expect(api.queryShopPayStatus).toHaveBeenCalledTimes(sent)
      await vi.advanceTimersByTimeAsync(1)
      expect(api.queryShopPayStatus).toHaveBeenCalledTimes(sent + 1)
    }
    // Spied on before the paid reply arrives, because the path alone cannot tell a push from a
    // replace.
    const replace = vi.spyOn(router, 'replace')
    queries.last().answer(payStatus(0))
    await flushPromises()
    expect(visits.at(-1)?.path).toBe('/paySuccess')
    expect(routeParams(router.currentRoute.value)).toEqual({ code: 0, toPay: true })
    expect(replace).not.toHaveBeenCalled()
    expect(indicators.open).toBe(0)
  })

  it.each([
    ['the screen is left', () => wrapper?.unmount()],
    ['a query gets no answer', (queries: ReturnType<typeof callQueue<number | null>>) => queries.last().fail('lost')],
  ])('the poll ends when %s', async (_name, end) => {
    const mounted = await setUp()
    const queries = callQueue<number | null>()
    api.queryShopPayStatus.mockImplementation(queries.next)
    await confirmed()
    end(queries)
    await flushPromises()
    if (wrapper === undefined) wrapper = mounted
    expect(indicators.open).toBe(0)
    // a late reply starts nothing and opens nothing
    queries.last().answer(payStatus(0))
    await flushPromises()
    // Longer than three poll intervals, so a timer that survived the end would show up as a second
    // query.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(1)
    expect(visits).toEqual([])
  })

  it.each([
    [
      "a tap on the pay panel's backdrop",
      async () => {
        document.body.querySelector<HTMLElement>('.van-overlay')?.click()
        await flushPromises()
      },
    ],
    [
      'a refused code request',
      async () => {
        // Replaces the accepting answer set in beforeEach for this one step.
        api.requestShopPay.mockReturnValue(answered(refused(500, '银行卡异常')))
        await tapButton('付款')
      },
    ],
    [
      'a wrong code, refused like any other',
      async () => {
        api.confirmShopPay.mockReturnValue(answered(refused(404, '验证码错误，请重新输入')))
        await confirmed()
      },
    ],
  ])('%s leaves both panels hidden for the visit', async (_name, step) => {
    await setUp()
    await step()
    // More than one 3000 ms interval, which gives a wrongly started poll or a reopened panel time
    // to appear.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown()).toEqual({ pay: false, code: false })
    // The backdrop tap sends no code request and the two refusals send one each, so at most one
    // fits all three rows; a second would mean the cashier retried by itself.
    expect(api.requestShopPay.mock.calls.length).toBeLessThanOrEqual(1)
    expect(api.queryShopPayStatus).not.toHaveBeenCalled()
    expect(indicators.open).toBe(0)
  })

  it("the code box's back arrow brings the pay panel back; a tap beside the box hides it for good", async () => {
    await setUp()
    await tapButton('付款')
    document.body.querySelector<HTMLButtonElement>('.sms-sheet button[aria-label="返回"]')?.click()
    await flushPromises()
    expect(shown()).toEqual({ pay: true, code: false })
    // Going back did not end the visit: a second "付款" opens the code box again, unlike after a
    // refusal.
    await tapButton('付款')
    expect(shown()).toEqual({ pay: false, code: true })
    // the code box's backdrop: the one drawn last
    ;[...document.body.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)?.click()
    await flushPromises()
    expect(shown()).toEqual({ pay: false, code: false })
  })
})
