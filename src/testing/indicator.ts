// The client's loading indicator as a test sees it: every text it was opened with, and how many
// holders still keep it open. Toasts of the client go nowhere.
import { configureClient } from '@/api/http'

export interface IndicatorWatch {
  held: string[]
  open: number
}

/** Points the client's indicator at a fresh watch; call it before each test. */
export function watchIndicator(): IndicatorWatch {
  const watch: IndicatorWatch = { held: [], open: 0 }
  configureClient({
    ui: {
      toast: () => undefined,
      loading: (text) => {
        watch.held.push(text)
        watch.open += 1
        let closed = false
        return () => {
          if (!closed) watch.open -= 1
          closed = true
        }
      },
    },
  })
  return watch
}
