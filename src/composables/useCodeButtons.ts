// The SMS and voice code buttons of one screen: one 60 s countdown for the pair, both disabled
// from the tap on (during a registration check as well), so a double tap sends one request.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { holdLoading, isOk, settle, type ApiCall } from '@/api/http'
import { getAuthCode, getAuthCodeVoice } from '@/api/portal'
import { useCountdown } from './useCountdown'
import { useTimers } from './useTimers'

export type CodeChannel = 'sms' | 'voice'

/** The idle labels of the two buttons. */
export const CODE_BUTTON_TEXT: Readonly<Record<CodeChannel, string>> = {
  sms: '获取验证码',
  voice: '获取语音验证码',
}

/** Sends a code of this `type` (2 login, 4 registration, …) to `telephone()` by SMS or by a voice call. */
export function authCodeSender(type: number, telephone: () => string): CodeButtonsOptions['send'] {
  return (channel) => (channel === 'sms' ? getAuthCode : getAuthCodeVoice)({ telephone: telephone(), type })
}

export interface CodeButtonsOptions {
  /** whether the buttons may be pressed, the countdown aside (e.g. the phone field holds 11 characters) */
  enabled?: MaybeRefOrGetter<boolean>
  /**
   * Asked on each tap before anything else (the registration check); resolves true to send the
   * code. A rejection counts as false: the client has shown the failure. Wait for its call
   * through `settle`, so a call without answer frees the buttons at once (a check that never
   * resolves holds them for one countdown).
   */
  check?: () => Promise<boolean>
  /** sends the code by this channel; the countdown runs on only for a 200 reply */
  send: (channel: CodeChannel) => ApiCall<unknown>
  /** length of the countdown */
  seconds?: number
  /** hold the loading indicator while the code request is out (default true); false where a sheet shows the request by its button alone */
  loading?: boolean
}

export function useCodeButtons(options: CodeButtonsOptions) {
  const seconds = options.seconds ?? 60
  const countdown = useCountdown(seconds)
  const timers = useTimers()
  const checking = ref(false)
  // every tap and every reset opens a new round; replies of an older round change nothing
  let round = 0
  let releaseCheck: (() => void) | null = null
  let releaseLoading: (() => void) | null = null

  const disabled = computed(() => !toValue(options.enabled ?? true) || checking.value || countdown.running.value)

  function label(channel: CodeChannel): string {
    return countdown.label(CODE_BUTTON_TEXT[channel], channel)
  }

  function endCheck(): void {
    checking.value = false
    releaseCheck?.()
    releaseCheck = null
  }

  function closeLoading(): void {
    releaseLoading?.()
    releaseLoading = null
  }

  /** Stops the countdown and any check under way: both buttons idle again. */
  function reset(): void {
    round += 1
    endCheck()
    countdown.reset()
  }

  /** A tap on one of the buttons; ignored while they are disabled. */
  async function request(channel: CodeChannel): Promise<void> {
    if (disabled.value) return
    round += 1
    const mine = round
    const current = () => mine === round

    if (options.check) {
      checking.value = true
      // a check that never answers (no network) holds the buttons no longer than a countdown would
      releaseCheck = timers.after(seconds * 1000, () => {
        if (current()) reset()
      })
      let go: boolean
      try {
        go = await options.check()
      } catch {
        // the client has shown why the check failed
        go = false
      }
      if (!current()) return
      endCheck()
      if (!go) return
    }

    if (options.loading ?? true) releaseLoading = holdLoading()
    countdown.start(channel)
    const settled = await settle(options.send(channel))
    closeLoading()
    // a refusal, an error or no answer (the client shows why): the member may ask again at once
    if (settled.kind === 'reply' && isOk(settled.reply)) return
    if (current()) countdown.reset()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // a reply that comes after the screen was left starts nothing and leaves no indicator open
      round += 1
      closeLoading()
    })
  }

  return {
    /** both buttons are disabled */
    disabled,
    /** a countdown runs */
    counting: countdown.running,
    /** a check is under way */
    checking: readonly(checking),
    label,
    request,
    reset,
  }
}

export type CodeButtons = ReturnType<typeof useCodeButtons>
