// Playwright fixtures: one fake platform per worker on free ports serving the fake build of the
// app (`npm run e2e` builds it), a fresh world for every test, and every page started with the
// fake hosts and the phone-side stand-in fake/bridge.js.
//
// Countdowns, delayed navigations, toasts and polls run on Playwright's clock: call
// `await page.clock.install()` before the page loads, then `await page.clock.runFor(ms)` to let
// that much time pass (every timer due on the way fires). Time still flows on its own meanwhile,
// so check "not yet" with a margin (runFor(1500) before a 2000 ms hand-over, not runFor(1999)).
import { test as base, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FakeBridgeConfig } from '../fake/bridge'
import type { ScriptedReply } from '../fake/envelope'
import type { FakeServer } from '../fake/server'
import { startFake } from '../fake/server'
import type { Seed } from '../fake/world'
import { setCurrentFake } from './helpers/current'
import { wwwFolder } from './www'

export { expect }
export { loginAs, agentLoginAs } from './helpers/session'
export { openApp, mounted, goHash, localStore, storeState } from './helpers/app'
export { navTitle, headerBack, toast, codeButtons, pullUp, confirmBox, alerts, consoleLines } from './helpers/ui'
export { configureBridge, bridgeCalls, pressBack, fireReady, fireHotUpdate } from './helpers/bridge'
export { shot } from './helpers/shots'
export { replyHandled } from './helpers/replies'

const BRIDGE = readFileSync(fileURLToPath(new URL('../fake/bridge.js', import.meta.url)), 'utf8')

/** The worker's fake platform, its world fresh for the test. */
export type FakeFixture = FakeServer

interface Options {
  /** window.__FAKE_BRIDGE_CONFIG__ for every page of the test */
  bridge: FakeBridgeConfig | undefined
  /** the seed of the test's world */
  seed: Seed
}

interface WorkerFixtures {
  fakeServer: FakeServer
}

export const test = base.extend<Options & { fake: FakeFixture }, WorkerFixtures>({
  bridge: [undefined, { option: true }],
  seed: ['demo', { option: true }],

  fakeServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFake({ www: wwwFolder(), quiet: true })
      setCurrentFake(server)
      await use(server)
      setCurrentFake(undefined)
      await server.close()
    },
    { scope: 'worker' },
  ],

  fake: [
    async ({ fakeServer, seed }, use) => {
      fakeServer.reset(seed)
      await use(fakeServer)
    },
    { auto: true },
  ],

  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.appUrl)
  },

  context: async ({ context, fakeServer, bridge }, use) => {
    await context.addInitScript((h) => {
      Object.assign(window, { __FAKE_HOSTS__: h })
    }, fakeServer.hosts)
    if (bridge !== undefined) {
      await context.addInitScript((c) => {
        window.__FAKE_BRIDGE_CONFIG__ = c
      }, bridge)
    }
    await context.addInitScript({ content: BRIDGE })
    await use(context)
  },
})

export type { ScriptedReply, FakeBridgeConfig }
