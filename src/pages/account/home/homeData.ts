// Where a home banner leads.
import { landingTarget, type Landing } from '@/navigation'
import type { HomeAdvertisement } from '@/api/types'

/** Where a banner leads: the route its `url` names, with the banner's title and landing picture. */
export function bannerTarget(banner: HomeAdvertisement): Landing | null {
  return landingTarget(banner.url, banner.name, banner.contentUrl)
}
