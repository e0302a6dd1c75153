// The article view with fetch, the sanitiser's output, the bridge and the toasts stood in: which
// address is fetched how, when the spinner goes, what the frame gets, who may share, and that
// leaving aborts the fetch. The cleaning itself is checked in Chromium (e2e/safeHtml.e2e.ts).
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { pushNamed, pushPath } from '@/navigation'
import { settings } from '@/settings'
import { useStore } from '@/store'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import CollegeDisplayDetail from './CollegeDisplayDetail.vue'

const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)
const bridge = vi.hoisted(() => ({ openUrl: vi.fn() }))
vi.mock('@/platform/bridge', () => bridge)
vi.mock('@/settings', async (original) => {
  const real = await original<typeof import('@/settings')>()
  return { ...real, settings: { ...real.settings, articleProxy: 'proxy.example.com/cors', articleHost: 'mp.weixin.qq.com' } }
})
// happy-dom cannot run the sanitiser: the view gets what a clean article would be
const sanitiser = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/utils/safeHtml', async (original) => {
  const real = await original<typeof import('@/utils/safeHtml')>()
  return {
    ...real,
    safeFragment: (html: unknown, options: unknown) => {
      sanitiser.calls.push([html, options])
      const t = document.createElement('template')
      t.innerHTML = typeof html === 'string' ? html : ''
      return t.content
    },
  }
})

const OFFICIAL = 'https://mp.weixin.qq.com/s/abc?x=1'
const PROXIED = `http://proxy.example.com/cors/${OFFICIAL}`

interface Answer {
  resolve(res: Response): void
  reject(error: unknown): void
  signal: AbortSignal
}

let answers: Answer[] = []
const fetchMock = vi.fn((_address: string, init: RequestInit) => {
  return new Promise<Response>((resolve, reject) => {
    answers.push({ resolve, reject, signal: init.signal as AbortSignal })
  })
})

async function open(
  url: string | undefined,
  member: Record<string, unknown> = { productRecommendGender: 0, partnerLevelId: 3 },
): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useStore().SET_USER_INFO(memberRecord(member))
  const Stub = { render: () => null }
  const router = createTestRouter({
    routes: [
      { path: '/home', component: Stub },
      { path: '/collegeDisplayDetail', name: 'collegeDisplayDetail', component: CollegeDisplayDetail },
    ],
  })
  await router.push('/home')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: { teleport: true } }, attachTo: document.body })
  await pushNamed('collegeDisplayDetail', url === undefined ? {} : { url, note: '文章标题' })
  await flushPromises()
  return wrapper
}

const frame = (w: VueWrapper) => w.find('iframe')
const spinner = (w: VueWrapper) => w.find('[data-test=article-spinner]')
const content = (w: VueWrapper) => w.find('[data-test=article-content]')
const sheet = (w: VueWrapper) => w.find('.share-dialog')

async function answer(res: Response | Error, n = 0): Promise<void> {
  const a = answers[n]
  if (!a) throw new Error('no fetch')
  if (res instanceof Error) a.reject(res)
  else a.resolve(res)
  await flushPromises()
}

beforeEach(() => {
  answers = []
  sanitiser.calls = []
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  feedback.toast.mockReset()
  bridge.openUrl.mockReset()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // the test page is served over plain http, as the proxy's scheme follows it
  expect(location.protocol).toBe('http:')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('an official-account article', () => {
  it('is fetched through the proxy with the page scheme, no credentials and the header the proxy wants, and replaces the frame', async () => {
    const w = await open(OFFICIAL)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [address, init] = fetchMock.mock.calls[0] ?? []
    expect(address).toBe(PROXIED)
    expect(init).toMatchObject({ headers: { 'X-Requested-With': 'XMLHttpRequest' }, credentials: 'omit' })
    expect(spinner(w).exists()).toBe(true)
    expect(frame(w).attributes('src')).toBeUndefined()

    await answer(new Response('<p>正文<a href="https://example.com/more">更多</a><a href="/home">站内</a></p>', { status: 200 }))
    expect(sanitiser.calls).toEqual([['<p>正文<a href="https://example.com/more">更多</a><a href="/home">站内</a></p>', { article: true }]])
    expect(spinner(w).exists()).toBe(false)
    expect(frame(w).exists()).toBe(false)
    expect(content(w).isVisible()).toBe(true)
    expect(content(w).text()).toBe('正文更多站内')
  })

  it('hands a tapped web link to the system and keeps every other link from navigating', async () => {
    const w = await open(OFFICIAL)
    // links as the sanitiser leaves them (happy-dom would follow a "_self" one on the tap's way up)
    const link = (href: string, text: string) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`
    await answer(new Response(`<p>${link('https://example.com/more', '<b>更多</b>')}${link('/home', '站内')}<a>无址</a></p>`, { status: 200 }))
    const { navigation } = (window as unknown as { happyDOM: { settings: { navigation: { disableChildPageNavigation: boolean } } } }).happyDOM
      .settings
    navigation.disableChildPageNavigation = true
    onTestFinished(() => void (navigation.disableChildPageNavigation = false))
    const clicks = ['b', 'a[href="/home"]', 'a:not([href])'].map((selector) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      content(w).find(selector).element.dispatchEvent(event)
      return event.defaultPrevented
    })
    expect(clicks).toEqual([true, true, true])
    expect(bridge.openUrl.mock.calls).toEqual([['https://example.com/more']])
  })

  it.each([
    ['another status', () => new Response('<p>错误页</p>', { status: 500 })],
    ['a redirect answer', () => new Response('', { status: 204 })],
    ['no answer', () => new TypeError('Failed to fetch')],
  ])('on %s the spinner goes and the blank frame stays', async (_, reply) => {
    const w = await open(OFFICIAL)
    await answer(reply())
    expect(spinner(w).exists()).toBe(false)
    expect(frame(w).exists()).toBe(true)
    expect(frame(w).attributes('src')).toBeUndefined()
    expect(sanitiser.calls).toEqual([])
  })

  it('leaving aborts the fetch, and a late answer inserts nothing', async () => {
    const w = await open(OFFICIAL)
    const container = content(w).element
    await pushPath('/home')
    await flushPromises()
    expect(answers[0]?.signal.aborted).toBe(true)
    await answer(new Response('<p>迟到</p>', { status: 200 }))
    expect(sanitiser.calls).toEqual([])
    expect(container.textContent).toBe('')
  })
})

describe('an official-account article in a build without a proxy', () => {
  it('is neither fetched nor framed: a notice hands it to the system browser', async () => {
    const proxy = settings.articleProxy
    Object.assign(settings, { articleProxy: '' })
    onTestFinished(() => void Object.assign(settings, { articleProxy: proxy }))
    vi.useFakeTimers()
    const w = await open(OFFICIAL)
    await vi.advanceTimersByTimeAsync(200)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(spinner(w).exists()).toBe(false)
    expect(frame(w).exists()).toBe(false)
    const notice = w.find('[data-test=article-notice]')
    expect(notice.text()).toContain('该文章暂时无法在应用内显示')
    expect(bridge.openUrl).not.toHaveBeenCalled()
    await notice.find('[data-test=open-browser]').trigger('click')
    expect(bridge.openUrl.mock.calls).toEqual([[OFFICIAL]])
  })
})

describe('any other address', () => {
  it('closes the spinner at once and gives the frame its address 100 ms later, once', async () => {
    vi.useFakeTimers()
    const w = await open('https://m.maisuiji.example.com/college/a.html')
    expect(spinner(w).exists()).toBe(false)
    expect(frame(w).attributes('src')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(99)
    expect(frame(w).attributes('src')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(frame(w).attributes()).toMatchObject({
      src: 'https://m.maisuiji.example.com/college/a.html',
      sandbox: 'allow-scripts allow-popups allow-forms',
      referrerpolicy: 'no-referrer',
    })
    expect(vi.getTimerCount()).toBe(0)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['a lookalike host', 'https://mp.weixin.qq.com.example.com/s/a', 'https://mp.weixin.qq.com.example.com/s/a'],
    ['another host after "@"', 'https://mp.weixin.qq.com@other.example.com/s/a', 'https://mp.weixin.qq.com@other.example.com/s/a'],
    ['plain http', 'http://mp.weixin.qq.com/s/a', 'http://mp.weixin.qq.com/s/a'],
    ['another case', 'https://MP.weixin.qq.com/s/a', 'https://mp.weixin.qq.com/s/a'],
    ['a relative address', '/m/college/article-2.html', undefined],
    ['a script address', 'javascript:window.__pwned=1', undefined],
    ['an address of the app itself', `${location.origin}/#/home`, undefined],
    ['no address (a reload)', undefined, undefined],
  ])('%s: framed as %j, never fetched', async (_, url, framed) => {
    vi.useFakeTimers()
    const w = await open(url)
    await vi.advanceTimersByTimeAsync(200)
    expect(spinner(w).exists()).toBe(false)
    expect(frame(w).attributes('src')).toBe(framed)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('leaving before the 100 ms gives the frame nothing', async () => {
    vi.useFakeTimers()
    await open('https://m.maisuiji.example.com/college/a.html')
    await pushPath('/home')
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('分享', () => {
  const tapShare = async (w: VueWrapper) => {
    await w.find('[data-test=share]').trigger('click')
    await flushPromises()
  }

  it.each([
    ['a shopkeeper', { productRecommendGender: 0, partnerLevelId: 3 }],
    ['a member without a shop', { productRecommendGender: 0, partnerLevelId: 0 }],
    // the member record reads its codes from their digits too
    ['a member whose flag came as text', { productRecommendGender: '0', partnerLevelId: 3 }],
  ])('%s opens the sheet, a second tap and the sheet itself close it; the header works while the proxy is silent', async (_, member) => {
    const w = await open(OFFICIAL, member)
    await tapShare(w)
    expect(sheet(w).isVisible()).toBe(true)
    // the sheet's redraw puts the spinner away, the fetch goes on
    expect(spinner(w).exists()).toBe(false)
    expect(answers[0]?.signal.aborted).toBe(false)
    await tapShare(w)
    expect(sheet(w).isVisible()).toBe(false)
    await tapShare(w)
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')
      ?.trigger('click')
    expect(sheet(w).isVisible()).toBe(false)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['under risk control', { productRecommendGender: 1, partnerLevelId: 3 }],
    ['with the record not loaded', {}],
    ['with no value', { productRecommendGender: null }],
  ])('a member %s gets the toast and no sheet', async (_, member) => {
    const w = await open(OFFICIAL, member)
    await tapShare(w)
    expect(feedback.toast.mock.calls).toEqual([['该账号已经被风控', 2000]])
    expect(sheet(w).exists() && sheet(w).isVisible()).toBe(false)
  })
})
