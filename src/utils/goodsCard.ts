// One goods entry of a grid (home, categories, search, coupon goods), narrowed from the server's
// row: lists name the goods `name`, the home list `productName`.
import type { Id } from '@/api/types'
import { textOf } from './guards'

export interface GoodsCard {
  /** null when the row names no goods: its tap opens nothing */
  productId: Id | null
  pic: string
  name: string
  /** as the server sent it, in yuan */
  price: string
}

export interface GoodsCardSource {
  productId?: unknown
  name?: unknown
  productName?: unknown
  pic?: unknown
  price?: unknown
}

export function toGoodsCard(row: GoodsCardSource): GoodsCard {
  const id = row.productId
  const name = textOf(row.name)
  return {
    productId: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null,
    pic: textOf(row.pic),
    name: name !== '' ? name : textOf(row.productName),
    price: textOf(row.price),
  }
}
