// The shared blocks of loading, submitting, polling and SMS steps, against calls the test answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { configureClient } from '@/api/http'
import { callQueue, controlledCall, ok, refused } from '@/testing/calls'
import { mountKeptAlive } from '@/testing/keptAlive'
import { isRecord, isText } from '@/utils/guards'
import { useRequest } from './useRequest'
import { useSubmit } from './useSubmit'
import { AGAIN, usePoll } from './usePoll'
import { cardCodePrompt, memberCodePrompt, useSmsStep } from './useSmsStep'

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run, so an answered call has been dealt with when this resolves. It needs real
 * timers: with the clock faked in the usePoll tests it would hang, so those advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The effect scope stands in for a component's: cleanups registered during setup belong to it, and
 * `stop()` runs them as leaving a screen would. The cast drops the `undefined` that `run` returns
 * only for a scope already stopped, which a new one is not.
 */
function inScope<T>(setup: () => T): { value: T; stop: () => void } {
  const scope = effectScope()
  const value = scope.run(setup) as T
  return { value, stop: () => scope.stop() }
}

/**
 * Shared by all the tests and reset before each. `closed` goes up on every call of a closing
 * function, even a repeated one, so an indicator closed twice shows as 2 rather than passing
 * unnoticed.
 */
const loading = { opened: [] as string[], closed: 0 }
beforeEach(() => {
  loading.opened = []
  loading.closed = 0
  configureClient({
    ui: {
      toast: () => undefined,
      loading: (text) => {
        loading.opened.push(text)
        return () => {
          loading.closed += 1
        }
      },
    },
  })
})

describe('useRequest', () => {
  it.each([
    ['a 200 reply with the right shape', ok({ id: 1 }), 'done', { id: 1 }],
    ['a 200 reply with data null', ok(null), 'error', undefined],
    ['a 200 reply with a list instead of a record', ok([1]), 'error', undefined],
    ['a refusal', refused(500), 'error', undefined],
    ['a reply without a code', true as const, 'error', undefined],
  ])('%s: ends as expected', async (_name, reply, state, data) => {
    const calls = callQueue()
    const { value } = inScope(() => useRequest(calls.next, isRecord))
    // Setup alone sends the first request: the state is "loading" before any reload, and
    // `calls.last()` below already finds a call to answer.
    expect(value.state.value).toBe('loading')
    calls.last().answer(reply)
    await flush()
    expect(value.state.value).toBe(state)
    expect(value.data.value).toEqual(data)
  })

  it.each([
    ['an HTTP error', 'reject'],
    ['no answer', 'fail'],
  ] as const)('ends in error on %s, never rejecting', async (_n, how) => {
    const calls = callQueue()
    const { value } = inScope(() => useRequest(calls.next, isRecord))
    // The promise of the load sent by setup is not at hand, so a reload supplies one to await.
    // `calls.last()` is then the reload's call, and the first one stays unanswered without holding
    // the reload up.
    const again = value.reload()
    calls.last()[how]()
    await expect(again).resolves.toBe('error')
    expect(value.state.value).toBe('error')
  })

  it('keeps the data of an earlier load when a reload fails, and lets a late reply of a superseded load change nothing', async () => {
    const calls = callQueue()
    const { value } = inScope(() => useRequest(calls.next, isText))
    calls.last().answer(ok('first'))
    await flush()
    const slow = calls.last()
    void value.reload()
    // superseded by a third load
    void value.reload()
    // With data already held, a reload leaves the state at "done" instead of going back to
    // "loading", so a screen can go on showing what it has until the new reply.
    expect(value.state.value).toBe('done')
    // This answers the newest load. Its refusal moves the state to "error" but leaves "first" in
    // `data`, so the two must be read separately: an error state does not mean there is no data.
    calls.last().answer(refused(500))
    await flush()
    slow.answer(ok('late'))
    await flush()
    expect(value.data.value).toBe('first')
    expect(value.state.value).toBe('error')
  })

  // "refused" covers two cases, a code other than 200 and a 200 reply whose data fails the guard.
  // "http" and "lost" separate an HTTP error from no answer, a difference the state alone hides,
  // since it is "error" for both.
  it.each([
    ['a 200 reply', (c: ReturnType<typeof controlledCall>) => c.answer(ok('x')), null],
    ['another code', (c: ReturnType<typeof controlledCall>) => c.answer(refused(500)), 'refused'],
    ['a 200 reply of the wrong shape', (c: ReturnType<typeof controlledCall>) => c.answer(ok(null)), 'refused'],
    ['an HTTP error', (c: ReturnType<typeof controlledCall>) => c.reject(), 'http'],
    ['no answer', (c: ReturnType<typeof controlledCall>) => c.fail('lost'), 'lost'],
  ])('tells why a load ended: %s', async (_name, end, why) => {
    const calls = callQueue()
    const { value } = inScope(() => useRequest(calls.next, isText))
    end(calls.last())
    await flush()
    expect(value.failure.value).toBe(why)
    void value.reload()
    // The reason is cleared in the same tick as the reload, before any reply, so a screen does not
    // show the old failure while the new request is out.
    expect(value.failure.value).toBeNull()
  })

  it('reads data whatever the code when asked to, and nothing after the scope ended', async () => {
    const calls = callQueue()
    const { value, stop } = inScope(() => useRequest(calls.next, isText, { anyCode: true }))
    // Code 500 would normally be refused. With `anyCode` only the guard decides, and "banners" is
    // text, so it is taken.
    calls.last().answer({ code: 500, message: 'x', data: 'banners' })
    await flush()
    expect(value.data.value).toBe('banners')
    void value.reload()
    // The reload's call is still out when the scope ends. Its reply is a valid 200 with text, so
    // only the ended scope can keep "after" from replacing "banners".
    stop()
    calls.last().answer(ok('after'))
    await flush()
    expect(value.data.value).toBe('banners')
  })
})

describe('useSubmit', () => {
  // "refused" means a reply came but was not accepted, which includes the bare `true` that has no
  // code. "failed" means the call gave no usable reply at all: HTTP error, lost or signed out. In
  // each case `run` resolves, so callers compare the outcome and need no catch.
  it.each([
    ['a 200 reply', (c: ReturnType<typeof controlledCall>) => c.answer(ok(1)), 'ok'],
    ['a refusal', (c: ReturnType<typeof controlledCall>) => c.answer(refused(500)), 'refused'],
    ['a reply without a code', (c: ReturnType<typeof controlledCall>) => c.answer(true), 'refused'],
    ['an HTTP error', (c: ReturnType<typeof controlledCall>) => c.reject(), 'failed'],
    ["no answer (the client's failure signal)", (c: ReturnType<typeof controlledCall>) => c.fail('lost'), 'failed'],
    ['a sign-out code', (c: ReturnType<typeof controlledCall>) => c.fail('signedOut'), 'failed'],
  ])('on %s: resolves as expected and releases the busy flag and the indicator', async (_name, end, outcome) => {
    const calls = callQueue()
    const sent = vi.fn()
    const { value } = inScope(() =>
      useSubmit(
        async (step) => {
          sent()
          await step(calls.next())
        },
        { loading: '正在支付中' },
      ),
    )
    // Not awaited, because the busy flag must be up in the same tick: a second tap can come before
    // any promise callback has run.
    const first = value.run()
    expect(value.busy.value).toBe(true)
    // a second tap while busy sends nothing
    await expect(value.run()).resolves.toBe('busy')
    // The spy sits inside the submitted function, so a count of 1 shows that the second run never
    // entered it, not merely that its request was held back.
    expect(sent).toHaveBeenCalledTimes(1)
    end(calls.last())
    await expect(first).resolves.toBe(outcome)
    expect(value.busy.value).toBe(false)
    // One opening for two runs: the run turned away as "busy" opens no indicator of its own, and
    // the first run closes the one it opened.
    expect(loading).toEqual({ opened: ['正在支付中'], closed: 1 })
  })

  it('refuses a 200 reply whose data fails the guard, and stops a run whose screen was left', async () => {
    const calls = callQueue()
    const after = vi.fn()
    const { value, stop } = inScope(() =>
      useSubmit(async (step) => {
        // With a guard, code 200 is not enough: `{}` is not text, so the step ends the run here
        // and the line after it is not reached. Work that depends on a reply can therefore simply
        // follow its `await step(...)`.
        await step(calls.next(), isText)
        after()
      }),
    )
    const guarded = value.run()
    calls.last().answer(ok({}))
    await expect(guarded).resolves.toBe('refused')
    const left = value.run()
    // The second run gets a reply that passes the guard, yet ends as "failed" because its scope is
    // gone. `after` therefore stays uncalled over both runs, for two different reasons.
    stop()
    calls.last().answer(ok('token'))
    await expect(left).resolves.toBe('failed')
    expect(after).not.toHaveBeenCalled()
  })

  it('closes its indicator when the screen is left while the call is still out', async () => {
    const calls = callQueue()
    const { value, stop } = inScope(() => useSubmit((step) => step(calls.next()).then(() => undefined), { loading: '' }))
    const left = value.run()
    // An empty text still opens an indicator, so the option counts as given even when its value is
    // falsy. A plain truthiness test on `loading` would break this.
    expect(loading).toEqual({ opened: [''], closed: 0 })
    stop()
    // The indicator closes with the scope and does not wait for the reply. When the late reply
    // then ends the run, the count stays at 1, so the two ways of closing must not both fire.
    expect(loading.closed).toBe(1)
    calls.last().answer(ok(1))
    await expect(left).resolves.toBe('failed')
    expect(loading.closed).toBe(1)
  })
})

describe('useSubmit in parallel', () => {
  it('sends every run at once and is busy until the last one has ended, answered or not', async () => {
    const calls = callQueue()
    const done: string[] = []
    const { value } = inScope(() =>
      useSubmit(
        async (step, name: string) => {
          await step(calls.next())
          done.push(name)
        },
        { parallel: true },
      ),
    )
    // Arguments given to `run` reach the submitted function after `step`, so each run keeps its
    // own name while the three overlap.
    const runs = [value.run('a'), value.run('b'), value.run('c')]
    expect(calls.made).toHaveLength(3)
    expect(value.busy.value).toBe(true)
    // Without a guard a 200 reply with null data is accepted. The second run is answered first on
    // purpose, so that the order of answers differs from the order of runs.
    calls.made[1]?.answer(ok(null))
    calls.made[0]?.answer(refused(500))
    await flush()
    expect(value.busy.value).toBe(true)
    calls.made[2]?.fail('lost')
    // The outcomes follow the runs, not the answers: a was refused, b accepted, c lost. Only b
    // gets past its step, hence the single name in `done`.
    await expect(Promise.all(runs)).resolves.toEqual(['refused', 'ok', 'failed'])
    expect(done).toEqual(['b'])
    expect(value.busy.value).toBe(false)
  })
})

describe('useSubmit options', () => {
  it('parallel: a tap while a run is under way sends again; busy lasts until the last run ends', async () => {
    const calls = callQueue()
    const { value } = inScope(() => useSubmit(async (step) => void (await step(calls.next())), { parallel: true }))
    const first = value.run()
    const second = value.run()
    expect(calls.made).toHaveLength(2)
    calls.made[0]?.answer(ok(1))
    await expect(first).resolves.toBe('ok')
    // One run has ended and one is still out. The flag has to cover them together: clearing it
    // whenever a run ends would release the button too early here.
    expect(value.busy.value).toBe(true)
    calls.made[1]?.answer(refused(500))
    await expect(second).resolves.toBe('refused')
    expect(value.busy.value).toBe(false)
  })

  // Busy is held where the client signals failure without a reply to judge, as the outcome on the
  // server is then unknown and a repeat might do the same thing twice. An HTTP error with a
  // response or a refusal is an answer, so the button is released.
  it.each([
    ['no answer', (c: ReturnType<typeof controlledCall>) => c.fail('lost'), true],
    ['a sign-out code', (c: ReturnType<typeof controlledCall>) => c.fail('signedOut'), true],
    ['an HTTP error with a response', (c: ReturnType<typeof controlledCall>) => c.reject(), false],
    ['a refusal', (c: ReturnType<typeof controlledCall>) => c.answer(refused(500)), false],
  ])('holdUnanswered after %s: busy held %s, the indicator closed either way', async (_name, end, holds) => {
    const calls = callQueue()
    const { value } = inScope(() => useSubmit(async (step) => void (await step(calls.next())), { loading: '', holdUnanswered: true }))
    const run = value.run()
    end(calls.last())
    await run
    expect(value.busy.value).toBe(holds)
    expect(loading.closed).toBe(1)
    // held: nothing more goes out from this screen
    const again = value.run()
    expect(calls.made).toHaveLength(holds ? 1 : 2)
    // Only a released screen has made a second call that needs a reply. In the held rows the last
    // call is the first one, already ended, and `again` resolves as "busy" without any answer.
    if (!holds) calls.last().answer(ok(1))
    await expect(again).resolves.toBe(holds ? 'busy' : 'ok')
  })
})

describe('usePoll', () => {
  // Faking the clock lets the intervals pass at once and to the millisecond. Real timers must come
  // back after each test, or `flush` in the later SMS tests would wait on a timer that never
  // fires.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only code 200 with data 0 decides. `ok(1)` gives `AGAIN` and polling goes on, so the tests use
  // 1 for "not yet" and 0 for "paid".
  const decide = (reply: unknown) => (isRecord(reply) && reply.code === 200 && reply.data === 0 ? { done: 'paid' as const } : AGAIN)

  it('sends the next request only after the reply and the interval, until a reply decides', async () => {
    const calls = callQueue<number>()
    const { value } = inScope(() => usePoll({ request: calls.next, decide, interval: 1000 }))
    const end = value.start()
    // The first request goes out on `start()` itself, with no interval before it.
    expect(calls.made).toHaveLength(1)
    // a slow reply: nothing else goes out meanwhile
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.made).toHaveLength(1)
    calls.last().answer(ok(1))
    // The interval runs from the reply, not from the request: 5000 ms had passed before the reply,
    // yet 999 ms after it nothing is sent, and 1 ms more sends the second request.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.made).toHaveLength(2)
    calls.last().answer(ok(0))
    await expect(end).resolves.toEqual({ kind: 'done', outcome: 'paid' })
    expect(value.state.value).toBe('done')
  })

  // One failed request ends the polling: it is not tried again at the next interval, and `decide`
  // has no say because there is no reply to hand it. The promise resolves with the reason instead
  // of rejecting.
  it.each([
    ['an HTTP error', (c: ReturnType<typeof controlledCall<number>>) => c.reject(), 'http'],
    ['no answer', (c: ReturnType<typeof controlledCall<number>>) => c.fail(), 'lost'],
  ] as const)('ends on %s, telling which', async (_n, end, why) => {
    const calls = callQueue<number>()
    const { value } = inScope(() => usePoll({ request: calls.next, decide, interval: 1000 }))
    const ended = value.start()
    end(calls.last())
    await expect(ended).resolves.toEqual({ kind: 'failed', why })
  })

  // With 2500 ms and an interval of 1000, requests go out at 0, 1000 and 2000 ms. The next would
  // fall at 3000, past the cap, so the time cap also allows 3.
  it.each([
    ['a count', { maxRequests: 3 }, 3],
    ['a time', { maxMs: 2500 }, 3],
  ])('stops at %s cap with an outcome the screen can show', async (_n, cap, requests) => {
    const calls = callQueue<number>()
    const { value } = inScope(() => usePoll({ request: calls.next, decide, interval: 1000, ...cap }))
    const ended = value.start()
    // Five rounds are more than either cap allows, so a fourth request would show in the count.
    // Once capped, the extra rounds find no new call and merely pass time.
    for (let i = 0; i < 5; i += 1) {
      calls.made[calls.made.length - 1]?.answer(ok(1))
      await vi.advanceTimersByTimeAsync(1000)
    }
    await expect(ended).resolves.toEqual({ kind: 'capped' })
    expect(calls.made).toHaveLength(requests)
  })

  it('ends with its scope: a late reply starts nothing and decides nothing', async () => {
    const calls = callQueue<number>()
    const { value, stop } = inScope(() => usePoll({ request: calls.next, decide, interval: 1000 }))
    const ended = value.start()
    calls.last().answer(ok(1))
    await vi.advanceTimersByTimeAsync(1000)
    // The second request is out at this point. `ended` resolves straight away as "stopped" without
    // waiting for its reply, and the 0 that follows, which would normally mean "paid", no longer
    // changes the state.
    stop()
    await expect(ended).resolves.toEqual({ kind: 'stopped' })
    calls.last().answer(ok(0))
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.made).toHaveLength(2)
    expect(value.state.value).toBe('stopped')
  })

  describe('on a kept-alive screen put away', () => {
    it.each([
      ['while a reply is out', false],
      ['while it waits for the next request', true],
    ])('stops %s: the late reply decides nothing and starts nothing', async (_n, answeredFirst) => {
      const calls = callQueue<number>()
      const screen = mountKeptAlive(() => usePoll({ request: calls.next, decide, interval: 1000 }))
      const ended = screen.value.start()
      if (answeredFirst) calls.last().answer(ok(1))
      // Advancing by 0 lets the promise callbacks run without using up any of the 1000 ms. In the
      // answered row the reply has then been handled and the wait has begun; in the other row the
      // request is simply still out.
      await vi.advanceTimersByTimeAsync(0)
      await screen.away()
      await expect(ended).resolves.toEqual({ kind: 'stopped' })
      calls.last().answer(ok(0))
      await vi.advanceTimersByTimeAsync(5000)
      expect(calls.made).toHaveLength(1)
      expect(screen.value.state.value).toBe('stopped')
    })

    it('shown again, it stays stopped until the screen starts it again', async () => {
      const calls = callQueue<number>()
      const screen = mountKeptAlive(() => usePoll({ request: calls.next, decide, interval: 1000 }))
      void screen.value.start()
      await screen.away()
      await screen.back()
      // Five intervals pass on the screen shown again and nothing is sent. Polling does not resume
      // by itself, so a screen that wants it must call `start()` on its return.
      await vi.advanceTimersByTimeAsync(5000)
      expect(calls.made).toHaveLength(1)
      expect(screen.value.state.value).toBe('stopped')

      // Being stopped is not final: a new start sends a request at once and has its own promise,
      // separate from the one that ended as "stopped".
      const again = screen.value.start()
      expect(calls.made).toHaveLength(2)
      calls.last().answer(ok(1))
      await vi.advanceTimersByTimeAsync(1000)
      calls.last().answer(ok(0))
      await expect(again).resolves.toEqual({ kind: 'done', outcome: 'paid' })
    })
  })
})

describe('useSmsStep', () => {
  // Requests and confirmations have separate queues, so a test can answer one without touching the
  // other. `confirm` is wrapped in a spy because the token and code it receives are what several
  // tests check.
  function step(options: { dashesSkipCode: boolean }) {
    const requests = callQueue()
    const confirms = callQueue()
    const confirm = vi.fn((_token: string, _code: string) => confirms.next())
    const { value } = inScope(() => useSmsStep({ ...options, request: requests.next, confirm, prompt: () => memberCodePrompt('13800001234') }))
    return { sms: value, requests, confirms, confirm }
  }

  it.each([
    ['smsNo', ok({ smsNo: 'T1' }), 'T1'],
    ['data', ok('T2'), 'T2'],
  ] as const)('takes the token its operation read from %s and waits for the code', async (_where, reply, token) => {
    const { sms, requests } = step({ dashesSkipCode: true })
    const asked = sms.request()
    requests.last().answer(reply)
    await expect(asked).resolves.toBe('code')
    expect(sms.token.value).toBe(token)
    expect(sms.state.value).toBe('code')
  })

  // The last column holds the arguments `confirm` must receive, or null when it must not run. Both
  // the two dashes and the option are needed to skip the code, and the token is passed on whole,
  // dashes included.
  it.each([
    ['"--" where allowed confirms at once with an empty code', '--abc', true, ['--abc', '']],
    ['"-" alone asks for the code', '-abc', true, null],
    ['"--" where the step always asks for the code', '--abc', false, null],
  ] as const)('a token with %s', async (_n, token, dashesSkipCode, confirmed) => {
    const { sms, requests, confirm, confirms } = step({ dashesSkipCode })
    const asked = sms.request()
    requests.last().answer(ok(token))
    // In the skipping row `asked` settles only after the confirmation is answered, so awaiting it
    // here would hang. The flush lets the token arrive and the confirmation go out first.
    await flush()
    if (confirmed) {
      expect(confirm).toHaveBeenCalledWith(...confirmed)
      confirms.last().answer(ok(null))
      await expect(asked).resolves.toBe('confirmed')
    } else {
      await expect(asked).resolves.toBe('code')
      expect(confirm).not.toHaveBeenCalled()
    }
  })

  it('asks for the code again after a 404 naming "验证码", with the same token; other refusals end the step', async () => {
    const { sms, requests, confirms, confirm } = step({ dashesSkipCode: false })
    const asked = sms.request()
    requests.last().answer(ok({ smsNo: 'T' }))
    // The token has to be in place before a code is confirmed, since `confirm` sends the two
    // together.
    await asked
    sms.code.value = '111111'
    const wrong = sms.confirm()
    confirms.last().answer(refused(404, '验证码错误'))
    await expect(wrong).resolves.toBe('again')
    expect(sms.code.value).toBe('')
    expect(sms.state.value).toBe('code')
    sms.code.value = '222222'
    const other = sms.confirm()
    // Same code 404, but the message does not mention the code, so the step ends instead of asking
    // again. Both the number and the text decide; testing 404 alone would ask for a new code when
    // the order is missing.
    confirms.last().answer(refused(404, '订单不存在'))
    await expect(other).resolves.toBe('refused')
    // Both attempts carry token "T": asking again does not fetch a new one, so the member can
    // correct a typing error without another SMS.
    expect(confirm.mock.calls).toEqual([
      ['T', '111111'],
      ['T', '222222'],
    ])
  })

  it('a new token empties the code the server did not take; a code typed but never sent stays', async () => {
    const { sms, requests, confirms } = step({ dashesSkipCode: false })
    const first = sms.request()
    requests.last().answer(ok({ smsNo: 'T1' }))
    await first
    sms.code.value = '111111'
    const refusedCode = sms.confirm()
    await nextTick()
    confirms.last().answer(refused(500, '交易失败'))
    await expect(refusedCode).resolves.toBe('refused')
    // A refusal that is not about the code leaves the typed digits in place. They are emptied only
    // when the next token arrives, because "111111" was sent along with the old one.
    expect(sms.code.value).toBe('111111')

    const second = sms.request()
    requests.last().answer(ok({ smsNo: 'T2' }))
    await expect(second).resolves.toBe('code')
    expect(sms.code.value).toBe('')

    // typed, then the member went back and asked again: the code is still there
    sms.code.value = '222222'
    // `requestWith` takes a call already made, whereas `request()` makes its own through the
    // `request` option. The code rule is the same for both: "222222" was never sent, so the new
    // token T3 leaves it alone.
    const third = sms.requestWith(requests.next())
    requests.last().answer(ok({ smsNo: 'T3' }))
    await expect(third).resolves.toBe('code')
    expect(sms.code.value).toBe('222222')
  })

  it('where the step says so, a "--" token confirms with the code as it stands, and a code error ends the step', async () => {
    const requests = callQueue()
    const confirms = callQueue()
    const confirm = vi.fn((_token: string, _code: string) => confirms.next())
    const { value: sms } = inScope(() =>
      useSmsStep({ dashesSkipCode: true, waivedCode: 'asTyped', askAgain: false, request: requests.next, confirm, prompt: '' }),
    )
    // Typed before any token exists. With "asTyped" the skipped confirmation sends "12", where the
    // default would send an empty code.
    sms.code.value = '12'
    const asked = sms.request()
    requests.last().answer(ok({ smsNo: '--T' }))
    await flush()
    expect(confirm).toHaveBeenLastCalledWith('--T', '12')
    // The very reply that leads to "again" by default. With `askAgain` false it ends the step as
    // "refused" and the state goes back to "idle", from where a new request can start.
    confirms.last().answer(refused(404, '验证码错误'))
    await expect(asked).resolves.toBe('refused')
    expect(sms.state.value).toBe('idle')
    expect(sms.confirmed.value).toBeUndefined()

    const again = sms.request()
    requests.last().answer(ok({ smsNo: '--U' }))
    await flush()
    confirms.last().answer(ok({ state: 3 }))
    await expect(again).resolves.toBe('confirmed')
    // `confirmed` holds the data of the accepted confirmation, not the whole reply, and stays
    // undefined after a refused one.
    expect(sms.confirmed.value).toEqual({ state: 3 })
  })

  it('holds the indicator with its own text while requesting and while confirming', async () => {
    const requests = callQueue()
    const confirms = callQueue()
    const { value: sms } = inScope(() =>
      useSmsStep({
        dashesSkipCode: true,
        request: requests.next,
        confirm: () => confirms.next(),
        prompt: '',
        requestLoading: '实名认证中',
        confirmLoading: '绑卡确认中',
      }),
    )
    const asked = sms.request()
    expect(loading.opened).toEqual(['实名认证中'])
    // A "--" token makes one `request()` run through both phases, so the two texts can be seen in
    // turn. The first indicator is closed by the time the second is up: two opened, one closed.
    requests.last().answer(ok({ smsNo: '--T' }))
    await flush()
    expect(loading.opened).toEqual(['实名认证中', '绑卡确认中'])
    expect(loading.closed).toBe(1)
    confirms.last().fail('lost')
    // The confirmation runs inside the request's promise here, so losing the confirmation is what
    // `asked` reports. The second indicator closes on this path too.
    await expect(asked).resolves.toBe('lost')
    expect(loading.closed).toBe(2)
  })

  it.each([
    ['an HTTP error', 'reject', 'failed'],
    ['no answer', 'fail', 'lost'],
  ] as const)('tells %s apart on the request and on the confirmation', async (_n, how, outcome) => {
    const { sms, requests, confirms } = step({ dashesSkipCode: false })
    const asked = sms.request()
    requests.last()[how]()
    await expect(asked).resolves.toBe(outcome)
    // A failed request leaves the step usable: the next one is sent normally and its token leads
    // on to the confirmation, where the same failure must give the same outcome.
    const again = sms.request()
    requests.last().answer(ok({ smsNo: 'T' }))
    await again
    const confirmed = sms.confirm()
    await nextTick()
    confirms.last()[how]()
    await expect(confirmed).resolves.toBe(outcome)
    expect(sms.busy.value).toBe(false)
  })

  it('takes a request sent elsewhere (a code button) and keeps the message of a refusal', async () => {
    const { sms, requests, confirms } = step({ dashesSkipCode: false })
    const made = controlledCall()
    const asked = sms.requestWith(made.call)
    made.answer(refused(500, '请1分钟后再试'))
    await expect(asked).resolves.toBe('refused')
    expect(sms.refusal.value).toBe('请1分钟后再试')
    // The step's own `request` was not used: the call came from outside, and only its reply is
    // handled here.
    expect(requests.made).toHaveLength(0)
    const again = controlledCall()
    const second = sms.requestWith(again.call)
    // The old message goes as soon as a new call is taken, before its reply, so it does not stand
    // beside a request still under way. A refused confirmation later fills the same field.
    expect(sms.refusal.value).toBe('')
    again.answer(ok({ smsNo: 'T9' }))
    await expect(second).resolves.toBe('code')
    expect(sms.token.value).toBe('T9')
    sms.code.value = '1'
    const confirmed = sms.confirm()
    await nextTick()
    confirms.last().answer(refused(500, '支付失败'))
    await expect(confirmed).resolves.toBe('refused')
    expect(sms.refusal.value).toBe('支付失败')
  })

  it('prompts with the card phone or the last four digits of the member phone', () => {
    expect(cardCodePrompt('13912345678')).toBe('为了确保您的账户资金安全，请输入13912345678收到的6位验证码。')
    // Of 13800001234 only the final 1234 may appear, while the card prompt shows its number in
    // full. The texts are compared whole, so a change of wording has to be made here as well.
    expect(memberCodePrompt('13800001234')).toBe('为了确保您的账户资金安全，请输入手机尾号1234收到的6位验证码。')
  })
})
