// The consignment result's opening report with the portal under the test's control.
import { createTestRouter } from '@/testing/router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { ApiHttpError, type ApiCall } from '@/api/http'
import { useStore } from '@/store'
import { answered, ok } from '@/testing/calls'
import { readAs } from '@/testing/read'
import { readAppPopupList } from '@/api/readers/portal'
import ConsignmentSaleResult from './ConsignmentSaleResult.vue'

const api = vi.hoisted(() => ({ finishAppPopup: vi.fn(), listAppPopups: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

/** A call that fails with an HTTP error nobody has caught yet, as the client's do. */
function rejected(): ApiCall<never> {
  // The rejection is created inside the function, so each call gets its own at the moment the
  // caller can handle it. One created earlier would count as unhandled. `failure` never settles,
  // which leaves the rejection as the only sign of the error.
  return Object.assign(Promise.reject(new ApiHttpError(500, { message: '系统繁忙' })), { failure: new Promise<never>(() => undefined) })
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The flag must be set after the new Pinia becomes active, otherwise it would land in the
  // previous test's store.
  useStore().login = true
  api.finishAppPopup.mockReset()
  api.listAppPopups.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the consignment result', () => {
  it('an HTTP error of the opening report is handled like every pop-up report; the pop-ups still ask', async () => {
    // The spy keeps the expected warning out of the test output and also serves as the evidence
    // that the failed report was handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.finishAppPopup.mockImplementation(rejected)
    api.listAppPopups.mockImplementation(() => answered(ok(readAs(readAppPopupList, { limitFlag: false, list: [] }))))
    const router = createTestRouter({ routes: [{ path: '/consignmentSaleResult', component: ConsignmentSaleResult }] })
    // Navigation finishes before the mount, so the result screen is there on the first render.
    await router.push('/consignmentSaleResult')
    const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
    await flushPromises()

    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 2, popupContentTtype: 5 })
    expect(warn).toHaveBeenCalledWith('finishAppPopup failed:', 'HTTP 500')
    // The pop-ups are requested within one second of fake time, even though the opening report was
    // rejected.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.listAppPopups).toHaveBeenCalledWith({ popupType: 3 })
    wrapper.unmount()
    warn.mockRestore()
  })
})
