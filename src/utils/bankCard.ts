// What the card screens show of a bank card (as listTradeCards and listSettlementCards read it):
// the grouped number, the last four digits, the bank's pictures on the API host (built-in ones
// for a bank without a picture) and limit texts.
import type { BankCard, BankLimit } from '@/api/types'
import { settings } from '../settings'
import { PICTURES } from '../ui/pictures'

/** A space after every complete group of four characters, the last one too. */
export function formatCardNum(number: string): string {
  return number.replace(/(.{4})/g, '$1 ')
}

/** The last four characters of a card number, or all of it when shorter. */
export function lastFour(number: string): string {
  return number.slice(-4)
}

/** "银行名(1234)", as the payment rows write a card. */
export function cardLabel(card: Pick<BankCard, 'bankName' | 'bankCardId'>): string {
  return `${card.bankName}(${lastFour(card.bankCardId)})`
}

export const DEFAULT_BANK_LOGO = PICTURES.defaultBankLogo
export const DEFAULT_CARD_BACKGROUND = PICTURES.defaultCardBackground

const bankPicture = (name: string): string => `${settings.apiHost}/payportal/bank/${encodeURIComponent(name)}`

/** The bank's logo: "/payportal/bank/" + `bankIcon` on the API host, or the built-in one ('' names none). */
export function bankLogo(bankIcon: string): string {
  return bankIcon === '' ? DEFAULT_BANK_LOGO : bankPicture(bankIcon)
}

/** The card background: the logo's name before its first ".png", then "_1.png"; or the built-in one. */
export function cardBackground(bankIcon: string): string {
  if (bankIcon === '') return DEFAULT_CARD_BACKGROUND
  const cut = bankIcon.indexOf('.png')
  return bankPicture(`${cut === -1 ? bankIcon : bankIcon.slice(0, cut)}_1.png`)
}

/** The mall's payment sheet names its pictures by the bank name: name + ".png" and name + "_1.png". */
export function bankPicturesByName(bankName: string): { logo: string; background: string } {
  if (bankName === '') return { logo: DEFAULT_BANK_LOGO, background: DEFAULT_CARD_BACKGROUND }
  return { logo: bankPicture(`${bankName}.png`), background: bankPicture(`${bankName}_1.png`) }
}

/** `creditDebit` of a credit card; a debit card has 2. */
const CREDIT_CARD = 1
const DEBIT_CARD = 2

/** A credit card: what the stock payment takes and what asks for the validity date and CVN. */
export function isCreditKind(card: Pick<BankCard, 'creditDebit'> | null | undefined): boolean {
  return card?.creditDebit === CREDIT_CARD
}

/** "信用卡" or "储蓄卡" from `creditDebit` (1 credit, 2 debit). */
export function cardKindText(creditDebit: BankCard['creditDebit']): string {
  return creditDebit === CREDIT_CARD ? '信用卡' : creditDebit === DEBIT_CARD ? '储蓄卡' : ''
}

/**
 * A daily limit in yuan as the bank-limits table writes it: none (null on the wire) "不支持";
 * above 999 in 千, above 9999 in 万, the quotient as the shortest decimal that reads back as the
 * same number; 999 or less (or no number) an empty cell.
 */
export function limitText(limit: BankLimit | undefined): string {
  if (limit === undefined) return '不支持'
  const raw = limit.bankAmountLimit
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(n)) return ''
  if (n > 9999) return `${String(n / 10000)}万`
  if (n > 999) return `${String(n / 1000)}千`
  return ''
}
