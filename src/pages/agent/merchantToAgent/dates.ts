// How an upgrade record's date shows: null "未填" and text with "-" can be picked again; a moment
// (a number, or text without "-") shows as its local day and stays; a value that is no day shows
// empty and stays.
import { formatDate } from '@/utils/date'

export interface DateShown {
  text: string
  greyed: boolean
  tappable: boolean
}

export function shownDate(value: unknown): DateShown {
  if (value === null || value === undefined) return { text: '未填', greyed: true, tappable: true }
  if (typeof value === 'string' && value.includes('-')) return { text: value, greyed: false, tappable: true }
  const day = typeof value === 'number' || typeof value === 'string' ? formatDate(value, 'YYYY-MM-DD') : ''
  return { text: day, greyed: false, tappable: false }
}
