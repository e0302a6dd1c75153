// Polling a status: one request at a time, the next one `interval` ms after the previous reply
// (never from setInterval), until a reply decides the outcome, a call fails, or a cap is hit.
// It ends with its screen, and when a kept-alive screen is deactivated: a reply that arrives
// afterwards starts no further request and decides nothing.
import { getCurrentInstance, getCurrentScope, onDeactivated, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { settle, type ApiCall, type ApiResult, type CallFailure } from '@/api/http'
import { useTimers } from './useTimers'

/** What a reply means: ask again, or the poll's outcome. */
export type PollDecision<R> = { again: true } | { done: R }

export const AGAIN = { again: true } as const

export type PollEnd<R> =
  | { kind: 'done'; outcome: R }
  /** a call failed (`http`) or will never settle (the client's signal) */
  | { kind: 'failed'; why: CallFailure | 'http' }
  /** the cap of requests or time was reached */
  | { kind: 'capped' }
  /** stopped by the screen, or the screen was left */
  | { kind: 'stopped' }

export type PollState = 'idle' | 'polling' | 'done' | 'failed' | 'capped' | 'stopped'

export interface PollOptions<T, R> {
  request: () => ApiCall<T>
  /** the outcome a reply decides, or AGAIN */
  decide: (reply: ApiResult<T>) => PollDecision<R>
  /** ms between a reply and the next request */
  interval: number
  /** at most this many requests */
  maxRequests?: number
  /** at most this long from the start, in ms */
  maxMs?: number
}

export interface Poll<R> {
  state: Readonly<Ref<PollState>>
  /** starts polling at once; a poll under way is stopped first. Resolves with how it ended. */
  start(): Promise<PollEnd<R>>
  stop(): void
}

export function usePoll<T, R>(options: PollOptions<T, R>): Poll<R> {
  const timers = useTimers()
  const state = ref<PollState>('idle')
  let round = 0
  let finish: ((end: PollEnd<unknown>) => void) | null = null

  function end(mine: number, result: PollEnd<R>): PollEnd<R> {
    if (mine === round) {
      state.value = result.kind === 'done' ? 'done' : result.kind
      finish = null
    }
    return result
  }

  function stop(): void {
    if (state.value !== 'polling') return
    round += 1
    timers.clear()
    state.value = 'stopped'
    finish?.({ kind: 'stopped' })
    finish = null
  }

  async function loop(mine: number, started: number): Promise<PollEnd<R>> {
    const current = () => mine === round
    for (let sent = 0; ;) {
      if (options.maxRequests !== undefined && sent >= options.maxRequests) return end(mine, { kind: 'capped' })
      sent += 1
      const settled = await settle(options.request())
      if (!current()) return { kind: 'stopped' }
      if (settled.kind === 'failed') return end(mine, { kind: 'failed', why: settled.why })
      const decision = options.decide(settled.reply)
      if ('done' in decision) return end(mine, { kind: 'done', outcome: decision.done })
      if (options.maxMs !== undefined && Date.now() - started + options.interval > options.maxMs) {
        return end(mine, { kind: 'capped' })
      }
      // a cleared timer never resolves: stop() has answered the caller already
      await timers.sleep(options.interval)
      if (!current()) return { kind: 'stopped' }
    }
  }

  function start(): Promise<PollEnd<R>> {
    stop()
    const mine = ++round
    state.value = 'polling'
    return new Promise<PollEnd<R>>((resolve) => {
      finish = resolve as (end: PollEnd<unknown>) => void
      void loop(mine, Date.now()).then((result) => {
        if (mine === round || result.kind !== 'stopped') resolve(result)
      })
    })
  }

  if (getCurrentInstance()) onDeactivated(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { state: readonly(state), start, stop }
}
