// The income and sales lists against the fake platform: kinds, a slow earlier reply that must not
// win, empty and null lists, and the calendar that changes nothing.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, replyHandled, shot } from './fixtures'

const SHOPKEEPER = '13800000001'
/**
 * The two accounts differ in what the server sends for no rows, an empty array or null, and the
 * screens must treat both alike.
 */
const EMPTY_LISTS = '13800000021'
const NULL_LISTS = '13800000022'

const titles = (page: Page) => page.locator('[data-test=income-row] .income__title')

/**
 * The list is ready to be checked when this returns, because the first reply has been handled by
 * then.
 */
async function openIncome(page: Page, phone = SHOPKEEPER): Promise<void> {
  await loginAs(page, phone)
  // The wait is set up before the app opens; set up afterwards, it could miss a reply that was
  // already handled.
  const first = replyHandled(page, 'listMyMemberAllOrders')
  await openApp(page, '/incomeDetail')
  await first
}

/**
 * This returns right after the tap. A caller that needs the rows of the new kind has to wait for
 * the reply or for the titles.
 */
async function choose(page: Page, label: string): Promise<void> {
  await page.locator('[data-test=kind]').click()
  await page.locator('.income__choice', { hasText: label }).click()
}

test.describe('income list', () => {
  // The order of the titles matters here: the combined list puts the two stock commissions before
  // the two sales commissions.
  test('both kinds under 全部收益, one kind each under its button; the same button asks again', async ({ page, fake }) => {
    await openIncome(page)
    await expect(titles(page)).toHaveText(['进货提成', '进货提成', '销售提成', '销售提成'])
    await expect(page.locator('[data-test=income-row]').first()).toContainText('￥3.60')
    await shot(page, 'income-all')
    await choose(page, '销售提成')
    await expect(titles(page)).toHaveText(['销售提成', '销售提成'])
    await choose(page, '开店提成')
    // stock commissions read 进货提成 under the button 开店提成
    await expect(titles(page)).toHaveText(['进货提成', '进货提成'])
    await choose(page, '开店提成')
    // The second tap leaves the rows looking the same, so only the count of requests can show that
    // it asked again. The first 开店提成 tap makes one, the repeat makes two.
    await expect.poll(() => fake.requests('listMyMemberStockOrders').length).toBe(2)
    expect(fake.requests('listMyMemberStockOrders').map((r) => r.query)).toEqual([
      { begintime: '', endtime: '' },
      { begintime: '', endtime: '' },
    ])
  })

  // The two replies arrive in the reverse order of the taps: the stock reply is held for 800 ms
  // while the later sales reply comes at once.
  test('a slow reply of an earlier tap does not replace the rows of the latest one', async ({ page, fake }) => {
    await openIncome(page)
    // The delayed row carries a user name found nowhere else, so its text on the screen would give
    // the late reply away.
    fake.script('listMyMemberStockOrders', {
      delayMs: 800,
      code: 200,
      data: [{ serviceType: 1, serviceAmount: 99, partnerAmount: 9.9, reserveOne: '2024-01-01 00:00:00', userName: '慢回复' }],
    })
    // This wait starts before the tap and is awaited only after the sales rows are in, which keeps
    // the overlap of the two requests.
    const slow = replyHandled(page, 'listMyMemberStockOrders')
    await choose(page, '开店提成')
    await choose(page, '销售提成')
    await expect(titles(page)).toHaveText(['销售提成', '销售提成'])
    // Without waiting here the checks below would pass before the late reply arrived and prove
    // nothing.
    await slow
    await expect(page.locator('[data-test=kind]')).toHaveText('销售提成')
    await expect(titles(page)).toHaveText(['销售提成', '销售提成'])
    await expect(page.getByText('慢回复')).toHaveCount(0)
  })

  test('a refusal keeps the rows of the kind before', async ({ page, fake }) => {
    await openIncome(page)
    fake.script('listMyMemberSaleOrders', { code: 500, message: '服务繁忙' })
    const refused = replyHandled(page, 'listMyMemberSaleOrders')
    await choose(page, '销售提成')
    await refused
    // The four rows are the two stock and two sales commissions of the combined list, untouched by
    // the failed switch.
    await expect(titles(page)).toHaveCount(4)
  })

  // "as const" keeps each pair a tuple of its two texts, so the phone reaches openIncome as a
  // string.
  for (const [what, phone] of [
    ['empty lists', EMPTY_LISTS],
    ['null lists', NULL_LISTS],
  ] as const) {
    test(`${what} show 暂无数据 under every kind`, async ({ page }) => {
      await openIncome(page, phone)
      await expect(page.getByText('暂无数据')).toBeVisible()
      // The empty text is already on the screen from the first kind, so the check after the switch
      // counts only once the reply of the new kind is handled.
      const stock = replyHandled(page, 'listMyMemberStockOrders')
      await choose(page, '开店提成')
      await stock
      await expect(page.getByText('暂无数据')).toBeVisible()
      await expect(titles(page)).toHaveCount(0)
      await shot(page, 'income-empty')
    })
  }

  test('选择时间 opens the calendar on today; picking changes neither the request nor the rows', async ({ page, fake }) => {
    await openIncome(page)
    await page.locator('[data-test=pick-dates]').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // Vant marks a range of one day as "start-end" and the first day of a longer one as "start".
    // Either is accepted, but exactly one day may be marked.
    await expect(page.locator('.van-calendar__day--start-end, .van-calendar__day--start')).toHaveCount(1)
    await shot(page, 'income-calendar')
    await page.locator('.van-calendar__confirm').click()
    await expect(calendar).toBeHidden()
    await expect(titles(page)).toHaveCount(4)
    // The single request is the one from opening the screen; confirming the dates has sent no
    // other.
    expect(fake.requests('listMyMemberAllOrders')).toHaveLength(1)
  })
})

test.describe('sales list', () => {
  test('the sales rows as sent; the calendar changes nothing', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    const sales = replyHandled(page, 'listMyMemberSaleOrders')
    await openApp(page, '/salesRecord')
    await sales
    const rows = page.locator('[data-test=sales-row]')
    await expect(rows).toHaveCount(2)
    // The expected cells are read from the fake's own data, so the test follows the seed instead
    // of repeating its values.
    const sale = fake.world.memberByPhone(SHOPKEEPER)?.income.sale?.[0]
    // The amount is compared as plain String() output, so 5 has to read "5" and not "5.00", unlike
    // the income list with its two decimals.
    await expect(rows.first().locator('td')).toHaveText([sale?.showUserOrderId ?? '', String(sale?.serviceAmount), sale?.reserveOne ?? ''])
    await shot(page, 'sales-record')
    await page.locator('[data-test=pick-dates]').click()
    await page.locator('.van-calendar__confirm').click()
    await expect(rows).toHaveCount(2)
    // The one request has both time bounds empty, even though a range was confirmed in the
    // calendar.
    expect(fake.requests('listMyMemberSaleOrders').map((r) => r.query)).toEqual([{ begintime: '', endtime: '' }])
  })

  test('no sales (null) shows 暂无数据', async ({ page }) => {
    await loginAs(page, NULL_LISTS)
    await openApp(page, '/salesRecord')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})
