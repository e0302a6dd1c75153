// The reply shapes of the fake platform: the API's { code, message, data } envelope and the
// replies a test can script in its place.

export interface Envelope {
  code: number
  message: string
  data: unknown
}

/** What a handler answers: an envelope (HTTP 200) or an HTTP reply of its own. */
export type Reply = Envelope | HttpReply

export interface HttpReply {
  kind: 'http'
  status: number
  /** JSON-encoded unless it is a string, which goes as it is */
  body: unknown
  headers?: Record<string, string>
}

/** One scripted reply, queued for the next request of an operation. */
export interface ScriptedReply {
  /** envelope fields; `message` defaults to a text for the code, `data` to null */
  code?: number
  message?: string
  data?: unknown
  /** HTTP status; with `body` (any JSON, or a string sent as is) instead of the envelope */
  status?: number
  body?: unknown
  /** the body as raw text, e.g. "null" or "" (status 200 unless given) */
  raw?: string
  /** wait this long before answering (or before dropping) */
  delayMs?: number
  /** close the connection without an answer */
  drop?: boolean
  /** never answer: the connection stays open (the browser does not retry, unlike after a drop) */
  hang?: boolean
  headers?: Record<string, string>
}

export const CODE_OK = 200
export const CODE_FAILED = 500
export const CODE_NOT_FOUND = 404
export const CODE_REGISTERED = 505
export const CODE_UNAUTHORIZED = 401
export const CODE_FORBIDDEN = 403

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: CODE_OK, message, data }
}

export function fail(message: string, code = CODE_FAILED, data: unknown = null): Envelope {
  return { code, message, data }
}

export function unauthorized(): Envelope {
  return { code: CODE_UNAUTHORIZED, message: '暂未登录或token已经过期', data: null }
}

export function forbidden(): Envelope {
  return { code: CODE_FORBIDDEN, message: '没有相关权限', data: null }
}

export function isHttpReply(reply: Reply): reply is HttpReply {
  return 'kind' in reply && reply.kind === 'http'
}

export function defaultMessage(code: number): string {
  if (code === CODE_OK) return '操作成功'
  if (code === CODE_UNAUTHORIZED) return '暂未登录或token已经过期'
  if (code === CODE_NOT_FOUND) return '参数检验失败'
  return '操作失败'
}
