// What a screen shows, kept with its history entry. Route parameters never come back with an
// entry (going back must repeat nothing), so a screen that draws from them keeps the values it
// showed here instead: reached again back or forward, it shows the same; after a reload, or
// once the member has signed out, the kept values are not read and the screen works them out
// again as on a first visit.
import { currentEntry } from './params'

const STATE_KEY = 'keptValues'
// values kept in an earlier page load, or before a sign-out, never match
const loadId = Math.random().toString(36).slice(2)
let generation = 0

interface Kept {
  era: string
  screen: string
  /** the key of the named navigation that opened the entry (none for a path) */
  entry: string | null
  values: unknown
}

const era = () => `${loadId}-${generation}`

function keptIn(state: unknown): Kept | undefined {
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return undefined
  const kept: unknown = state[STATE_KEY]
  return typeof kept === 'object' && kept !== null && 'era' in kept && 'screen' in kept && 'entry' in kept && 'values' in kept
    ? (kept as Kept)
    : undefined
}

/**
 * The values the screen being set up shows: those kept with its entry when it is reached again
 * through the history (`read` checks them: the state may hold anything), else `compute()`,
 * which are then kept. Call it once, in the screen's setup.
 */
export function keptWithEntry<T>(compute: () => T, read: (kept: unknown) => T | undefined): T {
  const { router, key } = currentEntry()
  const screen = String(router.currentRoute.value.name ?? '')
  const history = router.options.history
  const kept = keptIn(history.state)
  if (kept && kept.era === era() && kept.screen === screen && kept.entry === (key ?? null)) {
    const values = read(kept.values)
    if (values !== undefined) return values
  }
  const values = compute()
  const record: Kept = { era: era(), screen, entry: key ?? null, values }
  // the router's copy of the entry's state (with a memory history, the entry itself) …
  Object.assign(history.state, { [STATE_KEY]: record })
  // … and the browser's own, which going back and forward hands back
  const browser: unknown = typeof window === 'undefined' ? null : window.history.state
  if (typeof browser === 'object' && browser !== null && 'current' in browser && browser.current === history.state.current) {
    window.history.replaceState({ ...browser, [STATE_KEY]: record }, '')
  }
  return values
}

/** Values kept so far are not read again (a sign-out: the next member sees none of them). */
export function forgetKeptValues(): void {
  generation += 1
}
