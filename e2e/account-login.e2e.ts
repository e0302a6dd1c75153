// Login and registration in the browser against the fake platform: codes by SMS and by voice,
// the 60 s countdown, the registration check both ways, the agreements on the way, refused code
// requests and the delayed hand-overs between the two screens. Timers run on Playwright's clock.
import type { Page } from '@playwright/test'
import { test, expect, openApp, goHash, navTitle, headerBack, toast, codeButtons, bridgeCalls, localStore, shot } from './fixtures'

/**
 * Already registered in the fake platform: the login screen sends this number a code, while the
 * registration screen refuses it.
 */
const MEMBER = '13800000001'
/**
 * Unknown to the fake when a test starts. The login screen therefore hands it over to
 * registration, and the successful registration turns it into a member, so the tests rely on a
 * fresh world each time.
 */
const STRANGER = '13912345678'
const PUSH_ID = '1a0018970a'

test.use({ bridge: { pushIds: [PUSH_ID] } })

test.beforeEach(async ({ page }) => {
  // Must come before openApp, so that the page's timers are created on the controlled clock.
  // Nothing pauses it here: it keeps moving with real time, and runFor jumps ahead on top of that.
  await page.clock.install()
})

/**
 * Both screens share the placeholders for phone and code, and a locator looks its element up at
 * each use. One returned object therefore stays usable when a test moves from login to
 * registration and back.
 */
function screen(page: Page) {
  return {
    title: navTitle(page),
    phone: page.getByPlaceholder('请输入手机号'),
    code: page.getByPlaceholder('请输入验证码'),
    invitation: page.getByPlaceholder('请输入邀请码'),
    ...codeButtons(page),
    tick: page.getByRole('checkbox', { name: '同意协议' }),
    login: page.getByRole('button', { name: '登录', exact: true }),
    register: page.getByRole('button', { name: '注册', exact: true }),
  }
}

/** The push id is asked for 1000 ms after start; the binding must carry it. */
async function pushIdArrived(page: Page): Promise<void> {
  await page.clock.runFor(1000)
  // More than zero, not exactly one, because the test may already have run the clock past 1000 ms,
  // in which case the id was asked for before this helper was called.
  await expect.poll(async () => (await bridgeCalls(page, 'push.getRegistrationID')).length).toBeGreaterThan(0)
}

test.describe('login', () => {
  test('by SMS code: registration check, code type 2, token stored, record loaded, push bound, home', async ({ page, fake }) => {
    await openApp(page, '/login')
    const s = screen(page)
    await expect(s.title).toHaveText('用户登录')
    await expect(page.locator('.login__logo img')).toBeVisible()
    await expect(s.sms).toBeDisabled()
    await expect(s.login).toBeDisabled()
    // Ten of the eleven digits: an incomplete number must leave the code buttons disabled.
    await s.phone.fill(MEMBER.slice(0, 10))
    await expect(s.sms).toBeDisabled()
    await s.phone.fill(MEMBER)
    await expect(s.sms).toBeEnabled()
    await expect(s.voice).toBeEnabled()
    await shot(page, 'login')

    // a double tap sends one check and one code
    await s.sms.dblclick()
    await expect(s.sms).toBeDisabled()
    await page.clock.runFor(1000)
    // The count starts from 60, so one second in it reads 59.
    await expect(s.sms).toHaveText('59s')
    // The button that was not pressed keeps its label and is merely disabled; the seconds show on
    // the pressed one.
    await expect(s.voice).toHaveText('获取语音验证码')
    await expect(s.voice).toBeDisabled()
    expect(fake.requests('determineRegistered')).toHaveLength(1)
    // Type 2 goes with a login code. Registration asks with type 4, and the fake keeps codes of
    // different types apart when it checks them.
    expect(fake.requests('getAuthCode').map((r) => r.query)).toEqual([{ telephone: MEMBER, type: '2' }])
    expect(fake.sms()).toMatchObject([{ phone: MEMBER, kind: 'sms', type: '2' }])

    await s.code.fill(fake.world.smsCode)
    // Has to happen before the login click, because the binding goes out right after the login and
    // takes the id known by then.
    await pushIdArrived(page)
    await s.login.click()
    await expect(page).toHaveURL(/#\/home$/)
    const login = fake.requests('mobileLogin')
    expect(login).toHaveLength(1)
    expect(login[0]?.bodyKind).toBe('json')
    expect(login[0]?.body).toEqual({ mobileNo: MEMBER, verifyCode: fake.world.smsCode })
    const bind = fake.requests('bindPushMobile')
    expect(bind.map((r) => r.body)).toEqual([{ registerId: PUSH_ID, phone: MEMBER }])
    expect(bind[0]?.headers.authorization).toBeTruthy()
    // The record is loaded by a request of its own that may arrive after home has opened, hence
    // the poll. Until then the optional chain gives undefined, which does not match the token.
    // Equality with the binding's header shows both calls use the same token.
    await expect.poll(() => fake.requests('getPersonInfo')[0]?.headers.authorization).toBe(bind[0]?.headers.authorization)
    // The flag is the string 'true', as localStorage holds strings. Further keys may be present,
    // since toMatchObject ignores them.
    expect(await localStore(page)).toMatchObject({ login: 'true', Authorization: bind[0]?.headers.authorization })
  })

  test('by voice code: only the voice button counts, both stay disabled', async ({ page, fake }) => {
    await openApp(page, '/login')
    const s = screen(page)
    await s.phone.fill(MEMBER)
    await s.voice.click()
    await page.clock.runFor(1000)
    await expect(s.voice).toHaveText('59s')
    await expect(s.sms).toHaveText('获取验证码')
    await expect(s.sms).toBeDisabled()
    await expect(s.voice).toBeDisabled()
    // Voice codes have their own operation, so a voice request must leave the SMS one untouched.
    expect(fake.requests('getAuthCode')).toHaveLength(0)
    expect(fake.requests('getAuthCodeVoice').map((r) => r.query)).toEqual([{ telephone: MEMBER, type: '2' }])

    await s.code.fill(fake.world.smsCode)
    await s.login.click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the countdown runs down to 0s over 60 s; a second later both buttons may ask again', async ({ page, fake }) => {
    await openApp(page, '/login')
    const s = screen(page)
    await s.phone.fill(MEMBER)
    await s.sms.click()
    await page.clock.runFor(1000)
    await expect(s.sms).toHaveText('59s')
    // Adds up to 30 s since the request, so 60 - 30 = 30 is shown.
    await page.clock.runFor(29_000)
    await expect(s.sms).toHaveText('30s')
    await page.clock.runFor(30_000)
    // After 1 + 29 + 30 = 60 s the label reads 0s and the buttons are still locked. It takes one
    // more tick, at 61 s, to bring the labels back and enable both.
    await expect(s.sms).toHaveText('0s')
    await expect(s.voice).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(s.sms).toHaveText('获取验证码')
    await expect(s.sms).toBeEnabled()
    await expect(s.voice).toBeEnabled()

    await s.voice.click()
    await page.clock.runFor(1000)
    await expect(s.voice).toHaveText('59s')
    expect(fake.requests('getAuthCode')).toHaveLength(1)
    expect(fake.requests('getAuthCodeVoice')).toHaveLength(1)
  })

  test('a wrong code shows the server message and keeps the form', async ({ page, fake }) => {
    await openApp(page, '/login')
    const s = screen(page)
    await s.phone.fill(MEMBER)
    await s.sms.click()
    // The click returns before the request has reached the fake, so the count is polled instead of
    // read once.
    await expect.poll(() => fake.requests('getAuthCode').length).toBe(1)
    await s.code.fill('000000')
    await s.login.click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(s.code).toHaveValue('000000')
    await expect(s.login).toBeEnabled()
    // A failed login must not bind the push id to the phone.
    expect(fake.requests('bindPushMobile')).toHaveLength(0)
  })

  test('a refused code request stops the countdown at once and shows the server text as text', async ({ page, fake }) => {
    // The markup is there on purpose: the toast has to show the tags as characters, and a b
    // element inside it would mean the text was inserted as HTML.
    const message = '<b>发送过于频繁</b>，请稍后再试'
    fake.script('getAuthCode', { code: 500, message })
    await openApp(page, '/login')
    const s = screen(page)
    await s.phone.fill(MEMBER)
    await s.sms.click()
    await expect(toast(page, message)).toBeVisible()
    await expect(page.locator('.van-toast b')).toHaveCount(0)
    await expect(s.sms).toHaveText('获取验证码')
    await expect(s.sms).toBeEnabled()
    await expect(s.voice).toBeEnabled()
    // no countdown left running underneath
    await page.clock.runFor(2000)
    // Two seconds on, a surviving interval would have put a number on the button again.
    await expect(s.sms).toHaveText('获取验证码')
    await expect(s.sms).toBeEnabled()

    // asking again works at once
    await s.voice.click()
    await page.clock.runFor(1000)
    await expect(s.voice).toHaveText('59s')
    expect(fake.requests('getAuthCodeVoice')).toHaveLength(1)
  })

  test('an unregistered phone shows the server text and opens registration 2000 ms later, no code sent', async ({ page, fake }) => {
    await openApp(page, '/login')
    const s = screen(page)
    await s.phone.fill(STRANGER)
    await s.sms.click()
    await expect(toast(page, '该手机号尚未注册，请先注册')).toBeVisible()
    // 1500 ms is short of the 2000 ms delay, so login must still be showing. The next 600 ms bring
    // the total to 2100 ms and past it.
    await page.clock.runFor(1500)
    await expect(s.title).toHaveText('用户登录')
    await page.clock.runFor(600)
    await expect(page).toHaveURL(/#\/register$/)
    await expect(s.title).toHaveText('用户注册')
    // The registration check alone decides here; the code request follows only for a number that
    // passes it.
    expect(fake.requests('getAuthCode')).toHaveLength(0)
    expect(fake.sms()).toHaveLength(0)
  })

  test('leaving the screen before the 2000 ms cancels the hand-over to registration', async ({ page }) => {
    // Home is opened first so that the header's back arrow has a screen to return to.
    await openApp(page, '/home')
    await goHash(page, '#/login')
    const s = screen(page)
    await s.phone.fill(STRANGER)
    await s.sms.click()
    await expect(toast(page, '该手机号尚未注册')).toBeVisible()
    await headerBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    // Well past 2000 ms: a timer that outlived the screen would have navigated by now.
    await page.clock.runFor(3000)
    // a screen opened afterwards sits right on top of home in the history
    await goHash(page, '#/aboutUs')
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('"注册" opens registration; a remembered phone fills the field', async ({ page }) => {
    // Runs before the page's own scripts, so the number is already stored when the login screen
    // first reads it. It has to be registered before openApp.
    await page.addInitScript(() => localStorage.setItem('accountNumber', '13800000005'))
    await openApp(page, '/login')
    const s = screen(page)
    await expect(s.phone).toHaveValue('13800000005')
    await s.register.click()
    await expect(page).toHaveURL(/#\/register$/)
  })
})

test.describe('registration', () => {
  test('with an invitation code, reading an agreement on the way', async ({ page, fake }) => {
    await openApp(page, '/login')
    await screen(page).register.click()
    await expect(page).toHaveURL(/#\/register$/)
    const s = screen(page)
    await expect(s.title).toHaveText('用户注册')
    // The document title and the heading in the bar are separate texts: 注册 here, 用户注册 above.
    expect(await page.title()).toBe('注册')
    await expect(s.tick).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'register')

    // the agreement, and back to an empty form with the box ticked again
    await s.phone.fill(STRANGER)
    // Unticked before leaving, so that finding it ticked on return shows the form was built anew
    // and not restored.
    await s.tick.click()
    await expect(s.tick).toHaveAttribute('aria-checked', 'false')
    await page.getByText('《麦穗集用户服务协议》').click()
    await expect(s.title).toHaveText('用户服务协议')
    expect(await page.title()).toBe('麦穗集')
    await headerBack(page)
    await expect(page).toHaveURL(/#\/register$/)
    await expect(s.phone).toHaveValue('')
    expect(await page.title()).toBe('注册')
    await expect(s.tick).toHaveAttribute('aria-checked', 'true')
    await page.getByText('《麦穗集用户隐私协议》').click()
    await expect(s.title).toHaveText('用户隐私协议')
    await page.goBack()
    await expect(s.title).toHaveText('用户注册')

    await s.phone.fill(STRANGER)
    await s.sms.click()
    await page.clock.runFor(1000)
    await expect(s.sms).toHaveText('59s')
    expect(fake.requests('getAuthCode').map((r) => r.query)).toEqual([{ telephone: STRANGER, type: '4' }])
    await s.code.fill(fake.world.smsCode)
    // Phone, code and the ticked box are not enough; the invitation code is still missing.
    await expect(s.register).toBeDisabled()
    await s.invitation.fill('MAISUI')
    await s.tick.click()
    await expect(s.register).toBeDisabled()
    await s.tick.click()
    await expect(s.register).toBeEnabled()
    await pushIdArrived(page)
    await s.register.click()
    await expect(page).toHaveURL(/#\/home$/)

    const sent = fake.requests('registerMember')
    expect(sent.map((r) => [r.bodyKind, r.body])).toEqual([['json', { telephone: STRANGER, authCode: fake.world.smsCode, invitationCode: 'MAISUI' }]])
    expect(fake.requests('bindPushMobile').map((r) => r.body)).toEqual([{ registerId: PUSH_ID, phone: STRANGER }])
    // The new member's referee is found through the invitation code, so this checks what the fake
    // recorded and not just what the page sent.
    expect(fake.world.memberByPhone(STRANGER)?.referee?.inviteCode).toBe('MAISUI')
    expect(await localStore(page)).toMatchObject({ login: 'true' })
  })

  test('a refused registration enables "注册" again with the form kept', async ({ page, fake }) => {
    await openApp(page, '/register')
    const s = screen(page)
    await s.phone.fill(STRANGER)
    await s.voice.click()
    await expect.poll(() => fake.requests('getAuthCodeVoice').length).toBe(1)
    await s.code.fill(fake.world.smsCode)
    // No member has this code, so the fake refuses the registration itself, after the phone check
    // and the code request went through.
    await s.invitation.fill('NOSUCHCODE')
    await s.register.click()
    await expect(toast(page, '邀请码不存在')).toBeVisible()
    await expect(s.register).toBeEnabled()
    await expect(s.invitation).toHaveValue('NOSUCHCODE')
    await expect(page).toHaveURL(/#\/register$/)
  })

  test('an already registered phone shows the server text and goes back after 2000 ms, no code sent', async ({ page, fake }) => {
    // Registration is entered from login so that the step back has login to land on.
    await openApp(page, '/login')
    await screen(page).register.click()
    const s = screen(page)
    await expect(s.title).toHaveText('用户注册')
    await s.phone.fill(MEMBER)
    await s.sms.click()
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(s.title).toHaveText('用户注册')
    // 1500 + 600 = 2100 ms, just past the delay.
    await page.clock.runFor(600)
    await expect(page).toHaveURL(/#\/login$/)
    await expect(s.title).toHaveText('用户登录')
    expect(fake.requests('determineRegistered')).toHaveLength(1)
    expect(fake.requests('getAuthCode')).toHaveLength(0)
  })
})
