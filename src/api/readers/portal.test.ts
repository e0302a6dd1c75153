/*
 * Feeds hand-written payloads to the portal's readers and compares what comes out, with no server
 * involved. A reader is a plain function from an unknown value to a typed record, or to undefined
 * when the payload as a whole is of no use. The cases therefore probe two levels: a wrong outer
 * shape, and a bad field or row inside a good one. The comparisons use toEqual, which treats a key
 * holding undefined like a missing key.
 */
import { describe, expect, it } from 'vitest'
import { emptyMember } from '@/store'
import {
  readAppPopupList,
  readCollegeBanners,
  readGalleryMaterials,
  readHomeAdvertisements,
  readMemberInfo,
  readMyReferee,
  readTokenReply,
} from './portal'

describe('token replies', () => {
  // Both parts must be text, but only the token must also be non-empty, so an empty tokenHead
  // still signs in. The first row also shows that expiresIn is dropped, since toEqual fails on an
  // extra key that holds a value.
  it.each([
    [
      { tokenHead: 'Bearer ', token: 'abc', expiresIn: 1 },
      { tokenHead: 'Bearer ', token: 'abc' },
    ],
    [
      { tokenHead: '', token: 'abc' },
      { tokenHead: '', token: 'abc' },
    ],
    [{}, undefined],
    [null, undefined],
    [{ tokenHead: 'Bearer ', token: 42 }, undefined],
    [{ tokenHead: 'Bearer ', token: '' }, undefined],
    [{ token: 'abc' }, undefined],
    [{ tokenHead: null, token: 'abc' }, undefined],
  ])('%j signs in with %j', (payload, read) => {
    expect(readTokenReply(payload)).toEqual(read)
  })
})

describe('the member record', () => {
  it('reads codes from their digits, keeps the gender as sent, and a bad field takes its fallback', () => {
    // A bad field does not cost the whole record: isAgent true is no code and reads as null, phone
    // null reads as ''. The texts '5' and '0' become numbers, while the numeric username becomes
    // text.
    expect(
      readMemberInfo({
        id: 7,
        username: 13800000004,
        phone: null,
        gender: 1,
        partnerLevelId: '5',
        productRecommendGender: '0',
        isAgent: true,
        inviteCode: 'AB12',
      }),
    ).toEqual({
      id: 7,
      username: '13800000004',
      phone: '',
      nickname: '',
      gender: 1,
      partnerLevelId: 5,
      productRecommendGender: 0,
      isAgent: null,
      inviteCode: 'AB12',
    })
  })

  it('an empty payload reads as the store empty record; a payload that is no record is of no use', () => {
    expect(readMemberInfo({})).toEqual(emptyMember())
    for (const payload of [null, 'x', [], 3]) expect(readMemberInfo(payload)).toBeUndefined()
  })

  it('my recommender reads empty texts for what is missing', () => {
    expect(readMyReferee({ referrerName: null, inviteCode: 7 })).toEqual({ referrerName: '', inviteCode: '7' })
  })
})

describe('pop-ups', () => {
  it('reads the list, its items and their first gift field by field; rows that are no records are left out', () => {
    // Unreadable rows sit at all three list levels: null among the pop-ups, 7 among the gifts,
    // null among the coupons. Codes become numbers ('1' to 1) while amounts stay as sent ('100'
    // stays text).
    const read = readAppPopupList({
      limitFlag: true,
      list: [
        null,
        {
          popupTtype: '1',
          popupContentTtype: 5,
          coupons: [
            7,
            {
              activity: { type: '1' },
              allAmount: '100',
              smsCouponList: [null, { name: '满减券', amount: 10, minPoint: '0', endTime: 1565280000000 }],
            },
          ],
        },
        { popupTtype: 6, coupons: null },
      ],
    })
    expect(read).toEqual({
      limitFlag: true,
      list: [
        {
          popupTtype: 1,
          popupContentTtype: 5,
          coupons: [
            {
              activity: { type: 1 },
              allAmount: '100',
              zhuceAmount: undefined,
              shimingAmount: undefined,
              jiaoyiAmount: undefined,
              smsCouponList: [{ name: '满减券', amount: 10, minPoint: '0', endTime: 1565280000000 }],
            },
          ],
        },
        { popupTtype: 6, popupContentTtype: null, coupons: [] },
      ],
    })
  })

  // The text 'true' is not the boolean, so limitFlag falls back to false; only a payload that is
  // no record gives undefined.
  it.each([
    [
      { limitFlag: 'true', list: 'x' },
      { limitFlag: false, list: [] },
    ],
    [{}, { limitFlag: false, list: [] }],
    [null, undefined],
  ])('%j reads as %j', (payload, read) => {
    expect(readAppPopupList(payload)).toEqual(read)
  })

  it('a gift without its activity record has no type to read', () => {
    expect(readAppPopupList({ list: [{ coupons: [{ activity: null }] }] })?.list[0]?.coupons[0]?.activity).toBeUndefined()
  })
})

describe('banners, articles and materials', () => {
  it('the home banners are a page; the college banners the list itself', () => {
    expect(readHomeAdvertisements({ list: [{ pic: '/b.svg', url: 'advertisementPage' }, null] })).toEqual({
      list: [{ pic: '/b.svg', url: 'advertisementPage', name: '', contentUrl: '' }],
    })
    expect(readHomeAdvertisements({ list: null })).toEqual({ list: [] })
    expect(readCollegeBanners([{ coverPic: 3, title: '新人' }, 'x'])).toEqual([{ coverPic: '3', url: '', title: '新人', detailsPic: '' }])
    // a page where the list belongs is of no use
    expect(readCollegeBanners({ list: [] })).toBeUndefined()
  })

  it('a material keeps its times as sent, reads its kind as a code and its addresses as text', () => {
    // The numeric pics becomes '42', the kind '1' becomes 1, and reviseTime is not parsed into a
    // date.
    expect(
      readGalleryMaterials({ list: [{ title: '标题', pics: 42, materialType: '1', reviseTime: '2024-05-20 07:05', publicTime: null }] }),
    ).toEqual({
      list: [{ title: '标题', content: '', pics: '42', materialType: 1, reviseTime: '2024-05-20 07:05', publicTime: undefined }],
    })
  })
})
