// The agent back office's shared rules: level names, trade kinds, dates, rates, the keyword rule of
// the sub-agent and merchant searches and the small status texts. Every back-office screen turns
// codes into texts here, so a code outside a table shows the same empty text everywhere.
import type { AgentInfo, Id } from '@/api/types'
import { formatDate, type DateInput } from './date'

// ---------------------------------------------------------------- level codes

/** `agentLevelId` of an agent record; a new sub-agent starts at 9. */
export const AGENT_LEVELS: Readonly<Record<number, string>> = { 6: '机构', 7: '总代', 8: '省代', 9: '市代' }

/** `levelId` of a profit row with `userType` 1 (an agent): the agent levels numbered four below. */
export const PROFIT_AGENT_LEVELS: Readonly<Record<number, string>> = { 2: '机构', 3: '总代', 4: '省代', 5: '市代' }

/** `levelId` of a profit row with `userType` 3 (a shopkeeper). */
export const SHOPKEEPER_LEVELS: Readonly<Record<number, string>> = { 1: '普通店主', 2: '白银店主', 3: '金牌店主', 4: '钻石店主' }

/** The receiver kinds of a profit row (`userType`) that carry a level. */
export const PROFIT_USER_TYPE = { agent: 1, shopkeeper: 3 } as const

function nameIn(table: Readonly<Record<number, string>>, code: number | null): string {
  return code !== null && Object.hasOwn(table, code) ? (table[code] ?? '') : ''
}

/** The name of an agent level; '' for a code outside the table. */
export function agentLevelName(code: number | null): string {
  return nameIn(AGENT_LEVELS, code)
}

/**
 * The level of a profit row's receiver: an agent level for `userType` 1, a shopkeeper level for 3
 * ('' for a code outside those tables), and null for any other receiver, which shows no level.
 */
export function profitLevelName(userType: number | null, levelId: number | null): string | null {
  if (userType === PROFIT_USER_TYPE.agent) return nameIn(PROFIT_AGENT_LEVELS, levelId)
  if (userType === PROFIT_USER_TYPE.shopkeeper) return nameIn(SHOPKEEPER_LEVELS, levelId)
  return null
}

/** `serviceType` of profit records: 1 a stock purchase, anything else a purchase in the mall. */
export function serviceTypeName(serviceType: number | null): '进货' | '购物' {
  return serviceType === 1 ? '进货' : '购物'
}

// ---------------------------------------------------------------- dates

/** A list row's date in the phone's local time: "2019-08-08"; '' when unreadable. */
export function listDate(input: DateInput): string {
  return formatDate(input, 'YYYY-MM-DD')
}

/**
 * A detail's or profit row's date and time: "2019-08-08  14:17:11" with two blanks; '' when
 * unreadable. Show it with `white-space: pre` so that both blanks stay.
 */
export function detailDateTime(input: DateInput): string {
  return formatDate(input, 'YYYY-MM-DD  HH:mm:ss')
}

// ---------------------------------------------------------------- rates

function scaled(rate: number | undefined, factor: number): string {
  if (rate === undefined || !Number.isFinite(rate)) return ''
  // the product is read back at 12 significant digits first, so 0.0055 × 100 is 0.55 and not
  // 0.5499999999999999 before it is rounded to two decimals
  const exact = Number((rate * factor).toPrecision(12))
  const rounded = Math.round(exact * 100) / 100
  // String() drops trailing zeros; -0 shows as 0
  return String(rounded === 0 ? 0 : rounded)
}

/** A fraction as per cent, at most two decimals, trailing zeros trimmed: 0.0055 → "0.55"; '' when unreadable. */
export function ratePercent(fraction: number | undefined): string {
  return scaled(fraction, 100)
}

/** A share already per ten thousand, rounded the same way: 28.999999999999996 → "29"; '' when unreadable. */
export function shareFigure(value: number | undefined): string {
  return scaled(value, 1)
}

/** A fraction per ten thousand ("万"), at most two decimals, trailing zeros trimmed: 0.0051 → "51"; '' when unreadable. */
export function ratePerTenThousand(fraction: number | undefined): string {
  return scaled(fraction, 10000)
}

// ---------------------------------------------------------------- identities

/**
 * Whether a route parameter or a record field names something: a number or a non-empty text.
 * A screen reached again after a reload holds no parameter and asks nothing with an empty one.
 */
export function isGiven(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

// ---------------------------------------------------------------- the parent-agent relation

/**
 * Whether the agent still has to accept or refuse the inviting parent agent: the relation is not
 * confirmed and there is a parent.
 */
export function awaitsParentConfirmation(agent: Pick<AgentInfo, 'comfirmRelation' | 'parentAgentId'>): boolean {
  return agent.comfirmRelation !== 1 && agent.parentAgentId !== undefined
}

// ---------------------------------------------------------------- searches of the lists

/** A text searched as a phone number: digits with an optional decimal part, or "-" and one digit. */
export const PHONE_KEYWORD = /^(\d+(\.\d+)?|-\d)$/

export interface KeywordFilters {
  /** the name filter (`agentName` or `name`) */
  name: string
  /** the phone filter (`mobileNo`) */
  phone: string
}

/**
 * The filters after a search for `text`: a phone-shaped text sets the phone filter, the empty
 * text clears both, any other text sets the name filter; the filter not set keeps its value.
 */
export function applyKeyword(text: string, filters: KeywordFilters): KeywordFilters {
  if (PHONE_KEYWORD.test(text)) return { name: filters.name, phone: text }
  if (text === '') return { name: '', phone: '' }
  return { name: text, phone: filters.phone }
}

// ---------------------------------------------------------------- merchants

/** The merchant row's certification text: "已认证" only for `verifyStatus` 3. */
export function verifyStatusText(verifyStatus: number | null): '已认证' | '未认证' {
  return verifyStatus === 3 ? '已认证' : '未认证'
}

/** Whether a merchant row opens the merchant detail: not when `verifyStatus` is null (or no code). */
export function opensMerchantDetail(verifyStatus: number | null): boolean {
  return verifyStatus !== null
}
