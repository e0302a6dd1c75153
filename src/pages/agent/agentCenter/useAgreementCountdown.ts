// The reading countdown of the agent agreement: a chain of one-shot 1000 ms steps that starts
// with its first step at once ("同意(19)s"), reaches "同意(0)s" after 19 s and "同意" after 20 s.
// It runs once (the seconds are never reset) and ends with the screen, on the screen's timers.
import { computed, readonly, ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

export const AGREEMENT_SECONDS = 20
export const AGREE_LABEL = '同意'

export function useAgreementCountdown(seconds = AGREEMENT_SECONDS) {
  const timers = useTimers()
  const left = ref(seconds)
  const label = ref('')
  let started = false

  function tick(): void {
    if (left.value > 0) {
      left.value -= 1
      label.value = `${AGREE_LABEL}(${left.value})s`
      timers.after(1000, tick)
    } else {
      label.value = AGREE_LABEL
    }
  }

  /** Starts the countdown; a second start does nothing. */
  function start(): void {
    if (started) return
    started = true
    tick()
  }

  const done = computed(() => label.value === AGREE_LABEL)

  return { label: readonly(label), done, start }
}
