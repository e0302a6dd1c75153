/*
 * Tests withdrawing money at three levels: the plain rules for amounts and states, the full screen
 * with its confirmation sheet, and the result and record views on their own. On the screen a
 * withdrawal takes two requests: the first fetches the figures for the sheet, and the second goes
 * out when the sheet is confirmed. The confirm button stays disabled from the first tap until the
 * flow ends or is given up, and many tests check exactly when it comes back. The API module is
 * mocked, but replies are built with the real readers, so the screen gets data in the shape it has
 * in use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { configureClient } from '@/api/http'
import { createTestRouter } from '@/testing/router'
import { routeParams } from '@/navigation'
import { answered, callQueue, controlledCall, httpFailed, lostCall, ok, readReply, refused } from '@/testing/calls'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import { readBankCard, readSettlementCards, readWithdrawableBalance, readWithdrawConfirmation, readWithdrawRecords } from '@/api/readers/payportal'
import type { BankCard, WithdrawConfirmation, WithdrawResult } from '@/api/types'
import { canConfirmWithdraw, hasTooManyDecimals, isZeroNet, withdrawStateText } from '@/utils/withdraw'
import WithdrawConfirmSheet from '@/components/withdraw/WithdrawConfirmSheet.vue'
import WithdrawRecordList from '@/components/withdraw/WithdrawRecordList.vue'
import WithdrawResultView from '@/components/withdraw/WithdrawResultView.vue'
import TakeCash from './TakeCash.vue'

/**
 * The mock factories below run before the imports and ordinary constants of this file, so the
 * functions they share are created through vi.hoisted.
 */
const api = vi.hoisted(() => ({
  listSettlementCards: vi.fn(),
  getWithdrawableAmount: vi.fn(),
  getWithdrawConfirmation: vi.fn(),
  requestWithdraw: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/payportal', () => ({
  listSettlementCards: api.listSettlementCards,
  getWithdrawableAmount: api.getWithdrawableAmount,
  getWithdrawConfirmation: api.getWithdrawConfirmation,
  requestWithdraw: api.requestWithdraw,
}))
vi.mock('@/ui/feedback', () => ({ toast: api.toast }))

// the replies as the server sends them, read as the operations read them
const card = (id: number, bankCardId: string): BankCard => readBankCard({ id, bankCardId, bankName: '南岭银行', bankIcon: 'nanling.png' })!
/**
 * The three parts add up to the 100.5 that the sheet tests enter: 92.47 + 6.03 + 2.
 */
const FIGURES = { daozhang: 92.47, taxfee: 6.03, payfee: 2 }
/**
 * Runs raw data through the reader inside a successful reply, so a case can send null or leave out
 * fields and the screen gets what the reader makes of it.
 */
const figures = (data: unknown) => answered(readReply(readWithdrawConfirmation, ok(data)))

/**
 * Counts how often the loading indicator was opened and closed, so a test can see one that is left
 * open.
 */
const loading = { opened: 0, closed: 0 }

interface Setup {
  cards?: BankCard[] | null
  index?: number
}

/**
 * Mounts the screen with a member, a card list and a balance of 1286.5, and returns after both
 * loads are answered. The store is filled first because the selected card index and the member id
 * come from it.
 */
async function open(setup: Setup = {}) {
  const Stub = { render: () => null }
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: ['/takeCash', '/myBankCard', '/takeCashResult', '/takeCashRecord', '/home'].map((path) => ({
      path,
      name: path.slice(1),
      component: Stub,
    })),
  })
  await router.push('/takeCash')
  const store = useStore()
  store.SET_USER_INFO(memberRecord({ id: 7 }))
  store.SET_SELECTED_BANK_CARD(setup.index ?? 0)
  // Only an omitted list gets the default card; null is passed on, because it is a case of its
  // own.
  api.listSettlementCards.mockImplementation(() => answered(ok(setup.cards === undefined ? [card(11, '6217009876543210')] : setup.cards)))
  api.getWithdrawableAmount.mockImplementation(() => answered(ok(readWithdrawableBalance({ ketiamount: 1286.5 })!)))
  // With teleport stubbed the sheet renders inside the wrapper, where the tests look for its
  // figures and buttons.
  const wrapper = mount(TakeCash, { global: { plugins: [router], stubs: { teleport: true } } })
  await flushPromises()
  // Flushes after setting the value, because the screen may empty the field again in response to
  // the input.
  const type = async (text: string) => {
    await wrapper.get('[data-test=amount]').setValue(text)
    await flushPromises()
  }
  return { wrapper, router, store, type }
}

const confirmButton = (wrapper: VueWrapper) => wrapper.get('[data-test=confirm]')
/**
 * Looks at the attribute's presence, since a disabled button can carry an empty value.
 */
const disabled = (wrapper: VueWrapper) => confirmButton(wrapper).attributes('disabled') !== undefined
const sheetShown = (wrapper: VueWrapper) => wrapper.getComponent(WithdrawConfirmSheet).props('show')

/**
 * Test Utils does not fire events on a disabled element, so calling this while the button is off
 * sends nothing.
 */
async function tapConfirm(wrapper: VueWrapper) {
  await confirmButton(wrapper).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears both the calls and the implementations, so one test's replies cannot reach the next.
  for (const fn of Object.values(api)) fn.mockReset()
  loading.opened = 0
  loading.closed = 0
  // The client gets its user interface from outside. Here its toast does nothing and its loading
  // indicator only counts, with each opening returning the function that closes it.
  configureClient({
    ui: {
      toast: () => undefined,
      loading: () => {
        loading.opened += 1
        return () => {
          loading.closed += 1
        }
      },
    },
  })
})

describe('withdrawal rules', () => {
  // Two decimals are allowed, three are not, and a second dot with more digits, as in 1.2.34, is
  // also too much. Text that starts with the dot is not caught here; .123 is kept from the button
  // by the minimum amount instead.
  it.each([
    ['12.34', false],
    ['12.345', true],
    ['.123', false],
    ['1.2.34', true],
    ['100', false],
  ])('%s has too many decimals: %s', (text, too) => {
    expect(hasTooManyDecimals(text)).toBe(too)
  })

  // The amount must be at least 1, inclusive. '1..' is accepted although Number('1..') is NaN, so
  // a strict conversion in the rule would break that row.
  it.each([
    ['', false],
    ['0.99', false],
    ['.123', false],
    ['1', true],
    ['1..', true],
    ['5', true],
  ])('amount %s enables the button: %s', (text, enabled) => {
    // The other two arguments stay fixed, so the amount alone decides.
    expect(canConfirmWithdraw(true, text, false)).toBe(enabled)
  })

  // A missing or null net counts as zero, like '0.00', which keeps a reply without figures from
  // opening the sheet.
  it.each([
    [0, true],
    ['0.00', true],
    ['0', true],
    [undefined, true],
    [null, true],
    [92.47, false],
    ['0.01', false],
  ])('net %s is zero: %s', (net, zero) => {
    expect(isZeroNet(net)).toBe(zero)
  })

  // States without a text read as blank. The comparison is strict: the number 0 is a success, the
  // text '0' is unknown.
  it.each([
    [0, '成功'],
    [1, '失败'],
    [2, ''],
    [3, '支付中'],
    [4, ''],
    ['0', ''],
  ])('record state %s reads %s', (state, text) => {
    expect(withdrawStateText(state)).toBe(text)
  })
})

describe('the withdrawal screen', () => {
  it('loads cards and balance together and shows the card at the selected index, else the first', async () => {
    const two = [card(11, '6217009876540123'), card(12, '6217001111222233')]
    const second = await open({ cards: two, index: 1 })
    expect(api.listSettlementCards).toHaveBeenCalledTimes(1)
    expect(api.getWithdrawableAmount).toHaveBeenCalledTimes(1)
    // Index 1 is the second card, and the label ends with the last four digits of its number.
    expect(second.wrapper.get('[data-test=card-label]').text()).toBe('南岭银行(2233)')
    expect(second.wrapper.get('[data-test=balance]').text()).toBe('可用余额：1286.5')

    setActivePinia(createPinia())
    // Index 2 lies beyond a list of one, as it can when the selection was made on a longer list;
    // the first card is used instead.
    const past = await open({ cards: [card(11, '6217009876540123')], index: 2 })
    expect(past.wrapper.get('[data-test=card-label]').text()).toBe('南岭银行(0123)')
  })

  it.each([[[]], [null]])('without a card (%o): 去添加结算卡, the button stays off, the arrow picks a settlement card', async (cards) => {
    // The reader must not give undefined for these inputs, or open would put in its default card.
    const { wrapper, router, store, type } = await open({ cards: readSettlementCards(cards) })
    expect(wrapper.get('[data-test=card-row]').text()).toContain('去添加结算卡')
    // 100 satisfies the amount rule, so the missing card is what keeps the button off.
    await type('100')
    expect(disabled(wrapper)).toBe(true)
    await wrapper.get('[data-test=choose-card]').trigger('click')
    await flushPromises()
    expect(store.cardType).toBe('jiesuanka')
    expect(router.currentRoute.value.path).toBe('/myBankCard')
    // The card screen learns from this parameter that it was opened to pick a card.
    expect(routeParams(router.currentRoute.value)).toEqual({ selectBank: true })
  })

  it('more than two decimals: the toast, and the field is emptied; ".123" stays but leaves the button off', async () => {
    const { wrapper, type } = await open()
    const field = () => (wrapper.get('[data-test=amount]').element as HTMLInputElement).value
    // 12.345 has three decimals; the whole entry is dropped, not cut to 12.34.
    await type('12.345')
    expect(api.toast).toHaveBeenCalledWith('只能输入两位小数', 2000)
    expect(field()).toBe('')
    await type('.123')
    expect(field()).toBe('.123')
    expect(disabled(wrapper)).toBe(true)
    await type('1..')
    expect(disabled(wrapper)).toBe(false)
  })

  // Two groups with the same outcome: successful replies whose net is zero or missing, and calls
  // that fail. Nothing has been withdrawn at this stage, so giving the button back is right even
  // when no answer came.
  it.each([
    ['daozhang 0', () => figures({ ...FIGURES, daozhang: 0 })],
    ['daozhang "0.00"', () => figures({ ...FIGURES, daozhang: '0.00' })],
    ['no daozhang', () => figures({ taxfee: 0 })],
    ['no data', () => figures(null)],
    ['a refusal', () => answered(refused(500, '可提现余额不足'))],
    ['an HTTP failure', () => httpFailed()],
    ['no answer', () => lostCall()],
  ])('a confirmation with %s opens no sheet and gives the button back', async (_case, reply) => {
    api.getWithdrawConfirmation.mockImplementation(reply)
    const { wrapper, type } = await open()
    await type('100')
    await tapConfirm(wrapper)
    // The amount goes out as the text that was entered, and the user id is the one from the store.
    expect(api.getWithdrawConfirmation).toHaveBeenCalledWith({ tixianmoney: '100', userid: 7 })
    expect(sheetShown(wrapper)).toBe(false)
    expect(disabled(wrapper)).toBe(false)
    expect(api.requestWithdraw).not.toHaveBeenCalled()
  })

  it('the confirmation keeps the button off while out; the sheet shows the figures, and its close gives the button back', async () => {
    const confirmation = controlledCall<WithdrawConfirmation>()
    // The reply is held back so the state between the tap and the answer can be checked.
    api.getWithdrawConfirmation.mockImplementation(() => confirmation.call)
    const { wrapper, type } = await open()
    await type('100.5')
    await tapConfirm(wrapper)
    expect(disabled(wrapper)).toBe(true)
    // The button is disabled by now, so this tap must not lead to a second request.
    await tapConfirm(wrapper)
    expect(api.getWithdrawConfirmation).toHaveBeenCalledTimes(1)
    confirmation.answer(ok(readWithdrawConfirmation(FIGURES)!))
    await flushPromises()
    expect(sheetShown(wrapper)).toBe(true)
    expect(['amount', 'tax', 'fee', 'net'].map((t) => wrapper.get(`.withdraw-sheet [data-test=${t}]`).text())).toEqual([
      '100.5元',
      '6.03元',
      '2元',
      '92.47元',
    ])
    // The open sheet still holds the button; only closing it starts the flow afresh.
    expect(disabled(wrapper)).toBe(true)
    await wrapper.get('.withdraw-sheet button[aria-label="关闭"]').trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    expect(disabled(wrapper)).toBe(false)
  })

  it('the sheet closes at the first tap and one withdrawal goes out; on 200 its message, the outcome and the result screen', async () => {
    api.getWithdrawConfirmation.mockImplementation(() => figures(FIGURES))
    const withdrawals = callQueue()
    api.requestWithdraw.mockImplementation(withdrawals.next)
    const { wrapper, router, store, type } = await open({ cards: [card(11, '6217009876540123'), card(12, '6217001111222233')], index: 1 })
    await type('100.5')
    await tapConfirm(wrapper)
    // Looked up once so that both clicks go to the same element, even though the first one closes
    // the sheet.
    const sheetButton = wrapper.get('.withdraw-sheet__confirm')
    await sheetButton.trigger('click')
    await sheetButton.trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    // Index 1 selects card 12, and the double click still produces a single withdrawal.
    expect(api.requestWithdraw.mock.calls).toEqual([[{ cardid: 12, tixianmoney: '100.5' }]])
    // The cards, the balance and the confirmation were loaded before this, so a count of 1 means
    // that the withdrawal alone opens the indicator.
    expect(loading.opened).toBe(1)
    expect(disabled(wrapper)).toBe(true)
    withdrawals.last().answer({ code: 200, message: '提现申请已提交', data: null })
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith('提现申请已提交', 2000)
    // The result screen reads its outcome from the store, so message, status and amount must be
    // there by the time it opens.
    expect(store.takeCashState).toEqual({ message: '提现申请已提交', status: 1, money: '100.5' })
    expect(router.currentRoute.value.path).toBe('/takeCashResult')
    expect(loading.closed).toBe(1)
  })

  // What counts is whether a response arrived. A refusal or an HTTP error settles the attempt and
  // frees the button; a lost call leaves it unknown whether the withdrawal went through, so the
  // button stays off and a second tap cannot send it again.
  it.each([
    ['a refusal', () => answered(refused(500, '可提现余额不足')), false],
    ['an HTTP failure with a response', () => httpFailed(), false],
    ['no answer', () => lostCall('lost'), true],
    ['a sign-out', () => lostCall('signedOut'), true],
  ])('a withdrawal ending with %s: the amount stays, the button held %s', async (_case, reply, held) => {
    api.getWithdrawConfirmation.mockImplementation(() => figures(FIGURES))
    api.requestWithdraw.mockImplementation(reply)
    const { wrapper, router, store, type } = await open()
    await type('100')
    await tapConfirm(wrapper)
    await wrapper.get('.withdraw-sheet__confirm').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/takeCash')
    // No outcome is stored, because the result screen is reserved for an accepted withdrawal.
    expect(store.takeCashState).toEqual({})
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('100')
    expect(disabled(wrapper)).toBe(held)
    // The indicator has to close in all four cases, also where the button stays held.
    expect(loading.closed).toBe(1)
  })
})

describe('result and records', () => {
  // Mounts the result view with the outcome as a prop, so no store is needed; the routes are the
  // screen itself and the two its button can lead to.
  const view = async (result: WithdrawResult) => {
    const router = createTestRouter({
      history: createMemoryHistory(),
      routes: ['/takeCashResult', '/takeCash', '/home'].map((path) => ({ path, component: { render: () => null } })),
    })
    await router.push('/takeCashResult')
    const wrapper = mount(WithdrawResultView, { props: { result }, global: { plugins: [router] } })
    return { wrapper, router }
  }

  // Status 1 gives the success mark and the amount. Status 0 hides the amount although 100 was
  // passed, and its button leads back to a new attempt. An empty outcome, as when the screen is
  // opened directly, shows the failure mark but leads home.
  it.each([
    [{ message: '提现申请已提交', status: 1, money: '100.5' }, 'stock-success', '提现申请已提交', '￥100.5', '返回首页', '/home'],
    [{ message: '提现失败', status: 0, money: '100' }, 'stock-failed', '提现失败', null, '重新提现', '/takeCash'],
    [{}, 'stock-failed', null, null, '返回首页', '/home'],
  ])('%o: mark %s, message %s, money %s, button %s', async (result, mark, message, money, button, path) => {
    const { wrapper, router } = await view(result)
    expect(wrapper.get('[data-test=mark]').attributes('src')).toContain(mark)
    // get throws when nothing matches, so existence is checked first and a missing element
    // compares as null.
    expect(wrapper.find('[data-test=message]').exists() ? wrapper.get('[data-test=message]').text() : null).toBe(message)
    expect(wrapper.find('[data-test=money]').exists() ? wrapper.get('[data-test=money]').text() : null).toBe(money)
    const found = wrapper.findAll('button')
    // Comparing the whole list also proves that there is no second button.
    expect(found.map((b) => b.text())).toEqual([button])
    await found[0]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('the record rows: number, state text, time and net amount as sent; none: 暂无数据', () => {
    // State 2 has no text, yet its cell must stay, or the columns after it would shift. The
    // amounts are shown as sent: '10.0' keeps its zero and 188 gains none.
    const rows = readWithdrawRecords([
      { id: 'TX1', state: 3, createTime: '2024-05-01 10:00:00', actAmount: 188 },
      { id: 'TX2', state: 2, createTime: '2024-04-30 09:00:00', actAmount: '10.0' },
    ])!
    const wrapper = mount(WithdrawRecordList, { props: { rows } })
    const shown = wrapper.findAll('[data-test=withdraw-row]').map((r) => r.findAll('span').map((s) => s.text()))
    expect(shown).toEqual([
      ['订单号：TX1', '支付中', '提现', '2024-05-01 10:00:00', '188'],
      ['订单号：TX2', '', '提现', '2024-04-30 09:00:00', '10.0'],
    ])
    expect(mount(WithdrawRecordList, { props: { rows: [] } }).text()).toContain('暂无数据')
  })
})
