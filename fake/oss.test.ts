// @vitest-environment node
// The bucket's form upload: only with a policy of getOssPolicy, signed, in time, under the
// member's folder and within the size limit; the stored object is what recognition reads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { OssPolicy } from './oss'
import { issuePolicy, OSS_ACCESS_KEY_ID, sign } from './oss'
import type { FakeServer } from './server'
import { startFake } from './server'
import { callOperation, codeOf, dataOf } from './testing'

const SHOPKEEPER = '13800000001'
let fake: FakeServer

beforeAll(async () => {
  fake = await startFake({ www: '/nonexistent-www' })
})
afterAll(() => fake.close())
// A clean world before each test matters because several tests expect an exact list of stored
// objects or of recorded requests, which uploads of an earlier test would spoil.
beforeEach(() => fake.reset())

/**
 * This and memberId are functions so that they read the world as it stands after the latest reset,
 * not the one present when the tests were declared.
 */
const token = () => fake.issueToken(SHOPKEEPER).authorization
const memberId = () => fake.world.memberByPhone(SHOPKEEPER)?.info.id ?? 0

/**
 * Gets the policy through the operation itself, so it carries the signature of the current world.
 * The code check stops a refused call here, before its data is taken for a policy.
 */
async function policy(): Promise<OssPolicy> {
  const res = await callOperation(fake, 'getOssPolicy', {}, { token: token() })
  expect(codeOf(res)).toBe(200)
  return dataOf(res) as OssPolicy
}

/**
 * Eight bytes, which formUpload stores without looking inside. The length counts in the size test
 * below, where the policy allows only 4.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9])

/** The form the app sends: fields in this order, the file last. */
function form(fields: Record<string, string>, file: Uint8Array<ArrayBuffer> = JPEG, after: Record<string, string> = {}): FormData {
  // Order is the point here: formUpload reads only the fields that come before the file. Whatever
  // is given in `after` lands behind it and is ignored.
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v)
  // No Content-Type field is sent, so the type given to the Blob is what the bucket stores and
  // later answers with.
  body.append('file', new Blob([file], { type: 'image/jpeg' }), 'photo.jpg')
  for (const [k, v] of Object.entries(after)) body.append(k, v)
  return body
}

/**
 * The default key starts with the policy's `dir`, as its starts-with condition demands; callers
 * pass another key to break that condition.
 */
function fieldsOf(p: OssPolicy, key = `${p.dir}file_1700000000000_ab12cd.jpg`): Record<string, string> {
  return { key, policy: p.policy, OSSAccessKeyId: p.accessKeyId, success_action_status: '200', signature: p.signature }
}

function withoutKey(fields: Record<string, string>): Record<string, string> {
  // Takes the key out so that a test can send it after the file instead.
  const { key: _key, ...rest } = fields
  return rest
}

/**
 * No Content-Type header is set by hand: fetch derives it from the FormData together with the
 * multipart boundary, without which the parts could not be split.
 */
const post = (body: FormData) => fetch(`${fake.apiUrl}/__oss`, { method: 'POST', body })

/** A policy document of our own, signed with the world's secret. */
function signed(document: unknown): { policy: string; signature: string } {
  // The signature covers this base64 text, not the JSON inside it, so exactly this string has to
  // be sent along.
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return { policy, signature: sign(fake.world, policy) }
}

describe('the upload policy', () => {
  it('is issued to a signed-in member for the folder of that member, for five minutes', async () => {
    const p = await policy()
    expect(p).toMatchObject({ accessKeyId: OSS_ACCESS_KEY_ID, dir: `member/${memberId()}/`, host: `${fake.apiUrl}/__oss` })
    const document = JSON.parse(Buffer.from(p.policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] }
    expect(document.conditions).toContainEqual(['starts-with', '$key', p.dir])
    // Five minutes are 300,000 ms; the lower bound leaves 10 seconds for the call itself.
    expect(Date.parse(document.expiration) - Date.now()).toBeGreaterThan(290_000)
    // `expire` is in whole seconds, rounded down, so once multiplied by 1000 it can't lie beyond
    // the 300 seconds even when no time has passed.
    expect(Number(p.expire) * 1000 - Date.now()).toBeLessThanOrEqual(300_000)
    expect(codeOf(await callOperation(fake, 'getOssPolicy', {}))).toBe(401)
  })
})

describe('the form upload', () => {
  it('stores the file under its key and answers an empty 200; recognition then reads that address', async () => {
    const p = await policy()
    const fields = fieldsOf(p)
    const res = await post(form(fields))
    expect([res.status, await res.text()]).toEqual([200, ''])
    // The ETag is the MD5 of the file in upper-case hex, and the quotes belong to the value.
    expect(res.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/)
    const address = `${fake.apiUrl}/__oss/${fields.key}`
    const got = await fetch(address)
    expect([got.headers.get('content-type'), [...new Uint8Array(await got.arrayBuffer())]]).toEqual(['image/jpeg', [...JPEG]])
    expect(fake.requests('postObject')).toEqual([expect.objectContaining({ method: 'POST', target: '/__oss', bodyKind: 'multipart' })])

    const read = await callOperation(fake, 'recognizeBankCardImage', { url: address }, { token: token() })
    expect(dataOf(read)).toMatchObject({ result: { result: { card_type: '贷记卡' } } })
  })

  it.each([
    ['201', 201, /^<\?xml[\s\S]*<PostResponse><Bucket>fake<\/Bucket><Location>member\/\d+\/file_1700000000000_ab12cd\.jpg<\/Location>/],
    ['', 204, /^$/],
  ])('answers success_action_status "%s" with %i', async (wanted, status, body) => {
    const p = await policy()
    const fields = fieldsOf(p)
    // Without the field formUpload falls through to its last return, which is the 204 with no
    // body.
    if (wanted === '') delete fields.success_action_status
    else fields.success_action_status = wanted
    const res = await post(form(fields))
    expect(res.status).toBe(status)
    expect(await res.text()).toMatch(body)
  })

  // Each case spoils one thing in an otherwise good form, so the code shows which check refused
  // it. formUpload tests in this order: key present, policy fields filled, access key, signature,
  // expiry, conditions. The changed policy would widen the prefix to `member/`, but it fails
  // earlier because the signature no longer fits the text. The cases are functions because the
  // policy exists only once the test runs.
  it.each<[string, (p: OssPolicy) => FormData, number, string]>([
    ['no signature', (p) => form({ ...fieldsOf(p), signature: '' }), 403, 'AccessDenied'],
    ['no policy', (p) => form({ ...fieldsOf(p), policy: '' }), 403, 'AccessDenied'],
    [
      'a signature of another policy',
      (p) => form({ ...fieldsOf(p), signature: signed({ expiration: '2100-01-01T00:00:00Z', conditions: [] }).signature }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      (p) => form({ ...fieldsOf(p), policy: Buffer.from(Buffer.from(p.policy, 'base64').toString().replace(p.dir, 'member/')).toString('base64') }),
      403,
      'SignatureDoesNotMatch',
    ],
    ['an unknown access key', (p) => form({ ...fieldsOf(p), OSSAccessKeyId: 'LTAI0000000000XX' }), 403, 'InvalidAccessKeyId'],
    ['a key outside the member folder', (p) => form(fieldsOf(p, 'member/1/file_1700000000000_ab12cd.jpg')), 403, 'AccessDenied'],
    ['a key at the bucket root', (p) => form(fieldsOf(p, 'file_1700000000000_ab12cd.jpg')), 403, 'AccessDenied'],
    ['the key after the file', (p) => form(withoutKey(fieldsOf(p)), JPEG, { key: `${p.dir}late.jpg` }), 400, 'InvalidArgument'],
  ])('refuses %s and stores nothing', async (_case, build, status, code) => {
    const res = await post(build(await policy()))
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe('application/xml')
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // The object is stored only after the last check, so a refusal at any step must leave the
    // bucket empty.
    expect([...fake.world.objects.keys()]).toEqual([])
  })

  it('refuses a policy that has run out, one of an earlier world and a file above the size limit', async () => {
    // Issued 301 seconds ago with a life of 300, so it ended one second ago. It is signed with the
    // current secret, hence the signature check passes and the expiry check is the one that
    // answers.
    const old = issuePolicy(fake.world, memberId(), `${fake.apiUrl}/__oss`, Date.now() - 301_000)
    const expired = await post(form(fieldsOf(old)))
    expect([expired.status, await expired.text()]).toEqual([403, expect.stringContaining('Policy expired')])

    const earlier = await policy()
    // The reset brings a world with another signing secret, so a policy that still has minutes to
    // run is refused for its signature.
    fake.reset()
    expect(await (await post(form(fieldsOf(earlier)))).text()).toContain('<Code>SignatureDoesNotMatch</Code>')

    // Allows 0 to 4 bytes for the next minute. The 8 bytes of JPEG exceed that, and as there is no
    // starts-with condition the plain key `k.jpg` can't be the cause of the refusal.
    const small = signed({ expiration: new Date(Date.now() + 60_000).toISOString(), conditions: [['content-length-range', 0, 4]] })
    const big = await post(form({ key: 'k.jpg', OSSAccessKeyId: OSS_ACCESS_KEY_ID, ...small }))
    expect([big.status, await big.text()]).toEqual([400, expect.stringContaining('<Code>EntityTooLarge</Code>')])
    expect([...fake.world.objects.keys()]).toEqual([])
  })

  it("recognition refuses an address that holds no object or is not the bucket's", async () => {
    const p = await policy()
    // A real object is stored first, so the refusals below are due to the addresses and not to an
    // empty bucket.
    await post(form(fieldsOf(p)))
    // In turn: another key in the right folder, the stored key on another host, and a path without
    // any host.
    for (const url of [
      `${fake.apiUrl}/__oss/${p.dir}other.jpg`,
      `http://elsewhere.example/__oss/${p.dir}file_1700000000000_ab12cd.jpg`,
      '/__oss/x.jpg',
    ]) {
      const res = await callOperation(fake, 'recognizeIdCardFront', { url }, { token: token() })
      // The address is passed as the message so that a failure names the one that was accepted.
      expect(codeOf(res), url).toBe(500)
    }
  })
})
