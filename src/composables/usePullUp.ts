// Pulling past the end of the page: the member drags the list up beyond its end and lets go; a
// pull of at least `distance` pixels asks for more. Nothing loads by scrolling alone. In a
// desktop browser a wheel turn that starts at the end of the page counts as such a pull.
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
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
const DAMPING = 2
/** a pause in wheel events this long ends a wheel pull */
const WHEEL_GAP_MS = 250

function atPageEnd(): boolean {
  return Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 1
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
  let wheelTravel = 0
  let wheelArmed = false
  let lastWheel = 0
  let endWheel: (() => void) | null = null

  function follow(travel: number): void {
    dragging.value = true
    offset.value = Math.max(0, travel / DAMPING)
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
    if (status.value === 'loading' || !touch) return
    startY = atPageEnd() ? touch.clientY : null
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (status.value === 'loading' || !touch) return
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
    follow(travel)
  }

  function onTouchEnd(event: TouchEvent): void {
    startY = null
    if (status.value === 'loading' || !dragging.value) return
    if (event.type === 'touchcancel') settle()
    else release()
  }

  function onWheel(event: WheelEvent): void {
    if (status.value === 'loading') return
    const now = event.timeStamp
    // a new turn of the wheel pulls only when it starts at the end of the page, so reaching the
    // end by scrolling does not load by itself
    if (now - lastWheel > WHEEL_GAP_MS) {
      wheelArmed = atPageEnd()
      wheelTravel = 0
    }
    lastWheel = now
    if (!wheelArmed || event.deltaY <= 0) return
    wheelTravel += event.deltaY
    follow(wheelTravel)
    endWheel?.()
    endWheel = timers.after(WHEEL_GAP_MS, () => {
      endWheel = null
      wheelArmed = false
      release()
    })
  }

  const touchOptions: AddEventListenerOptions = { passive: false }
  let bound: HTMLElement | null = null
  onMounted(() => {
    bound = target.value
    if (!bound) return
    bound.addEventListener('touchstart', onTouchStart, { passive: true })
    bound.addEventListener('touchmove', onTouchMove, touchOptions)
    bound.addEventListener('touchend', onTouchEnd)
    bound.addEventListener('touchcancel', onTouchEnd)
    bound.addEventListener('wheel', onWheel, { passive: true })
  })
  onBeforeUnmount(() => {
    if (!bound) return
    bound.removeEventListener('touchstart', onTouchStart)
    bound.removeEventListener('touchmove', onTouchMove, touchOptions)
    bound.removeEventListener('touchend', onTouchEnd)
    bound.removeEventListener('touchcancel', onTouchEnd)
    bound.removeEventListener('wheel', onWheel)
    bound = null
  })

  return { status: readonly(status), offset: readonly(offset), dragging: readonly(dragging) }
}
