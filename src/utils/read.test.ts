/*
 * Runs the field readers over values of mixed kinds, then combines them through `record`, `list`,
 * `rows` and `nullable`. Two failures are kept apart: a field that cannot be read takes its own
 * fallback, whereas a payload of the wrong shape gives undefined. The record reader built from
 * `id`, `num` and `text` also serves as the row reader in the list and null cases.
 */
import { describe, expect, it } from 'vitest'
import { asSent, code, count, id, list, nullable, num, optNum, record, rows, text } from './read'

describe('field readers', () => {
  // `num`, `optNum` and `code` share one parser and differ in their fallback: 0, undefined, null.
  // `code` also refuses '1.5', which parses but is no integer. '0x1D' gives 0, not the 29 that
  // `Number` would make of it.
  it.each([
    [
      'text',
      text,
      [
        ['a', 'a'],
        [12, '12'],
        [null, ''],
        [{}, ''],
      ],
    ],
    [
      'num',
      num,
      [
        [12.5, 12.5],
        ['12.50', 12.5],
        [' 5 ', 5],
        ['0x1D', 0],
        [true, 0],
        [NaN, 0],
        [null, 0],
      ],
    ],
    [
      'optNum',
      optNum,
      [
        ['3', 3],
        ['', undefined],
        [null, undefined],
      ],
    ],
    [
      'code',
      code,
      [
        [0, 0],
        ['0', 0],
        ['1.5', null],
        ['', null],
        [null, null],
      ],
    ],
    [
      'id',
      id,
      [
        [7, 7],
        ['JH1', 'JH1'],
        ['  ', undefined],
        [null, undefined],
      ],
    ],
    [
      'asSent',
      asSent,
      [
        ['12.50', '12.50'],
        [3, 3],
        [Infinity, undefined],
        [null, undefined],
      ],
    ],
  ] as const)('%s', (_name, read, cases) => {
    for (const [value, expected] of cases) expect(read(value)).toEqual(expected)
  })
})

describe('records and lists', () => {
  const row = record({ id, price: num, name: text })

  it('reads a record field by field: a bad field takes its fallback and never drops the record', () => {
    expect(row({ id: 1, price: '12.50', name: 5, extra: 'x' })).toEqual({ id: 1, price: 12.5, name: '5' })
    // `toEqual` treats an undefined property like a missing one, so this does not prove that the
    // `id` key is present.
    expect(row({ price: {} })).toEqual({ id: undefined, price: 0, name: '' })
    for (const value of [null, 3, 'x', [], undefined]) expect(row(value)).toBeUndefined()
  })

  it('keeps the readable rows of a list and never drops the list for a bad row', () => {
    expect(list(row)([null, { id: 2 }, 7, { id: 3, price: '1' }])).toEqual([
      { id: 2, price: 0, name: '' },
      { id: 3, price: 1, name: '' },
    ])
    // The two differ only here: `list` refuses a payload that is no list, `rows` turns such a
    // field into an empty one.
    expect(list(row)({ list: [] })).toBeUndefined()
    expect(rows(row)('no list')).toEqual([])
  })

  it('nullable keeps "nothing yet"; count reads one number', () => {
    expect(nullable(row)(null)).toBeNull()
    expect(nullable(row)(5)).toBeUndefined()
    expect(count('3')).toBe(3)
    expect(count({})).toBeUndefined()
  })
})
