// The consignment with its operations under the test's control and Vitest's clock: what a later
// visit does with a pay-back confirmed before, what a sign-out forgets, and a screen without order.
import { createTestRouter } from '@/testing/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { readActualFee, readBankCard, readPollStatus, readTokenText } from '@/api/readers/payportal'
import type { BankCard, CartItem } from '@/api/types'
import { PAYBACK_PENDING_TEXT } from '@/composables/usePayBackPoll'
import { useStore } from '@/store'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { watchIndicator } from '@/testing/indicator'
import { memberRecord } from '@/testing/member'
import ConsignmentSale from './ConsignmentSale.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so an ordinary const would not be initialised when the
 * factory runs. `vi.hoisted` creates the object early enough, and the screen and the tests then
 * share the same mock functions.
 */
const api = vi.hoisted(() => ({
  listSettlementCards: vi.fn(),
  queryActualFee: vi.fn(),
  withdrawToCard: vi.fn(),
  confirmWithdrawToCard: vi.fn(),
  queryWithdrawOrderStatus: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)
const portal = vi.hoisted(() => ({ addBuyNowItems: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => portal)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), openLoading: vi.fn(), confirm: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

// the replies as the server sends them, read as the operations read them
const CARD: BankCard = readBankCard({ id: 31, bankCardId: '6217001234563210', bankName: '南岭银行', creditDebit: 2 })!
/**
 * Passes a raw status through the real reader and wraps it as a successful reply. In these tests 3
 * leaves the pay-back undecided and 0 leads to the result screen. Inside `visit` a local queue of
 * the same name shadows this helper.
 */
const status = (data: unknown) => ok(readPollStatus(data)!)
/**
 * The price and quantity give 100 × 3 = 300, the same total that `prepare` stores as `totalmoney`
 * and `realMoney`.
 */
const LINE: CartItem = { id: 5, productName: '麦穗礼盒', price: 100, quantity: 3 }

// the remembered pay-backs outlive a test: every test consigns an order of its own
let orderSeq = 500
/**
 * Holds each wrapper `visit` mounts until it is unmounted. Both places that unmount take them out
 * with `splice(0)`, so a test that unmounts early leaves nothing for `afterEach` to unmount a
 * second time.
 */
const mounted: VueWrapper[] = []

interface Visit {
  wrapper: VueWrapper
  router: Router
  status: ReturnType<typeof callQueue<string | number | null>>
}

/**
 * Fills the store the screen reads, so it has to run before the mount. A null order leaves both
 * records as empty objects, with no lines, totals or id.
 */
function prepare(order: number | null): void {
  const store = useStore()
  store.SET_USER_INFO(memberRecord({ id: 7, phone: '13800000001' }))
  store.SET_JINHUODATA(order === null ? {} : { OmsCartItemlst: [LINE], totalmoney: 300, realMoney: '300.00' })
  store.SET_JINHUOORDERDATA(order === null ? {} : { id: order })
}

/**
 * The default is evaluated at each call, so it picks up the id `beforeEach` has just advanced.
 * Null is passed through as "no order", because a default replaces only undefined. A second call
 * in the same test installs a new status queue and a new router.
 */
async function visit(order: number | null = orderSeq): Promise<Visit> {
  prepare(order)
  const status = callQueue<string | number | null>()
  api.listSettlementCards.mockImplementation(() => answered(ok([CARD])))
  api.queryActualFee.mockImplementation(() => answered(ok(readActualFee({ zhiyafeiyong: '3.00' })!)))
  api.withdrawToCard.mockImplementation(() => answered(ok(readTokenText('T1')!)))
  // The other operations set here answer at once. Status requests stay open until the test answers
  // them, which lets it decide how far the poll gets.
  api.queryWithdrawOrderStatus.mockImplementation(status.next)
  portal.addBuyNowItems.mockImplementation(() => answered(ok([{ id: 90 }])))
  const names = ['stockList', 'consignmentSale', 'deliveryGoods', 'consignmentSaleResult']
  const router = createTestRouter({
    routes: names.map((name) => ({ path: `/${name}`, name, component: name === 'consignmentSale' ? ConsignmentSale : { render: () => null } })),
  })
  await router.push('/stockList')
  await router.push('/consignmentSale')
  // Rendering through `RouterView` makes navigation tear the screen down and build it again.
  // Attaching to the body is required because the helpers below search the document, not the
  // wrapper.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router, status }
}

/**
 * Looks the button up again at each use, since after a return the earlier element belongs to a
 * screen that is gone.
 */
const entrustButton = () => new DOMWrapper(document.querySelector('.consign__actions button')!)
const shipAction = () => new DOMWrapper(document.querySelector('.consign__ship')!)
const isDisabled = (el: DOMWrapper<Element>) => el.attributes('disabled') !== undefined || el.attributes('aria-disabled') === 'true'
/**
 * Counts only toasts with the pending text, so other messages don't disturb the comparison.
 */
const pendingToasts = () => feedback.toast.mock.calls.filter(([text]) => text === PAYBACK_PENDING_TEXT).length

/** "委托平台代销", the code typed and confirmed, the confirmation answered as `confirm` says */
async function entrustWithCode(confirm: 'ok' | 'lost'): Promise<void> {
  const confirmation = callQueue()
  api.confirmWithdrawToCard.mockImplementation(confirmation.next)
  await entrustButton().trigger('click')
  // The token reply has to be processed before the code sheet and its input can be found.
  await flushPromises()
  await new DOMWrapper(document.querySelector('.sms-sheet input')!).setValue('123456')
  await new DOMWrapper(document.querySelector('.sms-sheet .sms-sheet__confirm')!).trigger('click')
  // `ok` confirms with null data, while `lost` fails the call without a reply, so the outcome of
  // the confirmation stays unknown.
  if (confirm === 'ok') confirmation.last().answer(ok(null))
  else confirmation.last().fail('lost')
  await flushPromises()
}

/** "线下发货", then back from the delivery: the consignment is built afresh */
async function shipAndComeBack(v: Visit): Promise<void> {
  await shipAction().trigger('click')
  await flushPromises()
  // The route checks on both legs prove that the screen was really left. Without them, a click
  // that did nothing would leave the first instance in place and the later assertions would test
  // the wrong thing.
  expect(v.router.currentRoute.value.name).toBe('deliveryGoods')
  v.router.back()
  await flushPromises()
  expect(v.router.currentRoute.value.name).toBe('consignmentSale')
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` drops implementations as well as recorded calls, so call counts start at zero and
  // no reply carries over from the previous test.
  for (const fn of [...Object.values(api), ...Object.values(portal), ...Object.values(feedback)]) fn.mockReset()
  setActivePinia(createPinia())
  watchIndicator()
  orderSeq += 1
})
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever a screen cancels on its way out is
  // cancelled on the fake clock that scheduled it.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a pay-back confirmed before', () => {
  it('is followed again after "线下发货" and back: no second pay-back, the poll resumes up to the result', async () => {
    const v = await visit()
    await entrustWithCode('ok')
    expect(v.status.made).toHaveLength(1)
    // One second after this reply no further request has gone out, which is why the rebuilt
    // screen's request below is number two.
    v.status.last().answer(status(3))
    await vi.advanceTimersByTimeAsync(1000)

    await shipAndComeBack(v)
    expect(isDisabled(entrustButton())).toBe(true)
    // the rebuilt screen asks for the status at once, for the same order
    expect(v.status.made).toHaveLength(2)
    expect(api.queryWithdrawOrderStatus).toHaveBeenLastCalledWith({ orderid: orderSeq })
    // Test utils don't dispatch a click on a natively disabled button, so the count of one covers
    // the whole trip.
    await entrustButton().trigger('click')
    expect(api.withdrawToCard).toHaveBeenCalledTimes(1)
    // the first visit's poll ended with it
    await vi.advanceTimersByTimeAsync(10_000)
    // The second request is still unanswered, so a third could only come from a poll left over
    // from the first visit.
    expect(v.status.made).toHaveLength(2)
    v.status.last().answer(status(0))
    await flushPromises()
    expect(v.router.currentRoute.value.name).toBe('consignmentSaleResult')
  })

  it.each([
    [
      'the poll gave up',
      async (v: Visit) => {
        await entrustWithCode('ok')
        // Twenty refusals with three seconds after each cover 60 seconds of fake time. Each round
        // answers the newest request, so the poll must have asked again within the three seconds
        // before.
        for (let i = 0; i < 20; i++) {
          v.status.last().answer(refused(500))
          await vi.advanceTimersByTimeAsync(3000)
        }
      },
    ],
    ['the confirmation got no answer', () => entrustWithCode('lost')],
  ])('where %s, a later visit keeps the button disabled and says where to look, asking nothing', async (_case, firstVisit) => {
    const v = await visit()
    await firstVisit(v)
    // Both counts are taken after the first visit, so the checks below measure only what the later
    // visit adds: one toast and no request.
    const asked = v.status.made.length
    const told = pendingToasts()

    await shipAndComeBack(v)
    expect(isDisabled(entrustButton())).toBe(true)
    expect(pendingToasts()).toBe(told + 1)
    await entrustButton().trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.withdrawToCard).toHaveBeenCalledTimes(1)
    expect(v.status.made).toHaveLength(asked)
  })

  it('a paid-back order stays paid back for a later visit: disabled, nothing asked', async () => {
    const v = await visit()
    await entrustWithCode('ok')
    v.status.last().answer(status(0))
    await flushPromises()
    expect(v.router.currentRoute.value.name).toBe('consignmentSaleResult')

    await v.router.push('/consignmentSale')
    await flushPromises()
    expect(isDisabled(entrustButton())).toBe(true)
    // The single request is the first visit's. The rebuilt screen knows the outcome without asking
    // again.
    expect(v.status.made).toHaveLength(1)
    expect(pendingToasts()).toBe(0)
  })

  it('is forgotten at sign-out: the next account may consign an order of the same id', async () => {
    useStore().setLogin('Bearer first')
    await visit()
    await entrustWithCode('ok')
    // The first account's screen has to be gone before the sign-out, as it still has an unanswered
    // status request.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    useStore().SET_LOGOUT()
    useStore().setLogin('Bearer second')

    await visit(orderSeq)
    expect(isDisabled(entrustButton())).toBe(false)
    // This counts on the mock rather than on a queue, because each visit has its own queue. The
    // one request belongs to the first account.
    expect(api.queryWithdrawOrderStatus).toHaveBeenCalledTimes(1)
    await entrustButton().trigger('click')
    // Two token requests for the same order id: one from each account.
    expect(api.withdrawToCard).toHaveBeenCalledTimes(2)
  })
})

describe('without an order (after a reload)', () => {
  it('sends nothing: no fee is asked for, "委托平台代销" and "线下发货" are disabled', async () => {
    await visit(null)
    expect(api.queryActualFee).not.toHaveBeenCalled()
    expect(isDisabled(entrustButton())).toBe(true)
    expect(isDisabled(shipAction())).toBe(true)
    // A native `disabled` already stops the triggered click. An element marked only with
    // `aria-disabled` does receive it, so there the handler itself has to refuse.
    await entrustButton().trigger('click')
    await shipAction().trigger('click')
    await flushPromises()
    expect(api.withdrawToCard).not.toHaveBeenCalled()
    expect(portal.addBuyNowItems).not.toHaveBeenCalled()
  })
})
