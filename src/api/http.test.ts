// The request layer against the fake platform on a free port: real HTTP, real encoding.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startFake, type FakeServer } from '../../fake/server'
import type { ScriptedReply } from '../../fake/envelope'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted as well.
 * The addresses here only hold the place until the fake server is up.
 */
const hosts = vi.hoisted(() => ({ apiHost: 'http://127.0.0.1:1', ossHost: 'http://127.0.0.1:1/__oss' }))
vi.mock('../settings', () => ({ settings: hosts }))

import { ApiHttpError, agentApiRequest, apiRequest, apiUrl, configureClient, isOk, type ApiCall, type ApiResult, type CallFailure } from './http'
import { getAddress, getPersonInfo } from './portal'
import { getAgentInfo, selectMember } from './agent'
import { cardPhotoForm, queryCard, queryMyStore, uploadBankCard } from './payportal'
import { uploadToObjectStorage } from './portal'
import { emptyMember, useStore } from '../store'
import { setAgentToken, setMemberToken } from '../store/persist'
import { memberRecord } from '@/testing/member'

/**
 * One server and one set of mocks serve all the tests below. ui.loading returns closeLoading, so a
 * test can count how often an indicator was closed.
 */
let fake: FakeServer
const navigate = vi.fn()
const reload = vi.fn()
const closeLoading = vi.fn()
const ui = { toast: vi.fn(), loading: vi.fn((_text: string) => closeLoading) }

// The port is known only after the start, so the hosts are written here, into the same object that
// the mocked settings module hands out. Replacing the object instead would leave the client with
// the old addresses.
beforeAll(async () => {
  fake = await startFake({ seed: 'empty', quiet: true })
  hosts.apiHost = fake.apiUrl
  hosts.ossHost = `${fake.apiUrl}/__oss`
})
afterAll(() => fake.close())

// Nothing may carry over between tests: recorded calls, stored tokens and the fake's state all
// start afresh. clearAllMocks drops the calls but keeps the implementations, so ui.loading still
// returns closeLoading.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  fake.reset('empty')
  configureClient({ ui, openLogin: navigate, reloadPage: reload })
})
// Needed after the time-out test: with setTimeout still faked, the short wait in `handled` would
// not end by itself.
afterEach(() => {
  vi.useRealTimers()
})

/** Watches a call without awaiting it, so a call that never settles can be told apart. */
function track<T>(call: ApiCall<T>) {
  // The callbacks change this object in place, so the caller can read it at any later moment
  // without awaiting the call.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown; failure?: CallFailure } = { state: 'pending' }
  // Both handlers are passed, so a rejection is recorded as a value and does not surface as an
  // unhandled one.
  call.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', value: error }),
  )
  // `failure` is a second promise beside the call itself. It gives a reason for a call that stays
  // pending, which the state alone could not tell from a slow one.
  void call.failure.then((why) => Object.assign(seen, { failure: why }))
  return seen
}

/** Until the call settled or the client signalled that it never will. */
async function handled(seen: { state: string; failure?: CallFailure }) {
  // The expectation throws while neither sign is there, which makes waitFor try again, for at most
  // 5 seconds.
  await vi.waitFor(() => expect(seen.state !== 'pending' || seen.failure !== undefined).toBe(true), { timeout: 5000 })
  // give a wrongly settling call a moment to show itself
  await new Promise((resolve) => setTimeout(resolve, 30))
}

/**
 * The newest request recorded for an operation. With none recorded it throws with the operation's
 * name, which reads better in a failing test than a property read on undefined.
 */
function lastRequest(op: string) {
  const list = fake.requests(op)
  const last = list[list.length - 1]
  if (!last) throw new Error(`${op} was not requested`)
  return last
}

/** A signed-in member and agent: login flag, both tokens and a loaded member record. */
function signedIn() {
  // The flag and the tokens are stored before the store is made, so anything read from storage at
  // its creation is already there. The new Pinia keeps state of an earlier test out.
  localStorage.setItem('login', 'true')
  setMemberToken('Bearer member-1')
  setAgentToken('Bearer agent-1')
  setActivePinia(createPinia())
  const store = useStore()
  store.SET_USER_INFO(memberRecord({ id: 7, username: '13800000000' }))
  return store
}

// Each argument goes out twice, as a GET query and as a POST form body, so a row holds two
// expected texts. They differ only for lists: ids [1, 2] becomes ids[]=1&ids[]=2 in the query and
// ids[0]=1&ids[1]=2 in the body, with the brackets percent-encoded.
describe('encoding', () => {
  const search = (argument: object) => apiRequest(apiUrl('/search/esProduct/search/simple'), argument)
  const form = (argument: object) => apiRequest(apiUrl('/portal/sso/determineRegistered'), argument, 'post')

  it.each([
    ['spaces as %20', { keyword: 'a b' }, 'keyword=a%20b', 'keyword=a%20b'],
    ['Chinese', { keyword: '面膜' }, 'keyword=%E9%9D%A2%E8%86%9C', 'keyword=%E9%9D%A2%E8%86%9C'],
    ['separators inside a value', { q: 'a&b=c+d?' }, 'q=a%26b%3Dc%2Bd%3F', 'q=a%26b%3Dc%2Bd%3F'],
    ['arrays', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2', 'ids%5B0%5D=1&ids%5B1%5D=2'],
    ['records in a list', { p: [{ n: 'x', q: 2 }] }, 'p%5B%5D%5Bn%5D=x&p%5B%5D%5Bq%5D=2', 'p%5B0%5D%5Bn%5D=x&p%5B0%5D%5Bq%5D=2'],
    ['a nested record', { r: { a: 1 } }, 'r%5Ba%5D=1', 'r%5Ba%5D=1'],
    ['undefined is left out', { a: undefined, b: 1 }, 'b=1', 'b=1'],
    ['null and empty text give an empty value', { a: null, b: '' }, 'a=&b=', 'a=&b='],
    ['an empty record', {}, '', ''],
  ])('%s', async (_name, argument, query, body) => {
    fake.script('searchProducts', { code: 200 })
    fake.script('determineRegistered', { code: 200 })
    await search(argument)
    await form(argument)
    const get = lastRequest('searchProducts')
    // An empty record must leave the bare path, without a trailing question mark.
    expect(get.target).toBe(query === '' ? '//search/esProduct/search/simple' : `//search/esProduct/search/simple?${query}`)
    expect(get.bodyKind).toBe('none')
    const post = lastRequest('determineRegistered')
    expect(post.bodyText).toBe(body)
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
  })

  it('sends a record or a list as JSON text when the call asks for it', async () => {
    fake.script('addBuyNowItems', { code: 200 })
    // `payload` switches the POST body from form fields to JSON. The list at the top level and the
    // null must arrive unchanged; a form body would turn null into an empty value.
    await apiRequest(apiUrl('/portal/cart/addlijiegouwu'), [{ id: 0, sp1: null }], 'post', { payload: true })
    const sent = lastRequest('addBuyNowItems')
    expect(sent.bodyKind).toBe('json')
    expect(sent.body).toEqual([{ id: 0, sp1: null }])
  })

  // A slash, question mark or hash left as it is would change which path is asked: '1/../x?y' has
  // to arrive as the single segment 1%2F..%2Fx%3Fy. selectMember carries its id twice, in the path
  // and in the query, and both are encoded.
  it.each([
    ['getAddress', () => getAddress('1/../x?y'), '//portal/member/address/1%2F..%2Fx%3Fy'],
    ['selectMember', () => selectMember({ id: 'a b#c' }), '//pay-admin/member/selectMember/a%20b%23c?id=a%20b%23c'],
  ])('percent-encodes a value put into the path (%s)', async (op, call, target) => {
    fake.script(op, { code: 200 })
    await call()
    expect(lastRequest(op).target).toBe(target)
  })
})

/**
 * One row of the reply table: what the fake answers and the effects the client must show. An
 * optional effect that is left out is still checked, as one that must not happen.
 */
interface ReplyCase {
  name: string
  reply: ScriptedReply
  /** text and duration of the one toast, or null for none */
  toast: [string, number] | null
  /**
   * 'reply' resolves with the envelope, 'true' resolves with the bare value true, 'rejected'
   * rejects with an ApiHttpError, and 'pending' never settles but gives its reason through
   * `failure`.
   */
  outcome: 'reply' | 'true' | 'rejected' | 'pending'
  /** 'full': SET_LOGOUT and an empty member record; 'logout': SET_LOGOUT alone */
  signOut?: 'full' | 'logout'
  /**
   * openLogin is called exactly once; in these rows that goes with the envelope codes 401 and 300.
   */
  navigates?: boolean
  /**
   * reloadPage is called exactly once; this belongs to an HTTP 401 while a token is stored.
   */
  reloads?: boolean
  /** no token stored for the client under test */
  noToken?: boolean
}

/**
 * Rows on which both clients must agree. Codes 200, 404 and 500 hand the envelope on, 401 and 300
 * end the session, and another code resolves with true. The code must be a number: '200' as text
 * falls into the last group, and its message is shown.
 */
const both: ReplyCase[] = [
  { name: 'code 200', reply: { code: 200, data: { id: 7 } }, toast: null, outcome: 'reply' },
  { name: 'code 500', reply: { code: 500, message: '服务繁忙' }, toast: ['服务繁忙', 2500], outcome: 'reply' },
  { name: 'code 404', reply: { code: 404, message: '验证码错误' }, toast: ['验证码错误', 2500], outcome: 'reply' },
  { name: 'code 500 without a text message', reply: { body: { code: 500, message: 42 } }, toast: null, outcome: 'reply' },
  {
    name: 'code 401',
    reply: { code: 401, message: '暂未登录' },
    toast: ['登录已过期，请重新登录', 1500],
    outcome: 'pending',
    signOut: 'full',
    navigates: true,
  },
  {
    name: 'code 300 with a text',
    reply: { code: 300, message: 'm', data: '账号已在别处登录' },
    toast: ['账号已在别处登录', 1500],
    outcome: 'pending',
    signOut: 'full',
    navigates: true,
  },
  {
    name: 'code 300 without a text',
    reply: { code: 300, message: '请重新登录', data: { a: 1 } },
    toast: ['请重新登录', 1500],
    outcome: 'pending',
    signOut: 'full',
    navigates: true,
  },
  {
    name: 'code 300 with an empty text',
    reply: { code: 300, message: '请重新登录', data: '' },
    toast: ['请重新登录', 1500],
    outcome: 'pending',
    signOut: 'full',
    navigates: true,
  },
  { name: 'another code', reply: { code: 403, message: '没有相关权限' }, toast: ['没有相关权限', 2500], outcome: 'true' },
  { name: 'code as text', reply: { body: { code: '200', message: '成功', data: 1 } }, toast: ['成功', 2500], outcome: 'true' },
  { name: 'no code, no message', reply: { body: { data: 1 } }, toast: null, outcome: 'true' },
  // a null body has no record to read a code from: a failure without a response
  { name: 'a null body', reply: { raw: 'null' }, toast: ['请确认网络是否已连接', 2500], outcome: 'pending' },
  // other bodies without an envelope are replies without a code
  { name: 'an empty body', reply: { raw: '' }, toast: null, outcome: 'true' },
  { name: 'a body that is not JSON', reply: { raw: '<html>OK</html>' }, toast: null, outcome: 'true' },
  { name: 'a JSON list instead of an envelope', reply: { raw: '[{"code":200}]' }, toast: null, outcome: 'true' },
  { name: 'HTTP 500', reply: { status: 500, body: { message: '系统错误' } }, toast: ['系统错误', 2500], outcome: 'rejected' },
  { name: 'HTTP 504 with a text body', reply: { status: 504, raw: 'Gateway Timeout' }, toast: null, outcome: 'rejected' },
  {
    name: 'HTTP 401 with a token',
    reply: { status: 401, body: { message: '未授权' } },
    toast: ['未授权', 2500],
    outcome: 'rejected',
    signOut: 'logout',
    reloads: true,
  },
  {
    name: 'HTTP 401 without a token',
    reply: { status: 401, body: { message: '未授权' } },
    toast: ['未授权', 2500],
    outcome: 'rejected',
    noToken: true,
  },
  { name: 'a dropped connection', reply: { drop: true }, toast: ['请确认网络是否已连接', 2500], outcome: 'pending' },
]

/**
 * Finds the expected code in rows that spell out the whole body: { code: 500, message: 42 } gives
 * 500. A body that is no record, or has no code, gives undefined.
 */
function expectedCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined
}

/**
 * tokenKey is the localStorage key of the client's token, not a header name: both clients send
 * their token in the authorization header, as the token tests below show.
 */
const clients = {
  member: { op: 'getPersonInfo', call: () => getPersonInfo(), tokenKey: 'Authorization' },
  agent: { op: 'getAgentInfo', call: () => getAgentInfo(), tokenKey: 'Authority' },
} as const

/**
 * Each shared row runs once for each client. Code 505 is added by hand because the clients differ:
 * the member client hands the envelope on silently, the agent client shows the message and
 * resolves with true.
 */
const cases: [keyof typeof clients, ReplyCase][] = [
  ...both.flatMap((c): [keyof typeof clients, ReplyCase][] => [
    ['member', c],
    ['agent', c],
  ]),
  ['member', { name: 'code 505', reply: { code: 505, message: '该手机号已注册' }, toast: null, outcome: 'reply' }],
  ['agent', { name: 'code 505', reply: { code: 505, message: '该手机号已注册' }, toast: ['该手机号已注册', 2500], outcome: 'true' }],
]

describe('replies', () => {
  it.each(cases.map(([client, c]) => [client, c.name, c] as const))('%s client: %s', async (client, _name, c) => {
    const { op, call, tokenKey } = clients[client]
    const store = signedIn()
    // Only the token goes; the login flag stays. An HTTP 401 must then neither sign out nor
    // reload.
    if (c.noToken) localStorage.removeItem(tokenKey)
    fake.script(op, c.reply)
    const seen = track<ApiResult<unknown>>(call())
    await handled(seen)

    // 'reply' and 'true' are both a resolved call at this point; the value checks below tell them
    // apart.
    expect(seen.state).toBe(c.outcome === 'reply' || c.outcome === 'true' ? 'resolved' : c.outcome)
    if (c.outcome === 'reply') expect(seen.value).toMatchObject({ code: c.reply.code ?? expectedCode(c.reply.body) })
    if (c.outcome === 'true') expect(seen.value).toBe(true)
    if (c.outcome === 'rejected') {
      expect(seen.value).toBeInstanceOf(ApiHttpError)
      expect(seen.value).toMatchObject({ status: c.reply.status })
    }

    // a call that will never settle says so, and why
    expect(seen.failure).toBe(c.outcome !== 'pending' ? undefined : c.signOut ? 'signedOut' : 'lost')
    if (c.toast) {
      // The count is checked as well as the text, so a second toast for the same failure is
      // caught.
      expect(ui.toast).toHaveBeenCalledTimes(1)
      expect(ui.toast).toHaveBeenCalledWith(c.toast[0], c.toast[1])
    } else {
      expect(ui.toast).not.toHaveBeenCalled()
    }
    // the client opens no indicator of its own unless asked
    expect(ui.loading).not.toHaveBeenCalled()

    // Either kind of sign-out clears the login flag and empties localStorage. Only 'full' resets
    // the member record as well; after an HTTP 401 the loaded record must still be there.
    expect(store.login).toBe(c.signOut === undefined)
    expect(localStorage.length === 0).toBe(c.signOut !== undefined)
    expect(store.userDetailInfo).toEqual(c.signOut === 'full' ? emptyMember() : memberRecord({ id: 7, username: '13800000000' }))
    expect(navigate).toHaveBeenCalledTimes(c.navigates ? 1 : 0)
    expect(reload).toHaveBeenCalledTimes(c.reloads ? 1 : 0)
  })

  it.each(['member', 'agent'] as const)('%s client: a time-out after 60000 ms shows the network text and never settles', async (client) => {
    signedIn()
    // Only these two timers are faked, because the request still travels over real HTTP and needs
    // the rest of the event loop to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.script(clients[client].op, { delayMs: 120000, code: 200 })
    const seen = track(clients[client].call())
    // The request must have reached the fake before the clock is moved. With fake timers on,
    // waitFor itself advances them by its interval at each try, so a small interval of 5 ms keeps
    // that drift far below the second left before the limit.
    await vi.waitFor(() => expect(fake.requests(clients[client].op)).toHaveLength(1), { interval: 5 })
    // At 59000 ms nothing may show yet. The next 1500 ms bring the clock to at least 60500 ms,
    // past the limit of 60000 but well short of the reply's delay of 120000.
    await vi.advanceTimersByTimeAsync(59000)
    expect(ui.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('请确认网络是否已连接', 2500), { interval: 5 })
    expect(seen.failure).toBe('lost')
    expect(seen.state).toBe('pending')
  })

  it('hands a read operation its read record; a 200 whose payload is of no use settles as a refusal; another code passes', async () => {
    signedIn()
    // The three replies are used up in order, one for each queryMyStore call below.
    fake.script(
      'queryMyStore',
      { code: 200, data: { level: '3', todayJinHuoShou: '12.50', newMember: 'x' } },
      { code: 200, data: 'no record' },
      { code: 500, message: '服务繁忙' },
    )
    const read = await queryMyStore()
    // The reader turns number texts into numbers, '3' into 3 and '12.50' into 12.5. A missing
    // levelname becomes an empty text, while a missing yuer stays undefined.
    expect(isOk(read) && read.data).toMatchObject({ level: 3, todayJinHuoShou: 12.5, newMember: 'x', levelname: '', yuer: undefined })
    // The payload is a text where a record is needed, so despite code 200 the caller gets true,
    // the same value as for a refused call.
    expect(await queryMyStore()).toBe(true)
    expect(await queryMyStore()).toMatchObject({ code: 500, data: undefined })
  })

  it('narrows a reply with isOk before data is read', async () => {
    signedIn()
    fake.script('getPersonInfo', { code: 200, data: { id: 7, inviteCode: 'ABC' } }, { code: 403 })
    const ok = await getPersonInfo()
    expect(isOk(ok) && ok.data.inviteCode).toBe('ABC')
    // Code 403 resolves with true instead of an envelope, so isOk has to accept that value and
    // answer false.
    const refused = await getPersonInfo()
    expect(isOk(refused)).toBe(false)
  })
})

describe('the loading indicator of a call', () => {
  // The rows cover calls that resolve, that reject and that never settle. In the last kind the
  // indicator must close although no then or catch of the caller ever runs.
  it.each([
    ['a 200 reply', { code: 200, data: {} }],
    ['a refusal', { code: 500, message: '失败' }],
    ['an HTTP error', { status: 502, body: { message: '网关' } }],
    ['no answer', { drop: true }],
    ['a sign-out code', { code: 401 }],
  ] as const)('opens with its text and closes once on %s', async (_name, reply) => {
    signedIn()
    fake.script('getPersonInfo', reply)
    const seen = track(apiRequest(apiUrl('/portal/center/personinfo'), {}, 'get', { loading: '正在支付中' }))
    // Checked before anything is awaited: the indicator has to open in the same turn as the call,
    // not when the request gets under way.
    expect(ui.loading).toHaveBeenCalledWith('正在支付中')
    await handled(seen)
    expect(closeLoading).toHaveBeenCalledTimes(1)
  })
})

describe('tokens', () => {
  it('sends the member token only on the member client and the agent token only on the agent client', async () => {
    signedIn()
    fake.script('getPersonInfo', { code: 200 })
    fake.script('getAgentInfo', { code: 200 })
    await getPersonInfo()
    await getAgentInfo()
    expect(lastRequest('getPersonInfo').headers.authorization).toBe('Bearer member-1')
    expect(lastRequest('getAgentInfo').headers.authorization).toBe('Bearer agent-1')
  })

  it('reads the token at every request and leaves the header out when none is stored', async () => {
    // Storage was cleared before the test and signedIn is not used, so the first two requests go
    // out with no token at all.
    setActivePinia(createPinia())
    fake.script('getPersonInfo', { code: 200 }, { code: 200 })
    fake.script('getAgentInfo', { code: 200 }, { code: 200 })
    await getPersonInfo()
    await getAgentInfo()
    expect(lastRequest('getPersonInfo').headers).not.toHaveProperty('authorization')
    expect(lastRequest('getAgentInfo').headers).not.toHaveProperty('authorization')
    // The tokens are stored after the client has already sent requests, and it is not configured
    // again. A token read once and kept would fail here.
    setMemberToken('Bearer new')
    setAgentToken('Bearer agent-new')
    await getPersonInfo()
    await getAgentInfo()
    expect(lastRequest('getPersonInfo').headers.authorization).toBe('Bearer new')
    expect(lastRequest('getAgentInfo').headers.authorization).toBe('Bearer agent-new')
  })

  it('never sends the member token to the object-storage bucket, even on the API origin', async () => {
    signedIn()
    // The bucket's address lies under the fake's own API address, so a rule that adds the token by
    // origin alone would send it here.
    fake.script('uploadToObjectStorage', { code: 200 })
    await uploadToObjectStorage(cardPhotoForm(new Blob(['jpeg'], { type: 'image/jpeg' }), 1))
    const sent = lastRequest('uploadToObjectStorage')
    expect(sent.method).toBe('PUT')
    expect(sent.headers).not.toHaveProperty('authorization')
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/)
  })

  it("takes the bucket's empty success reply as done, without a toast", async () => {
    signedIn()
    // the fake bucket refuses an unsigned PUT: the reply of a bucket that takes one
    fake.script('uploadToObjectStorage', { raw: '' })
    await expect(uploadToObjectStorage(cardPhotoForm(new Blob(['jpeg'], { type: 'image/jpeg' }), 1))).resolves.toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('what a request must not do', () => {
  it('lets fetch write the multipart boundary and sends exactly one field "file"', async () => {
    signedIn()
    fake.script('uploadBankCard', { code: 200 })
    await uploadBankCard(cardPhotoForm(new Blob(['jpeg'], { type: 'image/jpeg' }), 1700000000123))
    const sent = lastRequest('uploadBankCard')
    // The boundary is made together with the body. A content type set by hand would lack it, and
    // the server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=\S+/)
    // The second argument of cardPhotoForm ends up in the file name, and the size of 4 is the
    // length of the text 'jpeg' in bytes.
    expect(sent.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'file_1700000000123.jpg', mimeType: 'image/jpeg', size: 4 }],
    })
  })

  it('puts a GET argument only into the query string, never into the request options', async () => {
    signedIn()
    fake.script('getPersonInfo', { code: 200 })
    // The field names copy those of request options on purpose. If the argument were merged into
    // the options, the method, address or token would change; as plain data they all come back in
    // the query string.
    await apiRequest(apiUrl('/portal/center/personinfo'), {
      headers: { 'x-injected': '1', Authorization: 'forged' },
      url: 'http://elsewhere.example/',
      timeout: 1,
      method: 'delete',
    })
    const sent = lastRequest('getPersonInfo')
    expect(sent.method).toBe('GET')
    expect(sent.headers).not.toHaveProperty('x-injected')
    expect(sent.headers.authorization).toBe('Bearer member-1')
    expect(sent.target).toBe(
      '//portal/center/personinfo?headers%5Bx-injected%5D=1&headers%5BAuthorization%5D=forged&url=http%3A%2F%2Felsewhere.example%2F&timeout=1&method=delete',
    )
  })

  it('sends the card number of queryCard as its header only', async () => {
    signedIn()
    fake.script('queryCard', { code: 200 })
    await queryCard({ cardid: '6222020200112233445' })
    const sent = lastRequest('queryCard')
    // The whole target is compared, so the number cannot also appear in a query string.
    expect(sent.target).toBe('//payportal/userbankcard/querycard')
    expect(sent.headers.cardid).toBe('6222020200112233445')
  })

  it('logs nothing of a request, its token or its failure', async () => {
    // The spies are in place before the first request, so output from any stage of the calls below
    // is counted.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    signedIn()
    fake.script('requestShopPay', { status: 500, body: { message: 'x' } })
    fake.script('confirmShopPay', { code: 401 })
    const url = apiUrl('/payportal/shoppay/shoppay')
    // Two ways of failing are tried with card data and a code in the argument: an HTTP error that
    // rejects, and a sign-out code whose call never settles and so is followed through track.
    await expect(apiRequest(url, { cardid: '6222020200112233445', cvn: '123', validdate: '1228' }, 'post')).rejects.toBeInstanceOf(ApiHttpError)
    const seen = track(agentApiRequest(apiUrl('/payportal/shoppay/payconfirm'), { smscode: '123456' }, 'post'))
    await handled(seen)
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })
})
