// Following a consignment pay-back: `queryWithdrawOrderStatus` 3000 ms after each reply until it
// answers code 200 with the number 0. It gives up after five minutes, or after 20 replies in a
// row without code 200, telling the member to look in the stock order list: the pay-back is
// asked only once, and its state is the server's from then on.
import { isOk, type ApiResult } from '@/api/http'
import { queryWithdrawOrderStatus } from '@/api/payportal'
import type { Id } from '@/api/types'
import { toast } from '@/ui/feedback'
import { AGAIN, usePoll, type PollEnd } from './usePoll'

export const PAYBACK_INTERVAL_MS = 3000
export const PAYBACK_CAP_MS = 5 * 60_000
/** replies in a row without code 200 that end the poll */
export const PAYBACK_MAX_REFUSALS = 20
export const PAYBACK_PENDING_TEXT = '货款退回处理中，请在进货明细中查看'

/** Done: code 200 with the number 0 (the text "0" is not). */
export function isPayBackDone(reply: ApiResult<unknown>): boolean {
  return isOk(reply) && reply.data === 0
}

/** Tells the member that the pay-back is left to the stock order list. */
export function tellPayBackPending(): void {
  toast(PAYBACK_PENDING_TEXT, 3000)
}

export type PayBackEnd = 'done' | 'pending' | 'failed' | 'stopped'

export interface PayBackPollOptions {
  orderId: () => Id
  /** sees every reply, before it is decided */
  onReply?: (reply: ApiResult<unknown>) => void
}

export function usePayBackPoll(options: PayBackPollOptions) {
  let refusals = 0
  const poll = usePoll<string | number | null, 'done' | 'stalled'>({
    request: () => queryWithdrawOrderStatus({ orderid: options.orderId() }),
    decide: (reply) => {
      options.onReply?.(reply)
      if (isPayBackDone(reply)) return { done: 'done' }
      refusals = isOk(reply) ? 0 : refusals + 1
      return refusals >= PAYBACK_MAX_REFUSALS ? { done: 'stalled' } : AGAIN
    },
    interval: PAYBACK_INTERVAL_MS,
    maxMs: PAYBACK_CAP_MS,
  })

  function outcome(end: PollEnd<'done' | 'stalled'>): PayBackEnd {
    if (end.kind === 'done') return end.outcome === 'done' ? 'done' : 'pending'
    if (end.kind === 'capped') return 'pending'
    return end.kind === 'failed' ? 'failed' : 'stopped'
  }

  async function start(): Promise<PayBackEnd> {
    refusals = 0
    const end = outcome(await poll.start())
    if (end === 'pending') tellPayBackPending()
    return end
  }

  return { state: poll.state, start, stop: poll.stop }
}
