// The dialogs' own pictures, drawn for the app (public/static/img/popup/), addressed relative to the page.
const DIR = 'static/img/popup/'

export const POPUP_PICTURES = {
  stamp: `${DIR}stamp.svg`,
  floatCard: `${DIR}float-card.svg`,
  rightCard: `${DIR}right-card.svg`,
  remind: `${DIR}remind.svg`,
  certGuide: ['storeOne', 'storeTwo', 'storeThree', 'storeFour'].map((name) => `${DIR}${name}.svg`),
} as const

/** The stacking of the dialogs, bottom to top, all above the floating icon. */
export const POPUP_LAYERS = {
  floatIcon: 1700,
  gift: 1801,
  activityCoupon: 1802,
  shareRemind: 1803,
  certGuide: 1804,
  rightCard: 1805,
  stockGuide: 1806,
} as const
