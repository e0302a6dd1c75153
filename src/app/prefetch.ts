// Fetching ahead what a member opens next from the first screen. Once that screen is drawn and
// every call it made has come back (not before: fetching beside them delays their replies and the
// first toast), the page fetches at idle moments, one after another: the kit (the indicator, the
// message box and the kit's lazy components, with the icon font), then the code of the tab bar's
// screens. Code only: each screen is still built, and asks for its data, on its first visit. A
// fetch that fails ends the prefetch; the screen then loads when it is opened, as before.
import { loadRouteLocation, type Router } from 'vue-router'
import { callsInFlight, whenNoCallOut } from '@/api/http'
import { loadKit } from '@/ui/feedback'
import { warmIconFont } from '@/styles/iconFont'
import type { RoutePath } from '@/navigation'

/** The tab bar's screens after home: 我的, 商品, 购物车. */
export const TAB_SCREENS: readonly RoutePath[] = ['/my', '/classify', '/cart']

export interface PrefetchHooks {
  /** runs a step at an idle moment of the page */
  idle?: (run: () => void) => void
  /** loads the icon font and the kit */
  kit?: () => Promise<unknown>
}

function iconFontAndKit(): Promise<unknown> {
  warmIconFont()
  return loadKit()
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else window.setTimeout(run, 300)
}

export async function prefetchAfterFirstScreen(router: Router, hooks: PrefetchHooks = {}): Promise<void> {
  const idle = () => new Promise<void>((resolve) => (hooks.idle ?? whenIdle)(resolve))
  await router.isReady()
  // the first screen asks for its data as it is drawn; a reply may lead to the next call
  do {
    await idle()
    await whenNoCallOut()
    await idle()
  } while (callsInFlight() > 0)
  try {
    await (hooks.kit ?? iconFontAndKit)()
    for (const path of TAB_SCREENS) {
      await idle()
      await loadRouteLocation(router.resolve(path))
    }
  } catch (error) {
    console.warn('prefetch stopped:', error instanceof Error ? error.message : String(error))
  }
}
