// The poster screen against the fake platform: posters with the invitation QR code, the linked
// thumbnails, the full view with the status bar, the share sheet, and a member without a code.
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, loginAs, openApp, goHash, bridgeCalls, pressBack, replyHandled, toast, shot, type FakeFixture } from './fixtures'

const SHOPKEEPER = '13800000001'

/** Whether the canvas shows the generator's QR code of `text` (default margin 4). */
async function qrShows(canvas: Locator, text: string): Promise<boolean> {
  const { modules } = QRCode.create(text, {})
  const size = modules.size
  const expected = Array.from({ length: size * size }, (_, i) => modules.data[i] === 1)
  const dark = await canvas.evaluate((el: HTMLCanvasElement, n: number) => {
    const scale = el.width / (n + 8)
    const ctx = el.getContext('2d')!
    const cells: boolean[] = []
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const px = ctx.getImageData(Math.floor((x + 4.5) * scale), Math.floor((y + 4.5) * scale), 1, 1).data
        cells.push(px[0]! < 128)
      }
    }
    return cells
  }, size)
  return dark.length === expected.length && dark.every((d, i) => d === expected[i])
}

async function statusBar(page: Page): Promise<string[]> {
  return (await bridgeCalls(page)).filter((c) => c.name === 'statusBar.hide' || c.name === 'statusBar.show').map((c) => c.name)
}

async function openSpread(page: Page, fake: FakeFixture): Promise<void> {
  await loginAs(page, SHOPKEEPER)
  const record = replyHandled(page, 'getPersonInfo')
  // the member record comes with the home screen, which leads here
  fake.patchWorld({ members: [{ phone: SHOPKEEPER, set: { popups: [] } }] })
  await openApp(page, '/home')
  await record
  await goHash(page, '/spread')
}

const slides = (page: Page) => page.locator('[data-test=slide]')
const shareButton = (page: Page) => page.locator('.headercom').getByRole('button', { name: '分享', exact: true })

test.describe('promotion posters', () => {
  test('every poster carries the invitation QR code; thumbnails move the posters; full view in and out', async ({ page, fake }) => {
    await openSpread(page, fake)
    const code = fake.world.memberByPhone(SHOPKEEPER)!.info.inviteCode
    const link = `${fake.appUrl}/m//share.html?invitationCode=${code}`
    await expect(slides(page)).toHaveCount(6)
    for (const i of [0, 3, 5]) await expect.poll(() => qrShows(slides(page).nth(i).locator('[data-test=qr]'), link)).toBe(true)
    await expect(page.locator('[data-test=thumb] [data-test=qr]')).toHaveCount(0)
    await shot(page, 'spread')

    await page.locator('[data-test=thumb]').nth(3).click()
    // the fourth poster comes to the middle of the screen
    await expect.poll(async () => {
      const box = await slides(page).nth(3).boundingBox()
      return box ? Math.round(box.x + box.width / 2) : 0
    }).toBe(195)
    await slides(page).nth(3).click()
    const full = page.locator('[data-test=full-view]')
    await expect(full.locator('img')).toHaveAttribute('src', /\/mall\/images\/Share2\.png$/)
    await expect.poll(() => qrShows(full.locator('[data-test=qr]'), link)).toBe(true)
    await expect(page.locator('.headercom')).toHaveCount(0)
    await shot(page, 'spread-full')
    await expect.poll(() => statusBar(page)).toEqual(['statusBar.hide'])

    await full.click()
    await expect(slides(page)).toHaveCount(6)
    await expect.poll(() => statusBar(page)).toEqual(['statusBar.hide', 'statusBar.show'])
    await expect(page.locator('.spread__thumb-img--on')).toHaveAttribute('src', /福利\.png$/)
  })

  test('the back key in the full view leaves the screen with the status bar shown again', async ({ page, fake }) => {
    await openSpread(page, fake)
    await slides(page).first().click()
    await expect(page.locator('[data-test=full-view]')).toBeVisible()
    await pressBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    await expect.poll(() => statusBar(page)).toEqual(['statusBar.hide', 'statusBar.show'])
  })

  test('分享 opens the share sheet, which sends the plain invitation link', async ({ page, fake }) => {
    await openSpread(page, fake)
    await shareButton(page).click()
    const sheet = page.locator('.share-dialog')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '微信', exact: true }).click()
    const code = fake.world.memberByPhone(SHOPKEEPER)!.info.inviteCode
    // the sheet sends the shorter invitation link, not the posters' one
    await expect.poll(async () => (await bridgeCalls(page, 'wechat.share')).map((c) => (c.args[0] as { message: { media: { webpageUrl: string } } }).message.media.webpageUrl)).toEqual([`${fake.appUrl}/m/?invitationCode=${code}`])
  })

  test('without an invitation code there is no QR code and no sheet', async ({ page, fake }) => {
    fake.script('getPersonInfo', { code: 200, message: '', data: { id: 1, partnerLevelId: 5, productRecommendGender: 0 } })
    await openSpread(page, fake)
    await expect(slides(page)).toHaveCount(6)
    await expect(page.locator('[data-test=qr]')).toHaveCount(0)
    await shareButton(page).click()
    await toast(page, '邀请信息加载中，请稍后再试')
    await expect(page.locator('.share-dialog')).toBeHidden()
  })
})
