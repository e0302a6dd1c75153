// What the member sees on a phone's screen, checked by measured boxes: a toast and the loading
// indicator over the sheets, the benefit card's close mark clear of the guide beneath it, the
// agent wallet's centred confirmation, and the past days of the customer history's calendar.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, agentLoginAs, openApp, goHash, replyHandled, toast, shot } from './fixtures'
import { paySheet } from './helpers/mall'
import { latestReplyHandled } from './helpers/replies'
import { openStock, orderStock } from './helpers/stock'
import { openTakeCashAs } from './helpers/withdraw'

/** a picture of one pixel, for the card photo */
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Draws every transition and animation at its end at once, so boxes are measured in place. */
async function withoutMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
      document.head.append(style)
    })
  })
}

/** Signs in the shopkeeper and opens the confirm sheet of a withdrawal of 100.5 yuan. */
async function openMemberWithdrawal(page: Page): Promise<void> {
  await openTakeCashAs(page, '13800000001')
  await page.locator('[data-test=amount]').fill('100.5')
  await page.locator('[data-test=confirm]').click()
}

/** Whether the topmost element at the middle of `selector`'s box lies inside that element. */
async function topmostAtCentre(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const target = document.querySelector(s)
    if (!target) return false
    const box = target.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && target.contains(hit)
  }, selector)
}

test.describe('above the sheets', () => {
  test('a toast lies above the dimmed SMS sheet that asks again', async ({ page }) => {
    await page.clock.install()
    const s = await openStock(page, '13800000001')
    await orderStock(page, s)
    await s.pay.click()
    await expect(s.codeSheet).toBeVisible()
    await s.code.fill('111111')
    await s.codeConfirm.click()
    // the sheet is shown again after the refusal's toast came up
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
    await expect(s.codeSheet).toBeVisible()
    await expect(page.locator('.van-overlay').first()).toBeVisible()
    expect(await topmostAtCentre(page, '.van-toast')).toBe(true)
    await shot(page, 'toast-over-sms-sheet')
  })

  test("the loading indicator, first shown on an earlier screen, lies above the pay sheet's card layer", async ({ page, fake }) => {
    await page.clock.install()
    // a withdrawal puts the indicator into the page first
    await openMemberWithdrawal(page)
    fake.script('requestWithdraw', { delayMs: 500 })
    await page.locator('.withdraw-sheet').getByRole('button', { name: '确认提现' }).click()
    await expect(page.locator('.loading-indicator')).toBeVisible()
    await expect(page).toHaveURL(/#\/takeCashResult$/)
    await page.clock.runFor(3000)

    await goHash(page, '#/myOrder')
    await expect(page.getByRole('button', { name: '去付款' }).first()).toBeVisible()
    await latestReplyHandled(page, 'listTradeCards')
    await page.getByRole('button', { name: '去付款' }).first().click()
    const s = paySheet(page)
    await expect(s.panel).toBeVisible()
    await s.cardRow.click()
    await s.addCard.click()
    fake.script('uploadBankCard', { delayMs: 1500 })
    await s.layer.locator('input[type="file"]').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: TINY_PNG })
    await expect(page.locator('.loading-indicator')).toContainText('图片上传中')
    expect(await topmostAtCentre(page, '.loading-indicator__box')).toBe(true)
    await shot(page, 'loading-over-card-layer')
  })
})

test.describe('the benefit card over the certification guide', () => {
  // the guide's pictures are drawn 375 x 812: its "点击屏幕继续" line (and the fourth picture's
  // button) within these picture units, and the step marks from y 700 on
  const CONTINUE = { left: 107.5, right: 267.5, top: 560, bottom: 610 }
  const MARKS_TOP = 700

  for (const [width, height] of [
    [390, 844],
    [375, 667],
    [430, 932],
    [360, 640],
  ] as const) {
    test(`at ${width} x ${height} the card hides the continue line and its close mark lies between that line and the step marks`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height })
      await withoutMotion(page)
      await loginAs(page, '13800000002')
      await openApp(page, '#/home')
      const card = page.locator('.right-card-dialog__picture')
      const mark = page.locator('.right-card-dialog .popup-layer__close')
      await expect(card).toBeVisible()
      await expect(page.locator('.cert-guide img')).toBeVisible()

      const picture = await page.locator('.cert-guide img').boundingBox()
      const cardBox = await card.boundingBox()
      const markBox = await mark.boundingBox()
      if (!picture || !cardBox || !markBox) throw new Error('no box')
      // object-fit: cover, centred
      const unit = Math.max(picture.width / 375, picture.height / 812)
      const x = (u: number) => picture.x + (picture.width - 375 * unit) / 2 + u * unit
      const y = (u: number) => picture.y + (picture.height - 812 * unit) / 2 + u * unit

      expect(cardBox.x).toBeLessThanOrEqual(x(CONTINUE.left))
      expect(cardBox.x + cardBox.width).toBeGreaterThanOrEqual(x(CONTINUE.right))
      expect(cardBox.y).toBeLessThanOrEqual(y(CONTINUE.top))
      expect(cardBox.y + cardBox.height).toBeGreaterThanOrEqual(y(CONTINUE.bottom))
      expect(markBox.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height)
      expect(markBox.y + markBox.height).toBeLessThanOrEqual(y(MARKS_TOP))
      expect(cardBox.y).toBeGreaterThanOrEqual(0)
      await shot(page, `right-card-over-guide-${width}x${height}`)
    })
  }
})

test.describe('the withdrawal confirmation', () => {
  /** Opens the confirmation of the agent wallet or of the member withdrawal. */
  const openers = {
    'the agent wallet': async (page: Page) => {
      await loginAs(page, '13800000004')
      await agentLoginAs(page, '13800000004')
      const balance = replyHandled(page, 'getAgentWithdrawableAmount')
      await openApp(page, '/shareProTixianHome')
      await balance
      await page.locator('[data-test=confirm]').click()
    },
    'the member withdrawal': openMemberWithdrawal,
  }

  for (const [who, centred] of [
    ['the agent wallet', true],
    ['the member withdrawal', false],
  ] as const) {
    test(`${who}: ${centred ? 'a card in the middle of the screen' : 'a sheet on the bottom edge'}, then the fading circle`, async ({
      page,
      fake,
    }) => {
      await withoutMotion(page)
      await openers[who](page)
      const sheet = page.locator('.withdraw-sheet')
      await expect(sheet).toBeVisible()
      const viewport = page.viewportSize() ?? { width: 390, height: 844 }
      // [left, horizontal middle, vertical middle, bottom], read again until the sheet's first frame is past
      const place = async () => {
        const box = await sheet.boundingBox()
        return box && [box.x, box.x + box.width / 2, box.y + box.height / 2, box.y + box.height].map(Math.round)
      }
      if (centred) {
        await expect.poll(place).toEqual([expect.any(Number), viewport.width / 2, viewport.height / 2, expect.any(Number)])
        expect((await place())?.[0]).toBeGreaterThanOrEqual(16)
      } else {
        await expect.poll(place).toEqual([0, viewport.width / 2, expect.any(Number), viewport.height])
      }
      await shot(page, `withdraw-confirm-${centred ? 'agent' : 'member'}`)

      // the indicator of the withdrawal itself
      fake.script(centred ? 'requestAgentWithdraw' : 'requestWithdraw', { delayMs: 1000 })
      await sheet.getByRole('button', { name: '确认提现' }).click()
      await expect(page.locator('.loading-indicator .van-loading--spinner')).toBeVisible()
      await shot(page, `withdraw-loading-${centred ? 'agent' : 'member'}`)
    })
  }
})

test('the customer history calendar offers the past year up to today', async ({ page, fake }) => {
  await page.clock.install({ time: new Date(2024, 4, 15, 10, 0) })
  await loginAs(page, '13800000060')
  await openApp(page, '/customerDetail')
  await page.locator('[data-test=date-filter]').click()
  const months = page.locator('.van-calendar__month')
  await expect(months.last().locator('.van-calendar__month-title')).toHaveText('2024年5月')
  // from the same day a year before (the first month's title stands in the calendar's head)
  await expect(months).toHaveCount(13)
  const day = (n: number) =>
    months
      .last()
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^${n}$`) })
  for (const n of [1, 14, 15]) await expect(day(n)).not.toHaveClass(/van-calendar__day--disabled/)
  await expect(day(16)).toHaveClass(/van-calendar__day--disabled/)
  await day(14).click()
  await expect(day(14)).toHaveClass(/van-calendar__day--selected/)
  await shot(page, 'customer-detail-calendar')
  await page.locator('.van-calendar__confirm').click()
  await expect(page.locator('.van-calendar')).toBeHidden()
  expect(fake.requests('listUserStockOrders')).toHaveLength(0)
})
