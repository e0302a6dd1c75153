// The app's router: hash addresses (what the web view loads), the login guard, every new
// screen shown from its top, the page title by route, and the in-memory route parameters.
import { createRouter, createWebHashHistory } from 'vue-router'
import { installRouteParams } from '@/navigation'
import { routes } from './routes'
import { installLoginGuard } from './guard'
import { installLoadErrorHandler } from './loadErrors'
import { installRouteTitles } from './titles'
import { toast } from '@/ui/feedback'

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  // scroll positions are never restored, going back included
  scrollBehavior: () => ({ left: 0, top: 0 }),
})

installLoginGuard(router)
installRouteTitles(router)
installRouteParams(router)
installLoadErrorHandler(router, {
  toast: (text) => toast(text, 2500),
  reloadAt: (hash) => {
    location.hash = hash
    location.reload()
  },
})
