// Shipping a stock bundle instead of consigning it: the lines are registered as a buy-now
// purchase, their ids become the store's `lstCartid`, and the delivery screen confirms them.
// One registration at a time: a tap while it is out sends nothing.
import { addBuyNowItems } from '@/api/portal'
import type { CartItem, Id } from '@/api/types'
import { pushNamed } from '@/navigation'
import { useStore } from '@/store'
import { textOf } from '@/utils/guards'
import { useSubmit } from './useSubmit'

/** The ids of the registered lines joined with "," in their order ("" for none). */
export function cartIdList(lines: readonly { id: Id | undefined }[]): string {
  return lines
    .map((line) => textOf(line.id))
    .filter((id) => id !== '')
    .join(',')
}

export function useShipGoods() {
  const store = useStore()
  const shipping = useSubmit(async (step, lines: readonly CartItem[]) => {
    const reply = await step(addBuyNowItems(lines))
    store.SET_CARIDLIST(cartIdList(reply.data))
    await pushNamed('deliveryGoods')
  })

  return {
    /** a registration is out */
    busy: shipping.busy,
    /** registers `lines` and opens the delivery screen; ignored while one is out */
    ship: (lines: readonly CartItem[]) => shipping.run(lines),
  }
}
