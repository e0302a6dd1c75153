/*
 * Checks how a host's pop-ups are asked for, shown, closed and cleared, with the two server
 * operations replaced by mocks. Items are built from raw server fields through the real readers,
 * wrapped into a reply and fed to usePopups, whose shown flags and items are then compared. A
 * dialog is first brought up by an ask before its close is tested. The mocks and the store are
 * shared by all tests and renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/http'
import type { AppPopup, AppPopupList } from '@/api/types'
import { readAppPopup, readAppPopupList } from '@/api/readers/portal'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import { lostCall } from '@/testing/calls'
import { readAs } from '@/testing/read'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ listAppPopups: vi.fn(), finishAppPopup: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
// Both module paths end at this one object, so an expectation on api holds whichever path a call
// took.
vi.mock('@/api/portal', () => api)

import { POPUP_DIALOGS, dialogOf, reportPopupDone, usePopups, type PopupDialog } from './usePopups'

/** An item as the server sends it, read as listAppPopups reads its rows. */
const popup = (raw: Record<string, unknown>): AppPopup => readAs(readAppPopup, raw)
/** A pop-up item: [place, kind, gift type?]. */
function item(place: number, kind: number, giftType?: number): AppPopup {
  // item(1, 5, 0) becomes place 1, kind 5 and one coupon whose activity has type 0. The gift type
  // is compared with undefined because 0 is a real type; a plain truth test would turn it into an
  // empty coupon list.
  return popup({
    popupTtype: place,
    popupContentTtype: kind,
    coupons: giftType === undefined ? [] : [{ activity: { type: giftType }, smsCouponList: [] }],
  })
}
/**
 * A reply that lets its items show: code 200 and limitFlag true. The items have been read already,
 * so the list reader is not run here, unlike in answer.
 */
const due = (...list: AppPopup[]): ApiResult<AppPopupList> => ({ code: 200, data: { limitFlag: true, list } })
/** A reply with `code` whose data is sent as `raw`. */
const answer = (code: number, raw: unknown): ApiResult<AppPopupList> => ({ code, data: readAs(readAppPopupList, raw) })
const HOME: PopupDialog[] = ['rightCard', 'certGuide', 'gift', 'activityCoupon', 'floatIcon']
/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. The tests
 * need it before they count the asks that a close may have set off.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function shownOf(shown: Record<PopupDialog, boolean>): PopupDialog[] {
  // The result follows the order of POPUP_DIALOGS, not that of the reply or of the host's list,
  // and expected arrays must be written in that order.
  return POPUP_DIALOGS.filter((d) => shown[d])
}

beforeEach(() => {
  api.listAppPopups.mockReset()
  api.finishAppPopup.mockReset()
  // Pinia must be active before useStore is called. A new one for each test also keeps the
  // sign-out made in the last group from reaching other tests.
  setActivePinia(createPinia())
  useStore().login = true
})

describe('dialogOf', () => {
  // The kind picks the dialog, and kind 5 is split further by gift type: 0 is gift, 1 is
  // activityCoupon, 2 is nothing. The item's place has to match the place asked for, so item(2, 1)
  // gives null at place 1, yet item(6, 1) gives floatIcon there.
  it.each<[AppPopup, number, PopupDialog | null]>([
    [item(1, 1), 1, 'rightCard'],
    [item(1, 3), 1, 'certGuide'],
    [item(5, 4), 5, 'stockGuide'],
    [item(1, 5, 0), 1, 'gift'],
    [item(1, 5, 1), 1, 'activityCoupon'],
    [item(1, 5, 2), 1, null],
    [item(6, 1), 1, 'floatIcon'],
    [item(2, 1), 1, null],
    [item(1, 9), 1, null],
    // a coupon gift without its gift record
    [item(1, 5), 1, null],
    [popup({ popupTtype: 1, popupContentTtype: 5, coupons: null }), 1, null],
    [popup({ popupTtype: 1, popupContentTtype: 5, coupons: [{ activity: null }] }), 1, null],
    // codes read from their digits too
    [popup({ popupTtype: '1', popupContentTtype: '5', coupons: [{ activity: { type: '0' } }] }), 1, 'gift'],
  ])('%j at place %i asks for %s', (popup, place, dialog) => {
    expect(dialogOf(popup, place)).toBe(dialog)
  })
})

describe('usePopups: asking', () => {
  // In the first row item(2, 5, 1) and item(5, 4) belong to other places, so six items leave four
  // dialogs. The later rows show what a reply needs: code 200, limitFlag as the boolean true, and
  // a list with usable items.
  it.each<[string, ApiResult<AppPopupList>, PopupDialog[]]>([
    [
      'everything of the home place',
      due(item(1, 5, 0), item(1, 3), item(1, 1), item(6, 1), item(2, 5, 1), item(5, 4)),
      ['rightCard', 'certGuide', 'gift', 'floatIcon'],
    ],
    ['coupons granted', due(item(1, 5, 1)), ['activityCoupon']],
    ['a gift without coupons is skipped', due(item(1, 5)), []],
    ['limitFlag false', answer(200, { limitFlag: false, list: [item(1, 1)] }), []],
    ['limitFlag as text', answer(200, { limitFlag: 'true', list: [item(1, 1)] }), []],
    ['an empty list', answer(200, { limitFlag: true, list: [] }), []],
    ['no list', answer(200, { limitFlag: true }), []],
    ['a list of rows that are no items', answer(200, { limitFlag: true, list: [null, 7] }), []],
    ['code 500', answer(500, { limitFlag: true, list: [item(1, 1)] }), []],
    ['another code', true, []],
  ])('%s', async (_, reply, expected) => {
    api.listAppPopups.mockResolvedValue(reply)
    const popups = usePopups({ place: 1, dialogs: HOME, askAgain: true })
    await popups.ask()
    expect(api.listAppPopups).toHaveBeenCalledWith({ popupType: 1 })
    expect(shownOf(popups.shown)).toEqual(expected)
  })

  it('hands each dialog its item; the later of two items wins', async () => {
    const first = item(1, 5, 0)
    const second = item(1, 5, 0)
    api.listAppPopups.mockResolvedValue(due(first, second))
    const popups = usePopups({ place: 1, dialogs: HOME })
    await popups.ask()
    // The two items have equal content, so only the identity check of toBe can tell which one was
    // kept.
    expect(popups.items.gift).toBe(second)
  })

  it('a reply never hides what an earlier one showed', async () => {
    api.listAppPopups.mockResolvedValueOnce(due(item(1, 1))).mockResolvedValueOnce(due(item(1, 3)))
    const popups = usePopups({ place: 1, dialogs: HOME })
    await popups.ask()
    await popups.ask()
    expect(shownOf(popups.shown)).toEqual(['rightCard', 'certGuide'])
  })

  it('draws only the dialogs the host names, and stops where it says', async () => {
    api.listAppPopups.mockResolvedValue(due(item(2, 5, 0), item(2, 1), item(2, 5, 1)))
    // The items are taken in order: gift is shown, then rightCard is shown and ends the pass. The
    // third item is never reached, although activityCoupon is among the named dialogs.
    const cert = usePopups({ place: 2, dialogs: ['gift', 'activityCoupon', 'rightCard'], stopAfter: ['activityCoupon', 'rightCard'] })
    await cert.ask()
    expect(shownOf(cert.shown)).toEqual(['rightCard', 'gift'])

    api.listAppPopups.mockResolvedValue(due(item(4, 5, 0)))
    const pay = usePopups({ place: 4, dialogs: ['activityCoupon'] })
    await pay.ask()
    expect(shownOf(pay.shown)).toEqual([])
  })

  it('a host may read items its own way', async () => {
    api.listAppPopups.mockResolvedValue(due(item(9, 9)))
    // Place 9 and kind 9 fit no dialog in the dialogOf table, so stockGuide can come only from
    // pick.
    const stock = usePopups({ place: 5, dialogs: ['stockGuide'], pick: () => 'stockGuide' })
    await stock.ask()
    expect(stock.shown.stockGuide).toBe(true)
  })
})

describe('usePopups: closing', () => {
  async function homeWith(...list: AppPopup[]) {
    api.listAppPopups.mockResolvedValue(due(...list))
    const popups = usePopups({ place: 1, dialogs: HOME, askAgain: true })
    await popups.ask()
    // mockClear forgets the calls but keeps the reply, so later counts cover only the asks after
    // this one, and such an ask gets the same list unless the test sets another.
    api.listAppPopups.mockClear()
    return popups
  }

  it.each<[PopupDialog & ('rightCard' | 'certGuide' | 'gift' | 'activityCoupon'), number, PopupDialog[]]>([
    ['rightCard', 1, ['certGuide', 'gift', 'activityCoupon']],
    ['certGuide', 3, ['rightCard', 'gift', 'activityCoupon']],
    // one coupon close hides both coupon dialogs
    ['gift', 5, ['rightCard', 'certGuide']],
    ['activityCoupon', 5, ['rightCard', 'certGuide']],
  ])('closing %s reports kind %i, hides it and asks again', async (dialog, kind, left) => {
    const popups = await homeWith(item(1, 1), item(1, 3), item(1, 5, 0), item(1, 5, 1))
    api.finishAppPopup.mockResolvedValue({ code: 200, data: null })
    // The ask after the close gets a reply that shows nothing. With the list from homeWith still
    // in place, it could bring the closed dialog back.
    api.listAppPopups.mockResolvedValue(answer(200, { limitFlag: false, list: [] }))
    expect(await popups.close(dialog)).toBe(true)
    expect(api.finishAppPopup).toHaveBeenCalledExactlyOnceWith({ popupType: 1, popupContentTtype: kind })
    expect(shownOf(popups.shown)).toEqual(left)
    await flush()
    expect(api.listAppPopups).toHaveBeenCalledOnce()
  })

  it.each<[string, ApiResult<unknown>]>([
    ['code 500', { code: 500, data: null }],
    ['another code', true],
  ])('a refused close (%s) leaves the dialog up, asks nothing, and may be sent again', async (_, reply) => {
    const popups = await homeWith(item(1, 1))
    api.finishAppPopup.mockResolvedValue(reply)
    expect(await popups.close('rightCard')).toBe(false)
    expect(popups.shown.rightCard).toBe(true)
    expect(await popups.close('rightCard')).toBe(false)
    // Two reports for two closes: a refusal must release the guard that blocks a second tap.
    expect(api.finishAppPopup).toHaveBeenCalledTimes(2)
    await flush()
    expect(api.listAppPopups).not.toHaveBeenCalled()
  })

  it('a second tap while the report is on its way sends nothing more', async () => {
    const popups = await homeWith(item(1, 5, 0))
    let answer: (v: unknown) => void = () => undefined
    // The report is held open so that the second close runs while the first still waits. The
    // second gets false without waiting for the answer; the first ends with true once it comes.
    api.finishAppPopup.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const first = popups.close('gift')
    expect(await popups.close('gift')).toBe(false)
    answer({ code: 200, data: null })
    expect(await first).toBe(true)
    expect(api.finishAppPopup).toHaveBeenCalledOnce()
  })

  it('a host that does not ask again only hides', async () => {
    api.listAppPopups.mockResolvedValue(due(item(3, 5, 1)))
    const popups = usePopups({ place: 3, dialogs: ['gift', 'activityCoupon'] })
    await popups.ask()
    api.finishAppPopup.mockResolvedValue({ code: 200, data: null })
    await popups.close('activityCoupon')
    await flush()
    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 3, popupContentTtype: 5 })
    // The mock is not cleared in this test, so the one call counted is the ask made before the
    // close.
    expect(api.listAppPopups).toHaveBeenCalledOnce()
    expect(popups.shown.activityCoupon).toBe(false)
  })

  it('hide puts dialogs away without reporting them', async () => {
    const popups = await homeWith(item(1, 1), item(6, 1), item(1, 5, 0), item(1, 5, 1))
    // Hiding gift leaves activityCoupon up, whereas closing gift takes both away.
    popups.hide('rightCard', 'floatIcon', 'gift')
    expect(shownOf(popups.shown)).toEqual(['activityCoupon'])
    expect(api.finishAppPopup).not.toHaveBeenCalled()
  })

  it('reportPopupDone sends the report and ignores the reply', async () => {
    api.finishAppPopup.mockResolvedValue(true)
    // Nothing is awaited before the check, so the request has to go out synchronously. The
    // arguments are the place, then the kind.
    reportPopupDone(2, 5)
    expect(api.finishAppPopup).toHaveBeenCalledWith({ popupType: 2, popupContentTtype: 5 })
  })
})

describe('usePopups: failed exchanges and sign-out', () => {
  it('a close whose report gets no answer frees the dialog for another try', async () => {
    const popups = usePopups({ place: 1, dialogs: HOME })
    api.listAppPopups.mockResolvedValue(due(item(1, 3)))
    await popups.ask()
    // A call without an answer must still let close resolve. If the dialog stayed marked as being
    // reported, the second close would send nothing and the code 200 reply would go unused.
    api.finishAppPopup.mockReturnValueOnce(lostCall()).mockResolvedValueOnce({ code: 200, data: null })
    expect(await popups.close('certGuide')).toBe(false)
    expect(popups.shown.certGuide).toBe(true)
    expect(await popups.close('certGuide')).toBe(true)
    expect(popups.shown.certGuide).toBe(false)
  })

  it('a sign-out clears every dialog and item, and a late reply shows the guest nothing', async () => {
    const popups = usePopups({ place: 1, dialogs: HOME })
    api.listAppPopups.mockResolvedValue(due(item(1, 3), item(1, 5, 0)))
    await popups.ask()
    let answer: (v: unknown) => void = () => undefined
    api.listAppPopups.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // This ask starts while the member is signed in and is answered only after the sign-out, with
    // an item that would otherwise show rightCard.
    const late = popups.ask()
    useStore().SET_LOGOUT()
    // Gives work that the sign-out queued in Vue's scheduler time to run before the checks.
    await nextTick()
    expect(shownOf(popups.shown)).toEqual([])
    expect(popups.items.gift).toBeNull()
    answer(due(item(1, 1)))
    await late
    expect(shownOf(popups.shown)).toEqual([])
  })

  it('a failed ask shows nothing, a failed close keeps the dialog', async () => {
    // Neither ask nor close may pass a rejected call on, or the awaits below would throw and fail
    // the test.
    api.listAppPopups.mockResolvedValueOnce(due(item(1, 1))).mockRejectedValueOnce(new Error('HTTP 500'))
    const popups = usePopups({ place: 1, dialogs: HOME, askAgain: true })
    await popups.ask()
    await popups.ask()
    expect(popups.shown.rightCard).toBe(true)
    api.finishAppPopup.mockRejectedValue(new Error('HTTP 504'))
    expect(await popups.close('rightCard')).toBe(false)
    expect(popups.shown.rightCard).toBe(true)
  })
})
