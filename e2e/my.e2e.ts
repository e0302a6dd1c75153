// The member page against the fake platform: a certified shopkeeper, a failed certification,
// a guest, an agent opening the back office, and the small account screens behind it.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, navTitle, bridgeCalls, replyHandled, shot } from './fixtures'

const SHOPKEEPER = '13800000001'
const NEW_MEMBER = '13800000002'
const AGENT = '13800000004'
const CERT_FAILED = '13800000005'

/** Opens "/my" as the first screen after a start (the store holds no member record yet). */
async function openMy(page: Page): Promise<void> {
  await openApp(page, '/my')
  // This heading is drawn for guests as well as for members, so the helper serves both. It does
  // not wait for the member record; whoever needs that must wait for the phone number.
  await expect(page.getByText('购买订单')).toBeVisible()
}

/**
 * Opens "/my" a second time, as a member does who comes back to it: the first visit loaded the
 * record, so this one asks for the balance and counts for that member.
 */
async function revisitMy(page: Page, phone: string): Promise<void> {
  await openMy(page)
  // The record has to be in before leaving, or the second visit would again find none and send the
  // counts without an id.
  await expect(page.locator('[data-test=member-info]')).toContainText(phone)
  await page.locator('[data-test=entry-about]').click()
  await expect(page).toHaveURL(/#\/aboutUs$/)
  // Going back inside the running app keeps the record in the store. A reload would drop it and
  // make this a first visit again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/my$/)
}

test.describe('member page', () => {
  test('a certified shopkeeper: head, shop panel, badges, entries and where they lead', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    await revisitMy(page, SHOPKEEPER)
    const member = fake.world.memberByPhone(SHOPKEEPER)
    // Fails early with a clear message if the demo data changes, and narrows the type so that the
    // id can be read below.
    if (!member) throw new Error('no demo shopkeeper')

    await expect(page.locator('[data-test=member-info]')).toContainText(SHOPKEEPER)
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-male/)
    // The figure appears only on a visit that already holds the record, which is why this test
    // goes through revisitMy and not openMy.
    await expect(page.locator('[data-test=balance]')).toHaveText('1286.50')
    await expect(page.locator('[data-test=cert-note]')).toHaveText('已认证')
    // one order waiting for payment, two for shipment, one on its way
    await expect(page.locator('.van-badge')).toHaveText(['1', '2', '1'])
    await expect(page.locator('[data-test=entry-agent]')).toHaveCount(0)
    await expect(page.locator('.home-footer__tab--active')).toHaveText('我的')
    await shot(page, 'my-shopkeeper')

    // the first visit, right after the start, had no record yet: no id, no balance
    const counted = fake.requests('getOrderUnreadMessage')
    expect(counted.map((r) => r.body)).toEqual([{}, { memberId: String(member.info.id) }])
    // The pop-ups of place 1 are asked for on both visits with the same query, so unlike the
    // balance they do not depend on the record.
    expect(fake.requests('listAppPopups').map((r) => r.query)).toEqual([{ popupType: '1' }, { popupType: '1' }])
    // Two visits but one request: the first had no record to ask with. The figure checked above
    // shows that this one was answered, so the count can be read without polling.
    expect(fake.requests('queryMyStore')).toHaveLength(1)

    await page.locator('[data-test=order-1]').click()
    await expect(page).toHaveURL(/#\/myOrder$/)
    await page.goBack()
    // The label is short enough to be part of longer texts, such as "开店进货 立享收益" in the panel for
    // members without a shop, so it is matched exactly.
    await page.getByText('进货', { exact: true }).click()
    await expect(page).toHaveURL(/#\/takeStock$/)
    await page.goBack()
    await page.getByText('进入店铺').click()
    await expect(page).toHaveURL(/#\/myStore$/)
    await page.goBack()

    await page.locator('[data-test=entry-service]').click()
    // Polled because the click may return before the bridge call is recorded. The outer array has
    // one entry, so a second call would fail too; the number itself is checked only for its form.
    await expect
      .poll(async () => (await bridgeCalls(page, 'openUrl')).map((c) => c.args))
      .toEqual([[expect.stringMatching(/^tel:\/\/\S+$/), '_system']])
    await expect(page).toHaveURL(/#\/my$/)
  })

  test('a failed certification: "认证失败", and 进入店铺 and 进货 lead to the certification', async ({ page }) => {
    await loginAs(page, CERT_FAILED)
    await revisitMy(page, CERT_FAILED)
    await expect(page.locator('[data-test=cert-note]')).toHaveText('认证失败')
    await expect(page.locator('[data-test=balance]')).toHaveText('12.50')
    // the second-last character of her ID number is even
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-female/)
    await shot(page, 'my-cert-failed')

    await page.getByText('进入店铺').click()
    await expect(page).toHaveURL(/#\/certification$/)
    await page.goBack()
    await page.getByText('进货', { exact: true }).click()
    await expect(page).toHaveURL(/#\/certification$/)
    await page.goBack()
    // Only the shop and the stock entries are diverted: a failed certification leaves the balance
    // visible and the withdrawal open.
    await page.getByRole('button', { name: '提现' }).click()
    await expect(page).toHaveURL(/#\/takeCash$/)
  })

  test('a member without a shop: default avatar, 立即开店, no balance asked', async ({ page, fake }) => {
    await loginAs(page, NEW_MEMBER)
    // the second visit holds the record, so a shop member would be asked for the balance now
    await revisitMy(page, NEW_MEMBER)
    await expect(page.getByRole('button', { name: '立即开店' })).toBeVisible()
    await expect(page.getByText('开店进货 立享收益')).toBeVisible()
    await expect(page.locator('[data-test=avatar]')).toHaveAttribute('src', /avatar-default/)
    await expect(page.locator('[data-test=cert-note]')).toHaveCount(0)
    await shot(page, 'my-no-shop')
    const memberId = String(fake.world.memberByPhone(NEW_MEMBER)?.info.id)
    // Waiting for the second count request gives the second visit time to send its requests, so
    // the zero checked next is not read too early. A member without a shop still has orders to
    // count.
    await expect.poll(() => fake.requests('getOrderUnreadMessage').map((r) => r.body)).toEqual([{}, { memberId }])
    expect(fake.requests('queryMyStore')).toHaveLength(0)
    await page.getByRole('button', { name: '立即开店' }).click()
    await expect(page).toHaveURL(/#\/certification$/)
  })

  test('opened right after a reload: the shop panel shows no balance figure, since none was asked for', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    await revisitMy(page, SHOPKEEPER)
    await expect(page.locator('[data-test=balance]')).toHaveText('1286.50')
    // The reload empties the store but not the sign-in: the phone number comes back, while the
    // record arrives too late for this visit to ask for a balance.
    await page.reload()
    await expect(page.locator('[data-test=member-info]')).toContainText(SHOPKEEPER)
    await expect(page.locator('[data-test=shop-panel]')).toContainText('店铺账户余额（元）')
    // Blank and "0.00" are different states: blank means that no reply has come, "0.00" that a
    // reply held no usable number, as the next test shows.
    await expect(page.locator('[data-test=balance]')).toHaveText('')
    expect(fake.requests('queryMyStore')).toHaveLength(1)
  })

  test('a balance that is not a number shows 0.00', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    await revisitMy(page, SHOPKEEPER)
    const balance = page.locator('[data-test=balance]')
    // Waiting for the real figure makes sure that the visit's own request is already answered, so
    // the reply scripted next is left for the following visit.
    await expect(balance).toHaveText('1286.50')
    // the next visit gets no number (the rebuilt page shows no figure until the reply, so wait for it)
    fake.script('queryMyStore', { code: 200, data: { yuer: null } })
    await page.locator('[data-test=entry-about]').click()
    await expect(page).toHaveURL(/#\/aboutUs$/)
    // Set up before going back, since the rebuilt page sends its request at once and a later
    // listener could miss the reply.
    const handled = replyHandled(page, 'queryMyStore')
    await page.goBack()
    await handled
    await expect(balance).toHaveText('0.00')
    expect(fake.requests('queryMyStore')).toHaveLength(2)
  })

  test('a guest: no request, the sign-in head, and the guarded entries lead to sign-in', async ({ page, fake }) => {
    await openMy(page)
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(page.getByText('全球好货 麦仓到家')).toBeVisible()
    await expect(page.locator('[data-test=shop-panel]')).toHaveCount(0)
    await expect(page.locator('[data-test=entry-agent]')).toHaveCount(0)
    await expect(page.locator('.van-badge')).toHaveCount(0)
    await shot(page, 'my-guest')

    // As a guest the order entry leads to sign-in; for the shopkeeper above, the order entry opens
    // the order list.
    await page.locator('[data-test=order-0]').click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.locator('[data-test=entry-news]').click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.getByRole('button', { name: '登录/注册' }).click()
    await expect(page).toHaveURL(/#\/login$/)

    // home, opened last, loads its banners: by then whatever the member page sent has arrived
    await page.goBack()
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await expect.poll(() => fake.requests('listHomeAdvertisements').length).toBe(1)
    // The two operations left out belong to the home screen. Anything else in the list, such as a
    // count or pop-up request, would have come from the member page and is printed by the
    // comparison.
    expect(fake.requests().filter((r) => r.op !== 'listHomeAdvertisements' && r.op !== 'listRecommendedProducts')).toEqual([])
  })

  test('an agent opens the back office with a fresh token of his own', async ({ page, fake }) => {
    await loginAs(page, AGENT)
    // One visit is enough here: the agent entry appears as soon as the record has loaded, and the
    // click below waits for it.
    await openMy(page)
    const agent = page.locator('[data-test=entry-agent]')
    await expect(agent).toBeVisible()
    await shot(page, 'my-agent')

    await agent.click()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    const sent = fake.requests('agentAppLogin')
    expect(sent).toHaveLength(1)
    // The field is called phone, but it is filled from the record's username.
    expect(sent[0]?.body).toEqual({ phone: fake.world.memberByPhone(AGENT)?.info.username })
    // Read once, without polling, so the token must be stored before the app moves to the back
    // office. An order the other way round would make this read fail at times.
    const stored = await page.evaluate(() => localStorage.getItem('Authority'))
    expect(stored).toMatch(/^Bearer a\./)
    // The stored value is a complete header, prefix included, and the fake resolves it back to a
    // member. That ties the token to this agent, which the pattern above cannot do.
    expect(fake.world.memberOfHeader(stored ?? '', true)?.info.phone).toBe(AGENT)

    // the next opening asks again and overwrites the token
    await page.goBack()
    await page.locator('[data-test=entry-agent]').click()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    expect(fake.requests('agentAppLogin')).toHaveLength(2)
    const second = await page.evaluate(() => localStorage.getItem('Authority'))
    expect(second).not.toBe(stored)
  })

  test('a refused back-office sign-in stores nothing and stays', async ({ page, fake }) => {
    fake.script('agentAppLogin', { code: 500, message: '您还不是代理商' })
    await loginAs(page, AGENT)
    await openMy(page)
    await page.locator('[data-test=entry-agent]').click()
    await expect(page.getByText('您还不是代理商')).toBeVisible()
    await expect(page).toHaveURL(/#\/my$/)
    // The refusal is on the screen by now, so the reply has been handled. Null means that the key
    // was never written, which an empty string would not satisfy.
    expect(await page.evaluate(() => localStorage.getItem('Authority'))).toBeNull()
  })
})

test.describe('account screens behind the member page', () => {
  test('my information shows the record and the default avatar', async ({ page, fake }) => {
    fake.setMember(SHOPKEEPER, { nickname: '<b>王麦穗</b>' })
    await loginAs(page, SHOPKEEPER)
    await openMy(page)
    await page.locator('[data-test=member-info]').click()
    await expect(page).toHaveURL(/#\/myInformation$/)
    await expect(navTitle(page)).toHaveText('个人信息')
    await expect(page.locator('[data-test=info-username]')).toContainText(SHOPKEEPER)
    // a server text is drawn as text
    await expect(page.locator('[data-test=info-nickname]')).toContainText('<b>王麦穗</b>')
    // The screen shows the record's raw gender value, not a word for it.
    await expect(page.locator('[data-test=info-gender]')).toContainText('1')
    // The same member has the male picture in the head of "/my"; this screen shows the default
    // one.
    await expect(page.locator('.my-information img')).toHaveAttribute('src', /avatar-default/)
    await shot(page, 'my-information')
  })

  test('my recommender shows the name and code of the referee', async ({ page }) => {
    await loginAs(page, SHOPKEEPER)
    await openMy(page)
    await page.locator('[data-test=entry-referee]').click()
    await expect(page).toHaveURL(/#\/recommendPage$/)
    await expect(page.locator('[data-test=referrer-name]')).toContainText('麦穗集官方')
    await expect(page.locator('[data-test=referrer-code]')).toContainText('MAISUI')
    await shot(page, 'recommend-page')
  })

  test('my recommender stays empty when the server refuses', async ({ page, fake }) => {
    fake.script('getMyReferee', { code: 500, message: '查询失败' })
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '/recommendPage')
    await expect(page.getByText('查询失败')).toBeVisible()
    // Compared whole, unlike in the test above: the label must stand alone, with no name,
    // placeholder or "undefined" behind it.
    await expect(page.locator('[data-test=referrer-name]')).toHaveText('推荐人')
    await expect(page.locator('[data-test=referrer-code]')).toHaveText('推荐码')
  })

  test('about us opens for a guest from the member page', async ({ page }) => {
    await openMy(page)
    await page.locator('[data-test=entry-about]').click()
    await expect(page).toHaveURL(/#\/aboutUs$/)
    await expect(navTitle(page)).toHaveText('关于麦穗集')
    // nothing has stored a version yet: the line stands alone
    await expect(page.locator('.about-us__version')).toHaveText('麦穗集：v')
    await expect(page.locator('.about-us__slogan')).toHaveText('全球好货 麦仓到家')
    await shot(page, 'about-us')
  })
})
