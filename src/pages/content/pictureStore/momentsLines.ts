// What the Moments sheet says of the "一键发圈" press it was opened by. The sheet opens at once,
// before the platform answers: a step under way says so, a tick only for what was done, and a
// failure never reads as done.
import { PICTURES } from '@/ui/pictures'
import type { SaveOutcome } from './saveMaterials'

/** A press as far as the platform has answered it. */
export interface MomentsPress {
  copied: boolean | 'pending'
  saved: SaveOutcome | 'pending'
}

export interface MomentsLine {
  text: string
  /** the mark before the text: success, failure, or none while under way */
  icon: string | null
}

const done = (text: string): MomentsLine => ({ text, icon: PICTURES.stockSuccess })
const failed = (text: string): MomentsLine => ({ text, icon: PICTURES.stockFailed })
const underWay = (text: string): MomentsLine => ({ text, icon: null })

const SAVE_LINES: Readonly<Record<MomentsPress['saved'], MomentsLine | null>> = {
  pending: underWay('图片保存中'),
  saved: done('图片已保存到相册'),
  partly: failed('部分图片保存失败'),
  failed: failed('图片保存失败'),
  // nothing to save: nothing to say about pictures
  nothing: null,
}

/** The sheet's lines: the copy, then the pictures (none for a material without an address). */
export function momentsLines(press: MomentsPress): MomentsLine[] {
  const copy = press.copied === 'pending' ? underWay('文案复制中') : press.copied ? done('文案已复制') : failed('文案复制失败')
  const saves = SAVE_LINES[press.saved]
  return saves === null ? [copy] : [copy, saves]
}
