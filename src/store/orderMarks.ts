// What the app remembers of the money steps of stock orders, in memory only, for as long as it
// runs: a payment that went through, a pay-back that was confirmed. Such an order must not be
// paid or paid back again when its screen is reached anew. A sign-out forgets every mark, so
// the next account finds none of the previous one's orders marked.
import { shallowReactive } from 'vue'

const held: Map<string, unknown>[] = []

export interface OrderMarks<S> {
  /** marks the order (an empty id marks nothing) */
  mark(orderId: string, state: S): void
  /** the order's mark, if any */
  of(orderId: string): S | undefined
}

/** One step's marks, keyed by order id; each step keeps its own. */
export function orderMarks<S>(): OrderMarks<S> {
  const marks = shallowReactive(new Map<string, S>())
  held.push(marks)
  return {
    mark: (orderId, state) => {
      if (orderId !== '') marks.set(orderId, state)
    },
    of: (orderId) => marks.get(orderId),
  }
}

/** Forgets every mark of every step (the store calls it when the login flag turns false). */
export function forgetOrderMarks(): void {
  for (const marks of held) marks.clear()
}
