// The invitation the share sheet sends to WeChat: on the benefit-card page its own title, text
// and a link to the card; anywhere else the app's name, its slogan and the plain invitation link.
import { settings } from '../settings'

export interface InvitationMessage {
  title: string
  description: string
  /** address of the thumbnail picture */
  thumb: string
  webpageUrl: string
}

const BENEFIT_CARD_ROUTE = 'rightCardPage'

/** Said when the member record (and with it the invitation code) has not arrived yet. */
export const INVITATION_MISSING_TEXT = '邀请信息加载中，请稍后再试'

function host(): string {
  return settings.mobileHost.replace(/\/+$/, '')
}

/**
 * The message for the route shown at the tap; null without an invitation code to put in the link
 * (a link without one would invite nobody). The code goes in as it is, without encoding.
 */
export function invitationMessage(routeName: unknown, inviteCode: unknown): InvitationMessage | null {
  if (typeof inviteCode !== 'string' || inviteCode === '') return null
  const thumb = `${host()}/images/icon.png`
  if (routeName === BENEFIT_CARD_ROUTE) {
    return {
      title: '【麦穗集】送你“0.52%+3”钻石店主权益卡，限时免费领！',
      description: '进货代售，每万元省8元！劲享90天，完成任务再领30天！',
      thumb,
      webpageUrl: `${host()}//?invitationCode=${inviteCode}#/rightCard`,
    }
  }
  return {
    title: '麦穗集',
    description: '全球好货，麦仓到家。自买省钱，分享赚钱',
    thumb,
    webpageUrl: `${host()}/?invitationCode=${inviteCode}`,
  }
}

export type AgentInviteKind = '1' | '2'

/** Said when the agent record (its id or invitation code) is not in the store (a reload, a failed agent-centre load). */
export const AGENT_INVITATION_MISSING_TEXT = '邀请信息未加载，请返回代理商中心后再试'

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * The agent's invitation link of a kind: "1" names the agent as the parent of a new agent, "2"
 * carries the agent's code for a merchant. null without that value: a link must never invite
 * "undefined". The value goes in unencoded, like the member's code.
 */
export function agentInviteLink(kind: AgentInviteKind, agent: { id?: unknown; inviteCode?: unknown }): string | null {
  if (kind === '1') return filled(agent.id) ? `${host()}//?parentAgentId=${agent.id}#/agentInvite` : null
  return filled(agent.inviteCode) ? `${host()}/?invitationCode=${agent.inviteCode}` : null
}

/** The web-page message of an agent invitation link. */
export function agentInvitationMessage(link: string): InvitationMessage {
  return { title: '麦穗集', description: '全球好货，麦仓到家。自买省钱，分享赚钱', thumb: `${host()}/images/icon.png`, webpageUrl: link }
}

/**
 * Said when a college share has nothing to send: the article's address or the banner's picture
 * is gone (the app was reloaded on its screen).
 */
export const SHARE_ADDRESS_MISSING_TEXT = '文章地址已失效，请返回后重新打开'

/** A host setting with the scheme "http", as the college and campaign sheets address it. */
function httpHost(url: string): string {
  return 'http://' + url.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')
}

/** The thumbnail of the college and campaign sheets. */
export function collegeThumb(): string {
  return `${httpHost(settings.ossHost)}/mall/images/logo.png`
}

/** The new-member activity invitation; null without the member's code (the record not loaded). */
export function activityMessage(inviteCode: unknown): InvitationMessage | null {
  if (typeof inviteCode !== 'string' || inviteCode === '') return null
  return {
    title: '100元优惠券免费领',
    description: '全球好货大惠送，六大品类，优惠狂享！',
    thumb: collegeThumb(),
    webpageUrl: `${httpHost(settings.mobileHost)}//?invitationCode=${inviteCode}#/activityForNew`,
  }
}
