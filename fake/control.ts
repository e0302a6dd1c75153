// The control endpoint under /__fake/ on the API origin: what a test or a person at a browser
// can ask of the fake platform over HTTP. Each route is one row of the table below, which also
// draws the page at GET /__fake/.
import type { ScriptedReply } from './envelope'
import { isRecord } from './operation'
import type { WorldPatch } from './patch'
import type { Seed } from './state'

/** The part of the fake server the control routes drive. */
export interface Controlled {
  /**
   * Leaving `op` out asks for the recordings of every operation; the GET row passes undefined for
   * that.
   */
  requests(op?: string): unknown[]
  clearRequests(): void
  script(op: string, ...replies: ScriptedReply[]): void
  reset(seed?: Seed): void
  worldView(): unknown
  patchWorld(patch: WorldPatch): void
  sms(): unknown[]
  issueToken(phone: string, kind?: 'member' | 'agent'): unknown
  operations(): unknown[]
}

/**
 * `method` and `route` together identify a row: `requests` and `world` each appear twice under
 * different methods, so neither field is enough alone.
 */
interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE'
  route: string
  /** what it does, for the page at /__fake/ */
  does: string
  /**
   * Returns the value to answer with, or throws an Error naming the expected shape when the body
   * doesn't fit, so a caller has to handle both.
   */
  handle(fake: Controlled, query: Record<string, unknown>, body: unknown): unknown
}

/**
 * One object shared by several handlers, so whoever receives it must not add to it or change it;
 * the reset row builds its own because it also reports the seed.
 */
const OK = { ok: true }

/**
 * Both the lookup and the page read this table, so a new row is reachable and documented at once;
 * the page lists rows in this order.
 */
export const CONTROL_ROUTES: readonly ControlRoute[] = [
  {
    method: 'GET',
    route: 'requests',
    does: 'The recorded requests, oldest first; ?op=NAME keeps those of one operation.',
    // A value that is not a string, such as a list from a repeated parameter, counts as no filter.
    handle: (fake, query) => fake.requests(typeof query.op === 'string' ? query.op : undefined),
  },
  {
    method: 'DELETE',
    route: 'requests',
    does: 'Forgets the recorded requests.',
    handle: (fake) => {
      fake.clearRequests()
      return OK
    },
  },
  {
    method: 'POST',
    route: 'script',
    does: 'Queues the next replies of an operation: { op, replies: [{ code, message, data, status, body, raw, delayMs, drop, hang, headers }; op "articleProxy" scripts the article proxy] }.',
    handle: (fake, _query, body) => {
      if (!isRecord(body) || typeof body.op !== 'string' || !Array.isArray(body.replies)) throw new Error('expected { op, replies: [...] }')
      // Entries that are not objects are dropped before queueing, so [{ code: 500 }, 5, { drop:
      // true }] queues two replies and the drop answers the second request, not the third.
      fake.script(body.op, ...body.replies.filter(isRecord).map(toScriptedReply))
      return OK
    },
  },
  {
    method: 'POST',
    route: 'reset',
    does: 'A fresh world: { seed: "demo" } (the default) or { seed: "empty" }; recordings and scripts are dropped.',
    handle: (fake, _query, body) => {
      // Anything but exactly "empty", a missing body included, selects the demo seed; the answer
      // echoes the seed used, so a misspelt one shows up there.
      const seed = isRecord(body) && body.seed === 'empty' ? 'empty' : 'demo'
      fake.reset(seed)
      return { ok: true, seed }
    },
  },
  {
    method: 'GET',
    route: 'world',
    does: 'The world as JSON (tokens and stored objects left out).',
    handle: (fake) => fake.worldView(),
  },
  {
    method: 'POST',
    route: 'world',
    does: 'Changes the world: { members: [{ phone, info, set, add, parts, popups, agent }], global, smsCode } (WorldPatch in fake/patch.ts).',
    handle: (fake, _query, body) => {
      if (!isRecord(body)) throw new Error('expected a world patch')
      // checked field by field where it is applied
      fake.patchWorld(body as WorldPatch)
      return OK
    },
  },
  {
    method: 'GET',
    route: 'sms',
    does: 'The codes "sent" by SMS or voice call: [{ phone, kind, type, code, time }].',
    handle: (fake) => fake.sms(),
  },
  {
    method: 'POST',
    route: 'token',
    does: 'A token for a registered phone: { phone, kind?: "member" | "agent" } gives { tokenHead, token, authorization }.',
    handle: (fake, _query, body) => {
      if (!isRecord(body) || typeof body.phone !== 'string') throw new Error('expected { phone, kind? }')
      // Any `kind` other than "agent" gives a member token rather than an error.
      return fake.issueToken(body.phone, body.kind === 'agent' ? 'agent' : 'member')
    },
  },
  {
    method: 'GET',
    route: 'ops',
    does: 'The operations: name, method, path, who may call it and the body it takes.',
    handle: (fake) => fake.operations(),
  },
]

export function findControlRoute(method: string, route: string): ControlRoute | undefined {
  // Exact comparison: the method in capitals and the route without its /__fake/ prefix. Undefined
  // when no row fits.
  return CONTROL_ROUTES.find((r) => r.method === method && r.route === route)
}

/**
 * Copies only known fields of the right type and silently leaves out the rest: { status: "500",
 * raw: "" } becomes { raw: "" }. Even an empty result still takes a place in the queue.
 */
function toScriptedReply(r: Record<string, unknown>): ScriptedReply {
  const out: ScriptedReply = {}
  if (typeof r.code === 'number') out.code = r.code
  if (typeof r.message === 'string') out.message = r.message
  // Tested by presence, not by value, so an explicit null is kept and stays distinct from a field
  // not given.
  if ('data' in r) out.data = r.data
  if (typeof r.status === 'number') out.status = r.status
  if ('body' in r) out.body = r.body
  // A type test rather than a truth test, because "" is a meaningful raw body.
  if (typeof r.raw === 'string') out.raw = r.raw
  if (typeof r.delayMs === 'number') out.delayMs = r.delayMs
  // Only a literal true counts; "true" or 1 is ignored, here and for `hang`.
  if (r.drop === true) out.drop = true
  if (r.hang === true) out.hang = true
  if (isRecord(r.headers)) {
    // Drops single headers whose value is not a string: { a: "1", b: 2 } keeps only `a`. The type
    // predicate is what lets the result fit Record<string, string>.
    out.headers = Object.fromEntries(Object.entries(r.headers).filter((e): e is [string, string] => typeof e[1] === 'string'))
  }
  return out
}

export function escapeHtml(text: string): string {
  // One pass with numeric references, so "<" becomes "&#60;" and the new "&" is not escaped again.
  // Both quote characters are covered because the page also puts the result inside href
  // attributes.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The page at GET /__fake/: the control routes and what each does. */
export function controlPage(apiUrl: string, appUrl: string): string {
  // The method goes in unescaped since its type allows just three plain words; the descriptions
  // contain quotes and need escaping.
  const rows = CONTROL_ROUTES.map(
    (r) => `<tr><td><code>${r.method}</code></td><td><code>/__fake/${escapeHtml(r.route)}</code></td><td>${escapeHtml(r.does)}</td></tr>`,
  ).join('\n')
  // `rows` is already HTML and must not be escaped again. `appUrl` is expected without a trailing
  // slash, as the paths appended to it begin with one.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>fake platform: control</title>
<style>body{font-family:sans-serif;margin:24px;max-width:960px}td{padding:4px 12px 4px 0;vertical-align:top}code{white-space:nowrap}</style></head>
<body>
<h1>Fake platform: control routes</h1>
<p>On this origin (${escapeHtml(apiUrl)}); bodies are JSON, answers are JSON.
The app is at <a href="${escapeHtml(appUrl)}/#/home">${escapeHtml(appUrl)}/#/home</a>;
<a href="${escapeHtml(appUrl)}/?bridge#/home">${escapeHtml(appUrl)}/?bridge#/home</a> loads the phone-side stand-in <code>fake/bridge.js</code> first.</p>
<table>
<tr><th align="left">method</th><th align="left">route</th><th align="left">what it does</th></tr>
${rows}
</table>
<p>The article proxy: <code>GET /__proxy/&lt;full address of a page&gt;</code> with the header <code>X-Requested-With</code>.</p>
<p>The bucket: a form upload (POST with a policy from <code>getOssPolicy</code>) to <code>/__oss</code> (an unsigned PUT is refused); objects at <code>/__oss/&lt;key&gt;</code>.</p>
</body></html>`
}
