/*
 * Checks the login guard at two levels: canOpen alone, with made-up names and paths, and the
 * installed guard on a router that holds the real route table. The router cases go through a
 * memory history, and the login flag is a plain function argument, so no store is needed. Since
 * the guard decides by route name, the table keeps its real names and paths while the screens are
 * replaced by a stub.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { OPEN_ROUTE_NAMES, canOpen, installLoginGuard } from './guard'
import { routes } from './routes'

// the real table with every screen stubbed, so no screen code loads
const Stub = defineComponent({ render: () => null })
/**
 * A record keeps either its redirect or a stub component. Children are stubbed the same way, so
 * nested routes such as "/order/OrderDetails" stay reachable under their own names. Other fields,
 * such as meta, are left out, and no case here may rely on them.
 */
function stubbed(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record): RouteRecordRaw =>
    record.redirect
      ? { path: record.path, name: record.name, redirect: record.redirect }
      : { path: record.path, name: record.name, component: Stub, children: stubbed(record.children ?? []) },
  )
}
const table = stubbed(routes)

/**
 * Taken from the guard's own set, so a name added there is tested without a change here.
 */
const openNames = [...OPEN_ROUTE_NAMES]

describe('canOpen', () => {
  it.each(openNames)('%s opens logged out and in', (name) => {
    expect(canOpen({ name, path: `/${name}` }, false)).toBe(true)
    expect(canOpen({ name, path: `/${name}` }, true)).toBe(true)
  })

  it.each([
    ['takeStock', '/takeStock'],
    ['cart', '/cart'],
    ['setings', '/setings'],
    ['/order/OrderDetails', '/order/OrderDetails'],
    ['OrderDetails', '/OrderDetails'],
    [undefined, '/no-such-screen'],
  ])('%s needs login', (name, path) => {
    expect(canOpen({ name, path }, false)).toBe(false)
    expect(canOpen({ name, path }, true)).toBe(true)
  })

  it('opens "/login" by its path, whatever its name', () => {
    expect(canOpen({ name: 'login', path: '/login' }, false)).toBe(true)
    expect(canOpen({ name: undefined, path: '/login' }, false)).toBe(true)
  })

  it('compares names, not paths', () => {
    // The path "/home" belongs to an open screen, but the name 'cart' is not in the set, and the
    // name decides.
    expect(canOpen({ name: 'cart', path: '/home' }, false)).toBe(false)
  })
})

describe('guard on the route table', () => {
  // The push settles only after redirects are followed, so the address read is the final one. Each
  // call has a new router whose start location is "/", not "/login"; a refused first navigation
  // therefore goes to "/login" and not to "/home".
  async function landing(target: string, loggedIn: boolean) {
    const router = createRouter({ history: createMemoryHistory(), routes: table })
    installLoginGuard(router, () => loggedIn)
    await router.push(target)
    return router.currentRoute.value.fullPath
  }

  // "/" becomes "/home" through the table's redirect. "/nowhere" matches no record and has no
  // name: logged out it is refused, logged in it is let through and the address stays.
  it.each([
    ['/', false, '/home'],
    ['/my', false, '/my'],
    ['/classify', false, '/classify'],
    ['/login', false, '/login'],
    ['/register', false, '/register'],
    ['/takeStock', false, '/login'],
    ['/order/OrderDetails', false, '/login'],
    ['/nowhere', false, '/login'],
    ['/takeStock', true, '/takeStock'],
    ['/login', true, '/login'],
    ['/nowhere', true, '/nowhere'],
  ])('%s logged in %s lands on %s', async (target, loggedIn, expected) => {
    expect(await landing(target, loggedIn)).toBe(expected)
  })

  it('reads the login flag afresh at each navigation', async () => {
    let loggedIn = false
    const router = createRouter({ history: createMemoryHistory(), routes: table })
    installLoginGuard(router, () => loggedIn)
    await router.push('/cart')
    expect(router.currentRoute.value.path).toBe('/login')
    loggedIn = true
    await router.push('/cart')
    expect(router.currentRoute.value.path).toBe('/cart')
  })
})

describe('leaving the login screen', () => {
  it.each([
    // what is behind "/login", signed in, where going back lands
    ['/takeStock', false, '/home'],
    ['/my', false, '/my'],
    ['/takeStock', true, '/takeStock'],
  ])('back to %s (logged in %s) lands on %s, so a guest is never trapped', async (behind, loggedIn, expected) => {
    // Starts logged in, as otherwise the guard would turn the push to a guarded screen into
    // "/login" and the history would lack the entry to go back to.
    let login = true
    const router = createRouter({ history: createMemoryHistory(), routes: table })
    installLoginGuard(router, () => login)
    await router.push('/home')
    await router.push(behind)
    // signed out by a 401: the client opens "/login"
    login = false
    await router.push('/login')
    login = loggedIn
    router.back()
    // back() returns no promise, so the test waits one timer turn for the navigation and its
    // redirect. For "/takeStock" logged out, the guard refuses the target, sees that it comes from
    // "/login" and answers "/home".
    await new Promise((resolve) => setTimeout(resolve, 0))
    await router.isReady()
    expect(router.currentRoute.value.path).toBe(expected)
  })
})
