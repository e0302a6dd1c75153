// The review and the card choice with the operations mocked: the order press, the fee note's
// parameter, and the card rows.
import { createTestRouter } from '@/testing/router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { RouterView, createMemoryHistory, type Router } from 'vue-router'
import { pushNamed } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { readBankCards, readStockOrder } from '@/api/readers/payportal'
import { PICTURES } from '@/ui/pictures'
import TakeStockStepOne from './TakeStockStepOne.vue'
import TakeStockStepTwo from './TakeStockStepTwo.vue'

// the page header's timers outlive a short test file; it is tested on its own
const HEADER_STUB = { Headercom: true }

const api = vi.hoisted(() => ({ createStockOrder: vi.fn(), listTradeCards: vi.fn() }))
vi.mock('@/api/payportal', () => api)

/**
 * The figures fit together: 59.9 x 2 + 38 = 157.8, less 7.8 gives 150.00. Numbers and texts are
 * mixed on purpose of the display checks: '38' and '7.8' are strings, 59.9 and 157.8 are numbers.
 */
const PURCHASE = {
  OmsCartItemlst: [
    { productName: '高山有机大米 5kg', productPic: 'rice.png', price: 59.9, quantity: 2 },
    { productName: '手工挂面 礼盒装', productPic: null, price: '38', quantity: 1 },
  ],
  productlst: [
    { productId: 2, quantity: 2 },
    { productId: 3, quantity: 1 },
  ],
  totalmoney: 157.8,
  reduction: '7.8',
  realMoney: '150.00',
}

const STUB = { render: () => null }

/**
 * Mounts one of the two screens under its own route name and gives the other routes an empty
 * component, so a test can check where a tap leads without rendering the target.
 */
async function open(screen: Component, name: 'takeStockStepOne' | 'takeStockStepTwo', params = {}): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/takeStock', name: 'takeStock', component: STUB },
      { path: '/takeStockStepOne', name: 'takeStockStepOne', component: name === 'takeStockStepOne' ? screen : STUB },
      { path: '/takeStockStepTwo', name: 'takeStockStepTwo', component: name === 'takeStockStepTwo' ? screen : STUB },
      { path: '/takeStockStepThree', name: 'takeStockStepThree', component: STUB },
      { path: '/addBankCard', name: 'addBankCard', component: STUB },
    ],
  })
  // The amount screen goes into the history first, so there is an entry for a later step back to
  // land on.
  await router.push('/takeStock')
  // None of the paths declares a parameter, so values such as getAlreay are handed over by
  // pushNamed and not through the URL.
  await pushNamed(name, params)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: HEADER_STUB } })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  // The Pinia is made here and not in open(), because the tests fill the store before the screen
  // mounts and reads it.
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('the stock review', () => {
  const payButton = (w: VueWrapper) => w.get('.stock-review__bar button')

  it('shows the bundle as received, with the fee note only when the amount screen said so', async () => {
    useStore().SET_JINHUODATA(PURCHASE)
    const { wrapper } = await open(TakeStockStepOne, 'takeStockStepOne', { getAlreay: true })
    const text = wrapper.text()
    expect(text).toContain('权益卡手续费：0.52%+3')
    // text() joins the cells without separators. Prices appear as received, 59.9 and 38, not
    // padded to two decimals.
    expect(wrapper.findAll('.stock-goods__line').map((l) => l.text())).toEqual(['高山有机大米 5kg￥59.9x2', '手工挂面 礼盒装￥38x1'])
    // The count is the sum of the quantities, 2 + 1 = 3 pieces, not the number of lines, which is
    // 2.
    expect(wrapper.get('.stock-goods__totals').text()).toBe('共3件商品合计:￥157.8优惠:￥7.8')
    expect(payButton(wrapper).text()).toBe('￥150.00付款')
    // The second mount uses the same store and so the same bundle; the missing getAlreay is the
    // only difference, which ties the fee note to that parameter.
    const again = await open(TakeStockStepOne, 'takeStockStepOne')
    expect(again.wrapper.text()).not.toContain('权益卡手续费')
  })

  it('resets the card to the first before the request, sends the three fields, and creates a new order on every press', async () => {
    const store = useStore()
    store.SET_JINHUODATA(PURCHASE)
    store.SET_SELECTED_BANK_CARD(2)
    const orders = callQueue()
    // The check sits inside the mock because it must run at the moment of the request; looking at
    // the store afterwards could not tell a reset before the call from one after it. The position
    // starts at 2, so 0 can only come from the reset.
    api.createStockOrder.mockImplementation(() => {
      expect(store.selectedBankCardIndex).toBe(0)
      return orders.next()
    })
    const { wrapper, router } = await open(TakeStockStepOne, 'takeStockStepOne')
    await payButton(wrapper).trigger('click')
    await payButton(wrapper).trigger('click')
    // Two clicks while the first request is pending give one call. The product list goes out as
    // stored, and cardid is empty because no card is named at this point.
    expect(api.createStockOrder.mock.calls).toEqual([[{ cardid: '', money: '150.00', orderproduct: PURCHASE.productlst }]])
    orders.last().answer(refused(500, '库存不足'))
    await flushPromises()
    expect(payButton(wrapper).attributes('disabled')).toBeUndefined()
    await payButton(wrapper).trigger('click')
    // last() now means the second request: the refusal enabled the button again, and the new press
    // asked for a new order instead of reusing anything from the refused one.
    orders.last().answer(ok(readStockOrder({ id: 501 })!))
    await flushPromises()
    expect(api.createStockOrder).toHaveBeenCalledTimes(2)
    expect(store.jinhuoOrderData).toMatchObject({ id: 501 })
    expect(router.currentRoute.value.name).toBe('takeStockStepThree')
  })

  it('after a reload (no purchase in the store) shows no "undefined" or "NaN" and orders nothing; the amount row goes back', async () => {
    const { wrapper, router } = await open(TakeStockStepOne, 'takeStockStepOne')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
    // The attribute's value may be an empty string, so the test asks whether it is defined.
    expect(payButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.get('.stock-review__card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('takeStock')
  })
})

describe('the card choice', () => {
  // the cards as the server sends them, read as the operation reads them
  const CARDS = readBankCards([
    { id: 1, bankCardId: '6258091234567890', bankName: '华夏农商银行', bankIcon: 'huaxia.png', creditDebit: 1 },
    { id: 2, bankCardId: '6217001234560012', bankName: '南岭银行', bankIcon: null, creditDebit: 2 },
    { id: 3, bankCardId: '5187101234567893', bankName: '东方商业银行', bankIcon: null, creditDebit: 1 },
  ])!

  it('lists the credit cards with whole numbers, ticks the stored one, and a tap stores its position and replaces by the payment', async () => {
    api.listTradeCards.mockImplementation(() => answered(ok(CARDS)))
    // The position counts credit cards only. Position 1 is therefore the card with id 3, although
    // index 1 of the reply holds the card with creditDebit 2, which is not listed.
    useStore().SET_SELECTED_BANK_CARD(1)
    const { wrapper, router } = await open(TakeStockStepTwo, 'takeStockStepTwo')
    // The add row shares the row class and would otherwise be counted as a card.
    const rows = wrapper.findAll('.card-choice__row:not(.card-choice__row--add)')
    expect(rows.map((r) => r.text())).toEqual(['华夏农商银行(6258091234567890)', '东方商业银行(5187101234567893)'])
    expect(rows.map((r) => r.classes('card-choice__row--chosen'))).toEqual([false, true])
    expect(rows[1]?.get('.card-choice__logo').attributes('src')).toBe(PICTURES.defaultBankLogo)
    await rows[0]?.trigger('click')
    await flushPromises()
    expect(useStore().selectedBankCardIndex).toBe(0)
    expect(router.currentRoute.value.name).toBe('takeStockStepThree')
    // The payment replaced the card choice in the history, so one step back skips the choice and
    // lands on the entry before it.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('takeStock')
  })

  it('offers only "用新卡付款" without credit cards; it sets the card kind and opens the add-card screen without parameters', async () => {
    // The reply is not empty: it holds the one card with creditDebit 2, so the list ends up empty
    // through the filter and not for lack of data.
    api.listTradeCards.mockImplementation(() => answered(ok([CARDS[1]])))
    const store = useStore()
    // Starts from the other kind, so the value found after the tap must have been set by it.
    store.SET_CARD_TYPE('jiesuanka')
    const { wrapper, router } = await open(TakeStockStepTwo, 'takeStockStepTwo')
    expect(wrapper.findAll('.card-choice__row').map((r) => r.text())).toEqual(['用新卡付款'])
    await wrapper.get('.card-choice__row--add').trigger('click')
    await flushPromises()
    expect(store.cardType).toBe('jiaoyika')
    expect(router.currentRoute.value.name).toBe('addBankCard')
  })
})
