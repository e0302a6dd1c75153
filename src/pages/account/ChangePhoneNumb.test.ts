// The phone change with the operations mocked: what "下一步" does on each kind of answer, and
// where step 2's codes go.
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory } from 'vue-router'
import type { ApiResult } from '@/api/http'
import { useStore } from '@/store'
import ChangePhoneNumb from './ChangePhoneNumb.vue'

type Reply = ApiResult<unknown>
/**
 * An answer in the shape the operations return; only the code and the data matter to these tests.
 */
const reply = (code: number, data: unknown = null): Reply => ({ code, message: '', data })

/**
 * vi.mock is moved above the imports, so the functions its factory hands out must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getAuthCode: vi.fn(),
  getAuthCodeVoice: vi.fn(),
  getPhoneById: vi.fn(),
  updateCheck: vi.fn(),
  updatePhone: vi.fn(),
}))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

/**
 * The member is stored and the route is current before the mount, so the screen finds both when it
 * is set up; the flush then lets the answer with the bound phone arrive.
 */
async function setUp(): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useStore().SET_USER_INFO(memberRecord({ id: 7, phone: '13800000001' }))
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/changePhoneNumb', component: ChangePhoneNumb }],
  })
  await router.push('/changePhoneNumb')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Throws when the button is missing, so a test stops here with a clear message.
 */
const next = (w: VueWrapper) => {
  const found = w.findAll('button').find((b) => b.text() === '下一步')
  if (!found) throw new Error('no 下一步')
  return found
}
/**
 * A disabled element has the attribute as an empty string, which is falsy, so the test is against
 * undefined.
 */
const isDisabled = (w: VueWrapper, selector: string) => w.find(selector).attributes('disabled') !== undefined

describe('change of phone number', () => {
  beforeEach(() => {
    // The clock is replaced before the screen is mounted, so that a countdown it starts runs on
    // the fake timers and the test can move it on.
    vi.useFakeTimers()
    // The reset also removes the answers set by the test before. updateCheck gets no default here:
    // each test gives its own.
    for (const fn of Object.values(api)) fn.mockReset()
    api.getPhoneById.mockResolvedValue(reply(200, '13800000001'))
    api.getAuthCode.mockResolvedValue(reply(200))
    api.getAuthCodeVoice.mockResolvedValue(reply(200))
  })
  afterEach(() => vi.useRealTimers())

  // The second column says whether "下一步" is still disabled at the end. The answers are functions,
  // so the rejected promise comes into being only when the screen asks and has a handler for it.
  it.each([
    // the client rejects a failure that carries a response and never settles one without
    ['a refused check', false, () => Promise.resolve(reply(500))],
    ['a failure with a response', false, () => Promise.reject(new Error('HTTP 502'))],
    ['no response at all', true, () => new Promise<Reply>(() => undefined)],
  ])('%s keeps step 1 with the code as typed; "下一步" stays disabled: %s', async (_, stuck, answer) => {
    api.updateCheck.mockImplementation(answer)
    const wrapper = await setUp()
    expect(api.getPhoneById).toHaveBeenCalledWith({ memberId: 7 })
    // With no code typed the button is disabled: the attribute is there, as an empty string.
    expect(next(wrapper).attributes('disabled')).toBe('')
    await field(wrapper, '请输入验证码').setValue('1')
    // Test utils do not fire events on a disabled element, so the call expected below also shows
    // that a code of one character was enough to enable the button.
    await next(wrapper).trigger('click')
    await flushPromises()
    expect(api.updateCheck).toHaveBeenCalledWith({ verifyCode: '1' })
    expect(wrapper.find('[data-step="1"]').exists()).toBe(true)
    expect((field(wrapper, '请输入验证码').element as HTMLInputElement).value).toBe('1')
    // A refusal and a rejection both settle the request and free the button; an answer that never
    // comes leaves it disabled.
    expect(next(wrapper).attributes('disabled') !== undefined).toBe(stuck)
  })

  it('step 1 codes go to the bound phone; step 2 stops that countdown and sends each code to the number typed at the time', async () => {
    api.updateCheck.mockResolvedValue(reply(200))
    const wrapper = await setUp()
    await wrapper.find('.code-button--sms').trigger('click')
    await flushPromises()
    // Step 1 asks with type 1 and the bound number; step 2 below asks with type 6 and the number
    // in its field.
    expect(api.getAuthCode).toHaveBeenLastCalledWith({ type: 1, telephone: '13800000001' })
    await field(wrapper, '请输入验证码').setValue('888888')
    await next(wrapper).trigger('click')
    await flushPromises()

    expect(wrapper.find('[data-step="2"]').exists()).toBe(true)
    // The plain label, with no seconds in it, shows that the countdown begun in step 1 did not
    // carry over. The button is disabled all the same, as no new number is typed yet.
    expect(wrapper.find('.code-button--sms').text()).toBe('获取验证码')
    expect(isDisabled(wrapper, '.code-button--sms')).toBe(true)
    await field(wrapper, '请输入新的手机号').setValue('13912345678')
    expect(isDisabled(wrapper, '.code-button--voice')).toBe(false)
    await wrapper.find('.code-button--voice').trigger('click')
    await flushPromises()
    expect(api.getAuthCodeVoice).toHaveBeenLastCalledWith({ type: 6, telephone: '13912345678' })

    await field(wrapper, '请输入新的手机号').setValue('13912340000')
    // Lets 61 seconds pass after the voice code, so that a countdown it started is over; a click
    // on a button still disabled would do nothing.
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    await wrapper.find('.code-button--sms').trigger('click')
    await flushPromises()
    // The number was changed after the voice code, so the one ending in 0000 shows that the field
    // is read at the tap and not kept from the earlier request.
    expect(api.getAuthCode).toHaveBeenLastCalledWith({ type: 6, telephone: '13912340000' })
  })
})
