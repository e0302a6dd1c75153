// What the picture recognitions give the screens, from the fields their operations read out of
// `data.result.result`: a card number without blanks, the ID number and name, the ID validity.
import type { BankCardFields, IdCardBackFields, IdCardFrontFields } from '@/api/types'

const CREDIT_CARD = '贷记卡'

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
export function bankCardOf(fields: BankCardFields): ReadBankCard | null {
  const number = withoutBlanks(fields.bank_card_number)
  if (number === '') return null
  return { number, creditValidDate: fields.card_type === CREDIT_CARD ? fields.valid_date : null }
}

/** The front of the ID card: the number and the name (the member may type a name not read); null without a number. */
export function idFrontOf(fields: IdCardFrontFields): { code: string; name: string } | null {
  return fields.code !== '' ? { code: fields.code, name: fields.name } : null
}

/** The back of the ID card: its validity; null unless both dates were read. */
export function idBackOf(fields: IdCardBackFields): { issueDate: string; expiryDate: string } | null {
  return fields.issueDate !== '' && fields.expiryDate !== '' ? { issueDate: fields.issueDate, expiryDate: fields.expiryDate } : null
}
