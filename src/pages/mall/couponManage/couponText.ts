// What a coupon card says: its threshold, its kind and its validity.
import type { Coupon } from '@/api/types'
import { formatDateOrRaw } from '@/utils/date'
import { rawAmount, toAmount } from '@/utils/money'

/** 0 (as a number or its text) is "all categories"; any other value, or none, is restricted. */
export function isAllCategories(coupon: Pick<Coupon, 'useType'>): boolean {
  return toAmount(coupon.useType) === 0
}

export function kindText(coupon: Pick<Coupon, 'useType'>): string {
  return isAllCategories(coupon) ? '全品类' : '限品类'
}

/** "[满99元可用]" from a threshold above 0, else "[任意金额可用]". */
export function thresholdText(coupon: Pick<Coupon, 'minPoint'>): string {
  const amount = toAmount(coupon.minPoint)
  return amount !== null && amount > 0 ? `[满${rawAmount(coupon.minPoint)}元可用]` : '[任意金额可用]'
}

/** The days of the validity in local time; a date that does not read shows as it came. */
export function validityText(coupon: Pick<Coupon, 'startTime' | 'endTime'>): string {
  return `${formatDateOrRaw(coupon.startTime, 'YYYY-MM-DD')}至${formatDateOrRaw(coupon.endTime, 'YYYY-MM-DD')}`
}
