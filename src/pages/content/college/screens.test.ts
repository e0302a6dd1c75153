/*
 * Mounts the college centre and the full article list with the API stood in, and checks what they
 * ask for, which slides and rows appear, which rows are marked NEW and where a tap leads. Replies
 * are built from raw rows run through the real readers, so the screens receive data in the shape
 * the readers give it. A test has to set its replies before it calls open(), because the requests
 * go out while that runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import type { ApiCall } from '@/api/http'
import { readCollegeArticles, readCollegeBanners } from '@/api/readers/portal'
import { routeParams } from '@/navigation'
import { answered, controlledCall, lostCall, ok, refused } from '@/testing/calls'
import { readAs } from '@/testing/read'
import { createTestRouter } from '@/testing/router'
import MaisuiSchoolCenter from '../MaisuiSchoolCenter.vue'
import StorerSchool from '../StorerSchool.vue'

/**
 * vi.mock is moved above the imports, so the functions its factory returns have to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ listCollegeBanners: vi.fn(), listShopkeeperCollegeArticles: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

const HOUR = 3_600_000
const NOW = new Date(2019, 7, 9, 12, 0, 0).getTime()

// rows as the server sends them; the replies hold them as the operations read them
const banner = (title: string, url: string) => ({ coverPic: `/${title}.svg`, url, title, detailsPic: `/${title}-detail.svg` })
const article = (title: string, publicTime: number) => ({
  pic: `/${title}.svg`,
  title,
  note: `${title}摘要`,
  publicTime,
  url: `https://m.maisuiji.example.com/college/${title}.html`,
})
const banners = (...list: unknown[]) => readAs(readCollegeBanners, list)
/**
 * Takes the raw reply whole, unlike the banners, so that a test can leave the list out.
 */
const articles = (raw: unknown) => readAs(readCollegeArticles, raw)
const page = (list: unknown[]) => ok(articles({ list }))

/**
 * The screen is mounted directly, not through a RouterView, so it stays in the wrapper after a
 * tap. Where the tap led is read from the router, and the routes need no more than an empty
 * component. The last flush lets replies that are already answered reach the screen.
 */
async function open(screen: typeof MaisuiSchoolCenter, path: string): Promise<{ router: Router; wrapper: ReturnType<typeof mount> }> {
  const Stub = { render: () => null }
  // Each name also serves as the path, so "home" is found at /home.
  const names = ['home', 'maisuiSchoolCenter', 'storerSchool', 'collegeDisplayDetail', 'advertisementPage', 'pictureStore', 'guideCenter']
  const router = createTestRouter({ history: createMemoryHistory(), routes: names.map((name) => ({ path: `/${name}`, name, component: Stub })) })
  await router.push(path)
  const wrapper = mount(screen, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test=article-title]').map((t) => t.text())
/**
 * The titles of the rows that carry the NEW mark, in screen order.
 */
const marked = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[data-test=article]')
    .filter((row) => row.find('[data-test=article-new]').exists())
    .map((row) => row.find('[data-test=article-title]').text())

beforeEach(() => {
  // A reset also removes the replies set by the test before, so none of them leaks into the next.
  api.listCollegeBanners.mockReset()
  api.listShopkeeperCollegeArticles.mockReset()
})

describe('college centre', () => {
  it('fills the carousel from banners under any code, and shows every article of the reply, each NEW', async () => {
    // The banners are used although the code is 500; articles under the same code show nothing, as
    // a later test checks.
    api.listCollegeBanners.mockReturnValue(
      answered({ code: 500, message: '异常', data: banners(banner('一', 'advertisementPage'), banner('二', 'activityForNew')) }),
    )
    // 400 hours are more than 16 days, far past the 12-hour limit of the full list, so NEW on this
    // screen cannot depend on the time.
    const old = NOW - 400 * HOUR
    // Five rows answer a request for four: the screen shows what the reply holds and does not cut
    // it to the page size.
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page(['a', 'b', 'c', 'd', 'e'].map((t) => article(t, old)))))
    const { wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    expect(api.listCollegeBanners).toHaveBeenCalledWith()
    expect(api.listShopkeeperCollegeArticles).toHaveBeenCalledWith({ pageSize: 4, pageNum: 1 })
    expect(wrapper.findAll('[data-test=college-slide]').map((img) => img.attributes('src'))).toEqual(['/一.svg', '/二.svg'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    expect(marked(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it.each<[string, () => ApiCall<unknown>]>([
    ['an empty list', () => answered(ok(banners()))],
    // also a 200 whose banners are no list (a page)
    ['a reply without a code', () => answered(true)],
    ['no answer', () => lostCall()],
  ])('%s leaves no carousel, and the rest of the screen stands', async (_case, reply) => {
    // The table holds functions, so a reply is made when the screen asks for it and not while the
    // table is being built.
    api.listCollegeBanners.mockImplementation(reply)
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page([article('a', NOW)])))
    const { wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    expect(wrapper.find('[data-test=college-swipe]').exists()).toBe(false)
    expect(wrapper.text()).toContain('物料图库')
    expect(titles(wrapper)).toEqual(['a'])
  })

  // The first reply does carry a row, so the empty screen there comes from its code and not from a
  // lack of data.
  it.each([
    ['code 500 with rows', () => answered({ code: 500, message: '异常', data: articles({ list: [article('a', NOW)] }) })],
    ['a refusal', () => answered(refused(404))],
    ['no list', () => answered(ok(articles({})))],
  ])('articles under %s show no rows', async (_case, reply) => {
    api.listCollegeBanners.mockReturnValue(answered(ok(banners())))
    api.listShopkeeperCollegeArticles.mockImplementation(reply)
    const { wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    expect(titles(wrapper)).toEqual([])
  })

  it('one banner turns no loop and shows no bullets', async () => {
    api.listCollegeBanners.mockReturnValue(answered(ok(banners(banner('一', 'advertisementPage')))))
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page([])))
    const { wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    expect(wrapper.findAll('[data-test=college-slide]')).toHaveLength(1)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    // The setting cannot be seen in the slides drawn, so it is read from the carousel's own props.
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('loop')).toBe(false)
  })

  it('a slide opens the screen its banner names with title and detail picture; another name opens nothing', async () => {
    // A route with the path /advertisementPage does exist here, but the banner's address is looked
    // up as a route name, and no name begins with a slash.
    api.listCollegeBanners.mockReturnValue(answered(ok(banners(banner('坏', '/advertisementPage'), banner('好', 'advertisementPage')))))
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page([])))
    const { router, wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    const slides = wrapper.findAll('[data-test=college-slide]').filter((img) => img.attributes('data-index') !== undefined)
    // The wrong name is tapped first, while staying on the centre can still be told from moving
    // away.
    await slides.find((img) => img.attributes('src') === '/坏.svg')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('maisuiSchoolCenter')
    await slides.find((img) => img.attributes('src') === '/好.svg')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('advertisementPage')
    // The title arrives as name and the detail picture as pic; the address and the cover picture
    // are not handed over.
    expect(routeParams(router.currentRoute.value)).toEqual({ name: '好', pic: '/好-detail.svg' })
  })

  it('the back arrow opens home as a new step', async () => {
    api.listCollegeBanners.mockReturnValue(answered(ok(banners())))
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page([])))
    const { router, wrapper } = await open(MaisuiSchoolCenter, '/maisuiSchoolCenter')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    // Going back lands on the centre again, which it would not do had home replaced it in the
    // history.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/maisuiSchoolCenter')
  })
})

describe('full article list', () => {
  beforeEach(() => {
    // Only Date is replaced: the clock stands still at NOW while timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for all articles and marks NEW by the moment it was opened, however late the reply comes', async () => {
    // The call stays open until the test answers it, which leaves room to move the clock between
    // request and reply.
    const reply = controlledCall()
    api.listShopkeeperCollegeArticles.mockReturnValue(reply.call)
    const { wrapper } = await open(StorerSchool, '/storerSchool')
    // Both keys are sent, but empty, which is how this screen asks for the whole list instead of
    // one page.
    expect(api.listShopkeeperCollegeArticles).toHaveBeenCalledWith({ pageNum: '', pageSize: '' })
    // the reply arrives two hours on: the opening moment stays
    vi.setSystemTime(NOW + 2 * HOUR)
    // Measured from the reply, at NOW + 2 h, the row of 11 h 59 min would be 13 h 59 min old and
    // lose its mark; keeping it shows that the opening counts.
    reply.answer(
      page([
        article('明天', NOW + 24 * HOUR),
        article('11小时59分前', NOW - 12 * HOUR + 60_000),
        article('正好12小时前', NOW - 12 * HOUR),
        article('读不出', Number.NaN),
        'not a row',
      ]),
    )
    await flushPromises()
    // The reader drops the entry that is no record, while the row with an unreadable time stays,
    // without a day and without NEW.
    expect(titles(wrapper)).toEqual(['明天', '11小时59分前', '正好12小时前', '读不出'])
    expect(marked(wrapper)).toEqual(['明天', '11小时59分前'])
    // Noon less 12 hours is midnight, still 9 August, so the third row shares its day with the
    // second although only the second is new.
    expect(wrapper.findAll('[data-test=article-day]').map((d) => d.text())).toEqual(['2019-08-10', '2019-08-09', '2019-08-09', ''])
  })

  it('a row opens the article view with its address and title', async () => {
    api.listShopkeeperCollegeArticles.mockReturnValue(answered(page([article('开店指南', NOW)])))
    const { router, wrapper } = await open(StorerSchool, '/storerSchool')
    await wrapper.find('[data-test=article]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('collegeDisplayDetail')
    // The title travels under the key note; the article's own note is not passed.
    expect(routeParams(router.currentRoute.value)).toEqual({ url: 'https://m.maisuiji.example.com/college/开店指南.html', note: '开店指南' })
  })
})
