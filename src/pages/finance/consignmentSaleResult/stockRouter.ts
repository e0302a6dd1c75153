import type { RoutePath } from '@/navigation'

const RETURNS: Readonly<Record<string, RoutePath>> = {
  home: '/home',
  mymain: '/my',
  stockList: '/stockList',
  rightCard: '/rightCardPage',
}

/** Where "完成" returns to: where the stock flow began (`stockRouter`), else home. */
export function stockRouterPath(stockRouter: unknown): RoutePath {
  return (typeof stockRouter === 'string' && Object.hasOwn(RETURNS, stockRouter) ? RETURNS[stockRouter] : undefined) ?? '/home'
}
