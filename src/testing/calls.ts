// Calls under a test's control: answer them, fail them with an HTTP error, or signal that they
// will never settle, as the client does for a lost reply or a sign-out code.
import type { ApiCall, ApiResult, CallFailure } from '@/api/http'

export interface ControlledCall<T> {
  call: ApiCall<T>
  answer(reply: ApiResult<T>): void
  reject(error?: unknown): void
  fail(why?: CallFailure): void
}

export function controlledCall<T = unknown>(): ControlledCall<T> {
  let answer!: (reply: ApiResult<T>) => void
  let reject!: (error: unknown) => void
  let fail!: (why: CallFailure) => void
  const promise = new Promise<ApiResult<T>>((resolve, rejectWith) => {
    answer = resolve
    reject = rejectWith
  })
  const failure = new Promise<CallFailure>((resolve) => {
    fail = resolve
  })
  // an unhandled rejection of a call nobody awaits is not the test's concern
  promise.catch(() => undefined)
  return {
    call: Object.assign(promise, { failure }),
    answer,
    reject: (error = new Error('HTTP 500')) => reject(error),
    fail: (why = 'lost') => fail(why),
  }
}

/** A queue of calls handed out one per request, in order. */
export function callQueue<T = unknown>() {
  const made: ControlledCall<T>[] = []
  return {
    made,
    next: (): ApiCall<T> => {
      const c = controlledCall<T>()
      made.push(c)
      return c.call
    },
    last: (): ControlledCall<T> => {
      const c = made[made.length - 1]
      if (!c) throw new Error('no call made')
      return c
    },
  }
}

export const ok = <T>(data: T) => ({ code: 200 as const, message: 'ok', data })
export const refused = (code: number, message = '失败') => ({ code, message, data: null })

/**
 * `reply`, as the server sends it, handed on as an operation with the payload reader `read`
 * hands it on: its payload read, a 200 whose payload is of no use as `true`.
 */
export function readReply<T>(read: (data: unknown) => T | undefined, reply: { code: number; message?: string; data: unknown }): ApiResult<T> {
  const data = read(reply.data)
  if (data === undefined && reply.code === 200) return true
  return { ...reply, data } as ApiResult<T>
}

const never = new Promise<never>(() => undefined)

/** A call answered with `reply`. */
export function answered<T>(reply: ApiResult<T>): ApiCall<T> {
  return Object.assign(Promise.resolve(reply), { failure: never })
}

/** A call still out, with no failure signal (a slow reply). */
export function pendingCall<T = unknown>(): ApiCall<T> {
  return Object.assign(new Promise<ApiResult<T>>(() => undefined), { failure: never })
}

/** A call that failed with an HTTP error. */
export function httpFailed<T = unknown>(error: unknown = new Error('HTTP 500')): ApiCall<T> {
  const promise = Promise.reject<ApiResult<T>>(error)
  promise.catch(() => undefined)
  return Object.assign(promise, { failure: never })
}

/** A call that will never settle: the client signalled `why`. */
export function lostCall<T = unknown>(why: CallFailure = 'lost'): ApiCall<T> {
  return Object.assign(new Promise<ApiResult<T>>(() => undefined), { failure: Promise.resolve(why) })
}
