/*
 * Checks the path of a share figure from the server's fraction to the form and back. Fractions
 * pass through the real reader, are scaled by 10000 and held unrounded, then shown, compared or
 * divided back. Many cases use 0.0029, whose product is 28.999999999999996, because it exposes any
 * place that rounds too early or compares without rounding.
 */
import { describe, expect, it } from 'vitest'
import { readProfitSettings } from '@/api/readers/agent'
import { checkShare, netShare, readShare, scaleSettle, shareText, shareToSend, shownShare } from './shares'

/**
 * When the reader yields no settle message, three undefined shares stand in, which `scaleSettle`
 * turns into null.
 */
const message = (sent: Record<string, unknown>) =>
  readProfitSettings({ settleMessage: sent })?.settleMessage ?? { ratio: undefined, jinhuoReturnRatio: undefined, actualRatio: undefined }

describe('share figures', () => {
  it('scales a settle message by 10000 and keeps it unrounded', () => {
    const figures = scaleSettle(message({ ratio: 0.0029, jinhuoReturnRatio: 0.0055, actualRatio: 0.0051 }))
    expect(figures.ratio).toBe(0.0029 * 10000)
    expect(figures.ratio).not.toBe(29)
    expect(shownShare(figures.ratio)).toBe('29')
    expect(figures.jinhuoReturnRatio).toBe(55)
    expect(scaleSettle(message({})).ratio).toBeNull()
  })

  it('reads shares sent as texts like numbers, and no decimal text as none', () => {
    const figures = scaleSettle(message({ ratio: '0.0029', jinhuoReturnRatio: ' 0.0005 ', actualRatio: '万' }))
    expect(shownShare(figures.ratio)).toBe('29')
    expect(figures.jinhuoReturnRatio).toBe(5)
    expect(figures.actualRatio).toBeNull()
    // The typed 29 exceeds the held 28.999999999999996, yet passes because the gross share is
    // rounded as displayed before the comparison.
    expect(checkShare('29', figures.ratio)).toBe('ok')
  })

  it.each([
    ['', 0],
    ['51', 51],
    [' 5.5 ', 5.5],
    ['-1', -1],
    ['1.2.3', null],
    ['abc', null],
    [28.999999999999996, 28.999999999999996],
  ])('reads %j as %j', (text, number) => {
    expect(readShare(text)).toBe(number)
  })

  const gross29 = 0.0029 * 10000
  // Empty text counts as 0, and so does a missing gross share, which leaves 0 as the highest share
  // allowed.
  it.each([
    ['29', gross29, 'ok'],
    ['29.01', gross29, 'above'],
    ['', gross29, 'ok'],
    ['0', gross29, 'ok'],
    ['-1', gross29, 'negative'],
    ['1.2.3', gross29, 'unreadable'],
    [gross29, gross29, 'ok'],
    ['0', null, 'ok'],
    ['1', null, 'above'],
  ] as const)('checks %j against %j: %s', (share, gross, verdict) => {
    expect(checkShare(share, gross)).toBe(verdict)
  })

  it.each([
    ['51', 0.0051],
    ['5.5', 0.00055],
    ['', 0],
  ])('sends %j as %j', (share, fraction) => {
    expect(shareToSend(share)).toBe(fraction)
  })

  it('sends a loaded share back unchanged', () => {
    for (const fraction of [0.0029, 0.0051, 0.0012, 0.00055]) {
      // NaN replaces a missing share so that it cannot match a fraction by accident.
      const held = scaleSettle(message({ jinhuoReturnRatio: fraction })).jinhuoReturnRatio ?? NaN
      expect(shareToSend(held)).toBe(fraction)
    }
  })

  it('shows no net share without a gross share or a number', () => {
    // The difference is a tiny negative number, which must show as a plain "0".
    expect(netShare(gross29, '29')).toBe('0')
    expect(netShare(gross29, '')).toBe('29')
    expect(netShare(gross29, '1.2.3')).toBe('')
    expect(netShare(null, '')).toBe('')
  })

  // Typed text keeps its trailing zero, so the input is not rewritten while the agent types.
  it.each([
    [0.0029 * 10000, '29'],
    ['1.50', '1.50'],
    ['', ''],
  ])('shows the extra share %j as %j', (share, shown) => {
    expect(shareText(share)).toBe(shown)
  })
})
