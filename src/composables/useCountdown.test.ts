/*
 * Runs the countdown second by second on a fake clock, from the press back to idle. inScope
 * creates it inside an effect scope, whose stop stands for leaving the screen. The timer count
 * shows whether a tick is still scheduled after a reset or a stop.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'

function inScope(seconds?: number, options?: CountdownOptions): { countdown: Countdown; stop: () => void } {
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown(seconds, options))
  if (!countdown) throw new Error('no countdown')
  return { countdown, stop: () => scope.stop() }
}

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is disabled from the press, shows 59s after one second, 0s at 60 s and idles at 61 s', () => {
    const { countdown } = inScope()
    expect(countdown.start()).toBe(true)
    expect(countdown.running.value).toBe(true)
    expect(countdown.label('获取验证码')).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(countdown.label('获取验证码')).toBe('59s')
    // 60 ticks in all: the 60th brings the seconds left to 0 but running stays true, and the 61st
    // resets.
    vi.advanceTimersByTime(59_000)
    expect(countdown.label('获取验证码')).toBe('0s')
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.label('获取验证码')).toBe('获取验证码')
    expect(countdown.running.value).toBe(false)
    // The reset restores the full length, so nothing of the last run shows.
    expect(countdown.secondsLeft.value).toBe(60)
  })

  it('runs one at a time and labels only the button that started it', () => {
    const { countdown } = inScope()
    expect(countdown.start('voice')).toBe(true)
    // The refused start leaves the owner at voice, so the SMS label stays idle below.
    expect(countdown.start('sms')).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(countdown.label('获取语音验证码', 'voice')).toBe('57s')
    expect(countdown.label('获取验证码', 'sms')).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('reset() (a refused or failed request) makes it idle and startable again', () => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.reset()
    expect(countdown.running.value).toBe(false)
    expect(countdown.label('获取验证码')).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.start()).toBe(true)
    // A full run again: the 5 s counted before the reset are not carried over.
    vi.advanceTimersByTime(1000)
    expect(countdown.label('x')).toBe('59s')
  })

  it('stops its timer when the screen is left', () => {
    const { countdown, stop } = inScope()
    countdown.start()
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with labelAtOnce shows 60s from the press, 0s at 60 s and idles at 61 s', () => {
    const { countdown } = inScope(60, { labelAtOnce: true })
    countdown.start()
    // labelAtOnce drops the wait for the seconds left to fall below 60, so the untouched 60 is
    // shown.
    expect(countdown.label('去付款')).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(countdown.label('去付款')).toBe('59s')
    vi.advanceTimersByTime(59_000)
    expect(countdown.label('去付款')).toBe('0s')
    vi.advanceTimersByTime(1000)
    expect(countdown.label('去付款')).toBe('去付款')
    expect(countdown.running.value).toBe(false)
  })
})
