// The stock payment with the operations under the test's control and Vitest's clock: bound and
// unbound cards, the two countdowns, every outcome of the confirmation and of the status poll,
// and what leaving the screen ends.
import { createTestRouter } from '@/testing/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import type { BankCard } from '@/api/types'
import { readBankCard, readCardBindStatus, readPollStatus, readSmsToken } from '@/api/readers/payportal'
import { routeParams } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { watchIndicator, type IndicatorWatch } from '@/testing/indicator'
import { memberRecord } from '@/testing/member'
import { PICTURES } from '@/ui/pictures'
import CardPaySheet from './takeStockStepThree/CardPaySheet.vue'
import SmsCodeSheet from '@/components/SmsCodeSheet.vue'
import TakeStockStepThree from './TakeStockStepThree.vue'
import { POLL_CAP_MS, STILL_CONFIRMING_TEXT } from './takeStockStepThree/useStockPay'

// the page header's timers outlive a short test file; it is tested on its own
const HEADER_STUB = { Headercom: true }

/**
 * visit() answers the card list at once and puts the other four behind queues, so each step of a
 * payment waits until the test ends it.
 */
const api = vi.hoisted(() => ({
  listTradeCards: vi.fn(),
  getCardBindStatus: vi.fn(),
  requestStockPay: vi.fn(),
  confirmStockPay: vi.fn(),
  queryStockPayStatus: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), openLoading: vi.fn(), confirm: vi.fn(), loadingHeld: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

// the replies as the server sends them, read as the operations read them
const card = (fields: object = {}): BankCard =>
  readBankCard({
    id: 21,
    bankCardId: '6258091234567890',
    bankIcon: 'huaxia.png',
    bankName: '华夏农商银行',
    creditDebit: 1,
    phoneNumber: '13900001111',
    ...fields,
  })!
/**
 * The reply helpers run raw data through the real readers, so conversions done there, such as a
 * kind sent as "1", are part of what is tested.
 */
const bindStatus = (data: object) => ok(readCardBindStatus(data)!)
const token = (smsNo: string) => ok(readSmsToken({ smsNo })!)
const status = (data: unknown) => ok(readPollStatus(data)!)
const DEBIT = card({ id: 22, bankName: '南岭银行', creditDebit: 2 })
const SECOND = card({ id: 23, bankCardId: '5187101234567893', bankName: '东方商业银行', bankIcon: null, phoneNumber: '13900002222' })

/**
 * An order that was paid or given up on keeps pay disabled even after the screen is mounted again.
 * A new id for each test, 101 for the first, keeps one test's finished order from blocking the
 * next.
 */
let orderSeq = 100
/**
 * Mounted screens are collected here so that afterEach can unmount them even when a test fails
 * halfway.
 */
const mounted: VueWrapper[] = []
let indicator: IndicatorWatch = { held: [], open: 0 }

interface Visit {
  wrapper: VueWrapper
  router: Router
  calls: {
    bind: ReturnType<typeof callQueue>
    pay: ReturnType<typeof callQueue>
    confirm: ReturnType<typeof callQueue>
    /**
     * Typed apart from the others because a poll status may be a text, a number or null.
     */
    status: ReturnType<typeof callQueue<string | number | null>>
  }
}

/**
 * Opens the payment as if coming from the review: user, amount, order and card position go into
 * the store first, then the route is pushed and the screen mounted. Each visit has its own queues,
 * so after a second visit new requests arrive in the new object's calls and no longer in the old
 * one's.
 */
async function visit(options: { cards?: BankCard[]; index?: number; orderId?: number | null } = {}): Promise<Visit> {
  const store = useStore()
  store.SET_USER_INFO(memberRecord({ id: 7 }))
  store.SET_JINHUODATA({ realMoney: '100.00' })
  // null means no order in the store, as after a reload, while leaving the option out means the
  // test's current order. null has to be tested first, since ?? treats it like undefined.
  store.SET_JINHUOORDERDATA(options.orderId === null ? {} : { id: options.orderId ?? orderSeq })
  store.SET_SELECTED_BANK_CARD(options.index ?? 0)
  const calls = { bind: callQueue(), pay: callQueue(), confirm: callQueue(), status: callQueue<string | number | null>() }
  api.listTradeCards.mockImplementation(() => answered(ok(options.cards ?? [card(), DEBIT, SECOND])))
  api.getCardBindStatus.mockImplementation(calls.bind.next)
  api.requestStockPay.mockImplementation(calls.pay.next)
  api.confirmStockPay.mockImplementation(calls.confirm.next)
  api.queryStockPayStatus.mockImplementation(calls.status.next)
  const names = ['takeStockStepOne', 'takeStockStepThree', 'takeStockStepTwo', 'addBankCard', 'consignmentSale', 'stockSuccess']
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: names.map((name) => ({ path: `/${name}`, name, component: name === 'takeStockStepThree' ? TakeStockStepThree : { render: () => null } })),
  })
  // The review is pushed before the payment so that a step back from the payment has a known
  // target.
  await router.push('/takeStockStepOne')
  await router.push('/takeStockStepThree')
  // Attached to the document because inBody searches from document; a detached tree would not be
  // found there.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: HEADER_STUB }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, calls }
}

const pay = (w: VueWrapper) => w.get('.stock-pay__pay')
/**
 * The parameter type asks only for attributes(), so this works for elements found through the
 * wrapper as well as for those from inBody.
 */
const disabled = (el: { attributes: (name: string) => string | undefined }) => el.attributes('disabled') !== undefined
/**
 * Throws with the selector in the message, so a sheet that is not rendered fails at the lookup
 * with a clear reason. With several matches the first one is used.
 */
const inBody = (selector: string) => {
  const el = document.querySelector(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return new DOMWrapper(el)
}
/**
 * Reads the prop the screen passes down, which shows what the screen decided and does not depend
 * on whether the sheet's elements are in the document.
 */
const cardSheetShown = (w: VueWrapper) => w.findComponent(CardPaySheet).props('show')
const codeSheetShown = (w: VueWrapper) => w.findComponent(SmsCodeSheet).props('show')

async function fillCard(validdate: string, cvn: string): Promise<void> {
  await inBody('.card-sheet input[placeholder="银行卡上的有效期,如1123"]').setValue(validdate)
  await inBody('.card-sheet input[placeholder="卡背面签名位置后3位"]').setValue(cvn)
}

/** presses pay and answers the bind check */
async function pressPay(v: Visit, bound: boolean | string): Promise<void> {
  // The press must really send a bind check, because last() below answers the newest request; with
  // pay disabled there would be none from this click.
  await pay(v.wrapper).trigger('click')
  v.calls.bind.last().answer(bindStatus({ havebindcard: bound, merchantid: bound === true ? 'MCH21' : '' }))
  await flushPromises()
}

/** a bound card up to the code sheet, the code typed and confirmed */
async function boundUpToConfirm(v: Visit, code = '888888'): Promise<void> {
  await pressPay(v, true)
  v.calls.pay.last().answer(token('T1'))
  await flushPromises()
  await inBody('.sms-sheet input').setValue(code)
  await inBody('.sms-sheet .sms-sheet__confirm').trigger('click')
  // The confirmation is left pending here; callers choose how it ends through calls.confirm.
  await flushPromises()
}

beforeEach(() => {
  // The fake clock must be in place before a screen mounts, otherwise its countdowns and polls
  // would run on real timers that the tests cannot advance.
  vi.useFakeTimers()
  for (const fn of [...Object.values(api), ...Object.values(feedback)]) fn.mockReset()
  setActivePinia(createPinia())
  orderSeq += 1
  // held gathers the texts of the indicators in the order they appear, and open counts those still
  // showing, so open at 0 means that nothing was left covering the screen.
  indicator = watchIndicator()
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so the screen's cleanup still meets the
  // fake timers it started. splice(0) empties the list in the same step, leaving nothing for the
  // next test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  // Removes what the sheets may have left in the body; inBody takes the first match and could
  // otherwise pick an element of an earlier test.
  document.body.innerHTML = ''
})

describe('the card row', () => {
  it('shows the chosen credit card (the first when the position lies beyond the list), its arrow replaces by the card choice', async () => {
    // The default list has two credit cards, at positions 0 and 1, so 5 points at none and the
    // first card is taken. Its number is cut to the last four digits, 7890.
    const v = await visit({ index: 5 })
    expect(v.wrapper.get('.stock-pay__bank').text()).toBe('华夏农商银行(7890)')
    expect(disabled(pay(v.wrapper))).toBe(false)
    await v.wrapper.get('.stock-pay__change').trigger('click')
    await flushPromises()
    expect(v.router.currentRoute.value.name).toBe('takeStockStepTwo')
    // the choice took the payment's place: back leads to the review
    v.router.back()
    await flushPromises()
    expect(v.router.currentRoute.value.name).toBe('takeStockStepOne')
  })

  it('counts credit cards only and shows the default logo for a card without one', async () => {
    // Position 1 in the whole list would be the debit card; counted among credit cards it is the
    // third entry, whose number ends in 7893.
    const v = await visit({ index: 1 })
    expect(v.wrapper.get('.stock-pay__bank').text()).toBe('东方商业银行(7893)')
    expect(v.wrapper.get('.stock-pay__logo').attributes('src')).toBe(PICTURES.defaultBankLogo)
  })

  it('counts a kind sent as text as its number: "1" is a credit card, "2" is not', async () => {
    const v = await visit({
      cards: [card({ id: 24, bankName: '南岭银行', creditDebit: '2' }), card({ id: 25, bankName: '东方商业银行', creditDebit: '1' })],
    })
    // Both cards have the same number from the fixture, so only the bank name tells which one was
    // chosen.
    expect(v.wrapper.get('.stock-pay__bank').text()).toBe('东方商业银行(7890)')
    expect(disabled(pay(v.wrapper))).toBe(false)
  })

  it('without a credit card offers "添加支付卡" with the card kind and stocking set, and pay stays disabled', async () => {
    const v = await visit({ cards: [DEBIT] })
    expect(disabled(pay(v.wrapper))).toBe(true)
    await v.wrapper.get('.stock-pay__row--add').trigger('click')
    await flushPromises()
    expect(useStore().cardType).toBe('jiaoyika')
    expect(v.router.currentRoute.value.name).toBe('addBankCard')
    // The stocking flag travels as a route parameter, while the card kind goes through the store.
    expect(routeParams(v.router.currentRoute.value)).toEqual({ stocking: true })
  })

  it('after a reload (no order in the store) pay stays disabled and sends nothing', async () => {
    const v = await visit({ orderId: null })
    await pay(v.wrapper).trigger('click')
    expect(disabled(pay(v.wrapper))).toBe(true)
    expect(api.getCardBindStatus).not.toHaveBeenCalled()
  })
})

describe('a bound card', () => {
  it('pays with "--" and the merchant id, asks for the code on the card phone, polls every 1000 ms after a reply and opens the consignment at 0', async () => {
    const v = await visit()
    await pay(v.wrapper).trigger('click')
    // Pay is disabled from the press on, before any reply, so a second tap cannot start a second
    // payment.
    expect(disabled(pay(v.wrapper))).toBe(true)
    // The user and order ids are numbers in the store but are sent as text; the card id stays a
    // number.
    expect(api.getCardBindStatus).toHaveBeenCalledWith({ userid: '7', orderid: String(orderSeq), cardid: 21 })
    expect(indicator.held).toEqual([''])
    v.calls.bind.last().answer(bindStatus({ havebindcard: true, merchantid: 'MCH21' }))
    await flushPromises()
    // The indicator closed with the answer to the bind check, although the pay request that
    // follows it is still pending.
    expect(indicator.open).toBe(0)
    // A bound card needs no date or CVN from the user: the date field carries "--" and the cvn
    // field carries the merchant id from the bind check.
    expect(api.requestStockPay).toHaveBeenCalledWith({ orderid: String(orderSeq), cardid: 21, validdate: '--', cvn: 'MCH21' })
    expect(codeSheetShown(v.wrapper)).toBe(false)
    // a token beginning with "--" does not waive the code here
    v.calls.pay.last().answer(token('--T1'))
    await flushPromises()
    expect(api.confirmStockPay).not.toHaveBeenCalled()
    expect(codeSheetShown(v.wrapper)).toBe(true)
    expect(inBody('.sms-sheet').text()).toContain('为了确保您的账户资金安全，请输入13900001111收到的6位验证码。')
    expect(disabled(inBody('.sms-sheet .sms-sheet__confirm'))).toBe(true)

    await inBody('.sms-sheet input').setValue('888888')
    await inBody('.sms-sheet .sms-sheet__confirm').trigger('click')
    await flushPromises()
    // The sheet closes as soon as the code is confirmed, before the reply, so only the indicator
    // remains while the payment is running.
    expect(codeSheetShown(v.wrapper)).toBe(false)
    expect(indicator.held).toEqual(['', '正在支付中'])
    expect(api.confirmStockPay).toHaveBeenCalledWith({ orderid: String(orderSeq), smscode: '888888', token: '--T1' })
    v.calls.confirm.last().answer(ok(null))
    await flushPromises()
    // The first status request follows the accepted confirmation at once; the 1000 ms wait applies
    // only between a reply and the next request.
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(1)
    v.calls.status.last().answer(status(3))
    // Stopping 1 ms short and then adding it pins the interval to exactly 1000 ms. Status 3 keeps
    // the poll going; status 0 below ends it as paid.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.queryStockPayStatus).toHaveBeenLastCalledWith({ orderid: String(orderSeq) })
    v.calls.status.last().answer(status(0))
    await flushPromises()
    expect(indicator.open).toBe(0)
    expect(useStore().jinhuoState).toBe(1)
    expect(v.router.currentRoute.value.name).toBe('consignmentSale')

    // back from the consignment: the paid order is not paid again
    v.wrapper.unmount()
    // Same order id on a newly mounted screen. The mocks are not reset in between, so the single
    // bind check counted below is the one from the first visit.
    const again = await visit({ orderId: orderSeq })
    await pay(again.wrapper).trigger('click')
    expect(disabled(pay(again.wrapper))).toBe(true)
    expect(api.getCardBindStatus).toHaveBeenCalledTimes(1)
  })

  // Only the boolean true counts as bound; "true" and 1 do not, and a merchant id in the reply
  // does not change that.
  it.each(['true', 1, false, undefined])('havebindcard %j counts as not bound: the card sheet opens with empty date and CVN', async (bound) => {
    const v = await visit()
    await pay(v.wrapper).trigger('click')
    v.calls.bind.last().answer(bindStatus({ havebindcard: bound, merchantid: 'MCH21' }))
    await flushPromises()
    expect(api.requestStockPay).not.toHaveBeenCalled()
    expect(cardSheetShown(v.wrapper)).toBe(true)
    expect(v.wrapper.findComponent(CardPaySheet).props()).toMatchObject({ validdate: '', cvn: '', cardText: '华夏农商银行(7890)', amount: '100.00' })
  })

  it('a wrong code reopens the code sheet emptied and the next confirmation sends the same token', async () => {
    const v = await visit()
    await boundUpToConfirm(v, '111111')
    // Code 404 is what marks a wrong code and brings the sheet back. A refusal with 500, in the
    // table further down, leaves both sheets closed.
    v.calls.confirm.last().answer(refused(404, '验证码错误，请重新输入'))
    await flushPromises()
    expect(indicator.open).toBe(0)
    expect(codeSheetShown(v.wrapper)).toBe(true)
    expect((inBody('.sms-sheet input').element as HTMLInputElement).value).toBe('')
    await inBody('.sms-sheet input').setValue('888888')
    await inBody('.sms-sheet .sms-sheet__confirm').trigger('click')
    // Both confirmations carry T1: a mistyped code is corrected without asking for a new token.
    expect(api.confirmStockPay.mock.calls.map(([form]) => form)).toEqual([
      { orderid: String(orderSeq), smscode: '111111', token: 'T1' },
      { orderid: String(orderSeq), smscode: '888888', token: 'T1' },
    ])
  })

  it("the code sheet's back arrow enables pay; a bind check refused or lost enables it too", async () => {
    const v = await visit()
    await pressPay(v, true)
    v.calls.pay.last().answer(token('T1'))
    await flushPromises()
    await inBody('.sms-sheet .sheet-head__leading').trigger('click')
    await flushPromises()
    // Comparing pairs shows both states in one failure message.
    expect([codeSheetShown(v.wrapper), disabled(pay(v.wrapper))]).toEqual([false, false])
    await pay(v.wrapper).trigger('click')
    v.calls.bind.last().answer(refused(500))
    await flushPromises()
    expect(disabled(pay(v.wrapper))).toBe(false)
    await pay(v.wrapper).trigger('click')
    // This second press only reaches the server because the refusal before it enabled pay again,
    // so the step also proves the first one.
    v.calls.bind.last().fail('lost')
    await flushPromises()
    expect([disabled(pay(v.wrapper)), indicator.open]).toEqual([false, 0])
  })
})

describe('the confirmation and the poll', () => {
  // The rows differ in what is known about the money. After a refusal the user may pay again;
  // after a lost answer the payment may have gone through, so pay stays disabled; an HTTP error
  // leads to the result screen with state 0.
  it.each([
    ['a refusal', 'takeStockStepThree', '', false, (v: Visit) => v.calls.confirm.last().answer(refused(500, '支付失败'))],
    ['an HTTP error', 'stockSuccess', 0, true, (v: Visit) => v.calls.confirm.last().reject()],
    ['no answer', 'takeStockStepThree', '', true, (v: Visit) => v.calls.confirm.last().fail('lost')],
  ] as const)('%s of the confirmation leads to %s with jinhuoState %j; pay disabled: %s', async (_n, route, state, payDisabled, end) => {
    const v = await visit()
    await boundUpToConfirm(v)
    end(v)
    await flushPromises()
    expect(indicator.open).toBe(0)
    expect(v.router.currentRoute.value.name).toBe(route)
    expect(useStore().jinhuoState).toBe(state)
    // The sheets and the pay button exist only while the payment screen is showing, so the row
    // that leads to the result screen skips these checks.
    if (route === 'takeStockStepThree') {
      expect([codeSheetShown(v.wrapper), cardSheetShown(v.wrapper)]).toEqual([false, false])
      expect(disabled(pay(v.wrapper))).toBe(payDisabled)
    }
    expect(api.queryStockPayStatus).not.toHaveBeenCalled()
  })

  // A refusal or an HTTP error enables pay again, while a lost answer keeps it disabled. In each
  // case the poll must not be resumed.
  it.each([
    ['a refusal', false, (v: Visit) => v.calls.status.last().answer(refused(500))],
    ['an HTTP error', false, (v: Visit) => v.calls.status.last().reject()],
    ['no answer', true, (v: Visit) => v.calls.status.last().fail('lost')],
  ] as const)('%s of the poll ends it; pay disabled: %s', async (_n, payDisabled, end) => {
    const v = await visit()
    await boundUpToConfirm(v)
    v.calls.confirm.last().answer(ok(null))
    await flushPromises()
    end(v)
    await flushPromises()
    // Five seconds would be time for five more requests at the normal interval, so a count still
    // at 1 shows that the poll has ended.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(1)
    expect(indicator.open).toBe(0)
    expect(disabled(pay(v.wrapper))).toBe(payDisabled)
    // Where the user may pay again, the old code must be gone so that the next attempt starts with
    // an empty field.
    if (!payDisabled) expect(v.wrapper.findComponent(SmsCodeSheet).props('code')).toBe('')
    expect(v.router.currentRoute.value.name).toBe('takeStockStepThree')
  })

  it('gives up after about three minutes: the indicator closes, a toast says why, and the order cannot be paid again', async () => {
    const v = await visit()
    await boundUpToConfirm(v)
    v.calls.confirm.last().answer(ok(null))
    await flushPromises()
    // Each round answers "not yet" with status 3 and lets the second pass that brings the next
    // request. The condition includes the cap itself, so the loop runs through the moment the
    // screen gives up.
    for (let elapsed = 0; elapsed <= POLL_CAP_MS; elapsed += 1000) {
      v.calls.status.last().answer(status(3))
      await vi.advanceTimersByTimeAsync(1000)
    }
    const sent = api.queryStockPayStatus.mock.calls.length
    expect(sent).toBeGreaterThan(170)
    // One request at once and then at most one per second for 180 seconds makes 181. The lower
    // bound shows that the poll did not stop much too early.
    expect(sent).toBeLessThanOrEqual(181)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(sent)
    expect(feedback.toast).toHaveBeenCalledWith(STILL_CONFIRMING_TEXT, 2500)
    expect(indicator.open).toBe(0)
    expect(disabled(pay(v.wrapper))).toBe(true)
    v.wrapper.unmount()
    // Giving up says nothing about whether the order was paid, so the block must also hold when
    // the screen is opened again for the same order.
    const again = await visit({ orderId: orderSeq })
    expect(disabled(pay(again.wrapper))).toBe(true)
  })

  it('leaving during the poll stops it: no request afterwards, no consignment, no indicator left open', async () => {
    const v = await visit()
    await boundUpToConfirm(v)
    v.calls.confirm.last().answer(ok(null))
    await flushPromises()
    v.calls.status.last().answer(status(3))
    await vi.advanceTimersByTimeAsync(1000)
    // One request went out right after the confirmation and one a second after the reply; the
    // second is still unanswered when the screen is left.
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(2)
    await v.router.push('/takeStockStepTwo')
    await flushPromises()
    expect(indicator.open).toBe(0)
    // This late answer reports a paid order. If the screen still listened, it would set
    // jinhuoState to 1 and open the consignment over the screen the user has moved to.
    v.calls.status.last().answer(status(0))
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.queryStockPayStatus).toHaveBeenCalledTimes(2)
    expect(v.router.currentRoute.value.name).toBe('takeStockStepTwo')
    expect(useStore().jinhuoState).toBe('')
  })
})

describe('a card that is not bound', () => {
  it('enables the code button at exactly 4 and 3 characters; confirming needs a code request answered 200 this visit', async () => {
    const v = await visit()
    await pressPay(v, false)
    // Both lookups are functions so that the element is searched again at each use and not held
    // across renders.
    const codeButton = () => inBody('.card-sheet .code-button--sms')
    const confirmButton = () => inBody('.card-sheet .card-sheet__confirm')
    // Each length is tried one short and one too long while the other field is right. The last row
    // is the only valid pair and stays in the fields for the request below.
    for (const [date, cvn, enabled] of [
      ['112', '123', false],
      ['11234', '123', false],
      ['1123', '12', false],
      ['1123', '1234', false],
      ['1123', '123', true],
    ] as const) {
      await fillCard(date, cvn)
      expect(disabled(codeButton()), `${date} ${cvn}`).toBe(!enabled)
    }
    await inBody('.card-sheet input[placeholder="请输入验证码"]').setValue('888888')
    // Date, CVN and code are all filled in, so the missing code request is what still holds the
    // button back.
    expect(disabled(confirmButton())).toBe(true)

    await codeButton().trigger('click')
    await codeButton().trigger('click')
    // The second click falls while the first request is pending, when the button is already
    // disabled, so a double tap asks for one code.
    expect(api.requestStockPay).toHaveBeenCalledTimes(1)
    expect(api.requestStockPay).toHaveBeenCalledWith({ orderid: String(orderSeq), cardid: 21, validdate: '1123', cvn: '123' })
    // The button is disabled but keeps its label: the countdown starts with the successful reply,
    // not with the click.
    expect(codeButton().text()).toBe('获取验证码')
    expect(disabled(codeButton())).toBe(true)
    v.calls.pay.last().answer(token('T2'))
    await vi.advanceTimersByTimeAsync(1000)
    // The countdown starts at 60, so after one second it shows 59s.
    expect(codeButton().text()).toBe('59s')
    expect(cardSheetShown(v.wrapper)).toBe(true)
    expect(disabled(confirmButton())).toBe(false)
    await confirmButton().trigger('click')
    await flushPromises()
    expect(cardSheetShown(v.wrapper)).toBe(false)
    // For a card that is not bound, the date and CVN went out with the code request; the
    // confirmation carries only the order, the code and the token.
    expect(api.confirmStockPay).toHaveBeenCalledWith({ orderid: String(orderSeq), smscode: '888888', token: 'T2' })

    // a wrong code: the card sheet again, date and CVN kept, the code emptied
    v.calls.confirm.last().answer(refused(404, '验证码错误'))
    await flushPromises()
    // The same 404 reopens the sheet the code was typed in, here the card sheet and not the code
    // sheet, so that the user continues where they were.
    expect(cardSheetShown(v.wrapper)).toBe(true)
    expect(v.wrapper.findComponent(CardPaySheet).props()).toMatchObject({ validdate: '1123', cvn: '123', code: '' })
  })

  it('"1分钟后" ends the code countdown at once and counts the pay button from 60s; a new press empties only date and CVN', async () => {
    const v = await visit()
    await pressPay(v, false)
    await fillCard('1123', '123')
    await inBody('.card-sheet .code-button--sms').trigger('click')
    v.calls.pay.last().answer(token('T3'))
    // One second more than the 60 of the code countdown, so the code button can be pressed again
    // and a second request can be refused.
    await vi.advanceTimersByTimeAsync(61_000)
    await inBody('.card-sheet input[placeholder="请输入验证码"]').setValue('123456')
    await inBody('.card-sheet .code-button--sms').trigger('click')
    v.calls.pay.last().answer(refused(500, '请1分钟后再试'))
    await flushPromises()
    expect(inBody('.card-sheet .code-button--sms').text()).toBe('获取验证码')
    // The wait moves from the code button to the pay button, triggered by the words "1分钟后" in the
    // refusal; other refusals start no countdown.
    expect(pay(v.wrapper).text()).toBe('60s')
    expect(disabled(pay(v.wrapper))).toBe(true)

    // closing the sheet enables pay while its label goes on counting
    await inBody('.card-sheet .sheet-head__leading').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pay(v.wrapper).text()).toBe('59s')
    // The label and the disabled state are separate: closing the sheet frees the button although
    // 59 seconds are still on it.
    expect(disabled(pay(v.wrapper))).toBe(false)
    await pressPay(v, false)
    // The bind check came back as not bound again and the sheet opened with date and CVN emptied,
    // while the code typed earlier stays.
    expect(v.wrapper.findComponent(CardPaySheet).props()).toMatchObject({ validdate: '', cvn: '', code: '123456' })
    expect(disabled(inBody('.card-sheet .card-sheet__confirm'))).toBe(true)
    await fillCard('1123', '123')
    // No new code request was needed: the one answered with T3 during this visit still counts,
    // although a later one was refused. Only the two emptied fields had kept the button disabled.
    expect(disabled(inBody('.card-sheet .card-sheet__confirm'))).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(pay(v.wrapper).text()).toBe('去付款')
  })

  it('the code request holds no indicator over the sheet; a pay countdown that ends with the sheet open enables pay', async () => {
    const v = await visit()
    await pressPay(v, false)
    await fillCard('1123', '123')
    await inBody('.card-sheet .code-button--sms').trigger('click')
    expect(api.requestStockPay).toHaveBeenCalledTimes(1)
    // The request is still pending here, so the zero means that it runs without an indicator that
    // would cover the open sheet.
    expect(indicator.open).toBe(0)
    v.calls.pay.last().answer(refused(500, '请1分钟后再试'))
    await flushPromises()
    expect([pay(v.wrapper).text(), disabled(pay(v.wrapper))]).toEqual(['60s', true])
    await vi.advanceTimersByTimeAsync(61_000)
    expect(cardSheetShown(v.wrapper)).toBe(true)
    // The end of the countdown frees pay by itself; the sheet does not have to be closed first.
    expect([pay(v.wrapper).text(), disabled(pay(v.wrapper))]).toEqual(['去付款', false])
  })

  it('a refused request without "1分钟后" enables pay at once; leaving ends both countdowns', async () => {
    const v = await visit()
    await pressPay(v, false)
    await fillCard('1123', '123')
    const codeButton = () => inBody('.card-sheet .code-button--sms')
    await codeButton().trigger('click')
    v.calls.pay.last().answer(refused(500, '银行卡信息有误'))
    await flushPromises()
    expect(pay(v.wrapper).text()).toBe('去付款')
    // A plain refusal leaves no wait at all, so pay is free although the card sheet has not been
    // closed.
    expect(disabled(pay(v.wrapper))).toBe(false)
    await codeButton().trigger('click')
    v.calls.pay.last().answer(refused(500, '请1分钟后再试'))
    await flushPromises()
    // The refusal started only the pay countdown, so a code can be requested again at once. Its
    // success starts the code countdown beside the other one, and with no time passed in between
    // both show 59s after one second.
    await codeButton().trigger('click')
    v.calls.pay.last().answer(token('T4'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([codeButton().text(), pay(v.wrapper).text()]).toEqual(['59s', '59s'])
    // Only the difference is compared, so timers that do not belong to the screen do not disturb
    // the check. A drop of exactly 2 means that both countdowns were cleared on unmounting.
    const before = vi.getTimerCount()
    v.wrapper.unmount()
    expect(before - vi.getTimerCount()).toBe(2)
    expect(indicator.open).toBe(0)
  })
})
