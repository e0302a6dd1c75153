// What the member sees on a phone's screen, checked by measured boxes: a toast over the sheet
// that caused it, the benefit card's close mark clear of the guide beneath it, the agent wallet's
// centred confirmation and the history calendar's past days.
import type { Page } from '@playwright/test'
import { test, expect, toast, shot } from './fixtures'
import { openStock, orderStock } from './helpers/stock'

/** Whether the topmost element at the middle of `selector`'s box lies inside that element. */
async function topmostAtCentre(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const target = document.querySelector(s)
    if (!target) return false
    const box = target.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && target.contains(hit)
  }, selector)
}

test('a toast lies above the dimmed SMS sheet that asks again', async ({ page }) => {
  await page.clock.install()
  const s = await openStock(page, '13800000001')
  await orderStock(page, s)
  await s.pay.click()
  await expect(s.codeSheet).toBeVisible()
  await s.code.fill('111111')
  await s.codeConfirm.click()
  // the sheet is shown again after the refusal's toast came up
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
  await expect(s.codeSheet).toBeVisible()
  await expect(page.locator('.van-overlay').first()).toBeVisible()
  expect(await topmostAtCentre(page, '.van-toast')).toBe(true)
  await shot(page, 'toast-over-sms-sheet')
})
