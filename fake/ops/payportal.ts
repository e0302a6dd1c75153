// /payportal: certification and recognition, bank cards, stock purchase and consignment, store
// figures, the member wallet, messages, mall payment, refund and the benefit card.
import type { Reply } from '../envelope'
import { CODE_NOT_FOUND, fail, forbidden, ok } from '../envelope'
import { bankCard, cartItem, stockOrder } from '../factories'
import type { OpContext, PayportalHandlers } from '../operation'
import { isRecord, notMine, num, str } from '../operation'
import { issuePolicy, objectKey } from '../oss'
import { takePage } from '../paging'
import type { BankCard, CartItem, MallOrder, MemberState, StockOrder } from '../records'
import type { World } from '../state'
import { DAY, dateTime, round2 } from '../values'

/**
 * Eleven digits with a leading 1 and nothing around them: the anchors refuse a country prefix,
 * spaces or dashes.
 */
const PHONE = /^1\d{10}$/
/**
 * Digits only, so a number grouped with spaces fails. Card handlers that accept grouped input must
 * strip the spaces before they call checkCardForm.
 */
const CARD_NUMBER = /^\d{12,19}$/
/**
 * Tests the shape alone: 15 digits, or 17 digits followed by a digit or an X in either case. No
 * check digit is calculated.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
/**
 * The running total, in yuan, that delayVipActivity asks for. That comparison is a strict "less
 * than", so a total of exactly 60000 qualifies.
 */
const VIP_TASK = 60_000

/** A stock order as the server lists it (its goods lines stay inside). */
function stockView(order: StockOrder): Omit<StockOrder, 'lines'> {
  // The rest copy drops the goods lines from the reply only. The stored order keeps them, and
  // listStockOrderProducts reads them from there.
  const { lines: _lines, ...rest } = order
  return rest
}

/**
 * Searches the member's own orders, so the id of someone else's order gives undefined just as an
 * unknown id does. Ids are compared as text because the request's arguments are read as strings.
 */
function myStockOrder(me: MemberState, orderid: string): StockOrder | undefined {
  return me.stockOrders.find((o) => String(o.id) === orderid)
}

/**
 * Builds the card without storing it; the caller decides whether it is appended or replaces a
 * list. The code 1 for credit and 2 for debit matters later: requestStockPay accepts only 1.
 */
function newCard(ctx: OpContext, cardid: string, tel: string, credit: boolean): BankCard {
  return bankCard(ctx.world, ctx.me.info, { bankCardId: cardid, phoneNumber: tel, creditDebit: credit ? 1 : 2 })
}

/**
 * Returns the first refusal, or undefined when both values pass, so callers hand back whatever
 * they get if it is set. The card number is judged before the phone.
 */
function checkCardForm(cardid: string, tel: string): Reply | undefined {
  if (!CARD_NUMBER.test(cardid)) return fail('银行卡号格式不正确')
  if (!PHONE.test(tel)) return fail('预留手机号格式不正确')
  return undefined
}

/** The SMS step behind `token`, when it belongs to the member and to `step`. */
function stepOf(ctx: OpContext, token: string, step: string): { ref: string } | undefined {
  // An unknown token, another member's token and a token of a different step all end in undefined,
  // so callers answer them alike. The token is not used up here: callers delete it once the code
  // has passed, which leaves it valid for another try after a typing mistake.
  const found = ctx.world.stepTokens.get(token)
  if (!found || found.memberId !== ctx.me.info.id || found.step !== step) return undefined
  return found
}

/** Whether the code of an SMS step is right: a "--" token needs none. */
function codeOk(ctx: OpContext, token: string, phone: string, code: string): boolean {
  // The prefix alone says nothing about who owns the token, so callers must have found it through
  // stepOf first. The order of the test means checkCode is not called for a "--" token.
  return token.startsWith('--') || ctx.world.checkCode(phone, code)
}

/**
 * The recognised fields sit two levels down, under result.result inside the envelope's data, and
 * the status is the text '0', not a number. A client that reads the reply depends on both.
 */
function recognition(result: Record<string, unknown>): Reply {
  return ok({ status: '0', msg: 'ok', result: { result } })
}

/** Why a picture cannot be read: no address, or no upload of this bucket with any bytes at it. */
function unreadable(ctx: OpContext): Reply | undefined {
  const url = str(ctx.args, 'url')
  if (url === '') return fail('图片地址不能为空')
  const key = objectKey(url, ctx.origin)
  const stored = key === undefined ? undefined : ctx.world.objects.get(key)
  return stored && stored.data.length > 0 ? undefined : fail('图片识别失败，请重新上传')
}

/** A confirmed stock payment that the bank has settled: paid, pay-back not asked yet. */
function settleStockPayment(world: World, me: MemberState, order: StockOrder): void {
  // Dropping the countdown and moving the status away from 3 keeps a later status poll from
  // settling the order again and adding its amount twice.
  world.stockPayments.delete(order.id)
  order.userPayOrderStatus = 0
  // 2 is neither of the values 0 and 3 that withdrawToCard and requestStockDelivery refuse, so the
  // paid order is now open to either.
  order.payUserOrderStatus = 2
  // The amount counts towards the benefit card only if the card is active at the moment of
  // settlement, not when the order was made. Rounding after each addition keeps binary fractions
  // from piling up in the total.
  if (vipActive(me)) me.activity.total = round2(me.activity.total + order.amount)
}

/**
 * A begindata of 0 means the card was never claimed. The end is exclusive: at the very millisecond
 * of enddata the card no longer counts.
 */
function vipActive(me: MemberState): boolean {
  return me.activity.begindata > 0 && me.activity.enddata > Date.now()
}

/** The member's figures of a withdrawal, from the wallet's tax rate and fee; the net never below 0. */
function withdrawFigures(me: MemberState, amount: number): { taxfee: number; payfee: number; daozhang: number } {
  // With a ratio of 0.06 and a fee of 2, withdrawing 100 gives a tax of 6 and a net of 92.
  // Withdrawing 1 would give -1.06, which becomes 0, and requestWithdraw refuses a net of 0.
  const taxfee = round2(amount * me.wallet.invoiceRatio)
  const payfee = me.wallet.payFee
  return { taxfee, payfee, daozhang: round2(Math.max(0, amount - taxfee - payfee)) }
}

/** Why a mall order cannot be paid now: paid already, or a confirmed payment of it still under way. */
function unpayable(world: World, order: MallOrder): Reply | undefined {
  // The status alone is not enough, because an order whose payment is still being confirmed keeps
  // status 0; its entry in shopPayments is what blocks a second payment.
  if (order.status !== 0) return fail('该订单不是待付款状态')
  if (world.shopPayments.has(order.id)) return fail('该订单支付结果确认中，请勿重复支付')
  return undefined
}

/**
 * Turns each figure into text with two fixed decimals, so 6 becomes "6.00" and 92.5 becomes
 * "92.50".
 */
function asTexts(figures: Record<string, number>): Record<string, string> {
  return Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, value.toFixed(2)]))
}

/**
 * Works on the text because Number would accept too much: "1e3" reads as 1000 and an empty text as
 * 0. Here "12", "12.5" and "12.50" pass, while "-5", ".5" and "1.234" do not. Zero passes too, so
 * callers test for a positive amount themselves.
 */
function twoDecimals(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text.trim())
}

/**
 * Each entry ties a method and path to a handler that reads the request from ctx, changes ctx.me
 * and ctx.world in place and returns a Reply. Actions guarded by an SMS code take two calls: the
 * first checks the input and stores what was asked behind a step token, and the second finds the
 * token with stepOf, checks the code, deletes the token and only then makes the change. Card and
 * mall payments may then need status polls, which themselves move the payment forward.
 */
export const payportalHandlers = {
  // ---------------------------------------------------------- certification and recognition
  getOssPolicy: {
    method: 'GET',
    path: '/payportal/aliyun/oss/policy',
    auth: 'member',
    // The upload address lies on ctx.origin, the same origin that unreadable passes to objectKey
    // when the picture's address comes back for recognition.
    handle: (ctx) => ok(issuePolicy(ctx.world, ctx.me.info.id, `${ctx.origin}/__oss`)),
  },
  submitIdCert: {
    method: 'POST',
    path: '/payportal/useridcert/idcert3',
    auth: 'member',
    body: 'json',
    // Nothing is written to the member here. The whole form waits behind the step token until
    // confirmIdCert reads it back, so an abandoned attempt leaves the certification as it was.
    handle: (ctx) => {
      if (!isRecord(ctx.body)) return fail('参数检验失败', CODE_NOT_FOUND)
      const form = ctx.body
      if (ctx.me.cert?.state === 3) return fail('您已完成实名认证')
      if (str(form, 'xinming').trim() === '') return fail('请输入姓名')
      if (!ID_NUMBER.test(str(form, 'shenfengid'))) return fail('身份证号格式不正确')
      // The card number is tested as sent, with no spaces removed, so a grouped number such as
      // "6222 0212 3456 7890 123" is refused here.
      const refused = checkCardForm(str(form, 'bankcardid'), str(form, 'tel'))
      if (refused) return refused
      if (str(form, 'shenfengzhengpic') === '' || str(form, 'shenfengfanpic') === '') return fail('请上传身份证正反面照片')
      // The code goes to the phone reserved for the bank card, as typed in the form, and not to
      // the account's phone. confirmIdCert must check it against that same number.
      ctx.world.sendCode(str(form, 'tel'), 'sms', 'idcert')
      const token = ctx.world.issueStepToken(ctx.me.info.id, 'idcert', JSON.stringify(form))
      return ok({ smsNo: token })
    },
  },
  confirmIdCert: {
    method: 'POST',
    path: '/payportal/useridcert/idcertconfirm',
    auth: 'member',
    handle: (ctx) => {
      const token = str(ctx.args, 'token')
      const step = stepOf(ctx, token, 'idcert')
      if (!step) return fail('请重新提交认证信息')
      const form: unknown = JSON.parse(step.ref)
      if (!isRecord(form)) return fail('请重新提交认证信息')
      // The phone comes from the stored form, not from this request, so the code is matched with
      // the number it was sent to.
      if (!codeOk(ctx, token, str(form, 'tel'), str(ctx.args, 'smscode'))) return fail('验证码错误')
      // Deleted only after the code has passed: a wrong code can be corrected with the same token,
      // and a token that has been used cannot certify twice.
      ctx.world.stepTokens.delete(token)
      // "20150601-20350601" splits into a begin of "20150601" and an end of "20350601". A text
      // without a dash leaves the end undefined.
      const [begin, end] = str(form, 'useFuldate').split('-')
      // Eight digits are rewritten as an ISO date, "20150601" becoming "2015-06-01", which
      // JavaScript reads as midnight UTC. A missing or differently shaped part gives the current
      // time.
      const parse = (d: string | undefined) =>
        d && /^\d{8}$/.test(d) ? new Date(`${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`).getTime() : Date.now()
      // State 3 is what submitIdCert looks for to refuse a second certification. If the period had
      // no end part, the end becomes 3650 days from now.
      ctx.me.cert = {
        id: ctx.world.nextId(),
        state: 3,
        username: str(form, 'xinming'),
        cardId: str(form, 'shenfengid'),
        bankCardId: str(form, 'bankcardid'),
        reserveOne: str(form, 'tel'),
        beginDate: parse(begin),
        endDate: parse(end) + (end ? 0 : 3650 * DAY),
      }
      // Certification opens the store: createStockOrder and claimVipActivity both refuse a level
      // of 0 or none. A member who already has a higher level keeps it.
      if ((ctx.me.info.partnerLevelId ?? 0) <= 0) ctx.me.info.partnerLevelId = 1
      // The certified card becomes the sole settlement card, replacing the list. If it is in the
      // list already, the list stays untouched and the card keeps its id.
      if (!ctx.me.settlementCards.some((c) => c.bankCardId === str(form, 'bankcardid'))) {
        ctx.me.settlementCards = [newCard(ctx, str(form, 'bankcardid'), str(form, 'tel'), false)]
      }
      return ok(ctx.me.cert, '认证成功')
    },
  },
  queryIdCert: {
    method: 'GET',
    path: '/payportal/useridcert/queryidcert',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.cert),
  },
  uploadBankCard: {
    method: 'POST',
    path: '/payportal/useridcert/uploadbankcard',
    auth: 'member',
    body: 'multipart',
    handle: (ctx) => {
      const file = ctx.files.get('file')
      if (ctx.bodyKind !== 'multipart' || !file || file.data.length === 0) return fail('请上传银行卡照片')
      // The content of the picture plays no part; the member's cardPhoto setting chooses between
      // the debit and the credit answer. The number comes back in groups with spaces, so it needs
      // stripping before it can pass CARD_NUMBER.
      if (ctx.me.cardPhoto === 'debit')
        return recognition({ bank_card_number: '6222 0212 3456 7890 123', card_type: '借记卡', valid_date: '', bank_name: '华夏农商银行' })
      return recognition({ bank_card_number: '6258 0912 3456 7801', card_type: '贷记卡', valid_date: '12/29', bank_name: '华夏农商银行' })
    },
  },
  recognizeBankCardImage: {
    method: 'GET',
    path: '/payportal/useridcert/bankreg',
    auth: 'member',
    handle: (ctx) => {
      const refused = unreadable(ctx)
      if (refused) return refused
      // the member whose card photo is a debit card's (the same as on the mall sheet), or a
      // photo whose name says "debit"
      return ctx.me.cardPhoto === 'debit' || /debit/i.test(str(ctx.args, 'url'))
        ? recognition({ bank_card_number: '6217 0012 3456 7802', card_type: '借记卡', valid_date: '' })
        : recognition({ bank_card_number: '6258 0912 3456 7801', card_type: '贷记卡', valid_date: '12/29' })
    },
  },
  recognizeIdCardFront: {
    method: 'GET',
    path: '/payportal/useridcert/zhengmianReg',
    auth: 'member',
    handle: (ctx) => {
      const refused = unreadable(ctx)
      if (refused) return refused
      // Gender 2 selects the woman's sample. Both sample numbers are 18 characters long and pass
      // ID_NUMBER, so the client can put them straight into submitIdCert.
      const woman = ctx.me.info.gender === 2
      return recognition({ code: woman ? '44030019900101002X' : '440300199001010031', name: ctx.me.info.nickname, sex: woman ? '女' : '男' })
    },
  },
  recognizeIdCardBack: {
    method: 'GET',
    path: '/payportal/useridcert/fanmianReg',
    auth: 'member',
    handle: (ctx) => {
      const refused = unreadable(ctx)
      if (refused) return refused
      // The dates use the eight-digit form that confirmIdCert can parse once they are joined with
      // a dash.
      return recognition({ issueDate: '20150601', expiryDate: '20350601', issue: '深圳市公安局南山分局' })
    },
  },

  // ---------------------------------------------------------- bank cards
  addTradeCard: {
    method: 'POST',
    path: '/payportal/userbankcard/addjiaoyicard',
    auth: 'member',
    handle: (ctx) => {
      // Recognition answers with grouped digits, so spaces are removed first. Both the shape test
      // and the duplicate test below rely on the bare number.
      const cardid = str(ctx.args, 'cardid').replace(/\s/g, '')
      const tel = str(ctx.args, 'tel')
      const refused = checkCardForm(cardid, tel)
      if (refused) return refused
      // Only trade cards are compared, so a number that already serves as the settlement card can
      // still be added here.
      if (ctx.me.tradeCards.some((c) => c.bankCardId === cardid)) return fail('该银行卡已添加')
      // Any one sign makes it a credit card: an expiry was sent, the number starts with 4 or 5, or
      // it starts with 6258. So 6258091234567801 is credit without an expiry, while
      // 6217001234567802 is debit unless an expiry comes with it.
      const credit = str(ctx.args, 'expired') !== '' || /^[45]/.test(cardid) || cardid.startsWith('6258')
      ctx.me.tradeCards.push(newCard(ctx, cardid, tel, credit))
      return ok(null, '添加成功')
    },
  },
  addSettlementCard: {
    method: 'POST',
    path: '/payportal/userbankcard/addjiesuancard',
    auth: 'member',
    handle: (ctx) => {
      const cardid = str(ctx.args, 'cardid').replace(/\s/g, '')
      const tel = str(ctx.args, 'tel')
      const refused = checkCardForm(cardid, tel)
      if (refused) return refused
      // A settlement card replaces the previous one, whereas addTradeCard appends, so the list
      // holds a single card afterwards.
      ctx.me.settlementCards = [newCard(ctx, cardid, tel, false)]
      return ok(null, '添加成功')
    },
  },
  bindSettlementCard: {
    method: 'POST',
    path: '/payportal/userbankcard/addjiesuancardbindcard',
    auth: 'member',
    handle: (ctx) => {
      const cardid = str(ctx.args, 'cardid').replace(/\s/g, '')
      const tel = str(ctx.args, 'tel')
      const refused = checkCardForm(cardid, tel)
      if (refused) return refused
      // These are the same prefixes that addTradeCard takes as signs of a credit card. If one list
      // of prefixes changes, the other has to follow, or a card will be judged differently in the
      // two places.
      if (/^[45]/.test(cardid) || cardid.startsWith('6258')) return fail('结算卡仅支持储蓄卡')
      ctx.world.sendCode(tel, 'sms', 'bindcard')
      // The bare number and the phone are kept behind the token so that the confirmation can
      // compare them with what the client sends again.
      return ok({ smsNo: ctx.world.issueStepToken(ctx.me.info.id, 'bindcard', JSON.stringify({ cardid, tel })) })
    },
  },
  confirmSettlementCardBinding: {
    method: 'POST',
    path: '/payportal/userbankcard/addjiesuancardbindcardconfirm',
    auth: 'member',
    handle: (ctx) => {
      const token = str(ctx.args, 'token')
      const step = stepOf(ctx, token, 'bindcard')
      if (!step) return fail('请重新获取验证码')
      const sent: unknown = JSON.parse(step.ref)
      if (!isRecord(sent)) return fail('请重新获取验证码')
      const cardid = str(sent, 'cardid')
      const tel = str(sent, 'tel')
      // The card details must match those the code was requested for, otherwise a code obtained
      // for one card could bind another. The number is stripped as in the first step, so "6217
      // 0012 3456 7802" still equals "6217001234567802".
      if (str(ctx.args, 'bankcardid').replace(/\s/g, '') !== cardid || str(ctx.args, 'tel') !== tel) return fail('银行卡信息不一致')
      if (!codeOk(ctx, token, tel, str(ctx.args, 'smscode'))) return fail('验证码错误')
      ctx.world.stepTokens.delete(token)
      ctx.me.settlementCards = [newCard(ctx, cardid, tel, false)]
      return ok(null, '绑定成功')
    },
  },
  listTradeCards: {
    method: 'GET',
    path: '/payportal/userbankcard/queryjiaoyicard',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.tradeCards),
  },
  listSettlementCards: {
    method: 'GET',
    path: '/payportal/userbankcard/queryjiesuancard',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.settlementCards),
  },
  deleteCard: {
    method: 'POST',
    path: '/payportal/userbankcard/deletecard',
    auth: 'member',
    // Here cardid is the id of the card record, not the bank card number that the adding handlers
    // read under the same name. Only trade cards are searched; an unchanged list length shows that
    // nothing matched, and the id of a settlement card is therefore answered as not found.
    handle: (ctx) => {
      const id = str(ctx.args, 'cardid')
      const before = ctx.me.tradeCards.length
      ctx.me.tradeCards = ctx.me.tradeCards.filter((c) => String(c.id) !== id)
      return before === ctx.me.tradeCards.length ? fail('银行卡不存在') : ok(null, '删除成功')
    },
  },
  listSupportedBanks: {
    method: 'GET',
    path: '/payportal/userbankcard/querySupportCard',
    auth: 'member',
    handle: (ctx) => ok(ctx.world.supportedBanks),
  },
  queryCard: {
    method: 'GET',
    path: '/payportal/userbankcard/querycard',
    auth: 'member',
    handle: (ctx) => {
      // The number arrives in a request header, not among the arguments, and is compared exactly
      // as sent. Trade cards come first in the joined list, so they win when a number is in both,
      // and no match answers null.
      const number = ctx.headers.cardid ?? ''
      const all = [...ctx.me.tradeCards, ...ctx.me.settlementCards]
      return ok(all.find((c) => c.bankCardId === number) ?? null)
    },
  },
  confirmCardBinding: {
    method: 'POST',
    path: '/payportal/userbankcard/bindcardconfirm',
    auth: 'member',
    handle: (ctx) => {
      if (str(ctx.args, 'smsNo') === '') return fail('请重新获取验证码')
      return ctx.world.checkCode(ctx.me.info.phone, str(ctx.args, 'smsCode')) ? ok(null, '绑卡成功') : fail('验证码错误')
    },
  },

  // ---------------------------------------------------------- stock purchase, consignment, delivery
  createStockOrder: {
    method: 'POST',
    path: '/payportal/jinhuo/jinhuo',
    auth: 'member',
    handle: (ctx) => {
      if ((ctx.me.info.partnerLevelId ?? 0) <= 0) return fail('请先完成实名认证开通店铺')
      // NaN as the fallback makes a missing amount fail the finite test below instead of passing
      // as some default number.
      const money = num(ctx.args, 'money', NaN)
      if (!Number.isFinite(money) || money <= 0) return fail('进货金额不正确')
      const products = ctx.args.orderproduct
      // The goods may come as an array or as an object of rows such as {"0": {...}, "1": {...}},
      // whose values are used. Anything else counts as an empty list.
      const list = Array.isArray(products) ? products : isRecord(products) ? Object.values(products) : []
      // flatMap lets a row vanish by returning an empty array: rows that are not objects and
      // unknown products are skipped without failing the order. A quantity below 1, or none at
      // all, becomes 1. The order is refused only if no row is left.
      const lines = list.flatMap((row): CartItem[] => {
        if (!isRecord(row)) return []
        const product = ctx.world.product(str(row, 'productId'))
        return product ? [cartItem(ctx.world, ctx.me.info, { productId: product.id, quantity: Math.max(1, num(row, 'quantity', 1)) })] : []
      })
      if (lines.length === 0) return fail('进货商品不能为空')
      const order = stockOrder(ctx.world, ctx.me.info, { amount: round2(money), lines })
      // Newest first: listStockOrders pages through the array in its stored order.
      ctx.me.stockOrders.unshift(order)
      return ok(stockView(order))
    },
  },
  getCardBindStatus: {
    method: 'POST',
    path: '/payportal/jinhuo/getbindcard',
    auth: 'member',
    handle: (ctx) => {
      const refused = notMine(str(ctx.args, 'userid'), ctx.me.info.id)
      if (refused) return refused
      if (!myStockOrder(ctx.me, str(ctx.args, 'orderid'))) return fail('进货订单不存在')
      const card = ctx.me.tradeCards.find((c) => String(c.id) === str(ctx.args, 'cardid'))
      if (!card) return fail('银行卡不存在')
      const bound = ctx.world.boundCards.has(card.id)
      // A card is bound once confirmStockPay has succeeded with it. For card id 12 the merchantid
      // is "MCH12", and requestStockPay expects that text back in the cvn field.
      return ok({ havebindcard: bound, merchantid: bound ? 'MCH' + card.id : '' })
    },
  },
  requestStockPay: {
    method: 'POST',
    path: '/payportal/jinhuo/pay',
    auth: 'member',
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      if (!order) return fail('进货订单不存在')
      if (order.userPayOrderStatus === 0) return fail('该订单已支付')
      const card = ctx.me.tradeCards.find((c) => String(c.id) === str(ctx.args, 'cardid'))
      if (!card) return fail('银行卡不存在')
      if (card.creditDebit !== 1) return fail('进货仅支持信用卡支付')
      const validdate = str(ctx.args, 'validdate')
      const cvn = str(ctx.args, 'cvn')
      // A bound card is not asked for its details again: the client sends "--" as the expiry and
      // the merchantid from getCardBindStatus as the cvn. A card not yet bound needs four digits
      // of expiry and three of security code.
      if (ctx.world.boundCards.has(card.id)) {
        if (validdate !== '--' || cvn !== 'MCH' + card.id) return fail('绑卡信息不一致')
      } else {
        if (!/^\d{4}$/.test(validdate)) return fail('请输入正确的有效期')
        if (!/^\d{3}$/.test(cvn)) return fail('请输入正确的安全码')
      }
      ctx.world.sendCode(card.phoneNumber, 'sms', 'stockpay')
      return ok({ smsNo: ctx.world.issueStepToken(ctx.me.info.id, 'stockpay', JSON.stringify({ orderid: order.id, cardid: card.id })) })
    },
  },
  confirmStockPay: {
    method: 'POST',
    path: '/payportal/jinhuo/payconfirm',
    auth: 'member',
    handle: (ctx) => {
      const token = str(ctx.args, 'token')
      const step = stepOf(ctx, token, 'stockpay')
      // With no matching step, sent stays undefined and fails isRecord, so a bad token and a token
      // for a different order share one answer.
      const sent: unknown = step ? JSON.parse(step.ref) : undefined
      if (!isRecord(sent) || String(sent.orderid) !== str(ctx.args, 'orderid')) return fail('支付信息已失效，请重新支付')
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      // The card is looked up again because it may have been deleted between the request and the
      // confirmation.
      const card = ctx.me.tradeCards.find((c) => c.id === Number(sent.cardid))
      if (!order || !card) return fail('支付信息已失效，请重新支付')
      // a wrong code is a 404 whose message names the code, which the screen reads
      if (!ctx.world.checkCode(card.phoneNumber, str(ctx.args, 'smscode'))) return fail('验证码错误，请重新输入', CODE_NOT_FOUND)
      ctx.world.stepTokens.delete(token)
      ctx.world.boundCards.add(card.id)
      // the bank answers later: the order stays "paying" for the member's number of status polls
      order.userPayOrderStatus = 3
      // The countdown has to be stored before the line below: settling deletes the entry, so the
      // reverse order would leave one behind for a paid order.
      ctx.world.stockPayments.set(order.id, ctx.me.stockPayPolls)
      if (ctx.me.stockPayPolls === 0) settleStockPayment(ctx.world, ctx.me, order)
      return ok(null, '支付成功')
    },
  },
  queryStockPayStatus: {
    method: 'POST',
    path: '/payportal/jinhuo/queryOrderStatus',
    auth: 'member',
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      if (!order) return fail('进货订单不存在')
      const left = ctx.world.stockPayments.get(order.id)
      // With a countdown of 2, the first two polls answer 3 and lower it to 1 and then 0, and the
      // third settles the order and answers 0. A countdown that is not a number is left alone, and
      // the order stays at 3.
      if (order.userPayOrderStatus === 3 && typeof left === 'number') {
        if (left <= 0) settleStockPayment(ctx.world, ctx.me, order)
        else ctx.world.stockPayments.set(order.id, left - 1)
      }
      return ok(order.userPayOrderStatus)
    },
  },
  queryActualFee: {
    method: 'GET',
    path: '/payportal/jinhuo/queryshiji',
    auth: 'member',
    handle: (ctx) => {
      const money = num(ctx.args, 'money', NaN)
      if (!Number.isFinite(money) || money <= 0) return fail('金额不正确')
      // the benefit card lowers the fee
      const fee = vipActive(ctx.me) ? money * 0.0044 + 3 : money * 0.0052 + 3
      // For 10000 the fee is 47 with an active benefit card and 55 without, leaving 9953 or 9945.
      // The net is taken from the unrounded fee.
      return ok({ zhiyafeiyong: round2(fee), shijidaozhang: round2(money - fee) })
    },
  },
  withdrawToCard: {
    method: 'POST',
    path: '/payportal/jinhuo/withDrawTocard',
    auth: 'member',
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      if (!order) return fail('进货订单不存在')
      if (order.userPayOrderStatus !== 0) return fail('该订单未支付')
      // 0 means the pay-back is done and 3 that it is under way, so a second request is refused in
      // both cases.
      if (order.payUserOrderStatus === 0 || order.payUserOrderStatus === 3 || order.tradeType === 2) return fail('该订单已处理')
      const card = ctx.me.settlementCards.find((c) => String(c.id) === str(ctx.args, 'cardid'))
      if (!card) return fail('请先绑定结算卡')
      // The same flag decides whether an SMS goes out and how the token is issued, so the two must
      // stay together. Unlike the payment steps, the reply is the token itself and not an object
      // with smsNo.
      if (!ctx.me.payBackNoCode) ctx.world.sendCode(ctx.me.info.phone, 'sms', 'withdraw')
      return ok(ctx.world.issueStepToken(ctx.me.info.id, 'withdraw', String(order.id), ctx.me.payBackNoCode))
    },
  },
  confirmWithdrawToCard: {
    method: 'POST',
    path: '/payportal/jinhuo/withDrawTocardConfirm',
    auth: 'member',
    handle: (ctx) => {
      const token = str(ctx.args, 'token')
      const step = stepOf(ctx, token, 'withdraw')
      // This step's ref is the plain order id, not JSON, so it is compared directly with the order
      // named in the request.
      if (!step || step.ref !== str(ctx.args, 'orderid')) return fail('代销信息已失效，请重新提交')
      if (!codeOk(ctx, token, ctx.me.info.phone, str(ctx.args, 'smscode'))) return fail('验证码错误')
      const order = myStockOrder(ctx.me, step.ref)
      if (!order) return fail('进货订单不存在')
      ctx.world.stepTokens.delete(token)
      order.payUserOrderStatus = 3
      // This counter goes up from 0 with each status poll, while stockPayments counts down. The
      // status of 3 and the entry belong together: queryWithdrawOrderStatus advances only when it
      // finds both.
      ctx.world.payBacks.set(order.id, 0)
      return ok(null, '提交成功')
    },
  },
  queryWithdrawOrderStatus: {
    method: 'POST',
    path: '/payportal/jinhuo/queryWithDrawOrderStatus',
    auth: 'member',
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      if (!order) return fail('进货订单不存在')
      const asked = ctx.world.payBacks.get(order.id)
      if (order.payUserOrderStatus === 3 && asked !== undefined) {
        // With 3 polls set, the answers are 3, then a failure with code 500, then 3 again, and the
        // fourth poll completes the pay-back and answers 0. Null means it never completes, and the
        // answers go on alternating.
        const polls = ctx.me.payBackPolls
        // Raised before the early return, so a poll answered with the failure also counts as
        // progress.
        ctx.world.payBacks.set(order.id, asked + 1)
        // on the way: "under way" (3), then a hiccup of the bank answered as a 500 carrying 0
        if (polls === null || asked < polls) return asked % 2 === 1 ? fail('代付处理中', 500, 0) : ok(3)
        order.payUserOrderStatus = 0
        ctx.world.payBacks.delete(order.id)
      }
      // An order whose pay-back status was never set is reported as 2, the value
      // settleStockPayment gives to a paid order.
      return ok(order.payUserOrderStatus === 0 ? 0 : (order.payUserOrderStatus ?? 2))
    },
  },
  requestStockDelivery: {
    method: 'POST',
    path: '/payportal/jinhuo/shopping',
    auth: 'member',
    // Only tells whether delivery may be chosen for the order; a successful reply leaves the order
    // unchanged.
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      if (!order) return fail('进货订单不存在')
      if (order.userPayOrderStatus !== 0) return fail('该订单未支付')
      if (order.payUserOrderStatus === 0 || order.payUserOrderStatus === 3) return fail('该订单已委托代销')
      return ok(null)
    },
  },
  listStockOrderProducts: {
    method: 'POST',
    path: '/payportal/jinhuo/getOrderProduct',
    auth: 'member',
    handle: (ctx) => {
      const order = myStockOrder(ctx.me, str(ctx.args, 'orderid'))
      // An unknown order and an order without goods both answer null, not a failure and not an
      // empty list.
      return ok(order && order.lines.length > 0 ? order.lines : null)
    },
  },

  // ---------------------------------------------------------- store figures and profit-share settings
  queryMyStore: {
    method: 'GET',
    path: '/payportal/personcenter/querymystore',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.store),
  },
  queryMonthStats: {
    method: 'GET',
    path: '/payportal/personcenter/querymonth',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.month),
  },
  listStockOrders: {
    method: 'GET',
    path: '/payportal/personcenter/queryjinhuoorder',
    auth: 'member',
    // The page is cut first, so stockView runs only on the orders that are sent.
    handle: (ctx) => ok(takePage(ctx.me.stockOrders, ctx.args, 6).list.map(stockView)),
  },
  listMyMemberAllOrders: {
    method: 'GET',
    path: '/payportal/personcenter/getmymemberAllOrderProfile',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.income.all),
  },
  listMyMemberStockOrders: {
    method: 'GET',
    path: '/payportal/personcenter/getmymemberjinhuorder',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.income.stock),
  },
  listMyMemberSaleOrders: {
    method: 'GET',
    path: '/payportal/personcenter/getmymembersaleorder',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.income.sale),
  },
  listMyCustomers: {
    method: 'GET',
    path: '/payportal/personcenter/querymycustomer',
    auth: 'member',
    handle: (ctx) => ok(takePage(ctx.me.customers, ctx.args, 10).list),
  },
  listUserStockOrders: {
    method: 'GET',
    path: '/payportal/personcenter/getuserjinhuorder',
    auth: 'member',
    handle: (ctx) => customerRows(ctx, 'stock'),
  },
  listUserSaleOrders: {
    method: 'GET',
    path: '/payportal/personcenter/getusersaleorder',
    auth: 'member',
    handle: (ctx) => customerRows(ctx, 'sale'),
  },
  queryProfitShareTemplate: {
    method: 'GET',
    path: '/payportal/personcenter/queryfengruntemplete',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.profitTemplate),
  },
  setProfitShareTemplate: {
    method: 'POST',
    path: '/payportal/personcenter/setfengruntemplete',
    auth: 'member',
    handle: (ctx) => {
      const jinhuo = num(ctx.args, 'jinhuoReturn', NaN)
      const xiaoshou = num(ctx.args, 'xiaoshouReturn', NaN)
      const t = ctx.me.profitTemplate
      // The negated form matters: a missing or unreadable number is NaN, for which every
      // comparison is false, so it is refused. Written as "below 0 or above the limit", the test
      // would let NaN through. Both limits are inclusive, and both values are checked before
      // either is stored.
      if (!(jinhuo >= 0 && jinhuo <= t.cfgJinhuoRatio) || !(xiaoshou >= 0 && xiaoshou <= t.cfgXiaoshouRatio)) {
        return fail('分润设置超出范围')
      }
      t.tempJinhuoReturnRatio = jinhuo
      t.tempXiaoshouReturnRatio = xiaoshou
      return ok(null, '设置成功')
    },
  },
  getUserProfitShare: {
    method: 'GET',
    path: '/payportal/personcenter/getuserfengrun',
    auth: 'member',
    handle: (ctx) => {
      // Having an entry under the given id is what marks someone as the member's subordinate, so
      // an unknown id is answered as forbidden rather than as not found.
      const share = ctx.me.lowerShares[str(ctx.args, 'lowerid')]
      return share ? ok(share) : forbidden()
    },
  },
  setUserProfitShare: {
    method: 'POST',
    path: '/payportal/personcenter/setuserfengrun',
    auth: 'member',
    handle: (ctx) => {
      const share = ctx.me.lowerShares[str(ctx.args, 'lowerid')]
      if (!share) return forbidden()
      const jinhuo = num(ctx.args, 'jinhuoReturn', NaN)
      // the app compares with the figure it shows: 0.0029 × 10000 read back at 12 digits, not 28.999999999999996
      if (!(jinhuo >= 0 && jinhuo <= Number((share.jinhuomerchant * 10000).toPrecision(12)))) return fail('分润设置超出范围')
      // The stored value is in ten-thousandths, unlike jinhuomerchant, which is a fraction: for a
      // jinhuomerchant of 0.0029, the value 29 is the highest accepted and is stored as 29.
      share.jinhuoreturn = jinhuo
      return ok(null, '设置成功')
    },
  },

  // ---------------------------------------------------------- member wallet
  getWithdrawableAmount: {
    method: 'GET',
    path: '/payportal/agentWallet/getcantixian',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.wallet),
  },
  getWithdrawConfirmation: {
    method: 'POST',
    path: '/payportal/agentWallet/appconfirm',
    auth: 'member',
    // A preview that leaves the wallet untouched. requestWithdraw repeats the amount checks and
    // the calculation, so changes to the rules have to be made in both.
    handle: (ctx) => {
      const refused = notMine(str(ctx.args, 'userid'), ctx.me.info.id)
      if (refused) return refused
      const text = str(ctx.args, 'tixianmoney')
      const amount = Number(text)
      if (!twoDecimals(text) || amount <= 0) return fail('请输入正确的提现金额')
      if (amount > ctx.me.wallet.ketiamount) return fail('可提现余额不足')
      const figures = withdrawFigures(ctx.me, amount)
      return ok(ctx.me.withdrawFiguresAsText ? asTexts(figures) : figures)
    },
  },
  requestWithdraw: {
    method: 'POST',
    path: '/payportal/agentWallet/gettixian',
    auth: 'member',
    handle: (ctx) => {
      const card = ctx.me.settlementCards.find((c) => String(c.id) === str(ctx.args, 'cardid'))
      if (!card) return fail('请选择结算卡')
      const text = str(ctx.args, 'tixianmoney')
      const amount = Number(text)
      if (!twoDecimals(text) || amount <= 0) return fail('请输入正确的提现金额')
      const balance = ctx.me.wallet.ketiamount
      if (amount > balance) return fail('可提现余额不足')
      const { daozhang } = withdrawFigures(ctx.me, amount)
      // The net is already cut off at 0, so this catches amounts that tax and fee use up entirely,
      // before anything is taken from the wallet.
      if (daozhang <= 0) return fail('提现金额不足以支付手续费')
      // The full amount leaves the wallet, while the record below shows the net. With a balance of
      // 500, a ratio of 0.06 and a fee of 2, withdrawing 100 leaves 400 and records 92.
      ctx.me.wallet.ketiamount = round2(balance - amount)
      // The store figures carry their own copy of the balance. Without this line queryMyStore
      // would go on showing the old one.
      ctx.me.store.yuer = ctx.me.wallet.ketiamount
      const now = Date.now()
      ctx.me.withdrawRecords.unshift({ id: 'TX' + now, state: 3, createTime: dateTime(now), actAmount: daozhang })
      return ok(null, '提现申请已提交，预计2小时内到账')
    },
  },
  listWithdrawRecords: {
    method: 'GET',
    path: '/payportal/agentWallet/gettixianRecord',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.withdrawRecords),
  },

  // ---------------------------------------------------------- messages
  listMessages: {
    method: 'GET',
    path: '/payportal/content/query',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.messages),
  },
  countUnreadMessages: {
    method: 'GET',
    path: '/payportal/content/queryunreadnumber',
    auth: 'member',
    handle: (ctx) => ok(ctx.me.messages.filter((m) => m.state === 0).length),
  },
  getMessageDetail: {
    method: 'GET',
    path: '/payportal/content/detail',
    auth: 'member',
    handle: (ctx) => {
      const message = ctx.me.messages.find((m) => String(m.id) === str(ctx.args, 'contentid'))
      if (!message) return fail('消息不存在', CODE_NOT_FOUND)
      // Opening a message marks it as read, and countUnreadMessages, which counts state 0, drops
      // accordingly.
      message.state = 1
      // the app shows only pictures with an absolute address; the seed's live on the app origin
      const origin = ctx.headers.origin ?? ''
      // The addresses are rewritten in a copy, so the stored text stays relative and can be served
      // to another origin later. Without an origin header the message goes out as stored.
      return ok(origin ? { ...message, context: message.context.replaceAll('src="/fakeimg/', `src="${origin}/fakeimg/`) } : message)
    },
  },

  // ---------------------------------------------------------- mall payment and refund
  requestShopPay: {
    method: 'POST',
    path: '/payportal/shoppay/shoppay',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => String(o.id) === str(ctx.args, 'orderid'))
      if (!order) return fail('订单不存在')
      const refused = unpayable(ctx.world, order)
      if (refused) return refused
      const card = ctx.me.tradeCards.find((c) => String(c.id) === str(ctx.args, 'cardid'))
      if (!card) return fail('请选择银行卡')
      // Mall orders can be paid with either kind of card, but only a credit card has to come with
      // its expiry and security code.
      if (card.creditDebit === 1 && (!/^\d{4}$/.test(str(ctx.args, 'validdate')) || !/^\d{3}$/.test(str(ctx.args, 'cvn')))) {
        return fail('请输入正确的有效期和安全码')
      }
      ctx.world.sendCode(card.phoneNumber, 'sms', 'shoppay')
      return ok({ smsNo: ctx.world.issueStepToken(ctx.me.info.id, 'shoppay', JSON.stringify({ orderid: order.id, cardid: card.id })) })
    },
  },
  confirmShopPay: {
    method: 'POST',
    path: '/payportal/shoppay/payconfirm',
    auth: 'member',
    handle: (ctx) => {
      const token = str(ctx.args, 'token')
      const step = stepOf(ctx, token, 'shoppay')
      const sent: unknown = step ? JSON.parse(step.ref) : undefined
      if (!isRecord(sent) || String(sent.orderid) !== str(ctx.args, 'orderid')) return fail('支付信息已失效，请重新支付')
      const order = ctx.me.orders.find((o) => o.id === Number(sent.orderid))
      const card = ctx.me.tradeCards.find((c) => c.id === Number(sent.cardid))
      if (!order || !card) return fail('支付信息已失效，请重新支付')
      // Checked again because the order may have changed since the code was sent: it may have been
      // cancelled, or paid with another token issued for the same order.
      const refused = unpayable(ctx.world, order)
      if (refused) return refused
      if (!ctx.world.checkCode(card.phoneNumber, str(ctx.args, 'smscode'))) return fail('验证码错误，请重新输入', CODE_NOT_FOUND)
      ctx.world.stepTokens.delete(token)
      // the bank answers later: the order stays unpaid for the member's number of status polls
      if (ctx.me.shopPayPolls === 0) order.status = 1
      else ctx.world.shopPayments.set(order.id, ctx.me.shopPayPolls)
      return ok(null, '支付成功')
    },
  },
  queryShopPayStatus: {
    method: 'POST',
    path: '/payportal/shoppay/queryOrderStatus',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => String(o.id) === str(ctx.args, 'orderid'))
      if (!order) return fail('订单不存在')
      const left = ctx.world.shopPayments.get(order.id)
      // Requiring status 0 keeps an order that was cancelled while its payment was pending from
      // turning into a paid one. With a countdown of 1, the first poll still answers 1 and the
      // second marks the order paid and answers 0.
      if (order.status === 0 && typeof left === 'number') {
        if (left <= 0) {
          order.status = 1
          ctx.world.shopPayments.delete(order.id)
        } else ctx.world.shopPayments.set(order.id, left - 1)
      }
      // The answer is not the order's own status: 0 means paid and covers statuses 1 to 3, while
      // an unpaid order (0) and a cancelled one (4) both give 1.
      return ok(order.status >= 1 && order.status <= 3 ? 0 : 1)
    },
  },
  refundShopOrder: {
    method: 'POST',
    path: '/payportal/refund/shoprefund',
    auth: 'member',
    handle: (ctx) => {
      const order = ctx.me.orders.find((o) => String(o.id) === str(ctx.args, 'orderid'))
      if (!order) return fail('订单不存在')
      if (order.status !== 0 && order.status !== 1) return fail('该订单不能取消')
      // Has to be read before the status is overwritten, since it decides whether the message
      // promises money back.
      const paid = order.status === 1
      order.status = 4
      return ok(paid ? '订单已取消，退款将在1-3个工作日内原路退回' : '订单已取消')
    },
  },

  // ---------------------------------------------------------- benefit card
  claimVipActivity: {
    method: 'POST',
    path: '/payportal/UserActivity/VIPactivity',
    auth: 'member',
    handle: (ctx) => {
      if ((ctx.me.info.partnerLevelId ?? 0) <= 0) return fail('请先完成实名认证')
      // begindata stays set after the card has run out, so a card can be claimed once and not
      // again after expiry.
      if (ctx.me.activity.begindata > 0) return fail('您已领取过权益卡')
      const now = Date.now()
      // The total starts at 0, so stock payments settled before the claim do not count towards the
      // extension.
      ctx.me.activity = { begindata: now, enddata: now + 90 * DAY, lingqu: 0, total: 0, save: 0 }
      // Removes the popups that match either condition; a popup stays only if neither applies.
      ctx.me.popups = ctx.me.popups.filter((p) => p.popupContentTtype !== 1 && p.popupTtype !== 6)
      return ok(null, '领取成功')
    },
  },
  getActivityAmount: {
    method: 'POST',
    path: '/payportal/UserActivity/getActivityAmount',
    auth: 'member',
    handle: (ctx) => {
      const a = ctx.me.activity
      // The figures go out as a list of objects with one key each, in this order, and not as a
      // single object.
      return ok([{ begindata: a.begindata }, { enddata: a.enddata }, { lingqu: a.lingqu }, { total: a.total }, { save: a.save }])
    },
  },
  delayVipActivity: {
    method: 'POST',
    path: '/payportal/UserActivity/VIPactivityDelay',
    auth: 'member',
    handle: (ctx) => {
      const a = ctx.me.activity
      if (a.begindata <= 0) return fail('您还未领取权益卡')
      if (a.lingqu === 1) return fail('您已领取过延期')
      if (a.total < VIP_TASK) return fail('累计进货代销金额未达到6万元')
      a.lingqu = 1
      // The extra 30 days are added to the stored end and not to today, so the card covers 120
      // days from the claim however late the extension is taken. Setting lingqu to 1 limits this
      // to one time.
      a.enddata += 30 * DAY
      return ok(null, '领取成功')
    },
  },
} satisfies PayportalHandlers

/**
 * Shared by the two customer order lists, with kind choosing which one is returned. A customer
 * with an entry but no orders gets that stored list, while an id without an entry is refused.
 */
function customerRows(ctx: OpContext, kind: 'stock' | 'sale'): Reply {
  const orders = ctx.me.customerOrders[str(ctx.args, 'userid')]
  // only the member's own customers
  return orders ? ok(orders[kind]) : forbidden()
}
