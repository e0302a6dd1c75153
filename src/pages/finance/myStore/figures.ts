// What my store shows: the level names of this screen (the back office names level 3
// differently, on purpose) and the six figures of the tab chosen.
import type { MonthStats, MyStoreStats } from '@/api/types'
import { formatMoney } from '@/utils/money'
import { textOf } from '@/utils/guards'

/** The shop levels as my store names them; the agent back office keeps its own table. */
export const STORE_LEVEL_NAMES: Readonly<Record<number, string>> = {
  1: '普通店主',
  2: '白银店主',
  3: '黄金店主',
  4: '钻石店主',
}

/** The name of a level; any other value shows nothing. */
export function storeLevelName(level: unknown): string {
  return typeof level === 'number' ? (STORE_LEVEL_NAMES[level] ?? '') : ''
}

export type StoreTab = 'today' | 'month'

export interface StoreFigures {
  /** money, two decimals */
  income: string
  amount: string
  /** counts as sent */
  newMember: string
  totalMember: string
  newPartner: string
  totalPartner: string
}

/** The figures of the tab: today's record or the month's; a month reply without figures (null) reads 0.00 and counts nothing. */
export function storeFigures(tab: StoreTab, today: MyStoreStats | undefined, month: MonthStats | undefined): StoreFigures {
  const counts = tab === 'today' ? today : month
  return {
    income: formatMoney(tab === 'today' ? today?.todayJinHuoShouYi : month?.monthJinHuoShouYi),
    amount: formatMoney(tab === 'today' ? today?.todayJinHuoShou : month?.monthJinHuoShou),
    newMember: textOf(counts?.newMember),
    totalMember: textOf(counts?.totalMember),
    newPartner: textOf(counts?.newPartner),
    totalPartner: textOf(counts?.totalPartner),
  }
}
