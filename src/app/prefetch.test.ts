// Fetching ahead after the first screen: nothing while one of its calls is out (a reply that leads
// to the next call included), then the kit, then the tab bar's screens in turn, code only; a fetch
// that fails ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { defineComponent } from 'vue'
import { TAB_SCREENS } from './prefetch'

// the client counts its calls out in module state: each test starts from none
async function fresh() {
  vi.resetModules()
  const [{ apiRequest }, { prefetchAfterFirstScreen }] = await Promise.all([import('@/api/http'), import('./prefetch')])
  return { apiRequest, prefetchAfterFirstScreen }
}

const Screen = defineComponent({ name: 'Screen', render: () => null })

/** A fetch that answers when told: `answer()` sends a 200 reply to the oldest request out. */
function heldFetch() {
  const out: Array<() => void> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          out.push(() => resolve(new Response(JSON.stringify({ code: 200, data: {} }), { status: 200 })))
        }),
    ),
  )
  return {
    answer: () => out.shift()?.(),
    get out() {
      return out.length
    },
  }
}

/** The steps taken, in order: the kit and each screen's loader. */
async function setUp(failAt?: string) {
  const { apiRequest, prefetchAfterFirstScreen } = await fresh()
  const steps: string[] = []
  const loader = (path: string) =>
    vi.fn(async (): Promise<RouteComponent> => {
      steps.push(path)
      if (path === failAt) throw new Error('Failed to fetch dynamically imported module')
      return Screen
    })
  const loaders = Object.fromEntries(['/other', ...TAB_SCREENS].map((path) => [path, loader(path)]))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/home', component: Screen }, ...Object.entries(loaders).map(([path, component]) => ({ path, component }))],
  })
  const kit = vi.fn(async () => {
    steps.push('kit')
  })
  // idle moments come when the test lets time pass
  const idle = (run: () => void) => void setTimeout(run, 0)
  return { steps, loaders, router, apiRequest, run: () => prefetchAfterFirstScreen(router, { idle, kit }) }
}

const pass = () => new Promise((resolve) => setTimeout(resolve, 5))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('prefetchAfterFirstScreen', () => {
  it('waits for every call of the first screen, one that follows a reply included, then loads the kit and the tab screens in turn', async () => {
    const net = heldFetch()
    const { steps, loaders, router, apiRequest, run } = await setUp()
    await router.push('/home')
    const first = apiRequest('http://127.0.0.1:1//portal/home/advertise/list')
    // the reply leads at once to the next call, as the pop-ups' ask does
    void first.then(() => apiRequest('http://127.0.0.1:1//portal/popup/getAppPopupList'))
    const done = run()
    await pass()
    expect(steps).toEqual([])
    net.answer()
    await pass()
    await pass()
    expect(net.out).toBe(1)
    expect(steps).toEqual([])
    net.answer()
    await done
    expect(steps).toEqual(['kit', '/my', '/classify', '/cart'])
    // code only, each once; a route off the tab bar is left alone
    for (const path of TAB_SCREENS) expect(loaders[path]).toHaveBeenCalledTimes(1)
    expect(loaders['/other']).not.toHaveBeenCalled()
    // the router takes the loaded screen without fetching it again
    await router.push('/my')
    expect(loaders['/my']).toHaveBeenCalledTimes(1)
  })

  it('counts a call that gets no answer as come back once the client gives it up', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('null', { status: 200 })),
    )
    const { steps, router, apiRequest, run } = await setUp()
    await router.push('/home')
    const lost = apiRequest('http://127.0.0.1:1//portal/center/personinfo')
    await expect(lost.failure).resolves.toBe('lost')
    await run()
    expect(steps).toEqual(['kit', '/my', '/classify', '/cart'])
  })

  it('stops at a fetch that failed', async () => {
    heldFetch()
    const { steps, router, run } = await setUp('/classify')
    await router.push('/home')
    await run()
    expect(steps).toEqual(['kit', '/my', '/classify'])
    expect(console.warn).toHaveBeenCalledTimes(1)
  })
})
