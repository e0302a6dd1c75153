// The stock order list in Chromium: pulled page by page and refreshed, with its labels; the empty
// and refused first pages; the result's and the list's ways back.
import { test, expect, headerBack, pressBack, pullUp, shot, storeState, goHash } from './fixtures'
import { openStockList } from './helpers/consign'
import { loginAs } from './helpers/session'
import { openApp } from './helpers/app'

const SHOPKEEPER = '13800000001'
/**
 * This account's list holds 17 orders, which at 6 a page come as 6, 6 and 5 rows, so a fourth page
 * is the first empty one.
 */
const MANY = '13800000033'

// The clock has to be replaced before the app loads, because timers the app has already started on
// the real clock would not move with runFor.
test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

/**
 * Both locators are looked up again at each use, so they follow the list as pages are added or
 * replaced.
 */
const rows = (page: import('@playwright/test').Page) => page.locator('.order-row')
const hint = (page: import('@playwright/test').Page) => page.locator('.pull-up__hint')

test('three pages pulled one by one, then "暂无更多数据"; a refresh keeps the rows on an empty page', async ({ page, fake }) => {
  await openStockList(page, MANY)
  await expect(rows(page)).toHaveCount(6)
  // Query values arrive as text, hence '6' and '1'. The filter goes out as an empty string, and
  // toMatchObject lets the request carry further keys.
  expect(fake.requests('listStockOrders')[0]?.query).toMatchObject({ pageSize: '6', pageNum: '1', datetime: '' })
  // nothing loads by itself
  await page.clock.runFor(2000)
  // Two seconds of timers have run and there is still one request, so the next page depends on a
  // pull and not on a timer or on the rows being short of the screen.
  expect(fake.requests('listStockOrders')).toHaveLength(1)
  await expect(rows(page).first()).toContainText('￥1000.00')
  await expect(rows(page).first().locator('.order-row__label--red')).toHaveText('未支付')
  await pullUp(page)
  await expect(rows(page)).toHaveCount(12)
  await pullUp(page)
  await expect(rows(page)).toHaveCount(17)
  await shot(page, 'stocklist', { fullPage: true })
  // labels and "委托" of the older orders, in their order (see the demo seed)
  const older = rows(page).filter({ hasText: '￥100.00' })
  await expect(older.locator('.order-row__label--green')).toHaveText('支付成功')
  await expect(older.getByRole('button', { name: '委托' })).toBeVisible()
  // hasText matches any part of the row, so the currency sign anchors the amount: "￥300.00" does
  // not occur in "￥1300.00". This row has to show neither a label nor the button.
  const textZero = rows(page).filter({ hasText: '￥300.00' })
  await expect(textZero.locator('.order-row__label')).toHaveCount(0)
  await expect(textZero.getByRole('button', { name: '委托' })).toHaveCount(0)
  // A shipped order keeps the paid label but swaps the button for the ship picture, so its goods
  // cannot be consigned from here.
  const shipped = rows(page).filter({ hasText: '￥200.00' })
  await expect(shipped.locator('.order-row__label')).toHaveText('支付成功')
  await expect(shipped.locator('img[src*="ship"]')).toBeVisible()
  await expect(shipped.getByRole('button', { name: '委托' })).toHaveCount(0)
  await expect(rows(page).filter({ hasText: '交易超时' }).locator('.order-row__label--red')).toHaveText('支付失败')
  await expect(rows(page).filter({ hasText: '￥1200.00' }).locator('.order-row__label--red')).toHaveText('委托失败')

  // The third page brought only 5 rows of a possible 6, yet the list still asks for a fourth. An
  // empty reply is what ends it, not a short page.
  await pullUp(page)
  await expect(hint(page)).toHaveText('暂无更多数据')
  await expect(rows(page)).toHaveCount(17)
  // The exact sequence shows that no page was skipped or asked twice on the way to the end.
  expect(fake.requests('listStockOrders').map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4'])

  // the top pull: an empty first page keeps the rows and says so
  fake.script('listStockOrders', { code: 200, data: [] })
  // Vant's pull refresh reacts only when the page is scrolled to its top, and the pulls before
  // have left it at the bottom.
  await page.evaluate(() => window.scrollTo(0, 0))
  await pullDown(page)
  await expect(hint(page)).toHaveText('数据已更新')
  await expect(rows(page)).toHaveCount(17)
  // the top pull has let go and settled before the member pulls at the bottom
  await page.clock.runFor(1000)
  await expect(page.locator('.van-pull-refresh__head')).toBeEmpty()
  // the next pull at the bottom asks page 2 again
  await pullUp(page)
  // The refresh has set the page count back to 1, so the next request is for page 2 and not for
  // page 5. The poll allows for the request leaving a little after the gesture.
  await expect.poll(() => fake.requests('listStockOrders').at(-1)?.query.pageNum).toBe('2')
})

// An empty reply and a refused one must stay distinguishable: the first gives the empty text, the
// second gives neither text nor rows.
test('a first empty page shows "暂无数据" without the pull; a first refusal leaves the screen blank', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { stockOrders: [] } }] })
  await openStockList(page, SHOPKEEPER)
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.locator('.van-pull-refresh')).toHaveCount(0)
  // The refusal is set up after the first opening, so the first load is answered from the patched
  // member and the second one fails.
  fake.script('listStockOrders', { code: 500, message: '系统繁忙' })
  // Going through another screen makes the list open again; the two requests counted below are one
  // for each opening.
  await goHash(page, '#/my')
  await goHash(page, '#/stockList')
  await expect.poll(() => fake.requests('listStockOrders').length).toBe(2)
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
})

test('"委托" whose goods come back null opens the consignment with no lines and a total of 0', async ({ page }) => {
  await openStockList(page, MANY)
  await expect(rows(page)).toHaveCount(6)
  await pullUp(page)
  await expect(rows(page)).toHaveCount(12)
  await pullUp(page)
  await expect(rows(page)).toHaveCount(17)
  // All 17 rows are loaded first, so the row is found on whichever page it stands.
  await rows(page).filter({ hasText: '￥900.00' }).getByRole('button', { name: '委托' }).click()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  const state = await storeState(page)
  expect(state.stockRouter).toBe('stockList')
  // The two sums have different sources: with null goods there are no lines to add up, which gives
  // 0, while 900 is the amount of the row that was tapped.
  expect(state.jinhuoData).toEqual({ OmsCartItemlst: [], totalmoney: 0, realMoney: 900 })
  await expect(page.locator('.stock-goods__line')).toHaveCount(0)
})

test('a refused goods list leaves the list, with the row and "stockList" stored', async ({ page, fake }) => {
  await openStockList(page, SHOPKEEPER)
  // Only the goods request is refused; the list itself has already loaded and stays usable.
  fake.script('listStockOrderProducts', { code: 500, message: '系统繁忙' })
  await page.getByRole('button', { name: '委托', exact: true }).first().click()
  await expect(page.locator('.van-toast').filter({ hasText: '系统繁忙' })).toBeVisible()
  await expect(page).toHaveURL(/#\/stockList$/)
  const state = await storeState(page)
  // Both values are in the store although the request failed, so they do not depend on a
  // successful reply. The 2000 is the amount of the first row, the one tapped.
  expect(state.stockRouter).toBe('stockList')
  expect((state.jinhuoOrderData as { amount: number }).amount).toBe(2000)
})

test('ways back: the list to "/my" or "/myStore", the result to the list by arrow (push) and by back key (replace)', async ({ page }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/my')
  await goHash(page, '#/stockList')
  await headerBack(page)
  await expect(page).toHaveURL(/#\/my$/)
  // The same start is repeated for the back key, since the arrow and the key are checked
  // separately and part ways further down.
  await goHash(page, '#/stockList')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/my$/)
  // from my store (str "mystore") the arrow returns there; the back key still opens "/my"
  await goHash(page, '#/myStore')
  await page.locator('[data-test="amount"]').click()
  await expect(page).toHaveURL(/#\/stockList$/)
  await headerBack(page)
  await expect(page).toHaveURL(/#\/myStore$/)
  await page.locator('[data-test="amount"]').click()
  await pressBack(page)
  await expect(page).toHaveURL(/#\/my$/)
  // The history at this point ends with "/my" followed by the result. The steps below tell push
  // from replace by what the browser's own back finds.
  await goHash(page, '#/consignmentSaleResult')
  await headerBack(page)
  await expect(page).toHaveURL(/#\/stockList$/)
  // The arrow pushed the list on top of the result, so one step back shows the result again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/stockList$/)
  // The back key put the list in the place of the result, so one step back skips the result and
  // lands on "/my".
  await page.goBack()
  await expect(page).toHaveURL(/#\/my$/)
})

/** Drags the list down from the top by 120 px with one finger, then lets go. */
async function pullDown(page: import('@playwright/test').Page): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events through a
  // DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const y = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The way is cut into 8 moves of 15 px, from y = 215 to y = 320, so that the page sees a drag
  // and not a single jump.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (120 * step) / 8 }] })
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
