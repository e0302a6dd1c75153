// Driving and watching the phone-side stand-in fake/bridge.js from a test.
import type { Page } from '@playwright/test'
import type { FakeBridgeCall, FakeBridgeConfig } from '../../fake/bridge'

/** The bridge's settings for the pages this page loads from now on (the fixture option `bridge` sets them for the whole test). */
export async function configureBridge(page: Page, config: FakeBridgeConfig): Promise<void> {
  await page.addInitScript((c) => {
    window.__FAKE_BRIDGE_CONFIG__ = c
  }, config)
}

/** What the app has called on the bridge so far, all or those of one name ("push.getRegistrationID"). */
export async function bridgeCalls(page: Page, name?: string): Promise<FakeBridgeCall[]> {
  const all = await page.evaluate(() => window.__fakeBridge?.calls ?? [])
  return name === undefined ? all : all.filter((c) => c.name === name)
}

/** The phone's back key; the app's handler has run when this resolves. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__fakeBridge?.pressBack())
}

/** "deviceready", for pages started with `autoReady: false`. */
export async function fireReady(page: Page): Promise<void> {
  await page.evaluate(() => window.__fakeBridge?.fireReady())
}

/** The hot-update service's event before or after it installs new web content. */
export async function fireHotUpdate(page: Page, when: 'before' | 'after'): Promise<void> {
  await page.evaluate((w) => window.__fakeBridge?.fireHotUpdate(w), when)
}
