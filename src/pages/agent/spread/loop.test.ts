// The looping carousel's arithmetic: which poster each copy shows, the short way round, and where
// a released drag settles.
import { describe, expect, it } from 'vitest'
import { centredShift, homeSlot, isCopy, loopStep, originalOf, releaseSlot, slotCount, type SlotBox } from './loop'

const slots = (count: number) => Array.from({ length: slotCount(count) }, (_, slot) => slot)

describe('loop slots', () => {
  it('puts five copies of the last posters before the six and five of the first after them', () => {
    expect(slots(6).map((s) => originalOf(s, 6))).toEqual([1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4])
    expect(slots(6).filter((s) => !isCopy(s, 6))).toEqual([5, 6, 7, 8, 9, 10])
    // a copy jumps to the original of the same poster
    expect(slots(6).map((s) => homeSlot(s, 6))).toEqual([6, 7, 8, 9, 10, 5, 6, 7, 8, 9, 10, 5, 6, 7, 8, 9])
  })

  it('wraps round more than once when there are fewer slides than copies', () => {
    expect(slots(2).map((s) => originalOf(s, 2))).toEqual([1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0])
  })

  it.each([
    [0, 5, -1],
    [5, 0, 1],
    [0, 2, 2],
    [2, 0, -2],
    [0, 3, 3],
    [4, 1, 3],
    [1, 4, 3],
    [3, 3, 0],
  ])('goes from poster %i to poster %i the short way: %i steps', (from, to, steps) => {
    expect(loopStep(from, to, 6)).toBe(steps)
  })
})

describe('settling after a drag', () => {
  // slides 100 px wide and 20 px apart in a viewport 400 px wide
  const boxes: SlotBox[] = slots(6).map((s) => ({ left: s * 120, width: 100 }))
  const at5 = centredShift(boxes, 5, 400)
  const release = (from: number, dragged: number) => releaseSlot(boxes, from, centredShift(boxes, from, 400) + dragged, dragged, 400, 6)

  it('centres a slide', () => {
    expect(at5).toBe(200 - (600 + 50))
  })

  it.each([
    ['a slip stays', 5, -10, 5],
    ['a short swipe left moves one on', 5, -30, 6],
    ['a short swipe right moves one back', 5, 30, 4],
    ['a drag past half a slide moves one', 5, -70, 6],
    ['a long drag moves as far as it went', 5, -250, 7],
    ['the track ends hold a swipe past them', 0, 30, 0],
    ['the track ends hold a swipe past them', 15, -400, 15],
  ])('%s (from %i by %i px)', (_what, from, dragged, to) => {
    expect(release(from, dragged)).toBe(to)
  })

  it('settles on the slide nearest the middle when the slides have their own widths', () => {
    const own: SlotBox[] = [
      { left: 0, width: 300 },
      { left: 300, width: 40 },
      { left: 340, width: 300 },
    ]
    // the viewport's middle lies over the wide first slide at 280, but the narrow one's middle is nearer
    expect(releaseSlot(own, 2, 200 - 280, -100, 400, 6)).toBe(1)
    expect(releaseSlot(own, 2, 200 - 200, -100, 400, 6)).toBe(0)
    expect(releaseSlot([], 7, 0, -5, 400, 6)).toBe(7)
  })
})
