// The widget kit's function APIs, loaded on first use by feedback.ts: one text toast at a time
// (a new message replaces the one up), the app's own loading indicator and the message box.
//
// Stacking: the kit's popups (sheets, the message box) count up from 2000 as they open and a few
// full-screen layers sit at 3000; the loading indicator lies above them at 4000 and a toast above
// everything, so a message never comes out dimmed by the sheet it speaks about, even one opened
// after it.
import { createApp, h, reactive } from 'vue'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ConfirmOptions } from './feedback'
import LoadingIndicator from './LoadingIndicator.vue'

const TOAST_LAYER = 5000

export function showText(message: string, duration: number): void {
  showToast({ type: 'text', message, position: 'middle', duration, zIndex: TOAST_LAYER })
}

const loading = reactive({ visible: false, text: '' })
let mounted = false

export function showLoading(text: string): () => void {
  if (!mounted) {
    mounted = true
    const host = document.createElement('div')
    document.body.append(host)
    createApp({ render: () => h(LoadingIndicator, { visible: loading.visible, text: loading.text }) }).mount(host)
  }
  loading.text = text
  loading.visible = true
  return () => {
    loading.visible = false
  }
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const { signal } = options
  if (signal?.aborted) return false
  let open = true
  const answered = showConfirmDialog({
    title: options.title ?? '提示',
    message: options.message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    closeOnClickOverlay: false,
  }).then(
    () => true,
    // cancelled
    () => false,
  )
  if (!signal) return answered
  // a box closed from outside gets no answer from the kit: it ends as not confirmed
  const dropped = new Promise<boolean>((resolve) => {
    const drop = () => {
      // an answered box is gone: a later box of another screen is not this one's to close
      if (open) closeDialog()
      resolve(false)
    }
    signal.addEventListener('abort', drop, { once: true })
    void answered.then(() => {
      open = false
      signal.removeEventListener('abort', drop)
    })
  })
  return Promise.race([answered, dropped])
}
