// The widget kit's function APIs, loaded on first use by feedback.ts. Every toast is its own
// instance, so closing the loading indicator never closes a message a screen shows.
import { allowMultipleToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ConfirmOptions } from './feedback'

allowMultipleToast(true)

// one message at a time: a new one replaces the one still up, as a single toast would
let current: { close: () => void } | null = null

export function showText(message: string, duration: number): void {
  current?.close()
  const shown = showToast({ type: 'text', message, position: 'middle', duration })
  current = shown
  // the instance is reused by nobody else; forget it once it is gone
  setTimeout(() => {
    if (current === shown) current = null
  }, duration)
}

export function showLoading(text: string): () => void {
  const instance = showLoadingToast({ message: text, duration: 0, forbidClick: true, position: 'middle' })
  return () => instance.close()
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: options.title ?? '提示',
      message: options.message,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      closeOnClickOverlay: false,
    })
    return true
  } catch {
    // cancelled
    return false
  }
}
