// Which screens the root keeps alive: those whose route says `keepAlive`. KeepAlive matches
// components by name, and a lazy screen's name is known only once it has loaded, so a kept
// screen's name joins the list when the screen is first drawn (KeepAlive reads the list then).
import type { VNode } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export type KeptAliveNames = (route: RouteLocationNormalizedLoaded, screen: VNode | undefined) => string[]

/** The `include` of the root's KeepAlive, worked out as each screen is drawn. */
export function keptAliveNames(): KeptAliveNames {
  let names: string[] = []
  return (route, screen) => {
    const name = screen && route.meta.keepAlive ? componentName(screen.type) : undefined
    // the same list while nobody joins: a new one makes KeepAlive prune its cache again
    if (name !== undefined && !names.includes(name)) names = [...names, name]
    return names
  }
}

function componentName(type: VNode['type']): string | undefined {
  if (typeof type !== 'object' || type === null || !('name' in type)) return undefined
  const name: unknown = type.name
  return typeof name === 'string' && name !== '' ? name : undefined
}
