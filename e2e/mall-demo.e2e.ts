// The demonstration screens in Chromium: favourites and local orders kept in local storage,
// removals confirmed and refused (surviving a reload), and where the small screens lead.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, goHash, navTitle, confirmBox, localStore, shot } from './fixtures'

const MEMBER = '13800000002'

/**
 * The prices mix numbers and text on purpose of the check below: the card prints the stored value
 * as it is, so 168 shows as ¥168, 59.9 as ¥59.9 and the text '38.00' keeps its zeros as ¥38.00.
 */
const GOODS = [
  { id: 1, img: '/fakeimg/goods-1.svg', name: '印尼进口奶粉', price: 168 },
  { id: 2, img: '/fakeimg/goods-2.svg', name: '高山有机大米', price: 59.9 },
  { id: 3, img: '/fakeimg/goods-3.svg', name: '手工挂面', price: '38.00' },
]
/**
 * The second article carries markup in its title and body, so a screen that rendered either as
 * HTML would lose the tags from its text and fail the test.
 */
const ARTICLES = [
  { id: 41, title: '如何开好你的第一家店', newsCon: '从选品到分享，三步上手', currentdate: '2024-03-05 08:30' },
  { id: 42, title: '<img src=x onerror=alert(1)>', newsCon: '<b>不是粗体</b>', currentdate: '昨天' },
]
/**
 * `value` is the quantity, shown as "× 3" and counted in "共计3件商品". `price` stands for the whole
 * order, whatever the quantity.
 */
const ORDERS = [{ img: '/fakeimg/goods-2.svg', name: '高山有机大米', price: 59.9, value: 3 }]

/** Signed in, with the local lists in storage before the app starts (read once, at start). */
async function withLists(page: Page, lists: Record<string, unknown[]>): Promise<void> {
  // Both steps here must come before openApp, because an init script only runs in documents loaded
  // after it was registered.
  await loginAs(page, MEMBER)
  await page.addInitScript((entries) => {
    // An init script runs again at each load, page.reload() included. The mark in session storage
    // outlives a reload in the same tab, so the lists are written once. Without it a reload would
    // bring removed entries back, and the checks that a removal stays would fail.
    if (sessionStorage.getItem('__listsDone') === '1') return
    sessionStorage.setItem('__listsDone', '1')
    for (const [key, list] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(list))
  }, lists)
}

/**
 * A key that is not in storage gives null instead of a parse error, so a test can tell an emptied
 * list, [], from one that was never written.
 */
const stored = async (page: Page, key: string) => JSON.parse((await localStore(page))[key] ?? 'null') as unknown

test('favourites: a removal is asked for, refused or confirmed, and the rest survives a reload; 去购买 opens the goods', async ({ page }) => {
  await withLists(page, { collections: GOODS, article: ARTICLES })
  await openApp(page, '#/MyCollection')
  await expect(navTitle(page)).toHaveText('我的收藏')
  const cards = page.locator('.my-collection__goods')
  await expect(cards.locator('.my-collection__name')).toHaveText(['印尼进口奶粉', '高山有机大米', '手工挂面'])
  await expect(cards.locator('.my-collection__price')).toHaveText(['¥168', '¥59.9', '¥38.00'])
  await expect(cards.first()).toContainText('库存充足')
  await shot(page, 'collection')

  const dialog = confirmBox(page)
  // The middle card is the one to remove: if the screen dropped the first or the last entry
  // instead, the names left over would differ.
  await cards.nth(1).getByRole('button', { name: '取消收藏' }).click()
  await expect(dialog.box).toContainText('确定取消收藏该商品么？')
  await dialog.cancel.click()
  await expect(cards).toHaveCount(3)
  await cards.nth(1).getByRole('button', { name: '取消收藏' }).click()
  await dialog.confirm.click()
  await expect(cards.locator('.my-collection__name')).toHaveText(['印尼进口奶粉', '手工挂面'])
  // Storage is compared as whole objects, so the entries that stay must keep their fields and
  // types, the text price '38.00' among them.
  expect(await stored(page, 'collections')).toEqual([GOODS[0], GOODS[2]])
  await page.reload()
  await expect(cards.locator('.my-collection__name')).toHaveText(['印尼进口奶粉', '手工挂面'])

  // After the removal the second card is the goods with id 3, which is why '3' is expected below.
  // Session storage holds text, so the id comes back as a string.
  await cards.nth(1).getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/goodDetail$/)
  expect(await page.evaluate(() => sessionStorage.getItem('productId'))).toBe('3')
})

test('article favourites: texts as text, a row opens the message by its id, the bin asks and opens nothing', async ({ page, fake }) => {
  await withLists(page, { article: ARTICLES })
  await openApp(page, '#/MyCollection')
  await page.getByRole('tab', { name: '文章' }).click()
  const rows = page.locator('.my-collection__article')
  await expect(rows).toHaveCount(2)
  // The check reads the text of the row. Tags that had been parsed as markup would not be part of
  // that text.
  await expect(rows.nth(1)).toContainText('<img src=x onerror=alert(1)>')
  await expect(rows.nth(1)).toContainText('<b>不是粗体</b>')
  await expect(rows.first()).toContainText('收藏时间：2024-03-05 08:30')

  const dialog = confirmBox(page)
  await rows.nth(1).getByRole('button', { name: '删除' }).click()
  await expect(dialog.box).toContainText('确定取消收藏该文章么？')
  await dialog.confirm.click()
  await expect(rows).toHaveCount(1)
  // A click on a row opens its message, and the bin lies inside the row. Staying on this address
  // shows that the bin's click did not also count as one on the row.
  await expect(page).toHaveURL(/#\/MyCollection$/)
  expect(await stored(page, 'article')).toEqual([ARTICLES[0]])

  await rows.first().click()
  await expect(page).toHaveURL(/#\/newsDetail$/)
  // The request may follow the change of address, so it is polled for. The list must hold exactly
  // one entry, which also shows that removing the other article asked for no message.
  await expect.poll(() => fake.requests('getMessageDetail').map((r) => r.query)).toEqual([{ contentid: '41' }])
})

test('local orders: the quantity, the total not multiplied, the tabs, the detail and a confirmed delete that stays', async ({ page }) => {
  await withLists(page, { orders: ORDERS })
  await openApp(page, '#/order')
  const card = page.locator('.order__card')
  await expect(card).toContainText('已完成')
  await expect(card).toContainText('× 3')
  await expect(card.locator('.order__sum')).toHaveText('共计3件商品')
  // With 3 pieces a multiplied total would read 179.7. The expected 59.9 is the stored price
  // unchanged.
  await expect(card.locator('.order__total')).toHaveText('总计：￥59.9')
  await expect(card.locator('.order__fees')).toHaveText('(含运费：¥0.00优惠：¥0.00)')
  await shot(page, 'local-orders')

  await page.getByRole('tab', { name: '待付款' }).click()
  await expect(page.getByText('这里是第待付款')).toBeVisible()
  await page.getByRole('tab', { name: '待收货' }).click()
  await expect(card).toHaveCount(0)
  // A count of 0 asks for the text to be gone from the page, not just hidden, so the panel of the
  // tab left behind must not linger.
  await expect(page.getByText('这里是第待付款')).toHaveCount(0)
  await page.getByRole('tab', { name: '全部' }).click()

  await card.getByRole('link', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/#\/OrderDetails$/)
  await expect(page.getByText('订单状态：已完成')).toBeVisible()
  await expect(page.getByText(/^收货人：/)).toBeVisible()
  await page.goBack()

  const dialog = confirmBox(page)
  await card.getByRole('link', { name: '订单删除' }).click()
  await expect(dialog.box).toContainText('确定删除该订单么？')
  await dialog.cancel.click()
  await expect(card).toHaveCount(1)
  await card.getByRole('link', { name: '订单删除' }).click()
  await dialog.confirm.click()
  await expect(card).toHaveCount(0)
  // Deleting the last order leaves an empty list under the key. A removed key would read as null
  // here and fail.
  expect(await stored(page, 'orders')).toEqual([])
  await page.reload()
  // The tabs are awaited first because a count of 0 would also hold on a page that has not drawn
  // yet.
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible()
  await expect(card).toHaveCount(0)
})

test('the child route shows the local orders; empty lists show only the tabs', async ({ page }) => {
  // Only the login is prepared, without withLists, so no lists are put into local storage and both
  // screens start empty.
  await loginAs(page, MEMBER)
  await openApp(page, '#/order/OrderDetails')
  await expect(navTitle(page)).toHaveText('我的订单')
  // Given an array, toHaveText wants as many elements as entries, in the same order, so an added
  // or a moved tab fails too.
  await expect(page.getByRole('tab')).toHaveText(['全部', '待付款', '待收货', '待评价'])
  await expect(page.locator('.order__card')).toHaveCount(0)
  await goHash(page, '#/MyCollection')
  await expect(page.getByRole('tab')).toHaveText(['商品', '文章'])
  await expect(page.locator('.my-collection__goods')).toHaveCount(0)
})

test('the small screens lead where they say', async ({ page }) => {
  await loginAs(page, MEMBER)
  await openApp(page, '#/success')
  await expect(navTitle(page)).toHaveText('结算')
  await expect(page.locator('.success__text')).toHaveText('已收到您的货款,请留意 订单详情 以及 物流信息 另外祝您生活愉快 感谢您的支持与厚爱')
  await page.getByRole('link', { name: '物流信息' }).click()
  await expect(page).toHaveURL(/#\/order$/)

  await goHash(page, '#/author')
  await expect(page.locator('.author__bar h1')).toHaveText('关于我')
  await page.getByRole('link', { name: '前往首页' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  // The link before this led away to the home screen, so the page is opened again to try its
  // second way out.
  await goHash(page, '#/author')
  await page.getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/my$/)

  await goHash(page, '#/news')
  await expect(page.locator('.news__bar h1')).toHaveText('资讯动态')
  // This screen has neither a back arrow nor a footer tab marked as the current one.
  await expect(page.locator('.van-nav-bar__left')).toHaveCount(0)
  await expect(page.locator('.home-footer__tab--active')).toHaveCount(0)

  // Both paths go through the same checks and differ in the title alone: the three sort labels are
  // there, and the grid has no entries.
  for (const [path, title] of [
    ['#/choose', '选购手机'],
    ['#/parts', '选购配件'],
  ] as const) {
    await goHash(page, path)
    await expect(navTitle(page)).toHaveText(title)
    await expect(page.locator('.demo-chooser__sorts span')).toHaveText(['价格升序', '价格降序', '销量优先'])
    await expect(page.locator('.demo-chooser__grid li')).toHaveCount(0)
  }
})
