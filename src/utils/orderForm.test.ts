/*
 * Pins down which address an order goes to and the exact JSON its form serialises to. Addresses
 * are built through `readAddress`, so a flag sent as text is already a code when `chooseAddress`
 * compares it with 1. The form cases compare whole strings, because key order and left-out keys
 * are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/api/types'
import { readAddress } from '@/api/readers/mall'
import { buildOrderForm, chooseAddress } from './orderForm'

// as the server sends it, read as the operations read it
const at = (id: number, defaultStatus?: unknown): DeliveryAddress => readAddress({ id, name: `n${id}`, defaultStatus }) as DeliveryAddress

describe('chooseAddress', () => {
  const list = [at(1, 0), at(2, 1), at(3, 1)]
  // Position 0 has to count as a pick: a plain truthiness test in `chooseAddress` would go on to
  // the default and give 2 in the first row. Position 3 equals the list's length, the first value
  // out of range.
  it.each([
    ['a pick, whatever the defaults', list, 0, 1],
    ['the second by position', [at(1, 1), at(2, 0)], 1, 2],
    ['no pick: the first default', list, false, 2],
    ['a pick past the list falls back to the default', list, 3, 2],
    ['"1" as text is the default, "0" is not', [at(1, '0'), at(2, '1')], false, 2],
    ['a flag that is no code is no default', [at(1, true), at(2, '1a'), at(3, null)], false, null],
    ['none at all', [], 0, null],
  ] as const)('%s', (_case, addresses, picked, id) => {
    expect(chooseAddress(addresses, picked)?.id ?? null).toBe(id)
  })
})

describe('buildOrderForm', () => {
  const lines = [{ id: 11 }, { id: 12 }, { id: 13 }]
  it('writes the mall form in key order, the lines joined without a trailing comma', () => {
    const form = buildOrderForm({ lines, address: at(7), couponId: 5, couponCode: 'C5' })
    expect(JSON.stringify(form)).toBe(
      '{"couponId":5,"couponCode":"C5","idlst":"11,12,13","memberReceiveAddressId":7,"payType":0,"useIntegration":null}',
    )
  })
  // `couponCode: null` keeps its key, while an omitted one is undefined and writes none.
  it('leaves out the address without one, and the code for the stock delivery', () => {
    expect(JSON.stringify(buildOrderForm({ lines, address: null, couponId: null, couponCode: null }))).toBe(
      '{"couponId":null,"couponCode":null,"idlst":"11,12,13","payType":0,"useIntegration":null}',
    )
    expect(JSON.stringify(buildOrderForm({ lines: [{ id: 4 }], address: at(2), couponId: null }))).toBe(
      '{"couponId":null,"idlst":"4","memberReceiveAddressId":2,"payType":0,"useIntegration":null}',
    )
  })
})
