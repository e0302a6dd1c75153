// The pay result by path in Chromium: without `code` it is the failed state; its buttons, its
// header arrow, and the coupons granted for place 4 a second after it opens.
import { test, expect, loginAs, openApp, shot } from './fixtures'
import { storeField } from './helpers/store'

const SHOPKEEPER = '13800000001'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

// the coupons' pop-up may come a second after opening, over the buttons on a slow machine
const NO_POPUPS = { members: [{ phone: SHOPKEEPER, set: { popups: [] } }] }

test('opened by path: the failed state; "查看订单" opens the paid-orders tab', async ({ page, fake }) => {
  fake.patchWorld(NO_POPUPS)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await expect(page.locator('.pay-result__title')).toHaveText('支付失败')
  await expect(page.locator('.pay-result__text')).toHaveText('支付失败')
  await expect(page.locator('img[src*="stock-failed"]')).toBeVisible()
  await shot(page, 'pay-result-failed')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  expect(await storeField(page, 'status')).toBe(1)
})

test('the header arrow replaces the screen with the order list; "返回首页" opens home', async ({ page, fake }) => {
  fake.patchWorld(NO_POPUPS)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  await openApp(page, '/paySuccess')
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/home$/)
})

test('place 4 a second after opening: of two granted items the last shows; a refused close keeps it', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { popups: [] }, popups: [[4, 5, 1], [4, 5, 1]] }] })
  const second = fake.world.members.find((m) => m.info.phone === SHOPKEEPER)?.popups.at(-1)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.clock.runFor(1200)
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  expect(fake.requests('listAppPopups')[0]?.query).toMatchObject({ popupType: '4' })
  await expect(page.locator('.activity-coupon')).toBeVisible()
  const name = second?.coupons?.[0]?.smsCouponList?.[0]?.name
  if (typeof name === 'string') await expect(page.locator('.activity-coupon')).toContainText(name)
  await shot(page, 'pay-result-coupon')

  // a refused close keeps the dialog
  fake.script('finishAppPopup', { code: 500, message: '服务繁忙' })
  await page.locator('.activity-coupon').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.activity-coupon')).toBeVisible()
  await page.locator('.activity-coupon').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.activity-coupon')).toHaveCount(0)
  expect(fake.requests('listAppPopups')).toHaveLength(1)
})

test('a new-member gift alone shows no dialog', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { popups: [] }, popups: [[4, 5, 0]] }] })
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.clock.runFor(1200)
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  await page.clock.runFor(500)
  await expect(page.locator('.activity-coupon')).toHaveCount(0)
  await expect(page.locator('.home-coupon')).toHaveCount(0)
})
