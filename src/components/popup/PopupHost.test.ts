// What the host draws of a place's pop-ups: the two coupon dialogs, which one close hides together.
import { createTestRouter } from '@/testing/router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { readAppPopupList } from '@/api/readers/portal'
import { usePopups } from '@/composables/usePopups'
import { useStore } from '@/store'
import { answered, ok } from '@/testing/calls'
import { readAs } from '@/testing/read'
import PopupHost from './PopupHost.vue'

/**
 * vi.mock calls are lifted above the imports, so the object their factories return has to be
 * lifted too; a plain const would still be uninitialised when the mocked module is first loaded.
 */
const api = vi.hoisted(() => ({ listAppPopups: vi.fn(), finishAppPopup: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

/** A coupon gift of the consignment result: type 0 the new-member gift, 1 coupons granted. */
const coupons = (type: number) => ({
  popupTtype: 3,
  popupContentTtype: 5,
  coupons: [{ activity: { type }, allAmount: 100, zhuceAmount: 20, shimingAmount: 30, jiaoyiAmount: 50, smsCouponList: [] }],
})

/**
 * Puts the given items through the real reader, mounts the host for place 3 with both coupon
 * dialogs allowed, then asks. The mock is filled before ask() because that is the call which
 * fetches the list.
 */
async function host(...list: unknown[]) {
  api.listAppPopups.mockImplementation(() => answered(ok(readAs(readAppPopupList, { limitFlag: true, list }))))
  const router = createTestRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  await router.push('/')
  const popups = usePopups({ place: 3, dialogs: ['gift', 'activityCoupon'] })
  const wrapper = mount(PopupHost, { props: { popups }, global: { plugins: [router] } })
  await popups.ask()
  await flushPromises()
  // the dialogs load on first use
  await vi.dynamicImportSettled()
  // The import wait ends when the dialog modules have loaded; this second flush lets the
  // components they bring be rendered, without which the layers would not be found yet.
  await flushPromises()
  return wrapper
}

// The new Pinia has to be active before useStore() is called, or login would be set on the store
// of the test before.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().login = true
  api.listAppPopups.mockReset()
  api.finishAppPopup.mockReset()
})

describe('PopupHost: the coupon dialogs', () => {
  // The last two rows swap the order of the same two items and expect the same single layer, so
  // the choice rests on the kind of gift and not on its position in the list.
  it.each([
    ['the gift alone', [coupons(0)], ['home-coupon']],
    ['the coupons alone', [coupons(1)], ['activity-coupon']],
    ['both: only the upper one, with one close mark', [coupons(0), coupons(1)], ['activity-coupon']],
    ['both, the coupons first', [coupons(1), coupons(0)], ['activity-coupon']],
  ])('%s', async (_, list, drawn) => {
    const wrapper = await host(...list)
    const layers = wrapper.findAll('.popup-layer')
    // A layer carrying neither class maps to undefined, so an unexpected dialog fails the
    // comparison instead of being overlooked.
    expect(layers.map((l) => l.classes().find((c) => c === 'home-coupon' || c === 'activity-coupon'))).toEqual(drawn)
    expect(wrapper.findAll('.popup-layer__close')).toHaveLength(1)
  })

  // Both items share place 3 and kind 5, so the one finish request covers the pair. The request
  // names the place popupType, while the item that was read calls it popupTtype.
  it('closing the upper one, once the server takes it, leaves none', async () => {
    const wrapper = await host(coupons(0), coupons(1))
    api.finishAppPopup.mockImplementation(() => answered(ok(null)))
    await wrapper.get('.popup-layer__close').trigger('click')
    await flushPromises()
    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 3, popupContentTtype: 5 })
    expect(wrapper.findAll('.popup-layer')).toHaveLength(0)
  })
})
