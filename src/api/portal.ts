// Member and shop operations of ApiClient outside the payment portal: /portal, /search and the
// object-storage upload. Each is a typed function over one row of the table below.
import { settings } from '../settings'
import { apiRequest, pathValue, sendRead, type SendExtra, type Operation, type RequestArgument } from './http'
import { firstScreenOperations } from './firstScreen'
import { ignored, text } from '@/utils/read'
import { readCollegeArticles, readCollegeBanners, readGalleryMaterials, readMyReferee, readTokenReply } from './readers/portal'
import {
  readAddress,
  readAddresses,
  readAreas,
  readCartRows,
  readCategories,
  readCities,
  readConfirmOrder,
  readExpress,
  readGeneratedOrder,
  readGoodsPage,
  readMemberCoupons,
  readOrderPage,
  readOrders,
  readProductDetail,
  readProvinces,
  readRegisteredLines,
  readStockBundle,
  readUnreadOrderCounts,
} from './readers/mall'
import type { AddressForm, CartItem, ConfirmOrderData, FormValue, Id, OrderSubmitForm, PageQuery } from './types'

export { finishAppPopup, getPersonInfo, listAppPopups, listHomeAdvertisements, listRecommendedProducts, logUserAppVersion } from './firstScreen'

export const portalOperations = {
  // search and goods
  searchProducts: { method: 'get', path: '/search/esProduct/search/simple', body: 'query' },
  listHomeAdvertisements: firstScreenOperations.listHomeAdvertisements,
  listRecommendedProducts: firstScreenOperations.listRecommendedProducts,
  getProductDetail: { method: 'get', path: '/portal/product/updateInfo/', body: 'query' },
  listProductCategories: { method: 'get', path: '/portal/productCategory/list/withChildren', body: 'none' },
  listProductsByCategory: { method: 'get', path: '/portal/product/listmainCategoryId', body: 'query' },
  // sign-in and member account
  determineRegistered: { method: 'post', path: '/portal/sso/determineRegistered', body: 'form' },
  getAuthCode: { method: 'get', path: '/portal/sso/getAuthCode', body: 'query' },
  getAuthCodeVoice: { method: 'get', path: '/portal/sso/getAuthCodeVoice', body: 'query' },
  mobileLogin: { method: 'post', path: '/portal/sso/mobileLogin', body: 'json' },
  registerMember: { method: 'post', path: '/portal/sso/registration', body: 'json' },
  bindPushMobile: { method: 'post', path: '/portal/jpush/bindMobile', body: 'form' },
  getPhoneById: { method: 'post', path: '/portal/sso/getPhoneById', body: 'form' },
  updateCheck: { method: 'post', path: '/portal/sso/updateCheck', body: 'form' },
  updatePhone: { method: 'post', path: '/portal/sso/updatePhone', body: 'form' },
  logUserAppVersion: firstScreenOperations.logUserAppVersion,
  agentAppLogin: { method: 'post', path: '/portal/sso/agentApp', body: 'form' },
  getPersonInfo: firstScreenOperations.getPersonInfo,
  getMyReferee: { method: 'post', path: '/portal/center/myReferee', body: 'form' },
  // cart and stock goods
  addCartItem: { method: 'post', path: '/portal/cart/add', body: 'json' },
  addBuyNowItems: { method: 'post', path: '/portal/cart/addlijiegouwu', body: 'json' },
  listCartItems: { method: 'get', path: '/portal/cart/list1', body: 'none' },
  updateCartItemQuantity: { method: 'get', path: '/portal/cart/update/quantity', body: 'query' },
  deleteCartItems: { method: 'post', path: '/portal/cart/delete', body: 'form' },
  produceOrderInfo: { method: 'post', path: '/portal/cart/produceOrderInfo', body: 'form' },
  // orders
  generateConfirmOrder: { method: 'post', path: '/portal/order/generateConfirmOrder', body: 'json' },
  generateBuyNowConfirmOrder: { method: 'post', path: '/portal/order/lijigouwugenerateConfirmOrder', body: 'json' },
  applyCouponToConfirmOrder: { method: 'post', path: '/portal/order/generateCouponOrder', body: 'json' },
  generateOrder: { method: 'post', path: '/portal/order/generateOrder', body: 'json' },
  generateBuyNowOrder: { method: 'post', path: '/portal/order/lijigouwugenerateOrder', body: 'json' },
  generateStockBuyNowOrder: { method: 'post', path: '/portal/order/jinhuolijigouwugenerateOrder', body: 'json' },
  getOrderUnreadMessage: { method: 'post', path: '/portal/order/unreadMessage', body: 'form' },
  listOrders: { method: 'post', path: '/portal/order/enquiryOrder', body: 'form' },
  listOrdersByStatus: { method: 'post', path: '/portal/order/statusOrder', body: 'form' },
  getOrderDetails: { method: 'post', path: '/portal/order/orderDetails', body: 'form' },
  confirmOrderReceipt: { method: 'post', path: '/portal/order/confirmReceipt', body: 'form' },
  queryExpress: { method: 'get', path: '/portal/order/expressInquiry', body: 'query' },
  // delivery addresses
  listProvinces: { method: 'get', path: '/portal/member/address/provinces', body: 'none' },
  listCities: { method: 'get', path: '/portal/member/address/cities', body: 'query' },
  listAreas: { method: 'get', path: '/portal/member/address/areas', body: 'query' },
  listAddresses: { method: 'get', path: '/portal/member/address/list', body: 'none' },
  getAddress: { method: 'get', path: '/portal/member/address/', body: 'none' },
  addAddress: { method: 'post', path: '/portal/member/address/add', body: 'json' },
  updateAddress: { method: 'post', path: '/portal/member/address/update/', body: 'json' },
  deleteAddress: { method: 'post', path: '/portal/member/address/delete/', body: 'form' },
  // pop-ups, coupons and college
  listAppPopups: firstScreenOperations.listAppPopups,
  finishAppPopup: firstScreenOperations.finishAppPopup,
  listMemberCoupons: { method: 'get', path: '/portal/member/coupon/list', body: 'query' },
  listCouponProducts: { method: 'post', path: '/portal/member/coupon/couponList', body: 'form' },
  listCollegeBanners: { method: 'post', path: '/portal/college/bannerAdvertisement', body: 'form' },
  listShopkeeperCollegeArticles: { method: 'post', path: '/portal/college/shopkeeperCollege', body: 'form' },
  listGalleryMaterials: { method: 'post', path: '/portal/college/materialGallery', body: 'form' },
} as const satisfies Record<string, Operation>

type PortalName = keyof typeof portalOperations

/** An operation whose payload `read` checks: what the screens get is the read record. */
const callRead = <T>(name: PortalName, read: (data: unknown) => T | undefined, argument?: RequestArgument, extra?: SendExtra) =>
  sendRead(apiRequest, portalOperations[name], read, argument, extra)

/** The table path followed by a percent-encoded value. */
const withValue = (name: PortalName, value: Id): string => portalOperations[name].path + pathValue(value)

// ---------------------------------------------------------------- search and goods

/** Without `keyword` the query carries no such field (not even an empty one). */
export const searchProducts = (query: { keyword?: string } & PageQuery) => callRead('searchProducts', readGoodsPage, query)

/** The goods id goes into the path and again into the query string. */
export const getProductDetail = (query: { productId: Id }) =>
  callRead('getProductDetail', readProductDetail, query, { path: withValue('getProductDetail', query.productId) })

export const listProductCategories = () => callRead('listProductCategories', readCategories)

export const listProductsByCategory = (query: { mainCategoryId: Id | '' } & PageQuery) => callRead('listProductsByCategory', readGoodsPage, query)

// ---------------------------------------------------------------- sign-in and member account

/** Code 505: the phone is registered; code 200: it is not, with a text for the member ('' for none). */
export const determineRegistered = (form: { phone: string }) => callRead('determineRegistered', text, form)

/** type: 1 check of the bound phone, 2 login, 4 registration, 6 new phone */
export const getAuthCode = (query: { telephone: string; type: number }) => callRead('getAuthCode', ignored, query)

export const getAuthCodeVoice = (query: { telephone: string; type: number }) => callRead('getAuthCodeVoice', ignored, query)

export const mobileLogin = (form: { mobileNo: string; verifyCode: string }) => callRead('mobileLogin', readTokenReply, form)

export const registerMember = (form: { telephone: string; authCode: string; invitationCode: string }) =>
  callRead('registerMember', readTokenReply, form)

export const bindPushMobile = (form: { registerId: string; phone: string }) => callRead('bindPushMobile', ignored, form)

/** data: the bound phone as text ('' for none) */
export const getPhoneById = (form: { memberId: Id }) => callRead('getPhoneById', text, form)

export const updateCheck = (form: { verifyCode: string }) => callRead('updateCheck', ignored, form)

export const updatePhone = (form: { mobileNo: string; verifyCode: string }) => callRead('updatePhone', ignored, form)

export const agentAppLogin = (form: { phone: string }) => callRead('agentAppLogin', readTokenReply, form)

export const getMyReferee = () => callRead('getMyReferee', readMyReferee)

// ---------------------------------------------------------------- cart and stock goods

export const addCartItem = (line: CartItem) => callRead('addCartItem', ignored, line)

/** Sends a JSON list; the reply lists the registered lines with their ids. */
export const addBuyNowItems = (lines: readonly CartItem[]) => callRead('addBuyNowItems', readRegisteredLines, lines)

export const listCartItems = () => callRead('listCartItems', readCartRows)

export const updateCartItemQuantity = (query: { id: Id; quantity: number }) => callRead('updateCartItemQuantity', ignored, query)

/** ids: line ids joined with "," */
export const deleteCartItems = (form: { ids: string }) => callRead('deleteCartItems', ignored, form)

/** money: the stock amount as typed */
export const produceOrderInfo = (form: { money: FormValue }) => callRead('produceOrderInfo', readStockBundle, form)

// ---------------------------------------------------------------- orders

export const generateConfirmOrder = (form: { lstCartid: string }) => callRead('generateConfirmOrder', readConfirmOrder, form)

export const generateBuyNowConfirmOrder = (form: { lstCartid: string }) => callRead('generateBuyNowConfirmOrder', readConfirmOrder, form)

/** The coupon id goes into the address; the body is the confirmation record alone, as it came. */
export const applyCouponToConfirmOrder = (argument: { smsCouponId: Id; confirmData: ConfirmOrderData }) =>
  callRead('applyCouponToConfirmOrder', readConfirmOrder, argument.confirmData.asReceived, {
    path: `${portalOperations.applyCouponToConfirmOrder.path}?smsCouponId=${pathValue(argument.smsCouponId)}`,
  })

export const generateOrder = (form: OrderSubmitForm) => callRead('generateOrder', readGeneratedOrder, form)

export const generateBuyNowOrder = (form: OrderSubmitForm) => callRead('generateBuyNowOrder', readGeneratedOrder, form)

/** The body is orderParam alone; the stock order's id goes as the header `jinhuoorderid`. */
export const generateStockBuyNowOrder = (argument: { orderParam: OrderSubmitForm; jinhuoorderid: Id }) =>
  callRead('generateStockBuyNowOrder', readGeneratedOrder, argument.orderParam, {
    headers: { jinhuoorderid: String(argument.jinhuoorderid) },
  })

/** memberId is left out when the member record is not loaded yet */
export const getOrderUnreadMessage = (form: { memberId?: Id }) => callRead('getOrderUnreadMessage', readUnreadOrderCounts, form)

export const listOrders = (form: PageQuery) => callRead('listOrders', readOrderPage, form)

export const listOrdersByStatus = (form: PageQuery & { status: FormValue }) => callRead('listOrdersByStatus', readOrderPage, form)

/** data: a list that holds the one order */
export const getOrderDetails = (form: { orderSn: string }) => callRead('getOrderDetails', readOrders, form)

export const confirmOrderReceipt = (form: { orderSn: string }) => callRead('confirmOrderReceipt', ignored, form)

/** data: JSON text whose `result` is the tracking record; read from it */
export const queryExpress = (query: { orderSn: string }) => callRead('queryExpress', readExpress, query)

// ---------------------------------------------------------------- delivery addresses

export const listProvinces = () => callRead('listProvinces', readProvinces)

export const listCities = (query: { provinceid: Id }) => callRead('listCities', readCities, query)

export const listAreas = (query: { cityid: Id }) => callRead('listAreas', readAreas, query)

export const listAddresses = () => callRead('listAddresses', readAddresses)

/** Takes the address id itself; no query string. */
export const getAddress = (id: Id) => callRead('getAddress', readAddress, undefined, { path: withValue('getAddress', id) })

export const addAddress = (address: AddressForm) => callRead('addAddress', ignored, address)

/** The id goes into the path and stays in the JSON body. */
export const updateAddress = (address: AddressForm) => callRead('updateAddress', ignored, address, { path: withValue('updateAddress', address.id) })

/** The id goes into the path and again as the form field id. */
export const deleteAddress = (form: { id: Id }) => callRead('deleteAddress', ignored, form, { path: withValue('deleteAddress', form.id) })

// ---------------------------------------------------------------- pop-ups, coupons and college

/** useStatus: 0 not used, 1 used, 3 expired; data null for none */
export const listMemberCoupons = (query: { useStatus: number }) => callRead('listMemberCoupons', readMemberCoupons, query)

/** Without `couponId` (a reload lost the route parameter) the form carries no such field. */
export const listCouponProducts = (form: { couponId?: Id } & PageQuery) => callRead('listCouponProducts', readGoodsPage, form)

export const listCollegeBanners = () => callRead('listCollegeBanners', readCollegeBanners)

/** Empty texts for both ask for all articles. */
export const listShopkeeperCollegeArticles = (form: PageQuery) => callRead('listShopkeeperCollegeArticles', readCollegeArticles, form)

export const listGalleryMaterials = (form: PageQuery) => callRead('listGalleryMaterials', readGalleryMaterials, form)

// ---------------------------------------------------------------- object storage

/** The one upload that does not go to the API host: a bare PUT of form data to the bucket, with no token. No screen calls it: photos go up through uploadPhoto (storage.ts). */
export const uploadToObjectStorage = (file: FormData) => apiRequest<unknown>(settings.ossHost, file, 'put', { payload: true })
