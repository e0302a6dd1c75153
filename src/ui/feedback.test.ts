// The text toast comes with the first screen and shows at once; the rest of the widget kit loads
// with the first indicator or box, and a load that failed is tried again at the next use, so one
// dropped load does not silence the app until it reloads.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  loads: 0,
  /** how many of the next loads fail */
  failing: 0,
  showText: vi.fn(),
  showLoading: vi.fn(() => () => undefined),
  confirm: vi.fn(async () => true),
}))
vi.mock('./kit', () => {
  kit.loads += 1
  if (kit.failing > 0) {
    kit.failing -= 1
    throw new Error('Failed to fetch dynamically imported module')
  }
  return { showLoading: kit.showLoading, confirm: kit.confirm }
})
vi.mock('./toast', () => ({ showText: kit.showText }))

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('a kit that failed to load', () => {
  it('keeps no toast back, and is loaded again by the next indicator or box, which then shows', async () => {
    const { toast, openLoading, confirm, loadingHeld } = await import('./feedback')
    kit.failing = 2
    // the toast loads nothing: it is up before any kit load could end
    toast('服务繁忙', 2500)
    expect(kit.showText).toHaveBeenCalledWith('服务繁忙', 2500)
    expect(kit.loads).toBe(0)
    const release = openLoading('图片上传中')
    await settled()
    // the indicator that could not show holds nothing
    release()
    expect(loadingHeld()).toBe(false)
    await expect(confirm({ message: '是否立即取消' })).rejects.toThrow()
    expect(kit.loads).toBe(2)
    expect(kit.showLoading).not.toHaveBeenCalled()

    const again = openLoading('图片上传中')
    await settled()
    expect(kit.showLoading).toHaveBeenCalledWith('图片上传中')
    again()
    await expect(confirm({ message: '是否立即取消' })).resolves.toBe(true)
    // once loaded, it is not loaded again
    expect(kit.loads).toBe(3)
  })
})
