// The benefit card's data: on every opening the member record, the progress and the report that
// the invitation pop-up was seen go out together. A claim and an extension hold no busy state
// (two taps send two requests); each success asks for the progress again.
import { computed, watch } from 'vue'
import { useStore, useStoreRefs } from '@/store'
import type { MemberInfo } from '@/api/types'
import { finishAppPopup, getPersonInfo } from '@/api/portal'
import { claimVipActivity, delayVipActivity, getActivityAmount } from '@/api/payportal'
import { useRequest } from '@/composables/useRequest'
import { useSubmit } from '@/composables/useSubmit'
import { isAnything, isRecordOf } from '@/utils/guards'
import { toast } from '@/ui/feedback'
import { isClaimedProgress, NO_PROGRESS, readProgress, type Progress } from './progress'

export function useRightCard() {
  const store = useStore()
  const { userDetailInfo } = useStoreRefs()

  const member = useRequest(() => getPersonInfo(), isRecordOf<MemberInfo>())
  // only a reply with a claimed card passes: any other leaves the screen as it was
  const amounts = useRequest(() => getActivityAmount(), isClaimedProgress)
  useRequest(() => finishAppPopup({ popupType: 1, popupContentTtype: 1 }), isAnything)

  watch(member.data, (record) => {
    if (record) store.SET_USER_INFO(record)
  })

  const progress = computed<Progress>(() => readProgress(amounts.data.value) ?? NO_PROGRESS)
  const claimed = computed(() => amounts.data.value !== undefined)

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

  return { member: userDetailInfo, progress, claimed, claim: () => void claim.run(), extend: () => void extend.run() }
}
