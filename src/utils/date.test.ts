import { describe, it, expect } from 'vitest'
import { formatDate, formatDay, toDate } from './date'

const local = new Date(2019, 7, 8, 22, 17, 11)

describe('formatDate', () => {
  it.each([
    [local, undefined, '2019-08-08 22:17:11'],
    [local.getTime(), undefined, '2019-08-08 22:17:11'],
    [String(local.getTime()), undefined, '2019-08-08 22:17:11'],
    ['2019-08-08 22:17:11', undefined, '2019-08-08 22:17:11'],
    ['2019/8/8 22:17:11', undefined, '2019-08-08 22:17:11'],
    ['2019-08-08', undefined, '2019-08-08 00:00:00'],
    ['20190808', 'YYYY-MM-DD', '2019-08-08'],
    [local, 'YYYY年MM月DD日 HH:mm', '2019年08月08日 22:17'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['长期', undefined, ''],
    ['2019-02-30', undefined, ''],
    [Number.NaN, undefined, ''],
  ])('%j with %j → %j', (input, pattern, expected) => {
    expect(formatDate(input, pattern)).toBe(expected)
  })

  it('reads ISO texts with an offset written without a colon', () => {
    const date = toDate('2019-08-08T14:17:11.000+0000')
    expect(date?.toISOString()).toBe('2019-08-08T14:17:11.000Z')
  })
})

describe('formatDay', () => {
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
