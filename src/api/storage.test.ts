// The photo upload against the fake platform in process: the policy fetched with the member
// token, a form upload to the bucket that the bucket checks, and the address recognition reads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startFake, type FakeServer } from '../../fake/server'
import type { ScriptedReply } from '../../fake/envelope'

/**
 * The mock factory below is moved above the imports, so the object it returns has to be created by
 * vi.hoisted to exist in time. The addresses are placeholders: beforeAll overwrites them in place,
 * which works because storage.ts reads settings.ossHost at each call and keeps no copy.
 */
const hosts = vi.hoisted(() => ({ apiHost: 'http://127.0.0.1:1', ossHost: 'http://127.0.0.1:1/__oss' }))
vi.mock('../settings', () => ({ settings: hosts }))

import {
  NO_POLICY_TEXT,
  UPLOAD_TIMED_OUT_TEXT,
  createPolicyHolder,
  fetchUploadPolicy,
  photoObjectName,
  policyUsable,
  uploadPhoto,
  type UploadPolicy,
} from './storage'
import { recognizeIdCardFront } from './payportal'
import { TIMEOUT_MS, configureClient } from './http'
import { setMemberToken } from '../store/persist'

const MEMBER = '13800000001'
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
const photo = () => new Blob([PHOTO], { type: 'image/jpeg' })
/**
 * Twelve hex digits from six random bytes, then a time in ms whose last three digits are zero.
 */
const NAME = /^file_[0-9a-f]{12}_\d{10}000\.jpg$/

let fake: FakeServer
let token: string

beforeAll(async () => {
  fake = await startFake({ seed: 'demo', quiet: true, www: '/nonexistent-www' })
  hosts.apiHost = fake.apiUrl
  // The trailing slash is deliberate: bucketAddress() strips it, and the upload is expected at
  // exactly '/__oss'.
  hosts.ossHost = `${fake.apiUrl}/__oss/`
  configureClient({ openLogin: () => undefined, reloadPage: () => undefined })
})
afterAll(() => fake.close())

// The token is issued after the reset and stored after the storage is cleared, so neither clearing
// step can take it away again.
beforeEach(() => {
  fake.reset()
  localStorage.clear()
  setActivePinia(createPinia())
  token = fake.issueToken(MEMBER).authorization
  setMemberToken(token)
})

describe('uploadPhoto', () => {
  it('uploads into the member folder of a fresh policy, without the token, and answers the address recognition reads', async () => {
    const answer = await uploadPhoto(photo(), 1565273831456)
    // Narrows the answer to its successful form for the lines below, and shows the reason if the
    // upload failed.
    if (!answer.ok) throw new Error(answer.reason)
    const id = fake.world.memberByPhone(MEMBER)?.info.id
    const prefix = `${fake.apiUrl}/__oss/member/${id}/`
    expect(answer.value.startsWith(prefix)).toBe(true)
    expect(answer.value.slice(prefix.length)).toMatch(/^file_[0-9a-f]{12}_1565273831000\.jpg$/)

    const [asked] = fake.requests('getOssPolicy')
    expect(asked?.headers.authorization).toBe(token)
    const [upload] = fake.requests('postObject')
    expect(upload).toMatchObject({ method: 'POST', target: '/__oss' })
    expect(upload?.headers).not.toHaveProperty('authorization')
    // toEqual makes this the complete set of form fields, so adding one in uploadPhoto means
    // adding it here. The size is the 9 bytes of PHOTO.
    expect(upload?.body).toEqual({
      fields: {
        key: expect.stringMatching(/^member\/\d+\/file_/),
        policy: expect.any(String),
        OSSAccessKeyId: 'FAKEACCESSKEYID0',
        success_action_status: '200',
        signature: expect.any(String),
      },
      files: [{ field: 'file', filename: expect.stringMatching(NAME), mimeType: 'image/jpeg', size: PHOTO.length }],
    })
    expect(fake.requests('uploadToObjectStorage')).toEqual([])

    const stored = await fetch(answer.value)
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([...PHOTO])
    const read = await recognizeIdCardFront({ url: answer.value })
    expect(read).toMatchObject({ code: 200, data: { name: '王麦穗' } })
  })

  it('gives photos of the same second names of their own', async () => {
    // The time 1565273831999 is cut to 1565273831000 for all 50 names, so only the random part can
    // tell them apart.
    const names = new Set(Array.from({ length: 50 }, () => photoObjectName(1565273831999)))
    expect(names.size).toBe(50)
    for (const name of names) expect(name).toMatch(/^file_[0-9a-f]{12}_1565273831000\.jpg$/)
    const [a, b] = await Promise.all([uploadPhoto(photo()), uploadPhoto(photo())])
    expect(a.ok && b.ok && a.value !== b.value).toBe(true)
    expect(fake.world.objects.size).toBe(2)
  })

  const policyOf = async () =>
    (await fetch(`${fake.apiUrl}//payportal/aliyun/oss/policy`, { headers: { Authorization: token } }).then((r) => r.json())).data
  // Replies are given as functions because this table is built while tests are collected, before
  // beforeAll has started the fake and a token exists. The altered policies start from a genuine
  // one and change a single field: with dir '' the key is the bare file name, outside the signed
  // folder, so the bucket itself refuses it.
  it.each<[string, () => Promise<ScriptedReply[]> | ScriptedReply[], string, RegExp]>([
    ['a policy refused', () => [{ code: 500, message: '服务繁忙' }], 'getOssPolicy', new RegExp(NO_POLICY_TEXT)],
    ['a policy answered with an HTTP error', () => [{ status: 502, body: { message: '网关错误' } }], 'getOssPolicy', new RegExp(NO_POLICY_TEXT)],
    [
      'a policy without its signature',
      async () => [{ code: 200, data: { ...(await policyOf()), signature: '' } }],
      'getOssPolicy',
      new RegExp(NO_POLICY_TEXT),
    ],
    [
      'a policy with a signature the bucket does not take',
      async () => [{ code: 200, data: { ...(await policyOf()), signature: 'bm90IGl0' } }],
      'getOssPolicy',
      /^上传失败 \(403 SignatureDoesNotMatch\)$/,
    ],
    [
      'a policy whose folder is not the one signed',
      async () => [{ code: 200, data: { ...(await policyOf()), dir: '' } }],
      'getOssPolicy',
      /^上传失败 \(403 AccessDenied\)$/,
    ],
    ['a bucket that drops the connection', () => [{ drop: true }], 'postObject', /^上传失败：网络错误$/],
  ])('fails with a reason on %s, and stores nothing', async (_case, replies, op, reason) => {
    // The replies are awaited before script() runs, so policyOf's own request gets the genuine
    // policy and does not use up the scripted reply.
    fake.script(op, ...(await replies()))
    const answer = await uploadPhoto(photo())
    expect(answer).toEqual({ ok: false, reason: expect.stringMatching(reason) })
    expect(fake.world.objects.size).toBe(0)
  })
})

describe('an upload the bucket never answers', () => {
  afterEach(() => vi.useRealTimers())

  /** Starts an upload into a bucket that takes it and never answers; resolves once the bucket has it. */
  async function hanging(signal?: AbortSignal) {
    // The policy is fetched while timers are still real and then held, so uploadPhoto goes
    // straight to the bucket.
    const policies = createPolicyHolder()
    policies.hold(await fetchUploadPolicy())
    fake.script('postObject', { hang: true })
    // Only these two are faked, because the exchange with the fake server still needs real I/O and
    // the time-out test needs a real setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    const answer = uploadPhoto(photo(), Date.now(), policies, signal).finally(() => (settled = true))
    // Under fake timers waitFor moves the fake clock on by the interval at each check. Steps of 5
    // ms keep that drift small against the 1000 ms the time-out test leaves.
    await vi.waitFor(() => expect(fake.requests('postObject')).toHaveLength(1), { interval: 5 })
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the upload to settle. settled is a function so that callers read the current
    // value.
    return { answer, settled: () => settled }
  }

  it("fails after the client's time-out, and not before", async () => {
    const { answer, settled } = await hanging()
    vi.advanceTimersByTime(TIMEOUT_MS - 1000)
    // Gives pending promise callbacks a turn, so an upload that had ended too early would show as
    // settled here.
    await new Promise((resolve) => setImmediate(resolve))
    expect(settled()).toBe(false)
    vi.advanceTimersByTime(1000)
    await expect(answer).resolves.toEqual({ ok: false, reason: UPLOAD_TIMED_OUT_TEXT })
    expect(fake.world.objects.size).toBe(0)
  })

  it('ends at once when its screen is left', async () => {
    const left = new AbortController()
    const { answer } = await hanging(left.signal)
    // No time is advanced in this test, so the abort passed on to the request is what ends the
    // upload.
    left.abort()
    await expect(answer).resolves.toMatchObject({ ok: false })
  })
})

describe('a policy held for several uploads', () => {
  it('uploads with the held policy without asking, and asks again once it ran out', async () => {
    const policies = createPolicyHolder()
    policies.hold(await fetchUploadPolicy())
    // Forgets the request that fetched the held policy; otherwise the check for no getOssPolicy
    // request would find it.
    fake.clearRequests()
    const first = await uploadPhoto(photo(), Date.now(), policies)
    expect(first.ok).toBe(true)
    expect(fake.requests('getOssPolicy')).toEqual([])

    const held = await policies.get()
    if (!held) throw new Error('no policy held')
    // the same policy, as if it had run out a minute ago
    policies.hold({ ...held, expiresAt: Date.now() - 60_000 })
    const second = await uploadPhoto(photo(), Date.now(), policies)
    expect(second.ok).toBe(true)
    expect(fake.requests('getOssPolicy')).toHaveLength(1)
    expect(fake.world.objects.size).toBe(2)
  })

  it('asks once more when none is held or the one held cannot sign', async () => {
    const fetch = vi.fn(async (): Promise<UploadPolicy | null> => null)
    const policies = createPolicyHolder(fetch)
    // A null answer is not remembered as a result: the next get() finds nothing usable and fetches
    // again, hence two calls.
    expect(await policies.get()).toBeNull()
    expect(await policies.get()).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // `left` is the time to expiry in ms, measured against POLICY_MARGIN_MS (15 000): 60 000 leaves
  // 45 000 to spare and is usable, 5 000 falls 10 000 short. A null expiry skips the comparison.
  it.each<[string, number | null, boolean]>([
    ['without an expiry', null, true],
    ['a minute before its expiry', 60_000, true],
    ['in its last seconds', 5_000, false],
    ['past its expiry', -1_000, false],
  ])('%s: usable %s', (_case, left, usable) => {
    const now = 1_700_000_000_000
    const policy: UploadPolicy = { accessKeyId: 'AK', policy: 'p', signature: 's', dir: '', expiresAt: left === null ? null : now + left }
    expect(policyUsable(policy, now)).toBe(usable)
  })
})
