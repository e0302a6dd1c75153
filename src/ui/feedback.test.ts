// The widget kit loads with the first toast, indicator or box; a load that failed is tried again
// at the next use, so one dropped load does not silence the app until it reloads.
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
  return { showText: kit.showText, showLoading: kit.showLoading, confirm: kit.confirm }
})

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('a kit that failed to load', () => {
  it('is loaded again by the next toast, indicator or box, which then shows', async () => {
    const { toast, openLoading, confirm, loadingHeld } = await import('./feedback')
    kit.failing = 3
    toast('服务繁忙', 2500)
    await settled()
    const release = openLoading('图片上传中')
    await settled()
    // the indicator that could not show holds nothing
    release()
    expect(loadingHeld()).toBe(false)
    await expect(confirm({ message: '是否立即取消' })).rejects.toThrow()
    expect(kit.loads).toBe(3)
    expect(kit.showText).not.toHaveBeenCalled()

    toast('请确认网络是否已连接', 2500)
    await settled()
    expect(kit.showText).toHaveBeenCalledWith('请确认网络是否已连接', 2500)
    const again = openLoading('图片上传中')
    await settled()
    expect(kit.showLoading).toHaveBeenCalledWith('图片上传中')
    again()
    await expect(confirm({ message: '是否立即取消' })).resolves.toBe(true)
    // once loaded, it is not loaded again
    expect(kit.loads).toBe(4)
  })
})
