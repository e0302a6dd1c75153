// Reading a mall order for the list and the detail.
import type { MallOrder } from '@/api/types'
import { toDate } from '@/utils/date'
import { codeOf, textOf } from '@/utils/guards'

const TWO_HOURS = 7_200_000

/** The list's status texts; the detail's banner names only 0 to 3. */
export const LIST_STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成', 4: '已关闭', 5: '无效订单' }
export const BANNER_STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成' }

/** No status of the table: no text, no banner, no button. */
const NO_STATUS = -1

/**
 * An order of the list or the detail as the screens read it: its `status` a number, also when the
 * server sends its digits as text ("0" is unpaid and offers "去付款").
 */
export function readOrder(row: Record<string, unknown>): MallOrder {
  return { ...row, status: codeOf(row.status) ?? NO_STATUS } as MallOrder
}

/**
 * "剩余…小时…分钟订单自动关闭" for an unpaid order, worked out once from `create_time` read as
 * the phone's local time; a time that does not read gives '' (never "NaN").
 */
export function payCountdown(createTime: unknown, now: number): string {
  const created = toDate(textOf(createTime))
  if (!created) return ''
  const remaining = Math.max(0, TWO_HOURS - (now - created.getTime()))
  const hours = Math.floor(remaining / 3_600_000)
  const minutes = Math.floor((remaining - hours * 3_600_000) / 60_000)
  return `剩余${hours}小时${minutes}分钟订单自动关闭`
}

export function receiverLine(order: MallOrder): string {
  return [order.receiver_province, order.receiver_city, order.receiver_region, order.receiver_detail_address].map(textOf).join('')
}

/** The piece count the server puts on the first line; an order without lines has 0. */
export function pieceCount(order: MallOrder): number | string {
  const first = Array.isArray(order.product) ? order.product[0] : undefined
  return first?.totalQuantity ?? 0
}
