// Bank cards against the fake platform, from the member page: the two tabs, a typed trade card,
// a credit card read from a photo, binding the settlement card with and without a code, a failed
// confirmation, the not-certified box, a deletion, the bank limits and the photo's failures.
import type { Locator, Page } from '@playwright/test'
import { test, expect, consoleLines, headerBack, loginAs, openApp, navTitle, toast, bridgeCalls, replyHandled, shot } from './fixtures'
import type { FakeFixture } from './fixtures'
import { drawn } from './helpers/replies'
import { storeField } from './helpers/store'
import { heldTouch } from './helpers/ui'

const SHOPKEEPER = '13800000001' // credit and debit trade cards (one without a bank picture), a settlement card
const DEBIT_ONLY = '13800000014' // debit trade cards only, no settlement card
const NO_CARDS = '13800000017'
const NEW_MEMBER = '13800000002' // never certified
const DEBIT_PHOTO = '13800000037' // the card photo reads as a debit card
const TWO_SETTLEMENT_CARDS = '13800000021'

/**
 * These helpers build a Playwright locator on each call and query nothing until it is used, so one
 * still finds the right elements after a change of screen or a reloaded list. The row and number
 * selectors match both tabs, so what they return depends on the tab in front.
 */
const rows = (page: Page) => page.locator('[data-test=card-row]')
const numbers = (page: Page) => page.locator('[data-test=card-number]')
const addIcon = (page: Page) => page.getByRole('button', { name: '添加银行卡' })
const save = (page: Page) => page.getByRole('button', { name: '保存' })
const sheet = (page: Page) => page.locator('.sms-sheet')
const indicator = (page: Page) => page.locator('.loading-indicator')
const cardField = (page: Page) => page.getByPlaceholder('请输入银行卡卡号')
const phoneField = (page: Page) => page.getByPlaceholder('请输入银行预留手机号')

/** Opens the bank cards from the member page, which loads the member record first. */
async function openCards(page: Page, phone: string): Promise<void> {
  // Logging in comes before the app opens. Waiting for the phone in the member block proves the
  // record has arrived before the tap moves on; tapping sooner would open the cards without it.
  await loginAs(page, phone)
  await openApp(page, '/my')
  await expect(page.locator('[data-test=member-info]')).toContainText(phone)
  await page.locator('[data-test=entry-card]').click()
  // The trailing "$" ties the match to the end of the hash route, so a longer route or an added
  // query would fail here.
  await expect(page).toHaveURL(/#\/myBankCard$/)
  await expect(navTitle(page)).toHaveText('银行卡')
}

/**
 * Waits for the tab to report itself selected, because both lists share the same row selectors. A
 * check made straight after the tap could otherwise still read the list of the tab being left.
 */
async function showTab(page: Page, name: '交易卡管理' | '结算卡管理'): Promise<void> {
  await page.getByRole('tab', { name }).click()
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

/** The text of each number as it is, trailing spaces included. */
const numberTexts = (page: Page) => numbers(page).evaluateAll((els) => els.map((el) => el.textContent))

/**
 * The expected title depends on the tab in front when the icon is tapped: "添加交易卡" from the trade
 * tab, "添加结算卡" from the settlement tab. Passing it in checks that the screen opened for the
 * intended kind of card.
 */
async function openAddCard(page: Page, title: string): Promise<void> {
  await addIcon(page).click()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  await expect(navTitle(page)).toHaveText(title)
}

function memberId(fake: FakeFixture, phone: string): number {
  const member = fake.world.memberByPhone(phone)
  // An unknown phone stops the test with its number in the message, instead of an undefined id
  // ending up in an expected upload name.
  if (!member) throw new Error(`no member ${phone}`)
  return member.info.id
}

/** A recognition reply of the bank-card photo. */
const cardRead = (fields: Record<string, unknown>) => ({ code: 200, data: { status: '0', msg: 'ok', result: { result: fields } } })

/**
 * Changes what the next picture from the fake bridge yields: null stands for a cancelled photo, a
 * blank string for an empty one. The value goes in as an argument because the callback runs in the
 * browser and can't see the test's variables. The spread keeps the other bridge settings. It must
 * run after the page has opened, since it writes to that page's window.
 */
async function setCamera(page: Page, photo: string | null): Promise<void> {
  await page.evaluate((p) => {
    window.__FAKE_BRIDGE_CONFIG__ = { ...window.__FAKE_BRIDGE_CONFIG__, camera: { photo: p } }
  }, photo)
}

/**
 * Sends a single touchmove without a touchstart or touchend, so a row must react to the movement
 * alone. The event bubbles, which lets a listener on an ancestor of the row receive it too.
 */
async function drag(row: Locator): Promise<void> {
  await row.evaluate((el) => {
    const touch = new Touch({ identifier: 1, target: el, clientX: 200, clientY: 100 })
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch], bubbles: true, cancelable: true }))
  })
}

test.describe('bank cards', () => {
  test('the trade tab, and a typed trade card', async ({ page, fake }) => {
    await openCards(page, SHOPKEEPER)
    await expect(page.getByRole('tab', { name: '交易卡管理' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(3)
    // The numbers are read raw because toHaveText ignores surrounding whitespace. Each group of
    // four digits is followed by a space, the last one included, so 16 digits give 20 characters.
    // The count above has already waited for the rows, which this one-off read doesn't do.
    expect(await numberTexts(page)).toEqual(['6258 0912 3456 7890 ', '6217 0012 3456 0012 ', '5187 1012 3456 7893 '])
    await expect(page.locator('[data-test=card-kind]')).toHaveText(['信用卡', '储蓄卡', '信用卡'])
    // a bank without a picture shows the built-in ones; the others the bank's from the API host
    await expect(page.locator('[data-test=card-logo]').nth(0)).toHaveAttribute('src', `${fake.apiUrl}/payportal/bank/huaxia.png`)
    await expect(page.locator('[data-test=card-background]').nth(0)).toHaveAttribute('src', `${fake.apiUrl}/payportal/bank/huaxia_1.png`)
    await expect(page.locator('[data-test=card-logo]').nth(1)).toHaveAttribute('src', /bank-default\.svg$/)
    await expect(page.locator('[data-test=card-background]').nth(1)).toHaveAttribute('src', /bank-card-default\.svg$/)
    await expect(addIcon(page)).toBeVisible()
    await shot(page, 'cards-trade')

    await openAddCard(page, '添加交易卡')
    await expect(save(page)).toBeDisabled()
    await cardField(page).fill('6222021234567890')
    // Ten digits starting with 2: enough to enable "保存", but refused once it is tapped. The format
    // is therefore checked on saving, not while typing.
    await phoneField(page).fill('2380000001')
    await save(page).click()
    await expect(page.getByText('手机号码格式错误')).toBeVisible()
    await shot(page, 'add-card-rules')
    // Read after the message is visible, when the tap has been dealt with, so an empty list means
    // the refusal came before any request.
    expect(fake.requests('addTradeCard')).toEqual([])

    await phoneField(page).fill('13800000001')
    await save(page).click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    // The whole body is compared, so a typed card must go without an "expired" field, unlike the
    // card read from a credit card photo in the next test.
    expect(fake.requests('addTradeCard').map((r) => r.body)).toEqual([{ cardid: '6222021234567890', tel: '13800000001' }])
    await expect(rows(page)).toHaveCount(4)
    await expect(numbers(page).nth(3)).toHaveText('6222 0212 3456 7890')
  })

  test('a credit card from a photo sends its validity, which a later debit photo keeps; nothing of it is logged', async ({ page, fake }) => {
    // Collecting starts before the login, so the check at the end covers the whole flow and not
    // just the add-card screen.
    const logs = consoleLines(page)
    await openCards(page, DEBIT_ONLY)
    // Drops the requests made by the login and the earlier screens, so the operations and the
    // policy count below belong to the add-card screen.
    fake.clearRequests()
    await openAddCard(page, '添加交易卡')
    // asked side by side on entry
    await expect.poll(() => fake.requests().map((r) => r.op)).toEqual(expect.arrayContaining(['queryIdCert', 'getOssPolicy']))
    expect(fake.requests('getOssPolicy')).toHaveLength(1)

    // The delay holds the recognition open long enough for the indicator to be seen and captured;
    // an immediate answer could hide it before the check looks.
    fake.script('recognizeBankCardImage', { delayMs: 800 })
    await page.locator('[data-test=card-camera]').click()
    await expect(indicator(page)).toContainText('图片上传中')
    await shot(page, 'add-card-uploading')
    await expect(cardField(page)).toHaveValue('6258091234567801')
    await expect(indicator(page)).toBeHidden()
    // One picture was asked of the bridge, with quality 20. A second call or another quality would
    // change this list.
    expect((await bridgeCalls(page, 'camera.getPicture')).map((c) => (c.args[0] as { quality: number }).quality)).toEqual([20])

    // the policy asked on entry signed the upload; the name carries the photo's second
    expect(fake.requests('getOssPolicy')).toHaveLength(1)
    const [upload] = fake.requests('postObject')
    // The object key is taken from the upload itself because part of the name differs on each run.
    // The checks on the name, the recognition address and the log all build on it.
    const key = (upload?.body as { fields: { key: string } }).fields.key
    // The name must hold the member's id, 12 hexadecimal characters and a 13-digit time ending in
    // 000, that is, milliseconds cut to the whole second. The backslashes are doubled because the
    // pattern is written in a template string.
    expect(key).toMatch(new RegExp(`^member/${memberId(fake, DEBIT_ONLY)}/file_[0-9a-f]{12}_\\d{10}000\\.jpg$`))
    // The recognition is given the address of the uploaded object, not the picture's data, so it
    // can't start before the upload has produced its key.
    expect(fake.requests('recognizeBankCardImage').map((r) => r.query)).toEqual([{ url: `${fake.apiUrl}/__oss/${key}` }])

    // The number arrives with spaces and a line break, and the field must hold it as plain digits:
    // "6217 0012\n3456 7802" becomes 6217001234567802. The empty valid_date doesn't clear the
    // validity read from the first photo.
    fake.script('recognizeBankCardImage', cardRead({ bank_card_number: '6217 0012\n3456 7802', card_type: '借记卡', valid_date: '' }))
    await page.locator('[data-test=card-camera]').click()
    await expect(cardField(page)).toHaveValue('6217001234567802')
    await phoneField(page).fill('13800000011')
    await save(page).click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    // The number comes from the second photo and "12/29" from the first. The validity isn't
    // checked on the screen, so this body is where its survival shows.
    expect(fake.requests('addTradeCard').map((r) => r.body)).toEqual([{ cardid: '6217001234567802', tel: '13800000011', expired: '12/29' }])
    // "6217 0012" is searched for as well as the joined digits, since a log of the raw reply would
    // contain the number in its spaced form.
    expect(logs.containing([key, '6258091234567801', '6217001234567802', '6217 0012', '13800000011'])).toEqual([])
  })

  test('a member whose card photo reads as a debit card: the number alone, no validity', async ({ page, fake }) => {
    await openCards(page, DEBIT_PHOTO)
    await openAddCard(page, '添加交易卡')
    await page.locator('[data-test=card-camera]').click()
    await expect(cardField(page)).toHaveValue('6217001234567802')
    await phoneField(page).fill(DEBIT_PHOTO)
    await save(page).click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    // With no credit card photo taken before, there is no validity to keep, and the body must lack
    // the "expired" key altogether rather than carry an empty one.
    expect(fake.requests('addTradeCard').map((r) => r.body)).toEqual([{ cardid: '6217001234567802', tel: DEBIT_PHOTO }])
  })

  test('binding the settlement card: a code of 6 characters, then the tab offers no adding; nothing typed is logged', async ({ page, fake }) => {
    const logs = consoleLines(page)
    await openCards(page, NO_CARDS)
    await expect(page.getByText('暂无交易卡')).toBeVisible()
    await showTab(page, '结算卡管理')
    await expect(page.getByText('暂无结算卡')).toBeVisible()
    await expect(addIcon(page)).toBeVisible()
    await openAddCard(page, '添加结算卡')

    await cardField(page).fill('6217009876540014')
    await phoneField(page).fill('13800000014')
    await save(page).click()
    await expect(sheet(page)).toBeVisible()
    // The sheet names the end of the member's own phone, 13800000017, and not of the reserved
    // phone typed above, 13800000014. Using two different numbers is what lets the test tell them
    // apart.
    await expect(sheet(page)).toContainText('为了确保您的账户资金安全，请输入手机尾号0017收到的6位验证码。')
    // The binding request has gone out before any code is typed; its reply is what brings up the
    // sheet.
    expect(fake.requests('bindSettlementCard').map((r) => r.body)).toEqual([{ cardid: '6217009876540014', tel: '13800000014' }])
    const confirm = sheet(page).getByRole('button', { name: '确认' })
    // Five characters must leave the button disabled and the sixth enables it. The certification's
    // sheet differs: there a single character is enough.
    await sheet(page).getByPlaceholder('请输入验证码').fill('88888')
    await expect(confirm).toBeDisabled()
    await shot(page, 'add-card-code')
    // a tap beside the sheet does nothing
    await page.mouse.click(195, 100)
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByPlaceholder('请输入验证码').fill('888888')
    await confirm.click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    const sent = fake.requests('confirmSettlementCardBinding')[0]?.body as Record<string, string>
    // The token isn't a fixed value, so it is left out of this comparison and checked below by its
    // prefix alone.
    expect(sent).toMatchObject({ smscode: '888888', bankcardid: '6217009876540014', tel: '13800000014' })
    expect(sent.token).toMatch(/^sms/)
    // "88888" is part of "888888", so a text search for it finds both the short code and the full
    // one. The fallback serves the type: the check above has already failed if the token is
    // missing.
    expect(logs.containing(['6217009876540014', '13800000014', '88888', sent.token ?? 'no token'])).toEqual([])

    await showTab(page, '结算卡管理')
    await expect(numbers(page)).toHaveText(['6217009876540014'])
    // A settlement number is shown as plain digits, without the groups of the trade tab. The raw
    // read adds what toHaveText can't show: no space follows it.
    expect(await numberTexts(page)).toEqual(['6217009876540014'])
    // One settlement card is the limit, so the icon goes away once it is bound. The trade tab
    // keeps its icon, as checked below.
    await expect(addIcon(page)).toBeHidden()
    await showTab(page, '交易卡管理')
    await expect(addIcon(page)).toBeVisible()
  })

  test('a waived code confirms at once; a failed confirmation keeps the sheet hidden and "保存" binds anew', async ({ page, fake }) => {
    await openCards(page, DEBIT_ONLY)
    await showTab(page, '结算卡管理')
    await openAddCard(page, '添加结算卡')
    await cardField(page).fill('6217009876540011')
    await phoneField(page).fill('13800000011')

    // the first binding: a wrong code
    await save(page).click()
    await sheet(page).getByPlaceholder('请输入验证码').fill('000000')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/addBankCard$/)
    // The refused code leaves the form filled and "保存" usable, so the second attempt can start
    // without typing the card or the phone again.
    await expect(save(page)).toBeEnabled()

    // the second: the server waives the code, which goes as it stands
    fake.script('bindSettlementCard', { code: 200, data: { smsNo: '--waived' } })
    // The code 000000 has just been refused, so the acceptance of the second confirmation is
    // scripted. It has to be in place before the tap, because the confirmation follows the binding
    // with no further input.
    fake.script('confirmSettlementCardBinding', { code: 200, data: null })
    await save(page).click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    expect(fake.requests('bindSettlementCard')).toHaveLength(2)
    const confirmations = fake.requests('confirmSettlementCardBinding').map((r) => r.body as Record<string, string>)
    expect(confirmations).toHaveLength(2)
    expect(confirmations[0]?.token).toMatch(/^sms/)
    // The token is the smsNo of the second binding, passed on unchanged, while the code is still
    // the 000000 typed for the first. A leftover token from the first attempt would start with
    // "sms" and fail here.
    expect(confirmations[1]).toEqual({ smscode: '000000', token: '--waived', bankcardid: '6217009876540011', tel: '13800000011' })
  })

  test('a member never certified is asked first: cancel goes back, confirm opens the certification', async ({ page, fake }) => {
    await openCards(page, NEW_MEMBER)
    await openAddCard(page, '添加交易卡')
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('尚未实名认证，是否立即实名认证')
    await shot(page, 'add-card-not-certified')
    // A tap outside the box must not dismiss it; the member has to choose one of the two buttons.
    await page.mouse.click(195, 60)
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/myBankCard$/)

    // leaving the screen takes the box with it
    await openAddCard(page, '添加交易卡')
    await expect(box).toBeVisible()
    // Going back without answering tests the clean-up: a box left open would lie over the card
    // list and block it.
    await page.goBack()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    await expect(box).toBeHidden()

    await openAddCard(page, '添加交易卡')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/certification$/)
    await expect(box).toBeHidden()
    expect(fake.requests('addTradeCard')).toEqual([])
  })

  test('a deletion reloads both lists and leaves no row open; a drag closes an open row', async ({ page, fake }) => {
    await openCards(page, SHOPKEEPER)
    // The locator means "the row in first place", not a particular card. After the deletion below
    // it would point at the card that moved up.
    const first = rows(page).nth(0)
    await first.locator('[data-test=card-word]').click()
    await expect(first).toHaveClass(/card-row--open/)
    await shot(page, 'cards-open-row')
    // opening another row closes the first
    await rows(page).nth(1).locator('[data-test=card-word]').click()
    await expect(first).not.toHaveClass(/card-row--open/)
    // The drag is made on the third row while the second is open, so movement on any of the other
    // rows is expected to close it, not just a drag on the open row itself.
    await drag(rows(page).nth(2))
    await expect(page.locator('.card-row--open')).toHaveCount(0)

    await first.locator('[data-test=card-word]').click()
    // Read before the deletion, because afterwards the first place in the member's list belongs to
    // another card. It relies on the screen showing the cards in the order of that list.
    const cardId = fake.world.memberByPhone(SHOPKEEPER)?.tradeCards[0]?.id
    // Clears the loads made when the screen opened, so the counts below show that the deletion
    // reloads each list exactly once, the settlement list included although a trade card was
    // removed.
    fake.clearRequests()
    await first.locator('[data-test=card-button]').click()
    await expect(rows(page)).toHaveCount(2)
    // The id is sent as a string, hence the conversion. A missing card would give "undefined" and
    // fail the comparison.
    expect(fake.requests('deleteCard').map((r) => r.body)).toEqual([{ cardid: String(cardId) }])
    expect(fake.requests('listTradeCards')).toHaveLength(1)
    expect(fake.requests('listSettlementCards')).toHaveLength(1)
    await expect(page.locator('.card-row--open')).toHaveCount(0)
    expect(await numberTexts(page)).toEqual(['6217 0012 3456 0012 ', '5187 1012 3456 7893 '])

    // the settlement card is replaced, not deleted
    await showTab(page, '结算卡管理')
    await expect(addIcon(page)).toBeHidden()
    await rows(page).nth(0).locator('[data-test=card-word]').click()
    await expect(rows(page).nth(0).locator('[data-test=card-button]')).toHaveText('更换')
    await rows(page).nth(0).locator('[data-test=card-button]').click()
    await expect(page).toHaveURL(/#\/addBankCard$/)
    await expect(navTitle(page)).toHaveText('添加结算卡')
  })

  test('the bank limits, from the add-card screen', async ({ page }) => {
    await openCards(page, SHOPKEEPER)
    await openAddCard(page, '添加交易卡')
    await page.getByText('限额说明').click()
    await expect(page).toHaveURL(/#\/illustrate$/)
    await expect(navTitle(page)).toHaveText('限额说明')
    await expect(page.locator('thead th')).toHaveText(['银行', '储蓄卡(元/日)', '信用卡(元/日)'])
    const table = page.locator('[data-test=bank-limit]')
    await expect(table).toHaveCount(5)
    // evaluateAll reads at once without waiting, so the row count above must have settled first.
    // Whole rows are compared, which catches a limit shown under the wrong bank or column.
    const cells = await table.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)))
    // Amounts are shortened by unit: 万 is 10,000 and 千 is 1,000, so 1.5万 is 15,000 yuan and 9.999千
    // is 9,999, just under the next unit. "不支持" and an empty cell are separate cases and must not
    // be merged.
    expect(cells).toEqual([
      ['华夏农商银行', '5万', '1.5万'],
      ['东方商业银行', '不支持', '1万'],
      ['南岭银行', '9.999千', '不支持'],
      ['西江银行', '1.5千', '1千'],
      ['北山村镇银行', '', '5千'],
    ])
    await shot(page, 'bank-limits')
  })

  test('a cancelled photo, an empty one, a failed upload and a refused recognition fill nothing', async ({ page, fake }) => {
    await openCards(page, SHOPKEEPER)
    await openAddCard(page, '添加交易卡')
    // A partial number typed beforehand acts as a marker. The last line of the test expects it
    // unchanged, so a failed photo may neither fill the field nor clear it.
    await cardField(page).fill('6222')
    const camera = page.locator('[data-test=card-camera]')

    await setCamera(page, null)
    await camera.click()
    // A cancelled photo shows no message to wait for, so the test waits for the bridge call itself
    // before checking that the indicator is gone.
    await expect.poll(async () => (await bridgeCalls(page, 'camera.getPicture')).length).toBe(1)
    await expect(indicator(page)).toBeHidden()

    // Three spaces are not null, so this isn't a cancellation; the photo counts as unreadable and
    // the flow stops with a message before any upload.
    await setCamera(page, '   ')
    await camera.click()
    await expect(toast(page, '照片读取失败，请重新拍照')).toBeVisible()
    await expect(indicator(page)).toBeHidden()
    expect(fake.requests('postObject')).toEqual([])

    // A photo with content again, so the flow gets as far as the upload and the scripted refusal
    // can take effect.
    await setCamera(page, '/9j/4AAQSkZJRgABAQ')
    fake.script('postObject', {
      status: 403,
      body: '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>',
      headers: { 'Content-Type': 'application/xml' },
    })
    await camera.click()
    // The message joins the HTTP status with the Code element of the XML body, giving "403
    // AccessDenied".
    await expect(toast(page, '上传失败 (403 AccessDenied)')).toBeVisible()
    await expect(indicator(page)).toBeHidden()
    expect(fake.requests('recognizeBankCardImage')).toEqual([])

    // The scripted 403 applied to one upload, so this photo gets through to the recognition. Its
    // refusal shows the server's own message as it is.
    fake.script('recognizeBankCardImage', { code: 500, message: '图片识别失败，请重新上传' })
    await camera.click()
    await expect(toast(page, '图片识别失败，请重新上传')).toBeVisible()
    await expect(indicator(page)).toBeHidden()
    expect(fake.requests('recognizeBankCardImage')).toHaveLength(1)
    await expect(cardField(page)).toHaveValue('6222')
  })

  test('a bucket that never answers: "图片上传中" ends after 60 s with the upload\'s toast, and the arrow leads back', async ({ page, fake }) => {
    // The clock must be installed before the app opens, so the timers the app sets run on it and
    // the minute can be passed without waiting for it.
    await page.clock.install()
    await openCards(page, SHOPKEEPER)
    await openAddCard(page, '添加交易卡')
    fake.script('postObject', { hang: true })
    await page.locator('[data-test=card-camera]').click()
    await expect(indicator(page)).toContainText('图片上传中')
    // The upload has to be under way before time moves on; advanced earlier, the clock would pass
    // before the timeout had begun to count.
    await expect.poll(() => fake.requests('postObject').length).toBe(1)
    // The two steps enclose the limit: at 55 s the indicator must still show, and 6 s later, at 61
    // s, the upload must have given up.
    await page.clock.runFor(55_000)
    await expect(indicator(page)).toBeVisible()
    await page.clock.runFor(6_000)
    await expect(toast(page, '上传失败：网络超时')).toBeVisible()
    await expect(indicator(page)).toBeHidden()
    expect(fake.requests('recognizeBankCardImage')).toEqual([])
    await headerBack(page)
    await expect(page).toHaveURL(/#\/myBankCard$/)
  })
})

test.describe('the card picker', () => {
  test('a finger on a card, lifted once the page has drawn: back on the withdrawal with that card, and the touch acts on nothing there', async ({
    page,
  }) => {
    await page.clock.install()
    await loginAs(page, TWO_SETTLEMENT_CARDS)
    // The wait is set up before the app opens and awaited afterwards, so a quick reply can't slip
    // past it.
    const record = replyHandled(page, 'getPersonInfo')
    await openApp(page, '/my')
    await record
    await page.getByRole('button', { name: '提现' }).click()
    const amount = page.locator('[data-test=amount]')
    // Measured on the withdrawal screen before the picker opens, because the same point is then
    // touched on the picker. boundingBox gives null for an element that isn't visible, and the
    // test stops there.
    const box = await amount.boundingBox()
    if (!box) throw new Error('no amount field')
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

    await page.locator('[data-test=choose-card]').click()
    await expect(rows(page)).toHaveCount(2)
    // the second card lies over the withdrawal's amount field
    expect(
      await rows(page)
        .nth(1)
        .evaluate((row, p) => row.contains(document.elementFromPoint(p.x, p.y)), point),
    ).toBe(true)
    // Set up before the touch, since the touch is what leads to the card list being asked for
    // again on the withdrawal.
    const cards = replyHandled(page, 'listSettlementCards')
    await heldTouch(page, point)
    await cards
    // Several frames pass so that a late click or focus from the lifted finger has time to land.
    // Without them the focus check below could pass too early.
    for (let frame = 0; frame < 6; frame++) await drawn(page)

    await expect(page).toHaveURL(/#\/takeCash$/)
    // The index counts from 0, so 1 is the second card, the one that lay under the finger.
    expect(await storeField(page, 'selectedBankCardIndex')).toBe(1)
    await expect(page.locator('[data-test=card-label]')).toHaveText('华夏农商银行(0123)')
    // The touched point is the centre of this field, so a click carried over from the picker would
    // put the focus here.
    await expect(amount).not.toBeFocused()
  })
})
