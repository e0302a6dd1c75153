// Changing the world from a test, in process or as JSON over /__fake/world: member fields,
// member lists replaced or extended with records that the factories complete, record parts
// merged, the agent record, and world-wide lists.
import {
  addMember,
  agentState,
  appPopup,
  bankCard,
  cartItem,
  customer,
  deliveryAddress,
  distribution,
  idCert,
  mallOrder,
  memberCoupon,
  merchant,
  message,
  popup,
  stockOrder,
  agentInfo,
  transactionDetail,
  withdrawRecord,
} from './factories'
import { isRecord } from './operation'
import type {
  Activity,
  AgentInfo,
  AgentState,
  AgentWallet,
  Coupon,
  IdCertRecord,
  Income,
  MemberInfo,
  MemberState,
  MemberWallet,
  MonthStats,
  ProfitTemplate,
  Referee,
  StoreStats,
} from './records'
import type { World } from './state'

/** [place, kind, gift type?], as `popup()` takes them */
export type PopupSpec = [number, number, number?]

/** What a test gives for one item of each member list: any fields; the factory fills in the rest. */
export interface MemberListItems {
  /** `bound`: the card is bound for stock payments (the bind check says so; no date or CVN asked) */
  tradeCards: Partial<MemberState['tradeCards'][number]> & { bound?: boolean }
  settlementCards: Partial<MemberState['settlementCards'][number]>
  addresses: Partial<MemberState['addresses'][number]>
  cart: Partial<MemberState['cart'][number]>
  buyNow: Partial<MemberState['buyNow'][number]>
  orders: Partial<MemberState['orders'][number]>
  stockOrders: Partial<MemberState['stockOrders'][number]>
  coupons: { useStatus?: number; smsCoupon?: Partial<Coupon> }
  popups: Partial<MemberState['popups'][number]>
  messages: Partial<MemberState['messages'][number]>
  withdrawRecords: Partial<MemberState['withdrawRecords'][number]>
  customers: Partial<MemberState['customers'][number]>
}

export type MemberList = keyof MemberListItems

export type MemberLists = { [K in MemberList]?: MemberListItems[K][] }

/** Record parts of a member: the fields given are merged; null removes the part. */
export interface MemberParts {
  /** merged into the member's record, or into a certified record when there is none */
  cert?: Partial<IdCertRecord> | null
  referee?: Referee | null
  store?: Partial<StoreStats>
  month?: Partial<MonthStats>
  wallet?: Partial<MemberWallet>
  /** replaced whole; a list may be [] or null */
  income?: Income
  /** the withdrawal confirmation's figures as two-decimal texts */
  withdrawFiguresAsText?: boolean
  profitTemplate?: Partial<ProfitTemplate>
  activity?: Partial<Activity>
}

export interface AgentListItems {
  subAgents: Partial<AgentState['subAgents'][number]>
  merchants: Partial<AgentState['merchants'][number]>
  distributions: Partial<AgentState['distributions'][number]>
  transactionDetails: Partial<AgentState['transactionDetails'][number]>
  withdrawRecords: Partial<AgentState['withdrawRecords'][number]>
}

export type AgentList = keyof AgentListItems

export interface AgentPatch {
  /** the back office made first when the member has none (and `isAgent` set to 1) */
  kind?: 'confirmed' | 'pending'
  info?: Partial<AgentInfo>
  signed?: boolean
  wallet?: Partial<AgentWallet>
  set?: { [K in AgentList]?: AgentListItems[K][] }
  add?: { [K in AgentList]?: AgentListItems[K][] }
}

export interface MemberPatch {
  /** the member to change; created when no member has this phone */
  phone: string
  /** fields of the member record, merged */
  info?: Partial<MemberInfo>
  /** lists replaced whole, each item completed by its record factory */
  set?: MemberLists
  /** items appended to lists, completed by the record factories */
  add?: MemberLists
  parts?: MemberParts
  /** shorthand: pop-ups by [place, kind, gift type?], appended */
  popups?: PopupSpec[]
  /** the back office of the member; null removes it (and sets `isAgent` 0) */
  agent?: AgentPatch | null
  /** status polls a confirmed stock payment answers "paying" before paid; null: it never settles */
  stockPayPolls?: number | null
  /** status polls a confirmed mall payment answers "paying" before paid; null: it never settles */
  shopPayPolls?: number | null
  /** what the card photo recognition reads */
  cardPhoto?: 'credit' | 'debit'
  /** status queries a confirmed pay-back answers before done; null: never done */
  payBackPolls?: number | null
  /** the pay-back needs no SMS code ("--" token) */
  payBackNoCode?: boolean
}

export interface WorldPatch {
  members?: MemberPatch[]
  /** world-wide lists replaced whole */
  global?: Partial<
    Pick<World, 'banners' | 'recommended' | 'products' | 'categories' | 'collegeBanners' | 'articles' | 'gallery' | 'supportedBanks' | 'agreements'>
  >
  /** the code the fake sends from now on */
  smsCode?: string
}

type Completers = { [K in MemberList]: (world: World, member: MemberState, item: MemberListItems[K]) => MemberState[K][number] }

const completeMemberItem: Completers = {
  tradeCards: (w, m, { bound, ...item }) => {
    const card = bankCard(w, m.info, item)
    if (bound === true) w.boundCards.add(card.id)
    return card
  },
  settlementCards: (w, m, item) => bankCard(w, m.info, { creditDebit: 2, bankCardId: '6217009876543210', ...item }),
  addresses: (w, m, item) => deliveryAddress(w, m.info, item),
  cart: (w, m, item) => cartItem(w, m.info, item),
  buyNow: (w, m, item) => cartItem(w, m.info, item),
  orders: (w, m, item) => mallOrder(w, m, item),
  stockOrders: (w, m, item) => stockOrder(w, m.info, item),
  coupons: (w, _m, item) => memberCoupon(w, item),
  popups: (w, _m, item) => appPopup(w, item),
  messages: (w, _m, item) => message(w, item),
  withdrawRecords: (_w, _m, item) => withdrawRecord(item),
  customers: (w, _m, item) => customer(w, item),
}

type AgentCompleters = { [K in AgentList]: (world: World, agent: AgentState, item: AgentListItems[K]) => AgentState[K][number] }

const completeAgentItem: AgentCompleters = {
  subAgents: (w, a, item) => agentInfo(w, { parentAgentId: a.info.id, reserveOne: a.info.agentName, ...item }),
  merchants: (w, a, item) => merchant(w, a.info, item),
  distributions: (w, _a, item) => distribution(w, item),
  transactionDetails: (_w, _a, item) => transactionDetail(item),
  withdrawRecords: (_w, _a, item) => withdrawRecord(item),
}

function listItems(what: string, value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`${what} must be a list`)
  return value.map((item, i) => {
    if (!isRecord(item)) throw new Error(`${what}[${i}] must be a record`)
    return item
  })
}

function isKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key)
}

/** Completes the items with the list's factory, then replaces the list's items or appends them. */
function putMemberItems<K extends MemberList>(world: World, member: MemberState, key: K, items: Record<string, unknown>[], replace: boolean): void {
  const list: MemberState[K][number][] = member[key]
  // the items came as JSON or as typed patches; the factories take whatever fields they hold
  const made = items.map((item) => completeMemberItem[key](world, member, item as MemberListItems[K]))
  if (replace) list.splice(0, list.length, ...made)
  else list.push(...made)
}

function putAgentItems<K extends AgentList>(world: World, agent: AgentState, key: K, items: Record<string, unknown>[], replace: boolean): void {
  const list: AgentState[K][number][] = agent[key]
  const made = items.map((item) => completeAgentItem[key](world, agent, item as AgentListItems[K]))
  if (replace) list.splice(0, list.length, ...made)
  else list.push(...made)
}

export function applyPatch(world: World, patch: WorldPatch): void {
  if (typeof patch.smsCode === 'string') world.smsCode = patch.smsCode
  if (patch.global) Object.assign(world, patch.global)
  for (const mp of patch.members ?? []) applyMemberPatch(world, mp)
}

export function applyMemberPatch(world: World, mp: MemberPatch): MemberState {
  if (typeof mp.phone !== 'string' || mp.phone === '') throw new Error('a member patch needs a phone')
  const member = world.memberByPhone(mp.phone) ?? addMember(world, { phone: mp.phone })
  if (mp.info) Object.assign(member.info, mp.info)
  for (const [key, value] of Object.entries(mp.set ?? {})) {
    if (!isKey(completeMemberItem, key)) throw new Error(`unknown member list: ${key}`)
    putMemberItems(world, member, key, listItems(`set.${key}`, value), true)
  }
  for (const [key, value] of Object.entries(mp.add ?? {})) {
    if (!isKey(completeMemberItem, key)) throw new Error(`unknown member list: ${key}`)
    putMemberItems(world, member, key, listItems(`add.${key}`, value), false)
  }
  if (mp.parts) applyParts(world, member, mp.parts)
  for (const [place, kind, type] of mp.popups ?? []) member.popups.push(popup(world, place, kind, type))
  if (mp.agent !== undefined) applyAgentPatch(world, member, mp.agent)
  if (mp.stockPayPolls !== undefined) member.stockPayPolls = mp.stockPayPolls
  if (mp.shopPayPolls !== undefined) member.shopPayPolls = mp.shopPayPolls
  if (mp.cardPhoto) member.cardPhoto = mp.cardPhoto
  if (mp.payBackPolls !== undefined) member.payBackPolls = mp.payBackPolls
  if (mp.payBackNoCode !== undefined) member.payBackNoCode = mp.payBackNoCode
  return member
}

function applyParts(world: World, member: MemberState, parts: MemberParts): void {
  if (parts.cert === null) member.cert = null
  else if (parts.cert) member.cert = { ...(member.cert ?? idCert(world, member.info)), ...parts.cert }
  if (parts.referee !== undefined) member.referee = parts.referee
  if (parts.store) Object.assign(member.store, parts.store)
  if (parts.month) Object.assign(member.month, parts.month)
  if (parts.wallet) Object.assign(member.wallet, parts.wallet)
  if (parts.income) member.income = parts.income
  if (typeof parts.withdrawFiguresAsText === 'boolean') member.withdrawFiguresAsText = parts.withdrawFiguresAsText
  if (parts.profitTemplate) Object.assign(member.profitTemplate, parts.profitTemplate)
  if (parts.activity) Object.assign(member.activity, parts.activity)
}

function applyAgentPatch(world: World, member: MemberState, patch: AgentPatch | null): void {
  if (patch === null) {
    member.agent = null
    member.info.isAgent = 0
    return
  }
  const agent = (member.agent ??= agentState(world, member, patch.kind ?? 'confirmed'))
  member.info.isAgent = 1
  if (patch.info) Object.assign(agent.info, patch.info)
  if (typeof patch.signed === 'boolean') agent.signed = patch.signed
  if (patch.wallet) Object.assign(agent.wallet, patch.wallet)
  for (const [key, value] of Object.entries(patch.set ?? {})) {
    if (!isKey(completeAgentItem, key)) throw new Error(`unknown agent list: ${key}`)
    putAgentItems(world, agent, key, listItems(`agent.set.${key}`, value), true)
  }
  for (const [key, value] of Object.entries(patch.add ?? {})) {
    if (!isKey(completeAgentItem, key)) throw new Error(`unknown agent list: ${key}`)
    putAgentItems(world, agent, key, listItems(`agent.add.${key}`, value), false)
  }
}
