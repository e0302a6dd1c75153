// Every operation of the three families on the wire, against the fake platform. The expected
// method, target and body kind are written out here by hand from the wire protocol, never
// taken from the operation tables of the code.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startFake, type FakeServer } from '../../fake/server'

/**
 * Vitest lifts the `vi.mock` call below above the imports, and its factory reads `hosts`, so the
 * object has to be created inside `vi.hoisted`; an ordinary constant would not exist yet when the
 * factory runs. The values here are placeholders that `beforeAll` overwrites once the fake
 * platform is listening and its address is known.
 */
const hosts = vi.hoisted(() => ({ apiHost: 'http://127.0.0.1:1', ossHost: 'http://127.0.0.1:1/__oss' }))
// The factory hands out the same `hosts` object, not a copy. `apiUrl` and `isApiAddress` in the
// request layer read `settings.apiHost` on each call, so assigning to the fields of `hosts` later
// redirects calls although the modules were loaded long before. Replacing the object instead of
// its fields would leave them on the placeholders.
vi.mock('../settings', () => ({ settings: hosts }))

import * as portal from './portal'
import * as payportal from './payportal'
import * as agent from './agent'
import { configureClient } from './http'
import { setAgentToken, setMemberToken } from '../store/persist'
import { readConfirmOrder } from './readers/mall'
import type { AddressForm, ConfirmOrderData, OrderSubmitForm } from './types'

/**
 * What a request carries as seen from the receiving side, which is not the `BodyKind` of the
 * operation tables. A GET with query arguments counts as 'none', since its arguments sit in the
 * target. A POST without arguments counts as 'form' with the text '', because the client still
 * sets the form content type and encodes an empty record.
 */
type Kind = 'none' | 'form' | 'json' | 'multipart'
/** body: the form text, the decoded JSON or multipart body; headers: extra request headers */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST' | 'PUT',
  target: string,
  kind: Kind,
  body?: unknown,
  headers?: Record<string, string>,
]

/**
 * The `id` shows up in two places of the `updateAddress` row: 12 ends the path and is also part of
 * the JSON body. The `addAddress` row spreads this record with `id: 0` on both the argument and
 * the expected body. The empty `postCode` has to arrive as '' and not be dropped.
 */
const address: AddressForm = {
  id: 12,
  memberId: 7,
  name: '张三',
  phoneNumber: '13800000000',
  postCode: '',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  detailAddress: '科技园1号',
  defaultStatus: 1,
}
// the confirmation goes back as it came, not as it was read
const confirmation = { cartPromotionItemList: [{ id: 3 }], calcAmount: { payAmount: 10 }, couponHistoryDetailList: [] }
/**
 * The raw record passes through the reader first, as a reply's payload would, and the result is
 * what `applyCouponToConfirmOrder` receives. Its row then expects the body to equal
 * `confirmation`, so fields the reader adds or converts must not reach the wire. The cast only
 * settles the type; a reader that rejected this record would show up in that row.
 */
const confirmData = readConfirmOrder(confirmation) as ConfirmOrderData
/**
 * Shared by the three order submissions. The two nulls matter: JSON keeps them as `null`, whereas
 * `undefined` fields would vanish from the body and form encoding would turn a null into an empty
 * value. The stock variant sends this same body and carries its order id in a header instead.
 */
const orderForm: OrderSubmitForm = { couponId: null, idlst: '3,4', memberReceiveAddressId: 12, payType: 0, useIntegration: null }
/**
 * A function rather than a constant, so that each upload row builds its own form data at the
 * moment it is sent. The fixed time stamp makes the file name predictable: 1700000000000 gives
 * `file_1700000000000.jpg`, as `photoBody` expects.
 */
const photo = () => payportal.cardPhotoForm(new Blob(['jpeg'], { type: 'image/jpeg' }), 1700000000000)
/**
 * The decoded form of what `photo` builds: no plain fields and one file under the field name
 * `file`. The size is 4 because the text 'jpeg' is four one-byte characters. `fields` stands
 * before `files` because the comparison goes by JSON text, in which key order counts.
 */
const photoBody = { fields: {}, files: [{ field: 'file', filename: 'file_1700000000000.jpg', mimeType: 'image/jpeg', size: 4 }] }
const range = { begintime: '2024-01-01', endtime: '2024-01-31' }
/**
 * Holds each filter as an empty string on purpose. `encodeQuery` leaves out only `undefined` and
 * empty lists or records, so '' still goes out as `keyword=`. The order of the keys is part of the
 * expectation as well, since the encoder follows `Object.keys`; moving a key here means moving its
 * pair in `agentQs`.
 */
const agentQuery: agent.AgentQuery = {
  keyword: '',
  agentName: '',
  level: '',
  mobileNo: '',
  status: '',
  parentAgentName: '',
  accountState: '',
  salesName: '',
  startTime: '',
  endTime: '',
  pageNum: 1,
  pageSize: 100,
}
/**
 * Close to `agentQuery` but not interchangeable with it: the keys and their order differ, for
 * example `partnerLevel` and `state` appear here while `accountState` and `salesName` do not. The
 * matching text is `memberQs`.
 */
const memberQuery: agent.MemberQuery = {
  keyword: '',
  name: '',
  partnerLevel: '',
  level: '',
  mobileNo: '',
  state: '',
  parentAgentName: '',
  status: '',
  startTime: '',
  endTime: '',
  pageNum: 1,
  pageSize: 100,
}
/**
 * Serves both the detail list and the statistics, which take the same filters and differ only in
 * their path. `distributionQs` is its expected text for both rows.
 */
const distribution: agent.DistributionQuery = {
  createTimeSmall: '',
  createTimeBig: '',
  orderId: '',
  phone: '',
  state: '',
  userName: '',
  serviceType: '',
  pageNum: 1,
  pageSize: 100,
}
/**
 * Typed out instead of produced with `encodeQuery`, because an expectation made by the encoder
 * would change along with it and hide a mistake. The pairs follow the key order of `agentQuery`,
 * and each empty filter is still present as `key=`.
 */
const agentQs = 'keyword=&agentName=&level=&mobileNo=&status=&parentAgentName=&accountState=&salesName=&startTime=&endTime=&pageNum=1&pageSize=100'
const memberQs = 'keyword=&name=&partnerLevel=&level=&mobileNo=&state=&parentAgentName=&status=&startTime=&endTime=&pageNum=1&pageSize=100'
const distributionQs = 'createTimeSmall=&createTimeBig=&orderId=&phone=&state=&userName=&serviceType=&pageNum=1&pageSize=100'

/**
 * Targets start with two slashes because `apiUrl` joins the host and the path with "/" while the
 * path already begins with one: "/portal/cart/add" arrives as "//portal/cart/add". `isApiAddress`
 * relies on the same pair of slashes to decide whether the token goes along. Paths are compared
 * letter for letter, so unusual spellings must stay. Encoding is visible too: '茶' becomes its
 * three UTF-8 bytes `%E8%8C%B6`, and the comma in '5,6' becomes `%2C`. Some rows expect an id
 * twice, in the path and again in the query or form body. The upload row alone has a single slash,
 * as it goes to the bucket.
 */
const portalRows: Row[] = [
  // search and goods
  [
    'searchProducts',
    () => portal.searchProducts({ keyword: '茶', pageNum: 0, pageSize: 20 }),
    'GET',
    '//search/esProduct/search/simple?keyword=%E8%8C%B6&pageNum=0&pageSize=20',
    'none',
  ],
  [
    'listHomeAdvertisements',
    () => portal.listHomeAdvertisements({ pageSize: 5, pageNum: 1 }),
    'GET',
    '//portal/home/advertise/list?pageSize=5&pageNum=1',
    'none',
  ],
  [
    'listRecommendedProducts',
    () => portal.listRecommendedProducts({ pageSize: 6, pageNum: 2 }),
    'GET',
    '//portal/home/recommendProduct/remmondlist?pageSize=6&pageNum=2',
    'none',
  ],
  ['getProductDetail', () => portal.getProductDetail({ productId: 7 }), 'GET', '//portal/product/updateInfo/7?productId=7', 'none'],
  ['listProductCategories', () => portal.listProductCategories(), 'GET', '//portal/productCategory/list/withChildren', 'none'],
  [
    'listProductsByCategory',
    () => portal.listProductsByCategory({ mainCategoryId: 3, pageSize: 8, pageNum: 1 }),
    'GET',
    '//portal/product/listmainCategoryId?mainCategoryId=3&pageSize=8&pageNum=1',
    'none',
  ],
  // sign-in and member account
  [
    'determineRegistered',
    () => portal.determineRegistered({ phone: '13800000000' }),
    'POST',
    '//portal/sso/determineRegistered',
    'form',
    'phone=13800000000',
  ],
  [
    'getAuthCode',
    () => portal.getAuthCode({ telephone: '13800000000', type: 2 }),
    'GET',
    '//portal/sso/getAuthCode?telephone=13800000000&type=2',
    'none',
  ],
  [
    'getAuthCodeVoice',
    () => portal.getAuthCodeVoice({ telephone: '13800000000', type: 4 }),
    'GET',
    '//portal/sso/getAuthCodeVoice?telephone=13800000000&type=4',
    'none',
  ],
  [
    'mobileLogin',
    () => portal.mobileLogin({ mobileNo: '13800000000', verifyCode: '123456' }),
    'POST',
    '//portal/sso/mobileLogin',
    'json',
    { mobileNo: '13800000000', verifyCode: '123456' },
  ],
  [
    'registerMember',
    () => portal.registerMember({ telephone: '13800000000', authCode: '123456', invitationCode: 'ABC' }),
    'POST',
    '//portal/sso/registration',
    'json',
    { telephone: '13800000000', authCode: '123456', invitationCode: 'ABC' },
  ],
  [
    'bindPushMobile',
    () => portal.bindPushMobile({ registerId: 'r1', phone: '13800000000' }),
    'POST',
    '//portal/jpush/bindMobile',
    'form',
    'registerId=r1&phone=13800000000',
  ],
  ['getPhoneById', () => portal.getPhoneById({ memberId: 7 }), 'POST', '//portal/sso/getPhoneById', 'form', 'memberId=7'],
  ['updateCheck', () => portal.updateCheck({ verifyCode: '123456' }), 'POST', '//portal/sso/updateCheck', 'form', 'verifyCode=123456'],
  [
    'updatePhone',
    () => portal.updatePhone({ mobileNo: '13900000000', verifyCode: '123456' }),
    'POST',
    '//portal/sso/updatePhone',
    'form',
    'mobileNo=13900000000&verifyCode=123456',
  ],
  [
    'logUserAppVersion',
    () => portal.logUserAppVersion({ appVersions: '1.0.0', phoneModel: '' }),
    'POST',
    '//portal/sso/logUserAppVersions',
    'json',
    { appVersions: '1.0.0', phoneModel: '' },
  ],
  ['agentAppLogin', () => portal.agentAppLogin({ phone: '13800000000' }), 'POST', '//portal/sso/agentApp', 'form', 'phone=13800000000'],
  ['getPersonInfo', () => portal.getPersonInfo(), 'GET', '//portal/center/personinfo', 'none'],
  ['getMyReferee', () => portal.getMyReferee(), 'POST', '//portal/center/myReferee', 'form', ''],
  // cart and stock goods
  [
    'addCartItem',
    () => portal.addCartItem({ id: 0, productId: 7, quantity: 1 }),
    'POST',
    '//portal/cart/add',
    'json',
    { id: 0, productId: 7, quantity: 1 },
  ],
  [
    'addBuyNowItems',
    () => portal.addBuyNowItems([{ id: 0, productId: 7 }]),
    'POST',
    '//portal/cart/addlijiegouwu',
    'json',
    [{ id: 0, productId: 7 }],
  ],
  ['listCartItems', () => portal.listCartItems(), 'GET', '//portal/cart/list1', 'none'],
  [
    'updateCartItemQuantity',
    () => portal.updateCartItemQuantity({ id: 5, quantity: 2 }),
    'GET',
    '//portal/cart/update/quantity?id=5&quantity=2',
    'none',
  ],
  ['deleteCartItems', () => portal.deleteCartItems({ ids: '5,6' }), 'POST', '//portal/cart/delete', 'form', 'ids=5%2C6'],
  ['produceOrderInfo', () => portal.produceOrderInfo({ money: '1000' }), 'POST', '//portal/cart/produceOrderInfo', 'form', 'money=1000'],
  // orders
  [
    'generateConfirmOrder',
    () => portal.generateConfirmOrder({ lstCartid: '3,4' }),
    'POST',
    '//portal/order/generateConfirmOrder',
    'json',
    { lstCartid: '3,4' },
  ],
  [
    'generateBuyNowConfirmOrder',
    () => portal.generateBuyNowConfirmOrder({ lstCartid: '3' }),
    'POST',
    '//portal/order/lijigouwugenerateConfirmOrder',
    'json',
    { lstCartid: '3' },
  ],
  [
    'applyCouponToConfirmOrder',
    () => portal.applyCouponToConfirmOrder({ smsCouponId: 9, confirmData }),
    'POST',
    '//portal/order/generateCouponOrder?smsCouponId=9',
    'json',
    confirmation,
  ],
  ['generateOrder', () => portal.generateOrder(orderForm), 'POST', '//portal/order/generateOrder', 'json', orderForm],
  ['generateBuyNowOrder', () => portal.generateBuyNowOrder(orderForm), 'POST', '//portal/order/lijigouwugenerateOrder', 'json', orderForm],
  [
    'generateStockBuyNowOrder',
    () => portal.generateStockBuyNowOrder({ orderParam: orderForm, jinhuoorderid: 88 }),
    'POST',
    '//portal/order/jinhuolijigouwugenerateOrder',
    'json',
    orderForm,
    { jinhuoorderid: '88' },
  ],
  ['getOrderUnreadMessage', () => portal.getOrderUnreadMessage({ memberId: 7 }), 'POST', '//portal/order/unreadMessage', 'form', 'memberId=7'],
  ['listOrders', () => portal.listOrders({ pageSize: 6, pageNum: 1 }), 'POST', '//portal/order/enquiryOrder', 'form', 'pageSize=6&pageNum=1'],
  [
    'listOrdersByStatus',
    () => portal.listOrdersByStatus({ pageSize: 6, pageNum: 1, status: 0 }),
    'POST',
    '//portal/order/statusOrder',
    'form',
    'pageSize=6&pageNum=1&status=0',
  ],
  ['getOrderDetails', () => portal.getOrderDetails({ orderSn: 'S1' }), 'POST', '//portal/order/orderDetails', 'form', 'orderSn=S1'],
  ['confirmOrderReceipt', () => portal.confirmOrderReceipt({ orderSn: 'S1' }), 'POST', '//portal/order/confirmReceipt', 'form', 'orderSn=S1'],
  ['queryExpress', () => portal.queryExpress({ orderSn: 'S1' }), 'GET', '//portal/order/expressInquiry?orderSn=S1', 'none'],
  // delivery addresses
  ['listProvinces', () => portal.listProvinces(), 'GET', '//portal/member/address/provinces', 'none'],
  ['listCities', () => portal.listCities({ provinceid: 11 }), 'GET', '//portal/member/address/cities?provinceid=11', 'none'],
  ['listAreas', () => portal.listAreas({ cityid: 1101 }), 'GET', '//portal/member/address/areas?cityid=1101', 'none'],
  ['listAddresses', () => portal.listAddresses(), 'GET', '//portal/member/address/list', 'none'],
  ['getAddress', () => portal.getAddress(12), 'GET', '//portal/member/address/12', 'none'],
  ['addAddress', () => portal.addAddress({ ...address, id: 0 }), 'POST', '//portal/member/address/add', 'json', { ...address, id: 0 }],
  ['updateAddress', () => portal.updateAddress(address), 'POST', '//portal/member/address/update/12', 'json', address],
  ['deleteAddress', () => portal.deleteAddress({ id: 12 }), 'POST', '//portal/member/address/delete/12', 'form', 'id=12'],
  // pop-ups, coupons and college
  ['listAppPopups', () => portal.listAppPopups({ popupType: 1 }), 'GET', '//portal/popup/getAppPopupList?popupType=1', 'none'],
  [
    'finishAppPopup',
    () => portal.finishAppPopup({ popupType: 4, popupContentTtype: 5 }),
    'GET',
    '//portal/popup/updateAppPopupFinish?popupType=4&popupContentTtype=5',
    'none',
  ],
  ['listMemberCoupons', () => portal.listMemberCoupons({ useStatus: 3 }), 'GET', '//portal/member/coupon/list?useStatus=3', 'none'],
  [
    'listCouponProducts',
    () => portal.listCouponProducts({ couponId: 9, pageSize: 8, pageNum: 1 }),
    'POST',
    '//portal/member/coupon/couponList',
    'form',
    'couponId=9&pageSize=8&pageNum=1',
  ],
  ['listCollegeBanners', () => portal.listCollegeBanners(), 'POST', '//portal/college/bannerAdvertisement', 'form', ''],
  [
    'listShopkeeperCollegeArticles',
    () => portal.listShopkeeperCollegeArticles({ pageSize: '', pageNum: '' }),
    'POST',
    '//portal/college/shopkeeperCollege',
    'form',
    'pageSize=&pageNum=',
  ],
  [
    'listGalleryMaterials',
    () => portal.listGalleryMaterials({ pageNum: 1, pageSize: 10 }),
    'POST',
    '//portal/college/materialGallery',
    'form',
    'pageNum=1&pageSize=10',
  ],
  // object storage: the bucket's own address
  ['uploadToObjectStorage', () => portal.uploadToObjectStorage(photo()), 'PUT', '/__oss', 'multipart', photoBody],
]

/**
 * The nested form body of `createStockOrder` shows how lists are written. `pairsOf` turns the
 * first element of `orderproduct` into the key `orderproduct[0]`, then its field into
 * `orderproduct[0][id]`, and `encodePart` escapes the brackets, which gives
 * `orderproduct%5B0%5D%5Bid%5D=1`. With the query encoder the key would be `orderproduct[]`
 * without an index. The `queryCard` row passes its card number in a header and expects a target
 * without a query string, so the number must not appear in the address. `money: '1000.00'` stays
 * text, keeping its two decimals.
 */
const payportalRows: Row[] = [
  // certification and recognition
  ['getOssPolicy', () => payportal.getOssPolicy(), 'GET', '//payportal/aliyun/oss/policy', 'none'],
  [
    'submitIdCert',
    () =>
      payportal.submitIdCert({
        tel: '13800000000',
        xinming: '张三',
        shenfengid: '110101199001011234',
        useFuldate: '2010.01.01-2030.01.01',
        bankcardid: '6222',
        shenfengzhengpic: 'a.jpg',
        shenfengfanpic: 'b.jpg',
        shenfengbegindate: '2010-11-30',
        shenfengenddate: '2020-11-30',
      }),
    'POST',
    '//payportal/useridcert/idcert3',
    'json',
    {
      tel: '13800000000',
      xinming: '张三',
      shenfengid: '110101199001011234',
      useFuldate: '2010.01.01-2030.01.01',
      bankcardid: '6222',
      shenfengzhengpic: 'a.jpg',
      shenfengfanpic: 'b.jpg',
      shenfengbegindate: '2010-11-30',
      shenfengenddate: '2020-11-30',
    },
  ],
  [
    'confirmIdCert',
    () => payportal.confirmIdCert({ smscode: '123456', token: 't' }),
    'POST',
    '//payportal/useridcert/idcertconfirm',
    'form',
    'smscode=123456&token=t',
  ],
  ['queryIdCert', () => payportal.queryIdCert(), 'GET', '//payportal/useridcert/queryidcert', 'none'],
  ['uploadBankCard', () => payportal.uploadBankCard(photo()), 'POST', '//payportal/useridcert/uploadbankcard', 'multipart', photoBody],
  [
    'recognizeBankCardImage',
    () => payportal.recognizeBankCardImage({ url: 'http://o/x.jpg' }),
    'GET',
    '//payportal/useridcert/bankreg?url=http%3A%2F%2Fo%2Fx.jpg',
    'none',
  ],
  ['recognizeIdCardFront', () => payportal.recognizeIdCardFront({ url: 'u' }), 'GET', '//payportal/useridcert/zhengmianReg?url=u', 'none'],
  ['recognizeIdCardBack', () => payportal.recognizeIdCardBack({ url: 'u' }), 'GET', '//payportal/useridcert/fanmianReg?url=u', 'none'],
  // bank cards
  [
    'addTradeCard',
    () => payportal.addTradeCard({ cardid: '6222', tel: '13800000000', expired: '1228' }),
    'POST',
    '//payportal/userbankcard/addjiaoyicard',
    'form',
    'cardid=6222&tel=13800000000&expired=1228',
  ],
  [
    'addSettlementCard',
    () => payportal.addSettlementCard({ cardid: '6222', tel: '13800000000' }),
    'POST',
    '//payportal/userbankcard/addjiesuancard',
    'form',
    'cardid=6222&tel=13800000000',
  ],
  [
    'bindSettlementCard',
    () => payportal.bindSettlementCard({ cardid: '6222', tel: '13800000000' }),
    'POST',
    '//payportal/userbankcard/addjiesuancardbindcard',
    'form',
    'cardid=6222&tel=13800000000',
  ],
  [
    'confirmSettlementCardBinding',
    () => payportal.confirmSettlementCardBinding({ smscode: '1', token: 't', bankcardid: '6222', tel: '138' }),
    'POST',
    '//payportal/userbankcard/addjiesuancardbindcardconfirm',
    'form',
    'smscode=1&token=t&bankcardid=6222&tel=138',
  ],
  ['listTradeCards', () => payportal.listTradeCards(), 'GET', '//payportal/userbankcard/queryjiaoyicard', 'none'],
  ['listSettlementCards', () => payportal.listSettlementCards(), 'GET', '//payportal/userbankcard/queryjiesuancard', 'none'],
  ['deleteCard', () => payportal.deleteCard({ cardid: 3 }), 'POST', '//payportal/userbankcard/deletecard', 'form', 'cardid=3'],
  ['listSupportedBanks', () => payportal.listSupportedBanks(), 'GET', '//payportal/userbankcard/querySupportCard', 'none'],
  ['queryCard', () => payportal.queryCard({ cardid: '6222' }), 'GET', '//payportal/userbankcard/querycard', 'none', undefined, { cardid: '6222' }],
  [
    'confirmCardBinding',
    () => payportal.confirmCardBinding({ smsNo: 't', smsCode: '1' }),
    'POST',
    '//payportal/userbankcard/bindcardconfirm',
    'form',
    'smsNo=t&smsCode=1',
  ],
  // stock purchase, consignment and delivery
  [
    'createStockOrder',
    () => payportal.createStockOrder({ cardid: '', money: '1000.00', orderproduct: [{ id: 1, num: 2 }] }),
    'POST',
    '//payportal/jinhuo/jinhuo',
    'form',
    'cardid=&money=1000.00&orderproduct%5B0%5D%5Bid%5D=1&orderproduct%5B0%5D%5Bnum%5D=2',
  ],
  [
    'getCardBindStatus',
    () => payportal.getCardBindStatus({ userid: 7, orderid: 88, cardid: 3 }),
    'POST',
    '//payportal/jinhuo/getbindcard',
    'form',
    'userid=7&orderid=88&cardid=3',
  ],
  [
    'requestStockPay',
    () => payportal.requestStockPay({ orderid: 88, cardid: 3, cvn: '123', validdate: '1228' }),
    'POST',
    '//payportal/jinhuo/pay',
    'form',
    'orderid=88&cardid=3&cvn=123&validdate=1228',
  ],
  [
    'confirmStockPay',
    () => payportal.confirmStockPay({ orderid: 88, smscode: '1', token: 't' }),
    'POST',
    '//payportal/jinhuo/payconfirm',
    'form',
    'orderid=88&smscode=1&token=t',
  ],
  ['queryStockPayStatus', () => payportal.queryStockPayStatus({ orderid: 88 }), 'POST', '//payportal/jinhuo/queryOrderStatus', 'form', 'orderid=88'],
  ['queryActualFee', () => payportal.queryActualFee({ money: 1000 }), 'GET', '//payportal/jinhuo/queryshiji?money=1000', 'none'],
  [
    'withdrawToCard',
    () => payportal.withdrawToCard({ cardid: 4, orderid: 88 }),
    'POST',
    '//payportal/jinhuo/withDrawTocard',
    'form',
    'cardid=4&orderid=88',
  ],
  [
    'confirmWithdrawToCard',
    () => payportal.confirmWithdrawToCard({ smscode: '', orderid: 88, token: '--t' }),
    'POST',
    '//payportal/jinhuo/withDrawTocardConfirm',
    'form',
    'smscode=&orderid=88&token=--t',
  ],
  [
    'queryWithdrawOrderStatus',
    () => payportal.queryWithdrawOrderStatus({ orderid: 88 }),
    'POST',
    '//payportal/jinhuo/queryWithDrawOrderStatus',
    'form',
    'orderid=88',
  ],
  ['requestStockDelivery', () => payportal.requestStockDelivery({ orderid: 88 }), 'POST', '//payportal/jinhuo/shopping', 'form', 'orderid=88'],
  [
    'listStockOrderProducts',
    () => payportal.listStockOrderProducts({ orderid: 88 }),
    'POST',
    '//payportal/jinhuo/getOrderProduct',
    'form',
    'orderid=88',
  ],
  // store figures and profit-share settings
  ['queryMyStore', () => payportal.queryMyStore(), 'GET', '//payportal/personcenter/querymystore', 'none'],
  ['queryMonthStats', () => payportal.queryMonthStats(), 'GET', '//payportal/personcenter/querymonth', 'none'],
  [
    'listStockOrders',
    () => payportal.listStockOrders({ pageSize: 6, pageNum: 1, datetime: '' }),
    'GET',
    '//payportal/personcenter/queryjinhuoorder?pageSize=6&pageNum=1&datetime=',
    'none',
  ],
  [
    'listMyMemberAllOrders',
    () => payportal.listMyMemberAllOrders(range),
    'GET',
    '//payportal/personcenter/getmymemberAllOrderProfile?begintime=2024-01-01&endtime=2024-01-31',
    'none',
  ],
  [
    'listMyMemberStockOrders',
    () => payportal.listMyMemberStockOrders(range),
    'GET',
    '//payportal/personcenter/getmymemberjinhuorder?begintime=2024-01-01&endtime=2024-01-31',
    'none',
  ],
  [
    'listMyMemberSaleOrders',
    () => payportal.listMyMemberSaleOrders(range),
    'GET',
    '//payportal/personcenter/getmymembersaleorder?begintime=2024-01-01&endtime=2024-01-31',
    'none',
  ],
  [
    'listMyCustomers',
    () => payportal.listMyCustomers({ pageSize: 10, pageNum: 1 }),
    'GET',
    '//payportal/personcenter/querymycustomer?pageSize=10&pageNum=1',
    'none',
  ],
  [
    'listUserStockOrders',
    () => payportal.listUserStockOrders({ userid: 9, begintime: '', endtime: '' }),
    'GET',
    '//payportal/personcenter/getuserjinhuorder?userid=9&begintime=&endtime=',
    'none',
  ],
  [
    'listUserSaleOrders',
    () => payportal.listUserSaleOrders({ userid: 9, begintime: '', endtime: '' }),
    'GET',
    '//payportal/personcenter/getusersaleorder?userid=9&begintime=&endtime=',
    'none',
  ],
  ['queryProfitShareTemplate', () => payportal.queryProfitShareTemplate(), 'GET', '//payportal/personcenter/queryfengruntemplete', 'none'],
  [
    'setProfitShareTemplate',
    () => payportal.setProfitShareTemplate({ jinhuoReturn: 10, xiaoshouReturn: 5 }),
    'POST',
    '//payportal/personcenter/setfengruntemplete',
    'form',
    'jinhuoReturn=10&xiaoshouReturn=5',
  ],
  ['getUserProfitShare', () => payportal.getUserProfitShare({ lowerid: 9 }), 'GET', '//payportal/personcenter/getuserfengrun?lowerid=9', 'none'],
  [
    'setUserProfitShare',
    () => payportal.setUserProfitShare({ jinhuoReturn: 10, xiaoshouReturn: 5, lowerid: 9 }),
    'POST',
    '//payportal/personcenter/setuserfengrun',
    'form',
    'jinhuoReturn=10&xiaoshouReturn=5&lowerid=9',
  ],
  // member wallet, messages, mall payment, refund and benefit card
  ['getWithdrawableAmount', () => payportal.getWithdrawableAmount(), 'GET', '//payportal/agentWallet/getcantixian', 'none'],
  [
    'getWithdrawConfirmation',
    () => payportal.getWithdrawConfirmation({ tixianmoney: '100.5', userid: 7 }),
    'POST',
    '//payportal/agentWallet/appconfirm',
    'form',
    'tixianmoney=100.5&userid=7',
  ],
  [
    'requestWithdraw',
    () => payportal.requestWithdraw({ cardid: 4, tixianmoney: '100.5' }),
    'POST',
    '//payportal/agentWallet/gettixian',
    'form',
    'cardid=4&tixianmoney=100.5',
  ],
  ['listWithdrawRecords', () => payportal.listWithdrawRecords(), 'GET', '//payportal/agentWallet/gettixianRecord', 'none'],
  ['listMessages', () => payportal.listMessages(), 'GET', '//payportal/content/query', 'none'],
  ['countUnreadMessages', () => payportal.countUnreadMessages(), 'GET', '//payportal/content/queryunreadnumber', 'none'],
  ['getMessageDetail', () => payportal.getMessageDetail({ contentid: 2 }), 'GET', '//payportal/content/detail?contentid=2', 'none'],
  [
    'requestShopPay',
    () => payportal.requestShopPay({ cardid: 3, orderid: 50, validdate: '', cvn: '' }),
    'POST',
    '//payportal/shoppay/shoppay',
    'form',
    'cardid=3&orderid=50&validdate=&cvn=',
  ],
  [
    'confirmShopPay',
    () => payportal.confirmShopPay({ smscode: '1', orderid: 50, token: 't' }),
    'POST',
    '//payportal/shoppay/payconfirm',
    'form',
    'smscode=1&orderid=50&token=t',
  ],
  ['queryShopPayStatus', () => payportal.queryShopPayStatus({ orderid: 50 }), 'POST', '//payportal/shoppay/queryOrderStatus', 'form', 'orderid=50'],
  ['refundShopOrder', () => payportal.refundShopOrder({ orderid: 50 }), 'POST', '//payportal/refund/shoprefund', 'form', 'orderid=50'],
  ['claimVipActivity', () => payportal.claimVipActivity(), 'POST', '//payportal/UserActivity/VIPactivity', 'form', ''],
  ['getActivityAmount', () => payportal.getActivityAmount(), 'POST', '//payportal/UserActivity/getActivityAmount', 'form', ''],
  ['delayVipActivity', () => payportal.delayVipActivity(), 'POST', '//payportal/UserActivity/VIPactivityDelay', 'form', ''],
]

/**
 * Reached with the agent token instead of the member token; the test tells them apart by the
 * `//pay-admin/` start of the target. The `updateAgent` row passes `reserveOne` and `reserveTwo`
 * but leaves them out of the expected body, so the operation has to strip both before sending. The
 * two merchant lookups by id expect it in the path and again as a query pair, for example
 * `/5?id=5`.
 */
const agentRows: Row[] = [
  // agent center, parent agent and agreement
  ['getAgentHomeStat', () => agent.getAgentHomeStat(), 'GET', '//pay-admin/home/homestat', 'none'],
  ['getAgentInfo', () => agent.getAgentInfo(), 'GET', '//pay-admin/agent/getAgentInfo', 'none'],
  ['getParentAgentInfo', () => agent.getParentAgentInfo(), 'GET', '//pay-admin/agent/getParentAgentInfo', 'none'],
  ['confirmRelationship', () => agent.confirmRelationship(), 'POST', '//pay-admin/agent/cofirmRelationship', 'form', ''],
  ['deleteAgent', () => agent.deleteAgent(), 'POST', '//pay-admin/agent/deleteAgent', 'form', ''],
  ['getAgentSignContent', () => agent.getAgentSignContent(), 'GET', '//pay-admin/operation/getAgentSignContent', 'none'],
  ['agentSign', () => agent.agentSign({ signId: 1 }), 'POST', '//pay-admin/operation/agentSign', 'json', { signId: 1 }],
  // sub-agents
  ['listAgents', () => agent.listAgents(agentQuery), 'GET', `//pay-admin/agent/list?${agentQs}`, 'none'],
  ['selectAgent', () => agent.selectAgent({ id: 21 }), 'GET', '//pay-admin/agent/selectAgent?id=21', 'none'],
  [
    'getAgentSettleMessage',
    () => agent.getAgentSettleMessage({ id: 21, agentLevelId: 9 }),
    'GET',
    '//pay-admin/agent/getAgentSettleMessage?id=21&agentLevelId=9',
    'none',
  ],
  [
    'updateAgent',
    () => agent.updateAgent({ id: 21, agentName: '李四', reserveOne: '王五', reserveTwo: 'x', cardReturnRatio: 0.001 }),
    'POST',
    '//pay-admin/agent/updateAgent',
    'json',
    { id: 21, agentName: '李四', cardReturnRatio: 0.001 },
  ],
  ['getSettleMessage', () => agent.getSettleMessage({ agentLevelId: 9 }), 'GET', '//pay-admin/agent/getSettleMessage?agentLevelId=9', 'none'],
  [
    'createSubAgent',
    () => agent.createSubAgent({ agentName: '赵六', agentLevelId: 9 }),
    'POST',
    '//pay-admin/agent/addAgent',
    'json',
    { agentName: '赵六', agentLevelId: 9 },
  ],
  // merchants
  ['listMembers', () => agent.listMembers(memberQuery), 'GET', `//pay-admin/member/list?${memberQs}`, 'none'],
  ['selectMember', () => agent.selectMember({ id: 5 }), 'GET', '//pay-admin/member/selectMember/5?id=5', 'none'],
  ['selectMemberUpgradeInfo', () => agent.selectMemberUpgradeInfo({ id: 5 }), 'GET', '//pay-admin/member/selectMemUpgradeInfo/5?id=5', 'none'],
  [
    'getUpgradeAgentSettleMessage',
    () => agent.getUpgradeAgentSettleMessage({ id: 20, agentLevelId: 8 }),
    'GET',
    '//pay-admin/agent/getUpgradeAgentSettleMessage?id=20&agentLevelId=8',
    'none',
  ],
  // profit sharing and the agent wallet
  [
    'listDistributionDetails',
    () => agent.listDistributionDetails(distribution),
    'GET',
    `//pay-admin/transaction/distributionDetails?${distributionQs}`,
    'none',
  ],
  [
    'getTransactionStatistics',
    () => agent.getTransactionStatistics(distribution),
    'GET',
    `//pay-admin/transaction/transactionStatistics?${distributionQs}`,
    'none',
  ],
  [
    'listTransactionDetails',
    () => agent.listTransactionDetails({ id: 3, userId: 9, pageNum: '', pageSize: '' }),
    'GET',
    '//pay-admin/transaction/details?id=3&userId=9&pageNum=&pageSize=',
    'none',
  ],
  ['getAgentWithdrawableAmount', () => agent.getAgentWithdrawableAmount(), 'GET', '//pay-admin/agentWallet/getcantixian', 'none'],
  [
    'requestAgentWithdraw',
    () => agent.requestAgentWithdraw({ actAmount: 300 }),
    'POST',
    '//pay-admin/agentWallet/appGetWithdraw',
    'form',
    'actAmount=300',
  ],
  ['listAgentWithdrawRecords', () => agent.listAgentWithdrawRecords(), 'GET', '//pay-admin/agentWallet/gettixianRecord', 'none'],
]

/**
 * Assigned in `beforeAll` and shared by the tests and `afterAll`. The requests it records pile up
 * over the whole run, so a test has to remember the count before its own call rather than expect
 * an empty list.
 */
let fake: FakeServer

// Runs once before the tests. The server has to be up before the hosts are filled in, because its
// address is known only then, and both hosts must be set before the first row is sent, since
// addresses are built at call time.
beforeAll(async () => {
  fake = await startFake({ seed: 'empty', quiet: true })
  // Changes the field of the mocked settings object in place, which is how the already loaded
  // request layer learns the address.
  hosts.apiHost = fake.apiUrl
  // The bucket lives on the same server under its own path. Its address has one slash after the
  // host and not two, so `isApiAddress` rejects it and the member token stays out of the upload,
  // which the Authorization check below expects.
  hosts.ossHost = `${fake.apiUrl}/__oss`
  // Replies with code 401 or 300 open the login screen, and an HTTP 401 to a request with a token
  // reloads the page. Both would act on the `location` of the test environment, so they are turned
  // into no-ops. `configureClient` merges what it is given, so the toast and loading hooks keep
  // their silent defaults.
  configureClient({ openLogin: () => undefined, reloadPage: () => undefined })
})
// The result of `close` is returned so that Vitest can wait for it when it is a promise.
afterAll(() => fake.close())

// Clearing comes first, so that it cannot wipe the tokens stored right after it. Both tokens are
// set because the two clients read different ones, and their different texts let the test see
// which client sent a request.
beforeEach(() => {
  localStorage.clear()
  setMemberToken('Bearer member-1')
  setAgentToken('Bearer agent-1')
  // The request layer calls `useStore()` outside any component when a reply signs the user out,
  // and Pinia then needs an active instance. A new one for each test keeps state from leaking
  // between them.
  setActivePinia(createPinia())
})

// The two tests depend on each other for their meaning: the first shows that the tables name all
// exported operations, the second that each row matches what is really sent. Without the first, an
// operation added without a row would go unnoticed.
describe('operations on the wire', () => {
  // Sends nothing; it compares names and counts only. Adding an operation means adding its row,
  // raising the count of its family and raising the total of 132, which is 53 + 56 + 23.
  it('covers the 53 portal, 56 payment-portal and 23 agent operations, each exported once', () => {
    expect([portalRows.length, payportalRows.length, agentRows.length]).toEqual([53, 56, 23])
    const names = [...portalRows, ...payportalRows, ...agentRows].map((row) => row[0])
    // A set drops repeated names, so a name used in two rows, in the same table or across tables,
    // would leave fewer than 132 entries.
    expect(new Set(names).size).toBe(132)
    // Looks at the module object at run time, where types no longer exist, and keeps the
    // functions. Exported constants such as tables are therefore ignored, while an exported helper
    // function counts as an operation unless it is named in `helpers`.
    const exported = (module: object) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => name)
    // Functions that an operation module exports but that send no request themselves.
    // `cardPhotoForm` builds the form data the upload rows pass on; another helper of this sort
    // has to be added here or the next comparison fails.
    const helpers = ['cardPhotoForm']
    // Set equality works in both directions: an exported operation without a row fails, and so
    // does a row whose name matches no export. The name in a row is plain text and not tied to the
    // function its call uses, so the two must be kept in step by hand.
    expect(new Set([...exported(portal), ...exported(payportal), ...exported(agent)].filter((n) => !helpers.includes(n)))).toEqual(new Set(names))
  })

  // Rows run strictly one after another. A request is matched to its row by its position in the
  // fake's list, and calls started together could arrive in any order.
  it('sends every operation with its method, target and body kind', async () => {
    // Differences are gathered instead of asserted one by one, so a single run reports all rows
    // that are off and not just the first.
    const mismatches: string[] = []
    for (const [name, call, method, target, kind, body, headers] of [...portalRows, ...payportalRows, ...agentRows]) {
      // a guarded operation answers the fake's 401 to these tokens, which signs out: store them again
      setMemberToken('Bearer member-1')
      // Nothing is awaited between storing the tokens and starting the call. A late reply to an
      // earlier row can therefore not sign out in between, and the client, which reads its token
      // before its first await, finds the one stored here.
      setAgentToken('Bearer agent-1')
      // The count so far is also the index of the next request: with 10 recorded, the call's own
      // request will be entry 10. It has to be read before the call starts.
      const before = fake.requests().length
      // the reply does not matter here, and some replies never settle: wait for the request
      void call().catch(() => undefined)
      // The assertion throws until the list has grown, and `waitFor` tries again every 5 ms. If
      // nothing arrives within 3 seconds the error ends the whole test instead of joining
      // `mismatches`, because without a request there is nothing to compare.
      await vi.waitFor(() => expect(fake.requests().length).toBeGreaterThan(before), { timeout: 3000, interval: 5 })
      const sent = fake.requests()[before]
      // Rules out `undefined` for the type checker, so that the lines below can use `sent` freely,
      // and names the row should the entry be absent after all.
      if (!sent) throw new Error(`${name} sent nothing`)
      const got = { method: sent.method, target: sent.target, kind: sent.bodyKind }
      if (got.method !== method || got.target !== target || got.kind !== kind) {
        mismatches.push(`${name}: expected ${method} ${target} ${kind}, got ${got.method} ${got.target} ${got.kind}`)
      }
      // Rows without a body expectation skip this check. The test is against `undefined` and not
      // for truthiness, because '' is a real expectation: a POST without arguments must arrive
      // with an empty form text.
      if (body !== undefined) {
        // A string in the row means a form body, compared as raw text so that percent-encoding and
        // pair order count. Anything else is compared with the decoded JSON or multipart body.
        const sentBody = typeof body === 'string' ? sent.bodyText : sent.body
        // Comparing JSON text makes key order significant: `{"a":1,"b":2}` and `{"b":2,"a":1}`
        // count as different. Expected bodies therefore have to list their keys in the order they
        // are sent.
        if (JSON.stringify(sentBody) !== JSON.stringify(body)) mismatches.push(`${name}: body ${JSON.stringify(sentBody)}`)
      }
      // Header names are looked up in lower case, which is why the extra headers in the rows are
      // written that way too.
      const type = sent.headers['content-type']
      // All four checks are evaluated before `[kind]` picks one, so each must cope with a missing
      // content type; that is what `?.`, `=== true` and `?? ''` are for. The form type is spelled
      // out in full instead of using the client's constant, so a change there is noticed. For JSON
      // only the beginning is compared, leaving the charset open.
      const typeOk = {
        none: type === undefined,
        form: type === 'application/x-www-form-urlencoded;charset=UTF-8',
        json: type?.startsWith('application/json') === true,
        // the browser's own boundary, never a bare "multipart/form-data"
        multipart: /^multipart\/form-data; ?boundary=\S+$/.test(type ?? ''),
      }[kind]
      if (!typeOk) mismatches.push(`${name}: content type ${type}`)
      // Checks the extra headers a row names; rows without any loop over an empty record. Values
      // are compared as text, so the numeric order id 88 is expected as '88'.
      for (const [header, value] of Object.entries(headers ?? {})) {
        if (sent.headers[header] !== value) mismatches.push(`${name}: header ${header} ${sent.headers[header]}`)
      }
      // the member token goes to the API host only, the agent token with the back office only
      const token = target.startsWith('/__oss') ? undefined : target.startsWith('//pay-admin/') ? 'Bearer agent-1' : 'Bearer member-1'
      // For the bucket the expected value is `undefined`, meaning the header must be absent
      // altogether; an empty Authorization header would be reported as well.
      if (sent.headers.authorization !== token) mismatches.push(`${name}: Authorization ${sent.headers.authorization}`)
    }
    // Comparing with an empty list, rather than checking the length, prints the collected messages
    // when the test fails.
    expect(mismatches).toEqual([])
  })
})
