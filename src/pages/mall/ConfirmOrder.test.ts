// The confirmation's coupon rules: only the latest application's reply counts, and a refused one
// puts back the last applied state, so the order never pairs a new coupon with an old code.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { readConfirmOrder, readGeneratedOrder } from '@/api/readers/mall'
import { answered, controlledCall, ok, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import ConfirmOrder from './ConfirmOrder.vue'

const api = vi.hoisted(() => ({
  generateConfirmOrder: vi.fn(),
  generateBuyNowConfirmOrder: vi.fn(),
  applyCouponToConfirmOrder: vi.fn(),
  generateOrder: vi.fn(),
  generateBuyNowOrder: vi.fn(),
}))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
// Vitest throws when code reads an export the factory did not return, so a portal operation newly
// used by the screen has to be added to the object above.
vi.mock('@/api/portal', () => api)
// A stub that loads no cards. It keeps the name ShopPay so the tests can find it by name and emit
// the card list themselves.
vi.mock('@/components/shopPay/ShopPay.vue', () => ({
  default: defineComponent({ name: 'ShopPay', emits: ['change-carddata'], render: () => h('i') }),
}))

/**
 * The amounts 5 and 8 differ and match the promotions the tests pass to data(), so the discount on
 * screen tells whose reply is showing.
 */
const coupon = (id: number, amount: number) => ({ id, amount, minPoint: 0, name: `券${id}`, useType: 0 })
// the confirmation as the server sends it, read as the operations read it
const data = (promotion: number, couponCode?: string) =>
  readConfirmOrder({
    memberReceiveAddressList: [{ id: 7, name: '王', phoneNumber: '1', province: 'p', city: 'c', region: 'r', detailAddress: 'd', defaultStatus: 1 }],
    cartPromotionItemList: [
      { id: 11, price: 50, quantity: 2 },
      { id: 12, price: 10, quantity: 1 },
    ],
    couponList: [coupon(1, 5), coupon(2, 8)],
    unCouponList: [],
    calcAmount: { totalAmount: 110, freightAmount: 0, promotionAmount: promotion, payAmount: 110 - promotion },
    ...(couponCode ? { couponCode } : {}),
  })

/**
 * Mounts the confirmation and returns helpers that act and read as a buyer would. close() emits
 * the coupon box's own event: a number is a position in couponList, so 0 picks the coupon with id
 * 1, and '' picks none.
 */
async function setUp() {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/confirmOrder', name: 'confirmOrder', component: ConfirmOrder },
      { path: '/myOrder', name: 'myOrder', component: { render: () => h('p') } },
    ],
  })
  await router.push('/confirmOrder')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  const chooser = wrapper.findComponent({ name: 'CouponBox' })
  const close = async (position: number | '') => {
    chooser.vm.$emit('closeCouponDialog', position)
    await flushPromises()
  }
  // Picked by position: the third amount in the list is the discount, so a row inserted above it
  // shifts this index.
  const discount = () => wrapper.findAll('.confirm-order__amounts dd')[2]?.text()
  const row = () => wrapper.find('.confirm-order__coupon').text()
  return { wrapper, close, discount, row }
}

describe('coupon applications', () => {
  beforeEach(() => {
    api.generateConfirmOrder.mockReset().mockReturnValue(answered(ok(data(0))))
    // Left without a default answer, so each test queues exactly the replies it expects to use.
    api.applyCouponToConfirmOrder.mockReset()
    api.generateOrder.mockReset().mockReturnValue(answered(ok(readGeneratedOrder({ order: { id: 99, orderSn: 'S99' } }))))
  })

  it('drops the reply of an application superseded by a later one', async () => {
    const first = controlledCall()
    const second = controlledCall()
    // The answers are handed out in call order: the first pick waits on first, the second on
    // second.
    api.applyCouponToConfirmOrder.mockReturnValueOnce(first.call).mockReturnValueOnce(second.call)
    const s = await setUp()
    await s.close(0)
    await s.close(1)
    // The replies come back in reverse order. The later pick shows -￥8, and the older reply with 5
    // must then change nothing.
    second.answer(ok(data(8, 'C2')))
    await flushPromises()
    first.answer(ok(data(5, 'C1')))
    await flushPromises()
    expect(s.discount()).toBe('-￥8')
    expect(s.row()).toContain('-￥8')
    // Both requests carry the promotion 0 of the first confirmation. No reply had arrived when the
    // second pick was sent, so it must not build on the pending one.
    expect(api.applyCouponToConfirmOrder.mock.calls.map((c) => c[0].confirmData.calcAmount.promotionAmount)).toEqual([0, 0])
  })

  it('a refused application restores the applied coupon, and the order carries its id and code', async () => {
    // Coupon 1 is accepted with code C1, then coupon 2 is refused. The screen has to return to
    // -￥5, not to the -￥0 it started with.
    api.applyCouponToConfirmOrder.mockReturnValueOnce(answered(ok(data(5, 'C1')))).mockReturnValueOnce(answered(refused(500, '该优惠券不可用')))
    const s = await setUp()
    await s.close(0)
    await s.close(1)
    expect(s.discount()).toBe('-￥5')
    expect(s.row()).toContain('-￥5')
    const chooser = s.wrapper.findComponent({ name: 'CouponBox' })
    // The coupon box must mark position 0 again, or it would show the refused coupon as chosen
    // while the order carries the other.
    expect(chooser.props('select')).toBe(0)

    s.wrapper.findComponent({ name: 'ShopPay' }).vm.$emit('change-carddata', [{ id: 1 }])
    await flushPromises()
    // The button is found by its label, and a missing one is skipped silently by the optional
    // call; the failure then shows in the generateOrder expectation.
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '提交订单')
      ?.trigger('click')
    await flushPromises()
    // couponId is the id at position 0 and couponCode comes from the accepted reply. The two cart
    // lines, 11 and 12, are joined into one string, and 7 is the id of the listed default address.
    expect(api.generateOrder).toHaveBeenCalledWith({
      couponId: 1,
      couponCode: 'C1',
      idlst: '11,12',
      memberReceiveAddressId: 7,
      payType: 0,
      useIntegration: null,
    })
  })

  it('"不使用优惠券" goes back to the first reply and sends no coupon', async () => {
    // Only one answer is queued. Choosing no coupon has to restore the first confirmation, since a
    // second application would get no reply here.
    api.applyCouponToConfirmOrder.mockReturnValueOnce(answered(ok(data(5, 'C1'))))
    const s = await setUp()
    await s.close(0)
    await s.close('')
    expect(s.discount()).toBe('-￥0')
    s.wrapper.findComponent({ name: 'ShopPay' }).vm.$emit('change-carddata', [{ id: 1 }])
    await flushPromises()
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '提交订单')
      ?.trigger('click')
    await flushPromises()
    // Both fields must be present as null: toMatchObject ignores extra fields, but a missing one
    // or a leftover C1 fails.
    expect(api.generateOrder.mock.calls[0]?.[0]).toMatchObject({ couponId: null, couponCode: null })
  })
})
