// The cart screen's state: the lines as the server keeps them, their ticks, the total and the
// three loads of every visit (lines, addresses, trade cards) side by side. Quantity taps do not
// wait: each sends its own request at once, and each 200 reply works the total out afresh from
// what the screen shows then.
import { computed, ref, watch } from 'vue'
import { deleteCartItems, listAddresses, listCartItems, updateCartItemQuantity } from '@/api/portal'
import { listTradeCards } from '@/api/payportal'
import type { CartListRow, GoodsLine, Id } from '@/api/types'
import { useRequest } from '@/composables/useRequest'
import { useSubmit } from '@/composables/useSubmit'
import { pushNamed, pushPath } from '@/navigation'
import { useStore, useStoreRefs } from '@/store'
import { STORAGE_KEYS, readFlag } from '@/store/persist'
import { confirm, toast } from '@/ui/feedback'
import { lineCents, stepDown, stepUp, stockRefusal } from '@/utils/cartRules'
import { toQuantity } from '@/utils/money'

export interface CartLine {
  id: Id
  item: GoodsLine
  /** the limit of the quantity, with 10 */
  stock: CartListRow['stock']
  quantity: number
  selected: boolean
}

export function useCart() {
  const store = useStore()
  const { alreadyAddCard, alreadyAddAddress } = useStoreRefs()
  // the cart reads the stored flag itself, not the store's copy of it
  const loggedIn = readFlag(STORAGE_KEYS.login)
  if (!loggedIn) void pushPath('/login')

  const cart = useRequest(() => listCartItems(), { immediate: loggedIn })
  const addresses = useRequest(() => listAddresses(), { immediate: loggedIn })
  const cards = useRequest(() => listTradeCards(), { immediate: loggedIn })

  const lines = ref<CartLine[]>([])
  const empty = ref(false)
  const totalCents = ref(0)
  const editing = ref(false)

  const allSelected = computed(() => lines.value.length > 0 && lines.value.every((line) => line.selected))
  const anySelected = computed(() => lines.value.some((line) => line.selected))

  function recompute(): void {
    totalCents.value = lines.value.reduce((sum, line) => (line.selected ? sum + lineCents(line.item.price, line.quantity) : sum), 0)
  }

  // every load shows the lines in reply order, all of them ticked
  watch(cart.data, (rows) => {
    if (!rows) return
    lines.value = rows.flatMap((row) => {
      const id = row.omsCartItem.id
      // a line without an id can be neither changed nor removed
      return id !== undefined ? [{ id, item: row.omsCartItem, stock: row.stock, quantity: toQuantity(row.omsCartItem.quantity), selected: true }] : []
    })
    empty.value = lines.value.length === 0
    recompute()
  })
  watch(addresses.data, (list) => {
    if (list) store.SET_ADDADDRESS_STATE(list.length > 0)
  })
  watch(cards.data, (list) => {
    if (list) store.SET_ADDCARD_STATE(list.length > 0)
  })

  function toggle(line: CartLine): void {
    line.selected = !line.selected
    recompute()
  }

  function toggleAll(): void {
    const on = !allSelected.value
    for (const line of lines.value) line.selected = on
    recompute()
  }

  // a refused quantity stays on the screen until the next load, and the total stays as it was
  const quantity = useSubmit(
    async (step, id: Id, value: number) => {
      await step(updateCartItemQuantity({ id, quantity: value }))
      recompute()
    },
    { parallel: true },
  )

  function minus(line: CartLine): void {
    const next = stepDown(line.quantity)
    if (next === null) return
    line.quantity = next
    void quantity.run(line.id, next)
  }

  function plus(line: CartLine): void {
    const next = stepUp(line.quantity, line.stock)
    if (!('quantity' in next)) {
      toast(next.refused === 'stock' ? stockRefusal(line.stock) : '该商品最多可购买10件', 1500)
      return
    }
    line.quantity = next.quantity
    void quantity.run(line.id, next.quantity)
  }

  /** the ticked lines' ids in list order, built afresh for every tap */
  const selectedIds = (): string =>
    lines.value
      .filter((line) => line.selected)
      .map((line) => String(line.id))
      .join(',')

  const removing = useSubmit(async (step) => {
    await step(deleteCartItems({ ids: selectedIds() }))
    await cart.reload()
  })

  async function checkout(): Promise<void> {
    if (!anySelected.value) return
    if (!alreadyAddCard.value) {
      if (await confirm({ title: '提示', message: '尚未添加银行卡，是否立即添加' })) {
        store.SET_CARD_TYPE('jiaoyika')
        void pushNamed('addBankCard')
      }
      return
    }
    if (!alreadyAddAddress.value) {
      if (await confirm({ title: '提示', message: '尚未添加收货地址，是否立即添加' })) void pushPath('/add_address')
      return
    }
    store.SET_CARIDLIST(selectedIds())
    // the confirmation works on cart lines, also after a buy-now earlier
    store.SET_LIJIBUY_STATE(false)
    void pushNamed('confirmOrder')
  }

  function remove(): void {
    if (anySelected.value) void removing.run()
  }

  return { lines, empty, totalCents, editing, allSelected, anySelected, removing: removing.busy, toggle, toggleAll, minus, plus, remove, checkout }
}
