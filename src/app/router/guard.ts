// The login guard: a few screens open for everyone, the rest only while logged in.
import type { Router, RouteLocationNormalized } from 'vue-router'
import { useStore } from '@/store'

/** Route names that open without login ("/login" is open by its path). */
export const OPEN_ROUTE_NAMES: ReadonlySet<string> = new Set([
  'goodDetail',
  'my',
  'home',
  'classify',
  'register',
  'searchGoods',
  'serviceProtocal',
  'secretProtocal',
  'advertisementPage',
  'guideCenter',
  'guidePage',
  'maisuiSchoolCenter',
  'storerSchool',
  'aboutUs',
])

export const LOGIN_PATH = '/login'

/** Whether a navigation to `route` may go ahead; compares names, not paths, except for "/login". */
export function canOpen(route: Pick<RouteLocationNormalized, 'name' | 'path'>, loggedIn: boolean): boolean {
  if (typeof route.name === 'string' && OPEN_ROUTE_NAMES.has(route.name)) return true
  if (loggedIn) return true
  return route.path === LOGIN_PATH
}

export const HOME_PATH = '/home'

/**
 * Where a navigation goes: on, to "/login" when the guard refuses it, or "/home" when it was to
 * leave the login screen (back from "/login" to the guarded screen that sent the member there
 * would only lead to "/login" again).
 */
export function guardTarget(
  to: Pick<RouteLocationNormalized, 'name' | 'path'>,
  from: Pick<RouteLocationNormalized, 'path'>,
  loggedIn: boolean,
): true | string {
  if (canOpen(to, loggedIn)) return true
  return from.path === LOGIN_PATH ? HOME_PATH : LOGIN_PATH
}

/** Runs before every navigation, the first included; the login flag is read afresh each time. */
export function installLoginGuard(router: Router, isLoggedIn: () => boolean = () => useStore().login): void {
  // no return target is kept: after logging in the login screen opens "/"
  router.beforeEach((to, from) => guardTarget(to, from, isLoggedIn()))
}
