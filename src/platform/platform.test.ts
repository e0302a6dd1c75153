/*
 * Runs the platform wrappers twice over: as in a desktop browser, with no plugin on window, and as
 * on a phone, with small fakes put there. The tests set a global first, call the wrapper, then
 * check either its answer or the arguments the fake received. They all share one window and
 * document, so each must leave these as it found them. Failures of a plugin are expected as
 * resolved outcomes with a reason, not as rejections.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { exitApp, onBackButton, onReady, openUrl, platformName } from './bridge'
import { getRegistrationId } from './push'
import { getVersionInfo } from './hotCodePush'
import { settings } from '../settings'
import { isWechatInstalled, shareWebPage } from './wechat'
import { copyText } from './clipboard'

// A missing global is how the wrappers recognise a browser, so a fake left behind would send the
// next test down the phone path.
afterEach(() => {
  delete window.cordova
  delete window.device
  delete window.JPush
  delete window.Wechat
  vi.unstubAllGlobals()
})

describe('bridge, browser side', () => {
  it('is ready once after the page has loaded', async () => {
    const ready = vi.fn()
    onReady(ready)
    // A zero timeout gives a callback put off to a later task its turn before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('waits for deviceready on the phone', () => {
    // An empty object is enough: cordova being there at all makes onReady wait.
    window.cordova = {}
    const ready = vi.fn()
    onReady(ready)
    expect(ready).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    // The repeated event shows that the callback runs once, not once per event.
    document.dispatchEvent(new Event('deviceready'))
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('hears the back key as a backbutton event on document until removed', () => {
    const pressed = vi.fn()
    const remove = onBackButton(pressed)
    document.dispatchEvent(new Event('backbutton'))
    remove()
    document.dispatchEvent(new Event('backbutton'))
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  // A device platform passes through as it is, while the lower-case platformId "android" comes out
  // as "Android".
  it.each([
    [undefined, undefined, 'browser'],
    [{ platform: 'iOS' }, undefined, 'iOS'],
    [undefined, { platformId: 'android' }, 'Android'],
  ])('platform name from device %j / cordova %j is %s', (device, cordova, name) => {
    if (device) window.device = device
    if (cordova) window.cordova = cordova
    expect(platformName()).toBe(name)
  })

  it('leaving the app and dialling write a console line', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    exitApp()
    openUrl('tel://400-000-0000')
    expect(info.mock.calls.map((c) => String(c[0]))).toEqual(['[bridge] leave the app', '[bridge] hand to the system: tel://400-000-0000'])
  })

  it('hands addresses to the system browser on the phone', () => {
    const open = vi.fn()
    window.cordova = { InAppBrowser: { open } }
    openUrl('weixin://')
    expect(open).toHaveBeenCalledWith('weixin://', '_system')
  })
})

describe('plugins and their fallbacks', () => {
  // getRegistrationId lets only strings through, so null and undefined both become "".
  it.each([
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('a registration id %j reads as %j', async (answer, id) => {
    window.JPush = { init: vi.fn(), setDebugMode: vi.fn(), getRegistrationID: (cb) => cb(answer) }
    await expect(getRegistrationId()).resolves.toBe(id)
  })

  it("the hot-update service answers with the build's own version in a browser", async () => {
    await expect(getVersionInfo()).resolves.toEqual({
      currentWebVersion: settings.buildVersion,
      readyToInstallWebVersion: settings.buildVersion,
      appVersion: settings.buildVersion,
    })
    // Without this check the comparison above would also pass if every version were empty.
    expect(settings.buildVersion).not.toBe('')
  })

  it('push answers an empty id without a push client', async () => {
    await expect(getRegistrationId()).resolves.toBe('')
  })

  it('WeChat is not installed in a browser and a share fails with a reason', async () => {
    await expect(isWechatInstalled()).resolves.toEqual({ ok: true, value: false })
    const outcome = await shareWebPage({ title: 't', description: 'd', thumb: 'x', webpageUrl: 'y' }, 'session')
    expect(outcome.ok).toBe(false)
  })

  it('passes the share scene and the failure reason of the plugin', async () => {
    // Calls only the third argument, the error callback, so the promise settles through
    // failed(reason).
    const share = vi.fn((_args: unknown, _ok: () => void, fail: (r: string) => void) => fail('用户取消'))
    // The numbers must come from the plugin object: "timeline" picks Scene.TIMELINE, hence scene 1
    // below, and a web page picks Type.WEBPAGE, hence media type 7.
    window.Wechat = { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7, IMAGE: 4 }, isInstalled: vi.fn(), share }
    const outcome = await shareWebPage({ title: 't', description: 'd', thumb: 'th', webpageUrl: 'https://m/x' }, 'timeline')
    expect(outcome).toEqual({ ok: false, reason: '用户取消' })
    expect(share.mock.calls[0]?.[0]).toEqual({
      message: { title: 't', description: 'd', thumb: 'th', media: { type: 7, webpageUrl: 'https://m/x' } },
      scene: 1,
    })
  })

  it('copies through navigator.clipboard without the plugin', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await expect(copyText('文案')).resolves.toEqual({ ok: true })
    expect(writeText).toHaveBeenCalledWith('文案')
  })
})
