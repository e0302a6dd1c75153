// The merchant detail with its operation mocked: what it asks, when "开通代理" shows and where it leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { pushNamed, routeParams } from '@/navigation'
import { answered, ok, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'
import { readMerchantDetail } from '@/api/readers/agent'
import MerchantDetail from './MerchantDetail.vue'

/**
 * The mock factory below is hoisted above the imports, so the object it returns has to be created
 * by `vi.hoisted` or it would not exist yet. The mocked module holds `selectMember` and nothing
 * else.
 */
const api = vi.hoisted(() => ({ selectMember: vi.fn() }))
vi.mock('@/api/agent', () => api)

const Stub = { render: () => null }

/**
 * Mounts a bare RouterView and reaches the screen by navigation, so the detail gets its params the
 * way the app passes them. An empty `params` stands for arriving without an id.
 */
async function open(params: { id?: number }): Promise<{ wrapper: VueWrapper; router: Router }> {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/merchantList', name: 'merchantList', component: Stub },
      { path: '/merchantDetail', name: 'merchantDetail', component: MerchantDetail },
      { path: '/merchantToAgent', name: 'merchantToAgent', component: Stub },
    ],
  })
  // The list is entered first so that the detail has a history entry beneath it.
  await router.push('/merchantList')
  const wrapper = mount(
    { render: () => h(RouterView) },
    { global: { plugins: [router], stubs: { 'van-nav-bar': { template: '<div><slot name="right" /></div>' } } } },
  )
  // The flush lets both the navigation and the mocked reply settle, so callers can read the final
  // screen at once.
  await pushNamed('merchantDetail', params)
  await flushPromises()
  return { wrapper, router }
}

// the reply as the server sends it, read as the operation reads it
const merchant = (over: Record<string, unknown>) =>
  readMerchantDetail({
    memberMessage: {
      id: 31,
      username: '王店主',
      phone: '13900000031',
      partnerLevelId: 2,
      levelName: '白银店主',
      parentAgentName: '李总',
      parentUserId: null,
      fengrunRatio: 0.0051,
      fengrunFee: 1,
      createTime: '2019-08-08 14:17:11',
      verifyStatus: 3,
      isAgent: null,
      ...over,
    },
  })

/**
 * `text()` throws when the row was not found, so a missing row fails the test instead of reading
 * as empty.
 */
const text = (w: VueWrapper, label: string) => w.find(`[data-test="row-${label}"]`).text()

// `mockReset` drops the recorded calls and the return value, so each test must set its own reply.
beforeEach(() => api.selectMember.mockReset())

describe('the merchant detail', () => {
  // A null and a 0 in `isAgent` both count as not yet an agent. Level 0 hides the button even when
  // `isAgent` is null, so both conditions have to hold.
  it.each([
    [{ partnerLevelId: 2, isAgent: null }, true],
    [{ partnerLevelId: 2, isAgent: 0 }, true],
    [{ partnerLevelId: 2, isAgent: 1 }, false],
    [{ partnerLevelId: 0, isAgent: null }, false],
  ])('offers "开通代理" for %j: %s', async (over, offered) => {
    api.selectMember.mockReturnValue(answered(ok(merchant(over))))
    const { wrapper } = await open({ id: 31 })
    expect(api.selectMember).toHaveBeenCalledWith({ id: 31 })
    expect(wrapper.find('[data-test=open-agent]').exists()).toBe(offered)
  })

  it('shows the rows as the agent reads them', async () => {
    // The fixture's `levelName` is still "白银店主" here, so the expected "普通用户" must come from level
    // 0. The rate is 0.0055 × 100 = 0.55, followed by the fee of 1.
    api.selectMember.mockReturnValue(answered(ok(merchant({ partnerLevelId: 0, verifyStatus: 1, fengrunRatio: 0.0055 }))))
    const { wrapper } = await open({ id: 31 })
    expect(text(wrapper, '等级')).toBe('普通用户')
    expect(text(wrapper, '结算费率')).toBe('0.55%+1')
    expect(text(wrapper, '认证状态')).toBe('未认证')
    expect(text(wrapper, '状态')).toBe('正常')
  })

  it('shows 0.51%+1 for a rate of 0.0051 and replaces itself by the form, a missing parent as null', async () => {
    api.selectMember.mockReturnValue(answered(ok(merchant({}))))
    const { wrapper, router } = await open({ id: 31 })
    expect(text(wrapper, '结算费率')).toBe('0.51%+1')
    await wrapper.find('[data-test=open-agent]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('merchantToAgent')
    // `toEqual` ignores undefined keys but tells null from undefined, so `haveParent` must really
    // arrive as null.
    expect(routeParams(router.currentRoute.value)).toEqual({ id: 31, haveParent: null })
    router.back()
    await flushPromises()
  })

  it('shows the header only after a refusal, and asks nothing without an id', async () => {
    api.selectMember.mockReturnValue(answered(refused(500)))
    const refusedScreen = await open({ id: 31 })
    expect(refusedScreen.wrapper.find('[data-test=merchant-block]').exists()).toBe(false)
    expect(refusedScreen.wrapper.find('[data-test=open-agent]').exists()).toBe(false)
    // The first screen already called the operation, so its calls are cleared before counting
    // those of the screen without an id.
    api.selectMember.mockReset()
    const bare = await open({})
    expect(api.selectMember).not.toHaveBeenCalled()
    expect(bare.wrapper.find('[data-test=merchant-block]').exists()).toBe(false)
  })
})
