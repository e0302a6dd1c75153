// The member's credit trade cards, the only cards that pay for stock: the card choice and the
// payment step list the same cards in the server's order, so a stored position means the same
// card on both.
import { computed } from 'vue'
import { listTradeCards } from '@/api/payportal'
import type { BankCard } from '@/api/types'
import { isCreditKind } from '@/utils/bankCard'
import { useRequest } from './useRequest'

/** The position to use in a list of `count` cards: `index` when it names one, else the first. */
export function chosenIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

export function useCreditCards() {
  const request = useRequest(() => listTradeCards())
  // only a credit card (`creditDebit` 1) may pay for stock
  const cards = computed<BankCard[]>(() => (request.data.value ?? []).filter(isCreditKind))
  return { cards, state: request.state }
}
