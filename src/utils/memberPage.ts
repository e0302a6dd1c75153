// What the member page and the message screens show for a given member record, certification
// state and reply. The shop-level rules themselves live in memberRules.ts.
import type { IdCertRecord, MemberInfo, OrderStatusTab } from '@/api/types'
import { formatMoney } from './money'
import { hasNoShop, showsStockEntry } from './memberRules'

/**
 * The certification state of the member page: null until queryIdCert answers, then the record's
 * state (1 under review, 2 failed, 3 certified); no record or a refused query counts as 2.
 */
export type CertState = number | null

export const CERT_FAILED = 2

export function isCertFailed(state: CertState): boolean {
  return state === CERT_FAILED
}

export type Avatar = 'default' | 'male' | 'female'

/**
 * The picture an ID number gives (the member page and my store): the second-last character
 * decides; an even digit, or no such character, is female; an odd digit or anything else male.
 */
export function avatarByIdNumber(cardId: unknown): Exclude<Avatar, 'default'> {
  const id = typeof cardId === 'string' ? cardId : ''
  if (id.length < 2) return 'female'
  const digit = id.charAt(id.length - 2)
  if (!/^\d$/.test(digit)) return 'male'
  return Number(digit) % 2 === 0 ? 'female' : 'male'
}

/** Level 0 gets the default picture; otherwise the ID number decides. */
export function avatarOf(member: MemberInfo, cert: Partial<IdCertRecord>): Avatar {
  return hasNoShop(member) ? 'default' : avatarByIdNumber(cert.cardId)
}

/** The shop panel shows for every level but 0 (null and an empty record included). */
export function showsShopPanel(member: MemberInfo): boolean {
  return !hasNoShop(member)
}

/** The shop balance is asked for only above level 0. */
export function asksShopBalance(member: MemberInfo): boolean {
  return showsStockEntry(member)
}

/** The text beside "实名认证": only above level 0. */
export function certNote(member: MemberInfo, state: CertState): '' | '认证失败' | '已认证' {
  if (!showsStockEntry(member)) return ''
  return isCertFailed(state) ? '认证失败' : '已认证'
}

/** "进入店铺" and "进货" lead to the certification while it has failed. */
export function shopLeadsToCertification(state: CertState): boolean {
  return isCertFailed(state)
}

/** Only the number 1 marks an agent. */
export function showsAgentEntry(member: MemberInfo): boolean {
  return member.isAgent === 1
}

/** A balance with exactly two decimals; anything that is not a finite amount shows as 0.00. */
export function balanceText(yuer: unknown): string {
  return formatMoney(yuer)
}

/** A count badge shows only for a count above 0. */
export function badgeCount(count: unknown): number | undefined {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : undefined
}

export type OrderCountKey = 'pendingPayment' | 'pendingShipment' | 'pendingReceipt'

export interface OrderShortcut {
  label: string
  status: OrderStatusTab
  icon: string
  /** the reply field whose `pendingPayment` holds the count; none for "已完成" */
  count?: OrderCountKey
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', status: 0, icon: 'order-pay', count: 'pendingPayment' },
  { label: '待发货', status: 1, icon: 'order-ship', count: 'pendingShipment' },
  { label: '待收货', status: 2, icon: 'order-receive', count: 'pendingReceipt' },
  { label: '已完成', status: 3, icon: 'order-done' },
]

export type OrderCounts = Record<OrderCountKey, number>

/** The badge of a shortcut: its count above 0; never for "查看全部订单" and "已完成". */
export function shortcutBadge(shortcut: Pick<OrderShortcut, 'count'>, counts: OrderCounts): number | undefined {
  return shortcut.count === undefined ? undefined : badgeCount(counts[shortcut.count])
}

export const NO_ORDER_COUNTS: Readonly<OrderCounts> = { pendingPayment: 0, pendingShipment: 0, pendingReceipt: 0 }

export type EntryKey = 'agent' | 'address' | 'cert' | 'card' | 'coupon' | 'referee' | 'news' | 'service' | 'about'

/** The screens the entries open: paths of the route table (the screen hands them to pushPath). */
export type EntryPath = '/address' | '/certification' | '/myBankCard' | '/couponManage' | '/recommendPage' | '/myNews' | '/aboutUs'

export interface MemberEntry {
  key: EntryKey
  label: string
  /** the screen it opens; none for the entries that do something else */
  path?: EntryPath
}

const ENTRIES: readonly MemberEntry[] = [
  { key: 'agent', label: '代理商后台' },
  { key: 'address', label: '地址管理', path: '/address' },
  { key: 'cert', label: '实名认证', path: '/certification' },
  { key: 'card', label: '银行卡', path: '/myBankCard' },
  { key: 'coupon', label: '优惠券', path: '/couponManage' },
  { key: 'referee', label: '我的推荐人', path: '/recommendPage' },
  { key: 'news', label: '我的消息', path: '/myNews' },
  { key: 'service', label: '联系客服' },
  { key: 'about', label: '关于我们', path: '/aboutUs' },
]

/** The entry list in its order; "代理商后台" only for an agent. */
export function memberEntries(member: MemberInfo): MemberEntry[] {
  return ENTRIES.filter((entry) => entry.key !== 'agent' || showsAgentEntry(member))
}

export const SERVICE_HOURS = '8:30-21:30 在线服务'

/** The system address that offers to dial the customer service. */
export function serviceCallAddress(phone: string): string {
  return 'tel://' + phone.trim()
}

// ---------------------------------------------------------------- messages

const MESSAGE_LABELS: Readonly<Record<number, string>> = { 1: '平台公告', 2: '活动通知', 100: '推送消息' }

/** The label of a message type; other types have none. */
export function messageTypeLabel(type: unknown): string {
  return typeof type === 'number' ? (MESSAGE_LABELS[type] ?? '') : ''
}

/** Push messages (type 100) show only their body. */
export function showsMessageTitle(type: unknown): boolean {
  return type !== 100
}

/** A message is unread only while its state is 0. */
export function isUnread(state: unknown): boolean {
  return state === 0
}
