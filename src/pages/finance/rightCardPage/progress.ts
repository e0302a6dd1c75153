// The benefit card's progress as getActivityAmount reads it. Only a reply whose claim time is
// above 0 is taken; anything else changes nothing.
import type { ActivityAmount } from '@/api/types'
import { formatDate } from '@/utils/date'
import { formatMoney, rawAmount, toAmount } from '@/utils/money'

/** Stock purchases (yuan) since the claim that earn the 30-day extension. */
export const TASK_TOTAL = 60000

export interface Progress {
  /** "yyyy-MM-dd" in the phone's time */
  claimDate: string
  validUntil: string
  /** 1: the extension has been claimed */
  lingqu: ActivityAmount['lingqu']
  /** as sent */
  total: ActivityAmount['total']
  save: ActivityAmount['save']
}

/** Nothing claimed yet: the screen's starting state. */
export const NO_PROGRESS: Progress = { claimDate: '', validUntil: '', lingqu: 0, total: 0, save: 0 }

function day(ms: number | undefined): string {
  return ms === undefined ? '' : formatDate(ms, 'YYYY-MM-DD')
}

/** The progress of a claimed card; null for a reply that must change nothing. */
export function progressOf(amount: ActivityAmount | undefined): Progress | null {
  if (amount?.begindata === undefined || amount.begindata <= 0) return null
  return { claimDate: day(amount.begindata), validUntil: day(amount.enddata), lingqu: amount.lingqu, total: amount.total, save: amount.save }
}

/** The extension can be claimed exactly when the task is done and it was not claimed before. */
export function extensionDue(progress: Progress): boolean {
  return (toAmount(progress.total) ?? 0) >= TASK_TOTAL && progress.lingqu !== 1
}

/**
 * How far the bar is filled, 0 to 1. Past the task the fill stops at the bar's end (its
 * marker with it); the marker's text still reads the real total.
 */
export function taskShare(progress: Progress): number {
  const total = toAmount(progress.total) ?? 0
  return Math.min(Math.max(total / TASK_TOTAL, 0), 1)
}

/** The marker's text: the total in units of 10,000 yuan with two decimals, then "万". */
export function markerText(progress: Progress): string {
  return formatMoney((toAmount(progress.total) ?? 0) / 10000) + '万'
}

/** A figure as the server sent it. */
export function figure(value: unknown): string {
  return rawAmount(value)
}
