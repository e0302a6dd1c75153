// The operation table of the fake platform: the handlers of the app's three API families, looked
// up by method and path, and the two requests of the object-storage bucket.
import { ARTICLE_PROXY } from './articles'
import type { Handler, Method, OperationName } from './operation'
import { agentHandlers } from './ops/agent'
import { payportalHandlers } from './ops/payportal'
import { portalHandlers } from './ops/portal'

/** The app's 132nd operation, a PUT to the bucket's address; the server answers it under /__oss. */
export const OSS_UPLOAD = 'uploadToObjectStorage'
/** The browser form upload of photos (a POST to the bucket with a policy); not an operation of the app's tables. */
export const OSS_FORM_UPLOAD = 'postObject'

export interface OperationDef extends Handler {
  name: OperationName
}

function named(table: Record<string, Handler>): OperationDef[] {
  // the keys are the names of the app's tables, as the handler tables' types assert
  return Object.entries(table).map(([name, handler]) => ({ ...handler, name: name as OperationName }))
}

export const operations: readonly OperationDef[] = [...named(portalHandlers), ...named(payportalHandlers), ...named(agentHandlers)]

export interface OperationInfo {
  name: string
  method: Method
  path: string
  /** the path is followed by an id */
  idInPath: boolean
  auth: Handler['auth']
  /** what a POST carries; 'none' for GET and the object-storage PUT */
  body: 'none' | 'form' | 'json' | 'multipart'
}

/** Names, methods and paths of the app's operations, the object-storage PUT included. */
export function operationList(): OperationInfo[] {
  return [
    ...operations.map(({ name, method, path, idInPath, auth, body }) => ({
      name,
      method,
      path,
      idInPath: idInPath === true,
      auth,
      body: method === 'GET' ? ('none' as const) : (body ?? 'form'),
    })),
    { name: OSS_UPLOAD, method: 'PUT', path: '/__oss', idInPath: false, auth: 'public', body: 'none' },
  ]
}

/** The names a test may script and find recorded requests of. */
export const scriptableNames: ReadonlySet<string> = new Set([...operations.map((o) => o.name), OSS_UPLOAD, OSS_FORM_UPLOAD, ARTICLE_PROXY])

const exact = new Map<string, OperationDef>()
const withId: OperationDef[] = []
for (const o of operations) {
  if (o.idInPath) withId.push(o)
  else exact.set(`${o.method} ${o.path}`, o)
}
// longest path first, so ".../address/update/" wins over ".../address/"
withId.sort((a, b) => b.path.length - a.path.length)

export type Lookup = { kind: 'found'; operation: OperationDef; pathId: string } | { kind: 'wrong-method'; allowed: Method[] } | { kind: 'missing' }

function idAfter(o: OperationDef, path: string): string | undefined {
  if (!path.startsWith(o.path)) return undefined
  const rest = path.slice(o.path.length)
  return rest === '' || rest.includes('/') ? undefined : rest
}

export function findOperation(method: string, path: string): Lookup {
  const hit = exact.get(`${method} ${path}`)
  if (hit) return { kind: 'found', operation: hit, pathId: '' }
  for (const o of withId) {
    const rest = o.method === method ? idAfter(o, path) : undefined
    if (rest === undefined) continue
    let pathId: string
    try {
      pathId = decodeURIComponent(rest)
    } catch {
      pathId = rest
    }
    return { kind: 'found', operation: o, pathId }
  }
  const allowed = operations.filter((o) => (o.idInPath ? idAfter(o, path) !== undefined : o.path === path)).map((o) => o.method)
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'missing' }
}
