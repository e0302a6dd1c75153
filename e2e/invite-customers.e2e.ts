// The customers screens against the fake platform: the first ten of twelve customers with the
// shop counts from those rows, and a detail screen opened without its id (a reload) asking nothing.
import { test, expect, loginAs, openApp, replyHandled, navTitle, shot } from './fixtures'

const TWELVE_CUSTOMERS = '13800000060'

test.describe('my customers', () => {
  test('ten of twelve customers, counted by shop', async ({ page, fake }) => {
    await loginAs(page, TWELVE_CUSTOMERS)
    const loaded = replyHandled(page, 'listMyCustomers')
    await openApp(page, '/myCustomer')
    await loaded
    await expect(navTitle(page)).toHaveText('我的顾客')
    const rows = page.locator('[data-test=customer]')
    await expect(rows).toHaveCount(10)
    // the seed gives every third customer a shop: rows 1, 4, 7 and 10 of the first ten
    await expect(page.locator('[data-test=shopkeepers]')).toHaveText('4')
    await expect(page.locator('[data-test=merchants]')).toHaveText('6')
    await expect(rows.first()).toContainText('万30')
    await shot(page, 'my-customers')
    expect(fake.requests('listMyCustomers').map((r) => r.query)).toEqual([{ pageSize: '10', pageNum: '1' }])
  })

  test('a refusal leaves 0 and 0 and no rows', async ({ page, fake }) => {
    await loginAs(page, TWELVE_CUSTOMERS)
    fake.script('listMyCustomers', { code: 500, message: '查询失败' })
    const loaded = replyHandled(page, 'listMyCustomers')
    await openApp(page, '/myCustomer')
    await loaded
    await expect(page.locator('[data-test=shopkeepers]')).toHaveText('0')
    await expect(page.locator('[data-test=merchants]')).toHaveText('0')
    await expect(page.locator('[data-test=customer]')).toHaveCount(0)
  })
})

test('a customer detail without its id asks nothing and shows empty tabs', async ({ page, fake }) => {
  await loginAs(page, TWELVE_CUSTOMERS)
  await openApp(page, '/customerDetail')
  await expect(page.getByText('暂无数据').first()).toBeVisible()
  await page.locator('[data-test=date-filter]').click()
  await expect(page.locator('.van-calendar')).toBeVisible()
  await shot(page, 'customer-detail-empty')
  expect(fake.requests('listUserStockOrders')).toHaveLength(0)
  expect(fake.requests('listUserSaleOrders')).toHaveLength(0)
})
