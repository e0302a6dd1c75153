// Stock orders whose payment went through (the status poll answered 0) or may still be going
// through (the poll gave up): they must not be paid again, also when the member comes back to
// the payment step (from the consignment's "退出"). Kept in memory only, for as long as the app runs.
import { reactive } from 'vue'

const settled = reactive(new Set<string>())

export function settleOrder(orderId: string): void {
  if (orderId !== '') settled.add(orderId)
}

export function isOrderSettled(orderId: string): boolean {
  return settled.has(orderId)
}
