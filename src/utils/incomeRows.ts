// The store's income and sales lists: what their requests ask for and what their replies hold.
import type { IncomeRow } from '@/api/types'
import { isListOf, isRecordOf } from './guards'

/** Every request of these lists asks for all dates, whatever the calendar shows. */
export const ALL_DATES = { begintime: '', endtime: '' } as const

/** A list of rows, or null for none. */
export function isIncomeRows(value: unknown): value is IncomeRow[] | null {
  return value === null || isListOf(isRecordOf<IncomeRow>())(value)
}
