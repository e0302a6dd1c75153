// On every showing of the home screen: ask the hot-update service for new web content, offer a
// newer native app when the content needs one, keep the versions and report the app version.
import { fetchUpdate, getVersionInfo, requestAppUpdate } from '@/platform/hotCodePush'
import { logUserAppVersion } from '@/api/firstScreen'

export const NEW_APP_QUESTION = '有新的版本是否下载'
/** the service's code for web content that needs a newer native app */
const NEEDS_NEW_APP = -2

export interface VersionSink {
  loggedIn(): boolean
  setWebVersion(version: string): void
  setAppVersion(version: string): void
}

export async function checkHotUpdate(sink: VersionSink): Promise<void> {
  const error = await fetchUpdate()
  if (error) {
    console.log('--更新版本异常，或其他错误--', error.code, error.description)
    // the service asks and opens the store page itself; the answer changes nothing here
    if (error.code === NEEDS_NEW_APP) void requestAppUpdate(NEW_APP_QUESTION)
  }
  const info = await getVersionInfo()
  if (!info) return
  console.log('data = ', JSON.stringify(info))
  console.log('服务器应用时间版本: ' + info.readyToInstallWebVersion)
  console.log('当前应用时间版本： ' + info.currentWebVersion)
  console.log('当前应用version name: ' + info.appVersion)
  sink.setWebVersion(info.currentWebVersion)
  sink.setAppVersion(info.appVersion)
  if (!sink.loggedIn()) return
  try {
    await logUserAppVersion({ appVersions: info.appVersion, phoneModel: '' })
  } catch (failure) {
    // the reply is not read; the client has shown the failure
    console.warn('logUserAppVersion failed:', failure instanceof Error ? failure.message : String(failure))
  }
}
