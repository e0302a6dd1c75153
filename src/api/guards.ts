// Checks of reply payloads that several screens read.
import type { TokenReply } from './types'

/** The token text to store and send: tokenHead followed by token. */
export function tokenText(reply: TokenReply): string {
  return reply.tokenHead + reply.token
}
