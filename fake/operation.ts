// What one operation of the fake platform is: method, path, who may call it, and its handler.
import type { BodyKind } from './request'
import type { Reply } from './envelope'
import { forbidden } from './envelope'
import type { MemberState } from './records'
import type { World } from './world'

export type Method = 'GET' | 'POST' | 'PUT'
/** public: no token; member: the member token; agent: the back-office token */
export type Auth = 'public' | 'member' | 'agent'

export interface OpContext {
  world: World
  /** the member of the token the operation checks (member or agent token) */
  me: MemberState
  /** the member of a member token, when one came, for public operations */
  viewer: MemberState | undefined
  /** the query for GET, else the decoded body when it is a record (falls back to the query) */
  args: Record<string, unknown>
  query: Record<string, unknown>
  body: unknown
  bodyKind: BodyKind
  headers: Record<string, string>
  /** the path segment after a prefix path (ids in the path), percent-decoded */
  tail: string
  /** file parts of a multipart body */
  files: Map<string, { data: Buffer; mimeType: string; filename: string }>
}

export interface OperationDef {
  name: string
  method: Method
  /** the path letter for letter; with `tail` it is a prefix followed by one path segment */
  path: string
  tail?: boolean
  auth: Auth
  /** what a POST must carry; form by default (an empty body passes) */
  body?: 'form' | 'json' | 'multipart'
  handle(ctx: OpContext): Reply
}

export function op(
  name: string,
  method: Method,
  path: string,
  auth: Auth,
  handle: (ctx: OpContext) => Reply,
  tail = false,
): OperationDef {
  return { name, method, path, auth, handle, tail }
}

/** Marks a POST operation whose body is JSON. */
export function json(def: OperationDef): OperationDef {
  return { ...def, body: 'json' }
}

/** Marks a POST operation whose body is multipart form data. */
export function multipart(def: OperationDef): OperationDef {
  return { ...def, body: 'multipart' }
}

export function str(args: Record<string, unknown>, key: string): string {
  const value = args[key]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export function num(args: Record<string, unknown>, key: string, fallback = 0): number {
  const text = str(args, key).trim()
  if (text === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? n : fallback
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Identity named in the arguments: an absent or empty value means "me"; any other value must be
 * the token's member, else the call is refused.
 */
export function notMine(value: string, mine: string | number): Reply | undefined {
  if (value === '' || value === String(mine)) return undefined
  return forbidden()
}
