// The stock delivery from "线下发货" in Chromium: the default and a picked address, a refused
// "发货" sent again with the same form, one tap while busy, the result generated once, a failed
// generation resent, the courier row and back through the history (back key and arrow one step)
// without a second order; a shopkeeper without any address adds one on the way.
import { test, expect, headerBack, pressBack, shot, toast } from './fixtures'
import { consignFirst, openStockList } from './helpers/consign'
import { storeField } from './helpers/store'
import { doubleTap } from './helpers/ui'

const SHOPKEEPER = '13800000001'
const NO_ADDRESS = '13800000019'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

/**
 * Walks the way a shopkeeper does, from the stock list through the consign screen, because the
 * delivery depends on what those steps leave behind. It returns once the first line of goods is
 * drawn, so callers start from a filled screen.
 */
async function openDelivery(page: import('@playwright/test').Page) {
  await openStockList(page, SHOPKEEPER)
  const c = await consignFirst(page)
  await c.ship.click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await expect(page.locator('.stock-goods__line').first()).toBeVisible()
}

test('default address, a refused 发货 sent again with the same form, one order for two taps', async ({ page, fake }) => {
  await openDelivery(page)
  await expect(page.locator('.delivery__address')).toContainText('广东省')
  await shot(page, 'delivery')
  // The name must match exactly, or another button whose name merely contains these two characters
  // would be found as well.
  const ship = page.getByRole('button', { name: '发货', exact: true })

  // Only the next request is refused. The form stays on screen, and the taps below send it again
  // without filling in anything.
  fake.script('requestStockDelivery', { code: 500, message: '系统繁忙' })
  await ship.click()
  await toast(page, '系统繁忙')
  await expect(page).toHaveURL(/#\/deliveryGoods$/)

  // The reply is held back for 300 ms so that the second tap falls while the first request is
  // under way. The clock is then moved past the delay.
  fake.script('requestStockDelivery', { delayMs: 300 })
  await doubleTap(ship)
  await page.clock.runFor(400)
  await expect(page).toHaveURL(/#\/deliveryGoodsResult$/)
  // One refused request and one accepted: the double tap added a single one.
  expect(fake.requests('requestStockDelivery')).toHaveLength(2)
  expect(await storeField(page, 'addressIndex')).toBe(false)

  await expect(page.locator('.delivery-result__title')).toHaveText('正在准备发货')
  await expect(page.locator('.delivery-result__line').first()).toBeVisible()
  const generated = fake.requests('generateStockBuyNowOrder') as { body: Record<string, unknown>; headers: Record<string, string> }[]
  expect(generated).toHaveLength(1)
  // The comparison covers the order of the keys as well as their names. The stock order itself is
  // not among them, as its id travels in a header, checked next.
  expect(Object.keys(generated[0]!.body)).toEqual(['couponId', 'idlst', 'memberReceiveAddressId', 'payType', 'useIntegration'])
  expect(generated[0]!.headers.jinhuoorderid).toMatch(/^\d+$/)
  // status 1: no courier row, and the way home
  await expect(page.locator('.delivery-result__express')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
  // With a generated order on screen the back key leads home, not back to the delivery form.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/home$/)
})

test('a picked address; a failed generation says so and "重新提交" resends the same form', async ({ page, fake }) => {
  await openDelivery(page)
  await page.locator('.delivery__address').click()
  await expect(page).toHaveURL(/#\/address$/)
  await page.getByText('（公司）').first().click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await expect(page.locator('.delivery__address')).toContainText('（公司）')

  // Only the generation is made to fail; the delivery request before it goes through. The result
  // screen opens all the same, and it is there that the failure shows.
  fake.script('generateStockBuyNowOrder', { code: 500, message: '服务繁忙' })
  await page.getByRole('button', { name: '发货', exact: true }).click()
  await expect(page).toHaveURL(/#\/deliveryGoodsResult$/)
  await expect(page.locator('.delivery-result__title')).toHaveText('发货订单生成失败')
  await page.getByRole('button', { name: '重新提交' }).click()
  await expect(page.locator('.delivery-result__title')).toHaveText('正在准备发货')
  const sent = fake.requests('generateStockBuyNowOrder') as { body: unknown }[]
  expect(sent).toHaveLength(2)
  // The two bodies are compared with each other, not with fixed values, so a resend that lost the
  // picked address or changed another field would fail.
  expect(sent[1]!.body).toEqual(sent[0]!.body)
})

test.describe('the result by status', () => {
  // Builds a full reply in which only the status varies, so a difference between the three results
  // can come from nothing else. The total agrees with the single line: 2 pieces at 99.5 make 199.
  const reply = (status: number) => ({
    code: 200,
    data: {
      order: {
        id: 9001,
        orderSn: 'MS9001',
        status,
        totalAmount: 199,
        receiverName: '王麦穗',
        receiverPhone: '13800000001',
        receiverProvince: '广东省',
        receiverCity: '深圳市',
        receiverRegion: '南山区',
        receiverDetailAddress: '科技园路1号',
      },
      orderItemList: [{ productPic: '', productName: '麦穗礼盒', productPrice: 99.5, productQuantity: 2 }],
    },
  })
  // The courier row starts with status 2 and the way home ends with it, so 2 is the one status
  // showing both. That is why the longer walk below runs for it alone.
  for (const [status, courier, home] of [
    [1, false, true],
    [2, true, true],
    [3, true, false],
  ] as const) {
    test(`status ${status}`, async ({ page, fake }) => {
      await openDelivery(page)
      fake.script('generateStockBuyNowOrder', reply(status))
      await page.getByRole('button', { name: '发货', exact: true }).click()
      // The sum counts pieces, not lines: the reply has one line with a quantity of 2.
      await expect(page.locator('.delivery-result__sum')).toContainText('共2件商品')
      await expect(page.locator('.delivery-result__sum')).toContainText('￥199')
      await expect(page.locator('.delivery-result__express')).toHaveCount(courier ? 1 : 0)
      await expect(page.getByRole('button', { name: '返回首页' })).toHaveCount(home ? 1 : 0)
      if (status !== 2) return
      await shot(page, 'delivery-result')
      await expect(page.locator('.delivery-result__express')).toContainText('2019-01-01 10:10:10')
      await page.locator('.delivery-result__express').click()
      await expect(page).toHaveURL(/#\/expressInfor$/)
      // The courier screen's address carries no order number; it is handed over through the store.
      expect(await storeField(page, 'orderSn')).toBe('MS9001')
      // back through the history: nothing sent, empty fields, and the back key and the arrow go one step back
      await page.goBack()
      await expect(page).toHaveURL(/#\/deliveryGoodsResult$/)
      await expect(page.locator('.delivery-result__sum')).toContainText('共0件商品')
      await expect(page.locator('.delivery-result__express')).toHaveCount(0)
      await pressBack(page)
      await expect(page).toHaveURL(/#\/deliveryGoods$/)
      // Enters the emptied result once more, so that the header arrow is tried from the same state
      // as the back key.
      await page.goForward()
      await expect(page).toHaveURL(/#\/deliveryGoodsResult$/)
      await expect(page.locator('.delivery-result__sum')).toContainText('共0件商品')
      await headerBack(page)
      await expect(page).toHaveURL(/#\/deliveryGoods$/)
      // The result was entered again twice, by going back and by going forward. One request of
      // each kind shows that neither entry ordered anything a second time.
      expect(fake.requests('generateStockBuyNowOrder')).toHaveLength(1)
      expect(fake.requests('requestStockDelivery')).toHaveLength(1)
    })
  }
})

test('addresses but none default and none picked: 发货 sends nothing and asks for one', async ({ page, fake }) => {
  await openStockList(page, '13800000037')
  const c = await consignFirst(page)
  await c.ship.click()
  await expect(page.locator('.stock-goods__line').first()).toBeVisible()
  // Unlike for a shopkeeper without any address, the button can be tapped here. The missing choice
  // stops the order at the tap, before a request goes out.
  await page.getByRole('button', { name: '发货', exact: true }).click()
  await toast(page, '请选择收货地址')
  expect(fake.requests('requestStockDelivery')).toHaveLength(0)
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
})

test('a shopkeeper without any address: "添加收货地址", the form, and back on the delivery the new address ships', async ({ page, fake }) => {
  await openStockList(page, NO_ADDRESS)
  const c = await consignFirst(page)
  await c.ship.click()
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  await expect(page.locator('.stock-goods__line').first()).toBeVisible()
  const ship = page.getByRole('button', { name: '发货', exact: true })
  await expect(page.locator('.delivery__address')).toHaveText('添加收货地址')
  await expect(ship).toBeDisabled()

  // With no address to choose from, the row leads straight to the form for a new one, not to the
  // address list.
  await page.locator('.delivery__address').click()
  await expect(page).toHaveURL(/#\/add_address$/)
  await page.getByPlaceholder('请输入收货人真实姓名').fill('许寒露')
  await page.getByPlaceholder('请输入手机号').fill('13800000019')
  await page.getByPlaceholder('省/市/区').click()
  const sheet = page.locator('.region-sheet')
  await sheet.locator('[data-column="province"] li').filter({ hasText: '广东省' }).click()
  await sheet.locator('[data-column="city"] li').filter({ hasText: '广州市' }).click()
  await sheet.locator('[data-column="area"] li').filter({ hasText: '天河区' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入详细地址').fill('天河路2号')
  await page.getByText('保存', { exact: true }).click()

  // one step back: the delivery screen built again asks for the confirmation again
  await expect(page).toHaveURL(/#\/deliveryGoods$/)
  // The first request came with the first visit. The second shows that the screen asked again,
  // which is how it learns of the address just saved.
  await expect.poll(() => fake.requests('generateBuyNowConfirmOrder').length).toBe(2)
  await expect(page.locator('.delivery__address')).toContainText('许寒露 13800000019')
  await expect(page.locator('.delivery__address')).toContainText('广东省广州市天河区天河路2号')
  await shot(page, 'delivery-new-address')
  await ship.click()
  await expect(page).toHaveURL(/#\/deliveryGoodsResult$/)
  // The id is given by the fake platform on saving, so it is read from the member's record and not
  // written into the test.
  const added = fake.world.memberByPhone(NO_ADDRESS)?.addresses[0]
  // The result screen can be showing before its request is out, so the count is waited for before
  // the body is read.
  await expect.poll(() => fake.requests('generateStockBuyNowOrder').length).toBe(1)
  expect((fake.requests('generateStockBuyNowOrder')[0]?.body as Record<string, unknown>).memberReceiveAddressId).toBe(added?.id)
})
