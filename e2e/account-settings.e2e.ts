// Settings and the change of phone number in the browser against the fake platform: the
// sign-out, both steps of the change with wrong codes on the way, and the server's checks.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, goHash, navTitle, toast, codeButtons, localStore, pressBack, shot } from './fixtures'
import type { FakeFixture } from './fixtures'

// a member without server pop-ups, so nothing covers the screens after home
const MEMBER = '13800000005'
/**
 * Belongs to no member at the start. After a successful change the same member is found under this
 * number.
 */
const NEW_PHONE = '13912345678'

const sms = (page: Page) => codeButtons(page).sms
const voice = (page: Page) => codeButtons(page).voice

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

/** Signs in through the login screen (which loads the member record), then opens settings. */
async function openSettings(page: Page, fake: FakeFixture): Promise<void> {
  await openApp(page, '/login')
  await page.getByPlaceholder('请输入手机号').fill(MEMBER)
  await sms(page).click()
  // Waits until the fake has seen the code request before the code is typed and the login sent.
  await expect.poll(() => fake.requests('getAuthCode').length).toBe(1)
  await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/home$/)
  // The route is spelled this way in the app, as is the class prefix below. Changing the hash
  // keeps the running page, with the member record that the login loaded.
  await goHash(page, '#/setings')
  await expect(navTitle(page)).toHaveText('设置')
  await expect(page.locator('.setings__phone')).toHaveText(MEMBER)
}

test('settings: version line, bound phone; "安全登出" signs out locally and opens home', async ({ page, fake }) => {
  await openSettings(page, fake)
  // the app version the home screen's hot-update check stored
  await expect(page.getByText('麦穗集：v1.0.0', { exact: true })).toBeVisible()
  await shot(page, 'settings')
  // Marks how many requests came before the sign-out; everything after this index belongs to it.
  const before = fake.requests().length

  await page.getByRole('button', { name: '安全登出' }).click()
  await expect(toast(page, '登出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  // An exact match: every key must be gone, the stored login flag and token included.
  expect(await localStore(page)).toEqual({})
  // the server is not told: what goes out next is home loading again, with no token
  const after = () => fake.requests().slice(before)
  // Polls until both home requests are in. The two checks below would mean little on a list that
  // is still empty or half filled.
  await expect.poll(() => after().map((r) => r.op)).toEqual(expect.arrayContaining(['listHomeAdvertisements', 'listRecommendedProducts']))
  // A token could show in two places: as the header of the request itself, or announced in the
  // preflight that asks leave to send that header. Both must be absent; requests without the
  // preflight header fall back to an empty string.
  expect(
    after().filter((r) => r.headers.authorization !== undefined || /authorization/i.test(r.headers['access-control-request-headers'] ?? '')),
  ).toEqual([])
  // Sets, because an operation may appear more than once. A sign-out call to the server would show
  // up here as a third name.
  expect(new Set(after().map((r) => r.op))).toEqual(new Set(['listHomeAdvertisements', 'listRecommendedProducts']))

  await goHash(page, '#/setings')
  await expect(page).toHaveURL(/#\/login$/)
})

test('change of phone number in two steps, with a wrong code at each', async ({ page, fake }) => {
  await openSettings(page, fake)
  // Fetched before the change, while the old number still finds it. The same object is read again
  // at the end, when a lookup by the old number would no longer work.
  const member = fake.world.memberByPhone(MEMBER)
  if (!member) throw new Error('no demo member')
  // Signing in already asked for a code; without clearing, the exact lists below would contain
  // that request too.
  fake.clearRequests()
  await page.locator('.setings__row-value').click()
  await expect(page).toHaveURL(/#\/changePhoneNumb$/)
  await expect(navTitle(page)).toHaveText('修改手机号')
  await expect(page.getByText(`已绑定的手机号：${MEMBER}`)).toBeVisible()
  // The id goes out as a string although the record may hold it in another form, hence the String
  // call.
  await expect.poll(() => fake.requests('getPhoneById').map((r) => r.body)).toEqual([{ memberId: String(member.info.id) }])

  // step 1: a code to the bound phone
  const next = page.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  await sms(page).click()
  await expect(voice(page)).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(sms(page)).toHaveText('59s')
  // Type 1 is for the code to the bound phone. Step 2 uses type 6 for the new number.
  expect(fake.requests('getAuthCode').map((r) => r.query)).toEqual([{ type: '1', telephone: MEMBER }])
  await shot(page, 'change-phone-step1')

  await page.getByPlaceholder('请输入验证码').fill('000000')
  await next.click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(next).toBeEnabled()
  // The refused code stays in the field, and the screen stays at step 1.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('000000')
  await expect(page.locator('[data-step="1"]')).toBeVisible()

  await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
  await next.click()

  // step 2: the countdown of step 1 is gone; the buttons wait for a new number
  await expect(page.getByPlaceholder('请输入新的手机号')).toBeVisible()
  // Barely any of the 60 s has passed, so a countdown carried over from step 1 would still show a
  // number here.
  await expect(sms(page)).toHaveText('获取验证码')
  await expect(voice(page)).toHaveText('获取语音验证码')
  // Disabled because the new number is empty, not because of a countdown: filling the field
  // enables the buttons.
  await expect(sms(page)).toBeDisabled()
  await page.getByPlaceholder('请输入新的手机号').fill(NEW_PHONE)
  await expect(voice(page)).toBeEnabled()
  await shot(page, 'change-phone-step2')
  // Step 1 used SMS, so this step takes the voice channel.
  await voice(page).click()
  await page.clock.runFor(1000)
  await expect(voice(page)).toHaveText('59s')
  expect(fake.requests('getAuthCodeVoice').map((r) => r.query)).toEqual([{ type: '6', telephone: NEW_PHONE }])

  const bind = page.getByRole('button', { name: '绑定' })
  await page.getByPlaceholder('请输入验证码').fill('000000')
  await bind.click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(bind).toBeEnabled()
  await expect(page.getByPlaceholder('请输入新的手机号')).toHaveValue(NEW_PHONE)

  await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
  await bind.click()
  await expect(toast(page, '手机号修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(navTitle(page)).toHaveText('用户登录')
  expect(await localStore(page)).toEqual({})
  // The fake changes the member in place, so the object fetched earlier now carries the new
  // number.
  expect(member.info.phone).toBe(NEW_PHONE)
  // Both attempts in order. The second passes without another step 1, so a wrong code does not use
  // up the check made there.
  expect(fake.requests('updatePhone').map((r) => r.body)).toEqual([
    { mobileNo: NEW_PHONE, verifyCode: '000000' },
    { mobileNo: NEW_PHONE, verifyCode: fake.world.smsCode },
  ])

  // the login screen replaced the change: the back key (like its back arrow) leads home
  await pressBack(page)
  await expect(page).toHaveURL(/#\/home$/)
})

test('a refused code request in step 1 stops the countdown at once', async ({ page, fake }) => {
  await openSettings(page, fake)
  await page.locator('.setings__row-value').click()
  // Set up before the click, as the reply has to be waiting when the request arrives.
  fake.script('getAuthCodeVoice', { code: 500, message: '语音通道繁忙' })
  await voice(page).click()
  await expect(toast(page, '语音通道繁忙')).toBeVisible()
  // No runFor in between: the label must return because of the refusal, not because time ran out.
  await expect(voice(page)).toHaveText('获取语音验证码')
  await expect(sms(page)).toBeEnabled()
  await expect(voice(page)).toBeEnabled()
})

test.describe('the server checks the phone change', () => {
  // Calls the fake directly, without a page, as the member with the given phone. The outcome is in
  // the code field of the JSON body, so the callers compare that and not the HTTP status.
  async function post(fake: FakeFixture, request: APIRequestContext, path: string, form: Record<string, string>, phone = MEMBER) {
    const { authorization } = fake.issueToken(phone)
    const res = await request.post(`${fake.apiUrl}//${path}`, { form, headers: { Authorization: authorization } })
    return (await res.json()) as { code: number; message: string; data: unknown }
  }

  test('getPhoneById answers only for the member of the token', async ({ fake, request }) => {
    const other = fake.world.memberByPhone('13800000001')
    const me = fake.world.memberByPhone(MEMBER)
    expect(await post(fake, request, 'portal/sso/getPhoneById', { memberId: String(me?.info.id) })).toMatchObject({ code: 200, data: MEMBER })
    // The same token with another member's id must be refused.
    expect((await post(fake, request, 'portal/sso/getPhoneById', { memberId: String(other?.info.id) })).code).not.toBe(200)
  })

  test('updatePhone only after updateCheck of the same member, with a code sent to the new number', async ({ fake, request }) => {
    // The fake uses one code value throughout. The digits are therefore right in every call below,
    // and a refusal comes from the type, the number or the member.
    const code = fake.world.smsCode
    const sendCode = (telephone: string, type: string, phone = MEMBER) =>
      request.get(`${fake.apiUrl}//portal/sso/getAuthCode?telephone=${telephone}&type=${type}`, {
        headers: { Authorization: fake.issueToken(phone).authorization },
      })
    // Sent first, so that the missing updateCheck is all that stands in the way of the next call.
    await sendCode(NEW_PHONE, '6')
    // no updateCheck yet
    expect((await post(fake, request, 'portal/sso/updatePhone', { mobileNo: NEW_PHONE, verifyCode: code })).code).not.toBe(200)
    // another member's check does not count
    await sendCode('13800000001', '1', '13800000001')
    // The other member passes with a code of their own, which must not open the change for this
    // one.
    expect((await post(fake, request, 'portal/sso/updateCheck', { verifyCode: code }, '13800000001')).code).toBe(200)
    expect((await post(fake, request, 'portal/sso/updatePhone', { mobileNo: NEW_PHONE, verifyCode: code })).code).not.toBe(200)
    // a login code (type 2) does not pass the check
    await sendCode(MEMBER, '2')
    expect((await post(fake, request, 'portal/sso/updateCheck', { verifyCode: code })).code).not.toBe(200)
    await sendCode(MEMBER, '1')
    expect((await post(fake, request, 'portal/sso/updateCheck', { verifyCode: code })).code).toBe(200)
    // passed twice: still one change only
    expect((await post(fake, request, 'portal/sso/updateCheck', { verifyCode: code })).code).toBe(200)
    // a code never sent to the new number
    expect((await post(fake, request, 'portal/sso/updatePhone', { mobileNo: '13912340000', verifyCode: code })).code).not.toBe(200)
    // Succeeds although a change to another number was refused just before: that refusal did not
    // use up the check.
    expect(await post(fake, request, 'portal/sso/updatePhone', { mobileNo: NEW_PHONE, verifyCode: code })).toMatchObject({ code: 200 })
    // the check is used up
    await sendCode('13912349999', '6', NEW_PHONE)
    // The token is now issued for the new number, because that is where the member is found. A
    // matching code was sent, so what is missing is a fresh updateCheck; the two passes above
    // counted as one.
    expect((await post(fake, request, 'portal/sso/updatePhone', { mobileNo: '13912349999', verifyCode: code }, NEW_PHONE)).code).not.toBe(200)
  })
})
