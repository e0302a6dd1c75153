// The slide-to-delete of the address list on Pointer Events, so touch and mouse work alike: one
// slide value for the whole list, applied to the row touched last; only a one-pointer move counts.
import { ref } from 'vue'

export const SLID_OPEN = '-2.92rem'
export const SLID_SHUT = '0rem'

export function useRowSlide() {
  const touched = ref<number | null>(null)
  const slide = ref<string>('0')
  const pointers = new Set<number>()
  let startX = 0

  function down(index: number, event: PointerEvent): void {
    touched.value = index
    pointers.add(event.pointerId)
    if (pointers.size === 1) startX = event.clientX
  }

  function move(event: PointerEvent): void {
    // a mouse that moves without a pressed button, or a second finger, slides nothing
    if (!pointers.has(event.pointerId) || pointers.size !== 1) return
    const distance = startX - event.clientX
    if (distance > 0) slide.value = SLID_OPEN
    else if (distance < 0) slide.value = SLID_SHUT
  }

  function up(event: PointerEvent): void {
    pointers.delete(event.pointerId)
  }

  /** The slide of row `index`: the list's slide on the touched row, 0 on every other. */
  function offsetOf(index: number): string {
    return index === touched.value ? slide.value : '0'
  }

  function reset(): void {
    slide.value = SLID_SHUT
  }

  return { touched, slide, down, move, up, offsetOf, reset }
}
