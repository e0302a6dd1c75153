// The push client (JPush). In a browser there is no push service: the registration id is always "".

/** The push client's own event when it has got a registration id. */
export function onRegistrationIdReceived(fn: () => void): void {
  document.addEventListener('jpush.receiveRegistrationId', () => fn(), false)
}

/** Throws when the push client fails, or is missing on a phone; a browser has nothing to set up. */
export function initPush(): void {
  if (window.cordova !== undefined && window.JPush === undefined) throw new Error('no push client')
  window.JPush?.init()
}

export function setPushDebugMode(on: boolean): void {
  window.JPush?.setDebugMode(on)
}

/** The registration id; "" while the push client has none (null and undefined count as none). */
export function getRegistrationId(): Promise<string> {
  const push = window.JPush
  if (!push) return Promise.resolve('')
  return new Promise((resolve, reject) => {
    try {
      push.getRegistrationID((id) => resolve(typeof id === 'string' ? id : ''))
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** Sets the app icon's badge number to 0. */
export function clearBadge(): void {
  const push = window.JPush
  if (!push) return
  if (push.setApplicationIconBadgeNumber) push.setApplicationIconBadgeNumber(0)
  else push.resetBadge?.()
}
