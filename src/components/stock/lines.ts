// The goods lines of a stock purchase as the screens read them: the records of its list, none
// when the store holds no purchase (after a reload).
import type { StockCartLine, StockPurchaseData } from '@/api/types'
import { isRecord } from '@/utils/guards'

export function stockLines(purchase: StockPurchaseData | null | undefined): StockCartLine[] {
  const lines: unknown = purchase?.OmsCartItemlst
  return Array.isArray(lines) ? lines.filter((line): line is StockCartLine => isRecord(line)) : []
}
