// The cart in Chromium against the fake platform: totals in cents, ticks and "全选", the limits of
// the quantity, every tap sent at once, deleting in edit mode and the checkout's two questions.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, toast, confirmBox, storeState, shot, type FakeFixture } from './fixtures'

/**
 * The phone decides which path the checkout takes: SHOPKEEPER has a trade card and an address and
 * reaches the confirmation, NO_ADDRESS has only the card, and NEITHER is stopped at the card
 * question.
 */
const SHOPKEEPER = '13800000001'
const NO_ADDRESS = '13800000019'
const NEITHER = '13800000020'

const rows = (page: Page) => page.locator('.cart-row')
/**
 * hasText matches a part of the row's text, so the name given must occur in one row only; a click
 * on a locator that matches two rows fails.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const tick = (page: Page, name: string) => row(page, name).getByRole('checkbox')
const all = (page: Page) => page.locator('.cart__all')
const total = (page: Page) => page.locator('[data-test="total"]')
const go = (page: Page) => page.getByRole('button', { name: '去结算' })

type Line = { productId: number; productSkuId?: number; price?: number; quantity: number }

/**
 * Replaces the member's whole cart in the fake. Call it before openCart, because the screen reads
 * the cart when it opens.
 */
function cartOf(fake: FakeFixture, phone: string, lines: Line[]): void {
  fake.patchWorld({ members: [{ phone, set: { cart: lines } }] })
}

/**
 * Ids in cart order, the order of the rows on screen. An unknown phone gives an empty list, so
 * names destructured from it are undefined.
 */
function lineIds(fake: FakeFixture, phone: string): number[] {
  return fake.world.memberByPhone(phone)?.cart.map((l) => l.id) ?? []
}

/**
 * Waits for a first row, so the cart has been answered when this returns. A member with an empty
 * cart would time out here.
 */
async function openCart(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  await openApp(page, '#/cart')
  await expect(rows(page).first()).toBeVisible()
}

test('three loads side by side; the total in cents without trailing zeros; ticks and the 全选 mark', async ({ page, fake }) => {
  cartOf(fake, SHOPKEEPER, [
    { productId: 2, price: 19.9, quantity: 1 },
    { productId: 3, price: 0.1, quantity: 3 },
  ])
  await openCart(page, SHOPKEEPER)
  expect([fake.requests('listCartItems'), fake.requests('listAddresses'), fake.requests('listTradeCards')].map((r) => r.length)).toEqual([1, 1, 1])
  await expect(rows(page)).toHaveCount(2)
  await expect(all(page)).toHaveAttribute('aria-checked', 'true')
  // 19.9 + 3 × 0.1 is 1990 + 30 = 2020 cents, shown as 20.2. Floating point makes 3 × 0.1 into
  // 0.30000000000000004, which would show up in the 0.3 expected after the next tap.
  await expect(total(page)).toHaveText('￥20.2')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('购物车')
  await shot(page, 'cart')

  // Lines start ticked, so this tap unticks the rice and leaves only 3 × 0.1 in the total.
  await tick(page, '高山有机大米').click()
  await expect(total(page)).toHaveText('￥0.3')
  await expect(all(page)).toHaveAttribute('aria-checked', 'false')
  // With some lines unticked the mark ticks them all; with all ticked, the next tap clears them
  // all.
  await all(page).click()
  await expect(total(page)).toHaveText('￥20.2')
  await all(page).click()
  await expect(total(page)).toHaveText('￥0')
  await expect(go(page)).toBeDisabled()
  // ticking the lines one by one turns the mark on with the last
  await tick(page, '高山有机大米').click()
  await expect(all(page)).toHaveAttribute('aria-checked', 'false')
  await tick(page, '手工挂面').click()
  await expect(all(page)).toHaveAttribute('aria-checked', 'true')
  await expect(go(page)).toBeEnabled()
})

test('quantity: the stock first, then 10; every tap goes at once; a refused one stays on screen, the total does not follow', async ({
  page,
  fake,
}) => {
  // Each line starts at its upper limit, so one more tap on 增加 has to be refused.
  cartOf(fake, SHOPKEEPER, [
    { productId: 15, productSkuId: 151, quantity: 3 }, // 3 in stock
    { productId: 1, productSkuId: 11, quantity: 10 }, // 50 in stock
    { productId: 15, productSkuId: 152, quantity: 10 }, // 10 in stock
  ])
  await openCart(page, SHOPKEEPER)
  const [three, fifty, ten] = lineIds(fake, SHOPKEEPER)
  // Position and name together: two lines share product 15, and if the order of the rows changed
  // the filter would match nothing instead of reading the wrong line.
  const quantity = (name: string, n: number) => rows(page).nth(n).filter({ hasText: name }).locator('[data-test="quantity"]')
  const plus = (n: number) => rows(page).nth(n).getByRole('button', { name: '增加' })
  const minus = (n: number) => rows(page).nth(n).getByRole('button', { name: '减少' })
  await expect(total(page)).toHaveText('￥2028.4')

  await plus(0).click()
  await expect(toast(page, '该商品的库存只有3件')).toBeVisible()
  await plus(1).click()
  await expect(toast(page, '该商品最多可购买10件')).toBeVisible()
  // This line is at both limits at once, 10 in stock and 10 per purchase. The message names the
  // stock, which shows that the stock is checked first.
  await plus(2).click()
  await expect(toast(page, '该商品的库存只有10件')).toBeVisible()
  // The three refused taps were decided on the screen; none of them reached the server.
  expect(fake.requests('updateCartItemQuantity')).toEqual([])

  // three taps, three requests, none waiting for the one before
  fake.script('updateCartItemQuantity', { delayMs: 300, code: 200 }, { delayMs: 300, code: 200 }, { delayMs: 300, code: 200 })
  let answered = 0
  // Set up before the taps, since waitForResponse sees only replies that arrive after the call.
  // The counter rises only for this address, and the promise resolves at the third reply.
  const threeReplies = page.waitForResponse((r) => r.url().includes('/portal/cart/update/quantity') && ++answered === 3)
  await minus(1).click()
  await minus(1).click()
  await minus(1).click()
  await expect(quantity('印尼进口奶粉', 1)).toHaveText('7')
  // Each request carries the new quantity, not a difference, and counts on from the number on
  // screen: 10 gives 9, 8, 7 even though no reply has come back yet.
  await expect
    .poll(() => fake.requests('updateCartItemQuantity').map((r) => r.query))
    .toEqual([
      { id: String(fifty), quantity: '9' },
      { id: String(fifty), quantity: '8' },
      { id: String(fifty), quantity: '7' },
    ])
  await threeReplies
  // The total fell by 504, which is three tins at 168: 2028.4 − 504 = 1524.4.
  await expect(total(page)).toHaveText('￥1524.4')

  // The refused tap leaves 9 on screen while the total still counts 10 for this line, so the two
  // differ until the cart is loaded again.
  fake.script('updateCartItemQuantity', { code: 500, message: '库存不足' })
  await minus(2).click()
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(quantity('香蕉味', 2)).toHaveText('9')
  await expect(total(page)).toHaveText('￥1524.4')
  expect(fake.requests('updateCartItemQuantity').at(-1)?.query).toEqual({ id: String(ten), quantity: '9' })

  // down to 1; at 1 minus sends nothing: the next request is the plus after it
  await minus(0).click()
  await minus(0).click()
  await expect(quantity('苹果味', 0)).toHaveText('1')
  await minus(0).click()
  await plus(0).click()
  await expect(quantity('苹果味', 0)).toHaveText('2')
  // Filtered by id because the list also holds the other lines' requests. From 3 the taps give 2
  // and 1, the minus at 1 adds nothing, and the plus gives 2; a request sent at the floor would
  // stand between the last two.
  await expect
    .poll(() =>
      fake
        .requests('updateCartItemQuantity')
        .filter((r) => r.query.id === String(three))
        .map((r) => r.query.quantity),
    )
    .toEqual(['2', '1', '2'])

  // the next visit shows what the server kept
  await page.reload()
  await expect(rows(page).nth(2).locator('[data-test="quantity"]')).toHaveText('10')
})

test('edit mode: delete asks nothing and stays in edit mode, down to the empty cart', async ({ page, fake }) => {
  await openCart(page, SHOPKEEPER)
  // Read before anything is deleted, because the fake's cart no longer holds the deleted lines
  // afterwards.
  const [first, second, third] = lineIds(fake, SHOPKEEPER)
  await page.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByRole('button', { name: '确认' })).toBeVisible()
  await expect(go(page)).toHaveCount(0)
  const remove = page.getByRole('button', { name: '删除' })
  // The tap unticks the middle line, so 删除 takes the other two, with their ids joined by a comma
  // in list order.
  await tick(page, '保湿补水面霜').click()
  await remove.click()
  await expect(rows(page)).toHaveCount(1)
  expect(fake.requests('deleteCartItems').map((r) => r.body)).toEqual([{ ids: `${first},${third}` }])
  // The line that is left was unticked before the deletion and is ticked after it, so the next 删除
  // removes it without another tap.
  await expect(all(page)).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('button', { name: '确认' })).toBeVisible()

  await remove.click()
  await expect(page.getByText('购物车空空如也~快去逛逛吧')).toBeVisible()
  await expect(page.locator('.cart__bar')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '确认' })).toBeVisible()
  expect(fake.requests('deleteCartItems').at(-1)?.body).toEqual({ ids: String(second) })
  await shot(page, 'cart-empty')

  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()
})

test('checkout without a trade card: asked about the card first, even without an address; yes opens the add-card screen for a trade card', async ({
  page,
}) => {
  await openCart(page, NEITHER)
  const dialog = confirmBox(page)
  await go(page).click()
  await expect(dialog.box).toContainText('尚未添加银行卡，是否立即添加')
  await shot(page, 'cart-no-card')
  await dialog.cancel.click()
  await expect(page).toHaveURL(/#\/cart$/)
  // a settlement card screen was the last one: the checkout asks for a trade card
  await page.evaluate(() => {
    type Mounted = { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: { main: { cardType: string } } } } } } } }
    const pinia = (document.getElementById('app') as (HTMLElement & Mounted) | null)?.__vue_app__?.config.globalProperties.$pinia
    if (pinia) pinia.state.value.main.cardType = 'jiesuanka'
  })
  await go(page).click()
  await dialog.confirm.click()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  expect(await storeState(page)).toMatchObject({ cardType: 'jiaoyika' })
})

test('checkout with a card but no address: the address question; yes opens the address form', async ({ page }) => {
  await openCart(page, NO_ADDRESS)
  const dialog = confirmBox(page)
  await go(page).click()
  // This member has a trade card, so the card question is skipped and the address question is the
  // first one shown.
  await expect(dialog.box).toContainText('尚未添加收货地址，是否立即添加')
  await dialog.confirm.click()
  await expect(page).toHaveURL(/#\/add_address$/)
})

test('checkout with both: the ticked lines in list order, as cart lines, to the confirmation', async ({ page, fake }) => {
  await openCart(page, SHOPKEEPER)
  const [first, , third] = lineIds(fake, SHOPKEEPER)
  // Unticks the second line; the first and the third go on to the confirmation.
  await tick(page, '保湿补水面霜').click()
  await go(page).click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  expect(await storeState(page)).toMatchObject({ lstCartid: `${first},${third}`, lijiBuy: false })
})
