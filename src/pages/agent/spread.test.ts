// The poster screen: every QR code holds the poster link, the two looping carousels move each
// other, the full view hides and restores the status bar, and without an invitation code there is
// no link. The page is not laid out here, so a drag moves by the swipe rule alone.
import { beforeEach, describe, expect, it, vi } from 'vitest'
/* eslint-disable vue/one-component-per-file -- small stand-ins for the QR part and the sheet */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { memberRecord } from '@/testing/member'
import { useStore } from '@/store'
import { settings } from '@/settings'
import Spread from './Spread.vue'

/**
 * Hoisted together with the vi.mock calls, which run before the imports; Spread.vue therefore gets
 * these functions and the tests can count the calls.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)
const bar = vi.hoisted(() => ({ hideStatusBar: vi.fn(), showStatusBar: vi.fn(), setStatusBar: vi.fn() }))
vi.mock('@/platform/statusBar', () => bar)

// the drawing itself is the QR part's own concern; here only the link it is given counts
const QrStub = defineComponent({
  props: { text: { type: String, default: null } },
  // A missing link becomes an empty data-text, so a QR code drawn without a link would still be
  // found and counted.
  setup: (p) => () => h('canvas', { 'data-test': 'qr', 'data-text': p.text ?? '' }),
})
const ShareStub = defineComponent({
  props: { shareDialogShow: Boolean },
  emits: ['show-dialog'],
  setup: (p) => () => h('div', { 'data-test': 'sheet', 'data-shown': String(p.shareDialogShow) }),
})

/**
 * The member goes into the store before the mount, so the first render already has the code. Only
 * the router is installed as a plugin; the store is reached through the active Pinia. Stubbing
 * teleport keeps teleported content inside the wrapper, where w.get can find it.
 */
async function open(inviteCode?: string) {
  setActivePinia(createPinia())
  const router = createTestRouter({ history: createMemoryHistory(), routes: [{ path: '/spread', name: 'spread', component: Spread }] })
  await router.push('/spread')
  useStore().SET_USER_INFO(memberRecord(inviteCode === undefined ? {} : { inviteCode }))
  const w = mount(Spread, { global: { plugins: [router], stubs: { ShareDialog: ShareStub, QrCodeCanvas: QrStub, teleport: true } } })
  await flushPromises()
  return w
}

/**
 * Cuts trailing slashes just as posterUrls and posterLink do, so the expected addresses hold
 * whether or not a configured host ends in one.
 */
const host = (url: string) => url.replace(/\/+$/, '')
/**
 * Written out again and not imported, so that a changed name or order in posters.ts makes the
 * tests fail. The position in this list is the poster number used throughout.
 */
const FILES = ['麦穗集新店主专享福利.png', 'EquitySharing.png', 'EasyLying.png', 'Share2.png', 'ThreeRights.png', ' ownerIncomeAnalysis.png']

type Screen = Awaited<ReturnType<typeof open>>
const strip = (w: Screen, which: 'main' | 'thumbs') => w.get(`.spread__${which}`)
/** The poster (0 to 5) in the middle of a carousel, and whether that slide is a copy. */
function centred(w: Screen, which: 'main' | 'thumbs'): string {
  // get throws when no slide is centred. The " copy" suffix makes an expected "0" stricter: a
  // carousel that stops on a copy and never jumps to the original gives "0 copy" and fails.
  const slide = strip(w, which).get('.loop-carousel__slide--centred')
  return `${slide.attributes('data-index')}${slide.attributes('data-copy') === undefined ? '' : ' copy'}`
}
/**
 * A slot is a place on the track, 0 to 15, with the originals at 5 to 10; data-index is the poster
 * that the place shows.
 */
const slot = (w: Screen, which: 'main' | 'thumbs', n: number) => strip(w, which).get(`.loop-carousel__slide[data-slot="${n}"]`)

/** One finger from x 200 by `dx`, then let go; true when the touchend was cancelled (no click follows). */
async function drag(w: Screen, which: 'main' | 'thumbs', dx: number, dy = 0): Promise<boolean> {
  const el = strip(w, which)
  await el.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
  await el.trigger('touchmove', { touches: [{ clientX: 200 + dx / 2, clientY: 300 + dy / 2 }] })
  await el.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  // Built by hand because the test needs the event itself afterwards, to read defaultPrevented. It
  // must be cancelable, or preventDefault would have no effect and every drag would look like a
  // tap. The touches list is empty because the finger has left the screen.
  const end = Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { touches: [] })
  el.element.dispatchEvent(end)
  await flushPromises()
  return end.defaultPrevented
}

beforeEach(() => {
  feedback.toast.mockReset()
  bar.hideStatusBar.mockReset()
  bar.showStatusBar.mockReset()
})

describe('promotion posters', () => {
  // Six originals and five copies at each end make 16 slots. The first slot shows (0 - 5) modulo
  // 6, poster 1, and the last one poster 4. The thumbnails follow the same order but carry no QR
  // code.
  it('shows the six posters in order between five copies at each end, each slide with a QR code of the poster link', async () => {
    const w = await open('AB12')
    const oss = host(settings.ossHost)
    const order = [1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4].map((i) => `${oss}/mall/images/${FILES[i]}`)
    expect(w.findAll('[data-test=poster]').map((p) => p.attributes('src'))).toEqual(order)
    expect(w.findAll('[data-test=thumb]').map((p) => p.attributes('src'))).toEqual(order)
    const qr = w.findAll('[data-test=slide] [data-test=qr]').map((q) => q.attributes('data-text'))
    expect(qr).toEqual(Array(16).fill(`${host(settings.mobileHost)}//share.html?invitationCode=AB12`))
    expect(w.findAll('[data-test=thumb] [data-test=qr]')).toHaveLength(0)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['0', '0'])
  })

  // A 40 px drag is above SWIPE_PX (24) and moves one slide. From 1, two drags to the right give 0
  // and then 5, across the left end; one to the left gives 0 again, across the right end. Each
  // landing must read as an original in both carousels.
  it('moves each carousel with the other, round both ends', async () => {
    const w = await open('AB12')
    await drag(w, 'main', -40)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['1', '1'])
    await drag(w, 'thumbs', 40)
    await drag(w, 'thumbs', 40)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['5', '5'])
    await drag(w, 'main', -40)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['0', '0'])
    // a tap on a thumbnail's copy: poster 5, two to the left of poster 1
    await slot(w, 'thumbs', 3).trigger('click')
    await flushPromises()
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['4', '4'])
    expect(w.get('.spread__thumb--on').attributes('src')).toMatch(/ThreeRights\.png$/)
    // A tap on a thumbnail only moves the carousels; the full view, which hides the bar, opens
    // from the large posters.
    expect(bar.hideStatusBar).not.toHaveBeenCalled()
  })

  it('leaves the posters where they are on a slip or an upright move, and lets no click follow a drag', async () => {
    const w = await open('AB12')
    // a slip and an upright move leave the touch a tap or the page's scroll
    expect(await drag(w, 'main', 5)).toBe(false)
    // The 30 px sideways would be enough for a swipe, so it is the larger upright part, 60 px,
    // that leaves this touch to the page. The 5 px above fails earlier, being under DRAG_START_PX
    // (8).
    expect(await drag(w, 'main', 30, 60)).toBe(false)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['0', '0'])
    expect(await drag(w, 'main', -40)).toBe(true)
  })

  // Place 8 is an original, 8 - 5 = poster 3. Place 4 lies just before the originals and copies
  // poster 5; place 11 lies just after them and copies poster 0.
  it.each([
    [8, 'Share2.png'],
    [4, ' ownerIncomeAnalysis.png'],
    [11, '麦穗集新店主专享福利.png'],
  ])('a tap on the slide at place %i opens %s, copies by the poster they copy', async (place, file) => {
    const w = await open('AB12')
    await slot(w, 'main', place).trigger('click')
    expect(w.get('[data-test=full-view] img').attributes('src')).toBe(`${host(settings.ossHost)}/mall/images/${file}`)
  })

  it('opens a poster over everything and comes back to the carousels at the first poster', async () => {
    const w = await open('AB12')
    await drag(w, 'main', -40)
    await drag(w, 'main', -40)
    await drag(w, 'main', -40)
    // After three drags poster 3 is in the middle and slot 8 is its original. Starting away from
    // poster 0 is what lets the later check tell a return to the first poster from a carousel that
    // never moved.
    await slot(w, 'main', 8).trigger('click')
    expect(bar.hideStatusBar).toHaveBeenCalledTimes(1)
    expect(w.find('.headercom').exists()).toBe(false)
    // The carousels are taken out while the full view is open, not just covered, so closing it
    // builds them anew and their link has to work again; the last drag checks that.
    expect(w.findAll('.loop-carousel')).toHaveLength(0)
    const full = w.get('[data-test=full-view]')
    expect(full.get('img').attributes('src')).toMatch(/\/mall\/images\/Share2\.png$/)
    expect(full.get('[data-test=qr]').attributes('data-text')).toContain('//share.html?invitationCode=AB12')

    await full.trigger('click')
    expect(bar.showStatusBar).toHaveBeenCalledTimes(1)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['0', '0'])
    expect(w.get('.spread__thumb--on').attributes('src')).toMatch(/福利\.png$/)
    // linked again
    await drag(w, 'thumbs', -40)
    expect([centred(w, 'main'), centred(w, 'thumbs')]).toEqual(['1', '1'])
  })

  // There is no closing tap here, so leaving the screen has to bring the bar back itself. The bar
  // belongs to the whole app and would otherwise stay hidden on the next screen.
  it('shows the status bar again when left from the full view', async () => {
    const w = await open('AB12')
    await slot(w, 'main', 5).trigger('click')
    w.unmount()
    expect(bar.showStatusBar).toHaveBeenCalledTimes(1)
  })

  it('toggles the sheet from the header and the sheet, without any member test', async () => {
    const w = await open('AB12')
    useStore().SET_USER_INFO(memberRecord({ inviteCode: 'AB12', partnerLevelId: 0, productRecommendGender: 1 }))
    await w
      .get('.headercom')
      .findAll('[role=button]')
      .find((b) => b.text() === '分享')!
      .trigger('click')
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('true')
    // The event carries no value: the screen holds the shown state and flips it, so the same event
    // that could open the sheet closes it here.
    w.findComponent(ShareStub).vm.$emit('show-dialog')
    await flushPromises()
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('false')
  })

  // posterLink gives null without a code. The header button then answers with one toast and leaves
  // the sheet closed. The search for "undefined" catches a link put together from the missing
  // code.
  it('without an invitation code draws no QR code and opens no sheet', async () => {
    const w = await open()
    expect(w.findAll('[data-test=qr]')).toHaveLength(0)
    await w
      .get('.headercom')
      .findAll('[role=button]')
      .find((b) => b.text() === '分享')!
      .trigger('click')
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('false')
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(String(w.html())).not.toContain('undefined')
  })
})
