// Moving the page's clock (installed with `page.clock.install()`) where timers wait on answers.
import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { currentFake } from './current'

/**
 * Runs a status poll on the page's clock until `rounds` more queries of `op` went out after
 * those sent so far (at least one). The clock moves in steps well below the interval: each timer
 * is set only once the answer before it is in.
 */
export async function runPoll(page: Page, op: string, rounds: number, step = 250): Promise<void> {
  const fake = currentFake()
  const count = () => fake.requests(op).length
  await expect.poll(count).toBeGreaterThan(0)
  const target = count() + rounds
  await expect
    .poll(
      async () => {
        // looks before it moves, so the clock stops where the last query went out
        if (count() < target) await page.clock.runFor(step)
        return count()
      },
      { intervals: [50] },
    )
    .toBeGreaterThanOrEqual(target)
}

/** Stops the page's clock where it stands: from here only runFor moves it. */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 100)
      return
    } catch (error) {
      // a busy machine let the page's time pass the mark meanwhile: take it again
      if (attempt === 5) throw error
    }
  }
}
