// Uploads to the object-storage bucket, whose address is a setting.
// Photos go up as a browser form upload signed by the policy that the server issues to the
// signed-in member (getOssPolicy): the app holds no key of the bucket and never writes to it
// unsigned. (The bare PUT of the wire protocol, uploadToObjectStorage, lives in portal.ts.)
import { failed, type Answer } from '../platform/outcome'
import { settings } from '../settings'
import { TIMEOUT_MS, isOk, settle } from './http'
import { getOssPolicy } from './payportal'
import type { UploadPolicy } from './types'

export type { UploadPolicy }

export const NO_POLICY_TEXT = '上传失败：未取得上传凭证'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const UPLOAD_LOST_TEXT = `${UPLOAD_FAILED_TEXT}：网络错误`
export const UPLOAD_TIMED_OUT_TEXT = `${UPLOAD_FAILED_TEXT}：网络超时`

/** A policy is not used in its last seconds: the upload itself takes a while. */
export const POLICY_MARGIN_MS = 15_000

/** Whether a held policy may still sign an upload started at `now`. */
export function policyUsable(policy: UploadPolicy | null, now: number = Date.now()): policy is UploadPolicy {
  return policy !== null && (policy.expiresAt === null || policy.expiresAt - POLICY_MARGIN_MS > now)
}

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * "file_" + 12 random hex digits + "_" + the time in ms with the part below one second set to
 * zero (13 digits ending in "000") + ".jpg": photos of the same second, also from other phones,
 * never share a name.
 */
export function photoObjectName(now: number = Date.now(), random: string = randomPart()): string {
  return `file_${random}_${Math.floor(now / 1000) * 1000}.jpg`
}

function bucketAddress(): string {
  return settings.ossHost.replace(/\/+$/, '')
}

/** The address of an object: the bucket's address, then the key with each segment percent-encoded. */
export function objectAddress(key: string): string {
  return `${bucketAddress()}/${key.split('/').map(encodeURIComponent).join('/')}`
}

/** Asks the server for an upload policy; null when none usable came. */
export async function fetchUploadPolicy(): Promise<UploadPolicy | null> {
  // an HTTP error, no answer or a sign-out: the client has shown why, and the upload fails
  const settled = await settle(getOssPolicy())
  return settled.kind === 'reply' && isOk(settled.reply) ? settled.reply.data : null
}

/**
 * A policy held for several uploads of one screen: `hold` keeps one asked for ahead (the add-card
 * screen asks on entry), `get` hands it out while it is usable and asks again once it ran out.
 */
export interface PolicyHolder {
  hold(policy: UploadPolicy | null): void
  get(now?: number): Promise<UploadPolicy | null>
}

export function createPolicyHolder(fetch: () => Promise<UploadPolicy | null> = fetchUploadPolicy): PolicyHolder {
  let held: UploadPolicy | null = null
  return {
    hold(policy) {
      held = policy
    },
    async get(now = Date.now()) {
      if (policyUsable(held, now)) return held
      // a policy just issued is used as it is: the phone's clock may differ from the server's
      held = await fetch()
      return held
    },
  }
}

/** The bucket's error code of a refused upload (its XML body), or ''. */
async function bucketErrorCode(response: Response): Promise<string> {
  const text = await response.text().catch(() => '')
  return /<Code>([^<]+)<\/Code>/.exec(text)?.[1] ?? ''
}

/**
 * Uploads a photo as a new object in the folder of the member's upload policy (the held one while
 * it is usable, else a fresh one); `now` names the object. The answer is
 * the object's address, which the recognition operations take as `url`. Fails with a reason when
 * no usable policy comes, the bucket refuses the upload, the network fails or the bucket gives no
 * answer within the client's time-out; an aborted `signal` (the screen was left) ends it at once.
 */
export async function uploadPhoto(
  photo: Blob,
  now: number = Date.now(),
  policies: PolicyHolder = createPolicyHolder(),
  signal?: AbortSignal,
): Promise<Answer<string>> {
  const policy = await policies.get()
  if (!policy) return failed(NO_POLICY_TEXT)
  const name = photoObjectName(now)
  const key = policy.dir + name
  // the bucket reads the fields before the file and ignores any after it
  const form = new FormData()
  form.append('key', key)
  form.append('policy', policy.policy)
  form.append('OSSAccessKeyId', policy.accessKeyId)
  form.append('success_action_status', '200')
  form.append('signature', policy.signature)
  form.append('file', new File([photo], name, { type: photo.type || 'image/jpeg' }))

  // the same time-out as the API clients: a bucket that never answers must not hold the screen
  const exchange = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    exchange.abort()
  }, TIMEOUT_MS)
  const leave = () => exchange.abort()
  if (signal?.aborted) leave()
  signal?.addEventListener('abort', leave, { once: true })
  try {
    let response: Response
    try {
      response = await fetch(bucketAddress(), {
        method: 'POST',
        body: form,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: exchange.signal,
      })
    } catch {
      return failed(timedOut ? UPLOAD_TIMED_OUT_TEXT : UPLOAD_LOST_TEXT)
    }
    if (!response.ok) {
      const code = await bucketErrorCode(response)
      return failed(`${UPLOAD_FAILED_TEXT} (${response.status}${code ? ' ' + code : ''})`)
    }
    return { ok: true, value: objectAddress(key) }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', leave)
  }
}
