// The step behind every share entry: first ask the share service whether WeChat is installed;
// its answer is not consulted (a share without WeChat fails and says why), only a failed query
// stops the entry. Failures show the web view's plain alert with the service's own reason.
import type { Outcome } from '@/platform/outcome'
import { isWechatInstalled, shareWebPage, type WebPageMessage, type WechatScene } from '@/platform/wechat'

export type ShareEntryValue = 'weChat' | 'friends' | 'qq'
import { plainAlert, toast } from '@/ui/feedback'
import { SHARE_ADDRESS_MISSING_TEXT } from '@/utils/shareMessage'

export const DEVELOPING_TEXT = '正在开发中...'

function alertFailure(reason: string): void {
  plainAlert('Failed: ' + reason)
}

/** Asks the installed query, then runs the entry's action; either one's failure is alerted. */
export async function afterWechatQuery(act: () => Promise<Outcome | void> | void): Promise<void> {
  const installed = await isWechatInstalled()
  if (!installed.ok) {
    alertFailure(installed.reason)
    return
  }
  const outcome = await act()
  if (outcome && !outcome.ok) alertFailure(outcome.reason)
}

/** Shares a web page to a chat or to Moments after the installed query. */
export function shareWebPageStep(message: () => WebPageMessage | null, scene: WechatScene, missing: () => void): Promise<void> {
  return afterWechatQuery(() => {
    const page = message()
    if (page === null) {
      missing()
      return
    }
    return shareWebPage(page, scene)
  })
}

/** An entry that is not built yet ("QQ"): says so, after the installed query like the others. */
export function developingStep(): Promise<void> {
  return afterWechatQuery(() => plainAlert(DEVELOPING_TEXT))
}

/** One entry of the share sheet: "微信" to a chat, "朋友圈" to Moments, "QQ" not built yet. */
export function shareEntryStep(entry: 'weChat' | 'friends' | 'qq', message: () => WebPageMessage | null, missing: () => void): Promise<void> {
  if (entry === 'qq') return developingStep()
  return shareWebPageStep(message, entry === 'weChat' ? 'session' : 'timeline', missing)
}

/** One entry with the sheet's own share action for the entry's scene ("QQ" is not built yet). */
export function shareEntryAction(entry: ShareEntryValue, act: (scene: WechatScene) => Promise<Outcome | void> | void): Promise<void> {
  if (entry === 'qq') return developingStep()
  return afterWechatQuery(() => act(entry === 'weChat' ? 'session' : 'timeline'))
}

/**
 * An entry of a college sheet whose message is built on an address (the article's link, the
 * banner's picture): without the address nothing is shared and the member is told.
 */
export function shareAddressAction(entry: ShareEntryValue, address: string, act: (scene: WechatScene) => Promise<Outcome>): Promise<void> {
  return shareEntryAction(entry, (scene) => {
    if (address !== '') return act(scene)
    toast(SHARE_ADDRESS_MISSING_TEXT, 1500)
  })
}
