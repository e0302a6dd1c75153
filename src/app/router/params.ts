// Route parameters that travel in memory with one navigation by route name. They are not part
// of the address: a screen reached again by going back in the history, or after a reload, has
// none. Each named navigation puts a fresh key into its history entry's state; when that
// navigation lands, its parameters become the current ones, and any later navigation drops them.
import type { NavigationFailure, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { useRoute } from 'vue-router'
import type { RouteName } from './routes'

/** The order form the stock delivery hands to its result screen. */
export interface StockDeliveryForm {
  orderParam: {
    couponId: number | string | null
    couponCode?: string
    idlst: string
    memberReceiveAddressId?: number | string
    payType: number
    useIntegration: number | null
  }
  jinhuoorderid: number | string
}

/** Every parameter in use. */
export interface RouteParams {
  /** back key and header back arrow replace the screen with "/home" */
  toPay?: boolean
  stock?: boolean | string
  orderSelectAddress?: boolean
  selectBank?: boolean
  stocking?: boolean
  keyword?: string
  code?: number | string
  id?: number | string
  name?: string
  pic?: string
  url?: string
  note?: string
  str?: string
  png?: string
  lstCartid?: string
  formData?: StockDeliveryForm
  getAlreay?: boolean
  homeJinHuo?: boolean
  agentLevelId?: number | string
  haveParent?: number | string | null
  userId?: number | string
  phone?: string
  orderId?: number | string
  userName?: string
}

type NavigationResult = Promise<NavigationFailure | void | undefined>

interface Landed {
  name: RouteName
  params: Readonly<RouteParams>
}

interface Channel {
  router: Router
  /** named navigations started and not yet landed, by the key in their entry's state */
  pending: Map<string, Landed>
  current: Landed | undefined
  stop: () => void
}

const STATE_KEY = 'routeParamsKey'
// keys of an earlier page load never match keys of this one
const loadId = Math.random().toString(36).slice(2)
let sequence = 0
let channel: Channel | undefined

function entryKey(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return undefined
  const key: unknown = state[STATE_KEY]
  return typeof key === 'string' ? key : undefined
}

/** Follows `router`'s navigations; called once when the router is created (again in tests). */
export function installRouteParams(router: Router): void {
  channel?.stop()
  const pending = new Map<string, Landed>()
  const next: Channel = { router, pending, current: undefined, stop: () => {} }
  next.stop = router.afterEach((to, _from, failure) => {
    // a refused, cancelled or repeated navigation leaves the current screen and its parameters
    if (failure) return
    const key = entryKey(router.options.history.state)
    const landed = key === undefined ? undefined : pending.get(key)
    pending.clear()
    // a redirect (to "/login") carries the state along, but not the parameters
    next.current = landed && landed.name === to.name ? landed : undefined
  })
  channel = next
}

function active(): Channel {
  if (!channel) throw new Error('route parameters used before the router was created')
  return channel
}

function navigate(name: RouteName, params: RouteParams, replace: boolean): NavigationResult {
  const { router, pending } = active()
  const key = `${loadId}-${++sequence}`
  pending.set(key, { name, params: Object.freeze({ ...params }) })
  const location = { name, state: { [STATE_KEY]: key } }
  return replace ? router.replace(location) : router.push(location)
}

/** Opens the route `name` as a new history entry, handing it `params`. */
export function pushNamed(name: RouteName, params: RouteParams = {}): NavigationResult {
  return navigate(name, params, false)
}

/** Replaces the current screen by the route `name`, handing it `params`. */
export function replaceNamed(name: RouteName, params: RouteParams = {}): NavigationResult {
  return navigate(name, params, true)
}

/** The parameters the current screen was opened with; {} when it got none. */
export function routeParams(route: Pick<RouteLocationNormalizedLoaded, 'name'>): Readonly<RouteParams> {
  const current = channel?.current
  return current && current.name === route.name ? current.params : {}
}

/** The parameters the screen being set up was opened with. */
export function useRouteParams(): Readonly<RouteParams> {
  return routeParams(useRoute())
}
