import type { DeliveryAddress } from '@/api/types'

/** Province, city, area and the rest joined without separators. */
export function addressLine(address: Pick<DeliveryAddress, 'province' | 'city' | 'region' | 'detailAddress'>): string {
  return address.province + address.city + address.region + address.detailAddress
}
