// A step confirmed by SMS code: a request that returns a token, then a confirmation with the
// token and the typed code. Where the step allows it, a token beginning with "--" needs no code
// and confirms at once (with an empty code, or the code as it stands where the step says so); a
// 404 whose message names "验证码" asks for the code again with the same token, unless the step
// starts over with a new request instead.
import { computed, readonly, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { isOk, type ApiCall, type ApiResult } from '@/api/http'
import type { SmsToken } from '@/api/types'
import { isRecord } from '@/utils/guards'
import { Failed, Refused, useSubmit } from './useSubmit'

export type SmsState = 'idle' | 'requesting' | 'code' | 'confirming' | 'done'

/** The prompt of a card payment: the code goes to the phone reserved at the bank. */
export function cardCodePrompt(cardPhone: unknown): string {
  return `为了确保您的账户资金安全，请输入${typeof cardPhone === 'string' ? cardPhone : ''}收到的6位验证码。`
}

/** The prompt of the other SMS steps: the last four digits of the member's phone. */
export function memberCodePrompt(memberPhone: unknown): string {
  const phone = typeof memberPhone === 'string' ? memberPhone : ''
  return `为了确保您的账户资金安全，请输入手机尾号${phone.slice(-4)}收到的6位验证码。`
}

/** Whether a refusal asks for the code again: a 404 that names "验证码". */
export function asksCodeAgain(reply: unknown): boolean {
  return isRecord(reply) && reply.code === 404 && typeof reply.message === 'string' && reply.message.includes('验证码')
}

/** What a request step's operation read: `data.smsNo`, or the token as the bare `data`. */
export type SmsTokenReply = SmsToken | string

export interface SmsStepOptions<C = unknown> {
  /** the request step; its reply carries the token */
  request: () => ApiCall<SmsTokenReply>
  /** a token beginning with "--" confirms at once with an empty code */
  dashesSkipCode: boolean
  /** what a "--" token confirms with: the empty code (default) or the code as it stands */
  waivedCode?: 'empty' | 'asTyped'
  /** a 404 naming "验证码" asks for the code again (default true); false: it ends the step like any refusal */
  askAgain?: boolean
  confirm: (token: string, code: string) => ApiCall<C>
  /** the prompt shown over the code field */
  prompt: MaybeRefOrGetter<string>
  /** hold the loading indicator with this text while requesting */
  requestLoading?: string
  /** hold the loading indicator with this text while confirming */
  confirmLoading?: string
}

/** How a request ended: a code is due, it confirmed at once, it was refused, it failed (HTTP error) or got no answer. */
export type SmsRequestOutcome = 'code' | SmsConfirmOutcome
/** How a confirmation ended; 'again': type the code again. */
export type SmsConfirmOutcome = 'confirmed' | 'again' | 'refused' | 'failed' | 'lost' | 'busy'

function tokenOf(data: SmsTokenReply): string {
  return typeof data === 'string' ? data : data.smsNo
}

function messageOf(reply: ApiResult<unknown>): string {
  return reply === true ? '' : (reply.message ?? '')
}

export function useSmsStep<C = unknown>(options: SmsStepOptions<C>) {
  const state = ref<SmsState>('idle')
  const code = ref('')
  const token = ref('')
  const refusal = ref('')
  /** the data of the last confirmation the server accepted */
  const confirmed = shallowRef<C | undefined>(undefined)
  let failure: 'failed' | 'lost' = 'failed'

  const noted = (error: unknown): never => {
    if (error instanceof Failed) failure = error.why === 'http' ? 'failed' : 'lost'
    throw error
  }

  const requesting = useSubmit(
    async (step, call: ApiCall<SmsTokenReply>) => {
      const reply = await step.any(call).catch(noted)
      // the operation read the token: a 200 without one came as a refusal
      if (!isOk(reply)) {
        refusal.value = messageOf(reply)
        throw new Refused(reply)
      }
      token.value = tokenOf(reply.data)
    },
    options.requestLoading === undefined ? {} : { loading: options.requestLoading },
  )

  let again = false
  const confirming = useSubmit(
    async (step, typed: string) => {
      again = false
      const reply = await step.any(options.confirm(token.value, typed)).catch(noted)
      if (isOk(reply)) {
        confirmed.value = reply.data
        return
      }
      again = (options.askAgain ?? true) && asksCodeAgain(reply)
      refusal.value = messageOf(reply)
      throw new Refused(reply)
    },
    options.confirmLoading === undefined ? {} : { loading: options.confirmLoading },
  )

  // the code of the last confirmation that did not go through
  let spent: string | null = null

  async function confirmWith(typed: string): Promise<SmsConfirmOutcome> {
    state.value = 'confirming'
    const outcome = await confirming.run(typed)
    if (outcome === 'busy') return 'busy'
    if (outcome === 'ok') {
      state.value = 'done'
      return 'confirmed'
    }
    if (outcome === 'refused' && again) {
      code.value = ''
      state.value = 'code'
      return 'again'
    }
    spent = typed
    state.value = 'idle'
    return outcome === 'refused' ? 'refused' : failure
  }

  /** Sends the request step; a "--" token (where allowed) confirms at once. */
  function request(): Promise<SmsRequestOutcome> {
    if (busy.value) return Promise.resolve('busy')
    return requestWith(options.request())
  }

  /**
   * Takes the request step's call made elsewhere (a code button that sends it itself) as the
   * request: its token, or its refusal.
   */
  async function requestWith(call: ApiCall<SmsTokenReply>): Promise<SmsRequestOutcome> {
    if (busy.value) return 'busy'
    state.value = 'requesting'
    refusal.value = ''
    const outcome = await requesting.run(call)
    if (outcome === 'busy') return 'busy'
    if (outcome !== 'ok') {
      state.value = 'idle'
      return outcome === 'refused' ? 'refused' : failure
    }
    if (options.dashesSkipCode && token.value.startsWith('--')) return confirmWith(options.waivedCode === 'asTyped' ? code.value : '')
    // a code the server did not take is not offered for the new token; one typed but never sent
    // (the member went back) stays
    if (spent !== null && code.value === spent) code.value = ''
    spent = null
    state.value = 'code'
    return 'code'
  }

  /** Confirms with the typed code and the token of the last request. */
  function confirm(): Promise<SmsConfirmOutcome> {
    if (busy.value) return Promise.resolve('busy')
    refusal.value = ''
    return confirmWith(code.value)
  }

  const busy = computed(() => requesting.busy.value || confirming.busy.value)
  const prompt = computed(() => toValue(options.prompt))

  return {
    state: readonly(state),
    code: code as Ref<string>,
    token: readonly(token),
    /** the message of the last refused request or confirmation ('' when none) */
    refusal: readonly(refusal),
    /** the data of the last confirmation the server accepted */
    confirmed: readonly(confirmed),
    prompt,
    busy,
    request,
    requestWith,
    confirm,
  }
}

export type SmsStep = ReturnType<typeof useSmsStep>

/**
 * The code sheet of a step that asks once and ends in `done`: `ask` opens the sheet when a code
 * is wanted (or ends at once where none is), `confirmCode` closes it and confirms the typed code.
 */
export function useSmsSheet(sms: SmsStep, done: () => void) {
  const sheet = ref(false)
  async function ask(): Promise<void> {
    const outcome = await sms.request()
    if (outcome === 'code') sheet.value = true
    else if (outcome === 'confirmed') done()
  }
  async function confirmCode(): Promise<void> {
    sheet.value = false
    if ((await sms.confirm()) === 'confirmed') done()
  }
  return { sheet, ask, confirmCode }
}
