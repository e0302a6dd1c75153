// The fake platform's in-memory state: members and their tokens, the codes "sent", SMS-confirmed
// steps, the catalogue and content lists, and the stored objects of the bucket. It holds data and
// lookups only; records are made by factories.ts and the demo world by seeds.ts.
import { randomBytes } from 'node:crypto'
import type {
  Agreement,
  Area,
  Category,
  City,
  CollegeArticle,
  CollegeBanner,
  GalleryMaterial,
  HomeAdvertisement,
  MemberState,
  Product,
  Province,
  SupportedBank,
} from './records'

export type Seed = 'demo' | 'empty'

export const TOKEN_HEAD = 'Bearer '
/** the code the fake "sends" by SMS or voice call */
export const DEMO_SMS_CODE = '888888'

export interface SentCode {
  phone: string
  kind: 'sms' | 'voice'
  type: string
  code: string
  time: number
}

export interface DemoPhone {
  phone: string
  /** what the member is, in plain words */
  label: string
}

export interface StoredObject {
  data: Buffer
  contentType: string
}

/** What the college shows one signed-in member in place of the world's lists (demo members). */
export interface CollegeView {
  banners?: CollegeBanner[]
  /** the banner reply's code (its data still the list), as some server versions answer */
  bannerCode?: number
  articles?: CollegeArticle[]
  /** every article whatever page size was asked for */
  allArticles?: boolean
}

export interface StepToken {
  memberId: number
  step: string
  ref: string
}

export class World {
  readonly seedName: Seed
  smsCode = DEMO_SMS_CODE
  members: MemberState[] = []
  products: Product[] = []
  categories: Category[] = []
  banners: HomeAdvertisement[] = []
  /** ids of the recommended goods, in order */
  recommended: number[] = []
  collegeBanners: CollegeBanner[] = []
  articles: CollegeArticle[] = []
  /** by member id: the college lists a signed-in member gets instead of the two above */
  collegeViews = new Map<number, CollegeView>()
  gallery: GalleryMaterial[] = []
  supportedBanks: SupportedBank[] = []
  provinces: Province[] = []
  /** by province id */
  cities: Record<string, City[]> = {}
  /** by city id */
  areas: Record<string, Area[]> = {}
  agreements: Agreement[] = []
  demoPhones: DemoPhone[] = []
  /** member tokens and agent tokens: token -> member id */
  memberTokens = new Map<string, number>()
  agentTokens = new Map<string, number>()
  sent: SentCode[] = []
  /** tokens of SMS-confirmed steps */
  stepTokens = new Map<string, StepToken>()
  /** the bucket's objects by key */
  objects = new Map<string, StoredObject>()
  /** signs the upload policies of this world; never leaves the server */
  readonly ossSecret = randomBytes(24).toString('base64')
  /** trade cards already bound for stock payments (no validity date or CVN asked) */
  boundCards = new Set<number>()
  /** confirmed stock payments the bank has not settled: order id -> status polls still answering 3 (null: never settles) */
  stockPayments = new Map<number, number | null>()
  /** mall orders confirmed and still "paying": the polls left before paid */
  shopPayments = new Map<number, number | null>()
  /** confirmed pay-backs under way: order id -> status queries answered so far */
  payBacks = new Map<number, number>()
  private ids = 1000

  constructor(seed: Seed = 'demo') {
    this.seedName = seed
  }

  nextId(): number {
    this.ids += 1
    return this.ids
  }

  memberById(id: number | string): MemberState | undefined {
    const n = Number(id)
    return this.members.find((m) => m.info.id === n)
  }

  memberByPhone(phone: string): MemberState | undefined {
    return this.members.find((m) => m.info.phone === phone)
  }

  memberByInviteCode(code: string): MemberState | undefined {
    const wanted = code.trim().toUpperCase()
    return wanted === '' ? undefined : this.members.find((m) => m.info.inviteCode.toUpperCase() === wanted)
  }

  product(id: number | string): Product | undefined {
    const n = Number(id)
    return this.products.find((p) => p.id === n)
  }

  issueMemberToken(member: MemberState): { tokenHead: string; token: string } {
    const token = 'm.' + randomBytes(16).toString('hex')
    this.memberTokens.set(token, member.info.id)
    return { tokenHead: TOKEN_HEAD, token }
  }

  issueAgentToken(member: MemberState): { tokenHead: string; token: string } {
    const token = 'a.' + randomBytes(16).toString('hex')
    this.agentTokens.set(token, member.info.id)
    return { tokenHead: TOKEN_HEAD, token }
  }

  /** The member of an `Authorization` header value (tokenHead + token). */
  memberOfHeader(header: string | undefined, agent = false): MemberState | undefined {
    if (header === undefined || !header.startsWith(TOKEN_HEAD)) return undefined
    const token = header.slice(TOKEN_HEAD.length)
    const id = (agent ? this.agentTokens : this.memberTokens).get(token)
    return id === undefined ? undefined : this.memberById(id)
  }

  sendCode(phone: string, kind: 'sms' | 'voice', type: string): SentCode {
    const sent = { phone, kind, type, code: this.smsCode, time: Date.now() }
    this.sent.push(sent)
    return sent
  }

  /** Whether `code` is a code "sent" to `phone`. */
  checkCode(phone: string, code: string): boolean {
    return code !== '' && this.sent.some((s) => s.phone === phone && s.code === code)
  }

  issueStepToken(memberId: number, step: string, ref = '', waived = false): string {
    const token = (waived ? '--' : '') + 'sms' + randomBytes(6).toString('hex')
    this.stepTokens.set(token, { memberId, step, ref })
    return token
  }
}
