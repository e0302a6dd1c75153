// The page title follows the route: a route's `meta.title` while it is shown, the start page's
// title everywhere else.
import type { Router } from 'vue-router'

export function installRouteTitles(router: Router, fallback: string = document.title): void {
  router.afterEach((to, _from, failure) => {
    // a refused, cancelled or repeated navigation leaves the screen, and its title, as they were
    if (failure) return
    document.title = to.meta.title ?? fallback
  })
}
