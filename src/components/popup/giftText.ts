// What the dialogs write: the gift's progress by the place of its item, amounts and coupon lines.
import { toAmount } from '@/utils/money'
import { formatDate } from '@/utils/date'
import type { AppPopup, PopupCoupon, PopupCouponGift } from '@/api/types'

export interface GiftProgress {
  /** "去认证" shows */
  certButton: boolean
  certStamp: boolean
  /** "去进货" shows */
  stockButton: boolean
  stockDisabled: boolean
  stockStamp: boolean
}

/** The new-member gift reads the member's progress from the place of its item alone. */
export function giftProgress(item: Pick<AppPopup, 'popupTtype' | 'popupContentTtype'>): GiftProgress {
  const place = item.popupTtype
  const couponGift = item.popupContentTtype === 5
  return {
    certButton: place === 1 && couponGift,
    certStamp: place !== 1,
    stockButton: place !== 3,
    stockDisabled: place === 1 && couponGift,
    stockStamp: place === 3 && couponGift,
  }
}

/** The first gift record of an item; none when its list has none. */
export function firstGift(item: AppPopup): PopupCouponGift | undefined {
  return item.coupons[0]
}

/** An amount in yuan as the server gave it; nothing given reads 0. */
export function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value
  return '0'
}

/** The last day of a coupon as 2019-08-09 in local time; a value that reads as no date is shown as it came. */
export function couponEndDate(endTime: PopupCoupon['endTime']): string {
  const day = formatDate(endTime, 'YYYY-MM-DD')
  if (day !== '') return day
  return endTime === undefined ? '' : String(endTime)
}

/** "满100可用" for a minimum above 0, else "任意金额可用". */
export function couponRule(minPoint: unknown): string {
  const n = toAmount(minPoint)
  return n !== null && n > 0 ? `满${amountText(minPoint)}可用` : '任意金额可用'
}
