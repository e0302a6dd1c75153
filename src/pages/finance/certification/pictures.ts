// The certification screen's own pictures (public/static/img/certification/) and the shared
// result marks for its states, addressed relative to the page.
import { PICTURES } from '@/ui/pictures'

const DIR = 'static/img/certification/'

export const ID_TILES = {
  front: `${DIR}id-front.svg`,
  back: `${DIR}id-back.svg`,
} as const

/** The picture of a certification state: 3 certified, 1 under review, 2 failed; none for another value. */
export function statePicture(state: number | null): string | null {
  if (state === 3) return PICTURES.stockSuccess
  if (state === 1) return `${DIR}under-review.svg`
  if (state === 2) return PICTURES.stockFailed
  return null
}
