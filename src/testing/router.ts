// A memory router for component tests, with the navigation layer following it as the app's does.
import { createMemoryHistory, createRouter, type Router, type RouterOptions } from 'vue-router'
import { installRouteParams } from '@/navigation'

export function createTestRouter(options: Omit<RouterOptions, 'history'> & Partial<Pick<RouterOptions, 'history'>>): Router {
  const router = createRouter({ history: createMemoryHistory(), ...options })
  installRouteParams(router)
  return router
}
