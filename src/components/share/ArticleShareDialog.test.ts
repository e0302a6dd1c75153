/*
 * Drives the article share sheet against a fake WeChat plugin placed on window, and watches three
 * outlets: what the plugin is asked to share, which feedback is shown and whether the sheet asks
 * its parent to hide it. The fake has to be in place before an entry is tapped and is removed
 * after each test. Sharing, failing and tapping the unbuilt entry leave the sheet open; closing is
 * a separate request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/settings'
import ArticleShareDialog from './ArticleShareDialog.vue'

/**
 * Has to exist before the hoisted mock factory returns it; both feedback calls can then be counted
 * without drawing anything.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

/**
 * An empty failure text means success; a non-empty one is handed to the failure callback as the
 * plugin's reason. Both callbacks run at once, so a flush after the tap is enough to see the
 * outcome.
 */
function wechat(shareFailure = '') {
  const share = vi.fn((_args: unknown, ok: () => void, fail: (reason: string) => void) => (shareFailure ? fail(shareFailure) : ok()))
  const isInstalled = vi.fn((ok: (installed: boolean) => void) => ok(true))
  window.Wechat = { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7, IMAGE: 4 }, isInstalled, share }
  return share
}

// an address as the list gave it, not normalised by anyone on the way
const ARTICLE = 'https://mp.weixin.qq.com/s?__biz=MzA 5&mid=1#rd'

/**
 * The teleport is stubbed so that the sheet is rendered inside the wrapper, where get() can find
 * its entries.
 */
function mountSheet(src = ARTICLE, note = '如何开好你的第一家店') {
  const wrapper = mount(ArticleShareDialog, { props: { shareDialogShow: true, src, note }, global: { stubs: { teleport: true } } })
  const tap = async (entry: string) => {
    await wrapper.get(`[data-entry=${entry}]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

beforeEach(() => {
  feedback.toast.mockReset()
  feedback.plainAlert.mockReset()
})
// The plugin is a global, so one left behind would answer in a later test that never set it up.
afterEach(() => {
  delete window.Wechat
})

describe('ArticleShareDialog', () => {
  it('shares the article address exactly as given, under the app name with the title, to a chat and to Moments', async () => {
    const share = wechat()
    const { wrapper, tap } = mountSheet()
    await tap('weChat')
    await tap('friends')
    // Takes the scheme and trailing slashes off the configured host, because the expected thumb
    // puts its own http scheme and path around what remains.
    const host = settings.ossHost.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')
    const message = {
      title: '麦穗集',
      description: '如何开好你的第一家店',
      thumb: `http://${host}/mall/images/logo.png`,
      media: { type: 7, webpageUrl: ARTICLE },
    }
    // Only the first argument is compared, as the other two are callbacks. Scene 0 is the chat and
    // 1 is Moments, with the same message for both.
    expect(share.mock.calls.map((c) => c[0])).toEqual([
      { scene: 0, message },
      { scene: 1, message },
    ])
    expect(feedback.plainAlert).not.toHaveBeenCalled()
    expect(wrapper.emitted('show-dialog')).toBeUndefined()
  })

  it('alerts a failed share and "QQ" as not built yet, staying open', async () => {
    wechat('用户取消')
    const { wrapper, tap } = mountSheet()
    await tap('weChat')
    await tap('qq')
    // The order is the order of the taps, and the exact list also shows that neither tap alerts
    // twice.
    expect(feedback.plainAlert.mock.calls).toEqual([['Failed: 用户取消'], ['正在开发中...']])
    expect(wrapper.emitted('show-dialog')).toBeUndefined()
  })

  // The address is checked before the plugin's share is called; the user gets a toast and not an
  // alert.
  it('shares nothing without an address (the app was reloaded on the article) and says so', async () => {
    const share = wechat()
    const { tap } = mountSheet('', '')
    await tap('weChat')
    expect(share).not.toHaveBeenCalled()
    expect(feedback.toast.mock.calls).toEqual([['文章地址已失效，请返回后重新打开', 1500]])
  })

  // A tap inside the popup emits nothing. The prop stays true after the backdrop's request, so the
  // sheet is still there and "取消" makes the second.
  it('asks to be hidden only from the backdrop and "取消"', async () => {
    wechat()
    const { wrapper } = mountSheet()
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
