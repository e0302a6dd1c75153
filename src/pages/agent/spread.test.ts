// The poster screen: every QR code holds the poster link, the two carousels move each other, the
// full view hides and restores the status bar, and without an invitation code there is no link.
import { beforeEach, describe, expect, it, vi } from 'vitest'
/* eslint-disable vue/one-component-per-file -- small stand-ins for the carousel, the QR part and the sheet */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import { useStore } from '@/store'
import { settings } from '@/settings'
import Spread from './Spread.vue'

const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)
const bar = vi.hoisted(() => ({ hideStatusBar: vi.fn(), showStatusBar: vi.fn(), setStatusBar: vi.fn() }))
vi.mock('@/platform/statusBar', () => bar)

// a carousel that records where it is told to go and can be moved by the test
const moves: { el: string; to: number }[] = []
const SwipeStub = defineComponent({
  name: 'VanSwipe',
  emits: ['change'],
  setup(_props, { slots, expose, attrs }) {
    expose({ swipeTo: (to: number) => moves.push({ el: String(attrs.class), to }) })
    return () => h('div', { class: attrs.class, 'data-swipe': '' }, slots.default?.())
  },
})
// the drawing itself is the QR part's own concern; here only the link it is given counts
const QrStub = defineComponent({ props: { text: { type: String, default: null } }, setup: (p) => () => h('canvas', { 'data-test': 'qr', 'data-text': p.text ?? '' }) })
const ShareStub = defineComponent({ props: { shareDialogShow: Boolean }, emits: ['show-dialog'], setup: (p) => () => h('div', { 'data-test': 'sheet', 'data-shown': String(p.shareDialogShow) }) })

async function open(inviteCode?: string) {
  setActivePinia(createPinia())
  const router = createTestRouter({ history: createMemoryHistory(), routes: [{ path: '/spread', name: 'spread', component: Spread }] })
  await router.push('/spread')
  useStore().SET_USER_INFO(inviteCode === undefined ? {} : { inviteCode })
  const w = mount(Spread, { global: { plugins: [router], stubs: { VanSwipe: SwipeStub, VanSwipeItem: { template: '<div v-bind="$attrs"><slot /></div>' }, ShareDialog: ShareStub, QrCodeCanvas: QrStub, teleport: true } } })
  await flushPromises()
  return w
}

const host = (url: string) => url.replace(/\/+$/, '')

beforeEach(() => {
  moves.length = 0
  feedback.toast.mockReset()
  bar.hideStatusBar.mockReset()
  bar.showStatusBar.mockReset()
})

describe('promotion posters', () => {
  it('shows the six posters in order, each with a QR code of the poster link', async () => {
    const w = await open('AB12')
    const oss = host(settings.ossHost)
    expect(w.findAll('[data-test=poster]').map((p) => p.attributes('src'))).toEqual(
      ['麦穗集新店主专享福利.png', 'EquitySharing.png', 'EasyLying.png', 'Share2.png', 'ThreeRights.png', ' ownerIncomeAnalysis.png'].map((f) => `${oss}/mall/images/${f}`),
    )
    const qr = w.findAll('[data-test=slide] [data-test=qr]').map((q) => q.attributes('data-text'))
    expect(qr).toEqual(Array(6).fill(`${host(settings.mobileHost)}//share.html?invitationCode=AB12`))
    expect(w.findAll('[data-test=thumb] [data-test=qr]')).toHaveLength(0)
  })

  it('moves each carousel with the other', async () => {
    const w = await open('AB12')
    const [main, thumbs] = w.findAllComponents(SwipeStub)
    main!.vm.$emit('change', 3)
    thumbs!.vm.$emit('change', 1)
    expect(moves).toEqual([
      { el: 'spread__thumbs', to: 3 },
      { el: 'spread__main', to: 1 },
    ])
  })

  it('opens a poster over everything and comes back to the carousels at the first poster', async () => {
    const w = await open('AB12')
    await w.findAll('[data-test=slide]')[3]!.trigger('click')
    expect(bar.hideStatusBar).toHaveBeenCalledTimes(1)
    expect(w.find('.headercom').exists()).toBe(false)
    expect(w.findAll('[data-swipe]')).toHaveLength(0)
    const full = w.get('[data-test=full-view]')
    expect(full.get('img').attributes('src')).toMatch(/\/mall\/images\/Share2\.png$/)
    expect(full.get('[data-test=qr]').attributes('data-text')).toContain('//share.html?invitationCode=AB12')

    await full.trigger('click')
    expect(bar.showStatusBar).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-swipe]')).toHaveLength(2)
    expect(w.find('.spread__thumb-img--on').attributes('src')).toMatch(/福利\.png$/)
  })

  it('shows the status bar again when left from the full view', async () => {
    const w = await open('AB12')
    await w.findAll('[data-test=slide]')[0]!.trigger('click')
    w.unmount()
    expect(bar.showStatusBar).toHaveBeenCalledTimes(1)
  })

  it('toggles the sheet from the header and the sheet, without any member test', async () => {
    const w = await open('AB12')
    useStore().SET_USER_INFO({ inviteCode: 'AB12', partnerLevelId: 0, productRecommendGender: 1 })
    await w.get('.headercom').findAll('[role=button]').find((b) => b.text() === '分享')!.trigger('click')
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('true')
    w.findComponent(ShareStub).vm.$emit('show-dialog')
    await flushPromises()
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('false')
  })

  it('without an invitation code draws no QR code and opens no sheet', async () => {
    const w = await open()
    expect(w.findAll('[data-test=qr]')).toHaveLength(0)
    await w.get('.headercom').findAll('[role=button]').find((b) => b.text() === '分享')!.trigger('click')
    expect(w.get('[data-test=sheet]').attributes('data-shown')).toBe('false')
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(String(w.html())).not.toContain('undefined')
  })
})
