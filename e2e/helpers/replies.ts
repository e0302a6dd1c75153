// Waiting for the fake platform's answer to reach the app, for checks that something did not
// change: after the reply has been handled, a change that did not come will not come.
import type { Page, Request } from '@playwright/test'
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
  const isOp = matcher(op)
  const response = await page.waitForResponse((r) => isOp(r.request()))
  await response.finished()
  await drawn(page)
}

/** Whether a request of the page goes to the operation `op` of the fake. */
function matcher(op: string): (request: Request) => boolean {
  const info = currentFake()
    .operations()
    .find((o) => o.name === op)
  if (!info) throw new Error(`unknown operation ${op}`)
  return (request) => {
    if (request.method() !== info.method) return false
    const path = new URL(request.url()).pathname.replace(/^\/+/, '/')
    return info.idInPath ? path.startsWith(info.path) : path === info.path
  }
}

/**
 * Waits until the page's latest request to `op`, already sent, has been answered, read and
 * drawn: for a reply whose request went out before the test could start waiting for it.
 */
export async function latestReplyHandled(page: Page, op: string): Promise<void> {
  const isOp = matcher(op)
  const sent = (await page.requests()).filter(isOp).at(-1)
  if (!sent) throw new Error(`no request of ${op} among the page's latest`)
  const response = await sent.response()
  // the body is at hand only once the whole reply is in (finished() of a request from the
  // page's past never settles)
  await response?.body()
  await drawn(page)
}

/** Waits for the next frame, by which a reply already read has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}
