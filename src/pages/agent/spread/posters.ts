// The six posters of the promotion screen, fixed in the app, and the link their QR codes carry.
import { settings } from '@/settings'

// the sixth file name really begins with a blank; the address keeps it
const FILES = ['麦穗集新店主专享福利.png', 'EquitySharing.png', 'EasyLying.png', 'Share2.png', 'ThreeRights.png', ' ownerIncomeAnalysis.png'] as const

export function posterUrls(): string[] {
  const host = settings.ossHost.replace(/\/+$/, '')
  return FILES.map((file) => `${host}/mall/images/${file}`)
}

/** The invitation page the posters' QR codes lead to; null without the member's code. */
export function posterLink(inviteCode: unknown): string | null {
  if (typeof inviteCode !== 'string' || inviteCode === '') return null
  return `${settings.mobileHost.replace(/\/+$/, '')}//share.html?invitationCode=${inviteCode}`
}
