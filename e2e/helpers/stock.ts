// The stock purchase screens as the member uses them: the amount, the review and the payment.
import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { openApp } from './app'
import { currentFake } from './current'
import { loginAs } from './session'

export function stockScreen(page: Page) {
  const cardSheet = page.locator('.card-sheet')
  const codeSheet = page.locator('.sms-sheet')
  return {
    amount: page.getByLabel('进货金额'),
    confirm: page.getByRole('button', { name: '确认', exact: true }),
    reviewPay: page.locator('.stock-review__bar button'),
    pay: page.locator('.stock-pay__pay'),
    cardRow: page.locator('.stock-pay__bank'),
    cardSheet,
    validdate: cardSheet.getByPlaceholder('银行卡上的有效期,如1123'),
    cvn: cardSheet.getByPlaceholder('卡背面签名位置后3位'),
    cardCode: cardSheet.getByPlaceholder('请输入验证码'),
    codeButton: cardSheet.locator('.code-button--sms'),
    cardConfirm: cardSheet.getByRole('button', { name: '确认付款' }),
    cardClose: cardSheet.getByRole('button', { name: '关闭' }),
    codeSheet,
    code: codeSheet.getByPlaceholder('请输入验证码'),
    codeConfirm: codeSheet.getByRole('button', { name: '确认付款' }),
    paying: page.locator('.loading-indicator').filter({ hasText: '正在支付中' }),
  }
}

export type StockScreen = ReturnType<typeof stockScreen>

/** Signs in, opens the home screen, and goes to the amount screen by its entry "进货". */
export async function openStock(page: Page, phone: string): Promise<StockScreen> {
  await loginAs(page, phone)
  await openApp(page, '/home')
  await page.getByRole('button', { name: '进货' }).click()
  await expect(page).toHaveURL(/#\/takeStock$/)
  return stockScreen(page)
}

/** From the amount screen: types `amount`, reviews it and creates the order; the payment step shows. */
export async function orderStock(page: Page, s: StockScreen, amount = '1000'): Promise<void> {
  await s.amount.fill(amount)
  await s.confirm.click()
  await expect(page).toHaveURL(/#\/takeStockStepOne$/)
  await s.reviewPay.click()
  await expect(page).toHaveURL(/#\/takeStockStepThree$/)
}

/** From the amount screen: orders `amount` and pays it with the code of the bound card; the consignment shows. */
export async function payStock(page: Page, s: StockScreen, amount: string): Promise<void> {
  await orderStock(page, s, amount)
  await s.pay.click()
  await s.code.fill(currentFake().world.smsCode)
  await s.codeConfirm.click()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
}

/** Whether the locator is a disabled button. */
export async function expectDisabled(button: Locator, disabled = true): Promise<void> {
  if (disabled) await expect(button).toBeDisabled()
  else await expect(button).toBeEnabled()
}
