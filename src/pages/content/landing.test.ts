// The two banner landing pages that share: who gets the sheet, the reminder or a toast.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { pushNamed } from '@/navigation'
import { useStore } from '@/store'
import { memberRecord } from '@/testing/member'
import { createTestRouter } from '@/testing/router'
import { INVITATION_MISSING_TEXT } from '@/utils/shareMessage'
import ActivityForNew from './ActivityForNew.vue'
import MaisuiCollegeShare from './MaisuiCollegeShare.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

// the sheets stand in as a mark of whether they are shown
const SheetMark = defineComponent({
  props: { shareDialogShow: Boolean, src: { type: String, default: '' } },
  emits: ['show-dialog'],
  // Writes the received props out as attributes, so a test reads the sheet's state as the text
  // "true" or "false".
  setup: (props) => () => h('i', { 'data-test': 'sheet', 'data-shown': String(props.shareDialogShow), 'data-src': props.src }),
})

/**
 * Mounts one landing page for a given member. The fresh Pinia must be active and hold the member
 * before the mount, so that no state from an earlier case reaches the screen.
 */
async function open(screen: Component, name: 'activityForNew' | 'maisuiCollegeShare', member: Record<string, unknown>) {
  setActivePinia(createPinia())
  useStore().userDetailInfo = memberRecord(member)
  const Stub = { render: () => null }
  const router = createTestRouter({
    routes: [
      { path: '/', component: Stub },
      { path: `/${name}`, name, component: Stub },
      { path: '/certification', component: Stub },
    ],
  })
  await router.push('/')
  // The table test looks for this title and picture on the mounted page, and the college test
  // expects the same picture in the sheet.
  await pushNamed(name, { name: '落地页标题', pic: '/landing-1.svg' })
  const wrapper = mount(screen, {
    global: { plugins: [router], stubs: { ActivityShareDialog: SheetMark, ImageShareDialog: SheetMark, 'van-popup': Stub } },
  })
  // Lets promise work started by mounting settle before a test looks at the page.
  await flushPromises()
  return wrapper
}

// The toast mock is shared by the whole file, and the table compares its complete call list, so
// calls left from an earlier case would fail the next.
beforeEach(() => feedback.toast.mockReset())

describe('the sharing landing pages', () => {
  // The rows also fix which answer wins. On the activity page a missing invite code gives the
  // toast and no reminder. On the college page level 0 gives the reminder only with
  // productRecommendGender 0; with 1 the toast comes instead. The first activity row has that
  // field at 1 and still gets the sheet.
  it.each([
    // screen, member, after "分享": sheet shown, reminder shown, toast
    ['activity', { partnerLevelId: 2, inviteCode: 'A1', productRecommendGender: 1 }, true, false, null],
    ['activity', { partnerLevelId: 0, inviteCode: 'A1' }, false, true, null],
    ['activity', { partnerLevelId: 2, inviteCode: '' }, false, false, [INVITATION_MISSING_TEXT, 1500]],
    ['activity', {}, false, false, [INVITATION_MISSING_TEXT, 1500]],
    ['college', { partnerLevelId: 2, productRecommendGender: 0 }, true, false, null],
    ['college', { partnerLevelId: 0, productRecommendGender: 0 }, false, true, null],
    ['college', { partnerLevelId: 0, productRecommendGender: 1 }, false, false, ['该账号已经被风控', 2000]],
    ['college', {}, false, false, ['该账号已经被风控', 2000]],
  ] as const)('%s page, member %j: sheet %s, reminder %s, toast %j', async (page, member, sheet, remind, toast) => {
    const wrapper =
      page === 'activity' ? await open(ActivityForNew, 'activityForNew', member) : await open(MaisuiCollegeShare, 'maisuiCollegeShare', member)
    expect(wrapper.find('[data-test=landing-title]').text()).toBe('落地页标题')
    expect(wrapper.find('[data-test=landing-pic]').attributes('src')).toBe('/landing-1.svg')
    await wrapper.find('[data-test=share]').trigger('click')
    expect(wrapper.find('[data-test=sheet]').attributes('data-shown')).toBe(String(sheet))
    expect(wrapper.find('.share-remind').exists()).toBe(remind)
    // Comparing the whole list means null demands no toast at all, and a second toast would fail
    // too.
    expect(feedback.toast.mock.calls).toEqual(toast ? [toast] : [])
  })

  it('"分享" closes an open sheet again, without asking for the code once more', async () => {
    const wrapper = await open(ActivityForNew, 'activityForNew', { partnerLevelId: 2, inviteCode: 'A1' })
    await wrapper.find('[data-test=share]').trigger('click')
    // The code is emptied while the sheet is open. A second press that checked it again would
    // toast, as the table's empty-code row does; here the press must only close the sheet.
    useStore().userDetailInfo = memberRecord({ partnerLevelId: 2, inviteCode: '' })
    await wrapper.find('[data-test=share]').trigger('click')
    expect(wrapper.find('[data-test=sheet]').attributes('data-shown')).toBe('false')
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it("the college sheet shares the banner's picture", async () => {
    const wrapper = await open(MaisuiCollegeShare, 'maisuiCollegeShare', { partnerLevelId: 2, productRecommendGender: 0 })
    expect(wrapper.find('[data-test=sheet]').attributes('data-src')).toBe('/landing-1.svg')
  })
})
