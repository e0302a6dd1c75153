// The member page's and the message screens' own pictures (public/static/img/my/), addressed relative to the page;
// the avatars are the shared ones, keyed by the kind the member page picks.
import type { Avatar, EntryKey } from '@/utils/memberPage'
import { PICTURES } from '@/ui/pictures'

const DIR = 'static/img/my/'

export const AVATAR_PICTURES: Readonly<Record<Avatar, string>> = {
  default: PICTURES.defaultAvatar,
  male: PICTURES.maleAvatar,
  female: PICTURES.femaleAvatar,
}

export const ENTRY_ICONS: Readonly<Record<EntryKey, string>> = {
  agent: `${DIR}entry-agent.svg`,
  address: `${DIR}entry-address.svg`,
  cert: `${DIR}entry-cert.svg`,
  card: `${DIR}entry-card.svg`,
  coupon: `${DIR}entry-coupon.svg`,
  referee: `${DIR}entry-referee.svg`,
  news: `${DIR}entry-news.svg`,
  service: `${DIR}entry-service.svg`,
  about: `${DIR}entry-about.svg`,
}

export const MY_PICTURES = {
  gear: `${DIR}gear.svg`,
  rightCard: `${DIR}right-card.svg`,
} as const

export function orderIcon(name: string): string {
  return `${DIR}${name}.svg`
}
