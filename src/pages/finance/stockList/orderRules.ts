// What a stock order row shows: its status label and whether it offers "委托". Every comparison
// is exact: the text "0" is not the number 0, and "" and null are told apart from 0.
import type { CartItem, StockOrder, StockPurchaseData } from '@/api/types'
import { centsShort, sumCents, toAmount, toQuantity } from '@/utils/money'

export interface OrderLabel {
  text: string
  red: boolean
}

const noPayBack = (value: unknown) => value === '' || value === null || value === undefined
const notShipped = (value: unknown) => value === 1 || value === null || value === undefined

/** The status label of a row, the first matching line winning; null for any other combination. */
export function orderLabel(order: StockOrder): OrderLabel | null {
  const { userPayOrderStatus: paid, payUserOrderStatus: payBack, tradeType } = order
  if (paid === 1) return { text: '支付失败', red: true }
  if (paid === 2) return { text: '未支付', red: true }
  if (paid === 3) return { text: '支付中', red: true }
  if (paid !== 0) return null
  if (payBack === 3) return { text: '委托中', red: false }
  if (payBack === 2) return { text: '支付成功', red: false }
  if (noPayBack(payBack)) {
    if (tradeType === 2) return { text: '发货成功', red: false }
    if (notShipped(tradeType)) return { text: '支付成功', red: false }
    return null
  }
  if (payBack === 0) return { text: '委托成功', red: false }
  if (payBack === 1) return { text: '委托失败', red: true }
  return null
}

/** Paid, not shipped, and neither consigned nor being consigned. */
export function canConsign(order: StockOrder): boolean {
  const payBack = order.payUserOrderStatus
  return order.userPayOrderStatus === 0 && (payBack === 2 || payBack === 1 || noPayBack(payBack)) && notShipped(order.tradeType)
}

/** The shipping picture stands for a paid order that was shipped. */
export function wasShipped(order: StockOrder): boolean {
  return order.userPayOrderStatus === 0 && order.tradeType === 2
}

/**
 * The stock bundle of an older order, to consign it: its goods lines (none when the server has
 * none), their sum in cents printed without trailing zeros, and the row's amount.
 */
export function bundleOf(order: Pick<StockOrder, 'amount'>, lines: readonly CartItem[] | null): StockPurchaseData {
  const goods = lines ?? []
  // quantity × price in cents: whole quantities keep the sum exact
  const cents = sumCents(goods.map((line) => (toAmount(line.price) ?? 0) * toQuantity(line.quantity)))
  return { OmsCartItemlst: [...goods], totalmoney: Number(centsShort(cents)), realMoney: order.amount }
}
