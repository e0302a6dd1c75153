// The widget kit of toasts, the loading indicator and boxes loads with its first use: a load the
// network dropped is tried again at the next use, so the app does not stay silent until reloaded.
import { test, expect, consoleLines, loginAs, openApp, toast } from './fixtures'

const RISK = '13800000003' // refused the college with a toast

test('a toast whose kit did not load: the next one loads it again and shows', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: RISK, set: { popups: [] } }] })
  await loginAs(page, RISK)
  let dropped = true
  await page.route(/\/assets\/kit-[^/]+\.js$/, (route) => (dropped ? route.abort() : route.continue()))
  const logs = consoleLines(page)
  await openApp(page, '#/home')
  await expect(page.locator('.home-list__label')).toHaveText(['进货', '麦穗学院', '分享'])
  const college = page.getByRole('button', { name: '麦穗学院' })
  const refused = toast(page, '该账号已经被风控')

  await college.click()
  await expect.poll(() => logs.lines.some((line) => line.startsWith('the widget kit did not load'))).toBe(true)
  await expect(refused).toHaveCount(0)

  dropped = false
  await college.click()
  await expect(refused).toBeVisible()
})
