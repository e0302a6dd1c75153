// The 60 s countdown of code buttons: disabled from the press, "59s" one second later down to "0s",
// idle again one second after that. One countdown runs at a time; the screen's timers end it.
import { computed, readonly, ref } from 'vue'
import { useTimers } from './useTimers'

export interface CountdownOptions {
  /** the label counts from the press ("60s" at once) instead of from the first tick */
  labelAtOnce?: boolean
}

export function useCountdown(seconds = 60, options: CountdownOptions = {}) {
  const timers = useTimers()
  const left = ref(seconds)
  const running = ref(false)
  /** the button that started the countdown (screens with an SMS and a voice button tell them apart) */
  const owner = ref<string | null>(null)
  let stopTicking: (() => void) | null = null

  function reset(): void {
    stopTicking?.()
    stopTicking = null
    left.value = seconds
    running.value = false
    owner.value = null
  }

  /** Starts the countdown; false (and nothing changes) while one is running. */
  function start(by = 'default'): boolean {
    if (running.value) return false
    running.value = true
    owner.value = by
    left.value = seconds
    stopTicking = timers.every(1000, () => {
      if (left.value > 0) left.value -= 1
      else reset()
    })
    return true
  }

  // the label stays idle until the first tick, unless it counts from the press
  const ticking = computed(() => running.value && (options.labelAtOnce === true || left.value < seconds))

  /** The label of a button: the seconds left followed by "s" on the button that counts, else `idle`. */
  function label(idle: string, by = 'default'): string {
    return ticking.value && owner.value === by ? `${left.value}s` : idle
  }

  return {
    /** true from the press until the countdown ends or is reset: the buttons are disabled */
    running: readonly(running),
    secondsLeft: readonly(left),
    owner: readonly(owner),
    start,
    reset,
    label,
  }
}

export type Countdown = ReturnType<typeof useCountdown>
