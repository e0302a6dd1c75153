// The new sub-agent form with its operations mocked: the opening figures, picks answered out of
// order, the range check of the sheet and what a submit sends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { readAgentInfo, readProfitSettings } from '@/api/readers/agent'
import type { AgentInfo } from '@/api/types'
import { useStore } from '@/store'
import { callQueue, ok, refused } from '@/testing/calls'
import { LEVEL_ENTRIES, mountForm, ownAgent } from '@/testing/agentForms'
import { createTestRouter } from '@/testing/router'
import AddAgent from './AddAgent.vue'

/**
 * The queues start as null because vi.hoisted runs before the imports, when callQueue cannot be
 * called yet. beforeEach puts fresh ones in. A mocked operation takes its pending reply from its
 * queue with next(), and the test settles that reply later through last() or made, which is how it
 * controls the order of the answers.
 */
const calls = vi.hoisted(() => ({
  settings: null as unknown as ReturnType<typeof callQueue>,
  create: null as unknown as ReturnType<typeof callQueue>,
  info: null as unknown as ReturnType<typeof callQueue>,
}))
/**
 * These mocks must be hoisted as well, since the vi.mock factory that returns them is moved above
 * the imports. The factory replaces the whole module, so an operation the form newly imports from
 * it has to be added here.
 */
const api = vi.hoisted(() => ({ getSettleMessage: vi.fn(), createSubAgent: vi.fn(), getAgentInfo: vi.fn() }))
vi.mock('@/api/agent', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

const Stub = { render: () => null }
// the replies as the server sends them, read as the operations read them
const settings = (ratio: number, extra = 0) =>
  ok(readProfitSettings({ profitConfigList: LEVEL_ENTRIES, settleMessage: { ratio, jinhuoReturnRatio: extra, actualRatio: ratio } }))

/** `stored`: the agent record the store holds (none after a restart) */
async function open(stored: Partial<AgentInfo> = ownAgent()): Promise<{ wrapper: VueWrapper; router: Router }> {
  // The new Pinia has to be active before useStore() is called outside a component. It also drops
  // the record stored by an earlier open() in the same test.
  setActivePinia(createPinia())
  // The record is set before the form mounts, because the form decides on opening whether it must
  // ask for one: {} leads to a getAgentInfo call, the default record does not.
  useStore().agentDetailInfo = stored
  const router = createTestRouter({
    routes: [
      { path: '/agentList', component: Stub },
      { path: '/addAgent', component: AddAgent },
    ],
  })
  // The list is visited first so that the history holds an entry to go back to; the submit test
  // ends by expecting that path.
  await router.push('/agentList')
  await router.push('/addAgent')
  const wrapper = mountForm(router)
  await flushPromises()
  return { wrapper, router }
}

const t = (w: VueWrapper, test: string) => w.find(`[data-test=${test}]`)
async function fill(w: VueWrapper): Promise<void> {
  // cardId gets a single blank. The form accepts it as filled in and sends it untrimmed, which the
  // submit test checks with cardId ' '.
  for (const f of ['agentName', 'cardId', 'bankCardId', 'cardOwnerName', 'cardTelephoneNumber'])
    await t(w, f).setValue(f === 'cardId' ? ' ' : `v-${f}`)
}

beforeEach(() => {
  calls.settings = callQueue()
  calls.create = callQueue()
  calls.info = callQueue()
  // The arrow function looks up calls.info at call time, so the mock uses the queue made for the
  // running test. mockReset also sets the call counts back to zero.
  api.getAgentInfo.mockReset().mockImplementation(() => calls.info.next())
  api.getSettleMessage.mockReset().mockImplementation(() => calls.settings.next())
  api.createSubAgent.mockReset().mockImplementation(() => calls.create.next())
  feedback.toast.mockReset()
})

describe('the new sub-agent form', () => {
  it('opens on level 9 with the fixed entry, the tick on the second row, and no figures before the reply', async () => {
    const { wrapper } = await open()
    expect(api.getSettleMessage).toHaveBeenCalledWith({ agentLevelId: 9 })
    // Before the reply only the unit is shown, with no number behind it.
    expect(t(wrapper, 'gross').text()).toBe('万')
    expect(t(wrapper, 'net').text()).toBe('万')
    // the extra-share input does not open without figures
    await t(wrapper, 'share-row').trigger('click')
    expect(t(wrapper, 'settlement-sheet').exists()).toBe(false)
    calls.settings.last().answer(ok(readProfitSettings({ profitConfigList: LEVEL_ENTRIES, settleMessage: { ratio: 0.0029, jinhuoReturnRatio: 0 } })))
    await flushPromises()
    expect(t(wrapper, 'rate-row').text()).toContain('市代(0.51+1)')
    // The figure is the ratio in ten-thousandths: 0.0029 × 10 000 = 29.
    expect(t(wrapper, 'gross').text()).toBe('万29')
    await t(wrapper, 'level-row').trigger('click')
    const rows = wrapper.findAll('[data-test=sheet-level]')
    expect(rows.map((r) => r.text())).toEqual(['省代', '市代'])
    expect(rows[1]?.find('[data-test=sheet-tick]').exists()).toBe(true)
  })

  // With a ratio of 0.0029 the upper bound is 29, and it is inclusive: 29 closes the sheet, while
  // 29.01 and -1 give their toast and keep it open. Text that is no number, such as 1.2.3, keeps
  // it open without a toast, and an empty field closes it.
  it.each([
    ['29', null, true],
    ['29.01', '给下级的实际收益不能大于原始收益', false],
    ['-1', '给下级的实际收益不符', false],
    ['1.2.3', null, false],
    ['', null, true],
  ])('closes the share input with %j: toast %j, closed %s', async (typed, message, closed) => {
    const { wrapper } = await open()
    calls.settings.last().answer(settings(0.0029))
    await flushPromises()
    await t(wrapper, 'share-row').trigger('click')
    await t(wrapper, 'share-input').setValue(typed)
    await t(wrapper, 'sheet-layer').trigger('click')
    // Comparing the complete list of calls also catches a second toast or another duration;
    // without a message the list must be empty.
    expect(feedback.toast.mock.calls).toEqual(message ? [[message, 2500]] : [])
    expect(t(wrapper, 'settlement-sheet').exists()).toBe(!closed)
  })

  it('takes the figures only from the reply to the latest pick, whatever the order', async () => {
    const { wrapper } = await open()
    calls.settings.last().answer(settings(0.0029))
    await flushPromises()
    await t(wrapper, 'rate-row').trigger('click')
    // The rows are looked up anew on each use, so the checks see the list as rendered after the
    // latest pick.
    const rows = () => wrapper.findAll('[data-test=sheet-level]')
    await rows()[0]?.trigger('click')
    await rows()[1]?.trigger('click')
    // made keeps the calls in the order they were made. Its first entry is the opening request,
    // already answered, so it is skipped.
    const [, first, second] = calls.settings.made
    second?.answer(settings(0.0055, 0.001))
    await flushPromises()
    // The reply to the earlier pick arrives last. Were it accepted, the gross figure would change
    // from 万55 to 万12.
    first?.answer(settings(0.0012))
    await flushPromises()
    expect(t(wrapper, 'gross').text()).toBe('万55')
    expect(t(wrapper, 'share').text()).toBe('万10')
    expect(rows()[1]?.find('[data-test=sheet-tick]').exists()).toBe(true)
    expect(t(wrapper, 'settlement-sheet').exists()).toBe(true)
  })

  it('sends the form in its order, enables again after a refusal and goes back after success', async () => {
    const { wrapper, router } = await open()
    calls.settings.last().answer(settings(0.0029))
    await flushPromises()
    const submit = t(wrapper, 'submit')
    // attributes() gives undefined for a missing attribute, so toBeDefined means the button is
    // disabled and toBeUndefined that it is enabled.
    expect(submit.attributes('disabled')).toBeDefined()
    await fill(wrapper)
    expect(submit.attributes('disabled')).toBeUndefined()
    await t(wrapper, 'share-row').trigger('click')
    await t(wrapper, 'share-input').setValue('5.5')
    await t(wrapper, 'sheet-confirm').trigger('click')
    await submit.trigger('click')
    const body = api.createSubAgent.mock.calls[0]?.[0] as Record<string, unknown>
    // toEqual on two objects ignores the order of their keys, so the order is checked on the list
    // of keys.
    expect(Object.keys(body)).toEqual([
      'agentName',
      'agentLevelId',
      'cardId',
      'cardBeginDate',
      'cardEndDate',
      'businessId',
      'businessBeginDate',
      'businessEndDate',
      'bankCardId',
      'cardOwnerName',
      'cardTelephoneNumber',
      'branchName',
      'memo',
      'purchaseRateId',
      'parentAgentId',
      'cardReturnRatio',
    ])
    // The typed share is turned back into a ratio: 5.5 / 10 000 = 0.00055. Fields left untouched
    // go out as empty strings and are not dropped.
    expect(body).toMatchObject({ agentLevelId: 9, cardId: ' ', cardBeginDate: '', purchaseRateId: '', parentAgentId: 7, cardReturnRatio: 0.00055 })
    expect(t(wrapper, 'submit').attributes('disabled')).toBeDefined()
    // A refusal is a definite answer, so the same form may be sent again; the second click relies
    // on this.
    calls.create.last().answer(refused(500))
    await flushPromises()
    expect(t(wrapper, 'submit').attributes('disabled')).toBeUndefined()
    // unpicked dates show empty after the refusal
    expect(t(wrapper, 'cardBeginDate').text()).toBe('')
    await t(wrapper, 'submit').trigger('click')
    calls.create.last().answer(ok(null))
    await flushPromises()
    expect(feedback.toast).toHaveBeenLastCalledWith('操作成功', 1000)
    expect(router.currentRoute.value.path).toBe('/agentList')
  })

  it('after a restart asks for the agent record, and sends nothing without it', async () => {
    const { wrapper } = await open({})
    expect(api.getAgentInfo).toHaveBeenCalledTimes(1)
    // The settings reply and the filled fields are both in place here, so the agent record is the
    // one thing still holding the button back.
    calls.settings.last().answer(settings(0.0029))
    await fill(wrapper)
    await flushPromises()
    await t(wrapper, 'submit').trigger('click')
    expect(t(wrapper, 'submit').attributes('disabled')).toBeDefined()
    expect(api.createSubAgent).not.toHaveBeenCalled()

    calls.info.last().answer(ok(readAgentInfo({ id: 502, agentLevelId: 8 })))
    await flushPromises()
    // The fetched record goes into the shared store, not just into the form.
    expect(useStore().agentDetailInfo).toMatchObject({ id: 502, agentLevelId: 8 })
    await t(wrapper, 'submit').trigger('click')
    // The id 502 and the level 8 differ on purpose, which shows that parentAgentId is taken from
    // agentLevelId.
    expect(api.createSubAgent.mock.calls[0]?.[0]).toMatchObject({ parentAgentId: 8 })
  })

  it('a refused agent record keeps "提交" disabled; a record held asks nothing', async () => {
    const { wrapper } = await open({})
    calls.info.last().answer(refused(500))
    await fill(wrapper)
    await flushPromises()
    expect(t(wrapper, 'submit').attributes('disabled')).toBeDefined()
    await open()
    // The mock is not reset between the two open() calls, so a count still at 1 means that the
    // second form, opened with a record in the store, made no request.
    expect(api.getAgentInfo).toHaveBeenCalledTimes(1)
  })

  it('keeps "提交" disabled after a lost reply', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await t(wrapper, 'submit').trigger('click')
    // Unlike a refusal, a lost reply leaves open whether the sub-agent was created, so the button
    // must not come back for a second try.
    calls.create.last().fail('lost')
    await flushPromises()
    expect(t(wrapper, 'submit').attributes('disabled')).toBeDefined()
  })
})
