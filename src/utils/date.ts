// Dates as text. Server dates come as time stamps, "2019-08-08 14:17:11" (also with "T", without
// seconds, or with an offset such as ".000+0000"), "2019-08-08" or "20190808". Texts are read
// field by field, never by the browser's own date parser: some web views give NaN for the
// server's "YYYY-MM-DD HH:mm:ss". Anything unreadable gives null.

export type DateInput = Date | number | string | null | undefined

const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/
const DAY_ONLY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/
// day, hours and minutes; seconds, a fraction and an offset (Z, +08, +0800, +08:00) may follow
const DATE_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

export function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime())
  if (typeof input === 'number') return fromStamp(input)
  // a reply may hold anything where a date belongs
  if (typeof input !== 'string') return null
  const text = input.trim()
  if (/^\d{12,}$/.test(text)) return fromStamp(Number(text))
  // day-only texts are days of the local calendar, not UTC midnights
  const day = COMPACT_DAY.exec(text) ?? DAY_ONLY.exec(text)
  if (day) return localTime([day[1], day[2], day[3]])
  const time = DATE_TIME.exec(text)
  if (!time) return null
  const [, y, mo, d, h, mi, s, fraction, zone] = time
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000)
  if (zone === undefined) return localTime([y, mo, d, h, mi, s], ms)
  // an offset names the zone of the fields: the same wall time there, not here
  const offset = offsetMinutes(zone)
  const fields = [y, mo, d, h, mi, s ?? '0'].map(Number) as [number, number, number, number, number, number]
  const utc = Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5], ms)
  const back = new Date(utc)
  const valid = back.getUTCDate() === fields[2] && back.getUTCMonth() === fields[1] - 1 && fields[3] < 24 && fields[4] < 60 && fields[5] < 60
  return valid && offset !== null ? new Date(utc - offset * 60_000) : null
}

/** A time stamp in milliseconds; outside the range a Date holds (about 275,000 years) it does not read. */
function fromStamp(ms: number): Date | null {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The local time of the fields (year, month, day, hours, minutes, seconds), or null when one is out of range. */
function localTime(fields: (string | undefined)[], ms = 0): Date | null {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields.map((f) => (f === undefined ? undefined : Number(f)))
  if (year === undefined || month === undefined || day === undefined) return null
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms)
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  // a wall time that the clock skips (the start of summer time) moves the hours: not that time
  return same && date.getHours() === hours && date.getMinutes() === minutes ? date : null
}

function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)
  if (!match) return null
  const hours = Number(match[2])
  const minutes = Number(match[3] ?? '0')
  if (hours > 14 || minutes > 59) return null
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date in the form of `pattern`: YYYY, MM, DD, HH, mm and ss stand for the parts of the local time.
 * formatDate(date) gives "2019-08-08 22:17:11"; an unreadable date gives "".
 */
export function formatDate(input: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = toDate(input)
  if (!date) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token] ?? token)
}

/** As formatDate, but a date that does not read shows as it came (a text as it is, '' for anything else). */
export function formatDateOrRaw(input: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const readable = typeof input === 'string' || typeof input === 'number' || input instanceof Date
  const text = readable ? formatDate(input, pattern) : ''
  if (text !== '') return text
  return typeof input === 'string' ? input : typeof input === 'number' && Number.isFinite(input) ? String(input) : ''
}

/** A day as an ID card's validity shows it: "2019.08.08". */
export function formatDay(input: DateInput): string {
  return formatDate(input, 'YYYY.MM.DD')
}

/** A moment as a list's date column shows it, "08-09" over "07:05" (local time); both '' when it does not read. */
export function formatDayAndClock(input: unknown): { day: string; clock: string } {
  const readable = typeof input === 'string' || typeof input === 'number' || input instanceof Date
  const date = readable ? toDate(input) : null
  if (!date) return { day: '', clock: '' }
  return { day: formatDate(date, 'MM-DD'), clock: formatDate(date, 'HH:mm') }
}

/** How long a college article or gallery material counts as new after its publication. */
export const NEW_FOR_MS = 43_200_000

/** "NEW": published less than 12 hours before `openedAt` (the screen's opening moment), or later. */
export function isNewSince(time: number | null, openedAt: number): boolean {
  return time !== null && openedAt - time < NEW_FOR_MS
}
