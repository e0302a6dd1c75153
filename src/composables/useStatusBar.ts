// A screen drawn on a coloured head panel paints the phone's status bar to match while it is
// shown. The bar is set before the screen draws and put back in the unmount hook, so every way
// out restores it: the back arrow, a link, the back key, a sign-out that opens the login screen.
import { onBeforeMount, onUnmounted } from 'vue'
import { hideStatusBar, setStatusBar, showStatusBar, type StatusBarStyle } from '@/platform/statusBar'

/** What the bar goes back to on leaving: fixed values, not the ones that stood before. */
export const PLAIN_STATUS_BAR = { style: 'default', color: '#ffffff' } as const

export function useStatusBar(style: StatusBarStyle, color: string): void {
  onBeforeMount(() => setStatusBar(style, color))
  onUnmounted(() => setStatusBar(PLAIN_STATUS_BAR.style, PLAIN_STATUS_BAR.color))
}

/** A screen that hides the bar at times (a full-screen view): every way out shows it again. */
export function useHideableStatusBar(): { hide: () => void; show: () => void } {
  let hidden = false
  const hide = () => {
    hidden = true
    hideStatusBar()
  }
  const show = () => {
    hidden = false
    showStatusBar()
  }
  onUnmounted(() => {
    if (hidden) show()
  })
  return { hide, show }
}
