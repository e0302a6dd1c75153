// The payment of a stock order by credit card: the bind check, the code request (at once for a
// bound card, by the card sheet's code button otherwise), the confirmation with the SMS code and
// the status poll until the order is paid. The pay button and the code button count down on
// timers of their own; leaving the screen ends both, the poll and the indicator, and a reply
// that comes later sends and opens nothing. Validity date, CVN and code live only here.
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { holdLoading, isOk } from '@/api/http'
import { confirmStockPay, getCardBindStatus, queryStockPayStatus, requestStockPay } from '@/api/payportal'
import type { BankCard, CardBindStatus } from '@/api/types'
import { useCodeButtons } from '@/composables/useCodeButtons'
import { useCountdown } from '@/composables/useCountdown'
import { chosenIndex, useCreditCards } from '@/composables/useCreditCards'
import { AGAIN, usePoll } from '@/composables/usePoll'
import { cardCodePrompt, useSmsStep, type SmsRequestOutcome } from '@/composables/useSmsStep'
import { useSubmit } from '@/composables/useSubmit'
import { pushNamed, pushPath } from '@/navigation'
import { useStore, useStoreRefs } from '@/store'
import { toast } from '@/ui/feedback'
import { textOf } from '@/utils/guards'
import { isOrderSettled, settleOrder } from './settledOrders'

export const PAY_TEXT = '去付款'
export const PAYING_TEXT = '正在支付中'
export const STILL_CONFIRMING_TEXT = '支付结果确认中，请在进货明细中查看'
/** the server's word for "ask again in a minute": the pay button then counts down */
const WAIT_A_MINUTE = '1分钟后'
const POLL_INTERVAL_MS = 1000
/** a payment the poll cannot settle in this time is left to the stock list */
export const POLL_CAP_MS = 3 * 60_000

type PollOutcome = 'paid' | 'refused'

export function useStockPay() {
  const store = useStore()
  const { jinhuoOrderData, selectedBankCardIndex, userDetailInfo } = useStoreRefs()
  const { cards } = useCreditCards()

  /** the card shown and used: the chosen position, or the first card when there is none such */
  const card = computed<BankCard | null>(() => cards.value[chosenIndex(selectedBankCardIndex.value, cards.value.length)] ?? null)
  const orderId = computed(() => textOf(jinhuoOrderData.value.id))

  const disabled = ref(true)
  /** a confirmation or poll got no answer, or the poll gave up: the payment may have gone through */
  const stuck = ref(false)
  /** a confirmation or its poll is under way */
  const paying = ref(false)
  const havebindcard = ref(false)
  const cardSheet = ref(false)
  const codeSheet = ref(false)
  /** no code request was answered with 200 during this visit */
  const off = ref(true)
  const validdate = ref('')
  const cvn = ref('')

  // the order and card of the press under way
  let orderid = ''
  let paidWith: BankCard | null = null
  let alive = true
  let releasePaying: (() => void) | null = null

  const payForm = () => ({ orderid, cardid: paidWith?.id ?? '', cvn: cvn.value, validdate: validdate.value })

  const sms = useSmsStep({
    request: () => requestStockPay(payForm()),
    // a token beginning with "--" never waives the code of a stock payment
    dashesSkipCode: false,
    confirm: (token, smscode) => confirmStockPay({ orderid, smscode, token }),
    prompt: () => cardCodePrompt(card.value?.phoneNumber),
  })

  const codes = useCodeButtons({
    enabled: () => validdate.value.length === 4 && cvn.value.length === 3,
    // the card sheet's code button shows the request itself: no indicator over the sheet
    loading: false,
    send: () => {
      const call = requestStockPay(payForm())
      void requested(sms.requestWith(call))
      return call
    },
  })

  const payCountdown = useCountdown(60, { labelAtOnce: true })

  const poll = usePoll<string | number | null, PollOutcome>({
    request: () => queryStockPayStatus({ orderid }),
    decide: (reply) => (isOk(reply) ? (reply.data === 0 ? { done: 'paid' } : AGAIN) : { done: 'refused' }),
    interval: POLL_INTERVAL_MS,
    maxMs: POLL_CAP_MS,
  })

  /** the order may not be paid (again): none after a reload, or one settled before */
  const blocked = computed(() => orderId.value === '' || isOrderSettled(orderId.value))
  const canPay = computed(() => !disabled.value && !stuck.value && !blocked.value && card.value !== null && !paying.value)
  const payText = computed(() => payCountdown.label(PAY_TEXT))
  const canConfirmCard = computed(
    () => validdate.value.length === 4 && cvn.value.length === 3 && sms.code.value !== '' && !off.value && !sms.busy.value,
  )
  const canConfirmCode = computed(() => sms.code.value !== '' && !sms.busy.value)

  // the list arrives once per visit; with a card the button may be pressed
  watch(
    () => cards.value.length,
    (count) => {
      if (count > 0) disabled.value = false
    },
  )

  let status: CardBindStatus | null = null
  const binding = useSubmit(
    async (step) => {
      const reply = await step(getCardBindStatus({ userid: textOf(userDetailInfo.value.id), orderid, cardid: paidWith?.id ?? '' }))
      status = reply.data
    },
    { loading: '' },
  )

  // the end of a pay countdown enables the button again, an open sheet or not, unless a bind
  // check or a payment is under way by then
  watch(payCountdown.running, (running) => {
    if (running || !alive || paying.value || binding.busy.value) return
    disabled.value = false
  })

  async function pay(): Promise<void> {
    if (!canPay.value || binding.busy.value) return
    disabled.value = true
    orderid = orderId.value
    paidWith = card.value
    const outcome = await binding.run()
    if (!alive) return
    if (outcome !== 'ok') {
      disabled.value = false
      return
    }
    if (status?.havebindcard) {
      havebindcard.value = true
      validdate.value = '--'
      cvn.value = status.merchantid
      void requested(sms.request())
    } else {
      havebindcard.value = false
      validdate.value = ''
      cvn.value = ''
      cardSheet.value = true
    }
  }

  async function requested(request: Promise<SmsRequestOutcome>): Promise<void> {
    const outcome = await request
    if (!alive || outcome === 'busy') return
    if (outcome === 'code') {
      off.value = false
      // a card that is not bound takes the code in the card sheet, which stays open
      if (havebindcard.value) codeSheet.value = true
      return
    }
    codes.reset()
    if (outcome === 'refused' && sms.refusal.value.includes(WAIT_A_MINUTE)) {
      // a countdown that runs is replaced by one from 60 s
      payCountdown.reset()
      payCountdown.start()
      disabled.value = true
      return
    }
    disabled.value = false
  }

  function endPaying(): void {
    releasePaying?.()
    releasePaying = null
    paying.value = false
  }

  /** "确认付款" of the card sheet or of the code sheet */
  async function confirm(from: 'card' | 'code'): Promise<void> {
    if (paying.value || !(from === 'card' ? canConfirmCard.value : canConfirmCode.value)) return
    cardSheet.value = false
    codeSheet.value = false
    paying.value = true
    // one indicator from the confirmation through the poll
    releasePaying = holdLoading(PAYING_TEXT)
    const outcome = await sms.confirm()
    if (!alive) return
    switch (outcome) {
      case 'confirmed':
        return watchPayment()
      case 'again':
        // the same sheet again, with the same token; date and CVN stay filled in
        endPaying()
        if (havebindcard.value) codeSheet.value = true
        else cardSheet.value = true
        return
      case 'refused':
      case 'busy':
        endPaying()
        disabled.value = false
        return
      case 'failed':
        endPaying()
        store.SET_JINHUO_STATE(0)
        void pushPath('/stockSuccess')
        return
      case 'lost':
        // the payment may have gone through: no second one from here
        endPaying()
        stuck.value = true
        return
    }
  }

  async function watchPayment(): Promise<void> {
    const end = await poll.start()
    if (!alive || end.kind === 'stopped') return
    endPaying()
    if (end.kind === 'done' && end.outcome === 'paid') {
      settleOrder(orderid)
      store.SET_JINHUO_STATE(1)
      void pushNamed('consignmentSale')
      return
    }
    if (end.kind === 'capped') {
      settleOrder(orderid)
      stuck.value = true
      toast(STILL_CONFIRMING_TEXT, 2500)
      return
    }
    if (end.kind === 'failed' && end.why !== 'http') {
      stuck.value = true
      return
    }
    // refused, or an HTTP error
    disabled.value = false
    sms.code.value = ''
  }

  function closeCardSheet(): void {
    cardSheet.value = false
    disabled.value = false
  }

  function closeCodeSheet(): void {
    codeSheet.value = false
    disabled.value = false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      endPaying()
    })
  }

  return {
    cards,
    card,
    canPay,
    payText,
    cardSheet,
    codeSheet,
    validdate,
    cvn,
    code: sms.code,
    prompt: sms.prompt,
    codes,
    canConfirmCard,
    canConfirmCode,
    pay,
    confirm,
    closeCardSheet,
    closeCodeSheet,
  }
}

export type StockPay = ReturnType<typeof useStockPay>
