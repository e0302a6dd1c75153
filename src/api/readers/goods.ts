// The goods rows of the lists, apart from the mall's other readers: the home screen's recommended
// goods come with the first screen, and so does this module, whole.
import { asSent, id, record, rows, text, type Reader } from '@/utils/read'
import type { GoodsListRow, ListPage } from '../types'

/** A page of a list: the readable rows of `data.list`; a payload that is no record is of no use. */
export const page = <T>(row: Reader<T>): Reader<ListPage<T>> => record({ list: rows(row) })

const goodsFields = record({ productId: id, name: text, productName: text, pic: text, price: asSent })

/** A goods entry of the category, search and coupon-goods lists: `name`, else `productName`. */
export const readGoodsRow: Reader<GoodsListRow> = (value) => {
  const row = goodsFields(value)
  return row && { productId: row.productId, name: row.name !== '' ? row.name : row.productName, pic: row.pic, price: row.price }
}

/** A goods entry of the home's recommended list, which names the goods `productName`. */
export const readRecommendedRow: Reader<GoodsListRow> = (value) => {
  const row = goodsFields(value)
  return row && { productId: row.productId, name: row.productName, pic: row.pic, price: row.price }
}

export const readGoodsPage = page(readGoodsRow)
export const readRecommendedPage = page(readRecommendedRow)
