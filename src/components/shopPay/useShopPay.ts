// The payment sheet's steps: the card fetch, "付款" (a code request), "确认付款" and the status
// poll that replaces the host with the pay result. Validity date, CVN and code live only here
// and are emptied once a confirmation is accepted and when the host is left.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { confirmShopPay, listTradeCards, requestShopPay } from '@/api/payportal'
import type { BankCard, Id } from '@/api/types'
import { useRequest } from '@/composables/useRequest'
import { cardCodePrompt, useSmsStep } from '@/composables/useSmsStep'
import { replaceNamed } from '@/navigation'
import { useStoreRefs } from '@/store'
import { isCreditKind } from '@/utils/bankCard'
import { cardReady, payRequest, shownCard, usePayPoll } from './payPoll'
import type { CloseKey } from './useShopPayHost'

export interface ShopPayEmit {
  (event: 'close-show', value: { key: CloseKey }): void
  (event: 'close-codeshow', value: boolean): void
  (event: 'to-backpage'): void
  (event: 'change-carddata', cards: BankCard[]): void
}

export function useShopPay(orderid: Ref<Id>, emit: ShopPayEmit) {
  const { selectedBankCardIndex } = useStoreRefs()
  const cardList = useRequest(() => listTradeCards(), { immediate: false })
  /** the last non-empty list: an empty reply leaves the shown card as it was */
  const cards = shallowRef<BankCard[]>([])

  async function loadCards(): Promise<void> {
    if ((await cardList.reload()) !== 'done') return
    const list = cardList.data.value ?? []
    emit('change-carddata', list)
    if (list.length > 0) cards.value = list
  }
  void loadCards()

  const card = computed(() => shownCard(cards.value, selectedBankCardIndex.value))
  const credit = computed(() => isCreditKind(card.value))
  const validdate = ref('')
  const cvn = ref('')

  const payOff = ref(false)
  const confirmOff = ref(false)
  // the order and card of the press under way
  let payForm = { cardid: '' as Id, orderid: '' as Id, validdate: '', cvn: '' }

  const sms = useSmsStep({
    request: () => requestShopPay(payForm),
    dashesSkipCode: false,
    confirm: (token, smscode) => confirmShopPay({ smscode, orderid: orderid.value, token }),
    prompt: () => cardCodePrompt(card.value?.phoneNumber),
  })

  const poll = usePayPoll({
    orderid: () => payForm.orderid,
    interval: 1000,
    endOn404: true,
    onPaid: () => void replaceNamed('paySuccess', { code: 0, toPay: true }),
  })

  const canPay = computed(() => !payOff.value && cardReady(card.value, validdate.value, cvn.value))
  const canConfirm = computed(() => sms.code.value !== '' && !confirmOff.value)

  async function pay(): Promise<void> {
    const chosen = card.value
    if (!canPay.value || chosen === null) return
    payOff.value = true
    payForm = payRequest(chosen, orderid.value, validdate.value, cvn.value)
    emit('close-show', { key: 'faildClose' })
    const outcome = await sms.request()
    if (outcome === 'code') {
      emit('close-codeshow', true)
      return
    }
    payOff.value = false
    emit('close-show', { key: 'open' })
  }

  function backToPay(): void {
    payOff.value = false
    emit('to-backpage')
  }

  async function confirm(): Promise<void> {
    if (!canConfirm.value) return
    confirmOff.value = true
    emit('close-codeshow', false)
    poll.openIndicator()
    const outcome = await sms.confirm()
    if (outcome === 'confirmed') {
      validdate.value = ''
      cvn.value = ''
      // the locks stay set for this visit whatever the poll ends with
      await poll.start()
      return
    }
    poll.closeIndicator()
    if (outcome === 'again') {
      confirmOff.value = false
      emit('close-codeshow', true)
    } else if (outcome === 'refused' || outcome === 'failed') {
      payOff.value = false
      confirmOff.value = false
      emit('close-show', { key: 'open' })
    }
    // no answer: the payment may be under way, so both panels stay hidden and locked
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      validdate.value = ''
      cvn.value = ''
    })
  }

  return {
    card,
    credit,
    validdate,
    cvn,
    code: sms.code,
    prompt: sms.prompt,
    canPay,
    canConfirm,
    pay,
    backToPay,
    confirm,
    loadCards,
    payOff,
    confirmOff,
  }
}
