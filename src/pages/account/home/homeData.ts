// The records the home screen reads, narrowed from the server's replies, and where a banner leads.
import { landingTarget, type Landing } from '@/navigation'
import type { HomeAdvertisement } from '@/api/types'

export interface HomeBanner {
  pic: string
  /** the route name of the landing screen, as the server sent it */
  url: string
  name: string
  contentUrl: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A banner row as it came; fields of another type read as empty. */
export function toBanner(row: { [K in keyof HomeAdvertisement]?: unknown }): HomeBanner {
  return { pic: text(row.pic), url: text(row.url), name: text(row.name), contentUrl: text(row.contentUrl) }
}

/** Where a banner leads: the route its `url` names, with the banner's title and landing picture. */
export function bannerTarget(banner: HomeBanner): Landing | null {
  return landingTarget(banner.url, banner.name, banner.contentUrl)
}
