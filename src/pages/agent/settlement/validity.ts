// The validity dates of the sub-agent forms: the ID card's and the business licence's start and
// end, picked on the one calendar of the screen.
import { ref } from 'vue'

export type DateKey = 'cardBeginDate' | 'cardEndDate' | 'businessBeginDate' | 'businessEndDate'

export const CARD_DATES = ['cardBeginDate', 'cardEndDate'] as const
export const BUSINESS_DATES = ['businessBeginDate', 'businessEndDate'] as const

/** How a date of a "有效期" row shows. */
export interface DayShown {
  text: string
  greyed: boolean
  tappable: boolean
}

/** The calendar of a form: `pick(key)` opens it for a date, `picked(day)` writes the day there. */
export function useDayPick(dates: Record<DateKey, unknown>) {
  const calendar = ref(false)
  let picking: DateKey = 'cardBeginDate'
  function pick(key: DateKey): void {
    picking = key
    calendar.value = true
  }
  function picked(day: string): void {
    dates[picking] = day
  }
  return { calendar, pick, picked }
}
