// The stock result's success view in Chromium: reached after a paid order, it shows the goods
// and ships them: one registration for a double tap, its ids for the delivery screen.
import type { Page } from '@playwright/test'
import { test, expect, goHash, shot, type FakeFixture } from './fixtures'
import { openStock, payStock } from './helpers/stock'

const SHOPKEEPER = '13800000001'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

/** A bound card paid at once; the consignment opens, then the result by its address. */
async function paidThenResult(page: Page, fake: FakeFixture): Promise<void> {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, stockPayPolls: 0 }] })
  const s = await openStock(page, SHOPKEEPER)
  await payStock(page, s, '300')
  await goHash(page, '#/stockSuccess')
}

test('the success view: the goods and both ways on; "发货" registers the lines once and opens the delivery', async ({ page, fake }) => {
  await paidThenResult(page, fake)
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.locator('.stock-result__amount')).toHaveText('￥300.00')
  await expect(page.locator('img[src*="stock-failed"]')).toHaveCount(0)
  await expect(page.locator('.stock-goods__title')).toHaveText('商品明细')
  await expect(page.getByText('商品委托平台代为销售，委托成功后退回进货货款')).toBeVisible()
  await shot(page, 'stock-success', { fullPage: true })

  fake.script('addBuyNowItems', { delayMs: 300 })
  await page.getByRole('button', { name: '发货', exact: true }).dblclick()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  const sent = fake.requests('addBuyNowItems')
  expect(sent).toHaveLength(1)
  expect(sent[0]?.bodyKind).toBe('json')
  const lines = sent[0]?.body as { productName?: string }[]
  await page.goBack()
  await expect(page.locator('.stock-goods__line')).toHaveCount(lines.length)
  await expect(page.locator('.stock-goods__line').first()).toContainText(lines[0]?.productName ?? '?')
})

test('an empty registration still opens the delivery; "委托平台代销" opens the consignment', async ({ page, fake }) => {
  await paidThenResult(page, fake)
  fake.script('addBuyNowItems', { code: 200, data: [] })
  await page.getByRole('button', { name: '发货', exact: true }).click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await page.goBack()
  await page.getByRole('button', { name: '委托平台代销' }).click()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
})
