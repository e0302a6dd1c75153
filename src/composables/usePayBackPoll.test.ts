/*
 * Checks when the pay-back poll asks again and how it ends, against a queue of calls the test
 * answers by hand. start runs the poll in an effect scope and returns the queue, the pending end
 * and the scope. Each test then answers the latest call and, where waiting matters, moves the fake
 * clock, which drives both the 3000 ms wait and the elapsed time behind the five-minute cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { callQueue, ok, refused } from '@/testing/calls'

const api = vi.hoisted(() => ({ queryWithdrawOrderStatus: vi.fn() }))
vi.mock('@/api/payportal', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const { PAYBACK_PENDING_TEXT, usePayBackPoll } = await import('./usePayBackPoll')

function start() {
  const calls = callQueue<string | number | null>()
  api.queryWithdrawOrderStatus.mockImplementation(calls.next)
  const scope = effectScope()
  const poll = scope.run(() => usePayBackPoll({ orderId: () => 42 }))!
  // The first request goes out synchronously inside poll.start, so calls.last() exists as soon as
  // this returns.
  return { calls, poll, end: poll.start(), scope }
}

describe('the pay-back poll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    api.queryWithdrawOrderStatus.mockReset()
    feedback.toast.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('is done only at code 200 with the number 0, asking 3000 ms after each reply', async () => {
    const { calls, end } = start()
    expect(api.queryWithdrawOrderStatus).toHaveBeenCalledWith({ orderid: 42 })
    for (const reply of [ok('0'), ok(1), { code: 500, message: '忙', data: 0 }, true as const]) {
      calls.last().answer(reply as never)
      await vi.advanceTimersByTimeAsync(2999)
      // Counted 1 ms before the wait is over: a request sent too early would already be in this
      // number, and the rise by one would not come.
      const before = calls.made.length
      await vi.advanceTimersByTimeAsync(1)
      expect(calls.made.length).toBe(before + 1)
    }
    calls.last().answer(ok(0))
    await expect(end).resolves.toBe('done')
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('gives up after 20 replies in a row without code 200, and says where to look', async () => {
    const { calls, end } = start()
    // a 200 in between starts the count again
    for (let i = 0; i < 19; i++) {
      calls.last().answer(refused(500))
      await vi.advanceTimersByTimeAsync(3000)
    }
    calls.last().answer(ok(3))
    await vi.advanceTimersByTimeAsync(3000)
    for (let i = 0; i < 20; i++) {
      calls.last().answer(refused(500))
      await vi.advanceTimersByTimeAsync(3000)
    }
    await expect(end).resolves.toBe('pending')
    // 19 refusals, one 200 and 20 more refusals make 40 answered calls; the last refusal ends the
    // poll, so no further call follows.
    expect(calls.made).toHaveLength(40)
    expect(feedback.toast).toHaveBeenCalledWith(PAYBACK_PENDING_TEXT, expect.any(Number))
  })

  it('gives up after five minutes of pending replies', async () => {
    const { calls, end } = start()
    let settled = false
    void end.then(() => (settled = true))
    // The reply at 297000 ms still allows another wait, since 297000 + 3000 is not above 300000;
    // the one at 300000 ms ends the poll.
    while (!settled) {
      calls.last().answer(ok(3))
      await vi.advanceTimersByTimeAsync(3000)
    }
    await expect(end).resolves.toBe('pending')
    // one at once, then one every 3000 ms up to the five minutes
    expect(calls.made).toHaveLength(101)
  })

  it.each([
    ['no answer', (c: ReturnType<ReturnType<typeof callQueue<string | number | null>>['last']>) => c.fail('lost')],
    ['an HTTP error', (c: ReturnType<ReturnType<typeof callQueue<string | number | null>>['last']>) => c.reject()],
  ])('ends on %s without asking again', async (_name, fail) => {
    const { calls, end } = start()
    fail(calls.last())
    await expect(end).resolves.toBe('failed')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.made).toHaveLength(1)
  })

  it('ends with its screen: a late reply asks nothing more', async () => {
    const { calls, end, scope } = start()
    scope.stop()
    calls.last().answer(ok(3))
    await expect(end).resolves.toBe('stopped')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.made).toHaveLength(1)
  })
})
