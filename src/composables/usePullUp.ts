// Pulling past the end of the page: the member drags the list up beyond its end and lets go; a
// pull of at least `distance` pixels asks for more. Nothing loads by scrolling alone. In a
// desktop browser a wheel turn that starts at the end of the page counts as such a pull.
// A short list leaves empty screen below it: a pull may start there as well as on the list.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, readonly, ref, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

/** pull: not far enough yet; drop: far enough, a release loads; loading: waiting for the page */
export type PullStatus = 'pull' | 'drop' | 'loading'

export interface PullUpOptions {
  /** how far the content must move (after damping) before a release loads */
  distance: number
  /** asks for more; the pull ends when it settles */
  load: () => Promise<unknown>
}

/** the content follows the finger at half its travel */
const FINGER_DAMPING = 2
/** a wheel turn is no finger: the content moves by the whole turn, so one notch past the end pulls */
const WHEEL_DAMPING = 1
/** a pause in wheel events this long ends a wheel pull */
export const WHEEL_GAP_MS = 250
/** what one line of a wheel that counts in lines comes to */
const LINE_PX = 16
const DOM_DELTA_LINE = 1
const DOM_DELTA_PAGE = 2

function atPageEnd(): boolean {
  return Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 1
}

/** The vertical travel of a wheel event in pixels, whatever unit the wheel counts in. */
export function wheelPixels(event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  if (event.deltaMode === DOM_DELTA_LINE) return event.deltaY * LINE_PX
  if (event.deltaMode === DOM_DELTA_PAGE) return event.deltaY * window.innerHeight
  return event.deltaY
}

/** Whether `target` lies in a layer fixed to the screen (the tab bar, a dialog) rather than in the page. */
function inFixedLayer(target: Element): boolean {
  for (let el: Element | null = target; el && el !== document.body; el = el.parentElement) {
    if (getComputedStyle(el).position === 'fixed') return true
  }
  return false
}

export function usePullUp(target: Readonly<Ref<HTMLElement | null>>, options: PullUpOptions) {
  const timers = useTimers()
  const status = ref<PullStatus>('pull')
  /** how far the content is moved up, in pixels */
  const offset = ref(0)
  /** the content follows a finger or the wheel (no transition) */
  const dragging = ref(false)

  // where the finger was when the page end was reached; null while the page can still scroll
  let startY: number | null = null
  // the finger went down on the list or on the page below it
  let touching = false
  let wheelTravel = 0
  let wheelArmed = false
  // no wheel turn yet: the first one is a new turn, however soon after the page opened
  let lastWheel = Number.NEGATIVE_INFINITY
  let endWheel: (() => void) | null = null

  /** Whether a gesture at height `y` on `at` belongs to the list: on it, or on the page below it. */
  function pullsHere(at: EventTarget | null, y: number): boolean {
    const list = target.value
    if (!list || !(at instanceof Element)) return false
    if (list.contains(at)) return true
    return y >= list.getBoundingClientRect().bottom && !inFixedLayer(at)
  }

  function follow(travel: number, damping: number): void {
    dragging.value = true
    offset.value = Math.max(0, travel / damping)
    status.value = offset.value >= options.distance ? 'drop' : 'pull'
  }

  function settle(): void {
    dragging.value = false
    offset.value = 0
    status.value = 'pull'
  }

  function release(): void {
    if (status.value !== 'drop') {
      settle()
      return
    }
    dragging.value = false
    status.value = 'loading'
    offset.value = options.distance
    void options.load().then(settle, settle)
  }

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    touching = !!touch && pullsHere(event.target, touch.clientY)
    if (status.value === 'loading' || !touch || !touching) return
    startY = atPageEnd() ? touch.clientY : null
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (status.value === 'loading' || !touch || !touching) return
    if (startY === null) {
      if (atPageEnd()) startY = touch.clientY
      return
    }
    const travel = startY - touch.clientY
    if (travel <= 0) {
      // back down: the page scrolls again as usual
      if (dragging.value) settle()
      startY = atPageEnd() ? touch.clientY : null
      return
    }
    // the page is at its end: the finger moves the content instead of the page bouncing
    if (event.cancelable) event.preventDefault()
    follow(travel, FINGER_DAMPING)
  }

  function onTouchEnd(event: TouchEvent): void {
    startY = null
    touching = false
    if (status.value === 'loading' || !dragging.value) return
    if (event.type === 'touchcancel') settle()
    else release()
  }

  function onWheel(event: WheelEvent): void {
    if (status.value === 'loading') return
    const now = event.timeStamp
    // a new turn of the wheel pulls only when it starts at the end of the page, on the list or
    // below it, so reaching the end by scrolling does not load by itself
    if (now - lastWheel > WHEEL_GAP_MS) {
      wheelArmed = atPageEnd() && pullsHere(event.target, event.clientY)
      wheelTravel = 0
    }
    lastWheel = now
    const travel = wheelPixels(event)
    if (!wheelArmed || travel <= 0) return
    wheelTravel += travel
    follow(wheelTravel, WHEEL_DAMPING)
    endWheel?.()
    endWheel = timers.after(WHEEL_GAP_MS, () => {
      endWheel = null
      wheelArmed = false
      release()
    })
  }

  // on the document, so that a pull may start on the empty screen below a short list; only while
  // the list is shown (a kept-alive screen put away pulls nothing)
  const touchOptions: AddEventListenerOptions = { passive: false }
  let bound = false
  function bind(): void {
    if (bound || !target.value) return
    bound = true
    document.addEventListener('touchstart', onTouchStart, { passive: true })
    document.addEventListener('touchmove', onTouchMove, touchOptions)
    document.addEventListener('touchend', onTouchEnd)
    document.addEventListener('touchcancel', onTouchEnd)
    document.addEventListener('wheel', onWheel, { passive: true })
  }
  function unbind(): void {
    if (!bound) return
    bound = false
    document.removeEventListener('touchstart', onTouchStart)
    document.removeEventListener('touchmove', onTouchMove, touchOptions)
    document.removeEventListener('touchend', onTouchEnd)
    document.removeEventListener('touchcancel', onTouchEnd)
    document.removeEventListener('wheel', onWheel)
    // a gesture under way when the screen was put away ends here
    startY = null
    touching = false
    wheelArmed = false
    endWheel?.()
    endWheel = null
    if (status.value !== 'loading') settle()
  }
  onMounted(bind)
  onActivated(bind)
  onDeactivated(unbind)
  onBeforeUnmount(unbind)

  return { status: readonly(status), offset: readonly(offset), dragging: readonly(dragging) }
}
