// The pictures that several screens share (public/static/img/shared/). Addresses are relative to
// the page: the app is served from the web view's file root, so a leading slash would miss.
const DIR = 'static/img/shared/'

export const PICTURES = {
  appLogo: `${DIR}logo.svg`,
  rightArrowIcon: `${DIR}right-arrow.svg`,
  tickedIcon: `${DIR}ticked.svg`,
  untickedIcon: `${DIR}unticked.svg`,
  closeIcon: `${DIR}close.svg`,
  popupCloseIcon: `${DIR}popup-close.svg`,
  noDataPicture: `${DIR}empty.svg`,
  searchIcon: `${DIR}search.svg`,
  addIcon: `${DIR}add.svg`,
  cameraIcon: `${DIR}camera.svg`,
  sheetBackIcon: `${DIR}sheet-back.svg`,
  addressIcon: `${DIR}address.svg`,
  orderStatusBackground: `${DIR}order-status-bg.svg`,
  expressStartIcon: `${DIR}express-start.svg`,
  stockSuccess: `${DIR}stock-success.svg`,
  stockFailed: `${DIR}stock-failed.svg`,
  withdrawRowIcon: `${DIR}withdraw-row.svg`,
  dateFilterIcon: `${DIR}date-filter.svg`,
  defaultAvatar: `${DIR}avatar-default.svg`,
  maleAvatar: `${DIR}avatar-male.svg`,
  femaleAvatar: `${DIR}avatar-female.svg`,
  panelBackground: `${DIR}panel-bg.svg`,
  wechatIcon: `${DIR}wechat.svg`,
  momentsIcon: `${DIR}moments.svg`,
  qqIcon: `${DIR}qq.svg`,
  titleOrnamentLeft: `${DIR}title-ornament-left.svg`,
  titleOrnamentRight: `${DIR}title-ornament-right.svg`,
} as const
