import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types'
import { readExpress } from './express'
import { LIST_STATUS, payCountdown, pieceCount, readOrder } from './orderRules'

describe('payCountdown', () => {
  const created = new Date(2026, 5, 1, 10, 0, 0)
  const text = '2026-06-01 10:00:00'
  const after = (ms: number) => created.getTime() + ms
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
    expect(payCountdown(undefined, Date.now())).toBe('')
  })
})

describe('readOrder', () => {
  it.each([
    [0, 0, '待付款'],
    ['0', 0, '待付款'],
    [' 2 ', 2, '已发货'],
    ['已付款', -1, undefined],
    [null, -1, undefined],
    ['1.5', -1, undefined],
  ])('status %o reads as %i', (sent, status, text) => {
    const order = readOrder({ id: 1, order_sn: 'S1', status: sent, pay_amount: '9.90' })
    expect(order).toEqual({ id: 1, order_sn: 'S1', status, pay_amount: '9.90' })
    expect(LIST_STATUS[order.status]).toBe(text)
  })
})

describe('pieceCount', () => {
  it('reads the first line, 0 without lines', () => {
    expect(pieceCount({ id: 1, order_sn: 'a', status: 0, product: [{ totalQuantity: 5 }, { totalQuantity: 9 }] })).toBe(5)
    expect(pieceCount({ id: 1, order_sn: 'a', status: 0, product: [] } as MallOrder)).toBe(0)
    expect(pieceCount({ id: 1, order_sn: 'a', status: 0 })).toBe(0)
  })
})

describe('readExpress', () => {
  it('reads the result and its steps as text', () => {
    const text = JSON.stringify({ result: { expName: '顺丰', expPhone: 95338, number: 'SF1', list: [{ status: '<b>已揽收</b>', time: 't1' }, null] } })
    expect(readExpress(text)).toEqual({ expName: '顺丰', expPhone: '95338', number: 'SF1', list: [{ status: '<b>已揽收</b>', time: 't1' }] })
  })
  it.each([['{not json'], [JSON.stringify({ status: 0 })], [null], [JSON.stringify({ result: 'x' })]])('an unreadable %s is empty', (data) => {
    expect(readExpress(data)).toEqual({ expName: '', expPhone: '', number: '', list: [] })
  })
})
