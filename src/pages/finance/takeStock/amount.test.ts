import { describe, expect, it } from 'vitest'
import { readActivityAmount } from '@/api/readers/payportal'
import { amountAllowed, holdsBenefitCard } from './amount'

describe('the stock amount', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['   ', false],
    ['0.01', true],
    [' 5 ', true],
    // not a number as a whole: the server decides
    ['5元', true],
    ['1,5', true],
    ['元5', true],
  ])('%j may be sent: %s', (text, allowed) => {
    expect(amountAllowed(text)).toBe(allowed)
  })

  it.each([
    [[{ begindata: 1700000000000 }, { enddata: 0 }], true],
    [[{ begindata: '1700000000000' }], true],
    [[{ begindata: 0 }], false],
    [[{ begindata: -1 }], false],
    [[], false],
    [[null], false],
    [null, false],
  ])('a benefit card from %j: %s', (data, holds) => {
    expect(holdsBenefitCard(readActivityAmount(data))).toBe(holds)
  })
})
