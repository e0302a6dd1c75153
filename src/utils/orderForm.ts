// The address an order goes to and the order form, shared by the order confirmation and the
// stock delivery.
import type { DeliveryAddress, GoodsLine, Id, OrderSubmitForm } from '@/api/types'

/**
 * The picked position when there is one inside the list (0 is a position); else the first
 * address whose `defaultStatus` is 1; else none. A position past the list (an address deleted
 * since) falls back to the default rule.
 */
export function chooseAddress(list: readonly DeliveryAddress[], picked: number | false): DeliveryAddress | null {
  if (picked !== false && picked >= 0 && picked < list.length) return list[picked] ?? null
  return list.find((a) => a.defaultStatus === 1) ?? null
}

export interface FormInput {
  lines: readonly Pick<GoodsLine, 'id'>[]
  address: DeliveryAddress | null
  couponId: Id | null
  /** the mall order always carries it (null without a coupon); the stock delivery never */
  couponCode?: string | null
}

/** The order form in the server's key order; no `memberReceiveAddressId` without an address. */
export function buildOrderForm(input: FormInput): OrderSubmitForm {
  const form: Record<string, unknown> = { couponId: input.couponId }
  if (input.couponCode !== undefined) form.couponCode = input.couponCode
  form.idlst = input.lines.map((line) => String(line.id)).join(',')
  if (input.address) form.memberReceiveAddressId = input.address.id
  form.payType = 0
  form.useIntegration = null
  return form as unknown as OrderSubmitForm
}

export const addressLine = (a: DeliveryAddress | null): string => (a ? a.province + a.city + a.region + a.detailAddress : '')

export const specText = (line: Pick<GoodsLine, 'sp1' | 'sp2' | 'sp3'>): string => [line.sp1, line.sp2, line.sp3].map((v) => v ?? '').join('')
