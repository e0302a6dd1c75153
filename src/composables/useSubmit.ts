// Submitting: a busy flag, one run at a time, and an outcome the screen acts on. A second tap
// while busy sends nothing. The run's calls go through `step`, which hands back a 200 reply,
// throws on any other (refused) and on a call that failed or will never settle (failed), so
// the busy flag and the loading indicator always end with the call, answered or not.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { holdLoading, isOk, settle, type ApiCall, type ApiResult, type CallFailure, type OkResponse } from '@/api/http'
import type { Guard } from '@/utils/guards'

export type SubmitOutcome = 'ok' | 'refused' | 'failed'

/** Ends a run as refused: the server answered, but not with what the run needs. */
export class Refused extends Error {
  readonly reply: ApiResult<unknown>
  constructor(reply: ApiResult<unknown>) {
    super('refused')
    this.name = 'Refused'
    this.reply = reply
  }
}

/** Ends a run as failed: an HTTP error, no answer, a sign-out code, or the screen was left. */
export class Failed extends Error {
  readonly why: CallFailure | 'http' | 'left'
  readonly error: unknown
  constructor(why: CallFailure | 'http' | 'left', error?: unknown) {
    super(`failed: ${why}`)
    this.name = 'Failed'
    this.why = why
    this.error = error
  }
}

export interface Step {
  /** the 200 reply of `call`, its data checked by `guard` when given */
  <T>(call: ApiCall<T>): Promise<OkResponse<T>>
  <T, D extends T>(call: ApiCall<T>, guard: Guard<D>): Promise<OkResponse<D>>
  /** any reply of `call` (the 404 or 505 a screen reads); throws only when it failed */
  any<T>(call: ApiCall<T>): Promise<ApiResult<T>>
}

export interface SubmitOptions {
  /** hold the loading indicator with this text ('' for none) while a run is under way */
  loading?: string
  /** runs may overlap: a tap while one is under way starts another; `busy` is on while any is */
  parallel?: boolean
  /**
   * a run whose call got no answer (lost, or a sign-out) keeps `busy` on until the screen is
   * left, since the server may have acted on it (money moved); the indicator still closes
   */
  holdUnanswered?: boolean
}

export interface Submit<A extends unknown[]> {
  busy: Readonly<Ref<boolean>>
  run(...args: A): Promise<SubmitOutcome | 'busy'>
}

function once(fn: () => void): () => void {
  let done = false
  return () => {
    if (done) return
    done = true
    fn()
  }
}

export function useSubmit<A extends unknown[]>(
  fn: (step: Step, ...args: A) => Promise<void | SubmitOutcome>,
  options: SubmitOptions = {},
): Submit<A> {
  const busy = ref(false)
  let running = 0
  let alive = true
  let held = false

  async function reach<T>(call: ApiCall<T>): Promise<ApiResult<T>> {
    const settled = await settle(call)
    if (!alive) throw new Failed('left')
    if (settled.kind === 'failed') throw new Failed(settled.why, settled.error)
    return settled.reply
  }

  const step = (async <T>(call: ApiCall<T>, guard?: Guard<T>): Promise<OkResponse<T>> => {
    const reply = await reach(call)
    if (!isOk(reply) || (guard && !guard(reply.data))) throw new Refused(reply)
    return reply
  }) as Step
  step.any = reach

  // the indicator of the run under way, closed also when the screen is left before its call ends
  let releaseLoading: (() => void) | null = null

  async function run(...args: A): Promise<SubmitOutcome | 'busy'> {
    if (held || (running > 0 && !options.parallel)) return 'busy'
    running += 1
    busy.value = true
    const release = options.loading === undefined || !alive ? null : once(holdLoading(options.loading))
    releaseLoading = release
    try {
      return (await fn(step, ...args)) ?? 'ok'
    } catch (error) {
      if (error instanceof Refused) return 'refused'
      if (error instanceof Failed) {
        if (options.holdUnanswered && (error.why === 'lost' || error.why === 'signedOut')) held = true
        return 'failed'
      }
      throw error
    } finally {
      release?.()
      if (releaseLoading === release) releaseLoading = null
      running -= 1
      busy.value = held || running > 0
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      releaseLoading?.()
      releaseLoading = null
    })
  }

  return { busy: readonly(busy), run }
}
