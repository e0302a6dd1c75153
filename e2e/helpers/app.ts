// Opening screens of the app and waiting for them.
import type { Page } from '@playwright/test'

/** Opens a hash route ("/home", "#/my") and waits until the root screen has drawn something. */
export async function openApp(page: Page, route = '/home'): Promise<void> {
  const hash = route.startsWith('#') ? route : `#${route.startsWith('/') ? route : '/' + route}`
  await page.goto(`/${hash}`)
  await page.waitForFunction(() => (document.getElementById('app')?.children.length ?? 0) > 0)
}
