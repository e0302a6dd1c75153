// Readers of what the server sends. An operation reads its payload once, field by field, into
// the record its screens use: a field of the wrong kind becomes its fallback (absent, 0, "") and
// never drops the record, a row that is no record is left out and never drops the list. A
// payload reader answers `undefined` only when the payload is of no use at all (a record that is
// a number, a list that is text): the blocks then treat the reply as a refusal.
import { isNumber, isRecord, textOf } from './guards'
import { toAmount } from './money'

/** Reads one field; never fails: a value it cannot read gives the field's fallback. */
export type FieldReader<T> = (value: unknown) => T

/** Reads a payload or a row: `undefined` when it is of no use at all. */
export type Reader<T> = (value: unknown) => T | undefined

/** What a record reader gives for its shape. */
export type ReadRecord<S extends Record<string, FieldReader<unknown>>> = { [K in keyof S]: ReturnType<S[K]> }

// ---------------------------------------------------------------- fields

/** Text as it is, a number as its digits, anything else "". */
export const text: FieldReader<string> = textOf

/** A number, also from a decimal text ("12.50"); anything else 0. */
export const num: FieldReader<number> = (value) => toAmount(value) ?? 0

/** A number, also from a decimal text; anything else absent (a figure not to show). */
export const optNum: FieldReader<number | undefined> = (value) => toAmount(value) ?? undefined

/** A code (a status, a flag): an integer, also from its digits as text ("0"); else null. */
export const code: FieldReader<number | null> = (value) => {
  const read = toAmount(value)
  return read !== null && Number.isInteger(read) ? read : null
}

/** An id as the server sends one: a number, or text that is not blank; else absent. */
export const id: FieldReader<number | string | undefined> = (value) =>
  isNumber(value) || (typeof value === 'string' && value.trim() !== '') ? value : undefined

/** A figure kept as sent, for a screen that shows it unchanged: text or a finite number; else absent. */
export const asSent: FieldReader<string | number | undefined> = (value) => (typeof value === 'string' || isNumber(value) ? value : undefined)

/** True only for `true`. */
export const bool: FieldReader<boolean> = (value) => value === true

/** Text that may be absent: text as it is, a number as its digits; anything else absent. */
export const optText: FieldReader<string | undefined> = (value) => (typeof value === 'string' ? value : isNumber(value) ? String(value) : undefined)

/** A field that is kept only when it is a record, read by `read`. */
export function optRecord<T>(read: Reader<T>): FieldReader<T | undefined> {
  return (value) => read(value)
}

// ---------------------------------------------------------------- records and lists

/** A record read field by field; anything but a record is of no use. */
export function record<S extends Record<string, FieldReader<unknown>>>(shape: S): Reader<ReadRecord<S>> {
  const fields = Object.entries(shape)
  return (value) => {
    if (!isRecord(value)) return undefined
    const out: Record<string, unknown> = {}
    for (const [key, read] of fields) out[key] = read(value[key])
    return out as ReadRecord<S>
  }
}

/** A list field: its readable rows; a value that is no list is an empty list. */
export function rows<T>(row: Reader<T>): FieldReader<T[]> {
  return (value) => (Array.isArray(value) ? value.map(row).filter((r): r is T => r !== undefined) : [])
}

/** A list payload: its readable rows; a payload that is no list is of no use. */
export function list<T>(row: Reader<T>): Reader<T[]> {
  const read = rows(row)
  return (value) => (Array.isArray(value) ? read(value) : undefined)
}

/** A payload that may be null (nothing yet): null stays null, anything else is read. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null || value === undefined ? null : read(value))
}

/** A payload the screens never read (a submission's echo): always null. */
export const ignored: Reader<null> = () => null

/** A payload that is one number (a count): a number or decimal text; else of no use. */
export const count: Reader<number> = (value) => toAmount(value) ?? undefined
