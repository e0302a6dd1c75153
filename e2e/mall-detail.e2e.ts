// The goods detail and its spec layer in Chromium against the fake platform: what a guest sees,
// specs and the stepper, the line put into the cart, buying at once with and without an address,
// and a description full of hostile markup.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, navTitle, headerBack, toast, confirmBox, storeState, shot, type FakeFixture } from './fixtures'
import { expectCentredSpinner, spinner } from './helpers/mall'

const SHOPKEEPER = '13800000001' // cart of 2 + 1 + 1 pieces, addresses and cards
const NO_ADDRESS = '13800000019'

const SHOWCASE = 15 // specs with stock 3 (picture), 10 (no picture) and 12 (picture)
const PRICE_ABOVE = 16 // price 128 above the original 99
const NO_SPECS = 17

const layer = (page: Page) => page.locator('.detail-layer')
const quantity = (page: Page) => layer(page).locator('[data-test="quantity"]')
const plus = (page: Page) => layer(page).getByRole('button', { name: '增加' })
const minus = (page: Page) => layer(page).getByRole('button', { name: '减少' })
/**
 * Role names match by substring unless `exact` is set, so a label contained in a longer one would
 * otherwise find two buttons.
 */
const spec = (page: Page, label: string) => layer(page).getByRole('button', { name: label, exact: true })
const badge = (page: Page) => page.locator('.good-detail__footer .van-badge')

async function openDetail(page: Page, id: number): Promise<void> {
  // The screen takes its goods from productId in session storage, not from the address, so the id
  // has to be there before the app starts. The name is awaited below as the sign that the record
  // came, so callers may go on at once.
  await page.addInitScript((value) => sessionStorage.setItem('productId', value), String(id))
  await openApp(page, '#/goodDetail')
  await expect(page.locator('.good-detail__name')).toBeVisible()
}

async function openLayer(page: Page): Promise<void> {
  // Two buttons are called 加入购物车: the one in the footer opens the layer, the one in the layer
  // sends the line. Searching within the footer keeps them apart.
  await page.locator('.good-detail__footer').getByRole('button', { name: '加入购物车' }).click()
  await expect(layer(page)).toBeVisible()
}

/**
 * The newest of the member's lines for buying at once, read from the fake's own data. An unknown
 * phone or an empty list gives undefined.
 */
function lastBuyNowId(fake: FakeFixture, phone: string): number | undefined {
  return fake.world.memberByPhone(phone)?.buyNow.at(-1)?.id
}

test.describe('what shows', () => {
  test('a slow record: the header and a spinner in the middle, no figure until it came', async ({ page, fake }) => {
    // The delay keeps the reply back while the spinner and the missing parts are checked. Those
    // checks have to finish within the 1500 ms; the price check further down then retries until
    // the record shows.
    fake.script('getProductDetail', { delayMs: 1500 })
    // openDetail is not used here because it waits for the name, which would skip the very state
    // this test looks at. The refused record below needs the same, as its name never comes.
    await page.addInitScript(() => sessionStorage.setItem('productId', '15'))
    await openApp(page, '#/goodDetail')
    await expect(navTitle(page)).toHaveText('商品详情')
    await expectCentredSpinner(page, page.locator('.van-nav-bar'))
    // The selector joins three alternatives, and a count of 0 means that none of them is there.
    // The empty picture counts too: it must not flash up while the record is still on its way.
    await expect(page.locator('.good-detail__info, .good-detail__footer, .van-empty')).toHaveCount(0)
    await shot(page, 'good-detail-waiting')
    await expect(page.locator('.good-detail__price')).toHaveText('￥26.8')
    await expect(spinner(page)).toHaveCount(0)
  })

  test('nothing but the header until the record came; a refused record leaves the empty picture', async ({ page, fake }) => {
    // The refusal is a code and a message in the reply. The message is what the toast shows, and
    // the screen then settles on the empty picture without a spinner.
    fake.script('getProductDetail', { code: 404, message: '商品不存在' })
    await page.addInitScript(() => sessionStorage.setItem('productId', '15'))
    await openApp(page, '#/goodDetail')
    await expect(toast(page, '商品不存在')).toBeVisible()
    await expect(navTitle(page)).toHaveText('商品详情')
    await expect(page.locator('.good-detail .van-empty')).toContainText('暂无数据')
    await expect(spinner(page)).toHaveCount(0)
    await shot(page, 'good-detail-failed')
    await expect(page.locator('.good-detail__info, .good-detail__footer, .detail-layer__row')).toHaveCount(0)
    // the id came from session storage, in the path and the query
    expect(fake.requests('getProductDetail').map((r) => [r.path, r.query])).toEqual([['/portal/product/updateInfo/15', { productId: '15' }]])
  })

  test('the price, the original price only when the price is above it, sales and the carousel', async ({ page }) => {
    await openDetail(page, SHOWCASE)
    await expect(page.locator('.good-detail__price')).toHaveText('￥26.8')
    // Here the price, 26.8, is not above the original one, so the original stays away. The goods
    // opened next cost 128 against 99, and there both figures show.
    await expect(page.locator('.good-detail__original')).toHaveCount(0)
    await expect(page.locator('.good-detail__notes')).toHaveText(/全场满88包邮\s*月销2310\(笔\)/)
    await expect(page.locator('.good-detail__swipe .van-swipe__indicator')).toHaveCount(3)
    await shot(page, 'detail')

    // A second page of the same context has its own session storage and its own init scripts, so
    // the other productId does not touch the first page.
    const other = await page.context().newPage()
    await openDetail(other, PRICE_ABOVE)
    await expect(other.locator('.good-detail__price')).toHaveText('￥128')
    await expect(other.locator('.good-detail__original')).toHaveText('￥99')
  })

  test('the description: pictures and a video of relative addresses fill the width, nothing hostile runs', async ({ page }) => {
    const dialogs: string[] = []
    // The listener must be set before the page opens to catch a dialog raised while loading. Once
    // a listener exists, Playwright leaves the dialog to it, and one that is neither accepted nor
    // dismissed would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openDetail(page, SHOWCASE)
    const html = page.locator('.good-detail__html')
    await expect(html.getByText('限时特惠')).toBeVisible()
    // `complete` turns true for a picture that failed as well, so a broken one does not hold up
    // the wait. Whether it really loaded is told below by naturalWidth, which is 0 after a
    // failure.
    await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
    // The facts are gathered in the page and returned as plain data. getAttribute gives the
    // address as written, while the `src` property would give it resolved, and
    // 'fakeimg/goods-5.svg' could then not be told from an absolute path.
    const facts = await html.evaluate((box) => {
      const pictures = [...box.querySelectorAll('img')].map((img) => ({
        src: img.getAttribute('src'),
        width: Math.round(img.getBoundingClientRect().width),
        loaded: img.naturalWidth > 0,
      }))
      const videos = [...box.querySelectorAll('video')].map((v) => ({
        src: v.getAttribute('src'),
        poster: v.getAttribute('poster'),
        controls: v.controls,
        width: Math.round(v.getBoundingClientRect().width),
      }))
      // Counts elements that could run code or take input, and any element that still has one of
      // these three inline handlers.
      const hostile = box.querySelectorAll('script, iframe, form, input, button, [onclick], [onerror], [onplay]').length
      // The computed style catches a fixed position wherever it was set. An element placed that
      // way could lie over the rest of the screen.
      const fixed = [...box.querySelectorAll('*')].filter((el) => getComputedStyle(el).position === 'fixed').length
      const links = [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))
      return { pictures, videos, hostile, fixed, links }
    })
    // Only loaded pictures are compared, so a broken one in the description does not matter here.
    // Both must be 390 wide, whatever their own size.
    expect(facts.pictures.filter((p) => p.loaded)).toEqual([
      { src: '/fakeimg/goods-4.svg', width: 390, loaded: true },
      { src: 'fakeimg/goods-5.svg', width: 390, loaded: true },
    ])
    // The second video stays as an element but has neither address nor poster: null is what
    // getAttribute gives for a missing attribute.
    expect(facts.videos).toEqual([
      { src: '/fakeimg/video-1.mp4', poster: '/fakeimg/goods-7.svg', controls: true, width: 390 },
      { src: null, poster: null, controls: false, width: 390 },
    ])
    // The one link has lost its href, so the click on it below leaves the page where it is.
    expect(facts).toMatchObject({ hostile: 0, fixed: 0, links: [null] })
    await html.getByText('点此领取').click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    // The property stays undefined as long as nothing in the description has assigned it.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})

test.describe('a guest', () => {
  test('sees 0 in the badge and no cart asked; either button asks to log in, and /login opens 2000 ms later', async ({ page, fake }) => {
    // The clock is replaced before the page loads so that the app's timers run on it, and the wait
    // before /login can be stepped through instead of sat out.
    await page.clock.install()
    await openDetail(page, SHOWCASE)
    await expect(badge(page)).toHaveText('0')
    await openLayer(page)
    await layer(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // 1500 ms is short of the 2000, so the address must not have changed. The 600 after it make
    // 2100, past the delay.
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/#\/goodDetail$/)
    await page.clock.runFor(600)
    await expect(page).toHaveURL(/#\/login$/)
    // Asked at the end, so these three cover the whole visit: opening the screen asked for neither
    // cart nor addresses, and the tap on the button sent no line.
    expect(fake.requests('listCartItems')).toEqual([])
    expect(fake.requests('listAddresses')).toEqual([])
    expect(fake.requests('addCartItem')).toEqual([])
  })

  test('who leaves before the 2000 ms stays where he went', async ({ page }) => {
    await page.clock.install()
    // The start is the home screen, so there is a place to go back to. Tapping the goods there
    // also brings the detail up without a prepared productId.
    await openApp(page, '#/home')
    await page.locator('.goods-grid__item').first().click()
    await expect(page).toHaveURL(/#\/goodDetail$/)
    await openLayer(page)
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await layer(page).getByRole('button', { name: '关闭' }).click()
    await headerBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    // 3000 ms is well past the 2000, so a timer that had outlived the screen would have led to
    // /login by now.
    await page.clock.runFor(3000)
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('specs and quantity', () => {
  test('the first spec is preset; a pick resets the quantity; a spec without picture keeps the last one; stock first, then 10', async ({ page }) => {
    await openDetail(page, SHOWCASE)
    // The row on the screen names the first spec before the layer was ever opened, so the preset
    // comes with the record and not with the opening.
    await expect(page.locator('.detail-layer__row-value')).toHaveText('苹果味 6袋')
    await openLayer(page)
    const picture = layer(page).locator('.detail-layer__pic img')
    await expect(layer(page).locator('.detail-layer__stock')).toHaveText('库存3')
    await expect(layer(page).locator('.detail-layer__chosen')).toHaveText('选择：苹果味 6袋')
    await expect(picture).toHaveAttribute('src', '/fakeimg/goods-3.svg')
    await expect(spec(page, '苹果味 6袋')).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'detail-layer')

    // 3 in stock: the stock stops it at 3
    await plus(page).click()
    await plus(page).click()
    await expect(quantity(page)).toHaveText('3')
    // Two taps have led from 1 to 3. The third is refused with a toast that names the stock, and
    // the number stays.
    await plus(page).click()
    await expect(toast(page, '该商品的库存只有3件')).toBeVisible()
    await expect(quantity(page)).toHaveText('3')
    // One tap more than needed: 3 goes to 2, then to 1, and the last finds the lower end and
    // changes nothing.
    await minus(page).click()
    await minus(page).click()
    await minus(page).click()
    await expect(quantity(page)).toHaveText('1')

    // 12 in stock: 10 stops it
    await plus(page).click()
    // The quantity was raised to 2 just before, otherwise a reset to 1 by the pick could not be
    // seen.
    await spec(page, '混合装 12袋').click()
    await expect(quantity(page)).toHaveText('1')
    await expect(picture).toHaveAttribute('src', '/fakeimg/goods-6.svg')
    await expect(layer(page).locator('.detail-layer__price')).toHaveText('￥49.9')
    // Nine taps lead from 1 to 10. The next would make 11, which the stock of 12 allows, so it is
    // the limit of ten that answers.
    for (let i = 0; i < 9; i += 1) await plus(page).click()
    await expect(quantity(page)).toHaveText('10')
    await plus(page).click()
    await expect(toast(page, '该商品最多可购买十件')).toBeVisible()
    await expect(quantity(page)).toHaveText('10')

    // exactly 10 in stock: at 10 the stock speaks, not the limit; no picture of its own
    await spec(page, '香蕉味 6袋').click()
    // This picture belongs to 混合装, picked just before. The check depends on that order: coming
    // straight from the preset spec, goods-3 would be the one kept.
    await expect(picture).toHaveAttribute('src', '/fakeimg/goods-6.svg')
    await expect(page.locator('.detail-layer__row-value')).toHaveText('香蕉味 6袋')
    for (let i = 0; i < 9; i += 1) await plus(page).click()
    await plus(page).click()
    await expect(toast(page, '该商品的库存只有10件')).toBeVisible()
    await expect(quantity(page)).toHaveText('10')

    // a tap beside the sheet does nothing; the cross closes it and the picks stay
    await page.mouse.click(195, 80)
    await expect(layer(page)).toBeVisible()
    await layer(page).getByRole('button', { name: '关闭' }).click()
    await expect(layer(page)).toBeHidden()
    await openLayer(page)
    await expect(quantity(page)).toHaveText('10')
  })

  test('goods without specs preset nothing: price 0, an empty stock, and plus only names it', async ({ page }) => {
    await openDetail(page, NO_SPECS)
    await openLayer(page)
    await expect(layer(page).locator('.detail-layer__price')).toHaveText('￥0')
    // The label stands without a figure, as there is no spec to take a stock from. The toast below
    // has the same gap where the number would be.
    await expect(layer(page).locator('.detail-layer__stock')).toHaveText('库存')
    await expect(layer(page).locator('.detail-layer__spec')).toHaveCount(0)
    await plus(page).click()
    await expect(toast(page, '该商品的库存只有件')).toBeVisible()
    // Without a stock the plus is refused on the first tap, so the quantity does not leave 1.
    await expect(quantity(page)).toHaveText('1')
  })
})

test.describe('into the cart', () => {
  test("the line goes in the table's field order; the toast, the layer closes, the badge counts again; a refused add keeps the layer", async ({
    page,
    fake,
  }) => {
    await loginAs(page, SHOPKEEPER)
    await openDetail(page, SHOWCASE)
    // The badge counts pieces, not lines: 2 + 1 + 1 makes 4. The 2 pieces added below bring it to
    // 6.
    await expect(badge(page)).toHaveText('4')
    await openLayer(page)
    // A spec other than the preset one is taken, so the id 153, the price 49.9 and the stock 12 in
    // the line can only come from the pick.
    await spec(page, '混合装 12袋').click()
    await plus(page).click()
    await layer(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '添加购物车成功')).toBeVisible()
    await expect(layer(page)).toBeHidden()
    await expect(badge(page)).toHaveText('6')
    // One request came with opening the screen and one after the successful add. The same count at
    // the end of the test shows that a refused add does not ask again.
    expect(fake.requests('listCartItems')).toHaveLength(2)

    const [sent] = fake.requests('addCartItem')
    // The order of the fields is checked on the raw text, because toEqual does not look at the
    // order of keys. JSON.parse keeps these names in the order they were sent.
    expect(Object.keys(JSON.parse(sent?.bodyText ?? '{}') as object)).toEqual([
      'createDate',
      'deleteStatus',
      'id',
      'stock',
      'memberId',
      'memberNickname',
      'modifyDate',
      'price',
      'productAttr',
      'productBrand',
      'productCategoryId',
      'productId',
      'productName',
      'productPic',
      'productSkuCode',
      'productSkuId',
      'productSn',
      'productSubTitle',
      'quantity',
      'sp1',
      'sp2',
      'sp3',
    ])
    // The whole line is compared, so an additional field would fail as well. The label 混合装 12袋 is
    // sent in its parts as sp1 and sp2, with null for the third, and the picture is the spec's
    // own.
    expect(sent?.body).toEqual({
      createDate: '',
      deleteStatus: 0,
      id: 0,
      stock: 12,
      memberId: 0,
      memberNickname: '',
      modifyDate: '',
      price: 49.9,
      productAttr: '',
      productBrand: '小棉袄',
      productCategoryId: 2,
      productId: 15,
      productName: '宝宝有机果泥 多口味',
      productPic: '/fakeimg/goods-6.svg',
      productSkuCode: '',
      productSkuId: 153,
      productSn: '',
      productSubTitle: '',
      quantity: 2,
      sp1: '混合装',
      sp2: '12袋',
      sp3: null,
    })

    fake.script('addCartItem', { code: 500, message: '库存不足' })
    await openLayer(page)
    await layer(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(layer(page)).toBeVisible()
    // The layer was closed by the first add and opened again, yet the quantity is still 2: neither
    // the add nor the refusal resets the picks.
    await expect(quantity(page)).toHaveText('2')
    expect(fake.requests('listCartItems')).toHaveLength(2)
    await expect(badge(page)).toHaveText('6')
  })
})

test.describe('buying at once', () => {
  test('one line; its id becomes lstCartid, lijiBuy is set and the confirmation opens; a refused one changes nothing; a double tap sends once', async ({
    page,
    fake,
  }) => {
    await loginAs(page, SHOPKEEPER)
    await openDetail(page, SHOWCASE)
    await openLayer(page)
    // A scripted reply serves one request. This one takes the first tap, the next script the
    // double tap, and the last purchase of the test gets the fake's own answer.
    fake.script('addBuyNowItems', { code: 500, message: '该商品已下架' })
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '该商品已下架')).toBeVisible()
    await expect(layer(page)).toBeVisible()
    // The refusal must leave the store as it was: no id taken over and lijiBuy still off.
    // alreadyAddAddress is true because this member has addresses, which is why no box came up
    // before the request.
    expect(await storeState(page)).toMatchObject({ lijiBuy: false, lstCartid: '', alreadyAddAddress: true })

    // The 400 ms keep the first request open while the second tap lands, so the test meets the
    // moment in which a second line could be sent.
    fake.script('addBuyNowItems', { delayMs: 400, code: 200, data: [{ id: 7001, productId: 15, quantity: 1 }] })
    await layer(page).getByRole('button', { name: '立即购买' }).dblclick()
    await expect(page).toHaveURL(/#\/confirmOrder$/)
    const sent = fake.requests('addBuyNowItems')
    // The refused request and one for the double tap make two. A third would mean that the second
    // tap got through.
    expect(sent).toHaveLength(2)
    for (const request of sent) {
      expect(Array.isArray(request.body) && request.body.length).toBe(1)
      expect(request.body).toEqual([expect.objectContaining({ productId: 15, productSkuId: 151, quantity: 1, id: 0 })])
    }
    // The numeric id 7001 of the reply is kept as text.
    expect(await storeState(page)).toMatchObject({ lijiBuy: true, lstCartid: '7001' })

    // the fake's own registration: the id it gave, no comma
    await page.goBack()
    await openLayer(page)
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/confirmOrder$/)
    expect(await storeState(page)).toMatchObject({ lijiBuy: true, lstCartid: String(lastBuyNowId(fake, SHOPKEEPER)) })
  })

  test('without an address: the box, the address form, and back on the screen it goes on', async ({ page, fake }) => {
    await loginAs(page, NO_ADDRESS)
    await openDetail(page, SHOWCASE)
    await openLayer(page)
    const dialog = confirmBox(page)
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(dialog.box).toContainText('尚未添加收货地址，是否立即添加')
    await shot(page, 'detail-no-address')
    // A refusal closes only the box. The layer stays open with its picks, so the same button can
    // be tapped again and asks again.
    await dialog.cancel.click()
    await expect(dialog.box).toBeHidden()
    await expect(layer(page)).toBeVisible()
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await dialog.confirm.click()
    await expect(page).toHaveURL(/#\/add_address$/)
    // Nothing was registered on either tap: the question about the address comes before the
    // request.
    expect(fake.requests('addBuyNowItems')).toEqual([])

    // the address is added meanwhile; the screen built again loads the flag again
    fake.patchWorld({ members: [{ phone: NO_ADDRESS, add: { addresses: [{ defaultStatus: 1 }] } }] })
    await page.goBack()
    await expect(page.locator('.good-detail__name')).toBeVisible()
    // The first request belongs to the first opening, the second to the screen built again. Buying
    // before it would still go by the old answer and bring up the box.
    await expect.poll(() => fake.requests('listAddresses').length).toBe(2)
    await openLayer(page)
    await layer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/confirmOrder$/)
    expect(await storeState(page)).toMatchObject({ lijiBuy: true, alreadyAddAddress: true, lstCartid: String(lastBuyNowId(fake, NO_ADDRESS)) })
  })
})
