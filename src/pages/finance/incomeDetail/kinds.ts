// The income list's kinds, each with its operation, and what a row shows.
import type { ApiCall } from '@/api/http'
import type { IncomeRow } from '@/api/types'
import { listMyMemberAllOrders, listMyMemberSaleOrders, listMyMemberStockOrders, type TimeRange } from '@/api/payportal'
import { formatMoney, rawAmount } from '@/utils/money'

export interface IncomeKind {
  label: string
  fetch: (range: TimeRange) => ApiCall<IncomeRow[] | null>
}

export const INCOME_KINDS: readonly IncomeKind[] = [
  { label: '全部收益', fetch: listMyMemberAllOrders },
  { label: '开店提成', fetch: listMyMemberStockOrders },
  { label: '销售提成', fetch: listMyMemberSaleOrders },
]

export interface IncomeLine {
  title: string
  amount: string
  partnerAmount: string
  time: string
  userName: string
}

/** Only serviceType 2 is a sales commission; any other value reads as a stock commission. */
export function incomeLine(row: IncomeRow): IncomeLine {
  return {
    title: row.serviceType === 2 ? '销售提成' : '进货提成',
    amount: '￥' + formatMoney(row.serviceAmount),
    partnerAmount: rawAmount(row.partnerAmount),
    time: row.reserveOne,
    userName: row.userName,
  }
}
