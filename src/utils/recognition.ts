// What the picture recognitions read from a photo, taken from `data.result.result` of their
// replies. A reply without that record, or with a field that is not text, reads as nothing.
import { isRecord } from './guards'

const CREDIT_CARD = '贷记卡'

/** The record inside `data.result.result`, or null. */
function inner(data: unknown): Record<string, unknown> | null {
  const outer = isRecord(data) ? data.result : undefined
  const result = isRecord(outer) ? outer.result : undefined
  return isRecord(result) ? result : null
}

/** The fields as texts, a missing one as ''; null when any of them is there but not text. */
function texts<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> | null {
  const result = inner(data)
  if (!result) return null
  const read = {} as Record<K, string>
  for (const key of keys) {
    const value = result[key]
    if (value === undefined || value === null) read[key] = ''
    else if (typeof value === 'string') read[key] = value
    else return null
  }
  return read
}

/** A card number without any blank: spaces, tabs, line breaks, full-width spaces. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

export interface ReadBankCard {
  number: string
  /** the validity text of a credit card ("贷记卡"); null for any other kind */
  creditValidDate: string | null
}

/** The bank-card photo: its number without blanks; null when no number was read. */
export function readBankCard(data: unknown): ReadBankCard | null {
  const read = texts(data, ['bank_card_number', 'card_type', 'valid_date'])
  if (!read) return null
  const number = withoutBlanks(read.bank_card_number)
  if (number === '') return null
  return { number, creditValidDate: read.card_type === CREDIT_CARD ? read.valid_date : null }
}

/** The front of the ID card: the number and the name (the member may type a name not read); null without a number. */
export function readIdFront(data: unknown): { code: string; name: string } | null {
  const read = texts(data, ['code', 'name'])
  return read && read.code !== '' ? read : null
}

/** The back of the ID card: its validity; null unless both dates were read. */
export function readIdBack(data: unknown): { issueDate: string; expiryDate: string } | null {
  const read = texts(data, ['issueDate', 'expiryDate'])
  return read && read.issueDate !== '' && read.expiryDate !== '' ? read : null
}
