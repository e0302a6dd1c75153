/*
 * Checks useTimers against fake clocks, so that time moves only when a test advances it. Most
 * tests run the timers in a bare effect scope, whose stop() stands for leaving the screen. The
 * last one mounts a kept-alive screen instead, because putting a screen away clears the timers
 * without disposing the scope.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { mountKeptAlive } from '@/testing/keptAlive'
import { useTimers, type Timers } from './useTimers'

/**
 * An effect scope is enough for onScopeDispose to register, but there is no component instance
 * here, so the onDeactivated branch stays out of these tests.
 */
function inScope(): { timers: Timers; stop: () => void } {
  const scope = effectScope()
  const timers = scope.run(() => useTimers())
  if (!timers) throw new Error('no timers')
  return { timers, stop: () => scope.stop() }
}

describe('useTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs after() once and every() until cancelled', () => {
    const { timers } = inScope()
    const once = vi.fn()
    const tick = vi.fn()
    timers.after(1000, once)
    const stopTick = timers.every(500, tick)
    // 1500 ms covers one after(1000) and ticks at 500, 1000 and 1500. The fired after() has
    // dropped out of the set, which leaves only the interval pending.
    vi.advanceTimersByTime(1500)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(timers.pending).toBe(1)
    stopTick()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(timers.pending).toBe(0)
  })

  it('cancels everything when the screen is left, and starts nothing afterwards', () => {
    const { timers, stop } = inScope()
    const fired = vi.fn()
    timers.after(1000, fired)
    timers.every(1000, fired)
    stop()
    // Once disposed, after() returns a no-op cancel without scheduling, so pending stays 0.
    timers.after(10, fired)
    vi.advanceTimersByTime(10_000)
    expect(fired).not.toHaveBeenCalled()
    expect(timers.pending).toBe(0)
  })

  it('clear() ends pending timers but the timers stay usable', () => {
    const { timers } = inScope()
    const first = vi.fn()
    const second = vi.fn()
    timers.after(1000, first)
    timers.clear()
    timers.after(1000, second)
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a cancelled after() does not fire and cancelling twice is harmless', () => {
    const { timers } = inScope()
    const fn = vi.fn()
    const cancel = timers.after(100, fn)
    cancel()
    // The first cancel removed its entry from the set, so the second finds nothing to delete and
    // does not reach clearTimeout.
    cancel()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })

  it('sleep() resolves after its time, and never once the screen is gone', async () => {
    const { timers, stop } = inScope()
    const woke = vi.fn()
    void timers.sleep(300).then(woke)
    // The async advance also lets promise callbacks run; woke is called from a then(), not from
    // the timer itself.
    await vi.advanceTimersByTimeAsync(300)
    expect(woke).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    void timers.sleep(300).then(late)
    stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(late).not.toHaveBeenCalled()
  })

  it('a kept-alive screen put away cancels its timers; shown again, they stay cancelled and new ones run', async () => {
    const screen = mountKeptAlive(() => useTimers())
    const timers = screen.value
    const fired = vi.fn()
    const woke = vi.fn()
    timers.after(1000, fired)
    timers.every(500, fired)
    void timers.sleep(300).then(woke)
    await screen.away()
    expect(timers.pending).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    await screen.back()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).not.toHaveBeenCalled()
    expect(woke).not.toHaveBeenCalled()

    const later = vi.fn()
    // Deactivation cleared the timers but did not set disposed, so new ones still start.
    timers.after(1000, later)
    await vi.advanceTimersByTimeAsync(1000)
    expect(later).toHaveBeenCalledTimes(1)
    // left for good: nothing starts any more
    screen.unmount()
    timers.after(10, later)
    await vi.advanceTimersByTimeAsync(100)
    expect(later).toHaveBeenCalledTimes(1)
  })
})
