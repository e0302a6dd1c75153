// Stand-in for the phone side of the app, injected before the app's scripts (Playwright addInitScript).
// It puts the plugins' JavaScript interfaces on window and lets a test drive and watch them:
//
//   window.__FAKE_BRIDGE_CONFIG__ = {        // optional; read when it is needed, so it may be set after this file
//     autoReady: true,                       // fire "deviceready" once the page has loaded
//     platform: 'Android',                   // or 'iOS'
//     pushIds: [''],                         // answers to the registration-id requests in order; the last repeats
//     hotUpdate: { fetchError: null, version: { currentWebVersion, readyToInstallWebVersion, appVersion } },
//     wechat: { installed: true, failure: '', queryFailure: '' }, // failure: the reason every share fails with;
//                                                      // queryFailure: the reason the installed query fails with
//     photoLibrary: {                                  // defaults: permission false: refused; failure: the reason saves fail with
//       permission: true, failure: '',
//       // answers of the calls in order, one per call of that step; past the end the defaults apply.
//       // An answer is { failure: 'reason' } (empty or absent: success) with an optional delayMs,
//       // so that answers can come back out of order
//       permissions: [{ failure: 'denied', delayMs: 30 }], opens: [...], saves: [...],
//     },
//     camera: { photo: '<base64 JPEG>' | null },       // null: the member cancels
//     appUpdateAccepted: false,
//   }
//
//   window.__fakeBridge.fireReady()              // "deviceready" (sticky, like the real bridge)
//   window.__fakeBridge.pressBack()              // the phone's back key
//   window.__fakeBridge.fireHotUpdate('before' | 'after')
//   window.__fakeBridge.calls                    // [{ name, args, at }] of what the app called, at = Date.now();
//                                                // also "photoLibrary.answer" [step, 'ok' | 'failed'] when a photo step answers
//   window.__fakeBridge.callsNamed(name)
//   window.__fakeBridge.readyListeners           // "deviceready" listeners added so far (the app waits for it)
;(function () {
  'use strict'
  if (window.__fakeBridge) return

  // a 1×1 white JPEG
  var TINY_JPEG =
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDACgcHiMeGSgjISMtKygwPGRBPDc3PHtYXUlkkYCZlo+AjIqgtObDoKrarYqMyP/L2u71////m8H////6/+b9//j/2wBDASstLTw1PHZBQXb4pYyl+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj4+Pj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALIAP//Z'

  var calls = []
  var readyFired = false
  var pushRequests = 0
  var readyListeners = 0

  function config() {
    var c = window.__FAKE_BRIDGE_CONFIG__
    return c && typeof c === 'object' ? c : {}
  }
  function pick(obj, key, fallback) {
    return obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : fallback
  }
  function record(name, args) {
    calls.push({ name: name, args: Array.prototype.slice.call(args || []), at: Date.now() })
  }
  function later(fn) {
    setTimeout(fn, 0)
  }
  function platform() {
    return pick(config(), 'platform', 'Android') === 'iOS' ? 'iOS' : 'Android'
  }
  function photoConfig() {
    var lib = pick(config(), 'photoLibrary', {})
    return lib && typeof lib === 'object' ? lib : {}
  }
  // how many calls of each photo-library step have been answered from its scripted list
  var photoCalls = { permissions: 0, opens: 0, saves: 0 }
  // the next scripted answer of a step (past its list: `fallbackFailure`), after its delay
  function answerPhoto(step, fallbackFailure, ok, fail, value) {
    var list = pick(photoConfig(), step, [])
    var scripted = Array.isArray(list) ? list[photoCalls[step]] : undefined
    photoCalls[step] += 1
    var answer = scripted && typeof scripted === 'object' ? scripted : { failure: fallbackFailure }
    var delay = typeof answer.delayMs === 'number' ? answer.delayMs : 0
    setTimeout(function () {
      record('photoLibrary.answer', [step, answer.failure ? 'failed' : 'ok'])
      if (answer.failure) fail(answer.failure)
      else ok(value)
    }, delay)
  }
  function fire(type) {
    document.dispatchEvent(new Event(type))
  }

  // "deviceready" is sticky on the real bridge: a listener added after it fired runs at once
  var addListener = document.addEventListener
  document.addEventListener = function (type, listener, options) {
    if (type === 'deviceready') readyListeners += 1
    if (type === 'deviceready' && readyFired) {
      later(function () {
        if (typeof listener === 'function') listener.call(document, new Event('deviceready'))
        else if (listener && typeof listener.handleEvent === 'function') listener.handleEvent(new Event('deviceready'))
      })
      return
    }
    return addListener.call(this, type, listener, options)
  }

  function fireReady() {
    if (readyFired) return
    readyFired = true
    fire('deviceready')
  }

  window.cordova = {
    get platformId() {
      return platform().toLowerCase()
    },
    InAppBrowser: {
      open: function (url, target) {
        record('openUrl', arguments)
        return null
      },
    },
    plugins: {
      clipboard: {
        copy: function (text, ok) {
          record('clipboard.copy', arguments)
          if (typeof ok === 'function') later(ok)
        },
      },
      photoLibrary: {
        requestAuthorization: function (ok, fail, options) {
          record('photoLibrary.requestAuthorization', [options])
          var lib = photoConfig()
          answerPhoto('permissions', pick(lib, 'permission', true) ? '' : 'permission denied', ok, fail, undefined)
        },
        getLibrary: function (ok, fail, options) {
          record('photoLibrary.getLibrary', [options])
          answerPhoto('opens', '', ok, fail, { library: [], isLastChunk: true })
        },
        saveImage: function (url, album, ok, fail) {
          record('photoLibrary.saveImage', [url, album])
          answerPhoto('saves', pick(photoConfig(), 'failure', ''), ok, fail, { id: 'fake-' + calls.length })
        },
      },
    },
  }

  window.device = {
    get platform() {
      return platform()
    },
  }

  navigator.app = {
    exitApp: function () {
      record('exitApp', arguments)
    },
  }

  navigator.camera = {
    getPicture: function (ok, fail, options) {
      record('camera.getPicture', [options])
      var photo = pick(pick(config(), 'camera', {}), 'photo', TINY_JPEG)
      later(function () {
        if (photo) ok(photo)
        else fail('No Image Selected')
      })
    },
  }

  window.JPush = {
    init: function () {
      record('push.init', arguments)
    },
    setDebugMode: function (on) {
      record('push.setDebugMode', arguments)
    },
    getRegistrationID: function (callback) {
      record('push.getRegistrationID', arguments)
      var ids = pick(config(), 'pushIds', [''])
      var list = Array.isArray(ids) && ids.length ? ids : ['']
      var answer = list[Math.min(pushRequests, list.length - 1)]
      pushRequests += 1
      later(function () {
        callback(answer)
      })
    },
    setApplicationIconBadgeNumber: function (n) {
      record('push.setApplicationIconBadgeNumber', arguments)
    },
    resetBadge: function () {
      record('push.resetBadge', arguments)
    },
  }

  window.chcp = {
    fetchUpdate: function (callback) {
      record('chcp.fetchUpdate', [])
      var error = pick(pick(config(), 'hotUpdate', {}), 'fetchError', null)
      later(function () {
        callback(error || null, {})
      })
    },
    getVersionInfo: function (callback) {
      record('chcp.getVersionInfo', [])
      var version = pick(pick(config(), 'hotUpdate', {}), 'version', {
        currentWebVersion: '2019.08.08-22.17.11',
        readyToInstallWebVersion: '',
        previousWebVersion: '',
        appVersion: '1.0.0',
        buildVersion: 1,
      })
      later(function () {
        callback(null, version)
      })
    },
    requestApplicationUpdate: function (message, ok, cancel) {
      record('chcp.requestApplicationUpdate', [message])
      var accepted = pick(config(), 'appUpdateAccepted', false)
      later(function () {
        if (accepted) {
          if (typeof ok === 'function') ok()
        } else if (typeof cancel === 'function') cancel()
      })
    },
  }

  window.Wechat = {
    Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
    Type: { APP: 1, EMOTION: 2, FILE: 3, IMAGE: 4, MUSIC: 5, VIDEO: 6, WEBPAGE: 7 },
    isInstalled: function (ok, fail) {
      record('wechat.isInstalled', [])
      var wechat = pick(config(), 'wechat', {})
      var installed = pick(wechat, 'installed', true)
      var queryFailure = pick(wechat, 'queryFailure', '')
      later(function () {
        if (queryFailure) fail(queryFailure)
        else ok(Boolean(installed))
      })
    },
    share: function (args, ok, fail) {
      record('wechat.share', [args])
      var failure = pick(pick(config(), 'wechat', {}), 'failure', '')
      later(function () {
        if (failure) fail(failure)
        else ok()
      })
    },
  }

  window.StatusBar = {
    show: function () {
      record('statusBar.show', arguments)
    },
    hide: function () {
      record('statusBar.hide', arguments)
    },
    styleDefault: function () {
      record('statusBar.styleDefault', arguments)
    },
    styleLightContent: function () {
      record('statusBar.styleLightContent', arguments)
    },
    backgroundColorByHexString: function (color) {
      record('statusBar.backgroundColorByHexString', arguments)
    },
  }

  window.__fakeBridge = {
    calls: calls,
    callsNamed: function (name) {
      return calls.filter(function (c) {
        return c.name === name
      })
    },
    fireReady: fireReady,
    pressBack: function () {
      fire('backbutton')
    },
    fireHotUpdate: function (when) {
      fire(when === 'before' ? 'chcp_beforeInstall' : 'chcp_afterInstall')
    },
    firePushRegistration: function () {
      fire('jpush.receiveRegistrationId')
    },
    get ready() {
      return readyFired
    },
    get readyListeners() {
      return readyListeners
    },
  }

  window.addEventListener('load', function () {
    if (pick(config(), 'autoReady', true) !== false) later(fireReady)
  })
})()
