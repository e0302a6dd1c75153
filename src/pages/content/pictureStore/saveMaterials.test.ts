/*
 * Tests saving and copying a material against a mocked platform. An address goes through
 * permission, opening the library and saving, and the outcomes of a press's addresses are combined
 * into one result. By default the mocks succeed at once; single tests make a step fail or hold the
 * saves open to control the order of answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/platform/outcome'

const platform = vi.hoisted(() => ({
  permission: vi.fn<() => Promise<Outcome>>(),
  open: vi.fn<() => Promise<Outcome>>(),
  save: vi.fn<(url: string) => Promise<Outcome>>(),
  copy: vi.fn<(text: string) => Promise<Outcome>>(),
}))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), plainAlert: vi.fn() }))

vi.mock('@/platform/photoLibrary', () => ({
  requestPhotoPermission: platform.permission,
  openPhotoLibrary: platform.open,
  savePicture: platform.save,
}))
vi.mock('@/platform/clipboard', () => ({ copyText: platform.copy }))
vi.mock('@/ui/feedback', () => feedback)

import { pressMaterial, saveMaterials, SAVED_TEXT } from './saveMaterials'

const done: Outcome = { ok: true }
const failed = (reason: string): Outcome => ({ ok: false, reason })

/** Answers the platform gives later, under the test's control, one per call. */
function deferredSaves() {
  // Resolvers are kept by address, so a test can answer saves in any order; two open saves of the
  // same address would overwrite each other here.
  const pending = new Map<string, (o: Outcome) => void>()
  platform.save.mockImplementation((url) => new Promise((resolve) => pending.set(url, resolve)))
  return (url: string, outcome: Outcome = done) => {
    const answer = pending.get(url)
    // Answering before the save has started fails loudly instead of leaving the press waiting
    // forever.
    if (!answer) throw new Error(`no save of ${url} under way`)
    answer(outcome)
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, which lets the permission and open steps
 * finish and the saves begin.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const successToasts = () => feedback.toast.mock.calls.filter(([text]) => text === SAVED_TEXT)

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the succeeding answers are set again
  // below; otherwise one test's failures or deferred saves would carry into the next.
  vi.clearAllMocks()
  platform.permission.mockResolvedValue(done)
  platform.open.mockResolvedValue(done)
  platform.save.mockResolvedValue(done)
  platform.copy.mockResolvedValue(done)
})

describe('saveMaterials: one outcome per press', () => {
  it('starts every save at once and shows the success toast once, only after the last answer', async () => {
    const answer = deferredSaves()
    const press = saveMaterials(['a', 'b', 'c'])
    await flush()
    expect(platform.save.mock.calls.map(([url]) => url)).toEqual(['a', 'b', 'c'])
    answer('c')
    // "c" and "a" are answered while "b" is still open, so a toast tied to the first answer, or to
    // the last address in the list, would show up too early.
    answer('a')
    await flush()
    expect(successToasts()).toHaveLength(0)
    answer('b')
    await expect(press).resolves.toBe('saved')
    expect(feedback.toast.mock.calls).toEqual([[SAVED_TEXT, 1500]])
  })

  it.each([
    ['refused permission', () => platform.permission.mockResolvedValueOnce(failed('不允许')), 'alert', '用户拒绝访问不允许'],
    ['a library that does not open', () => platform.open.mockResolvedValueOnce(failed('无法打开')), 'alert', '权限无法打开'],
    ['a failed save', () => platform.save.mockResolvedValueOnce(failed('磁盘已满')), 'toast', '保存失败磁盘已满'],
  ])('%s: its own message, no success toast, the others still saved', async (_case, arrange, kind, text) => {
    // The arranged failure applies to one call only, so one address fails and the other runs
    // through, giving "partly".
    arrange()
    await expect(saveMaterials(['a', 'b'])).resolves.toBe('partly')
    if (kind === 'alert') expect(feedback.plainAlert.mock.calls).toEqual([[text]])
    else expect(feedback.toast.mock.calls).toEqual([[text, 1500]])
    expect(successToasts()).toHaveLength(0)
    // Permission is asked once per address, not once per press.
    expect(platform.permission).toHaveBeenCalledTimes(2)
  })

  it('stops an address at its first failed step', async () => {
    platform.permission.mockResolvedValue(failed('不允许'))
    await expect(saveMaterials(['a', 'b'])).resolves.toBe('failed')
    // Two addresses refused give two alerts; failures are reported singly, not merged.
    expect(feedback.plainAlert.mock.calls).toEqual([['用户拒绝访问不允许'], ['用户拒绝访问不允许']])
    expect(platform.open).not.toHaveBeenCalled()
    expect(platform.save).not.toHaveBeenCalled()
  })

  it('judges two presses under way at once each by its own saves', async () => {
    const answer = deferredSaves()
    const first = saveMaterials(['a1', 'a2'])
    const second = saveMaterials(['b1'])
    await flush()
    // The first press already has a failure when the second succeeds. A success flag or counter
    // shared between presses would spoil one of the two results.
    answer('a1', failed('网络错误'))
    answer('b1')
    await expect(second).resolves.toBe('saved')
    expect(successToasts()).toHaveLength(1)
    // This save succeeds, yet the press ends as "partly" because "a1" failed, and the number of
    // success toasts stays at one.
    answer('a2')
    await expect(first).resolves.toBe('partly')
    expect(successToasts()).toHaveLength(1)
    expect(feedback.toast).toHaveBeenCalledWith('保存失败网络错误', 1500)
  })

  it('reports no success for a press with nothing to save', async () => {
    await expect(saveMaterials([])).resolves.toBe('nothing')
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(platform.permission).not.toHaveBeenCalled()
  })
})

describe('pressMaterial', () => {
  it('copies the text even when saving fails, and saves every address; each outcome as it was', async () => {
    platform.copy.mockResolvedValue(failed('no clipboard'))
    platform.save.mockResolvedValue(failed('x'))
    const press = pressMaterial({ content: '文案', urls: ['a', ''] })
    // The copy and the saves are separate promises, so each can be awaited and judged without the
    // other; a failed copy resolves to false and does not reject.
    await expect(press.copied).resolves.toBe(false)
    await expect(press.saved).resolves.toBe('failed')
    expect(platform.copy.mock.calls).toEqual([['文案']])
    // The empty address is passed to the platform like any other; it is not filtered out
    // beforehand.
    expect(platform.save.mock.calls.map(([url]) => url)).toEqual(['a', ''])
  })
})
