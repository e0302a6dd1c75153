// From the cart to a paid order in Chromium: submit, pay by credit card with a wrong then the
// right code, the status poll on the clock, the pay result replacing the confirmation, back home.
import { test, expect, loginAs, openApp, pressBack } from './fixtures'

const SHOPKEEPER = '13800000001'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

test('cart checkout, credit card, wrong then right code, pay result, back key home', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/cart')
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect.poll(() => fake.requests('listTradeCards').length).toBeGreaterThan(0)
  await page.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(fake.requests('generateOrder')).toHaveLength(1)

  const valid = page.getByLabel('有效期')
  if (await valid.isVisible()) {
    await valid.fill('1228')
    await page.getByLabel('安全码').fill('123')
  }
  await page.getByRole('button', { name: '付款', exact: true }).click()
  const code = page.locator('.sms-sheet__field input')
  await expect(code).toBeVisible()
  await code.fill('000000')
  await page.getByRole('button', { name: '确认付款' }).click()
  await expect(code).toBeVisible()
  await code.fill(fake.world.smsCode)
  await page.getByRole('button', { name: '确认付款' }).click()
  for (let i = 0; i < 10 && !/paySuccess/.test(page.url()); i++) await page.clock.runFor(1100)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/home$/)
})
