// Toasts, the loading indicator and message boxes. The text toast comes with the first screen, so
// the first failure is told without fetching anything; the indicator and the message box, with
// their styles, load with their first use (or ahead, once the first screen has settled).
import { showText } from './toast'

type Kit = typeof import('./kit')

let kit: Promise<Kit> | undefined

/** The kit, loaded once; a load that failed (a network that dropped it) is tried again at the next use. */
export function loadKit(): Promise<Kit> {
  kit ??= import('./kit').catch((error: unknown) => {
    kit = undefined
    throw error
  })
  return kit
}

/** What could not show for want of the kit; the next use loads it again. */
function missed(error: unknown): void {
  console.warn('the widget kit did not load:', error instanceof Error ? error.message : String(error))
}

/** A text toast in the middle of the screen. */
export function toast(message: string, duration = 2000): void {
  showText(message, duration)
}

// one indicator for every holder: it opens with the first and closes with the last
let holders = 0
let closeIndicator: (() => void) | null = null
let shown: Promise<void> | null = null

/** Opens the loading indicator (taps blocked) until the returned release is called. */
export function openLoading(text = ''): () => void {
  holders += 1
  const mine = loadKit().then((k) => {
    // released before the kit arrived: nothing to show
    if (holders === 0) return
    closeIndicator?.()
    closeIndicator = k.showLoading(text)
  }, missed)
  shown = mine
  let released = false
  return () => {
    if (released) return
    released = true
    holders -= 1
    if (holders > 0) return
    void (shown ?? mine).then(() => {
      if (holders > 0) return
      closeIndicator?.()
      closeIndicator = null
    })
  }
}

/** Whether the loading indicator is held (for tests and the client). */
export function loadingHeld(): boolean {
  return holders > 0
}

/** The web view's own plain alert box, for the texts the platform services report as they are. */
export function plainAlert(message: string): void {
  window.alert(message)
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  /** closes the box when aborted (its screen was left); it then ends as not confirmed */
  signal?: AbortSignal
}

/** A message box with two choices; true when the member confirmed. Rejects when the kit could not load. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const k = await loadKit()
  // left while the kit was loading: no box
  if (options.signal?.aborted) return false
  return k.confirm(options)
}
