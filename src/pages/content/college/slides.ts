// The college banners as the carousel reads them, field by field.
import type { CollegeBanner } from '@/api/types'
import { records, textOf } from '@/utils/guards'

export interface CollegeSlide {
  coverPic: string
  /** the route name of the landing screen, as the server sent it */
  url: string
  title: string
  detailsPic: string
}

export function toSlide(raw: { [K in keyof CollegeBanner]?: unknown }): CollegeSlide {
  return { coverPic: textOf(raw.coverPic), url: textOf(raw.url), title: textOf(raw.title), detailsPic: textOf(raw.detailsPic) }
}

/** The slides of a banner reply's data, in the server's order; anything but a list gives none. */
export function toSlides(data: unknown): CollegeSlide[] {
  return records(data).map(toSlide)
}
