// The rules of a goods line that the goods detail and the cart share: the quantity's limits, the
// spec label and the amounts in whole cents.
import { rawAmount, toAmount, toCents, toQuantity } from './money'

/** No line takes more pieces than this, whatever the stock. */
export const MAX_PIECES = 10

export type StepUp = { quantity: number } | { refused: 'stock' | 'limit' }

/** One more piece, unless the stock (tested first) or the limit of 10 stops it; a stock that is no number stops at once. */
export function stepUp(quantity: number, stock: unknown): StepUp {
  if (quantity >= toQuantity(stock)) return { refused: 'stock' }
  if (quantity >= MAX_PIECES) return { refused: 'limit' }
  return { quantity: quantity + 1 }
}

/** One piece less; null at 1, where nothing happens. */
export function stepDown(quantity: number): number | null {
  return quantity > 1 ? quantity - 1 : null
}

/** "该商品的库存只有" + the stock as it came + "件" (an empty stock leaves nothing between). */
export function stockRefusal(stock: unknown): string {
  return `该商品的库存只有${rawAmount(stock)}件`
}

/** A spec's values for a label: those that are set, in order, with a blank between. */
export function specText(spec: { sp1?: unknown; sp2?: unknown; sp3?: unknown }): string {
  return [spec.sp1, spec.sp2, spec.sp3]
    .map((value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''))
    .filter((value) => value !== '')
    .join(' ')
}

/** A line's amount in cents, rounded to the cent before it is added to others; 0 when the price is no number. */
export function lineCents(price: unknown, quantity: number): number {
  const amount = toAmount(price)
  return amount === null ? 0 : (toCents(amount * quantity) ?? 0)
}
