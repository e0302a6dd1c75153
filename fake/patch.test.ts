// @vitest-environment node
// World patches and the record factories they complete items with.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bankCard, cartItem, mallOrder, memberCoupon, stockOrder } from './factories'
import { applyPatch } from './patch'
import { createWorld } from './seeds'
import type { FakeServer } from './server'
import { startFake } from './server'
import type { World } from './state'
import { callOperation, codeOf, dataOf } from './testing'

const SHOPKEEPER = '13800000001'
const NEWCOMER = '13800000002'

/**
 * Throws instead of returning undefined, so tests can use the result directly and a missing member
 * is named by phone.
 */
function member(world: World, phone: string) {
  const found = world.memberByPhone(phone)
  if (!found) throw new Error(`no member ${phone}`)
  return found
}

describe('record factories', () => {
  // This world is shared by the tests of this block and not reset between them, so records, ids
  // and the addresses set below carry over.
  const world = createWorld('empty')
  const owner = applyAndGet(world, '13900000001')

  it('fill every field with a default, take the fields given, and never an undefined one', () => {
    // The explicit undefined must still give the default 1; a plain spread over the defaults would
    // have let it win.
    const card = bankCard(world, owner.info, { bankCardId: '5187101234567893', creditDebit: undefined })
    expect(card).toEqual({
      id: expect.any(Number),
      bankCardId: '5187101234567893',
      bankIcon: 'dongfang.png',
      bankName: '东方商业银行',
      creditDebit: 1,
      phoneNumber: owner.info.phone,
      userId: owner.info.id,
      userName: owner.info.nickname,
    })
    // Every record takes a fresh id, even with the same owner and fields.
    expect(bankCard(world, owner.info).id).not.toBe(card.id)
  })

  it('make cart lines of the product and SKU named, the first when none or an unknown one is', () => {
    // Neither the first product nor its first SKU, so a fallback to the first can't pass for a
    // correct lookup.
    const product = world.products[3]
    const sku = product?.skuStockList[1]
    expect(cartItem(world, owner.info, { productId: product?.id, productSkuId: sku?.id, quantity: 2 })).toMatchObject({
      productId: product?.id,
      productSkuId: sku?.id,
      price: sku?.price,
      sp1: '家庭装',
      quantity: 2,
    })
    expect(cartItem(world, owner.info, { productId: 9999 })).toMatchObject({
      productId: world.products[0]?.id,
      productSkuId: world.products[0]?.skuStockList[0]?.id,
    })
  })

  it('sum a mall order from its lines, less the coupon, to the default address', () => {
    // The default address is the second one, which shows that the order goes by `defaultStatus`
    // and not by position.
    applyPatch(world, { members: [{ phone: owner.info.phone, set: { addresses: [{ city: '深圳市' }, { city: '杭州市', defaultStatus: 1 }] } }] })
    const lines = [cartItem(world, owner.info, { productId: 2, quantity: 2 }), cartItem(world, owner.info, { productId: 3 })]
    const order = mallOrder(world, owner, { coupon_amount: 10 }, { lines })
    // The total is 157.8 for the lines; less the coupon of 10, 147.8 remains to pay.
    expect(order).toMatchObject({ status: 0, total_amount: 157.8, coupon_amount: 10, pay_amount: 147.8, receiver_city: '杭州市' })
    // `productQuantity` belongs to the line, while `totalQuantity` repeats the sum of the whole
    // order, 2 + 1 = 3, on each line.
    expect(order.product.map((p) => [p.productId, p.productQuantity, p.totalQuantity])).toEqual([
      [2, 2, 3],
      [3, 1, 3],
    ])
  })

  it('fill a stock order with the goods bundle of its amount, and an expired coupon ends before today', () => {
    const order = stockOrder(world, owner.info, { amount: 500 })
    const total = order.lines.reduce((s, l) => s + l.price * l.quantity, 0)
    // The goods are whole pieces, so their value may go above the amount asked for but not below
    // it.
    expect(total).toBeGreaterThanOrEqual(500)
    // The text counts pieces, not lines, hence the sum of the quantities.
    expect(order).toMatchObject({ userPayOrderStatus: 2, reserveOne: `进货${order.lines.reduce((s, l) => s + l.quantity, 0)}件商品` })
    expect(Date.parse(memberCoupon(world, { useStatus: 3 }).smsCoupon.endTime)).toBeLessThan(Date.now())
  })
})

/**
 * A patch with nothing but a phone is enough to create the member, since applyMemberPatch adds one
 * when the lookup finds none.
 */
function applyAndGet(world: World, phone: string) {
  applyPatch(world, { members: [{ phone }] })
  return member(world, phone)
}

describe('world patches', () => {
  let fake: FakeServer
  beforeAll(async () => {
    fake = await startFake({ www: '/nonexistent-www' })
  })
  afterAll(() => fake.close())
  beforeEach(() => fake.reset())
  const token = (phone = SHOPKEEPER) => fake.issueToken(phone).authorization

  it('replace and extend member lists with items the factories complete, as the operations then answer them', async () => {
    // `set` drops the seeded items of a list, `add` keeps them and appends; both run each item
    // through the factory of that list.
    fake.patchWorld({
      members: [
        {
          phone: SHOPKEEPER,
          set: { tradeCards: [{ bankCardId: '6258091111222233' }], coupons: [{ smsCoupon: { name: '测试券', amount: 3, minPoint: 0 } }] },
          add: { settlementCards: [{ bankName: '第二张' }], stockOrders: [{ amount: 300, userPayOrderStatus: 0, payUserOrderStatus: 2 }] },
        },
      ],
    })
    const me = member(fake.world, SHOPKEEPER)
    const cards = dataOf(await callOperation(fake, 'listTradeCards', {}, { token: token() }))
    // Only the card number was given; type, owner and phone come from the factory. A single
    // element shows that the seeded cards are gone.
    expect(cards).toEqual([expect.objectContaining({ bankCardId: '6258091111222233', creditDebit: 1, userId: me.info.id, phoneNumber: SHOPKEEPER })])
    // The seeded card stays in front of the added one. The 2 comes from the completer for
    // settlement cards, as bankCard alone would give 1.
    expect(me.settlementCards.map((c) => [c.bankName, c.creditDebit])).toEqual([
      ['南岭银行', 2],
      ['第二张', 2],
    ])
    expect(dataOf(await callOperation(fake, 'listMemberCoupons', { useStatus: 0 }, { token: token() }))).toEqual([
      { smsCoupon: expect.objectContaining({ name: '测试券', amount: 3 }) },
    ])
    // Added items go to the end of the list, so the last order is the patched one.
    const added = me.stockOrders.at(-1)
    expect(added?.lines.length).toBeGreaterThan(0)
    expect(codeOf(await callOperation(fake, 'requestStockDelivery', { orderid: added?.id }, { token: token() }))).toBe(200)
  })

  it('merge record parts, remove the certification, and make or remove a back office', async () => {
    fake.patchWorld({
      members: [
        { phone: SHOPKEEPER, parts: { wallet: { ketiamount: 42 }, cert: null } },
        {
          phone: NEWCOMER,
          parts: { cert: { state: 2 } },
          agent: { kind: 'pending', info: { agentName: '新代理' }, add: { merchants: [{ username: '小店' }] } },
        },
      ],
    })
    const shopkeeper = member(fake.world, SHOPKEEPER)
    // `ketiamount` is changed while `invoiceRatio`, which the patch did not mention, keeps its
    // value: parts are merged, not replaced.
    expect([shopkeeper.wallet.ketiamount, shopkeeper.wallet.invoiceRatio, shopkeeper.cert]).toEqual([42, 0.06, null])
    const newcomer = member(fake.world, NEWCOMER)
    // State 2 is laid over a full record, so `reserveOne` is present although the patch did not
    // give it.
    expect(newcomer.cert).toMatchObject({ state: 2, reserveOne: NEWCOMER })
    expect(newcomer.info.isAgent).toBe(1)
    // The agent operations take a token of their own kind, asked for here once the patch has made
    // the back office.
    const agentToken = fake.issueToken(NEWCOMER, 'agent').authorization
    expect(dataOf(await callOperation(fake, 'getAgentInfo', {}, { token: agentToken }))).toMatchObject({ agentName: '新代理', comfirmRelation: 0 })
    const listed = dataOf(await callOperation(fake, 'listMembers', { pageNum: 1, pageSize: 100 }, { token: agentToken }))
    // The merchant carries the new agent name because applyAgentPatch merges `info` before it
    // completes the list items. With the order reversed it would get the name from before the
    // patch.
    expect(listed).toMatchObject({ list: [{ username: '小店', parentAgentName: '新代理' }], total: 1 })

    fake.patchWorld({ members: [{ phone: NEWCOMER, agent: null }] })
    // `newcomer` was fetched before this patch and still shows the change, as members are altered
    // in place.
    expect([newcomer.agent, newcomer.info.isAgent]).toEqual([null, 0])
  })

  // The number is how many queries answer 3 (paying) before 0 (paid). With 2 the answers are 3, 3,
  // 0 and then stay 0; with null all four stay 3.
  it.each([
    [2, [3, 3, 0, 0]],
    [0, [0, 0]],
    [null, [3, 3, 3, 3]],
  ])('bind the trade cards named so; a confirmed stock payment answers "paying" %j times', async (polls, statuses) => {
    fake.patchWorld({
      members: [
        {
          phone: SHOPKEEPER,
          stockPayPolls: polls,
          set: { tradeCards: [{ bankCardId: '6258091111222233', bound: true }, { bankCardId: '5187101111222233' }] },
        },
      ],
    })
    const me = member(fake.world, SHOPKEEPER)
    // Same order as in the `set` list above: the card marked `bound` comes first.
    const [bound, unbound] = me.tradeCards
    const order = me.stockOrders.find((o) => o.userPayOrderStatus === 2)
    const as = { token: token() }
    const bindStatus = (card = unbound) =>
      callOperation(fake, 'getCardBindStatus', { userid: me.info.id, orderid: order?.id, cardid: card?.id }, as).then(dataOf)
    expect(await bindStatus(bound)).toEqual({ havebindcard: true, merchantid: `MCH${bound?.id}` })
    expect(await bindStatus()).toEqual({ havebindcard: false, merchantid: '' })
    // The completer takes `bound` out of the item and puts the card id into the world's
    // `boundCards`, so the flag never reaches the card record.
    expect(bound).not.toHaveProperty('bound')

    const requested = dataOf(
      await callOperation(fake, 'requestStockPay', { orderid: order?.id, cardid: unbound?.id, validdate: '1129', cvn: '123' }, as),
    )
    // The number returned by the request ties the confirmation to it and goes back as `token`.
    const smsNo = (requested as { smsNo: string }).smsNo
    const confirm = (smscode: string) => callOperation(fake, 'confirmStockPay', { orderid: order?.id, smscode, token: smsNo }, as)
    // A wrong code is refused without using up the request: the next line confirms with the same
    // number and succeeds. This relies on the world's code not being 000000.
    expect((await confirm('000000')).body).toMatchObject({ code: 404, message: expect.stringContaining('验证码') })
    expect(codeOf(await confirm(fake.world.smsCode))).toBe(200)
    const seen: unknown[] = []
    // The queries run one after another because each may use up one of the "paying" answers; sent
    // together, their order would be uncertain.
    for (let i = 0; i < statuses.length; i += 1) seen.push(dataOf(await callOperation(fake, 'queryStockPayStatus', { orderid: order?.id }, as)))
    expect(seen).toEqual(statuses)
  })

  it('take the same patch as JSON over HTTP, and refuse an unknown list with 400', async () => {
    const send = (body: unknown) => fetch(`${fake.apiUrl}/__fake/world`, { method: 'POST', body: JSON.stringify(body) })
    // No member has this phone yet, so the patch creates one over HTTP as well.
    expect((await send({ members: [{ phone: '13700001111', add: { messages: [{ title: '你好' }] } }] })).status).toBe(200)
    expect(member(fake.world, '13700001111').messages).toEqual([
      expect.objectContaining({ title: '你好', type: 1, state: 0, id: expect.any(Number) }),
    ])
    // `bankCards` is not a key of the completer table, so applyMemberPatch throws, and the text of
    // that error comes back in the reply.
    const refused = await send({ members: [{ phone: SHOPKEEPER, set: { bankCards: [] } }] })
    expect([refused.status, await refused.json()]).toEqual([400, { error: 'unknown member list: bankCards' }])
    // The list name is right but the item is a number. listItems checks all items before any is
    // completed, so nothing is appended.
    expect((await send({ members: [{ phone: SHOPKEEPER, add: { messages: [1] } }] })).status).toBe(400)
  })
})
