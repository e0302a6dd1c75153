// The add-card screen with its operations, the message box and the photo step under the test's
// control: the certification check on entry, the stock payment's return and the busy "保存".
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { configureClient, type ApiCall } from '@/api/http'
import { readBankCards, readIdCertQuery, readSmsToken } from '@/api/readers/payportal'
import { pushNamed, pushPath } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories hand out has to be
 * made in vi.hoisted. A plain const would not exist yet when AddBankCard.vue pulls in the mocked
 * module.
 */
const api = vi.hoisted(() => ({
  queryIdCert: vi.fn(),
  addTradeCard: vi.fn(),
  listTradeCards: vi.fn(),
  bindSettlementCard: vi.fn(),
  confirmSettlementCardBinding: vi.fn(),
  recognizeBankCardImage: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ confirm: vi.fn(), toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)
// With a photo step that does nothing, the card number can only come from typing, which is what
// fill() does.
vi.mock('@/composables/usePhotoStep', () => ({ usePhotoStep: () => ({ busy: ref(false), askPolicy: vi.fn(), take: vi.fn() }) }))

import AddBankCard from './AddBankCard.vue'

// the replies as the server sends them, read as the operations read them
const certReply = (data: unknown) => ok(readIdCertQuery(data))
/**
 * The entry table below recognises this case by comparing with this very function, so a row that
 * wants a certified member has to pass CERTIFIED itself and not an equal arrow.
 */
const CERTIFIED = () => answered(certReply({ state: 2 }))
const NO_RECORD = () => answered(certReply(null))
/**
 * Takes the rows first and gives back the function the mock runs, so each request gets a reply of
 * its own. The rows pass through the real reader, which lets a test send a field in another type,
 * such as "1" for 1.
 */
const cards = (rows: unknown[]) => () => answered(ok(readBankCards(rows)!))

let router: Router
/**
 * Brings the screen up as a member would reach it and returns once the certification check has had
 * its chance to finish. The store is filled and queryIdCert is set before the navigation, because
 * the screen asks on entry; answers a test sets afterwards only affect later requests.
 */
async function open(options: { stocking?: boolean; cert?: () => ApiCall<unknown>; cardType?: 'jiaoyika' | 'jiesuanka'; phone?: string } = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  store.SET_CARD_TYPE(options.cardType ?? 'jiaoyika')
  if (options.phone) store.SET_USER_INFO(memberRecord({ phone: options.phone }))
  api.queryIdCert.mockImplementation(options.cert ?? CERTIFIED)
  router = createTestRouter({
    routes: [
      { path: '/from', name: 'takeStock', component: { render: () => null } },
      { path: '/addBankCard', name: 'addBankCard', component: AddBankCard },
      { path: '/certification', name: 'certification', component: { render: () => null } },
    ],
  })
  // Leaves an entry in the history behind the add-card screen. The cases that expect '/from'
  // depend on it as the place the screen goes back to.
  await router.push('/from')
  // Mounting a RouterView instead of the screen itself makes route changes create and destroy the
  // screen for real. It is attached to the body, so every test has to unmount its wrapper or its
  // elements would still be there for the next one.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await pushNamed('addBankCard', options.stocking ? { stocking: true } : {})
  await flushPromises()
  return wrapper
}

const path = () => router.currentRoute.value.path
const saveButton = (w: VueWrapper) => w.find('[data-test=save]')

/**
 * The defaults pass the screen's rules, so a test overrides just the value it is about.
 */
async function fill(w: VueWrapper, number = '6217001234567802', phone = '13800000011') {
  await w.find('input[placeholder="请输入银行卡卡号"]').setValue(number)
  await w.find('input[placeholder="请输入银行预留手机号"]').setValue(phone)
}

async function save(w: VueWrapper) {
  await saveButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. An answer set by one test
  // therefore stays for the next, which is why open() and the line for confirm below set theirs
  // anew.
  vi.clearAllMocks()
  configureClient({ ui: { toast: () => undefined, loading: () => () => undefined } })
  feedback.confirm.mockResolvedValue(false)
})

describe('the certification check on entry', () => {
  // The columns are the case, the certification reply, whether the stock payment led here, the
  // answer to the box and the path at the end. Cancelling leads back to '/from', except from the
  // stock payment, where the screen stays; a lost call asks nothing and moves nowhere.
  it.each([
    ['a record of any state', CERTIFIED, false, false, '/addBankCard'],
    ['no record, cancelled', NO_RECORD, false, false, '/from'],
    ['no record, cancelled from the stock payment', NO_RECORD, true, false, '/addBankCard'],
    ['another code, cancelled', () => answered(refused(500)), false, false, '/from'],
    ['no record, confirmed', NO_RECORD, false, true, '/certification'],
    ['no answer at all', () => lostCall(), false, false, '/addBankCard'],
  ] as const)('%s', async (_case, cert, stocking, certify, where) => {
    // The box is expected for a missing record and for a refusal, but not for a lost call. With
    // refused(500) both conditions hold, so exactly one confirm is expected.
    const boxed = cert !== CERTIFIED && _case !== 'no answer at all'
    // Has to come before open(), since the box is asked for while open() is still running.
    feedback.confirm.mockResolvedValue(certify)
    const w = await open({ cert, stocking })
    expect(feedback.confirm).toHaveBeenCalledTimes(boxed ? 1 : 0)
    if (boxed) expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '尚未实名认证，是否立即实名认证' }))
    expect(path()).toBe(where)
    w.unmount()
  })

  it('a reply after the screen was left opens no box, and leaving closes a box that is up', async () => {
    const replies = callQueue()
    const w = await open({ cert: replies.next })
    await pushPath('/certification')
    replies.last().answer(certReply(null))
    await flushPromises()
    expect(feedback.confirm).not.toHaveBeenCalled()

    let signal: AbortSignal | undefined
    // This box settles only through the abort, and then with false, the same value as a cancel. In
    // the table above a cancel goes back to '/from', so the path at the end shows whether the
    // screen still acts on an answer after it was left.
    feedback.confirm.mockImplementation((options: { signal: AbortSignal }) => {
      signal = options.signal
      return new Promise((resolve) => options.signal.addEventListener('abort', () => resolve(false)))
    })
    await router.push('/from')
    await pushNamed('addBankCard')
    await flushPromises()
    replies.last().answer(certReply(null))
    await flushPromises()
    expect(signal?.aborted).toBe(false)
    await pushPath('/certification')
    await flushPromises()
    expect(signal?.aborted).toBe(true)
    // the box ended as not confirmed, which must not lead anywhere from the screen left
    expect(path()).toBe('/certification')
    w.unmount()
  })
})

describe('saving a trade card', () => {
  // The two rows differ in what the screen looks for: creditDebit 1 counts as the credit card, 2
  // does not. With the debit row alone, the stock payment's save stays on the screen with
  // "请添加信用卡".
  const debit = { id: 1, bankCardId: '6217001234567802', creditDebit: 2 }
  const credit = { id: 2, bankCardId: '6258091234567801', creditDebit: 1 }

  it.each([
    ['from the stock payment, with a credit card now', true, cards([debit, credit]), '/from', null],
    ['from the stock payment, with a credit card sent as text ("1")', true, cards([debit, { ...credit, creditDebit: '1' }]), '/from', null],
    ['from the stock payment, still without a credit card', true, cards([debit]), '/addBankCard', '请添加信用卡'],
    ['from the stock payment, the list refused', true, () => answered(refused(500)), '/addBankCard', null],
    ['elsewhere', false, cards([]), '/from', null],
  ] as const)('%s', async (_case, stocking, list, where, message) => {
    api.addTradeCard.mockImplementation(() => answered(ok(null)))
    api.listTradeCards.mockImplementation(list)
    const w = await open({ stocking })
    await fill(w)
    await save(w)
    expect(api.addTradeCard).toHaveBeenCalledWith({ cardid: '6217001234567802', tel: '13800000011' })
    // The list of cards is read after the save only when the stock payment waits for a credit
    // card; elsewhere the save alone leads back.
    expect(api.listTradeCards).toHaveBeenCalledTimes(stocking ? 1 : 0)
    expect(path()).toBe(where)
    // Comparing the whole list of calls also proves silence: the refused list must stay on the
    // screen without any toast from here.
    expect(feedback.toast.mock.calls).toEqual(message ? [[message, 1500]] : [])
    w.unmount()
  })

  it('"保存" is disabled while the request is out and enabled again by the failure signal', async () => {
    const adds = callQueue()
    api.addTradeCard.mockImplementation(adds.next)
    const w = await open()
    // Both fields are still empty at this point, which disables the button as well.
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await fill(w)
    await save(w)
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so this second press reaches
    // nothing and the count stays at 1.
    await save(w)
    expect(api.addTradeCard).toHaveBeenCalledTimes(1)
    adds.last().fail('lost')
    await flushPromises()
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
    expect(path()).toBe('/addBankCard')
    w.unmount()
  })

  it('a field that fails its rule sends nothing', async () => {
    const w = await open()
    // The phone number has 10 digits, one short of the 11 in the default.
    await fill(w, '6217001234567802', '1380000001')
    await save(w)
    expect(w.text()).toContain('手机号码格式错误')
    expect(api.addTradeCard).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('binding the settlement card', () => {
  // fill() types a phone ending in 0011 in both cases, yet the first prompt shows no digits. The
  // tail therefore comes from the member record in the store, not from the field.
  it.each([
    ['without a member record', undefined, '为了确保您的账户资金安全，请输入手机尾号收到的6位验证码。'],
    ['with one', '13800000011', '为了确保您的账户资金安全，请输入手机尾号0011收到的6位验证码。'],
  ])('the code sheet prompts %s', async (_case, phone, prompt) => {
    api.bindSettlementCard.mockImplementation(() => answered(ok(readSmsToken({ smsNo: 'T1' })!)))
    const w = await open({ cardType: 'jiesuanka', phone })
    await fill(w)
    await save(w)
    expect(document.body.querySelector('.sms-sheet__prompt')?.textContent).toBe(prompt)
    w.unmount()
  })

  it('closing the sheet leaves "保存" free to bind anew; the confirmation repeats what the binding sent', async () => {
    api.bindSettlementCard.mockImplementation(() => answered(ok(readSmsToken({ smsNo: 'T1' })!)))
    // Left without an answer, so that the last check finds the confirmation still out and the
    // button disabled.
    api.confirmSettlementCardBinding.mockImplementation(() => pendingCall())
    const w = await open({ cardType: 'jiesuanka' })
    await fill(w)
    await save(w)
    ;(document.body.querySelector('.sms-sheet .sheet-head__leading') as HTMLButtonElement).click()
    await flushPromises()
    expect(saveButton(w).attributes('disabled')).toBeUndefined()
    // The number changes between the two bindings. The confirmation must carry 6217009999999999,
    // the one sent last, together with the token of that binding's reply.
    await w.find('input[placeholder="请输入银行卡卡号"]').setValue('6217009999999999')
    await save(w)
    expect(api.bindSettlementCard.mock.calls).toEqual([
      [{ cardid: '6217001234567802', tel: '13800000011' }],
      [{ cardid: '6217009999999999', tel: '13800000011' }],
    ])
    const code = document.body.querySelector('.sms-sheet input') as HTMLInputElement
    code.value = '123456'
    // Setting value on the element alone tells Vue nothing; the input event is what carries the
    // code into the screen, and the flush lets it render before the button is pressed.
    code.dispatchEvent(new Event('input'))
    await flushPromises()
    ;[...document.body.querySelectorAll('.sms-sheet button')].find((b) => b.textContent?.trim() === '确认')?.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(api.confirmSettlementCardBinding).toHaveBeenCalledWith({
      smscode: '123456',
      token: 'T1',
      bankcardid: '6217009999999999',
      tel: '13800000011',
    })
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    w.unmount()
  })
})
