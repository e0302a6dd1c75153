// The two API clients: one request function each, and the one place where reply codes,
// The two API clients: one request function each, and the one place where reply codes,
// the sign-outs they call for (through the store), the loading indicator and failure toasts are
// handled. Nothing runs at import.
import { settings } from '../settings'
import { useStore } from '../store'
import { getAgentToken, getMemberToken } from '../store/persist'
import { isRecord } from '../utils/guards'

export type Method = 'get' | 'post' | 'put'

/** How an operation sends its argument. */
export type BodyKind = 'query' | 'none' | 'form' | 'json' | 'multipart'

/** One row of an operation table. `path` starts with "/" and is sent letter for letter. */
export interface Operation {
  method: Method
  path: string
  body: BodyKind
}

/** The envelope of every reply of the API host. */
export interface ApiResponse<T = unknown> {
  code: number
  message?: string
  data: T
}

/** A reply with code 200, whose `data` is the operation's payload. */
export type OkResponse<T> = ApiResponse<T> & { code: 200 }

/**
 * What a call settles with: the envelope (code 200, and the 404, 500 and on the member client
 * 505 replies passed on) or `true` for every other code. Read `data` only after `isOk(res)`.
 */
export type ApiResult<T> = OkResponse<T> | ApiResponse<unknown> | true

export function isOk<T>(res: ApiResult<T>): res is OkResponse<T> {
  return res !== true && res.code === 200
}

/** The argument of a request: a record (query, form or JSON), a list (JSON) or form data. */
export type RequestArgument = object | readonly unknown[] | FormData

export interface RequestOptions {
  /** send the argument unchanged: a record or list as JSON, form data as multipart */
  payload?: boolean
  /** extra request headers */
  headers?: Record<string, string>
  /** hold the loading indicator, with this text ('' for none), until the call ends */
  loading?: string
}

/**
 * Why a call will never settle: no answer came (the network toast shows), or a reply code
 * 401/300 signed the member out. Screens rely on such calls staying unanswered, so whoever
 * waits on one (a busy flag, a pull, a pop-up close) listens to `failure` to let go.
 */
export type CallFailure = 'lost' | 'signedOut'

/** A call in flight: the reply, and the client's signal that no reply will come. */
export interface ApiCall<T> extends Promise<ApiResult<T>> {
  readonly failure: Promise<CallFailure>
}

export type RequestFunction = <T = unknown>(url: string, argument?: RequestArgument, method?: Method, options?: RequestOptions) => ApiCall<T>

/** The failure of an exchange that got an HTTP error status; `body` is the response body. */
export class ApiHttpError extends Error {
  // set in the constructor, not as class fields, which the start bundle's target would write out
  // with a helper of their own
  declare readonly status: number
  declare readonly body: unknown
  constructor(status: number, body: unknown) {
    super(`HTTP ${status}`)
    this.name = 'ApiHttpError'
    this.status = status
    this.body = body
  }
}

export const TIMEOUT_MS = 60000
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'
export const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录'
export const NETWORK_TEXT = '请确认网络是否已连接'
const MESSAGE_MS = 2500
const SIGN_OUT_MS = 1500

/** What the client shows: text toasts and the loading indicator. */
export interface ClientUi {
  toast(message: string, duration: number): void
  /** opens the indicator (taps blocked); the returned function closes this holder's share */
  loading(text: string): () => void
}

export interface ClientHooks {
  ui: ClientUi
  /** how code 401 and 300 replies open the login screen */
  openLogin: () => void
  /** how an HTTP 401 reloads the page */
  reloadPage: () => void
}

// Handed in once by start-up, so the request layer knows no router and no widget kit.
const hooks: ClientHooks = {
  ui: { toast: () => undefined, loading: () => () => undefined },
  openLogin: () => {
    location.hash = '#/login'
  },
  reloadPage: () => {
    location.reload()
  },
}

export function configureClient(next: Partial<ClientHooks>): void {
  Object.assign(hooks, next)
}

/** Holds the client's loading indicator until the returned release is called. */
export function holdLoading(text = ''): () => void {
  return hooks.ui.loading(text)
}

// ---------------------------------------------------------------- addresses and encoding

/** The address of an API path: the API host, then "//", then the path without its leading "/". */
export function apiUrl(path: string): string {
  return `${settings.apiHost}/${path}`
}

/** A value put into a path, percent-encoded. */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value))
}

// A lone half of a surrogate pair has no UTF-8 form: it goes as the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
// encodeURIComponent leaves these five as they are; RFC 3986 reserves them
const SUB_DELIMS = /[!'()*]/g

/** One key or value: RFC 3986 percent-encoding of its UTF-8 bytes (a space is %20). */
function encodePart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(SUB_DELIMS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/**
 * The key=value pairs of one value under `key`: a record's fields as key[field], a list's elements
 * as key[] or key[0] (`element`), a date as its ISO text, null as an empty value; undefined, and
 * lists and records without entries, give none.
 */
function pairsOf(value: unknown, key: string, element: (key: string, index: string) => string, out: string[]): void {
  const v = value instanceof Date ? value.toISOString() : value === null ? '' : value
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' || typeof v === 'symbol') {
    out.push(`${encodePart(key)}=${encodePart(String(v))}`)
    return
  }
  if ((typeof v !== 'object' && typeof v !== 'function') || v === undefined) return
  const list = Array.isArray(v)
  for (const field of Object.keys(v)) pairsOf((v as Record<string, unknown>)[field], list ? element(key, field) : `${key}[${field}]`, element, out)
}

function encodeRecord(argument: object, element: (key: string, index: string) => string): string {
  const out: string[] = []
  for (const key of Object.keys(argument)) pairsOf((argument as Record<string, unknown>)[key], key, element, out)
  return out.join('&')
}

/** GET arguments: key[] once per array element, key[field] for records, spaces as %20. */
export function encodeQuery(argument: object): string {
  return encodeRecord(argument, (key) => `${key}[]`)
}

/** Form bodies: key[0] for array elements, key[0][field] for records in them. */
export function encodeForm(argument: object): string {
  return encodeRecord(argument, (key, index) => `${key}[${index}]`)
}

function isPlainArgument(value: unknown): value is object {
  return isRecord(value) && !(value instanceof FormData)
}

/** Whether an address is an API address (the API host, then "//"); the bucket's is not. */
function isApiAddress(url: string): boolean {
  return url.startsWith(`${settings.apiHost}//`)
}

// ---------------------------------------------------------------- toasts

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function toast(text: unknown, duration: number): void {
  // server text goes as plain text; no text, no toast
  if (!isText(text)) return
  hooks.ui.toast(text, duration)
}

function never<T>(): Promise<T> {
  // screens rely on these calls staying unanswered
  return new Promise<T>(() => undefined)
}

// ---------------------------------------------------------------- calls out

// the calls of both clients in flight, so that start-up can fetch ahead once the first screen's
// calls have all come back (and not compete with them)
let callsOut = 0
let waitingForNone: Array<() => void> = []

/** How many calls of either client are out (neither answered nor failed). */
export function callsInFlight(): number {
  return callsOut
}

/** Resolves once no call of either client is out: at once when none is. */
export function whenNoCallOut(): Promise<void> {
  if (callsOut === 0) return Promise.resolve()
  return new Promise((resolve) => waitingForNone.push(resolve))
}

function callStarted<T>(reply: Promise<ApiResult<T>>, failure: Promise<CallFailure>): void {
  callsOut += 1
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    callsOut -= 1
    if (callsOut > 0) return
    const waiting = waitingForNone
    waitingForNone = []
    for (const resolve of waiting) resolve()
  }
  void reply.then(end, end)
  void failure.then(end)
}

// ---------------------------------------------------------------- the client factory

export interface ClientConfig {
  /** the stored token text for the header `Authorization`; '' when none */
  readToken: () => string | null | undefined
  /** reply codes passed on without a toast (505 on the member client) */
  silentCodes: readonly number[]
}

export interface ApiClientInstance {
  request: RequestFunction
}

/**
 * One exchange with the browser's fetch, sent once (no retry), with the cookies and without a
 * referrer; it fails when no response (its status and headers) came within the time-out. An HTTP
 * error status is a response like any other.
 */
async function fetchOnce(url: string, init: RequestInit): Promise<Response> {
  const timeOut = new AbortController()
  const timer = setTimeout(() => timeOut.abort(), TIMEOUT_MS)
  try {
    return await fetch(url, { ...init, credentials: 'include', referrerPolicy: 'no-referrer', signal: timeOut.signal })
  } finally {
    clearTimeout(timer)
  }
}

export function createClient(config: ClientConfig): ApiClientInstance {
  function dispatch<T>(reply: Record<string, unknown>, fail: (why: CallFailure) => void): Promise<ApiResult<T>> {
    const code = typeof reply.code === 'number' ? reply.code : NaN
    const message = reply.message
    if (code === 200) return Promise.resolve(envelope<T>(reply, code))
    if (code === 500 || code === 404) {
      toast(message, MESSAGE_MS)
      return Promise.resolve(envelope(reply, code))
    }
    if (config.silentCodes.includes(code)) return Promise.resolve(envelope(reply, code))
    if (code === 401 || code === 300) {
      useStore().signOut({ emptyMember: true })
      toast(code === 401 ? LOGIN_EXPIRED_TEXT : isText(reply.data) ? reply.data : message, SIGN_OUT_MS)
      hooks.openLogin()
      fail('signedOut')
      return never()
    }
    toast(message, MESSAGE_MS)
    return Promise.resolve(true)
  }

  async function exchange<T>(
    url: string,
    argument: RequestArgument,
    method: Method,
    options: RequestOptions,
    fail: (why: CallFailure) => void,
  ): Promise<ApiResult<T>> {
    const noResponse = (): Promise<ApiResult<T>> => {
      toast(NETWORK_TEXT, MESSAGE_MS)
      fail('lost')
      return never()
    }
    const headers = new Headers(options.headers)
    let target = url
    let body: BodyInit | undefined
    if (method === 'get') {
      // the argument goes only into the query string, never into the request options
      const query = isPlainArgument(argument) ? encodeQuery(argument) : ''
      if (query !== '') target += (url.includes('?') ? '&' : '?') + query
    } else if (argument instanceof FormData) {
      // fetch writes "multipart/form-data; boundary=…" itself
      headers.delete('content-type')
      body = argument
    } else if (method === 'post' && !options.payload) {
      headers.set('content-type', FORM_CONTENT_TYPE)
      body = isPlainArgument(argument) ? encodeForm(argument) : ''
    } else {
      headers.set('content-type', JSON_CONTENT_TYPE)
      body = JSON.stringify(argument)
    }
    // the token is read at every request and goes only to the API host
    const token = config.readToken()
    const carriesToken = typeof token === 'string' && token !== '' && isApiAddress(url)
    if (carriesToken) headers.set('Authorization', token)

    let response: Response
    try {
      response = await fetchOnce(target, { method: method.toUpperCase(), headers, body })
    } catch {
      return noResponse()
    }
    if (!response.ok) {
      const errorBody = await readBody(response).catch(() => undefined)
      // a 401 to a request without a token must not reload an open screen forever
      if (response.status === 401 && carriesToken) {
        useStore().signOut({ emptyMember: false })
        hooks.reloadPage()
      }
      toast(isRecord(errorBody) ? errorBody.message : undefined, MESSAGE_MS)
      throw new ApiHttpError(response.status, errorBody)
    }
    let replyBody: unknown
    try {
      replyBody = await readBody(response)
    } catch {
      return noResponse()
    }
    // a null body has no record to read a code from: a failure without a response; any other
    // body without an envelope (empty, not JSON, a list) is a reply without a code
    if (replyBody === null) return noResponse()
    return dispatch<T>(isRecord(replyBody) ? replyBody : {}, fail)
  }

  const request: RequestFunction = <T = unknown>(
    url: string,
    argument: RequestArgument = {},
    method: Method = 'get',
    options: RequestOptions = {},
  ): ApiCall<T> => {
    let fail: (why: CallFailure) => void = () => undefined
    const failure = new Promise<CallFailure>((resolve) => {
      fail = resolve
    })
    // the indicator of this call closes with its reply, its error or its failure signal
    const release = options.loading === undefined ? null : hooks.ui.loading(options.loading)
    const reply = exchange<T>(url, argument, method, options, (why) => {
      release?.()
      fail(why)
    })
    if (release) void reply.then(release, release)
    callStarted(reply, failure)
    return Object.assign(reply, { failure })
  }

  return { request }
}

/** The body as JSON when it is JSON, else as its text ('' when empty). */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function envelope<T>(reply: Record<string, unknown>, code: number): OkResponse<T> {
  // the code was checked; the payload's shape is the server's word for it
  return { ...reply, code, message: typeof reply.message === 'string' ? reply.message : undefined, data: reply.data } as OkResponse<T>
}

// ---------------------------------------------------------------- the two clients

/** Member and shop families (/portal, /payportal, /search) with the member token. */
export const ApiClient: ApiClientInstance = /* @__PURE__ */ createClient({
  readToken: getMemberToken,
  silentCodes: [505],
})

/** Agent back office (/pay-admin) with the agent token; 505 is an ordinary failure here. */
export const AgentApiClient: ApiClientInstance = /* @__PURE__ */ createClient({
  readToken: getAgentToken,
  silentCodes: [],
})

export const apiRequest: RequestFunction = (url, argument, method, options) => ApiClient.request(url, argument, method, options)

export const agentApiRequest: RequestFunction = (url, argument, method, options) => AgentApiClient.request(url, argument, method, options)

// ---------------------------------------------------------------- operations

/** Sends one operation of a table through a request function. */
export interface SendExtra {
  path?: string
  headers?: Record<string, string>
  /** hold the loading indicator with this text while the call is out */
  loading?: string
}

/** Sends one operation of a table through a request function. */
/**
 * `send`, with the reply's payload read by `read`: what the screens get is the read record. A 200
 * whose payload is of no use (`read` gives `undefined`) settles as a reply without a usable
 * code (`true`), so every block treats it as a refusal; another code's payload is read too.
 */
export function sendRead<T>(
  request: RequestFunction,
  op: Operation,
  read: (data: unknown) => T | undefined,
  argument?: RequestArgument,
  extra: SendExtra = {},
): ApiCall<T> {
  const call = send<unknown>(request, op, argument, extra)
  const reading = call.then((reply): ApiResult<T> => {
    if (reply === true) return reply
    const data = read(reply.data)
    if (data === undefined && reply.code === 200) return true
    return { ...reply, data } as ApiResult<T>
  })
  return Object.assign(reading, { failure: call.failure })
}

export function send<T>(request: RequestFunction, op: Operation, argument?: RequestArgument, extra: SendExtra = {}): ApiCall<T> {
  const url = apiUrl(extra.path ?? op.path)
  const options: RequestOptions = {}
  if (op.body === 'json' || op.body === 'multipart') options.payload = true
  if (extra.headers) options.headers = extra.headers
  if (extra.loading !== undefined) options.loading = extra.loading
  return request<T>(url, op.body === 'none' ? {} : argument, op.method, options)
}

// ---------------------------------------------------------------- waiting on a call

/** How a call ended for whoever waits on it. */
export type Settled<T> = { kind: 'reply'; reply: ApiResult<T> } | { kind: 'failed'; why: CallFailure | 'http'; error?: unknown }

/** Waits for a call's reply, its HTTP error or the client's signal that it will never settle. */
export function settle<T>(call: ApiCall<T>): Promise<Settled<T>> {
  return Promise.race([
    call.then(
      (reply): Settled<T> => ({ kind: 'reply', reply }),
      (error: unknown): Settled<T> => ({ kind: 'failed', why: 'http', error }),
    ),
    // a plain promise (a stand-in in a test) has no failure signal
    ...(call.failure !== undefined ? [call.failure.then((why): Settled<T> => ({ kind: 'failed', why }))] : []),
  ])
}
