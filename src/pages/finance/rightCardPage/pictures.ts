// The benefit card's pictures: the two campaign pictures from the bucket's "/mall/images/" folder
// and the app's own diamond (public/static/img/rightCard/).
import { settings } from '@/settings'

const bucket = (name: string) => `${settings.ossHost.replace(/\/+$/, '')}/mall/images/${name}`

export const RIGHT_CARD_PICTURES = {
  card: bucket('rightCard_2.png'),
  banner: bucket('rightCard_1.png'),
  diamond: 'static/img/rightCard/diamond.svg',
} as const
