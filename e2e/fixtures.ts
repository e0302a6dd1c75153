// Playwright fixtures: one fake platform per worker on free ports serving the built www/
// (build it first: `npx vite build --mode fake`), a fresh world for every test, and every page
// started with the fake hosts and the phone-side stand-in fake/bridge.js.
import { test as base, expect } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ScriptedReply } from '../fake/envelope'
import type { FakeServer } from '../fake/server'
import { startFake } from '../fake/server'
import type { Seed } from '../fake/world'
import { setCurrentFake } from './helpers/current'

export { expect }
export { loginAs, agentLoginAs } from './helpers/session'
export { openApp } from './helpers/app'

const BRIDGE = fileURLToPath(new URL('../fake/bridge.js', import.meta.url))
// E2E_WWW serves another build folder, so parallel runs need not share www/
const WWW = process.env.E2E_WWW ?? fileURLToPath(new URL('../www', import.meta.url))

/** What fake/bridge.js reads from window.__FAKE_BRIDGE_CONFIG__. */
export type BridgeConfig = Record<string, unknown>

/** The worker's fake platform, its world fresh for the test. */
export type FakeFixture = FakeServer

interface Options {
  /** window.__FAKE_BRIDGE_CONFIG__ for every page of the test */
  bridge: BridgeConfig | undefined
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
      if (!existsSync(`${WWW}/index.html`)) throw new Error('www/ is not built: run `npx vite build --mode fake` first')
      const server = await startFake({ www: WWW, quiet: true })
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
    const hosts = { apiHost: fakeServer.apiUrl, mobileHost: `${fakeServer.appUrl}/m`, ossHost: `${fakeServer.apiUrl}/__oss` }
    await context.addInitScript((h) => {
      Object.assign(window, { __FAKE_HOSTS__: h })
    }, hosts)
    if (bridge !== undefined) {
      await context.addInitScript((c) => {
        Object.assign(window, { __FAKE_BRIDGE_CONFIG__: c })
      }, bridge)
    }
    if (existsSync(BRIDGE)) await context.addInitScript({ content: readFileSync(BRIDGE, 'utf8') })
    await use(context)
  },
})

export type { ScriptedReply }
