import { afterEach, describe, it, expect } from 'vitest'
import { formatDate, formatDateOrRaw, formatDay, formatDayAndClock, toDate } from './date'

const local = new Date(2019, 7, 8, 22, 17, 11)

describe('formatDate', () => {
  // Date would roll 30 February over into March, so the fields are compared with the result and a
  // mismatch gives ''. Eight digits are a compact day, as a time stamp in text needs at least
  // twelve. A Date holds up to 8.64e15 milliseconds either way, which puts 9e15 out of range.
  it.each([
    [local, undefined, '2019-08-08 22:17:11'],
    [local.getTime(), undefined, '2019-08-08 22:17:11'],
    [String(local.getTime()), undefined, '2019-08-08 22:17:11'],
    ['2019-08-08 22:17:11', undefined, '2019-08-08 22:17:11'],
    ['2019-08-08T22:17:11', undefined, '2019-08-08 22:17:11'],
    ['2019-08-08 22:17', undefined, '2019-08-08 22:17:00'],
    ['2019-08-08T22:17', undefined, '2019-08-08 22:17:00'],
    ['2019-08-08 22:17:11.250', undefined, '2019-08-08 22:17:11'],
    ['2019/8/8 22:17:11', undefined, '2019-08-08 22:17:11'],
    ['2019-08-08', undefined, '2019-08-08 00:00:00'],
    ['20190808', 'YYYY-MM-DD', '2019-08-08'],
    [local, 'YYYY年MM月DD日 HH:mm', '2019年08月08日 22:17'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['长期', undefined, ''],
    ['2019-02-30', undefined, ''],
    ['2019-02-30 10:00:00', undefined, ''],
    ['2019-08-08 24:00:00', undefined, ''],
    ['2019-08-08 10:60', undefined, ''],
    ['2019-08-08 10', undefined, ''],
    ['Aug 8, 2019', undefined, ''],
    [Number.NaN, undefined, ''],
    // beyond what a Date holds: nothing, never "NaN-NaN-NaN"
    [1e20, 'YYYY-MM-DD', ''],
    [-9e15, 'YYYY-MM-DD', ''],
    ['100000000000000000000', 'YYYY-MM-DD', ''],
    [Number.POSITIVE_INFINITY, 'YYYY-MM-DD', ''],
    [9e15, undefined, ''],
    ['99999999999999999', undefined, ''],
  ])('%j with %j → %j', (input, pattern, expected) => {
    expect(formatDate(input, pattern)).toBe(expected)
  })

  // The cast passes values the type forbids. The array matters most: turned into a string it would
  // be a readable day.
  it('reads a record or a flag where a date belongs as nothing', () => {
    for (const odd of [{ time: 1 }, true, ['2019-08-08']]) expect(formatDate(odd as never, 'YYYY-MM-DD')).toBe('')
  })

  // All four name one instant. The offset is subtracted from the written time: 22:17 at +08:00 is
  // 14:17 UTC, and 06:17 at -08 is 14:17 too.
  it.each([
    ['2019-08-08T14:17:11.000+0000', '2019-08-08T14:17:11.000Z'],
    ['2019-08-08T14:17:11Z', '2019-08-08T14:17:11.000Z'],
    ['2019-08-08T22:17:11+08:00', '2019-08-08T14:17:11.000Z'],
    ['2019-08-08 06:17:11-08', '2019-08-08T14:17:11.000Z'],
  ])('reads %j with its offset as %s', (text, iso) => {
    expect(toDate(text)?.toISOString()).toBe(iso)
  })
})

describe('toDate reads texts field by field', () => {
  const RealDate = Date
  // Restored in a hook so that a failed expectation can't leave the replaced Date to later tests.
  afterEach(() => {
    globalThis.Date = RealDate
  })

  it('never hands a text to the browser date parser, which some web views fail on', () => {
    // a Date that refuses to parse texts, as a web view that answers NaN would
    globalThis.Date = new Proxy(RealDate, {
      // Only a lone text gives an invalid date; time stamps and separate fields are built as
      // usual, since toDate relies on both.
      construct(target, args: unknown[]) {
        if (args.length === 1 && typeof args[0] === 'string') return new target(Number.NaN)
        return Reflect.construct(target, args) as object
      },
      // Date.parse is the other way to the built-in parser, so it fails too. Other members, such
      // as Date.UTC for texts with an offset, pass through.
      get(target, key) {
        if (key === 'parse') return () => Number.NaN
        return Reflect.get(target, key) as unknown
      },
    })
    expect(formatDate('2024-03-05 08:30:00')).toBe('2024-03-05 08:30:00')
    expect(formatDate('2024-03-05T08:30')).toBe('2024-03-05 08:30:00')
    expect(toDate('2024-03-05T00:30:00Z')?.getTime()).toBe(RealDate.UTC(2024, 2, 5, 0, 30))
  })
})

describe('formatDateOrRaw', () => {
  // Month 13 matches the pattern of a date and fails only in the range check, so the whole text
  // comes back, time included. NaN is a number but not finite, so it gives '' and not its name.
  it.each([
    ['2024-03-05 08:30:00', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05T23:59', 'YYYY-MM-DD', '2024-03-05'],
    [new Date(2024, 2, 5).getTime(), 'YYYY-MM-DD', '2024-03-05'],
    // what does not read shows as it came, never "NaN"
    ['2024年3月5日', 'YYYY-MM-DD', '2024年3月5日'],
    ['2024-13-05 08:30:00', 'YYYY-MM-DD', '2024-13-05 08:30:00'],
    [null, 'YYYY-MM-DD', ''],
    [undefined, 'YYYY-MM-DD', ''],
    [{ time: 1 }, 'YYYY-MM-DD', ''],
    [Number.NaN, 'YYYY-MM-DD', ''],
  ])('%j → %j', (input, pattern, expected) => {
    expect(formatDateOrRaw(input, pattern)).toBe(expected)
  })
})

describe('formatDay', () => {
  // Hyphens, dots and no separators at all lead to the same dotted day, so formatting a result
  // again leaves it unchanged.
  it.each([
    ['20190808', '2019.08.08'],
    ['2039-01-01', '2039.01.01'],
    ['2019.08.08', '2019.08.08'],
    [local, '2019.08.08'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(formatDay(input)).toBe(expected)
  })
})

describe('formatDayAndClock', () => {
  // Seconds are cut off, not rounded: 07:05:59 stays 07:05. A record or a flag is turned away by
  // its type before toDate is asked, and both parts are then empty together.
  it.each([
    [new Date(2019, 7, 9, 7, 5, 59).getTime(), { day: '08-09', clock: '07:05' }],
    [new Date(2024, 11, 31, 23, 0).getTime(), { day: '12-31', clock: '23:00' }],
    ['2019-08-09 17:45:00', { day: '08-09', clock: '17:45' }],
    ['unknown', { day: '', clock: '' }],
    [null, { day: '', clock: '' }],
    [undefined, { day: '', clock: '' }],
    [{ time: 1 }, { day: '', clock: '' }],
    [true, { day: '', clock: '' }],
    [Number.POSITIVE_INFINITY, { day: '', clock: '' }],
    [9e15, { day: '', clock: '' }],
  ])('%j → %j', (input, expected) => {
    expect(formatDayAndClock(input)).toEqual(expected)
  })
})
