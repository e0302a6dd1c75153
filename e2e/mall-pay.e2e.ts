// The pay result and the mall pay sheet in Chromium. The result by path: the failed state, its
// buttons, its header arrow and the coupons granted for place 4 a second after it opens; a paid
// result reached again through the history, and after a reload. The
// sheet from the order list: credit and debit cards, another card, the card sub-sheets, a card
// added in the sheet (messages, a refusal, photos) and on "/addBankCard", quick double taps, a
// pay request without an answer, and the status poll on the clock (answers of "paying", leaving
// meanwhile, a payment still being confirmed tried again, the three-minute cap).
import type { Page } from '@playwright/test'
import { test, expect, confirmBox, goHash, loginAs, openApp, pressBack, replyHandled, shot, toast, type FakeFixture } from './fixtures'
import { holdClock, runPoll } from './helpers/clock'
import { expectCentredBox, fillCredit, paySheet, payWithCode, type PaySheet } from './helpers/mall'
import { latestReplyHandled } from './helpers/replies'
import { storeField } from './helpers/store'
import { doubleTap } from './helpers/ui'

const SHOPKEEPER = '13800000001'
const NO_CARD = '13800000018'
const PAID_LATE = '13800000035' // paid at the fourth status query
const NEVER_PAID = '13800000036'

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

// the coupons' pop-up may come a second after opening, over the buttons on a slow machine
const NO_POPUPS = { members: [{ phone: SHOPKEEPER, set: { popups: [] } }] }

test('opened by path: the failed state; "查看订单" opens the paid-orders tab', async ({ page, fake }) => {
  fake.patchWorld(NO_POPUPS)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  // the clock stands still from here, so a slow machine cannot reach the pop-up's second before the tap
  await holdClock(page)
  await expect(page.locator('.pay-result__title')).toHaveText('支付失败')
  await expect(page.locator('.pay-result__text')).toHaveText('支付失败')
  await expect(page.locator('img[src*="stock-failed"]')).toBeVisible()
  await shot(page, 'pay-result-failed')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  expect(await storeField(page, 'status')).toBe(1)
})

test('the header arrow replaces the screen with the order list; "返回首页" opens home', async ({ page, fake }) => {
  fake.patchWorld(NO_POPUPS)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)
  await openApp(page, '/paySuccess')
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/home$/)
})

test('place 4 a second after opening: of two granted items the last shows; a refused close keeps it', async ({ page, fake }) => {
  fake.patchWorld({
    members: [
      {
        phone: SHOPKEEPER,
        set: { popups: [] },
        popups: [
          [4, 5, 1],
          [4, 5, 1],
        ],
      },
    ],
  })
  const second = fake.world.members.find((m) => m.info.phone === SHOPKEEPER)?.popups.at(-1)
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.clock.runFor(1200)
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  expect(fake.requests('listAppPopups')[0]?.query).toMatchObject({ popupType: '4' })
  await expect(page.locator('.activity-coupon')).toBeVisible()
  const name = second?.coupons?.[0]?.smsCouponList?.[0]?.name
  if (typeof name === 'string') await expect(page.locator('.activity-coupon')).toContainText(name)
  await shot(page, 'pay-result-coupon')

  // a refused close keeps the dialog
  fake.script('finishAppPopup', { code: 500, message: '服务繁忙' })
  await page.locator('.activity-coupon').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.activity-coupon')).toBeVisible()
  await page.locator('.activity-coupon').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.activity-coupon')).toHaveCount(0)
  expect(fake.requests('listAppPopups')).toHaveLength(1)
})

test('a new-member gift alone shows no dialog', async ({ page, fake }) => {
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { popups: [] }, popups: [[4, 5, 0]] }] })
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/paySuccess')
  await page.clock.runFor(1200)
  await expect.poll(() => fake.requests('listAppPopups').length).toBe(1)
  await page.clock.runFor(500)
  await expect(page.locator('.activity-coupon')).toHaveCount(0)
  await expect(page.locator('.home-coupon')).toHaveCount(0)
})

test('a paid result reached again back and forward still says "支付成功"; after a reload it is the failed state', async ({ page, fake }) => {
  fake.patchWorld(NO_POPUPS)
  const s = await payFromList(page, fake, SHOPKEEPER)
  await fillCredit(s)
  await payWithCode(s)
  await expect(page).toHaveURL(/#\/paySuccess$/)
  const title = page.locator('.pay-result__title')
  await expect(title).toHaveText('支付成功')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/myOrder$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/paySuccess$/)
  await expect(title).toHaveText('支付成功')
  await expect(page.locator('.pay-result__text')).toHaveText('支付成功')
  await expect(page.locator('img[src*="stock-success"]')).toBeVisible()
  await page.goForward()
  await expect(page).toHaveURL(/#\/myOrder$/)
  await page.goBack()
  await expect(title).toHaveText('支付成功')
  expect(fake.requests('confirmShopPay')).toHaveLength(1)

  await page.reload()
  await expect(title).toHaveText('支付失败')
})

// ---------------------------------------------------------------- the pay sheet

/** Signs in, opens the order list and "去付款" on its first unpaid order once the sheet has reported the cards. */
async function payFromList(page: Page, fake: FakeFixture, phone: string, from?: string): Promise<PaySheet> {
  await loginAs(page, phone)
  if (from === undefined) {
    await openApp(page, '/myOrder')
  } else {
    await openApp(page, from)
    await goHash(page, '#/myOrder')
  }
  // the list's sheet asked for the cards as the list was built: its answer decides "去付款"
  await expect(page.getByRole('button', { name: '去付款' }).first()).toBeVisible()
  await latestReplyHandled(page, 'listTradeCards')
  await page.getByRole('button', { name: '去付款' }).first().click()
  const s = paySheet(page)
  await expect(s.panel).toBeVisible()
  return s
}

const unpaidOf = (fake: FakeFixture, phone: string) => fake.world.memberByPhone(phone)?.orders.find((o) => o.status === 0)
const cardsOf = (fake: FakeFixture, phone: string) => fake.world.memberByPhone(phone)?.tradeCards ?? []

/** a picture of one pixel, for the card photo */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test.describe('the pay sheet', () => {
  test('a credit card needs both fields; a debit card pays at once with them empty; a refusal brings the panel back; another card keeps what was typed', async ({
    page,
    fake,
  }) => {
    const s = await payFromList(page, fake, SHOPKEEPER)
    const [, debit, other] = cardsOf(fake, SHOPKEEPER)
    const order = unpaidOf(fake, SHOPKEEPER)
    await expect(s.amount).toHaveText(`￥${order?.pay_amount}`)
    await expect(s.card).toHaveText('华夏农商银行(7890)')
    await expect(s.pay).toBeDisabled()
    await s.validdate.fill('1228')
    await expect(s.pay).toBeDisabled()
    await s.cvn.fill('123')
    await expect(s.pay).toBeEnabled()
    await shot(page, 'pay-panel-credit')

    // the debit card: no fields, "付款" at once
    await s.cardRow.click()
    await expect(s.layerTitle).toHaveText('银行卡')
    await expect(s.cardRows).toHaveCount(3)
    await shot(page, 'pay-card-list')
    await s.cardRows.nth(1).click()
    await expect(s.layer).toBeHidden()
    await expect(s.card).toHaveText('南岭银行(0012)')
    await expect(s.validdate).toHaveCount(0)
    await expect(s.pay).toBeEnabled()

    fake.script('requestShopPay', { code: 500, message: '该订单仅支持信用卡支付' })
    await s.pay.click()
    await expect(toast(page, '该订单仅支持信用卡支付')).toBeVisible()
    await expect(s.panel).toBeVisible()
    await expect(s.pay).toBeEnabled()
    await expect(s.codeSheet).toBeHidden()
    expect(fake.requests('requestShopPay')[0]?.body).toEqual({ cardid: String(debit?.id), orderid: String(order?.id), validdate: '', cvn: '' })

    // another credit card: the fields kept what was typed, and the code goes to its phone
    await s.cardRow.click()
    await s.cardRows.nth(2).click()
    await expect(s.card).toHaveText('东方商业银行(7893)')
    await expect(s.validdate).toHaveValue('1228')
    await expect(s.cvn).toHaveValue('123')
    expect(await storeField(page, 'selectedBankCardIndex')).toBe(2)
    await s.pay.click()
    await expect(s.codeSheet).toBeVisible()
    await expectCentredBox(page, s.codeSheet)
    await shot(page, 'pay-code-box')
    await expect(s.prompt).toContainText(String(other?.phoneNumber))
    expect(fake.requests('requestShopPay')[1]?.body).toEqual({ cardid: String(other?.id), orderid: String(order?.id), validdate: '1228', cvn: '123' })

    // back from the code: the panel again, and a new "付款" asks for a new code
    await s.codeBack.click()
    await expect(s.panel).toBeVisible()
    await expect(s.pay).toBeEnabled()
  })

  test('the card sub-sheets: the limits, a card added in the sheet shows in the list 1.5 s later and can be chosen', async ({ page, fake }) => {
    const s = await payFromList(page, fake, SHOPKEEPER)
    await s.cardRow.click()
    await expect(s.cardRows).toHaveCount(3)
    await s.addCard.click()
    await expect(s.layerTitle).toHaveText('添加交易卡')
    await s.layer.getByRole('button', { name: '限额说明' }).click()
    await expect(s.layerTitle).toHaveText('限额说明')
    await expect.poll(() => fake.requests('listSupportedBanks').length).toBe(1)
    const rows = s.layer.locator('.limits tbody tr')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(0)).toHaveText(['华夏农商银行', '50000', '15000'].join(''))
    await expect(rows.nth(1).locator('td').nth(1)).toHaveText('不支持')
    await expect(rows.nth(2).locator('td').nth(2)).toHaveText('不支持')
    await shot(page, 'pay-limits')

    // back to the form, which saves in one request without a code
    await s.layerBack.click()
    await expect(s.layerTitle).toHaveText('添加交易卡')
    await s.layer.getByPlaceholder('请输入银行卡卡号').fill('6217001234569999')
    await s.layer.getByPlaceholder('请输入银行预留手机号').fill('13800000001')
    const saved = replyHandled(page, 'addTradeCard')
    await s.layer.getByRole('button', { name: '保存' }).click()
    await saved
    const listed = fake.requests('listTradeCards').length
    // the way back waits 1.5 s after the answer (time flows meanwhile: "not yet" keeps a margin)
    await page.clock.runFor(500)
    await expect(s.layerTitle).toHaveText('添加交易卡')
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(fake.requests('addTradeCard')[0]?.body).toEqual({ cardid: '6217001234569999', tel: '13800000001' })
    await page.clock.runFor(1100)
    await expect(s.layerTitle).toHaveText('银行卡')
    await expect(s.cardRows).toHaveCount(4)
    expect(fake.requests('listTradeCards').length).toBeGreaterThan(listed)
    await s.cardRows.nth(3).click()
    await expect(s.card).toContainText('(9999)')
    await expect(s.validdate).toHaveCount(0)
    await expect(s.pay).toBeEnabled()
  })

  test('adding a card in the sheet: messages under the fields, a refused save keeps the form; a photo too large is refused, a credit photo fills the number and its validity goes with the save', async ({
    page,
    fake,
  }) => {
    const s = await payFromList(page, fake, SHOPKEEPER)
    await s.cardRow.click()
    await s.addCard.click()
    await expect(s.layerTitle).toHaveText('添加交易卡')
    const number = s.layer.getByPlaceholder('请输入银行卡卡号')
    const phone = s.layer.getByPlaceholder('请输入银行预留手机号')
    const save = s.layer.getByRole('button', { name: '保存' })
    const messages = s.layer.locator('.van-field__error-message')

    await save.click()
    await expect(messages).toHaveText(['请输入银行卡号', '请输入手机号'])
    await number.fill('6217 0012')
    await phone.fill('2380000000')
    await save.click()
    await expect(messages).toHaveText(['银行卡号格式不正确', '手机号码格式错误'])
    expect(fake.requests('addTradeCard')).toHaveLength(0)
    await shot(page, 'pay-add-card-messages')

    // a card the member holds already: the server's word stays five seconds, the form as typed
    const held = cardsOf(fake, SHOPKEEPER)[0]?.bankCardId ?? '?'
    await number.fill(held)
    await phone.fill('13800000001')
    const refused = replyHandled(page, 'addTradeCard')
    await save.click()
    await refused
    await expect(messages).toHaveCount(0)
    await expect(toast(page, '该银行卡已添加')).toBeVisible()
    await page.clock.runFor(3000)
    await expect(toast(page, '该银行卡已添加')).toBeVisible()
    await expect(s.layerTitle).toHaveText('添加交易卡')
    await expect(number).toHaveValue(held)
    await expect(save).toBeEnabled()

    // one byte past 5000 KiB is not sent; a picture read as a credit card fills the number
    const camera = s.layer.locator('input[type="file"]')
    await camera.setInputFiles({ name: 'large.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5000 * 1024 + 1) })
    await expect(toast(page, '图片过大不支持上传')).toBeVisible()
    expect(fake.requests('uploadBankCard')).toHaveLength(0)
    const read = replyHandled(page, 'uploadBankCard')
    await camera.setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: TINY_PNG })
    await read
    await expect(number).toHaveValue('6258091234567801')
    expect(fake.requests('uploadBankCard')).toHaveLength(1)
    const saved = replyHandled(page, 'addTradeCard')
    await save.click()
    await saved
    expect(fake.requests('addTradeCard').at(-1)?.body).toEqual({ cardid: '6258091234567801', tel: '13800000001', expired: '12/29' })
    await page.clock.runFor(1600)
    await expect(s.layerTitle).toHaveText('银行卡')
    await expect(s.cardRows).toHaveCount(4)
    await expect(s.cardRows.last()).toContainText('信用卡')
  })

  test('without a card: "去付款" asks, "/addBankCard" adds one, and back on the list the sheet pays with it', async ({ page, fake }) => {
    const order = unpaidOf(fake, NO_CARD)
    await loginAs(page, NO_CARD)
    await openApp(page, '/myOrder')
    await expect.poll(() => fake.requests('listTradeCards').length).toBe(1)
    await latestReplyHandled(page, 'listTradeCards')
    const box = confirmBox(page)
    await page.getByRole('button', { name: '去付款' }).first().click()
    await expect(box.box).toContainText('尚未添加银行卡，是否立即添加')
    await box.confirm.click()
    await expect(page).toHaveURL(/#\/addBankCard$/)
    expect(await storeField(page, 'cardType')).toBe('jiaoyika')
    await page.getByPlaceholder('请输入银行卡卡号').fill('6217001234568888')
    await page.getByPlaceholder('请输入银行预留手机号').fill('13800000018')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/myOrder$/)

    // the list is built again and its sheet fetches the cards again
    await expect.poll(() => fake.requests('listTradeCards').length).toBe(2)
    await latestReplyHandled(page, 'listTradeCards')
    await page.getByRole('button', { name: '去付款' }).first().click()
    const s = paySheet(page)
    await expect(s.panel).toBeVisible()
    await expect(s.card).toContainText('(8888)')
    await payWithCode(s)
    await expect.poll(() => fake.requests('queryShopPayStatus').length).toBe(1)
    await expect(page).toHaveURL(/#\/paySuccess$/)
    const card = cardsOf(fake, NO_CARD)[0]
    expect(fake.requests('requestShopPay')[0]?.body).toEqual({ cardid: String(card?.id), orderid: String(order?.id), validdate: '', cvn: '' })
  })

  test('two quick taps on "付款" and on "确认付款" send one request each', async ({ page, fake }) => {
    const s = await payFromList(page, fake, SHOPKEEPER)
    await fillCredit(s)
    fake.script('requestShopPay', { delayMs: 300 })
    await doubleTap(s.pay)
    await expect(s.codeSheet).toBeVisible()
    // the second tap neither sent nor brought the pay panel back over the code
    await expect(s.panel).toBeHidden()
    expect(fake.requests('requestShopPay')).toHaveLength(1)
    await s.code.fill(fake.world.smsCode)
    fake.script('confirmShopPay', { delayMs: 300 })
    await doubleTap(s.confirm)
    await expect(s.codeSheet).toBeHidden()
    await expect(s.panel).toBeHidden()
    await expect.poll(() => fake.requests('queryShopPayStatus').length).toBe(1)
    await expect(page).toHaveURL(/#\/paySuccess$/)
    expect(fake.requests('confirmShopPay')).toHaveLength(1)
  })

  test('a pay request that gets no answer frees "付款"; the next one asks for a code', async ({ page, fake }) => {
    const s = await payFromList(page, fake, SHOPKEEPER)
    await fillCredit(s)
    fake.script('requestShopPay', { raw: 'null' })
    await s.pay.click()
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(s.panel).toBeVisible()
    await expect(s.pay).toBeEnabled()
    await expect(s.codeSheet).toBeHidden()
    await s.pay.click()
    await expect(s.codeSheet).toBeVisible()
    expect(fake.requests('requestShopPay')).toHaveLength(2)
  })
})

test.describe('the status poll', () => {
  test('three "paying" answers a second apart under one indicator, then the pay result', async ({ page, fake }) => {
    const order = unpaidOf(fake, PAID_LATE)
    const s = await payFromList(page, fake, PAID_LATE)
    await fillCredit(s)
    await s.pay.click()
    await s.code.fill(fake.world.smsCode)
    const first = replyHandled(page, 'queryShopPayStatus')
    await s.confirm.click()
    await first
    await expect(s.paying).toBeVisible()
    // the next query waits a second after the answer (time flows meanwhile: "not yet" keeps a margin)
    await page.clock.runFor(400)
    expect(fake.requests('queryShopPayStatus')).toHaveLength(1)
    await runPoll(page, 'queryShopPayStatus', 2)
    await expect(page).toHaveURL(/#\/myOrder$/)
    await expect(s.paying).toBeVisible()
    await runPoll(page, 'queryShopPayStatus', 1)
    await expect(page).toHaveURL(/#\/paySuccess$/)
    await expect(s.paying).toBeHidden()
    expect(fake.requests('queryShopPayStatus')).toHaveLength(4)
    for (const query of fake.requests('queryShopPayStatus')) expect(query.body).toEqual({ orderid: String(order?.id) })
  })

  test('leaving the list while the poll runs: no query afterwards and no pay result', async ({ page, fake }) => {
    const s = await payFromList(page, fake, NEVER_PAID, '/my')
    await fillCredit(s)
    await payWithCode(s)
    await runPoll(page, 'queryShopPayStatus', 2)
    // the indicator covers the screen; the back key leaves while the last query is on its way
    await pressBack(page)
    await expect(page).toHaveURL(/#\/my$/)
    const sent = fake.requests('queryShopPayStatus').length
    for (let i = 0; i < 12; i++) await page.clock.runFor(250)
    expect(fake.requests('queryShopPayStatus')).toHaveLength(sent)
    await expect(s.paying).toBeHidden()
    await expect(page).toHaveURL(/#\/my$/)
  })

  test('a payment still being confirmed, left and tried again from the order list: the refusal shows and no second payment goes out', async ({
    page,
    fake,
  }) => {
    const order = unpaidOf(fake, NEVER_PAID)
    const s = await payFromList(page, fake, NEVER_PAID, '/my')
    await fillCredit(s)
    await payWithCode(s)
    await runPoll(page, 'queryShopPayStatus', 1)
    await pressBack(page)
    await expect(page).toHaveURL(/#\/my$/)

    // the order is still unpaid as far as the list knows
    await goHash(page, '#/myOrder')
    await expect.poll(() => fake.requests('listTradeCards').length).toBe(2)
    await latestReplyHandled(page, 'listTradeCards')
    const card = page.locator('.my-order__card', { hasText: order?.order_sn ?? '?' })
    await card.getByRole('button', { name: '去付款' }).click()
    await expect(s.panel).toBeVisible()
    await fillCredit(s)
    await s.pay.click()
    await expect(toast(page, '该订单支付结果确认中，请勿重复支付')).toBeVisible()
    await expect(s.panel).toBeVisible()
    await expect(s.codeSheet).toBeHidden()
    expect(fake.requests('requestShopPay')).toHaveLength(2)
    expect(fake.requests('confirmShopPay')).toHaveLength(1)
    expect([...fake.world.shopPayments.keys()]).toEqual([order?.id])
  })

  test('a payment that never settles: after three minutes the poll ends and says where to look', async ({ page, fake }) => {
    const s = await payFromList(page, fake, NEVER_PAID)
    await fillCredit(s)
    const first = replyHandled(page, 'queryShopPayStatus')
    await payWithCode(s)
    await first
    // the answer is in and the next query's timer is set: jump to shortly before the cap
    await page.clock.fastForward(176_000)
    await expect.poll(() => fake.requests('queryShopPayStatus').length).toBe(2)
    await expect(s.paying).toBeVisible()
    const note = toast(page, '支付结果确认中，请在购买订单中查看')
    await expect
      .poll(
        async () => {
          // one small step at a time, each after a look, until the poll gives up
          if (await note.isHidden()) await page.clock.runFor(250)
          return note.isVisible()
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe(true)
    await expect(s.paying).toBeHidden()
    const sent = fake.requests('queryShopPayStatus').length
    expect(sent).toBeGreaterThan(3)
    expect(sent).toBeLessThan(10)
    for (let i = 0; i < 8; i++) await page.clock.runFor(250)
    expect(fake.requests('queryShopPayStatus')).toHaveLength(sent)
    await expect(page).toHaveURL(/#\/myOrder$/)
  })
})
