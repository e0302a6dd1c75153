// The region sheet opened again: whatever way it was closed, and with however many marks, it
// starts from the provinces with no column below them and no mark, and a new pick is written.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answered, ok } from '@/testing/calls'
import { readAreas, readCities, readProvinces } from '@/api/readers/mall'

/**
 * Lifted together with the vi.mock calls below, whose factory needs the object as soon as the
 * sheet's imports are resolved.
 */
const api = vi.hoisted(() => ({ listProvinces: vi.fn(), listCities: vi.fn(), listAreas: vi.fn() }))
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

import RegionSheet from './RegionSheet.vue'

api.listProvinces.mockImplementation(() =>
  answered(
    ok(
      readProvinces([
        { province: '广东省', provinceid: '44' },
        { province: '浙江省', provinceid: '33' },
      ]),
    ),
  ),
)
// The answer depends on the province asked for, so a sheet that sent a stale id in the second
// round would show 深圳市 and the tap on 杭州市 would throw.
api.listCities.mockImplementation(({ provinceid }: { provinceid: string }) =>
  answered(ok(readCities(provinceid === '44' ? [{ city: '深圳市', cityid: '4403' }] : [{ city: '杭州市', cityid: '3301' }]))),
)
// Chosen by city id for the same reason: 4403 gives 南山区, other ids 西湖区.
api.listAreas.mockImplementation(({ cityid }: { cityid: string }) =>
  answered(ok(readAreas(cityid === '4403' ? [{ area: '南山区' }] : [{ area: '西湖区' }]))),
)

/**
 * Kept outside the test so that afterEach can unmount it even when an assertion throws; a sheet
 * left in the body would add its rows to the next test's queries.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searches the document body rather than the wrapper and queries afresh on each call, so the rows
 * are those on screen now.
 */
const rows = (column: string) => [...document.body.querySelectorAll(`[data-column=${column}] li`)] as HTMLElement[]
const texts = (column: string) => rows(column).map((li) => li.textContent?.trim())

/**
 * Throws when the row is missing, naming it, because a silently skipped tap would surface later as
 * a puzzling count of marks. The flush lets the next column's list arrive before the next tap.
 */
async function tapRow(column: string, text: string): Promise<void> {
  const row = rows(column).find((li) => li.textContent?.trim() === text)
  if (!row) throw new Error(`no row ${text} in ${column}`)
  row.click()
  await flushPromises()
}

async function open(w: VueWrapper): Promise<void> {
  await w.setProps({ show: true })
  await flushPromises()
}

/**
 * Functions rather than elements, since the sheet is not drawn when this table is built.
 */
const closers: Record<string, () => HTMLElement | null> = {
  确认: () => document.body.querySelector('.region-sheet__confirm'),
  'the close icon': () => document.body.querySelector('.region-sheet__close'),
  'the backdrop': () => document.body.querySelector('.van-overlay'),
}

describe('RegionSheet opened again', () => {
  it.each([
    ['确认', 3],
    ['确认', 2],
    ['the close icon', 2],
    ['the backdrop', 3],
  ])('after %s with %i marks it starts clean, and a new pick is written', async (closer, marks) => {
    // Plays the parent's v-model: the sheet asks for a new show value and the handler passes it
    // back as the prop. Without this the sheet would stay open and the second opening would change
    // nothing.
    wrapper = mount(RegionSheet, {
      props: { show: false, 'onUpdate:show': (v: boolean) => void wrapper?.setProps({ show: v }) },
      attachTo: document.body,
    })
    await open(wrapper)
    await tapRow('province', '广东省')
    await tapRow('city', '深圳市')
    if (marks === 3) await tapRow('area', '南山区')
    closers[closer]?.()?.click()
    await flushPromises()
    // Confirms that the closer worked; a selector that found nothing would skip the click and be
    // caught here.
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])

    // The same instance is shown again, not a new mount, so marks kept from the first round would
    // still be there to see.
    await open(wrapper)
    expect(texts('province')).toEqual(['广东省', '浙江省'])
    expect(texts('city')).toEqual([])
    expect(texts('area')).toEqual([])
    expect(document.body.querySelectorAll('.region-sheet li.marked')).toHaveLength(0)

    await tapRow('province', '浙江省')
    await tapRow('city', '杭州市')
    await tapRow('area', '西湖区')
    closers['确认']?.()?.click()
    await flushPromises()
    const picks = wrapper.emitted('pick') ?? []
    expect(picks[picks.length - 1]).toEqual([{ province: '浙江省', city: '杭州市', area: '西湖区' }])
    // Three marks in the first round write a pick even when the backdrop closes the sheet, so with
    // the second round that makes two. Two marks write none, not even through 确认, which leaves the
    // second round's one.
    expect(picks).toHaveLength(marks === 3 ? 2 : 1)
  })
})
