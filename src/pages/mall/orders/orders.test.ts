/*
 * Checks the order rules: the countdown of an unpaid order, the two status texts and the piece
 * count. The countdown gets its "now" as an argument, so the real clock plays no part in its
 * figures. The other cases pass raw fields through `readOrders` first and so cover the reading
 * together with the rule.
 */
import { describe, expect, it } from 'vitest'
import { readOrders } from '@/api/readers/mall'
import type { MallOrder } from '@/api/types'
import { bannerStatusText, listStatusText, payCountdown, pieceCount } from './orderRules'

// an order as the server sends it, read as the operations read it
const order = (fields: Record<string, unknown>) => readOrders([fields])?.[0] as MallOrder

describe('payCountdown', () => {
  // Months count from 0, so 5 is June and this is the same local moment as `text`, in whatever
  // time zone the tests run.
  const created = new Date(2026, 5, 1, 10, 0, 0)
  const text = '2026-06-01 10:00:00'
  const after = (ms: number) => created.getTime() + ms
  // After 30 s, 7,170,000 ms remain: 1 h and 59.5 min, rounded down to 59. At 120 min nothing is
  // left, and 130 min stops at 0 instead of going negative.
  it.each([
    [90 * 60_000, 0, 30],
    [30_000, 1, 59],
    [130 * 60_000, 0, 0],
    [120 * 60_000, 0, 0],
  ])('created %i ms ago: %i h %i min', (ago, h, m) => {
    expect(payCountdown(text, after(ago))).toBe(`剩余${h}小时${m}分钟订单自动关闭`)
  })
  it('shows nothing for a time that does not read', () => {
    expect(payCountdown('yesterday', Date.now())).toBe('')
    expect(payCountdown('', Date.now())).toBe('')
  })
})

describe('status texts', () => {
  it.each([
    [0, '待付款', '待付款'],
    ['0', '待付款', '待付款'],
    [' 2 ', '已发货', '已发货'],
    [4, '已关闭', ''],
    [5, '无效订单', ''],
    [9, '', ''],
    ['已付款', '', ''],
    [null, '', ''],
    ['1.5', '', ''],
  ])('status %o: %j in the list, %j on the banner', (status, list, banner) => {
    const read = order({ id: 1, order_sn: 'S1', status })
    expect(listStatusText(read.status)).toBe(list)
    expect(bannerStatusText(read.status)).toBe(banner)
  })
})

describe('pieceCount', () => {
  it('reads the first line as sent, 0 without lines', () => {
    expect(pieceCount(order({ product: [{ totalQuantity: 5 }, { totalQuantity: 9 }] }))).toBe(5)
    expect(pieceCount(order({ product: [{ totalQuantity: '5' }] }))).toBe('5')
    expect(pieceCount(order({ product: [] }))).toBe(0)
    expect(pieceCount(order({ product: [null] }))).toBe(0)
    expect(pieceCount(order({}))).toBe(0)
  })
})
