// Mall orders in Chromium: the confirmation from the cart (a refused coupon puts the last
// applied state back, a refused submission retried with the same lines), the order list by tab
// with a superseded tab's reply dropped, paged by pulling up and paid from a later page, receipt
// and unreadable tracking, the detail by status (paid from the detail, a shipped order's courier
// line, tracking and receipt, the countdown and a creation time that does not read, a status
// sent as text), its
// cancellation with the step back on the clock (and none once the member has left), and the
// cashier for an order of the list.
import type { Page } from '@playwright/test'
import { test, expect, confirmBox, goHash, headerBack, loginAs, navTitle, openApp, pullUp, replyHandled, shot, toast } from './fixtures'
import { runPoll } from './helpers/clock'
import { expectCentredBox, expectCentredSpinner, fillCredit, paySheet, payWithCode, spinner } from './helpers/mall'
import { latestReplyHandled } from './helpers/replies'
import { commitStore, storeField } from './helpers/store'
import { takePage } from '../fake/paging'

/**
 * Sign-in phones double as keys into fake.world.members, so a test can read the expected order
 * number, id and amount from the same record the fake backend serves.
 */
const SHOPKEEPER = '13800000001'
/**
 * The paging test counts on exactly 19 orders here, and the status cases need an order with goods
 * in each of the statuses 0, 3, 4 and 5.
 */
const MANY = '13800000050'
const PAID_LATE = '13800000035' // paid at the fourth status query

// The clock goes in before a test opens the app, so that runFor can drive the page's timers. It
// still ticks by itself between calls, which is why the waits below keep a margin.
test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

/**
 * The label matches as a substring of the row, and the locator is resolved again at each use, so
 * one call can check a value before and after it changes.
 */
const amount = (page: Page, label: string) => page.locator('.confirm-order__amounts div', { hasText: label }).locator('dd')

test('confirmation: a refused coupon keeps the applied one; a refused submission is retried with the same lines', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/cart')
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  // This check retries, while textContent() on the next line reads once. Without the wait, the
  // discount could be read from a sheet that has no amounts yet.
  await expect(amount(page, '商品金额')).not.toHaveText('￥')
  const before = await amount(page, '优惠金额').textContent()
  const coupon = page.locator('.confirm-order__coupon')
  await expect(coupon).toContainText('张可用')

  // closing at once applies the first usable coupon
  await coupon.click()
  await page.getByRole('button', { name: '完成' }).click()
  // Waits until the discount differs from the one read on arrival. The two snapshots that follow
  // are the state that a refusal must restore, so they may not be taken earlier.
  await expect(amount(page, '优惠金额')).not.toHaveText(before ?? '')
  const applied = await amount(page, '优惠金额').textContent()
  const row = await coupon.textContent()
  await shot(page, 'confirm-order')

  // another one refused: row, amounts and ticks as before
  fake.script('applyCouponToConfirmOrder', { code: 500, message: '该优惠券不可用' })
  await coupon.click()
  await shot(page, 'coupon-box')
  const coupons = page.locator('.coupon-box__coupon:not(.coupon-box__coupon--off)')
  // With two or more usable coupons the second is picked. With a single one, declining coupons is
  // the remaining way to change the choice, so a different choice is confirmed in both cases.
  if ((await coupons.count()) > 1) await coupons.nth(1).click()
  else await page.getByRole('button', { name: '不使用优惠券' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await toast(page, '该优惠券不可用')
  // The comparison is with the amount under the first coupon, not with the amount on arrival.
  // Falling back to no coupon at all would therefore fail here.
  await expect(amount(page, '优惠金额')).toHaveText(applied ?? '')
  await expect(coupon).toHaveText(row ?? '')

  // the sheet reports the cards a moment after it builds (the cart asked for them before)
  await latestReplyHandled(page, 'listTradeCards')
  fake.script('generateOrder', { code: 500, message: '库存不足' })
  const submit = page.getByRole('button', { name: '提交订单' })
  await submit.click()
  await expect(submit).toBeEnabled()
  await submit.click()
  // The scripted refusal answers one call, so the second press goes through to the fake's normal
  // reply and the order is made.
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  const sent = fake.requests('generateOrder') as { body: Record<string, unknown> }[]
  expect(sent).toHaveLength(2)
  // The retry must carry the same idlst as the refused request; a sheet that dropped its lines
  // after the refusal would differ here.
  expect(sent[1]!.body.idlst).toBe(sent[0]!.body.idlst)
  expect(sent[1]!.body.couponCode).toBeTruthy()
  // Object.keys keeps insertion order and toEqual compares position by position, so this pins the
  // order of the body's fields as well as their names.
  expect(Object.keys(sent[1]!.body)).toEqual(['couponId', 'couponCode', 'idlst', 'memberReceiveAddressId', 'payType', 'useIntegration'])
})

test('order list: the strict tab, a superseded tab dropped, receipt reloads page 1, unreadable tracking', async ({ page, fake }) => {
  await loginAs(page, MANY)
  await openApp(page, '/home')
  // The list takes its opening tab from the store, so the status is committed before the list is
  // opened: 0 comes up as 待付款.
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
  // The check above looks at the first row alone. Counting 待发货 over all the cards also catches
  // rows of the slow reply added below the right ones.
  await expect(page.locator('.my-order__status', { hasText: '待发货' })).toHaveCount(0)

  await shot(page, 'my-order')
  const receipts = page.getByRole('button', { name: '确认收货' })
  const before = await receipts.count()
  await receipts.first().click()
  // A received order leaves the 已发货 tab, so one button fewer shows that the list was really read
  // again.
  await expect(receipts).toHaveCount(before - 1)
  const byStatus = fake.requests('listOrdersByStatus') as { body: Record<string, string> }[]
  // The last request is the reload after the receipt: page 1 of the tab still selected, with both
  // numbers sent as text. toMatchObject lets the other fields of the body be.
  expect(byStatus.at(-1)?.body).toMatchObject({ pageNum: '1', status: '2' })

  // the unreadable tracking text leaves the fields empty
  const unreadable = fake.world.members.find((m) => m.info.phone === MANY)?.orders.find((o) => o.expressText === '{"result":')
  // An undefined hasText would filter nothing and match all the cards. The '?' fallback makes a
  // missing seed order fail instead of opening some other order's tracking.
  const card = page.locator('.my-order__card', { hasText: unreadable?.order_sn ?? '?' })
  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/expressInfor$/)
  // Blank fields prove nothing if the tracking was never asked for, so the request is awaited
  // before they are checked.
  await expect.poll(() => fake.requests('queryExpress').length).toBe(1)
  await expect(page.locator('.express__number')).toHaveText('运单编号:')
  await expect(page.locator('.express__step')).toHaveCount(0)
})

test('order list: a spinner while a first page is out, no empty state before its reply; a page refused with HTTP 500 shows the empty state', async ({
  page,
  fake,
}) => {
  await loginAs(page, MANY)
  await openApp(page, '/home')
  const empty = page.getByText('没有相关订单信息！')
  // The list opened without a status asks listOrders, while the status tabs ask
  // listOrdersByStatus, so the slow page and the failed page are scripted under different names.
  fake.script('listOrders', { delayMs: 1500 })
  await goHash(page, '#/myOrder')
  await expectCentredSpinner(page, page.locator('.my-order__tabs'))
  // A count of 0 passes as soon as it is true, so this has to run while the reply is held back,
  // right after the spinner is seen.
  await expect(empty).toHaveCount(0)
  await expect(page.locator('.my-order__card')).toHaveCount(0)
  await shot(page, 'my-order-waiting')
  await expect(page.locator('.my-order__card')).toHaveCount(6)
  await expect(spinner(page)).toHaveCount(0)

  fake.script('listOrdersByStatus', { status: 500, body: 'Internal Server Error' })
  await page.getByRole('button', { name: '待发货' }).click()
  await expect(empty).toBeVisible()
  await expect(spinner(page)).toHaveCount(0)
  // The six cards of the previous tab must go too; left in place, they would pass for orders of
  // the tab that failed.
  await expect(page.locator('.my-order__card')).toHaveCount(0)
  await shot(page, 'my-order-failed')
  // the tab again: its rows
  await page.getByRole('button', { name: '待发货' }).click()
  // The scripted 500 was used up by the first press, so pressing the tab already selected must
  // send a new request for these rows to appear.
  await expect(page.locator('.my-order__status').first()).toHaveText('待发货')
  await expect(empty).toHaveCount(0)
})

test('detail: the countdown of an order past two hours, cancel with the step back after 2.5 s', async ({ page, fake }) => {
  await loginAs(page, MANY)
  const me = fake.world.members.find((m) => m.info.phone === MANY)
  const late = me?.orders[0]
  const waiting = me?.orders.find((o) => o.status === 1)
  await openApp(page, '/myOrder')
  // The detail finds its order through the store, so the number is committed before the screen is
  // opened.
  await commitStore(page, 'SET_ORDERSN', late?.order_sn ?? '')
  await openApp(page, '/orderDetail')
  // Once the two hours are over the countdown stays at 0 hours 0 minutes and does not go negative.
  await expect(page.locator('.order-detail__countdown')).toHaveText('剩余0小时0分钟订单自动关闭')

  await openApp(page, '/myOrder')
  await commitStore(page, 'SET_ORDERSN', waiting?.order_sn ?? '')
  await openApp(page, '/orderDetail')
  await expect(page.locator('.order-detail__status')).toHaveText('待发货')
  await shot(page, 'order-detail', { fullPage: true })
  await page.getByRole('button', { name: '取消订单' }).click()
  const box = confirmBox(page)
  await expect(box.box).toContainText('是否立即取消')
  // the wait counts from the reply (time flows meanwhile: "not yet" keeps a margin)
  const refunded = replyHandled(page, 'refundShopOrder')
  // The waiter for the reply is created before this click; created afterwards, it could miss a
  // reply that was handled quickly.
  await box.confirm.click()
  await refunded
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(/#\/orderDetail$/)
  expect(fake.requests('refundShopOrder')).toHaveLength(1)
  // The button stays disabled for the whole wait, so a second refund cannot be sent before the
  // step back.
  await expect(page.getByRole('button', { name: '取消订单' })).toBeDisabled()
  // 1500 ms and 1100 ms make 2600 ms from the reply, just past the 2.5 s.
  await page.clock.runFor(1100)
  await expect(page).toHaveURL(/#\/myOrder$/)
})

test('an unpaid order\'s detail: the countdown from its creation, "去付款" pays it in the sheet and the pay result takes the detail\'s place', async ({
  page,
  fake,
}) => {
  await loginAs(page, SHOPKEEPER)
  const unpaid = fake.world.memberByPhone(SHOPKEEPER)?.orders.find((o) => o.status === 0) // made 20 minutes ago
  await openApp(page, '/my')
  await goHash(page, '#/myOrder')
  await page
    .locator('.my-order__card', { hasText: unpaid?.order_sn ?? '?' })
    .locator('.my-order__lines')
    .click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await expect(page.locator('.order-detail__status')).toHaveText('待付款')
  // Two hours less 20 minutes is 1 hour 40 minutes. The seconds the test has already used bring it
  // just below that, and minutes are rounded down, hence 39.
  await expect(page.locator('.order-detail__countdown')).toHaveText('剩余1小时39分钟订单自动关闭')
  await expect(page.locator('.order-detail__bar button')).toHaveText(['去付款'])
  await page.getByRole('button', { name: '去付款' }).click()
  const s = paySheet(page)
  await expect(s.amount).toHaveText(`￥${unpaid?.pay_amount}`)
  await fillCredit(s)
  await payWithCode(s)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  // The order's id is a number in the fake's world but travels as text, hence String().
  expect(fake.requests('requestShopPay')[0]?.body).toMatchObject({ orderid: String(unpaid?.id) })
  await page.goBack()
  // The history was list, detail, result. Going back lands on the list, which shows that the
  // result replaced the detail's entry and a paid order's old detail is not reached again.
  await expect(page).toHaveURL(/#\/myOrder$/)
})

test('a detail of two unpaid orders: each block counts down from its own creation', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  const unpaid = fake.world.memberByPhone(SHOPKEEPER)?.orders.find((o) => o.status === 0)
  // Spreading makes copies, so the two invented orders leave the member's own order in the fake
  // untouched.
  const at = (create_time: string, order_sn: string) => ({ ...unpaid, order_sn, create_time })
  // Months count from 0, so 5 is June. The date is built in local time, like the zoneless creation
  // times it is compared with.
  await page.clock.setSystemTime(new Date(2026, 5, 1, 12, 0, 30))
  fake.script('getOrderDetails', { code: 200, data: [at('2026-06-01 11:30:00', 'SN-A'), at('2026-06-01 10:45:00', 'SN-B')] })
  await openApp(page, '/orderDetail')
  await expect(page.locator('.order-detail__block')).toHaveCount(2)
  // 11:30:00 plus two hours is 13:30:00, which is 1 h 29 min 30 s after 12:00:30; 10:45:00
  // likewise leaves 44 min 30 s. The odd 30 seconds let the clock run on during the test without
  // changing the minute shown.
  await expect(page.locator('.order-detail__countdown')).toHaveText(['剩余1小时29分钟订单自动关闭', '剩余0小时44分钟订单自动关闭'])
  await shot(page, 'order-detail-two-unpaid', { fullPage: true })
})

test('codes sent as text: an order whose status comes as "0" offers "去付款" in the list and in the detail, never "取消订单"', async ({
  page,
  fake,
}) => {
  await loginAs(page, SHOPKEEPER)
  const orders = fake.world.memberByPhone(SHOPKEEPER)?.orders ?? []
  const unpaid = orders.find((o) => o.status === 0)
  // The status is changed on a copy: the fake's own order keeps its numeric code, and its other
  // replies stay as they were.
  const asText = (order: (typeof orders)[number]) => ({ ...order, status: String(order.status) })
  const first = takePage(orders, {}, 6)
  // Just the rows are replaced; the paging fields from takePage stay, so the list handles this as
  // an ordinary first page of six.
  fake.script('listOrders', { data: { ...first, list: first.list.map(asText) } })
  await openApp(page, '/myOrder')
  const card = page.locator('.my-order__card', { hasText: unpaid?.order_sn ?? '?' })
  await expect(card.locator('.my-order__status')).toHaveText('待付款')
  // "0" is truthy and not strictly equal to 0, so a plain truth test or === on the raw value would
  // take this order for something other than unpaid.
  await expect(card.locator('.my-order__buttons button')).toHaveText(['去付款'])

  // The detail makes its own request, so it needs its own scripted reply; otherwise it would get
  // the numeric status and prove nothing about text.
  fake.script('getOrderDetails', { data: unpaid ? [asText(unpaid)] : [] })
  await card.locator('.my-order__lines').click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await expect(page.locator('.order-detail__status')).toHaveText('待付款')
  await expect(page.locator('.order-detail__countdown')).toBeVisible()
  await expect(page.locator('.order-detail__bar button')).toHaveText(['去付款'])
})

test("a shipped order's detail: the latest step in the fixed sentence, every step on the tracking, receipt opens the list as a new screen", async ({
  page,
  fake,
}) => {
  await loginAs(page, SHOPKEEPER)
  const shipped = fake.world.memberByPhone(SHOPKEEPER)?.orders.find((o) => o.status === 2)
  await openApp(page, '/myOrder')
  await page
    .locator('.my-order__card', { hasText: shipped?.order_sn ?? '?' })
    .locator('.my-order__lines')
    .click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await expect(page.locator('.order-detail__status')).toHaveText('已发货')
  const courier = page.locator('.order-detail__express')
  // The sentence is the newest step, 快件已到达【深圳南山营业点】，正在派送中, followed by fixed closing words. The
  // tracking screen further down shows the same step without them.
  await expect(courier).toContainText('快件已到达【深圳南山营业点】，正在派送中，感谢使用顺丰快递，期待再次为您服务')
  await expect(courier.locator('.order-detail__muted')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // Comparing the whole array also proves that the detail asked for the tracking exactly once,
  // with the order number in the query and not in a body.
  expect(fake.requests('queryExpress').map((r) => r.query)).toEqual([{ orderSn: shipped?.order_sn }])
  await expect(page.locator('.order-detail__bar button')).toHaveText(['取消订单', '查看物流', '确认收货'])
  await shot(page, 'order-detail-shipped', { fullPage: true })

  await courier.click()
  await expect(page).toHaveURL(/#\/expressInfor$/)
  await expect(navTitle(page)).toHaveText('物流信息')
  await expect(page.locator('.express__head')).toContainText('物流公司顺丰速运')
  await expect(page.locator('.express__head')).toContainText('物流电话95338')
  await expect(page.locator('.express__number')).toHaveText(/^\s*运单编号:SF\d+$/)
  const steps = page.locator('.express__step')
  // An array given to toHaveText fixes both the number of steps and their order, newest first.
  await expect(steps.locator('.express__status')).toHaveText([
    '快件已到达【深圳南山营业点】，正在派送中',
    '快件已从【广州转运中心】发出',
    '商家已发货',
  ])
  // the start picture on the first step only, a dot on the others
  await expect(steps.nth(0).locator('.express__mark')).toHaveCount(1)
  await expect(page.locator('.express__mark')).toHaveCount(1)
  await expect(page.locator('.express__dot')).toHaveCount(2)
  await shot(page, 'express')

  await page.goBack()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  await page.getByRole('button', { name: '确认收货' }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  // shipped is the fake's live order, not a copy, so the receipt shows up as its status going from
  // 2 to 3. A plain expect does not retry, so the wait for the list has to come first.
  expect(shipped?.status).toBe(3)
  expect(fake.requests('confirmOrderReceipt').map((r) => r.body)).toEqual([{ orderSn: shipped?.order_sn }])
  await page.goBack()
  // Unlike the pay result, the list was added to the history, so the detail is still there one
  // step back.
  await expect(page).toHaveURL(/#\/orderDetail$/)
})

test.describe('the detail by status', () => {
  // A null banner means the element is absent, not blank. time overrides the order's creation time
  // and is left out where the seeded one will do.
  const cases = [
    { name: 'completed: the banner and the courier line, no buttons', status: 3, banner: '已完成', courier: true, buttons: [] as string[] },
    { name: 'closed: neither banner, courier line nor buttons', status: 4, banner: null, courier: false, buttons: [] },
    { name: 'invalid: neither banner, courier line nor buttons', status: 5, banner: null, courier: false, buttons: [] },
    {
      name: 'unpaid with a creation time that does not read: no countdown',
      status: 0,
      banner: '待付款',
      courier: false,
      buttons: ['去付款'],
      time: '2020年1月1日',
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, fake }) => {
      await loginAs(page, MANY)
      // This member also has an order without goods, which the list shows with 0 pieces; the
      // length test keeps it from being picked for a case.
      const order = fake.world.memberByPhone(MANY)?.orders.find((o) => o.status === c.status && (o.product?.length ?? 0) > 0)
      // Written straight into the fake's order before the app is opened, so the detail is served
      // the unreadable time.
      if (order && c.time) order.create_time = c.time
      await openApp(page, '/myOrder')
      await commitStore(page, 'SET_ORDERSN', order?.order_sn ?? '')
      const shown = replyHandled(page, 'getOrderDetails')
      await openApp(page, '/orderDetail')
      // Several checks below expect an element to be absent and would pass on a screen still
      // loading, so the reply has to be handled first.
      await shown
      const numbers = page.locator('.order-detail__rows').last().locator('dd')
      await expect(numbers).toHaveText([order?.order_sn ?? '?', order?.order_sn ?? '?', order?.create_time ?? '?'])
      await expect(page.locator('.order-detail__banner')).toHaveCount(c.banner ? 1 : 0)
      if (c.banner) await expect(page.locator('.order-detail__status')).toHaveText(c.banner)
      // No case shows a countdown: three are not unpaid, and the fourth has a time from which no
      // deadline can be worked out.
      await expect(page.locator('.order-detail__countdown')).toHaveCount(0)
      await expect(page.locator('.order-detail__express')).toHaveCount(c.courier ? 1 : 0)
      await expect(page.locator('.order-detail__bar button')).toHaveText(c.buttons)
      // The tracking request may go out after the detail is drawn, so its presence is polled for;
      // its absence is read once.
      if (c.courier) await expect.poll(() => fake.requests('queryExpress').length).toBe(1)
      else expect(fake.requests('queryExpress')).toHaveLength(0)
      await expect(page.locator('.order-detail')).not.toContainText('NaN')
    })
  }
})

test('order list: pages of six by pulling up to an empty page, then paying an order of page two', async ({ page, fake }) => {
  await loginAs(page, MANY)
  await openApp(page, '/myOrder')
  const cards = page.locator('.my-order__card')
  const hint = page.locator('.pull-up__hint')
  await expect(cards).toHaveCount(6)
  await expect(hint).toHaveText('上拉刷新')
  // Three full pages of six make 18 and the fourth adds one. That short page does not end the
  // list: the hint still invites another pull.
  for (const shown of [12, 18, 19]) {
    await pullUp(page)
    await expect(cards).toHaveCount(shown)
    await expect(hint).toHaveText('上拉刷新')
  }
  await pullUp(page)
  await expect(hint).toHaveText('暂无更多数据')
  await expect(cards).toHaveCount(19)
  const pages = () => fake.requests('listOrders').map((r) => (r.body as { pageNum: string; pageSize: string }).pageNum)
  // Page 5 is the empty one, and its reply is what switches the hint to 暂无更多数据.
  expect(pages()).toEqual(['1', '2', '3', '4', '5'])
  // the order without goods reads no pieces; closed and invalid orders offer nothing
  await expect(cards.last()).toContainText('共0件商品')
  // The pattern is anchored at both ends, so a card counts when its whole status text is one of
  // the two.
  const over = cards.filter({ has: page.locator('.my-order__status', { hasText: /^(已关闭|无效订单)$/ }) })
  await expect(over).toHaveCount(2)
  await expect(over.getByRole('button')).toHaveCount(0)
  await shot(page, 'my-order-no-more', { fullPage: true })

  // the third unpaid order is the first of page two
  const me = fake.world.memberByPhone(MANY)
  const order = me?.orders.filter((o) => o.status === 0)[2]
  // nth(2) counts from 0, like the [2] above, and the list keeps the order of the fake's array, so
  // both mean the third unpaid order. The amount in the sheet confirms it.
  await page.getByRole('button', { name: '去付款' }).nth(2).click()
  const s = paySheet(page)
  await expect(s.amount).toHaveText(`￥${order?.pay_amount}`)
  await s.validdate.fill('1228')
  await s.cvn.fill('123')
  await payWithCode(s)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  expect(fake.requests('requestShopPay')[0]?.body).toMatchObject({ orderid: String(order?.id) })
  expect(order?.status).toBe(1)
})

test('detail left within the 2.5 s after a cancellation: no late step back and nothing sent', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/my')
  await goHash(page, '#/myOrder')
  const waiting = fake.world.memberByPhone(SHOPKEEPER)?.orders.find((o) => o.status === 1)
  await page
    .locator('.my-order__card', { hasText: waiting?.order_sn ?? '?' })
    .locator('.my-order__lines')
    .click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  // Tapping a card must store both the number and the id of the order before the detail opens.
  // They are read here, ahead of the cancellation.
  expect(await storeField(page, 'orderSn')).toBe(waiting?.order_sn)
  expect(await storeField(page, 'orderId')).toBe(waiting?.id)
  await page.getByRole('button', { name: '取消订单' }).click()
  const refunded = replyHandled(page, 'refundShopOrder')
  await confirmBox(page).confirm.click()
  await refunded
  await expect(toast(page, '订单已取消')).toBeVisible()
  // 500 ms of the 2.5 s are used up, so the step back is still pending when the member leaves.
  await page.clock.runFor(500)

  const listed = replyHandled(page, 'listOrders')
  await headerBack(page)
  await expect(page).toHaveURL(/#\/myOrder$/)
  await listed
  // The baseline is taken after the list's own request has been answered; taken sooner, that
  // request could be counted as a late one.
  const sent = fake.requests().length
  // Ten steps of 250 ms add 2500 ms to the 500 already run, which passes the moment of the step
  // back.
  for (let i = 0; i < 10; i++) await page.clock.runFor(250)
  // A late step back would go from the list to the member page, and one that reopened the list
  // would show up as an extra request in the next check.
  await expect(page).toHaveURL(/#\/myOrder$/)
  expect(fake.requests()).toHaveLength(sent)
})

test('the cashier for an order of the list: another card from the bank-card screen, a code, and a poll every 3 s', async ({ page, fake }) => {
  // the member page loads the member record that the code prompt reads
  await loginAs(page, PAID_LATE)
  await openApp(page, '/my')
  await expect.poll(() => fake.requests('getPersonInfo').length).toBeGreaterThan(0)
  await goHash(page, '#/myOrder')
  const order = fake.world.memberByPhone(PAID_LATE)?.orders.find((o) => o.status === 0)
  await page
    .locator('.my-order__card', { hasText: order?.order_sn ?? '?' })
    .locator('.my-order__lines')
    .click()
  await expect(page).toHaveURL(/#\/orderDetail$/)
  // The address names no order, so the cashier relies on the one opened just before; going through
  // the detail first is what gives it the right amount.
  await goHash(page, '#/collectMoney')
  await expect(navTitle(page)).toHaveText('麦穗集收银台')
  const s = paySheet(page)
  await expect(s.amount).toHaveText(`￥${order?.pay_amount}`)
  await expect(s.card).toHaveText('华夏农商银行(7890)')
  await expect(s.panel.getByPlaceholder('请输入有效期,01/21')).toBeVisible()
  // This card needs its validity date, so paying stays blocked while the fields are blank. The
  // card chosen next has no such field and can pay at once.
  await expect(s.pay).toBeDisabled()
  await shot(page, 'cashier')

  // another card, chosen on the bank-card screen
  await s.cardRow.click()
  await expect(page).toHaveURL(/#\/myBankCard$/)
  await page.locator('[data-test="card-row"]').nth(1).click()
  await expect(page).toHaveURL(/#\/collectMoney$/)
  await expect(s.card).toHaveText('南岭银行(0012)')
  await expect(s.validdate).toHaveCount(0)
  await expect(s.pay).toBeEnabled()

  await s.pay.click()
  // 0035 is the end of the signed-in member's phone, taken from the member record loaded at the
  // start.
  await expect(s.prompt).toHaveText('为了确保您的账户资金安全，请输入手机尾号0035收到的6位验证码。')
  await expectCentredBox(page, s.codeSheet)
  await shot(page, 'cashier-code-box')
  // Index 1 matches the second card row tapped above; the id in the pay request shows that the new
  // choice was used and not the card first offered.
  const debit = fake.world.memberByPhone(PAID_LATE)?.tradeCards[1]
  expect(fake.requests('requestShopPay')[0]?.body).toEqual({ cardid: String(debit?.id), orderid: String(order?.id), validdate: '', cvn: '' })
  const first = replyHandled(page, 'queryShopPayStatus')
  await s.code.fill(fake.world.smsCode)
  await s.confirm.click()
  await first
  await expect(s.paying).toBeVisible()
  // the next query waits 3 s after the answer (time flows meanwhile: "not yet" keeps a margin)
  await page.clock.runFor(1500)
  // 1500 ms is half of the 3 s interval, so a second query by now would mean that the poll runs
  // too fast.
  expect(fake.requests('queryShopPayStatus')).toHaveLength(1)
  // One query has been answered already, so three more reach the fourth, the one at which this
  // member's payment goes through.
  await runPoll(page, 'queryShopPayStatus', 3, 500)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  await expect(s.paying).toBeHidden()
  // the cashier opened the result on top of itself
  await page.goBack()
  await expect(page).toHaveURL(/#\/collectMoney$/)
})
