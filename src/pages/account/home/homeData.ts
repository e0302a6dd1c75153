// The goods rows the home screen reads, narrowed from the server's replies, and where a banner leads.
import { landingTarget, type Landing } from '@/navigation'
import type { GoodsListRow, HomeAdvertisement, Id } from '@/api/types'

export interface RecommendedProduct {
  productId: Id | null
  pic: string
  productName: string
  /** as the server gives it, in yuan */
  price: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function toRecommended(row: GoodsListRow): RecommendedProduct {
  const id = row.productId
  return {
    productId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    pic: text(row.pic),
    productName: text(row.productName),
    price: text(row.price),
  }
}

/** Where a banner leads: the route its `url` names, with the banner's title and landing picture. */
export function bannerTarget(banner: HomeAdvertisement): Landing | null {
  return landingTarget(banner.url, banner.name, banner.contentUrl)
}
