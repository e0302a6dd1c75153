// The message box closed with its screen: an open box is closed and ends as not confirmed; an
// answered one is gone, so a later box is left alone.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below are hoisted above the imports, so the functions they hand out must be
 * hoisted too, or they would not exist yet when ./kit loads vant.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn(), closeDialog: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/dialog/style', () => ({}))

import { confirm } from './kit'

// Clears recorded calls between tests: the one closeDialog call of the first test would otherwise
// break the not-called check of the second.
beforeEach(() => vi.clearAllMocks())

describe('confirm with a signal', () => {
  it('closes a box still up when aborted, ending as not confirmed', async () => {
    // A promise that never settles keeps the box unanswered, so only the abort can decide the
    // result.
    vant.showConfirmDialog.mockReturnValue(new Promise(() => undefined))
    const left = new AbortController()
    const answer = confirm({ message: '尚未实名认证，是否立即实名认证', signal: left.signal })
    left.abort()
    await expect(answer).resolves.toBe(false)
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ closeOnClickOverlay: false }))
  })

  it('leaves alone whatever box is up once this one was answered', async () => {
    vant.showConfirmDialog.mockResolvedValue('confirm')
    const left = new AbortController()
    await expect(confirm({ message: 'x', signal: left.signal })).resolves.toBe(true)
    // The answer has already removed the abort listener, so this abort no longer reaches
    // closeDialog.
    left.abort()
    expect(vant.closeDialog).not.toHaveBeenCalled()
  })

  it('opens no box for a screen already left', async () => {
    const left = new AbortController()
    left.abort()
    await expect(confirm({ message: 'x', signal: left.signal })).resolves.toBe(false)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })
})
