// Share figures of the three sub-agent forms. The server sends fractions; the forms hold them per
// ten thousand, unrounded, and round only for display, so a share loaded and sent back unchanged
// arrives as it left.
import type { RateEntry, SettleMessage } from '@/api/types'
import { ratePercent, ratePerTenThousand } from '@/utils/agent'
import { toAmount } from '@/utils/money'

/** The figures held per ten thousand; null where the reply had no number. */
export interface ShareFigures {
  ratio: number | null
  jinhuoReturnRatio: number | null
  actualRatio: number | null
}

/** A share as the forms hold it: a loaded figure (a number) or what the agent typed (text). */
export type ShareValue = number | string

function perTenThousand(fraction: number | undefined): number | null {
  return fraction === undefined ? null : fraction * 10000
}

/** A `SettleMessage` as held: its three shares × 10000, unrounded. */
export function scaleSettle(message: SettleMessage): ShareFigures {
  return {
    ratio: perTenThousand(message.ratio),
    jinhuoReturnRatio: perTenThousand(message.jinhuoReturnRatio),
    actualRatio: perTenThousand(message.actualRatio),
  }
}

/** A share read as a number: empty text is 0, text that is no decimal number is null. */
export function readShare(value: ShareValue | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return 0
  return toAmount(value)
}

/** A held figure as shown after "万"; '' for none. */
export function shownShare(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : ratePerTenThousand(value / 10000)
}

/** The extra share as the form shows it: a loaded figure rounded, typed text as typed. */
export function shareText(share: ShareValue): string {
  return typeof share === 'number' ? shownShare(share) : share
}

export type ShareCheck = 'ok' | 'negative' | 'above' | 'unreadable'

/**
 * The range check on closing the settlement sheet: the typed share against the gross share as
 * shown (rounded as displayed). No gross share yet counts as 0.
 */
export function checkShare(share: ShareValue, gross: number | null): ShareCheck {
  const typed = readShare(share)
  if (typed === null) return 'unreadable'
  if (typed < 0) return 'negative'
  const shown = gross === null ? 0 : Number(shownShare(gross))
  return typed > shown ? 'above' : 'ok'
}

export const SHARE_MESSAGES: Readonly<Record<'negative' | 'above', string>> = {
  negative: '给下级的实际收益不符',
  above: '给下级的实际收益不能大于原始收益',
}

/** The share as sent: per ten thousand back to a fraction, unrounded; unreadable text sends 0. */
export function shareToSend(share: ShareValue): number {
  return (readShare(share) ?? 0) / 10000
}

/** The net share (gross − extra) as shown; '' without a gross share or with unreadable text. */
export function netShare(gross: number | null, share: ShareValue): string {
  const typed = readShare(share)
  if (gross === null || typed === null) return ''
  return shownShare(gross - typed)
}

/** A rate entry's rate: 100 × ratio + "+" + the fixed amount, "0.51+1". */
export function rateText(entry: Pick<RateEntry, 'ratio' | 'payProfit'>): string {
  return `${ratePercent(entry.ratio)}+${entry.payProfit ?? ''}`
}

/** A rate entry as the forms show it: "市代(0.51+1)". */
export function rateEntryText(entry: RateEntry | null | undefined): string {
  return entry ? `${entry.levelShortName}(${rateText(entry)})` : ''
}

/** The entry a new sub-agent starts with until the agent picks one. */
export const DEFAULT_RATE_ENTRY: Readonly<RateEntry> = { id: 9, levelShortName: '市代', ratio: 0.0051, payProfit: 1 }
