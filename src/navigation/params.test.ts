/* eslint-disable vue/one-component-per-file -- stub screens for the test router */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router'
import { installRouteParams, pushNamed, replaceNamed, routeParams, useRouteParams, type RouteParams } from './params'
import { installLoginGuard } from '@/app/router/guard'

const Stub = defineComponent({ render: () => null })
const names = ['home', 'login', 'cart', 'searchGoods', 'paySuccess', 'myOrder'] as const

/**
 * A router over the six stub screens. installRouteParams makes it the router that pushNamed and
 * the other helpers act on, in place of one made before, so a test drives only the router it made
 * last.
 */
function makeRouter(history: RouterHistory = createMemoryHistory(), loggedIn = true): Router {
  const router = createRouter({
    history,
    routes: names.map((name) => ({ path: `/${name}`, name, component: Stub })),
  })
  installLoginGuard(router, () => loggedIn)
  installRouteParams(router)
  return router
}

/** Resolves once the next navigation has landed (for back and forward, which return nothing). */
function landed(router: Router): Promise<void> {
  // The hook runs after a failed navigation too, and removes itself so that it counts only one.
  // installRouteParams registered its own hook earlier, and hooks run in order of registration, so
  // the parameters are already settled when this resolves.
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
}

async function step(router: Router, delta: number) {
  // The wait starts before router.go, which returns nothing to await, so the landing cannot be
  // missed.
  const done = landed(router)
  router.go(delta)
  await done
}

/**
 * Reads as a screen would: routeParams compares the route's name with the one the parameters were
 * meant for and gives {} when they differ.
 */
const current = (router: Router) => routeParams(router.currentRoute.value)

async function startAtHome() {
  const router = makeRouter()
  await router.push('/home')
  return router
}

describe('route parameters', () => {
  it('go with a named push to that screen only', async () => {
    const router = await startAtHome()
    await pushNamed('searchGoods', { keyword: '奶粉' })
    expect(router.currentRoute.value.name).toBe('searchGoods')
    expect(router.currentRoute.value.fullPath).toBe('/searchGoods') // not in the address
    expect(current(router)).toEqual({ keyword: '奶粉' })

    // A push by path puts no key into the entry's state, so on landing no parameters are found and
    // the current ones are dropped.
    await router.push('/cart')
    expect(current(router)).toEqual({})
  })

  it('are gone when the entry is reached again through the history', async () => {
    const router = await startAtHome()
    await pushNamed('paySuccess', { toPay: true, code: 0 })
    await router.push('/myOrder')

    // The first landing on paySuccess emptied the map of pending parameters. Whatever key the
    // entry still holds finds nothing there, so the screen returns without them.
    await step(router, -1)
    expect(router.currentRoute.value.name).toBe('paySuccess')
    expect(current(router)).toEqual({})

    // Back to home and forward again, so that paySuccess is reached from the other side as well.
    await step(router, -1)
    await step(router, 1)
    expect(router.currentRoute.value.name).toBe('paySuccess')
    expect(current(router)).toEqual({})
  })

  it('are gone after a reload', async () => {
    const history = createMemoryHistory()
    const before = makeRouter(history)
    await before.push('/home')
    await pushNamed('myOrder', { toPay: true })

    // A second router on the same history stands for the reloaded page: installRouteParams stops
    // the first one's hook and begins with an empty map, while the history keeps its location.
    const after = makeRouter(history)
    await after.push(history.location)
    expect(after.currentRoute.value.name).toBe('myOrder')
    expect(current(after)).toEqual({})
  })

  it('replace the current entry with replaceNamed', async () => {
    const router = await startAtHome()
    await router.push('/cart')
    await replaceNamed('paySuccess', { toPay: true })
    expect(current(router)).toEqual({ toPay: true })

    // The history was home, cart and became home, paySuccess; one step back therefore skips the
    // cart.
    await step(router, -1)
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('do not follow the guard to "/login"', async () => {
    const router = makeRouter(createMemoryHistory(), false)
    await router.push('/home')
    // The redirect carries the key along, so the parameters are found, but they are filed for
    // myOrder while the landing is on login; the mismatch of names drops them.
    await pushNamed('myOrder', { toPay: true })
    expect(router.currentRoute.value.name).toBe('login')
    expect(current(router)).toEqual({})
  })

  it('belong to the navigation that lands when a later one takes its place', async () => {
    const router = await startAtHome()
    // Neither push is awaited, so both keys are pending at once. The first ends as a cancelled
    // navigation, and the hook returns on a failure before it clears the map; clearing first would
    // lose the parameters of the second.
    const first = pushNamed('searchGoods', { keyword: 'a' })
    const second = pushNamed('myOrder', { toPay: true })
    // A cancelled push resolves with its failure and does not reject, so Promise.all waits for
    // both.
    await Promise.all([first, second])
    expect(router.currentRoute.value.name).toBe('myOrder')
    expect(current(router)).toEqual({ toPay: true })
  })

  it('stay as they were when the route is already current', async () => {
    const router = await startAtHome()
    await pushNamed('searchGoods', { keyword: 'a' })
    // The address is the same, so the router reports a duplicate navigation and the hook leaves
    // the current parameters alone. The "b" waits unread in the map until the next landing clears
    // it.
    await pushNamed('searchGoods', { keyword: 'b' })
    expect(current(router)).toEqual({ keyword: 'a' })
  })

  /** Shows at `route` (among home and the cart) a screen that reads the parameters of `reads`. */
  async function screenReading(route: 'searchGoods' | 'myOrder', reads: 'searchGoods' | 'paySuccess') {
    // One entry for each time the screen is set up, which shows what a screen opened again reads.
    const seen: RouteParams[] = []
    const Screen = defineComponent({
      setup() {
        seen.push(useRouteParams(reads))
        return () => null
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', name: 'home', component: Stub },
        { path: `/${route}`, name: route, component: Screen },
        { path: '/cart', name: 'cart', component: Stub },
      ],
    })
    installRouteParams(router)
    await router.push('/home')
    // Mounted while home is current, so the reading screen is first set up by the named push of
    // the test.
    mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    return { router, seen }
  }

  it('are what a screen reads while it is set up', async () => {
    const { router, seen } = await screenReading('searchGoods', 'searchGoods')
    await pushNamed('searchGoods', { keyword: '' })
    // Leaving for the cart unmounts the screen; the step back sets it up anew and adds the second
    // entry to `seen`.
    await router.push('/cart')
    await step(router, -1)
    await flushPromises()

    // An empty keyword arrives as '' and is not taken for a missing one; the second visit has no
    // keyword at all.
    expect(seen).toEqual([{ keyword: '' }, {}])
  })

  it("are none for a screen that reads another route's, and the developer is told", async () => {
    // Silences the console and records the call. The warning is given only when DEV_BUILD is true,
    // so the test needs that setting.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { seen } = await screenReading('myOrder', 'paySuccess')
    await pushNamed('myOrder', { toPay: true })
    await flushPromises()

    expect(seen).toEqual([{}])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('useRouteParams("paySuccess")'))
  })
})

describe('what a route takes', () => {
  it('is checked by the type check: a route without parameters takes none, a screen reads only its own', () => {
    // never run: vue-tsc reads these lines
    const typed = () => {
      // @ts-expect-error home takes no parameters
      void pushNamed('home', { id: 1 })
      // @ts-expect-error nor does the cart, toPay included
      void replaceNamed('cart', { toPay: true })
      // @ts-expect-error a parameter of another route
      void pushNamed('searchGoods', { id: 1 })
      // @ts-expect-error a screen without parameters reads none
      useRouteParams('home')
      // @ts-expect-error nor one of another route
      const _id = useRouteParams('searchGoods').id
      void pushNamed('home')
      void pushNamed('home', {})
      void pushNamed('searchGoods', { keyword: '奶粉' })
      // Each parameter is optional in the map, so undefined belongs to the type even on the
      // screen's own route.
      const _keyword: string | undefined = useRouteParams('searchGoods').keyword
    }
    expect(typed).toBeTypeOf('function')
  })
})
