// The benefit card against the fake platform: the opening calls, claiming once, the extension at
// the threshold, the reminders of a member without a shop, and the way to the stock purchase and
// back from its consignment result.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, pressBack, replyHandled, toast, shot } from './fixtures'
import { consignScreen, runPayBackPoll } from './helpers/consign'
import { payStock, stockScreen } from './helpers/stock'
import { storeField } from './helpers/store'

const SHOPKEEPER = '13800000001'
const NEW_MEMBER = '13800000002'
const RISK_SHOPKEEPER = '13800000003'
const DUE = '13800000021'
const EXTENDED = '13800000022'
const UNCLAIMED = '13800000023'

/**
 * This returns once the progress is handled, so figures, tips and buttons can be checked without
 * further waits.
 */
async function openCard(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  const progress = replyHandled(page, 'getActivityAmount')
  await openApp(page, '/rightCardPage')
  await progress
}

/**
 * The date is built from local parts. getMonth counts from 0, hence the 1 added, and both parts
 * are padded: 5 March 2024 gives "2024-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('benefit card', () => {
  test('opening sends the record, the progress and the seen report; a claim shows its message and the claimed card', async ({ page, fake }) => {
    // The clock is installed before the card opens, so that the message's timer can be run forward
    // later instead of waited for.
    await page.clock.install()
    await openCard(page, UNCLAIMED)
    expect(fake.requests('getPersonInfo')).toHaveLength(1)
    // The odd spelling "popupContentTtype" is the key as it goes over the wire. The match is
    // exact, so a tidied name would fail.
    expect(fake.requests('finishAppPopup').map((r) => r.query)).toEqual([{ popupType: '1', popupContentTtype: '1' }])
    await expect(page.locator('[data-test=tip]')).toHaveText('暂未领取权益卡')
    await expect(page.locator('[data-test=card]')).toContainText('领钻石店主权益卡')
    await shot(page, 'right-card-unclaimed', { fullPage: true })

    // A claim makes the card load its progress again, so a fresh wait is needed; the one inside
    // openCard is already spent.
    const progress = replyHandled(page, 'getActivityAmount')
    await page.locator('[data-test=bottom-claim]').click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await progress
    // The claimed tip depends on the reloaded progress, which is why it is checked after that
    // reply and not right after the message.
    await expect(page.locator('[data-test=tip]')).toHaveText(`您于${today()}领取权益卡，截止今日已累计`)
    await expect(page.locator('[data-test=stock]')).toHaveText('去进货')
    await page.clock.runFor(1600)
    await expect(toast(page, '领取成功')).toBeHidden()
    expect(fake.requests('claimVipActivity')).toHaveLength(1)
    console.log((fake.requests() as { op: string; seq: number }[]).map((r) => r.seq + ':' + r.op).join(' '))
    // One request came from opening the card and one from the claim.
    expect(fake.requests('getActivityAmount')).toHaveLength(2)
  })

  test('a slow progress reply: a spinner in the figures panel and no figure until it came', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    // The 3 second delay leaves time to look at the card while its progress is still on the way.
    fake.script('getActivityAmount', { delayMs: 3000 })
    const progress = replyHandled(page, 'getActivityAmount')
    await openApp(page, '/rightCardPage')
    const spinner = page.locator('.right-card__panel [data-test=loading]')
    await expect(spinner).toBeVisible()
    // Count 0 asks that these elements do not exist at all, which is stricter than finding them
    // hidden or empty.
    for (const test of ['tip', 'total', 'save', 'marker']) await expect(page.locator(`[data-test=${test}]`)).toHaveCount(0)
    await shot(page, 'right-card-loading')
    await progress
    await expect(spinner).toHaveCount(0)
    await expect(page.locator('[data-test=total]')).not.toHaveText('')
    await expect(page.locator('[data-test=marker]')).toHaveText(/万$/)
  })

  // 60000 is the boundary itself, so this fails if the button is enabled only above the amount and
  // not at it.
  test('the extension at exactly 60000: enabled, claimed once, then 已领', async ({ page, fake }) => {
    await openCard(page, DUE)
    await expect(page.locator('[data-test=total]')).toHaveText('60000')
    // The marker shows the total in units of ten thousand with two decimals: 60000 / 10000 gives
    // 6.00万.
    await expect(page.locator('[data-test=marker]')).toHaveText('6.00万')
    const extend = page.locator('[data-test=extend]')
    await expect(extend).toBeEnabled()
    await shot(page, 'right-card-due', { fullPage: true })
    // The new label comes with the progress that is loaded again after the claim, so the test
    // waits for that reply before it reads the button.
    const progress = replyHandled(page, 'getActivityAmount')
    await extend.click()
    await progress
    await expect(extend).toHaveText('已领')
    await expect(extend).toBeDisabled()
    expect(fake.requests('delayVipActivity')).toHaveLength(1)
    // The fake's own member is looked at as well, to see that the claim was booked there and not
    // merely shown on the card.
    expect(fake.world.memberByPhone(DUE)?.activity.lingqu).toBe(1)
  })

  // The account stands at 84000, above the 60000 of the test before. The label has to show that
  // real sum while the fill stays within the track.
  test('past the task the bar stops at its end and reads the real total; an extended card keeps the button off', async ({ page }) => {
    await openCard(page, EXTENDED)
    await expect(page.locator('[data-test=marker]')).toHaveText('8.40万')
    await expect(page.locator('[data-test=extend]')).toHaveText('已领')
    await expect(page.locator('[data-test=extend]')).toBeDisabled()
    const [bar, fill] = await Promise.all([page.locator('.right-card__track').boundingBox(), page.locator('[data-test=fill]').boundingBox()])
    // With 0 digits toBeCloseTo allows a difference below half a pixel, which absorbs the rounding
    // of the layout.
    expect(fill?.width).toBeCloseTo(bar?.width ?? 0, 0)
    const marker = await page.locator('[data-test=marker]').boundingBox()
    // The label moves with the end of the bar, so its right edge is the part that could run off
    // the screen; x plus width may reach 390 at most.
    expect((marker?.x ?? 0) + (marker?.width ?? 0)).toBeLessThanOrEqual(390)
    await shot(page, 'right-card-extended', { fullPage: true })
  })

  test('a member without a shop: the claim reminds of the certification and sends nothing', async ({ page, fake }) => {
    await openCard(page, NEW_MEMBER)
    await page.locator('[data-test=bottom-claim]').click()
    await expect(page.getByText('认证之后才可领取权益哦！')).toBeVisible()
    await shot(page, 'right-card-cert-remind')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('认证之后才可领取权益哦！')).toBeHidden()
    // The reminder takes the place of the claim, so the count has to be 0 even after the dialog is
    // closed.
    expect(fake.requests('claimVipActivity')).toHaveLength(0)
    // The upper claim button leads to the same reminder, this time left by its other button. More
    // than one button may carry the name, hence first().
    await page.getByRole('button', { name: '立即领取' }).first().click()
    await page.getByRole('button', { name: '去认证' }).click()
    await expect(page).toHaveURL(/#\/certification$/)
  })

  test('去进货 sets the return to the card and opens the stock purchase; the back key comes back', async ({ page }) => {
    // an account under risk control may still buy stock
    await openCard(page, RISK_SHOPKEEPER)
    await page.locator('[data-test=stock]').click()
    await expect(page).toHaveURL(/#\/takeStock$/)
    // The purchase flow reads this value later to know where to return, so it has to be set by the
    // time the purchase screen opens.
    expect(await storeField(page, 'stockRouter')).toBe('rightCard')
    await pressBack(page)
    await expect(page).toHaveURL(/#\/rightCardPage$/)
  })

  test('去进货 through a purchase and its consignment: "完成" on the result replaces it with the card, built anew', async ({ page, fake }) => {
    await page.clock.install()
    // With 0 polls the payment is settled at once, and the test can go straight on to the
    // consignment.
    fake.patchWorld({ members: [{ phone: SHOPKEEPER, stockPayPolls: 0 }] })
    await openCard(page, SHOPKEEPER)
    await page.locator('[data-test=stock]').click()
    await expect(page).toHaveURL(/#\/takeStock$/)
    // The purchase screen is already open, so only its locators are needed. Opening it afresh
    // would lose the way from the card that is tested here.
    const s = stockScreen(page)
    await payStock(page, s, '300')
    const c = consignScreen(page)
    await c.entrust.click()
    // The code is taken from the fake, which also decides whether it is accepted.
    await c.code.fill(fake.world.smsCode)
    await c.codeConfirm.click()
    await runPayBackPoll(page, 2)
    await expect(page).toHaveURL(/#\/consignmentSaleResult$/)
    // The return to the card has to survive both the purchase and the consignment, because "完成"
    // depends on it.
    expect(await storeField(page, 'stockRouter')).toBe('rightCard')

    // The length of the history is noted before the tap. A replaced entry leaves it unchanged,
    // while a pushed one would add 1 at the end of the history.
    const entries = await page.evaluate(() => history.length)
    // Counting the requests so far lets slice(before) below keep only those sent after the tap on
    // "完成".
    const before = fake.requests().length
    const progress = replyHandled(page, 'getActivityAmount')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page).toHaveURL(/#\/rightCardPage$/)
    await progress
    await expect(page.locator('[data-test=stock]')).toHaveText('去进货')
    expect(await page.evaluate(() => history.length)).toBe(entries)
    // the card's opening calls again
    const after = (fake.requests() as { op: string }[]).slice(before).map((r) => r.op)
    // The order of the three calls is left open and others may come between them; what counts is
    // that the card loads from the start and is not shown from an earlier visit.
    expect(after).toEqual(expect.arrayContaining(['getPersonInfo', 'getActivityAmount', 'finishAppPopup']))
  })

  test('the header arrow opens the member page as a new entry; the disclaimer opens over the card', async ({ page }) => {
    await openCard(page, SHOPKEEPER)
    await page.getByText('《 活动免责声明 》').click()
    await expect(page.getByText('免责说明')).toBeVisible()
    // The pattern finds the fifth item by its number at the start of the text, which shows that
    // the list is there that far without repeating its wording.
    await expect(page.getByText(/^（5）/)).toBeVisible()
    await shot(page, 'right-card-disclaimer')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('免责说明')).toBeHidden()
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/my$/)
    // One step back finds the card again because the arrow added the member page after it.
    await page.goBack()
    await expect(page).toHaveURL(/#\/rightCardPage$/)
  })
})
