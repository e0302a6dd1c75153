// The request layer in the real browser: what goes on the wire, and what the member sees when a
// reply signs out, an HTTP 401 reloads, or no answer comes.
import { test, expect, loginAs, openApp, navTitle, toast, localStore, pressBack } from './fixtures'
import type { ScriptedReply } from './fixtures'

const SHOPKEEPER = '13800000001'

test.describe('requests', () => {
  test('carry the member token to the API host, no referrer, from the app origin', async ({ page, fake }) => {
    const token = await loginAs(page, SHOPKEEPER)
    await openApp(page, '/my')
    // The screen sends this request on its own after opening, so the test waits for it before
    // reading its headers.
    await expect.poll(() => fake.requests('getPersonInfo').length).toBeGreaterThan(0)
    const [sent] = fake.requests('getPersonInfo')
    // The path goes out with two leading slashes, and the comparison is exact: a normalised path
    // would fail.
    expect(sent?.target).toBe('//portal/center/personinfo')
    expect(sent?.headers.authorization).toBe(token)
    expect(sent?.headers.origin).toBe(fake.appUrl)
    expect(sent?.headers).not.toHaveProperty('referer')
  })

  // The two codes take their text from different places: for 401 the toast shows a fixed text
  // instead of the reply's `message`, for 300 it shows the reply's `data`.
  const signOuts: { name: string; reply: ScriptedReply; text: string }[] = [
    { name: 'code 401', reply: { code: 401, message: '暂未登录' }, text: '登录已过期，请重新登录' },
    { name: 'code 300', reply: { code: 300, message: 'm', data: '您的账号已在其他设备登录' }, text: '您的账号已在其他设备登录' },
  ]
  for (const c of signOuts) {
    test(`a reply with ${c.name} signs out, tells why and opens the login screen`, async ({ page, fake }) => {
      await loginAs(page, SHOPKEEPER)
      // Scripted before the screen opens, because the request goes out as part of opening it.
      fake.script('getPersonInfo', c.reply)
      await openApp(page, '/my')
      await expect(toast(page, c.text)).toBeVisible()
      await expect(page).toHaveURL(/#\/login$/)
      expect(await localStore(page)).toEqual({})
    })
  }

  test('an HTTP 401 to a request with a token signs out and reloads into the login screen', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    // Counts page loads. The script runs on each load and sessionStorage outlives a reload, so
    // opening the app gives 1 and the reload gives 2.
    await page.addInitScript(() => sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1)))
    // Here the HTTP status itself is 401, unlike the cases above, where the code stands in the
    // reply's body.
    fake.script('listMessages', { status: 401, body: { message: '未授权' } })
    await openApp(page, '/myNews')
    // the reloaded page starts logged out, so the guard turns the messages screen to "/login"
    await expect(page).toHaveURL(/#\/login$/)
    await expect(navTitle(page)).toHaveText('用户登录')
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('loads'))).toBe('2')
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull()
    // The reloaded page must not ask for the messages again: a second request would mean that the
    // guarded screen had been opened without a login.
    expect(fake.requests('listMessages')).toHaveLength(1)
  })

  test('a request that gets no answer shows the network text and leaves the screen as it was', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    fake.script('getPersonInfo', { drop: true })
    await openApp(page, '/my')
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(page).toHaveURL(/#\/my$/)
    // A missing answer is no sign-out: the login mark stays, whereas the HTTP 401 above removes
    // it.
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('true')
  })
})

test.describe('after a sign-out', () => {
  test('back from the login screen leads home, not to the guarded screen that sent the member there', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '/home')
    // Changing the hash inside the running page keeps home as the history entry before the
    // messages screen, which gives the later step back somewhere to land.
    await page.evaluate(() => (location.hash = '#/myNews'))
    await expect(navTitle(page)).toHaveText('我的消息')
    // Set only after the messages screen has opened normally, so that the reload is what meets the
    // 401.
    fake.script('listMessages', { code: 401 })
    await page.reload()
    await expect(page).toHaveURL(/#\/login$/)
    // If the login screen had been added on top of the messages entry, this step would return to
    // the guarded screen instead of home.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })

  for (const leave of ['arrow', 'key'] as const) {
    test(`the login screen's back ${leave} leads home too`, async ({ page, fake }) => {
      await loginAs(page, SHOPKEEPER)
      await openApp(page, '/home')
      await page.evaluate(() => (location.hash = '#/myNews'))
      await expect(navTitle(page)).toHaveText('我的消息')
      fake.script('listMessages', { code: 401 })
      await page.reload()
      await expect(page).toHaveURL(/#\/login$/)
      // Both ways out are the app's own, the bar's arrow and the back key, while the test above
      // uses the browser's history.
      if (leave === 'arrow') await page.locator('.van-nav-bar__left').click()
      else await pressBack(page)
      await expect(page).toHaveURL(/#\/home$/)
    })
  }
})
