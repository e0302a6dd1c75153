// What the first screen loads in Chromium before it is drawn: the bridge, one script and one style
// sheet. Its icons are drawn without the kit's icon font, which is fetched once the page is idle,
// so the member page finds it ready.
import { test, expect, openApp } from './fixtures'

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
