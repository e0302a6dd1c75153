// The shared rules of the two mall payments (the sheet and the cashier): the card shown, what a
// pay request carries, and the status poll under one "正在支付中" indicator.
import { computed, getCurrentScope, onScopeDispose, type Ref } from 'vue'
import { holdLoading, isOk } from '@/api/http'
import { queryShopPayStatus } from '@/api/payportal'
import type { BankCard, Id } from '@/api/types'
import { chosenIndex } from '@/composables/useCreditCards'
import { AGAIN, usePoll, type PollEnd } from '@/composables/usePoll'
import { toast } from '@/ui/feedback'
import { isCreditKind } from '@/utils/bankCard'

export const PAYING_TEXT = '正在支付中'
export const STILL_CONFIRMING_TEXT = '支付结果确认中，请在购买订单中查看'
/** an order the poll cannot settle in this time is left to the order list */
export const POLL_CAP_MS = 3 * 60_000

/** The card at the stored position, the first one when the position is past the end, null without cards. */
export function shownCard(cards: readonly BankCard[], index: unknown): BankCard | null {
  return cards[chosenIndex(index, cards.length)] ?? null
}

/** Validity and CVN go only with a credit card; any other card sends them empty. */
export function payRequest(card: BankCard, orderid: Id, validdate: string, cvn: string) {
  const credit = isCreditKind(card)
  return { cardid: card.id, orderid, validdate: credit ? validdate : '', cvn: credit ? cvn : '' }
}

/** A card to pay with, and with a credit card its validity and CVN typed. */
export function cardReady(card: BankCard | null, validdate: string, cvn: string): boolean {
  return card !== null && (!isCreditKind(card) || (validdate !== '' && cvn !== ''))
}

export type PayPollOutcome = 'paid' | 'notFound'

export interface PayPollOptions {
  orderid: Ref<Id> | (() => Id)
  interval: number
  /** the sheet ends on a 404; the cashier asks again after any reply */
  endOn404: boolean
  onPaid: () => void
}

/**
 * The status poll and its indicator: open from the confirmation until paid, a non-200 reply
 * (the client has said why; the poll goes on), the end of the poll or the screen's end.
 */
export function usePayPoll(options: PayPollOptions) {
  const orderid = computed(() => (typeof options.orderid === 'function' ? options.orderid() : options.orderid.value))
  let release: (() => void) | null = null

  function closeIndicator(): void {
    release?.()
    release = null
  }

  function openIndicator(): void {
    release ??= holdLoading(PAYING_TEXT)
  }

  const poll = usePoll<number | null, PayPollOutcome>({
    request: () => queryShopPayStatus({ orderid: orderid.value }),
    decide: (reply) => {
      if (isOk(reply)) return reply.data === 0 ? { done: 'paid' } : AGAIN
      closeIndicator()
      if (options.endOn404 && reply !== true && reply.code === 404) return { done: 'notFound' }
      return AGAIN
    },
    interval: options.interval,
    maxMs: POLL_CAP_MS,
  })

  async function start(): Promise<PollEnd<PayPollOutcome>> {
    openIndicator()
    const end = await poll.start()
    closeIndicator()
    if (end.kind === 'done' && end.outcome === 'paid') options.onPaid()
    else if (end.kind === 'capped') toast(STILL_CONFIRMING_TEXT, 3000)
    return end
  }

  if (getCurrentScope()) onScopeDispose(closeIndicator)

  return { start, stop: poll.stop, state: poll.state, openIndicator, closeIndicator }
}
