// Parts of the screen that many screens share: the page header, toasts and the code buttons.
import type { Locator, Page } from '@playwright/test'
import { drawn } from './replies'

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

/**
 * Scrolls to the end of the page and drags the content up by `by` pixels with one finger put down
 * at height `y`, then lets go.
 */
export async function pullUp(page: Page, by = 160, y = 600): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (by * step) / 8 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Puts one finger on `point`, holds it while the page draws a few frames, then lifts it: the
 * browser's click of that touch goes to whatever lies under the finger by then.
 */
export async function heldTouch(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  for (let frame = 0; frame < 6; frame++) await drawn(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The message box of a confirmation, and its two buttons. */
export function confirmBox(page: Page): { box: Locator; confirm: Locator; cancel: Locator } {
  const box = page.locator('.van-dialog')
  return { box, confirm: box.locator('.van-dialog__confirm'), cancel: box.locator('.van-dialog__cancel') }
}

/** Drags one finger from (x, y) by `dx` pixels sideways in a few steps, then lets go. */
export async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { x, y } = from
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The plain alerts the page shows, accepted as the member would. */
export function alerts(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

/** Two taps faster than the screen redraws: the second meets the button as the first left it. */
export async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/**
 * Everything the page writes to its console from now on, and the messages of errors it leaves
 * uncaught: for checks that no secret reaches a log.
 */
export function consoleLines(page: Page): { lines: string[]; containing(secrets: string[]): string[] } {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (e) => lines.push(`${e.message}\n${e.stack ?? ''}`))
  return {
    lines,
    containing: (secrets) => {
      // an empty secret would match every line and hide a missing value of the test
      if (secrets.some((s) => s.length < 3)) throw new Error(`a secret too short to look for: ${JSON.stringify(secrets)}`)
      return lines.filter((line) => secrets.some((s) => line.includes(s)))
    },
  }
}
