/*
 * Checks that records gives a list for whatever it receives, dropping entries that are not plain
 * records.
 */
import { describe, expect, it } from 'vitest'
import { records } from './guards'

describe('records', () => {
  const row = { id: 1 }
  it.each([
    ['a list of records', [row, { id: 2 }], [row, { id: 2 }]],
    ['entries that are no record left out, the rest in order', [null, row, 7, 'x', [1], undefined, { id: 2 }], [row, { id: 2 }]],
    ['an empty list', [], []],
    ['null', null, []],
    ['a record instead of a list', { list: [row] }, []],
    ['text', '[{"id":1}]', []],
  ])('%s', (_case, list, kept) => {
    // JSON text is not parsed: Array.isArray refuses the string, so the result is empty.
    expect(records(list)).toEqual(kept)
  })
})
