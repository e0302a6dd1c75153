// From the goods to a paid order in Chromium: the cart's checkout and buying at once, each to the
// pay result; a coupon applied and taken off again around a refused order; buying at once
// without a trade card, which is added on the way and pays as a debit card; a new address added
// from the confirmation's address picker, and a pick whose touch opens nothing underneath; the
// coupon row of a member whose coupons all miss the order and of one without coupons.
import type { Page } from '@playwright/test'
import { test, expect, confirmBox, loginAs, openApp, pressBack, replyHandled, shot, type FakeFixture } from './fixtures'
import { confirmationReady, fillCredit, paySheet, payWithCode } from './helpers/mall'
import { storeField } from './helpers/store'
import { drawn } from './helpers/replies'
import { doubleTap } from './helpers/ui'

const SHOPKEEPER = '13800000001'
const UNUSABLE_COUPONS = '13800000080'
const NO_COUPONS = '13800000081'
const NO_CARD = '13800000018' // addresses, no trade card

const SHOWCASE = 15 // the goods detail's spec cases; its first spec costs 26.8

test.beforeEach(async ({ page }) => {
  // Installed before each test opens a page, so the app's timers run on this clock from the start
  // and a test can move it on.
  await page.clock.install()
})

/**
 * Finds the row by its label and returns the figure beside it. `hasText` matches a part of the
 * text, so the label must occur in one row only.
 */
const amount = (page: Page, label: string) => page.locator('.confirm-order__amounts div', { hasText: label }).locator('dd')
const submit = (page: Page) => page.getByRole('button', { name: '提交订单' })
const addressBlock = (page: Page) => page.locator('.confirm-order__address')

async function openCheckout(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  await openApp(page, '/cart')
  await page.getByRole('button', { name: '去结算' }).click()
  await confirmationReady(page)
}

/** Signs in and buys the showcase goods at once: its confirmation shows. */
async function openBuyNow(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  // The function runs in the browser and cannot see the constants here, so the id is handed over
  // as an argument, as text for session storage.
  await page.addInitScript((id) => sessionStorage.setItem('productId', id), String(SHOWCASE))
  await openApp(page, '/goodDetail')
  // The footer's button only opens the layer; the purchase is the button inside it. Nothing is
  // picked in between, so the line is the preset first spec with quantity 1, at 26.8.
  await page.locator('.good-detail__footer').getByRole('button', { name: '加入购物车' }).click()
  await page.locator('.detail-layer').getByRole('button', { name: '立即购买' }).click()
  await confirmationReady(page)
}

type Sent = { body: Record<string, unknown> }
/**
 * The body of the latest request of that kind, or undefined if none was sent. Tests that order
 * twice therefore read the retry, not the refused attempt.
 */
const lastOrder = (fake: FakeFixture, op: string) => (fake.requests(op) as Sent[]).at(-1)?.body

test('cart checkout, credit card, wrong then right code, pay result, back key home', async ({ page, fake }) => {
  await openCheckout(page, SHOPKEEPER)
  await doubleTap(submit(page))
  // Waiting for this button before counting gives a second order from the double tap the time to
  // show up among the requests.
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(fake.requests('generateOrder')).toHaveLength(1)

  const s = paySheet(page)
  await fillCredit(s)
  await s.pay.click()
  await expect(s.code).toBeVisible()
  await s.code.fill('000000')
  await s.confirm.click()
  await expect(s.code).toBeVisible()
  // A wrong code keeps the field open and empties it, so the right one can be typed without
  // clearing anything.
  await expect(s.code).toHaveValue('')
  await s.code.fill(fake.world.smsCode)
  await s.confirm.click()
  await expect(page).toHaveURL(/#\/paySuccess$/)
  // The back key on the pay result leads home, not to the confirmation of an order that is already
  // paid.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/home$/)
  // the pay result took the confirmation's place, and home the result's: one step back is the cart
  await page.goBack()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('a coupon applied, then taken off: the first amounts again, and a refused order retried without the coupon keeps its lines', async ({
  page,
  fake,
}) => {
  await openCheckout(page, SHOPKEEPER)
  const row = page.locator('.confirm-order__coupon')
  const box = page.locator('.coupon-box')
  const none = box.getByRole('button', { name: '不使用优惠券' })
  const usable = box.locator('.coupon-box__coupon:not(.coupon-box__coupon--off)')
  // The texts before any coupon are kept for an exact comparison later. textContent does not wait
  // for a figure to settle, which is why openCheckout has to see the confirmation ready first.
  const first = {
    discount: await amount(page, '优惠金额').textContent(),
    pay: await page.locator('.confirm-order__sum').textContent(),
    row: await row.textContent(),
  }
  expect(first.row).toMatch(/\d+张可用/)

  await row.click()
  // The coupon is already ticked when the box opens. Since "unticked" contains "ticked", this
  // pattern matches both pictures, and only the line after it rules out the wrong one.
  await expect(usable.first().locator('img')).toHaveAttribute('src', /ticked/)
  await expect(usable.first().locator('img')).not.toHaveAttribute('src', /unticked/)
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a fast reply.
  const applied = replyHandled(page, 'applyCouponToConfirmOrder')
  await box.getByRole('button', { name: '完成' }).click()
  await applied
  await expect(row).toContainText('-￥')
  await expect(amount(page, '优惠金额')).not.toHaveText(first.discount ?? '')
  // Query values are text, so the id is turned into a number below, where the order sends it as
  // one.
  const couponId = (fake.requests('applyCouponToConfirmOrder')[0]?.query as { smsCouponId?: string } | undefined)?.smsCouponId

  fake.script('generateOrder', { code: 500, message: '库存不足' })
  const refused = replyHandled(page, 'generateOrder')
  await submit(page).click()
  await refused
  // A refused order must free the button again, or the retry further down could not be made.
  await expect(submit(page)).toBeEnabled()
  expect(lastOrder(fake, 'generateOrder')).toMatchObject({ couponId: Number(couponId) })
  expect(lastOrder(fake, 'generateOrder')?.couponCode).toBeTruthy()
  // The lines of the refused order are kept to compare with the retry, which must send the same
  // ones.
  const lines = lastOrder(fake, 'generateOrder')?.idlst

  // "不使用优惠券" unticks the coupons; closing brings back the first reply without asking
  await row.click()
  await none.click()
  await expect(none.locator('img')).not.toHaveAttribute('src', /unticked/)
  // The number of unticked pictures must equal the number of usable coupons, so not one of them is
  // still ticked.
  await expect(usable.locator('img[src*="unticked"]')).toHaveCount(await usable.count())
  await box.getByRole('button', { name: '关闭' }).click()
  await expect(box).toBeHidden()
  await expect(row).toHaveText(first.row ?? '')
  await expect(amount(page, '优惠金额')).toHaveText(first.discount ?? '')
  await expect(page.locator('.confirm-order__sum')).toHaveText(first.pay ?? '')
  expect(fake.requests('applyCouponToConfirmOrder')).toHaveLength(1)

  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(fake.requests('generateOrder')).toHaveLength(2)
  // Taking the coupon off clears both its id and its code. A code left behind would go out with an
  // order that has no coupon.
  expect(lastOrder(fake, 'generateOrder')).toMatchObject({ couponId: null, couponCode: null, idlst: lines })
})

test('buying at once without a trade card: "提交订单" asks for one, a cancel leaves it free; the card added, the rebuilt confirmation orders and the debit card pays', async ({
  page,
  fake,
}) => {
  await openBuyNow(page, NO_CARD)
  const box = confirmBox(page)
  await submit(page).click()
  await expect(box.box).toContainText('尚未添加银行卡，是否立即添加')
  await box.cancel.click()
  await expect(box.box).toBeHidden()
  // The question holds the order up, and refusing it must not leave the button locked.
  await expect(submit(page)).toBeEnabled()
  await submit(page).click()
  await box.confirm.click()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  // cardType is set on the way to the form. No order has been sent by now, so the missing card is
  // noticed before the request and not by a refusal.
  expect(await storeField(page, 'cardType')).toBe('jiaoyika')
  expect(fake.requests('generateBuyNowOrder')).toHaveLength(0)

  // The last four digits come back on the pay sheet as (8888), which shows that the new card is
  // the one offered.
  await page.getByPlaceholder('请输入银行卡卡号').fill('6217001234568888')
  await page.getByPlaceholder('请输入银行预留手机号').fill(NO_CARD)
  await page.getByRole('button', { name: '保存' }).click()
  await confirmationReady(page)
  // One request for the first confirmation and one for the one built again after saving. It still
  // holds a single line, so the way over the card form neither lost nor doubled it.
  expect(fake.requests('generateBuyNowConfirmOrder')).toHaveLength(2)
  await expect(page.locator('.confirm-order__line')).toHaveCount(1)
  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  const s = paySheet(page)
  await expect(s.card).toContainText('(8888)')
  // A debit card has no field for the validity date, and the pay sheet goes straight on to the
  // code.
  await expect(s.validdate).toHaveCount(0)
  await payWithCode(s)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  const card = fake.world.memberByPhone(NO_CARD)?.tradeCards[0]
  const order = fake.world.memberByPhone(NO_CARD)?.orders[0]
  // The ids are numbers or text in the fake's data but go out as text, hence the String() around
  // both. The member began without a trade card, so the first one is the card just added.
  expect(fake.requests('requestShopPay')[0]?.body).toEqual({ cardid: String(card?.id), orderid: String(order?.id), validdate: '', cvn: '' })
})

test('buying at once: the confirmation of the one line, the order, the payment, the pay result and its coupons', async ({ page, fake }) => {
  await openBuyNow(page, SHOPKEEPER)
  const line = fake.world.memberByPhone(SHOPKEEPER)?.buyNow.at(-1)
  // The confirmation is asked for with the id of the line just registered. The cart's own request,
  // checked next, must not be sent on this way.
  expect(fake.requests('generateBuyNowConfirmOrder')[0]?.body).toEqual({ lstCartid: String(line?.id) })
  expect(fake.requests('generateConfirmOrder')).toHaveLength(0)
  await expect(page.locator('.confirm-order__line')).toHaveCount(1)
  await expect(page.locator('.confirm-order__line')).toContainText('宝宝有机果泥 多口味')
  await expect(page.locator('.confirm-order__bar')).toContainText('共1件')
  await expect(amount(page, '商品金额')).toHaveText('￥26.8')
  // the threshold-free coupon fits 26.8 yuan
  await expect(page.locator('.confirm-order__coupon')).toContainText('1张可用')
  await shot(page, 'buy-now-confirm')

  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(fake.requests('generateOrder')).toHaveLength(0)
  expect(lastOrder(fake, 'generateBuyNowOrder')).toMatchObject({ couponId: null, couponCode: null, idlst: String(line?.id) })
  // The first entry is taken as the new order. The two store checks after it bear this out, and
  // they compare without converting, so the types have to match as well.
  const order = fake.world.memberByPhone(SHOPKEEPER)?.orders[0]
  expect(await storeField(page, 'orderId')).toBe(order?.id)
  expect(await storeField(page, 'orderSn')).toBe(order?.order_sn)

  const s = paySheet(page)
  // The sum to pay equals the price of the goods: the coupon that fits was offered on the
  // confirmation but not applied.
  await expect(s.amount).toHaveText('￥26.8')
  await fillCredit(s)
  await payWithCode(s)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  await expect(page.locator('.pay-result__title')).toHaveText('支付成功')
  // `order` was fetched before the payment and its status is read after it, so this relies on the
  // fake changing that same object and not a copy.
  expect(order?.status).toBe(1)
  expect(fake.requests('confirmShopPay')[0]?.body).toMatchObject({ orderid: String(order?.id), smscode: fake.world.smsCode })

  // the coupons granted for place 4, a second later
  await page.clock.runFor(1100)
  // The clock was moved 1100 ms, just past the second the screen waits. The request then goes out
  // on its own, so it is polled for.
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  await expect(page.locator('.activity-coupon')).toBeVisible()
  await shot(page, 'buy-now-paid')
  await page.locator('.activity-coupon').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.activity-coupon')).toHaveCount(0)
  expect(fake.requests('finishAppPopup')[0]?.query).toMatchObject({ popupType: '4', popupContentTtype: '5' })

  // "查看订单": the paid order under "待发货"
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  await expect(page.locator('.my-order__tab--on')).toHaveText('待发货')
  // The fallback is a question mark because an empty text would be contained in any card, and the
  // check would pass without an order.
  await expect(page.locator('.my-order__card').first()).toContainText(order?.order_sn ?? '?')
})

test('an address added from the picker: two steps back to the confirmation, which shows and sends it', async ({ page, fake }) => {
  await openCheckout(page, SHOPKEEPER)
  await expect(addressBlock(page)).toContainText('广东省')

  // a pick first, so that the add's reset of the pick shows
  await addressBlock(page).click()
  await expect(page).toHaveURL(/#\/address$/)
  await page.getByText('（公司）').first().click()
  await confirmationReady(page)
  await expect(addressBlock(page)).toContainText('（公司）')
  // The pick is kept as a position in the list, counted from 0, so 1 is the second address.
  expect(await storeField(page, 'addressIndex')).toBe(1)

  await addressBlock(page).click()
  await expect(page.locator('.address-row')).toHaveCount(2)
  await page.getByRole('button', { name: '新增地址' }).click()
  await expect(page).toHaveURL(/#\/add_address$/)
  await page.getByPlaceholder('请输入收货人真实姓名').fill('许立春')
  await page.getByPlaceholder('请输入手机号').fill('13900001234')
  await page.getByPlaceholder('省/市/区').click()
  const sheet = page.locator('.region-sheet')
  // Each column is searched on its own, from the province down, because the city and the area
  // belong to what was picked before them.
  await sheet.locator('[data-column="province"] li').filter({ hasText: '浙江省' }).click()
  await sheet.locator('[data-column="city"] li').filter({ hasText: '杭州市' }).click()
  await sheet.locator('[data-column="area"] li').filter({ hasText: '西湖区' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入详细地址').fill('龙井路1号')
  // Text is matched by substring unless `exact` is set; this takes the element that reads 保存 and
  // nothing longer.
  await page.getByText('保存', { exact: true }).click()

  await confirmationReady(page)
  // false means that no address is picked, while 0 would be a pick of the first one. The 1 from
  // before has to go, or the confirmation would show the address at that place and not the new
  // one.
  expect(await storeField(page, 'addressIndex')).toBe(false)
  await expect(addressBlock(page)).toContainText('许立春 13900001234')
  // The region and the street follow each other without a space: 浙江省, 杭州市, 西湖区, then 龙井路1号.
  await expect(addressBlock(page)).toContainText('浙江省杭州市西湖区龙井路1号')
  await shot(page, 'confirm-new-address')
  // back from here goes to the cart, past neither the list nor the form
  const added = fake.world.memberByPhone(SHOPKEEPER)?.addresses.find((a) => a.name === '许立春')
  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  // The id is given by the fake when the address is saved, so it is looked up by name and compared
  // with the one the order sent.
  expect(lastOrder(fake, 'generateOrder')?.memberReceiveAddressId).toBe(added?.id)
  await page.goBack()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('a finger on an address of the picker, lifted once the page has drawn: back on the confirmation with that address, and the touch opens nothing there', async ({
  page,
  fake,
}) => {
  await openCheckout(page, SHOPKEEPER)
  await addressBlock(page).click()
  await expect(page.locator('.address-row')).toHaveCount(2)
  // The number of list requests so far. Opening the picker asks for the list, so the same number
  // at the end means it was not opened again.
  const lists = fake.requests('listAddresses').length
  // the first row lies over the confirmation's address row
  const box = await page.locator('.address-row').first().boundingBox()
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets the lines below use the box.
  if (!box) throw new Error('no address row')
  // The touch is sent over the DevTools protocol, which Chromium offers, because start and end
  // have to be two separate events with time between them.
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Six drawn frames with the finger still down give the page time to change underneath it, so the
  // lift may land on another screen than the touch did.
  for (let frame = 0; frame < 6; frame++) await drawn(page)
  // The list names the fingers still on the screen, so it is empty once the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()

  await confirmationReady(page)
  // A click that follows the lift late would open the picker within these frames. Checked right
  // away, the address could still look right.
  for (let frame = 0; frame < 6; frame++) await drawn(page)
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  // 0 is the first row, the one touched, and a real pick as opposed to false.
  expect(await storeField(page, 'addressIndex')).toBe(0)
  // the picker did not open again
  expect(fake.requests('listAddresses')).toHaveLength(lists)
  await page.goBack()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('coupons that all miss the order: "无可用优惠券", grey coupons only, and nothing to apply', async ({ page, fake }) => {
  await openCheckout(page, UNUSABLE_COUPONS)
  const row = page.locator('.confirm-order__coupon')
  await expect(row).toContainText('无可用优惠券')
  // The discount as it stands before the box is opened. It must read the same afterwards, since
  // nothing can be applied.
  const before = await amount(page, '优惠金额').textContent()
  await row.click()
  const box = page.locator('.coupon-box')
  await expect(box.locator('.coupon-box__coupon--off')).toHaveCount(3)
  await expect(box.locator('.coupon-box__coupon:not(.coupon-box__coupon--off)')).toHaveCount(0)
  await shot(page, 'coupon-box-unusable')
  // "完成" spans the sheet
  expect((await box.getByRole('button', { name: '完成' }).boundingBox())?.width).toBeGreaterThan(300)
  const none = box.getByRole('button', { name: '不使用优惠券' })
  await expect(none.locator('img')).toHaveAttribute('src', /unticked/)
  await none.click()
  // With no usable coupon this choice does not tick, not even when tapped.
  await expect(none.locator('img')).toHaveAttribute('src', /unticked/)
  await box.getByRole('button', { name: '完成' }).click()
  await expect(box).toBeHidden()
  await expect(row).toContainText('无可用优惠券')
  await expect(amount(page, '优惠金额')).toHaveText(before ?? '')
  // With nothing ticked, 完成 just closes the box. A request here would ask the platform to apply no
  // coupon.
  expect(fake.requests('applyCouponToConfirmOrder')).toHaveLength(0)

  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(lastOrder(fake, 'generateOrder')).toMatchObject({ couponId: null, couponCode: null })
})

test('no coupons at all: no coupon row, and the order goes without one', async ({ page, fake }) => {
  await openCheckout(page, NO_COUPONS)
  // The three lines show that the confirmation has drawn, so the coupon row is really absent and
  // not just late.
  await expect(page.locator('.confirm-order__line')).toHaveCount(3)
  await expect(page.locator('.confirm-order__coupon')).toHaveCount(0)
  await expect(amount(page, '优惠金额')).toHaveText('-￥0')
  await submit(page).click()
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  expect(lastOrder(fake, 'generateOrder')).toMatchObject({ couponId: null, couponCode: null })
  // closing the pay panel leads to the unpaid orders
  await paySheet(page).close.click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  // The order exists from the moment it is submitted, so leaving without paying files it under
  // 待付款, whereas a paid one goes to 待发货.
  await expect(page.locator('.my-order__tab--on')).toHaveText('待付款')
})
