// Checks of reply payloads that several screens read.
import { isNumber, isRecord } from '@/utils/guards'
import type { CartItem, CartListRow, Id, MemberCouponRow, ProductCategory, ProductDetail, TokenReply } from './types'

/** The token text to store and send: tokenHead followed by token. */
export function tokenText(reply: TokenReply): string {
  return reply.tokenHead + reply.token
}

// ---------------------------------------------------------------- mall

/** Any list; its entries are read one by one (the flags of cards and addresses read only its length). */
export const isAnyList = (data: unknown): data is unknown[] => Array.isArray(data)

/** A goods record that names its goods: the detail's lines are built on its id. */
export function isProductDetail(data: unknown): data is ProductDetail {
  return isRecord(data) && isId(data.id)
}

/** A cart row whose line is a record; rows are read through this, the reply through isAnyList. */
export function isCartListRow(row: unknown): row is CartListRow {
  return isRecord(row) && isRecord(row.omsCartItem)
}

/** A category whose id can be sent back as `mainCategoryId`. */
export function isProductCategory(row: unknown): row is ProductCategory {
  return isRecord(row) && isId(row.id)
}

/** listMemberCoupons' data: a list, or null for none. */
export const isCouponRows = (data: unknown): data is unknown[] | null => data === null || Array.isArray(data)

/** A coupon row whose coupon is a record. */
export function isMemberCouponRow(row: unknown): row is MemberCouponRow {
  return isRecord(row) && isRecord(row.smsCoupon) && isId(row.smsCoupon.id)
}

/** addBuyNowItems' data: the registered lines, each with the server's line id. */
export function isRegisteredLines(data: unknown): data is (CartItem & { id: Id })[] {
  return Array.isArray(data) && data.length > 0 && data.every((line) => isRecord(line) && isId(line.id))
}

/** An id as the server sends one: a number, or text that is not blank. */
export function isId(value: unknown): value is Id {
  return isNumber(value) || (typeof value === 'string' && value.trim() !== '')
}
