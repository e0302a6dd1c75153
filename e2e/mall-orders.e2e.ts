// Mall orders in Chromium: the confirmation from the cart (a refused coupon puts the last
// applied state back, a refused submission retried with the same lines), the order list by tab
// with a superseded tab's reply dropped, receipt and unreadable tracking, the detail's countdown
// and its cancellation with the step back on the clock.
import type { Page } from '@playwright/test'
import { test, expect, confirmBox, loginAs, openApp, shot, toast } from './fixtures'
import { commitStore } from './helpers/store'

const SHOPKEEPER = '13800000001'
const MANY = '13800000050'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

const amount = (page: Page, label: string) => page.locator('.confirm-order__amounts div', { hasText: label }).locator('dd')

test('confirmation: a refused coupon keeps the applied one; a refused submission is retried with the same lines', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/cart')
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(amount(page, '商品金额')).not.toHaveText('￥')
  const before = await amount(page, '优惠金额').textContent()
  const coupon = page.locator('.confirm-order__coupon')
  await expect(coupon).toContainText('张可用')

  // closing at once applies the first usable coupon
  await coupon.click()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(amount(page, '优惠金额')).not.toHaveText(before ?? '')
  const applied = await amount(page, '优惠金额').textContent()
  const row = await coupon.textContent()
  await shot(page, 'confirm-order')

  // another one refused: row, amounts and ticks as before
  fake.script('applyCouponToConfirmOrder', { code: 500, message: '该优惠券不可用' })
  await coupon.click()
  await shot(page, 'coupon-box')
  const coupons = page.locator('.coupon-box__coupon:not(.coupon-box__coupon--off)')
  if ((await coupons.count()) > 1) await coupons.nth(1).click()
  else await page.getByRole('button', { name: '不使用优惠券' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await toast(page, '该优惠券不可用')
  await expect(amount(page, '优惠金额')).toHaveText(applied ?? '')
  await expect(coupon).toHaveText(row ?? '')

  // the sheet reports the cards a moment after it builds
  await expect.poll(() => fake.requests('listTradeCards').length).toBeGreaterThan(0)
  fake.script('generateOrder', { code: 500, message: '库存不足' })
  const submit = page.getByRole('button', { name: '提交订单' })
  await submit.click()
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  const sent = fake.requests('generateOrder') as { body: Record<string, unknown> }[]
  expect(sent).toHaveLength(2)
  expect(sent[1]!.body.idlst).toBe(sent[0]!.body.idlst)
  expect(sent[1]!.body.couponCode).toBeTruthy()
  expect(Object.keys(sent[1]!.body)).toEqual(['couponId', 'couponCode', 'idlst', 'memberReceiveAddressId', 'payType', 'useIntegration'])
})

test('order list: the strict tab, a superseded tab dropped, receipt reloads page 1, unreadable tracking', async ({ page, fake }) => {
  await loginAs(page, MANY)
  await openApp(page, '/home')
  await commitStore(page, 'SET_STATUS', 0)
  await openApp(page, '/myOrder')
  await expect(page.locator('.my-order__tab--on')).toHaveText('待付款')
  await expect(page.locator('.my-order__card').first()).toBeVisible()

  // a slow "待发货" page, then "已发货": only the later tab's rows show
  fake.script('listOrdersByStatus', { delayMs: 800 })
  await page.getByRole('button', { name: '待发货' }).click()
  await page.getByRole('button', { name: '已发货' }).click()
  await page.clock.runFor(1000)
  await expect(page.locator('.my-order__tab--on')).toHaveText('已发货')
  await expect(page.locator('.my-order__status').first()).toHaveText('已发货')
  await expect(page.locator('.my-order__status', { hasText: '待发货' })).toHaveCount(0)

  await shot(page, 'my-order')
  const receipts = page.getByRole('button', { name: '确认收货' })
  const before = await receipts.count()
  await receipts.first().click()
  await expect(receipts).toHaveCount(before - 1)
  const byStatus = fake.requests('listOrdersByStatus') as { body: Record<string, string> }[]
  expect(byStatus.at(-1)?.body).toMatchObject({ pageNum: '1', status: '2' })

  // the unreadable tracking text leaves the fields empty
  const unreadable = fake.world.members.find((m) => m.info.phone === MANY)?.orders.find((o) => o.expressText === '{"result":')
  const card = page.locator('.my-order__card', { hasText: unreadable?.order_sn ?? '?' })
  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/expressInfor$/)
  await expect.poll(() => fake.requests('queryExpress').length).toBe(1)
  await expect(page.locator('.express__number')).toHaveText('运单编号:')
  await expect(page.locator('.express__step')).toHaveCount(0)
})

test('detail: the countdown of an order past two hours, cancel with the step back after 2.5 s', async ({ page, fake }) => {
  await loginAs(page, MANY)
  const me = fake.world.members.find((m) => m.info.phone === MANY)
  const late = me?.orders[0]
  const waiting = me?.orders.find((o) => o.status === 1)
  await openApp(page, '/myOrder')
  await commitStore(page, 'SET_ORDERSN', late?.order_sn ?? '')
  await openApp(page, '/orderDetail')
  await expect(page.locator('.order-detail__countdown')).toHaveText('剩余0小时0分钟订单自动关闭')

  await openApp(page, '/myOrder')
  await commitStore(page, 'SET_ORDERSN', waiting?.order_sn ?? '')
  await openApp(page, '/orderDetail')
  await expect(page.locator('.order-detail__status')).toHaveText('待发货')
  await shot(page, 'order-detail', { fullPage: true })
  await page.getByRole('button', { name: '取消订单' }).click()
  const box = confirmBox(page)
  await expect(box.box).toContainText('是否立即取消')
  await box.confirm.click()
  await expect.poll(() => fake.requests('refundShopOrder').length).toBe(1)
  await expect(page.getByRole('button', { name: '取消订单' })).toBeDisabled()
  await page.clock.runFor(2000)
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await page.clock.runFor(600)
  await expect(page).toHaveURL(/#\/myOrder$/)
})
