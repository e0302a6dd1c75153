import { describe, expect, it } from 'vitest'
import { readCoupon } from '@/api/readers/mall'
import type { MallCoupon } from '@/api/types'
import { kindText, thresholdText, validityText } from './couponText'

// a coupon as the server sends it, read as the operations read it
const coupon = (fields: Record<string, unknown>) => readCoupon(fields) as MallCoupon

describe('coupon texts', () => {
  it.each([
    [0, '[任意金额可用]'],
    ['0', '[任意金额可用]'],
    [undefined, '[任意金额可用]'],
    [99, '[满99元可用]'],
    ['99.50', '[满99.50元可用]'],
    [-1, '[任意金额可用]'],
  ])('threshold %j reads %s', (minPoint, text) => {
    expect(thresholdText(coupon({ minPoint }))).toBe(text)
  })

  it.each([
    [0, '全品类'],
    ['0', '全品类'],
    ['', '限品类'],
    [1, '限品类'],
    [2, '限品类'],
    [undefined, '限品类'],
  ])('kind %j reads %s', (useType, text) => {
    expect(kindText(coupon({ useType }))).toBe(text)
  })

  it.each([
    // the server's form, which some web views cannot parse themselves
    ['2024-03-05 08:30:00', '2024-04-04 23:59:59', '2024-03-05至2024-04-04'],
    ['2024-03-05T00:00', '2024-03-31T23:59:00', '2024-03-05至2024-03-31'],
    [new Date(2024, 0, 2, 10).getTime(), '2024-02-01', '2024-01-02至2024-02-01'],
    // what does not read shows as it came, never "NaN"
    ['2024年3月5日', undefined, '2024年3月5日至'],
  ])('validity %j to %j reads %s', (startTime, endTime, text) => {
    expect(validityText(coupon({ startTime, endTime }))).toBe(text)
  })
})
