// Push set-up on the bridge's ready event: initialise, debug mode, then ask for the registration id
// 1000 ms later and again every 1000 ms while it is empty. A failing step ends the set-up silently;
// the app starts anyway.
import { isAndroid } from '../platform/bridge'
import { clearBadge, getRegistrationId, initPush, onRegistrationIdReceived, setPushDebugMode } from '../platform/push'

export const PUSH_ID_RETRY_MS = 1000

export interface PushSetUp {
  debug: boolean
  /** stores the registration id (SET_JPUSHID), "" included */
  storeId(id: string): void
}

function quiet(step: string, error: unknown): void {
  console.debug(`[push] ${step} stopped: ${error instanceof Error ? error.message : String(error)}`)
}

function askForId(storeId: (id: string) => void): void {
  getRegistrationId()
    .then((id) => {
      storeId(id)
      if (id === '') setTimeout(() => askForId(storeId), PUSH_ID_RETRY_MS)
    })
    .catch((error: unknown) => quiet('registration id', error))
}

export function setUpPush({ debug, storeId }: PushSetUp): void {
  onRegistrationIdReceived(() => console.info('[push] registration id received'))
  try {
    initPush()
    setPushDebugMode(debug)
    setTimeout(() => askForId(storeId), PUSH_ID_RETRY_MS)
    if (!isAndroid()) clearBadge()
  } catch (error) {
    quiet('set-up', error)
  }
}
