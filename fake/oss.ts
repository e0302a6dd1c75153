// The object-storage bucket of the fake platform: the upload policies that `getOssPolicy`
// issues, and the browser form upload (a multipart POST to the bucket) that must carry one; an
// unsigned PUT is refused.
// The bucket answers as the real one does: an empty 200 (or 201 with an XML record, or 204) on
// success, an XML error otherwise.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { StoredObject, World } from './state'

/** The access key id of the fake bucket; the secret that signs is the world's own. */
export const OSS_ACCESS_KEY_ID = 'FAKEACCESSKEYID0'
export const OSS_BUCKET = 'fake'
/** how long a policy may be used */
export const POLICY_SECONDS = 300
/** the largest photo a policy lets through */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** The data of a `getOssPolicy` reply. */
export interface OssPolicy {
  accessKeyId: string
  /** the policy document, base64 JSON: expiration and conditions */
  policy: string
  /** base64 HMAC-SHA1 of `policy` */
  signature: string
  /** every object key must start with it */
  dir: string
  /** the bucket's address */
  host: string
  /** seconds since 1970 when the policy runs out, as text */
  expire: string
}

type Condition = [string, ...unknown[]] | Record<string, unknown>

interface PolicyDocument {
  expiration: string
  conditions: Condition[]
}

/** The upload folder of a member: members write under their own prefix only. */
export function uploadDir(memberId: number): string {
  return `member/${memberId}/`
}

export function sign(world: World, policy: string): string {
  return createHmac('sha1', world.ossSecret).update(policy).digest('base64')
}

export function issuePolicy(world: World, memberId: number, bucketHost: string, now = Date.now()): OssPolicy {
  const dir = uploadDir(memberId)
  const expiresAt = now + POLICY_SECONDS * 1000
  const document: PolicyDocument = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [{ bucket: OSS_BUCKET }, ['starts-with', '$key', dir], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return {
    accessKeyId: OSS_ACCESS_KEY_ID,
    policy,
    signature: sign(world, policy),
    dir,
    host: bucketHost,
    expire: String(Math.floor(expiresAt / 1000)),
  }
}

/** One part of a multipart form, in the order it came. */
export type FormPart =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; data: Buffer; mimeType: string; filename: string }

export interface BucketReply {
  status: number
  headers: Record<string, string>
  body: string
}

function xmlText(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function requestId(): string {
  return randomBytes(12).toString('hex').toUpperCase()
}

export function bucketError(status: number, code: string, message: string): BucketReply {
  const id = requestId()
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlText(code)}</Code><Message>${xmlText(message)}</Message><RequestId>${id}</RequestId><HostId>${OSS_BUCKET}.fake-oss</HostId></Error>`
  return { status, headers: { 'Content-Type': 'application/xml', 'x-oss-request-id': id }, body }
}

function decodePolicy(policy: string): PolicyDocument | undefined {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    if (typeof parsed !== 'object' || parsed === null || !('expiration' in parsed) || !('conditions' in parsed)) return undefined
    const { expiration, conditions } = parsed
    if (typeof expiration !== 'string' || !Array.isArray(conditions)) return undefined
    return { expiration, conditions: conditions.filter((c): c is Condition => typeof c === 'object' && c !== null) }
  } catch {
    return undefined
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Why the policy refuses this upload, or undefined when every condition holds. */
function conditionFailure(document: PolicyDocument, fields: Record<string, string>, size: number): BucketReply | undefined {
  for (const condition of document.conditions) {
    if (Array.isArray(condition)) {
      const [op, a, b] = condition
      if (op === 'starts-with' && typeof a === 'string' && typeof b === 'string') {
        const value = fields[a.replace(/^\$/, '')] ?? ''
        if (!value.startsWith(b))
          return bucketError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["starts-with", "${a}", "${b}"]`)
      } else if (op === 'eq' && typeof a === 'string' && typeof b === 'string') {
        if ((fields[a.replace(/^\$/, '')] ?? '') !== b)
          return bucketError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["eq", "${a}", "${b}"]`)
      } else if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        if (size > b) return bucketError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
        if (size < a) return bucketError(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
      }
    } else if (typeof condition.bucket === 'string' && condition.bucket !== OSS_BUCKET) {
      return bucketError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket", "' + condition.bucket + '"]')
    }
  }
  return undefined
}

/**
 * A browser form upload (PostObject): the fields before the file, the file last (fields after
 * it are not read), signed with a policy of this world that has not run out and whose
 * conditions the key and the file meet. Stores the object under `key`.
 */
export function formUpload(world: World, parts: readonly FormPart[], now = Date.now()): BucketReply {
  const fileIndex = parts.findIndex((p) => p.kind === 'file')
  const file = parts[fileIndex]
  if (!file || file.kind !== 'file')
    return bucketError(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data: no file.')
  const fields: Record<string, string> = {}
  for (const part of parts.slice(0, fileIndex))
    if (part.kind === 'field') fields[part.name.toLowerCase() === 'ossaccesskeyid' ? 'OSSAccessKeyId' : part.name] = part.value

  const key = fields.key ?? ''
  if (key === '') return bucketError(400, 'InvalidArgument', 'Key is missing.')
  const policy = fields.policy ?? ''
  const accessKeyId = fields.OSSAccessKeyId ?? ''
  const signature = fields.Signature ?? fields.signature ?? ''
  if (policy === '' || accessKeyId === '' || signature === '') {
    return bucketError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.')
  }
  if (accessKeyId !== OSS_ACCESS_KEY_ID)
    return bucketError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (!sameText(signature, sign(world, policy))) {
    return bucketError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const document = decodePolicy(policy)
  if (!document) return bucketError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  const expires = Date.parse(document.expiration)
  if (!Number.isFinite(expires) || expires <= now) return bucketError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const refused = conditionFailure(document, { ...fields, bucket: OSS_BUCKET }, file.data.length)
  if (refused) return refused

  const stored: StoredObject = { data: file.data, contentType: fields['Content-Type'] ?? (file.mimeType || 'application/octet-stream') }
  world.objects.set(key, stored)
  const etag = `"${createHash('md5').update(file.data).digest('hex').toUpperCase()}"`
  const headers = { ETag: etag, 'x-oss-request-id': requestId() }
  const status = fields.success_action_status
  if (status === '200') return { status: 200, headers, body: '' }
  if (status === '201') {
    const body =
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      `<PostResponse><Bucket>${OSS_BUCKET}</Bucket><Location>${xmlText(key)}</Location><Key>${xmlText(key)}</Key><ETag>${etag}</ETag></PostResponse>`
    return { status: 201, headers: { ...headers, 'Content-Type': 'application/xml' }, body }
  }
  return { status: 204, headers, body: '' }
}

/**
 * A PUT to the bucket (the bare upload of the wire protocol): it carries no policy and no
 * signature, so the bucket refuses it like any anonymous write and stores nothing. The app never
 * sends one; its photos go up as signed form uploads.
 */
export function unsignedPut(): BucketReply {
  return bucketError(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.')
}

/** The key of an object address of this bucket (`http://host/__oss/<key>`), or undefined. */
export function objectKey(address: string, apiOrigin: string): string | undefined {
  const prefix = `${apiOrigin}/__oss/`
  if (!address.startsWith(prefix)) return undefined
  const rest = address.slice(prefix.length).split(/[?#]/)[0] ?? ''
  try {
    return rest.split('/').map(decodeURIComponent).join('/')
  } catch {
    return undefined
  }
}
