/*
 * Mounts the pop-up dialogs one at a time, without the host that normally chooses between them,
 * and checks their texts, where their buttons lead and which events they emit. Gift data passes
 * through the real reader first, so the dialogs see the shape they get in the app. The pure text
 * helpers are checked on their own before the components that show their results. Navigation runs
 * on an in-memory router that must be ready before a mount, and following a link is kept apart
 * from asking to close: a parent hides a dialog on its event.
 */
import { createTestRouter } from '@/testing/router'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { readAppPopup } from '@/api/readers/portal'
import type { AppPopup } from '@/api/types'
import { readAs } from '@/testing/read'
import HomeCoupon from './HomeCoupon.vue'
import ActivityCoupon from './ActivityCoupon.vue'
import RightCardDialog from './RightCardDialog.vue'
import CertGuide from './CertGuide.vue'
import StockGuide from './StockGuide.vue'
import ShareRemind from './ShareRemind.vue'
import FloatIcon from './FloatIcon.vue'
import { couponEndDate, couponRule, giftProgress } from './giftText'

/**
 * Renders nothing: the routes exist so that a navigation can resolve and its path be read.
 */
const Stub = { render: () => null }

/**
 * Starts the navigation to /home without waiting for it; ready() does the waiting, so a test
 * should take its router from there.
 */
function withRouter() {
  const router = createTestRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/certification', '/takeStock', '/couponManage', '/rightCardPage'].map((path) => ({ path, component: Stub })),
  })
  void router.push('/home')
  return router
}

// as the server sends them; an item reaches the dialogs as listAppPopups reads it
const coupon = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: '全场满100减10',
  amount: 10,
  minPoint: 100,
  endTime: new Date(2019, 7, 9, 15).getTime(),
  ...fields,
})

/**
 * The gift fields are spread last, so a test can replace a single default, such as the activity
 * type or an amount, and keep the rest. The result holds one gift record, which is the one
 * firstGift picks.
 */
function popup(place: number, kind: number, gift: Record<string, unknown> = {}): AppPopup {
  return readAs(readAppPopup, {
    popupTtype: place,
    popupContentTtype: kind,
    coupons: [{ activity: { type: 0 }, allAmount: 100, zhuceAmount: 20, shimingAmount: 30, jiaoyiAmount: 50, smsCouponList: [], ...gift }],
  })
}

/**
 * Awaits the first navigation, so that the later push from a tapped button starts from /home and
 * not from an unresolved route. The same router is returned and installed, which lets a test read
 * the path the component moved to.
 */
async function ready() {
  const router = withRouter()
  await router.isReady()
  return { router, global: { plugins: [router] } }
}

describe('giftProgress', () => {
  // At place 1 the certification button shows and the stock button is there but disabled. At place
  // 3 the stock button gives way to its stamp. Places 2, 4 and 5 read alike: certified, with stock
  // still to be bought.
  it.each([
    // place, kind: cert button, cert stamp, stock button, stock disabled, stock stamp
    [1, 5, true, false, true, true, false],
    [2, 5, false, true, true, false, false],
    [3, 5, false, true, false, false, true],
    [4, 5, false, true, true, false, false],
    [5, 5, false, true, true, false, false],
  ])('an item of place %i kind %i', (popupTtype, popupContentTtype, certButton, certStamp, stockButton, stockDisabled, stockStamp) => {
    // The whole object is compared, so a flag added to the result has to be added to this table
    // too.
    expect(giftProgress({ popupTtype, popupContentTtype })).toEqual({ certButton, certStamp, stockButton, stockDisabled, stockStamp })
  })
})

describe('coupon texts', () => {
  // The number is built from local date parts because the text is written in local time; a fixed
  // UTC timestamp could fall on another day in some zones. A text that is no date comes back
  // unchanged, and undefined becomes an empty text.
  it.each([
    [new Date(2019, 7, 9, 23, 59).getTime(), '2019-08-09'],
    ['2019-08-09 10:00:00', '2019-08-09'],
    ['长期有效', '长期有效'],
    ['', ''],
    [undefined, ''],
  ])('end time %j is written %j', (endTime, text) => {
    expect(couponEndDate(endTime)).toBe(text)
    // Guards against a failed parse being formatted piece by piece, which would put NaN in the
    // line the member reads.
    expect(couponEndDate(endTime)).not.toContain('NaN')
  })

  // The minimum may come as a number or as text: '50' is compared as an amount but written as it
  // came. Zero and a missing value both fall to the wording without a minimum.
  it.each([
    [0, '任意金额可用'],
    [100, '满100可用'],
    ['50', '满50可用'],
    [undefined, '任意金额可用'],
  ])('minPoint %j gives %s', (minPoint, rule) => {
    expect(couponRule(minPoint)).toBe(rule)
  })
})

describe('homecoupon', () => {
  it('writes the gift and, at place 1, offers certification and a disabled stock purchase', async () => {
    const { router, global } = await ready()
    const wrapper = mount(HomeCoupon, { props: { couponDialogData: popup(1, 5) }, global })
    const text = wrapper.text()
    expect(text).toContain('新人礼包')
    expect(text).toContain('100元现金券')
    expect(text).toContain('注册奖励已存至 我的-优惠券，购物立省')
    expect(text).toContain('获得20元优惠券')
    expect(text).toContain('获得30元优惠券')
    expect(text).toContain('获得50元优惠券')
    // One stamp is left at place 1, where giftProgress turns both the certification and the stock
    // stamp off, so the remaining one, for registration, depends on neither flag.
    expect(wrapper.findAll('img[alt="已领取"]')).toHaveLength(1)
    const stock = wrapper.findAll('button').find((b) => b.text() === '去进货')
    // A disabled attribute that is present may read as an empty string, so the test is for being
    // defined and not for being truthy.
    expect(stock?.attributes('disabled')).toBeDefined()
    // If the button were missing, the optional call would do nothing; the path check below is what
    // would then fail.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '去认证')
      ?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/certification')
    // Going to certification does not ask to close, so a parent that listens to this event alone
    // keeps the dialog's state as it was.
    expect(wrapper.emitted('closeCouponDialog')).toBeUndefined()
  })

  // Place 3 turns both progress stamps on, which with the registration stamp makes three.
  it('at place 3 shows three stamps and no button; the close picture asks to close', async () => {
    const wrapper = mount(HomeCoupon, { props: { couponDialogData: popup(3, 5) }, global: (await ready()).global })
    expect(wrapper.findAll('img[alt="已领取"]')).toHaveLength(3)
    // The one button left is the close picture, whose text is empty; its name is in aria-label,
    // which is how the next step finds it.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([''])
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('closeCouponDialog')).toHaveLength(1)
  })

  // The amount reaches the dialog as a string and amountText returns it unchanged, so it is the
  // template's text interpolation that keeps the markup from becoming an element. Switching that
  // spot to v-html would break this test.
  it('draws server text as text', async () => {
    const wrapper = mount(HomeCoupon, {
      props: { couponDialogData: popup(2, 5, { allAmount: '<img src=x onerror=alert(1)>' }) },
      global: (await ready()).global,
    })
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>元现金券')
  })
})

describe('activityCoupon', () => {
  // Activity type 1 marks granted coupons, as against the new-member gift's type 0. The dialog is
  // mounted directly here, so place and kind do not decide which one appears.
  const granted = (list: unknown[]) => popup(1, 5, { activity: { type: 1 }, smsCouponList: list })

  // The three coupons have different names, so the count can be told from the content: the header
  // says 3 while the name of the second must not appear.
  it('counts the coupons and shows the first one', async () => {
    const { router, global } = await ready()
    const wrapper = mount(ActivityCoupon, {
      props: { activityCouponData: granted([coupon(), coupon({ name: '第二张', minPoint: 0 }), coupon({ name: '第三张' })]) },
      global,
    })
    const text = wrapper.text()
    expect(text).toContain('恭喜您')
    expect(text).toContain('获得3张购物优惠券')
    expect(text).toContain('全场满100减10')
    expect(text).not.toContain('第二张')
    // Month 7 is August, as Date counts months from zero, and 15:00 local time is cut to the day.
    expect(text).toContain('有效期至2019-08-09')
    expect(text).toContain('￥10')
    expect(text).toContain('满100可用')
    expect(text).toContain('全球好货白菜价 麦穗到家不用愁')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '我的优惠券')
      ?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/couponManage')
    expect(wrapper.emitted('closeCouponDialog')).toBeUndefined()
  })

  // With no coupons the count reads 0 and the coupon block is left out, so nothing is read from a
  // first coupon that does not exist.
  it('an empty coupon list shows the header without a coupon; a bad date is shown as it came', async () => {
    const { global } = await ready()
    const empty = { wrapper: mount(ActivityCoupon, { props: { activityCouponData: granted([]) }, global }) }
    expect(empty.wrapper.text()).toContain('获得0张购物优惠券')
    expect(empty.wrapper.find('.activity-coupon__coupon').exists()).toBe(false)

    const odd = {
      wrapper: mount(ActivityCoupon, {
        props: { activityCouponData: granted([coupon({ endTime: '下月底', minPoint: 0, name: '<b>券</b>' })]) },
        global,
      }),
    }
    // '下月底' cannot be parsed, so couponEndDate falls back to the given text and the line still
    // makes sense.
    expect(odd.wrapper.text()).toContain('有效期至下月底')
    expect(odd.wrapper.text()).toContain('任意金额可用')
    expect(odd.wrapper.text()).toContain('<b>券</b>')
    expect(odd.wrapper.text()).not.toContain('NaN')
  })
})

describe('RightCardDialog, certGuide, shareRemind, floating icon', () => {
  // Two gestures with separate results: the picture navigates and emits nothing, and the close
  // button emits once.
  it('the invitation picture opens the card page; the close picture asks to close', async () => {
    const { router, global } = await ready()
    const wrapper = mount(RightCardDialog, { global })
    await wrapper.get('img[alt="权益卡"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/rightCardPage')
    expect(wrapper.emitted('closeShowRightCard')).toBeUndefined()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('closeShowRightCard')).toHaveLength(1)
  })

  // The two guides share one tapping behaviour but not the source of their pictures: the
  // certification guide ends on a picture relative to the page, the stock guide on one with a full
  // address.
  it.each([
    ['certification', CertGuide, 'closeShowCertGuide', /^static\/img\/popup\/storeFour\.svg$/],
    ['stock', StockGuide, 'closeShowStockGuide', /^https?:\/\/[^/]+.*\/mall\/images\/stockFour\.png$/],
  ])('the %s guide needs four taps: three to reach the last picture, every further tap asks to close', async (_n, guide, event, last) => {
    const wrapper = mount(guide, { global: (await ready()).global })
    // Looked up anew on each call, so the test still reads the current picture if a step replaces
    // the element.
    const picture = () => wrapper.get('img')
    // The step is read before its tap: taps at 1, 2 and 3 move on to 4, and no event has been
    // emitted by then.
    for (const step of ['1', '2', '3']) {
      expect(picture().attributes('data-step')).toBe(step)
      await picture().trigger('click')
    }
    expect(picture().attributes('src')).toMatch(last)
    expect(wrapper.emitted(event)).toBeUndefined()
    await picture().trigger('click')
    await picture().trigger('click')
    // The fourth and fifth taps emit one event apiece and the step stays at 4. The guide does not
    // hide itself or start over, so a parent may receive the event more than once.
    expect(wrapper.emitted(event)).toHaveLength(2)
    expect(picture().attributes('data-step')).toBe('4')
  })

  // The emitted list adds up over the test: the close button makes one entry, and the
  // certification button adds the second along with its navigation. The prop is not changed in
  // between, which is why the reminder is still there for the second tap.
  it('the reminder shows only with its flag; "去认证" hides it and opens certification', async () => {
    const { router, global } = await ready()
    const hidden = { wrapper: mount(ShareRemind, { props: { remindShow: false }, global }) }
    expect(hidden.wrapper.text()).toBe('')
    const wrapper = mount(ShareRemind, { props: { remindShow: true }, global })
    expect(wrapper.text()).toContain('开通店铺功能才可分享哦！')
    expect(wrapper.text()).toContain('完成开店可进行分享、进货、提取收益等更多操作')
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('toShowRemind')).toHaveLength(1)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '去认证')
      ?.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('toShowRemind')).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/certification')
  })

  // Giving a title replaces that line alone; the text beneath keeps its default, so both uses
  // share the second line.
  it('with other texts it is the certification reminder, and behaves the same', async () => {
    const { router, global } = await ready()
    const wrapper = mount(ShareRemind, { props: { remindShow: true, title: '认证之后才可领取权益哦！' }, global })
    expect(wrapper.text()).toContain('认证之后才可领取权益哦！')
    expect(wrapper.text()).not.toContain('开通店铺功能才可分享哦！')
    expect(wrapper.text()).toContain('完成开店可进行分享、进货、提取收益等更多操作')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '去认证')
      ?.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('toShowRemind')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/certification')
  })

  // The click goes to the root element, so the whole icon has to respond and not just a part
  // inside it.
  it('the floating icon opens the card page', async () => {
    const { router, global } = await ready()
    const wrapper = mount(FloatIcon, { global })
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/rightCardPage')
  })
})
