// The one way a screen starts timers and delayed navigations: all of them end with the screen
// (its effect scope) and when a kept-alive screen is put away, so nothing fires after it was left.
import { getCurrentInstance, getCurrentScope, onDeactivated, onScopeDispose } from 'vue'

export interface Timers {
  /** runs `fn` once after `ms`; returns its cancellation */
  after(ms: number, fn: () => void): () => void
  /** runs `fn` every `ms` until cancelled; returns its cancellation */
  every(ms: number, fn: () => void): () => void
  /** resolves after `ms`, or never when the timers are cleared before */
  sleep(ms: number): Promise<void>
  /** cancels every timer started here */
  clear(): void
  /** how many timers are pending */
  readonly pending: number
}

export function useTimers(): Timers {
  const cancels = new Set<() => void>()
  let disposed = false

  const track = (cancel: () => void) => {
    const once = () => {
      if (cancels.delete(once)) cancel()
    }
    cancels.add(once)
    return once
  }

  const timers: Timers = {
    after(ms, fn) {
      if (disposed) return () => undefined
      const id = setTimeout(() => {
        cancels.delete(cancel)
        fn()
      }, ms)
      const cancel = track(() => clearTimeout(id))
      return cancel
    },
    every(ms, fn) {
      if (disposed) return () => undefined
      const id = setInterval(fn, ms)
      return track(() => clearInterval(id))
    },
    sleep(ms) {
      return new Promise((resolve) => {
        timers.after(ms, resolve)
      })
    },
    clear() {
      for (const cancel of [...cancels]) cancel()
    },
    get pending() {
      return cancels.size
    },
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      timers.clear()
    })
  }
  // a kept-alive screen that is put away keeps its state, not its timers
  if (getCurrentInstance()) onDeactivated(() => timers.clear())
  return timers
}
