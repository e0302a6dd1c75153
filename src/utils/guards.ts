// Shape checks for what the server sends: a reply is read only after its payload passed one.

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

/** The records of a list, in order; any other entry (null, a number, a list) is left out. */
export function recordsIn<T>(list: readonly unknown[]): T[] {
  // the rows are the server's records; each screen reads their fields with care
  return list.filter(isRecord) as T[]
}

/** A value read as text: text as it is, a number as its digits, anything else ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : isNumber(value) ? String(value) : ''
}

/** The records of a value that should be a list: anything but a list gives none. */
export function records<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? recordsIn<T>(list) : []
}
