// /portal and /search: goods, sign-in, member account, cart, orders, addresses, pop-ups,
// coupons and college.
import type { Reply } from '../envelope'
import { CODE_REGISTERED, fail, forbidden, ok } from '../envelope'
import { addMember, cartItem, deliveryAddress, mallOrder, stockBundle } from '../factories'
import type { OpContext, PortalHandlers } from '../operation'
import { isRecord, notMine, num, str } from '../operation'
import { takePage } from '../paging'
import type { CartItem, Coupon, DeliveryAddress, MemberState, Product } from '../records'
import type { World } from '../state'
import { dateTime, round2 } from '../values'

const PHONE = /^1\d{10}$/

function goodsRow(p: Product): Record<string, unknown> {
  return { id: p.id, productId: p.id, name: p.name, productName: p.name, pic: p.pic, price: p.price, subTitle: p.subTitle, sale: p.sale }
}

function sendCode(ctx: OpContext, kind: 'sms' | 'voice'): Reply {
  const telephone = str(ctx.args, 'telephone')
  const type = str(ctx.args, 'type')
  if (!PHONE.test(telephone)) return fail('手机号码格式不正确')
  if (!['1', '2', '4', '6'].includes(type)) return fail('验证码类型不正确')
  const registered = ctx.world.memberByPhone(telephone) !== undefined
  if (type === '2' && !registered) return fail('该手机号未注册')
  if ((type === '4' || type === '6') && registered) return fail('该手机号已注册')
  if (type === '1' || type === '6') {
    // codes for the phone change go only to a signed-in member
    if (!ctx.viewer) return fail('请先登录', 401)
    if (type === '1' && telephone !== ctx.viewer.info.phone) return forbidden()
  }
  ctx.world.sendCode(telephone, kind, type)
  return ok(null, kind === 'sms' ? '验证码已发送' : '请注意接听语音电话')
}

const PHONE_CHECKED = 'updateCheck'

/** Whether a code of this type was sent to `phone`. */
function codeSentAs(world: World, phone: string, code: string, type: string): boolean {
  return code !== '' && world.sent.some((s) => s.phone === phone && s.code === code && s.type === type)
}

function tokenReply(t: { tokenHead: string; token: string }): Reply {
  return ok({ tokenHead: t.tokenHead, token: t.token })
}

/** Lines of the member's cart or buy-at-once list named by "1,2,3". */
function linesByIds(me: MemberState, ids: string, buyNow: boolean): CartItem[] {
  const wanted = ids
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
  const pool = buyNow ? me.buyNow : me.cart
  return wanted.flatMap((id) => pool.filter((l) => l.id === id))
}

function confirmData(me: MemberState, lines: CartItem[], couponId?: number): Record<string, unknown> {
  const total = round2(lines.reduce((s, l) => s + l.price * l.quantity, 0))
  const unused = me.coupons.filter((c) => c.useStatus === 0).map((c) => c.smsCoupon)
  const usable = unused.filter((c) => c.minPoint <= total && c.useType === 0)
  const unusable = unused.filter((c) => !usable.includes(c))
  const applied: Coupon | undefined = couponId === undefined ? undefined : usable.find((c) => c.id === couponId)
  const discount = applied ? applied.amount : 0
  const data: Record<string, unknown> = {
    cartPromotionItemList: lines.map((l) => ({ ...l, promotionMessage: '', reduceAmount: 0, realStock: 99, integration: 0, growth: 0 })),
    memberReceiveAddressList: me.addresses,
    couponList: usable,
    unCouponList: unusable,
    couponHistoryDetailList: usable.map((c) => ({ id: c.id, couponId: c.id, coupon: c })),
    integrationConsumeSetting: null,
    memberIntegration: 0,
    calcAmount: { totalAmount: total, freightAmount: 0, promotionAmount: discount, payAmount: round2(total - discount) },
  }
  if (applied) data.couponCode = 'CP' + applied.id
  return data
}

/** Creates the mall order of an `OrderSubmitForm` from cart or buy-at-once lines. */
function createOrder(ctx: OpContext, form: unknown, buyNow: boolean, stockOrderId?: number): Reply {
  if (!isRecord(form)) return fail('参数检验失败', 404)
  const me = ctx.me
  const lines = linesByIds(me, str(form, 'idlst'), buyNow)
  if (lines.length === 0) return fail('没有可下单的商品')
  const addressId = str(form, 'memberReceiveAddressId')
  const address = me.addresses.find((a) => String(a.id) === addressId)
  if (!address) return fail('请选择收货地址')
  const couponId = form.couponId === null || form.couponId === undefined ? undefined : Number(form.couponId)
  const coupon = couponId === undefined ? undefined : me.coupons.find((c) => c.smsCoupon.id === couponId && c.useStatus === 0)
  if (couponId !== undefined && !coupon) return fail('优惠券不可用')
  const order = mallOrder(
    ctx.world,
    me,
    { status: stockOrderId === undefined ? 0 : 1, coupon_amount: coupon?.smsCoupon.amount ?? 0 },
    { lines, address },
  )
  if (stockOrderId !== undefined) order.jinhuoOrderId = stockOrderId
  if (coupon) coupon.useStatus = 1
  me.orders.unshift(order)
  const used = new Set(lines.map((l) => l.id))
  if (buyNow) me.buyNow = me.buyNow.filter((l) => !used.has(l.id))
  else me.cart = me.cart.filter((l) => !used.has(l.id))
  return ok(
    {
      order: {
        id: order.id,
        orderSn: order.order_sn,
        status: order.status,
        totalAmount: order.total_amount,
        payAmount: order.pay_amount,
        receiverName: order.receiver_name,
        receiverPhone: order.receiver_phone,
        receiverProvince: order.receiver_province,
        receiverCity: order.receiver_city,
        receiverRegion: order.receiver_region,
        receiverDetailAddress: order.receiver_detail_address,
        createTime: order.create_time,
      },
      orderItemList: order.product,
    },
    '下单成功',
  )
}

/** A cart line from a cart-line form, or undefined when it names no product. */
function toLine(world: World, me: MemberState, value: unknown): CartItem | undefined {
  if (!isRecord(value)) return undefined
  const product = world.product(str(value, 'productId'))
  if (!product) return undefined
  const sku = product.skuStockList.find((s) => s.id === num(value, 'productSkuId')) ?? product.skuStockList[0]
  const base = cartItem(world, me.info, { productId: product.id, productSkuId: sku?.id, quantity: Math.max(1, num(value, 'quantity', 1)) })
  return { ...base, price: num(value, 'price', base.price), productPic: str(value, 'productPic') || base.productPic }
}

function addressFromBody(me: MemberState, world: World, body: unknown, id: number): DeliveryAddress | undefined {
  if (!isRecord(body)) return undefined
  return deliveryAddress(world, me.info, {
    id,
    name: str(body, 'name'),
    phoneNumber: str(body, 'phoneNumber'),
    postCode: str(body, 'postCode'),
    province: str(body, 'province'),
    city: str(body, 'city'),
    region: str(body, 'region'),
    detailAddress: str(body, 'detailAddress'),
    defaultStatus: num(body, 'defaultStatus') === 1 ? 1 : 0,
  })
}

function keepOneDefault(me: MemberState, chosen: DeliveryAddress): void {
  if (chosen.defaultStatus !== 1) return
  for (const a of me.addresses) if (a !== chosen) a.defaultStatus = 0
}

const express = (orderSn: string): string =>
  JSON.stringify({
    status: '0',
    msg: 'ok',
    result: {
      number: 'SF' + orderSn.replace(/\D/g, '').slice(-10),
      type: 'sfexpress',
      expName: '顺丰速运',
      expPhone: '95338',
      deliverystatus: 2,
      list: [
        { time: dateTime(Date.now() - 3600_000), status: '快件已到达【深圳南山营业点】，正在派送中' },
        { time: dateTime(Date.now() - 20 * 3600_000), status: '快件已从【广州转运中心】发出' },
        { time: dateTime(Date.now() - 30 * 3600_000), status: '商家已发货' },
      ],
    },
  })

export const portalHandlers = {
  // ---------------------------------------------------------- search and goods
  searchProducts: {
    method: 'GET',
    path: '/search/esProduct/search/simple',
    auth: 'public',
    handle: (ctx) => {
      const keyword = str(ctx.args, 'keyword').trim()
      const hits = ctx.world.products.filter((p) => keyword === '' || p.name.includes(keyword) || p.brandName.includes(keyword))
      return ok(takePage(hits.map(goodsRow), ctx.args, 20))
    },
  },
  listHomeAdvertisements: {
    method: 'GET',
    path: '/portal/home/advertise/list',
    auth: 'public',
    handle: (ctx) => ok(takePage(ctx.world.banners, ctx.args, 5)),
  },
  listRecommendedProducts: {
    method: 'GET',
    path: '/portal/home/recommendProduct/remmondlist',
    auth: 'public',
    handle: (ctx) => {
      const rows = ctx.world.recommended.flatMap((id) => {
        const p = ctx.world.product(id)
        return p ? [{ id: p.id, productId: p.id, productName: p.name, pic: p.pic, price: p.price, recommendStatus: 1, sort: 0 }] : []
      })
      return ok(takePage(rows, ctx.args, 6))
    },
  },
  getProductDetail: {
    method: 'GET',
    path: '/portal/product/updateInfo/',
    idInPath: true,
    auth: 'public',
    handle: (ctx) => {
      const product = ctx.world.product(ctx.pathId)
      return product ? ok(product) : fail('商品不存在', 404)
    },
  },
  listProductCategories: {
    method: 'GET',
    path: '/portal/productCategory/list/withChildren',
    auth: 'public',
    handle: (ctx) => ok(ctx.world.categories),
  },
  listProductsByCategory: {
    method: 'GET',
    path: '/portal/product/listmainCategoryId',
    auth: 'public',
    handle: (ctx) => {
      const category = str(ctx.args, 'mainCategoryId').trim()
      // no category and "全部" (0) both list every goods item
      const rows = ctx.world.products.filter((p) => category === '' || category === '0' || String(p.productCategoryId) === category)
      return ok(takePage(rows.map(goodsRow), ctx.args, 8))
    },
  },

  // ---------------------------------------------------------- sign-in and account
  determineRegistered: {
    method: 'POST',
    path: '/portal/sso/determineRegistered',
    auth: 'public',
    handle: (ctx) => {
      const phone = str(ctx.args, 'phone')
      if (!PHONE.test(phone)) return fail('手机号码格式不正确')
      return ctx.world.memberByPhone(phone) ? fail('该手机号已注册', CODE_REGISTERED) : ok('该手机号尚未注册，请先注册', '未注册')
    },
  },
  getAuthCode: { method: 'GET', path: '/portal/sso/getAuthCode', auth: 'public', handle: (ctx) => sendCode(ctx, 'sms') },
  getAuthCodeVoice: { method: 'GET', path: '/portal/sso/getAuthCodeVoice', auth: 'public', handle: (ctx) => sendCode(ctx, 'voice') },
  mobileLogin: {
    method: 'POST',
    path: '/portal/sso/mobileLogin',
    auth: 'public',
    body: 'json',
    handle: (ctx) => {
      const phone = str(ctx.args, 'mobileNo')
      const member = ctx.world.memberByPhone(phone)
      if (!member) return fail('该手机号未注册')
      if (!ctx.world.checkCode(phone, str(ctx.args, 'verifyCode'))) return fail('验证码错误')
      return tokenReply(ctx.world.issueMemberToken(member))
    },
  },
  registerMember: {
    method: 'POST',
    path: '/portal/sso/registration',
    auth: 'public',
    body: 'json',
    handle: (ctx) => {
      const phone = str(ctx.args, 'telephone')
      if (!PHONE.test(phone)) return fail('手机号码格式不正确')
      if (ctx.world.memberByPhone(phone)) return fail('该手机号已注册')
      if (!ctx.world.checkCode(phone, str(ctx.args, 'authCode'))) return fail('验证码错误')
      const inviter = ctx.world.memberByInviteCode(str(ctx.args, 'invitationCode'))
      if (!inviter) return fail('邀请码不存在')
      const member = addMember(ctx.world, { phone })
      member.referee = { referrerName: inviter.info.nickname, inviteCode: inviter.info.inviteCode }
      return tokenReply(ctx.world.issueMemberToken(member))
    },
  },
  bindPushMobile: {
    method: 'POST',
    path: '/portal/jpush/bindMobile',
    auth: 'member',
    handle: (ctx) => {
      const refused = notMine(str(ctx.args, 'phone'), ctx.me.info.phone)
      if (refused) return refused
      ctx.me.pushId = str(ctx.args, 'registerId')
      return ok(null)
    },
  },
  getPhoneById: {
    method: 'POST',
    path: '/portal/sso/getPhoneById',
    auth: 'member',
    handle: (ctx) => notMine(str(ctx.args, 'memberId'), ctx.me.info.id) ?? ok(ctx.me.info.phone),
  },
  updateCheck: {
    method: 'POST',
    path: '/portal/sso/updateCheck',
    auth: 'member',
    handle: (ctx) => {
      // a phone-change code (type 1) sent to the phone bound today
      if (!codeSentAs(ctx.world, ctx.me.info.phone, str(ctx.args, 'verifyCode'), '1')) return fail('验证码错误')
      ctx.world.issueStepToken(ctx.me.info.id, PHONE_CHECKED)
      return ok(null, '验证成功')
    },
  },
  updatePhone: {
    method: 'POST',
    path: '/portal/sso/updatePhone',
    auth: 'member',
    handle: (ctx) => {
      // only after this member passed updateCheck, with a type 6 code sent to the new number
      const passed = [...ctx.world.stepTokens.values()].some((t) => t.memberId === ctx.me.info.id && t.step === PHONE_CHECKED)
      if (!passed) return fail('请先验证已绑定的手机号')
      const phone = str(ctx.args, 'mobileNo')
      if (!PHONE.test(phone)) return fail('手机号码格式不正确')
      if (ctx.world.memberByPhone(phone)) return fail('该手机号已注册')
      if (!codeSentAs(ctx.world, phone, str(ctx.args, 'verifyCode'), '6')) return fail('验证码错误')
      // the check is used up, also when it was passed more than once
      for (const [token, t] of ctx.world.stepTokens) {
        if (t.memberId === ctx.me.info.id && t.step === PHONE_CHECKED) ctx.world.stepTokens.delete(token)
      }
      ctx.me.info.phone = phone
      ctx.me.info.username = phone
      return ok(null, '手机号修改成功')
    },
  },
  logUserAppVersion: {
    method: 'POST',
    path: '/portal/sso/logUserAppVersions',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      ctx.me.appVersions = str(ctx.args, 'appVersions')
      return ok(null)
    },
  },
  agentAppLogin: {
    method: 'POST',
    path: '/portal/sso/agentApp',
    auth: 'member',
    handle: (ctx) => {
      // the back office signs in only the member of the token, by its username
      if (str(ctx.args, 'phone') !== ctx.me.info.username) return forbidden()
      if (ctx.me.info.isAgent !== 1 || !ctx.me.agent) return fail('您还不是代理商')
      return tokenReply(ctx.world.issueAgentToken(ctx.me))
    },
  },
  getPersonInfo: { method: 'GET', path: '/portal/center/personinfo', auth: 'member', handle: (ctx) => ok(ctx.me.info) },
  getMyReferee: { method: 'POST', path: '/portal/center/myReferee', auth: 'member', handle: (ctx) => ok(ctx.me.referee) },

  // ---------------------------------------------------------- cart and stock goods
  addCartItem: {
    method: 'POST',
    path: '/portal/cart/add',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const line = toLine(ctx.world, ctx.me, ctx.body)
      if (!line) return fail('商品不存在')
      const same = ctx.me.cart.find((l) => l.productSkuId === line.productSkuId && l.productId === line.productId)
      if (same) same.quantity += line.quantity
      else ctx.me.cart.push(line)
      return ok(null, '添加购物车成功')
    },
  },
  addBuyNowItems: {
    method: 'POST',
    path: '/portal/cart/addlijiegouwu',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      if (!Array.isArray(ctx.body)) return fail('参数检验失败', 404)
      const lines = ctx.body.map((v) => toLine(ctx.world, ctx.me, v))
      if (lines.length === 0 || lines.some((l) => l === undefined)) return fail('商品不存在')
      const registered = lines.filter((l): l is CartItem => l !== undefined)
      ctx.me.buyNow.push(...registered)
      return ok(registered)
    },
  },
  listCartItems: {
    method: 'GET',
    path: '/portal/cart/list1',
    auth: 'member',
    handle: (ctx) =>
      ok(
        ctx.me.cart.map((l) => {
          const sku = ctx.world.product(l.productId)?.skuStockList.find((s) => s.id === l.productSkuId)
          return { omsCartItem: l, stock: sku?.stock ?? 0 }
        }),
      ),
  },
  updateCartItemQuantity: {
    method: 'GET',
    path: '/portal/cart/update/quantity',
    auth: 'member',
    handle: (ctx) => {
      const line = ctx.me.cart.find((l) => String(l.id) === str(ctx.args, 'id'))
      const quantity = num(ctx.args, 'quantity')
      if (!line) return fail('购物车中没有该商品')
      if (!Number.isInteger(quantity) || quantity < 1) return fail('数量不正确')
      line.quantity = quantity
      return ok(null)
    },
  },
  deleteCartItems: {
    method: 'POST',
    path: '/portal/cart/delete',
    auth: 'member',
    handle: (ctx) => {
      const ids = new Set(
        str(ctx.args, 'ids')
          .split(',')
          .map((s) => s.trim()),
      )
      ctx.me.cart = ctx.me.cart.filter((l) => !ids.has(String(l.id)))
      return ok(null)
    },
  },
  produceOrderInfo: {
    method: 'POST',
    path: '/portal/cart/produceOrderInfo',
    auth: 'member',
    handle: (ctx) => {
      const money = num(ctx.args, 'money', NaN)
      if (!Number.isFinite(money) || money <= 0) return fail('请输入正确的进货金额')
      if ((ctx.me.info.partnerLevelId ?? 0) <= 0) return fail('请先完成实名认证开通店铺')
      const { lines, total } = stockBundle(ctx.world, money, ctx.me.info)
      return ok({
        OmsCartItemlst: lines,
        productlst: lines.map((l) => ({ productId: l.productId, productSkuId: l.productSkuId, quantity: l.quantity, price: l.price })),
        totalmoney: total,
        reduction: round2(Math.max(0, total - money)),
      })
    },
  },

  // ---------------------------------------------------------- orders
  generateConfirmOrder: {
    method: 'POST',
    path: '/portal/order/generateConfirmOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const lines = linesByIds(ctx.me, str(ctx.args, 'lstCartid'), false)
      return lines.length > 0 ? ok(confirmData(ctx.me, lines)) : fail('购物车中没有选中的商品')
    },
  },
  generateBuyNowConfirmOrder: {
    method: 'POST',
    path: '/portal/order/lijigouwugenerateConfirmOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const lines = linesByIds(ctx.me, str(ctx.args, 'lstCartid'), true)
      return lines.length > 0 ? ok(confirmData(ctx.me, lines)) : fail('没有可下单的商品')
    },
  },
  applyCouponToConfirmOrder: {
    method: 'POST',
    path: '/portal/order/generateCouponOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const couponId = num(ctx.query, 'smsCouponId', NaN)
      if (!isRecord(ctx.body) || !Array.isArray(ctx.body.cartPromotionItemList)) return fail('参数检验失败', 404)
      const ids = ctx.body.cartPromotionItemList.filter(isRecord).map((l) => str(l, 'id'))
      const lines = [...linesByIds(ctx.me, ids.join(','), true), ...linesByIds(ctx.me, ids.join(','), false)]
      const data = confirmData(ctx.me, lines, couponId)
      return 'couponCode' in data ? ok(data) : fail('该优惠券不可用')
    },
  },
  generateOrder: {
    method: 'POST',
    path: '/portal/order/generateOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => createOrder(ctx, ctx.body, false),
  },
  generateBuyNowOrder: {
    method: 'POST',
    path: '/portal/order/lijigouwugenerateOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => createOrder(ctx, ctx.body, true),
  },
  generateStockBuyNowOrder: {
    method: 'POST',
    path: '/portal/order/jinhuolijigouwugenerateOrder',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const stock = ctx.me.stockOrders.find((o) => String(o.id) === (ctx.headers.jinhuoorderid ?? ''))
      if (!stock) return fail('进货订单不存在')
      if (stock.userPayOrderStatus !== 0) return fail('该进货订单未支付')
      // one delivery order per stock order, whatever the app resends
      if (ctx.me.orders.some((o) => o.jinhuoOrderId === stock.id)) return fail('该进货订单已生成发货订单')
      const reply = createOrder(ctx, ctx.body, true, stock.id)
      if ('code' in reply && reply.code === 200) stock.tradeType = 2
      return reply
    },
  },
  getOrderUnreadMessage: {
    method: 'POST',
    path: '/portal/order/unreadMessage',
    auth: 'member',
    handle: (ctx) => {
      const refused = notMine(str(ctx.args, 'memberId'), ctx.me.info.id)
      if (refused) return refused
      const count = (status: number) => ({ pendingPayment: ctx.me.orders.filter((o) => o.status === status).length })
      return ok({ pendingPayment: count(0), pendingShipment: count(1), pendingReceipt: count(2) })
    },
  },
  listOrders: {
    method: 'POST',
    path: '/portal/order/enquiryOrder',
    auth: 'member',
    handle: (ctx) => ok(takePage(ctx.me.orders, ctx.args, 6)),
  },
  listOrdersByStatus: {
    method: 'POST',
    path: '/portal/order/statusOrder',
    auth: 'member',
    handle: (ctx) => {
      const status = str(ctx.args, 'status')
      return ok(
        takePage(
          ctx.me.orders.filter((o) => status === '' || String(o.status) === status),
          ctx.args,
          6,
        ),
      )
    },
  },
  getOrderDetails: {
    method: 'POST',
    path: '/portal/order/orderDetails',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => o.order_sn === str(ctx.args, 'orderSn'))
      return order ? ok([order]) : fail('订单不存在', 404)
    },
  },
  confirmOrderReceipt: {
    method: 'POST',
    path: '/portal/order/confirmReceipt',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => o.order_sn === str(ctx.args, 'orderSn'))
      if (!order) return fail('订单不存在', 404)
      if (order.status !== 2) return fail('该订单还未发货，不能确认收货')
      order.status = 3
      return ok(null, '确认收货成功')
    },
  },
  queryExpress: {
    method: 'GET',
    path: '/portal/order/expressInquiry',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => o.order_sn === str(ctx.args, 'orderSn'))
      return order ? ok(order.expressText ?? express(order.order_sn)) : fail('订单不存在', 404)
    },
  },

  // ---------------------------------------------------------- addresses
  listProvinces: { method: 'GET', path: '/portal/member/address/provinces', auth: 'member', handle: (ctx) => ok(ctx.world.provinces) },
  listCities: {
    method: 'GET',
    path: '/portal/member/address/cities',
    auth: 'member',
    handle: (ctx) => ok(ctx.world.cities[str(ctx.args, 'provinceid')] ?? []),
  },
  listAreas: {
    method: 'GET',
    path: '/portal/member/address/areas',
    auth: 'member',
    handle: (ctx) => ok(ctx.world.areas[str(ctx.args, 'cityid')] ?? []),
  },
  listAddresses: { method: 'GET', path: '/portal/member/address/list', auth: 'member', handle: (ctx) => ok(ctx.me.addresses) },
  getAddress: {
    method: 'GET',
    path: '/portal/member/address/',
    idInPath: true,
    auth: 'member',
    handle: (ctx) => {
      const found = ctx.me.addresses.find((a) => String(a.id) === ctx.pathId)
      return found ? ok(found) : fail('地址不存在', 404)
    },
  },
  addAddress: {
    method: 'POST',
    path: '/portal/member/address/add',
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const created = addressFromBody(ctx.me, ctx.world, ctx.body, ctx.world.nextId())
      if (!created || created.name === '' || created.phoneNumber === '' || created.detailAddress === '') return fail('参数检验失败', 404)
      ctx.me.addresses.push(created)
      keepOneDefault(ctx.me, created)
      return ok(1, '添加地址成功')
    },
  },
  updateAddress: {
    method: 'POST',
    path: '/portal/member/address/update/',
    idInPath: true,
    auth: 'member',
    body: 'json',
    handle: (ctx) => {
      const index = ctx.me.addresses.findIndex((a) => String(a.id) === ctx.pathId)
      const current = ctx.me.addresses[index]
      if (!current) return fail('地址不存在', 404)
      if (isRecord(ctx.body) && str(ctx.body, 'id') !== '' && str(ctx.body, 'id') !== ctx.pathId) return fail('参数检验失败', 404)
      const updated = addressFromBody(ctx.me, ctx.world, ctx.body, current.id)
      if (!updated) return fail('参数检验失败', 404)
      ctx.me.addresses[index] = updated
      keepOneDefault(ctx.me, updated)
      return ok(1, '修改地址成功')
    },
  },
  deleteAddress: {
    method: 'POST',
    path: '/portal/member/address/delete/',
    idInPath: true,
    auth: 'member',
    handle: (ctx) => {
      const before = ctx.me.addresses.length
      ctx.me.addresses = ctx.me.addresses.filter((a) => String(a.id) !== ctx.pathId)
      return before === ctx.me.addresses.length ? fail('地址不存在', 404) : ok(1, '删除成功')
    },
  },

  // ---------------------------------------------------------- pop-ups, coupons, college
  listAppPopups: {
    method: 'GET',
    path: '/portal/popup/getAppPopupList',
    auth: 'member',
    handle: (ctx) => {
      const place = num(ctx.args, 'popupType')
      // the floating benefit-card icon (place 6) comes with place 1
      const list = ctx.me.popups.filter((p) => p.popupTtype === place || (place === 1 && p.popupTtype === 6))
      return ok({ limitFlag: list.length > 0, list })
    },
  },
  finishAppPopup: {
    method: 'GET',
    path: '/portal/popup/updateAppPopupFinish',
    auth: 'member',
    handle: (ctx) => {
      const place = num(ctx.args, 'popupType')
      const kind = num(ctx.args, 'popupContentTtype')
      ctx.me.popups = ctx.me.popups.filter((p) => !(p.popupTtype === place && p.popupContentTtype === kind))
      return ok(null)
    },
  },
  listMemberCoupons: {
    method: 'GET',
    path: '/portal/member/coupon/list',
    auth: 'member',
    handle: (ctx) => {
      const status = num(ctx.args, 'useStatus')
      const rows = ctx.me.coupons.filter((c) => c.useStatus === status).map((c) => ({ smsCoupon: c.smsCoupon }))
      return ok(rows.length > 0 ? rows : null)
    },
  },
  listCouponProducts: {
    method: 'POST',
    path: '/portal/member/coupon/couponList',
    auth: 'member',
    handle: (ctx) => {
      const held = ctx.me.coupons.find((c) => String(c.smsCoupon.id) === str(ctx.args, 'couponId'))
      if (!held) return fail('优惠券不存在', 404)
      const rows = ctx.world.products.filter((p) => held.smsCoupon.useType === 0 || p.productCategoryId === 2)
      return ok(takePage(rows.map(goodsRow), ctx.args, 8))
    },
  },
  listCollegeBanners: {
    method: 'POST',
    path: '/portal/college/bannerAdvertisement',
    auth: 'public',
    handle: (ctx) => {
      // a demo member may see lists of their own
      const view = ctx.viewer && ctx.world.collegeViews.get(ctx.viewer.info.id)
      const banners = view?.banners ?? ctx.world.collegeBanners
      return view?.bannerCode === undefined ? ok(banners) : fail('横幅加载异常', view.bannerCode, banners)
    },
  },
  listShopkeeperCollegeArticles: {
    method: 'POST',
    path: '/portal/college/shopkeeperCollege',
    auth: 'public',
    // empty page arguments ask for all articles
    handle: (ctx) => {
      const view = ctx.viewer && ctx.world.collegeViews.get(ctx.viewer.info.id)
      const articles = view?.articles ?? ctx.world.articles
      return ok(takePage(articles, view?.allArticles ? {} : ctx.args, articles.length))
    },
  },
  listGalleryMaterials: {
    method: 'POST',
    path: '/portal/college/materialGallery',
    auth: 'public',
    handle: (ctx) => ok(takePage(ctx.world.gallery, ctx.args, ctx.world.gallery.length)),
  },
} satisfies PortalHandlers
