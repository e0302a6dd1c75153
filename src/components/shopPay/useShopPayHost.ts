// What a host of the payment sheet holds: the two panel flags, the amount, the order being paid
// and the cards the sheet last reported. It answers the sheet's events; a host adds only its own
// rule for "close" (the order confirmation leaves for the order list, the lists stay).
import { computed, ref, shallowRef } from 'vue'
import type { BankCard, Id } from '@/api/types'

export type CloseKey = 'close' | 'faildClose' | 'open'

export interface PayAmountRecord {
  calcAmount: { payAmount?: number | string | null }
  [field: string]: unknown
}

export interface ShopPayHostOptions {
  /** the host's own step after the member closed the pay panel */
  onClose?: () => void
}

export function useShopPayHost(options: ShopPayHostOptions = {}) {
  const show = ref(false)
  const codeShow = ref(false)
  const payDetaildata = shallowRef<PayAmountRecord>({ calcAmount: { payAmount: '' } })
  const orderid = ref<Id>('')
  /** the trade cards of the sheet's last fetch; null before the first */
  const cards = shallowRef<BankCard[] | null>(null)

  /** Shows the pay panel for an order; the id is set before the panel shows. */
  function open(id: Id, amount: PayAmountRecord | number | string | null | undefined): void {
    orderid.value = id
    payDetaildata.value = typeof amount === 'object' && amount !== null ? amount : { calcAmount: { payAmount: amount ?? '' } }
    codeShow.value = false
    show.value = true
  }

  const handlers = {
    'close-show': ({ key }: { key: CloseKey }) => {
      show.value = key === 'open'
      if (key === 'close') options.onClose?.()
    },
    'close-codeshow': (value: boolean) => {
      codeShow.value = value
    },
    'to-backpage': () => {
      codeShow.value = false
      show.value = true
    },
    'change-carddata': (list: BankCard[]) => {
      cards.value = list
    },
  }

  /** The sheet's props: `<ShopPay v-bind="pay.props.value" v-on="pay.handlers" />`. */
  const props = computed(() => ({
    show: show.value,
    codeShow: codeShow.value,
    payDetaildata: payDetaildata.value,
    orderid: orderid.value,
  }))

  return { show, codeShow, payDetaildata, orderid, cards, open, handlers, props }
}

export type ShopPayHost = ReturnType<typeof useShopPayHost>
