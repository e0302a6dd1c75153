// The consignment of a paid stock order: the first settlement card and the fee, the pay-back
// request, its confirmation (by SMS code unless the token begins with "--") and the capped status
// poll, then the result screen. Busy runs from the press until a refusal or failure; a
// confirmation or status query that got no answer keeps it, as the pay-back may be under way.
// A pay-back confirmed (or left unanswered) is remembered by order, so that a later visit asks
// for none again: it follows the one under way, or says where to look. Without an order (after
// a reload) nothing can be sent. The typed code lives only here.
import { computed, onBeforeUnmount, ref } from 'vue'
import { confirmWithdrawToCard, listSettlementCards, queryActualFee, withdrawToCard } from '@/api/payportal'
import type { BankCard } from '@/api/types'
import { tellPayBackPending, usePayBackPoll } from '@/composables/usePayBackPoll'
import { useRequest } from '@/composables/useRequest'
import { memberCodePrompt, useSmsStep } from '@/composables/useSmsStep'
import { goBack, pushPath, replacePath } from '@/navigation'
import { useStore, useStoreRefs } from '@/store'
import { orderMarks } from '@/store/orderMarks'
import { toast } from '@/ui/feedback'
import { textOf } from '@/utils/guards'

export const NO_CARD_TEXT = '请先添加结算卡'

/**
 * following: confirmed, its poll resumes on the next visit; pending: the confirmation got no
 * answer or the poll gave up, the stock order list tells the rest; done: paid back.
 */
type PayBackMark = 'following' | 'pending' | 'done'
const payBacks = orderMarks<PayBackMark>()

export function useConsignment() {
  const store = useStore()
  const { jinhuoData, jinhuoOrderData, userDetailInfo } = useStoreRefs()
  const orderid = () => jinhuoOrderData.value.id ?? ''
  const orderKey = computed(() => textOf(jinhuoOrderData.value.id))
  /** no order to act on: the store lost it with a reload */
  const noOrder = computed(() => orderKey.value === '')

  // both go out at once, cards first; the replies come in any order. The fee is that of the
  // order's amount: without an order there is none to ask for.
  const cards = useRequest(() => listSettlementCards())
  const fee = useRequest(() => queryActualFee({ money: jinhuoData.value.totalmoney ?? '' }), { immediate: !noOrder.value })

  const card = computed<BankCard | null>(() => cards.data.value?.[0] ?? null)
  const feeText = computed(() => fee.data.value?.zhiyafeiyong ?? '')
  /** the server answered with no settlement card at all */
  const noCard = computed(() => cards.state.value === 'done' && cards.data.value?.length === 0)

  const earlier = payBacks.of(orderKey.value)
  const busy = ref(earlier !== undefined)
  const blocked = computed(() => busy.value || noOrder.value)
  /** the confirmation went out (at once, for a "--" token) */
  let confirmSent = false
  const codeSheet = ref(false)
  const feeSheet = ref(false)

  const sms = useSmsStep({
    request: () => withdrawToCard({ cardid: card.value?.id ?? '', orderid: orderid() }),
    dashesSkipCode: true,
    // a refused code is a refusal like any other: busy clears, the typed code stays
    askAgain: false,
    confirm: (token, smscode) => {
      confirmSent = true
      return confirmWithdrawToCard({ smscode, orderid: orderid(), token })
    },
    prompt: () => memberCodePrompt(userDetailInfo.value.phone),
  })

  const payBack = usePayBackPoll({ orderId: orderid })

  async function follow(): Promise<void> {
    const order = orderKey.value
    payBacks.mark(order, 'following')
    const end = await payBack.start()
    if (end === 'pending') payBacks.mark(order, 'pending')
    if (end !== 'done') return
    payBacks.mark(order, 'done')
    void replacePath('/consignmentSaleResult')
  }

  /** the confirmation got no answer: the pay-back may be under way */
  function unanswered(): void {
    payBacks.mark(orderKey.value, 'pending')
  }

  if (earlier === 'following') void follow()
  else if (earlier === 'pending') tellPayBackPending()

  async function entrust(): Promise<void> {
    if (blocked.value) return
    if (noCard.value) {
      toast(NO_CARD_TEXT)
      store.SET_CARD_TYPE('jiesuanka')
      void pushPath('/addBankCard')
      return
    }
    busy.value = true
    confirmSent = false
    const outcome = await sms.request()
    if (outcome === 'code') codeSheet.value = true
    else if (outcome === 'confirmed') void follow()
    // nothing moves before the confirmation; an unanswered confirmation may have moved money
    else if (outcome === 'lost' && confirmSent) unanswered()
    else if (outcome !== 'busy') busy.value = false
  }

  async function confirm(): Promise<void> {
    codeSheet.value = false
    const outcome = await sms.confirm()
    if (outcome === 'confirmed') void follow()
    else if (outcome === 'lost') unanswered()
    else if (outcome === 'refused' || outcome === 'failed') busy.value = false
  }

  function backToFee(): void {
    codeSheet.value = false
    feeSheet.value = true
  }

  function changeCard(): void {
    store.SET_CARD_TYPE('jiesuanka')
    void pushPath('/myBankCard')
  }

  /** the header's back arrow (the back key does the same through the store) */
  function askLeave(): void {
    store.SET_NOTWEITUODIALOG(true)
  }

  function leave(): void {
    store.SET_NOTWEITUODIALOG(false)
    payBack.stop()
    goBack()
  }

  function stay(): void {
    store.SET_NOTWEITUODIALOG(false)
  }

  // however the screen is left, the next visit starts without the dialog
  onBeforeUnmount(() => store.SET_NOTWEITUODIALOG(false))

  return {
    card,
    feeText,
    blocked,
    noOrder,
    codeSheet,
    feeSheet,
    code: sms.code,
    prompt: sms.prompt,
    entrust,
    confirm,
    backToFee,
    changeCard,
    askLeave,
    leave,
    stay,
  }
}
