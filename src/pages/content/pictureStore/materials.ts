// The gallery's rows as the screen shows them: addresses split out of `pics`, the kind of media,
// the change time as a date column and the "NEW" mark.
import type { GalleryMaterial } from '@/api/types'
import { formatDayAndClock, isNewSince } from '@/utils/date'
import { isNumber, isRecord, textOf } from '@/utils/guards'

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

/** The addresses of `pics`: split at every ";" (an empty text is one empty address); anything but text has none. */
export function splitPics(pics: unknown): string[] {
  return typeof pics === 'string' ? pics.split(';') : []
}

/** Only a number is a publication time here. */
function isNewMaterial(publicTime: unknown, openedAt: number): boolean {
  return isNewSince(isNumber(publicTime) ? publicTime : null, openedAt)
}

function mediaKind(materialType: unknown): MediaKind {
  if (materialType === 0) return 'pictures'
  if (materialType === 1) return 'video'
  return 'none'
}

/** The rows of a reply's `list`, in the server's order; anything but a list gives none. */
export function materialViews(list: unknown, openedAt: number): MaterialView[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row: Partial<Record<keyof GalleryMaterial, unknown>>) => ({
    title: textOf(row.title),
    content: textOf(row.content),
    urls: splitPics(row.pics),
    kind: mediaKind(row.materialType),
    ...formatDayAndClock(row.reviseTime),
    isNew: isNewMaterial(row.publicTime, openedAt),
  }))
}
