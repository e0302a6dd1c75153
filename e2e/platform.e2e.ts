// The fake platform as `npm start` serves it, in a browser without the test fixture's scripts:
// the page finds the fake's hosts by itself, loads without a failed request (its icon
// included), and "?bridge" puts the phone-side stand-in under it.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type FakeFixture } from './fixtures'

/** A page of a fresh context: no hosts or bridge put in by the fixture. */
async function plainPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  return context.newPage()
}

function failures(page: Page): string[] {
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`))
  return failed
}

const apiRequests = (fake: FakeFixture) => fake.requests().filter((r) => r.op !== null)

test('the printed address works in a plain browser: the home screen asks the fake, nothing fails, the icon loads', async ({ browser, fake }) => {
  const page = await plainPage(browser)
  const failed = failures(page)
  const icon = page.waitForResponse((r) => r.url().endsWith('/favicon.svg'))
  await page.goto(`${fake.appUrl}/#/home`)
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect.poll(() => apiRequests(fake).map((r) => r.op)).toContain('listHomeAdvertisements')
  expect((await icon).status()).toBe(200)
  expect(fake.requests().every((r) => r.op !== null && (r.doubleSlash || r.path.startsWith('/__oss')))).toBe(true)
  expect(failed).toEqual([])
  expect(await page.evaluate(() => 'cordova' in window)).toBe(false)
  await page.context().close()
})

test('"?bridge" loads fake/bridge.js before the app, so the phone-side events can be fired from the console', async ({ browser, fake }) => {
  const page = await plainPage(browser)
  await page.goto(`${fake.appUrl}/?bridge#/home`)
  await expect.poll(() => page.evaluate(() => window.__fakeBridge?.ready)).toBe(true)
  expect(await page.evaluate(() => typeof window.cordova)).toBe('object')
  await page.context().close()
})
