// Saving a material's media into the album. Each address goes through permission, the library
// and the save on its own, every failure reported as the platform gives its reason; a press (all
// of its addresses at once) counts as saved only when every one of them was.
import { openPhotoLibrary, requestPhotoPermission, savePicture } from '@/platform/photoLibrary'
import { copyText } from '@/platform/clipboard'
import { plainAlert, toast } from '@/ui/feedback'

export const SAVED_TEXT = '图片保存成功'

/** One address into the album; true when it was saved. Every save asks for the permission anew. */
export async function saveToAlbum(url: string): Promise<boolean> {
  const permission = await requestPhotoPermission()
  if (!permission.ok) {
    plainAlert('用户拒绝访问' + permission.reason)
    return false
  }
  const opened = await openPhotoLibrary()
  if (!opened.ok) {
    plainAlert('权限' + opened.reason)
    return false
  }
  const saved = await savePicture(url)
  if (!saved.ok) {
    toast('保存失败' + saved.reason, 1500)
    return false
  }
  return true
}

/** How a press's saves ended; 'nothing' for a press without an address. */
export type SaveOutcome = 'saved' | 'partly' | 'failed' | 'nothing'

/**
 * One press: every address saved at once; "图片保存成功" after the last answer, only when all
 * were saved. A press with nothing to save reports nothing. Resolves with the press's outcome.
 */
export async function saveMaterials(urls: readonly string[]): Promise<SaveOutcome> {
  if (urls.length === 0) return 'nothing'
  const saved = (await Promise.all(urls.map(saveToAlbum))).filter(Boolean).length
  if (saved === urls.length) {
    toast(SAVED_TEXT, 1500)
    return 'saved'
  }
  return saved === 0 ? 'failed' : 'partly'
}

export interface Press {
  /** the text is on the clipboard */
  copied: Promise<boolean>
  saved: Promise<SaveOutcome>
}

/** "下载保存" and "一键发圈": the text onto the clipboard, then the saves of every address. */
export function pressMaterial(material: { content: string; urls: readonly string[] }): Press {
  const copied = copyText(material.content).then((outcome) => outcome.ok)
  return { copied, saved: saveMaterials(material.urls) }
}
