/*
 * Runs checkHotUpdate against a mocked platform and a mocked report to the server, with a sink
 * that records the versions handed to it. Each test sets the platform's answers, awaits the check
 * and reads the calls. The fetch answer decides only whether the new app is offered, the version
 * information whether anything is stored, and the login whether it is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ fetchUpdate: vi.fn(), getVersionInfo: vi.fn(), requestAppUpdate: vi.fn() }))
const api = vi.hoisted(() => ({ logUserAppVersion: vi.fn() }))
vi.mock('@/platform/hotCodePush', () => platform)
// the first screen's operations come from their own module; the portal stand-in serves them too
vi.mock('@/api/firstScreen', async () => await import('@/api/portal'))
vi.mock('@/api/portal', () => api)

import { checkHotUpdate } from './hotUpdateCheck'

const VERSION = { currentWebVersion: '2024.05.01-10.00.00', readyToInstallWebVersion: '', appVersion: '2.3.4' }

/**
 * A fresh sink for each run; the login is fixed, the two setters record what they get.
 */
function sink(loggedIn: boolean) {
  return { loggedIn: () => loggedIn, setWebVersion: vi.fn(), setAppVersion: vi.fn() }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The defaults are the quiet case: null from fetchUpdate means no error, and a version is there
  // to keep.
  platform.fetchUpdate.mockReset().mockResolvedValue(null)
  platform.getVersionInfo.mockReset().mockResolvedValue(VERSION)
  platform.requestAppUpdate.mockReset().mockResolvedValue(false)
  api.logUserAppVersion.mockReset().mockResolvedValue({ code: 200, data: null })
})

describe('checkHotUpdate', () => {
  // Only code -2 brings the offer; code 2 is an error as well but is merely logged.
  it.each([
    [null, false],
    [{ code: -2, description: 'native' }, true],
    [{ code: 2, description: 'no network' }, false],
  ])('fetch answer %j offers the new app: %s; the versions are kept all the same', async (error, offered) => {
    platform.fetchUpdate.mockResolvedValue(error)
    const s = sink(true)
    await checkHotUpdate(s)
    // Comparing the whole list of calls checks the number and the text together: exactly one
    // question, or none.
    expect(platform.requestAppUpdate.mock.calls).toEqual(offered ? [['有新的版本是否下载']] : [])
    expect(s.setWebVersion).toHaveBeenCalledWith('2024.05.01-10.00.00')
    expect(s.setAppVersion).toHaveBeenCalledWith('2.3.4')
    expect(api.logUserAppVersion).toHaveBeenCalledWith({ appVersions: '2.3.4', phoneModel: '' })
  })

  it('a guest keeps the versions but reports nothing; no version information stores and sends nothing', async () => {
    const guest = sink(false)
    await checkHotUpdate(guest)
    expect(guest.setAppVersion).toHaveBeenCalled()
    expect(api.logUserAppVersion).not.toHaveBeenCalled()

    platform.getVersionInfo.mockResolvedValue(null)
    // This member is logged in, so the missing report comes from the missing version information
    // and not from the login.
    const member = sink(true)
    await checkHotUpdate(member)
    expect(member.setAppVersion).not.toHaveBeenCalled()
    // Covers both runs, as the mock is not reset between the guest and the member.
    expect(api.logUserAppVersion).not.toHaveBeenCalled()
  })
})
