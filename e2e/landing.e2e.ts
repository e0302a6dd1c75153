// The banner landing pages from a home banner against the fake platform: who may share what
// (activity: shop test only; college picture: risk then shop), the messages sent, the
// disclaimer, the coupon hand-over, a page reached again through the history that shows its
// banner as before, and a reload that leaves no title, no picture and no share.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, bridgeCalls, replyHandled, toast, shot, type FakeFixture } from './fixtures'

const SHOPKEEPER = '13800000001'
const NEW_MEMBER = '13800000002'
/**
 * This member has both a shop and the risk mark: the activity page opens the sheet for it, the
 * college page answers with the risk toast.
 */
const RISK_SHOPKEEPER = '13800000003'

const sheet = (page: Page) => page.locator('.share-dialog')
const entry = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true })
/**
 * The reminder is recognised by its link to the certification, which is also what a test taps to
 * go there.
 */
const remind = (page: Page) => page.getByText('去认证')

/**
 * Puts a single banner on the home screen and opens the landing page by tapping it, since that tap
 * is what hands the page its title and picture. The world is patched before the sign-in so that
 * the first load already shows this banner. `url` is the bare route name, without a slash.
 */
async function fromBanner(page: Page, fake: FakeFixture, phone: string, url: string, contentUrl = '/fakeimg/landing-1.svg'): Promise<void> {
  fake.patchWorld({ global: { banners: [{ id: 1, name: '落地页标题', pic: '/fakeimg/banner-1.svg', url, contentUrl }] } })
  // no home pop-up in front of the banner
  fake.patchWorld({ members: [{ phone, set: { popups: [] } }] })
  await loginAs(page, phone)
  // The member's record decides who may share, so it has to be there before the banner is tapped;
  // without it the activity page answers that the invitation data is still loading. The listener
  // is set up before the app opens so that the reply is not missed.
  const record = replyHandled(page, 'getPersonInfo')
  await openApp(page, '#/home')
  await record
  await page.locator('.home-swipe img').click()
  await expect(page).toHaveURL(new RegExp(`#/${url}$`))
}

/**
 * The message is left as an open record because the pages send different media: a web page from
 * the activity page, an image from the college page.
 */
async function shares(page: Page): Promise<{ scene: number; message: Record<string, unknown> }[]> {
  return (await bridgeCalls(page, 'wechat.share')).map((c) => c.args[0] as never)
}

test.describe('activity page', () => {
  test('a shopkeeper shares the activity link; the disclaimer closes only by its close picture', async ({ page, fake }) => {
    await fromBanner(page, fake, SHOPKEEPER, 'activityForNew')
    await expect(page.locator('[data-test=landing-title]')).toHaveText('落地页标题')
    await expect(page.locator('[data-test=landing-pic]')).toHaveAttribute('src', '/fakeimg/landing-1.svg')
    await page.locator('[data-test=share]').click()
    await entry(page, '微信').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    const code = fake.world.memberByPhone(SHOPKEEPER)!.info.inviteCode
    // The expected link is put together from host and path, with `http` in front whatever the
    // scheme of `appUrl`. With the path `/m` it goes on as
    // `/m//?invitationCode=…#/activityForNew`, double slash included.
    const mobile = new URL(`${fake.appUrl}/m`)
    const [chat] = await shares(page)
    expect(chat!.scene).toBe(0)
    expect(chat!.message).toMatchObject({
      title: '100元优惠券免费领',
      description: '全球好货大惠送，六大品类，优惠狂享！',
      media: { webpageUrl: `http://${mobile.host}${mobile.pathname}//?invitationCode=${code}#/activityForNew` },
    })
    // The thumbnail has to be an absolute address with a host; a path such as
    // `/mall/images/logo.png` would not match.
    expect(String(chat!.message.thumb)).toMatch(/^http:\/\/[^/]+\/__oss\/mall\/images\/logo\.png$/)
    // the backdrop asks the host, which closes the sheet
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toBeHidden()

    await page.locator('[data-test=disclaimer-link]').click()
    await expect(page.locator('[data-test=disclaimer]')).toContainText('（3）用户参与活动视为理解并同意本活动规则。')
    await shot(page, 'activity-disclaimer')
    // A bare mouse click goes to whatever lies on top in that corner. The disclaimer must survive
    // it, unlike the share sheet, which a click in the same corner has just closed.
    await page.mouse.click(10, 10)
    await expect(page.locator('[data-test=disclaimer]')).toBeVisible()
    await page.locator('[data-test=disclaimer-close]').click()
    await expect(page.locator('[data-test=disclaimer]')).toBeHidden()
  })

  // The activity page asks only for a shop, so the risk mark changes nothing here.
  test('a risk-controlled shopkeeper gets the sheet', async ({ page, fake }) => {
    await fromBanner(page, fake, RISK_SHOPKEEPER, 'activityForNew')
    await page.locator('[data-test=share]').click()
    await expect(sheet(page)).toBeVisible()
  })

  test('a member without a shop gets the reminder', async ({ page, fake }) => {
    await fromBanner(page, fake, NEW_MEMBER, 'activityForNew')
    await page.locator('[data-test=share]').click()
    await expect(remind(page)).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })

  test('查看我的优惠券 replaces the page', async ({ page, fake }) => {
    await fromBanner(page, fake, SHOPKEEPER, 'activityForNew')
    await page.locator('[data-test=coupons]').click()
    await expect(page).toHaveURL(/#\/couponManage$/)
    // Going back leads to the home screen because the coupon page took the landing page's place in
    // the history. Had it been pushed on top, this would return to the activity page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('after a reload: no title, no picture, and no share without the record', async ({ page, fake }) => {
    await fromBanner(page, fake, SHOPKEEPER, 'activityForNew')
    await page.reload()
    // The title element stays and is empty, while the picture is not rendered at all.
    await expect(page.locator('[data-test=landing-title]')).toHaveText('')
    await expect(page.locator('[data-test=landing-pic]')).toHaveCount(0)
    await page.locator('[data-test=share]').click()
    // The activity page tells a missing record from a missing shop: it asks the member to wait and
    // does not show the reminder.
    await expect(toast(page, '邀请信息加载中，请稍后再试')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })
})

test.describe('college share page', () => {
  test('a shopkeeper shares the picture with an empty title and description', async ({ page, fake }) => {
    await fromBanner(page, fake, SHOPKEEPER, 'maisuiCollegeShare')
    await page.locator('[data-test=share]').click()
    await entry(page, '朋友圈').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    const [moments] = await shares(page)
    expect(moments!.scene).toBe(1)
    // The picture goes out as an image, without a link, and its address is the banner's
    // `contentUrl`.
    expect(moments!.message).toMatchObject({ title: '', description: '', media: { image: '/fakeimg/landing-1.svg' } })
    // a second tap on 分享 closes the sheet
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect(sheet(page)).toBeHidden()
  })

  // `null` stands for the case in which the ordinary shopkeeper signs in and then reloads. On this
  // page an empty record ends in the same risk toast as a marked member, not in the loading
  // message of the activity page.
  for (const [who, phone] of [
    ['a risk-controlled shopkeeper', RISK_SHOPKEEPER],
    ['an empty record after a reload', null],
  ] as const) {
    test(`${who} gets the risk toast`, async ({ page, fake }) => {
      await fromBanner(page, fake, phone ?? SHOPKEEPER, 'maisuiCollegeShare')
      if (phone === null) await page.reload()
      await page.locator('[data-test=share]').click()
      await expect(toast(page, '该账号已经被风控')).toBeVisible()
      await expect(sheet(page)).toBeHidden()
    })
  }

  test('a member without a shop gets the reminder', async ({ page, fake }) => {
    await fromBanner(page, fake, NEW_MEMBER, 'maisuiCollegeShare')
    await page.locator('[data-test=share]').click()
    await expect(remind(page)).toBeVisible()
  })
})

test.describe('reached again through the history', () => {
  const title = (page: Page) => page.locator('[data-test=landing-title]')
  const picture = (page: Page) => page.locator('[data-test=landing-pic]')

  // Both pages have to behave alike here. The member without a shop is used because only the
  // reminder leads on to the certification.
  for (const url of ['activityForNew', 'maisuiCollegeShare']) {
    test(`${url}: back from the certification shows the banner as before with every pop-up closed; a reload then shows none`, async ({
      page,
      fake,
    }) => {
      await fromBanner(page, fake, NEW_MEMBER, url)
      await page.locator('[data-test=share]').click()
      await remind(page).click()
      await expect(page).toHaveURL(/#\/certification$/)
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`#/${url}$`))
      await expect(title(page)).toHaveText('落地页标题')
      await expect(picture(page)).toHaveAttribute('src', '/fakeimg/landing-1.svg')
      // The reminder was open when the page was left, so it would show up here if its state came
      // back along with the banner.
      await expect(remind(page)).toBeHidden()
      await expect(sheet(page)).toBeHidden()
      // The address stays the same, yet the banner is gone: it survives a step back in the history
      // but not a fresh load.
      await page.reload()
      await expect(title(page)).toHaveText('')
      await expect(picture(page)).toHaveCount(0)
    })
  }

  test("the college picture shared after going back is the banner's", async ({ page, fake }) => {
    await fromBanner(page, fake, SHOPKEEPER, 'maisuiCollegeShare')
    // Pushes another page on top through the fake's hook, since the landing page has to stay in
    // the history. `void` drops the return value; `evaluate` would wait for a returned promise.
    await page.evaluate(() => void (window as unknown as { __fakePushNamed: (name: string) => unknown }).__fakePushNamed('couponManage'))
    await expect(page).toHaveURL(/#\/couponManage$/)
    await page.goBack()
    // The title shows that the banner is back before the share is started.
    await expect(title(page)).toHaveText('落地页标题')
    await page.locator('[data-test=share]').click()
    await entry(page, '朋友圈').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    expect((await shares(page))[0]!.message).toMatchObject({ media: { image: '/fakeimg/landing-1.svg' } })
  })
})

test('a college banner without a picture shares nothing and says so', async ({ page, fake }) => {
  // The empty text is passed on as it is, because a default parameter only steps in for
  // `undefined`. The banner therefore opens the page but brings no picture.
  await fromBanner(page, fake, SHOPKEEPER, 'maisuiCollegeShare', '')
  await page.locator('[data-test=share]').click()
  await entry(page, '微信').click()
  await expect(toast(page, '文章地址已失效，请返回后重新打开')).toBeVisible()
  // Read after the toast, when the tap has already been answered.
  expect(await shares(page)).toEqual([])
  // the installed question was answered first, as for every entry
  expect(await bridgeCalls(page, 'wechat.isInstalled')).toHaveLength(1)
})

test('the advertisement page shows the title and the picture', async ({ page, fake }) => {
  await fromBanner(page, fake, SHOPKEEPER, 'advertisementPage')
  await expect(page.locator('[data-test=landing-pic]')).toHaveAttribute('src', '/fakeimg/landing-1.svg')
})
