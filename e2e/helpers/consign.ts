// The consignment screens as the member reaches them: the stock order list's "委托" on an older order.
import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { openApp } from './app'
import { currentFake } from './current'
import { loginAs } from './session'

export function consignScreen(page: Page) {
  const codeSheet = page.locator('.sms-sheet')
  const feeSheet = page.locator('.fee-sheet')
  const leave = page.locator('.leave-dialog')
  return {
    entrust: page.getByRole('button', { name: '委托平台代销' }),
    ship: page.getByRole('button', { name: '线下发货' }),
    codeSheet,
    code: codeSheet.getByPlaceholder('请输入验证码'),
    codeConfirm: codeSheet.getByRole('button', { name: '确认付款' }),
    codeBack: codeSheet.getByRole('button', { name: '返回' }),
    feeSheet,
    feeConfirm: feeSheet.getByRole('button', { name: '确认委托' }),
    feeCard: feeSheet.getByRole('button', { name: /收款银行卡/ }),
    leave,
    leaveQuit: leave.getByRole('button', { name: '退出' }),
    leaveStay: leave.getByRole('button', { name: '取消' }),
  }
}

/** Signs in and opens the stock order list. */
export async function openStockList(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  await openApp(page, '/stockList')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('进货明细')
}

/** From the stock order list: "委托" on the first row offering it; the consignment shows. */
export async function consignFirst(page: Page) {
  await page.getByRole('button', { name: '委托', exact: true }).first().click()
  await expect(page).toHaveURL(/#\/consignmentSale$/)
  return consignScreen(page)
}

/**
 * Runs the pay-back poll on the page's clock until `rounds` more queries went out after the
 * first. The clock moves in small steps: each timer is set only once the answer before it is in.
 */
export async function runPayBackPoll(page: Page, rounds: number): Promise<void> {
  const fake = currentFake()
  const count = () => fake.requests('queryWithdrawOrderStatus').length
  await expect.poll(count).toBeGreaterThan(0)
  const target = count() + rounds
  await expect
    .poll(
      async () => {
        // looks before it moves, so the clock stops where the last query went out
        if (count() < target) await page.clock.runFor(250)
        return count()
      },
      { intervals: [50] },
    )
    .toBeGreaterThanOrEqual(target)
}
