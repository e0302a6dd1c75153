// Real-name certification against the fake platform, from the member page: a member without a
// shop certifies with three photos, an ID number changed too far, the SMS code and the pop-ups
// after it; members with a shop see the state of their certification.
import type { Page } from '@playwright/test'
import { test, expect, consoleLines, loginAs, openApp, navTitle, toast, shot } from './fixtures'
import type { FakeFixture } from './fixtures'

const NEW_MEMBER = '13800000002' // level 0, never certified; place 2 holds a gift, granted coupons and the benefit card
const PENDING_NO_SHOP = '13800000015' // level 0, certification under review
const SHOPKEEPER = '13800000001' // level 5, certified
const FAILED = '13800000005' // level 2, certification failed
const UNDER_REVIEW = '13800000006' // level 1, under review
const NEVER = '13800000008' // level 4, never submitted

const form = (page: Page) => page.locator('[data-test=cert-form]')
/**
 * The form and the state view are the two faces of the same route, so the tests tell them apart by
 * these locators and not by the address.
 */
const stateView = (page: Page) => page.locator('[data-test=cert-state]')
const submit = (page: Page) => page.getByRole('button', { name: '提交认证' })
const sheet = (page: Page) => page.locator('.sms-sheet')
const indicator = (page: Page) => page.locator('.loading-indicator')
/**
 * The exact match is required: the name's placeholder "请上传身份证照" is the beginning of the ID
 * number's "请上传身份证照片", and a partial match would find both fields and fail as ambiguous.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
/**
 * The values come in a fixed order that the tests compare as a list: name, ID number, phone, bank
 * card.
 */
const stateRows = (page: Page) => page.locator('[data-test=state-row] .van-cell__value')

/** Opens the certification from the member page, which loads the member record first. */
async function openCertification(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  await openApp(page, '/my')
  // The phone in the member block shows that the record is loaded. Moving on sooner would open the
  // certification before the member's level and state are known.
  await expect(page.locator('[data-test=member-info]')).toContainText(phone)
  await page.locator('[data-test=entry-cert]').click()
  await expect(page).toHaveURL(/#\/certification$/)
  await expect(navTitle(page)).toHaveText('实名认证')
}

/**
 * Looks the member up in the fake platform's data, so expected values come from the same record
 * the app is served. An unknown phone fails by name instead of as an undefined value later on.
 */
function member(fake: FakeFixture, phone: string) {
  const found = fake.world.memberByPhone(phone)
  if (!found) throw new Error(`no member ${phone}`)
  return found
}

test.describe('real-name certification', () => {
  test('a member without a shop: three photos, an ID number changed in 4 places refused, the code, the pop-ups; nothing of it logged', async ({
    page,
    fake,
  }) => {
    // Started before the login so that the check at the end covers every step in between.
    const logs = consoleLines(page)
    await openCertification(page, NEW_MEMBER)
    await expect(form(page)).toBeVisible()
    // the home screen's gift counts as finished once the screen opens
    await expect.poll(() => fake.requests('finishAppPopup').map((r) => r.query)).toEqual([{ popupType: '1', popupContentTtype: '5' }])
    await expect(submit(page)).toBeDisabled()
    await expect(page.locator('[data-test=id-front] img')).toHaveAttribute('src', /id-front\.svg$/)
    await shot(page, 'cert-form-empty')

    // The delay keeps the recognition pending while the test looks at the indicator and at the
    // tile, which must already show the uploaded picture.
    fake.script('recognizeIdCardFront', { delayMs: 800 })
    await page.locator('[data-test=id-front]').click()
    await expect(indicator(page)).toContainText('图片上传中')
    // the tile shows the upload before the recognition answers
    await expect(page.locator('[data-test=id-front] img')).toHaveAttribute('src', new RegExp(`^${fake.apiUrl}/__oss/member/\\d+/file_`))
    // One photo of the front fills two fields, the ID number and the name. This recognised number
    // is also what later edits are measured against.
    await expect(field(page, '请上传身份证照片')).toHaveValue('44030019900101002X')
    await expect(field(page, '请上传身份证照')).toHaveValue('李小禾')
    await expect(indicator(page)).toBeHidden()
    // the policy came with the first photo and serves the next ones
    expect(fake.requests('getOssPolicy')).toHaveLength(1)

    await page.locator('[data-test=id-back]').click()
    await expect(page.locator('[data-test=id-back] img')).toHaveAttribute('src', /\/__oss\/member\//)
    // The recognition of the back fills no field checked here, so its request is what the test
    // waits for before taking the card photo.
    await expect.poll(() => fake.requests('recognizeIdCardBack').length).toBe(1)
    await page.locator('[data-test=card-camera]').click()
    await expect(field(page, '请输入银行卡卡号')).toHaveValue('6258091234567801')
    await expect(indicator(page)).toBeHidden()
    expect(fake.requests('getOssPolicy')).toHaveLength(1)
    // Three photos make three uploads under the single policy counted above.
    expect(fake.requests('postObject')).toHaveLength(3)
    // All three photos are in, yet the phone is still missing, so the button stays disabled until
    // it is typed.
    await expect(submit(page)).toBeDisabled()
    await field(page, '请输入与银行卡绑定的手机号').fill('13800000002')
    await expect(submit(page)).toBeEnabled()
    await shot(page, 'cert-form-filled')

    // without the agreement nothing goes
    await page.locator('[data-test=tick]').click()
    await expect(submit(page)).toBeDisabled()
    await page.locator('[data-test=tick]').click()

    // Compared with the recognised 44030019900101002X, the characters in places 1, 3, 15 and 17
    // differ. Four changes are one too many, and the refusal comes before any request is sent.
    await field(page, '请上传身份证照片').fill('54130019900101103X')
    await submit(page).click()
    await expect(toast(page, '身份验证信息不一致，请重新拍照')).toBeVisible()
    expect(fake.requests('submitIdCert')).toEqual([])

    // three changed places still go
    await field(page, '请上传身份证照片').fill('54130019900101003X')
    fake.script('submitIdCert', { delayMs: 800 })
    await submit(page).click()
    await expect(indicator(page)).toContainText('实名认证中')
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('为了确保您的账户资金安全，请输入手机尾号0002收到的6位验证码。')
    const [sent] = fake.requests('submitIdCert')
    const pics = sent?.body as Record<string, string>
    // The body carries the edited ID number, not the recognised one. The picture addresses are
    // matched by pattern because their names differ on each run; everything else must be exact,
    // with no extra field.
    expect(sent?.body).toEqual({
      tel: '13800000002',
      xinming: '李小禾',
      shenfengid: '54130019900101003X',
      useFuldate: '20150601-20350601',
      bankcardid: '6258091234567801',
      shenfengzhengpic: expect.stringMatching(/\/__oss\/member\/\d+\/file_[0-9a-f]{12}_\d{10}000\.jpg$/),
      shenfengfanpic: expect.stringMatching(/\/__oss\/member\/\d+\/file_[0-9a-f]{12}_\d{10}000\.jpg$/),
      shenfengbegindate: '2010-11-30',
      shenfengenddate: '2020-11-30',
    })
    // Both photos may be taken within the same second, so the time in the name can't keep them
    // apart. The names must still differ, or one picture would stand for both sides.
    expect(pics.shenfengzhengpic).not.toBe(pics.shenfengfanpic)

    const confirm = sheet(page).getByRole('button', { name: '确认' })
    await expect(confirm).toBeDisabled()
    // A single character enables the button here, unlike the settlement card's sheet, which asks
    // for six.
    await sheet(page).getByPlaceholder('请输入验证码').fill('8')
    await expect(confirm).toBeEnabled()
    // fill replaces the earlier "8", so the code sent is 888888. The delay scripted next leaves
    // time to see the sheet close and the indicator take over while the confirmation is pending.
    await sheet(page).getByPlaceholder('请输入验证码').fill('888888')
    fake.script('confirmIdCert', { delayMs: 800 })
    await confirm.click()
    await expect(indicator(page)).toContainText('绑卡确认中')
    await expect(sheet(page)).toBeHidden()

    await expect(stateView(page)).toBeVisible()
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证成功')
    await expect(page.locator('[data-test=state-note]')).toHaveText('恭喜你，完成了身份认证')
    // The ID number shown is the edited one that was submitted, which proves the state view
    // follows the confirmed certification and not the recognition.
    await expect(stateRows(page)).toHaveText(['李小禾', '54130019900101003X', '13800000002', '6258091234567801'])
    await expect(page.getByRole('button', { name: '立即进货' })).toBeVisible()

    // place 2: the gift and the granted coupons together, the coupons drawn on top alone; one close
    // hides both, then the benefit card
    const gift = page.locator('.home-coupon')
    const coupons = page.locator('.activity-coupon')
    await expect(coupons).toBeVisible()
    // A count of 0 means the gift isn't in the page at all while the coupons show, which is
    // stricter than being covered by them.
    await expect(gift).toHaveCount(0)
    await shot(page, 'cert-popups')
    await coupons.locator('.popup-layer__close').click()
    await expect(gift).toBeHidden()
    await expect(coupons).toBeHidden()
    await expect(page.locator('.right-card-dialog')).toBeVisible()
    const reports = fake.requests('finishAppPopup').map((r) => r.query)
    // The first report was sent on entering the screen, for popupType 1, so it is skipped. One
    // report for place 2 remains, although closing the coupons put away two pop-ups.
    expect(reports.slice(1)).toEqual([{ popupType: '2', popupContentTtype: '5' }])
    expect(
      fake
        .requests('listAppPopups')
        .map((r) => r.query)
        .filter((q) => q.popupType === '2'),
    ).toHaveLength(2)
    await page.locator('.right-card-dialog .popup-layer__close').click()
    await expect(page.locator('.right-card-dialog')).toBeHidden()
    await shot(page, 'cert-certified')

    const photos = fake.requests('postObject').map((r) => (r.body as { fields: { key: string } }).fields.key)
    expect(photos).toHaveLength(3)
    // The list holds each form of the ID number: recognised, refused and accepted. A log written
    // at any one of those steps would be caught.
    const secrets = [
      ...photos,
      '李小禾',
      '44030019900101002X',
      '54130019900101103X',
      '54130019900101003X',
      '6258091234567801',
      '13800000002',
      '888888',
    ]
    expect(logs.containing(secrets)).toEqual([])
  })

  test('a failed confirmation keeps the form; a waived code confirms at once with what was typed', async ({ page, fake }) => {
    // Emptied before the app opens, so no pop-up covers the state view once the certification is
    // confirmed.
    fake.patchWorld({ members: [{ phone: NEW_MEMBER, set: { popups: [] } }] })
    await openCertification(page, NEW_MEMBER)
    for (const tile of ['[data-test=id-front]', '[data-test=id-back]', '[data-test=card-camera]']) {
      await page.locator(tile).click()
      await expect(indicator(page)).toBeHidden()
    }
    // Waits for the last recognition to fill its field, so the form is complete before the phone
    // is typed.
    await expect(field(page, '请输入银行卡卡号')).toHaveValue('6258091234567801')
    await field(page, '请输入与银行卡绑定的手机号').fill('13800000002')
    await submit(page).click()
    await sheet(page).getByPlaceholder('请输入验证码').fill('1')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await expect(form(page)).toBeVisible()
    // The photos and fields survive the refused code, so the form can be submitted again without
    // taking anything anew.
    await expect(submit(page)).toBeEnabled()

    fake.script('submitIdCert', { code: 200, data: { smsNo: '--waived' } })
    // The state in this reply decides what is shown: with state 1 the screen reads "认证审核中" instead
    // of the success seen in the test above.
    fake.script('confirmIdCert', {
      code: 200,
      data: { state: 1, username: '李小禾', cardId: '44030019900101002X', bankCardId: '6258091234567801', reserveOne: '13800000002' },
    })
    await submit(page).click()
    await expect(stateView(page)).toBeVisible()
    // Both confirmations carry the code "1": the second had no sheet to type in and reuses what
    // was entered before. Its token is the waived smsNo, passed on as received.
    expect(fake.requests('confirmIdCert').map((r) => r.body)).toEqual([
      { smscode: '1', token: expect.stringMatching(/^sms/) },
      { smscode: '1', token: '--waived' },
    ])
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证审核中')
    await expect(stateView(page).getByRole('button')).toHaveCount(0)
  })

  test('a member without a shop whose certification is under review sees the form filled from the record', async ({ page, fake }) => {
    await openCertification(page, PENDING_NO_SHOP)
    const record = member(fake, PENDING_NO_SHOP).cert
    await expect(form(page)).toBeVisible()
    // The fallback "none" makes a missing record fail, where an empty string would match an empty
    // field and hide the problem.
    await expect(field(page, '请上传身份证照')).toHaveValue(record?.username ?? 'none')
    await expect(field(page, '请上传身份证照片')).toHaveValue(record?.cardId ?? 'none')
    await expect(field(page, '请输入与银行卡绑定的手机号')).toHaveValue(PENDING_NO_SHOP)
    await expect(field(page, '请输入银行卡卡号')).toHaveValue(record?.bankCardId ?? 'none')
    // the photos are still to be taken
    await expect(submit(page)).toBeDisabled()
  })

  test('a certified shop: "认证成功", the record in full and "立即进货"', async ({ page, fake }) => {
    await openCertification(page, SHOPKEEPER)
    const certified = member(fake, SHOPKEEPER).cert
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证成功')
    await expect(page.locator('[data-test=state-note]')).toHaveText('恭喜你，完成了身份认证')
    // The phone row is compared with the login phone; the other three values come from the stored
    // certification, unmasked.
    await expect(stateRows(page)).toHaveText([certified?.username ?? '', certified?.cardId ?? '', SHOPKEEPER, certified?.bankCardId ?? ''])
    await shot(page, 'cert-state-certified')
    await page.getByRole('button', { name: '立即进货' }).click()
    await expect(page).toHaveURL(/#\/takeStock$/)
  })

  test('a shop under review: "认证审核中" and no way on', async ({ page }) => {
    await openCertification(page, UNDER_REVIEW)
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证审核中')
    await expect(page.locator('[data-test=state-note]')).toHaveText('审核中，请耐心等待')
    // At level 1 a pending certification gives this view without buttons, while the level 0 member
    // in the test above gets the filled form for the same pending state.
    await expect(stateView(page).getByRole('button')).toHaveCount(0)
  })

  test('a failed certification above level 0 starts again with both ID photos to take', async ({ page, fake }) => {
    await openCertification(page, FAILED)
    const record = member(fake, FAILED).cert
    // A failed certification opens on the state view, and the form appears after "重新认证" is tapped.
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证失败')
    await expect(page.locator('[data-test=state-note]')).toHaveText('身份认证资料认证不通过，请重新提交')
    await shot(page, 'cert-state-failed')
    await page.getByRole('button', { name: '重新认证' }).click()
    await expect(form(page)).toBeVisible()
    // The text fields come back from the record, but the photos don't: the tile shows its built-in
    // picture again, so both sides must be taken anew.
    await expect(field(page, '请上传身份证照片')).toHaveValue(record?.cardId ?? 'none')
    await expect(page.locator('[data-test=id-front] img')).toHaveAttribute('src', /id-front\.svg$/)
    await expect(submit(page)).toBeDisabled()
    await page.locator('[data-test=id-front]').click()
    await expect(indicator(page)).toBeHidden()
    // One side isn't enough. The button is enabled after the second photo without touching the
    // phone or the bank card, so those were filled from the record.
    await expect(submit(page)).toBeDisabled()
    await page.locator('[data-test=id-back]').click()
    await expect(submit(page)).toBeEnabled()
  })

  test('a shop that never submitted: failed, with empty rows', async ({ page }) => {
    await openCertification(page, NEVER)
    await expect(page.locator('[data-test=state-title]')).toHaveText('认证失败')
    // The list also fixes the number of rows: all four must be present and empty, so a member
    // without a record still gets the full layout.
    await expect(stateRows(page)).toHaveText(['', '', '', ''])
    await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible()
  })
})
