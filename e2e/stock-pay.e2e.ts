// The stock payment in Chromium against the fake platform: a card that is not bound and a bound
// one, wrong codes, "1分钟后", the poll's outcomes and its cap, leaving during the poll, adding
// and choosing cards. Countdowns and polls run on Playwright's clock.
import type { Page } from '@playwright/test'
import { test, expect, consoleLines, navTitle, pressBack, replyHandled, shot, toast, type FakeFixture } from './fixtures'
import { openStock, orderStock, type StockScreen } from './helpers/stock'
import { localStoreWithoutTokens } from './helpers/app'

const SHOPKEEPER = '13800000001'
const DEBIT_ONLY = '13800000011'
const UNBOUND = '13800000012'
const NEVER_SETTLES = '13800000013'

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, or its timers would be real ones. It still
  // flows with real time between the jumps, which is why some countdown checks below accept more
  // than one value.
  await page.clock.install()
})

function member(fake: FakeFixture, phone: string) {
  const found = fake.world.memberByPhone(phone)
  if (!found) throw new Error(`no member ${phone}`)
  return found
}

/** the order the payment step pays: the newest of the member's */
function newestOrder(fake: FakeFixture, phone: string) {
  // Reads the world anew at each call, so a status checked after the payment is the current one.
  // It relies on the newest order standing first.
  const order = member(fake, phone).stockOrders[0]
  if (!order) throw new Error('no stock order')
  return order
}

/**
 * Counts from the start of the test, so the numbers given to pollUntil are totals and not further
 * requests.
 */
const polls = (fake: FakeFixture) => fake.requests('queryStockPayStatus').length

/** Lets the poll go on until `count` status requests went out. */
async function pollUntil(page: Page, fake: FakeFixture, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // The clock moves a second per probe, and only while requests are lacking, so the poll isn't
      // driven past the wanted number. The match is exact: one request too many fails the wait as
      // well.
      if (polls(fake) < count) await page.clock.runFor(1000)
      return polls(fake)
    })
    .toBe(count)
}

/** A bound card: pay, then the code sheet. */
async function payBound(page: Page, s: StockScreen): Promise<void> {
  // Needs an order already placed and the payment screen open. The code request goes out without a
  // further press, so the sheet is ready for confirmCode.
  await s.pay.click()
  await expect(s.codeSheet).toBeVisible()
}

/** A card that is not bound: pay, then date and CVN typed into the card sheet. */
async function unboundCardTyped(page: Page): Promise<StockScreen> {
  // Stops before the code is requested, so that a test can first script how requestStockPay
  // answers.
  const s = await openStock(page, UNBOUND)
  await orderStock(page, s)
  await s.pay.click()
  await s.validdate.fill('1129')
  await s.cvn.fill('739')
  return s
}

async function confirmCode(s: StockScreen, code: string): Promise<void> {
  await s.code.fill(code)
  await s.codeConfirm.click()
}

test('a card that is not bound: date, CVN and code; several "paying" answers, then the consignment', async ({ page, fake }) => {
  // Three "paying" answers and then the settled one make four status requests, the number
  // pollUntil waits for below.
  fake.patchWorld({ members: [{ phone: UNBOUND, stockPayPolls: 3 }] })
  const logs = consoleLines(page)
  const s = await openStock(page, UNBOUND)
  await orderStock(page, s, '1000')
  const order = newestOrder(fake, UNBOUND)
  const me = member(fake, UNBOUND)
  const card = me.tradeCards.find((c) => c.creditDebit === 1)
  await expect(s.cardRow).toHaveText('东方商业银行(7893)')
  // The slow answer leaves room for the second click of the double click; the single body expected
  // below shows that it sent nothing.
  fake.script('getCardBindStatus', { delayMs: 300 })
  await s.pay.dblclick()
  await expect(s.cardSheet).toBeVisible()
  expect(fake.requests('getCardBindStatus').map((r) => r.body)).toEqual([
    { userid: String(me.info.id), orderid: String(order.id), cardid: String(card?.id) },
  ])
  await expect(s.cardSheet).toContainText('￥1000.00')
  await expect(s.cardSheet).toContainText('东方商业银行(7893)')
  await expect(s.cardConfirm).toBeDisabled()

  await expect(s.codeButton).toBeDisabled()
  // Five digits must keep the code button disabled though the CVN is complete; cutting the date to
  // 1129 is the only change before it becomes enabled.
  await s.validdate.fill('11290')
  await s.cvn.fill('739')
  await expect(s.codeButton).toBeDisabled()
  await s.validdate.fill('1129')
  await expect(s.codeButton).toBeEnabled()
  await shot(page, 'stock-card-sheet')
  await s.codeButton.click()
  // The button is blocked at once but keeps its label; the count shows up later, as 59s after a
  // second. The clock is moved only when the request is known to have gone out.
  await expect(s.codeButton).toBeDisabled()
  await expect(s.codeButton).toHaveText('获取验证码')
  await expect.poll(() => fake.requests('requestStockPay').length).toBe(1)
  expect(fake.requests('requestStockPay')[0]?.body).toEqual({ orderid: String(order.id), cardid: String(card?.id), cvn: '739', validdate: '1129' })
  await page.clock.runFor(1000)
  await expect(s.codeButton).toHaveText('59s')

  await s.cardCode.fill(fake.world.smsCode)
  await s.cardConfirm.click()
  await expect(s.cardSheet).toBeHidden()
  await expect(s.paying).toBeVisible()
  await pollUntil(page, fake, 4)
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  // Each status request must name the order that was open when the payment began.
  expect(fake.requests('queryStockPayStatus').every((r) => (r.body as { orderid?: string }).orderid === String(order.id))).toBe(true)
  expect(newestOrder(fake, UNBOUND).userPayOrderStatus).toBe(0)
  await expect(s.paying).toBeHidden()

  // what the member typed went only into the payment's bodies
  const kept = JSON.stringify(await localStoreWithoutTokens(page)) + page.url()
  // The kept text joins local storage and the address, so one search per value covers both. The
  // console lines and the request targets are searched separately.
  for (const secret of ['739', '1129', fake.world.smsCode]) expect(kept).not.toContain(secret)
  expect(logs.containing(['739', '1129', fake.world.smsCode])).toEqual([])
  for (const r of fake.requests()) expect(r.target).not.toMatch(/739|1129/)
})

test('a bound card: no typing but the code; a wrong code asks again on the same sheet, with the same token', async ({ page, fake }) => {
  const s = await openStock(page, SHOPKEEPER)
  await orderStock(page, s)
  const card = member(fake, SHOPKEEPER).tradeCards[0]
  await expect(s.cardRow).toHaveText('华夏农商银行(7890)')
  await payBound(page, s)
  // Nothing is typed for a bound card, so fixed forms stand in for date and CVN: a card with id 12
  // would send "--" and "MCH12".
  expect(fake.requests('requestStockPay').map((r) => r.body)).toEqual([
    { orderid: String(newestOrder(fake, SHOPKEEPER).id), cardid: String(card?.id), validdate: '--', cvn: `MCH${card?.id}` },
  ])
  await expect(s.codeSheet).toContainText(`为了确保您的账户资金安全，请输入${card?.phoneNumber}收到的6位验证码。`)
  await expect(s.codeConfirm).toBeDisabled()
  await shot(page, 'stock-code-sheet')

  // A wrong code leaves the sheet open and empties the field. The token from the one code request
  // must still serve for the second try.
  await confirmCode(s, '111111')
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
  await expect(s.codeSheet).toBeVisible()
  await expect(s.code).toHaveValue('')
  await confirmCode(s, fake.world.smsCode)
  await pollUntil(page, fake, 3)
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  // Two confirmations with one token: the retry goes on with the same payment instead of
  // requesting a new one.
  const tokens = fake.requests('confirmStockPay').map((r) => (r.body as { token?: string }).token)
  expect(tokens).toHaveLength(2)
  expect(tokens[0]).toBe(tokens[1])

  // back from the consignment: the paid order is not paid again, and no bind check goes out
  await page.goBack()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  await expect(s.cardRow).toHaveText('华夏农商银行(7890)')
  await expect(s.pay).toBeDisabled()
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  // The count of 1 is the bind check from the first payment.
  await s.pay.click({ force: true })
  expect(fake.requests('getCardBindStatus')).toHaveLength(1)
})

test('"1分钟后": the code button is free at once, the pay button counts 60 s on its own timer', async ({ page, fake }) => {
  const s = await unboundCardTyped(page)
  // The refusal arrives as a code in the answer, and its "1分钟后" wording goes with the 60 s wait on
  // pay. The code button must not start its own count, so the two buttons need separate timers.
  fake.script('requestStockPay', { code: 500, message: '请1分钟后再试' })
  await s.codeButton.click()
  await expect(toast(page, '请1分钟后再试')).toBeVisible()
  await expect(s.codeButton).toHaveText('获取验证码')
  await expect(s.codeButton).toBeEnabled()
  await expect(s.pay).toHaveText('60s')
  await expect(s.pay).toBeDisabled()

  // closing the sheet enables pay; its label goes on counting
  await s.cardClose.click()
  await expect(s.cardSheet).toBeHidden()
  // Label and disabled state are separate here: pay can be pressed again while its label still
  // counts down.
  await expect(s.pay).toBeEnabled()
  await page.clock.runFor(30_000)
  // 60 less 30 leaves 30s, or 29s when real time added a tick. After 28 s more, 0 to 2 remain, and
  // the last 3 s pass the end.
  await expect(s.pay).toHaveText(/^(30|29)s$/)
  await page.clock.runFor(28_000)
  await expect(s.pay).toHaveText(/^[0-2]s$/)
  await page.clock.runFor(3000)
  await expect(s.pay).toHaveText('去付款')
  await expect(s.pay).toBeEnabled()
})

test('the card sheet\'s slow code request shows no indicator over the sheet; "1分钟后" with the sheet left open enables pay after 60 s', async ({
  page,
  fake,
}) => {
  const s = await unboundCardTyped(page)
  // notes any indicator that shows from here on, however briefly
  await page.evaluate(() => {
    // The flag lives on window and is read later from the same page, so no reload may come
    // between. The observer reacts to added nodes, which catches an indicator that is gone before
    // a locator would look for it.
    const w = window as { indicatorSeen?: boolean }
    w.indicatorSeen = false
    new MutationObserver(() => {
      if (document.querySelector('.loading-indicator')) w.indicatorSeen = true
    }).observe(document.body, { childList: true, subtree: true })
  })
  // A second and a half gives an indicator with a start delay time to appear.
  fake.script('requestStockPay', { code: 500, message: '请1分钟后再试', delayMs: 1500 })
  await s.codeButton.click()
  await expect(s.codeButton).toBeDisabled()
  await shot(page, 'stock-card-sheet-requesting')
  await expect(toast(page, '请1分钟后再试')).toBeVisible()
  // Read after the toast, when the answer has arrived, so the whole request is covered.
  expect(await page.evaluate(() => (window as { indicatorSeen?: boolean }).indicatorSeen)).toBe(false)
  await expect(s.pay).toHaveText('60s')
  await expect(s.pay).toBeDisabled()

  // 62 s passes the end of the 60 s count. The sheet was never closed, so here the timer's end
  // alone has to enable pay again.
  await page.clock.runFor(62_000)
  await expect(s.cardSheet).toBeVisible()
  await expect(s.pay).toHaveText('去付款')
  await expect(s.pay).toBeEnabled()
})

test('a confirmation that fails with an HTTP error opens "支付失败"; "重新进货" starts afresh', async ({ page, fake }) => {
  const s = await openStock(page, SHOPKEEPER)
  await orderStock(page, s)
  await payBound(page, s)
  // An HTTP error status, unlike the code 500 inside an answer in the next test: this one leads to
  // the failure screen, that one stays on the payment.
  fake.script('confirmStockPay', { status: 502, body: { message: '网关错误' } })
  await confirmCode(s, fake.world.smsCode)
  await expect(page).toHaveURL(/#\/stockSuccess$/)
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page.getByText('请切换其他支付卡进行重新进货')).toBeVisible()
  await expect(page.locator('img[src*="stock-failed"]')).toBeVisible()
  await expect(s.paying).toBeHidden()
  // A failed confirmation must not start the poll.
  expect(polls(fake)).toBe(0)
  await shot(page, 'stock-failed')
  await page.getByRole('button', { name: '重新进货' }).click()
  await expect(page).toHaveURL(/#\/takeStock$/)
  await expect(s.amount).toHaveValue('')
})

test('a refused confirmation keeps the member on the payment with pay enabled; a refused poll ends the poll the same way', async ({ page, fake }) => {
  const s = await openStock(page, SHOPKEEPER)
  await orderStock(page, s)
  await payBound(page, s)
  fake.script('confirmStockPay', { code: 500, message: '交易失败' })
  await confirmCode(s, fake.world.smsCode)
  await expect(toast(page, '交易失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  await expect(s.codeSheet).toBeHidden()
  await expect(s.pay).toBeEnabled()

  // a new token: the refused code is not offered again
  await payBound(page, s)
  await expect(s.code).toHaveValue('')
  // The answers are used in order: 3 keeps the poll going, then the refusal ends it. That makes
  // two requests in all.
  fake.script('queryStockPayStatus', { code: 200, data: 3 }, { code: 500, message: '查询失败' })
  await confirmCode(s, fake.world.smsCode)
  await pollUntil(page, fake, 2)
  await expect(toast(page, '查询失败')).toBeVisible()
  await expect(s.paying).toBeHidden()
  await expect(s.pay).toBeEnabled()
  // Five seconds would bring further requests if a timer had been left running.
  await page.clock.runFor(5000)
  expect(polls(fake)).toBe(2)
  await payBound(page, s)
  await expect(s.code).toHaveValue('')
})

test('a payment that stays "paying": the poll gives up after three minutes and the order cannot be paid again', async ({ page, fake }) => {
  const s = await openStock(page, NEVER_SETTLES)
  await orderStock(page, s)
  await payBound(page, s)
  // Set up before the code is confirmed, since a quick answer could otherwise pass unnoticed; it
  // is awaited afterwards.
  const firstAnswer = replyHandled(page, 'queryStockPayStatus')
  await confirmCode(s, fake.world.smsCode)
  await firstAnswer
  await expect(s.paying).toBeVisible()
  const capped = toast(page, '支付结果确认中，请在进货明细中查看')
  // The toast has to be absent before the jump, so that its later appearance can be put down to
  // the used-up time.
  await expect(capped).toBeHidden()
  // a jump, not a run: the next round's timer fires once and its request is not timed out by
  // the jump; its answer then finds the three minutes used up
  await page.clock.fastForward(178_000)
  await expect(capped).toBeVisible()
  await expect(s.paying).toBeHidden()
  // Taken after the cap was reported; ten more seconds on the clock must not add to it.
  const sent = polls(fake)
  await page.clock.runFor(10_000)
  expect(polls(fake)).toBe(sent)
  await expect(s.pay).toBeDisabled()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  // Going back and forward opens the payment screen again, so the block on paying must outlast the
  // screen. Waiting for the card row first rules out a button that is disabled merely because no
  // card has loaded.
  await page.goForward()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  await expect(s.cardRow).toBeVisible()
  await expect(s.pay).toBeDisabled()
})

test('leaving during the poll stops it: no request afterwards, no consignment', async ({ page, fake }) => {
  // Five "paying" answers keep the payment unsettled beyond the second request, so the member
  // leaves in the middle of the poll.
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, stockPayPolls: 5 }] })
  const s = await openStock(page, SHOPKEEPER)
  await orderStock(page, s)
  await payBound(page, s)
  await confirmCode(s, fake.world.smsCode)
  await pollUntil(page, fake, 2)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  await expect(s.paying).toBeHidden()
  const sent = polls(fake)
  // Long enough for a leftover timer to send a request or open the consignment; both are checked
  // afterwards.
  await page.clock.runFor(10_000)
  expect(polls(fake)).toBe(sent)
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
})

test('no credit card: a debit card added on the add-card screen keeps it there with "请添加信用卡"; a credit card then comes back ready to pay', async ({
  page,
  fake,
}) => {
  const s = await openStock(page, DEBIT_ONLY)
  await orderStock(page, s)
  const add = page.locator('.stock-pay__row--add')
  await expect(add).toHaveText('添加支付卡')
  await expect(s.pay).toBeDisabled()
  await shot(page, 'stock-pay-no-card')
  await add.click()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  await expect(navTitle(page)).toHaveText('添加交易卡')
  const cardField = page.getByPlaceholder('请输入银行卡卡号')
  const save = page.getByRole('button', { name: '保存' })

  await cardField.fill('6217001234567811')
  await page.getByPlaceholder('请输入银行预留手机号').fill(DEBIT_ONLY)
  // Registered before the press. Once the card list is handled, the screen can tell that a credit
  // card is still lacking.
  const listed = replyHandled(page, 'listTradeCards')
  await save.click()
  await listed
  const refusal = toast(page, '请添加信用卡')
  await expect(refusal).toBeVisible()
  await expect(refusal).toHaveClass(/van-toast--middle/)
  await expect(page).toHaveURL(/#\/addBankCard$/)
  await expect(save).toBeEnabled()
  // Lets the toast run out. The address is checked once more after that, because a delayed move
  // away from the screen would show up only then.
  await page.clock.runFor(1600)
  await expect(refusal).toBeHidden()
  await expect(page).toHaveURL(/#\/addBankCard$/)

  // Only the card number is replaced. The second request still carries the phone number, so the
  // form must keep it after the refusal.
  await cardField.fill('5187107654321098')
  await save.click()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  expect(fake.requests('addTradeCard').map((r) => r.body)).toEqual([
    { cardid: '6217001234567811', tel: DEBIT_ONLY },
    { cardid: '5187107654321098', tel: DEBIT_ONLY },
  ])
  // A lower bound, because the list may be loaded more often than once for each saved card.
  expect(fake.requests('listTradeCards').length).toBeGreaterThanOrEqual(2)
  await expect(s.cardRow).toHaveText('东方商业银行(1098)')
  await expect(s.pay).toBeEnabled()
  await s.pay.click()
  await expect(s.cardSheet).toBeVisible()
  // The fake gives the new card its id, so it is looked up by number to learn what the bind check
  // must send.
  const added = member(fake, DEBIT_ONLY).tradeCards.find((c) => c.bankCardId === '5187107654321098')
  expect(fake.requests('getCardBindStatus').map((r) => r.body)).toEqual([expect.objectContaining({ cardid: String(added?.id) })])
})

test('choosing the second credit card: the choice replaces the payment, which then pays with that card; back leads to the review', async ({
  page,
  fake,
}) => {
  const s = await openStock(page, SHOPKEEPER)
  await orderStock(page, s)
  await page.locator('.stock-pay__change').click()
  await expect(page).toHaveURL(/#\/takeStockStepTwo$/)
  const rows = page.locator('.card-choice__row:not(.card-choice__row--add)')
  // With an array, toHaveText checks the number and order of the rows too. The selector leaves out
  // the row for adding a card, which would otherwise count as a third.
  await expect(rows).toHaveText(['华夏农商银行(6258091234567890)', '东方商业银行(5187101234567893)'])
  await expect(page.locator('.card-choice__row--chosen')).toHaveText('华夏农商银行(6258091234567890)')
  await shot(page, 'stock-card-choice')
  await rows.nth(1).click()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  await expect(s.cardRow).toHaveText('东方商业银行(7893)')
  await s.pay.click()
  await expect(s.cardSheet).toBeVisible()
  // The second row is the third card of the world, so row positions and world indexes differ: the
  // card at index 1 isn't offered.
  const second = member(fake, SHOPKEEPER).tradeCards[2]
  expect(fake.requests('getCardBindStatus').at(-1)?.body).toMatchObject({ cardid: String(second?.id) })

  await s.cardClose.click()
  await page.locator('.stock-pay__change').click()
  await expect(page.locator('.card-choice__row--chosen')).toHaveText('东方商业银行(5187101234567893)')
  // Back from the choice leads straight to the review. Payment and choice replace each other in
  // the history, so changing cards twice leaves no older payment screen behind.
  await page.goBack()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
})
