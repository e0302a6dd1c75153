// The app's router: hash addresses (what the web view loads), the login guard, every new
// screen shown from its top, and the in-memory route parameters.
import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'
import { installLoginGuard } from './guard'
import { installRouteParams } from './params'

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  // scroll positions are never restored, going back included
  scrollBehavior: () => ({ left: 0, top: 0 }),
})

installLoginGuard(router)
installRouteParams(router)

export { routes, type RouteName } from './routes'
export { canOpen, OPEN_ROUTE_NAMES } from './guard'
export { pushNamed, replaceNamed, routeParams, useRouteParams, type RouteParams } from './params'
