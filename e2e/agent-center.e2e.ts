// The agent center in the browser against the fake platform: the agent token on every call, the
// figures as sent, the parent agent's invitation (accepted with a slow parent reply, refused, left
// by the back key) and the agreement's 20 s countdown on Playwright's clock.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, navTitle, pressBack, toast, localStore, shot } from './fixtures'

/**
 * A confirmed agent: the back office opens without the invitation dialog.
 */
const AGENT = '13800000004'
/**
 * An agent with a parent but no confirmation yet, so the dialog shows until the question is
 * answered.
 */
const PENDING = '13800000010'
// unconfirmed agents without a parent: null, and no such field in the record
const NULL_PARENT = '13800000041'
const NO_PARENT_FIELD = '13800000042'

test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * The file is a module, so the global Window type has to be extended this way. The field is read
 * after clicking through the agreement and must still be undefined.
 */
declare global {
  interface Window {
    __xss?: number
  }
}

const BACK_OFFICE = '/pay-admin/'

/** The paths of the back-office calls in the order the page sent them. */
function sentOrder(page: Page): string[] {
  // The array is returned at once and filled by the listener later. Call this before the page
  // navigates, or the first calls are missed.
  const order: string[] = []
  page.on('request', (request) => {
    // Request paths may begin with more than one slash; '//pay-admin/home/homestat' becomes
    // '/pay-admin/home/homestat' so that the prefix test works.
    const path = new URL(request.url()).pathname.replace(/^\/+/, '/')
    // Preflights share the path of the call they precede and would otherwise be listed as extra
    // entries.
    if (path.startsWith(BACK_OFFICE) && request.method() !== 'OPTIONS') order.push(path)
  })
  return order
}

/** Signs in as `phone` and opens the back office through the member page's entry. */
async function enterBackOffice(page: Page, phone: string): Promise<void> {
  await loginAs(page, phone)
  // Entering through the member page puts /my beneath the agent center, which is where the tests
  // expect one step back to lead.
  await openApp(page, '/my')
  await page.locator('[data-test=entry-agent]').click()
  await expect(page).toHaveURL(/#\/agentCenter$/)
}

const dialog = (page: Page) => page.locator('[data-test=invite-dialog]')
const panel = (page: Page) => page.locator('[data-test=agreement-panel]')
const signButton = (page: Page) => page.locator('[data-test=agreement-sign]')

/** Stops the page's clock where it stands: from here only runFor moves it. */
async function holdClock(page: Page): Promise<void> {
  // Read inside the page, since the installed clock and the test process do not share a time.
  const now = await page.evaluate(() => Date.now())
  // Pausing at a moment already past is an error, and the clock moves on between the two calls.
  // The extra 50 ms leave room for that.
  await page.clock.pauseAt(now + 50)
}

test.beforeEach(async ({ page }) => {
  await page.clock.install()
})

test.describe('agent center', () => {
  test('every call carries the agent token; the figures show as sent; the tabs lead to the four screens', async ({ page, fake }) => {
    // Strings and numbers are mixed on purpose. '12.50' must keep its final zero and 268.3 must
    // not gain one.
    fake.script('getAgentHomeStat', {
      data: [
        { purchaseProfit: '12.50', purchaseAmount: 3000, merchant: 2, partnerAmount: 1, agentAmount: 0 },
        { purchaseProfit: 268.3, purchaseAmount: '52000.00', merchant: 12, partnerAmount: 5, agentAmount: 2 },
      ],
    })
    const order = sentOrder(page)
    await enterBackOffice(page, AGENT)
    await expect(navTitle(page)).toHaveText('麦穗集代理商后台')
    const income = page.locator('[data-test=stat-purchaseProfit] [data-test=stat-figure]')
    // Three columns but two entries in the reply: the third figure stays empty.
    await expect(income).toHaveText(['12.50', '268.3', ''])
    await expect(page.locator('[data-test=stat-purchaseAmount] [data-test=stat-figure]')).toHaveText(['3000', '52000.00', ''])
    // A zero is a figure and shows as 0, unlike the missing third entry.
    await expect(page.locator('[data-test=stat-agentAmount] [data-test=stat-figure]')).toHaveText(['0', '2', ''])
    await expect(dialog(page)).toHaveCount(0)
    await shot(page, 'agent-center')

    // The order in which the page sent them: agent info, then the figures, then the parent.
    expect(order.slice(0, 3)).toEqual(['/pay-admin/agent/getAgentInfo', '/pay-admin/home/homestat', '/pay-admin/agent/getParentAgentInfo'])
    const stored = await localStore(page)
    const calls = fake.requests().filter((r) => r.path.startsWith(BACK_OFFICE))
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(calls.length).toBeGreaterThanOrEqual(3)
    // The agent token sits under Authority, a different key from the member's Authorization.
    expect(stored.Authority).toMatch(/^Bearer a\./)
    for (const call of calls) expect(call.headers.authorization, call.path).toBe(stored.Authority)

    // the bar highlights no tab and opens each screen
    const tabs = page.locator('[data-test=agent-footer] button')
    await expect(tabs).toHaveText(['代理商', '商户', '分润', '邀请'])
    for (const [label, path] of [
      ['代理商', 'agentList'],
      ['商户', 'merchantList'],
      ['分润', 'shareProfitList'],
      ['邀请', 'agentShare'],
    ]) {
      await tabs.filter({ hasText: label }).click()
      await expect(page).toHaveURL(new RegExp(`#/${path}$`))
      await page.goBack()
      await expect(page).toHaveURL(/#\/agentCenter$/)
    }
    // Read again, since opening the four screens may have added calls; each must carry the same
    // token.
    const after = fake.requests().filter((r) => r.path.startsWith(BACK_OFFICE))
    for (const call of after) expect(call.headers.authorization, call.path).toBe(stored.Authority)
  })

  test('long figures show whole inside their own columns, one line each', async ({ page, fake }) => {
    const long = [
      { purchaseProfit: '12345678.50', purchaseAmount: '123456789012.50', merchant: 123456 },
      { purchaseProfit: '87654321.05', purchaseAmount: '52000000.00', merchant: 12 },
      { purchaseProfit: '912345678.50', purchaseAmount: '952000000.00', merchant: 1234567 },
    ]
    fake.script('getAgentHomeStat', { data: long })
    await enterBackOffice(page, AGENT)
    await expect(page.locator('[data-test=stat-purchaseProfit] [data-test=stat-figure]')).toHaveText(long.map((e) => e.purchaseProfit))
    await shot(page, 'agent-center-long-figures')
    for (const field of ['purchaseProfit', 'purchaseAmount', 'merchant'] as const) {
      const boxes = await page.locator(`[data-test=stat-${field}] [data-test=stat-figure]`).evaluateAll((figures) =>
        figures.map((figure) => {
          // A range around the contents measures the text itself, whereas the element's box could
          // be wider or narrower than what is drawn.
          const text = document.createRange()
          text.selectNodeContents(figure)
          const { left, right, height } = text.getBoundingClientRect()
          const column = figure.parentElement!.getBoundingClientRect()
          // Content wider than its box means part of the figure is cut off.
          return { left, right, height, columnLeft: column.left, columnRight: column.right, clipped: figure.scrollWidth > figure.clientWidth }
        }),
      )
      expect(boxes).toHaveLength(3)
      boxes.forEach((b, i) => {
        const where = `${field} ${i}`
        expect(b.right - b.left, where).toBeGreaterThan(0)
        expect(b.clipped, where).toBe(false)
        // Half a pixel of tolerance, because layout positions are fractional.
        expect(b.left, where).toBeGreaterThanOrEqual(b.columnLeft - 0.5)
        expect(b.right, where).toBeLessThanOrEqual(b.columnRight + 0.5)
        // Less than 30 px high stands for a single line; a wrapped figure would be taller.
        expect(b.height, where).toBeLessThan(30)
        // neighbours keep a gap between them
        if (i > 0) expect(b.left - boxes[i - 1]!.right, where).toBeGreaterThanOrEqual(4)
      })
    }
    // a short figure of today keeps the larger type
    fake.script('getAgentHomeStat', { data: [{ merchant: 2 }, { merchant: 12 }] })
    // The figures are fetched when the screen loads, so the new reply takes effect after a reload.
    await page.reload()
    const merchants = page.locator('[data-test=stat-merchant] [data-test=stat-figure]')
    await expect(merchants).toHaveText(['2', '12', ''])
    const sizes = await merchants.evaluateAll((figures) => figures.map((f) => parseFloat(getComputedStyle(f).fontSize)))
    // The first column uses 20 px and the second 15 px. The third is empty and left out.
    expect(sizes.slice(0, 2)).toEqual([20, 15])
  })

  test('a member token gets no back-office data: the fake answers 401 and the app signs out', async ({ page, fake }) => {
    const { authorization } = fake.issueToken(AGENT)
    await loginAs(page, AGENT)
    // Puts a member token where the app keeps the agent token, before the app's scripts run.
    await page.addInitScript((token) => localStorage.setItem('Authority', token), authorization)
    await openApp(page, '/agentCenter')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
  })

  test('acceptance: the dialog before the slow parent, the sanitised agreement, the countdown, untick and retick, a refused then an accepted signing', async ({
    page,
    fake,
  }) => {
    // Delays the parent's reply by 1.5 s, long enough to see the dialog without a name.
    fake.script('getParentAgentInfo', { delayMs: 1500 })
    await enterBackOffice(page, PENDING)
    await expect(dialog(page)).toBeVisible()
    // Blank brackets while the parent is loading. The next check waits for the name, with time to
    // spare beyond the delay.
    await expect(page.locator('[data-test=invite-parent]')).toHaveText('【 】')
    await expect(page.locator('[data-test=invite-parent]')).toHaveText('【麦穗集官方 13700000000】', { timeout: 5000 })
    await shot(page, 'agent-invite')

    // beside the box: nothing
    await page.mouse.click(10, 10)
    await expect(dialog(page)).toBeVisible()

    // from the tap on, only runFor moves the page's clock (the kit's slides finish as it runs)
    await holdClock(page)
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
    // The count shows 19 at once, before any time has passed. It reaches 0 after 19 s and ends
    // after 20 s.
    await expect(signButton(page)).toHaveText('同意(19)s')
    await expect(signButton(page)).toBeDisabled()
    expect(fake.requests('confirmRelationship')).toHaveLength(1)
    expect(fake.requests('getAgentSignContent')).toHaveLength(1)

    await page.clock.runFor(19_000)
    await expect(dialog(page)).toBeHidden()
    await expect(panel(page)).toBeVisible()
    await expect(signButton(page)).toHaveText('同意(0)s')

    // the first agreement only, without anything that runs
    const content = page.locator('[data-test=agreement-content]')
    await expect(content).toContainText('第一条 乙方应遵守平台的各项规则。')
    await expect(content).toContainText('第三条 协议自签署之日起生效。')
    await expect(content).not.toContainText('补充协议')
    // Harmless formatting survives the clean-up, so the text is not simply stripped of all tags.
    await expect(content.locator('b')).toHaveText('各项规则')
    await expect(content.locator('script, iframe, [onerror], [onclick], [class]')).toHaveCount(0)
    await expect(content.locator('a')).not.toHaveAttribute('href', /javascript/)
    // Content with a fixed position could lie over the rest of the screen, so the computed style
    // of each element is checked.
    expect(await content.evaluate((el) => [...el.querySelectorAll('*')].some((e) => getComputedStyle(e).position === 'fixed'))).toBe(false)
    await content.getByText('点此查看附件').click()
    await content.getByText('第二条 结算按月进行。').click()
    // Both clicks hit text inside the agreement; a handler that had survived there would have set
    // the flag.
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    // The agreement's name contains a literal tag, which has to appear as characters.
    await expect(page.locator('[data-test=agreement-check]')).toHaveText('我已阅读并同意《代理商合作协议》<b>')
    await shot(page, 'agent-agreement')

    // 19.5 s in: the label has read 0 for half a second and the button is still locked.
    await page.clock.runFor(500)
    await expect(signButton(page)).toHaveText('同意(0)s')
    await expect(signButton(page)).toBeDisabled()
    // unticked as the countdown ends: still disabled; the sentence is no switch
    await page.locator('[data-test=agreement-tick]').click()
    // Completes the 20 s. The number disappears, but the missing tick keeps the button disabled.
    await page.clock.runFor(500)
    await expect(signButton(page)).toHaveText('同意')
    await expect(signButton(page)).toBeDisabled()
    await page.locator('[data-test=agreement-check]').click()
    await expect(signButton(page)).toBeDisabled()
    await page.locator('[data-test=agreement-tick]').click()
    await expect(signButton(page)).toBeEnabled()
    // Lets the clock run by itself again for the toast and the closing panel.
    await page.clock.resume()

    // The scripted refusal serves one request; the second click below gets the fake's normal
    // answer.
    fake.script('agentSign', { code: 500, message: '签署失败，请重试' })
    await signButton(page).click()
    await expect(toast(page, '签署失败，请重试')).toBeVisible()
    await expect(panel(page)).toBeVisible()
    // The button is usable straight after a refusal, with no second countdown.
    await expect(signButton(page)).toBeEnabled()
    await signButton(page).click()
    await expect(panel(page)).toBeHidden()
    const signs = fake.requests('agentSign')
    expect(signs.map((r) => [r.bodyKind, r.body])).toEqual([
      ['json', { signId: 1 }],
      ['json', { signId: 1 }],
    ])
    await expect(page).toHaveURL(/#\/agentCenter$/)

    // confirmed: the next visit shows neither
    await page.goBack()
    await page.locator('[data-test=entry-agent]').click()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    // Waits for a figure first: a count of 0 for the dialog would also hold on a screen that has
    // not loaded yet.
    await expect(page.locator('[data-test=stat-figure]').first()).toHaveText('12.5')
    await expect(dialog(page)).toHaveCount(0)
    await expect(panel(page)).toHaveCount(0)
  })

  test('refusing the parent deletes the agent and goes one step back; a refused deletion stays without the dialog', async ({ page, fake }) => {
    // Applies to the first deletion; the one on the second visit goes through.
    fake.script('deleteAgent', { code: 500, message: '删除失败' })
    await enterBackOffice(page, PENDING)
    await dialog(page).getByRole('button', { name: '不同意' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/agentCenter$/)

    // the relation is still unconfirmed: the dialog comes back on the next visit
    await page.goBack()
    await page.locator('[data-test=entry-agent]').click()
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: '不同意' }).click()
    await expect(page).toHaveURL(/#\/my$/)
    expect(fake.requests('deleteAgent')).toHaveLength(2)
    // Null and not undefined: the member still exists and has merely lost the agent record.
    expect(fake.world.memberByPhone(PENDING)?.agent).toBeNull()
  })

  test('the dimmed area mid-countdown leaves without signing; the next visit asks nothing', async ({ page, fake }) => {
    await enterBackOffice(page, PENDING)
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
    // The clock is not held in this test, so any number of seconds will do.
    await expect(signButton(page)).toHaveText(/同意\(\d+\)s/)
    await page.clock.runFor(5000)
    // A point near the top edge, in the dimmed area outside the agreement panel.
    await page.mouse.click(195, 40)
    await expect(page).toHaveURL(/#\/my$/)
    expect(fake.requests('agentSign')).toHaveLength(0)
    // the countdown of the left screen is gone with it
    await page.clock.runFor(20_000)

    await page.locator('[data-test=entry-agent]').click()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    await expect(page.locator('[data-test=stat-figure]').first()).toHaveText('12.5')
    // The relation was confirmed when the dialog was accepted, so it is not asked again although
    // the agreement was left unsigned.
    await expect(dialog(page)).toHaveCount(0)
    await expect(panel(page)).toHaveCount(0)
  })

  test('the back key while the dialog shows leaves without an answer; the dialog is back next time', async ({ page, fake }) => {
    await enterBackOffice(page, PENDING)
    await expect(dialog(page)).toBeVisible()
    await pressBack(page)
    await expect(page).toHaveURL(/#\/my$/)
    // Counts cannot be negative, so a sum of 0 means neither call was made.
    expect(fake.requests('confirmRelationship').length + fake.requests('deleteAgent').length).toBe(0)
    await page.locator('[data-test=entry-agent]').click()
    await expect(dialog(page)).toBeVisible()
  })

  test.describe('no parent agent', () => {
    for (const [what, phone] of [
      ['null', NULL_PARENT],
      ['left out of the record', NO_PARENT_FIELD],
    ] as const) {
      // The visit is repeated because a dialog held back once could still appear the second time.
      test(`an unconfirmed agent whose parent is ${what} sees neither the dialog nor the agreement, on every visit`, async ({ page, fake }) => {
        await enterBackOffice(page, phone)
        await expect(page.locator('[data-test=stat-figure]').first()).toHaveText('12.5')
        await expect(dialog(page)).toHaveCount(0)
        await page.goBack()
        await page.locator('[data-test=entry-agent]').click()
        await expect(page.locator('[data-test=stat-figure]').first()).toHaveText('12.5')
        await expect(dialog(page)).toHaveCount(0)
        await expect(panel(page)).toHaveCount(0)
        // With no parent there is nothing to confirm, and the agreement must not be fetched
        // either.
        expect(fake.requests('confirmRelationship').length + fake.requests('getAgentSignContent').length).toBe(0)
      })
    }
  })
})
