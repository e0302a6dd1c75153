/* eslint-disable vue/one-component-per-file -- stub screens for the test router */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router'

/**
 * The modules are passed around as values because a test loads a second copy of them to act as a
 * new page load.
 */
type Nav = typeof import('./params') & typeof import('./historyState')

/** A router over `history` whose "paySuccess" keeps what it worked out from its `code`; `nav` is one page load's modules. */
function appOn(history: RouterHistory, nav: Nav) {
  // One record per setup of the result screen: the value it showed and whether compute() ran for
  // it.
  const shown: { paid: boolean; computed: boolean }[] = []
  const Result = defineComponent({
    setup() {
      let computed = false
      const paid = nav.keptWithEntry(
        () => {
          computed = true
          // Route parameters do not come back with a history entry, so working this out on a
          // return compares undefined with 0 and gives false. A true on a return can only be the
          // kept value.
          return nav.useRouteParams('paySuccess').code === 0
        },
        (kept) => (typeof kept === 'boolean' ? kept : undefined),
      )
      shown.push({ paid, computed })
      return () => null
    },
  })
  const Stub = defineComponent({ render: () => null })
  const router = createRouter({
    history,
    routes: [
      { path: '/home', name: 'home', component: Stub },
      { path: '/myOrder', name: 'myOrder', component: Stub },
      { path: '/paySuccess', name: 'paySuccess', component: Result },
    ],
  })
  nav.installRouteParams(router)
  const show = () => mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  return { router, shown, show }
}

async function loadModules(): Promise<Nav> {
  return { ...(await import('./params')), ...(await import('./historyState')) }
}

/**
 * router.go() returns nothing to await, so the hook is registered before the move and removes
 * itself after one navigation. The flush then lets the view set up the screen.
 */
async function step(router: Router, delta: number): Promise<void> {
  const done = new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
  router.go(delta)
  await done
  await flushPromises()
}

/**
 * Leaves the history as paySuccess, then myOrder, since the result replaces home. One step back
 * therefore reaches the result's entry.
 */
async function paidThenAway(nav: Nav, history = createMemoryHistory()) {
  const app = appOn(history, nav)
  await app.router.push('/home')
  app.show()
  await nav.replaceNamed('paySuccess', { code: 0, toPay: true })
  await flushPromises()
  await app.router.push('/myOrder')
  return { ...app, history }
}

describe('values kept with the history entry', () => {
  it('come back with the entry, back and forward, without being worked out again', async () => {
    const { router, shown } = await paidThenAway(await loadModules())
    await step(router, -1)
    // Pushing from the result drops the forward myOrder entry, so the next step back lands on the
    // same result entry a third time.
    await router.push('/home')
    await step(router, -1)
    expect(router.currentRoute.value.name).toBe('paySuccess')
    expect(shown).toEqual([
      { paid: true, computed: true },
      { paid: true, computed: false },
      { paid: true, computed: false },
    ])
  })

  it('are not read after a sign-out, nor after a reload', async () => {
    const nav = await loadModules()
    const { router, shown, history } = await paidThenAway(nav)
    // Raises the generation, so the era stored in the record no longer matches and compute() runs
    // again.
    nav.forgetKeptValues()
    await step(router, -1)
    expect(shown.at(-1)).toEqual({ paid: false, computed: true })

    await router.push('/myOrder')
    // a reload: the same history, the modules and the router of a new page load
    vi.resetModules()
    // The fresh historyState module draws a new loadId, which the records left in the shared
    // history do not carry.
    const next = await loadModules()
    const reloaded = appOn(history, next)
    // A router's first navigation replaces the current entry instead of adding one, so the result
    // is still one step back.
    await reloaded.router.push(history.location)
    reloaded.show()
    await step(reloaded.router, -1)
    expect(reloaded.router.currentRoute.value.name).toBe('paySuccess')
    expect(reloaded.shown).toEqual([{ paid: false, computed: true }])
  })

  it('that the screen cannot read are worked out again', async () => {
    const nav = await loadModules()
    const { router, shown } = await paidThenAway(nav)
    await step(router, -1)
    const state = router.options.history.state as Record<string, unknown>
    const kept = state.keptValues as { values: unknown }
    // Era, screen and entry still match; only the reader turns the string down by returning
    // undefined, which leads to compute().
    kept.values = 'paid'
    await router.push('/myOrder')
    await step(router, -1)
    expect(shown.at(-1)).toEqual({ paid: false, computed: true })
  })
})
