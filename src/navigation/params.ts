// Route parameters that travel in memory with one navigation by route name. They are not part
// of the address: a screen reached again by going back in the history, or after a reload, has
// none. Each named navigation puts a fresh key into its history entry's state; when that
// navigation lands, its parameters become the current ones, and any later navigation drops them.
import type { NavigationFailure, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { useRoute } from 'vue-router'
import { DEV_BUILD, FAKE_BUILD } from '@/settings'
import { ROUTE_PATHS, type RouteName, type RoutePath } from './routes'

/** The order form the stock delivery hands to its result screen. */
export interface StockDeliveryForm {
  orderParam: {
    couponId: number | string | null
    couponCode?: string | null
    idlst: string
    memberReceiveAddressId?: number | string
    payType: number
    useIntegration: number | null
  }
  jinhuoorderid: number | string
}

/** Every parameter in use, whatever the route. */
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

type Takes<K extends keyof RouteParams> = Pick<RouteParams, K>

/** The parameters each route takes; a route not listed takes none. */
export interface RouteParamMap {
  login: Takes<'toPay'>
  myOrder: Takes<'toPay'>
  paySuccess: Takes<'toPay' | 'code'>
  deliveryGoodsResult: Takes<'toPay' | 'formData'>
  consignmentSaleResult: Takes<'toPay'>
  address: Takes<'orderSelectAddress'>
  add_address: Takes<'orderSelectAddress' | 'id'>
  myBankCard: Takes<'selectBank'>
  addBankCard: Takes<'stocking'>
  consignmentSale: Takes<'stock'>
  searchGoods: Takes<'keyword'>
  advertisementPage: Takes<'name' | 'pic'>
  activityForNew: Takes<'name' | 'pic'>
  maisuiCollegeShare: Takes<'name' | 'pic'>
  collegeDisplayDetail: Takes<'url' | 'note'>
  newsDetail: Takes<'id'>
  useCouponClassify: Takes<'id'>
  customerDetail: Takes<'id' | 'name'>
  LowShareProfits: Takes<'id' | 'userName'>
  agentDetail: Takes<'id' | 'agentLevelId'>
  merchantToAgent: Takes<'id' | 'haveParent'>
  merchantDetail: Takes<'id'>
  shareProfitDetail: Takes<'id' | 'userId' | 'phone' | 'orderId' | 'userName'>
  stockList: Takes<'str' | 'homeJinHuo'>
  takeStockStepOne: Takes<'getAlreay'>
  confirmOrder: Takes<'lstCartid'>
  guidePage: Takes<'name'>
}

/** What a route not in the map is handed: nothing (`{}` at most). */
type NoParams = Readonly<Record<string, never>>

/** What a navigation to `N` may hand over; a misspelt or foreign parameter does not compile. */
export type ParamsOf<N extends RouteName> = N extends keyof RouteParamMap ? RouteParamMap[N] : NoParams

/** A route that takes parameters. */
export type RouteWithParams = keyof RouteParamMap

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
  // the fake build lets end-to-end tests open a screen with parameters, as the row of a list would
  if (FAKE_BUILD && typeof window !== 'undefined') Object.assign(window, { __fakePushNamed: pushNamed })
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

/** The router and the key its current entry got from a named navigation (none for a path). */
export function currentEntry(): { router: Router; key: string | undefined } {
  const { router } = active()
  return { router, key: entryKey(router.options.history.state) }
}

/** Opens the route `name` as a new history entry, handing it `params`. */
export function pushNamed<N extends RouteName>(name: N, params?: ParamsOf<N>): NavigationResult {
  return navigate(name, params ?? {}, false)
}

/** Replaces the current screen by the route `name`, handing it `params`. */
export function replaceNamed<N extends RouteName>(name: N, params?: ParamsOf<N>): NavigationResult {
  return navigate(name, params ?? {}, true)
}

/** Opens a route named by the server (a banner's `url`), handing it the landing parameters. */
export function pushLanding(name: RouteName, params: Pick<RouteParams, 'name' | 'pic'>): NavigationResult {
  return navigate(name, params, false)
}

/** Opens `path` as a new history entry, without parameters. */
export function pushPath(path: RoutePath): NavigationResult {
  return active().router.push(path)
}

/** Replaces the current screen by `path`, without parameters. */
export function replacePath(path: RoutePath): NavigationResult {
  return active().router.replace(path)
}

/** One step back in the history. */
export function goBack(): void {
  active().router.back()
}

/** `steps` steps back in the history (the address form saved from the picker skips the list). */
export function goBackSteps(steps: number): void {
  active().router.go(-steps)
}

/** The parameters the current screen was opened with; {} when it got none. */
export function routeParams(route: Pick<RouteLocationNormalizedLoaded, 'name'>): Readonly<RouteParams> {
  const current = channel?.current
  return current && current.name === route.name ? current.params : {}
}

type ScreenParams<N extends RouteWithParams> = Readonly<RouteParamMap[N] & Pick<RouteParams, 'toPay'>>

/**
 * The parameters the screen being set up was opened with, typed by the screen's own route name
 * (only a route that takes parameters). Called on another route, it hands over none: a screen
 * reads no parameters meant for another.
 */
export function useRouteParams<N extends RouteWithParams>(name: N): ScreenParams<N> {
  const route = useRoute()
  if (route.name !== name) {
    if (DEV_BUILD) console.warn(`useRouteParams("${name}") was called on the route "${String(route.name)}": no parameters`)
    // every parameter is optional
    return {} as ScreenParams<N>
  }
  // what pushNamed handed over was checked against the same map
  return routeParams(route) as ScreenParams<N>
}

/** Whether `name` is a route name of the table (a name the server sent, say). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.hasOwn(ROUTE_PATHS, name)
}
