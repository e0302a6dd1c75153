// The coupons and the goods of one coupon in Chromium against the fake platform: the three tabs,
// what a card says, one note at a time, late and slow replies, both roads of "立即使用" and the
// coupon goods paged to an empty page.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, goHash, navTitle, headerBack, pullUp, shot, type FakeFixture } from './fixtures'

const SHOPKEEPER = '13800000001'

const cards = (page: Page) => page.locator('.coupon-card')
/**
 * Matches a part of the card's text, so a name must not occur in another card's name or open note.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Anchored at the start only, because the open tab adds its count to the label: 未使用 becomes
 * 未使用(6).
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) })
const names = (page: Page) => page.locator('.goods-grid__name')

/**
 * Waits for a first card, so it needs a member with unused coupons. The test without coupons logs
 * in and opens the screen by itself.
 */
async function openCoupons(page: Page): Promise<void> {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '#/couponManage')
  await expect(cards(page).first()).toBeVisible()
}

/** The member's coupons of one state as listMemberCoupons answers them. */
function rowsOf(fake: FakeFixture, useStatus: number): unknown[] {
  // Keeps only the smsCoupon part of each coupon, in the member's order. An unknown member gives
  // an empty list.
  return (fake.world.memberByPhone(SHOPKEEPER)?.coupons ?? []).filter((c) => c.useStatus === useStatus).map((c) => ({ smsCoupon: c.smsCoupon }))
}

test.describe('the coupon tabs', () => {
  test('not used: value, threshold, kind, dates of the server form; one note open at a time', async ({ page, fake }) => {
    // Done before the login and the page load, so the first reply already holds both coupons. They
    // bring the unused ones to 6, and their dates try what the seeded ones do not: an end without
    // seconds, a text that is no date and a month 13.
    fake.patchWorld({
      members: [
        {
          phone: SHOPKEEPER,
          add: {
            coupons: [
              { smsCoupon: { name: '日期怪券', minPoint: 0, startTime: '2024-03-05 08:30:00', endTime: '2024-03-31 23:59' } },
              { smsCoupon: { name: '读不出的券', startTime: '不是日期', endTime: '2024-13-01 00:00:00' } },
            ],
          },
        },
      ],
    })
    await openCoupons(page)
    // Only the open tab shows a count; the others show the bare label until they are opened.
    await expect(tab(page, '未使用')).toHaveText('未使用(6)')
    await expect(tab(page, '已使用')).toHaveText('已使用')
    await expect(cards(page).getByRole('button', { name: '立即使用' })).toHaveCount(6)
    await expect(page.locator('.coupon-card__stamp')).toHaveCount(0)

    const full = card(page, '全场满100减10')
    await expect(full.locator('.coupon-card__amount')).toHaveText('￥10')
    await expect(full.locator('.coupon-card__threshold')).toHaveText('[满100元可用]')
    await expect(full.locator('.coupon-card__kind')).toHaveText('全品类')
    await expect(card(page, '新人无门槛券').locator('.coupon-card__threshold')).toHaveText('[任意金额可用]')
    await expect(card(page, '母婴专享满300减30').locator('.coupon-card__kind')).toHaveText('限品类')
    // the fake writes its dates as the server does: "YYYY-MM-DD HH:mm:ss" in local time
    const held = fake.world.memberByPhone(SHOPKEEPER)?.coupons[0]?.smsCoupon
    // The card shows only the day, the first 10 characters: 2024-03-05 08:30:00 becomes
    // 2024-03-05. This relies on the member's first coupon being 全场满100减10.
    await expect(full.locator('.coupon-card__validity')).toHaveText(`${held?.startTime.slice(0, 10)}至${held?.endTime.slice(0, 10)}`)
    await expect(card(page, '日期怪券').locator('.coupon-card__validity')).toHaveText('2024-03-05至2024-03-31')
    // A date that cannot be read is shown whole, as the server sent it, time included, so no NaN
    // reaches the card.
    await expect(card(page, '读不出的券').locator('.coupon-card__validity')).toHaveText('不是日期至2024-13-01 00:00:00')
    await expect(page.getByText('NaN')).toHaveCount(0)

    const notes = page.locator('.coupon-card__note')
    await card(page, '母婴专享满300减30').getByRole('button', { name: '详细信息' }).click()
    await expect(notes).toHaveText(['仅限母婴用品使用。\n不与其他优惠同享。'])
    await shot(page, 'coupons')
    await card(page, '新人无门槛券').getByRole('button', { name: '详细信息' }).click()
    // A list of one text also demands that there is exactly one note, so opening this one must
    // have closed the other. A second tap on the same button closes it again.
    await expect(notes).toHaveText(['任意金额可用，每单限用一张。'])
    await card(page, '新人无门槛券').getByRole('button', { name: '详细信息' }).click()
    await expect(notes).toHaveCount(0)
  })

  test('used and expired: no "立即使用", the stamp only on used; a switch closes the note and counts 0 while loading', async ({ page, fake }) => {
    await openCoupons(page)
    await card(page, '全场满100减10').getByRole('button', { name: '详细信息' }).click()
    await expect(page.locator('.coupon-card__note')).toHaveCount(1)

    // The same coupons the fake would send, only 600 ms later. Without the delay the count of 0
    // would pass too quickly to be seen.
    fake.script('listMemberCoupons', { delayMs: 600, code: 200, data: rowsOf(fake, 1) })
    await tab(page, '已使用').click()
    // The switch empties the list at once, and the count follows the list: first 0, then 2 when
    // the reply arrives.
    await expect(tab(page, '已使用')).toHaveText('已使用(0)')
    await expect(cards(page)).toHaveCount(0)
    await expect(tab(page, '已使用')).toHaveText('已使用(2)')
    await expect(page.locator('.coupon-card__note')).toHaveCount(0)
    await expect(page.locator('.coupon-card__stamp')).toHaveCount(2)
    await expect(cards(page).getByRole('button', { name: '立即使用' })).toHaveCount(0)
    await expect(cards(page).first()).toHaveClass(/coupon-card--grey/)
    await shot(page, 'coupons-used')

    await tab(page, '已过期').click()
    await expect(tab(page, '已过期')).toHaveText('已过期(2)')
    await expect(page.locator('.coupon-card__stamp')).toHaveCount(0)
    await expect(cards(page).getByRole('button', { name: '立即使用' })).toHaveCount(0)
    // One request per tab opened, in the order of the taps. The expired tab asks for state 3, not
    // 2.
    expect(fake.requests('listMemberCoupons').map((r) => r.query.useStatus)).toEqual(['0', '1', '3'])
  })

  test('a late reply of a tab left meanwhile never fills the tab shown', async ({ page, fake }) => {
    await openCoupons(page)
    // The script is used up by the next list request, the one for 已使用. The request for 已过期 after
    // it gets the fake's ordinary answer.
    fake.script('listMemberCoupons', {
      delayMs: 800,
      code: 200,
      data: [{ smsCoupon: { id: 1, name: '迟到的券', amount: 1, minPoint: 0, useType: 0 } }],
    })
    const late = page.waitForResponse((r) => r.url().includes('/portal/member/coupon/list'))
    await tab(page, '已使用').click()
    await tab(page, '已过期').click()
    await expect(tab(page, '已过期')).toHaveText('已过期(2)')
    await (await late).finished()
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    // The late list has a single coupon, so if it had taken over, the tab would read 已过期(1).
    await expect(tab(page, '已过期')).toHaveText('已过期(2)')
    await expect(page.getByText('迟到的券')).toHaveCount(0)
  })

  test('no coupons (the server sends null): the empty notice', async ({ page, fake }) => {
    // With no coupons left the data of the reply is null instead of an empty list, and the tab
    // must still count 0.
    fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { coupons: [] } }] })
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '#/couponManage')
    await expect(page.getByText('没有此类优惠券')).toBeVisible()
    await expect(tab(page, '未使用')).toHaveText('未使用(0)')
  })

  test('the back arrow always opens the member page', async ({ page }) => {
    await loginAs(page, SHOPKEEPER)
    // Puts the category screen into the history first. An arrow that merely went back would land
    // there and not on the member page.
    await openApp(page, '#/classify')
    await goHash(page, '#/couponManage')
    await expect(navTitle(page)).toHaveText('优惠券')
    await headerBack(page)
    await expect(page).toHaveURL(/#\/my$/)
  })
})

test.describe('立即使用', () => {
  test('a coupon of all categories opens the category screen', async ({ page }) => {
    await openCoupons(page)
    await card(page, '全场满100减10').getByRole('button', { name: '立即使用' }).click()
    await expect(page).toHaveURL(/#\/classify$/)
  })

  test('a restricted one opens its goods: pages of 8 to an empty page, no tab marked, a tap opens the goods', async ({ page, fake }) => {
    await openCoupons(page)
    // The id is taken from the fake's world, so the test does not depend on a fixed number.
    const coupon = fake.world.memberByPhone(SHOPKEEPER)?.coupons.find((c) => c.smsCoupon.name === '母婴专享满300减30')?.smsCoupon
    await card(page, '母婴专享满300减30').getByRole('button', { name: '立即使用' }).click()
    await expect(page).toHaveURL(/#\/useCouponClassify$/)
    await expect(names(page)).toHaveCount(8)
    // The coupon id and both paging values travel as strings in the request body, and pages count
    // from 1.
    expect(fake.requests('listCouponProducts').map((r) => r.body)).toEqual([{ couponId: String(coupon?.id), pageSize: '8', pageNum: '1' }])
    await expect(page.locator('.home-footer__tab--active')).toHaveCount(0)
    await shot(page, 'coupon-goods')

    await pullUp(page)
    await expect(names(page)).toHaveCount(16)
    await pullUp(page)
    await expect(names(page)).toHaveCount(19)
    // The first three pages hold 8 + 8 + 3 = 19 goods, so page 4 is the empty one that changes the
    // hint.
    await pullUp(page)
    await expect(page.locator('.pull-up__hint')).toHaveText('暂无更多数据')
    await pullUp(page)
    // The fifth pull changes nothing on screen, so the test polls the requests to see that page 5
    // was still asked for.
    await expect
      .poll(() => fake.requests('listCouponProducts').map((r) => (r.body as { pageNum: string }).pageNum))
      .toEqual(['1', '2', '3', '4', '5'])

    await names(page).first().click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    expect(await page.evaluate(() => sessionStorage.getItem('productId'))).toBe('1')
  })

  test('after a reload the coupon goods ask without a coupon id', async ({ page, fake }) => {
    await openCoupons(page)
    await card(page, '母婴无门槛8元券').getByRole('button', { name: '立即使用' }).click()
    // The first load has to finish before the reload, so that the goods shown with the coupon id
    // and the empty notice without it are two separate loads.
    await expect(names(page)).toHaveCount(8)
    await page.reload()
    await expect(page.getByText('暂无可用商品')).toBeVisible()
    // The id was held only in the running page and is lost with the reload. The body then has no
    // couponId at all, and the fake finds no goods for it.
    expect(fake.requests('listCouponProducts').at(-1)?.body).toEqual({ pageSize: '8', pageNum: '1' })
  })
})
