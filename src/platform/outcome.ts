// What a platform step reports back: plugins answer through callbacks with a reason text on failure.
export type Outcome = { ok: true } | { ok: false; reason: string }
export type Answer<T> = { ok: true; value: T } | { ok: false; reason: string }

export const done: Outcome = { ok: true }

export function failed(reason: unknown): { ok: false; reason: string } {
  if (typeof reason === 'string') return { ok: false, reason }
  if (reason instanceof Error) return { ok: false, reason: reason.message }
  if (reason && typeof reason === 'object' && 'message' in reason && typeof reason.message === 'string') {
    return { ok: false, reason: reason.message }
  }
  return { ok: false, reason: reason === undefined || reason === null ? '' : String(reason) }
}
