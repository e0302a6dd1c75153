// The member withdrawal against the fake platform: the card, the amount rule, the confirm sheet,
// the withdrawal and its result, refusals, a zero net amount, a reply that never comes at each
// step, a double tap in the sheet, the records, and the result screen after a restart.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, openApp, replyHandled, toast, shot } from './fixtures'
import { storeField } from './helpers/store'
import { openTakeCashAs } from './helpers/withdraw'

const SHOPKEEPER = '13800000001'
const TWO_CARDS = '13800000021'
const NO_CARD = '13800000022'
/**
 * The server sends this account's figures as texts such as "6.00", where the first account gets
 * numbers such as 2.
 */
const TEXT_FIGURES = '13800000023'

const confirmButton = (page: Page) => page.locator('[data-test=confirm]')
const sheet = (page: Page) => page.locator('.withdraw-sheet')

const openTakeCash = (page: Page, phone = SHOPKEEPER) => openTakeCashAs(page, phone)

/**
 * This waits for the reply and not for the sheet, because several tests ask for amounts that open
 * no sheet. It needs an enabled confirm button, so the amount has to pass the rule of the field.
 */
async function askFor(page: Page, amount: string): Promise<void> {
  await page.locator('[data-test=amount]').fill(amount)
  // The wait is made before the tap; a quick reply could otherwise be handled before anyone
  // listens for it.
  const confirmation = replyHandled(page, 'getWithdrawConfirmation')
  await confirmButton(page).click()
  await confirmation
}

test.describe('member withdrawal', () => {
  test('withdraws to the settlement card after the confirm sheet; the result shows the message and the amount', async ({ page, fake }) => {
    await openTakeCash(page)
    const member = fake.world.memberByPhone(SHOPKEEPER)
    await expect(page.locator('[data-test=card-label]')).toHaveText('南岭银行(3210)')
    await expect(page.locator('[data-test=balance]')).toHaveText('可用余额：1286.5')
    await expect(confirmButton(page)).toBeDisabled()
    await shot(page, 'take-cash')
    await askFor(page, '100.5')
    await expect(sheet(page)).toBeVisible()
    // The figures add up: 100.5 less a fee of 6.03 (6 %) and a further 2 leaves 92.47. Numbers are
    // shown as sent, so "2元" has no decimals.
    await expect(sheet(page).locator('dd')).toHaveText(['100.5元', '6.03元', '2元', '92.47元'])
    await shot(page, 'take-cash-sheet')
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await expect(page).toHaveURL(/#\/takeCashResult$/)
    // The message is checked twice, as a passing toast and as lasting text on the result screen.
    await expect(toast(page, '提现申请已提交，预计2小时内到账')).toBeVisible()
    await expect(page.locator('[data-test=message]')).toHaveText('提现申请已提交，预计2小时内到账')
    await expect(page.locator('[data-test=money]')).toHaveText('￥100.5')
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
    await shot(page, 'take-cash-result')
    // The amount goes out as the text typed and the id as a text too. The whole list is compared,
    // so a second confirmation request would fail here.
    expect(fake.requests('getWithdrawConfirmation').map((r) => r.body)).toEqual([{ tixianmoney: '100.5', userid: String(member?.info.id) }])
    expect(fake.requests('requestWithdraw').map((r) => r.body)).toEqual([{ cardid: String(member?.settlementCards[0]?.id), tixianmoney: '100.5' }])
    // The balance falls by the full amount asked for, fees included: 1286.5 - 100.5 = 1186.
    expect(member?.wallet.ketiamount).toBe(1186)
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a double tap in the sheet sends one withdrawal', async ({ page, fake }) => {
    await openTakeCash(page)
    await askFor(page, '50')
    // Both taps come before the reply, so the first one has to block the second. A second request
    // would mean a second withdrawal.
    await sheet(page).getByRole('button', { name: '确认提现' }).dblclick()
    await expect(page).toHaveURL(/#\/takeCashResult$/)
    expect(fake.requests('requestWithdraw')).toHaveLength(1)
  })

  test('the amount rule: more than two decimals empties the field; below 1 keeps the button off', async ({ page }) => {
    // The toast has a timer of its own, which can be run forward only if the clock is installed
    // before the app opens.
    await page.clock.install()
    await openTakeCash(page)
    const field = page.locator('[data-test=amount]')
    // The characters are typed one by one because the rule acts on each input: "12.34" still
    // stands, and the 5 adds a third decimal and empties the whole field.
    await field.pressSequentially('12.345')
    await expect(toast(page, '只能输入两位小数')).toBeVisible()
    await expect(field).toHaveValue('')
    await page.clock.runFor(2100)
    await expect(toast(page, '只能输入两位小数')).toBeHidden()
    // 0.99 and, further down, 1 enclose the lower limit: one cent less keeps the button off, the
    // limit itself turns it on.
    await field.fill('0.99')
    await expect(confirmButton(page)).toBeDisabled()
    await field.fill('.123')
    await expect(confirmButton(page)).toBeDisabled()
    await field.fill('1')
    await expect(confirmButton(page)).toBeEnabled()
  })

  // The field accepts this text and the button turns on for it, so the format is not fully checked
  // on the screen. The refusal comes from the server, and the button has to work again after it.
  test('"1.." goes out as typed and the server decides', async ({ page, fake }) => {
    await openTakeCash(page)
    await askFor(page, '1..')
    await expect(toast(page, '请输入正确的提现金额')).toBeVisible()
    expect(fake.requests('getWithdrawConfirmation').map((r) => r.body)).toEqual([{ tixianmoney: '1..', userid: expect.any(String) }])
    await expect(sheet(page)).toBeHidden()
    await expect(confirmButton(page)).toBeEnabled()
  })

  // The two refusals follow each other on one screen without a reload, so the second part also
  // shows that the first left nothing blocked.
  test('a refused confirmation and a refused withdrawal give the button back and keep the amount', async ({ page, fake }) => {
    await openTakeCash(page)
    await askFor(page, '99999')
    await expect(toast(page, '可提现余额不足')).toBeVisible()
    await expect(confirmButton(page)).toBeEnabled()

    // The confirmation succeeds this time and the withdrawal behind it fails, so the refusal
    // arrives while the sheet is in use.
    fake.script('requestWithdraw', { code: 500, message: '结算卡状态异常' })
    await askFor(page, '100')
    const refused = replyHandled(page, 'requestWithdraw')
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await refused
    await expect(toast(page, '结算卡状态异常')).toBeVisible()
    await expect(page).toHaveURL(/#\/takeCash$/)
    // The amount stays in the field, so the member can try again without typing it anew.
    await expect(page.locator('[data-test=amount]')).toHaveValue('100')
    await expect(confirmButton(page)).toBeEnabled()
  })

  // By the figures of the first test an amount of 2 is used up by the charges (0.12 and 2), so
  // there is nothing to pay out and nothing to confirm.
  test('a zero net amount (the number 0) opens no sheet', async ({ page }) => {
    await openTakeCash(page)
    await askFor(page, '2')
    await expect(sheet(page)).toBeHidden()
    await expect(confirmButton(page)).toBeEnabled()
  })

  // The text "0.00" counts as true in JavaScript where the number 0 counts as false, so a plain
  // truth check on the net amount would open the sheet here.
  test('"0.00" from a server that sends texts opens no sheet either; real texts do', async ({ page }) => {
    await openTakeCash(page, TEXT_FIGURES)
    await askFor(page, '5')
    await expect(sheet(page)).toBeHidden()
    await expect(confirmButton(page)).toBeEnabled()
    await askFor(page, '100')
    // Here 100 less 6.00 and 5.00 leaves 89.00. The decimals show because these figures are texts;
    // the amount itself reads as typed.
    await expect(sheet(page).locator('dd')).toHaveText(['100元', '6.00元', '5.00元', '89.00元'])
    // a tap beside the sheet does nothing; the close picture gives the button back
    await page.locator('.van-overlay').click({ position: { x: 195, y: 100 } })
    await expect(sheet(page)).toBeVisible()
    // The confirm button stays off as long as the sheet is open, so no second confirmation can
    // start behind it.
    await expect(confirmButton(page)).toBeDisabled()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(confirmButton(page)).toBeEnabled()
  })

  test('a confirmation that gets no answer gives the button back: nothing has moved', async ({ page, fake }) => {
    await openTakeCash(page)
    // The reply has a body of plain null, with no code in it, so the app can treat it neither as a
    // success nor as a refusal by the server.
    fake.script('getWithdrawConfirmation', { raw: 'null' })
    await askFor(page, '100')
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(confirmButton(page)).toBeEnabled()
  })

  // The counterpart of the test before: here the money may have moved without the app knowing, so
  // giving the button back would invite a second withdrawal.
  test('a withdrawal that gets no answer keeps the button off until the screen is left', async ({ page, fake }) => {
    await openTakeCash(page)
    fake.script('requestWithdraw', { raw: 'null' })
    await askFor(page, '100')
    const lost = replyHandled(page, 'requestWithdraw')
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await lost
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    // The loading sign is gone, so the button is not off merely because a request is still
    // running.
    await expect(page.locator('.loading-indicator')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/takeCash$/)
    await expect(confirmButton(page)).toBeDisabled()
    // A new amount normally turns the button on. It must not do so here, or the block could be
    // lifted by typing.
    await page.locator('[data-test=amount]').fill('50')
    await expect(confirmButton(page)).toBeDisabled()
    // leaving and coming back starts afresh
    await page.goBack()
    // The wallet's button opens the withdrawal as a new visit, and the block does not carry over
    // to it.
    await page.getByRole('button', { name: '提现' }).click()
    await page.locator('[data-test=amount]').fill('50')
    await expect(confirmButton(page)).toBeEnabled()
  })

  // the picker takes a touch anywhere on the row, its buttons included
  for (const [how, choose] of [
    ['a touch on the row', (row: Locator) => row.locator('[data-test=card-number]').tap()],
    ['a tap on its button', (row: Locator) => row.locator('[data-test=card-word]').click()],
  ] as const) {
    test(`the card chosen in the picker by ${how} is the one shown and used`, async ({ page, fake }) => {
      await openTakeCash(page, TWO_CARDS)
      await page.locator('[data-test=choose-card]').click()
      await expect(page).toHaveURL(/#\/myBankCard$/)
      // This field tells the card screen which kind of card to list, and it has to be set before
      // that screen loads.
      expect(await storeField(page, 'cardType')).toBe('jiesuanka')
      const rows = page.locator('[data-test=card-row]')
      await expect(rows).toHaveCount(2)
      // Coming back to the withdrawal loads the cards again. The wait is set up before the choice,
      // since the choice itself leads back.
      const cards = replyHandled(page, 'listSettlementCards')
      await choose(rows.nth(1))
      await expect(page).toHaveURL(/#\/takeCash$/)
      await cards
      // The choice is kept as a position counted from 0, so the second row gives 1. It fits only
      // as long as the reloaded list has the same order.
      expect(await storeField(page, 'selectedBankCardIndex')).toBe(1)
      await expect(page.locator('[data-test=card-label]')).toHaveText('华夏农商银行(0123)')
      // the row's own action did not run on the way
      expect(fake.requests('deleteCard')).toEqual([])
      await askFor(page, '100')
      await sheet(page).getByRole('button', { name: '确认提现' }).click()
      await expect(page).toHaveURL(/#\/takeCashResult$/)
      // The card expected in the request is taken from the same position in the fake's data, so
      // the label shown and the id sent are both tied to the chosen row.
      const second = fake.world.memberByPhone(TWO_CARDS)?.settlementCards[1]
      expect(fake.requests('requestWithdraw').map((r) => r.body)).toEqual([{ cardid: String(second?.id), tixianmoney: '100' }])
    })
  }

  test('without a settlement card: 去添加结算卡 and the button stays off', async ({ page }) => {
    await openTakeCash(page, NO_CARD)
    await expect(page.locator('[data-test=card-row]')).toContainText('去添加结算卡')
    // 20 would be a valid amount on its own, which leaves the missing card as the reason for the
    // disabled button.
    await page.locator('[data-test=amount]').fill('20')
    await expect(confirmButton(page)).toBeDisabled()
  })
})

test.describe('records and result', () => {
  test('the records show every state as sent', async ({ page }) => {
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '/takeCash')
    await page.getByText('明细', { exact: true }).click()
    await expect(page).toHaveURL(/#\/takeCashRecord$/)
    // The fourth record has an empty state. The whole list is compared, so the row has to be there
    // with no text and not be dropped.
    await expect(page.locator('[data-test=state]')).toHaveText(['成功', '失败', '支付中', ''])
    await expect(page.locator('[data-test=withdraw-row]').first()).toContainText('94')
    await shot(page, 'take-cash-record')
  })

  test('no records: 暂无数据', async ({ page, fake }) => {
    // The records are emptied before the member signs in, so the screen never gets to see the
    // seeded ones.
    fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { withdrawRecords: [] } }] })
    await loginAs(page, SHOPKEEPER)
    await openApp(page, '/takeCashRecord')
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('after a restart the result shows the failure mark, no text and 返回首页', async ({ page }) => {
    await loginAs(page, SHOPKEEPER)
    // Opening the address directly means that no withdrawal came before it, so the screen has no
    // message and no amount to show.
    await openApp(page, '/takeCashResult')
    await expect(page.locator('[data-test=mark]')).toHaveAttribute('src', /stock-failed/)
    // Message and amount have to be left out of the page altogether; an empty line or a bare
    // currency sign would fail the count.
    await expect(page.locator('[data-test=message]')).toHaveCount(0)
    await expect(page.locator('[data-test=money]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
  })
})
