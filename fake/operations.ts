// The operation table of the fake platform: one handler per operation of the app's three API
// families, looked up by method and path.
import type { Method, OperationDef } from './operation'
import { portalOperations } from './ops/portal'
import { payportalOperations } from './ops/payportal'
import { agentOperations } from './ops/agent'

/** The object-storage upload is the 132nd operation; the server answers it under /__oss. */
export const OSS_UPLOAD = 'uploadToObjectStorage'

export const operations: readonly OperationDef[] = [...portalOperations, ...payportalOperations, ...agentOperations]

export interface OperationInfo {
  name: string
  method: Method
  path: string
  tail: boolean
  auth: OperationDef['auth']
  /** what a POST carries; 'none' for GET and the object-storage PUT */
  body: 'none' | 'form' | 'json' | 'multipart'
}

/** Names, methods and paths of all operations, the object-storage upload included. */
export function operationList(): OperationInfo[] {
  return [
    ...operations.map(({ name, method, path, tail, auth, body }) => ({
      name,
      method,
      path,
      tail: tail === true,
      auth,
      body: method === 'GET' ? ('none' as const) : (body ?? 'form'),
    })),
    { name: OSS_UPLOAD, method: 'PUT', path: '/__oss', tail: false, auth: 'public', body: 'none' },
  ]
}

export const operationNames: ReadonlySet<string> = new Set([...operations.map((o) => o.name), OSS_UPLOAD])

const exact = new Map<string, OperationDef>()
const prefixed: OperationDef[] = []
for (const o of operations) {
  if (o.tail) prefixed.push(o)
  else exact.set(`${o.method} ${o.path}`, o)
}
// longest prefix first, so ".../address/update/" wins over ".../address/"
prefixed.sort((a, b) => b.path.length - a.path.length)

export type Lookup =
  | { kind: 'found'; operation: OperationDef; tail: string }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'missing' }

export function findOperation(method: string, path: string): Lookup {
  const hit = exact.get(`${method} ${path}`)
  if (hit) return { kind: 'found', operation: hit, tail: '' }
  for (const o of prefixed) {
    if (o.method !== method || !path.startsWith(o.path)) continue
    const rest = path.slice(o.path.length)
    if (rest === '' || rest.includes('/')) continue
    let tail: string
    try {
      tail = decodeURIComponent(rest)
    } catch {
      tail = rest
    }
    return { kind: 'found', operation: o, tail }
  }
  const allowed = operations
    .filter((o) => (o.tail ? path.startsWith(o.path) && path.length > o.path.length && !path.slice(o.path.length).includes('/') : o.path === path))
    .map((o) => o.method)
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'missing' }
}
