/*
 * Checks how amounts are read, rounded, summed and printed. Most functions go through toAmount and
 * integer cents; realMoney instead parses the typed text leniently and rounds the double, so the
 * two paths can differ for the same text.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, realMoney, sumCents, centsShort, centsText, toAmount, toCents, toQuantity } from './money'

describe('money', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3.10', -3.1],
    ['.5', 0.5],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['', null],
    ['12元', null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('reads %j as %j', (value, amount) => {
    // The pattern must match the whole trimmed text, so '12元' is refused rather than read as 12.
    expect(toAmount(value)).toBe(amount)
  })

  it.each([
    [0, '0.00'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [0.1, '0.10'],
    ['199.999', '200.00'],
    [-1.5, '-1.50'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('shows %j as %s', (value, text) => {
    // 1.005 is first written as '1.0050000000'; its third decimal, 5, raises 100 cents to 101.
    expect(formatMoney(value)).toBe(text)
  })

  it('sums in cents, so 0.1 + 0.2 is 0.30 and absent amounts count as nothing', () => {
    // 10 + 20 + 0 + 0 = 30 cents; null and 'x' add nothing.
    expect(centsText(sumCents([0.1, '0.2', null, 'x']))).toBe('0.30')
    expect(toCents('19.99')).toBe(1999)
  })

  it.each([
    [5970, '59.7'],
    [2020, '20.2'],
    [1005, '10.05'],
    [1000, '10'],
    [10000, '100'],
    [1, '0.01'],
    [10, '0.1'],
    [0, '0'],
    [-50, '-0.5'],
  ])('writes %j cents without trailing zeros as %s', (cents, text) => {
    // 1000 cents are '10.00' before trimming. The decimal point is always there, so the zeros of
    // the whole part survive.
    expect(centsShort(cents)).toBe(text)
  })

  it('reads quantities as numbers, anything else as 0', () => {
    expect([2, '3', '', null, 'x'].map(toQuantity)).toEqual([2, 3, 0, 0, 0])
  })

  it.each([
    ['100', '100.00'],
    ['12.5', '12.50'],
    ['0.125', '0.13'],
    ['99.999', '100.00'],
    ['12.345', '12.35'],
    // the double below 1.005 rounds down: kept as the stock order has always had it
    ['1.005', '1.00'],
    [' 7.1', '7.10'],
    ['5元', '5.00'],
    ['1,5', '1.00'],
    ['1e3', '1000.00'],
    ['元5', null],
    ['', null],
    ['Infinity', null],
  ])('the stock amount %j is ordered as %j', (typed, amount) => {
    // Unlike toAmount, parseFloat stops at the first unreadable character and accepts exponents:
    // '5元' is 5 and '1e3' is 1000.
    expect(realMoney(typed)).toBe(amount)
  })
})
