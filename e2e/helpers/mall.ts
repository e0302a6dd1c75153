// The mall payment as the member uses it: the pay sheet's panels and sub-sheets and the order
// confirmation made ready to submit.
import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { currentFake } from './current'
import { latestReplyHandled } from './replies'

export function paySheet(page: Page) {
  const panel = page.locator('.pay-panel')
  const codeSheet = page.locator('.sms-sheet')
  const layer = page.locator('.shop-pay__layer')
  return {
    panel,
    amount: panel.locator('.pay-panel__amount'),
    cardRow: panel.locator('.pay-panel__row'),
    card: panel.locator('.pay-panel__card'),
    validdate: panel.getByLabel('有效期'),
    cvn: panel.getByLabel('安全码'),
    pay: panel.getByRole('button', { name: '付款', exact: true }),
    close: panel.getByRole('button', { name: '关闭' }),
    codeSheet,
    prompt: codeSheet.locator('.sms-sheet__prompt'),
    code: codeSheet.getByPlaceholder('请输入验证码'),
    confirm: codeSheet.getByRole('button', { name: '确认付款' }),
    codeBack: codeSheet.getByRole('button', { name: '返回' }),
    paying: page.locator('.loading-indicator').filter({ hasText: '正在支付中' }),
    layer,
    layerTitle: layer.locator('.card-sheet-header__title').locator('visible=true'),
    layerBack: layer.getByRole('button', { name: '返回' }).locator('visible=true'),
    cardRows: layer.locator('.card-list button.card-row'),
    addCard: layer.getByRole('button', { name: '添加银行卡' }),
  }
}

export type PaySheet = ReturnType<typeof paySheet>

/**
 * Waits until `box` stands as a box 90 % of the viewport wide in its middle (its slide-in over):
 * the payments' SMS-code panel.
 */
export async function expectCentredBox(page: Page, box: Locator): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  await expect
    .poll(async () => {
      const b = await box.boundingBox()
      return b && { width: Math.round(b.width), left: Math.round(b.x), middle: Math.round(b.y + b.height / 2) }
    })
    .toEqual({ width: Math.round(view.width * 0.9), left: Math.round(view.width * 0.05), middle: Math.round(view.height / 2) })
}

/** Types a validity date and CVN into the fields of the shown credit card. */
export async function fillCredit(s: PaySheet): Promise<void> {
  await s.validdate.fill('1228')
  await s.cvn.fill('123')
}

/** From the pay panel: "付款", then the code the fake sent and "确认付款". */
export async function payWithCode(s: PaySheet): Promise<void> {
  await s.pay.click()
  await expect(s.code).toBeVisible()
  await s.code.fill(currentFake().world.smsCode)
  await s.confirm.click()
}

/** The kit's spinner a screen shows while its first reply is out. */
export const spinner = (page: Page) => page.locator('[data-test="loading"] .van-loading')

/** The spinner stands in the middle of the screen's width, under the screen's head. */
export async function expectCentredSpinner(page: Page, below: Locator): Promise<void> {
  await expect(spinner(page)).toBeVisible()
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  const b = (await spinner(page).boundingBox())!
  const head = (await below.boundingBox())!
  expect(Math.abs(b.x + b.width / 2 - view.width / 2)).toBeLessThanOrEqual(1)
  expect(b.y).toBeGreaterThanOrEqual(head.y + head.height)
}

/** Waits until the confirmation has drawn its amounts and the pay sheet has reported the cards. */
export async function confirmationReady(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(page.locator('.confirm-order__amounts dd').first()).not.toHaveText('￥')
  // the sheet asked for the cards as the screen was built; its answer must be in
  await expect.poll(() => currentFake().requests('listTradeCards').length).toBeGreaterThan(0)
  await latestReplyHandled(page, 'listTradeCards')
}
