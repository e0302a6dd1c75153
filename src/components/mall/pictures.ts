// The mall's own pictures (public/static/img/mall/), addressed relative to the page like the
// shared ones. The demonstration screens' icons are drawn under the names of their glyphs.
const DIR = 'static/img/mall/'

export const MALL_PICTURES = {
  footerHomeIcon: `${DIR}footer-home.svg`,
  footerCartIcon: `${DIR}footer-cart.svg`,
  minusIcon: `${DIR}minus.svg`,
  plusIcon: `${DIR}plus.svg`,
  emptyCartPicture: `${DIR}empty-cart.svg`,
  expandArrowIcon: `${DIR}expand-arrow.svg`,
  usedCouponStamp: `${DIR}used-stamp.svg`,
  emptyCouponPicture: `${DIR}empty-coupon.svg`,
  noAddressPicture: `${DIR}empty-address.svg`,
} as const

/** The demonstration screens' icons, by the glyph names they stand for. */
export const DEMO_GLYPHS = {
  'icon-huishouzhan7': `${DIR}demo/icon-huishouzhan7.svg`,
  'icon-chenggong1': `${DIR}demo/icon-chenggong1.svg`,
  'icon-qijiandian': `${DIR}demo/icon-qijiandian.svg`,
  orderDone: `${DIR}demo/order-done.svg`,
  authorHome: `${DIR}demo/author-home.svg`,
} as const
