// Parts of the screen that many screens share: the page header, toasts and the code buttons.
import type { Locator, Page } from '@playwright/test'

/** The page header's title. */
export function navTitle(page: Page): Locator {
  return page.locator('.van-nav-bar__title')
}

/** Taps the page header's back arrow. */
export async function headerBack(page: Page): Promise<void> {
  await page.locator('.van-nav-bar__left').click()
}

/** The toast that shows this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** The SMS and voice code buttons of the login, registration and phone-change screens. */
export function codeButtons(page: Page): { sms: Locator; voice: Locator } {
  return { sms: page.locator('.code-button--sms'), voice: page.locator('.code-button--voice') }
}
