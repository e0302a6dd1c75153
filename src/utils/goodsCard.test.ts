/*
 * Feeds toGoodsCard rows with mixed field types and compares each whole card. An id that is blank
 * text or NaN becomes null, and productName steps in only when name reads as empty text.
 */
import { describe, expect, it } from 'vitest'
import { toGoodsCard } from './goodsCard'

describe('toGoodsCard', () => {
  it.each([
    [{ productId: 7, name: '大米', pic: '/p.svg', price: 59.9 }, { productId: 7, name: '大米', pic: '/p.svg', price: '59.9' }],
    [{ productId: '7', productName: '挂面', price: '38.00' }, { productId: '7', name: '挂面', pic: '', price: '38.00' }],
    [{ productId: 1, name: '', productName: '备用名' }, { productId: 1, name: '备用名', pic: '', price: '' }],
    [{ productId: '', name: 3 }, { productId: null, name: '3', pic: '', price: '' }],
    [{ productId: ' ', pic: { url: 'x' } }, { productId: null, name: '', pic: '', price: '' }],
    [{ productId: Number.NaN, price: null }, { productId: null, name: '', pic: '', price: '' }],
  ])('%j → %j', (row, card) => {
    // A numeric price 59.9 becomes the text '59.9', while '38.00' keeps its zeros because text
    // passes through unchanged.
    expect(toGoodsCard(row)).toEqual(card)
  })
})
