// The member withdrawal as the member reaches it: from the member page, once it has loaded the
// record whose id the confirmation sends.
import type { Page } from '@playwright/test'
import { openApp } from './app'
import { replyHandled } from './replies'
import { loginAs } from './session'

/** Signs in `phone` and opens "/takeCash" from the member page, its settlement cards answered. */
export async function openTakeCashAs(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  const record = replyHandled(page, 'getPersonInfo')
  await openApp(page, '/my')
  await record
  const cards = replyHandled(page, 'listSettlementCards')
  await page.getByRole('button', { name: '提现' }).click()
  await cards
}
