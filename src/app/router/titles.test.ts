/*
 * Drives a memory-history router through real navigations and compares document.title after them.
 * Stub screens stand in for the pages, but their meta comes from the real route table, so the
 * titles under test are the app's own. The login guard is installed as well, which lets one test
 * follow a redirect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installLoginGuard } from './guard'
import { routes } from './routes'
import { installRouteTitles } from './titles'

const Stub = { render: () => null }

/**
 * With `loggedIn` false the guard sees a guest.
 */
function setUp(loggedIn = true) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['home', 'register', 'serviceProtocal', 'login', 'cart'].map((name) => ({
      path: `/${name}`,
      name,
      component: Stub,
      meta: routes.find((r) => r.name === name)?.meta,
    })),
  })
  installLoginGuard(router, () => loggedIn)
  installRouteTitles(router, '麦穗集')
  return router
}

// The document outlives a single test, so a title left behind could satisfy the next one.
afterEach(() => {
  document.title = ''
})

describe('the page title', () => {
  it("is the registration's while it is shown and the start page's before and after", async () => {
    const router = setUp()
    const titles: string[] = []
    for (const path of ['/home', '/register', '/serviceProtocal', '/register', '/home']) {
      await router.push(path)
      titles.push(document.title)
    }
    // back() returns no promise, so the test waits one timer turn for the navigation to finish.
    router.back()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe('/register')
    expect([...titles, document.title]).toEqual(['麦穗集', '注册', '麦穗集', '注册', '麦穗集', '注册'])
  })

  it('stays as it was when a navigation does not land, and follows a redirect', async () => {
    const router = setUp(false)
    await router.push('/register')
    // beforeEach returns its own remover, called below so that the later push to '/cart' is not
    // refused as well.
    const refuse = router.beforeEach(() => false)
    await router.push('/home')
    refuse()
    expect(router.currentRoute.value.path).toBe('/register')
    expect(document.title).toBe('注册')
    // the guard sends a guest to "/login"
    await router.push('/cart')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(document.title).toBe('麦穗集')
  })

  it("is the start page's when the app opens on a screen without its own", async () => {
    // The default fallback is read once, at installation: the title set afterwards must not come
    // back.
    document.title = '麦穗集'
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/home', component: Stub }] })
    installRouteTitles(router)
    document.title = 'elsewhere'
    await router.push('/home')
    expect(document.title).toBe('麦穗集')
  })
})
