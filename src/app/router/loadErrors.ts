// What the router does when a lazy screen fails to load: a stale chunk after a hot update (or a
// network that dropped it) reloads the app at the route asked for, once; anything else, or a
// second failure right after such a reload, only tells the member.
import type { Router } from 'vue-router'

const RELOADED_KEY = 'chunkReloadAt'
/** a reload this recent that failed again is not tried once more */
const RETRY_WINDOW_MS = 10_000

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'
export const RELOADING_TEXT = '页面已更新，正在重新加载'

export function isChunkError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /dynamically imported module|Importing a module script failed|Failed to fetch|Unable to preload CSS|Loading (CSS )?chunk/i.test(message)
}

export interface LoadErrorHooks {
  toast: (text: string) => void
  /** reloads the page at `hash` */
  reloadAt: (hash: string) => void
  now?: () => number
  storage?: Pick<Storage, 'getItem' | 'setItem'>
}

export function installLoadErrorHandler(router: Router, hooks: LoadErrorHooks): void {
  const now = hooks.now ?? Date.now
  const storage = hooks.storage ?? sessionStorage
  router.onError((error: unknown, to) => {
    const last = Number(storage.getItem(RELOADED_KEY) ?? 0)
    if (isChunkError(error) && !(now() - last < RETRY_WINDOW_MS)) {
      storage.setItem(RELOADED_KEY, String(now()))
      hooks.toast(RELOADING_TEXT)
      hooks.reloadAt(`#${to.fullPath}`)
      return
    }
    hooks.toast(LOAD_FAILED_TEXT)
  })
}
