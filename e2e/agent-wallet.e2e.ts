// The agent wallet in the browser against the fake platform: the whole balance withdrawn after
// the confirm sheet, a refusal, a lost reply and its retry, a balance below 1 yuan, the result
// that leaves for home, and the records.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, agentLoginAs, openApp, goHash, navTitle, toast, localStore, shot } from './fixtures'

/**
 * Three agents told apart by what they can withdraw: 520.6, 0.99 and 1 yuan. ONE_YUAN also serves
 * as the second account in the sign-out test, where its own balance plays no part.
 */
const AGENT = '13800000004'
const SMALL_WALLET = '13800000041'
const ONE_YUAN = '13800000042'

// Pins the browser's time zone, so that dates rendered in the page don't depend on the machine
// running the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Signs the phone in as member and as agent before the app opens, then reaches the wallet by
 * tapping through the share-profit list. It returns once the title is there, not once the balance
 * is. Tests that go straight on to tap confirm rely on Playwright's click waiting until the button
 * is enabled. A reply to the balance request has to be scripted before this call.
 */
async function openWallet(page: Page, phone = AGENT): Promise<void> {
  await loginAs(page, phone)
  await agentLoginAs(page, phone)
  await openApp(page, '/shareProfitList')
  await page.locator('[data-test=withdraw]').click()
  await expect(page).toHaveURL(/#\/shareProTixianHome$/)
  await expect(navTitle(page)).toHaveText('代理商提现')
}

/**
 * The wallet's own button, which opens the sheet. The button that sends the request is "确认提现"
 * inside the sheet, so a withdrawal takes a click on both.
 */
const confirmButton = (page: Page) => page.locator('[data-test=confirm]')
const sheet = (page: Page) => page.locator('.withdraw-sheet')

test.describe('agent wallet', () => {
  test('the sheet closes without a request; a withdrawal sends the gross amount, shows the outcome and leaves for home', async ({ page, fake }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it and
    // can be moved forward by runFor below.
    await page.clock.install()
    await openWallet(page)
    await expect(page.locator('[data-test=amount]')).toHaveValue('520.6')
    // Readonly means the amount can't be edited: the field holds the whole balance and that is
    // what gets withdrawn.
    await expect(page.locator('[data-test=amount]')).toHaveAttribute('readonly', '')
    await expect(page.locator('[data-test=balance]')).toHaveText('可用余额：520.6')
    await expect(confirmButton(page)).toBeEnabled()
    await shot(page, 'agent-wallet')

    await confirmButton(page).click()
    await expect(sheet(page)).toBeVisible()
    // Gross, two deductions and the net: 520.6 - 31.24 - 2 = 487.36. Passing an array also fixes
    // the number and the order of the rows.
    await expect(sheet(page).locator('dd')).toHaveText(['520.6元', '31.24元', '2元', '487.36元'])
    // While the sheet is open the button behind it is disabled. Closing the sheet has to enable it
    // again, or the agent would be stuck after a change of mind.
    await expect(confirmButton(page)).toBeDisabled()
    await shot(page, 'agent-wallet-sheet')
    await page.locator('.withdraw-sheet .sheet-head__leading').click()
    await expect(sheet(page)).toBeHidden()
    await expect(confirmButton(page)).toBeEnabled()
    expect(fake.requests('requestAgentWithdraw')).toHaveLength(0)

    // The delay holds the reply back long enough for the loading indicator to be seen. It is
    // scripted after the check for zero requests and before the tap that sends one.
    fake.script('requestAgentWithdraw', { delayMs: 600 })
    await confirmButton(page).click()
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await expect(page.locator('.loading-indicator')).toBeVisible()
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/shareProTixianResut$/)
    await expect(page.locator('.loading-indicator')).toBeHidden()
    const sent = fake.requests('requestAgentWithdraw')
    // One request in all, a form body carrying the gross 520.6 and not the net 487.36 shown in the
    // sheet.
    expect(sent.map((r) => [r.bodyKind, r.bodyText])).toEqual([['form', 'actAmount=520.6']])
    // The header must equal the value the app keeps in local storage under Authority, with nothing
    // put in front of it.
    expect(sent[0]?.headers.authorization).toBe((await localStore(page)).Authority)
    // Moves the installed clock past the toast's lifetime. The result screen shows the same
    // sentence as the toast, so the toast has to be gone before the screen is checked and
    // photographed.
    await page.clock.runFor(2500)
    await expect(toast(page, '提现申请已提交')).toBeHidden()

    await expect(navTitle(page)).toHaveText('提现')
    await expect(page.locator('[data-test=mark]')).toHaveAttribute('src', /stock-success/)
    await expect(page.locator('[data-test=message]')).toHaveText('提现申请已提交')
    await expect(page.locator('[data-test=money]')).toHaveText('￥520.6')
    // A successful outcome must not offer to withdraw again.
    await expect(page.getByText('重新提现')).toHaveCount(0)
    await shot(page, 'agent-wallet-result')
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // the result gave its place to home: back leads to the wallet, which asks again
    await page.goBack()
    await expect(page).toHaveURL(/#\/shareProTixianHome$/)
    // A balance remembered from before would still read 520.6. The 0 shows the withdrawal took
    // everything, and being below 1 yuan it leaves the button disabled.
    await expect(page.locator('[data-test=balance]')).toHaveText('可用余额：0')
    await expect(confirmButton(page)).toBeDisabled()
  })

  test('after a sign-out and a second login the result screen shows nothing of the withdrawal before', async ({ page, fake }) => {
    await openWallet(page)
    await confirmButton(page).click()
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    // Waits until the result screen really holds an amount. Without this the checks at the end
    // could pass because there had been nothing to forget.
    await expect(page.locator('[data-test=money]')).toHaveText('￥520.6')

    // From here to the end the test moves by hash and by the screens' own buttons instead of
    // calling openApp again. A fresh load would drop whatever the app keeps in memory and hide a
    // leftover result.
    await goHash(page, '#/setings')
    await page.getByRole('button', { name: '安全登出' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await goHash(page, '#/login')
    await page.getByPlaceholder('请输入手机号').fill(ONE_YUAN)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
    // Role names match by substring unless exact is set, so exact keeps this to the button whose
    // whole name is "登录".
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await goHash(page, '#/shareProTixianResut')
    await expect(navTitle(page)).toHaveText('提现')
    // With no outcome to show, the screen falls back to the failed mark, and the message and money
    // elements are absent, not merely empty.
    await expect(page.locator('[data-test=mark]')).toHaveAttribute('src', /stock-failed/)
    await expect(page.locator('[data-test=message]')).toHaveCount(0)
    await expect(page.locator('[data-test=money]')).toHaveCount(0)
  })

  test('a refusal keeps the agent on the screen with the button enabled again', async ({ page, fake }) => {
    // The refusal replaces the reply to the withdrawal only; the balance still loads normally,
    // which is what makes the button tappable.
    fake.script('requestAgentWithdraw', { code: 500, message: '提现通道维护中' })
    await openWallet(page)
    await confirmButton(page).click()
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '提现通道维护中')).toBeVisible()
    await expect(page).toHaveURL(/#\/shareProTixianHome$/)
    await expect(confirmButton(page)).toBeEnabled()
    await expect(page.locator('.loading-indicator')).toBeHidden()
  })

  test('a lost reply enables the button again; the retry of a withdrawal that went through pays nothing twice', async ({ page, fake }) => {
    // The body is the bare JSON value null, which parses but carries neither code nor message. The
    // app reports it as a connection problem.
    fake.script('requestAgentWithdraw', { raw: 'null' })
    await openWallet(page)
    await confirmButton(page).click()
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(confirmButton(page)).toBeEnabled()
    await expect(page.locator('.loading-indicator')).toBeHidden()

    // the server had paid before the reply was lost
    const agent = fake.world.memberByPhone(AGENT)?.agent
    // Narrows the type for the lines below and stops the test with a clear message if the fake has
    // no agent under this phone.
    if (!agent) throw new Error('no back office')
    // Enters the payment by hand as the newest record. It must come before the wallet is zeroed,
    // because the record's amount is read from the wallet.
    agent.withdrawRecords.unshift({ id: 'ATX-LOST', state: 3, createTime: '2019-08-08 10:00:00', actAmount: agent.wallet.actAmount })
    agent.wallet = { ...agent.wallet, amount: 0, invoiceFee: 0, payFee: 0, actAmount: 0 }
    // Counted after the hand-made record went in, so that any growth from here on could come only
    // from the retry.
    const records = agent.withdrawRecords.length

    // The screen still holds the old 520.6, so the retry asks for the same sum although the wallet
    // in the fake is already empty.
    await confirmButton(page).click()
    await sheet(page).getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '可提现余额不足')).toBeVisible()
    await expect(page).toHaveURL(/#\/shareProTixianHome$/)
    await expect(confirmButton(page)).toBeEnabled()
    // Two identical requests went out. The null reply was used up by the first; the second reached
    // the fake's own balance check and was refused.
    expect(fake.requests('requestAgentWithdraw').map((r) => r.bodyText)).toEqual(['actAmount=520.6', 'actAmount=520.6'])
    expect(agent.withdrawRecords).toHaveLength(records)
    expect(agent.wallet.amount).toBe(0)
  })

  // The two sides of the limit: 0.99 is too little, and exactly 1 is enough.
  for (const [phone, balance, canTap] of [
    [SMALL_WALLET, '0.99', false],
    [ONE_YUAN, '1', true],
  ] as const) {
    test(`a balance of ${balance} leaves the button ${canTap ? 'enabled' : 'disabled'}`, async ({ page }) => {
      await openWallet(page, phone)
      // The balance is checked before the button, because the button is also disabled while no
      // balance is known. Otherwise the 0.99 case could pass before the amount had arrived.
      await expect(page.locator('[data-test=balance]')).toHaveText(`可用余额：${balance}`)
      if (canTap) await expect(confirmButton(page)).toBeEnabled()
      else await expect(confirmButton(page)).toBeDisabled()
    })
  }

  test('a balance that did not load leaves the field empty and the button disabled', async ({ page, fake }) => {
    fake.script('getAgentWithdrawableAmount', { code: 500, message: '查询失败' })
    await openWallet(page)
    await expect(toast(page, '查询失败')).toBeVisible()
    await expect(page.locator('[data-test=amount]')).toHaveValue('')
    // A string given to toHaveText must match the whole text, so this proves that nothing follows
    // the label, neither 0 nor undefined.
    await expect(page.locator('[data-test=balance]')).toHaveText('可用余额：')
    await expect(confirmButton(page)).toBeDisabled()
  })

  test('"明细" opens the agent\'s records: "暂无数据" until they arrive, then every state as its text', async ({ page, fake }) => {
    // Five records built from the index: i = 0 gives ATX000, 2019-08-01 and 10; i = 4 gives
    // ATX004, 2019-08-05 and 14. The states skip 4, so the last record has state 5.
    fake.patchWorld({
      members: [
        {
          phone: AGENT,
          agent: {
            set: {
              withdrawRecords: [0, 1, 2, 3, 5].map((state, i) => ({
                id: `ATX00${i}`,
                state,
                createTime: `2019-08-0${i + 1} 10:00:00`,
                actAmount: 10 + i,
              })),
            },
          },
        },
      ],
    })
    // Holds the records back so that the empty text can be seen before the rows replace it.
    fake.script('listAgentWithdrawRecords', { delayMs: 800 })
    await openWallet(page)
    await page.locator('[data-test=records]').click()
    await expect(page).toHaveURL(/#\/shareProTixianRec$/)
    await expect(navTitle(page)).toHaveText('提现明细')
    await expect(page.getByText('暂无数据')).toBeVisible()
    const rows = page.locator('[data-test=withdraw-row]')
    await expect(rows).toHaveCount(5)
    // In the order of states 0, 1, 2, 3, 5: states 2 and 5 have no text and must show blank.
    await expect(page.locator('[data-test=state]')).toHaveText(['成功', '失败', '', '支付中', ''])
    await expect(rows.nth(0)).toContainText('订单号：ATX000')
    await expect(rows.nth(0)).toContainText('2019-08-01 10:00:00')
    await expect(rows.nth(4)).toContainText('14')
    await shot(page, 'agent-wallet-records')
    // The agent's records have a request of their own; the similarly named listWithdrawRecords
    // must not be called from this screen.
    expect(fake.requests('listWithdrawRecords')).toHaveLength(0)

    // Scripted before the reload, because the screen asks for its records again as it loads.
    fake.script('listAgentWithdrawRecords', { code: 500, message: '查询失败' })
    await page.reload()
    await expect(page.getByText('暂无数据')).toBeVisible()
  })
})
