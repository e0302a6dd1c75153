// The server pop-ups of the home screen in Chromium: each kind shown, closed and reported to the
// fake; a refused report keeps the dialog; leaving the screen puts some of them away.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, goHash, toast, shot, type FakeFixture } from './fixtures'

const NEW_MEMBER = '13800000002'
const SHOPKEEPER = '13800000001'

/**
 * Reports are listed in the order they reached the fake, refused and unanswered ones included, so
 * tests can check both which dialog reported and how often.
 */
const finished = (fake: FakeFixture) => fake.requests('finishAppPopup').map((r) => r.query)
/**
 * This is a running total, so a test that expects one more request must read it before the step
 * that causes it.
 */
const asked = (fake: FakeFixture) => fake.requests('listAppPopups').length
const rightCard = (page: Page) => page.locator('.right-card-dialog')
const guide = (page: Page) => page.locator('.cert-guide img')
/**
 * The gift and the coupon card below share place 1 and kind 5; the third number tells them apart:
 * [1, 5, 0] brings this one, [1, 5, 1] the other.
 */
const gift = (page: Page) => page.locator('.home-coupon')
const granted = (page: Page) => page.locator('.activity-coupon')
const floatIcon = (page: Page) => page.locator('img.float-icon')

/** The member's pop-ups, whatever the seed holds: [place, kind, gift type?]. */
function withPopups(fake: FakeFixture, phone: string, ...popups: [number, number, number?][]): void {
  // The empty `set` clears the seeded list, so only the tuples passed in are left. Call it before
  // home is opened, since home asks for its list then.
  fake.patchWorld({ members: [{ phone, set: { popups: [] }, popups }] })
}

/** Another screen and back (dialogs may cover the tab bar); the category screen asks for no pop-ups of its own. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Each address is awaited before the next step, so going back starts from the category screen
  // and the caller goes on only once home is open again.
  await goHash(page, '#/classify')
  await expect(page).toHaveURL(/#\/classify$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/home$/)
}

async function openHome(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  await openApp(page, '#/home')
}

test('a new member: the benefit card on top, then the guide, then the gift; each close is reported', async ({ page, fake }) => {
  // The invitation [1, 1] stands third in the list yet must lie on top: its close button is
  // clicked first, and Playwright's click would time out if another dialog covered it.
  withPopups(fake, NEW_MEMBER, [1, 5, 0], [1, 3], [1, 1], [6, 1], [2, 1], [5, 4])
  await openHome(page, NEW_MEMBER)
  await expect(rightCard(page)).toBeVisible()
  await expect(guide(page)).toBeVisible()
  await expect(gift(page)).toBeVisible()
  await expect(floatIcon(page)).toBeVisible()
  await shot(page, 'dialog-right-card')

  const before = asked(fake)
  await rightCard(page).getByRole('button', { name: '关闭' }).click()
  await expect(rightCard(page)).toHaveCount(0)
  // No polling is needed here: the dialog goes away only after its report is accepted, so once it
  // is gone the fake has already recorded the request.
  expect(finished(fake)).toEqual([{ popupType: '1', popupContentTtype: '1' }])
  await expect.poll(() => asked(fake)).toBe(before + 1)

  await shot(page, 'dialog-cert-guide-1')
  // Waiting for the step before each click ties one tap to one picture: three taps lead from 1 to
  // 4.
  for (const step of ['1', '2', '3']) {
    await expect(guide(page)).toHaveAttribute('data-step', step)
    await guide(page).click()
  }
  await expect(guide(page)).toHaveAttribute('data-step', '4')
  await shot(page, 'dialog-cert-guide-4')
  // Turning the pictures reports nothing. The count is still 1, from the invitation, and only the
  // tap on the fourth picture adds the guide's own report.
  expect(finished(fake)).toHaveLength(1)
  await guide(page).click()
  await expect(guide(page)).toHaveCount(0)
  expect(finished(fake)[1]).toEqual({ popupType: '1', popupContentTtype: '3' })

  await expect(gift(page)).toContainText('新人礼包')
  await expect(gift(page)).toContainText('100元现金券')
  await expect(gift(page).getByRole('button', { name: '去进货' })).toBeDisabled()
  await shot(page, 'dialog-gift')
  await gift(page).getByRole('button', { name: '关闭' }).click()
  await expect(gift(page)).toHaveCount(0)
  // The gift came as [1, 5, 0], and its report carries just the place and the kind, without the
  // gift type.
  expect(finished(fake)[2]).toEqual({ popupType: '1', popupContentTtype: '5' })

  // the floating icon has no close control and stays while the screen is shown
  await expect(floatIcon(page)).toBeVisible()
  await floatIcon(page).click()
  await expect(page).toHaveURL(/#\/rightCardPage$/)
})

test('the invitation picture opens the card page without closing the dialog; the card page reports it seen, so home shows it no more', async ({
  page,
  fake,
}) => {
  withPopups(fake, NEW_MEMBER, [1, 1])
  await openHome(page, NEW_MEMBER)
  await rightCard(page).locator('img[alt="权益卡"]').click()
  await expect(page).toHaveURL(/#\/rightCardPage$/)
  // The dialog was never closed, so this report comes from opening the card page. It is polled
  // because the address can change before the request arrives.
  await expect.poll(() => finished(fake)).toEqual([{ popupType: '1', popupContentTtype: '1' }])
  const before = asked(fake)
  await page.goBack()
  await expect(page).toHaveURL(/#\/home$/)
  // Home has to ask for its list again before the missing dialog means anything; checked earlier,
  // the count of 0 could hold merely because nothing had been asked yet.
  await expect.poll(() => asked(fake)).toBe(before + 1)
  await expect(rightCard(page)).toHaveCount(0)
})

test('coupons granted: shown with the first coupon, survive a visit elsewhere, closed with kind 5', async ({ page, fake }) => {
  withPopups(fake, SHOPKEEPER, [1, 5, 1], [3, 5, 1])
  await openHome(page, SHOPKEEPER)
  await expect(granted(page)).toContainText('获得3张购物优惠券')
  await expect(granted(page)).toContainText('全场满100减10')
  await expect(granted(page)).toContainText('满100可用')
  await expect(granted(page)).toContainText(/有效期至\d{4}-\d{2}-\d{2}/)
  await shot(page, 'dialog-activity-coupon')

  await granted(page).getByRole('button', { name: '我的优惠券' }).click()
  await expect(page).toHaveURL(/#\/couponManage$/)
  // The coupons are still unreported, so the fake could hand them out again. An empty list makes
  // sure that the card seen after going back is the one that was kept.
  fake.script('listAppPopups', { code: 200, data: { limitFlag: false, list: [] } })
  await page.goBack()
  await expect(granted(page)).toBeVisible()

  await granted(page).getByRole('button', { name: '关闭' }).click()
  await expect(granted(page)).toHaveCount(0)
  expect(finished(fake)).toEqual([{ popupType: '1', popupContentTtype: '5' }])
})

test('a refused report keeps the dialog; closing again sends again; no new list is asked for', async ({ page, fake }) => {
  withPopups(fake, SHOPKEEPER, [1, 5, 1])
  await openHome(page, SHOPKEEPER)
  await expect(granted(page)).toBeVisible()
  // Remembering the number of requests so far lets the slice below leave out the sign-in and
  // home's first list.
  const from = fake.requests().length
  // The scripted refusal answers one request only, which is why the second close below goes
  // through.
  fake.script('finishAppPopup', { code: 500, message: '服务繁忙' })
  await granted(page).getByRole('button', { name: '关闭' }).click()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  await expect(granted(page)).toBeVisible()
  await granted(page).getByRole('button', { name: '关闭' }).click()
  await expect(granted(page)).toHaveCount(0)
  // the list is asked for once, after the accepted close only
  const popupTraffic = () =>
    fake
      .requests()
      .slice(from)
      .map((r) => r.op)
      .filter((op) => op === 'finishAppPopup' || op === 'listAppPopups')
  // The exact sequence matters: a list request between the two reports would mean that the refused
  // close had been taken as done.
  await expect.poll(popupTraffic).toEqual(['finishAppPopup', 'finishAppPopup', 'listAppPopups'])
  expect(finished(fake)).toEqual([
    { popupType: '1', popupContentTtype: '5' },
    { popupType: '1', popupContentTtype: '5' },
  ])
})

test('leaving home puts away the invitation, the floating icon and the gift; the guide and the coupons stay', async ({ page, fake }) => {
  withPopups(fake, NEW_MEMBER, [1, 5, 0], [1, 5, 1], [1, 3], [1, 1], [6, 1])
  await openHome(page, NEW_MEMBER)
  await expect(rightCard(page)).toBeVisible()
  await expect(granted(page)).toBeVisible()
  // The invitation covers the guide, so it has to be closed before the guide can be tapped.
  await rightCard(page).getByRole('button', { name: '关闭' }).click()
  await expect(rightCard(page)).toHaveCount(0)
  await guide(page).click()
  // Step 2 serves as a mark: a guide built anew after the visit would start at step 1 again, so
  // finding 2 later shows that the same one stayed.
  await expect(guide(page)).toHaveAttribute('data-step', '2')

  // the next showing's list brings nothing new, so what stays is what survived the visit
  fake.script('listAppPopups', { code: 200, data: { limitFlag: false, list: [] } })
  await leaveAndReturn(page)
  await expect(granted(page)).toBeVisible()
  await expect(guide(page)).toHaveAttribute('data-step', '2')
  await expect(gift(page)).toHaveCount(0)
  await expect(floatIcon(page)).toHaveCount(0)
})

test('odd coupon gifts: no coupons skipped, no coupon card without coupons, a date that does not parse as it came', async ({ page, fake }) => {
  // Builds a raw list item, for contents the short tuples cannot express. `type` 1 brings up the
  // coupon card, and the coupon list may be empty or hold odd values.
  const item = (type: number, smsCouponList: unknown[]) => ({
    popupTtype: 1,
    popupContentTtype: 5,
    coupons: [{ activity: { type }, allAmount: 100, smsCouponList }],
  })
  // the floating icon comes after the giftless item in the same list: once it shows, that item has been handled
  fake.patchWorld({
    members: [
      {
        phone: SHOPKEEPER,
        set: {
          popups: [
            { id: 1, popupTtype: 1, popupContentTtype: 5, coupons: [] },
            { id: 2, popupTtype: 6, popupContentTtype: 1, coupons: [] },
          ],
        },
      },
    ],
  })
  await openHome(page, SHOPKEEPER)
  await expect(floatIcon(page)).toBeVisible()
  await expect(gift(page)).toHaveCount(0)
  await expect(granted(page)).toHaveCount(0)

  // An empty coupon list with type 1 still shows the card, with a count of 0 and no coupon rows,
  // unlike the item without any `coupons` entry above.
  fake.script('listAppPopups', { code: 200, data: { limitFlag: true, list: [item(1, [])] } })
  await leaveAndReturn(page)
  await expect(granted(page)).toContainText('获得0张购物优惠券')
  await expect(granted(page).locator('.activity-coupon__coupon')).toHaveCount(0)

  fake.script('finishAppPopup', { code: 200 })
  // Both replies are scripted before the close, because an accepted close asks for the list at
  // once; the odd coupon thus arrives without leaving home.
  fake.script('listAppPopups', {
    code: 200,
    data: {
      limitFlag: true,
      list: [item(1, [{ id: 9, name: '<img src=x onerror="window.__xss=1">券', amount: 8, minPoint: 0, endTime: '长期有效' }])],
    },
  })
  await granted(page).getByRole('button', { name: '关闭' }).click()
  await expect(granted(page)).toContainText('有效期至长期有效')
  await expect(granted(page)).toContainText('<img src=x onerror="window.__xss=1">券')
  // A `minPoint` of 0 reads as "any amount", where the coupon in the earlier test reads 满100可用.
  await expect(granted(page)).toContainText('任意金额可用')
  await expect(granted(page)).not.toContainText('NaN')
  // Had the name been inserted as markup, the picture's failed load would have set this variable;
  // undefined confirms that it was shown as plain text.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
})

test('a close whose report gets no answer frees the dialog: the next tap closes it', async ({ page, fake }) => {
  withPopups(fake, SHOPKEEPER, [1, 1])
  await openHome(page, SHOPKEEPER)
  await expect(rightCard(page)).toBeVisible()
  // a null body is a reply the client treats as none (a dropped connection the browser would retry)
  fake.script('finishAppPopup', { raw: 'null' })
  await rightCard(page).getByRole('button', { name: '关闭' }).click()
  await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
  await expect(rightCard(page)).toBeVisible()
  await rightCard(page).getByRole('button', { name: '关闭' }).click()
  await expect(rightCard(page)).toHaveCount(0)
  // The unanswered report counts as well: one request for each tap.
  expect(finished(fake)).toHaveLength(2)
})

test("a sign-out puts away the member's dialogs: the guest sees none", async ({ page, fake }) => {
  withPopups(fake, NEW_MEMBER, [1, 5, 0], [1, 3])
  await openHome(page, NEW_MEMBER)
  await expect(gift(page)).toBeVisible()
  fake.script('countUnreadMessages', { code: 401 })
  // The 401 may open the login screen before the helper sees home, so its failure is swallowed
  // here and the next line checks where the page ends up.
  await leaveAndReturn(page).catch(() => undefined)
  await expect(page).toHaveURL(/#\/login$/)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(gift(page)).toHaveCount(0)
  await expect(guide(page)).toHaveCount(0)
})
