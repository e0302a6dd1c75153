// Checks of reply payloads that several screens read.
import type { TokenReply } from './types'

/** The token text to store and send: tokenHead followed by token. */
export function tokenText(reply: TokenReply): string {
  return reply.tokenHead + reply.token
}

// ---------------------------------------------------------------- lists

/** Any list; its entries are read one by one (the flags of cards read only its length). */
export const isAnyList = (data: unknown): data is unknown[] => Array.isArray(data)
