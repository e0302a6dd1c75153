// The agent wallet with the operations mocked: when "确认提现" may be tapped, what the sheet and
// the withdrawal do with each kind of answer, the result without a second attempt, the records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { readAgentWithdrawRecords, readWalletBalance } from '@/api/readers/agent'
import { useStore } from '@/store'
import { answered, controlledCall, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import ShareProTixianHome from './ShareProTixianHome.vue'
import ShareProTixianRec from './ShareProTixianRec.vue'
import ShareProTixianResut from './ShareProTixianResut.vue'

/**
 * Hoisted with vi.mock so that the screens import these mocks. They have no answers of their own;
 * beforeEach supplies the balance, and a test adds the replies for sending or listing.
 */
const api = vi.hoisted(() => ({
  getAgentWithdrawableAmount: vi.fn(),
  requestAgentWithdraw: vi.fn(),
  listAgentWithdrawRecords: vi.fn(),
}))
vi.mock('@/api/agent', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

// as the server sends it, read as the operation reads it
const WALLET_SENT = { amount: 520.6, invoiceRatio: 0.06, invoiceFee: 31.24, payFee: 2, actAmount: 487.36 }
/**
 * The overrides replace fields before the reader runs, so a test states what the server sends,
 * such as the text "12.50", and not what the reader makes of it.
 */
const wallet = (over: Record<string, unknown> = {}) => readWalletBalance({ ...WALLET_SENT, ...over })

/**
 * Goes to /shareProfitList first, so that the screen under test has a page behind it in the
 * history; the result screen's test steps back to it. The filter leaves the tested path out of the
 * stub routes, so that it is registered once, with the real screen.
 */
async function open(path: string, screen: Component): Promise<{ wrapper: VueWrapper; router: Router }> {
  const Stub = { render: () => null }
  const router = createTestRouter({
    routes: [
      { path: '/shareProfitList', component: Stub },
      { path, component: screen },
      ...['/shareProTixianRec', '/shareProTixianResut', '/home'].filter((p) => p !== path).map((p) => ({ path: p, component: Stub })),
    ],
  })
  await router.push('/shareProfitList')
  await router.push(path)
  // Attached to the real body because the sheet is looked up through document and not through the
  // wrapper.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

const button = (w: VueWrapper) => w.find('[data-test=confirm]')
const enabled = (w: VueWrapper) => button(w).attributes('disabled') === undefined
/**
 * The page's own button is also about this withdrawal, so the search stays inside the sheet and
 * goes by the button's text.
 */
const sheetButton = () => [...document.querySelectorAll<HTMLButtonElement>('.withdraw-sheet button')].find((b) => b.textContent?.includes('确认提现'))
const sheetClose = () => document.querySelector<HTMLButtonElement>('.withdraw-sheet .sheet-head__leading')
/**
 * The sheet can be absent from the page or present with display none; both count as not shown.
 */
const sheetShown = () => {
  const sheet = document.querySelector<HTMLElement>('.withdraw-sheet')
  return sheet !== null && sheet.style.display !== 'none'
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resets every mock first and sets the default balance after, since a reset would wipe that
  // answer too. A test that needs another balance replaces it before open.
  for (const fn of [...Object.values(api), feedback.toast]) fn.mockReset()
  api.getAgentWithdrawableAmount.mockReturnValue(answered(ok(wallet())))
})
afterEach(() => {
  // The wrappers are not unmounted, so the body is emptied by hand. A sheet left over from one
  // test would otherwise be the first that document.querySelector finds in the next.
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the withdrawal screen', () => {
  // The limit is 1 inclusive: 0.99 keeps the button locked and 1 frees it. A balance that is
  // loading or refused shows as blank, which keeps it apart from a real 0. The text "12.50" keeps
  // its last zero. Each row holds a function, so its call is only made when the screen asks.
  it.each([
    ['not loaded', () => pendingCall(), false, ''],
    ['refused', () => answered(refused(500)), false, ''],
    ['0.99', () => answered(ok(wallet({ amount: 0.99 }))), false, '0.99'],
    ['0', () => answered(ok(wallet({ amount: 0 }))), false, '0'],
    ['1', () => answered(ok(wallet({ amount: 1 }))), true, '1'],
    ['"12.50"', () => answered(ok(wallet({ amount: '12.50' }))), true, '12.50'],
  ])('a balance %s: enabled %s, field and balance %j', async (_, reply, canTap, shown) => {
    api.getAgentWithdrawableAmount.mockImplementation(reply)
    const { wrapper } = await open('/shareProTixianHome', ShareProTixianHome)
    expect(enabled(wrapper)).toBe(canTap)
    const field = wrapper.find<HTMLInputElement>('[data-test=amount]')
    // An empty string means that the readonly attribute is present; undefined would mean that the
    // amount can be typed.
    expect([field.element.value, field.attributes('readonly')]).toEqual([shown, ''])
    expect(wrapper.find('[data-test=balance]').text()).toBe(`可用余额：${shown}`)
  })

  it('a tap opens the sheet with the four figures and sends nothing; closing it lets the button go', async () => {
    const { wrapper } = await open('/shareProTixianHome', ShareProTixianHome)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(sheetShown()).toBe(true)
    // In order: the gross amount, the invoice fee, the payment fee and what is paid out, 520.6 -
    // 31.24 - 2 = 487.36. The invoice ratio is not among them.
    expect([...document.querySelectorAll('.withdraw-sheet dd')].map((d) => d.textContent)).toEqual(['520.6元', '31.24元', '2元', '487.36元'])
    // The page's button is locked from the moment the sheet opens, before anything is sent.
    // Closing the sheet without confirming must therefore unlock it, or the agent could not try
    // again.
    expect(enabled(wrapper)).toBe(false)
    expect(api.requestAgentWithdraw).not.toHaveBeenCalled()
    sheetClose()?.click()
    await flushPromises()
    expect(enabled(wrapper)).toBe(true)
    expect(api.requestAgentWithdraw).not.toHaveBeenCalled()
  })

  it('the sheet\'s "确认提现" sends the gross amount; on 200 the message, the stored outcome and the result screen', async () => {
    const reply = controlledCall()
    api.requestAgentWithdraw.mockReturnValue(reply.call)
    const { wrapper, router } = await open('/shareProTixianHome', ShareProTixianHome)
    await button(wrapper).trigger('click')
    sheetButton()?.click()
    await flushPromises()
    // The request's field is called actAmount but takes the gross 520.6, not the wallet's own
    // actAmount of 487.36. Comparing the whole list of calls also proves that just one was made.
    expect(api.requestAgentWithdraw.mock.calls).toEqual([[{ actAmount: 520.6 }]])
    expect(sheetShown()).toBe(false)
    // The sheet is already gone while the reply is pending, so the locked button is what prevents
    // a second withdrawal.
    expect(enabled(wrapper)).toBe(false)
    reply.answer({ code: 200, message: '提现申请已提交', data: null })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('提现申请已提交', 2000)
    // The result screen draws from this stored outcome. It holds the server's message and the
    // gross amount, with status 1 for success.
    expect(useStore().takeCashState).toEqual({ message: '提现申请已提交', status: 1, money: 520.6 })
    expect(router.currentRoute.value.path).toBe('/shareProTixianResut')
  })

  // Both endings must release the button and leave the stored outcome empty, so that the result
  // screen has nothing to show for a withdrawal that did not go through. This screen raises no
  // toast of its own in either case.
  it.each([
    ['a refusal', () => answered(refused(500, '可提现余额不足'))],
    ['no answer', () => lostCall()],
  ])('after %s the agent stays with the button enabled again', async (_, reply) => {
    api.requestAgentWithdraw.mockImplementation(reply)
    const { wrapper, router } = await open('/shareProTixianHome', ShareProTixianHome)
    await button(wrapper).trigger('click')
    sheetButton()?.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/shareProTixianHome')
    expect(enabled(wrapper)).toBe(true)
    expect(useStore().takeCashState).toEqual({})
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('the result screen', () => {
  // The amount shows for status 1 only: the failed row has money 3 and still shows none. An empty
  // outcome shows neither message nor amount, and the way home works in all three rows.
  it.each([
    ['a success', { message: '提现申请已提交', status: 1, money: 520.6 }, '提现申请已提交', '￥520.6'],
    ['a failure left by another flow', { message: '失败', status: 0, money: 3 }, '失败', null],
    ['nothing after a restart', {}, null, null],
  ])('%s: no second attempt, "返回首页" takes its place in the history', async (_, result, message, money) => {
    useStore().SET_TAKECASH_STATE(result)
    const { wrapper, router } = await open('/shareProTixianResut', ShareProTixianResut)
    // text() throws on an element that was not found, so a missing one is turned into null before
    // the comparison.
    expect(wrapper.find('[data-test=message]').exists() ? wrapper.find('[data-test=message]').text() : null).toBe(message)
    expect(wrapper.find('[data-test=money]').exists() ? wrapper.find('[data-test=money]').text() : null).toBe(money)
    expect(wrapper.find('[data-test=retry]').exists()).toBe(false)
    await wrapper.find('[data-test=home]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    // Going back from /home lands on the page before the result, which proves that the result's
    // history entry was replaced. With a plain push this step would show the old result again.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/shareProfitList')
  })

  // The outcome lives in the store, which outlasts a single login. SET_LOGOUT has to clear it, or
  // the second account would see the first one's message and amount; the test checks both the
  // store and the screen.
  it("shows nothing of the last account's withdrawal after a sign-out and a second login", async () => {
    const store = useStore()
    store.setLogin('Bearer first')
    store.SET_TAKECASH_STATE({ message: '提现申请已提交', status: 1, money: 520.6 })
    store.SET_LOGOUT()
    store.setLogin('Bearer second')
    const { wrapper } = await open('/shareProTixianResut', ShareProTixianResut)
    expect(store.takeCashState).toEqual({})
    expect(wrapper.find('[data-test=message]').exists()).toBe(false)
    expect(wrapper.find('[data-test=money]').exists()).toBe(false)
  })
})

describe('the record screen', () => {
  // The empty text already shows while the reply is pending, so it does not by itself mean that
  // there are no records.
  it('"暂无数据" until rows arrive; then the rows as sent', async () => {
    const reply = controlledCall()
    api.listAgentWithdrawRecords.mockReturnValue(reply.call)
    const { wrapper } = await open('/shareProTixianRec', ShareProTixianRec)
    expect(wrapper.text()).toContain('暂无数据')
    reply.answer(ok(readAgentWithdrawRecords([{ id: 'ATX1', state: 5, createTime: '2019-08-08 10:00:00', actAmount: '94.00' }])))
    await flushPromises()
    // text() joins the row's parts without separators, so this one string fixes their order:
    // number, label, time, amount. The amount stays the text "94.00", and the state 5 appears
    // nowhere in the row.
    expect(wrapper.find('[data-test=withdraw-row]').text()).toBe('订单号：ATX1提现2019-08-08 10:00:0094.00')
  })
})
