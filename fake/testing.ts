// Calling the fake platform's operations by name, encoded the way the app encodes them, for
// tests that exercise the server without the app.
import qs from 'qs'
import type { FakeServer } from './server'

export interface CallOptions {
  /** the Authorization header value (tokenHead + token) */
  token?: string
  /** the id after the path of an operation with the id in its path; for the bucket PUT, the object key */
  pathId?: string | number
  /** appended to the address after the path, e.g. "?smsCouponId=5" */
  suffix?: string
  headers?: Record<string, string>
  /** for multipart operations: the form fields and files */
  form?: FormData
}

export interface CallResult {
  status: number
  /** the parsed JSON body, or undefined when the body is empty or not JSON */
  body: unknown
  text: string
}

const JSON_BODY = 'application/json'
const FORM_BODY = 'application/x-www-form-urlencoded;charset=UTF-8'

/** Sends one operation as the app would: "//" + path, GET query with [] lists, form with indices. */
export async function callOperation(server: FakeServer, name: string, args: unknown = {}, opts: CallOptions = {}): Promise<CallResult> {
  const info = server.operations().find((o) => o.name === name)
  if (!info) throw new Error(`unknown operation ${name}`)
  let address = `${server.apiUrl}/${info.path}${opts.pathId === undefined ? '' : encodeURIComponent(String(opts.pathId))}${opts.suffix ?? ''}`
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.token) headers.Authorization = opts.token
  let body: string | FormData | undefined
  if (info.method === 'GET') {
    const query = qs.stringify(args, { arrayFormat: 'brackets' })
    if (query !== '') address += (address.includes('?') ? '&' : '?') + query
  } else if (opts.form !== undefined) {
    body = opts.form
  } else if (info.body === 'json') {
    headers['Content-Type'] = JSON_BODY
    body = JSON.stringify(args)
  } else {
    headers['Content-Type'] = FORM_BODY
    body = qs.stringify(args, { arrayFormat: 'indices' })
  }
  if (info.name === 'uploadToObjectStorage') address = `${server.apiUrl}/__oss/${opts.pathId ?? ''}`
  const res = await fetch(address, { method: info.method, headers, body })
  const text = await res.text()
  let parsed: unknown
  try {
    parsed = text === '' ? undefined : JSON.parse(text)
  } catch {
    parsed = undefined
  }
  return { status: res.status, body: parsed, text }
}

/** The envelope's code of a reply, or undefined. */
export function codeOf(result: CallResult): unknown {
  const body = result.body
  return typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined
}

/** The envelope's data of a reply, or undefined. */
export function dataOf(result: CallResult): unknown {
  const body = result.body
  return typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined
}
