/*
 * Taps the "进货" entry of the mounted list and checks its two effects: the store's stockRouter
 * becomes 'home' and the router lands on the stock purchase. The member is stored before the
 * mount, and the flush lets the navigation land before either is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import HomeList from './HomeList.vue'

const Stub = { render: () => null }

describe('home entries', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('"进货" sets the stock flow to return home, then opens the stock purchase', async () => {
    const router = createTestRouter({ routes: ['/home', '/takeStock'].map((path) => ({ path, component: Stub })) })
    await router.push('/home')
    const store = useStore()
    store.SET_USER_INFO(memberRecord({ partnerLevelId: 2 }))
    const wrapper = mount(HomeList, { global: { plugins: [router] } })
    // Takes the first clickable element whose text contains the label, whichever of these tags the
    // entry is drawn with.
    const stock = wrapper.findAll('[role="button"], button, a, li').find((el) => el.text().includes('进货'))
    expect(stock).toBeDefined()
    await stock?.trigger('click')
    await flushPromises()
    expect(store.stockRouter).toBe('home')
    expect(router.currentRoute.value.path).toBe('/takeStock')
  })
})
