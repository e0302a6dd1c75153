// The goods line of the spec layer: a fresh line in the server's field order, and what picking a
// spec puts into it.
import type { CartLineForm, Id, ProductDetail, SkuStock } from '@/api/types'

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

/** A spec that can be picked: it names itself, so the line can be sent with it. */
export type PickableSpec = SkuStock & { id: Id }

/**
 * Puts `spec` into the line: its values (null stays null), price, stock ('' when it did not
 * read), id, the quantity back at 1, and its picture, or `fallbackPic` when it has none.
 */
export function takeSpec(line: CartLineForm, spec: PickableSpec, fallbackPic: string): void {
  line.productSkuId = spec.id
  line.sp1 = spec.sp1
  line.sp2 = spec.sp2
  line.sp3 = spec.sp3
  line.price = spec.price
  line.stock = spec.stock ?? ''
  line.quantity = 1
  line.productPic = spec.pic !== '' ? spec.pic : fallbackPic
}

/** The goods fields a line takes when it is sent. */
export function nameLine(line: CartLineForm, goods: ProductDetail): void {
  line.productBrand = goods.brandName
  line.productName = goods.name
  line.productId = goods.id
}

/** The specs of a goods record that can be picked (entries without an id cannot be sent). */
export function specsOf(goods: ProductDetail): PickableSpec[] {
  return goods.skuStockList.filter((spec): spec is PickableSpec => spec.id !== undefined)
}
