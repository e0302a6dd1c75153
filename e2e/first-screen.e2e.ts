// What the first screen loads in Chromium before it is drawn: the bridge, one script and one style
// sheet, the text toast included. Its icons are drawn without the kit's icon font, which is fetched
// once the page has settled, with the kit and the code of the tab bar's screens, so the member
// page finds them ready.
import type { Page } from '@playwright/test'
import { test, expect, openApp, loginAs, toast } from './fixtures'

const SHOPKEEPER = '13800000001'

/** What a loaded file is; anything else stands as its path. */
function kind(path: string): string {
  if (path === '/cordova.js') return 'bridge'
  if (/^\/assets\/index-[\w-]+\.js$/.test(path)) return 'script'
  if (/^\/assets\/index-[\w-]+\.css$/.test(path)) return 'style sheet'
  return path
}

const iconFont = () => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'vant-icon').map((f) => f.status)

test('home is drawn from three files without the icon font; the font follows and serves the member page', async ({ page }) => {
  // the font faces known at the moment the tab bar is first inserted
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.home-footer')) return
      observer.disconnect()
      Object.assign(window, { __fontsAtFirstDraw: [...document.fonts].map((f) => f.family) })
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, '/home')
  await expect(page.locator('.goods-grid__name').first()).toBeVisible()
  const beforePaint = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < paint && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
  })
  expect(beforePaint.map(kind).sort()).toEqual(['bridge', 'script', 'style sheet'])
  const fontsAtFirstDraw = await page.evaluate(() => (window as { __fontsAtFirstDraw?: string[] }).__fontsAtFirstDraw)
  expect(fontsAtFirstDraw).toBeDefined()
  expect(fontsAtFirstDraw).not.toContain('vant-icon')
  // the tab bar and the header draw their icons all the same
  await expect(page.locator('.home-footer svg path')).toHaveCount(4)
  await expect(page.locator('.home-header svg')).toHaveCount(2)
  await expect.poll(() => page.evaluate(iconFont)).toEqual(['loaded'])

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.getByText('购买订单')).toBeVisible()
  // one face: the member page's style sheets did not bring the font a second time
  expect(await page.evaluate(iconFont)).toEqual(['loaded'])
})

/** The app's scripts and style sheets the page asks for from now on, by path (Playwright's clock leaves the page no resource timing). */
function requestedFiles(page: Page): string[] {
  const files: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\.(js|css)$/.test(path)) files.push(path)
  })
  return files
}

/** The tab screens' own scripts among fetched files. */
const tabScripts = (files: string[]) =>
  files
    .filter((f) => /^\/assets\/(My|Classify|Cart)-[\w-]+\.js$/.test(f))
    .map((f) => f.replace(/^\/assets\/(\w+)-.*$/, '$1'))
    .sort()

test('a call that got no answer is told by the network toast before anything more is fetched', async ({ page, fake }) => {
  fake.script('getPersonInfo', { raw: 'null' })
  await loginAs(page, SHOPKEEPER)
  // the files fetched when the toast is first in the page
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.van-toast')) return
      observer.disconnect()
      Object.assign(window, {
        __filesAtToast: performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|css)$/.test(p)),
      })
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, '/home')
  await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
  const atToast = await page.evaluate(() => (window as { __filesAtToast?: string[] }).__filesAtToast)
  expect(atToast?.map(kind).sort()).toEqual(['bridge', 'script', 'style sheet'])
})

test("once home's calls have come back, the tab screens' code is fetched ahead, and each screen still asks for its data when opened", async ({
  page,
  fake,
}) => {
  await page.clock.install()
  const files = requestedFiles(page)
  // the member record's call stays out: nothing is fetched ahead meanwhile
  fake.script('getPersonInfo', { hang: true })
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/home')
  await expect(page.locator('.goods-grid__name').first()).toBeVisible()
  await page.clock.runFor(5000)
  expect(files.map(kind).sort()).toEqual(['bridge', 'script', 'style sheet'])
  // the client gives the call up after 60 s: home has settled
  await page.clock.runFor(56000)
  await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return tabScripts(files)
    })
    .toEqual(['Cart', 'Classify', 'My'])
  // code only: no screen was built or asked for its data
  expect(fake.requests('listCartItems')).toHaveLength(0)
  expect(fake.requests('listProductCategories')).toHaveLength(0)

  const before = files.length
  await page.locator('.van-tabbar-item', { hasText: '购物车' }).click()
  await expect(page.locator('.cart-row').first()).toBeVisible()
  expect(fake.requests('listCartItems')).toHaveLength(1)
  // its code was there: nothing more to fetch
  expect(files.slice(before)).toEqual([])
})
