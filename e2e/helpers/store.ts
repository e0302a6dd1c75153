// Reading and changing the app's global store from a test, for what another screen would
// leave there (the order tab or order number a screen outside the flow writes) and for fields no screen shows.
import type { Page } from '@playwright/test'

interface StoreWindow {
  __vue_app__?: { config: { globalProperties: { $pinia?: { _s: Map<string, Record<string, unknown>> } } } }
}

/** A field of the main store, as the app holds it now. */
export async function storeField(page: Page, field: string): Promise<unknown> {
  return page.evaluate((name) => {
    const root = document.getElementById('app') as (HTMLElement & StoreWindow) | null
    const store = root?.__vue_app__?.config.globalProperties.$pinia?._s.get('main')
    return store ? store[name] : undefined
  }, field)
}

/** Calls a mutation of the main store, as the screen that owns it would. */
export async function commitStore(page: Page, mutation: string, payload: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const root = document.getElementById('app') as (HTMLElement & StoreWindow) | null
      const store = root?.__vue_app__?.config.globalProperties.$pinia?._s.get('main')
      const fn = store?.[name as string]
      if (typeof fn !== 'function') throw new Error(`no mutation ${String(name)}`)
      fn(value)
    },
    [mutation, payload] as const,
  )
}
