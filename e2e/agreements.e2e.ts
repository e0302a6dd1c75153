// The four agreement pages in the browser: titles, headings, the login guard and the back arrow.
import { test, expect, loginAs, openApp, goHash, navTitle, headerBack } from './fixtures'

const MEMBER = '13800000001'

/**
 * `open` says whether the page can be read without login. It drives both loops below: whether to
 * log in first, and which paths must redirect.
 */
const pages = [
  { path: '/serviceProtocal', title: '用户服务协议', heading: '一、协议范围', open: true },
  { path: '/secretProtocal', title: '用户隐私协议', heading: '欢迎您使用麦穗集！', open: true },
  { path: '/shopProtocal', title: '用户开店协议', heading: '一、 协议内容、效力及变更', open: false },
  { path: '/certificateProtocal', title: '实名认证授权协议', heading: '一、服务内容', open: false },
]

for (const { path, title, heading, open } of pages) {
  test(`${path} shows "${title}" and its text`, async ({ page }) => {
    // The open pages are visited signed out on purpose; a login here would hide a guard wrongly
    // placed on them.
    if (!open) await loginAs(page, MEMBER)
    await openApp(page, path)
    await expect(navTitle(page)).toHaveText(title)
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible()
    await expect(page.locator('.agreement strong').first()).toBeVisible()
  })
}

// Leaves the shop and certificate agreements, the two with open set to false.
for (const { path } of pages.filter((p) => !p.open)) {
  test(`${path} without login opens the login screen`, async ({ page }) => {
    await openApp(page, path)
    await expect(page).toHaveURL(/#\/login$/)
  })
}

test('the service agreement carries the privacy agreement, ending with its dated note', async ({ page }) => {
  await openApp(page, '/serviceProtocal')
  // Level 2 picks out the heading of the embedded agreement, as opposed to a page title or a link
  // with the same words.
  const embedded = page.getByRole('heading', { name: '《用户隐私协议》', level: 2 })
  await embedded.scrollIntoViewIfNeeded()
  await expect(embedded).toBeVisible()
  await expect(page.getByRole('heading', { name: '八、如何联系我们' })).toBeAttached()
  // The date must be in the very last paragraph, which shows that the embedded text is complete to
  // its end.
  await expect(page.locator('.agreement p').last()).toContainText('2019年3月28日')
})

test('the back arrow returns to the screen that opened the agreement', async ({ page }) => {
  // Register is opened first so that the history holds a screen for the back arrow to return to.
  await openApp(page, '/register')
  await goHash(page, '#/secretProtocal')
  await expect(navTitle(page)).toHaveText('用户隐私协议')
  await headerBack(page)
  await expect(page).toHaveURL(/#\/register$/)
})
