// The certification screen with its operations and the photo step under the test's control:
// which view shows, the ID check, the busy "提交认证" and what a confirmation leads to.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { configureClient, type ApiCall } from '@/api/http'
import type { PhotoReading } from '@/composables/usePhotoStep'
import { useStore } from '@/store'
import { answered, callQueue, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import { readAs } from '@/testing/read'
import { readAppPopupList } from '@/api/readers/portal'
import {
  readBankCardRecognition,
  readIdBackRecognition,
  readIdCertConfirmation,
  readIdCertQuery,
  readIdFrontRecognition,
  readSmsToken,
} from '@/api/readers/payportal'

/**
 * One object stands in for both the payportal and the portal modules, so a test sets any operation
 * in one place. It is made in vi.hoisted because the mock factories run before the imports.
 */
const api = vi.hoisted(() => ({
  queryIdCert: vi.fn(),
  submitIdCert: vi.fn(),
  confirmIdCert: vi.fn(),
  recognizeIdCardFront: vi.fn(),
  recognizeIdCardBack: vi.fn(),
  recognizeBankCardImage: vi.fn(),
  getPersonInfo: vi.fn(),
  listAppPopups: vi.fn(),
  finishAppPopup: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

/**
 * What the front photo yields, and so the number against which a typed ID is compared.
 */
const READ_ID = '44030019900101002X'
/**
 * The recognition readers expect their fields two levels down, under result.result.
 */
const inner = (result: object) => ({ result: { result } })
// the photo step reads at once what each recognition would give, as its operation reads it
vi.mock('@/composables/usePhotoStep', () => ({
  usePhotoStep: () => ({
    busy: ref(false),
    askPolicy: vi.fn(),
    // Tells the three photos apart by the recognise function the screen passes, which is why the
    // screen has to get the very mocks of api. It keeps the order of upload, reading and filling,
    // and fill runs only for a reading that is not null. Everything but the returned promise
    // happens within the click, so no photo is ever pending here.
    take: (how: PhotoReading<unknown, unknown>) => {
      const url = `https://bucket/member/7/${how.recognize === api.recognizeIdCardFront ? 'front' : 'other'}.jpg`
      const data =
        how.recognize === api.recognizeIdCardFront
          ? readIdFrontRecognition(inner({ code: READ_ID, name: '王麦穗' }))
          : how.recognize === api.recognizeIdCardBack
            ? readIdBackRecognition(inner({ issueDate: '20150601', expiryDate: '20350601' }))
            : readBankCardRecognition(inner({ bank_card_number: '6258 0912 3456 7801' }))
      how.uploaded?.(url)
      const read = how.read(data)
      if (read !== null) how.fill(read, url)
      return Promise.resolve('filled')
    },
  }),
}))

import Certification from './Certification.vue'

// the replies as the server sends them, read as the operations read them
const record = (data: unknown) => answered(ok(readIdCertQuery(data)))
const token = (smsNo: string) => ok(readSmsToken({ smsNo })!)

let router: Router
/**
 * The level and the record are the two replies that decide the view; each can be replaced, and by
 * default they are level 0 and no record, which shows the form. Both mocks are set before the
 * navigation, because the screen asks for them on entry.
 */
async function open(options: { person?: () => ApiCall<unknown>; record?: () => ApiCall<unknown> } = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  store.login = true
  store.SET_USER_INFO(memberRecord({ phone: '13800000002', partnerLevelId: 0 }))
  api.getPersonInfo.mockImplementation(options.person ?? (() => answered(ok(memberRecord({ partnerLevelId: 0 })))))
  api.queryIdCert.mockImplementation(options.record ?? (() => record(null)))
  // An empty list, so no pop-up gets in the way of the views under test.
  api.listAppPopups.mockImplementation(() => answered(ok(readAs(readAppPopupList, { limitFlag: false, list: [] }))))
  api.finishAppPopup.mockImplementation(() => answered(ok(null)))
  router = createTestRouter({
    routes: [
      { path: '/certification', name: 'certification', component: Certification },
      { path: '/takeStock', name: 'takeStock', component: { render: () => null } },
    ],
  })
  await router.push('/certification')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, store }
}

const isForm = (w: VueWrapper) => w.find('[data-test=cert-form]').exists()
/**
 * Null means that no state view is shown, which keeps "nothing decided yet" apart from a wrong
 * title.
 */
const title = (w: VueWrapper) => (w.find('[data-test=state-title]').exists() ? w.find('[data-test=state-title]').text() : null)
const submitButton = (w: VueWrapper) => w.find('[data-test=submit]')
/**
 * A disabled button carries the attribute with an empty value, so the check is for undefined; a
 * test for truthiness would call it enabled.
 */
const disabled = (w: VueWrapper) => submitButton(w).attributes('disabled') !== undefined

/**
 * Does everything the button waits for: the three photos fill the names, numbers and dates, and
 * the phone is the one value typed by hand.
 */
async function fillByPhotos(w: VueWrapper) {
  for (const target of ['[data-test=id-front]', '[data-test=id-back]', '[data-test=card-camera]']) await w.find(target).trigger('click')
  await w.find('input[placeholder="请输入与银行卡绑定的手机号"]').setValue('13800000002')
}

async function submit(w: VueWrapper) {
  await submitButton(w).trigger('click')
  await flushPromises()
}

/**
 * Looked up in the document anew on every call, so it reflects the sheet as it is at that moment;
 * undefined while there is none.
 */
const sheetButton = () => [...document.body.querySelectorAll<HTMLButtonElement>('.sms-sheet button')].find((b) => b.textContent?.trim() === '确认')

async function typeCode(code: string) {
  const input = document.body.querySelector('.sms-sheet input') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  configureClient({ ui: { toast: () => undefined, loading: () => () => undefined } })
})

describe('which view shows', () => {
  // The columns are the level's reply, the record's reply, whether the form shows and the title
  // otherwise. Level 0 or null shows the form whatever the record says, and the title of those
  // rows is not checked. At level 3 a refused record counts as failed, while a lost one shows
  // neither view.
  it.each([
    ['both pending', () => pendingCall(), () => pendingCall(), false, null],
    ['level 0, no record', () => answered(ok(memberRecord({ partnerLevelId: 0 }))), () => record(null), true, '认证失败'],
    ['level null, a record under review', () => answered(ok(memberRecord({ partnerLevelId: null }))), () => record({ state: 1 }), true, '认证审核中'],
    ['level 3, a record under review', () => answered(ok(memberRecord({ partnerLevelId: 3 }))), () => record({ state: 1 }), false, '认证审核中'],
    ['level 3, no record', () => answered(ok(memberRecord({ partnerLevelId: 3 }))), () => record(null), false, '认证失败'],
    ['level 3, the record refused', () => answered(ok(memberRecord({ partnerLevelId: 3 }))), () => answered(refused(500)), false, '认证失败'],
    ['level 3, the record without an answer', () => answered(ok(memberRecord({ partnerLevelId: 3 }))), () => lostCall(), false, null],
    ['the level refused, a certified record', () => answered(refused(500)), () => record({ state: 3 }), false, '认证成功'],
  ])('%s', async (_case, person, record, form, stateTitle) => {
    const { wrapper, store } = await open({ person, record })
    expect(isForm(wrapper)).toBe(form)
    if (!form) expect(title(wrapper)).toBe(stateTitle)
    // the screen's own copy of the level; the store keeps what it held
    expect(store.userDetailInfo).toEqual(memberRecord({ phone: '13800000002', partnerLevelId: 0 }))
    // Holds for every row, even with both replies pending, so this call must not wait for the
    // level or the record.
    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 1, popupContentTtype: 5 })
    wrapper.unmount()
  })
})

describe('submitting', () => {
  it('refuses an ID number that differs from the one read in more than 3 places, and sends nothing', async () => {
    const { wrapper } = await open()
    await fillByPhotos(wrapper)
    // Against 44030019900101002X this differs in places 1, 3, 15 and 17, which makes 4 and is
    // refused. The number typed further down differs in places 1, 3 and 17 only; 3 is still
    // allowed, so the pair pins the limit from both sides.
    await wrapper.find('input[placeholder="请上传身份证照片"]').setValue('54130019900101103X')
    await submit(wrapper)
    expect(feedback.toast).toHaveBeenCalledWith('身份验证信息不一致，请重新拍照', 2500)
    expect(api.submitIdCert).not.toHaveBeenCalled()
    await wrapper.find('input[placeholder="请上传身份证照片"]').setValue('54130019900101003X')
    api.submitIdCert.mockImplementation(() => pendingCall())
    await submit(wrapper)
    // The number sent is the one typed, not the one read. The dates from the back photo arrive
    // joined by a hyphen in useFuldate; objectContaining leaves the fields not listed here
    // unchecked.
    expect(api.submitIdCert).toHaveBeenCalledWith(
      expect.objectContaining({
        shenfengid: '54130019900101003X',
        shenfengbegindate: '2010-11-30',
        shenfengenddate: '2020-11-30',
        useFuldate: '20150601-20350601',
      }),
    )
    wrapper.unmount()
  })

  it('"提交认证" is disabled while the submission and the confirmation are out, and enabled again by their failure signals', async () => {
    // Separate queues let each of the two requests fail on its own while the other goes through.
    const submissions = callQueue()
    const confirmations = callQueue()
    api.submitIdCert.mockImplementation(submissions.next)
    api.confirmIdCert.mockImplementation(confirmations.next)
    const { wrapper } = await open()
    expect(disabled(wrapper)).toBe(true)
    await fillByPhotos(wrapper)
    expect(disabled(wrapper)).toBe(false)
    await submit(wrapper)
    expect(disabled(wrapper)).toBe(true)
    submissions.last().fail('lost')
    await flushPromises()
    expect(disabled(wrapper)).toBe(false)

    // The same values are sent again without new photos, so a lost submission must leave the form
    // as it was.
    await submit(wrapper)
    submissions.last().answer(token('T1'))
    await flushPromises()
    // Without a code the sheet cannot be confirmed. One character is enough to enable it, as the
    // "8" below shows, and the click would do nothing before that.
    expect(sheetButton()?.disabled).toBe(true)
    await typeCode('8')
    sheetButton()?.click()
    await flushPromises()
    expect(api.confirmIdCert).toHaveBeenCalledWith({ smscode: '8', token: 'T1' })
    // The closed sheet stays in the document and is only hidden, so the test looks at its display
    // style and not at whether it exists.
    expect(document.body.querySelector<HTMLElement>('.sms-sheet')?.style.display).toBe('none')
    expect(disabled(wrapper)).toBe(true)
    confirmations.last().fail('lost')
    await flushPromises()
    expect(disabled(wrapper)).toBe(false)
    expect(isForm(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('a confirmation shows the state view whatever the level, then asks for the pop-ups of place 2', async () => {
    // A token that starts with "--" needs no code: the confirmation goes out within the same
    // submit, without the sheet being filled in. The "T1" of the test above waits for a code
    // instead.
    api.submitIdCert.mockImplementation(() => answered(token('--T')))
    api.confirmIdCert.mockImplementation(() =>
      answered(
        ok(readIdCertConfirmation({ state: 3, username: '王麦穗', cardId: READ_ID, bankCardId: '6258091234567801', reserveOne: '13800000002' })),
      ),
    )
    // Level 2 with a record in state 2 opens on the state view, so the form is reached through
    // "重新认证" and the test can see the view change twice.
    const { wrapper, store } = await open({
      person: () => answered(ok(memberRecord({ partnerLevelId: 2 }))),
      record: () => record({ state: 2, username: '王' }),
    })
    expect(title(wrapper)).toBe('认证失败')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新认证')
      ?.trigger('click')
    expect(isForm(wrapper)).toBe(true)
    // the values stay; the photos of this visit are still to be taken
    expect((wrapper.find('input[placeholder="请上传身份证照"]').element as HTMLInputElement).value).toBe('王')
    // The values kept from the record are not enough to submit; fillByPhotos() has to run once
    // more before the button is enabled.
    expect(disabled(wrapper)).toBe(true)
    await fillByPhotos(wrapper)
    await submit(wrapper)
    expect(api.confirmIdCert).toHaveBeenCalledWith({ smscode: '', token: '--T' })
    // The level is still 2 and was not asked for again by the test; the state 3 in the
    // confirmation's reply is what turns the title.
    expect(title(wrapper)).toBe('认证成功')
    expect(api.listAppPopups).toHaveBeenCalledWith({ popupType: 2 })

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即进货')
      ?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/takeStock')
    expect(store.stockRouter).toBe('')
    wrapper.unmount()
  })
})
