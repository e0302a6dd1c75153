// Stock orders whose payment went through (the status poll answered 0) or may still be going
// through (the poll gave up): they must not be paid again, also when the member comes back to
// the payment step (from the consignment's "退出").
import { orderMarks } from '@/store/orderMarks'

const settled = orderMarks<true>()

export function settleOrder(orderId: string): void {
  settled.mark(orderId, true)
}

export function isOrderSettled(orderId: string): boolean {
  return settled.of(orderId) === true
}
