// The address list as a picker: a tap anywhere on a row picks its position and goes back once,
// on the tap's click (the finger's touch alone does nothing), and neither edits nor deletes. In
// the plain list a delete tap while one is out sends nothing.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { pushNamed } from '@/navigation'
import { useStore } from '@/store'
import { readAddresses } from '@/api/readers/mall'
import { answered, controlledCall, ok } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import Address from './Address.vue'

const api = vi.hoisted(() => ({ listAddresses: vi.fn(), deleteAddress: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

const address = (id: number) => ({
  id,
  name: `收货人${id}`,
  phoneNumber: '13900001111',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: `${id}号`,
})

async function setUp(picker: boolean) {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/confirmOrder', component: { render: () => h('p', 'order') } },
      { path: '/address', name: 'address', component: Address },
      { path: '/add_address', name: 'add_address', component: { render: () => h('p', 'form') } },
    ],
  })
  await router.push('/confirmOrder')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await pushNamed('address', picker ? { orderSelectAddress: true } : {})
  await flushPromises()
  return { wrapper, router }
}

describe('the address list', () => {
  beforeEach(() => {
    api.listAddresses.mockReset().mockReturnValue(answered(ok(readAddresses([address(1), address(2), address(3)]))))
    api.deleteAddress.mockReset()
  })

  it.each([
    ['the row', '.address-row__text'],
    ['its "编辑"', '.address-row__edit'],
    ['its "删除"', '.address-row__delete'],
  ])('picker: a tap on %s of the third row picks position 2 on its click and goes back once', async (_name, part) => {
    const { wrapper, router } = await setUp(true)
    const back = vi.spyOn(router, 'back')
    const third = wrapper.findAll('.address-row')[2]
    if (!third) throw new Error('no third row')
    third.find(part).element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, clientX: 200 }))
    third.find(part).element.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 1, clientX: 100 }))
    await flushPromises()
    // the finger is still down: the screen stays, so the touch's click lands here
    expect(back).not.toHaveBeenCalled()
    expect(useStore().addressIndex).toBe(false)
    await third.find(part).trigger('click')
    await third.find(part).trigger('click')
    await flushPromises()
    expect(useStore().addressIndex).toBe(2)
    expect(back).toHaveBeenCalledTimes(1)
    expect(api.deleteAddress).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).not.toBe('/add_address')
    expect(third.find('.address-row__inner').attributes('style')).not.toContain('-2.92rem')
  })

  it('a second delete tap while one is out sends nothing; after it the slide is shut', async () => {
    const { wrapper } = await setUp(false)
    const pending = controlledCall()
    api.deleteAddress.mockReturnValue(pending.call)
    const remove = wrapper.find('.address-row__delete')
    await remove.trigger('click')
    await remove.trigger('click')
    expect(api.deleteAddress).toHaveBeenCalledTimes(1)
    expect(api.deleteAddress).toHaveBeenCalledWith({ id: 1 })
    api.listAddresses.mockReturnValue(answered(ok(readAddresses([address(2), address(3)]))))
    pending.answer(ok(null))
    await flushPromises()
    expect(wrapper.findAll('.address-row')).toHaveLength(2)
    expect(wrapper.find('.address-row__inner').attributes('style')).not.toContain('-2.92rem')
  })
})
