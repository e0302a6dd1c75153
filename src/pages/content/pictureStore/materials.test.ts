/*
 * Covers the path from a raw gallery page to the rows on screen. The pages go through
 * readGalleryMaterials first and then materialViews, so the expectations hold for the two
 * together; splitPics is also tested alone. The opening time is fixed, which keeps the NEW mark
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { readGalleryMaterials } from '@/api/readers/portal'
import { readAs } from '@/testing/read'
import { NEW_FOR_MS } from '@/utils/date'
import { materialViews, splitPics } from './materials'

/**
 * Months count from zero here, so this is 20 May 2024, 12:00 local time.
 */
const OPENED = new Date(2024, 4, 20, 12, 0).getTime()
/** A page as the server sends it, read as the operation reads it, as the screen shows it. */
const shown = (page: unknown) => materialViews(readAs(readGalleryMaterials, page).list, OPENED)

describe('splitPics', () => {
  it.each([
    ['a.png;b.png;c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    ['', ['']],
    ['a.png;', ['a.png', '']],
    [undefined, []],
  ])('%j → %j', (pics, expected) => {
    expect(splitPics(pics)).toEqual(expected)
  })
})

describe('materialViews', () => {
  const row = (fields: Record<string, unknown>) => ({
    title: '标题',
    content: '文案',
    pics: 'a.png',
    materialType: 0,
    reviseTime: OPENED,
    publicTime: OPENED,
    ...fields,
  })
  const isNew = (publicTime: unknown) => shown({ list: [row({ publicTime })] })[0]?.isNew

  it('marks NEW by publicTime: under twelve hours before the opening, or later', () => {
    // The limit itself is excluded: one millisecond inside the window is new, exactly NEW_FOR_MS
    // old is not.
    expect(isNew(OPENED - NEW_FOR_MS + 1)).toBe(true)
    expect(isNew(OPENED - NEW_FOR_MS)).toBe(false)
    expect(isNew(OPENED + 3_600_000)).toBe(true)
    // 11:00 lies within the window, so false shows that a time given as text is not used.
    expect(isNew('2024-05-20 11:00:00')).toBe(false)
    expect(isNew(undefined)).toBe(false)
  })

  it('dates the row by reviseTime, not by publicTime', () => {
    const [view] = shown({ list: [row({ reviseTime: new Date(2024, 7, 9, 7, 5).getTime(), publicTime: OPENED })] })
    // Month 7 is August, hence "08-09"; isNew still follows publicTime, which equals the opening
    // time.
    expect(view).toMatchObject({ day: '08-09', clock: '07:05', isNew: true })
  })

  it.each([
    [0, 'pictures'],
    [1, 'video'],
    [2, 'none'],
    // a code read from its digits
    ['0', 'pictures'],
    [undefined, 'none'],
  ])('materialType %j shows %s', (materialType, kind) => {
    expect(shown({ list: [row({ materialType })] })[0]?.kind).toBe(kind)
  })

  it('keeps the server order, reads odd fields as empty and skips rows that are not records', () => {
    const views = shown({
      list: [row({ title: '一' }), null, 'x', row({ title: 7, content: null, pics: null, reviseTime: 'unknown' }), row({ pics: 42 })],
    })
    expect(views.map((v) => v.title)).toEqual(['一', '7', '标题'])
    // Null pics end as no addresses, unlike an empty text, which splitPics turns into one empty
    // address.
    expect(views[1]).toMatchObject({ content: '', urls: [], day: '', clock: '' })
    expect(views[2]?.urls).toEqual(['42'])
  })

  it.each([[{}], [{ list: null }], [{ list: 'rows' }]])('a page of %j gives no rows', (page) => {
    expect(shown(page)).toEqual([])
  })
})
