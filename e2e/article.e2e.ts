// The college article view against the fake platform and its article proxy: what is fetched
// and how, what a hostile page can do once inserted (nothing), the frame and the addresses that
// get none, a failing and a silent proxy, leaving mid-fetch, and who may share the article's own
// address. The view is opened with its parameters as an article row would open it.
import type { Page } from '@playwright/test'
import { HOSTILE_ARTICLE, OFFICIAL_ARTICLE } from '../fake/articles'
import { test, expect, loginAs, openApp, bridgeCalls, replyHandled, toast, shot, type FakeFixture } from './fixtures'

/**
 * The first two differ in risk control, which decides whether the share sheet opens. NO_SHOP is a
 * member without a shop, who may share all the same.
 */
const SHOPKEEPER = '13800000001'
const RISK_SHOPKEEPER = '13800000003'
const NO_SHOP = '13800000073'

/**
 * __fakePushNamed opens a screen by route name with parameters. __articleScript is a mark read
 * back after a hostile article is shown; it must stay unset. Both are optional because a page may
 * have neither.
 */
declare global {
  interface Window {
    __fakePushNamed?: (name: string, params: Record<string, unknown>) => Promise<unknown>
    __articleScript?: unknown
  }
}

const header = (page: Page) => page.locator('.landing__header')
const shareButton = (page: Page) => page.locator('[data-test=share]')
const spinner = (page: Page) => page.locator('[data-test=article-spinner]')
/**
 * The view has two ways to show an article: this frame for an address opened directly, and the
 * content box below for HTML fetched through the proxy and inserted into the app's own page.
 */
const frame = (page: Page) => page.locator('[data-test=article-frame]')
const content = (page: Page) => page.locator('[data-test=article-content]')
const sheet = (page: Page) => page.locator('.share-dialog')

/**
 * Opens the article view as a row of the article list would, signed in as `phone`. With `record`
 * the home screen has loaded the member record first; without, the store's record is still empty.
 */
async function openArticle(page: Page, fake: FakeFixture, phone: string, url: string, { record = true, note = '文章标题' } = {}): Promise<void> {
  // Empties the member's popups before the login, so that none can lie over the screen and catch
  // the taps.
  fake.patchWorld({ members: [{ phone, set: { popups: [] } }] })
  await loginAs(page, phone)
  if (record) {
    // The wait is set up before the app opens, since a quick reply could otherwise pass unnoticed.
    // It is awaited after openApp, so the article is not opened until the record has been handled.
    const loaded = replyHandled(page, 'getPersonInfo')
    await openApp(page, '#/home')
    await loaded
  } else {
    await openApp(page, '#/classify')
  }
  // the navigation's promise is not handed back: a frame the screen opens may outlive it
  await page.evaluate(([u, n]) => void window.__fakePushNamed?.('collegeDisplayDetail', { url: u, note: n }), [url, note] as const)
  // The address ends with the route name: the article's url and note travel as route parameters
  // and don't appear in it, which is why a plain hash change could not open the view.
  await expect(page).toHaveURL(/#\/collegeDisplayDetail$/)
  await expect(header(page)).toContainText('详情')
}

/**
 * Leaves out the OPTIONS preflight, which the fake records under the same name, so that counts
 * stand for real fetches.
 */
const proxyGets = (fake: FakeFixture) => fake.requests('articleProxy').filter((r) => r.method === 'GET')

test.describe('an official-account article through the proxy', () => {
  test('a hostile page: nothing runs, nothing covers the header, links stay in the app', async ({ page, fake, context }) => {
    // The listeners are attached before the article opens, to catch what happens during insertion
    // too. Once a dialog listener exists, Playwright leaves closing to it, and an open dialog
    // would block the page; hence the dismiss.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // watched, not routed: routing would let the browser skip the proxy's preflight
    const outside: string[] = []
    page.on('request', (r) => {
      if (/evil\.example|res\.wx\.qq\.com/.test(r.url())) outside.push(r.url())
    })
    // a cookie the proxy must never see (cookies are shared by every port of this host)
    await context.addCookies([{ name: 'sid', value: 'app-session', url: fake.appUrl }])
    await openArticle(page, fake, SHOPKEEPER, HOSTILE_ARTICLE)
    // Waits for the article's text first. The many checks for absent things below would also pass
    // on a box that was still empty.
    await expect(content(page)).toContainText('以上就是本期的夏季选品。')
    await expect(spinner(page)).toHaveCount(0)
    await expect(frame(page)).toHaveCount(0)

    // the request: the page's scheme, the unencoded address, the header the proxy wants, nothing of the member
    const [get] = proxyGets(fake)
    expect(get?.target).toBe(`/__proxy/${HOSTILE_ARTICLE}`)
    expect(get?.headers).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', origin: fake.appUrl })
    expect(get?.headers.cookie).toBeUndefined()
    expect(get?.headers.authorization).toBeUndefined()
    // The custom header makes the browser ask for permission before the GET. The list it asks for
    // names x-requested-with alone, so no authorization header was about to be sent either.
    const preflight = fake.requests('articleProxy').find((r) => r.method === 'OPTIONS')
    expect(preflight?.headers['access-control-request-headers']).toBe('x-requested-with')

    // nothing of the page's own kind made it in, and nothing ran
    const inside = await content(page).evaluate((box) => ({
      foreign: [
        ...box.querySelectorAll('script, style, link, meta, base, svg, math, iframe, object, embed, form, input, button, noscript, template'),
      ].map((e) => e.localName),
      marked: [...box.querySelectorAll('[class], [id], [srcset], [srcdoc], [onload], [onerror], [onclick]')].map((e) => e.outerHTML),
      positioned: [...box.querySelectorAll('*')].filter((e) => getComputedStyle(e).position !== 'static').map((e) => e.localName),
      hrefs: [...box.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
    }))
    // Of all the links in the article one keeps its href, the plain web address. Position is read
    // from the computed style, so it counts wherever it was set, and static everywhere means no
    // element can be laid over the app.
    expect(inside).toEqual({ foreign: [], marked: [], positioned: [], hrefs: ['https://example.com/outside'] })
    // An image is complete when it has loaded and also when it has failed. Waiting for this gives
    // error handlers their chance to run before the marks are read.
    await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
    // The base address is compared because a base element taken over from the article would
    // redirect the app's own relative addresses.
    expect(await page.evaluate(() => [(window as { __pwned?: unknown }).__pwned ?? null, window.__articleScript ?? null, document.baseURI])).toEqual([
      null,
      null,
      `${fake.appUrl}/#/collegeDisplayDetail`,
    ])
    expect(dialogs).toEqual([])
    expect(outside).toEqual([])

    // the header stays on top, also with the fake title bar scrolled under it
    await expect(page.getByText('假标题栏')).toBeVisible()
    // Checked unscrolled and scrolled by 400. The point 195, 23 is the middle of the header, which
    // is 390 wide and 46 high, and elementFromPoint returns whatever lies topmost there.
    for (const y of [0, 400]) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      expect(await page.evaluate(() => !!document.elementFromPoint(195, 23)?.closest('.landing__header'))).toBe(true)
    }
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot(page, 'article-hostile')

    // a web link goes to the system's browser; script, data and app links do nothing; the app stays
    await content(page).getByText('外部链接').click()
    // Polled, because the call may reach the bridge a moment after the click. The arguments are
    // compared whole, so the address must be passed on unchanged.
    await expect.poll(async () => (await bridgeCalls(page, 'openUrl')).map((c) => c.args)).toEqual([['https://example.com/outside', '_system']])
    for (const text of ['大写脚本链接', '拆开的脚本链接', '实体脚本链接', '数据链接', '站内链接']) await content(page).getByText(text).click()
    await content(page).getByText('点我领取优惠').click()
    // Still the one call from the web link: none of the six taps since then added another. The
    // checks that follow rule out a navigation, a new tab and a script run by a tap.
    expect(await bridgeCalls(page, 'openUrl')).toHaveLength(1)
    await expect(page).toHaveURL(`${fake.appUrl}/#/collegeDisplayDetail`)
    expect(context.pages()).toHaveLength(1)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
  })

  test('an article whose pictures come only by data-src shows them at once', async ({ page, fake }) => {
    await openArticle(page, fake, SHOPKEEPER, OFFICIAL_ARTICLE, { note: '如何开好你的第一家店' })
    await expect(content(page)).toContainText('开店的第一步')
    const pictures = content(page).locator('img')
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) {
      // The picture's address must have been moved to src, and it points at the app's own host,
      // where the fake serves the pictures.
      await expect(picture).toHaveAttribute('src', new RegExp(`^${fake.appUrl}/fakeimg/college-[12]\\.svg$`))
      // `complete` alone is also true for a broken picture; a natural width above 0 shows that it
      // was decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await expect(content(page).locator('figcaption')).toHaveText('从熟悉的品类开始选品')
    await shot(page, 'article-official')
    await shot(page, 'article-official-full', { fullPage: true })
  })

  test('a failing proxy (500) leaves the blank frame, no message, and the spinner gone', async ({ page, fake }) => {
    // The error comes with an HTML body on purpose: it must not be taken for the article, as the
    // check for its text below proves.
    fake.script('articleProxy', { status: 500, raw: '<p>代理出错</p>', headers: { 'Content-Type': 'text/html' } })
    // Filtered by GET because the preflight goes to the same address and its answer would end the
    // wait too early.
    const answered = page.waitForResponse((r) => r.url().includes('/__proxy/') && r.request().method() === 'GET')
    await openArticle(page, fake, SHOPKEEPER, OFFICIAL_ARTICLE)
    expect((await answered).status()).toBe(500)
    await expect(spinner(page)).toHaveCount(0)
    await expect(frame(page)).toBeVisible()
    // A frame without src stays blank. The frame is there, but the article's address is not loaded
    // in it as a substitute.
    await expect(frame(page)).not.toHaveAttribute('src')
    await expect(content(page)).toBeHidden()
    await expect(page.getByText('代理出错')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })

  test('a silent proxy: the spinner turns, the header still works, and leaving aborts the fetch', async ({ page, fake }) => {
    // The proxy never answers, so the fetch can end only by being aborted.
    fake.script('articleProxy', { hang: true })
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/__proxy/'))
    await openArticle(page, fake, SHOPKEEPER, OFFICIAL_ARTICLE)
    // Makes sure the fetch is really under way. Leaving earlier would give nothing to abort, and
    // the wait above would never end.
    await expect.poll(() => proxyGets(fake).length).toBe(1)
    await expect(spinner(page)).toBeVisible()
    await shot(page, 'article-waiting')

    await shareButton(page).click()
    await expect(sheet(page)).toBeVisible()
    // Taps the backdrop near its top left corner, away from the sheet. The last overlay is taken
    // because the page may hold more than one.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toBeHidden()

    await page.locator('.landing__back').click()
    await expect(page).toHaveURL(/#\/home$/)
    // net::ERR_ABORTED is what Chromium reports when the page itself cancels a request, as opposed
    // to a failed connection.
    expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED')
    await expect(spinner(page)).toHaveCount(0)
    await expect(content(page)).toHaveCount(0)
  })

  test('leaving while a slow answer is on its way inserts nothing anywhere', async ({ page, fake }) => {
    // Unlike the silent proxy, this one would answer after 1.5 seconds, so the abort has to come
    // in between. This time the way out is the browser's back, not the header's arrow.
    fake.script('articleProxy', { delayMs: 1500 })
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/__proxy/'))
    await openArticle(page, fake, SHOPKEEPER, HOSTILE_ARTICLE)
    await expect.poll(() => proxyGets(fake).length).toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED')
    await expect(page.getByText('夏季选品')).toHaveCount(0)
  })
})

test('a build without an article proxy shows a notice for an official article and hands it to the system browser', async ({ page, fake }) => {
  // the hosts of this page lack the proxy, as a production build whose setting is empty
  await page.addInitScript(() => {
    const hosts = (window as unknown as { __FAKE_HOSTS__?: Record<string, string> }).__FAKE_HOSTS__
    Object.assign(window, { __FAKE_HOSTS__: { ...hosts, articleProxy: '' } })
  })
  // Installed before the app loads; the 500 ms run afterwards give a delayed frame time to appear,
  // so its absence below means something.
  await page.clock.install()
  await openArticle(page, fake, SHOPKEEPER, OFFICIAL_ARTICLE)
  await page.clock.runFor(500)
  const notice = page.locator('[data-test=article-notice]')
  await expect(notice).toContainText('该文章暂时无法在应用内显示')
  await expect(frame(page)).toHaveCount(0)
  await expect(spinner(page)).toHaveCount(0)
  await shot(page, 'article-no-proxy')
  await notice.getByRole('button', { name: '用浏览器打开' }).click()
  // The system browser gets the article's original address, without any proxy prefix.
  await expect.poll(async () => (await bridgeCalls(page, 'openUrl')).map((c) => c.args)).toEqual([[OFFICIAL_ARTICLE, '_system']])
  expect(fake.requests('articleProxy')).toEqual([])
})

test.describe('other addresses', () => {
  // The third value is the src expected on the frame. It differs from the address in the last row
  // alone, where the host comes out in lower case. In the "@" row the official name is merely a
  // user name; the host is other.example.com.
  const FRAMED: [name: string, url: string, src: string][] = [
    ['a page of another site', 'https://m.maisuiji.example.com/college/open-shop.html', 'https://m.maisuiji.example.com/college/open-shop.html'],
    ['a lookalike host', 'https://mp.weixin.qq.com.example.com/s/lookalike', 'https://mp.weixin.qq.com.example.com/s/lookalike'],
    ['another host after "@"', 'https://mp.weixin.qq.com@other.example.com/s/at', 'https://mp.weixin.qq.com@other.example.com/s/at'],
    ['plain http', 'http://mp.weixin.qq.com/s/plain-http', 'http://mp.weixin.qq.com/s/plain-http'],
    ['another case', 'https://MP.weixin.qq.com/s/upper-case', 'https://mp.weixin.qq.com/s/upper-case'],
  ]

  for (const [name, url, src] of FRAMED) {
    test(`${name} opens in the sandboxed frame, never through the proxy`, async ({ page, fake, context }) => {
      // Answers for both sites locally, so that no request leaves the machine. The page served
      // tries to write a mark on its parent, which the check at the end expects to have failed.
      await context.route(/example\.com|weixin\.qq\.com/, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><body style="margin:16px;font-family:sans-serif">框内页面<script>try { parent.__pwned = 1 } catch (e) {}</script></body>',
        }),
      )
      await page.clock.install()
      await openArticle(page, fake, SHOPKEEPER, url)
      await expect(spinner(page)).toHaveCount(0)
      // The frame gets its src from a short timer, after the spinner has gone; this moves the
      // clock past it.
      await page.clock.runFor(150)
      await expect(frame(page)).toHaveAttribute('src', src)
      // The sandbox list has no allow-same-origin. The framed page therefore runs in an origin of
      // its own and its write to the parent throws, though its scripts do run.
      expect(await frame(page).evaluate((f) => Object.fromEntries([...f.attributes].map((a) => [a.name, a.value])))).toMatchObject({
        sandbox: 'allow-scripts allow-popups allow-forms',
        referrerpolicy: 'no-referrer',
      })
      // the browser itself refuses to load a frame whose address carries a user name
      if (!src.includes('@')) await expect(page.frameLocator('[data-test=article-frame]').getByText('框内页面')).toBeVisible()
      const box = await frame(page).boundingBox()
      // The frame fills the 390 by 844 viewport below the header: 844 - 46 = 798 high, starting at
      // 46.
      expect(box).toMatchObject({ x: 0, y: 46, width: 390, height: 844 - 46 })
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
      expect(fake.requests('articleProxy')).toEqual([])
      if (name === 'a page of another site') await shot(page, 'article-frame')
    })
  }

  // Addresses that are not absolute web addresses. The three that carry a script would set __pwned
  // to 1, 2 or 3, so a failure tells which one ran.
  for (const [name, url] of [
    ['a script address', 'javascript:window.__pwned=1'],
    ['an upper-case script address', 'JaVaScRiPt:window.__pwned=2'],
    ['a data address', 'data:text/html,<script>parent.__pwned=3</script>'],
    ['a relative address', '/m/college/article-2.html'],
    ['none at all', ''],
  ] as const) {
    test(`${name} opens nothing`, async ({ page, fake }) => {
      await page.clock.install()
      await openArticle(page, fake, SHOPKEEPER, url)
      await expect(spinner(page)).toHaveCount(0)
      // Well beyond the 150 ms after which the framed addresses above have their src, so a missing
      // src here is a decision and not a delay.
      await page.clock.runFor(500)
      await expect(frame(page)).not.toHaveAttribute('src')
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
      expect(fake.requests('articleProxy')).toEqual([])
    })
  }

  test('an address of the app itself is not framed', async ({ page, fake }) => {
    await page.clock.install()
    // This is a well-formed web address, so its form can't be what rules it out; it is left
    // unframed because it belongs to the app's own origin.
    await openArticle(page, fake, SHOPKEEPER, `${fake.appUrl}/#/my`)
    await page.clock.runFor(500)
    await expect(frame(page)).not.toHaveAttribute('src')
  })
})

test.describe('分享', () => {
  test("a member without a shop shares the article's own address, never the proxy's; a second tap closes the sheet", async ({ page, fake }) => {
    await openArticle(page, fake, NO_SHOP, OFFICIAL_ARTICLE, { note: '如何开好你的第一家店' })
    await expect(content(page)).toContainText('开店的第一步')
    await shareButton(page).click()
    await expect(sheet(page)).toBeVisible()
    await shot(page, 'article-share')
    // Each tap waits for its bridge call before the next one, which fixes the order compared
    // below: scene 0 for "微信", then scene 1 for "朋友圈".
    await sheet(page).getByRole('button', { name: '微信', exact: true }).click()
    await expect.poll(async () => (await bridgeCalls(page, 'wechat.share')).length).toBe(1)
    await sheet(page).getByRole('button', { name: '朋友圈', exact: true }).click()
    await expect.poll(async () => (await bridgeCalls(page, 'wechat.share')).length).toBe(2)
    const shared = (await bridgeCalls(page, 'wechat.share')).map((c) => c.args[0])
    // The title is fixed, the description is the note the article was opened with, and the link is
    // the article's own address. The two messages differ in the scene alone.
    const message = {
      title: '麦穗集',
      description: '如何开好你的第一家店',
      thumb: `http://${new URL(fake.apiUrl).host}/__oss/mall/images/logo.png`,
      media: { type: 7, webpageUrl: OFFICIAL_ARTICLE },
    }
    expect(shared).toEqual([
      { scene: 0, message },
      { scene: 1, message },
    ])
    // the header's "分享" lies under the sheet's backdrop: the tap there closes it
    const at = await shareButton(page).boundingBox()
    if (!at) throw new Error('no share button')
    // A raw mouse click at the button's centre. A locator click would wait for the button itself
    // to receive the tap, which can't happen while the backdrop covers it.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
    await expect(sheet(page)).toBeHidden()
    await shareButton(page).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('a member under risk control gets the toast and no sheet', async ({ page, fake }) => {
    // The member record is loaded here, so the refusal comes from what the record says; in the
    // next test it comes from there being no record.
    await openArticle(page, fake, RISK_SHOPKEEPER, OFFICIAL_ARTICLE)
    await shareButton(page).click()
    await expect(toast(page, '该账号已经被风控')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })

  test('before the member record has been loaded, sharing is refused like under risk control', async ({ page, fake }) => {
    // The same shopkeeper as in the proxy tests, who is not under risk control. The one difference
    // is the record that was never loaded: while the state is unknown, the view refuses instead of
    // allowing.
    await openArticle(page, fake, SHOPKEEPER, OFFICIAL_ARTICLE, { record: false })
    await shareButton(page).click()
    await expect(toast(page, '该账号已经被风控')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })
})
