// What the mall order list and the detail say about an order.
import type { MallOrder } from '@/api/types'
import { toDate } from '@/utils/date'

const TWO_HOURS = 7_200_000

const LIST_STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成', 4: '已关闭', 5: '无效订单' }
const BANNER_STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '已完成' }

/** The list's status text; '' for a status outside the table. */
export const listStatusText = (status: number | null): string => (status === null ? '' : (LIST_STATUS[status] ?? ''))

/** The detail's banner names only 0 to 3; '' (no banner) for any other status. */
export const bannerStatusText = (status: number | null): string => (status === null ? '' : (BANNER_STATUS[status] ?? ''))

/**
 * "剩余…小时…分钟订单自动关闭" for an unpaid order, worked out once from `create_time` read as
 * the phone's local time; a time that does not read gives '' (never "NaN").
 */
export function payCountdown(createTime: string, now: number): string {
  const created = toDate(createTime)
  if (!created) return ''
  const remaining = Math.max(0, TWO_HOURS - (now - created.getTime()))
  const hours = Math.floor(remaining / 3_600_000)
  const minutes = Math.floor((remaining - hours * 3_600_000) / 60_000)
  return `剩余${hours}小时${minutes}分钟订单自动关闭`
}

export function receiverLine(order: MallOrder): string {
  return order.receiver_province + order.receiver_city + order.receiver_region + order.receiver_detail_address
}

/** The piece count the server puts on the first line, as sent; an order without lines has 0. */
export function pieceCount(order: MallOrder): number | string {
  return order.product[0]?.totalQuantity ?? 0
}
