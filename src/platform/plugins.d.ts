// The JavaScript interfaces that the phone's plugins put on window, as far as the app uses them.
// Every one may be missing: in a desktop browser none of them exists.

type Callback<T = unknown> = (value: T) => void

interface CordovaInAppBrowser {
  open(url: string, target: string, options?: string): unknown
}

interface CordovaClipboard {
  copy(text: string, onSuccess?: Callback, onError?: Callback): void
}

interface CordovaPhotoLibrary {
  requestAuthorization(onSuccess: Callback, onError: Callback, options: { read: boolean; write: boolean }): void
  getLibrary(onChunk: Callback, onError: Callback, options?: Record<string, unknown>): void
  saveImage(url: string, album: string, onSuccess: Callback, onError: Callback): void
}

/**
 * The plugins object and its members are optional on their own, so having cordova does not mean
 * having a given plugin; callers have to test each step.
 */
interface CordovaGlobal {
  platformId?: string
  InAppBrowser?: CordovaInAppBrowser
  plugins?: {
    clipboard?: CordovaClipboard
    photoLibrary?: CordovaPhotoLibrary
  }
}

/**
 * The two badge methods are optional because a client may have just one: clearBadge tries
 * setApplicationIconBadgeNumber(0) first and falls back to resetBadge.
 */
interface JPushGlobal {
  init(): void
  setDebugMode(on: boolean): void
  getRegistrationID(callback: Callback<string | null | undefined>): void
  setApplicationIconBadgeNumber?(badge: number): void
  resetBadge?(): void
}

interface HotCodePushError {
  code: number
  description: string
}

interface HotCodePushVersionInfo {
  currentWebVersion?: string
  readyToInstallWebVersion?: string
  previousWebVersion?: string
  appVersion?: string
  buildVersion?: string | number
}

interface HotCodePushGlobal {
  /**
   * The callback takes the error first, null when there is none; data is optional, so a caller
   * must check both before reading it.
   */
  fetchUpdate(callback: (error: HotCodePushError | null, data?: unknown) => void, options?: Record<string, unknown>): void
  getVersionInfo(callback: (error: HotCodePushError | null, data?: HotCodePushVersionInfo) => void): void
  requestApplicationUpdate(message: string, onAccept?: Callback, onDecline?: Callback): void
}

interface WechatMessage {
  title?: string
  description?: string
  thumb?: string
  /**
   * The type decides which address is filled: webpageUrl for Type.WEBPAGE, image for Type.IMAGE.
   */
  media: { type: number; webpageUrl?: string; image?: string }
}

interface WechatGlobal {
  Scene: { SESSION: number; TIMELINE: number }
  Type: { WEBPAGE: number; IMAGE: number }
  /**
   * "Not installed" arrives as a success with false; the error callback means that the question
   * itself failed.
   */
  isInstalled(onSuccess: Callback<boolean>, onError: Callback<string>): void
  share(args: { message: WechatMessage; scene: number }, onSuccess: Callback, onError: Callback<string>): void
}

interface StatusBarGlobal {
  show(): void
  hide(): void
  styleDefault(): void
  styleLightContent(): void
  backgroundColorByHexString(color: string): void
}

interface CameraGlobal {
  getPicture(onSuccess: Callback<string>, onError: Callback<string>, options: Record<string, unknown>): void
}

/**
 * Merges with the DOM's own Window because the declarations here are global; a top-level import or
 * export would make them local to a module and end the merge.
 */
interface Window {
  cordova?: CordovaGlobal
  JPush?: JPushGlobal
  chcp?: HotCodePushGlobal
  Wechat?: WechatGlobal
  StatusBar?: StatusBarGlobal
  device?: { platform?: string }
  /** the phone hands incoming links of the app's own URL scheme to this global */
  handleOpenURL?: (url: string) => void
}

interface Navigator {
  camera?: CameraGlobal
  app?: { exitApp(): void }
}
