// The text toast comes with the first screen: it shows even when the rest of the widget kit cannot
// be fetched (the network dropped it), so the app never stays silent for want of a file.
import { test, expect, consoleLines, loginAs, openApp, toast } from './fixtures'

const RISK = '13800000003' // refused the college with a toast

test('a toast shows at once while the kit cannot be fetched', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: RISK, set: { popups: [] } }] })
  await loginAs(page, RISK)
  const kitLoads: string[] = []
  await page.route(/\/assets\/kit-[^/]+\.js$/, (route) => {
    kitLoads.push(route.request().url())
    return route.abort()
  })
  const logs = consoleLines(page)
  await openApp(page, '#/home')
  await expect(page.locator('.home-list__label')).toHaveText(['进货', '麦穗学院', '分享'])

  await page.getByRole('button', { name: '麦穗学院' }).click()
  await expect(toast(page, '该账号已经被风控')).toBeVisible()
  expect(logs.lines.filter((line) => line.startsWith('the widget kit did not load'))).toEqual([])
  // the kit was asked for only by the fetch ahead, which gave up
  await expect.poll(() => logs.lines.some((line) => line.startsWith('prefetch stopped'))).toBe(true)
  expect(kitLoads.length).toBeGreaterThan(0)
})
