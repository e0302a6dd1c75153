// What login and registration do with the token of a successful reply: store it, load the
// member record and bind the phone's push id. The screen opens "/" when this resolves true.
import { getCurrentScope, onScopeDispose } from 'vue'
import { bindPushMobile, getPersonInfo } from '@/api/portal'
import { isOk } from '@/api/http'
import type { TokenReply } from '@/api/types'
import { useStore } from '@/store'

export function useSignIn() {
  const store = useStore()
  let alive = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
    })
  }

  /**
   * Signs the member in with `reply` and binds the push id to `phone`. Resolves true when the
   * binding was accepted and the screen is still shown; the member stays signed in either way.
   */
  async function signIn(reply: TokenReply, phone: string): Promise<boolean> {
    store.setLogin(`${reply.tokenHead}${reply.token}`)
    // the record and the binding go out together; "/" may open before the record arrives
    void getPersonInfo().then(
      (res) => {
        if (isOk(res)) store.SET_USER_INFO(res.data)
      },
      () => {
        // the client has shown the failure; home loads the record again
      },
    )
    try {
      const bound = await bindPushMobile({ registerId: store.jPushId, phone })
      return isOk(bound) && alive
    } catch {
      // the client has shown the failure: signed in, the screen stays on its form
      return false
    }
  }

  return { signIn }
}
