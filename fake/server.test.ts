// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { HOSTILE_ARTICLE, OFFICIAL_ARTICLE, seededArticle } from './articles'
import { parseTarget } from './request'
import type { FakeServer } from './server'
import { startFake } from './server'
import { callOperation, codeOf, dataOf } from './testing'

/**
 * One server is shared by the tests below that use it. Both ports default to 0, so the system
 * picks free ones and the addresses are known only once beforeAll has run.
 */
let fake: FakeServer
const SHOPKEEPER = '13800000001'
const AGENT = '13800000004'

// The www folder need not exist: it is looked up only when a page of the app origin is requested,
// and then the answer is 503. The API origin works without a build.
beforeAll(async () => {
  fake = await startFake({ www: '/nonexistent-www' })
})
afterAll(async () => {
  await fake.close()
})
// Replaces the world with a new demo seed, empties the recorded requests and drops the queued
// replies, so no test sees another's state. Tokens are issued against the world in force, so each
// test asks for its own after this has run.
beforeEach(() => {
  fake.reset()
})

/**
 * Gives tokenHead and token joined, ready to be the Authorization value. The kind is separate from
 * the phone: AGENT with the default kind gets a plain member token, which the back-office tests
 * rely on. issueToken throws for an unregistered phone, and for kind agent when the member is no
 * agent.
 */
function token(phone = SHOPKEEPER, kind: 'member' | 'agent' = 'member'): string {
  return fake.issueToken(phone, kind).authorization
}

/** A raw request with a target that fetch would not let through unchanged. */
function rawGet(target: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // Only host and port come from the URL; the target goes into the request line as given. The
  // promise resolves for every HTTP status and rejects only when the request itself fails.
  const url = new URL(fake.apiUrl)
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: target, method: 'GET', headers }, (res) => {
      let body = ''
      // With the encoding set, a multi-byte character split over two chunks is still decoded
      // whole.
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the raw target', () => {
  // Leading slashes fold into one in path, while doubleSlash is true for exactly two:
  // "///search/…" yields "/search/…" with false. The search part loses its "?" but stays
  // percent-encoded; decoding is a later step.
  it.each([
    ['//portal/center/personinfo', '/portal/center/personinfo', '', true],
    ['/portal/center/personinfo', '/portal/center/personinfo', '', false],
    ['//portal/product/updateInfo/7?productId=7', '/portal/product/updateInfo/7', 'productId=7', true],
    ['///search/esProduct/search/simple?keyword=%E5%A5%B6', '/search/esProduct/search/simple', 'keyword=%E5%A5%B6', false],
  ])('%s', (raw, path, search, doubleSlash) => {
    expect(parseTarget(raw)).toEqual({ raw, path, search, doubleSlash })
  })

  it('routes only the address the app writes, two slashes after the host; one or three answer 404', async () => {
    const auth = { Authorization: token() }
    expect(JSON.parse((await rawGet('//portal/center/personinfo', auth)).body)).toMatchObject({ code: 200, data: { phone: SHOPKEEPER } })
    // The token is sent here too, so the slashes are the only difference from the successful call.
    // A target without exactly two slashes never reaches findOperation and counts as missing.
    for (const target of ['/portal/center/personinfo', '///portal/center/personinfo', '/portal/product/updateInfo/7']) {
      expect((await rawGet(target, auth)).status, target).toBe(404)
    }
    // Recording comes before the 404 is sent, so refused targets appear as well, in order of
    // arrival, with a null operation.
    expect(fake.requests().map((r) => [r.op, r.target, r.doubleSlash])).toEqual([
      ['getPersonInfo', '//portal/center/personinfo', true],
      [null, '/portal/center/personinfo', false],
      [null, '///portal/center/personinfo', false],
      [null, '/portal/product/updateInfo/7', false],
    ])
  })

  it('answers unknown paths with HTTP 404 and a wrong method with 405, still recording them', async () => {
    expect((await rawGet('//portal/no/such/thing')).status).toBe(404)
    // The path exists but not for GET. Only a full match gives the record an operation name, so a
    // wrong method is recorded with null, just like an unknown path.
    expect((await rawGet('//portal/sso/mobileLogin')).status).toBe(405)
    expect(fake.requests().map((r) => [r.op, r.path])).toEqual([
      [null, '/portal/no/such/thing'],
      [null, '/portal/sso/mobileLogin'],
    ])
  })

  it('takes the id after a prefix path, percent-decoded, and not a longer path', async () => {
    // The id is read from the seeded world instead of being written here, so the test holds
    // whatever ids the seed hands out.
    const id = fake.world.memberByPhone(SHOPKEEPER)?.addresses[0]?.id
    const res = await callOperation(fake, 'getAddress', {}, { token: token(), pathId: String(id) })
    expect(dataOf(res)).toMatchObject({ id })
    expect((await rawGet(`//portal/member/address/${id}/x`, { Authorization: token() })).status).toBe(404)
  })
})

describe('CORS', () => {
  // Sends what a browser would ask before a credentialed POST. OPTIONS is answered 204 for every
  // origin, before routing; whether the origin is allowed shows only in the headers.
  async function preflight(origin: string): Promise<Headers> {
    const res = await fetch(`${fake.apiUrl}//portal/sso/mobileLogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,jinhuoorderid',
      },
    })
    expect(res.status).toBe(204)
    return res.headers
  }

  // The origins are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set fake. Reading fake.appUrl directly would fail there.
  it.each([[() => fake.appUrl], [() => 'http://localhost:5173'], [() => 'http://127.0.0.1:9999']])(
    'allows credentialed requests from the app origin and local origins',
    async (origin) => {
      const headers = await preflight(origin())
      // The origin is echoed instead of "*", since browsers reject a wildcard on credentialed
      // requests. The allowed headers, by contrast, are a fixed list on this path and not an echo
      // of what was asked.
      expect(headers.get('access-control-allow-origin')).toBe(origin())
      expect(headers.get('access-control-allow-credentials')).toBe('true')
      expect(headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
      expect(headers.get('access-control-allow-headers')).toContain('jinhuoorderid')
      expect(headers.get('access-control-allow-headers')).toContain('cardid')
    },
  )

  it('does not allow a foreign origin, and records no preflight', async () => {
    // The preflight still gets its 204; the refusal is the absent allow-origin header, which makes
    // a browser block the real request.
    const headers = await preflight('https://evil.example')
    expect(headers.get('access-control-allow-origin')).toBeNull()
    expect(fake.requests()).toEqual([])
  })
})

describe('tokens', () => {
  it('answers 401 to a guarded operation without a token, with an unknown one and with an agent token', async () => {
    // Each of these leaves the operation without a member: no header, a token that matches nobody,
    // and an agent token, which is looked up separately from member tokens.
    for (const t of [undefined, 'Bearer nonsense', token(AGENT, 'agent')]) {
      expect(codeOf(await callOperation(fake, 'getPersonInfo', {}, { token: t }))).toBe(401)
    }
    // A public operation skips the member check, so the same call without a token succeeds.
    expect(codeOf(await callOperation(fake, 'listHomeAdvertisements', { pageSize: 5, pageNum: 1 }))).toBe(200)
  })

  it('lets the back office in only with an agent token', async () => {
    // The same person is refused with one token and admitted with the other: what counts is the
    // kind of token, not whether the member is an agent.
    expect(codeOf(await callOperation(fake, 'getAgentInfo', {}, { token: token(AGENT) }))).toBe(401)
    expect(codeOf(await callOperation(fake, 'getAgentInfo', {}, { token: token(AGENT, 'agent') }))).toBe(200)
  })

  it('issues an agent token only for the username of the member token, and only to an agent', async () => {
    const asAgent = token(AGENT)
    // The first two calls name a phone other than the token's own and get 403, even when the
    // token's owner is an agent. The third names its own phone, passes that check and fails with
    // 500 because the shopkeeper is no agent.
    expect(codeOf(await callOperation(fake, 'agentAppLogin', { phone: SHOPKEEPER }, { token: asAgent }))).toBe(403)
    expect(codeOf(await callOperation(fake, 'agentAppLogin', { phone: AGENT }, { token: token() }))).toBe(403)
    expect(codeOf(await callOperation(fake, 'agentAppLogin', { phone: SHOPKEEPER }, { token: token() }))).toBe(500)
    const reply = await callOperation(fake, 'agentAppLogin', { phone: AGENT }, { token: asAgent })
    const data = dataOf(reply) as { tokenHead: string; token: string }
    // The returned parts are joined as the app would do it and tried on a guarded back-office
    // call, which proves the token is registered and not merely well formed.
    const info = await callOperation(fake, 'getAgentInfo', {}, { token: data.tokenHead + data.token })
    expect(dataOf(info)).toMatchObject({ telephoneNumber: AGENT })
  })

  // Every row carries a valid member token but names somebody else's id or phone in its arguments,
  // so the expected code is 403 and not the 401 of a missing login.
  it.each([
    ['getPhoneById', { memberId: 1 }],
    ['getOrderUnreadMessage', { memberId: 1 }],
    ['bindPushMobile', { registerId: 'x', phone: '13800000002' }],
    ['getWithdrawConfirmation', { tixianmoney: '1', userid: 1 }],
  ])("%s refuses an identity other than the token's", async (name, args) => {
    expect(codeOf(await callOperation(fake, name, args, { token: token() }))).toBe(403)
  })

  it('logs in with the code it sent, and only then', async () => {
    // A function, so that the identical login can be tried before and after a code was sent. The
    // first attempt must fail although 888888 is the code that will be issued.
    const login = () => callOperation(fake, 'mobileLogin', { mobileNo: SHOPKEEPER, verifyCode: '888888' })
    expect(codeOf(await login())).toBe(500)
    await callOperation(fake, 'getAuthCodeVoice', { telephone: SHOPKEEPER, type: 2 })
    // The type goes out as the number 2 and is stored as the string "2", because query and form
    // values arrive as text.
    expect(fake.sms()).toEqual([expect.objectContaining({ phone: SHOPKEEPER, kind: 'voice', type: '2', code: '888888' })])
    const data = dataOf(await login()) as { tokenHead: string; token: string }
    expect(codeOf(await callOperation(fake, 'getPersonInfo', {}, { token: data.tokenHead + data.token }))).toBe(200)
  })

  it('registers only with an existing invitation code', async () => {
    const phone = '13912345678'
    // The code is requested first so that the invitation code alone decides the outcome. The
    // failed attempt must not use up the SMS code, since the second one sends the same 888888.
    await callOperation(fake, 'getAuthCode', { telephone: phone, type: 4 })
    const register = (invitationCode: string) => callOperation(fake, 'registerMember', { telephone: phone, authCode: '888888', invitationCode })
    expect(codeOf(await register('NOPE'))).toBe(500)
    expect(codeOf(await register('MAISUI'))).toBe(200)
    // For this operation 505 is the answer for a phone that is already registered, so here it
    // confirms that the member was created.
    expect(codeOf(await callOperation(fake, 'determineRegistered', { phone }))).toBe(505)
  })
})

describe('scripted replies', () => {
  // Uses a public operation, so no token is needed and a 401 cannot get in the way of the scripted
  // answer.
  const get = () => callOperation(fake, 'listHomeAdvertisements', { pageSize: 5, pageNum: 1 })

  it('answers the queued replies in order, then the world again', async () => {
    // Each request takes one reply from the front of the queue. Missing parts are filled in: the
    // first gets data null, the second the default message for 200. The third request finds the
    // queue empty and reaches the operation's own handler.
    fake.script('listHomeAdvertisements', { code: 500, message: '服务繁忙' }, { code: 200, data: { list: [] } })
    expect((await get()).body).toEqual({ code: 500, message: '服务繁忙', data: null })
    expect((await get()).body).toEqual({ code: 200, message: '操作成功', data: { list: [] } })
    expect(dataOf(await get())).toMatchObject({ list: expect.arrayContaining([expect.objectContaining({ url: 'activityForNew' })]) })
  })

  // A reply with raw or body is sent as it is, without an envelope; an empty raw string still
  // counts as given and produces an empty 200. In the last row the code is a string, kept as such
  // in the envelope, while the HTTP status stays 200 because code never sets it.
  it.each([
    [{ status: 502, body: { message: '网关错误' } }, 502, '{"message":"网关错误"}'],
    [{ raw: 'null' }, 200, 'null'],
    [{ raw: '' }, 200, ''],
    [{ status: 401, body: { code: 401, message: '未登录' } }, 401, '{"code":401,"message":"未登录"}'],
    [{ code: '200' as unknown as number }, 200, '{"code":"200","message":"操作失败","data":null}'],
  ])('%j', async (reply, status, text) => {
    fake.script('listHomeAdvertisements', reply)
    const res = await get()
    expect([res.status, res.text]).toEqual([status, text])
  })

  it('waits before answering, also before passing on to the world', async () => {
    // The first reply has content after its delay and answers by itself. The second holds nothing
    // but a delay, so after waiting the request goes on to the world: hence 404, then 200.
    fake.script('listHomeAdvertisements', { delayMs: 150, code: 404, message: '没有' }, { delayMs: 150 })
    for (const code of [404, 200]) {
      const started = Date.now()
      expect(codeOf(await get())).toBe(code)
      // The limit is 10 ms below the scripted delay, leaving room for rounding between the timer
      // and the Date.now clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    }
  })

  it('drops the connection', async () => {
    // The request is recorded before its script is consulted, so a dropped connection still leaves
    // one entry. That lets a test tell a lost answer from a request that was never made.
    fake.script('listHomeAdvertisements', { drop: true })
    await expect(get()).rejects.toThrow()
    expect(fake.requests('listHomeAdvertisements')).toHaveLength(1)
  })

  it('refuses an unknown operation name', () => {
    // script checks the name at once and throws synchronously, so a misspelt operation fails in
    // the test that wrote it instead of leaving a reply no request would take.
    expect(() => fake.script('noSuchOperation', { code: 500 })).toThrow(/unknown operation/)
  })
})

describe('article proxy', () => {
  // The proxy host has no scheme, so it is added here, and the article's address follows the slash
  // unencoded. Headers given by a caller replace the default set entirely; undefined keeps the
  // default.
  const proxied = (address: string, headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }, init: RequestInit = {}) =>
    fetch(`http://${fake.hosts.articleProxy}/${address}`, { headers, ...init })

  it('answers a preflight for any origin, then the page for its full address, recording both', async () => {
    // Unlike the API, the proxy answers any origin with "*" and echoes the headers asked for. It
    // handles its requests before the API's origin rules are applied.
    const pre = await proxied(
      OFFICIAL_ARTICLE,
      { Origin: 'https://anywhere.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-requested-with' },
      { method: 'OPTIONS' },
    )
    expect([pre.status, pre.headers.get('access-control-allow-origin'), pre.headers.get('access-control-allow-headers')]).toEqual([
      204,
      '*',
      'x-requested-with',
    ])
    const res = await proxied(`${OFFICIAL_ARTICLE}?from=list`)
    // not the page of this address: the proxy takes the whole address, query included
    expect(res.status).toBe(404)
    // The page is readable by everyone but without credentials, so the credentials header must be
    // absent. A cookie that is sent anyway is not refused and shows up in the record below.
    const page = await proxied(OFFICIAL_ARTICLE, { 'X-Requested-With': 'XMLHttpRequest', Cookie: 'a=1' })
    expect([page.status, page.headers.get('access-control-allow-origin'), page.headers.get('access-control-allow-credentials')]).toEqual([
      200,
      '*',
      null,
    ])
    const html = await page.text()
    // pictures only lazily, by data-src, on the app origin's placeholders
    expect(html).toContain(`data-src="${fake.appUrl}/fakeimg/college-1.svg"`)
    expect(html).not.toMatch(/<img[^>]* src="http/)
    // The preflight row has null for x-requested-with because a preflight only names that header
    // in its request list; it does not carry it.
    expect(fake.requests('articleProxy').map((r) => [r.method, r.target, r.headers['x-requested-with'] ?? null, r.headers.cookie ?? null])).toEqual([
      ['OPTIONS', `/__proxy/${OFFICIAL_ARTICLE}`, null, null],
      ['GET', `/__proxy/${OFFICIAL_ARTICLE}?from=list`, 'XMLHttpRequest', null],
      ['GET', `/__proxy/${OFFICIAL_ARTICLE}`, 'XMLHttpRequest', 'a=1'],
    ])
  })

  it('insists on X-Requested-With and knows only its pages', async () => {
    // The empty object replaces the default headers, so X-Requested-With is missing and the answer
    // is 400 before the address is looked at.
    expect((await proxied(OFFICIAL_ARTICLE, {})).status).toBe(400)
    expect((await proxied(HOSTILE_ARTICLE)).status).toBe(200)
    // every seeded article, under its own title
    expect(await (await proxied(seededArticle(2))).text()).toContain('<h1 class="rich_media_title" id="activity-name">进货与代销的区别</h1>')
    expect((await proxied('https://mp.weixin.qq.com/s/unknown')).status).toBe(404)
  })

  it('answers as scripted: a failure, a page of the test, a delay, and no answer at all', async () => {
    // One reply is used per GET, in this order; a preflight would use none, since it is answered
    // before the queue is read. The scripted Content-Type overrides the JSON default, and the
    // delay alone leads on to the real page.
    fake.script(
      'articleProxy',
      { status: 500, raw: 'proxy down' },
      { raw: '<p>脚本页</p>', headers: { 'Content-Type': 'text/html' } },
      { delayMs: 150 },
      { hang: true },
    )
    const failed = await proxied(OFFICIAL_ARTICLE)
    expect([failed.status, await failed.text(), failed.headers.get('access-control-allow-origin')]).toEqual([500, 'proxy down', '*'])
    expect(await (await proxied(OFFICIAL_ARTICLE)).text()).toBe('<p>脚本页</p>')
    const started = Date.now()
    expect((await proxied(OFFICIAL_ARTICLE)).status).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    // A hanging reply writes nothing and leaves the connection open. The abort after 300 ms
    // rejects the fetch and gives "no answer"; the 1000 ms timer only ends the race should the
    // abort not take effect.
    const silent = await Promise.race([
      proxied(OFFICIAL_ARTICLE, undefined, { signal: AbortSignal.timeout(300) }).then(
        () => 'answered',
        () => 'no answer',
      ),
      new Promise((r) => setTimeout(() => r('waited'), 1000)),
    ])
    expect(silent).toBe('no answer')
  })
})

describe('recording', () => {
  it('decodes a GET query with bracket lists', async () => {
    // The name ids[] comes twice, percent-encoded, and is collected into one list without its
    // brackets. Numbers stay strings, so pageNum=0 is recorded as "0".
    await rawGet('//search/esProduct/search/simple?keyword=%E5%A5%B6%E7%B2%89&pageNum=0&pageSize=20&ids%5B%5D=1&ids%5B%5D=2')
    const [r] = fake.requests('searchProducts')
    expect(r).toMatchObject({ method: 'GET', bodyKind: 'none', query: { keyword: '奶粉', pageNum: '0', pageSize: '20', ids: ['1', '2'] } })
  })

  it('decodes a form body with index brackets', async () => {
    const orderproduct = [
      { productId: 1, quantity: 2 },
      { productId: 5, quantity: 1 },
    ]
    const res = await callOperation(fake, 'createStockOrder', { cardid: '', money: '500.00', orderproduct }, { token: token() })
    expect(codeOf(res)).toBe(200)
    const [r] = fake.requests('createStockOrder')
    // Two views of one request: the text shows the encoding on the wire,
    // orderproduct[0][productId]=1, and the decoded body shows the rows rebuilt from it. The
    // numbers 2 and 1 come back as "2" and "1", and the empty cardid is kept.
    expect(r?.bodyText).toContain('orderproduct%5B0%5D%5BproductId%5D=1')
    expect(r).toMatchObject({
      bodyKind: 'form',
      body: {
        cardid: '',
        money: '500.00',
        orderproduct: [
          { productId: '1', quantity: '2' },
          { productId: '5', quantity: '1' },
        ],
      },
    })
  })

  it('decodes a JSON body and keeps the headers', async () => {
    await callOperation(fake, 'logUserAppVersion', { appVersions: '1.2.0', phoneModel: '' }, { token: token() })
    const [r] = fake.requests('logUserAppVersion')
    // JSON keeps its types and its empty strings. toMatchObject compares only the headers listed,
    // so others may be present.
    expect(r).toMatchObject({ bodyKind: 'json', body: { appVersions: '1.2.0', phoneModel: '' }, headers: { 'content-type': 'application/json' } })
    expect(r?.headers.authorization).toMatch(/^Bearer /)
  })

  it('decodes a multipart body and its file parts', async () => {
    const form = new FormData()
    // Four bytes, which the record reports as size 4. File parts are recorded by description,
    // without their content, and apart from the ordinary fields.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'file_1700000000000.jpg')
    const res = await callOperation(fake, 'uploadBankCard', {}, { token: token(), form })
    expect(dataOf(res)).toMatchObject({ result: { result: { card_type: '贷记卡' } } })
    const [r] = fake.requests('uploadBankCard')
    expect(r).toMatchObject({
      bodyKind: 'multipart',
      body: { fields: {}, files: [{ field: 'file', filename: 'file_1700000000000.jpg', mimeType: 'image/jpeg', size: 4 }] },
    })
  })

  it('refuses a body in the wrong form (415) and a multipart body without boundary (400)', async () => {
    // Login does not take a form body, so a readable body of the wrong kind gives 415. That check
    // comes before any look at the member or the code.
    const asForm = await fetch(`${fake.apiUrl}//portal/sso/mobileLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'mobileNo=13800000001&verifyCode=888888',
    })
    expect(asForm.status).toBe(415)
    // The header names multipart but gives no boundary, so the body cannot be split. Unreadable
    // bodies are refused before the kind is compared, which makes this 400 and not 415.
    const bareMultipart = await fetch(`${fake.apiUrl}//payportal/useridcert/uploadbankcard`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: token() },
      body: 'x',
    })
    expect(bareMultipart.status).toBe(400)
  })
})

describe('control endpoint', () => {
  // Control routes work with a single slash, as they are handled before the double-slash rule.
  // Every call through this helper must give 200, so tests of refusals use fetch directly.
  async function control(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${fake.apiUrl}/__fake/${route}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
    expect(res.status).toBe(200)
    return res.json()
  }

  it('scripts, records, patches, resets and issues tokens over HTTP', async () => {
    // Scripted replies are served before the member check and before the handler, so the 300 comes
    // back although the token is valid.
    await control('POST', 'script', { op: 'getPersonInfo', replies: [{ code: 300, data: '账号已在别处登录' }] })
    const issued = (await control('POST', 'token', { phone: SHOPKEEPER })) as { authorization: string }
    expect(codeOf(await callOperation(fake, 'getPersonInfo', {}, { token: issued.authorization }))).toBe(300)
    expect(await control('GET', 'requests?op=getPersonInfo')).toEqual([
      expect.objectContaining({ op: 'getPersonInfo', target: '//portal/center/personinfo' }),
    ])

    // The patch merges into the existing member, so the token issued above still works afterwards.
    // A pop-up is written as [place, kind], here 1 and 1.
    await control('POST', 'world', { members: [{ phone: SHOPKEEPER, info: { partnerLevelId: 2 }, popups: [[1, 1]] }] })
    expect(dataOf(await callOperation(fake, 'getPersonInfo', {}, { token: issued.authorization }))).toMatchObject({ partnerLevelId: 2 })
    expect(fake.world.memberByPhone(SHOPKEEPER)?.popups.some((p) => p.popupTtype === 1 && p.popupContentTtype === 1)).toBe(true)

    await callOperation(fake, 'getAuthCode', { telephone: SHOPKEEPER, type: 2 })
    expect(await control('GET', 'sms')).toEqual([expect.objectContaining({ phone: SHOPKEEPER, kind: 'sms', code: '888888' })])

    // Names the seed explicitly, because a reset without one goes back to the demo world. Control
    // requests are not recorded themselves, so the list read next is really empty.
    await control('POST', 'reset', { seed: 'empty' })
    expect(fake.world.members).toEqual([])
    expect(await control('GET', 'requests')).toEqual([])
    // The number of operations is pinned, so adding or removing one means changing this figure as
    // well.
    expect(((await control('GET', 'ops')) as unknown[]).length).toBe(132)
  })

  it('patches members through the helpers, creating an unknown phone', async () => {
    // No member has this phone yet; the patch creates one, and only then can a token be issued for
    // it.
    fake.setMember('13700001111', { partnerLevelId: 3, productRecommendGender: 1 })
    fake.addMessages(SHOPKEEPER, { title: '新消息', context: '<p>你好</p>' })
    // Each entry is [place, kind, gift type]. Asking for place 1 below also returns the one at
    // place 6, and the gift type 0 ends up in the coupon's activity.
    fake.addPopups(SHOPKEEPER, [1, 5, 0], [6, 1])
    const res = await callOperation(fake, 'getPersonInfo', {}, { token: token('13700001111') })
    expect(dataOf(res)).toMatchObject({ phone: '13700001111', partnerLevelId: 3, productRecommendGender: 1 })
    const popups = await callOperation(fake, 'listAppPopups', { popupType: 1 }, { token: token() })
    expect(dataOf(popups)).toMatchObject({
      limitFlag: true,
      list: [{ popupTtype: 1, popupContentTtype: 5, coupons: [{ activity: { type: 0 } }] }, { popupTtype: 6 }],
    })
    const unread = await callOperation(fake, 'countUnreadMessages', {}, { token: token() })
    // The message added above is unread by default and counts as one; the other three come from
    // the seeded world.
    expect(dataOf(unread)).toBe(4)
  })

  it('lists the control routes at /__fake/, each with what it does', async () => {
    const res = await fetch(`${fake.apiUrl}/__fake/`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const page = await res.text()
    for (const route of [
      'GET /__fake/requests',
      'DELETE /__fake/requests',
      'POST /__fake/script',
      'POST /__fake/reset',
      'GET /__fake/world',
      'POST /__fake/world',
      'GET /__fake/sms',
      'POST /__fake/token',
      'GET /__fake/ops',
    ]) {
      const [method, path] = route.split(' ')
      // Requires method, path and description in adjacent cells, the description at least 10
      // characters long, so a route cannot be listed without saying what it does.
      expect(page, route).toMatch(new RegExp(`<td><code>${method}</code></td><td><code>${path}</code></td><td>[^<]{10,}</td>`))
    }
    expect((await fetch(`${fake.apiUrl}/__fake/nothing`)).status).toBe(404)
  })

  it('answers a malformed control request with 400', async () => {
    // The JSON itself is well formed; the unknown operation is the fault. Errors thrown while a
    // control route runs become a 400 with their message instead of a 500.
    const res = await fetch(`${fake.apiUrl}/__fake/script`, { method: 'POST', body: '{"op":"nope","replies":[]}' })
    expect(res.status).toBe(400)
  })
})

describe('object storage', () => {
  it('refuses an unsigned PUT and stores nothing, and draws pictures it does not hold', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'file_1700000000.jpg')
    // Both are PUT requests. Only a POST to the bare bucket counts as a form upload, so the second
    // address is refused like the first and both are recorded under the same operation.
    for (const [address, body] of [
      [`${fake.apiUrl}/__oss/file_1700000000.jpg`, new Uint8Array([1, 2, 3])],
      [`${fake.apiUrl}/__oss`, form],
    ] as const) {
      const put = await fetch(address, { method: 'PUT', body })
      expect([put.status, await put.text()]).toEqual([403, expect.stringContaining('<Code>AccessDenied</Code>')])
    }
    expect(fake.world.objects.size).toBe(0)
    // A .jpg the bucket does not hold is drawn as an SVG. The content type therefore also shows
    // that the refused JPEG was not stored.
    const got = await fetch(`${fake.apiUrl}/__oss/file_1700000000.jpg`)
    expect(got.headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(`${fake.apiUrl}/__oss/mall/images/logo.png`)).headers.get('content-type')).toBe('image/svg+xml')
    expect(fake.requests('uploadToObjectStorage')).toHaveLength(2)
  })
})

describe('the app origin', () => {
  let site: FakeServer
  let www: string

  beforeAll(async () => {
    www = mkdtempSync(path.join(tmpdir(), 'fake-www-'))
    // The page needs a script of its own: the hosts are inserted in front of the first script tag,
    // and that order is what the test below compares.
    writeFileSync(
      path.join(www, 'index.html'),
      '<!doctype html><html><head><title>t</title>\n<script src="./cordova.js"></script></head><body></body></html>',
    )
    site = await startFake({ www, seed: 'empty' })
  })
  afterAll(async () => {
    await site.close()
    rmSync(www, { recursive: true })
  })

  it('tells the page its hosts before any script, and loads the bridge stand-in first when asked', async () => {
    const plain = await (await fetch(`${site.appUrl}/`)).text()
    const hosts = {
      apiHost: site.apiUrl,
      mobileHost: `${site.appUrl}/m`,
      ossHost: `${site.apiUrl}/__oss`,
      articleProxy: `${new URL(site.apiUrl).host}/__proxy`,
    }
    expect(site.hosts).toEqual(hosts)
    // The hosts must be set before the app's first script runs, since later code may read them as
    // it loads. The "||" keeps a value that is already there.
    expect(plain.indexOf(`window.__FAKE_HOSTS__ = window.__FAKE_HOSTS__ || ${JSON.stringify(hosts)}`)).toBeLessThan(plain.indexOf('cordova.js'))
    expect(plain).not.toContain('bridge.js')
    // The bare parameter is enough, as only its presence is checked. The bridge goes after the
    // hosts and before cordova.js.
    const bridged = await (await fetch(`${site.appUrl}/?bridge`)).text()
    expect(bridged.indexOf('<script src="/__fake/bridge.js"></script>')).toBeLessThan(bridged.indexOf('cordova.js'))
    const bridge = await fetch(`${site.appUrl}/__fake/bridge.js`)
    expect(bridge.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(await bridge.text()).toContain('__fakeBridge')
    // A path with a file extension is looked up as a file and may be missing; one without gets the
    // index page at any address.
    expect((await fetch(`${site.appUrl}/assets/missing.js`)).status).toBe(404)
  })

  it('logs one line per API request when not quiet: time, method, address without its query, status, operation', async () => {
    const loud = await startFake({ www, seed: 'demo', quiet: false })
    const lines: string[] = []
    // The spy works although the server is already running, because the logger looks up
    // console.log each time it writes a line.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    try {
      await callOperation(loud, 'getAuthCode', { telephone: SHOPKEEPER, type: 2 })
      await fetch(`${loud.apiUrl}/portal/sso/getAuthCode?telephone=${SHOPKEEPER}`)
      // A line is written when the response closes, which can be after the client has its answer,
      // so the test waits for both.
      await vi.waitFor(() => expect(lines).toHaveLength(2))
    } finally {
      await loud.close()
    }
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d GET \/\/portal\/sso\/getAuthCode 200 getAuthCode \d+ms$/)
    // The single slash matches no operation, so the line has no name between status and duration.
    // The phone was in both queries and must appear in neither line.
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d GET \/portal\/sso\/getAuthCode 404 \d+ms$/)
    expect(lines.join('\n')).not.toContain(SHOPKEEPER)
  })
})

it('starts quickly', async () => {
  const started = performance.now()
  const another = await startFake()
  // Measured before closing, so the 300 ms limit covers creating the demo world and opening both
  // ports, but not the shutdown.
  const elapsed = performance.now() - started
  await another.close()
  expect(elapsed).toBeLessThan(300)
})
