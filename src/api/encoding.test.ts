// Query strings and form bodies as the server's parser reads them: the same text, letter for
// letter, as the qs encoder gives with the app's two array formats.
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { encodeForm, encodeQuery } from './http'

const ARGUMENTS: [string, object][] = [
  ['plain fields', { pageNum: 1, pageSize: 10, keyword: '大米 有机', flag: true, none: null, gone: undefined }],
  ['reserved and unicode letters', { q: "a+b&c=d/e?f#g%h!i'j(k)l*m~n.o_p-q", emoji: '😀', latin: 'ÄÖü', space: ' ' }],
  ['a lone half of a surrogate pair', { broken: 'x\uD800y', tail: 'z\uDC00' }],
  ['lists of values and of records', { ids: [3, 1, 2], lines: [{ id: 1, spec: [{ k: '颜色', v: '红' }] }, { id: 2 }], empty: [] }],
  ['nested records and empty ones', { a: { b: { c: 'd' }, e: {} }, 'key[x]': 'y', '': 'blank key', f: '' }],
  ['dates and numbers', { at: new Date(Date.UTC(2019, 7, 8, 22, 17, 11)), big: 1e21, neg: -0.5, nan: NaN, int: 10n }],
  // eslint-disable-next-line no-sparse-arrays -- a list with a hole, as an array from the server may hold
  ['a sparse list', { sparse: [1, , 3] }],
]

describe('encodeQuery and encodeForm', () => {
  it.each(ARGUMENTS)('write %s as qs does', (_case, argument) => {
    expect(encodeQuery(argument)).toBe(qs.stringify(argument, { arrayFormat: 'brackets' }))
    expect(encodeForm(argument)).toBe(qs.stringify(argument, { arrayFormat: 'indices' }))
  })
})
