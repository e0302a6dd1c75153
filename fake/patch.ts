// Changing the world from a test: member fields, lists replaced or appended, global lists.
import type { MemberInfo, MemberState } from './records'
import { isRecord } from './operation'
import type { World } from './world'
import { popup } from './world'

/** Lists of a member that a patch may replace (`set`) or extend (`add`). */
export const MEMBER_LISTS = [
  'tradeCards',
  'settlementCards',
  'addresses',
  'cart',
  'buyNow',
  'orders',
  'stockOrders',
  'coupons',
  'popups',
  'messages',
  'withdrawRecords',
  'customers',
] as const

export type MemberList = (typeof MEMBER_LISTS)[number]

/** Other parts of a member that a patch replaces whole or merges (records). */
const MEMBER_PARTS = ['cert', 'referee', 'store', 'month', 'wallet', 'income', 'profitTemplate', 'activity', 'agent'] as const

export interface MemberPatch {
  /** the member to change; created when no member has this phone */
  phone: string
  /** fields of the member record (MemberInfo), merged */
  info?: Partial<MemberInfo>
  /** lists and parts replaced whole (cert: null removes the certification) */
  set?: Partial<Record<MemberList | (typeof MEMBER_PARTS)[number], unknown>>
  /** items appended to lists */
  add?: Partial<Record<MemberList, unknown[]>>
  /** shorthand: pop-ups by [place, kind, gift type?], appended */
  popups?: [number, number, number?][]
  /** agent fields merged into the agent record (the member must be an agent) */
  agentInfo?: Record<string, unknown>
}

export interface WorldPatch {
  members?: MemberPatch[]
  /** world-wide lists replaced whole */
  global?: Partial<Pick<World, 'banners' | 'recommended' | 'products' | 'categories' | 'collegeBanners' | 'articles' | 'gallery' | 'supportedBanks' | 'agreements'>>
  /** the code the fake sends from now on */
  smsCode?: string
}

function isMemberList(key: string): key is MemberList {
  return (MEMBER_LISTS as readonly string[]).includes(key)
}

function isMemberPart(key: string): key is (typeof MEMBER_PARTS)[number] {
  return (MEMBER_PARTS as readonly string[]).includes(key)
}

export function applyPatch(world: World, patch: WorldPatch): void {
  if (typeof patch.smsCode === 'string') world.smsCode = patch.smsCode
  if (patch.global) Object.assign(world, patch.global)
  for (const mp of patch.members ?? []) applyMemberPatch(world, mp)
}

function applyMemberPatch(world: World, mp: MemberPatch): MemberState {
  if (typeof mp.phone !== 'string' || mp.phone === '') throw new Error('a member patch needs a phone')
  const member = world.memberByPhone(mp.phone) ?? world.addMember({ phone: mp.phone })
  if (mp.info) Object.assign(member.info, mp.info)
  for (const [key, value] of Object.entries(mp.set ?? {})) {
    if (isMemberList(key)) {
      if (!Array.isArray(value)) throw new Error(`set.${key} must be a list`)
      Reflect.set(member, key, value)
    } else if (isMemberPart(key)) {
      Reflect.set(member, key, value)
    } else {
      throw new Error(`unknown member part: ${key}`)
    }
  }
  for (const [key, value] of Object.entries(mp.add ?? {})) {
    if (!isMemberList(key) || !Array.isArray(value)) throw new Error(`add.${key} must name a list and give a list`)
    const list: unknown[] = member[key]
    list.push(...value)
  }
  for (const [place, kind, type] of mp.popups ?? []) member.popups.push(popup(world, place, kind, type))
  if (mp.agentInfo) {
    if (!member.agent) throw new Error(`${mp.phone} is not an agent`)
    if (!isRecord(mp.agentInfo)) throw new Error('agentInfo must be a record')
    Object.assign(member.agent.info, mp.agentInfo)
  }
  return member
}
