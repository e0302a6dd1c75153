/*
 * Holds the route table to its rules: the number of routes, unique and fixed paths, names that
 * follow the paths, lazy loading and the screens kept alive. Child routes are flattened in with
 * the others, so each rule covers them too. The last two cases really import the screens, which is
 * why they have a far longer time limit.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

/**
 * A parent comes before its children and the table's order is kept, so all[0] is the table's first
 * record.
 */
function flatten(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...flatten(record.children ?? [])])
}

const all = flatten(routes)

/** The screen of a route, fetched first when it is loaded lazily. */
async function component(route: RouteRecordRaw): Promise<unknown> {
  // A function is taken for a lazy loader and called; anything else is already the screen. A
  // module without a default export gives undefined, which fails the object check in the loading
  // test.
  const screen: unknown = route.component
  if (typeof screen !== 'function') return screen
  const loaded: unknown = await (screen as () => Promise<unknown>)()
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : undefined
}

describe('route table', () => {
  it('holds 90 routes with unique names and paths', () => {
    expect(all).toHaveLength(90)
    expect(new Set(all.map((r) => r.name)).size).toBe(90)
    expect(new Set(all.map((r) => r.path)).size).toBe(90)
    // The router is counted as well, because adding a route under a name already taken removes the
    // earlier one.
    expect(createRouter({ history: createMemoryHistory(), routes }).getRoutes()).toHaveLength(90)
  })

  it('uses fixed paths only, named as the path except for "/" and the child route', () => {
    for (const route of all) {
      // No colon, digit or hyphen is let through, so a path can hold no parameter such as ":id".
      expect(route.path).toMatch(/^\/[A-Za-z_/]*$/)
      if (route.path !== '/' && route.path !== '/order/OrderDetails') expect(route.name).toBe(route.path.slice(1))
    }
    expect(all[0]).toMatchObject({ path: '/', name: 'Home', redirect: '/home' })
    expect(all.find((r) => r.path === '/order/OrderDetails')?.name).toBe('/order/OrderDetails')
  })

  it.each([['setings'], ['serviceProtocal'], ['shareProTixianResut'], ['expressInfor'], ['add_address'], ['LowShareProfits'], ['MyCollection']])(
    'spells %s letter for letter',
    (name) => {
      expect(all.some((r) => r.name === name && r.path === `/${name}`)).toBe(true)
    },
  )

  it('loads every screen but home lazily, and every import resolves to a component', async () => {
    const screens = all.filter((r) => !('redirect' in r && r.redirect))
    // The 90 routes less "/", which only redirects and has no component.
    expect(screens).toHaveLength(89)
    // the first screen comes with the start bundle
    expect(screens.filter((r) => typeof r.component !== 'function').map((r) => r.name)).toEqual(['home'])
    for (const route of screens) {
      const loaded = await component(route)
      expect(loaded, String(route.name)).toBeTypeOf('object')
    }
  }, 60000)

  it('keeps home and the categories alive, each screen under a name no other screen bears', async () => {
    const names = new Map<string, string>()
    for (const route of all) {
      if ('redirect' in route && route.redirect) continue
      const loaded = await component(route)
      const name = typeof loaded === 'object' && loaded !== null && 'name' in loaded ? loaded.name : undefined
      // Maps route name to component name, for instance 'home' to 'Home'. Components that declare
      // no name are left out.
      if (typeof name === 'string') names.set(String(route.name), name)
    }
    const kept = all.filter((r) => r.meta?.keepAlive).map((r) => String(r.name))
    // sort() also reorders kept itself, and the two comparisons below count on that order:
    // 'classify' first, then 'home'.
    expect(kept.sort()).toEqual(['classify', 'home'])
    // the root keeps components alive by name: another screen of the same name would be kept too
    const keptNames = kept.map((route) => names.get(route))
    expect(keptNames).toEqual(['goodsClassify', 'Home'])
    // Looks up the other way, from component names back to routes. If a third screen were also
    // named 'Home', its route would join the list and the comparison would fail.
    expect(
      [...names]
        .filter(([, name]) => keptNames.includes(name))
        .map(([route]) => route)
        .sort(),
    ).toEqual(kept)
  }, 60000)
})
