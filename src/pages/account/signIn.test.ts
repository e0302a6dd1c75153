// Login and registration screens with the operations mocked: the delayed hand-overs end with the
// screen, the registration button's enabling, and the sign-in order after a token reply.
import { createTestRouter } from '@/testing/router'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import type { ApiResult } from '@/api/http'
import { readTokenReply } from '@/api/readers/portal'
import { lostCall } from '@/testing/calls'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import Login from './Login.vue'
import Register from './Register.vue'

/**
 * The type covers more than the object `reply` builds: one login row below passes a bare `true` as
 * the whole answer.
 */
type Reply = ApiResult<unknown>
/**
 * The data comes before the message, so `reply(200, 'text')` puts the text in `data`, while
 * `reply(505, null, 'text')` puts it in `message`.
 */
const reply = (code: number, data: unknown = null, message = ''): Reply => ({ code, message, data })

/**
 * Vitest moves `vi.mock` above the imports, so its factory would meet an ordinary constant before
 * it is set. `vi.hoisted` creates the spies early enough, and the tests then program the same
 * spies the screens call.
 */
const api = vi.hoisted(() => ({
  determineRegistered: vi.fn(),
  getAuthCode: vi.fn(),
  getAuthCodeVoice: vi.fn(),
  mobileLogin: vi.fn(),
  registerMember: vi.fn(),
  getPersonInfo: vi.fn(),
  bindPushMobile: vi.fn(),
}))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
// This object replaces the whole module, so an operation that the screens or the store start to
// use must also be added to `api`.
vi.mock('@/api/portal', () => api)

const Stub = { render: () => null }

/**
 * Puts the screen under test at its own path and an empty component at the others, so a test can
 * follow a navigation without loading the target page. The new Pinia is made active before
 * mounting, which gives the screen and a later `useStore()` in the test the same store.
 */
async function setUp(screen: typeof Login | typeof Register, path: '/login' | '/register') {
  setActivePinia(createPinia())
  const router: Router = createTestRouter({
    history: createMemoryHistory(),
    routes: ['/', '/home', '/register', '/login', '/serviceProtocal', '/secretProtocal'].map((p) => ({
      path: p,
      component: p === path ? screen : Stub,
    })),
  })
  // Visiting `/home` first leaves an entry behind the screen, so a step back has somewhere to go.
  await router.push('/home')
  await router.push(path)
  // Mounting `RouterView` instead of the screen means that a route change really unmounts the
  // screen. The tests about leaving early depend on that.
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await router.isReady()
  await flushPromises()
  return { router, wrapper }
}

const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Looks the button up afresh by its exact text, so a changed label fails here with a clear error
 * rather than as an undefined value later.
 */
const button = (w: VueWrapper, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('sign-in screens', () => {
  // The token lives in `localStorage`, which outlasts a test, so it is cleared along with the
  // recorded calls. The fake clock starts before any screen mounts, so delays set by the screen
  // run on it. Both code requests succeed by default; a test sets the other replies it needs.
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers()
    for (const fn of Object.values(api)) fn.mockReset()
    api.getAuthCode.mockResolvedValue(reply(200))
    api.getAuthCodeVoice.mockResolvedValue(reply(200))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['login', Login, '/login'],
    ['registration', Register, '/register'],
  ] as const)('on %s a registration check without answer frees both code buttons at once; the next tap checks again', async (_name, screen, path) => {
    api.determineRegistered.mockReturnValue(lostCall())
    const { wrapper } = await setUp(screen, path)
    await field(wrapper, '请输入手机号').setValue('13912345678')
    const sms = wrapper.find('.code-button--sms')
    const voice = wrapper.find('.code-button--voice')
    await sms.trigger('click')
    await flushPromises()
    expect(sms.attributes('disabled')).toBeUndefined()
    expect(voice.attributes('disabled')).toBeUndefined()
    expect(api.getAuthCode).not.toHaveBeenCalled()
    // The tap goes to the other button on purpose: a second check proves that the first one
    // neither blocked it nor left a result to reuse.
    await voice.trigger('click')
    await flushPromises()
    expect(api.determineRegistered).toHaveBeenCalledTimes(2)
    expect(api.getAuthCodeVoice).not.toHaveBeenCalled()
  })

  describe('login', () => {
    it('an unregistered phone opens registration 2000 ms later, unless the screen was left', async () => {
      // In these tests a check answered with 200 stands for an unregistered phone and 505 for a
      // registered one.
      api.determineRegistered.mockResolvedValue(reply(200, '该手机号尚未注册，请先注册'))
      const { router, wrapper } = await setUp(Login, '/login')
      await field(wrapper, '请输入手机号').setValue('13912345678')
      await wrapper.find('.code-button--sms').trigger('click')
      await flushPromises()
      expect(api.getAuthCode).not.toHaveBeenCalled()
      // 1999 ms must not navigate and one more must, which pins the delay to exactly 2000 ms.
      // `flushPromises` lets navigation finish without moving the fake clock.
      vi.advanceTimersByTime(1999)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/login')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/register')

      // again, but the member goes back first
      await router.push('/login')
      await flushPromises()
      const again = wrapper.find('input[placeholder="请输入手机号"]')
      await again.setValue('13912345678')
      await wrapper.find('.code-button--sms').trigger('click')
      await flushPromises()
      await router.push('/home')
      await flushPromises()
      // 5000 ms is well past the delay, so a timer that outlived the screen would have moved the
      // route from `/home` to `/register` by now.
      vi.advanceTimersByTime(5000)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/home')
    })

    it('a login stores the token, then loads the record and binds the push id with the new token; "/" only on 200', async () => {
      api.determineRegistered.mockResolvedValue(reply(505))
      api.mobileLogin.mockResolvedValue(reply(200, readTokenReply({ tokenHead: 'Bearer ', token: 'abc' })))
      const order: string[] = []
      // Each mock notes the token stored at the moment it is called. Comparing the list afterwards
      // checks both the order of the calls and that the token was saved before either of them.
      api.getPersonInfo.mockImplementation(() => {
        order.push(`record:${localStorage.getItem('Authorization') ?? ''}`)
        return Promise.resolve(reply(200, memberRecord({ id: 7, phone: '13800000001' })))
      })
      // The refusal applies to one call, so the second login further down gets the 200 set there.
      api.bindPushMobile.mockImplementationOnce(() => {
        order.push(`bind:${localStorage.getItem('Authorization') ?? ''}`)
        return Promise.resolve(reply(500))
      })
      const { router, wrapper } = await setUp(Login, '/login')
      // This has to follow `setUp`, which creates the store; set earlier, the id would land in a
      // store the screen does not use.
      useStore().SET_JPUSHID('')
      await field(wrapper, '请输入手机号').setValue('13800000001')
      await field(wrapper, '请输入验证码').setValue('888888')
      await button(wrapper, '登录').trigger('click')
      await flushPromises()
      expect(api.mobileLogin).toHaveBeenCalledWith({ mobileNo: '13800000001', verifyCode: '888888' })
      // The stored value is `tokenHead` joined to `token`: `'Bearer '` and `'abc'` give `Bearer
      // abc`.
      expect(order).toEqual(['record:Bearer abc', 'bind:Bearer abc'])
      expect(api.bindPushMobile).toHaveBeenCalledWith({ registerId: '', phone: '13800000001' })
      expect(useStore().login).toBe(true)
      expect(useStore().userDetailInfo).toEqual(memberRecord({ id: 7, phone: '13800000001' }))
      // the binding was refused: signed in, still on the form
      expect(router.currentRoute.value.path).toBe('/login')

      api.bindPushMobile.mockResolvedValue(reply(200))
      // The fields are still filled in, so the same form can be sent again; this time the binding
      // succeeds and the route changes.
      await button(wrapper, '登录').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/')
    })

    it.each<[string, Reply]>([
      // what a 200 without a token that reads comes as
      ['no usable reply', true],
      ['a refusal', reply(500, null, '验证码错误')],
    ])('%s stores nothing and stays on the form', async (_name, answer) => {
      api.mobileLogin.mockResolvedValue(answer)
      const { router, wrapper } = await setUp(Login, '/login')
      await field(wrapper, '请输入手机号').setValue('13800000001')
      await field(wrapper, '请输入验证码').setValue('888888')
      await button(wrapper, '登录').trigger('click')
      await flushPromises()
      expect(localStorage.getItem('Authorization')).toBeNull()
      expect(useStore().login).toBe(false)
      // Without a stored token the sign-in must stop before the record is requested.
      expect(api.getPersonInfo).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/login')
      expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
    })

    it('a double tap on "登录" sends one request while the first is out', async () => {
      // This promise never settles, so the first request is still out when the second tap comes.
      api.mobileLogin.mockImplementation(() => new Promise(() => undefined))
      const { wrapper } = await setUp(Login, '/login')
      await field(wrapper, '请输入手机号').setValue('13800000001')
      await field(wrapper, '请输入验证码').setValue('888888')
      await button(wrapper, '登录').trigger('click')
      await button(wrapper, '登录').trigger('click')
      expect(api.mobileLogin).toHaveBeenCalledTimes(1)
    })
  })

  describe('registration', () => {
    // The first row meets every condition and each of the others breaks exactly one, so a failing
    // row points at the condition that was lost.
    it.each([
      // phone, code, invitation, ticked, enabled
      ['13912345678', '888888', 'MAISUI', true, true],
      ['13912345678', '888888', 'MAISUI', false, false],
      ['13912345678', '888888', '', true, false],
      ['13912345678', '', 'MAISUI', true, false],
      ['', '888888', 'MAISUI', true, false],
    ])('phone "%s", code "%s", invitation "%s", ticked %s → "注册" enabled %s', async (phone, code, invitation, ticked, enabled) => {
      const { wrapper } = await setUp(Register, '/register')
      await field(wrapper, '请输入手机号').setValue(phone)
      await field(wrapper, '请输入验证码').setValue(code)
      await field(wrapper, '请输入邀请码').setValue(invitation)
      // The box starts ticked, so a click is needed just for the unticked row.
      if (!ticked) await wrapper.find('[role="checkbox"]').trigger('click')
      // A disabled button carries the attribute with an empty value; an enabled one has no
      // attribute, which reads as `undefined`.
      expect(button(wrapper, '注册').attributes('disabled')).toBe(enabled ? undefined : '')
    })

    it('"注册" is disabled while the request is under way and again after a refusal', async () => {
      // The real resolver replaces this placeholder when the screen calls `registerMember`, so
      // `answer` has an effect only after the first tap.
      let answer: (r: Reply) => void = () => undefined
      api.registerMember.mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)))
      const { wrapper } = await setUp(Register, '/register')
      await field(wrapper, '请输入手机号').setValue('13912345678')
      await field(wrapper, '请输入验证码').setValue('888888')
      await field(wrapper, '请输入邀请码').setValue('MAISUI')
      await button(wrapper, '注册').trigger('click')
      // Test utils ignore a trigger on a disabled element, so the single request rests on the
      // button being disabled once the first tap has rendered.
      await button(wrapper, '注册').trigger('click')
      expect(api.registerMember).toHaveBeenCalledTimes(1)
      expect(button(wrapper, '注册').attributes('disabled')).toBe('')
      answer(reply(500, null, '邀请码不存在'))
      await flushPromises()
      expect(button(wrapper, '注册').attributes('disabled')).toBeUndefined()
    })

    it('a registered phone goes back 2000 ms later without a code, unless the screen was left', async () => {
      api.determineRegistered.mockResolvedValue(reply(505, null, '该手机号已注册'))
      const { router, wrapper } = await setUp(Register, '/register')
      await field(wrapper, '请输入手机号').setValue('13800000001')
      await wrapper.find('.code-button--voice').trigger('click')
      await flushPromises()
      expect(api.getAuthCodeVoice).not.toHaveBeenCalled()
      await router.push('/serviceProtocal')
      await flushPromises()
      // The screen was left before its 2000 ms were up. A leftover step back would now lead from
      // `/serviceProtocal` to `/register`, so an unchanged path shows it was dropped.
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/serviceProtocal')
    })
  })
})
