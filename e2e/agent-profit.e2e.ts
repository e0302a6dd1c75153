// The profit-sharing list and detail in the browser against the fake platform: the nine-key query,
// a search that leaves the totals, dates with their two blanks, and the receivers' levels.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, agentLoginAs, openApp, navTitle, shot } from './fixtures'

const AGENT = '13800000004'

// The expected clock times assume UTC+8: 14:17:11 UTC is drawn as 22:17:11, and 01:02:03 UTC as
// 09:02:03.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Date.UTC counts months from 0, so 7 is August.
 */
const AT = Date.UTC(2019, 7, 8, 14, 17, 11)
/**
 * Builds one receiver's part of a trade. Time, serviceType 1 and orderMount 1000 are the same for
 * every share, whatever the trade around it says, which lets the detail test see whether a figure
 * was taken from the share or from the trade.
 */
const share = (userName: string, userType: number, levelId: number, actProfit: number) => ({
  createTime: AT,
  userName,
  userType,
  levelId,
  serviceType: 1,
  orderMount: 1000,
  actProfit,
})

// Replaces the agent's trades before any page is opened. The list's totals follow from these
// records: 1000 + 168 + 1000 = 2168 for the amounts and 3.2 + 0.68 + 5.1 = 8.98 for the profits.
// Changing a trade means changing those sums too. The third trade has no userName, phone or
// shares.
test.beforeEach(async ({ page, fake }) => {
  fake.patchWorld({
    members: [
      {
        phone: AGENT,
        agent: {
          set: {
            distributions: [
              {
                id: 9001,
                userId: 2001,
                phone: '13900000011',
                orderId: 'JH20190808001',
                userName: '林小雪',
                serviceType: 1,
                createTime: AT,
                actProfit: 3.2,
                serviceAmount: 1000,
                shares: [share('刘大田', 1, 3, 1.2), share('黄小穗', 1, 4, 0.8), share('孙麦田', 1, 5, 0.5), share('林小雪', 3, 3, 0.7)],
              },
              {
                id: 9002,
                userId: 2002,
                phone: '13900000015',
                orderId: 'MS20190809002',
                userName: '郭晓禾',
                serviceType: 2,
                createTime: '2019-08-09T01:02:03.000+0000',
                actProfit: 0.68,
                serviceAmount: 168,
                shares: [
                  share('机构甲', 1, 2, 0.2),
                  share('店主乙', 3, 1, 0.1),
                  share('店主丙', 3, 4, 0.3),
                  share('平台', 2, 1, 0.08),
                  share('代理丁', 1, 6, 0.1),
                  share('店主戊', 3, 5, 0.1),
                ],
              },
              {
                id: 9003,
                userId: 2001,
                orderId: 'JH20190810003',
                serviceType: 0,
                createTime: '2019-08-10 09:08:07',
                actProfit: 5.1,
                serviceAmount: 1000,
              },
            ],
          },
        },
      },
    ],
  })
  // Only the logins happen here; each test opens the list itself through openProfits.
  await loginAs(page, AGENT)
  await agentLoginAs(page, AGENT)
})

/**
 * The search text goes into orderId alone, with no split between name and phone. The string is
 * compared whole, so the order of the keys matters.
 */
const nineKeys = (orderId: string) =>
  `createTimeSmall=&createTimeBig=&orderId=${encodeURIComponent(orderId)}&phone=&state=&userName=&serviceType=&pageNum=1&pageSize=100`

/** The text as drawn: two blanks survive only where the style keeps them. */
const drawn = (locator: Locator) => locator.evaluate((el: HTMLElement) => el.innerText)

/**
 * Waiting for the title shows that the page is up, not that its rows have arrived; the tests wait
 * for those themselves.
 */
async function openProfits(page: Page): Promise<void> {
  await openApp(page, '/shareProfitList')
  await expect(navTitle(page)).toHaveText('分润')
}

test.describe('profit list', () => {
  test('both opening requests carry the nine keys; a search resends only the rows and the totals stay', async ({ page, fake }) => {
    await openProfits(page)
    const rows = page.locator('[data-test=profit-row]')
    await expect(rows).toHaveCount(3)
    await expect(page.locator('[data-test=sum-service-amount]')).toHaveText('2168')
    await expect(page.locator('[data-test=sum-amount]')).toHaveText('8.98')
    await expect(rows.nth(0)).toContainText('进货')
    await expect(rows.nth(1)).toContainText('购物')
    // This trade has serviceType 0 and reads 购物 just like type 2 above it; of the three values
    // used here only 1 reads 进货.
    await expect(rows.nth(2)).toContainText('购物')
    await expect(rows.nth(2)).toContainText('订单号：JH20190810003')
    await expect(rows.nth(2)).toContainText('5.1')
    const times = page.locator('[data-test=profit-time]')
    // toHaveText would fold the two blanks into one, so the drawn text is read and compared
    // directly. That read doesn't retry, which is why the row checks come first.
    expect(await drawn(times.nth(0))).toBe('2019-08-08  22:17:11')
    expect(await drawn(times.nth(1))).toBe('2019-08-09  09:02:03')
    expect(await drawn(times.nth(2))).toBe('2019-08-10  09:08:07')
    await shot(page, 'profit-list')
    // Comparing the whole array also proves that the list was asked for once only.
    expect(fake.requests('listDistributionDetails').map((r) => r.target)).toEqual([`//pay-admin/transaction/distributionDetails?${nineKeys('')}`])
    expect(fake.requests('getTransactionStatistics').map((r) => r.target)).toEqual([`//pay-admin/transaction/transactionStatistics?${nineKeys('')}`])

    // Part of an order number is enough: MS2019 finds MS20190809002.
    await page.locator('[data-test=search-field]').fill('MS2019')
    await page.locator('[data-test=search-field]').press('Enter')
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('MS20190809002')
    await page.locator('[data-test=search-field]').fill('不存在')
    await page.locator('[data-test=search-button]').click()
    await expect(page.getByText('没有相关记录哦~')).toBeVisible()
    // the clear button alone sends nothing
    await page.locator('[data-test=search-clear]').click()
    await expect(page.locator('[data-test=search-field]')).toHaveValue('')
    // The empty result of the last search stays on screen, as clearing the field doesn't load the
    // rows again.
    await expect(page.getByText('没有相关记录哦~')).toBeVisible()
    expect(fake.requests('listDistributionDetails').map((r) => r.target)).toEqual([
      `//pay-admin/transaction/distributionDetails?${nineKeys('')}`,
      `//pay-admin/transaction/distributionDetails?${nineKeys('MS2019')}`,
      `//pay-admin/transaction/distributionDetails?${nineKeys('不存在')}`,
    ])
    // Still the single request from opening the page: the two searches have not asked for the
    // totals again, so the sums below cover all three trades and not the rows found.
    expect(fake.requests('getTransactionStatistics')).toHaveLength(1)
    await expect(page.locator('[data-test=sum-service-amount]')).toHaveText('2168')
    await expect(page.locator('[data-test=sum-amount]')).toHaveText('8.98')

    await page.locator('[data-test=withdraw]').click()
    await expect(page).toHaveURL(/#\/shareProTixianHome$/)
  })

  test("a row opens its detail: the route's id and userId go out with empty paging, levels by receiver kind", async ({ page, fake }) => {
    await openProfits(page)
    await page.locator('[data-test=profit-row]').nth(1).click()
    await expect(page).toHaveURL(/#\/shareProfitDetail$/)
    await expect(navTitle(page)).toHaveText('分润详情')
    // The id and userId belong to the second trade, the row tapped. Both paging keys are sent
    // without a value.
    expect(fake.requests('listTransactionDetails').map((r) => r.target)).toEqual([
      '//pay-admin/transaction/details?id=9002&userId=2002&pageNum=&pageSize=',
    ])
    const blocks = page.locator('[data-test=profit-block]')
    await expect(blocks).toHaveCount(6)
    // Finds a line of one block by its label. The match has to be exact, since 分润用户 is also the
    // beginning of 分润用户等级 and would otherwise select two lines.
    const line = (block: number, label: string) =>
      blocks
        .nth(block)
        .locator('p')
        .filter({ has: page.getByText(label, { exact: true }) })
    // Order number, merchant and phone are those of the trade and repeat in each block. The type
    // is the share's: the trade has serviceType 2, yet the blocks read 进货 for the share's 1.
    for (let i = 0; i < 6; i++) {
      await expect(line(i, '订单号')).toContainText('MS20190809002')
      await expect(line(i, '交易商户')).toContainText('郭晓禾')
      await expect(line(i, '商户手机号')).toContainText('13900000015')
      await expect(line(i, '交易类型')).toContainText('进货')
    }
    // allTextContents doesn't wait, so it relies on the six blocks having been counted above. It
    // tells two cases apart: an empty array means that no value element was found, an array with
    // an empty string that the element is there without text.
    const levels = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => line(i, '分润用户等级').locator('[data-test=line-value]').allTextContents()))
    // The wording depends on userType and levelId together. Type 1 with level 2 gives 机构, type 3
    // with levels 1 and 4 gives 普通店主 and 钻石店主. The type 2 receiver has no value element, while
    // level 6 of type 1 and level 5 of type 3 have an empty one.
    expect(levels).toEqual([['机构'], ['普通店主'], ['钻石店主'], [], [''], ['']])
    await expect(line(0, '分润用户')).toContainText('机构甲')
    // 1000 is the share's orderMount; the trade's own serviceAmount is 168.
    await expect(line(0, '交易金额')).toContainText('1000')
    await expect(line(0, '分润金额')).toContainText('0.2')
    expect(await drawn(line(0, '交易时间').locator('[data-test=line-value]'))).toBe('2019-08-08  22:17:11')
    await shot(page, 'profit-detail', { fullPage: true })

    await page.goBack()
    await page.locator('[data-test=profit-row]').nth(0).click()
    // Four blocks instead of six show that the detail now holds the first trade.
    await expect(page.locator('[data-test=profit-block]')).toHaveCount(4)
    const agentLevels = page.locator('[data-test=profit-block]').locator('p').filter({ hasText: '分润用户等级' })
    // The same levelId reads differently by kind: level 3 is 总代 for the type 1 receiver and 金牌店主
    // for the type 3 one.
    await expect(agentLevels).toHaveText(['分润用户等级总代', '分润用户等级省代', '分润用户等级市代', '分润用户等级金牌店主'])
  })

  test('after a reload the detail holds no trade: it asks nothing and shows no block', async ({ page, fake }) => {
    await openProfits(page)
    await page.locator('[data-test=profit-row]').nth(0).click()
    // Makes sure that the detail's one request was answered before the reload, so the list of
    // requests at the end has a fixed first entry.
    await expect(page.locator('[data-test=profit-block]')).toHaveCount(4)
    await page.reload()
    await expect(navTitle(page)).toHaveText('分润详情')
    await expect(page.locator('[data-test=profit-block]')).toHaveCount(0)
    // the list asks after the detail was built: by its rows any request of the detail is in
    await page.goBack()
    await expect(page.locator('[data-test=profit-row]')).toHaveCount(3)
    // The single entry dates from before the reload; a second one would mean that the reloaded
    // detail had asked again.
    expect(fake.requests('listTransactionDetails').map((r) => r.target)).toEqual([
      '//pay-admin/transaction/details?id=9001&userId=2001&pageNum=&pageSize=',
    ])
  })

  test("a detail of another agent's trade shows nothing", async ({ page, fake }) => {
    await openProfits(page)
    // Scripted before the tap, because the detail sends its request as soon as it opens.
    fake.script('listTransactionDetails', { code: 403, message: '没有相关权限' })
    await page.locator('[data-test=profit-row]').nth(0).click()
    // The refusal leaves the user on the detail page, with the server's message shown and no block
    // drawn.
    await expect(page).toHaveURL(/#\/shareProfitDetail$/)
    await expect(page.getByText('没有相关权限')).toBeVisible()
    await expect(page.locator('[data-test=profit-block]')).toHaveCount(0)
  })
})
