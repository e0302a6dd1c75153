// Checks of reply payloads that several screens read.
import { isRecord } from '@/utils/guards'
import type { TokenReply } from './types'

/** A token reply whose parts are text, so the stored token is what the server issued. */
export function isTokenReply(data: unknown): data is TokenReply & { tokenHead: string; token: string } {
  return isRecord(data) && typeof data.tokenHead === 'string' && typeof data.token === 'string' && data.token !== ''
}

/** The token text to store and send: tokenHead followed by token. */
export function tokenText(reply: { tokenHead: string; token: string }): string {
  return reply.tokenHead + reply.token
}

// ---------------------------------------------------------------- lists

/** Any list; its entries are read one by one (the flags of cards read only its length). */
export const isAnyList = (data: unknown): data is unknown[] => Array.isArray(data)
