// The photo step with the camera, the bucket and the recognition under the test's control.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { watchIndicator, type IndicatorWatch } from '@/testing/indicator'
import type { PolicyHolder, UploadPolicy } from '@/api/storage'
import { controlledCall, ok, refused } from '@/testing/calls'

const camera = vi.hoisted(() => ({ takePhoto: vi.fn<(quality?: number) => Promise<string | null>>() }))
vi.mock('@/platform/camera', () => camera)
const storage = vi.hoisted(() => ({ uploadPhoto: vi.fn(), fetchUploadPolicy: vi.fn() }))
vi.mock('@/api/storage', async (actual) => ({ ...(await actual<typeof import('@/api/storage')>()), ...storage }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/ui/feedback', () => feedback)

import { UNREADABLE_PHOTO_TEXT, UPLOADING_TEXT, usePhotoStep, type PhotoReading } from './usePhotoStep'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const URL_OF = 'https://bucket/member/7/file_x.jpg'
// "AQID" is the bytes 1, 2, 3
const PHOTO = 'AQID'

let indicator: IndicatorWatch = { held: [], open: 0 }
beforeEach(() => {
  vi.clearAllMocks()
  indicator = watchIndicator()
  storage.uploadPhoto.mockResolvedValue({ ok: true, value: URL_OF })
  storage.fetchUploadPolicy.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

function setUp() {
  const scope = effectScope()
  const step = scope.run(() => usePhotoStep())
  if (!step) throw new Error('no step')
  const recognition = controlledCall()
  const how = {
    recognize: vi.fn(() => recognition.call),
    read: (data: unknown) => (typeof data === 'string' ? data : null),
    uploaded: vi.fn(),
    fill: vi.fn(),
  } satisfies PhotoReading<string>
  return { step, how, recognition, stop: () => scope.stop() }
}

describe('usePhotoStep', () => {
  it('names the object by the photo\'s arrival, holds "图片上传中" until the recognition answers, then fills', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_565_273_831_456)
    let deliver: (photo: string) => void = () => undefined
    camera.takePhoto.mockReturnValue(new Promise((resolve) => (deliver = resolve)))
    const { step, how, recognition } = setUp()
    const taken = step.take(how)
    expect(camera.takePhoto).toHaveBeenCalledWith(20)
    expect(indicator.held).toEqual([])

    vi.setSystemTime(1_565_273_899_001)
    deliver(PHOTO)
    await flush()
    expect(indicator.held).toEqual([UPLOADING_TEXT])
    const [file, arrived] = storage.uploadPhoto.mock.calls[0] ?? []
    expect(arrived).toBe(1_565_273_899_001)
    expect([...new Uint8Array(await (file as Blob).arrayBuffer())]).toEqual([1, 2, 3])
    expect(how.uploaded).toHaveBeenCalledWith(URL_OF)
    expect(how.recognize).toHaveBeenCalledWith({ url: URL_OF })
    expect(indicator.open).toBe(1)

    recognition.answer(ok('6217001234567802'))
    await expect(taken).resolves.toBe('filled')
    expect(indicator.open).toBe(0)
    expect(how.fill).toHaveBeenCalledWith('6217001234567802', URL_OF)
  })

  it.each([
    ['another code', (c: ReturnType<typeof controlledCall>) => c.answer(refused(500, '识别失败'))],
    ['a 200 reply with nothing to read', (c: ReturnType<typeof controlledCall>) => c.answer(ok(null))],
    ['an HTTP error', (c: ReturnType<typeof controlledCall>) => c.reject()],
    ['no answer', (c: ReturnType<typeof controlledCall>) => c.fail('lost')],
  ])('a recognition ending in %s closes the indicator and fills nothing', async (_case, end) => {
    camera.takePhoto.mockResolvedValue(PHOTO)
    const { step, how, recognition } = setUp()
    const taken = step.take(how)
    await flush()
    end(recognition)
    await expect(taken).resolves.toBe('notRead')
    expect(indicator.open).toBe(0)
    expect(how.fill).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled photo', null, 'cancelled', null],
    ['an empty photo', '   ', 'unreadable', UNREADABLE_PHOTO_TEXT],
    ['a photo that is not base64', '%%%', 'unreadable', UNREADABLE_PHOTO_TEXT],
  ])('%s uploads nothing', async (_case, photo, outcome, toast) => {
    camera.takePhoto.mockResolvedValue(photo)
    const { step, how } = setUp()
    await expect(step.take(how)).resolves.toBe(outcome)
    expect(storage.uploadPhoto).not.toHaveBeenCalled()
    expect(how.recognize).not.toHaveBeenCalled()
    expect(indicator.open).toBe(0)
    expect(feedback.toast.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : [])
  })

  it('a failed upload closes the indicator, tells why and asks no recognition', async () => {
    camera.takePhoto.mockResolvedValue(PHOTO)
    storage.uploadPhoto.mockResolvedValue({ ok: false, reason: '上传失败 (403 AccessDenied)' })
    const { step, how } = setUp()
    await expect(step.take(how)).resolves.toBe('uploadFailed')
    expect(indicator.open).toBe(0)
    expect(feedback.toast).toHaveBeenCalledWith('上传失败 (403 AccessDenied)', 2000)
    expect(how.uploaded).not.toHaveBeenCalled()
    expect(how.recognize).not.toHaveBeenCalled()
  })

  it('takes one photo at a time, and a screen left meanwhile fills nothing and keeps no indicator', async () => {
    camera.takePhoto.mockResolvedValue(PHOTO)
    const { step, how, recognition, stop } = setUp()
    const taken = step.take(how)
    await expect(step.take(how)).resolves.toBe('busy')
    expect(camera.takePhoto).toHaveBeenCalledTimes(1)
    await flush()
    stop()
    expect(indicator.open).toBe(0)
    recognition.answer(ok('6217001234567802'))
    await expect(taken).resolves.toBe('left')
    expect(how.fill).not.toHaveBeenCalled()
  })

  it('a screen left during the upload ends the upload at once, without a toast', async () => {
    camera.takePhoto.mockResolvedValue(PHOTO)
    // a bucket that never answers: only the screen's signal ends the upload
    storage.uploadPhoto.mockImplementation(
      (_file: Blob, _now: number, _policies: PolicyHolder, signal: AbortSignal) =>
        new Promise((resolve) => signal.addEventListener('abort', () => resolve({ ok: false, reason: '上传失败：网络错误' }))),
    )
    const { step, how, stop } = setUp()
    const taken = step.take(how)
    await flush()
    expect(indicator.open).toBe(1)
    stop()
    await expect(taken).resolves.toBe('left')
    expect(indicator.open).toBe(0)
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(how.recognize).not.toHaveBeenCalled()
  })

  it('uploads with the policy asked for ahead', async () => {
    const policy: UploadPolicy = { accessKeyId: 'AK', policy: 'p', signature: 's', dir: 'member/7/', expiresAt: Date.now() + 300_000 }
    storage.fetchUploadPolicy.mockResolvedValue(policy)
    camera.takePhoto.mockResolvedValue(PHOTO)
    const { step, how } = setUp()
    await step.askPolicy()
    void step.take(how)
    await flush()
    const holder = storage.uploadPhoto.mock.calls[0]?.[2] as PolicyHolder
    await expect(holder.get()).resolves.toBe(policy)
    expect(storage.fetchUploadPolicy).toHaveBeenCalledTimes(1)
  })
})
