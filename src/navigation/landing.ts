// Where a banner of the server leads. The server names the landing screen by its route name; only
// a name of the route table opens anything, so a path, an outside address or a typo leads nowhere.
import { isRecord, textOf } from '@/utils/guards'
import { keptWithEntry } from './historyState'
import { isRouteName, useRouteParams, type RouteParams } from './params'
import type { RouteName } from './routes'

export interface Landing {
  name: RouteName
  params: Pick<RouteParams, 'name' | 'pic'>
}

/** The screen a banner's `url` names, handed the banner's title and landing picture; null for none. */
export function landingTarget(url: unknown, title: string, pic: string): Landing | null {
  if (!isRouteName(url)) return null
  return { name: url, params: { name: title, pic } }
}

/** What a landing screen shows of its banner. */
export interface LandingShown {
  title: string
  pic: string
}

function readShown(kept: unknown): LandingShown | undefined {
  return isRecord(kept) && typeof kept.title === 'string' && typeof kept.pic === 'string' ? { title: kept.title, pic: kept.pic } : undefined
}

/**
 * The title and picture of the landing screen being set up: as its banner handed them over, or,
 * reached again through the history, as it showed them before; none after a reload.
 */
export function useLandingShown(screen: 'activityForNew' | 'maisuiCollegeShare'): LandingShown {
  return keptWithEntry(() => {
    const params = useRouteParams(screen)
    return { title: textOf(params.name), pic: textOf(params.pic) }
  }, readShown)
}
