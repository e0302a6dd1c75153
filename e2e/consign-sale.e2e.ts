// Consigning a stock order in Chromium: the pay-back with or without a code, its poll through
// pending replies to the result, the leave dialog, the fee sheet, the missing settlement card,
// the cap of the poll and the shipment instead.
import { test, expect, consoleLines, goHash, pressBack, replyHandled, shot, storeState, toast } from './fixtures'
import { consignFirst, consignScreen, openStockList, runPayBackPoll } from './helpers/consign'
import { openStock, payStock } from './helpers/stock'

const SHOPKEEPER = '13800000001'
/**
 * Each number stands for a member with its own case: a pay-back that needs no code, one still
 * pending when the five minutes are over, no settlement card, and an older order whose result
 * raises both coupon dialogs.
 */
const NO_CODE = '13800000030'
const PENDING = '13800000031'
const NO_CARD = '13800000032'
const MANY = '13800000033'

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so that the app's poll and delays run on this clock and
  // runFor can move them on without a real wait.
  await page.clock.install()
})

test('a fresh purchase consigned with a code: pending replies, then the result replaces the screen; the code is not logged', async ({
  page,
  fake,
}) => {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, stockPayPolls: 0 }] })
  // Collecting starts before the app opens, so the check at the end covers the console from the
  // first line, including the moments when the code is typed and sent.
  const logs = consoleLines(page)
  const s = await openStock(page, SHOPKEEPER)
  await payStock(page, s, '300')
  const c = consignScreen(page)
  await expect(page.locator('.stock-goods__line').first()).toBeVisible()
  await shot(page, 'consign-sale', { fullPage: true })
  const fee = fake.requests('queryActualFee')
  expect(fee).toHaveLength(1)
  expect(fake.requests('listSettlementCards')).toHaveLength(1)

  // The delay keeps the first request open while the second click of the double click arrives.
  // Answered at once, the reply could come between the clicks and the guard against a second
  // pay-back would go untested.
  fake.script('withdrawToCard', { delayMs: 300 })
  await c.entrust.dblclick()
  await expect(c.codeSheet).toBeVisible()
  expect(fake.requests('withdrawToCard')).toHaveLength(1)
  await expect(c.codeSheet).toContainText('手机尾号0001收到的6位验证码')
  await expect(c.codeSheet.locator('.code-button--sms')).toHaveCount(0)
  await expect(c.codeConfirm).toBeDisabled()
  // Some text is enough to enable the button: a single digit does it, although the sheet speaks of
  // six.
  await c.code.fill('1')
  await expect(c.codeConfirm).toBeEnabled()
  await c.code.fill(fake.world.smsCode)
  await shot(page, 'consign-code')
  await c.codeConfirm.click()
  await expect(c.codeSheet).toBeHidden()
  // Closing the sheet does not free the button. It stays disabled while the pay-back is followed,
  // or a second one could be started for the same order.
  await expect(c.entrust).toBeDisabled()
  // "under way", then a 500 carrying 0, then done
  await expect.poll(() => fake.requests('queryWithdrawOrderStatus').length).toBe(1)
  // The first question goes out without the clock being moved, the next ones about three seconds
  // apart. Each run of 3100 ms therefore brings one more round: the second answer after this one,
  // the third after the next.
  await page.clock.runFor(3100)
  await expect.poll(() => fake.requests('queryWithdrawOrderStatus').length).toBe(2)
  // Checked once the second question is out: a reply that is not yet final must leave the screen
  // where it is, and neither count as a failure nor as the result.
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  await page.clock.runFor(3100)
  await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
  await expect(page.locator('.consign-result__amount')).toHaveText('￥300.00')
  // The store holds the order id as a number while the request carries it as a string, hence the
  // conversion before comparing.
  const order = (await storeState(page)).jinhuoOrderData as { id: number }
  expect(fake.requests('confirmWithdrawToCard')[0]?.body).toMatchObject({ orderid: String(order.id), smscode: fake.world.smsCode })
  // The lines containing the code are compared with an empty list, so a failure prints the very
  // lines that gave it away.
  expect(logs.containing([fake.world.smsCode])).toEqual([])
})

test('older order: "委托" through the pay-back, both coupon dialogs, "完成" back to the list', async ({ page, fake }) => {
  await openStockList(page, MANY)
  // The goods of the order are asked for on the tap, and the delay lets the second click land
  // while that reply is still out. One request must serve both clicks.
  fake.script('listStockOrderProducts', { delayMs: 300 })
  await page.getByRole('button', { name: '委托', exact: true }).first().dblclick()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  expect(fake.requests('listStockOrderProducts')).toHaveLength(1)
  const c = consignScreen(page)
  // no discount on a rebuilt bundle
  await expect(page.locator('.stock-goods__totals')).toContainText('优惠:￥')
  await expect(page.locator('.stock-goods__totals b').nth(1)).toHaveText('￥')
  await c.entrust.click()
  await c.code.fill(fake.world.smsCode)
  await c.codeConfirm.click()
  await runPayBackPoll(page, 2)
  await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
  // The amount comes without decimals here, whereas a fresh purchase of 300 shows ￥300.00 on the
  // same screen.
  await expect(page.locator('.consign-result__amount')).toHaveText('￥2000')
  expect(fake.requests('finishAppPopup')[0]?.query).toMatchObject({ popupType: '2', popupContentTtype: '5' })
  await page.clock.runFor(1100)
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  // both are due: the granted coupons are drawn alone on top, with one close mark under the card
  await expect(page.getByText('恭喜您')).toBeVisible()
  await expect(page.locator('.popup-layer')).toHaveCount(1)
  await expect(page.getByText('新人礼包')).toHaveCount(0)
  const card = await page.locator('.activity-coupon__card').boundingBox()
  const close = await page.locator('.popup-layer__close').boundingBox()
  // A hidden element has no box, and a null here makes the whole expression something other than
  // true. Otherwise the mark must start at or below the card's lower edge and end by 844: for a
  // card at 200 with a height of 400, it may start at 600 at the earliest.
  expect(card && close && close.y >= card.y + card.height && close.y + close.height <= 844).toBe(true)
  await shot(page, 'consign-result-popups')
  // One tap on the mark settles both dialogs. The newcomer's one held back so far must not come up
  // in its place, and the list is not asked for again.
  await page.locator('.popup-layer__close').click()
  await expect(page.getByText('新人礼包')).toBeHidden()
  await expect(page.getByText('恭喜您')).toBeHidden()
  expect(fake.requests('listAppPopups')).toHaveLength(1)
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/stockList$/)
})

test('a "--" token confirms at once with an empty code, without a sheet', async ({ page, fake }) => {
  await openStockList(page, NO_CODE)
  const c = await consignFirst(page)
  await c.entrust.click()
  await expect.poll(() => fake.requests('confirmWithdrawToCard').length).toBe(1)
  // The confirmation is still sent when there is no code to type. The field stays in the body as
  // an empty string and is not left out.
  expect(fake.requests('confirmWithdrawToCard')[0]?.body).toMatchObject({ smscode: '' })
  await expect(c.codeSheet).toBeHidden()
  await runPayBackPoll(page, 2)
  await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
})

test('the leave dialog: arrow and back key raise it, "取消" keeps all, "退出" during the poll ends it', async ({ page, fake }) => {
  await openStockList(page, PENDING)
  const c = await consignFirst(page)
  await page.locator('.van-nav-bar__left').click()
  await expect(c.leave).toBeVisible()
  await expect(c.leave).toContainText('点击“委托平台代销”或“线下发货”方可完成')
  await shot(page, 'consign-leave')
  // the back key and a tap outside keep it
  await pressBack(page)
  // The point lies outside the dialog box. Neither this tap nor the back key may close it, so an
  // answer has to be given through one of its two buttons.
  await page.mouse.click(20, 800)
  await expect(c.leave).toBeVisible()
  await c.leaveStay.click()
  await expect(c.leave).toBeHidden()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  // The dialog hangs on this flag in the store, which outlives the screen. Left at true, it would
  // raise the dialog on the next visit.
  expect((await storeState(page)).notWeituoDialog).toBe(false)

  await c.entrust.click()
  await c.code.fill(fake.world.smsCode)
  await c.codeConfirm.click()
  // Leaving before the first question is out would prove nothing about the poll. From here one
  // question has been sent and a next round is due.
  await expect.poll(() => fake.requests('queryWithdrawOrderStatus').length).toBe(1)
  await pressBack(page)
  await expect(c.leave).toBeVisible()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  await c.leaveQuit.click()
  await expect(page).toHaveURL(/#\/stockList$/)
  // Ten seconds would hold about three more rounds. The count staying at one shows that quitting
  // ended the poll, and the address that no late answer pulls the user away from the list.
  await page.clock.runFor(10_000)
  expect(fake.requests('queryWithdrawOrderStatus')).toHaveLength(1)
  await expect(page).toHaveURL(/#\/stockList$/)
  expect((await storeState(page)).notWeituoDialog).toBe(false)
})

test('leaving another way leaves no dialog for the next visit', async ({ page }) => {
  await openStockList(page, SHOPKEEPER)
  const c = await consignFirst(page)
  await page.locator('.van-nav-bar__left').click()
  await expect(c.leave).toBeVisible()
  // Leaves by changing the address, without answering the dialog and without reloading. The store
  // therefore lives on, and the flag has to be cleared by the leaving itself.
  await goHash(page, '#/stockList')
  expect((await storeState(page)).notWeituoDialog).toBe(false)
  await consignFirst(page)
  // The locators made on the first visit look the page up afresh at each use, so they serve the
  // second visit too.
  await expect(c.leave).toBeHidden()
})

test("the code sheet's back icon opens the fee sheet; its card row opens the cards and coming back rebuilds", async ({ page, fake }) => {
  await openStockList(page, SHOPKEEPER)
  const c = await consignFirst(page)
  await c.entrust.click()
  await c.codeBack.click()
  await expect(c.feeSheet).toBeVisible()
  await expect(c.feeSheet).toContainText('￥2000')
  await expect(c.feeSheet).toContainText('南岭银行(3210)')
  await expect(c.feeConfirm).toBeDisabled()
  await shot(page, 'consign-fee')
  await c.feeCard.click()
  await expect(page).toHaveURL(/#\/myBankCard$/)
  // The kind of card is put in the store before the cards open. The card form opened for a missing
  // settlement card finds the same value there.
  expect((await storeState(page)).cardType).toBe('jiesuanka')
  await page.goBack()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  // The pay-back was asked for but never confirmed, so the rebuilt screen offers it again. After a
  // confirmed one the button stays disabled. The second fee request shows that the screen was
  // built anew.
  await expect(c.entrust).toBeEnabled()
  await expect.poll(() => fake.requests('queryActualFee').length).toBe(2)
})

test('no settlement card: "委托平台代销" sends nothing and opens the card form', async ({ page, fake }) => {
  await openStockList(page, NO_CARD)
  const c = await consignFirst(page)
  // The card list has to be asked for before the tap, since it is what tells the screen that no
  // settlement card exists.
  await expect.poll(() => fake.requests('listSettlementCards').length).toBe(1)
  await c.entrust.click()
  await expect(toast(page, '请先添加结算卡')).toBeVisible()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  expect(fake.requests('withdrawToCard')).toHaveLength(0)
  expect((await storeState(page)).cardType).toBe('jiesuanka')
})

test('a refused pay-back frees the button; a pay-back pending until the cap stops asking, says where to look, and again on a later visit', async ({
  page,
  fake,
}) => {
  await openStockList(page, PENDING)
  const c = await consignFirst(page)
  // The scripted refusal covers one request only. The second tap gets the normal answer and opens
  // the code sheet.
  fake.script('withdrawToCard', { code: 500, message: '系统繁忙' })
  await c.entrust.click()
  await expect(c.entrust).toBeEnabled()
  await expect(c.codeSheet).toBeHidden()
  await c.entrust.click()
  await c.code.fill(fake.world.smsCode)
  const firstAnswer = replyHandled(page, 'queryWithdrawOrderStatus')
  await c.codeConfirm.click()
  await firstAnswer
  // a jump, not a run: the next round's request is not timed out by it, and its answer finds
  // the five minutes used up
  await page.clock.fastForward(298_000)
  await expect(toast(page, '货款退回处理中，请在进货明细中查看')).toBeVisible()
  const asked = fake.requests('queryWithdrawOrderStatus').length
  // An upper bound: at one round every three seconds, five minutes hold 100 rounds, and the
  // question asked at the start makes 101.
  expect(asked).toBeLessThanOrEqual(101)
  await page.clock.runFor(30_000)
  expect(fake.requests('queryWithdrawOrderStatus')).toHaveLength(asked)
  await expect(c.entrust).toBeDisabled()
  expect(fake.requests('withdrawToCard')).toHaveLength(2)
  // The message must be gone before the screen is left, so that the one seen after coming back is
  // certain to be new.
  await expect(toast(page, '货款退回处理中，请在进货明细中查看')).toBeHidden()

  // back from "线下发货" the screen is built afresh: still no second pay-back, nor a poll
  await c.ship.click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  await expect(toast(page, '货款退回处理中，请在进货明细中查看')).toBeVisible()
  await expect(c.entrust).toBeDisabled()
  await page.clock.runFor(10_000)
  expect(fake.requests('queryWithdrawOrderStatus')).toHaveLength(asked)
  expect(fake.requests('withdrawToCard')).toHaveLength(2)
})

test('"线下发货" stays available while busy and stores the registered ids once', async ({ page, fake }) => {
  await openStockList(page, PENDING)
  const c = await consignFirst(page)
  await c.entrust.click()
  await expect(c.codeSheet).toBeVisible()
  // The way back from the code sheet leads to the fee sheet, and a tap outside closes that one.
  // The pay-back has then been asked for but not confirmed, which is the state in which the
  // shipment must still work.
  await c.codeBack.click()
  await page.mouse.click(195, 100)
  await expect(c.feeSheet).toBeHidden()
  fake.script('addBuyNowItems', { delayMs: 300 })
  await c.ship.dblclick()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  expect(fake.requests('addBuyNowItems')).toHaveLength(1)
  // One id or several joined by commas, such as 12 or 12,13. An empty value or a trailing comma
  // would not match.
  expect((await storeState(page)).lstCartid).toMatch(/^\d+(,\d+)*$/)
})

test('a confirmed pay-back is asked once: back from "线下发货" the button stays disabled and the poll goes on to the result', async ({
  page,
  fake,
}) => {
  await openStockList(page, SHOPKEEPER)
  const c = await consignFirst(page)
  await c.entrust.click()
  await c.code.fill(fake.world.smsCode)
  await c.codeConfirm.click()
  await expect.poll(() => fake.requests('queryWithdrawOrderStatus').length).toBe(1)
  await c.ship.click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  await expect(c.entrust).toBeDisabled()
  // the rebuilt screen follows the same order at once
  await expect.poll(() => fake.requests('queryWithdrawOrderStatus').length).toBe(2)
  const order = (await storeState(page)).jinhuoOrderData as { id: number }
  // The second question is the rebuilt screen's own. Its order id must be the one in the store, or
  // the poll would follow another order to the result.
  expect(fake.requests('queryWithdrawOrderStatus')[1]?.body).toMatchObject({ orderid: String(order.id) })
  await runPayBackPoll(page, 1)
  await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
  expect(fake.requests('withdrawToCard')).toHaveLength(1)
})

test('after a reload nothing is held to consign, ship or follow: the actions are disabled and send nothing', async ({ page, fake }) => {
  await openStockList(page, SHOPKEEPER)
  const c = await consignFirst(page)
  await page.reload()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('平台代销')
  await expect(c.entrust).toBeDisabled()
  await expect(c.ship).toBeDisabled()
  await shot(page, 'consign-reloaded')
  // Playwright waits for a button to be enabled before clicking, so a plain click would only time
  // out here. With force the click is made regardless, and the counts below show that it sends
  // nothing.
  await c.entrust.click({ force: true })
  await c.ship.click({ force: true })
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  // the fee of an amount the store no longer holds is not asked for
  expect(fake.requests('queryActualFee')).toHaveLength(1)
  expect(fake.requests('withdrawToCard')).toHaveLength(0)
  expect(fake.requests('addBuyNowItems')).toHaveLength(0)

  // The screen that follows a pay-back is opened by its address, with no order in the store. Ten
  // seconds would hold several rounds, yet none may be sent.
  await goHash(page, '#/consignmentProcess')
  await expect(page.getByText('委托平台代销提交成功')).toBeVisible()
  await page.clock.runFor(10_000)
  expect(fake.requests('queryWithdrawOrderStatus')).toHaveLength(0)
  await expect(page.locator('.loading-indicator')).toBeHidden()
})
