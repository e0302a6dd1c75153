// The fake server of this Playwright worker, for helpers that take only a page.
import type { FakeServer } from '../../fake/server'

let current: FakeServer | undefined

export function setCurrentFake(server: FakeServer | undefined): void {
  current = server
}

export function currentFake(): FakeServer {
  if (!current) throw new Error('no fake server in this worker: import test from e2e/fixtures')
  return current
}
