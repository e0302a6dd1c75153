// Copying a text: the phone's clipboard plugin, else the browser's clipboard.
import { done, failed, type Outcome } from './outcome'

/**
 * The phone's plugin goes first even where the browser's clipboard exists too. A failure either of
 * them reports resolves as an Outcome with a reason, so callers check `ok` instead of catching.
 */
export function copyText(text: string): Promise<Outcome> {
  const clipboard = window.cordova?.plugins?.clipboard
  if (clipboard) {
    return new Promise((resolve) => {
      clipboard.copy(
        text,
        () => resolve(done),
        (reason) => resolve(failed(reason)),
      )
    })
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard) {
    return navigator.clipboard.writeText(text).then(
      () => done,
      (reason: unknown) => failed(reason),
    )
  }
  return Promise.resolve(failed('当前环境不支持复制'))
}
