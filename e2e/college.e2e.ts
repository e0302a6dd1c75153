// The college centre, the full article list and the beginner's guides in Chromium against the
// fake platform: where banners lead (and where they do not), the carousel on the page's clock,
// "NEW" under a fixed clock, the login guard in front of articles and the gallery, the guides.
import type { Page } from '@playwright/test'
import { OFFICIAL_ARTICLE, seededArticle } from '../fake/articles'
import { test, expect, loginAs, openApp, goHash, navTitle, headerBack, pressBack, replyHandled, toast, shot, type FakeFixture } from './fixtures'

const SHOPKEEPER = '13800000001'
/**
 * The member logged in decides what the centre is sent, so a test picks its case by number: one
 * banner with seven articles, neither banners nor articles, or three banners under the code 500.
 */
const ONE_BANNER = '13800000070'
const NO_BANNERS = '13800000071'
const BANNERS_UNDER_500 = '13800000072'
const HOUR = 3_600_000
// a fixed moment of the page's clock, in local time
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime()

const slides = (page: Page) => page.locator('[data-test=college-slide]')
/**
 * Bullets are found by the class names Vant gives its swipe indicators, scoped to this carousel.
 * Another Vant swipe on the page would not be counted.
 */
const bullets = (page: Page) => page.locator('.college-swipe .van-swipe__indicator')
const activeBullet = (page: Page) => page.locator('.college-swipe .van-swipe__indicator--active')
const rows = (page: Page) => page.locator('[data-test=article]')
const rowTitles = (page: Page) => page.locator('[data-test=article-title]')
/**
 * The filter looks for the mark inside a row, but the locator ends at the titles. An assertion can
 * therefore name the marked articles in list order, and a failure shows which one is wrong.
 */
const newRows = (page: Page) =>
  rows(page)
    .filter({ has: page.locator('[data-test=article-new]') })
    .locator('[data-test=article-title]')

/**
 * The id fixes both pictures and the default title, so a test can work out what a slide must open:
 * the slide at index 1 of banners 1, 2, 3 has id 2 and the title 横幅2.
 */
function banner(id: number, url: string, title = `横幅${id}`) {
  return { id, coverPic: `/fakeimg/college-${id}.svg`, url, title, detailsPic: `/fakeimg/landing-${id}.svg` }
}

/**
 * The picture number cycles through 1 to 3, so any count of articles gets by with three pictures:
 * id 1 gives 2, id 2 gives 3, id 3 gives 1. The summary is derived from the title.
 */
function article(id: number, title: string, publicTime: number) {
  return { id, pic: `/fakeimg/college-${(id % 3) + 1}.svg`, title, note: `${title}的摘要`, publicTime, url: seededArticle(id) }
}

/** Starts the app anew at `route` (a hash change alone would keep the screen shown and the session read). */
async function startAt(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, route)
}

/** Starts the app at the centre and waits until its banners have been drawn (or found missing). */
async function openCentre(page: Page): Promise<void> {
  // the page left first: a reply to the screen shown before must not count as this one's
  await page.goto('about:blank')
  // The wait is set up before the app opens and awaited after it. Set up later, it could miss a
  // reply that came while the app was still loading.
  const banners = replyHandled(page, 'listCollegeBanners')
  await openApp(page, '#/maisuiSchoolCenter')
  await banners
}

/** Stops the page's clock (installed before the app started) close to where it stands: from here only runFor moves it. */
async function holdClock(page: Page): Promise<void> {
  // The time is read in the page, where the installed clock runs, not in the test process. pauseAt
  // can only go forward, and the clock runs on between the two calls, hence the 500 ms of margin.
  // A timer due within that margin may still fire, so read any starting state after this call.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 500)
}

/** A tap that opened nothing: the next screen opened from here lies right above the centre. */
async function stillOnCentre(page: Page): Promise<void> {
  // Checking the address straight after the tap would pass even if a navigation were still to
  // come. Opening the guides instead puts a known step on the history: had the tap pushed a
  // screen, it would lie between the centre and the guides, and going back would land on it.
  await page.locator('[data-test=entry-guide]').click()
  await expect(navTitle(page)).toHaveText('新手指南')
  await page.goBack()
  await expect(page).toHaveURL(/#\/maisuiSchoolCenter$/)
}

/**
 * Replaces the whole banner list, so it has to run before the centre is opened. The banner has id
 * 1, hence the detail picture landing-1.svg, and a title left out arrives as undefined, which
 * makes banner() use 横幅1.
 */
function onlyBanner(fake: FakeFixture, url: string, title?: string): void {
  fake.patchWorld({ global: { collegeBanners: [banner(1, url, title)] } })
}

test.describe('college centre', () => {
  test('each banner opens the landing page it names, with its title and detail picture', async ({ page, fake }) => {
    await loginAs(page, SHOPKEEPER)
    for (const url of ['advertisementPage', 'activityForNew', 'maisuiCollegeShare']) {
      // The title differs in each round, so one left over from the round before cannot satisfy the
      // check below.
      onlyBanner(fake, url, `去${url}`)
      await openCentre(page)
      await slides(page).click()
      // The pattern ends right after the screen name. An address with a query added would fail, so
      // the title and picture have to reach the landing page by another way than the address.
      await expect(page).toHaveURL(new RegExp(`#/${url}$`))
      // The title may stand in the navigation bar or in the page itself, depending on the landing
      // page. The check needs the two selectors together to match exactly one element.
      await expect(page.locator('.van-nav-bar__title, [data-test=landing-title]')).toHaveText(`去${url}`)
      await expect(page.locator('[data-test=landing-pic]')).toHaveAttribute('src', '/fakeimg/landing-1.svg')
    }
  })

  test('a banner that names no screen opens nothing; one behind login sends a guest to the login screen', async ({ page, fake }) => {
    // Only the bare name of a screen counts. advertisementPage opens its page in the test above,
    // while the same name with a slash, a hash or a host in front opens nothing, as do an unknown
    // name, a script address and an empty one.
    for (const url of [
      'noSuchScreen',
      '/advertisementPage',
      '#/advertisementPage',
      'https://example.com/advertisementPage',
      'javascript:alert(1)',
      '',
    ]) {
      onlyBanner(fake, url)
      await openCentre(page)
      await slides(page).click()
      await stillOnCentre(page)
    }
    // The counterpart to the loop: still as a guest and by the same tap, a name that does exist
    // leads somewhere. This shows that the taps above did reach the banner.
    onlyBanner(fake, 'couponManage')
    await openCentre(page)
    await slides(page).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('several banners loop with bullets and turn only once drawn, on the page clock; a tap opens the banner shown', async ({ page, fake }) => {
    // All three banners lead to the same screen, so only the title on it can tell which one was
    // opened.
    fake.patchWorld({ global: { collegeBanners: [banner(1, 'advertisementPage'), banner(2, 'advertisementPage'), banner(3, 'advertisementPage')] } })
    // The clock must be installed before the app starts, or the carousel would set its timer on
    // the real clock and runFor would not move it.
    await page.clock.install()
    await openCentre(page)
    await holdClock(page)
    await expect(slides(page)).toHaveCount(3)
    await expect(bullets(page)).toHaveCount(3)
    await expect(activeBullet(page)).toHaveCount(1)
    // Gives the index of the active bullet, or -1 when none is active. The count of one active
    // bullet checked just above rules that out for the first reading.
    const position = async () => bullets(page).evaluateAll((all) => all.findIndex((b) => b.classList.contains('van-swipe__indicator--active')))
    // The clock ran freely until it was held, so the carousel may have turned already. The start
    // is therefore read, not taken to be 0.
    const start = await position()
    // Long enough for one turn and too short for two. The expected index wraps round: from 0 it
    // goes to 1, from 2 back to 0.
    await page.clock.runFor(3100)
    await expect.poll(position).toBe((start + 1) % 3)
    await shot(page, 'college-centre')
    const shown = (start + 1) % 3
    // Slides stand in the order of the banners, whose ids start at 1. With index 0 shown, the tap
    // must open the banner titled 横幅1, which is why the title check adds one.
    await slides(page).nth(shown).click()
    await expect(page).toHaveURL(/#\/advertisementPage$/)
    await expect(navTitle(page)).toHaveText(`横幅${shown + 1}`)
  })

  test('one banner: no bullets and no turning; every article of the reply shows, each NEW', async ({ page }) => {
    await loginAs(page, ONE_BANNER)
    await page.clock.install()
    // Both replies are awaited before the clock is held. The article wait is set up ahead of
    // openCentre, which itself waits for the banners only.
    const articles = replyHandled(page, 'listShopkeeperCollegeArticles')
    await openCentre(page)
    await articles
    await holdClock(page)
    await expect(slides(page)).toHaveCount(1)
    await expect(bullets(page)).toHaveCount(0)
    const track = page.locator('.college-swipe .van-swipe__track')
    // The track's inline style carries its offset, so an unchanged string means the carousel has
    // not moved. The 7000 ms run is more than twice the time in which several banners turn once.
    const before = await track.getAttribute('style')
    await page.clock.runFor(7000)
    expect(await track.getAttribute('style')).toBe(before)
    // the centre asked for four; this server sends all seven, and all show
    await expect(rowTitles(page)).toHaveCount(7)
    await expect(newRows(page)).toHaveCount(7)
    await shot(page, 'college-centre-one-banner')
  })

  test('banners that come under the code 500 still fill the carousel', async ({ page }) => {
    await loginAs(page, BANNERS_UNDER_500)
    await openCentre(page)
    // The reply is used in two ways: its code raises the message, and the banners it carries are
    // drawn all the same. A check of the toast alone would not notice a carousel left empty.
    await expect(toast(page, '横幅加载异常')).toBeVisible()
    await expect(slides(page)).toHaveCount(3)
    await expect(bullets(page)).toHaveCount(3)
  })

  test('no banners and no articles: an empty carousel, the entries and the empty list', async ({ page }) => {
    await loginAs(page, NO_BANNERS)
    // A count of zero also holds before any reply has come. Waiting until both replies are handled
    // makes the empty carousel and the empty list below mean that nothing was sent.
    const articles = replyHandled(page, 'listShopkeeperCollegeArticles')
    await openCentre(page)
    await articles
    await expect(page.locator('[data-test=college-swipe]')).toHaveCount(0)
    await expect(page.locator('[data-test=entry-gallery]')).toHaveText('物料图库')
    await expect(page.getByRole('button', { name: '查看全部' })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await shot(page, 'college-centre-empty')
  })

  test('a guest tapping an article or the gallery gets the login screen; the guides and the full list open', async ({ page, fake }) => {
    await openCentre(page)
    // the four the centre asked for
    await expect(rowTitles(page)).toHaveCount(4)
    // Comparing the whole list of bodies checks two things at once: the list was asked for once
    // only, and the page size and number went out as strings, as form fields do.
    expect(fake.requests('listShopkeeperCollegeArticles').map((r) => r.body)).toEqual([{ pageSize: '4', pageNum: '1' }])
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/login$/)
    // Going back lands on the centre again, so the login screen came as a step on top of it. The
    // next tap relies on that.
    await page.goBack()
    await page.locator('[data-test=entry-gallery]').click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.getByRole('button', { name: '查看全部' }).click()
    await expect(navTitle(page)).toHaveText('店主学院')
    await page.goBack()
    await page.locator('[data-test=entry-guide]').click()
    await expect(page).toHaveURL(/#\/guideCenter$/)
  })

  test('the back arrow opens home as a new step; the back key goes one step back', async ({ page }) => {
    // The history is built by hand: guides, then centre. The arrow adds home on top, so one step
    // back from home is the centre. Had the arrow gone back instead, it would have shown the
    // guides. The back key then does go to the guides.
    await openApp(page, '#/guideCenter')
    await goHash(page, '#/maisuiSchoolCenter')
    await headerBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/maisuiSchoolCenter$/)
    await pressBack(page)
    await expect(page).toHaveURL(/#\/guideCenter$/)
  })
})

test.describe('full article list', () => {
  test('NEW under 12 hours before the opening moment, and for an article dated later; the day in local time', async ({ page, fake }) => {
    // The second and third articles sit on either side of the limit. One is 43,140,000 ms old and
    // is marked, the other exactly 43,200,000 ms and is not, so the age must be strictly less than
    // twelve hours. A date in the future counts as new.
    fake.patchWorld({
      global: {
        articles: [
          article(1, '明天的文章', NOW + 24 * HOUR),
          article(2, '11小时59分前', NOW - 12 * HOUR + 60_000),
          article(3, '正好12小时前', NOW - 12 * HOUR),
          article(4, '三天前', NOW - 72 * HOUR),
          article(5, '第五篇', NOW - 100 * HOUR),
        ],
      },
    })
    // Only the date is frozen here and timers keep running, so the app loads normally while the
    // ages of the articles stay exact to the millisecond.
    await page.clock.setFixedTime(NOW)
    const articles = replyHandled(page, 'listShopkeeperCollegeArticles')
    await openApp(page, '#/storerSchool')
    await articles
    await expect(navTitle(page)).toHaveText('店主学院')
    await expect(rowTitles(page)).toHaveText(['明天的文章', '11小时59分前', '正好12小时前', '三天前', '第五篇'])
    await expect(newRows(page)).toHaveText(['明天的文章', '11小时59分前'])
    // Counted from noon on 5 March, twelve hours back is midnight at the start of that day, so the
    // third article still shows the 5th. Read in UTC from a zone east of it, the same moment would
    // show the 4th. The test process and the page must share one time zone for these days to hold.
    await expect(page.locator('[data-test=article-day]')).toHaveText(['2024-03-06', '2024-03-05', '2024-03-05', '2024-03-02', '2024-03-01'])
    // both keys, empty: all articles
    expect(fake.requests('listShopkeeperCollegeArticles').map((r) => r.bodyText)).toEqual(['pageNum=&pageSize='])
    await expect(rows(page).first().locator('img')).toHaveAttribute('loading', 'lazy')
    await shot(page, 'storer-school')
  })

  test('a row opens the article view with its address and title; a guest gets the login screen', async ({ page, fake }) => {
    await openApp(page, '#/storerSchool')
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/login$/)
    // The guard acts before the article is fetched: a guest's tap sends nothing through the proxy.
    expect(fake.requests('articleProxy')).toEqual([])

    await loginAs(page, SHOPKEEPER)
    // The app already running was started as a guest, so it is loaded anew to pick up the login.
    await startAt(page, '#/storerSchool')
    await expect(rowTitles(page).first()).toHaveText('如何开好你的第一家店')
    await rows(page).first().click()
    await expect(page).toHaveURL(/#\/collegeDisplayDetail$/)
    // the row's own address, fetched through the proxy and shown
    await expect(page.locator('[data-test=article-content]')).toContainText('开店的第一步')
    // Only GET requests are compared, and as a whole list, so fetching the article twice would
    // fail as much as fetching a wrong address.
    expect(
      fake
        .requests('articleProxy')
        .filter((r) => r.method === 'GET')
        .map((r) => r.target),
    ).toEqual([`/__proxy/${OFFICIAL_ARTICLE}`])
  })
})

test.describe("beginner's guides", () => {
  // Labels stand in menu order across the three sections, because the menu check compares them as
  // an ordered list. Each is paired with the picture its guide has to show.
  const GUIDES = [
    ['注册下载', 'guide1.png'],
    ['实名认证', 'guide2.png'],
    ['如何购物', 'guide3.png'],
    ['开店进货', 'guide4.png'],
    ['查看分润', 'guide5.png'],
  ] as const

  test('the menu lists the guides by section; each opens its picture under its title', async ({ page }) => {
    await openApp(page, '#/guideCenter')
    await expect(navTitle(page)).toHaveText('新手指南')
    await expect(page.locator('.guide-center__title')).toHaveText(['注册认证', '购物进货', '收益查询'])
    await expect(page.locator('[data-test=guide]')).toHaveText(GUIDES.map(([label]) => label))
    await shot(page, 'guide-center')
    for (const [label, file] of GUIDES) {
      await page.locator('[data-test=guide]', { hasText: label }).click()
      await expect(page).toHaveURL(/#\/guidePage$/)
      await expect(navTitle(page)).toHaveText(label)
      const picture = page.locator('[data-test=guide-picture]')
      // The dot in the file name is escaped, or it would match any character. guide1.png becomes a
      // pattern that needs a slash before the name and nothing after it.
      await expect(picture).toHaveAttribute('src', new RegExp(`/${file.replace('.', '\\.')}$`))
      // A src attribute alone does not show that the picture exists. The expression is false while
      // the image loads and 0 if it is broken, so only a picture really loaded reaches the width
      // of 750.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
      if (label === '如何购物') await shot(page, 'guide-page')
      await page.goBack()
      // The menu has to be back before the next round looks for its entry there.
      await expect(navTitle(page)).toHaveText('新手指南')
    }
  })

  test('a title of no guide shows the profit guide', async ({ page }) => {
    await openApp(page, '#/guideCenter')
    // No menu entry has such a title, so the screen is pushed through a hook on the window. If the
    // hook were absent, the optional call would do nothing and the title check would fail. The
    // void keeps evaluate from waiting for the navigation's promise.
    await page.evaluate(
      () =>
        void (window as { __fakePushNamed?: (name: string, params: object) => Promise<unknown> }).__fakePushNamed?.('guidePage', {
          name: '没有这篇',
        }),
    )
    await expect(navTitle(page)).toHaveText('没有这篇')
    await expect(page.locator('[data-test=guide-picture]')).toHaveAttribute('src', /\/guide5\.png$/)
  })

  test('after a reload the guide screen shows the profit guide under an empty title', async ({ page }) => {
    await openApp(page, '#/guideCenter')
    await page.locator('[data-test=guide]', { hasText: '注册下载' }).click()
    await expect(navTitle(page)).toHaveText('注册下载')
    // The title is not part of the address, so the reload loses it. The screen then falls back to
    // the same picture as for an unknown title.
    await page.reload()
    await expect(navTitle(page)).toHaveText('')
    await expect(page.locator('[data-test=guide-picture]')).toHaveAttribute('src', /\/guide5\.png$/)
  })
})
