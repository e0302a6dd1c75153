// What one operation of the fake platform is: its method and path as the real server routes
// them, who may call it, the body form it reads, and its handler. The handler tables of ops/ are
// keyed by the operation names of the app's own tables and checked against them by the compiler:
// a missing, extra or renamed handler, or a method or path that differs from the app's, fails the
// type check.
import type { agentOperations } from '../src/api/agent'
import type { payportalOperations } from '../src/api/payportal'
import type { portalOperations } from '../src/api/portal'
import type { BodyKind } from './request'
import type { Reply } from './envelope'
import { forbidden } from './envelope'
import type { MemberState } from './records'
import type { World } from './state'

export type Method = 'GET' | 'POST' | 'PUT'
/** public: no token; member: the member token; agent: the back-office token */
export type Auth = 'public' | 'member' | 'agent'

export interface UploadedFile {
  data: Buffer
  mimeType: string
  filename: string
}

export interface OpContext {
  world: World
  /** the member of the token the operation checks (member or agent token); only for guarded operations */
  me: MemberState
  /** the member of a member token, when one came (also for public operations) */
  viewer: MemberState | undefined
  /** the query for GET, else the decoded body when it is a record (falls back to the query) */
  args: Record<string, unknown>
  query: Record<string, unknown>
  body: unknown
  bodyKind: BodyKind
  /** header names in lower case */
  headers: Record<string, string>
  /** the value after the path of an `idInPath` operation, percent-decoded */
  pathId: string
  /** file parts of a multipart body, by field name */
  files: Map<string, UploadedFile>
  /** the API origin as the request reached it, e.g. "http://127.0.0.1:4174" */
  origin: string
}

export interface Handler {
  method: Method
  /** the path letter for letter; with `idInPath` the path is followed by one more segment, the id */
  path: string
  idInPath?: true
  auth: Auth
  /** what a POST must carry; form when absent (an empty body passes) */
  body?: 'form' | 'json' | 'multipart'
  handle(ctx: OpContext): Reply
}

// ---------------------------------------------------------------- the app's operation tables

type PortalTable = typeof portalOperations
type PayportalTable = typeof payportalOperations
type AgentTable = typeof agentOperations

/** The operations of the app's three tables (the object-storage PUT is not among them). */
export type OperationName = keyof PortalTable | keyof PayportalTable | keyof AgentTable

type Wire<T extends Record<string, { method: string; path: string }>, K extends keyof T> = {
  method: Uppercase<T[K]['method']>
  path: T[K]['path']
}

/** A handler for every operation of one app table, each with the table's method and path. */
export type HandlerTable<T extends Record<string, { method: string; path: string }>> = { [K in keyof T]: Handler & Wire<T, K> }
export type PortalHandlers = HandlerTable<PortalTable>
export type PayportalHandlers = HandlerTable<PayportalTable>
export type AgentHandlers = HandlerTable<AgentTable>

// ---------------------------------------------------------------- reading arguments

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
