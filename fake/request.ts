// Reading a request the way the app sends it: the raw target ("//portal/..." after the host),
// the query string, and a form, JSON or multipart body.
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import qs from 'qs'
import type { FormPart } from './oss'

export type BodyKind = 'none' | 'form' | 'json' | 'multipart'

export interface MultipartFile {
  field: string
  filename: string
  mimeType: string
  size: number
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

export interface Target {
  /** the request target exactly as it came */
  raw: string
  /** the path with its leading slashes folded into one, query cut off */
  path: string
  /** the raw query string without "?" */
  search: string
  /** whether the target began with exactly two slashes, as the app sends it */
  doubleSlash: boolean
}

export function parseTarget(raw: string): Target {
  // never `new URL()`: "//portal/x" would read as a host name
  const q = raw.indexOf('?')
  const rawPath = q === -1 ? raw : raw.slice(0, q)
  const search = q === -1 ? '' : raw.slice(q + 1)
  const slashes = /^\/*/.exec(rawPath)?.[0].length ?? 0
  const path = '/' + rawPath.slice(slashes)
  return { raw, path, search, doubleSlash: slashes === 2 }
}

const QS_OPTIONS = { arrayLimit: 1000, depth: 10, parameterLimit: 5000 } as const

export function decodeQuery(search: string): Record<string, unknown> {
  if (search === '') return {}
  return qs.parse(search, QS_OPTIONS)
}

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface DecodedBody {
  kind: BodyKind
  body: unknown
  text: string
  /** file contents of a multipart body, by field name */
  fileData: Map<string, { data: Buffer; mimeType: string; filename: string }>
  /** the parts of a multipart body in the order they came */
  parts: FormPart[]
  /** why the body could not be read (a multipart body without its boundary) */
  unreadable?: string
}

export async function decodeBody(raw: Buffer, contentType: string | undefined): Promise<DecodedBody> {
  const type = (contentType ?? '').toLowerCase()
  const fileData: DecodedBody['fileData'] = new Map()
  const parts: FormPart[] = []
  if (type.startsWith('multipart/form-data')) {
    const body = await parseMultipart(raw, contentType ?? '', fileData, parts)
    if (typeof body === 'string') return { kind: 'multipart', body: undefined, text: '', fileData, parts, unreadable: body }
    return { kind: 'multipart', body, text: '', fileData, parts }
  }
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', body: text === '' ? {} : qs.parse(text, QS_OPTIONS), text, fileData, parts }
  }
  if (text === '' && type === '') return { kind: 'none', body: undefined, text, fileData, parts }
  // JSON may come as application/json or, from a bare fetch, as text/plain
  const trimmed = text.trim()
  if (type.includes('json') || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return { kind: 'json', body: JSON.parse(text), text, fileData, parts }
    } catch {
      return { kind: 'json', body: text, text, fileData, parts }
    }
  }
  return { kind: text === '' ? 'none' : 'form', body: text === '' ? undefined : qs.parse(text, QS_OPTIONS), text, fileData, parts }
}

function parseMultipart(raw: Buffer, contentType: string, fileData: DecodedBody['fileData'], parts: FormPart[]): Promise<MultipartBody | string> {
  return new Promise((resolve) => {
    const result: MultipartBody = { fields: {}, files: [] }
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: { 'content-type': contentType } })
    } catch (error) {
      // a bare "multipart/form-data" without a boundary cannot be read
      resolve(`unreadable multipart body: ${error instanceof Error ? error.message : String(error)}`)
      return
    }
    parser.on('field', (name, value) => {
      result.fields[name] = value
      parts.push({ kind: 'field', name, value })
    })
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = []
      const filename = info.filename ?? ''
      const mimeType = info.mimeType ?? 'application/octet-stream'
      // in place now, so the parts keep their order; the data comes with the end of the stream
      const part: Extract<FormPart, { kind: 'file' }> = { kind: 'file', name, filename, mimeType, data: Buffer.alloc(0) }
      parts.push(part)
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        part.data = data
        result.files.push({ field: name, filename, mimeType, size: data.length })
        fileData.set(name, { data, mimeType, filename })
      })
    })
    parser.on('close', () => resolve(result))
    parser.on('error', (error) => resolve(`unreadable multipart body: ${error instanceof Error ? error.message : String(error)}`))
    parser.end(raw)
  })
}

/** Header values as one text each (repeated headers joined). */
export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    out[key] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}
