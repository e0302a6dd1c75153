/*
 * Checks the quantity steps, refusal text, spec label and cent amounts of a goods line, with stock
 * and prices also given as text, empty or null.
 */
import { describe, expect, it } from 'vitest'
import { lineCents, specText, stepDown, stepUp, stockRefusal } from './cartRules'

describe('stepUp', () => {
  it.each([
    // quantity, stock, outcome
    [1, 12, { quantity: 2 }],
    [9, 12, { quantity: 10 }],
    [10, 12, { refused: 'limit' }],
    [10, 50, { refused: 'limit' }],
    [3, 3, { refused: 'stock' }],
    [2, 3, { quantity: 3 }],
    // the stock is tested first: at 10 with exactly 10 in stock it is the stock that stops
    [10, 10, { refused: 'stock' }],
    [1, '5', { quantity: 2 }],
    [1, 0, { refused: 'stock' }],
    // an empty spec list leaves the stock empty: only the stock refusal
    [1, '', { refused: 'stock' }],
    [1, null, { refused: 'stock' }],
  ])('at %j with stock %j → %j', (quantity, stock, outcome) => {
    expect(stepUp(quantity, stock)).toEqual(outcome)
  })

  // Null means no change, so a quantity already at 0 is not lowered either.
  it('goes down to 1 and no further', () => {
    expect([5, 2, 1, 0].map(stepDown)).toEqual([4, 1, null, null])
  })

  // The text repeats the stock unconverted, so an empty one leaves a gap instead of a 0.
  it.each([
    [3, '该商品的库存只有3件'],
    ['10', '该商品的库存只有10件'],
    ['', '该商品的库存只有件'],
    [undefined, '该商品的库存只有件'],
  ])('names the stock %j as it came', (stock, text) => {
    expect(stockRefusal(stock)).toBe(text)
  })
})

describe('specText', () => {
  // Unset values are dropped before joining, so no stray blank remains; a number is written out
  // and an object ignored.
  it.each([
    [{ sp1: '红色', sp2: 'XL', sp3: null }, '红色 XL'],
    [{ sp1: null, sp2: '500ml', sp3: '' }, '500ml'],
    [{ sp1: null, sp2: null, sp3: null }, ''],
    [{}, ''],
    [{ sp1: 2, sp2: { x: 1 } }, '2'],
  ])('%j → %j', (spec, text) => {
    expect(specText(spec)).toBe(text)
  })
})

describe('lineCents', () => {
  // Rounding comes after multiplying: 0.335 × 3 is 1.005, so 101 cents, whereas rounding the price
  // first would give 34 × 3 = 102.
  it.each([
    [19.9, 1, 1990],
    [0.1, 3, 30],
    ['59.9', 2, 11980],
    [0.335, 3, 101],
    [29.99, 7, 20993],
    ['', 2, 0],
    [null, 1, 0],
  ])('%j × %j = %j cents', (price, quantity, cents) => {
    expect(lineCents(price, quantity)).toBe(cents)
  })
})
