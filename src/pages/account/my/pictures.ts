// The member page's and the message screens' own pictures (public/static/img/my/), addressed relative to the page.
import type { Avatar, EntryKey } from '@/utils/memberPage'

const DIR = 'static/img/my/'

export const AVATAR_PICTURES: Readonly<Record<Avatar, string>> = {
  default: `${DIR}avatar-default.svg`,
  male: `${DIR}avatar-male.svg`,
  female: `${DIR}avatar-female.svg`,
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
  message: `${DIR}message.svg`,
  empty: `${DIR}empty.svg`,
  logo: 'static/img/logo.svg',
} as const

export function orderIcon(name: string): string {
  return `${DIR}${name}.svg`
}
