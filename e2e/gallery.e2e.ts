// The material gallery against the fake platform: the rows and their dates, "NEW", the media of
// each kind, one outcome per press of the album saves (out of order, refused, failing, two presses
// at once), the clipboard, the Moments sheet into WeChat, the large view and its video.
import type { Page } from '@playwright/test'
import type { GalleryMaterial } from '../fake/records'
import {
  test,
  expect,
  loginAs,
  openApp,
  bridgeCalls,
  configureBridge,
  navTitle,
  shot,
  type FakeBridgeConfig,
  type FakeFixture,
  alerts,
} from './fixtures'

// Pins the browser's time zone, because the day and clock labels checked below are local times: an
// epoch value reads eight hours later than in UTC.
test.use({ timezoneId: 'Asia/Shanghai' })

const MEMBER = '13800000076'
// 2024-05-20 12:00 in Shanghai
const NOW = Date.UTC(2024, 4, 20, 4, 0)
const HOUR = 3_600_000
const SAVED = '图片保存成功'

/**
 * The defaults describe an old, plain picture row: published 20 hours before NOW, too long ago for
 * "NEW", with one picture named after the id, so material(3) points at goods-3.svg. The spread
 * comes last, so a test's own fields replace the defaults, pics: null included.
 */
const material = (id: number, fields: Partial<GalleryMaterial>): GalleryMaterial => ({
  id,
  title: `物料${id}`,
  content: `文案${id}`,
  pics: `/fakeimg/goods-${id}.svg`,
  materialType: 0,
  reviseTime: NOW - 2 * HOUR,
  publicTime: NOW - 20 * HOUR,
  ...fields,
})

/**
 * Several addresses travel in one string joined by semicolons. The save test expects this one to
 * come apart into three saves, in the order written.
 */
const THREE = material(1, {
  title: '三张图',
  content: '三张图的文案',
  pics: ['/fakeimg/goods-1.svg', '/fakeimg/goods-2.svg', '/fakeimg/goods-3.svg'].join(';'),
})
const TWO = material(2, { title: '两张图', pics: '/fakeimg/goods-4.svg;/fakeimg/goods-5.svg' })
const ONE = material(3, { title: '一张图' })
/**
 * For materialType 1 the first address is the clip; the row test expects it as the video's src and
 * no picture for the second address.
 */
const VIDEO = material(4, { title: '视频', materialType: 1, pics: '/fakemedia/clip.webm;/fakeimg/goods-6.svg' })
const OTHER = material(5, { title: '其他种类', materialType: 2, pics: '/fakeimg/goods-7.svg' })
const NO_PICS = material(6, { title: '没有地址', pics: null })

/**
 * Every toast as it appears (its text each time one shows or changes), read from the page: a
 * toast that never showed is not in the list, whatever the timing.
 */
async function watchToasts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened or early toasts would be missed.
  await page.addInitScript(() => {
    const seen: string[] = []
    let shown = ''
    // The page holds the same array that the observer pushes to, so a later read sees everything
    // logged up to then.
    Object.assign(window, { __toastLog: seen })
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('.van-toast')
      // A toast element that stays in the document with display none counts as no toast, the same
      // as a missing one.
      const visible = el !== null && el.style.display !== 'none'
      const text = visible ? (el.textContent ?? '').trim() : ''
      if (text !== '' && text !== shown) seen.push(text)
      // Remembering the last text keeps one toast from being logged again for every attribute or
      // child mutation. Hiding resets it to the empty string, so the same message shown a second
      // time gives a second entry.
      shown = text
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/**
 * Returns the log as it stands at the call and does not retry. A check that something did not show
 * therefore needs the page's pending work finished first, which is what settled is for.
 */
const toastLog = (page: Page) => page.evaluate(() => (window as unknown as { __toastLog: string[] }).__toastLog)

async function openGallery(
  page: Page,
  fake: FakeFixture,
  gallery: GalleryMaterial[],
  photoLibrary?: FakeBridgeConfig['photoLibrary'],
): Promise<void> {
  // The order matters: the world is patched and the clock and toast log are installed before
  // openApp loads the page. The clock starts at NOW and keeps running, which is why the tests
  // leave margins around their times. Waiting for one block per material means the callers can
  // press buttons straight away.
  fake.patchWorld({ global: { gallery } })
  if (photoLibrary) await configureBridge(page, { photoLibrary })
  await page.clock.install({ time: NOW })
  await watchToasts(page)
  await loginAs(page, MEMBER)
  await openApp(page, '/pictureStore')
  await expect(blocks(page)).toHaveCount(gallery.length)
}

const blocks = (page: Page) => page.locator('[data-test=material]')
/**
 * hasText matches part of the text, so within one gallery no title may contain another. The match
 * looks at the title element alone, since a material's content can repeat its title, as in THREE.
 */
const block = (page: Page, title: string) => blocks(page).filter({ has: page.locator('.material__title', { hasText: title }) })
const saveButton = (page: Page, title: string) => block(page, title).getByRole('button', { name: '下载保存' })
const momentsButton = (page: Page, title: string) => block(page, title).getByRole('button', { name: '一键发圈' })
const sheet = (page: Page) => page.locator('.moments')
const pressLines = (page: Page) => sheet(page).locator('[data-test=press-line]')
/**
 * These are the saves requested, in call order, each with the address first; they say nothing of
 * success. The outcomes come from answers, whose entries start with the step, for example
 * ['saves', 'failed'].
 */
const saves = async (page: Page) => (await bridgeCalls(page, 'photoLibrary.saveImage')).map((c) => c.args)
const answers = async (page: Page) => (await bridgeCalls(page, 'photoLibrary.answer')).map((c) => c.args)

/** A frame after the page's pending work, so that a toast that was going to show has shown. */
async function settled(page: Page): Promise<void> {
  // Two nested frames: the inner callback runs in the frame after the outer one, so the changes
  // waiting at the call have been rendered by then.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

test.describe('material gallery', () => {
  test('a logged-out visit opens the login screen', async ({ page }) => {
    await openApp(page, '/pictureStore')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('rows in the server order: dates of reviseTime, "NEW" of publicTime, the media of each kind', async ({ page, fake }) => {
    await openGallery(page, fake, [
      // published just under twelve hours before the opening, last changed a month ago
      material(1, { title: '刚发布', publicTime: NOW - 12 * HOUR + 5 * 60_000, reviseTime: Date.UTC(2024, 3, 8, 23, 5) }),
      // changed a minute ago, published just over twelve hours ago
      material(2, { title: '早发布', publicTime: NOW - 12 * HOUR - 5 * 60_000, reviseTime: NOW - 60_000 }),
      material(3, { title: '预告', publicTime: NOW + HOUR, reviseTime: 'unknown' }),
      THREE,
      VIDEO,
      OTHER,
      NO_PICS,
    ])
    await expect(navTitle(page)).toHaveText('物料图库')
    await expect(page.locator('.material__title > span:first-child')).toHaveText([
      '刚发布',
      '早发布',
      '预告',
      '三张图',
      '视频',
      '其他种类',
      '没有地址',
    ])
    // Date.UTC counts months from zero, so the value is 8 April 23:05 UTC, which is 9 April 07:05
    // in Shanghai: both the day and the hour move.
    await expect(block(page, '刚发布').locator('[data-test=day]')).toHaveText('04-09')
    await expect(block(page, '刚发布').locator('[data-test=clock]')).toHaveText('07:05')
    await expect(block(page, '早发布').locator('[data-test=day]')).toHaveText('05-20')
    await expect(block(page, '早发布').locator('[data-test=clock]')).toHaveText('11:59')
    // A reviseTime that is no date, here 'unknown', leaves both labels empty and the row still
    // stands.
    await expect(block(page, '预告').locator('[data-test=day]')).toHaveText('')
    await expect(block(page, '预告').locator('[data-test=clock]')).toHaveText('')
    // Ages against the twelve-hour limit: 11 h 55 min is new, 12 h 05 min is not, a publication
    // one hour ahead is new, and the default 20 hours is not. The five minutes on either side
    // absorb the time that passes while the page loads.
    await expect(page.locator('[data-test=material]:has([data-test=new]) .material__title > span:first-child')).toHaveText(['刚发布', '预告'])

    await expect(block(page, '三张图').locator('[data-test=picture] img')).toHaveCount(3)
    const video = block(page, '视频').locator('video')
    await expect(video).toHaveAttribute('src', '/fakemedia/clip.webm')
    expect(await video.evaluate((v: HTMLVideoElement) => ({ controls: v.controls, paused: v.paused, autoplay: v.autoplay }))).toEqual({
      controls: false,
      paused: true,
      autoplay: false,
    })
    await expect(block(page, '视频').locator('[data-test=play]')).toBeVisible()
    await expect(block(page, '视频').locator('[data-test=picture]')).toHaveCount(0)
    for (const title of ['其他种类', '没有地址']) {
      await expect(block(page, title).locator('[data-test=picture], video')).toHaveCount(0)
      await expect(saveButton(page, title)).toBeVisible()
    }
    await shot(page, 'gallery-list', { fullPage: true })
  })

  test('three saves answered out of order: one success toast, after the third answer; the text is on the clipboard', async ({ page, fake }) => {
    // The delays go to the saves in call order, so the answers arrive at 10 s (second picture), 20
    // s (third) and 30 s (first). The clock is moved to about 15, 25 and 31 seconds, which gives
    // one, two and then three answers.
    await openGallery(page, fake, [THREE], { saves: [{ delayMs: 30_000 }, { delayMs: 10_000 }, { delayMs: 20_000 }] })
    await saveButton(page, '三张图').click()
    await expect
      .poll(() => saves(page))
      .toEqual([
        ['/fakeimg/goods-1.svg', '麦穗集'],
        ['/fakeimg/goods-2.svg', '麦穗集'],
        ['/fakeimg/goods-3.svg', '麦穗集'],
      ])
    expect((await bridgeCalls(page, 'clipboard.copy')).map((c) => c.args[0])).toEqual(['三张图的文案'])
    // every save asked for the permission and opened the library itself
    expect(await bridgeCalls(page, 'photoLibrary.requestAuthorization')).toHaveLength(3)
    expect(await bridgeCalls(page, 'photoLibrary.getLibrary')).toHaveLength(3)

    await page.clock.runFor(15_000)
    await expect.poll(async () => (await answers(page)).filter(([step]) => step === 'saves')).toHaveLength(1)
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await answers(page)).filter(([step]) => step === 'saves')).toHaveLength(2)
    // Two of three saves have succeeded here. A toast raised per picture would be in the log after
    // these frames, so the empty list shows that the press waits for its last answer.
    await settled(page)
    expect(await toastLog(page)).toEqual([])

    // past the last answer, short of the toast's end
    await page.clock.runFor(6_000)
    await expect(page.locator('.van-toast', { hasText: SAVED })).toBeVisible()
    expect(await toastLog(page)).toEqual([SAVED])
    // shown for 1500 ms
    await page.clock.runFor(2_000)
    await expect(page.locator('.van-toast', { hasText: SAVED })).toBeHidden()
  })

  test('a refused permission: one alert per picture and no success toast; a later press succeeds', async ({ page, fake }) => {
    const seen = alerts(page)
    // The first press uses up both scripted refusals, one per picture, so the second press meets
    // no failure.
    await openGallery(page, fake, [TWO], { permissions: [{ failure: '未授权' }, { failure: '未授权' }] })
    await saveButton(page, '两张图').click()
    await expect.poll(() => seen).toEqual(['用户拒绝访问未授权', '用户拒绝访问未授权'])
    // A refused permission ends that picture's work before any save is requested, so the two saves
    // counted later both belong to the second press.
    expect(await saves(page)).toEqual([])

    await saveButton(page, '两张图').click()
    await expect(page.locator('.van-toast', { hasText: SAVED })).toBeVisible()
    expect(await saves(page)).toHaveLength(2)
    expect(await toastLog(page)).toEqual([SAVED])
    expect(seen).toHaveLength(2)
  })

  test('a library that does not open is an alert "权限…"; a failed save is the toast "保存失败…"; neither press shows success', async ({
    page,
    fake,
  }) => {
    const seen = alerts(page)
    // One failure of each sort is scripted for two pictures: one picture stops at the library and
    // raises the alert, while the other gets through and takes the save failure. That is why a
    // single save answer is expected below.
    await openGallery(page, fake, [TWO, ONE], { opens: [{ failure: '相册不可用' }], saves: [{ failure: '存储空间不足' }] })
    await saveButton(page, '两张图').click()
    await expect.poll(() => seen).toEqual(['权限相册不可用'])
    await expect.poll(async () => (await answers(page)).filter(([step]) => step === 'saves')).toEqual([['saves', 'failed']])
    await expect(page.locator('.van-toast', { hasText: '保存失败存储空间不足' })).toBeVisible()
    await settled(page)
    expect(await toastLog(page)).toEqual(['保存失败存储空间不足'])
  })

  test('two quick presses on one material each end with their own outcome', async ({ page, fake }) => {
    // The first press gets the failure at 20 s and the second the success at 10 s, so the later
    // press finishes first.
    await openGallery(page, fake, [ONE], { saves: [{ failure: '网络错误', delayMs: 20_000 }, { delayMs: 10_000 }] })
    await saveButton(page, '一张图').click()
    await saveButton(page, '一张图').click()
    await expect.poll(async () => (await saves(page)).length).toBe(2)

    // the second press's save answers first (after 10 s): its success does not wait for the first press
    await page.clock.runFor(11_000)
    await expect(page.locator('.van-toast', { hasText: SAVED })).toBeVisible()
    await page.clock.runFor(3_000)
    await expect(page.locator('.van-toast')).toBeHidden()

    // 11 + 3 + 6.5 seconds make 20.5, just past the first press's answer at 20 s. The success
    // toast was gone before this, so the failure appears as a toast of its own.
    await page.clock.runFor(6_500)
    await expect(page.locator('.van-toast', { hasText: '保存失败网络错误' })).toBeVisible()
    await settled(page)
    expect(await toastLog(page)).toEqual([SAVED, '保存失败网络错误'])
  })

  test('"一键发圈" opens the Moments sheet at once, also when a save fails; "打开微信" hands "weixin://" over', async ({ page, fake }) => {
    await openGallery(page, fake, [ONE, OTHER], { saves: [{ failure: '存储空间不足', delayMs: 5_000 }] })
    await momentsButton(page, '一张图').click()
    await expect(sheet(page)).toBeVisible()
    // the sheet says only what was done: the save is still under way
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片保存中'])
    await expect(sheet(page).locator('.moments__step')).toHaveText(['1打开微信', '2粘贴文案/上传图片', '3发布朋友圈'])
    await expect.poll(async () => (await saves(page)).length).toBe(1)
    await page.clock.runFor(5_500)
    await expect(page.locator('.van-toast', { hasText: '保存失败存储空间不足' })).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // With one picture and one failure the whole press failed; a press that fails in part has a
    // different wording, checked in a later test.
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片保存失败'])
    await shot(page, 'gallery-moments-failed')

    await sheet(page).getByRole('button', { name: '打开微信' }).click()
    await expect(sheet(page)).toBeHidden()
    expect((await bridgeCalls(page, 'openUrl')).map((c) => c.args)).toEqual([['weixin://', '_system']])

    // "取消" and the backdrop close it too; a material of another kind still copies and saves its address
    await momentsButton(page, '其他种类').click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    await momentsButton(page, '其他种类').click()
    await expect(sheet(page)).toBeVisible()
    // The point has to lie on the backdrop outside the sheet, so it depends on the viewport size
    // and on the sheet's height.
    await page.mouse.click(195, 100)
    await expect(sheet(page)).toBeHidden()
    expect((await bridgeCalls(page, 'clipboard.copy')).map((c) => c.args[0])).toEqual(['文案3', '文案5', '文案5'])
    await expect
      .poll(async () => (await saves(page)).map(([url]) => url))
      .toEqual(['/fakeimg/goods-3.svg', '/fakeimg/goods-7.svg', '/fakeimg/goods-7.svg'])
    // Still the one call from "打开微信": closing the sheet by "取消" or the backdrop hands nothing
    // over.
    expect(await bridgeCalls(page, 'openUrl')).toHaveLength(1)
  })

  test('the Moments sheet reports "图片已保存到相册" only when every picture was saved, and only for its own press', async ({ page, fake }) => {
    await openGallery(page, fake, [THREE, TWO], {
      // TWO's first press: one of two fails, late; its second press: both saved
      saves: [{}, {}, {}, { failure: '存储空间不足', delayMs: 20_000 }, { delayMs: 20_000 }, { delayMs: 5_000 }, { delayMs: 5_000 }],
    })
    await momentsButton(page, '三张图').click()
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片已保存到相册'])
    await expect(pressLines(page).last().locator('img')).toHaveAttribute('src', /stock-success/)
    await shot(page, 'gallery-moments')
    await sheet(page).getByRole('button', { name: '取消' }).click()

    await momentsButton(page, '两张图').click()
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片保存中'])
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await momentsButton(page, '两张图').click()
    // Three saves for the first material and two for each press on the second. Closing the sheet
    // did not withdraw the earlier saves, whose failure still arrives as a toast below.
    await expect.poll(async () => (await saves(page)).length).toBe(7)
    // Six seconds pass the 5 s answers of the second press but not the 20 s ones of the first; 15
    // more bring the total to 21 and let those in.
    await page.clock.runFor(6_000)
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片已保存到相册'])
    // the first press answers late, partly failed: the sheet of the second press stays as it is
    await page.clock.runFor(15_000)
    await expect(page.locator('.van-toast', { hasText: '保存失败存储空间不足' })).toBeVisible()
    await expect(pressLines(page)).toHaveText(['文案已复制', '图片已保存到相册'])
  })

  test('a press of which some saves fail says so in the sheet', async ({ page, fake }) => {
    // A single scripted failure for two pictures: one save fails and the other succeeds, which
    // makes the partial wording due.
    await openGallery(page, fake, [TWO], { saves: [{ failure: '存储空间不足' }] })
    await momentsButton(page, '两张图').click()
    await expect(pressLines(page)).toHaveText(['文案已复制', '部分图片保存失败'])
    await expect(pressLines(page).last().locator('img')).toHaveAttribute('src', /stock-failed/)
  })

  test('a material without addresses copies its text and reports no save', async ({ page, fake }) => {
    await openGallery(page, fake, [NO_PICS])
    await saveButton(page, '没有地址').click()
    await expect.poll(async () => (await bridgeCalls(page, 'clipboard.copy')).map((c) => c.args[0])).toEqual(['文案6'])
    await settled(page)
    expect(await bridgeCalls(page, 'photoLibrary.requestAuthorization')).toEqual([])
    expect(await toastLog(page)).toEqual([])
  })

  test('the large view: a picture saved on its own, a video that plays at once; "关闭" returns to the list', async ({ page, fake }) => {
    await openGallery(page, fake, [THREE, VIDEO])
    await block(page, '三张图').locator('[data-test=picture]').nth(1).click()
    // A locator is looked up anew at each use, so this one serves both the picture opened now and
    // the video opened later.
    const large = page.locator('[data-test=large-view]')
    await expect(large.locator('img')).toHaveAttribute('src', '/fakeimg/goods-2.svg')
    await expect(page.locator('.picture-store__list')).toBeHidden()
    await shot(page, 'gallery-large-picture')
    await large.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: SAVED })).toBeVisible()
    expect(await saves(page)).toEqual([['/fakeimg/goods-2.svg', '麦穗集']])
    // Saving from the large view leaves the clipboard alone, unlike the list's save button, which
    // also copies the text.
    expect(await bridgeCalls(page, 'clipboard.copy')).toEqual([])
    await large.getByRole('button', { name: '关闭' }).click()
    await expect(large).toHaveCount(0)
    await expect(blocks(page)).toHaveCount(2)

    await block(page, '视频').locator('[data-test=play]').click()
    const video = large.locator('video')
    await expect(video).toHaveAttribute('src', '/fakemedia/clip.webm')
    // Playback starts some time after the element appears, hence the poll. A readyState of 2 or
    // more means the browser has data for the current frame, so the video is not merely unpaused
    // with nothing to show.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && !v.controls)).toBe(true)
    await shot(page, 'gallery-large-video')
    await large.getByRole('button', { name: '关闭' }).click()
    await expect(large).toHaveCount(0)
    await expect(block(page, '视频').locator('video')).toBeVisible()
  })

  test('an answer other than 200 leaves the screen without rows', async ({ page, fake }) => {
    // openGallery is not used here, as it patches in a gallery and waits for its rows.
    fake.script('listGalleryMaterials', { code: 500, message: '服务器繁忙' })
    await loginAs(page, MEMBER)
    await openApp(page, '/pictureStore')
    await expect(page.locator('.van-toast', { hasText: '服务器繁忙' })).toBeVisible()
    // Checked after the toast on purpose: before the reply is handled there are no rows either,
    // and the count would pass without proving anything.
    await expect(blocks(page)).toHaveCount(0)
  })
})
