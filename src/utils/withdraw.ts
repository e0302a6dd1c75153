// Rules of the withdrawal screens (the member's and the agent wallet's).
import type { WithdrawRecord } from '@/api/types'

/** The typed amount is checked on every change: more than two decimals are not taken. */
export const TOO_MANY_DECIMALS_TEXT = '只能输入两位小数'

/**
 * More than two characters after the first "." that is not the text's first character. Nothing
 * else is checked here: the server decides on texts that do not read as amounts (".123", "1..").
 */
export function hasTooManyDecimals(text: string): boolean {
  const point = text.indexOf('.')
  return point > 0 && text.length - point - 1 > 2
}

/** The confirmation button: a card, an amount that does not read below 1 (empty reads 0), not busy. */
export function canConfirmWithdraw(hasCard: boolean, amount: string, busy: boolean): boolean {
  return hasCard && !(Number(amount) < 1) && !busy
}

/** A net amount that is missing or reads as zero ("0.00" included) opens no confirm sheet. */
export function isZeroNet(net: unknown): boolean {
  return net === undefined || net === null || Number(net) === 0
}

const STATE_TEXTS: Readonly<Record<number, string>> = { 0: '成功', 1: '失败', 3: '支付中' }

/** A record's state: 0 成功, 1 失败, 3 支付中; 2 and any other value have no text. */
export function withdrawStateText(state: WithdrawRecord['state'] | unknown): string {
  return typeof state === 'number' ? (STATE_TEXTS[state] ?? '') : ''
}
