// The payment sheet in a small host built on useShopPayHost: the events and what the host does
// with them, the locks, the poll's timing and cap on fake timers, and the host being left.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, effectScope, h, ref, toHandlers } from 'vue'
import { RouterView } from 'vue-router'
import { readShopPayToken } from '@/api/readers/mall'
import type { BankCard } from '@/api/types'
import { useStore } from '@/store'
import { answered, callQueue, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { buttonByText, fieldByPlaceholder, tapButton, typeInto } from '@/testing/page'
import { watchIndicator } from '@/testing/indicator'
import { createTestRouter } from '@/testing/router'
import { answerPaySteps, payStatus, tradeCard } from '@/testing/shopPay'
import ShopPay from './ShopPay.vue'
import { payRequest, POLL_CAP_MS, shownCard, STILL_CONFIRMING_TEXT } from './payPoll'
import { useShopPay } from './useShopPay'
import { useShopPayHost, type ShopPayHost } from './useShopPayHost'

/**
 * vi.mock calls are moved above the imports, so the mocks they return must be made in vi.hoisted
 * to exist by then. The sheet, its poll and this test then share one set of functions, which lets
 * a test change an answer while the sheet is mounted.
 */
const api = vi.hoisted(() => ({
  listTradeCards: vi.fn(),
  listSettlementCards: vi.fn(),
  listSupportedBanks: vi.fn(),
  requestShopPay: vi.fn(),
  confirmShopPay: vi.fn(),
  queryShopPayStatus: vi.fn(),
  addTradeCard: vi.fn(),
  addSettlementCard: vi.fn(),
  uploadBankCard: vi.fn(),
  cardPhotoForm: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const DEBIT = tradeCard({ id: 1 })
const CREDIT = tradeCard({ id: 2, creditDebit: 1, bankCardId: '5187101111222233' })

/**
 * Reassigned by the Host component's setup on each mount, so read it only after setUp has
 * resolved.
 */
let host!: ShopPayHost
let indicators!: ReturnType<typeof watchIndicator>
const events: string[] = []

/**
 * Mounts the sheet in a routed host and opens it for order 88. Pinia and the stored card position
 * come first because the sheet reads the store in its setup, and the card list is answered before
 * mounting because useShopPay fetches it as soon as it is called.
 */
async function setUp(cards: BankCard[] = [DEBIT, CREDIT], index = 0) {
  setActivePinia(createPinia())
  useStore().SET_SELECTED_BANK_CARD(index)
  api.listTradeCards.mockReturnValue(answered(ok(cards)))
  const Host = defineComponent({
    setup() {
      host = useShopPayHost()
      // toHandlers turns an event name into its listener prop, so "close-show" becomes
      // "onClose-show"; the recorded events carry that longer name.
      const on = toHandlers(host.handlers)
      // Each listener notes its event and first argument, then passes the call on to the real
      // handler, so the host still reacts. An event without an argument is noted with an empty
      // JSON string.
      const handlers = Object.fromEntries(
        Object.entries(on).map(([key, fn]) => [
          key,
          (...args: unknown[]) => (events.push(`${key}:${JSON.stringify(args[0] ?? '')}`), (fn as (...a: unknown[]) => void)(...args)),
        ]),
      )
      return () => h(ShopPay, { ...host.props.value, ...handlers })
    },
  })
  const router = createTestRouter({
    routes: [
      { path: '/confirmOrder', component: Host },
      { path: '/paySuccess', name: 'paySuccess', component: { render: () => h('p', 'paid') } },
    ],
  })
  await router.push('/confirmOrder')
  // Attached to the document because the assertions and the field and button lookups read
  // document.body rather than the wrapper.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  // Lets the card fetch land before the sheet is opened, so the pay panel first shows with its
  // cards in place.
  await flushPromises()
  host.open(88, { calcAmount: { payAmount: 128.5 } })
  await flushPromises()
  return { wrapper, router }
}

let wrapper: VueWrapper | undefined

describe('the mall payment sheet', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the sheet mounts; otherwise the poll's waits could
    // run on real time and advancing the timers would not move them.
    vi.useFakeTimers()
    // mockReset also drops return values and queued one-time replies, so nothing leaks from the
    // previous test. The default answers must therefore be set up after this loop.
    for (const fn of Object.values(api)) fn.mockReset()
    feedback.toast.mockReset()
    // The array is a shared constant that the wrapped listeners push into, so it is emptied in
    // place.
    events.length = 0
    indicators = watchIndicator()
    answerPaySteps(api)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('shows the amount and the chosen card; a stored position past the end shows the first card', async () => {
    ;({ wrapper } = await setUp([DEBIT, CREDIT], 5))
    expect(document.body.textContent).toContain('￥128.5')
    expect(document.body.textContent).toContain('华夏银行(7801)')
    // The host learns the cards only through the sheet's "change-carddata" event, so this checks
    // that the fetched list was reported.
    expect(host.cards.value).toEqual([DEBIT, CREDIT])
    // Position 5 of two cards falls back to the first, a debit card. That kind has no CVN field
    // and needs nothing typed, which is why "付款" is enabled at once.
    expect(fieldByPlaceholder('卡背面签名位置后3位')).toBeNull()
    expect(buttonByText('付款').disabled).toBe(false)
  })

  it('without a card "付款" stays disabled and the card row leads to adding one', async () => {
    ;({ wrapper } = await setUp([]))
    expect(buttonByText('付款').disabled).toBe(true)
    expect(document.body.textContent).toContain('添加银行卡')
    buttonByText('付款').click()
    await flushPromises()
    expect(api.requestShopPay).not.toHaveBeenCalled()
    document.body.querySelector<HTMLButtonElement>('.pay-panel__row')?.click()
    await flushPromises()
    expect(document.body.textContent).toContain('添加交易卡')
  })

  it.each([
    ['1', CREDIT],
    ['sent as text, "1"', tradeCard({ id: 2, creditDebit: '1', bankCardId: '5187101111222233' })],
  ])('a credit card (%s) needs both fields; the CVN field is masked; "付款" hides the panel before the request', async (_kind, credit) => {
    ;({ wrapper } = await setUp([credit]))
    const cvn = fieldByPlaceholder('卡背面签名位置后3位')
    expect(cvn?.type).toBe('password')
    expect(cvn?.getAttribute('inputmode')).toBe('numeric')
    expect(cvn?.getAttribute('autocomplete')).toBe('off')
    await typeInto('银行卡上的有效期,如1123', '1129')
    // Validity alone is not enough: cardReady wants both strings non-empty for a credit card.
    expect(buttonByText('付款').disabled).toBe(true)
    await typeInto('卡背面签名位置后3位', '123')
    // The check sits inside the mock because it concerns the moment of the call; after the press
    // has finished, the host's flags could no longer prove the order.
    api.requestShopPay.mockImplementation(() => {
      // the host has hidden the pay panel by the time the request goes
      expect(host.show.value).toBe(false)
      return answered(ok(readShopPayToken({ smsNo: 'T1' })))
    })
    await tapButton('付款')
    expect(api.requestShopPay).toHaveBeenCalledWith({ cardid: 2, orderid: 88, validdate: '1129', cvn: '123' })
    // The first event hides the pay panel before the request, the second shows the code panel once
    // a token has come. The key is "faildClose" rather than "close", so the host's own onClose
    // step does not run.
    expect(events.slice(-2)).toEqual(['onClose-show:{"key":"faildClose"}', 'onClose-codeshow:true'])
    expect(host.codeShow.value).toBe(true)
    expect(document.body.textContent).toContain('请输入13900001111收到的6位验证码')
  })

  it.each([
    ['a refusal', () => answered(refused(500))],
    ['no answer', () => lostCall()],
  ])('after %s of the pay request the pay panel shows again with "付款" enabled', async (_name, reply) => {
    ;({ wrapper } = await setUp())
    // The table holds functions, so each reply is made while its test runs and not when the tests
    // are collected.
    api.requestShopPay.mockReturnValue(reply())
    await tapButton('付款')
    expect(host.show.value).toBe(true)
    expect(host.codeShow.value).toBe(false)
    expect(buttonByText('付款').disabled).toBe(false)
  })

  it('a wrong code empties the field and asks again; any other refusal reopens the pay panel and the next "付款" takes a new token', async () => {
    ;({ wrapper } = await setUp())
    await tapButton('付款')
    await typeInto('请输入验证码', '111111')
    // This refusal and the next one both carry code 404 and differ only in their message, so the
    // text decides whether the member types the code again or goes back to the pay panel.
    api.confirmShopPay.mockReturnValueOnce(answered(refused(404, '验证码错误，请重新输入')))
    await tapButton('确认付款')
    expect(host.codeShow.value).toBe(true)
    expect(fieldByPlaceholder('请输入验证码')?.value).toBe('')
    // confirm opens the indicator before its request goes out, so every outcome other than an
    // accepted one has to close it again.
    expect(indicators.open).toBe(0)

    await typeInto('请输入验证码', '222222')
    api.confirmShopPay.mockReturnValueOnce(answered(refused(404, '订单已关闭')))
    await tapButton('确认付款')
    expect(host.show.value).toBe(true)
    expect(host.codeShow.value).toBe(false)

    api.requestShopPay.mockReturnValue(answered(ok(readShopPayToken({ smsNo: 'T2' }))))
    await tapButton('付款')
    // the refused code is not offered for the new token
    expect(fieldByPlaceholder('请输入验证码')?.value).toBe('')
    await typeInto('请输入验证码', '333333')
    // Status 1 means still unpaid, so the accepted confirmation starts the poll but the host is
    // not replaced.
    api.queryShopPayStatus.mockReturnValue(answered(payStatus(1)))
    await tapButton('确认付款')
    // The token must be T2 from the second code request; T1 would mean the confirmation still used
    // the refused attempt.
    expect(api.confirmShopPay).toHaveBeenLastCalledWith({ smscode: '333333', orderid: 88, token: 'T2' })
  })

  it('a confirmation without answer leaves both panels hidden and locked', async () => {
    ;({ wrapper } = await setUp())
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    api.confirmShopPay.mockReturnValue(lostCall())
    await tapButton('确认付款')
    // Both panels were hidden by the two presses, and confirm has no branch that reopens one for a
    // missing answer. Reopening could let the member pay twice while the first payment is under
    // way.
    expect(host.show.value).toBe(false)
    expect(host.codeShow.value).toBe(false)
    expect(indicators.open).toBe(0)
    // The poll starts only after an accepted confirmation, so a lost one sends no status query.
    expect(api.queryShopPayStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['an accepted confirmation empties validity and CVN', () => answered(ok(null)), ['', '']],
    ['a refused one keeps them for the next "付款"', () => answered(refused(500, '交易失败')), ['1129', '123']],
  ])('%s', async (_name, reply, left) => {
    ;({ wrapper } = await setUp([CREDIT]))
    // The status query stays unanswered, which holds the sheet on this screen while the two fields
    // are read.
    api.queryShopPayStatus.mockReturnValue(pendingCall())
    await typeInto('银行卡上的有效期,如1123', '1129')
    await typeInto('卡背面签名位置后3位', '123')
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    api.confirmShopPay.mockReturnValue(reply())
    await tapButton('确认付款')
    expect([fieldByPlaceholder('银行卡上的有效期,如1123')?.value, fieldByPlaceholder('卡背面签名位置后3位')?.value]).toEqual(left)
  })

  // Runs useShopPay in a bare effect scope in place of a component. Stopping the scope fires the
  // same onScopeDispose hook as leaving the host, and the refs can still be read afterwards.
  it('leaving the host empties validity and CVN', () => {
    setActivePinia(createPinia())
    api.listTradeCards.mockReturnValue(answered(ok([CREDIT])))
    const scope = effectScope()
    const pay = scope.run(() => useShopPay(ref(88), () => undefined))
    if (!pay) throw new Error('no sheet')
    pay.validdate.value = '1129'
    pay.cvn.value = '123'
    scope.stop()
    expect([pay.validdate.value, pay.cvn.value]).toEqual(['', ''])
  })

  it('polls 1000 ms after each reply under one indicator, goes on after a 500 without it, and replaces the host once paid', async () => {
    const { router } = await setUp()
    wrapper = undefined
    // Each status query stays open until the test answers it, so the time of a reply can be told
    // apart from the time of its request.
    const queries = callQueue<number | null>()
    api.queryShopPayStatus.mockImplementation(queries.next)
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    await tapButton('确认付款')
    // The first query goes out at once; the interval applies only between a reply and the next
    // query.
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(1)
    expect(api.queryShopPayStatus).toHaveBeenCalledWith({ orderid: 88 })
    expect(indicators.open).toBe(1)
    queries.last().answer(payStatus(1))
    await flushPromises()
    // The wait counts from the reply: nothing is sent after 999 ms, and the second query goes out
    // on the 1000th.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(2)
    expect(indicators.open).toBe(1)
    queries.last().answer(refused(500, '系统繁忙'))
    await flushPromises()
    // A reply other than 200 closes the indicator but decides to ask again, so the third query
    // follows without a new indicator.
    expect(indicators.open).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(3)
    queries.last().answer(payStatus(0))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/paySuccess')
  })

  it('a paid status sent as text, "0", replaces the host too', async () => {
    const { router } = await setUp()
    wrapper = undefined
    // The poll compares the status strictly with the number 0, so a text "0" has to be a number by
    // the time it reaches that check.
    api.queryShopPayStatus.mockReturnValueOnce(answered(payStatus('1'))).mockReturnValue(answered(payStatus('0')))
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    await tapButton('确认付款')
    expect(router.currentRoute.value.path).toBe('/confirmOrder')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/paySuccess')
  })

  it.each([
    ['a 404', (q: ReturnType<typeof callQueue<number | null>>) => q.last().answer(refused(404, '订单不存在'))],
    ['a failed call', (q: ReturnType<typeof callQueue<number | null>>) => q.last().reject()],
    ['no answer', (q: ReturnType<typeof callQueue<number | null>>) => q.last().fail('lost')],
  ])('%s ends the poll; the member stays', async (_name, end) => {
    const { router } = await setUp()
    wrapper = undefined
    const queries = callQueue<number | null>()
    api.queryShopPayStatus.mockImplementation(queries.next)
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    await tapButton('确认付款')
    end(queries)
    await flushPromises()
    // Five intervals' worth of time, enough for a poll that had wrongly gone on to show itself by
    // a second query.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(1)
    expect(indicators.open).toBe(0)
    expect(router.currentRoute.value.path).toBe('/confirmOrder')
  })

  it('an order still unpaid after about 3 minutes: the poll stops, the indicator closes, the member is told where to look', async () => {
    ;({ wrapper } = await setUp())
    api.queryShopPayStatus.mockImplementation(() => answered(payStatus(1)))
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    await tapButton('确认付款')
    await vi.advanceTimersByTimeAsync(POLL_CAP_MS + 5000)
    const sent = api.queryShopPayStatus.mock.calls.length
    // The cap is 180,000 ms. One query at the start and one per 1000 ms after it give at most 1 +
    // 180 = 181; the lower bound only shows that the poll did not stop early.
    expect(sent).toBeGreaterThan(150)
    expect(sent).toBeLessThanOrEqual(181)
    expect(feedback.toast).toHaveBeenCalledWith(STILL_CONFIRMING_TEXT, expect.any(Number))
    expect(indicators.open).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(sent)
    // the locks stay set for this visit
    host.handlers['close-show']({ key: 'open' })
    await flushPromises()
    // The debit card is ready to pay with, so only payOff, still set since the first press, keeps
    // the button disabled.
    expect(buttonByText('付款').disabled).toBe(true)
  })

  it('leaving the host ends the poll and the indicator; a late reply opens nothing', async () => {
    const { router, wrapper: mounted } = await setUp()
    const queries = callQueue<number | null>()
    api.queryShopPayStatus.mockImplementation(queries.next)
    await tapButton('付款')
    await typeInto('请输入验证码', '123456')
    await tapButton('确认付款')
    const landed: string[] = []
    // Registered after the first navigation, so the list holds only what happens from here on and
    // should stay empty.
    router.afterEach((to) => void landed.push(to.path))
    mounted.unmount()
    // Unmounting disposes the scope in which usePayPoll registered closeIndicator, so the
    // indicator closes although the query is still open.
    expect(indicators.open).toBe(0)
    // A paid reply is the strictest case, since on a live sheet it would replace the host with the
    // result screen.
    queries.last().answer(payStatus(0))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.queryShopPayStatus).toHaveBeenCalledTimes(1)
    expect(landed).toEqual([])
  })
})

describe('what a pay request carries', () => {
  it.each([
    ['a credit card sends what was typed', CREDIT, { validdate: '1129', cvn: '123' }],
    ['a credit card sent as text ("1") too', tradeCard({ creditDebit: '1' }), { validdate: '1129', cvn: '123' }],
    ['a debit card sent as text ("2") sends both empty', tradeCard({ creditDebit: '2' }), { validdate: '', cvn: '' }],
    ['a debit card sends both empty', DEBIT, { validdate: '', cvn: '' }],
    ['a card of no known kind sends both empty', tradeCard({ creditDebit: undefined }), { validdate: '', cvn: '' }],
  ])('%s', (_name, chosen, expected) => {
    // toMatchObject looks only at the two card fields, so the card id and order id 9 do not matter
    // here.
    expect(payRequest(chosen, 9, '1129', '123')).toMatchObject(expected)
  })

  it.each([
    [[DEBIT, CREDIT], 1, CREDIT],
    [[DEBIT, CREDIT], 2, DEBIT],
    [[DEBIT, CREDIT], -1, DEBIT],
    [[], 0, null],
  ] as const)('cards %j at %s show %j', (cards, index, expected) => {
    // Both 2 and -1 lie outside a two-card list and give the first card. An empty list has no
    // first card, so the result is null rather than undefined.
    expect(shownCard(cards, index)).toEqual(expected)
  })
})
