// Object storage: put a named file at the bucket root and get the object's address.
// Loaded lazily (dynamic import) by the screens that upload photos; never part of the first screen.
// No access key lives in the app: either the server signs each PUT (settings.ossSignUrl), or the
// bucket address takes a plain PUT (the fake platform).
import { settings } from '../settings'
import { failed, type Answer } from './outcome'

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '')
}

/** The address of an object at the bucket root. */
export function objectAddress(name: string): string {
  return `${trimSlash(settings.ossHost)}/${encodeURIComponent(name)}`
}

function signedAddressOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null
  if ('url' in reply && typeof reply.url === 'string') return reply.url
  if ('data' in reply) return signedAddressOf(reply.data)
  return null
}

async function putAddress(name: string, type: string): Promise<string> {
  if (settings.ossSignUrl === '') return objectAddress(name)
  const query = new URLSearchParams({ name, contentType: type })
  const response = await fetch(`${settings.ossSignUrl}?${query.toString()}`, { credentials: 'omit' })
  if (!response.ok) throw new Error(`签名失败 (${response.status})`)
  const signed = signedAddressOf(await response.json())
  if (!signed) throw new Error('签名失败')
  return signed
}

/** Puts `file` under `name`; the answer is the object's address (without any signature). */
export async function putObject(name: string, file: Blob): Promise<Answer<string>> {
  const type = file.type || 'image/jpeg'
  try {
    const address = await putAddress(name, type)
    const response = await fetch(address, { method: 'PUT', body: file, headers: { 'Content-Type': type }, credentials: 'omit' })
    if (!response.ok) return failed(`上传失败 (${response.status})`)
    const url = new URL(address)
    url.search = ''
    return { ok: true, value: url.toString() }
  } catch (error) {
    return failed(error)
  }
}
