// Dates as text. Server dates come as time stamps, ISO texts ("2019-08-08T14:17:11.000+0000"),
// "2019-08-08 14:17:11", "2019-08-08" or "20190808"; anything unreadable gives "".

export type DateInput = Date | number | string | null | undefined

const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/
const DAY_ONLY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/

export function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime())
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null
  const text = input.trim()
  if (/^\d{12,}$/.test(text)) return new Date(Number(text))
  // day-only texts are days of the local calendar, not UTC midnights
  const day = COMPACT_DAY.exec(text) ?? DAY_ONLY.exec(text)
  if (day) return localDay(Number(day[1]), Number(day[2]), Number(day[3]))
  const iso = text
    .replace(/^(\d{4})[/.](\d{1,2})[/.](\d{1,2})/, (_, y: string, m: string, d: string) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`)
    .replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
  const date = new Date(iso)
  return Number.isNaN(date.getTime()) ? null : date
}

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A date in the form of `pattern`: YYYY, MM, DD, HH, mm and ss stand for the parts of the local time.
 * formatDate(date) gives "2019-08-08 22:17:11".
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

/** A day as an ID card's validity shows it: "2019.08.08". */
export function formatDay(input: DateInput): string {
  return formatDate(input, 'YYYY.MM.DD')
}
