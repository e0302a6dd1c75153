// What the card screens show of a bank card: the grouped number, the last four digits, the
// bank's pictures on the API host (built-in ones for a bank without a picture) and limit texts.
import { settings } from '../settings'
import { PICTURES } from '../ui/pictures'
import { codeOf } from './guards'

/** A space after every complete group of four characters, the last one too. */
export function formatCardNum(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : ''
  return text.replace(/(.{4})/g, '$1 ')
}

/** The last four characters of a card number, or all of it when shorter. */
export function lastFour(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : ''
  return text.slice(-4)
}

/** "银行名(1234)", as the payment rows write a card. */
export function cardLabel(card: { bankName?: unknown; bankCardId?: unknown }): string {
  const bank = typeof card.bankName === 'string' ? card.bankName : ''
  return `${bank}(${lastFour(card.bankCardId)})`
}

export const DEFAULT_BANK_LOGO = PICTURES.defaultBankLogo
export const DEFAULT_CARD_BACKGROUND = PICTURES.defaultCardBackground

const bankPicture = (name: string): string => `${settings.apiHost}/payportal/bank/${encodeURIComponent(name)}`

function iconName(bankIcon: unknown): string | null {
  return typeof bankIcon === 'string' && bankIcon !== '' ? bankIcon : null
}

/** The bank's logo: "/payportal/bank/" + `bankIcon` on the API host, or the built-in one. */
export function bankLogo(bankIcon: unknown): string {
  const name = iconName(bankIcon)
  return name === null ? DEFAULT_BANK_LOGO : bankPicture(name)
}

/** The card background: the logo's name before its first ".png", then "_1.png"; or the built-in one. */
export function cardBackground(bankIcon: unknown): string {
  const name = iconName(bankIcon)
  if (name === null) return DEFAULT_CARD_BACKGROUND
  const cut = name.indexOf('.png')
  return bankPicture(`${cut === -1 ? name : name.slice(0, cut)}_1.png`)
}

/** The mall's payment sheet names its pictures by the bank name: name + ".png" and name + "_1.png". */
export function bankPicturesByName(bankName: unknown): { logo: string; background: string } {
  const name = typeof bankName === 'string' && bankName !== '' ? bankName : null
  if (name === null) return { logo: DEFAULT_BANK_LOGO, background: DEFAULT_CARD_BACKGROUND }
  return { logo: bankPicture(`${name}.png`), background: bankPicture(`${name}_1.png`) }
}

/** `creditDebit` of a credit card; a debit card has 2. */
const CREDIT_CARD = 1
const DEBIT_CARD = 2

/** A card's kind (`creditDebit`) as its number, also when it came as text ("1"); else null. */
export function cardKind(creditDebit: unknown): number | null {
  return codeOf(creditDebit)
}

/** A credit card: what the stock payment takes and what asks for the validity date and CVN. */
export function isCreditKind(card: { creditDebit?: unknown } | null | undefined): boolean {
  return cardKind(card?.creditDebit) === CREDIT_CARD
}

/** "信用卡" or "储蓄卡" from `creditDebit` (1 credit, 2 debit). */
export function cardKindText(creditDebit: unknown): string {
  const kind = cardKind(creditDebit)
  return kind === CREDIT_CARD ? '信用卡' : kind === DEBIT_CARD ? '储蓄卡' : ''
}

/**
 * A daily limit in yuan as the bank-limits table writes it: null "不支持"; above 999 in 千, above
 * 9999 in 万, the quotient as the shortest decimal that reads back as the same number; 999 or
 * less (or no number) an empty cell.
 */
export function limitText(limit: { bankAmountLimit?: unknown } | null | undefined): string {
  if (limit === null || limit === undefined) return '不支持'
  const raw = limit.bankAmountLimit
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(n)) return ''
  if (n > 9999) return `${String(n / 10000)}万`
  if (n > 999) return `${String(n / 1000)}千`
  return ''
}
