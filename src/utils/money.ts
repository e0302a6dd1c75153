// Money as the app reads and shows it: amounts in yuan, from numbers or texts the server sends.

/** An amount read from a number or a decimal text; null when it is neither. */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  // decimal numbers only: no exponent, no hex, no "Infinity"
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null
  return Number(text)
}

/** Integer cents of an amount, rounding half away from zero; sums are made in cents. */
export function toCents(value: unknown): number | null {
  const amount = toAmount(value)
  if (amount === null) return null
  // the decimal text decides the rounding, not the binary float (1.005 is 1.01)
  const [whole = '0', fraction = ''] = Math.abs(amount).toFixed(10).split('.')
  const third = Number(fraction[2] ?? '0')
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + (third >= 5 ? 1 : 0)
  return amount < 0 ? -cents : cents
}

/** Cents as yuan with two decimals ("12.30"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as yuan without trailing zeros ("59.7", "20", "0"): how the cart shows its total. */
export function centsShort(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '')
}

/** An amount with exactly two decimals; "0.00" when absent or not a number. */
export function formatMoney(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '0.00' : centsText(cents)
}

/** The sum of amounts in cents (absent ones count as 0), so no float error creeps in. */
export function sumCents(values: Iterable<unknown>): number {
  let total = 0
  for (const value of values) total += toCents(value) ?? 0
  return total
}

/** A count (quantities): a number or numeric text, else 0. */
export function toQuantity(value: unknown): number {
  return toAmount(value) ?? 0
}

/** An amount as the server gave it, for screens that print it unchanged ("" when absent). */
export function rawAmount(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The stock purchase's amount: the typed text read as a number from its start ("5元" is 5, "1,5"
 * is 1), with exactly two decimals of its double value, an exact tie going up (0.125 is "0.13",
 * 1.005 is "1.00"). Null when the text does not begin with a number.
 */
export function realMoney(typed: string): string | null {
  const amount = Number.parseFloat(typed)
  return Number.isFinite(amount) ? amount.toFixed(2) : null
}
