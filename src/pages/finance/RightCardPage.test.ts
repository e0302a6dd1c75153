/*
 * Checks the card's progress rules as plain functions, then mounts the real page over a memory
 * router, a fresh Pinia store and mocked API calls. Progress replies go through the real reader
 * before a test answers with them, so reader, rules and page are exercised as one chain. By
 * default a shared queue keeps the progress calls open until the test answers them, which lets a
 * test look at the page before and after a reply. The store has to be filled before the page
 * mounts, and promises have to be flushed after an answer before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { answered, callQueue, httpFailed, lostCall, ok, pendingCall, refused } from '@/testing/calls'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import ShareDialog from '@/components/share/ShareDialog.vue'
import RightCardPage from './RightCardPage.vue'
import { readActivityAmount } from '@/api/readers/payportal'
import { extensionDue, markerText, NO_PROGRESS, progressOf, taskShare } from './rightCardPage/progress'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must come
 * from vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  getPersonInfo: vi.fn(),
  finishAppPopup: vi.fn(),
  getActivityAmount: vi.fn(),
  claimVipActivity: vi.fn(),
  delayVipActivity: vi.fn(),
  toast: vi.fn(),
}))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => ({ getPersonInfo: api.getPersonInfo, finishAppPopup: api.finishAppPopup }))
// The mocked module has just the exports its factory returns, and Vitest throws when code reads
// another one, so a further operation used by the page needs an entry here as well.
vi.mock('@/api/payportal', () => ({
  getActivityAmount: api.getActivityAmount,
  claimVipActivity: api.claimVipActivity,
  delayVipActivity: api.delayVipActivity,
}))
vi.mock('@/ui/feedback', () => ({ toast: api.toast, plainAlert: vi.fn() }))

/**
 * Months count from 0, so 6 is July and the 9 below is October. Both are built in local time
 * because the expected date texts are local; a UTC timestamp could land on the neighbouring day in
 * some time zones.
 */
const JULY_1 = new Date(2019, 6, 1).getTime()
const OCT_9 = new Date(2019, 9, 9).getTime()

/** the progress reply as the server sends it */
function sent(begindata: unknown, total: unknown = 0, lingqu: unknown = 0, save: unknown = 0, enddata: unknown = OCT_9) {
  // Each field travels in its own one-key object inside a list. The arguments come in another
  // order, with enddata last, so that tests can leave out the trailing ones.
  return [{ begindata }, { enddata }, { lingqu }, { total }, { save }]
}

/** the progress reply as the operation reads it */
const amounts = (...fields: Parameters<typeof sent>) => readActivityAmount(sent(...fields))!

/**
 * Passes both gates of the page: a level other than 0 counts as having a shop, and a
 * productRecommendGender of 0 is not under risk control. Tests change these two fields to close a
 * gate.
 */
const SHOPKEEPER = { id: 7, partnerLevelId: 3, productRecommendGender: 0, inviteCode: 'AB12' }

/** the member records as the server sends them */
interface Setup {
  /** the record the store holds when the screen opens */
  held?: Record<string, unknown>
  /** getPersonInfo's record; none: the call stays out */
  fresh?: Record<string, unknown>
}

/**
 * Mounts the page with a chosen member record and returns once the opening calls have gone out.
 * The progress call is still unanswered at that point unless the test replaced its mock
 * beforehand, so a test decides when the figures arrive.
 */
async function open(setup: Setup = {}) {
  const Stub = { render: () => null }
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: ['/rightCardPage', '/my', '/takeStock', '/certification'].map((path) => ({ path, name: path.slice(1), component: Stub })),
  })
  await router.push('/rightCardPage')
  const store = useStore()
  // The record goes in before mounting, so the page has it from its first render.
  store.SET_USER_INFO(memberRecord(setup.held))
  // Without a fresh record the call stays pending, so no reply replaces the held record during the
  // test.
  api.getPersonInfo.mockImplementation(() => (setup.fresh ? answered(ok(memberRecord(setup.fresh))) : pendingCall()))
  // Stubbing teleport renders dialogs in place; otherwise they would move to another part of the
  // document and wrapper.text() would miss them.
  const wrapper = mount(RightCardPage, { global: { plugins: [router], stubs: { teleport: true } } })
  await flushPromises()
  // Returns all matches, because the claim text appears on more than one button, and throws when
  // there is none, so a renamed button fails with its text in the message.
  const button = (text: string) => {
    const found = wrapper.findAll('button, [role=button]').filter((b) => b.text() === text)
    if (!found[0]) throw new Error(`no ${text}`)
    return found
  }
  const tap = async (text: string, index = 0) => {
    // An index beyond the matches clicks nothing and raises no error; the assertions after the tap
    // have to notice it.
    await button(text)[index]?.trigger('click')
    await flushPromises()
  }
  return { wrapper, router, store, button, tap }
}

/**
 * Shared by the whole file: last() is the newest progress call, so after a claim or an extension
 * it means the repeated request, not the opening one.
 */
const progressCalls = callQueue()

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops implementations as well as recorded calls, so the defaults below must be set
  // after this loop.
  for (const fn of Object.values(api)) fn.mockReset()
  // The queue outlives a single test, so its list is emptied here; otherwise calls from an earlier
  // test would still be in it.
  progressCalls.made.length = 0
  api.finishAppPopup.mockImplementation(() => answered(ok(null)))
  api.getActivityAmount.mockImplementation(progressCalls.next)
})

describe('progress rules', () => {
  // The limit is inclusive: 59999.99 is not due, 60000 is, and the text '60000' counts like the
  // number. A lingqu of 1 or '1' blocks the extension even at 90000, while 'yes' does not.
  it.each([
    [59999.99, 0, false],
    [60000, 0, true],
    ['60000', 0, true],
    [90000, 1, false],
    [60000, '1', false],
    [60000, 'yes', true],
  ])('total %s with lingqu %s: extension due %s', (total, lingqu, due) => {
    // The claim time is above 0 in all rows, so progressOf gives a record and not null; total and
    // lingqu alone decide.
    expect(extensionDue(progressOf(amounts(JULY_1, total, lingqu))!)).toBe(due)
  })

  // The share is total / 60000, capped at 1; the marker is total / 10000 with two decimals and no
  // cap. So 12345 fills 0.20575 and reads 1.23万, while 84000 would be 1.4, fills 1 and still reads
  // 8.40万.
  it.each([
    [0, 0, '0.00万'],
    [12345, 12345 / 60000, '1.23万'],
    [60000, 1, '6.00万'],
    [84000, 1, '8.40万'],
  ])('total %s fills %s and reads %s', (total, share, text) => {
    const progress = { ...NO_PROGRESS, total }
    expect(taskShare(progress)).toBeCloseTo(share)
    expect(markerText(progress)).toBe(text)
  })

  // The first three rows are well-formed lists whose claim time is not a positive number; the last
  // three have no usable list at all. Both kinds must end as null, which the page treats as an
  // unclaimed card.
  it.each([
    ['a claim time of 0', sent(0, 100)],
    ['a negative claim time', sent(-1, 100)],
    ['a claim time that is no number', sent('abc', 100)],
    ['data null', null],
    ['a record instead of the list', { begindata: JULY_1 }],
    ['an empty list', []],
  ])('%s is no claimed card', (_case, data) => {
    expect(progressOf(readActivityAmount(data))).toBeNull()
  })

  it('reads dates in the phone time with padded months and days', () => {
    // An end date before the claim date is passed on as it is; the two dates are not compared.
    expect(progressOf(amounts(JULY_1, 6000, 0, 4.8, new Date(2019, 0, 5).getTime()))).toEqual({
      claimDate: '2019-07-01',
      validUntil: '2019-01-05',
      lingqu: 0,
      total: 6000,
      save: 4.8,
    })
  })
})

describe('opening', () => {
  it('sends the member record, the progress and the opening report together, and stores the record', async () => {
    const { store } = await open({ fresh: SHOPKEEPER })
    expect(api.getPersonInfo).toHaveBeenCalledTimes(1)
    expect(api.getActivityAmount).toHaveBeenCalledTimes(1)
    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 1, popupContentTtype: 1 })
    // The store started with a record built from no fields, so equality here means the reply
    // replaced it.
    expect(store.userDetailInfo).toEqual(memberRecord(SHOPKEEPER))
  })

  it('shows no figure before the progress reply; an unclaimed card then reads zeros, and only a claim time above 0 turns the view', async () => {
    api.claimVipActivity.mockImplementation(() => answered(ok(null)))
    api.delayVipActivity.mockImplementation(() => answered(ok(null)))
    const { wrapper, tap } = await open({ held: SHOPKEEPER })
    const text = (test: string) => wrapper.get(`[data-test=${test}]`).text()
    expect(wrapper.find('[data-test=loading]').exists()).toBe(true)
    for (const test of ['tip', 'total', 'save', 'marker']) expect(wrapper.find(`[data-test=${test}]`).exists(), test).toBe(false)
    // The reply carries a total of 500 and a save of 3, but its claim time of 0 makes the card
    // unclaimed, so the page must show zeros and not these figures.
    progressCalls.last().answer(ok(amounts(0, 500, 0, 3)))
    await flushPromises()
    expect(wrapper.find('[data-test=loading]').exists()).toBe(false)
    expect(text('tip')).toBe('暂未领取权益卡')
    expect([text('total'), text('save'), text('marker')]).toEqual(['0', '0', '0.00万'])
    expect(wrapper.find('[data-test=bottom-claim]').exists()).toBe(true)

    await tap('立即领取')
    // The successful claim has sent a second progress call, and last() now points at it. A total
    // of 60000 also makes the extension due, which the clicks in the loop depend on.
    progressCalls.last().answer(ok(amounts(JULY_1, 60000)))
    await flushPromises()
    expect(text('total')).toBe('60000')
    // the progress asked again after an extension: a reply without a claim time changes nothing, nor does a refusal
    for (const reply of [ok(amounts(0, 900)), refused(500)]) {
      await wrapper.get('[data-test=extend]').trigger('click')
      await flushPromises()
      progressCalls.last().answer(reply)
      await flushPromises()
      // If the first reply had turned the card back to unclaimed, the second round would find no
      // extension to tap.
      expect([text('total'), wrapper.find('[data-test=stock]').exists()]).toEqual(['60000', true])
    }
    // One call at opening, one after the claim and one after each of the two extensions.
    expect(api.getActivityAmount).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['a refusal', () => answered(refused(500))],
    ['an HTTP error', () => httpFailed()],
    ['no answer', () => lostCall()],
  ])('after %s of the progress the panel shows the empty picture, no figure', async (_, reply) => {
    // This has to replace the queue before open, because the page asks for the progress as it
    // mounts.
    api.getActivityAmount.mockImplementation(reply)
    const { wrapper } = await open({ held: SHOPKEEPER })
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    for (const test of ['tip', 'total', 'save', 'marker', 'loading']) expect(wrapper.find(`[data-test=${test}]`).exists(), test).toBe(false)
  })

  it('a claimed card shows its dates, figures as sent and "去进货"', async () => {
    const { wrapper } = await open({ held: SHOPKEEPER })
    // The total is sent as text and the save as a number; both must appear unformatted. 6000.5 is
    // far below 60000, so the extension stays disabled.
    progressCalls.last().answer(ok(amounts(JULY_1, '6000.5', 0, 4.8)))
    await flushPromises()
    expect(wrapper.get('[data-test=tip]').text()).toBe('您于2019-07-01领取权益卡，截止今日已累计')
    expect(wrapper.get('[data-test=card]').text()).toContain('有效期至2019-10-09')
    expect(wrapper.get('[data-test=total]').text()).toBe('6000.5')
    expect(wrapper.get('[data-test=save]').text()).toBe('4.8')
    expect(wrapper.find('[data-test=stock]').text()).toBe('去进货')
    expect(wrapper.get('[data-test=extend]').attributes('disabled')).toBeDefined()
  })

  it('past the task the bar stops at its end while the marker reads the real total; lingqu 1 reads 已领', async () => {
    const { wrapper } = await open({ held: SHOPKEEPER })
    // 84000 / 60000 is 1.4, so the bar width would pass 100% without the cap. The total alone
    // would make the extension due; lingqu 1 is what disables it.
    progressCalls.last().answer(ok(amounts(JULY_1, 84000, 1)))
    await flushPromises()
    expect(wrapper.get('[data-test=fill]').attributes('style')).toContain('width: 100%')
    expect(wrapper.get('[data-test=marker]').text()).toBe('8.40万')
    const extend = wrapper.get('[data-test=extend]')
    expect(extend.text()).toBe('已领')
    expect(extend.attributes('disabled')).toBeDefined()
  })
})

describe('claim and extension', () => {
  it('a member without a shop sees the certification reminder and nothing is sent', async () => {
    const { wrapper, tap } = await open({ held: { partnerLevelId: 0, productRecommendGender: 0 } })
    // Index 1 takes the second button with this text. The progress reply is still out, so claiming
    // does not wait for it.
    await tap('立即领取', 1)
    expect(wrapper.text()).toContain('认证之后才可领取权益哦！')
    expect(api.claimVipActivity).not.toHaveBeenCalled()
    // its close asks the screen to hide it
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.text()).not.toContain('认证之后才可领取权益哦！')
  })

  it('two quick taps send two claims; each success shows its message for 1500 ms and asks for the progress again', async () => {
    const claims = callQueue()
    api.claimVipActivity.mockImplementation(claims.next)
    // an account under risk control may claim too
    const { wrapper, button } = await open({ held: { ...SHOPKEEPER, productRecommendGender: 1 } })
    // The two taps use different buttons and neither claim is answered in between, so a pending
    // claim does not block another.
    await button('立即领取')[0]?.trigger('click')
    await button('立即领取')[1]?.trigger('click')
    expect(api.claimVipActivity).toHaveBeenCalledTimes(2)
    claims.made[0]?.answer({ code: 200, message: '领取成功', data: null })
    claims.made[1]?.answer(refused(500, '您已领取过权益卡'))
    await flushPromises()
    // The refused claim adds no message from the page, even though its reply carries one.
    expect(api.toast.mock.calls).toEqual([['领取成功', 1500]])
    // The opening call plus one for the successful claim; the refusal does not ask again.
    expect(api.getActivityAmount).toHaveBeenCalledTimes(2)
    progressCalls.last().answer(ok(amounts(JULY_1)))
    await flushPromises()
    expect(wrapper.find('[data-test=stock]').exists()).toBe(true)
  })

  it('the extension is sent on every tap while due, without a message, then the progress again', async () => {
    api.delayVipActivity.mockImplementation(() => answered(ok(null)))
    const { wrapper } = await open({ held: SHOPKEEPER })
    progressCalls.last().answer(ok(amounts(JULY_1, 60000, 0)))
    await flushPromises()
    const extend = wrapper.get('[data-test=extend]')
    expect(extend.attributes('disabled')).toBeUndefined()
    await extend.trigger('click')
    await extend.trigger('click')
    await flushPromises()
    expect(api.delayVipActivity).toHaveBeenCalledTimes(2)
    expect(api.toast).not.toHaveBeenCalled()
    // One call at opening and one after each of the two extensions.
    expect(api.getActivityAmount).toHaveBeenCalledTimes(3)
  })
})

describe('share, stock and header', () => {
  // Risk control is tested before the shop. A productRecommendGender that is not given, or is 2,
  // ends in the risk message; with 0 the level decides, where 0 reminds and a level not given
  // still opens the sheet.
  it.each([
    ['no record yet', {}, 'risk'],
    ['risk control comes first, even without a shop', { partnerLevelId: 0, productRecommendGender: 2 }, 'risk'],
    ['no shop', { partnerLevelId: 0, productRecommendGender: 0 }, 'remind'],
    ['no level sent', { productRecommendGender: 0 }, 'sheet'],
    ['a shopkeeper', SHOPKEEPER, 'sheet'],
  ])('分享 with %s: %s', async (_case, held, outcome) => {
    const { wrapper, tap } = await open({ held })
    await tap('分享')
    expect(api.toast.mock.calls).toEqual(outcome === 'risk' ? [['该账号已经被风控', 2000]] : [])
    expect(wrapper.text().includes('开通店铺功能才可分享哦！')).toBe(outcome === 'remind')
    const sheetShown = () => wrapper.getComponent(ShareDialog).props('shareDialogShow')
    expect(sheetShown()).toBe(outcome === 'sheet')
    // The toggling below needs an open sheet, so the other outcomes end here.
    if (outcome !== 'sheet') return
    // the header toggles the sheet; 取消 hides it
    await tap('分享')
    expect(sheetShown()).toBe(false)
    await tap('分享')
    await tap('取消')
    expect(sheetShown()).toBe(false)
  })

  it('去进货 sets the return to this screen and opens the stock purchase; without a shop it reminds instead', async () => {
    const shop = await open({ held: SHOPKEEPER })
    progressCalls.last().answer(ok(amounts(JULY_1)))
    await flushPromises()
    await shop.tap('去进货')
    expect(shop.router.currentRoute.value.path).toBe('/takeStock')
    expect(shop.store.stockRouter).toBe('rightCard')

    // A new Pinia gives the second page its own store; with the first one, stockRouter would still
    // hold 'rightCard' and the check for an unchanged value would fail.
    setActivePinia(createPinia())
    // productRecommendGender is 1 here, yet the reminder appears: buying stock looks at the shop,
    // not at risk control as sharing does.
    const none = await open({ held: { partnerLevelId: 0, productRecommendGender: 1 } })
    progressCalls.last().answer(ok(amounts(JULY_1)))
    await flushPromises()
    await none.tap('去进货')
    expect(none.router.currentRoute.value.path).toBe('/rightCardPage')
    expect(none.store.stockRouter).toBe('')
    expect(none.wrapper.text()).toContain('认证之后才可领取权益哦！')
  })

  it('the header arrow opens the member page as a new entry; the disclaimer opens and closes', async () => {
    const { wrapper, router, tap } = await open({ held: SHOPKEEPER })
    await tap('《 活动免责声明 》')
    expect(wrapper.text()).toContain('免责说明')
    expect(wrapper.text()).toContain('（5）')
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.text()).not.toContain('免责说明')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/my')
  })
})
