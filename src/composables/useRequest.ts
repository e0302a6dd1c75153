// Loading a screen's data: one request, its payload checked by a guard, an explicit state. It
// never rejects; a reply whose payload has the wrong shape is an error, never a crash. A reload
// supersedes a load still on its way, and a call that will never settle ends as an error.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import { isOk, settle, type ApiCall, type CallFailure } from '@/api/http'
import type { Guard } from '@/utils/guards'

export type RequestState = 'idle' | 'loading' | 'done' | 'error'

/**
 * Why the last load ended in error: a reply without the payload (another code, or a payload of
 * the wrong shape), an HTTP error, or no answer at all (lost, or a sign-out).
 */
export type RequestFailure = 'refused' | 'http' | CallFailure

export interface RequestOptions {
  /** load when set up (default true) */
  immediate?: boolean
  /** read `data` whatever the reply code (none for a reply without a code), where a screen acts on every answer */
  anyCode?: boolean
}

export interface Request<T> {
  /** the last payload that passed the guard; kept when a later load fails */
  data: Readonly<Ref<T | undefined>>
  state: Readonly<Ref<RequestState>>
  /** why the last load ended in error; null while loading and after a load that succeeded */
  failure: Readonly<Ref<RequestFailure | null>>
  /** loads again; resolves with the state it ended in ('idle' when superseded or left) */
  reload(): Promise<RequestState>
}

/** Loads the payload its operation read (a payload of no use came as a refusal). */
export function useRequest<T>(fetch: () => ApiCall<T>, options?: RequestOptions): Request<T>
/** Loads a payload checked by `guard` (an operation that does not read its payload yet). */
export function useRequest<T>(fetch: () => ApiCall<unknown>, guard: Guard<T>, options?: RequestOptions): Request<T>
export function useRequest<T>(
  fetch: () => ApiCall<unknown>,
  guardOrOptions?: Guard<T> | RequestOptions,
  lastOptions: RequestOptions = {},
): Request<T> {
  const guard: Guard<T> | null = typeof guardOrOptions === 'function' ? guardOrOptions : null
  const options: RequestOptions = (typeof guardOrOptions === 'function' ? lastOptions : guardOrOptions) ?? {}
  const data = shallowRef<T | undefined>(undefined)
  const state = ref<RequestState>('idle')
  const failure = ref<RequestFailure | null>(null)
  let generation = 0
  let alive = true

  async function reload(): Promise<RequestState> {
    const mine = ++generation
    // a quiet reload keeps what is shown
    if (state.value !== 'done') state.value = 'loading'
    failure.value = null
    const settled = await settle(fetch())
    if (!alive || mine !== generation) return 'idle'
    if (settled.kind === 'failed') {
      failure.value = settled.why
    } else {
      const reply = settled.reply
      // with anyCode a reply without a code reads as one without data
      const payload: unknown = reply === true ? undefined : reply.data
      const readable = options.anyCode || isOk(reply)
      if (readable && (!guard || guard(payload))) {
        data.value = payload as T
        state.value = 'done'
        return 'done'
      }
      failure.value = 'refused'
    }
    state.value = 'error'
    return 'error'
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
    })
  }
  if (options.immediate ?? true) {
    void reload()
  }

  return { data: readonly(data) as Readonly<Ref<T | undefined>>, state: readonly(state), failure: readonly(failure), reload }
}
