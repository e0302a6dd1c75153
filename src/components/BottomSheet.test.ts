// The three sheets on the base sheet keep their own ways: the fee sheet closes on a backdrop tap,
// the SMS sheet tells of it only where asked, the card sheet ignores it; each closes by its head.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useCodeButtons } from '@/composables/useCodeButtons'
import FeeSheet from '@/pages/finance/consignmentSale/FeeSheet.vue'
import CardPaySheet from '@/pages/finance/takeStockStepThree/CardPaySheet.vue'
import { pendingCall } from '@/testing/calls'
import SmsCodeSheet from './SmsCodeSheet.vue'

/**
 * Kept outside the tests so that afterEach unmounts the sheet even when an expectation fails; a
 * leftover popup in the body would be found by the next case's query.
 */
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * One flag shared by the sheets; each case sets it to true before mounting.
 */
const shown = ref(true)

type Setup = () => () => VNode
/**
 * Each entry is a setup function that returns a render function. `shown` is read inside the render
 * function, so changing it redraws the sheet.
 */
const sheets: Record<'fee' | 'smsClosing' | 'sms' | 'card', Setup> = {
  fee: () => () =>
    h(FeeSheet, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), amount: '300.00', fee: '2.00', card: null, busy: false }),
  smsClosing: () => () => smsSheet(true),
  sms: () => () => smsSheet(false),
  card: () => {
    // Made in setup, not in the render function, so a redraw passes the same object on instead of
    // a fresh one.
    const codes = useCodeButtons({ send: () => pendingCall() })
    return () =>
      h(CardPaySheet, {
        show: shown.value,
        amount: '300.00',
        cardText: '南岭银行(3210)',
        codes,
        canConfirm: false,
        validdate: '',
        cvn: '',
        code: '',
        onClose: () => (shown.value = false),
      })
  },
}

/**
 * Both listeners hide the sheet whatever `backdropCloses` says. When the sheet stays after a
 * backdrop tap, it is therefore because no backdrop event was emitted.
 */
function smsSheet(backdropCloses: boolean): VNode {
  return h(SmsCodeSheet, {
    show: shown.value,
    prompt: 'p',
    code: '',
    backdropCloses,
    onLeave: () => (shown.value = false),
    onBackdrop: () => (shown.value = false),
  })
}

/**
 * Searches the whole body, since the popup need not lie inside the mounted wrapper's element.
 */
const popup = (name: string) => document.body.querySelector<HTMLElement>(`.van-popup.${name}`)

describe('sheets on the base sheet', () => {
  // The last column is the value `shown` must have after the backdrop tap: false for a sheet that
  // closed, true for one that ignored the tap.
  it.each([
    ['fee sheet', 'fee-sheet', sheets.fee, false],
    ['SMS sheet that closes on the backdrop', 'sms-sheet', sheets.smsClosing, false],
    ['SMS sheet', 'sms-sheet', sheets.sms, true],
    ['card sheet', 'card-sheet', sheets.card, true],
  ])('%s: a backdrop tap leaves it shown: %s; its head closes it', async (_name, name, setup, stays) => {
    shown.value = true
    mounted = mount(defineComponent({ setup }), { attachTo: document.body })
    await nextTick()
    expect(popup(name)?.classList.contains('bottom-sheet')).toBe(true)
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(shown.value).toBe(stays)
    // Brings back a sheet the backdrop has just closed, so that its head can be tried in the same
    // case; for the others this changes nothing.
    shown.value = true
    await nextTick()
    popup(name)?.querySelector<HTMLButtonElement>('.sheet-head__leading')?.click()
    await nextTick()
    expect(shown.value).toBe(false)
  })
})
