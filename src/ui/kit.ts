// The widget kit's function APIs, loaded on first use by feedback.ts. Every toast is its own
// instance, so closing the loading indicator never closes a message a screen shows.
import { allowMultipleToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ConfirmOptions } from './feedback'

allowMultipleToast(true)

export function showText(message: string, duration: number): void {
  showToast({ type: 'text', message, position: 'middle', duration })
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
