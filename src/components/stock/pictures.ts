// The stock screens' own pictures, drawn for the app (public/static/img/stock/), relative to the page.
const DIR = 'static/img/stock/'

export const STOCK_PICTURES = {
  /** beside the benefit-card fee */
  feeCard: `${DIR}fee-card.svg`,
  /** the result's two ways on */
  ship: `${DIR}ship.svg`,
  consign: `${DIR}consign.svg`,
  /** a goods line without a picture */
  goodsPlaceholder: 'static/img/home/goods-placeholder.svg',
} as const
