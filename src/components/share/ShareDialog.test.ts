/*
 * Covers the invitation from message to plugin: the message builder is checked alone first, then
 * the sheet is driven by taps on its entries. What is shared depends on two things that must be
 * set before the mount, the current route's name and the member's invitation code in the store.
 * The fake plugin answers an installation query and a share request, and can be told to fail at
 * either. Results are read from the plugin's calls, the feedback mocks and the event by which the
 * sheet asks to be hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import { settings } from '@/settings'
import { invitationMessage } from '@/utils/shareMessage'
import ShareDialog from './ShareDialog.vue'

/**
 * Made ahead of the hoisted mock below, which hands it out in place of the real feedback module.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

interface Bridge {
  /**
   * Left out, it counts as installed.
   */
  installed?: boolean
  /**
   * A reason for the query itself failing, which wins over installed.
   */
  queryFailure?: string
  shareFailure?: string
}

/** The plugin's interface as the phone puts it on window, answering as told. */
function wechat(bridge: Bridge = {}) {
  const share = vi.fn((_args: unknown, ok: () => void, fail: (reason: string) => void) => {
    if (bridge.shareFailure) fail(bridge.shareFailure)
    else ok()
  })
  // The ?? keeps an explicit false, where || would turn it into true.
  const isInstalled = vi.fn((ok: (installed: boolean) => void, fail: (reason: string) => void) => {
    if (bridge.queryFailure) fail(bridge.queryFailure)
    else ok(bridge.installed ?? true)
  })
  window.Wechat = { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7, IMAGE: 4 }, isInstalled, share }
  return { share, isInstalled }
}

/**
 * Order matters here: the route is reached and the member stored before the sheet is mounted. The
 * default member has a code, so a test about a missing one must pass its own record.
 */
async function mountSheet(routeName: 'rightCardPage' | 'spread', member: Record<string, unknown> = { inviteCode: 'AB12' }) {
  const Stub = { render: () => null }
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/rightCardPage', name: 'rightCardPage', component: Stub },
      { path: '/spread', name: 'spread', component: Stub },
    ],
  })
  await router.push({ name: routeName })
  // Needs the Pinia that beforeEach made active, since the sheet reads the same store.
  useStore().SET_USER_INFO(memberRecord(member))
  const wrapper = mount(ShareDialog, { props: { shareDialogShow: true }, global: { plugins: [router], stubs: { teleport: true } } })
  const tap = async (entry: string) => {
    await wrapper.get(`[data-entry=${entry}]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

/**
 * The first argument of the nth share, leaving out the callbacks; undefined when there were fewer
 * calls.
 */
const sharedMessage = (share: ReturnType<typeof wechat>['share'], n = 0) => share.mock.calls[n]?.[0]

// A new store for each test keeps one test's member, and so their code, out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  feedback.toast.mockReset()
  feedback.plainAlert.mockReset()
})

afterEach(() => {
  delete window.Wechat
})

describe('the invitation message', () => {
  const host = settings.mobileHost
  // The card page has its own title and a link that leads to the card, while the two other route
  // names give the general ones. The description is not compared here; the sheet's tests below
  // check it.
  it.each([
    ['rightCardPage', 'AB12', '【麦穗集】送你“0.52%+3”钻石店主权益卡，限时免费领！', `${host}//?invitationCode=AB12#/rightCard`],
    ['spread', 'AB12', '麦穗集', `${host}/?invitationCode=AB12`],
    ['home', 'a b&c', '麦穗集', `${host}/?invitationCode=a b&c`],
  ])('on %s with code %s', (route, code, title, link) => {
    expect(invitationMessage(route, code)).toMatchObject({ title, webpageUrl: link, thumb: `${host}/images/icon.png` })
  })

  // The number 12 shows that the type counts and not just the presence of a value. The null result
  // is what the sheet turns into its toast.
  it.each([[undefined], [null], [''], [12]])('no message without a text code (%s)', (code) => {
    expect(invitationMessage('rightCardPage', code)).toBeNull()
  })
})

describe('shareDialog', () => {
  it('shares the benefit-card message to a chat and to Moments, showing nothing on success, staying open', async () => {
    const bridge = wechat()
    const { wrapper, tap } = await mountSheet('rightCardPage')
    await tap('weChat')
    await tap('friends')
    // The installation is asked about on each tap and not remembered from the first.
    expect(bridge.isInstalled).toHaveBeenCalledTimes(2)
    expect(bridge.share.mock.calls.map((c) => (c[0] as { scene: number }).scene)).toEqual([0, 1])
    expect(sharedMessage(bridge.share)).toEqual({
      scene: 0,
      message: {
        title: '【麦穗集】送你“0.52%+3”钻石店主权益卡，限时免费领！',
        description: '进货代售，每万元省8元！劲享90天，完成任务再领30天！',
        thumb: `${settings.mobileHost}/images/icon.png`,
        media: { type: 7, webpageUrl: `${settings.mobileHost}//?invitationCode=AB12#/rightCard` },
      },
    })
    expect(feedback.plainAlert).not.toHaveBeenCalled()
    expect(wrapper.emitted('show-dialog')).toBeUndefined()
  })

  // Same member and same entry as the test before; the route alone changes the message.
  it('elsewhere shares the general message', async () => {
    const bridge = wechat()
    const { tap } = await mountSheet('spread')
    await tap('weChat')
    expect(sharedMessage(bridge.share)).toMatchObject({
      message: {
        title: '麦穗集',
        description: '全球好货，麦仓到家。自买省钱，分享赚钱',
        media: { webpageUrl: `${settings.mobileHost}/?invitationCode=AB12` },
      },
    })
  })

  // The query comes before the entry is looked at, so its failure is alerted for "qq" as well. A
  // WeChat that is not installed does not stop the share: it is still tried, hence the 1, and the
  // plugin's own reason is what gets alerted.
  it.each([
    // bridge, entry, alert, shares
    [{ queryFailure: 'no plugin' }, 'weChat', 'Failed: no plugin', 0],
    [{ queryFailure: 'no plugin' }, 'qq', 'Failed: no plugin', 0],
    [{ installed: false, shareFailure: '未安装微信' }, 'friends', 'Failed: 未安装微信', 1],
    [{ installed: false }, 'qq', '正在开发中...', 0],
  ])('with %o, %s alerts %s', async (bridgeSetup, entry, alert, shares) => {
    const bridge = wechat(bridgeSetup)
    const { wrapper, tap } = await mountSheet('rightCardPage')
    await tap(entry)
    // An exact list, so a failure reported at both the query and the share would not pass.
    expect(feedback.plainAlert.mock.calls).toEqual([[alert]])
    expect(bridge.share).toHaveBeenCalledTimes(shares)
    expect(wrapper.emitted('show-dialog')).toBeUndefined()
  })

  // The sheet does not lock while a share is under way, so a second tap calls the plugin again.
  it('two quick taps start two shares', async () => {
    const bridge = wechat()
    const { wrapper } = await mountSheet('spread')
    const entry = wrapper.get('[data-entry=weChat]')
    await entry.trigger('click')
    await entry.trigger('click')
    await flushPromises()
    expect(bridge.share).toHaveBeenCalledTimes(2)
  })

  // A missing, an empty and a null code are treated alike: no message can be built, so the plugin
  // is not asked to share and one toast explains it.
  it.each([[{}], [{ inviteCode: '' }], [{ inviteCode: null }]])(
    'without an invitation code (%o) nothing is shared and a toast says why',
    async (member) => {
      const bridge = wechat()
      const { tap } = await mountSheet('rightCardPage', member)
      await tap('weChat')
      expect(bridge.share).not.toHaveBeenCalled()
      expect(feedback.toast).toHaveBeenCalledTimes(1)
      expect(feedback.plainAlert).not.toHaveBeenCalled()
    },
  )

  // A tap on the sheet's own surface must not count as one on the backdrop. The parent's answer is
  // not played here, so the sheet stays for the second request and the count reaches 2.
  it('only the backdrop itself and "取消" ask to hide the sheet', async () => {
    wechat()
    const { wrapper } = await mountSheet('spread')
    await wrapper.get('.van-popup').trigger('click')
    expect(wrapper.emitted('show-dialog')).toBeUndefined()
    await wrapper.get('.van-overlay').trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')
      ?.trigger('click')
    expect(wrapper.emitted('show-dialog')).toHaveLength(2)
  })
})
