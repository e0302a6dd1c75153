// The mall's payload readers (goods, cart, orders, addresses, coupons and the mall payment): each
// reads what its screens use, field by field.
import { isRecord } from '@/utils/guards'
import { asSent, code, id, list, nullable, num, optNum, optText, record, rows, text, type FieldReader, type Reader } from '@/utils/read'
import type {
  Area,
  CalcAmount,
  CartListRow,
  City,
  ConfirmOrderData,
  DeliveryAddress,
  ExpressResult,
  GeneratedOrder,
  GoodsLine,
  MallCoupon,
  MallOrder,
  MemberCouponRow,
  OrderItem,
  ProductCategory,
  ProductDetail,
  Province,
  ShopPayToken,
  SkuStock,
  StockBundle,
  StockCartLine,
  UnreadOrderCounts,
} from '../types'
import { page } from './goods'

/** A spec value: text (a number as its digits); anything else null, as a line sends an absent one. */
const spec: FieldReader<string | null> = (value) => optText(value) ?? null

/**
 * Rows kept whole, as the server sent them, since they go back to it unchanged; an entry that is no
 * record is left out. Their fields are read with care where they are shown.
 */
const keptRows =
  <T extends object>(): FieldReader<T[]> =>
  (value) =>
    Array.isArray(value) ? (value.filter(isRecord) as T[]) : []

/** A list kept whole, as the server sent it (it goes back unchanged); anything else is an empty list. */
const keptList: FieldReader<unknown[]> = (value) => (Array.isArray(value) ? value : [])

// ---------------------------------------------------------------- goods

export { readGoodsPage, readGoodsRow, readRecommendedPage, readRecommendedRow } from './goods'

const readSku: Reader<SkuStock> = record({ id, sp1: spec, sp2: spec, sp3: spec, price: num, stock: optNum, pic: text })

const productFields = record({
  id,
  name: text,
  brandName: text,
  productCategoryId: id,
  pic: text,
  albumPics: text,
  price: asSent,
  originalPrice: asSent,
  sale: asSent,
  detailMobileHtml: text,
  skuStockList: rows(readSku),
})

/** A goods record that names its goods: the lines are built on its id, so one without is of no use. */
export const readProductDetail: Reader<ProductDetail> = (value) => {
  const goods = productFields(value)
  return goods && goods.id !== undefined ? { ...goods, id: goods.id } : undefined
}

export const readCategories: Reader<ProductCategory[]> = list(record({ id, name: text, showStatus: code }))

// ---------------------------------------------------------------- cart and stock goods

const readGoodsLine: Reader<GoodsLine> = record({
  id,
  productPic: text,
  productName: text,
  sp1: spec,
  sp2: spec,
  sp3: spec,
  price: asSent,
  quantity: asSent,
})

/** A cart row holds its line: a row without one is left out. */
const readCartRow: Reader<CartListRow> = (value) => {
  if (!isRecord(value)) return undefined
  const omsCartItem = readGoodsLine(value.omsCartItem)
  return omsCartItem && { omsCartItem, stock: asSent(value.stock) }
}

export const readCartRows: Reader<CartListRow[]> = list(readCartRow)

/** addBuyNowItems' data: the lines it registered, each with the server's line id (absent when it does not read). */
export const readRegisteredLines: Reader<Pick<GoodsLine, 'id'>[]> = list(record({ id }))

export const readStockBundle: Reader<StockBundle> = record({
  OmsCartItemlst: keptRows<StockCartLine>(),
  productlst: keptList,
  totalmoney: asSent,
  reduction: asSent,
})

// ---------------------------------------------------------------- addresses

export const readAddress: Reader<DeliveryAddress> = record({
  id,
  memberId: id,
  name: text,
  phoneNumber: text,
  postCode: text,
  province: text,
  city: text,
  region: text,
  detailAddress: text,
  defaultStatus: code,
})

export const readAddresses: Reader<DeliveryAddress[]> = list(readAddress)

export const readProvinces: Reader<Province[]> = list(record({ province: text, provinceid: id }))
export const readCities: Reader<City[]> = list(record({ city: text, cityid: id }))
export const readAreas: Reader<Area[]> = list(record({ area: text }))

// ---------------------------------------------------------------- coupons

export const readCoupon: Reader<MallCoupon> = record({
  id,
  name: text,
  amount: asSent,
  minPoint: asSent,
  useType: code,
  startTime: asSent,
  endTime: asSent,
  useNote: text,
})

/** A row holds its coupon: a row without one is left out. */
const readMemberCouponRow: Reader<MemberCouponRow> = (value) => {
  const smsCoupon = isRecord(value) ? readCoupon(value.smsCoupon) : undefined
  return smsCoupon && { smsCoupon }
}

/** null: no coupons */
export const readMemberCoupons: Reader<MemberCouponRow[] | null> = nullable(list(readMemberCouponRow))

// ---------------------------------------------------------------- orders

const readCalcAmount: Reader<CalcAmount> = record({ totalAmount: asSent, freightAmount: asSent, promotionAmount: asSent, payAmount: asSent })
const NO_AMOUNTS: CalcAmount = { totalAmount: undefined, freightAmount: undefined, promotionAmount: undefined, payAmount: undefined }

const confirmFields = record({
  memberReceiveAddressList: rows(readAddress),
  cartPromotionItemList: rows(readGoodsLine),
  couponList: rows(readCoupon),
  unCouponList: rows(readCoupon),
  calcAmount: (value) => readCalcAmount(value) ?? NO_AMOUNTS,
  couponCode: optText,
})

/** The order being confirmed, with the record as it came: a coupon application sends that back. */
export const readConfirmOrder: Reader<ConfirmOrderData> = (value) => {
  const read = confirmFields(value)
  return read && isRecord(value) ? { ...read, asReceived: value } : undefined
}

const readOrderItem: Reader<OrderItem> = record({
  productPic: text,
  productName: text,
  productPrice: asSent,
  productQuantity: asSent,
  totalQuantity: asSent,
})

const generatedFields = record({
  order: record({
    id,
    orderSn: text,
    status: code,
    totalAmount: asSent,
    receiverName: text,
    receiverPhone: text,
    receiverProvince: text,
    receiverCity: text,
    receiverRegion: text,
    receiverDetailAddress: text,
  }),
  orderItemList: rows(readOrderItem),
})

/** A created order is of no use without its `order`. */
export const readGeneratedOrder: Reader<GeneratedOrder> = (value) => {
  const read = generatedFields(value)
  return read?.order && { order: read.order, orderItemList: read.orderItemList }
}

const readMallOrder: Reader<MallOrder> = record({
  id,
  order_sn: text,
  status: code,
  create_time: text,
  receiver_name: text,
  receiver_phone: text,
  receiver_province: text,
  receiver_city: text,
  receiver_region: text,
  receiver_detail_address: text,
  total_amount: asSent,
  freight_amount: asSent,
  coupon_amount: asSent,
  pay_amount: asSent,
  product: rows(readOrderItem),
})

export const readOrderPage = page(readMallOrder)

/** getOrderDetails' data: a list that holds the one order. */
export const readOrders: Reader<MallOrder[]> = list(readMallOrder)

/** An entry's count sits in its field `pendingPayment`. */
const entryCount: FieldReader<number> = (entry) => (isRecord(entry) ? num(entry.pendingPayment) : 0)

export const readUnreadOrderCounts: Reader<UnreadOrderCounts> = record({
  pendingPayment: entryCount,
  pendingShipment: entryCount,
  pendingReceipt: entryCount,
})

const readExpressResult: Reader<ExpressResult> = record({
  expName: text,
  expPhone: text,
  number: text,
  list: rows(record({ status: text, time: text })),
})

/**
 * queryExpress' data: JSON text whose `result` is the tracking record. A text that does not parse,
 * or holds no `result`, reads as the empty record.
 */
export const readExpress: Reader<ExpressResult> = (value) => {
  let doc: unknown
  try {
    doc = typeof value === 'string' ? JSON.parse(value) : null
  } catch {
    doc = null
  }
  return readExpressResult(isRecord(doc) ? doc.result : undefined) ?? { expName: '', expPhone: '', number: '', list: [] }
}

// ---------------------------------------------------------------- mall payment

export const readShopPayToken: Reader<ShopPayToken> = record({ smsNo: optText })

/** queryShopPayStatus' data: 0 = paid, also as text ("0"); anything else asks again (null). */
export const readShopPayStatus: Reader<number | null> = code

/** refundShopOrder's data: the text shown to the member. */
export const readRefundText: Reader<string> = text
