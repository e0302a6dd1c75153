// The stock amount and the review in Chromium against the fake platform: the stock guide, the
// fee note, when "确认" may be pressed, what the bundle shows and what the order carries.
import { test, expect, pressBack, shot, type FakeFixture } from './fixtures'
import { expectDisabled, openStock, stockScreen } from './helpers/stock'

const SHOPKEEPER = '13800000001'
const NO_BENEFIT_CARD = '13800000012'

const guide = (page: import('@playwright/test').Page) => page.locator('.stock-guide img')

/**
 * Each kind becomes a pair whose 5 returns as popupType in the finishAppPopup queries checked
 * below; kinds (1) gives [[5, 1]]. The world has to be patched before the page opens or reloads,
 * as both uses do.
 */
function stockGuideFor(fake: FakeFixture, phone: string, ...kinds: number[]): void {
  fake.patchWorld({ members: [{ phone, set: { popups: [] }, popups: kinds.map((kind): [number, number] => [5, kind]) }] })
}

test('the guide: four pictures from the bucket, the fourth tap reports kind 4 and closes only on 200; the back key still leaves', async ({
  page,
  fake,
}) => {
  // the guide opens for any item of the place, whatever its kind
  stockGuideFor(fake, SHOPKEEPER, 1)
  // Kind 1 is waiting here, yet the reports checked at the end carry 4, so the reported kind
  // doesn't follow the item that opened the guide.
  const s = await openStock(page, SHOPKEEPER)
  await expect(guide(page)).toHaveAttribute('data-step', '1')
  await expect(guide(page)).toHaveAttribute('src', /\/__oss\/mall\/images\/stockOne\.png$/)
  await shot(page, 'stock-guide-1')
  // nothing beneath can be touched
  await expect(s.amount.click({ timeout: 500 })).rejects.toThrow()
  // Three taps lead from picture 1 to picture 4 without a report; the next tap, on picture 4, is
  // the one that sends it.
  for (const step of ['2', '3', '4']) {
    await guide(page).click()
    await expect(guide(page)).toHaveAttribute('data-step', step)
  }
  await expect(guide(page)).toHaveAttribute('src', /stockFour\.png$/)

  // The scripted refusal answers one request. The guide must stay on step 4 after it, so that the
  // same tap can be tried again.
  fake.script('finishAppPopup', { code: 500, message: '稍后再试' })
  await guide(page).click()
  await expect(page.locator('.van-toast').filter({ hasText: '稍后再试' })).toBeVisible()
  await expect(guide(page)).toHaveAttribute('data-step', '4')
  await guide(page).click()
  await expect(guide(page)).toHaveCount(0)
  // Two equal queries: the refused report and its repeat. The taps on the first three pictures add
  // none.
  expect(fake.requests('finishAppPopup').map((r) => r.query)).toEqual([
    { popupType: '5', popupContentTtype: '4' },
    { popupType: '5', popupContentTtype: '4' },
  ])

  // The guide has just been finished, so a new item is needed for it to open again after the
  // reload.
  stockGuideFor(fake, SHOPKEEPER, 4)
  await page.reload()
  await expect(guide(page)).toBeVisible()
  await pressBack(page)
  await expect(page).toHaveURL(/#\/home$/)
})

test('"确认": disabled for empty, 0 and below, enabled by "5元"; the amount goes as typed, once for a double tap', async ({ page, fake }) => {
  const s = await openStock(page, SHOPKEEPER)
  await expect(s.amount).toHaveAttribute('placeholder', '0.00')
  await expect(page.getByText('权益卡手续费：')).toBeVisible()
  // "5元" must enable the button although Number('5元') is NaN, so a strict number conversion would
  // break that row. 0.01 is the smallest amount tried.
  for (const [text, disabled] of [
    ['', true],
    ['0', true],
    ['0.00', true],
    ['-3', true],
    ['   ', true],
    ['0.01', false],
    ['5元', false],
  ] as const) {
    await s.amount.fill(text)
    await expectDisabled(s.confirm, disabled)
  }
  await shot(page, 'stock-amount')

  // The delay keeps the first request open while the second click of the double click arrives; a
  // quick answer could hide a missing guard.
  fake.script('produceOrderInfo', { delayMs: 300 })
  await s.amount.fill('12.345')
  await s.confirm.dblclick()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  // Comparing the whole list checks content and count together: 12.345 keeps its third decimal,
  // and a second request would add an entry.
  expect(fake.requests('produceOrderInfo').map((r) => r.body)).toEqual([{ money: '12.345' }])
})

test('the review: the bundle as the server sent it, the fee note only on the way forward, and one order per press', async ({ page, fake }) => {
  const s = await openStock(page, SHOPKEEPER)
  await s.amount.fill('500')
  await s.confirm.click()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  const bundle = fake.requests('produceOrderInfo')[0]
  expect(bundle?.body).toEqual({ money: '500' })
  await expect(page.locator('.stock-review__amount')).toHaveText('￥500.00')
  await expect(page.getByText('权益卡手续费：')).toBeVisible()
  await expect(page.locator('.stock-goods__title')).toHaveText('进货商品')
  await expect(page.locator('.stock-goods__count')).toHaveText(/^共\d+件商品$/)
  await expect(s.reviewPay).toHaveText('￥500.00付款')
  await shot(page, 'stock-review', { fullPage: true })

  // a refused order: pressing again sends the same fields again
  fake.script('createStockOrder', { code: 500, message: '库存不足' })
  await s.reviewPay.click()
  await expect(page.locator('.van-toast').filter({ hasText: '库存不足' })).toBeVisible()
  await expectDisabled(s.reviewPay, false)
  // Again the delay holds the request open during the double click. With the refused order before
  // it, exactly two requests may exist.
  fake.script('createStockOrder', { delayMs: 300 })
  await s.reviewPay.dblclick()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
  const orders = fake.requests('createStockOrder')
  expect(orders).toHaveLength(2)
  // The raw text is compared, so the order and encoding of the fields must match too, not just
  // their values.
  expect(orders[0]?.bodyText).toBe(orders[1]?.bodyText)
  // The encoded key reads orderproduct[0][productId]. The typed 500 goes out as 500.00 and cardid
  // is empty; the pattern has no end anchor, so more fields may follow.
  expect(orders[1]?.bodyText).toMatch(/^cardid=&money=500\.00&orderproduct%5B0%5D%5BproductId%5D=\d+/)

  // back from the payment: the review again, without the fee note; its amount row goes back to an empty amount
  await page.goBack()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  await expect(page.locator('.stock-review__amount')).toHaveText('￥500.00')
  await expect(page.getByText('权益卡手续费：')).toHaveCount(0)
  await page.locator('.stock-review__card').click()
  await expect(page).toHaveURL(/#\/takeStock$/)
  await expect(stockScreen(page).amount).toHaveValue('')
  // One request for each time the stock screen was entered; keeping the first answer would leave
  // the count at 1.
  await expect.poll(() => fake.requests('getActivityAmount').length).toBe(2)
})

test('a member without a benefit card sees no fee note; a reload onto the review shows nothing undefined and orders nothing', async ({
  page,
  fake,
}) => {
  fake.patchWorld({ members: [{ phone: NO_BENEFIT_CARD, parts: { activity: { begindata: 0, enddata: 0 } } }] })
  const s = await openStock(page, NO_BENEFIT_CARD)
  // Waiting for this request keeps the later check for a missing note from passing before the
  // activity was even asked for.
  await expect.poll(() => fake.requests('getActivityAmount').length).toBe(1)
  await s.amount.fill('300')
  await s.confirm.click()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  await expect(page.getByText('手续费：')).toHaveCount(0)
  // The reload drops what the page held in memory, so the review opens without its bundle. The
  // locators in s are resolved again on the new page.
  await page.reload()
  await expect(s.reviewPay).toBeDisabled()
  await expect(page.locator('body')).not.toContainText(/undefined|NaN/)
  expect(fake.requests('createStockOrder')).toHaveLength(0)
})
