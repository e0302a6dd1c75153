// Paging of the list operations: the page number and size come as text from a query or form and
// are clamped, so a missing, odd or huge value still gives a sensible page.
import { num } from './operation'

/** No list operation answers more rows at once. */
export const MAX_PAGE_SIZE = 100

export interface Page<T> {
  pageNum: number
  pageSize: number
  totalPage: number
  total: number
  list: T[]
}

/**
 * The page of `rows` that `args.pageNum` and `args.pageSize` ask for. Sizes are whole numbers
 * from 1 to MAX_PAGE_SIZE, `defaultSize` when absent or not above 0; page numbers count from 1
 * (0, absent or odd: the first page); a page past the end is empty.
 */
export function takePage<T>(rows: readonly T[], args: Record<string, unknown>, defaultSize: number): Page<T> {
  const pageSize = clamp(num(args, 'pageSize', NaN), clamp(defaultSize, 1))
  const pageNum = clamp(num(args, 'pageNum', NaN), 1, Number.MAX_SAFE_INTEGER)
  const start = (pageNum - 1) * pageSize
  return {
    pageNum,
    pageSize,
    totalPage: Math.max(1, Math.ceil(rows.length / pageSize)),
    total: rows.length,
    list: rows.slice(start, start + pageSize),
  }
}

function clamp(value: number, fallback: number, max = MAX_PAGE_SIZE): number {
  if (!Number.isFinite(value) || value < 1) return fallback
  return Math.min(Math.floor(value), max)
}
