import { describe, expect, it } from 'vitest'
import { readStockOrder } from '@/api/readers/payportal'
import type { StockOrder } from '@/api/types'
import { bundleOf, canConsign, orderLabel, wasShipped } from './orderRules'

// a row as the server sends it, read as the operation reads it
const order = (userPayOrderStatus: unknown, payUserOrderStatus: unknown, tradeType: unknown = null): StockOrder =>
  readStockOrder({ id: 9, amount: 100, userPayOrderStatus, payUserOrderStatus, tradeType })!

describe('a stock order row', () => {
  // paid, pay-back, tradeType -> label, red, 委托
  it.each([
    [1, 0, 2, '支付失败', true, false],
    [2, null, null, '未支付', true, false],
    [3, 2, null, '支付中', true, false],
    [0, 3, null, '委托中', false, false],
    [0, 2, null, '支付成功', false, true],
    [0, 2, 2, '支付成功', false, false],
    [0, '', 2, '发货成功', false, false],
    [0, null, 2, '发货成功', false, false],
    [0, null, null, '支付成功', false, true],
    [0, '', 1, '支付成功', false, true],
    [0, 0, null, '委托成功', false, false],
    [0, 1, null, '委托失败', true, true],
    [0, 1, 2, '委托失败', true, false],
    [0, '0', null, null, null, false],
    [0, 5, null, null, null, false],
    [0, null, 3, null, null, false],
    ['0', null, null, null, null, false],
    [4, null, null, null, null, false],
  ])('%j / %j / %j shows %j (red %j), 委托 %j', (paid, payBack, trade, text, red, consign) => {
    const row = order(paid, payBack, trade)
    expect(orderLabel(row)).toEqual(text === null ? null : { text, red })
    expect(canConsign(row)).toBe(consign)
  })

  it('draws the shipping picture only for a paid, shipped order', () => {
    expect(wasShipped(order(0, 2, 2))).toBe(true)
    expect(wasShipped(order(1, null, 2))).toBe(false)
    expect(wasShipped(order(0, null, null))).toBe(false)
  })
})

describe('the bundle of an older order', () => {
  it.each([
    [
      'sums quantity × price, not the amount',
      [
        { quantity: 2, price: 19.9 },
        { quantity: 1, price: 10 },
      ],
      49.8,
    ],
    [
      'in cents, with no float dust',
      [
        { quantity: 1, price: 0.1 },
        { quantity: 1, price: 0.2 },
      ],
      0.3,
    ],
    ['reads prices sent as text', [{ quantity: '3', price: '1.10' }], 3.3],
    ['without lines', null, 0],
  ])('%s', (_name, lines, total) => {
    const bundle = bundleOf(readStockOrder({ id: 9, amount: 100 })!, lines)
    expect(bundle.totalmoney).toBe(total)
    expect(String(bundle.totalmoney)).not.toMatch(/0000/)
    expect(bundle.OmsCartItemlst).toEqual(lines ?? [])
    // the row's amount as the number itself; no discount, no product list
    expect(bundle.realMoney).toBe(100)
    expect(bundle).not.toHaveProperty('reduction')
    expect(bundle).not.toHaveProperty('productlst')
  })
})
