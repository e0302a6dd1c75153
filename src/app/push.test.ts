/*
 * Drives setUpPush against a fake window.JPush that writes down each call, under fake timers, so a
 * case can check which steps ran, in what order and at what millisecond. Each case puts its
 * globals on the window first, because setUpPush starts its steps at once, and then moves the
 * clock. Both groups remove what they put there, so a case that sets no client really runs without
 * one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setUpPush } from './push'

/**
 * Answers are given out in order and the last one repeats: with [''] each request gets '', with
 * ['', null, undefined, 'abc'] the fourth and later ones get 'abc'. The returned array keeps
 * filling after the call, so a test can read it again once time has passed. A step named in failOn
 * is recorded before it throws, and so still shows up in the list.
 */
function fakePush(answers: Array<string | null | undefined>, { failOn }: { failOn?: 'init' | 'debug' } = {}) {
  const calls: string[] = []
  let asked = 0
  window.JPush = {
    init: () => {
      calls.push('init')
      if (failOn === 'init') throw new Error('no push service')
    },
    setDebugMode: (on) => {
      calls.push(`debug:${on}`)
      if (failOn === 'debug') throw new Error('no debug')
    },
    getRegistrationID: (cb) => {
      calls.push('id')
      const answer = answers[Math.min(asked++, answers.length - 1)]
      // The answer comes in a microtask, after getRegistrationID has returned; the async timer
      // functions are needed to let it through before the next check.
      queueMicrotask(() => cb(answer))
    },
    setApplicationIconBadgeNumber: (n) => calls.push(`badge:${n}`),
  }
  return calls
}

describe('push set-up', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    delete window.JPush
    delete window.device
  })

  it('asks for the id 1000 ms after set-up and every 1000 ms while it is empty, null or undefined', async () => {
    window.device = { platform: 'Android' }
    const calls = fakePush(['', null, undefined, 'abc'])
    const stored: string[] = []
    setUpPush({ debug: true, storeId: (id) => stored.push(id) })
    expect(calls).toEqual(['init', 'debug:true'])
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).not.toContain('id')
    await vi.advanceTimersByTimeAsync(1)
    expect(stored).toEqual([''])
    await vi.advanceTimersByTimeAsync(3000)
    // The null and undefined answers arrive as '' as well, so storeId is only ever handed strings
    // here. The requests fall at 1000, 2000, 3000 and 4000 ms.
    expect(stored).toEqual(['', '', '', 'abc'])
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten more seconds add no request: the id 'abc' is not empty, so no new timer was set.
    expect(calls.filter((c) => c === 'id')).toHaveLength(4)
    expect(calls).not.toContain('badge:0')
  })

  it.each([
    ['iOS', true],
    ['Android', false],
  ])('on %s the badge is cleared: %s', (platform, cleared) => {
    window.device = { platform }
    const calls = fakePush(['x'])
    setUpPush({ debug: false, storeId: () => undefined })
    expect(calls.includes('badge:0')).toBe(cleared)
    expect(calls[1]).toBe('debug:false')
  })

  it('a failing step skips the rest without stopping the start', async () => {
    window.device = { platform: 'iOS' }
    const calls = fakePush(['x'], { failOn: 'init' })
    const storeId = vi.fn()
    expect(() => setUpPush({ debug: true, storeId })).not.toThrow()
    await vi.advanceTimersByTimeAsync(5000)
    // initPush throws before the timer is set, so neither the debug mode, the id request nor the
    // badge, which iOS would otherwise get, is reached.
    expect(calls).toEqual(['init'])
    expect(storeId).not.toHaveBeenCalled()
  })

  it('a failure while storing an answer ends the requests', async () => {
    window.device = { platform: 'Android' }
    const calls = fakePush([''])
    setUpPush({
      debug: true,
      storeId: () => {
        throw new Error('store gone')
      },
    })
    await vi.advanceTimersByTimeAsync(5000)
    // The throw from storeId skips the line that sets the next timer, so even an empty id is not
    // asked for again.
    expect(calls.filter((c) => c === 'id')).toHaveLength(1)
  })

  it('without a push client the id stays empty and is asked for again', async () => {
    const stored: string[] = []
    setUpPush({ debug: true, storeId: (id) => stored.push(id) })
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored).toEqual(['', '', ''])
  })
})

describe('push set-up on a phone without the push client', () => {
  afterEach(() => {
    vi.useRealTimers()
    delete window.cordova
  })

  it('ends at the failing step: no registration id is asked for, ever', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // With window.cordova present and no JPush the set-up stops before its first timer, unlike the
    // case above, where neither exists and '' is stored each second.
    window.cordova = { platformId: 'android' } as typeof window.cordova
    const stored: string[] = []
    setUpPush({ debug: true, storeId: (id) => stored.push(id) })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(stored).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
