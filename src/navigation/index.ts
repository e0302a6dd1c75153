// Navigation for screens and components: typed route names, paths and parameters.
export { ROUTE_PATHS, ROUTE_NAMES, type RouteName, type RoutePath, type ScreenName } from './routes'
export {
  goBack,
  goBackSteps,
  installRouteParams,
  isRouteName,
  pushLanding,
  pushNamed,
  pushPath,
  replaceNamed,
  replacePath,
  routeParams,
  useRouteParams,
  type ParamsOf,
  type RouteParamMap,
  type RouteParams,
  type StockDeliveryForm,
} from './params'
export { landingTarget, type Landing } from './landing'
export { forgetKeptValues, keptWithEntry } from './historyState'
