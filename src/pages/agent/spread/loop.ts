// Index arithmetic of the looping carousel. The track holds COPIES copies of the last slides before
// the originals and COPIES copies of the first ones after them, so that the neighbours of either end
// are always drawn; a move that lands on a copy jumps back to its original without a transition.

export const COPIES = 5
/** A drag shorter than this is a tap or a slip, and leaves the carousel where it was. */
export const DRAG_START_PX = 8
/** A drag at least this long moves at least one slide, even when it ends nearer the old one. */
export const SWIPE_PX = 24

/** The slots on the track for `count` originals. */
export function slotCount(count: number): number {
  return count + 2 * COPIES
}

/** The original (0 … count - 1) that a slot shows. */
export function originalOf(slot: number, count: number): number {
  return (((slot - COPIES) % count) + count) % count
}

/** The slot of an original itself. */
export function slotOf(index: number): number {
  return COPIES + index
}

export function isCopy(slot: number, count: number): boolean {
  return slot < COPIES || slot >= COPIES + count
}

/** The slot of the original that a slot shows: where a landing on a copy jumps to. */
export function homeSlot(slot: number, count: number): number {
  return slotOf(originalOf(slot, count))
}

/** The shortest signed number of steps from one original to another around the loop. */
export function loopStep(from: number, to: number, count: number): number {
  const forward = (((to - from) % count) + count) % count
  return forward > count / 2 ? forward - count : forward
}

/** Keeps a slot on the track. */
export function clampSlot(slot: number, count: number): number {
  return Math.min(Math.max(slot, 0), slotCount(count) - 1)
}

/** Where a slide sits on the track, in pixels from the track's start. */
export interface SlotBox {
  left: number
  width: number
}

/** The track's shift that puts the middle of `slot` at the middle of a viewport `viewport` wide. */
export function centredShift(boxes: readonly SlotBox[], slot: number, viewport: number): number {
  const box = boxes[slot]
  return box ? viewport / 2 - (box.left + box.width / 2) : 0
}

/** The slot whose middle is nearest to the viewport's middle with the track shifted by `shift`. */
export function nearestSlot(boxes: readonly SlotBox[], shift: number, viewport: number): number {
  const middle = viewport / 2 - shift
  let best = 0
  let bestDistance = Infinity
  boxes.forEach((box, slot) => {
    const distance = Math.abs(box.left + box.width / 2 - middle)
    if (distance < bestDistance) {
      best = slot
      bestDistance = distance
    }
  })
  return best
}

/**
 * Where a released drag settles: on the slide nearest to the middle, but a swipe of SWIPE_PX or
 * more that would settle back on `from` moves one slide the way it went.
 * `dragged` is the finger's way since it touched (negative to the left).
 */
export function releaseSlot(boxes: readonly SlotBox[], from: number, shift: number, dragged: number, viewport: number, count: number): number {
  let to = boxes.length > 0 ? nearestSlot(boxes, shift, viewport) : from
  if (to === from && Math.abs(dragged) >= SWIPE_PX) to = from - Math.sign(dragged)
  return clampSlot(to, count)
}
