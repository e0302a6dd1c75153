// What a coupon card says: its threshold, its kind and its validity.
import type { MallCoupon } from '@/api/types'
import { formatDateOrRaw } from '@/utils/date'
import { toAmount } from '@/utils/money'

/** 0 is "all categories"; any other value, or none, is restricted. */
export function isAllCategories(coupon: Pick<MallCoupon, 'useType'>): boolean {
  return coupon.useType === 0
}

export function kindText(coupon: Pick<MallCoupon, 'useType'>): string {
  return isAllCategories(coupon) ? '全品类' : '限品类'
}

/** "[满99元可用]" (the threshold as sent) from a threshold above 0, else "[任意金额可用]". */
export function thresholdText(coupon: Pick<MallCoupon, 'minPoint'>): string {
  const amount = toAmount(coupon.minPoint)
  return amount !== null && amount > 0 ? `[满${coupon.minPoint}元可用]` : '[任意金额可用]'
}

/** The days of the validity in local time; a date that does not read shows as it came. */
export function validityText(coupon: Pick<MallCoupon, 'startTime' | 'endTime'>): string {
  return `${formatDateOrRaw(coupon.startTime, 'YYYY-MM-DD')}至${formatDateOrRaw(coupon.endTime, 'YYYY-MM-DD')}`
}
