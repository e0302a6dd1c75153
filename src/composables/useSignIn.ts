// What login and registration share: the registration check before a code goes out, and what
// they do with a token reply: store it, load the member record and bind the phone's push id. The screen opens "/" when the binding was accepted.
import { readonly, ref } from 'vue'
import { tokenText } from '@/api/guards'
import { bindPushMobile, determineRegistered, getPersonInfo, mobileLogin, registerMember } from '@/api/portal'
import { isOk, settle, type ApiCall } from '@/api/http'
import type { TokenReply } from '@/api/types'
import { goBack, pushPath } from '@/navigation'
import { useStore } from '@/store'
import { toast } from '@/ui/feedback'
import { Refused, useSubmit } from './useSubmit'
import { useTimers } from './useTimers'

export interface SignInForm {
  phone: string
  send: () => ApiCall<TokenReply>
}

/** Login: phone and code. */
export const loginCall = (mobileNo: string, verifyCode: string): SignInForm => ({
  phone: mobileNo,
  send: () => mobileLogin({ mobileNo, verifyCode }),
})

/** Registration: phone, code and invitation code. */
export const registerCall = (telephone: string, authCode: string, invitationCode: string): SignInForm => ({
  phone: telephone,
  send: () => registerMember({ telephone, authCode, invitationCode }),
})

/**
 * One sign-in at a time (a double tap sends one request). Only a reply whose token parts are
 * text signs in (the operations read it so); any other leaves the member on the form with
 * nothing stored. After the
 * binding is accepted the screen opens "/"; the member stays signed in either way.
 */
export function useSignIn() {
  const store = useStore()
  /** the token was stored: the member is signed in, whatever the binding answers */
  const signedIn = ref(false)

  const submit = useSubmit(
    async (step, form: SignInForm) => {
      const reply = await step(form.send())
      store.setLogin(tokenText(reply.data))
      signedIn.value = true
      // the record and the binding go out together; "/" may open before the record arrives
      void settle(getPersonInfo()).then((settled) => {
        if (settled.kind === 'reply' && isOk(settled.reply)) store.SET_USER_INFO(settled.reply.data)
      })
      const bound = await step.any(bindPushMobile({ registerId: store.jPushId, phone: form.phone }))
      if (!isOk(bound)) throw new Refused(bound)
      await pushPath('/')
    },
    { loading: '' },
  )
  return { ...submit, signedIn: readonly(signedIn) }
}

/**
 * The registration check of the code buttons (their `check`) on login and registration: login
 * sends a code only to a registered phone (505), registration only to a new one (200). The phone
 * turned away shows the server's text and, 2000 ms later, login opens registration and
 * registration goes back. A check that gets no answer lets go at the client's failure signal,
 * so the buttons are free again at once. The code goes to the phone as it was checked.
 */
export function useRegistrationCheck(phone: () => string, screen: 'login' | 'register') {
  const timers = useTimers()
  let checked = ''

  async function check(): Promise<boolean> {
    checked = phone()
    const settled = await settle(determineRegistered({ phone: checked }))
    // failed or unanswered: the client has shown why
    if (settled.kind === 'failed' || settled.reply === true) return false
    const reply = settled.reply
    const registered = reply.code === 505
    if (screen === 'login') {
      if (registered) return true
      if (isOk(reply)) {
        if (reply.data !== '') toast(reply.data, 2000)
        timers.after(2000, () => void pushPath('/register'))
      }
      return false
    }
    if (isOk(reply)) return true
    if (registered) {
      if (typeof reply.message === 'string' && reply.message !== '') toast(reply.message, 2500)
      timers.after(2000, () => goBack())
    }
    return false
  }

  return { check, checkedPhone: () => checked }
}
