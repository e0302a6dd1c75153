// The profit-share template against the fake platform: which shares enable "保存", a double tap,
// a refused save that keeps the typed shares, a lost reply that releases the button; and the
// one-member screen after a reload (no id: nothing asked, nothing to save).
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, replyHandled, navTitle, shot } from './fixtures'

const SHOPKEEPER = '13800000060'

/**
 * Both blocks use the same inner names, so each field is looked up inside its block.
 */
const field = (page: Page, block: string) => page.locator(`[data-test=${block}] [data-test=share]`)
const rest = (page: Page, block: string) => page.locator(`[data-test=${block}] [data-test=rest]`)
const save = (page: Page) => page.locator('[data-test=save]')

/**
 * The listener is set up before the app opens, or a quick reply could be missed. Waiting for it
 * also keeps a late template from overwriting what a test types next.
 */
async function openTemplate(page: Page): Promise<void> {
  await loginAs(page, SHOPKEEPER)
  const loaded = replyHandled(page, 'queryProfitShareTemplate')
  await openApp(page, '/shareProfits')
  await loaded
  await expect(navTitle(page)).toHaveText('分润设置')
}

test.describe('profit-share template', () => {
  test('shares from 0 up to the own share enable 保存; too high, empty, negative and non-numeric do not', async ({ page }) => {
    await openTemplate(page)
    await expect(field(page, 'stock')).toHaveValue('0')
    await expect(field(page, 'shopping')).toHaveValue('0')
    await field(page, 'stock').fill('10')
    await field(page, 'shopping').fill('20')
    // The rest is the own share less the share given away: 30 - 10 = 20 for stock and 20 - 20 = 0
    // for shopping. Giving away everything is allowed.
    await expect(rest(page, 'stock')).toHaveText('万20')
    await expect(rest(page, 'shopping')).toHaveText('万0')
    await expect(save(page)).toBeEnabled()
    await shot(page, 'share-template')
    // The shopping share stays at a valid 20, so the stock text alone decides. 31 is just above
    // the own share of 30, and `JSON.stringify` makes the empty text visible in a failure message.
    for (const text of ['31', '', '-1', 'abc']) {
      await field(page, 'stock').fill(text)
      await expect(save(page), `stock share ${JSON.stringify(text)}`).toBeDisabled()
    }
    // The own share itself is still in range, and the button recovers after the bad texts.
    await field(page, 'stock').fill('30')
    await expect(save(page)).toBeEnabled()
  })

  test('a double tap saves once, as typed', async ({ page, fake }) => {
    await openTemplate(page)
    await field(page, 'stock').fill('12.5')
    await field(page, 'shopping').fill('8')
    // The delay keeps the first save under way while the second tap lands.
    fake.script('setProfitShareTemplate', { delayMs: 500, code: 200, message: '设置成功', data: null })
    const saved = replyHandled(page, 'setProfitShareTemplate')
    await save(page).click()
    // `force` skips Playwright's wait for an enabled button. Without it the tap would be held back
    // until the first save was over and would then send a second one.
    await save(page).click({ force: true })
    await saved
    await expect(save(page)).toBeEnabled()
    const sent = fake.requests('setProfitShareTemplate')
    expect(sent).toHaveLength(1)
    // The shares go out as the typed text, "12.5" and not the number 12.5.
    expect(sent[0]!.body).toMatchObject({ jinhuoReturn: '12.5', xiaoshouReturn: '8' })
  })

  test('a refused save keeps the typed shares; a lost reply releases 保存', async ({ page, fake }) => {
    await openTemplate(page)
    await field(page, 'stock').fill('10')
    // The two replies are used up in order: the first save is refused, the second gets a body of
    // plain `null` with no code or message in it.
    fake.script('setProfitShareTemplate', { code: 500, message: '设置失败', data: null }, { raw: 'null' })
    await save(page).click()
    await expect(page.getByText('设置失败')).toBeVisible()
    await expect(field(page, 'stock')).toHaveValue('10')
    await expect(save(page)).toBeEnabled()
    // Set up only after the refusal has been seen, so it waits for the second reply and not the
    // first.
    const lost = replyHandled(page, 'setProfitShareTemplate')
    await save(page).click()
    await lost
    await expect(save(page)).toBeEnabled()
  })
})

test('the one-member screen after a reload asks nothing and cannot save', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/LowShareProfits')
  await expect(navTitle(page)).toHaveText('下级分润设置')
  // Without a member's id the button stays off even though no request has failed.
  await expect(save(page)).toBeDisabled()
  expect(fake.requests('getUserProfitShare')).toHaveLength(0)
})
