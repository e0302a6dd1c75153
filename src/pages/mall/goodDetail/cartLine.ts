// The goods line of the spec layer: a fresh line in the server's field order, and what picking a
// spec puts into it.
import type { CartLineForm, ProductDetail, SkuStock } from '@/api/types'
import { isNumber, textOf } from '@/utils/guards'
import { toAmount } from '@/utils/money'

/** A fresh line: every field in the order the server's cart keeps them, with its start value. */
export function newCartLine(): CartLineForm {
  return {
    createDate: '',
    deleteStatus: 0,
    id: 0,
    stock: '',
    memberId: 0,
    memberNickname: '',
    modifyDate: '',
    price: 0,
    productAttr: '',
    productBrand: '',
    productCategoryId: 0,
    productId: 0,
    productName: '',
    productPic: '',
    productSkuCode: '',
    productSkuId: '',
    productSn: '',
    productSubTitle: '',
    quantity: 1,
    sp1: '',
    sp2: '',
    sp3: '',
  }
}

const specValue = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/**
 * Puts `spec` into the line: its values (null stays null), price and stock as numbers (0 and ''
 * when they do not read), id, the quantity back at 1, and its picture, or `fallbackPic` when it
 * has none.
 */
export function takeSpec(line: CartLineForm, spec: SkuStock, fallbackPic: unknown): void {
  line.productSkuId = spec.id
  line.sp1 = specValue(spec.sp1)
  line.sp2 = specValue(spec.sp2)
  line.sp3 = specValue(spec.sp3)
  // figures may come as text ("12.50"), read as the cart reads them
  line.price = toAmount(spec.price) ?? 0
  line.stock = toAmount(spec.stock) ?? ''
  line.quantity = 1
  line.productPic = spec.pic ? spec.pic : textOf(fallbackPic)
}

/** The goods fields a line takes when it is sent. */
export function nameLine(line: CartLineForm, goods: ProductDetail): void {
  line.productBrand = textOf(goods.brandName)
  line.productName = textOf(goods.name)
  line.productId = goods.id
}

/** The specs of a goods record that can be picked (entries without an id cannot be sent). */
export function specsOf(goods: ProductDetail): SkuStock[] {
  const list = Array.isArray(goods.skuStockList) ? goods.skuStockList : []
  return list.filter((spec): spec is SkuStock => typeof spec === 'object' && spec !== null && (isNumber(spec.id) || (typeof spec.id === 'string' && spec.id !== '')))
}
