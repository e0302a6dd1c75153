// The share sheet on the benefit-card page against the phone stand-in: what goes to WeChat, the
// plain alerts of a failing query or share, "QQ", both ways to close, and the members who get
// no sheet (risk control, no shop).
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, bridgeCalls, configureBridge, replyHandled, toast, shot, alerts } from './fixtures'

/**
 * The three accounts lead to the three outcomes of the share button: this one gets the sheet, the
 * new member the open-shop reminder and the risk account a toast. The numbers must exist in the
 * fake server's data.
 */
const SHOPKEEPER = '13800000001'
const NEW_MEMBER = '13800000002'
const RISK_SHOPKEEPER = '13800000003'

/**
 * A locator is looked up again at each use, so these helpers can be called before the sheet exists
 * and after it has been reopened.
 */
const sheet = (page: Page) => page.locator('.share-dialog')
const shareButton = (page: Page) => page.getByRole('button', { name: '分享', exact: true })
/**
 * Searches inside the sheet only, and exact matters because Playwright otherwise accepts a name
 * that merely contains the label.
 */
const entry = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true })

/** Opens the benefit card once the member record has arrived, so the share tests read it. */
async function openCard(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  // The wait is set up before the app opens and awaited after it. Started later it could miss the
  // reply, and awaited here it would block, since nothing has asked for the record yet.
  const record = replyHandled(page, 'getPersonInfo')
  await openApp(page, '/rightCardPage')
  await record
}

async function shares(
  page: Page,
): Promise<{ scene: number; message: { title: string; description: string; thumb: string; media: { type: number; webpageUrl: string } } }[]> {
  return (await bridgeCalls(page, 'wechat.share')).map((c) => c.args[0] as never)
}

test.describe('share sheet', () => {
  test('shares the benefit-card invitation to a chat and to Moments and stays open', async ({ page, fake }) => {
    // The array keeps growing as alerts appear, so it is created before the page opens and can be
    // read again at any later point.
    const seen = alerts(page)
    await openCard(page, SHOPKEEPER)
    const code = fake.world.memberByPhone(SHOPKEEPER)?.info.inviteCode
    await shareButton(page).click()
    await expect(sheet(page)).toBeVisible()
    await shot(page, 'share-sheet')

    await entry(page, '微信').click()
    // Waiting for the first call before tapping the second entry fixes the order, so that the
    // destructuring below really gets the chat first and Moments second.
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    await entry(page, '朋友圈').click()
    await expect.poll(async () => (await shares(page)).length).toBe(2)
    const [chat, moments] = await shares(page)
    const host = `${fake.appUrl}/m`
    // Scene 0 is the chat and 1 is Moments; the message is the same for both. In the link the
    // invitation code stands before the #, so it belongs to the page's query and not to the hash
    // route. The double slash is part of the expected text.
    expect(chat).toEqual({
      scene: 0,
      message: {
        title: '【麦穗集】送你“0.52%+3”钻石店主权益卡，限时免费领！',
        description: '进货代售，每万元省8元！劲享90天，完成任务再领30天！',
        thumb: `${host}/images/icon.png`,
        media: { type: 7, webpageUrl: `${host}//?invitationCode=${code}#/rightCard` },
      },
    })
    expect(moments?.scene).toBe(1)
    expect(moments?.message).toEqual(chat?.message)
    // the installed query comes first, every time
    expect(await bridgeCalls(page, 'wechat.isInstalled')).toHaveLength(2)
    await expect(sheet(page)).toBeVisible()
    expect(seen).toEqual([])
  })

  test('the backdrop and "取消" close it; a tap on the sheet does not', async ({ page }) => {
    await openCard(page, SHOPKEEPER)
    const share = shareButton(page)
    await share.click()
    // The position counts from the sheet's top left corner; a click without one would land in its
    // centre.
    await sheet(page).click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toBeVisible()
    // the backdrop above the sheet
    await page.locator('.van-overlay').click({ position: { x: 195, y: 100 } })
    await expect(sheet(page)).toBeHidden()
    await share.click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    // the header action toggles it
    await share.click()
    await expect(sheet(page)).toBeVisible()
  })

  test('the sheet fades in and out; it does not slide', async ({ page }) => {
    await openCard(page, SHOPKEEPER)
    // every transition class the sheet wears, recorded as it is set
    await page.evaluate(() => {
      const seen = new Set<string>()
      // Kept on window because the set is created in one evaluate call and read in another.
      Object.assign(window, { __sheetClasses: seen })
      const note = (el: Element) => {
        if (el.classList.contains('share-dialog')) el.classList.forEach((c) => seen.add(c))
      }
      // Transition classes last only a moment, so asking for them from the test could miss them.
      // The observer is told of each class change as it happens in the page.
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.target instanceof Element) note(change.target)
          // An element inserted with its classes already set causes no attribute change, and only
          // the top node of an inserted tree is reported, so its descendants are gone through as
          // well.
          change.addedNodes.forEach((node) => node instanceof Element && [node, ...node.querySelectorAll('*')].forEach(note))
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
    const classes = () =>
      page.evaluate(() => [...(window as unknown as { __sheetClasses: Set<string> }).__sheetClasses].filter((c) => /enter|leave/.test(c)))
    await shareButton(page).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    expect(await classes()).toEqual(expect.arrayContaining(['van-fade-enter-active', 'van-fade-leave-active']))
    // The check before this one has shown that classes were recorded, so an empty list here means
    // no other transition was used, not that nothing was seen.
    expect((await classes()).filter((c) => !c.startsWith('van-fade-'))).toEqual([])
  })

  test('a failing installed query alerts its reason and shares nothing, "QQ" included', async ({ page }) => {
    // Set before the app opens, so the failure is in place for the first query.
    await configureBridge(page, { wechat: { queryFailure: 'plugin not ready' } })
    const seen = alerts(page)
    await openCard(page, SHOPKEEPER)
    await shareButton(page).click()
    await entry(page, '微信').click()
    await expect.poll(() => seen).toEqual(['Failed: plugin not ready'])
    await entry(page, 'QQ').click()
    // The same alert a second time shows that "QQ" runs the installed query too and stops at its
    // failure.
    await expect.poll(() => seen).toEqual(['Failed: plugin not ready', 'Failed: plugin not ready'])
    expect(await shares(page)).toEqual([])
    await expect(sheet(page)).toBeVisible()
  })

  test('without WeChat the share is still tried; its failure alerts the reason; "QQ" says it is not built yet', async ({ page }) => {
    await configureBridge(page, { wechat: { installed: false, failure: '未安装微信' } })
    const seen = alerts(page)
    await openCard(page, SHOPKEEPER)
    await shareButton(page).click()
    await entry(page, '朋友圈').click()
    await expect.poll(() => seen).toEqual(['Failed: 未安装微信'])
    // The failed attempt is in the log, which proves that the negative answer did not stop the
    // share. After "QQ" the count is still one.
    expect(await shares(page)).toHaveLength(1)
    await entry(page, 'QQ').click()
    await expect.poll(() => seen).toEqual(['Failed: 未安装微信', '正在开发中...'])
    expect(await shares(page)).toHaveLength(1)
    await expect(sheet(page)).toBeVisible()
  })

  test('an account under risk control is refused with a toast and gets no sheet', async ({ page }) => {
    await openCard(page, RISK_SHOPKEEPER)
    await shareButton(page).click()
    await expect(toast(page, '该账号已经被风控')).toBeVisible()
    // Follows the wait for the toast on purpose: the sheet is also hidden before the tap is
    // handled, so checked first this would pass at once.
    await expect(sheet(page)).toBeHidden()
  })

  test('a member without a shop gets the open-shop reminder, which leads to the certification', async ({ page }) => {
    await openCard(page, NEW_MEMBER)
    await shareButton(page).click()
    await expect(page.getByText('开通店铺功能才可分享哦！')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await shot(page, 'share-remind-on-card')
    await page.getByRole('button', { name: '去认证' }).click()
    // The $ requires the address to end with the route, so a query after it would fail.
    await expect(page).toHaveURL(/#\/certification$/)
  })
})
