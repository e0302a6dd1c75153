// The server's pop-ups at one place of the app: ask for the place's list, show a dialog for each
// item of a kind the host draws, report a closed dialog and, once the server took the report,
// ask again so that the next item due can appear. The app keeps no list of its own of what was
// closed; a reply only ever sets flags, and only an accepted close clears one.
import { reactive, shallowReactive, watch } from 'vue'
import { isOk, settle } from '@/api/http'
import { finishAppPopup, listAppPopups } from '@/api/firstScreen'
import type { AppPopup } from '@/api/types'
import { useStore } from '@/store'

/** The dialogs that pop-up items ask for. */
export type PopupDialog = 'rightCard' | 'certGuide' | 'stockGuide' | 'gift' | 'activityCoupon' | 'floatIcon'

export const POPUP_DIALOGS: readonly PopupDialog[] = ['rightCard', 'certGuide', 'stockGuide', 'gift', 'activityCoupon', 'floatIcon']

/** The places that ask for pop-ups (`popupType`). */
export const POPUP_PLACE = { home: 1, certification: 2, consignmentResult: 3, paySuccess: 4, takeStock: 5 } as const

/** The item place of the home screen's floating benefit-card icon. */
export const FLOAT_ICON_PLACE = 6

/** The kind (`popupContentTtype`) each closable dialog reports. */
export const POPUP_KIND: Readonly<Record<Exclude<PopupDialog, 'floatIcon'>, number>> = {
  rightCard: 1,
  certGuide: 3,
  stockGuide: 4,
  gift: 5,
  activityCoupon: 5,
}

/** The dialog an item of `place` asks for, or null for an item no dialog draws. */
export function dialogOf(item: AppPopup, place: number): PopupDialog | null {
  if (item.popupTtype === FLOAT_ICON_PLACE) return 'floatIcon'
  if (item.popupTtype !== place) return null
  switch (item.popupContentTtype) {
    case 1:
      return 'rightCard'
    case 3:
      return 'certGuide'
    case 4:
      return 'stockGuide'
    case 5: {
      // a coupon gift without its gift record has nothing to show
      const type = item.coupons[0]?.activity?.type
      if (type === 0) return 'gift'
      if (type === 1) return 'activityCoupon'
      return null
    }
    default:
      return null
  }
}

/** The items of a reply, when the reply is one to act on: code 200, limitFlag true and a non-empty list. */
export function dueItems(res: Awaited<ReturnType<typeof listAppPopups>> | null): AppPopup[] | null {
  if (res === null) return null
  if (!isOk(res)) return null
  const { limitFlag, list } = res.data
  return limitFlag && list.length > 0 ? list : null
}

export interface PopupsOptions {
  /** the host's place (`popupType`) */
  place: number
  /** the dialogs this host draws; items asking for others are passed over */
  dialogs: readonly PopupDialog[]
  /** dialogs whose showing ends the pass over the list */
  stopAfter?: readonly PopupDialog[]
  /** ask for the place again after the server took a close (places 1 and 2) */
  askAgain?: boolean
  /** which dialog an item asks for, when the host reads items its own way (default dialogOf) */
  pick?: (item: AppPopup) => PopupDialog | null
}

function perDialog<T>(value: T): Record<PopupDialog, T> {
  return { rightCard: value, certGuide: value, stockGuide: value, gift: value, activityCoupon: value, floatIcon: value }
}

export type ClosableDialog = keyof typeof POPUP_KIND

export function usePopups(options: PopupsOptions) {
  const store = useStore()
  const drawn = new Set(options.dialogs)
  const stops = new Set(options.stopAfter ?? [])
  const pick = options.pick ?? ((item: AppPopup) => dialogOf(item, options.place))

  /** which dialogs are up */
  const shown = reactive(perDialog(false))
  /** the item each dialog shows */
  const items = shallowReactive(perDialog<AppPopup | null>(null))
  const closing = new Set<number>()

  function apply(list: readonly AppPopup[]): void {
    for (const item of list) {
      const dialog = pick(item)
      if (dialog === null || !drawn.has(dialog)) continue
      // the later of two items for one dialog is the one shown
      items[dialog] = item
      shown[dialog] = true
      if (stops.has(dialog)) break
    }
  }

  /** Asks for the place's pop-ups and shows what is due; hides nothing. */
  async function ask(): Promise<void> {
    // on a failure the client has shown why; nothing shows and nothing hides
    const settled = await settle(listAppPopups({ popupType: options.place }))
    const list = dueItems(settled.kind === 'reply' ? settled.reply : null)
    // a reply that comes after a sign-out shows nothing to the guest
    if (list && store.login) apply(list)
  }

  /**
   * The member closed `dialog`: reports it and, when the server took it, hides it (a coupon close
   * hides both coupon dialogs) and asks again where the host does. False when the dialog stays.
   */
  async function close(dialog: ClosableDialog): Promise<boolean> {
    const kind = POPUP_KIND[dialog]
    // one report of a kind at a time; a second tap while it is on its way adds nothing
    if (closing.has(kind)) return false
    closing.add(kind)
    // a report that fails, or will never be answered, frees the dialog for another try
    const settled = await settle(finishAppPopup({ popupType: options.place, popupContentTtype: kind }))
    closing.delete(kind)
    if (settled.kind !== 'reply' || !isOk(settled.reply)) return false
    for (const d of POPUP_DIALOGS) {
      if (d !== 'floatIcon' && POPUP_KIND[d] === kind) shown[d] = false
    }
    if (options.askAgain) void ask()
    return true
  }

  /** Hides dialogs without reporting them (a host that is left). */
  function hide(...dialogs: PopupDialog[]): void {
    for (const d of dialogs) shown[d] = false
  }

  // what was due for the member who signed out is not the guest's to see or to close
  watch(
    () => store.login,
    (login) => {
      if (login) return
      for (const d of POPUP_DIALOGS) {
        shown[d] = false
        items[d] = null
      }
      closing.clear()
    },
  )

  return { shown, items, ask, close, hide }
}

export type Popups = ReturnType<typeof usePopups>

/** Reports the pop-ups of a place and kind as done without waiting for the reply (screens that do so when they open). */
export function reportPopupDone(place: number, kind: number): void {
  void finishAppPopup({ popupType: place, popupContentTtype: kind }).catch((error: unknown) => warn('finishAppPopup', error))
}

function warn(op: string, error: unknown): void {
  console.warn(`${op} failed:`, error instanceof Error ? error.message : String(error))
}
