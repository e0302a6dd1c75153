// Screenshots for looking at the screens, only when E2E_SHOTS=1: into the test's folder under
// test-results/, so runs never write elsewhere.
import { test, type Page } from '@playwright/test'

const SHOTS_ON = process.env.E2E_SHOTS === '1'

/** Saves `name`.png of the page in the running test's output folder when E2E_SHOTS=1. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (!SHOTS_ON) return
  // animations are finished first, so a dialog is caught in place rather than mid-way
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', ...options })
}
