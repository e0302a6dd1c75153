/*
 * Runs the load error handler on a router whose "/myNews" loader always rejects with a given
 * error. The clock, the storage and the reload are replaced by hooks, so a test can set the time
 * between two failures and see the reload asked for without a page being reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installLoadErrorHandler, LOAD_FAILED_TEXT, RELOADING_TEXT } from './loadErrors'

function setUp(failure: Error) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: { render: () => null } },
      { path: '/myNews', component: () => Promise.reject(failure) },
    ],
  })
  // Kept for the whole test, as session storage outlasts a reload: the second failure has to find
  // the time written by the first.
  const store = new Map<string, string>()
  const hooks = {
    toast: vi.fn(),
    reloadAt: vi.fn(),
    now: vi.fn(() => 100_000),
    storage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) },
  }
  installLoadErrorHandler(router, hooks)
  return { router, hooks }
}

describe('a lazy screen that fails to load', () => {
  it('reloads the app at the route asked for on a chunk error, and only tells the member when it fails again at once', async () => {
    const { router, hooks } = setUp(new TypeError('Failed to fetch dynamically imported module: assets/MyNews-1a2b.js'))
    await router.push('/home')
    // The push itself rejects with the loader's error, which is swallowed here; the handler has
    // already been told through onError.
    await router.push('/myNews').catch(() => undefined)
    expect(hooks.reloadAt).toHaveBeenCalledWith('#/myNews')
    expect(hooks.toast).toHaveBeenCalledWith(RELOADING_TEXT)
    // 105000 - 100000 = 5000 ms, inside the 10000 ms window, so no second reload is asked for.
    hooks.now.mockReturnValue(105_000)
    await router.push('/myNews').catch(() => undefined)
    expect(hooks.reloadAt).toHaveBeenCalledTimes(1)
    expect(hooks.toast).toHaveBeenLastCalledWith(LOAD_FAILED_TEXT)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('only tells the member about any other error', async () => {
    const { router, hooks } = setUp(new Error('boom'))
    await router.push('/myNews').catch(() => undefined)
    expect(hooks.reloadAt).not.toHaveBeenCalled()
    expect(hooks.toast).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
  })
})
