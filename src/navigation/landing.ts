// Where a banner of the server leads. The server names the landing screen by its route name; only
// a name of the route table opens anything, so a path, an outside address or a typo leads nowhere.
import { isRouteName, type RouteParams } from './params'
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
