// The add-card sub-sheet: which photos are read, the upload's name, what a recognition fills
// (a credit photo's validity survives a later debit photo), and "保存" locked until the return.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { answered, ok, refused } from '@/testing/calls'
import { readBankCardRecognition } from '@/api/readers/payportal'
import AddCardSheet from './AddCardSheet.vue'
import { groupedCardNumber } from './cardRows'
import { photoTime } from './cardPhoto'
import { checkPhoto, MAX_PHOTO_BYTES } from './photoRules'

/**
 * The mock factories below are lifted to the top of the module, so the objects they return have to
 * be made there as well.
 */
const api = vi.hoisted(() => ({ addTradeCard: vi.fn(), addSettlementCard: vi.fn(), uploadBankCard: vi.fn(), cardPhotoForm: vi.fn() }))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)
const photo = vi.hoisted(() => ({ cardPhotoUpload: vi.fn(), photoTime: (now: number) => Math.floor(now / 1000) * 1000 }))
// With the upload form mocked, no test has to decode a real picture; whether it was called tells
// whether a photo was accepted.
vi.mock('./cardPhoto', () => photo)

// a recognition as the server sends it, read as the operation reads it
const recognition = (number: string, kind: string, valid = '') =>
  ok(readBankCardRecognition({ result: { result: { bank_card_number: number, card_type: kind, valid_date: valid } } })!)

describe('card photo rules', () => {
  // The limit itself still passes and one byte more does not. A file without a type is turned down
  // like a PDF, because the type is all the rule has to go by.
  it.each([
    ['a picture of exactly 5000 KiB', { type: 'image/jpeg', size: MAX_PHOTO_BYTES }, 'ok'],
    ['one byte more', { type: 'image/png', size: MAX_PHOTO_BYTES + 1 }, 'tooLarge'],
    ['a file that is no picture', { type: 'application/pdf', size: 10 }, 'notPicture'],
    ['a file of no type', { type: '', size: 10 }, 'notPicture'],
  ])('%s', (_name, file, expected) => {
    expect(checkPhoto(file)).toBe(expected)
  })

  it('the upload name takes the time cut to whole seconds', () => {
    expect(photoTime(1_700_000_123_987)).toBe(1_700_000_123_000)
  })

  // Groups of four from the left, with a shorter last group when the length is no multiple of
  // four: 19 digits end in 123. An empty number gives an empty text, not a space.
  it.each([
    ['6258091234567801', '6258 0912 3456 7801'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['', ''],
  ])('card number %s is written %s', (number, written) => {
    expect(groupedCardNumber(number)).toBe(written)
  })
})

describe('the add-card sheet', () => {
  let wrapper: VueWrapper
  beforeEach(() => {
    // Set before the mount, so that the timer for the return after a save is a fake one the test
    // can move.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    for (const fn of [...Object.values(api), feedback.toast, photo.cardPhotoUpload]) fn.mockReset()
    // mockReset also removes the answer, so it has to be given again before each test, or an
    // accepted photo would have no form to send.
    photo.cardPhotoUpload.mockResolvedValue(new FormData())
    wrapper = mount(AddCardSheet, { attachTo: document.body })
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  // A file input's files cannot be assigned freely from a script, so the property is redefined on
  // the element. It is configurable because one test chooses twice on the same input and the
  // second definition would throw otherwise.
  async function choose(file: File): Promise<HTMLInputElement> {
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    return input
  }
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  // Found anew on each call, so its disabled state is the present one.
  const save = () => wrapper.findAll('button').find((b) => b.text() === '保存')

  // The two files fail on different rules, the first by type and the second by a single byte over
  // the limit, and both are stopped before the upload form is made.
  it('a file that is no picture, or too large, is not read', async () => {
    await choose(new File(['x'], 'a.pdf', { type: 'application/pdf' }))
    await choose(new File([new Uint8Array(MAX_PHOTO_BYTES + 1)], 'big.jpg', { type: 'image/jpeg' }))
    expect(photo.cardPhotoUpload).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith('图片过大不支持上传', 2000)
  })

  it('a credit photo fills the number and sends its validity; a later debit photo keeps it', async () => {
    api.uploadBankCard.mockReturnValueOnce(answered(recognition('6258 0912 3456 7801', '贷记卡', '12/29')))
    await choose(new File(['x'], 'card.jpg', { type: 'image/jpeg' }))
    // The recognised number comes with spaces and is stored in the field without them; this bare
    // form is also what is sent on saving.
    expect((field('请输入银行卡卡号').element as HTMLInputElement).value).toBe('6258091234567801')
    // The debit recognition leaves the validity at its empty default; the sheet must not let that
    // overwrite the 12/29 from the first photo.
    api.uploadBankCard.mockReturnValueOnce(answered(recognition('6222 0212 3456 7890', '借记卡')))
    const input = await choose(new File(['x'], 'card2.jpg', { type: 'image/jpeg' }))
    expect(input.value).toBe('')
    expect((field('请输入银行卡卡号').element as HTMLInputElement).value).toBe('6222021234567890')

    await field('请输入银行预留手机号').setValue('13900001111')
    api.addTradeCard.mockReturnValue(answered({ code: 200, message: '添加成功', data: null }))
    await save()?.trigger('click')
    await flushPromises()
    // The request mixes both photos: the number is from the second, the validity from the first.
    expect(api.addTradeCard).toHaveBeenCalledWith({ cardid: '6222021234567890', tel: '13900001111', expired: '12/29' })
    expect(feedback.toast).toHaveBeenCalledWith('添加成功', 1500)
    // locked until the return 1500 ms later
    expect(save()?.attributes('disabled')).toBeDefined()
    // One millisecond short of the delay nothing has been emitted, and the next one brings it to
    // 1500, so the test pins the exact time. The button is free again once the return is asked
    // for.
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.emitted('to-back')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('to-back')).toHaveLength(1)
    expect(save()?.attributes('disabled')).toBeUndefined()
  })

  // The phone is checked before anything is sent. After a refusal the sheet stays and "保存" is
  // usable at once, unlike after a success, so the number can be corrected and sent again.
  it('an empty phone shows its message and sends nothing; a refused save shows the message for 5000 ms and unlocks', async () => {
    await field('请输入银行卡卡号').setValue('6258091234567801')
    await save()?.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入手机号')
    expect(api.addTradeCard).not.toHaveBeenCalled()
    await field('请输入银行预留手机号').setValue('13900001111')
    // Set only after the check above, so the first tap cannot have used this answer.
    api.addTradeCard.mockReturnValue(answered(refused(500, '卡号有误')))
    await save()?.trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('卡号有误', 5000)
    expect(save()?.attributes('disabled')).toBeUndefined()
  })
})
