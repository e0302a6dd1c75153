// The gallery's rows as the screen shows them: addresses split out of `pics`, the kind of media,
// the change time as a date column and the "NEW" mark.
import type { GalleryMaterial } from '@/api/types'
import { formatDayAndClock, isNewSince } from '@/utils/date'
import { isNumber } from '@/utils/guards'

export type MediaKind = 'pictures' | 'video' | 'none'

export interface MaterialView {
  title: string
  content: string
  /** every address of `pics`, in order: what the buttons save */
  urls: string[]
  kind: MediaKind
  day: string
  clock: string
  isNew: boolean
}

/** The addresses of `pics`: split at every ";" (an empty text is one empty address); none when absent. */
export function splitPics(pics: string | undefined): string[] {
  return pics === undefined ? [] : pics.split(';')
}

/** Only a number is a publication time here. */
function isNewMaterial(publicTime: GalleryMaterial['publicTime'], openedAt: number): boolean {
  return isNewSince(isNumber(publicTime) ? publicTime : null, openedAt)
}

function mediaKind(materialType: number | null): MediaKind {
  if (materialType === 0) return 'pictures'
  if (materialType === 1) return 'video'
  return 'none'
}

/** The rows as the screen shows them, in the server's order. */
export function materialViews(list: readonly GalleryMaterial[], openedAt: number): MaterialView[] {
  return list.map((row) => ({
    title: row.title,
    content: row.content,
    urls: splitPics(row.pics),
    kind: mediaKind(row.materialType),
    ...formatDayAndClock(row.reviseTime),
    isNew: isNewMaterial(row.publicTime, openedAt),
  }))
}
