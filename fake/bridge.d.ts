// Types of the phone-side stand-in fake/bridge.js, for the end-to-end tests that drive it.

export interface FakeBridgeCall {
  name: string
  args: unknown[]
  /** Date.now() of the call (Playwright's clock when the test installed it) */
  at: number
}

/** One scripted answer of a photo-library call: a failure with its reason (empty or absent: success), after delayMs (default 0). */
export interface PhotoAnswer {
  failure?: string
  delayMs?: number
}

export interface FakeBridgeConfig {
  /** fire "deviceready" once the page has loaded (default true) */
  autoReady?: boolean
  /** the platform name the bridge reports (default "Android") */
  platform?: 'Android' | 'iOS'
  /** answers to the registration-id requests in order; the last repeats (default [""]) */
  pushIds?: string[]
  hotUpdate?: {
    /** the error fetchUpdate answers with (code -2: a new native app is needed) */
    fetchError?: { code: number; description: string } | null
    version?: {
      currentWebVersion?: string
      readyToInstallWebVersion?: string
      previousWebVersion?: string
      appVersion?: string
      buildVersion?: number
    }
  }
  /** whether the member agrees to download a new native app (default false) */
  appUpdateAccepted?: boolean
  /** installed: what isInstalled answers (default true); failure: the reason every share fails with; queryFailure: the reason isInstalled fails with */
  wechat?: { installed?: boolean; failure?: string; queryFailure?: string }
  /**
   * permission false: refused; failure: the reason every save fails with. `permissions`, `opens`
   * and `saves` script the answers of that step's calls in order (past the end the defaults apply)
   */
  photoLibrary?: { permission?: boolean; failure?: string; permissions?: PhotoAnswer[]; opens?: PhotoAnswer[]; saves?: PhotoAnswer[] }
  /** the base64 JPEG the camera returns (default a 1×1 white JPEG); null: the member cancels */
  camera?: { photo?: string | null }
}

export interface FakeBridge {
  readonly calls: FakeBridgeCall[]
  callsNamed(name: string): FakeBridgeCall[]
  fireReady(): void
  pressBack(): void
  fireHotUpdate(when: 'before' | 'after'): void
  firePushRegistration(): void
  readonly ready: boolean
  /** how many "deviceready" listeners the page has added: the app's start-up waits once it is above 0 */
  readonly readyListeners: number
}

declare global {
  interface Window {
    __FAKE_BRIDGE_CONFIG__?: FakeBridgeConfig
    __fakeBridge?: FakeBridge
  }
}
