// The widget kit's function APIs that load on first use (feedback.ts): the app's own loading
// indicator and the message box. The text toast comes with the first screen (toast.ts, which also
// tells the stacking of the three).
import { createApp, h, reactive } from 'vue'
import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ConfirmOptions } from './feedback'
import LoadingIndicator from './LoadingIndicator.vue'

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
