// The WeChat share service. In a browser WeChat is not installed and every share fails with a reason.
import { done, failed, type Answer, type Outcome } from './outcome'

export type WechatScene = 'session' | 'timeline'

export interface WebPageMessage {
  title: string
  description: string
  /** address of the thumbnail picture */
  thumb: string
  /** the shared link */
  webpageUrl: string
}

export interface PictureMessage {
  /** address of the picture */
  image: string
  /** address of the thumbnail picture */
  thumb: string
}

const UNAVAILABLE = '当前环境不支持微信分享'

export function isWechatInstalled(): Promise<Answer<boolean>> {
  const wechat = window.Wechat
  if (!wechat) return Promise.resolve({ ok: true, value: false })
  return new Promise((resolve) => {
    wechat.isInstalled(
      (installed) => resolve({ ok: true, value: Boolean(installed) }),
      (reason) => resolve(failed(reason)),
    )
  })
}

function share(message: (wechat: WechatGlobal) => WechatMessage, scene: WechatScene): Promise<Outcome> {
  const wechat = window.Wechat
  if (!wechat) return Promise.resolve(failed(UNAVAILABLE))
  return new Promise((resolve) => {
    wechat.share(
      { message: message(wechat), scene: scene === 'timeline' ? wechat.Scene.TIMELINE : wechat.Scene.SESSION },
      () => resolve(done),
      (reason) => resolve(failed(reason)),
    )
  })
}

/** Shares a web page to a chat ("session") or to Moments ("timeline"). */
export function shareWebPage(page: WebPageMessage, scene: WechatScene): Promise<Outcome> {
  return share(
    (wechat) => ({
      title: page.title,
      description: page.description,
      thumb: page.thumb,
      media: { type: wechat.Type.WEBPAGE, webpageUrl: page.webpageUrl },
    }),
    scene,
  )
}

/** Shares a picture to a chat or to Moments. */
export function sharePicture(picture: PictureMessage, scene: WechatScene): Promise<Outcome> {
  return share(
    // a picture message carries an empty title and description
    (wechat) => ({ title: '', description: '', thumb: picture.thumb, media: { type: wechat.Type.IMAGE, image: picture.image } }),
    scene,
  )
}
