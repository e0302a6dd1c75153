// The hot-update service of the web content. In a browser there is nothing to update, and the
// versions are the build's own.
import { settings } from '../settings'

export interface HotUpdateError {
  code: number
  description: string
}

export interface VersionInfo {
  /** the web content now running */
  currentWebVersion: string
  /** the web content fetched and waiting to be installed */
  readyToInstallWebVersion: string
  /** the native app's version name */
  appVersion: string
}

/** Runs `fn` when new web content is about to be installed and when it has been installed. */
export function onContentInstall(fn: () => void): void {
  document.addEventListener('chcp_beforeInstall', () => fn(), false)
  document.addEventListener('chcp_afterInstall', () => fn(), false)
}

/** Asks the service to fetch an update; the answer is its error, or null. */
export function fetchUpdate(): Promise<HotUpdateError | null> {
  const chcp = window.chcp
  if (!chcp) return Promise.resolve(null)
  return new Promise((resolve) => {
    chcp.fetchUpdate((error) => resolve(error ? { code: Number(error.code), description: String(error.description ?? '') } : null))
  })
}

/** The versions of the content and of the app (the build's own in a browser); null when the service fails. */
export function getVersionInfo(): Promise<VersionInfo | null> {
  const chcp = window.chcp
  if (!chcp) {
    const version = settings.buildVersion
    return Promise.resolve({ currentWebVersion: version, readyToInstallWebVersion: version, appVersion: version })
  }
  return new Promise((resolve) => {
    chcp.getVersionInfo((error, data) => {
      if (error || !data) {
        resolve(null)
        return
      }
      resolve({
        currentWebVersion: String(data.currentWebVersion ?? ''),
        readyToInstallWebVersion: String(data.readyToInstallWebVersion ?? ''),
        appVersion: String(data.appVersion ?? ''),
      })
    })
  })
}

/** Offers the new native app with a question; true when the member agreed. */
export function requestAppUpdate(question: string): Promise<boolean> {
  const chcp = window.chcp
  if (!chcp) return Promise.resolve(false)
  return new Promise((resolve) => {
    chcp.requestApplicationUpdate(
      question,
      () => resolve(true),
      () => resolve(false),
    )
  })
}
