// The fake platform's HTTP side, two origins on 127.0.0.1:
// - the app origin: the built www/ (its page told the fake's hosts, and with "?bridge" loading
//   fake/bridge.js first), the mobile web host under /m/, placeholder pictures under /fakeimg/,
//   short videos of fake/media/ under /fakemedia/;
// - the API origin: the API at "//path" (one slash answers 404, as the real router does), the
//   object-storage bucket under /__oss, the article proxy under /__proxy/ (articles.ts), the
//   control endpoint under /__fake/ (control.ts; its page at GET /__fake/ lists the routes).
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import sirv from 'sirv'
import { ARTICLE_PROXY, ARTICLE_PROXY_PATH, proxiedPage } from './articles'
import type { Controlled } from './control'
import { controlPage, escapeHtml, findControlRoute } from './control'
import type { Envelope, Reply, ScriptedReply } from './envelope'
import { defaultMessage, isHttpReply, unauthorized } from './envelope'
import { placeholderSvg } from './images'
import type { OpContext } from './operation'
import { isRecord } from './operation'
import type { OperationInfo } from './operations'
import { findOperation, OSS_FORM_UPLOAD, OSS_UPLOAD, operationList, scriptableNames } from './operations'
import { formUpload, unsignedPut } from './oss'
import type { WorldPatch } from './patch'
import { applyPatch } from './patch'
import type { BodyKind, Target } from './request'
import { decodeBody, decodeQuery, flatHeaders, parseTarget, readBody } from './request'
import type { MemberInfo, Message } from './records'
import { createWorld } from './seeds'
import type { Seed, SentCode, World } from './state'

export interface RecordedRequest {
  seq: number
  /** operation name; null for a target that names no operation */
  op: string | null
  method: string
  /** the request target exactly as it came, e.g. "//portal/sso/mobileLogin" */
  target: string
  /** the path with its leading slashes folded into one */
  path: string
  /** whether the target began with exactly "//" */
  doubleSlash: boolean
  query: Record<string, unknown>
  headers: Record<string, string>
  bodyKind: BodyKind
  body: unknown
  /** the body as text (empty for multipart) */
  bodyText: string
  time: number
}

export interface StartOptions {
  /** app origin port; 0 = a free port */
  port?: number
  /** API origin port; 0 = a free port */
  apiPort?: number
  /** folder of the built app; defaults to www/ beside fake/ */
  www?: string
  seed?: Seed
  /** false: one line per API request on the console */
  quiet?: boolean
  host?: string
}

export interface IssuedToken {
  tokenHead: string
  token: string
  /** tokenHead + token, what the app stores and sends */
  authorization: string
}

/** The hosts the fake build of the app is told (window.__FAKE_HOSTS__). */
export interface FakeHosts {
  apiHost: string
  mobileHost: string
  ossHost: string
  /** the article proxy: host and path, no scheme */
  articleProxy: string
}

export interface FakeServer {
  appUrl: string
  apiUrl: string
  hosts: FakeHosts
  /** the world in force (replaced by reset) */
  readonly world: World
  reset(seed?: Seed): void
  close(): Promise<void>
  /** queue the next replies of an operation (or of the bucket's "postObject" form upload) */
  script(op: string, ...replies: ScriptedReply[]): void
  requests(op?: string): RecordedRequest[]
  clearRequests(): void
  sms(): SentCode[]
  patchWorld(patch: WorldPatch): void
  /** merges fields into the member record of this phone (the member is created when absent) */
  setMember(phone: string, info: Partial<MemberInfo>): void
  /** appends server pop-ups, each [place, kind, gift type?] */
  addPopups(phone: string, ...popups: [number, number, number?][]): void
  /** appends messages; id, type 1, state 0 (unread) and empty texts are filled in */
  addMessages(phone: string, ...messages: Partial<Message>[]): void
  /** a member token (or, with agent, a back-office token) for a registered phone */
  issueToken(phone: string, kind?: 'member' | 'agent'): IssuedToken
  operations(): OperationInfo[]
}

const HERE = path.dirname(fileURLToPath(import.meta.url))
const BRIDGE = path.join(HERE, 'bridge.js')
const ALLOWED_HEADERS = 'Authorization, Content-Type, cardid, jinhuoorderid, X-Requested-With'

export async function startFake(opts: StartOptions = {}): Promise<FakeServer> {
  const host = opts.host ?? '127.0.0.1'
  const www = opts.www ?? path.resolve(HERE, '..', 'www')
  const log = opts.quiet === false ? (line: string) => console.log(line) : () => undefined
  let world = createWorld(opts.seed ?? 'demo')
  let recorded: RecordedRequest[] = []
  let seq = 0
  const scripts = new Map<string, ScriptedReply[]>()
  const timers = new Set<NodeJS.Timeout>()

  const appServer = createServer()
  const apiServer = createServer()
  await Promise.all([listen(appServer, opts.port ?? 0, host), listen(apiServer, opts.apiPort ?? 0, host)]).catch(async (error: unknown) => {
    // one port taken: free the other before giving up
    await Promise.all([closeServer(appServer), closeServer(apiServer)])
    throw error
  })
  const appUrl = `http://${host}:${(appServer.address() as AddressInfo).port}`
  const apiUrl = `http://${host}:${(apiServer.address() as AddressInfo).port}`
  const hosts: FakeHosts = {
    apiHost: apiUrl,
    mobileHost: `${appUrl}/m`,
    ossHost: `${apiUrl}/__oss`,
    articleProxy: `${apiUrl.replace(/^https?:\/\//, '')}${ARTICLE_PROXY_PATH.replace(/\/$/, '')}`,
  }

  // ------------------------------------------------------------ app origin
  const files = sirv(www, { dev: true, etag: true })
  appServer.on('request', (req, res) => {
    const target = parseTarget(req.url ?? '/')
    const p = target.path
    if (p.startsWith('/fakeimg/')) return sendSvg(res, p)
    if (p.startsWith('/fakemedia/')) return sendMedia(res, p)
    if (p === '/m' || p.startsWith('/m/')) return mobilePage(req, res, p)
    if (p === '/__fake/bridge.js') return sendFile(res, BRIDGE, 'text/javascript; charset=utf-8')
    const index = path.join(www, 'index.html')
    if (!existsSync(index)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('www/ is not built: run `npx vite build --mode fake` first')
      return
    }
    // the page itself, at any address that is not a file
    if (!/\.[a-z0-9]+$/i.test(p)) return sendPage(res, index, new URLSearchParams(target.search).has('bridge'))
    files(req, res, () => {
      res.writeHead(404)
      res.end()
    })
  })

  /** index.html told the fake's hosts (ports chosen at start), with the bridge stand-in first when asked. */
  function sendPage(res: ServerResponse, index: string, bridge: boolean): void {
    const json = JSON.stringify(hosts).replace(/</g, '\\u003c')
    let html = readFileSync(index, 'utf8')
    const head =
      `<script>window.__FAKE_HOSTS__ = window.__FAKE_HOSTS__ || ${json}</script>` + (bridge ? '<script src="/__fake/bridge.js"></script>' : '')
    html = html.includes('<script') ? html.replace('<script', `${head}\n    <script`) : html.replace('</head>', `${head}</head>`)
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(html)
  }

  // ------------------------------------------------------------ API origin
  // the operation each answered request was for, for its log line
  const answered = new WeakMap<ServerResponse, string>()
  apiServer.on('request', (req, res) => {
    const started = Date.now()
    // one line per request; the address without its query, which may hold phone numbers
    res.on('close', () => {
      const op = answered.get(res)
      const address = (req.url ?? '/').split('?')[0] ?? ''
      log(
        `${new Date().toTimeString().slice(0, 8)} ${req.method ?? 'GET'} ${address} ${res.writableFinished ? res.statusCode : 'dropped'}${op ? ' ' + op : ''} ${Date.now() - started}ms`,
      )
    })
    handleApi(req, res).catch((error: unknown) => {
      log(`fake: ${String(error)}`)
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json' })
        res.end(JSON.stringify({ code: 500, message: 'fake server error: ' + String(error), data: null }))
      }
    })
  })

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin
    if (origin !== undefined && (origin === appUrl || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Access-Control-Allow-Credentials', 'true')
      res.setHeader('Access-Control-Expose-Headers', 'ETag, x-oss-request-id')
      res.setHeader('Vary', 'Origin')
    }
  }

  function record(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full = { ...entry, seq: ++seq, time: Date.now() }
    recorded.push(full)
    return full
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = parseTarget(req.url ?? '/')
    const method = (req.method ?? 'GET').toUpperCase()
    if (target.raw.startsWith(ARTICLE_PROXY_PATH)) return articleProxy(req, res, method, target)
    cors(req, res)
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      // the object-storage client sends x-oss-* headers of its own
      const asked = req.headers['access-control-request-headers']
      res.setHeader('Access-Control-Allow-Headers', target.path.startsWith('/__oss') && asked ? asked : ALLOWED_HEADERS)
      res.setHeader('Access-Control-Max-Age', '600')
      res.writeHead(204)
      res.end()
      return
    }
    if (target.path === '/__fake' || target.path.startsWith('/__fake/')) return control(req, res, method, target.path, target.search)
    if (target.path === '/__oss' || target.path.startsWith('/__oss/')) return oss(req, res, method, target)
    if (method === 'GET' && target.path.startsWith('/payportal/bank/')) return sendSvg(res, target.path)

    const raw = await readBody(req)
    const decoded = await decodeBody(raw, req.headers['content-type'])
    const query = decodeQuery(target.search)
    const headers = flatHeaders(req)
    // the app writes the API host, then "//", then the path: any other address is no route
    const found = target.doubleSlash ? findOperation(method, target.path) : ({ kind: 'missing' } as const)
    record({
      op: found.kind === 'found' ? found.operation.name : null,
      method,
      target: target.raw,
      path: target.path,
      doubleSlash: target.doubleSlash,
      query,
      headers,
      bodyKind: decoded.kind,
      body: decoded.body,
      bodyText: decoded.text,
    })

    if (found.kind === 'wrong-method') return sendJson(res, 405, { code: 405, message: `Request method '${method}' not supported`, data: null })
    if (found.kind === 'missing')
      return sendJson(res, 404, { code: 404, message: `No handler for ${method} ${target.raw.split('?')[0] ?? ''}`, data: null })

    const operation = found.operation
    answered.set(res, operation.name)
    if (await scripted(operation.name, res)) return
    if (decoded.unreadable !== undefined) return sendJson(res, 400, { code: 400, message: decoded.unreadable, data: null })

    // the real servers read a POST body only in the form they declare
    if (method === 'POST') {
      const wanted = operation.body ?? 'form'
      const fits = wanted === 'form' ? decoded.kind === 'form' || decoded.kind === 'none' : decoded.kind === wanted
      if (!fits) {
        return sendJson(res, 415, {
          code: 415,
          message: `Content type '${headers['content-type'] ?? ''}' not supported; ${operation.name} takes ${wanted}`,
          data: null,
        })
      }
    }

    const viewer = world.memberOfHeader(headers.authorization)
    const agentMember = world.memberOfHeader(headers.authorization, true)
    const me = operation.auth === 'agent' ? agentMember : viewer
    if (operation.auth !== 'public' && me === undefined) return sendReply(res, unauthorized())
    const args = method === 'GET' ? query : isRecord(decoded.body) ? decoded.body : query
    const ctx: OpContext = {
      world,
      get me() {
        if (me === undefined) throw new Error(`${operation.name} needs a signed-in member`)
        return me
      },
      viewer,
      args,
      query,
      body: decoded.body,
      bodyKind: decoded.kind,
      headers,
      pathId: found.pathId,
      files: decoded.fileData,
      origin: headers.host ? `http://${headers.host}` : apiUrl,
    }
    sendReply(res, operation.handle(ctx))
  }

  /** Answers with the next scripted reply of `op`, if one is queued. */
  async function scripted(op: string, res: ServerResponse): Promise<boolean> {
    const queue = scripts.get(op)
    const next = queue?.shift()
    if (next === undefined) return false
    if (next.delayMs !== undefined && next.delayMs > 0) await wait(next.delayMs)
    // no answer at all: the connection stays open until the client gives up or the server closes
    if (next.hang) return true
    if (next.drop) {
      res.socket?.destroy()
      return true
    }
    const passThrough = Object.keys(next).every((k) => k === 'delayMs' || k === 'headers')
    if (passThrough) {
      for (const [k, v] of Object.entries(next.headers ?? {})) res.setHeader(k, v)
      return false
    }
    const headers = { 'Content-Type': 'application/json;charset=UTF-8', ...next.headers }
    if (next.raw !== undefined) {
      res.writeHead(next.status ?? 200, headers)
      res.end(next.raw)
      return true
    }
    if (next.body !== undefined) {
      res.writeHead(next.status ?? 200, headers)
      res.end(typeof next.body === 'string' ? next.body : JSON.stringify(next.body))
      return true
    }
    const code = next.code ?? 200
    const envelope: Envelope = { code, message: next.message ?? defaultMessage(code), data: next.data === undefined ? null : next.data }
    res.writeHead(next.status ?? 200, headers)
    res.end(JSON.stringify(envelope))
    return true
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
  }

  // ------------------------------------------------------------ article proxy
  /** the title of the college article at `address`, in the world's lists or a member's own */
  function articleTitle(address: string): string | undefined {
    const views = [...world.collegeViews.values()].flatMap((v) => v.articles ?? [])
    return [...world.articles, ...views].find((a) => a.url === address)?.title
  }

  /**
   * A cross-origin proxy as the article view uses it: the full address of a page after
   * /__proxy/, unencoded; any origin may read the answer, without credentials; like the real
   * kind it insists on the X-Requested-With header, which makes the browser ask first (preflight).
   * Both the preflight and the request are recorded; the request's answer can be scripted.
   */
  async function articleProxy(req: IncomingMessage, res: ServerResponse, method: string, target: Target): Promise<void> {
    const headers = flatHeaders(req)
    record({
      op: ARTICLE_PROXY,
      method,
      target: target.raw,
      path: target.path,
      doubleSlash: false,
      query: {},
      headers,
      bodyKind: 'none',
      body: undefined,
      bodyText: '',
    })
    answered.set(res, ARTICLE_PROXY)
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', headers['access-control-request-headers'] ?? 'X-Requested-With')
      res.writeHead(204)
      res.end()
      return
    }
    if (method !== 'GET') return sendText(res, 405, 'GET only')
    if (await scripted(ARTICLE_PROXY, res)) return
    if (headers['x-requested-with'] === undefined) return sendText(res, 400, 'Missing required request header: X-Requested-With')
    const page = proxiedPage(target.raw.slice(ARTICLE_PROXY_PATH.length), appUrl, articleTitle)
    res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(page.body)
  }

  // ------------------------------------------------------------ object storage
  async function oss(req: IncomingMessage, res: ServerResponse, method: string, target: Target): Promise<void> {
    const rest = target.path.replace(/^\/__oss\/?/, '')
    let key: string
    try {
      key = rest.split('/').map(decodeURIComponent).join('/')
    } catch {
      key = rest
    }
    if (method === 'PUT' || method === 'POST') {
      const raw = await readBody(req)
      const contentType = req.headers['content-type'] ?? 'application/octet-stream'
      const decoded = await decodeBody(raw, contentType)
      const op = method === 'POST' && key === '' ? OSS_FORM_UPLOAD : OSS_UPLOAD
      record({
        op,
        method,
        target: target.raw,
        path: target.path,
        doubleSlash: target.doubleSlash,
        query: decodeQuery(target.search),
        headers: flatHeaders(req),
        bodyKind: decoded.kind === 'multipart' ? 'multipart' : 'none',
        body: decoded.kind === 'multipart' ? decoded.body : { size: raw.length, contentType },
        bodyText: '',
      })
      answered.set(res, op)
      if (await scripted(op, res)) return
      const reply = op === OSS_FORM_UPLOAD ? formUpload(world, decoded.parts) : unsignedPut()
      res.writeHead(reply.status, reply.headers)
      res.end(reply.body)
      return
    }
    if (method === 'GET' || method === 'HEAD') {
      const object = world.objects.get(key)
      if (object) {
        res.writeHead(200, { 'Content-Type': object.contentType, 'Content-Length': object.data.length })
        res.end(method === 'HEAD' ? undefined : object.data)
        return
      }
      // the app's pictures under /mall/images/ and shared thumbnails
      if (/\.(png|jpe?g|gif|svg|webp)$/i.test(key)) return sendSvg(res, key)
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(405)
    res.end()
  }

  // ------------------------------------------------------------ control endpoint
  async function control(req: IncomingMessage, res: ServerResponse, method: string, p: string, search: string): Promise<void> {
    const route = p.replace(/^\/__fake\/?/, '')
    if (route === '' && method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(controlPage(apiUrl, appUrl))
      return
    }
    const found = findControlRoute(method, route)
    if (!found) return sendJson(res, 404, { error: `no control route ${method} ${p}; GET /__fake/ lists them` })
    try {
      const body = method === 'POST' ? parseJsonBody((await readBody(req)).toString('utf8')) : undefined
      return sendJson(res, 200, found.handle(controlled, decodeQuery(search), body))
    } catch (error) {
      return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) })
    }
  }

  const api: FakeServer = {
    appUrl,
    apiUrl,
    hosts,
    get world() {
      return world
    },
    reset(seed: Seed = 'demo') {
      world = createWorld(seed)
      recorded = []
      scripts.clear()
    },
    close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      return Promise.all([closeServer(appServer), closeServer(apiServer)]).then(() => undefined)
    },
    script(op: string, ...replies: ScriptedReply[]) {
      if (!scriptableNames.has(op)) throw new Error(`unknown operation: ${op}`)
      const queue = scripts.get(op) ?? []
      queue.push(...replies)
      scripts.set(op, queue)
    },
    requests(op?: string) {
      return op === undefined ? [...recorded] : recorded.filter((r) => r.op === op)
    },
    clearRequests() {
      recorded = []
    },
    sms() {
      return [...world.sent]
    },
    patchWorld(patch: WorldPatch) {
      applyPatch(world, patch)
    },
    setMember(phone: string, info: Partial<MemberInfo>) {
      applyPatch(world, { members: [{ phone, info }] })
    },
    addPopups(phone: string, ...popups: [number, number, number?][]) {
      applyPatch(world, { members: [{ phone, popups }] })
    },
    addMessages(phone: string, ...messages: Partial<Message>[]) {
      applyPatch(world, { members: [{ phone, add: { messages: messages.map((m) => ({ title: '通知', reserveOne: '', ...m })) } }] })
    },
    issueToken(phone: string, kind: 'member' | 'agent' = 'member') {
      const member = world.memberByPhone(phone)
      if (!member) throw new Error(`no member with phone ${phone}`)
      if (kind === 'agent' && !member.agent) throw new Error(`${phone} is not an agent`)
      const t = kind === 'agent' ? world.issueAgentToken(member) : world.issueMemberToken(member)
      return { ...t, authorization: t.tokenHead + t.token }
    },
    operations: operationList,
  }
  const controlled: Controlled = { ...api, worldView: () => worldView(world) }
  return api
}

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    throw new Error('the control body must be JSON')
  }
}

/** The world as JSON, tokens and stored objects left out. */
function worldView(world: World): Record<string, unknown> {
  return {
    seed: world.seedName,
    smsCode: world.smsCode,
    demoPhones: world.demoPhones,
    members: world.members,
    products: world.products,
    categories: world.categories,
    banners: world.banners,
    recommended: world.recommended,
    collegeBanners: world.collegeBanners,
    articles: world.articles,
    gallery: world.gallery,
    supportedBanks: world.supportedBanks,
    agreements: world.agreements,
    objects: [...world.objects.keys()],
  }
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if (isHttpReply(reply)) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json;charset=UTF-8', ...reply.headers })
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body))
    return
  }
  sendJson(res, 200, reply)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(body))
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

function sendSvg(res: ServerResponse, p: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' })
  res.end(placeholderSvg(p))
}

/** The short videos of fake/media/ ("/fakemedia/clip.webm"); any other name is not found. */
function sendMedia(res: ServerResponse, p: string): void {
  const name = /^\/fakemedia\/([a-z0-9-]+)\.webm$/.exec(p)?.[1]
  if (name === undefined) {
    res.writeHead(404)
    res.end()
    return
  }
  sendFile(res, path.join(HERE, 'media', `${name}.webm`), 'video/webm')
}

function sendFile(res: ServerResponse, file: string, contentType: string): void {
  if (!existsSync(file)) {
    res.writeHead(404)
    res.end()
    return
  }
  res.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' })
  res.end(readFileSync(file))
}

/** The platform's mobile web site: share pages and downloads, as one small page. */
function mobilePage(req: IncomingMessage, res: ServerResponse, p: string): void {
  if (/\.(png|jpe?g|gif|svg|webp)$/i.test(p)) return sendSvg(res, p)
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
  res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>麦穗集</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>麦穗集</h1><p>全球好货，麦仓到家。</p><p id="target">${escapeHtml(req.url ?? p)}</p></body></html>`)
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve()
    server.close(() => resolve())
    server.closeAllConnections()
  })
}
