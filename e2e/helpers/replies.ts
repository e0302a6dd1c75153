// Waiting for the fake platform's answer to reach the app, for checks that something did not
// change: after the reply has been handled, a change that did not come will not come.
import type { Page } from '@playwright/test'
import { currentFake } from './current'

/**
 * Resolves once the next reply to the operation `op` has been read by the page and a frame has
 * been drawn after it. Start it before the action that sends the request:
 *
 *   const handled = replyHandled(page, 'queryMyStore')
 *   await page.goBack()
 *   await handled
 */
export async function replyHandled(page: Page, op: string): Promise<void> {
  const info = currentFake()
    .operations()
    .find((o) => o.name === op)
  if (!info) throw new Error(`unknown operation ${op}`)
  const response = await page.waitForResponse((r) => {
    if (r.request().method() !== info.method) return false
    const path = new URL(r.url()).pathname.replace(/^\/+/, '/')
    return info.idInPath ? path.startsWith(info.path) : path === info.path
  })
  await response.finished()
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}
