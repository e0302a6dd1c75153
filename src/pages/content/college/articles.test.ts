/*
 * Checks how a raw server row turns into an article row, and when a time counts as new. Rows pass
 * through the real reader before toArticleRow, so a case covers both steps, while the freshness
 * check gets its times directly.
 */
import { describe, expect, it } from 'vitest'
import { readCollegeArticles } from '@/api/readers/portal'
import { readAs } from '@/testing/read'
import { NEW_FOR_MS, isNewSince } from '@/utils/date'
import { toArticleRow } from './articles'

/** A row as the server sends it, read as the operation reads it, as the screens show it. */
const shown = (raw: Record<string, unknown>) => {
  const [row] = readAs(readCollegeArticles, { list: [raw] }).list.map(toArticleRow)
  if (!row) throw new Error('no row')
  return row
}

/**
 * Months count from 0, so 7 is August: noon on 9 August, local time.
 */
const OPENED = new Date(2019, 7, 9, 12, 0, 0).getTime()
const MINUTE = 60_000

describe('isNewSince: "NEW" on the full list', () => {
  // The limit is strict: an age of 12 h less 1 ms is new, one of exactly 12 h is not. A time after
  // the opening has a negative age and is new as well.
  it.each([
    ['11 h 59 min before the opening', OPENED - NEW_FOR_MS + MINUTE, true],
    ['1 ms under 12 h before', OPENED - NEW_FOR_MS + 1, true],
    ['exactly 12 h before', OPENED - NEW_FOR_MS, false],
    ['a day before', OPENED - 2 * NEW_FOR_MS, false],
    ['at the opening', OPENED, true],
    ['dated after the opening', OPENED + 3 * NEW_FOR_MS, true],
    ['a time that did not read', null, false],
  ])('%s → %s', (_case, time, fresh) => {
    expect(isNewSince(time, OPENED)).toBe(fresh)
  })
})

describe('toArticleRow', () => {
  it('shows the publication day in local time, two digits for month and day', () => {
    // Five past midnight tells local time from UTC: at UTC+8 a day taken in UTC would read
    // 2019-08-08.
    const row = shown({ pic: '/a.svg', title: '开店指南', note: '三步上手', publicTime: new Date(2019, 7, 9, 0, 5).getTime(), url: '/m/a.html' })
    expect(row).toEqual({
      pic: '/a.svg',
      title: '开店指南',
      note: '三步上手',
      day: '2019-08-09',
      time: new Date(2019, 7, 9, 0, 5).getTime(),
      url: '/m/a.html',
    })
  })

  // A Date reaches to 8.64e15 ms either side of 1970, so 1e20 is a number but no time.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['beyond a Date', 1e20],
    ['a word', '明天'],
    ['a record', { time: 1 }],
  ])('a publication time %s shows no day (never "NaN") and no "NEW"', (_case, publicTime) => {
    const row = shown({ title: '开店指南', publicTime })
    expect(row.day).toBe('')
    expect(row.time).toBeNull()
    expect(isNewSince(row.time, OPENED)).toBe(false)
  })

  it('reads fields of another type as empty texts', () => {
    // A number is kept as its digits, "3"; null, a list and a record become ''.
    expect(shown({ pic: 3, title: null, note: ['x'], url: { href: '/a' } })).toMatchObject({ pic: '3', title: '', note: '', url: '' })
  })
})
