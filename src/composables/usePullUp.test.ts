// Pulling past the end in a page that is all at its end (happy-dom lays nothing out): the wheel's
// first turn, its units and travel, and where a finger's pull may start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { WHEEL_GAP_MS, usePullUp } from './usePullUp'

/**
 * Pixels the content itself must move. A finger moves it at half its travel, so a drag needs 70 px
 * to load, while a wheel turn needs only 35.
 */
const DISTANCE = 35

/**
 * Returns the screen unmounted so that a test can put it inside KeepAlive. `pull` is assigned when
 * the component is set up, so the getter may be called only after mounting.
 */
function screenParts() {
  const load = vi.fn(async () => undefined)
  let pull!: ReturnType<typeof usePullUp>
  const screen = defineComponent(() => {
    const list = ref<HTMLElement | null>(null)
    pull = usePullUp(list, { distance: DISTANCE, load })
    return () =>
      h('div', { class: 'screen' }, [
        h('div', { ref: list, class: 'list' }, [h('p', { class: 'row' }, 'row')]),
        h('div', { class: 'below' }),
        h('nav', { class: 'tabbar', style: 'position: fixed; bottom: 0' }, [h('button', 'tab')]),
      ])
  })
  return { screen, load, pull: () => pull }
}

/**
 * The gesture listeners sit on `document`, so the screen must be attached for its bubbling events
 * to reach them.
 */
function setUp() {
  const parts = screenParts()
  return { ...parts, wrapper: mount(parts.screen, { attachTo: document.body }) }
}

/** A wheel event at `timeStamp` ms after the page opened. */
function wheel(on: Element, init: WheelEventInit, timeStamp: number): void {
  const event = new WheelEvent('wheel', { bubbles: true, ...init })
  // An event's `timeStamp` is read-only and does not follow the fake timers, so an own property
  // covers it. The gap between two wheel events is measured from this value.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  on.dispatchEvent(event)
}

function touch(on: Element, type: string, y: number): void {
  const point = { identifier: 1, target: on, clientX: 100, clientY: y }
  on.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point as unknown as Touch] }))
}

/** A finger drags up by `by` pixels from height `y` and lets go. */
function drag(on: Element, y: number, by: number): void {
  touch(on, 'touchstart', y)
  // Four even moves: from 600 by 160 they land at 560, 520, 480 and 440, which leaves the content
  // 80 px up before the release.
  for (let step = 1; step <= 4; step += 1) touch(on, 'touchmove', y - (by * step) / 4)
  touch(on, 'touchend', y - by)
}

let screen: ReturnType<typeof setUp>
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  screen = setUp()
  wrapper = screen.wrapper
})
afterEach(() => {
  // Unmounting takes the listeners off `document`; otherwise this screen would still react to the
  // next test's gestures.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('a wheel turn past the end', () => {
  it('pulls in the first 250 ms after the page opened', () => {
    // At 5 ms the turn counts as new only because the last wheel time starts at minus infinity; a
    // start at 0 would leave a gap under 250 ms and never arm the pull.
    wheel(wrapper.get('.row').element, { deltaY: 60 }, 5)
    expect(screen.pull().status.value).toBe('drop')
    vi.advanceTimersByTime(WHEEL_GAP_MS)
    expect(screen.load).toHaveBeenCalledTimes(1)
    expect(screen.pull().status.value).toBe('loading')
  })

  // Against the 35 px threshold, three lines come to 3 * 16 = 48 and a page to the window height,
  // while 20 falls short and an upward turn is ignored.
  it.each([
    // one notch of a phone-sized desktop page (100 px at a scale of 2.625) is enough
    ['one notch of pixels', { deltaY: 38 }, 'drop'],
    ['three lines', { deltaY: 3, deltaMode: 1 }, 'drop'],
    ['a page', { deltaY: 1, deltaMode: 2 }, 'drop'],
    ['a short nudge', { deltaY: 20 }, 'pull'],
    ['a turn upwards', { deltaY: -100 }, 'pull'],
  ] as const)('%s: %s', (_case, init, status) => {
    wheel(wrapper.get('.list').element, init, 1000)
    expect(screen.pull().status.value).toBe(status)
    vi.advanceTimersByTime(WHEEL_GAP_MS)
    expect(screen.load).toHaveBeenCalledTimes(status === 'drop' ? 1 : 0)
  })

  it('adds up the parts of one turn; a turn over the tab bar pulls nothing', () => {
    const list = wrapper.get('.list').element
    wheel(list, { deltaY: 20 }, 1000)
    // 100 ms is within the gap, so the travel adds up to 40 and the release timer starts afresh,
    // which gives one load.
    wheel(list, { deltaY: 20 }, 1100)
    expect(screen.pull().status.value).toBe('drop')
    vi.advanceTimersByTime(WHEEL_GAP_MS)
    expect(screen.load).toHaveBeenCalledTimes(1)

    const other = setUp()
    wheel(other.wrapper.get('.tabbar button').element, { deltaY: 100 }, 5000)
    vi.advanceTimersByTime(WHEEL_GAP_MS)
    expect(other.load).not.toHaveBeenCalled()
    // `afterEach` unmounts only `wrapper`, so this second screen has to be removed here.
    other.wrapper.unmount()
  })
})

describe('a finger pull', () => {
  it.each([
    ['on the list', '.row', true],
    ['on the empty screen below a short list', '.below', true],
    ['on the screen around the list', '.screen', true],
    ['on the tab bar', '.tabbar button', false],
  ])('%s pulls: %s', (_case, where, pulls) => {
    drag(wrapper.get(where).element, 600, 160)
    expect(screen.load).toHaveBeenCalledTimes(pulls ? 1 : 0)
  })

  it('a drag shorter than twice the distance springs back', () => {
    // 60 px of finger travel moves the content 30 px, just under the threshold.
    drag(wrapper.get('.below').element, 600, 2 * DISTANCE - 10)
    expect(screen.load).not.toHaveBeenCalled()
    expect(screen.pull().offset.value).toBe(0)
  })

  it('a kept-alive screen put away pulls nothing', async () => {
    const Other = { render: () => h('p', 'other') }
    const shown = ref<'list' | 'other'>('list')
    const { load, screen: List } = screenParts()
    const host = mount({ render: () => h(KeepAlive, null, [shown.value === 'list' ? h(List) : h(Other)]) }, { attachTo: document.body })
    drag(host.get('.below').element, 600, 160)
    expect(load).toHaveBeenCalledTimes(1)
    load.mockClear()
    shown.value = 'other'
    // The screen is deactivated, and its listeners removed, only once Vue has rendered the switch.
    // The wait also lets the first load settle, so a leftover loading state cannot be what blocks
    // the next pull.
    await nextTick()
    drag(document.body, 600, 160)
    wheel(document.body, { deltaY: 100 }, 9000)
    vi.advanceTimersByTime(WHEEL_GAP_MS)
    expect(load).not.toHaveBeenCalled()
    host.unmount()
  })
})
