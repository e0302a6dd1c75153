// The benefit card's data: on every opening the member record, the progress and the report that
// the invitation pop-up was seen go out together. A claim and an extension hold no busy state
// (two taps send two requests); each success asks for the progress again. The figures show once
// a progress reply came: an unclaimed card reads zeros, a failure shows none.
import { computed, ref, shallowRef, watch } from 'vue'
import { useStore, useStoreRefs } from '@/store'
import { finishAppPopup, getPersonInfo } from '@/api/portal'
import { claimVipActivity, delayVipActivity, getActivityAmount } from '@/api/payportal'
import { useRequest } from '@/composables/useRequest'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/ui/feedback'
import { NO_PROGRESS, progressOf, type Progress } from './progress'

export function useRightCard() {
  const store = useStore()
  const { userDetailInfo } = useStoreRefs()

  const member = useRequest(() => getPersonInfo())
  // every 200 reply is an answer; only one with a claimed card changes the progress
  const amounts = useRequest(() => getActivityAmount())
  const held = shallowRef<Progress | null>(null)
  const answered = ref(false)
  watch(amounts.data, (data) => {
    held.value = progressOf(data) ?? held.value
  })
  watch(amounts.state, (state) => {
    if (state === 'done') answered.value = true
  })
  useRequest(() => finishAppPopup({ popupType: 1, popupContentTtype: 1 }))

  watch(member.data, (record) => {
    if (record) store.SET_USER_INFO(record)
  })

  const progress = computed<Progress>(() => held.value ?? NO_PROGRESS)
  const claimed = computed(() => held.value !== null)
  /** the figures as the server's reply has them, until it came, or none after a failure */
  const figures = computed<'shown' | 'loading' | 'failed'>(() => {
    if (answered.value) return 'shown'
    return amounts.state.value === 'error' ? 'failed' : 'loading'
  })

  const claim = useSubmit(
    async (step) => {
      const reply = await step(claimVipActivity())
      if (reply.message) toast(reply.message, 1500)
      void amounts.reload()
    },
    { parallel: true },
  )
  const extend = useSubmit(
    async (step) => {
      await step(delayVipActivity())
      void amounts.reload()
    },
    { parallel: true },
  )

  return { member: userDetailInfo, progress, claimed, figures, claim: () => void claim.run(), extend: () => void extend.run() }
}
