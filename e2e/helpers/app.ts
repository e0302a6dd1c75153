// Opening screens of the app and moving between them as a link inside the web view would.
import type { Page } from '@playwright/test'

/** The root has drawn a screen: the router's first navigation, redirects included, has landed. */
export async function mounted(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('app')?.children.length ?? 0) > 0)
}

/** Loads the app at a hash route ("/home", "#/my") and waits until its screen (or the login screen the guard chose) shows. */
export async function openApp(page: Page, route = '/home'): Promise<void> {
  const hash = route.startsWith('#') ? route : `#${route.startsWith('/') ? route : '/' + route}`
  await page.goto(`/${hash}`)
  await mounted(page)
}

/**
 * Sets location.hash and waits until another screen has replaced the one shown: the target's, or
 * the login screen when the guard refuses it. The target must be drawn by another screen than the
 * current one.
 */
export async function goHash(page: Page, hash: string): Promise<void> {
  const target = hash.startsWith('#') ? hash : `#${hash}`
  await page.evaluate((h) => {
    const shown = [...(document.getElementById('app')?.children ?? [])]
    Object.assign(window, { __e2eLeftScreens: shown })
    location.hash = h
  }, target)
  await page.waitForFunction(() => {
    const left = (window as unknown as { __e2eLeftScreens?: Element[] }).__e2eLeftScreens ?? []
    return [...(document.getElementById('app')?.children ?? [])].some((el) => !left.includes(el))
  })
}

/** The page's local storage as a plain object. */
export async function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }))
}

/**
 * Local storage without the tokens the fake issued: a search for what the member typed must not
 * find it by chance in a random token.
 */
export async function localStoreWithoutTokens(page: Page): Promise<Record<string, string>> {
  const { Authorization: _member, Authority: _agent, ...rest } = await localStore(page)
  return rest
}

/** The app's global store as it stands (its state, read from the mounted app). */
export async function storeState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    type Mounted = { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, unknown> } } } } } }
    const app = (document.getElementById('app') as (HTMLElement & Mounted) | null)?.__vue_app__
    const state = app?.config.globalProperties.$pinia?.state.value.main
    if (typeof state !== 'object' || state === null) throw new Error('no store')
    return JSON.parse(JSON.stringify(state)) as Record<string, unknown>
  })
}
