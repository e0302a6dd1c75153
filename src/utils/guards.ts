// Shape checks for what the server sends: a reply is read only after its payload passed one.
import { toAmount } from './money'

export type Guard<T> = (value: unknown) => value is T

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isText(value: unknown): value is string {
  return typeof value === 'string'
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

export function isAnything(_value: unknown): _value is unknown {
  return true
}

/** A list whose every entry passes `entry`. */
export function isListOf<T>(entry: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(entry)
}

/** The records of a list, in order; any other entry (null, a number, a list) is left out. */
export function recordsIn<T>(list: readonly unknown[]): T[] {
  // the rows are the server's records; each screen reads their fields with care
  return list.filter(isRecord) as T[]
}

/** A record; the fields are read with their own checks (the server's records are loose). */
export function isRecordOf<T extends object>(): Guard<T> {
  return (value: unknown): value is T => isRecord(value)
}

/** Text or a number, as the server sends identifiers and amounts. */
export function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || isNumber(value)
}

/** A value read as text: text as it is, a number as its digits, anything else ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : isNumber(value) ? String(value) : ''
}

/** A code (a status, a flag) read as a number: an integer or its digits as text ("0"); else null. */
export function codeOf(value: unknown): number | null {
  const code = toAmount(value)
  return code !== null && Number.isInteger(code) ? code : null
}

/** The records of a value that should be a list: anything but a list gives none. */
export function records<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? recordsIn<T>(list) : []
}
