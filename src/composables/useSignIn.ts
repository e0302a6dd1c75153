// What login and registration do with a token reply: check it, store it, load the member record
// and bind the phone's push id. The screen opens "/" when the binding was accepted.
import { readonly, ref } from 'vue'
import { isTokenReply, tokenText } from '@/api/guards'
import { bindPushMobile, getPersonInfo, mobileLogin, registerMember } from '@/api/portal'
import { isOk, settle, type ApiCall } from '@/api/http'
import type { TokenReply } from '@/api/types'
import { pushPath } from '@/navigation'
import { useStore } from '@/store'
import { isRecord } from '@/utils/guards'
import { Refused, useSubmit } from './useSubmit'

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
 * text signs in; any other leaves the member on the form with nothing stored. After the
 * binding is accepted the screen opens "/"; the member stays signed in either way.
 */
export function useSignIn() {
  const store = useStore()
  /** the token was stored: the member is signed in, whatever the binding answers */
  const signedIn = ref(false)

  const submit = useSubmit(
    async (step, form: SignInForm) => {
      const reply = await step(form.send(), isTokenReply)
      store.setLogin(tokenText(reply.data))
      signedIn.value = true
      // the record and the binding go out together; "/" may open before the record arrives
      void settle(getPersonInfo()).then((settled) => {
        if (settled.kind === 'reply' && isOk(settled.reply) && isRecord(settled.reply.data)) store.SET_USER_INFO(settled.reply.data)
      })
      const bound = await step.any(bindPushMobile({ registerId: store.jPushId, phone: form.phone }))
      if (!isOk(bound)) throw new Refused(bound)
      await pushPath('/')
    },
    { loading: '' },
  )
  return { ...submit, signedIn: readonly(signedIn) }
}
