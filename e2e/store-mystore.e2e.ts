// My store against the fake platform: the figures of today and of the month, the spinner until
// both answered, the empty picture after a failure, and the status bar put back whichever way
// the member leaves.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, bridgeCalls, pressBack, replyHandled, shot, toast } from './fixtures'

const SHOPKEEPER = '13800000001'
/**
 * This account is turned away from the store to the certification screen, so it serves only for
 * the avatar on the member page.
 */
const CERT_FAILED = '13800000005'
const SILVER = '13800000021'

/** The status bar calls so far, in the words of the plugin. */
async function statusBar(page: Page): Promise<string[]> {
  // Calls of other plugins are dropped. A colour call is reduced to its colour and any other to
  // its bare method name, so the sequence reads like ['styleLightContent', '#E82C50'].
  return (await bridgeCalls(page))
    .filter((c) => c.name.startsWith('statusBar.'))
    .map((c) => (c.name === 'statusBar.backgroundColorByHexString' ? String(c.args[0]) : c.name.replace('statusBar.', '')))
}

/**
 * The order inside both lists counts, since they are compared with the recorded calls one by one:
 * first the style, then the colour.
 */
const PAINTED = ['styleLightContent', '#E82C50']
const RESTORED = ['styleDefault', '#ffffff']

/** Opens my store from home, which has loaded the member record my store reads its phone from. */
async function openStore(page: Page, phone = SHOPKEEPER): Promise<void> {
  await loginAs(page, phone)
  // Each wait is created before the step that triggers its request, so a fast reply cannot slip
  // past it.
  const record = replyHandled(page, 'getPersonInfo')
  await openApp(page, '/home')
  // Going on before the record is in could open the store without the phone it shows.
  await record
  const month = replyHandled(page, 'queryMonthStats')
  // A hash change moves within the running app without a page load, so the member record held in
  // memory survives.
  await page.evaluate(() => (location.hash = '#/myStore'))
  await month
  await expect(page.locator('.my-store')).toBeVisible()
}

/**
 * Four cells hold six figures: two sums of money, and two pairs written as "a + b".
 */
const figures = (page: Page) => page.locator('.my-store__cell strong')

test.describe('my store', () => {
  test('today and this month: all six figures switch, money with two decimals, the level and the avatar', async ({ page }) => {
    await openStore(page)
    await expect(page.getByText('钻石店主')).toBeVisible()
    await expect(page.locator('.my-store__phone')).toHaveText(SHOPKEEPER)
    // The last two cells each join two figures, so a check of the whole text covers both halves
    // and the spacing around the plus sign.
    await expect(figures(page)).toHaveText(['36.50', '12000.00', '2 + 36', '1 + 8'])
    await shot(page, 'my-store-today')
    await page.getByRole('tab', { name: '本月' }).click()
    // Only the first half of each pair differs from today's, 9 for 2 and 3 for 1. The halves after
    // the plus are 36 and 8 under both tabs.
    await expect(figures(page)).toHaveText(['258.30', '86000.00', '9 + 36', '3 + 8'])
    await expect(page.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'my-store-month')
    // no visit of the member page yet: no ID number in the store, the female picture
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-female/)
    // An exact match here means the bar was painted once and not yet restored; switching the tab
    // must not paint it again.
    expect(await statusBar(page)).toEqual(PAINTED)
  })

  // The member page comes first on purpose: its visit is what puts the ID number in the store, and
  // the male picture then shows in both places.
  test('the avatar follows the ID number the member page stored', async ({ page }) => {
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '/my')
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-male/)
    await page.getByText('进入店铺').click()
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-male/)
    await expect(page.getByText('白银店主')).toHaveCount(0)
  })

  test('a silver shop is named as such; an even ID number shows the female picture', async ({ page }) => {
    await loginAs(page, CERT_FAILED)
    await openApp(page, '/my')
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-female/)
    // Entering the store from here ends at the certification, so the silver level needs a second
    // account, signed in below on the same page.
    await page.getByText('进入店铺').click()
    await expect(page).toHaveURL(/#\/certification$/)

    await openStore(page, SILVER)
    await expect(page.getByText('白银店主')).toBeVisible()
  })

  test('slow replies: only the header and the spinner until both came, no figure before its reply', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    // Holding the store figures back for 3 seconds makes the month's reply the first to arrive, so
    // the screen is caught with one of its two answers.
    fake.script('queryMyStore', { delayMs: 3000 })
    const today = replyHandled(page, 'queryMyStore')
    const month = replyHandled(page, 'queryMonthStats')
    await openApp(page, '/myStore')
    await expect(page.locator('[data-test=loading]')).toBeVisible()
    await month
    // The same check as before the month's reply, and the point of the test: one answer alone must
    // not remove the spinner.
    await expect(page.locator('[data-test=loading]')).toBeVisible()
    await expect(page.locator('.my-store__box')).toHaveCount(0)
    // Neither a zero sum nor a lone plus sign may stand in for figures that have not come; a
    // member could take them for real values.
    await expect(page.getByText('0.00')).toHaveCount(0)
    await expect(page.getByText('+')).toHaveCount(0)
    const spinner = await page.locator('[data-test=loading] .van-loading').boundingBox()
    // The spinner has to lie wholly between y = 250 and y = 544. If it has no box, the expression
    // gives null, which is not true, and the check fails.
    expect(spinner && spinner.y > 250 && spinner.y + spinner.height < 544).toBe(true)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的店铺')
    await shot(page, 'my-store-loading')
    await today
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(figures(page)).toHaveText(['36.50', '12000.00', '2 + 36', '1 + 8'])
  })

  // The screen needs both replies, so it has to give up when either one fails, whichever that is.
  for (const op of ['queryMonthStats', 'queryMyStore'] as const) {
    test(`the empty picture after ${op} fails under the header; the back key leaves and puts the bar back`, async ({ page, fake }) => {
      await loginAs(page, SHOPKEEPER)
      // Starting at the member page gives the back key a known place to land.
      await openApp(page, '/my')
      // The refusal is set up before the tap that opens the store, since opening it sends the
      // request at once.
      fake.script(op, { code: 500, message: '服务繁忙' })
      const reply = replyHandled(page, op)
      await page.getByText('进入店铺').click()
      await reply
      await expect(toast(page, '服务繁忙')).toBeVisible()
      await expect(page.locator('[data-test=load-failed]')).toContainText('暂无数据')
      await expect(page.locator('[data-test=loading]')).toHaveCount(0)
      await expect(page.locator('.my-store__box')).toHaveCount(0)
      await expect(page.locator('.van-nav-bar__title')).toHaveText('我的店铺')
      if (op === 'queryMonthStats') await shot(page, 'my-store-failed')
      await pressBack(page)
      await expect(page).toHaveURL(/#\/my$/)
      // The poll waits for the restoring calls, which may come just after the address has changed.
      // Four calls in all are expected, so a second restore would fail the test too.
      await expect.poll(() => statusBar(page)).toEqual([...PAINTED, ...RESTORED])
    })
  }

  // Each way out has its own destination although all start from home: the arrow opens the member
  // page, the link the stock list, and the back key home.
  const ways: { name: string; leave: (page: Page) => Promise<void>; lands: RegExp }[] = [
    { name: 'the header arrow', leave: (page) => page.locator('.van-nav-bar__left').click(), lands: /#\/my$/ },
    { name: 'a link', leave: (page) => page.locator('[data-test=amount]').click(), lands: /#\/stockList$/ },
    { name: 'the back key', leave: (page) => pressBack(page), lands: /#\/home$/ },
  ]
  for (const way of ways) {
    test(`left by ${way.name}: the status bar goes back to white and the default style`, async ({ page }) => {
      await loginAs(page, SHOPKEEPER)
      await openApp(page, '/home')
      // The wait for the store screen below matters: leaving before it shows could skip the
      // painting that the restored bar is compared with.
      await page.evaluate(() => (location.hash = '#/myStore'))
      await expect(page.locator('.my-store')).toBeVisible()
      await way.leave(page)
      await expect(page).toHaveURL(way.lands)
      await expect.poll(() => statusBar(page)).toEqual([...PAINTED, ...RESTORED])
    })
  }

  // Nobody taps anything here. The rejected reply itself moves the member to the login screen, so
  // restoring the bar cannot hang on the arrow or the back key.
  test('a 401 sign-out while it shows opens the login screen and puts the bar back', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    fake.script('queryMyStore', { code: 401, message: '暂未登录' })
    await openApp(page, '/myStore')
    await expect(page).toHaveURL(/#\/login$/)
    await expect.poll(() => statusBar(page)).toEqual([...PAINTED, ...RESTORED])
  })

  test('the links: income, sales orders, and the customers from 全部明细 and from the picture only', async ({ page }) => {
    await openStore(page)
    await page.locator('[data-test=income]').click()
    await expect(page).toHaveURL(/#\/incomeDetail$/)
    await page.goBack()
    await page.locator('.my-store__all').click()
    await expect(page).toHaveURL(/#\/myCustomer$/)
    await page.goBack()
    // The tap on the caption is a negative check: the address has to stay at the store. The
    // picture in the same entry is then tapped to show that it does open the customers.
    await page.locator('.my-store__entry', { hasText: '我的顾客' }).locator('span').click()
    await expect(page).toHaveURL(/#\/myStore$/)
    await page.locator('[data-test=customers-picture]').click()
    await expect(page).toHaveURL(/#\/myCustomer$/)
    await page.goBack()
    await page.locator('.my-store__entry', { hasText: '销售订单' }).click()
    await expect(page).toHaveURL(/#\/salesRecord$/)
    // Every link is followed by a step back, so the next one starts from the store again; this
    // works only as long as the links add history entries.
    await page.goBack()
    await page.locator('.my-store__entry', { hasText: '收益明细' }).click()
    await expect(page).toHaveURL(/#\/incomeDetail$/)
  })
})
