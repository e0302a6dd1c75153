/*
 * Mounts the member page with its operations mocked and checks what it asks for, what it shows and
 * where its entries lead. Most tests go through mountHub, which fills the store, sets the answers,
 * opens "/my" and returns a `tap` that clicks and gives the path reached. Raw replies pass through
 * the real readers, so odd server values are tested as the page would meet them. The store must be
 * filled before the mount, because the first requests use the record held then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installRouteParams } from '@/navigation'
import { useStore } from '@/store'
import { readAppPopupList, readTokenReply } from '@/api/readers/portal'
import { readUnreadOrderCounts } from '@/api/readers/mall'
import { memberRecord } from '@/testing/member'
import { readIdCertQuery, readMyStoreStats } from '@/api/readers/payportal'
import { settings } from '@/settings'
import MyMain from './MyMain.vue'

/**
 * Created by vi.hoisted because the mock factories below are moved above the imports and need
 * these functions.
 */
const api = vi.hoisted(() => ({
  getPersonInfo: vi.fn(),
  getOrderUnreadMessage: vi.fn(),
  listAppPopups: vi.fn(),
  agentAppLogin: vi.fn(),
  queryIdCert: vi.fn(),
  queryMyStore: vi.fn(),
  openUrl: vi.fn(),
}))

// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => ({
  getPersonInfo: api.getPersonInfo,
  getOrderUnreadMessage: api.getOrderUnreadMessage,
  listAppPopups: api.listAppPopups,
  agentAppLogin: api.agentAppLogin,
}))
// The certification and the balance come from the payment portal, a module apart from the portal
// mocked above.
vi.mock('@/api/payportal', () => ({ queryIdCert: api.queryIdCert, queryMyStore: api.queryMyStore }))
vi.mock('@/platform/bridge', () => ({ openUrl: api.openUrl }))

const ok = (data: unknown) => Promise.resolve({ code: 200, message: '', data })
// the payment portal's replies as the server sends them, read as the operations read them
const certReply = (data: unknown) => ok(readIdCertQuery(data))
/**
 * A promise that never settles stands for a request still under way, so a test can look at the
 * page before the answer.
 */
const never = () => new Promise(() => {})

/**
 * Each path the tests land on has to be listed. The route's name is the path without its slash, so
 * "/myOrder" can also be opened by the name "myOrder".
 */
const PATHS = [
  '/my',
  '/login',
  '/setings',
  '/myInformation',
  '/rightCardPage',
  '/certification',
  '/myStore',
  '/takeCash',
  '/takeStock',
  '/stockList',
  '/myOrder',
  '/agentCenter',
  '/address',
  '/aboutUs',
  '/myNews',
]

/**
 * Without installRouteParams the navigation helpers would throw, or act on the router of the test
 * before.
 */
function routerFor(): Router {
  const Stub = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: PATHS.map((path) => ({ path, name: path.slice(1), component: Stub })),
  })
  installRouteParams(router)
  return router
}

interface Setup {
  /**
   * Taken as true when left out.
   */
  login?: boolean
  /** the records as the server sends them */
  held?: Record<string, unknown>
  /**
   * The record getPersonInfo answers with. Left out, the request stays unanswered and the page
   * keeps the `held` one.
   */
  fresh?: Record<string, unknown>
  /**
   * The whole certification answer, so that a test can also reject or stay silent; silent when
   * left out.
   */
  cert?: () => Promise<unknown>
  /**
   * Left out, the counts never arrive, which is not the same as counts of 0.
   */
  counts?: unknown
  limitFlag?: boolean
  /**
   * Goes through readMyStoreStats, so it may be null or text as well as a number.
   */
  yuer?: unknown
  /** the balance reply, in place of one with `yuer` */
  balance?: () => Promise<unknown>
}

/**
 * Opens the page for one case. It does not touch agentAppLogin, so answers queued for that before
 * the call are still there.
 */
async function mountHub(setup: Setup = {}) {
  const store = useStore()
  store.login = setup.login ?? true
  store.SET_USER_INFO(memberRecord(setup.held))
  // The record is chosen when the request is made, as mockImplementation runs this function at
  // each call.
  api.getPersonInfo.mockImplementation(() => (setup.fresh ? ok(memberRecord(setup.fresh)) : never()))
  api.queryIdCert.mockImplementation(setup.cert ?? never)
  // the counts as the server sends them, read as the operation reads them
  api.getOrderUnreadMessage.mockImplementation(() => (setup.counts === undefined ? never() : ok(readUnreadOrderCounts(setup.counts))))
  api.listAppPopups.mockImplementation(() => ok(readAppPopupList({ limitFlag: setup.limitFlag ?? false, list: [] })))
  api.queryMyStore.mockImplementation(setup.balance ?? (() => ok(readMyStoreStats({ yuer: setup.yuer }))))
  const router = routerFor()
  await router.push('/my')
  // The page is mounted directly and not through a RouterView, so it stays mounted after a tap has
  // changed the route, and a test can push "/my" and tap again.
  const wrapper = mount(MyMain, { global: { plugins: [router] } })
  await flushPromises()
  const tap = async (selector: string, text?: string) => {
    // Text is matched by inclusion and the first match wins: "进货" also fits "进货明细", so the result
    // rests on the order of the two on the page.
    const found = wrapper.findAll(selector).filter((w) => text === undefined || w.text().includes(text))
    const target = found[0]
    // An entry that is missing fails here, and is not mistaken for a tap that led nowhere.
    if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await flushPromises()
    return router.currentRoute.value.path
  }
  return { wrapper, router, store, tap }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The back-office token is kept in localStorage, which would otherwise carry over from one test
  // to the next.
  localStorage.clear()
  for (const fn of Object.values(api)) fn.mockReset()
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('member page loading', () => {
  // The held record has level 3 and the fresh one level 0, so the two can be told apart: the
  // balance is asked for on the strength of the record held at the mount.
  it('sends the five requests with the id and level of the record held when built', async () => {
    await mountHub({ held: { id: 7, partnerLevelId: 3 }, fresh: { id: 7, partnerLevelId: 0 } })
    expect(api.getPersonInfo).toHaveBeenCalledTimes(1)
    expect(api.queryIdCert).toHaveBeenCalledTimes(1)
    expect(api.getOrderUnreadMessage).toHaveBeenCalledWith({ memberId: 7 })
    expect(api.listAppPopups).toHaveBeenCalledWith({ popupType: 1 })
    expect(api.queryMyStore).toHaveBeenCalledTimes(1)
  })

  it('with the empty record after a restart: no member id, no balance, the shop panel with the female avatar until the record arrives', async () => {
    const { wrapper, store } = await mountHub({ held: {} })
    // This matcher treats a property that is undefined like one that is absent, so it holds for `{
    // memberId: undefined }` too.
    expect(api.getOrderUnreadMessage).toHaveBeenCalledWith({})
    expect(api.queryMyStore).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=shop-panel]').exists()).toBe(true)
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-female')
    // no figure: none was asked for on this visit
    expect(wrapper.find('[data-test=balance]').text()).toBe('')

    // the fresh record re-draws the page at once
    store.SET_USER_INFO(memberRecord({ id: 9, partnerLevelId: 0, phone: '13800000002' }))
    await flushPromises()
    // Level 0 replaces the shop panel by the invitation to open a shop; a record without a level
    // still showed the panel.
    expect(wrapper.find('[data-test=open-shop]').text()).toContain('立即开店')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-default')
    expect(wrapper.find('[data-test=member-info]').text()).toContain('13800000002')
  })

  it('a guest: nothing is asked, the sign-in head shows, no back-office entry, and the shortcuts lead to sign-in', async () => {
    // The held record says isAgent 1, so the missing back-office entry below is due to the login
    // alone.
    const { wrapper, store, tap } = await mountHub({ login: false, held: { isAgent: 1 } })
    for (const fn of [api.getPersonInfo, api.queryIdCert, api.getOrderUnreadMessage, api.listAppPopups, api.queryMyStore]) {
      expect(fn).not.toHaveBeenCalled()
    }
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.text()).toContain('全球好货 麦仓到家')
    expect(wrapper.find('[data-test=shop-panel]').exists()).toBe(false)
    expect(wrapper.find('[data-test=entry-agent]').exists()).toBe(false)
    // Set to 3 beforehand, so that a tap which chose a tab before sending the guest to sign in
    // would show as a changed status.
    store.SET_STATUS(3)
    expect(await tap('[data-test=order-1]')).toBe('/login')
    expect(store.status).toBe(3)
  })
})

describe('certification state', () => {
  // The columns are the case, the note, where the shop button leads, where "进货" leads and the
  // answer. An answer without a record, or with state 2, counts as failed; a rejected or
  // outstanding request does not block the member, and the page treats it as certified.
  it.each([
    ['no record', '认证失败', '/certification', '/certification', () => certReply(null)],
    ['a refused query', '认证失败', '/certification', '/certification', () => Promise.resolve(true)],
    ['an HTTP failure', '已认证', '/myStore', '/takeStock', () => Promise.reject(new Error('HTTP 500'))],
    ['no answer yet', '已认证', '/myStore', '/takeStock', never],
    ['a certified record', '已认证', '/myStore', '/takeStock', () => certReply({ state: 3, cardId: '440300199001010031' })],
    ['a record under review', '已认证', '/myStore', '/takeStock', () => certReply({ state: 1, cardId: '' })],
    ['a failed record', '认证失败', '/certification', '/certification', () => certReply({ state: 2, cardId: '' })],
    ['a failed state sent as text', '认证失败', '/certification', '/certification', () => certReply({ state: '2', cardId: '' })],
  ])('%s: %s, 进入店铺 → %s, 进货 → %s', async (_case, note, shop, stock, cert) => {
    const { wrapper, router, store, tap } = await mountHub({ held: { id: 1, partnerLevelId: 2 }, cert })
    expect(wrapper.find('[data-test=cert-note]').text()).toBe(note)
    expect(await tap('.shop-panel__enter')).toBe(shop)
    await router.push('/my')
    // Emptied first, so that the check after the tap shows whether this tap set it.
    store.SET_STOCKROUTER('')
    expect(await tap('.shop-panel__action', '进货')).toBe(stock)
    // The way back is recorded only when the purchase really opens; a member sent to the
    // certification leaves it empty.
    expect(store.stockRouter).toBe(stock === '/takeStock' ? 'mymain' : '')
    // 提现 and 进货明细 open their screens whatever the state
    await router.push('/my')
    expect(await tap('.shop-panel__cash')).toBe('/takeCash')
    await router.push('/my')
    expect(await tap('.shop-panel__action', '进货明细')).toBe('/stockList')
  })

  // The card id of the stored record decides the picture: here it gives the male avatar, where the
  // page without a record shows the female one.
  it('a record is stored and drives the avatar', async () => {
    const { wrapper, store } = await mountHub({ held: { partnerLevelId: 5 }, cert: () => certReply({ state: 3, cardId: '440300199001010031' }) })
    expect(store.certData.cardId).toBe('440300199001010031')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toContain('avatar-male')
  })

  it('no record leaves certData as it was', async () => {
    const { store } = await mountHub({ held: { partnerLevelId: 5 }, cert: () => certReply(null) })
    // An answer without a record does not overwrite certData, which still has the empty cardId it
    // began with.
    expect(store.certData).toEqual({ cardId: '' })
  })

  // The same answer gives "认证失败" at level 2; at level 0 the note is not drawn at all.
  it('level 0 shows no text beside 实名认证', async () => {
    const { wrapper } = await mountHub({ held: { partnerLevelId: 0 }, cert: () => certReply(null) })
    expect(wrapper.find('[data-test=cert-note]').exists()).toBe(false)
  })
})

describe('order shortcuts, balance and benefit card', () => {
  // In the counts the figure of each tab sits one level down, under pendingPayment. The middle one
  // is 0 and gets no badge, so 2, 0, 5 shows as "2" and "5".
  it('shows badges only above 0 and sets the tab before opening the orders', async () => {
    const counts = { pendingPayment: { pendingPayment: 2 }, pendingShipment: { pendingPayment: 0 }, pendingReceipt: { pendingPayment: 5 } }
    const { wrapper, router, store, tap } = await mountHub({ held: { id: 1, partnerLevelId: 1 }, counts })
    expect(wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['2', '5'])
    for (const [selector, status] of [
      ['[data-test=order-2]', 2],
      ['.orders__all', ''],
    ] as const) {
      // Back to "/my" each time, so that arriving at "/myOrder" is the work of this tap and not
      // left from the one before.
      await router.push('/my')
      expect(await tap(selector)).toBe('/myOrder')
      // The second order shortcut selects tab 2, while the link to all orders selects the empty
      // string.
      expect(store.status).toBe(status)
    }
  })

  // Once the reply is there a figure is shown in any case: 12.5 is padded to two decimals, while
  // null and text that is no number become 0.00.
  it.each([
    [12.5, '12.50'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('balance %s shows %s', async (yuer, text) => {
    const { wrapper } = await mountHub({ held: { partnerLevelId: 4 }, yuer })
    expect(wrapper.find('[data-test=balance]').text()).toBe(text)
  })

  // Blank means that no balance is known, as against the 0.00 of a reply without a usable figure.
  // The panel is checked first, so the blank is not that of a missing panel.
  it.each([
    ['before its reply', { held: { partnerLevelId: 4 }, balance: never }],
    ['after a refusal', { held: { partnerLevelId: 4 }, balance: () => Promise.resolve({ code: 500, message: '系统繁忙', data: null }) }],
    ['at level null, which asks for none', { held: { partnerLevelId: null } }],
  ] as const)('no balance figure shows %s', async (_case, setup) => {
    const { wrapper } = await mountHub(setup)
    expect(wrapper.find('[data-test=shop-panel]').exists()).toBe(true)
    expect(wrapper.find('[data-test=balance]').text()).toBe('')
  })

  it('the benefit-card picture shows only for limitFlag true and opens its page', async () => {
    const off = await mountHub({ held: { partnerLevelId: 1 }, limitFlag: false })
    expect(off.wrapper.find('.my-head__right-card').exists()).toBe(false)
    // A second page in the same test, with a router of its own that now takes over the navigation;
    // the first page is no longer tapped.
    const on = await mountHub({ held: { partnerLevelId: 1 }, limitFlag: true })
    expect(await on.tap('.my-head__right-card')).toBe('/rightCardPage')
  })
})

describe('entries', () => {
  it('the back office: a fresh token per tap, stored under Authority before /agentCenter opens', async () => {
    api.agentAppLogin
      .mockImplementationOnce(() => ok(readTokenReply({ tokenHead: 'Bearer ', token: 'a.one' })))
      .mockImplementationOnce(() => ok(readTokenReply({ tokenHead: 'Bearer ', token: 'a.two' })))
    // The two tokens are queued above and used up in order, one for each tap.
    const { router, tap } = await mountHub({ held: { isAgent: 1, username: '13800000004', partnerLevelId: 5 } })
    expect(await tap('[data-test=entry-agent]')).toBe('/agentCenter')
    // The phone sent is the record's username, not its phone field.
    expect(api.agentAppLogin).toHaveBeenLastCalledWith({ phone: '13800000004' })
    // The stored value is the head and the token joined, "Bearer " and "a.one", the space coming
    // from the head.
    expect(localStorage.getItem('Authority')).toBe('Bearer a.one')
    await router.push('/my')
    await tap('[data-test=entry-agent]')
    // The second tap asks again and overwrites the first token, although one was already stored.
    expect(localStorage.getItem('Authority')).toBe('Bearer a.two')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, message: '您还不是代理商', data: null })],
    // also a 200 whose token does not read
    ['another code', () => Promise.resolve(true)],
    ['an HTTP failure', () => Promise.reject(new Error('HTTP 500'))],
  ])('the back office after %s: nothing stored, the page stays', async (_case, reply) => {
    api.agentAppLogin.mockImplementation(reply)
    // An older token is put there first, so that clearing it would be noticed as well as
    // overwriting it.
    localStorage.setItem('Authority', 'Bearer old')
    const { tap } = await mountHub({ held: { isAgent: 1, username: '13800000004' } })
    expect(await tap('[data-test=entry-agent]')).toBe('/my')
    expect(localStorage.getItem('Authority')).toBe('Bearer old')
  })

  it('the customer service hands the telephone address to the system', async () => {
    const { tap } = await mountHub({ held: {} })
    // The call is handed to the platform, so the route does not change.
    expect(await tap('[data-test=entry-service]')).toBe('/my')
    expect(api.openUrl).toHaveBeenCalledWith('tel://' + settings.servicePhone)
  })
})
