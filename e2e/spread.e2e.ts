// The poster screen against the fake platform: posters with the invitation QR code, the linked
// looping thumbnails, the loop itself, the full view with the status bar, the share sheet, and a member without a code.
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { swipe } from './helpers/ui'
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
const mainStrip = (page: Page) => page.locator('.spread__main')
const thumbStrip = (page: Page) => page.locator('.spread__thumbs')
const shareButton = (page: Page) => page.locator('.headercom').getByRole('button', { name: '分享', exact: true })
/** The slide at a place of a carousel's track: 0 to 4 copies, 5 to 10 the six posters, 11 to 15 copies. */
const place = (strip: Locator, slot: number) => strip.locator(`.loop-carousel__slide[data-slot="${slot}"]`)

/** The poster (1 to 6) in the middle of a carousel, with " copy" when a copy stands there. */
function centred(strip: Locator): Promise<string> {
  return strip.evaluate((el) => {
    const middle = window.innerWidth / 2
    for (const slide of el.querySelectorAll<HTMLElement>('.loop-carousel__slide')) {
      const r = slide.getBoundingClientRect()
      if (Math.abs(r.left + r.width / 2 - middle) < 1) return `${Number(slide.dataset.index) + 1}${slide.dataset.copy === undefined ? '' : ' copy'}`
    }
    return 'none'
  })
}

/** Waits until both carousels have settled on the original of `poster` in their middle. */
async function bothAt(page: Page, poster: number): Promise<void> {
  await expect.poll(() => centred(mainStrip(page))).toBe(String(poster))
  await expect.poll(() => centred(thumbStrip(page))).toBe(String(poster))
}

async function swipeOn(page: Page, strip: Locator, dx: number): Promise<void> {
  const box = (await strip.boundingBox())!
  await swipe(page, { x: 195, y: box.y + box.height / 2 }, dx)
}

test.describe('promotion posters', () => {
  test('every slide, copies included, carries the invitation QR code; thumbnails move the posters; full view in and out', async ({ page, fake }) => {
    await openSpread(page, fake)
    const code = fake.world.memberByPhone(SHOPKEEPER)!.info.inviteCode
    const link = `${fake.appUrl}/m//share.html?invitationCode=${code}`
    // six posters and five copies at each end
    await expect(slides(page)).toHaveCount(16)
    for (let i = 0; i < 16; i++) await expect.poll(() => qrShows(slides(page).nth(i).locator('[data-test=qr]'), link)).toBe(true)
    await expect(page.locator('[data-test=thumb]')).toHaveCount(16)
    await expect(page.locator('[data-test=thumb] [data-test=qr]')).toHaveCount(0)
    await bothAt(page, 1)
    await shot(page, 'spread')

    // the third poster's thumbnail, then the fourth's, which has come nearer
    await place(thumbStrip(page), 7).tap()
    await bothAt(page, 3)
    await place(thumbStrip(page), 8).tap()
    await bothAt(page, 4)
    await place(mainStrip(page), 8).tap()
    const full = page.locator('[data-test=full-view]')
    await expect(full.locator('img')).toHaveAttribute('src', /\/mall\/images\/Share2\.png$/)
    await expect.poll(() => qrShows(full.locator('[data-test=qr]'), link)).toBe(true)
    await expect(page.locator('.headercom')).toHaveCount(0)
    await shot(page, 'spread-full')
    await expect.poll(() => statusBar(page)).toEqual(['statusBar.hide'])

    await full.click()
    await expect(slides(page)).toHaveCount(16)
    await expect.poll(() => statusBar(page)).toEqual(['statusBar.hide', 'statusBar.show'])
    await bothAt(page, 1)
    await expect(page.locator('.spread__thumb--on')).toHaveAttribute('src', /福利\.png$/)
    // built anew and linked again
    await swipeOn(page, mainStrip(page), -120)
    await bothAt(page, 2)
    await swipeOn(page, thumbStrip(page), -40)
    await bothAt(page, 3)
  })

  test('the posters loop: poster 6 peeks in left of poster 1, and swipes wrap round both ways', async ({ page, fake }) => {
    await openSpread(page, fake)
    await bothAt(page, 1)
    const leftOfFirst = place(mainStrip(page), 4)
    await expect(leftOfFirst).toHaveAttribute('data-copy')
    await expect(leftOfFirst.locator('[data-test=poster]')).toHaveAttribute('src', /\/mall\/images\/ ownerIncomeAnalysis\.png$/)
    await expect(leftOfFirst).toBeInViewport()
    await expect(place(thumbStrip(page), 4)).toBeInViewport()

    // the finger to the right brings the left neighbour, and back past poster 6 to poster 1
    await swipeOn(page, mainStrip(page), 120)
    await bothAt(page, 6)
    await shot(page, 'spread-sixth')
    const rightOfLast = place(mainStrip(page), 11)
    await expect(rightOfLast.locator('[data-test=poster]')).toHaveAttribute('src', /福利\.png$/)
    await expect(rightOfLast).toBeInViewport()
    await swipeOn(page, mainStrip(page), -120)
    await bothAt(page, 1)

    // a short swipe on the thumbnails moves by one, round the end too
    await swipeOn(page, thumbStrip(page), 40)
    await bothAt(page, 6)
    await swipeOn(page, thumbStrip(page), -40)
    await bothAt(page, 1)

    // a second swipe that catches the first one's glide goes on from where it was drawn
    await swipeOn(page, mainStrip(page), 120)
    await swipeOn(page, mainStrip(page), 120)
    await bothAt(page, 5)
  })

  test('with reduced motion the posters move without a glide and still come back from a copy', async ({ page, fake }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openSpread(page, fake)
    await bothAt(page, 1)
    await swipeOn(page, mainStrip(page), 120)
    await bothAt(page, 6)
    await swipeOn(page, thumbStrip(page), -40)
    await bothAt(page, 1)
  })

  test('a tap on a copy opens the poster it copies', async ({ page, fake }) => {
    await openSpread(page, fake)
    await bothAt(page, 1)
    const full = page.locator('[data-test=full-view]')
    await place(mainStrip(page), 4).tap()
    await expect(full.locator('img')).toHaveAttribute('src', /\/mall\/images\/ ownerIncomeAnalysis\.png$/)
    await full.click()
    await bothAt(page, 1)

    await swipeOn(page, mainStrip(page), 120)
    await bothAt(page, 6)
    await place(mainStrip(page), 11).tap()
    await expect(full.locator('img')).toHaveAttribute('src', /\/mall\/images\/麦穗集新店主专享福利\.png$/)
  })

  test('the back key in the full view leaves the screen with the status bar shown again', async ({ page, fake }) => {
    await openSpread(page, fake)
    await place(mainStrip(page), 5).tap()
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
    await expect
      .poll(async () =>
        (await bridgeCalls(page, 'wechat.share')).map((c) => (c.args[0] as { message: { media: { webpageUrl: string } } }).message.media.webpageUrl),
      )
      .toEqual([`${fake.appUrl}/m/?invitationCode=${code}`])
  })

  test('without an invitation code there is no QR code and no sheet', async ({ page, fake }) => {
    fake.script('getPersonInfo', { code: 200, message: '', data: { id: 1, partnerLevelId: 5, productRecommendGender: 0 } })
    await openSpread(page, fake)
    await expect(slides(page)).toHaveCount(16)
    await expect(page.locator('[data-test=qr]')).toHaveCount(0)
    await shareButton(page).click()
    await toast(page, '邀请信息加载中，请稍后再试')
    await expect(page.locator('.share-dialog')).toBeHidden()
  })
})
