// The merchant-to-agent form with its operations mocked: the zero figures before a pick, the date
// rule, the dialog's choice, one creation at a time and the two steps back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { pushNamed } from '@/navigation'
import { readAgentInfo, readMemberUpgrade, readProfitSettings } from '@/api/readers/agent'
import type { AgentInfo } from '@/api/types'
import { useStore } from '@/store'
import { callQueue, ok, refused } from '@/testing/calls'
import { LEVEL_ENTRIES, mountForm, ownAgent } from '@/testing/agentForms'
import { createTestRouter } from '@/testing/router'
import { shownDate } from './merchantToAgent/dates'
import MerchantToAgent from './MerchantToAgent.vue'

/**
 * The queues stay null until `beforeEach` fills them. The mock implementations look them up at
 * call time, so each test answers through its own fresh queues.
 */
const calls = vi.hoisted(() => ({
  upgrade: null as unknown as ReturnType<typeof callQueue>,
  settings: null as unknown as ReturnType<typeof callQueue>,
  create: null as unknown as ReturnType<typeof callQueue>,
  info: null as unknown as ReturnType<typeof callQueue>,
}))
const api = vi.hoisted(() => ({
  selectMemberUpgradeInfo: vi.fn(),
  getUpgradeAgentSettleMessage: vi.fn(),
  createSubAgent: vi.fn(),
  getAgentInfo: vi.fn(),
}))
vi.mock('@/api/agent', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const Stub = { render: () => null }
/**
 * The four dates cover the forms a record can hold: null, text with "-", a number and text without
 * "-". `extra` is there to show that a field the form does not display still reaches the creation.
 * Each reply gets a spread copy, so a top-level edit in one test does not leak into the next.
 */
const message = {
  agentName: '王店主',
  agentLevelId: null,
  cardId: '110101199001011234',
  cardBeginDate: null,
  cardEndDate: '2030-01-01',
  businessId: '',
  businessBeginDate: 1577836800000,
  businessEndDate: '20200101',
  bankCardId: '6222000011112222',
  cardOwnerName: '王店主',
  cardTelephoneNumber: '13900000031',
  branchName: '',
  memo: '',
  extra: 'kept',
}

/** `stored`: the agent record the store holds (none after a restart) */
async function open(haveParent: number | null, stored: Partial<AgentInfo> = ownAgent()): Promise<{ wrapper: VueWrapper; router: Router }> {
  setActivePinia(createPinia())
  // The record has to be in the store before the screen is entered, because with an empty one the
  // form asks `getAgentInfo` first. `useStore` in turn needs the pinia activated above.
  useStore().agentDetailInfo = stored
  const router = createTestRouter({
    routes: [
      { path: '/agentCenter', component: Stub },
      { path: '/merchantList', component: Stub },
      { path: '/merchantToAgent', name: 'merchantToAgent', component: MerchantToAgent },
    ],
  })
  // Two entries go beneath the form, so that two steps back end on /agentCenter while a single
  // step would end on /merchantList.
  await router.push('/agentCenter')
  await router.push('/merchantList')
  const wrapper = mountForm(router)
  await pushNamed('merchantToAgent', { id: 31, haveParent })
  // The form must have sent its upgrade request before `last()` can find a call to answer.
  await flushPromises()
  // as the server sends it, read as the operation reads it
  calls.upgrade
    .last()
    .answer(ok(readMemberUpgrade({ memberMessage: { ...message }, profitConfigList: LEVEL_ENTRIES, settleMessage: { ratio: 0.01 } })))
  await flushPromises()
  return { wrapper, router }
}
const t = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`)

beforeEach(() => {
  calls.upgrade = callQueue()
  calls.settings = callQueue()
  calls.create = callQueue()
  calls.info = callQueue()
  // `mockReset` also removes the implementation, so it is set again for each test. Every call
  // takes the next entry of its queue and stays pending until the test answers it.
  api.getAgentInfo.mockReset().mockImplementation(() => calls.info.next())
  api.selectMemberUpgradeInfo.mockReset().mockImplementation(() => calls.upgrade.next())
  api.getUpgradeAgentSettleMessage.mockReset().mockImplementation(() => calls.settings.next())
  api.createSubAgent.mockReset().mockImplementation(() => calls.create.next())
  feedback.toast.mockReset()
})

describe('the date rule of the upgrade record', () => {
  // The moment is built from local date parts, so its expected day holds in whatever time zone the
  // tests run. "20200101" reads as a day but has no "-", so it is not tappable; "no day" shows
  // empty rather than "未填", which is kept for null.
  it.each([
    [null, '未填', true, true],
    ['2020-01-01', '2020-01-01', false, true],
    [new Date(2020, 0, 2).getTime(), '2020-01-02', false, false],
    ['20200101', '2020-01-01', false, false],
    ['no day', '', false, false],
  ])('shows %j as %j (greyed %s, tappable %s)', (value, text, greyed, tappable) => {
    expect(shownDate(value)).toEqual({ text, greyed, tappable })
  })
})

describe('the merchant-to-agent form', () => {
  it('before a pick: zero figures, greyed level, "0" rate, "开通" disabled, and only 0 closes the sheet', async () => {
    const { wrapper } = await open(null)
    expect(t(wrapper, 'level').text()).toBe('选择代理商级别')
    expect(t(wrapper, 'rate').text()).toBe('0')
    expect(['gross', 'net', 'share'].map((k) => t(wrapper, k).text())).toEqual(['万0', '万0', '万0'])
    expect(t(wrapper, 'open').attributes('disabled')).toBeDefined()
    expect(t(wrapper, 'cardId').attributes('readonly')).toBeDefined()
    await t(wrapper, 'share-row').trigger('click')
    // The gross share is 0 before a pick, so 1 is above it and the sheet stays open with a
    // message. 0 is not above 0 and closes it.
    await t(wrapper, 'share-input').setValue('1')
    await t(wrapper, 'sheet-confirm').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('给下级的实际收益不能大于原始收益', 2500)
    await t(wrapper, 'share-input').setValue('0')
    await t(wrapper, 'sheet-confirm').trigger('click')
    expect(t(wrapper, 'settlement-sheet').exists()).toBe(false)
  })

  it('offers the second option only without a parent', async () => {
    // `as const` keeps each pair a tuple, so `parent` and `both` keep their own types.
    for (const [parent, both] of [
      [null, true],
      [12, false],
    ] as const) {
      const { wrapper } = await open(parent)
      await t(wrapper, 'level-row').trigger('click')
      // The settings request this pick sends is left unanswered; the dialog opens without its
      // reply.
      await wrapper.findAll('[data-test=sheet-level]')[1]?.trigger('click')
      await t(wrapper, 'open').trigger('click')
      expect(t(wrapper, 'move-option-1').exists()).toBe(true)
      expect(t(wrapper, 'move-option-2').exists()).toBe(both)
      wrapper.unmount()
    }
  })

  it('asks the choice, sends once, keeps the choice after a refusal and goes two steps back', async () => {
    const { wrapper, router } = await open(null)
    await t(wrapper, 'rate-row').trigger('click')
    await wrapper.findAll('[data-test=sheet-level]')[1]?.trigger('click')
    expect(api.getUpgradeAgentSettleMessage).toHaveBeenCalledWith({ id: 501, agentLevelId: 9 })
    // The extra share 0.0005 is held as 5, below the gross share of about 29, so the sheet can be
    // confirmed. It goes out again as `cardReturnRatio`, 5 / 10000 = 0.0005.
    calls.settings.last().answer(ok(readProfitSettings({ settleMessage: { ratio: 0.0029, jinhuoReturnRatio: 0.0005 } })))
    await flushPromises()
    // The rate comes from the picked entry, not from the settings reply, whose ratio of 0.0029 is
    // the gross share.
    expect(t(wrapper, 'rate').text()).toBe('市代(0.51+1)')
    await t(wrapper, 'sheet-confirm').trigger('click')
    await t(wrapper, 'open').trigger('click')
    await t(wrapper, 'move-confirm').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('请选择下级商户所属关系', 2000)
    expect(api.createSubAgent).not.toHaveBeenCalled()
    await t(wrapper, 'move-option-2').trigger('click')
    await t(wrapper, 'move-confirm').trigger('click')
    // The first creation is still pending in its queue, so this second tap must send nothing.
    await t(wrapper, 'move-confirm').trigger('click')
    expect(api.createSubAgent).toHaveBeenCalledTimes(1)
    // `toMatchObject` checks just the listed fields. The dates must leave in the form they came
    // in, number and dashless text included, although the form shows them as days.
    expect(api.createSubAgent.mock.calls[0]?.[0]).toMatchObject({
      agentLevelId: 9,
      purchaseRateId: 9,
      moveType: 2,
      parentAgentId: 7,
      cardReturnRatio: 0.0005,
      cardBeginDate: null,
      cardEndDate: '2030-01-01',
      businessBeginDate: 1577836800000,
      businessEndDate: '20200101',
      extra: 'kept',
    })
    // A refusal is a definite answer that nothing was created, so the dialog stays and may send
    // again. The next confirm comes without a new pick and still carries `moveType` 2.
    calls.create.last().answer(refused(500))
    await flushPromises()
    expect(t(wrapper, 'move-type').exists()).toBe(true)
    await t(wrapper, 'move-confirm').trigger('click')
    expect(api.createSubAgent).toHaveBeenCalledTimes(2)
    expect(api.createSubAgent.mock.calls[1]?.[0]).toMatchObject({ moveType: 2 })
    calls.create.last().answer(ok(null))
    await flushPromises()
    // The pause in real time lets a step back that finishes outside the promise queue complete
    // before the path is read.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith('操作成功', 1500)
    expect(router.currentRoute.value.path).toBe('/agentCenter')
  })

  it('after a restart shows the form only with the agent record, and names that agent in the pick and the creation', async () => {
    // The empty object is passed explicitly because leaving the argument out would fall back to
    // `ownAgent()`.
    const { wrapper } = await open(null, {})
    expect(api.getAgentInfo).toHaveBeenCalledTimes(1)
    // The upgrade record has already been answered inside `open`, so it is the agent record alone
    // that holds the form back.
    expect(t(wrapper, 'level-row').exists()).toBe(false)
    calls.info.last().answer(ok(readAgentInfo({ id: 502, agentLevelId: 8 })))
    await flushPromises()
    await t(wrapper, 'level-row').trigger('click')
    await wrapper.findAll('[data-test=sheet-level]')[1]?.trigger('click')
    expect(api.getUpgradeAgentSettleMessage).toHaveBeenCalledWith({ id: 502, agentLevelId: 9 })
    calls.settings.last().answer(ok(readProfitSettings({ settleMessage: { ratio: 0.0029, jinhuoReturnRatio: 0 } })))
    await flushPromises()
    // 0.0029 × 10000 is 28.999999999999996 in floating point and is rounded for display only.
    expect(t(wrapper, 'gross').text()).toBe('万29')
    await t(wrapper, 'sheet-confirm').trigger('click')
    await t(wrapper, 'open').trigger('click')
    await t(wrapper, 'move-option-1').trigger('click')
    await t(wrapper, 'move-confirm').trigger('click')
    // The record's two numbers serve different requests: its `id` 502 went into the settings
    // request, while `parentAgentId` takes its `agentLevelId` 8.
    expect(api.createSubAgent.mock.calls[0]?.[0]).toMatchObject({ parentAgentId: 8 })
  })

  it('after a lost reply "确认" sends nothing more', async () => {
    const { wrapper } = await open(12)
    await t(wrapper, 'level-row').trigger('click')
    await wrapper.findAll('[data-test=sheet-level]')[0]?.trigger('click')
    await t(wrapper, 'sheet-close').trigger('click')
    await t(wrapper, 'open').trigger('click')
    await t(wrapper, 'move-option-1').trigger('click')
    await t(wrapper, 'move-confirm').trigger('click')
    // Unlike a refusal, a lost reply leaves open whether the sub-agent was created. Sending again
    // could create it twice, so the confirm stays blocked and "开通" is disabled.
    calls.create.last().fail('lost')
    await flushPromises()
    await t(wrapper, 'move-confirm').trigger('click')
    expect(api.createSubAgent).toHaveBeenCalledTimes(1)
    expect(t(wrapper, 'open').attributes('disabled')).toBeDefined()
  })
})
