// The home screen in Chromium against the fake platform: entries per member, banners, the
// recommended goods paged by pulling up, search, the bell, the hot-update check and keep-alive.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, goHash, navTitle, toast, bridgeCalls, replyHandled, pullUp, shot, type FakeFixture } from './fixtures'

/**
 * The phone is the key by which a test names its member to `quiet` and `loginAs`, and the member's
 * level decides the entries expected below: level 5 gets "我的店铺" and "进货", level 4 only "进货" of the
 * two, level 0 "开店" instead.
 */
const SHOPKEEPER = '13800000001' // level 5
const GOLD = '13800000008' // level 4
const NEW_MEMBER = '13800000002' // level 0
const RISK = '13800000003' // level 3 under risk control

/**
 * Functions of the page rather than fixed locators, because one test drives two pages side by
 * side. A locator looks its elements up anew at each check, so the same call also counts rows that
 * a later pull adds.
 */
const entries = (page: Page) => page.locator('.home-list__label')
const search = (page: Page) => page.getByPlaceholder('印尼进口奶粉...')
const goodsNames = (page: Page) => page.locator('.goods-grid__name')

/** A member without pending pop-ups, so the screen itself shows. */
function quiet(fake: FakeFixture, phone: string): void {
  // Tests call this before `openHome`, so the list is already empty when the screen loads; a
  // pop-up lying over home would catch the taps meant for the entries.
  fake.patchWorld({ members: [{ phone, set: { popups: [] } }] })
}

async function openHome(page: Page): Promise<void> {
  await openApp(page, '#/home')
  // The first goods name can only show once the answer for page 1 is in, so callers may read
  // `pageNums` right after this without polling. Answers to the bell count or the version report
  // may still be out, which is why those are polled.
  await expect(goodsNames(page).first()).toBeVisible()
}

async function pageNums(fake: FakeFixture): Promise<unknown[]> {
  // Query values arrive as text, hence '1' and not 1. The list holds the requests since the test
  // began, in the order sent, so a reload on return to home appends another '1' instead of
  // starting over.
  return fake.requests('listRecommendedProducts').map((r) => r.query.pageNum)
}

test.describe('who sees which entries', () => {
  test('a guest: college and share only; nothing of the member is asked for', async ({ page, fake }) => {
    await openHome(page)
    await expect(entries(page)).toHaveText(['麦穗学院', '分享'])
    await expect(page.locator('.home-swipe img')).toHaveCount(3)
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(3)
    await expect(goodsNames(page)).toHaveCount(6)
    await expect(page.locator('.home-header__badge')).toHaveCount(0)
    // That nothing was asked can't be polled for: an empty list would match at once. These checks
    // therefore stand after the banners, goods and entries have shown, when home has had its
    // chance to send them.
    expect(fake.requests('listAppPopups')).toEqual([])
    expect(fake.requests('countUnreadMessages')).toEqual([])
    expect(fake.requests('getPersonInfo')).toEqual([])
    // Comparing the whole list also proves that the banners were asked for exactly once up to
    // here.
    expect(fake.requests('listHomeAdvertisements').map((r) => r.query)).toEqual([{ pageSize: '5', pageNum: '1' }])
    // The app reads its version for a guest too but doesn't report it. Waiting for the bridge call
    // first keeps the next check from passing merely because the version had not been read yet.
    await expect.poll(async () => (await bridgeCalls(page, 'chcp.getVersionInfo')).length).toBe(1)
    expect(fake.requests('logUserAppVersion')).toEqual([])
    await shot(page, 'home-guest')

    await page.getByRole('button', { name: '分享' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.getByRole('button', { name: '麦穗学院' }).click()
    await expect(page).toHaveURL(/#\/maisuiSchoolCenter$/)
  })

  test('a shopkeeper of level 5: my store and stock; the bell counts, the version is reported', async ({ page, fake }) => {
    quiet(fake, SHOPKEEPER)
    await loginAs(page, SHOPKEEPER)
    await openHome(page)
    await expect(entries(page)).toHaveText(['我的店铺', '进货', '麦穗学院', '分享'])
    await expect(page.locator('.home-header__badge')).toHaveText('3')
    // Polled because the report follows the version's answer from the bridge, which may come after
    // the goods have been drawn.
    await expect.poll(() => fake.requests('logUserAppVersion').map((r) => r.body)).toEqual([{ appVersions: '1.0.0', phoneModel: '' }])
    await shot(page, 'home-shopkeeper')
    await shot(page, 'home-shopkeeper-full', { fullPage: true })

    await page.getByRole('button', { name: '进货' }).click()
    await expect(page).toHaveURL(/#\/takeStock$/)
    await page.goBack()
    await page.getByRole('button', { name: '我的店铺' }).click()
    await expect(page).toHaveURL(/#\/myStore$/)
    await page.goBack()
    await page.getByRole('button', { name: '消息' }).click()
    await expect(page).toHaveURL(/#\/myNews$/)
  })

  test('a shopkeeper of level 4 has stock but no store; a new member opens a shop and is reminded before sharing', async ({ page, fake }) => {
    quiet(fake, GOLD)
    quiet(fake, NEW_MEMBER)
    await loginAs(page, GOLD)
    await openHome(page)
    await expect(entries(page)).toHaveText(['进货', '麦穗学院', '分享'])

    // A second tab of the same context shares local storage with the first but has its own session
    // storage. The once-per-tab mark of `loginAs` is therefore unset here and the new member's
    // token is stored, replacing the first member's for both tabs; the first page must not be used
    // as the level 4 member after this.
    const other = await page.context().newPage()
    await loginAs(other, NEW_MEMBER)
    await openHome(other)
    await expect(entries(other)).toHaveText(['开店', '麦穗学院', '分享'])
    await other.getByRole('button', { name: '分享' }).click()
    await expect(other.getByText('开通店铺功能才可分享哦！')).toBeVisible()
    await expect(other).toHaveURL(/#\/home$/)
    await shot(other, 'dialog-share-remind')
    await other.getByRole('button', { name: '关闭' }).click()
    await expect(other.getByText('开通店铺功能才可分享哦！')).toHaveCount(0)
    // Closing the reminder doesn't use it up: the second tap on "分享" has to bring it back for its
    // "去认证" button to be tapped.
    await other.getByRole('button', { name: '分享' }).click()
    await other.getByRole('button', { name: '去认证' }).click()
    await expect(other).toHaveURL(/#\/certification$/)
    await other.goBack()
    await expect(other.getByText('开通店铺功能才可分享哦！')).toHaveCount(0)
    await other.getByRole('button', { name: '开店' }).click()
    await expect(other).toHaveURL(/#\/certification$/)
  })

  test('an account under risk control is refused the college and the posters, with a toast for 2000 ms', async ({ page, fake }) => {
    quiet(fake, RISK)
    // The clock has to be installed before the app loads, so that the toast's timer is set on it
    // and `runFor` can end the toast without a real wait.
    await page.clock.install()
    await loginAs(page, RISK)
    await openHome(page)
    await expect(entries(page)).toHaveText(['进货', '麦穗学院', '分享'])
    const refused = toast(page, '该账号已经被风控')
    for (const entry of ['麦穗学院', '分享']) {
      await page.getByRole('button', { name: entry }).click()
      await expect(refused).toBeVisible()
      await page.clock.runFor(2000)
      // The toast must be gone before the next round: both entries give the same text, so a toast
      // left over from "麦穗学院" would pass for the one of "分享".
      await expect(refused).toBeHidden()
      await expect(page).toHaveURL(/#\/home$/)
    }
    // nothing was opened meanwhile: the next screen lies right above home
    await page.getByRole('button', { name: '消息' }).click()
    await expect(page).toHaveURL(/#\/myNews$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('banners, goods and search', () => {
  test('pulling past the end loads the next page; an empty page says so and the next pull asks on', async ({ page, fake }) => {
    await openHome(page)
    expect(await pageNums(fake)).toEqual(['1'])
    const hint = page.locator('.pull-up__hint')
    await expect(hint).toHaveText('上拉刷新')
    // scrolling to the end alone loads nothing, nor does a short drag that springs back: the
    // first real pull asks for page 2
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // `pullUp` moves in eight steps, so this drag goes 5 px a step to 40 px in all, too short to
    // count as a pull. The default of 160 px goes 20 px a step and does count.
    await pullUp(page, 40)
    await pullUp(page)
    // The fake holds 14 goods in pages of 6, so the rows go 6, 12, 14; page 3 brings the last two
    // and page 4 is empty.
    await expect(goodsNames(page)).toHaveCount(12)
    expect(await pageNums(fake)).toEqual(['1', '2'])
    await pullUp(page)
    await expect(goodsNames(page)).toHaveCount(14)
    expect(await pageNums(fake)).toEqual(['1', '2', '3'])
    await pullUp(page)
    await expect(hint).toHaveText('暂无更多数据')
    await pullUp(page)
    // The empty page 4 doesn't stop the paging: the next pull asks for page 5. Neither rows nor
    // hint change with it, so the request itself is the only thing to wait for.
    await expect.poll(() => pageNums(fake)).toEqual(['1', '2', '3', '4', '5'])
    await expect(hint).toHaveText('暂无更多数据')
    await expect(goodsNames(page)).toHaveCount(14)
    await shot(page, 'home-no-more')

    // `nth` counts from 0, so 13 is the 14th and last row, whose product id is stored as the text
    // '14'.
    await goodsNames(page).nth(13).click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    expect(await page.evaluate(() => sessionStorage.getItem('productId'))).toBe('14')
    // the texts stay when the screen is shown again at page 1
    await page.goBack()
    await expect.poll(() => pageNums(fake)).toEqual(['1', '2', '3', '4', '5', '1'])
    await expect(hint).toHaveText('暂无更多数据')
  })

  test('a failed pull keeps the rows and the next pull asks for the page after it', async ({ page, fake }) => {
    await openHome(page)
    // Scripted only after `openHome`, since the reply goes to the next request of the operation
    // and page 1 would otherwise take it.
    fake.script('listRecommendedProducts', { code: 500, message: '服务繁忙' })
    await pullUp(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(goodsNames(page)).toHaveCount(6)
    await pullUp(page)
    // The page number moves on although page 2 failed, so this pull brings the two goods of page
    // 3: 6 + 2 = 8. The six goods of page 2 are skipped, not asked for again.
    await expect(goodsNames(page)).toHaveCount(8)
    expect(await pageNums(fake)).toEqual(['1', '2', '3'])
  })

  test('an entry of a page that is no goods record is left out; the others and the rows before stay', async ({ page, fake }) => {
    await openHome(page)
    // This reply stands in for page 2. Of its three entries only the middle one is a record, so
    // the rows grow from 6 to 7 and not to 9.
    fake.script('listRecommendedProducts', {
      code: 200,
      data: { list: [null, { productId: 15, productName: '宝宝有机果泥', pic: '', price: '39.90' }, 7] },
    })
    await pullUp(page)
    await expect(goodsNames(page)).toHaveCount(7)
    await expect(goodsNames(page).last()).toHaveText('宝宝有机果泥')
  })

  test('in a desktop browser a wheel turn at the end of the page pulls', async ({ page, fake }) => {
    await page.clock.install()
    await openHome(page)
    const hint = page.locator('.pull-up__hint')
    // one notch of a known travel, as a wheel of 100 px reaches a page at this phone's scale of
    // 2.625: the browser's own wheel scaling plays no part
    const turn = () => page.locator('.pull-up').evaluate((list) => list.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true })))
    // a turn while the page can still scroll pulls nothing
    await turn()
    // Lets a timer the turn might have started run out before the checks, so an unchanged hint and
    // a single request mean that no pull was begun.
    await page.clock.runFor(300)
    await expect(hint).toHaveText('上拉刷新')
    expect(await pageNums(fake)).toEqual(['1'])
    // reaching the end loads nothing by itself; the next turn there pulls and its end lets go
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A wheel event dispatched by script doesn't scroll the page, so the scroll to the end has to
    // be done separately beforehand. The pull it starts is let go by a timer once no further turn
    // follows, which the 300 ms below bring about.
    await turn()
    await expect(hint).toHaveText('释放更新')
    await page.clock.runFor(300)
    await expect(goodsNames(page)).toHaveCount(12)
    expect(await pageNums(fake)).toEqual(['1', '2'])
  })

  test('on a short list a pull may start on the empty screen below it', async ({ page, fake }) => {
    // Cuts the fake's own array in place to its first two goods. It has to happen before home
    // loads, and it leaves page 2 empty, hence the hint at the end.
    fake.world.recommended.splice(2)
    await openHome(page)
    await expect(goodsNames(page)).toHaveCount(2)
    const list = await page.locator('.pull-up').boundingBox()
    const tabs = await page.locator('.van-tabbar').boundingBox()
    if (!list || !tabs) throw new Error('no list or tab bar')
    const below = list.y + list.height + 20
    // Makes sure the finger goes down in the gap between list and tab bar. With a list ending at
    // 400 the touch starts at 420, so the bar must begin below 440; on the bar itself the test
    // would prove nothing about the empty screen.
    expect(below).toBeLessThan(tabs.y - 20)
    await pullUp(page, 160, below)
    await expect.poll(() => pageNums(fake)).toEqual(['1', '2'])
    await expect(page.locator('.pull-up__hint')).toHaveText('暂无更多数据')
  })

  test('a banner opens the landing screen it names; a bad url does nothing', async ({ page, fake }) => {
    fake.patchWorld({
      global: {
        banners: [{ id: 1, name: '品质好货', pic: '/fakeimg/banner-2.svg', url: 'advertisementPage', contentUrl: '/fakeimg/landing-2.svg' }],
      },
    })
    await openHome(page)
    // one banner: no loop, no dots
    await expect(page.locator('.home-swipe img')).toHaveCount(1)
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(0)
    await page.locator('.home-swipe img').click()
    await expect(page).toHaveURL(/#\/advertisementPage$/)

    // Four kinds of address that name no screen to open: a path with a slash, another site, a
    // script and an unknown name. The banner is replaced before `openHome`, so the screen loads
    // with it.
    for (const url of ['/my', 'https://example.com/', 'javascript:alert(1)', 'nosuchscreen']) {
      fake.patchWorld({ global: { banners: [{ id: 2, name: '坏链接', pic: '/fakeimg/banner-1.svg', url, contentUrl: '' }] } })
      await openHome(page)
      await page.locator('.home-swipe img').click()
      // nothing was opened: the next screen lies right above home
      await page.getByRole('button', { name: '消息' }).click()
      // Nobody is signed in here, so the bell leads to the login screen instead of the messages.
      await expect(navTitle(page)).toHaveText('用户登录')
      await page.goBack()
      await expect(page).toHaveURL(/#\/home$/)
    }
  })

  test('an empty banner list keeps the slides already shown', async ({ page, fake }) => {
    await openHome(page)
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(3)
    // Scripted after the first load, so three slides are already standing when the empty list
    // arrives on return.
    fake.script('listHomeAdvertisements', { code: 200, data: { list: [] } })
    await page.locator('.van-tabbar-item', { hasText: '商品' }).click()
    await expect(page).toHaveURL(/#\/classify$/)
    // The wait starts before `goBack`, or a quick reply could slip past it. It is needed because
    // nothing visible changes: the three slides would pass the check even before the empty list
    // had been handled.
    const handled = replyHandled(page, 'listHomeAdvertisements')
    await page.goBack()
    await handled
    expect(fake.requests('listHomeAdvertisements')).toHaveLength(2)
    await expect(page.locator('.home-swipe img')).toHaveCount(3)
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(3)
  })

  test('Enter opens the search with the text as typed and keeps it in the box; an empty box opens it too', async ({ page }) => {
    await openHome(page)
    const clear = page.getByRole('button', { name: '清除' })
    await expect(clear).toHaveCount(0)
    await search(page).fill(' 奶粉 ')
    await expect(clear).toBeVisible()
    await search(page).press('Enter')
    await expect(page).toHaveURL(/#\/searchGoods$/)
    await expect(navTitle(page)).toHaveText('商品搜索')
    // back on home the text is there as typed, spaces included
    await page.goBack()
    await expect(search(page)).toHaveValue(' 奶粉 ')

    // the cross empties the box and searches nothing
    await clear.click()
    await expect(search(page)).toHaveValue('')
    await expect(clear).toHaveCount(0)
    await expect(page).toHaveURL(/#\/home$/)
    await search(page).press('Enter')
    await expect(page).toHaveURL(/#\/searchGoods$/)
    await expect(navTitle(page)).toHaveText('商品搜索')
  })
})

test.describe('kept alive', () => {
  test('state is kept and data loaded again on return', async ({ page, fake }) => {
    quiet(fake, SHOPKEEPER)
    await loginAs(page, SHOPKEEPER)
    await openHome(page)
    await pullUp(page)
    await expect(goodsNames(page)).toHaveCount(12)
    await search(page).fill('大米')
    // The message is added while home is already showing 3, so the badge can reach 4 only by
    // asking again on return.
    fake.addMessages(SHOPKEEPER, { title: '新消息' })
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(page).toHaveURL(/#\/my$/)
    await page.goBack()
    await expect(search(page)).toHaveValue('大米')
    await expect(page.locator('.home-header__badge')).toHaveText('4')
    // The return asks for page 1 and not page 3, and its answer replaces the twelve rows with six,
    // while the typed search text stays.
    await expect.poll(() => pageNums(fake)).toEqual(['1', '2', '1'])
    await expect(goodsNames(page)).toHaveCount(6)
    expect(fake.requests('listHomeAdvertisements')).toHaveLength(2)
  })
})

test.describe('after a sign-out', () => {
  test('the next member finds an empty search box and no count of the member before', async ({ page, fake }) => {
    quiet(fake, SHOPKEEPER)
    quiet(fake, GOLD)
    await loginAs(page, SHOPKEEPER)
    await openHome(page)
    const badge = page.locator('.home-header__badge')
    await expect(badge).toHaveText('3')
    await search(page).fill('大米')

    await goHash(page, '#/setings')
    await page.getByRole('button', { name: '安全登出' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(search(page)).toHaveValue('')
    // signed out, the bell keeps the last count
    await expect(badge).toHaveText('3')

    await goHash(page, '#/login')
    // Signs in through the login screen and not with `loginAs`, which would only write the storage
    // keys and bypass what the app itself does when the member changes.
    await page.getByPlaceholder('请输入手机号').fill(GOLD)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
    // the new member's own count has not come
    fake.script('countUnreadMessages', { hang: true })
    // The count's reply was set to hang before this tap, so the new member's request goes out but
    // gets no answer. A missing badge can then only mean that the old 3 was dropped, not that a
    // new count replaced it.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.home-list__label')).toHaveText(['进货', '麦穗学院', '分享'])
    // One request came from the first member and one from the new one; the signed-out home in
    // between sent none.
    await expect.poll(() => fake.requests('countUnreadMessages').length).toBe(2)
    await expect(badge).toHaveCount(0)
    await expect(search(page)).toHaveValue('')
  })
})

test.describe('hot update', () => {
  // Holds for this group only and is in place before the page starts, since the app meets the
  // bridge while loading. Other tests report version 1.0.0; here the report has to carry the 2.3.4
  // of `appVersion`, not one of the web versions.
  test.use({
    bridge: {
      hotUpdate: {
        fetchError: { code: -2, description: 'native update needed' },
        version: { currentWebVersion: '2024.05.01-10.00.00', readyToInstallWebVersion: '2024.06.01-10.00.00', appVersion: '2.3.4' },
      },
    },
  })

  test('error -2 offers the new app and the version is still read and reported', async ({ page, fake }) => {
    quiet(fake, SHOPKEEPER)
    await loginAs(page, SHOPKEEPER)
    await openHome(page)
    // The lookup gives undefined until the bridge stands in the page, and the poll then simply
    // tries again. The first argument of the call is the text offered to the member.
    await expect
      .poll(() => page.evaluate(() => window.__fakeBridge?.callsNamed('chcp.requestApplicationUpdate').map((c) => c.args[0])))
      .toEqual(['有新的版本是否下载'])
    await expect.poll(() => fake.requests('logUserAppVersion').map((r) => r.body)).toEqual([{ appVersions: '2.3.4', phoneModel: '' }])
  })
})
