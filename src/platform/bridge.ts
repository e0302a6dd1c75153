// The bridge to the phone: ready, back key, platform name, leaving the app, handing addresses to the system.
// In a desktop browser: ready once the page has loaded, the back key is a `backbutton` event on
// document, and leaving the app or dialling writes a console line.

function onPhone(): boolean {
  return typeof window !== 'undefined' && window.cordova !== undefined
}

/** Calls `fn` once when the bridge is ready (the phone's `deviceready`, or the page's load in a browser). */
export function onReady(fn: () => void): void {
  if (onPhone()) {
    document.addEventListener('deviceready', fn, { once: true })
  } else if (document.readyState === 'complete') {
    queueMicrotask(fn)
  } else {
    window.addEventListener('load', fn, { once: true })
  }
}

/** Registers a handler of the phone's back key; returns its removal. */
export function onBackButton(fn: () => void): () => void {
  const handler = (event: Event) => {
    event.preventDefault()
    fn()
  }
  document.addEventListener('backbutton', handler, false)
  return () => document.removeEventListener('backbutton', handler, false)
}

/** "Android", "iOS", or "browser" when there is no phone. */
export function platformName(): string {
  const fromDevice = window.device?.platform
  if (typeof fromDevice === 'string' && fromDevice !== '') return fromDevice
  const id = window.cordova?.platformId
  if (id === 'android') return 'Android'
  if (id === 'ios') return 'iOS'
  return 'browser'
}

export function isAndroid(): boolean {
  return platformName() === 'Android'
}

/** Leaves the app (Android's exit; a console line in a browser). */
export function exitApp(): void {
  const app = navigator.app
  if (app) {
    app.exitApp()
    return
  }
  console.info('[bridge] leave the app')
}

/** Hands an address to the system: "tel:…" to dial, "weixin://" to open WeChat, a web address to the browser. */
export function openUrl(url: string): void {
  const browser = window.cordova?.InAppBrowser
  if (browser) {
    browser.open(url, '_system')
    return
  }
  if (onPhone()) {
    window.location.href = url
    return
  }
  if (/^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  console.info(`[bridge] hand to the system: ${url}`)
}

/** The phone hands incoming links of the app's URL scheme to a global; the app does nothing with them. */
export function ignoreIncomingLinks(): void {
  window.handleOpenURL = () => {
    // a link only starts the app or brings it to the front; the screen shown stays
  }
}
