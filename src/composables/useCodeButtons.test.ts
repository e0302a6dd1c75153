/*
 * Drives the shared pair of code buttons through taps, checks, replies and screen changes on a
 * fake clock. Each case builds its pair through setUp, inside an effect scope whose stop plays the
 * leaving of the screen. Stubbed calls decide how the code request ends, while deferred promises
 * let a case answer a check or a reply at a chosen moment. The indicator counters are shared by
 * the whole module and start from zero before each case.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, ref } from 'vue'
import { configureClient, type ApiCall, type ApiResult } from '@/api/http'
import { answered, httpFailed, lostCall, pendingCall } from '@/testing/calls'
import { useCodeButtons, type CodeButtons, type CodeButtonsOptions, type CodeChannel } from './useCodeButtons'

/**
 * The client is configured once and its loading stub closes over this object, so the counters are
 * set back in place and the object is not replaced.
 */
const toasts = { loading: 0, closed: 0 }
configureClient({
  ui: {
    toast: () => undefined,
    loading: () => {
      toasts.loading += 1
      return () => {
        toasts.closed += 1
      }
    },
  },
})

type Reply = ApiResult<unknown>
const ok = (): Reply => ({ code: 200, message: '验证码已发送', data: null })
const refused = (code = 500): Reply => ({ code, message: '发送太频繁', data: null })

/** A promise settled by the test. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The composable registers its clean-up only when a scope is active, so it runs inside one here.
 * Options are spread after the default send, so a case's own send wins; that one has to be a
 * vi.fn, because vi.mocked changes the type alone.
 */
function setUp(options: Partial<CodeButtonsOptions> = {}) {
  const send = vi.fn((_channel: CodeChannel): ApiCall<unknown> => answered(ok()))
  const scope = effectScope()
  const pair = scope.run(() => useCodeButtons({ send, ...options }))
  if (!pair) throw new Error('no code buttons')
  return { pair, send: options.send ? vi.mocked(options.send) : send, stop: () => scope.stop() }
}

const labels = (pair: CodeButtons) => [pair.label('sms'), pair.label('voice')]
const IDLE = ['获取验证码', '获取语音验证码']

describe('useCodeButtons', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.loading = 0
    toasts.closed = 0
  })
  afterEach(() => vi.useRealTimers())

  it('counts 59s…0s on the pressed button only, both disabled, idle again on the next tick', async () => {
    const { pair, send } = setUp()
    await pair.request('voice')
    expect(send).toHaveBeenCalledWith('voice')
    expect(toasts).toEqual({ loading: 1, closed: 1 })
    expect(pair.disabled.value).toBe(true)
    // No second has passed: the seconds left are still 60, not below 60, so the label stays idle
    // although the pair is disabled.
    expect(labels(pair)).toEqual(IDLE)
    vi.advanceTimersByTime(1000)
    expect(labels(pair)).toEqual(['获取验证码', '59s'])
    // 59 more ticks bring the seconds left from 59 to 0 without ending the countdown; the 61st
    // tick finds 0 and resets it.
    vi.advanceTimersByTime(59_000)
    expect(labels(pair)).toEqual(['获取验证码', '0s'])
    expect(pair.disabled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(labels(pair)).toEqual(IDLE)
    expect(pair.disabled.value).toBe(false)
  })

  it('sends one request for a double tap and for taps during the countdown, one timer at most', async () => {
    const check = deferred<boolean>()
    const checkFn = vi.fn(() => check.promise)
    const { pair, send } = setUp({ check: checkFn })
    // request runs synchronously as far as its await on the check, so the pair is disabled before
    // this call returns.
    const first = pair.request('sms')
    // the second tap comes while the check is unanswered
    expect(pair.disabled.value).toBe(true)
    const second = pair.request('sms')
    const third = pair.request('voice')
    check.resolve(true)
    await Promise.all([first, second, third])
    await pair.request('voice')
    expect(checkFn).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
    // The one timer is the countdown's tick; the timer that limits the check was released when the
    // check answered.
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['a refusal', () => answered(refused())],
    ['a reply of another code (true)', () => answered(true as const)],
    ['a failure with a server response', () => httpFailed()],
    ['no answer (the client shows the network toast)', () => lostCall()],
  ])('%s stops the countdown at once and closes only its own indicator', async (_, reply) => {
    const send = vi.fn((): ApiCall<unknown> => reply())
    const { pair } = setUp({ send })
    await pair.request('sms')
    expect(pair.counting.value).toBe(false)
    expect(pair.disabled.value).toBe(false)
    expect(labels(pair)).toEqual(IDLE)
    expect(vi.getTimerCount()).toBe(0)
    expect(toasts).toEqual({ loading: 1, closed: 1 })
    await pair.request('voice')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('holds no indicator with loading false; the countdown runs all the same', async () => {
    const { pair } = setUp({ loading: false, send: vi.fn(() => pendingCall()) })
    void pair.request('sms')
    await Promise.resolve()
    expect(toasts.loading).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(pair.label('sms')).toBe('59s')
  })

  it('a slow code request lets the countdown run its 60 s', async () => {
    const { pair } = setUp({ send: vi.fn(() => pendingCall()) })
    void pair.request('sms')
    await Promise.resolve()
    vi.advanceTimersByTime(30_000)
    expect(pair.label('sms')).toBe('30s')
    vi.advanceTimersByTime(31_000)
    expect(pair.disabled.value).toBe(false)
  })

  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('HTTP 502'))],
  ])('a check that answers %s sends nothing and enables the buttons again', async (_, answer) => {
    const { pair, send } = setUp({ check: answer })
    await pair.request('sms')
    expect(send).not.toHaveBeenCalled()
    expect(pair.disabled.value).toBe(false)
    // The indicator opens only after a check has said yes.
    expect(toasts.loading).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a check without any answer holds the buttons 60 s; its late answer sends nothing', async () => {
    const check = deferred<boolean>()
    const { pair, send } = setUp({ check: () => check.promise })
    const pending = pair.request('sms')
    // The limit is 60 × 1000 ms: at 59,999 the pair is still held, and one millisecond later
    // reset() frees it and opens a new round.
    vi.advanceTimersByTime(59_999)
    expect(pair.disabled.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pair.disabled.value).toBe(false)
    // The tap was round 1 and the reset made it 2, so the late true is dropped before the send.
    check.resolve(true)
    await pending
    expect(send).not.toHaveBeenCalled()
  })

  it('reset() ends the countdown; the reply of the request before it changes nothing', async () => {
    const reply = deferred<Reply>()
    // An ApiCall is a promise that also carries a failure promise; this one never settles, so the
    // reply alone ends the call.
    const send = vi.fn((): ApiCall<unknown> => Object.assign(reply.promise, { failure: new Promise<never>(() => undefined) }))
    const { pair } = setUp({ send })
    const first = pair.request('sms')
    vi.advanceTimersByTime(5000)
    pair.reset()
    expect(labels(pair)).toEqual(IDLE)
    expect(pair.disabled.value).toBe(false)
    send.mockImplementation(() => answered(ok()))
    await pair.request('voice')
    vi.advanceTimersByTime(1000)
    // The refusal belongs to round 1, while the reset and the voice tap have made it round 3;
    // without that comparison it would reset the voice countdown.
    reply.resolve(refused())
    await first
    expect(pair.label('voice')).toBe('59s')
  })

  it('stops with the screen: no timer left, the indicator closed, no code sent after a late check', async () => {
    const check = deferred<boolean>()
    const { pair, send, stop } = setUp({ check: () => check.promise })
    const pending = pair.request('sms')
    stop()
    expect(vi.getTimerCount()).toBe(0)
    check.resolve(true)
    await pending
    expect(send).not.toHaveBeenCalled()

    const counting = setUp({ send: vi.fn(() => pendingCall()) })
    void counting.pair.request('voice')
    await Promise.resolve()
    expect(toasts.closed).toBe(0)
    // With the reply still out, only the scope's clean-up can close the indicator.
    counting.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(toasts.closed).toBe(1)
  })

  describe('enabling', () => {
    it.each([
      // screen allows, state of the pair, disabled
      [true, 'idle', false],
      [false, 'idle', true],
      [true, 'checking', true],
      [true, 'counting', true],
      [false, 'counting', true],
      [true, 'refused', false],
      [false, 'refused', true],
    ] as const)('screen allows %s, %s → disabled %s', async (allows, state, disabled) => {
      const check = deferred<boolean>()
      const send = vi.fn((): ApiCall<unknown> => answered(state === 'refused' ? refused() : ok()))
      // Open for the tap, which would be ignored otherwise; the gate takes the value under test
      // once the pair has reached its state.
      const gate = ref(true)
      const { pair } = setUp({ enabled: gate, check: () => check.promise, send })
      if (state !== 'idle') {
        const pending = pair.request('sms')
        if (state !== 'checking') {
          check.resolve(true)
          await pending
        }
      }
      gate.value = allows
      expect(pair.disabled.value).toBe(disabled)
    })

    it('follows the getter: a phone of 10 or 12 characters keeps the buttons disabled', async () => {
      const phone = ref('1380000000')
      const { pair, send } = setUp({ enabled: () => phone.value.length === 11 })
      expect(pair.disabled.value).toBe(true)
      await pair.request('sms')
      expect(send).not.toHaveBeenCalled()
      // Eleven letters enable the pair: the getter looks at the length alone.
      phone.value = 'abcdefghijk'
      expect(pair.disabled.value).toBe(false)
      phone.value = '138000000000'
      expect(pair.disabled.value).toBe(true)
    })
  })
})
