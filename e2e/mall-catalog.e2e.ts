// The category screen and the search results in Chromium against the fake platform: the bar,
// paging by pulling up, switching and searching over one list, keep-alive, late and lost replies,
// and the home screen's search.
import type { Page } from '@playwright/test'
import { test, expect, openApp, goHash, navTitle, toast, pullUp, shot, type FakeFixture } from './fixtures'

const names = (page: Page) => page.locator('.goods-grid__name')
const hint = (page: Page) => page.locator('.pull-up__hint')
const entry = (page: Page, name: string) => page.locator('.classify__entry', { hasText: name })
const current = (page: Page) => page.locator('.classify__entry--current')
const box = (page: Page) => page.getByPlaceholder('搜索商品')

/**
 * The queries of the category pages sent so far, oldest first. Values are strings, as they travel
 * in the address.
 */
const pages = (fake: FakeFixture) => fake.requests('listProductsByCategory').map((r) => r.query)

/**
 * A full first page is 8 goods. Waiting for them means that the bar and page 1 have both been
 * answered before a test counts requests.
 */
async function openClassify(page: Page): Promise<void> {
  await openApp(page, '#/classify')
  await expect(names(page)).toHaveCount(8)
}

test.describe('the category screen', () => {
  test('the bar, page 1 with an empty id, pulling to the end and on, a tap turning the texts back, an empty category', async ({ page, fake }) => {
    await openClassify(page)
    await expect(page.locator('.classify__entry')).toHaveText(['全部', '粮油食品', '母婴用品', '美妆个护', '家居生活', '进口好物'])
    await expect(current(page)).toHaveText('全部')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商品')
    expect(fake.requests('listProductCategories')).toHaveLength(1)
    // The first load sends an empty id, while a tap on 全部 later in this test sends '0'. Both show
    // the goods of all categories.
    expect(pages(fake)).toEqual([{ mainCategoryId: '', pageSize: '8', pageNum: '1' }])
    await expect(hint(page)).toHaveText('上拉刷新')
    await shot(page, 'classify')

    // scrolling to the end alone loads nothing
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A pull of 40 is too short to load a page. The check on the queries further down leaves out
    // exactly two requests, page 1 and page 2, so an extra one sent here would show up there.
    await pullUp(page, 40)
    await pullUp(page)
    await expect(names(page)).toHaveCount(16)

    await entry(page, '母婴用品').click()
    await expect(current(page)).toHaveText('母婴用品')
    // A tap replaces the list instead of adding to it: 16 goods become the 8 of the new category's
    // page 1.
    await expect(names(page)).toHaveCount(8)
    await pullUp(page)
    await expect(names(page)).toHaveCount(16)
    await pullUp(page)
    // 8 + 8 + 3 = 19. The short third page does not end the paging; only the empty fourth page
    // turns the hint to 暂无更多数据.
    await expect(names(page)).toHaveCount(19)
    await pullUp(page)
    await expect(hint(page)).toHaveText('暂无更多数据')
    await pullUp(page)
    // the fourth pull asks for page 5; the texts stay while pages stay empty
    await expect
      .poll(() =>
        pages(fake)
          .slice(2)
          .map((q) => [q.mainCategoryId, q.pageNum]),
      )
      .toEqual([
        ['2', '1'],
        ['2', '2'],
        ['2', '3'],
        ['2', '4'],
        ['2', '5'],
      ])
    await expect(hint(page)).toHaveText('暂无更多数据')
    await expect(names(page)).toHaveCount(19)
    await shot(page, 'classify-no-more', { fullPage: true })

    await entry(page, '全部').click()
    await expect(hint(page)).toHaveText('上拉刷新')
    expect(pages(fake).at(-1)).toEqual({ mainCategoryId: '0', pageSize: '8', pageNum: '1' })
    await expect(names(page)).toHaveCount(8)

    await entry(page, '进口好物').click()
    await expect(page.getByText('此分类暂无商品')).toBeVisible()
    await expect(names(page)).toHaveCount(0)
  })

  test("the bar's entries share one width: spread across the bar when they fit, else as wide as the longest name and scrolling sideways", async ({
    page,
    fake,
  }) => {
    // Entries are measured in the browser after layout, in fractions of a pixel, so the widths are
    // compared with a tolerance.
    const bar = page.locator('.classify__bar')
    const widths = () => page.locator('.classify__entry').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    const category = (id: number, name: string) => ({ id, name, showStatus: 1 })
    // The counts include 全部, which the screen puts before the categories of the reply: two
    // categories make 3 entries, and the five of the seed with four more make 10.
    const cases = [
      { name: 'the seed', categories: fake.world.categories, count: 6, longest: '粮油食品', scrolls: true },
      { name: 'two', categories: [category(1, '粮油'), category(2, '母婴')], count: 3, longest: '全部', scrolls: false },
      {
        name: 'many',
        categories: [...fake.world.categories, category(7, '生鲜水果蔬菜'), ...[8, 9, 10].map((id) => category(id, `分类${id}`))],
        count: 10,
        longest: '生鲜水果蔬菜',
        scrolls: true,
      },
    ]
    await openClassify(page)
    for (const c of cases) {
      // The scripted reply waits for the next load of the bar. Going to the home screen and back
      // causes that load, because the kept-alive screen asks for the bar again each time it is
      // shown.
      fake.script('listProductCategories', { code: 200, data: c.categories })
      await goHash(page, '#/home')
      await page.goBack()
      await expect(page.locator('.classify__entry')).toHaveCount(c.count)
      const all = await widths()
      const [first = 0] = all
      // Equal to within 0.05 of a pixel.
      for (const w of all) expect(w, c.name).toBeCloseTo(first, 1)
      const longest = (await page.locator('.classify__name', { hasText: c.longest }).boundingBox())!
      // The shared width must leave room around the longest name, so that no name is cut off or
      // touches its neighbour.
      expect(first, c.name).toBeGreaterThan(longest.width)
      const { scrollWidth, clientWidth } = await bar.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }))
      expect(scrollWidth > clientWidth, c.name).toBe(c.scrolls)
      // entries spread across a bar they fit in
      if (!c.scrolls) expect(first * c.count, c.name).toBeCloseTo(clientWidth, 0)
      // the bar scrolls, never the page
      expect(await page.evaluate(() => document.documentElement.scrollWidth), c.name).toBe(390)
      await shot(page, `classify-bar-${c.count}`)
    }
  })

  test('Enter searches with the text (empty too) and highlights 全部; the cross only empties the box; a later pull pages the category', async ({
    page,
    fake,
  }) => {
    await openClassify(page)
    await entry(page, '母婴用品').click()
    await expect(names(page).first()).toHaveText('印尼进口奶粉 900g')
    await box(page).fill('奶粉')
    await box(page).press('Enter')
    await expect(names(page)).toHaveText(['印尼进口奶粉 900g'])
    // Only the highlight moves to 全部. The category query behind the list is still 母婴用品, which the
    // pull at the end of this test relies on.
    await expect(current(page)).toHaveText('全部')
    expect(fake.requests('searchProducts').map((r) => r.query)).toEqual([{ keyword: '奶粉', pageNum: '1', pageSize: '20' }])

    await page.getByRole('button', { name: '清除' }).click()
    await expect(box(page)).toHaveValue('')
    // The results stay because the cross sends no search; the list changes only with the next
    // Enter.
    await expect(names(page)).toHaveText(['印尼进口奶粉 900g'])
    await box(page).press('Enter')
    await expect(names(page)).toHaveCount(20)
    expect(fake.requests('searchProducts').at(-1)?.query).toEqual({ keyword: '', pageNum: '1', pageSize: '20' })

    // the category query stayed: the pull asks for its page 2 and appends it
    await pullUp(page)
    // 20 goods found and 8 from page 2 of the category make 28. The search did not move the
    // category's page number, which was still at 1.
    await expect(names(page)).toHaveCount(28)
    expect(pages(fake).at(-1)).toEqual({ mainCategoryId: '2', pageSize: '8', pageNum: '2' })
  })

  test('kept alive: a goods item and back keeps the text, the entry and the query, and loads the bar and page 1 once', async ({ page, fake }) => {
    await openClassify(page)
    await entry(page, '母婴用品').click()
    await expect(names(page)).toHaveCount(8)
    // Typed but never sent, so this text can survive only if the screen itself is kept.
    await box(page).fill('还没搜')
    await names(page).nth(2).click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    // The goods screen gets its product through sessionStorage, as a string: the third item of
    // this category has id 10.
    expect(await page.evaluate(() => sessionStorage.getItem('productId'))).toBe('10')
    await expect(navTitle(page)).toHaveText('商品详情')
    // Counted before going back, so the comparison covers only what the return sends: one request
    // for the bar and one for a page.
    const before = [fake.requests('listProductCategories').length, pages(fake).length]
    await page.goBack()
    await expect(page).toHaveURL(/#\/classify$/)
    await expect(box(page)).toHaveValue('还没搜')
    await expect(current(page)).toHaveText('母婴用品')
    await expect.poll(() => [fake.requests('listProductCategories').length, pages(fake).length]).toEqual([before[0]! + 1, before[1]! + 1])
    // The return keeps the category but starts again at page 1, so the list is replaced and does
    // not grow to 16.
    expect(pages(fake).at(-1)).toEqual({ mainCategoryId: '2', pageSize: '8', pageNum: '1' })
    await expect(names(page)).toHaveCount(8)
  })

  test('page 1 waits for the bar: a slow bar, then page 1; a refused bar loads no page', async ({ page, fake }) => {
    fake.script('listProductCategories', { delayMs: 600, code: 200, data: fake.world.categories })
    await openClassify(page)
    const [bar] = fake.requests('listProductCategories')
    const [first] = fake.requests('listProductsByCategory')
    // The bar's reply is held back for 600 ms. Had both requests left together, their times would
    // lie close to each other; a gap of at least 600 means that page 1 left after the bar was
    // answered.
    expect((first?.time ?? 0) - (bar?.time ?? 0)).toBeGreaterThanOrEqual(600)

    fake.script('listProductCategories', { code: 500, message: '服务繁忙' })
    await goHash(page, '#/home')
    // Listening starts before the step back, or a quick reply could pass unseen.
    const handled = page.waitForResponse((r) => r.url().includes('productCategory/list'))
    await page.goBack()
    await handled
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // Still only the request of the first visit. The 8 goods on screen are the old ones, which a
    // refused bar leaves in place.
    expect(pages(fake)).toHaveLength(1)
    await expect(names(page)).toHaveCount(8)
  })

  test('late pages never show: a category tapped or a search made while a page is on its way', async ({ page, fake }) => {
    await openClassify(page)
    // A product that exists nowhere else in the fake's replies, so its name on screen would give
    // away a late page.
    const late = { code: 200, data: { list: [{ productId: 999, name: '迟到的商品', pic: '', price: 1 }] } }

    fake.script('listProductsByCategory', { ...late, delayMs: 800 })
    const lateReply = page.waitForResponse((r) => r.url().includes('listmainCategoryId'))
    await pullUp(page)
    // Waits until the pull's request is on its way. Otherwise the tap could send its request first
    // and take the scripted reply meant for the pull.
    await expect(hint(page)).toHaveText('加载中...')
    await entry(page, '粮油食品').click()
    await (await lateReply).finished()
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await expect(names(page)).toHaveCount(4)
    await expect(hint(page)).toHaveText('上拉刷新')

    fake.script('listProductsByCategory', { ...late, delayMs: 800 })
    const lateAgain = page.waitForResponse((r) => r.url().includes('listmainCategoryId'))
    await pullUp(page)
    await box(page).fill('大米')
    await box(page).press('Enter')
    await expect(names(page)).toHaveText(['高山有机大米 5kg'])
    // The search goes to another address, so this promise can resolve only with the delayed page.
    // After its body has arrived, one animation frame gives the screen time to draw it; checked
    // earlier, the list would look right whatever happened next.
    await (await lateAgain).finished()
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await expect(names(page)).toHaveText(['高山有机大米 5kg'])
    await expect(page.getByText('迟到的商品')).toHaveCount(0)
  })

  test('a page that never comes ends the pull; the next pull asks for the page after it', async ({ page, fake }) => {
    await openClassify(page)
    // The body null counts as a failed load, not as an empty page: the hint goes back to 上拉刷新
    // instead of 暂无更多数据.
    fake.script('listProductsByCategory', { raw: 'null' })
    await pullUp(page)
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(hint(page)).toHaveText('上拉刷新')
    await pullUp(page)
    // 8 goods of page 1 and 8 of page 3. The page number moves on when a page is asked for, not
    // when it arrives, so page 2 is not asked for again.
    await expect(names(page)).toHaveCount(16)
    expect(pages(fake).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })
})

test.describe('the search results', () => {
  test('the home search hands over the text as typed, an empty one too; page 0, no tab bar; nothing found', async ({ page, fake }) => {
    await openApp(page, '#/home')
    const homeBox = page.getByPlaceholder('印尼进口奶粉...')
    await homeBox.fill(' 奶粉 ')
    await homeBox.press('Enter')
    await expect(navTitle(page)).toHaveText('商品搜索')
    await expect(names(page)).toHaveText(['印尼进口奶粉 900g'])
    // The spaces around the word are sent as typed. This screen counts its pages from 0, while the
    // search on the category screen asks for page 1.
    expect(fake.requests('searchProducts')[0]?.query).toEqual({ keyword: ' 奶粉 ', pageNum: '0', pageSize: '20' })
    await expect(box(page)).toHaveValue(' 奶粉 ')
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    await shot(page, 'search')

    await box(page).fill('没有这种东西')
    await box(page).press('Enter')
    await expect(page.getByText('此分类暂无商品')).toBeVisible()
    await page.getByRole('button', { name: '清除' }).click()
    await expect(page.getByText('此分类暂无商品')).toBeVisible()
    // Two searches, the one from the home screen and the one that found nothing; the cross added
    // none.
    expect(fake.requests('searchProducts')).toHaveLength(2)

    await page.goBack()
    await homeBox.fill('')
    await homeBox.press('Enter')
    await expect(names(page)).toHaveCount(20)
    expect(fake.requests('searchProducts')[2]?.query).toEqual({ keyword: '', pageNum: '0', pageSize: '20' })
    // one page of 20, nothing more by scrolling or pulling
    await pullUp(page)
    await expect(names(page)).toHaveCount(20)
    expect(fake.requests('searchProducts')).toHaveLength(3)

    await names(page).nth(4).click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    expect(await page.evaluate(() => sessionStorage.getItem('productId'))).toBe('5')
  })

  test('after a reload the parameter is gone: the search names no keyword', async ({ page, fake }) => {
    await openApp(page, '#/home')
    await page.getByPlaceholder('印尼进口奶粉...').fill('大米')
    await page.getByPlaceholder('印尼进口奶粉...').press('Enter')
    await expect(names(page)).toHaveCount(1)
    await page.reload()
    await expect(navTitle(page)).toHaveText('商品搜索')
    await expect(names(page)).toHaveCount(20)
    await expect(box(page)).toHaveValue('')
    // The query has no keyword at all, unlike an empty search, which sends keyword ''. The fake
    // answers both with 20 goods.
    expect(fake.requests('searchProducts').at(-1)?.query).toEqual({ pageNum: '0', pageSize: '20' })
  })
})
