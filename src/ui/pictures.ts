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
  defaultBankLogo: `${DIR}bank-default.svg`,
  defaultCardBackground: `${DIR}bank-card-default.svg`,
  addressIcon: `${DIR}address.svg`,
  orderStatusBackground: `${DIR}order-status-bg.svg`,
  orderStatusIcon: `${DIR}order-status.svg`,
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
  videoPlayIcon: `${DIR}video-play.svg`,
} as const

// The college's own pictures (public/static/img/college/): the entry icons of its centre, the
// guide icons of the guide menu and the five guide pictures.
const COLLEGE_DIR = 'static/img/college/'

export const COLLEGE_PICTURES = {
  galleryEntryIcon: `${COLLEGE_DIR}entry-gallery.svg`,
  guideEntryIcon: `${COLLEGE_DIR}entry-guide.svg`,
  guideIcon1: `${COLLEGE_DIR}guide-icon-1.svg`,
  guideIcon2: `${COLLEGE_DIR}guide-icon-2.svg`,
  guideIcon3: `${COLLEGE_DIR}guide-icon-3.svg`,
  guideIcon4: `${COLLEGE_DIR}guide-icon-4.svg`,
  guideIcon5: `${COLLEGE_DIR}guide-icon-5.svg`,
  guide1: `${COLLEGE_DIR}guide1.png`,
  guide2: `${COLLEGE_DIR}guide2.png`,
  guide3: `${COLLEGE_DIR}guide3.png`,
  guide4: `${COLLEGE_DIR}guide4.png`,
  guide5: `${COLLEGE_DIR}guide5.png`,
} as const
