// The portal's payload readers outside the mall (sign-in, the member, home, pop-ups and college):
// each reads what its screens use, field by field.
import { isRecord } from '@/utils/guards'
import { asSent, bool, code, id, list, optRecord, optText, record, rows, text, type Reader } from '@/utils/read'
import type {
  AppPopup,
  AppPopupList,
  CollegeArticle,
  CollegeBanner,
  GalleryMaterial,
  HomeAdvertisement,
  ListPage,
  MemberInfo,
  MyReferee,
  PopupCoupon,
  PopupCouponGift,
  TokenReply,
} from '../types'

/** A token whose parts are text, so the stored token is what the server issued; any other signs nobody in. */
export const readTokenReply: Reader<TokenReply> = (value) =>
  isRecord(value) && typeof value.tokenHead === 'string' && typeof value.token === 'string' && value.token !== ''
    ? { tokenHead: value.tokenHead, token: value.token }
    : undefined

export const readMemberInfo: Reader<MemberInfo> = record({
  id,
  username: text,
  phone: text,
  nickname: text,
  gender: asSent,
  partnerLevelId: code,
  productRecommendGender: code,
  isAgent: code,
  inviteCode: text,
})

export const readMyReferee: Reader<MyReferee> = record({ referrerName: text, inviteCode: text })

const readHomeAdvertisement: Reader<HomeAdvertisement> = record({ pic: text, url: text, name: text, contentUrl: text })

export const readHomeAdvertisements: Reader<ListPage<HomeAdvertisement>> = record({ list: rows(readHomeAdvertisement) })

const readPopupCoupon: Reader<PopupCoupon> = record({ name: text, amount: asSent, minPoint: asSent, endTime: asSent })

const readPopupGift: Reader<PopupCouponGift> = record({
  activity: optRecord(record({ type: code })),
  allAmount: asSent,
  zhuceAmount: asSent,
  shimingAmount: asSent,
  jiaoyiAmount: asSent,
  smsCouponList: rows(readPopupCoupon),
})

export const readAppPopup: Reader<AppPopup> = record({ popupTtype: code, popupContentTtype: code, coupons: rows(readPopupGift) })

export const readAppPopupList: Reader<AppPopupList> = record({ limitFlag: bool, list: rows(readAppPopup) })

/** the banners are the payload itself, not a page */
export const readCollegeBanners: Reader<CollegeBanner[]> = list(record({ coverPic: text, url: text, title: text, detailsPic: text }))

export const readCollegeArticles: Reader<ListPage<CollegeArticle>> = record({
  list: rows(record({ pic: text, title: text, note: text, publicTime: asSent, url: text })),
})

export const readGalleryMaterials: Reader<ListPage<GalleryMaterial>> = record({
  list: rows(record({ title: text, content: text, pics: optText, materialType: code, reviseTime: asSent, publicTime: asSent })),
})
