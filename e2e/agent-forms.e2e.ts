// The sub-agent forms in the browser against the fake platform: the extra-share range check, a
// refused then an accepted creation and its body, and a merchant opened as an agent.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, agentLoginAs, openApp, goHash, navTitle, headerBack, toast, shot } from './fixtures'

// a general agent (level 7): entries 省代 and 市代, a gross share of 万3 for 市代
const AGENT = '13800000004'

async function enter(page: Page, route: string, agent = AGENT): Promise<void> {
  await loginAs(page, agent)
  await agentLoginAs(page, agent)
  await openApp(page, '/agentCenter')
  await expect(navTitle(page)).toHaveText('麦穗集代理商后台')
  await page.evaluate((r) => (location.hash = `#${r}`), route)
}

const t = (page: Page, test: string) => page.locator(`[data-test=${test}]`)
const sheet = (page: Page) => page.locator('[data-test=settlement-sheet] [role=dialog]')

/** The top and bottom of an element in the viewport. */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const { y, height } = (await locator.boundingBox())!
  return { top: y, bottom: y + height }
}

/** Fills the five required fields of the new sub-agent form. */
async function fillRequired(page: Page): Promise<void> {
  for (const [f, v] of <[string, string][]>[
    ['agentName', '新代理'],
    ['cardId', '110101199001011234'],
    ['bankCardId', '6222000011112222'],
    ['cardOwnerName', '新代理'],
    ['cardTelephoneNumber', '13900000099'],
  ])
    await t(page, f).fill(v)
}

test.describe('new sub-agent form', () => {
  test('shares below, at, above the gross share, negative and no number; a refused then an accepted submit', async ({ page, fake }) => {
    await enter(page, '/addAgent')
    await expect(t(page, 'gross')).toHaveText('万3')
    await expect(t(page, 'rate-row')).toContainText('市代(0.51+1)')
    await t(page, 'share-row').click()
    const input = t(page, 'share-input')
    for (const [typed, message] of [
      ['3.01', '给下级的实际收益不能大于原始收益'],
      ['-1', '给下级的实际收益不符'],
    ] as const) {
      await input.fill(typed)
      await t(page, 'sheet-confirm').click()
      await expect(toast(page, message)).toBeVisible()
      await expect(sheet(page)).toBeVisible()
    }
    await input.fill('1.2.3')
    await expect(t(page, 'net')).toHaveText('万')
    await t(page, 'sheet-close').click()
    await expect(sheet(page)).toBeVisible()
    await input.fill('3')
    await expect(t(page, 'net')).toHaveText('万0')
    await input.fill('1')
    await expect(t(page, 'net')).toHaveText('万2')
    await shot(page, 'add-agent-share')
    await t(page, 'sheet-layer').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toHaveCount(0)

    await fillRequired(page)
    fake.script('createSubAgent', { code: 500, message: '开户失败' })
    await t(page, 'submit').click()
    await expect(toast(page, '开户失败')).toBeVisible()
    await expect(t(page, 'submit')).toBeEnabled()
    await t(page, 'submit').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    const sent = fake.requests('createSubAgent').map((r) => (r as { body: Record<string, unknown> }).body)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({
      agentLevelId: 9,
      purchaseRateId: '',
      parentAgentId: 7,
      cardReturnRatio: 0.0001,
      cardBeginDate: '',
      businessEndDate: '',
    })
  })
  test('two picks answered in reverse order: the later pick decides the figures', async ({ page, fake }) => {
    await enter(page, '/addAgent')
    await expect(t(page, 'gross')).toHaveText('万3')
    const settings = (ratio: number) => ({
      code: 200,
      message: 'ok',
      data: { profitConfigList: [], settleMessage: { ratio, jinhuoReturnRatio: 0, actualRatio: ratio } },
    })
    fake.script('getSettleMessage', { ...settings(0.0029), delayMs: 1200 }, settings(0.0055))
    await t(page, 'level-row').click()
    await page.locator('[data-test=sheet-level]', { hasText: '省代' }).click()
    await page.locator('[data-test=sheet-level]', { hasText: '市代' }).click()
    await expect(t(page, 'gross')).toHaveText('万55')
    await page.waitForResponse((r) => r.url().includes('getSettleMessage'))
    await expect(t(page, 'gross')).toHaveText('万55')
    await t(page, 'sheet-confirm').click()
    await t(page, 'share-row').click()
    await t(page, 'share-input').fill('55')
    await t(page, 'sheet-confirm').click()
    await expect(sheet(page)).toHaveCount(0)
  })

  test('typing the extra share keeps the rows it changes in sight above the sheet', async ({ page }) => {
    const opens: [string, () => Promise<void>][] = [
      ['new sub-agent', () => enter(page, '/addAgent')],
      [
        'merchant to agent',
        async () => {
          await enter(page, '/merchantList')
          await page.locator('[data-test=merchant-row]', { hasText: '林小雪' }).click()
          await t(page, 'open-agent').click()
          await t(page, 'level-row').click()
          await page.locator('[data-test=sheet-level]', { hasText: '市代' }).click()
          await t(page, 'sheet-confirm').click()
        },
      ],
    ]
    for (const [form, open] of opens) {
      await open()
      await expect(t(page, 'gross')).toHaveText('万3')
      await page.evaluate(() => window.scrollTo(0, 0))
      await t(page, 'share-row').click()
      await t(page, 'share-input').fill('1')
      await expect(t(page, 'net')).toHaveText('万2')
      if (form === 'new sub-agent') await shot(page, 'add-agent-share-in-sight')
      // and again once the keypad has made the web view shorter
      for (const height of [844, 560]) {
        await page.setViewportSize({ width: 390, height })
        const where = `${form} at ${height}`
        await expect.poll(async () => (await box(sheet(page))).bottom, where).toBe(height)
        const panelTop = (await box(sheet(page))).top
        for (const row of [t(page, 'share-row'), page.locator('.form-row', { has: t(page, 'net') })]) {
          await expect.poll(async () => (await box(row)).bottom <= panelTop + 0.5, where).toBe(true)
          expect((await box(row)).top, where).toBeGreaterThanOrEqual(46)
        }
      }
      await page.setViewportSize({ width: 390, height: 844 })
      await t(page, 'sheet-confirm').click()
      await expect(sheet(page)).toHaveCount(0)
    }
  })

  test('a lost reply keeps 提交 disabled', async ({ page, fake }) => {
    await enter(page, '/addAgent')
    await fillRequired(page)
    fake.script('createSubAgent', { raw: 'null' })
    await t(page, 'submit').click()
    await expect(toast(page, '请确认网络是否已连接')).toBeVisible()
    await expect(t(page, 'submit')).toBeDisabled()
    await expect(page).toHaveURL(/#\/addAgent$/)
    expect(fake.requests('createSubAgent')).toHaveLength(1)
  })

  test('a gross share of 0.0029 shows "29", accepts 29 and refuses 29.01', async ({ page }) => {
    await enter(page, '/addAgent', '13800000056')
    await expect(t(page, 'gross')).toHaveText('万29')
    await t(page, 'share-row').click()
    await t(page, 'share-input').fill('29.01')
    await t(page, 'sheet-confirm').click()
    await expect(toast(page, '给下级的实际收益不能大于原始收益')).toBeVisible()
    await t(page, 'share-input').fill('29')
    await t(page, 'sheet-confirm').click()
    await expect(sheet(page)).toHaveCount(0)
  })
})

test.describe('merchant to agent', () => {
  test('"开通代理" offered for an eligible merchant; one option with a parent, no choice, a double tap, success on the agent center', async ({
    page,
    fake,
  }) => {
    await enter(page, '/merchantList')
    await page.locator('[data-test=merchant-row]', { hasText: '林小雪' }).click()
    await expect(navTitle(page)).toHaveText('商户详情')
    await expect(t(page, 'open-agent')).toBeVisible()
    await shot(page, 'merchant-detail')
    await t(page, 'open-agent').click()
    await expect(navTitle(page)).toHaveText('开通代理商')
    await expect(t(page, 'rate')).toHaveText('0')
    await expect(t(page, 'open')).toBeDisabled()
    await t(page, 'level-row').click()
    await page.locator('[data-test=sheet-level]', { hasText: '市代' }).click()
    await expect(t(page, 'gross')).toHaveText('万3')
    await t(page, 'sheet-confirm').click()
    await t(page, 'open').click()
    await expect(t(page, 'move-option-2')).toHaveCount(0)
    await t(page, 'move-confirm').click()
    await expect(toast(page, '请选择下级商户所属关系')).toBeVisible()
    await t(page, 'move-option-1').click()
    await shot(page, 'move-type')
    fake.script('createSubAgent', { delayMs: 500 })
    await t(page, 'move-confirm').dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    expect(fake.requests('createSubAgent')).toHaveLength(1)
  })

  test('long values wrap beside their labels: no label squeezed, no sideways scrolling', async ({ page, fake }) => {
    const name = '上海市浦东新区张江高科技园区麦穗集旗舰店特约商户服务有限公司'
    const parent = 'MaisuijiFlagshipAgencyOfTheEasternDistrictNumberOne'
    fake.patchWorld({
      members: [{ phone: AGENT, agent: { add: { merchants: [{ username: name, parentAgentName: parent, verifyStatus: 3, partnerLevelId: 2 }] } } }],
    })
    await enter(page, '/merchantList')
    await page.locator('[data-test=merchant-row]', { hasText: name }).click()
    await expect(t(page, 'row-姓名')).toHaveText(name)
    await expect(t(page, 'row-上级代理商')).toHaveText(parent)
    await shot(page, 'merchant-detail-long')
    const layout = await page.evaluate(() => {
      const block = document.querySelector('[data-test=merchant-block]')!.getBoundingClientRect()
      const rows = [...document.querySelectorAll('.merchant-detail__row')].map((row) => {
        const [label, value] = [...row.children].map((c) => c.getBoundingClientRect())
        return { label: label!, value: value! }
      })
      return { pageWidth: document.documentElement.scrollWidth, blockRight: block.right, rows }
    })
    expect(layout.pageWidth).toBeLessThanOrEqual(390)
    for (const { label, value } of layout.rows) {
      // one line of 14 px type, at least two letters wide
      expect(label.height).toBeLessThan(30)
      expect(label.width).toBeGreaterThanOrEqual(28)
      expect(value.left).toBeGreaterThan(label.right)
      expect(value.right).toBeLessThanOrEqual(layout.blockRight)
    }
    // the name and the parent take more than one line
    expect(layout.rows[0]!.value.height).toBeGreaterThan(30)
    expect(layout.rows[3]!.value.height).toBeGreaterThan(30)
  })

  test('without a parent both options; a refusal keeps the dialog and its choice; no "开通代理" for an agent', async ({ page, fake }) => {
    await enter(page, '/merchantList')
    await page.locator('[data-test=merchant-row]', { hasText: '罗一禾' }).click()
    await expect(t(page, 'merchant-block')).toBeVisible()
    await expect(t(page, 'open-agent')).toHaveCount(0)
    await page.goBack()
    await page.locator('[data-test=merchant-row]', { hasText: '郭晓禾' }).click()
    await t(page, 'open-agent').click()
    await expect(navTitle(page)).toHaveText('开通代理商')
    await t(page, 'level-row').click()
    await page.locator('[data-test=sheet-level]', { hasText: '省代' }).click()
    await expect(t(page, 'gross')).toHaveText('万2')
    await t(page, 'sheet-confirm').click()
    await t(page, 'open').click()
    await t(page, 'move-option-2').click()
    fake.script('createSubAgent', { code: 500, message: '开通失败' })
    await t(page, 'move-confirm').click()
    await expect(toast(page, '开通失败')).toBeVisible()
    await expect(page.locator('[data-test=move-type] [role=dialog]')).toBeVisible()
    await t(page, 'move-confirm').click()
    await expect(page).toHaveURL(/#\/agentCenter$/)
    const sent = fake.requests('createSubAgent').map((r) => (r as { body: Record<string, unknown> }).body)
    expect(sent.map((b) => b.moveType)).toEqual([2, 2])
    expect(sent[1]).toMatchObject({ agentLevelId: 8, purchaseRateId: 8, parentAgentId: 7 })
  })

  test('upgrade record dates: null, "2020-01-01", epoch and "20200101"', async ({ page }) => {
    await enter(page, '/merchantList', '13800000055')
    const epoch = await page.evaluate(() => {
      const d = new Date(0)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    const cases: [string, string, string, boolean][] = [
      ['升级商户1', 'cardBeginDate', '未填', true],
      ['升级商户2', 'businessBeginDate', '2020-01-01', true],
      ['升级商户3', 'cardEndDate', epoch, false],
      ['升级商户4', 'businessEndDate', '2020-01-01', false],
    ]
    for (const [name, key, text, tappable] of cases) {
      await page.evaluate(() => (location.hash = '#/merchantList'))
      await page.locator('[data-test=merchant-row]', { hasText: name }).click()
      await t(page, 'open-agent').click()
      await expect(t(page, key)).toHaveText(text)
      if (tappable) await expect(t(page, key)).toHaveAttribute('role', 'button')
      else await expect(t(page, key)).not.toHaveAttribute('role')
    }
    await t(page, 'level-row').click()
    await expect(page.locator('[data-test=sheet-level]')).toHaveCount(3)
    await page.locator('[data-test=sheet-level]', { hasText: '总代' }).click()
    await expect(t(page, 'gross')).toHaveText('万29')
  })

  test('reached after a reload it shows the header only and sends nothing', async ({ page, fake }) => {
    await enter(page, '/merchantToAgent')
    await expect(navTitle(page)).toHaveText('开通代理商')
    await expect(t(page, 'open')).toHaveCount(0)
    expect(fake.requests('selectMemberUpgradeInfo')).toHaveLength(0)
  })
})

test.describe('opened after a restart on a deep route', () => {
  /** Starts the app afresh, not through the agent center, and goes to `route`: the store holds no agent record. */
  async function restartOn(page: Page, route: string): Promise<void> {
    await loginAs(page, AGENT)
    await agentLoginAs(page, AGENT)
    await openApp(page, '/home')
    await goHash(page, route)
  }
  const bodies = (fake: { requests(op: string): unknown[] }) =>
    fake.requests('createSubAgent').map((r) => (r as { body: Record<string, unknown> }).body)

  test("the new sub-agent form asks for the agent record and sends the agent's level, never null", async ({ page, fake }) => {
    fake.script('getAgentInfo', { code: 500, message: '代理商信息不存在' })
    await restartOn(page, '/addAgent')
    await expect(toast(page, '代理商信息不存在')).toBeVisible()
    await fillRequired(page)
    await expect(t(page, 'submit')).toBeDisabled()
    await page.reload()
    await expect(navTitle(page)).toHaveText('新增代理商')
    await expect(t(page, 'gross')).toHaveText('万3')
    await fillRequired(page)
    await t(page, 'submit').click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(fake.requests('getAgentInfo')).toHaveLength(2)
    expect(bodies(fake)[0]).toMatchObject({ parentAgentId: 7 })
  })

  test("merchant to agent: the level pick names the agent, its figures show, the creation carries the agent's level", async ({ page, fake }) => {
    await restartOn(page, '/merchantList')
    await page.locator('[data-test=merchant-row]', { hasText: '林小雪' }).click()
    await t(page, 'open-agent').click()
    await expect(navTitle(page)).toHaveText('开通代理商')
    await t(page, 'level-row').click()
    await page.locator('[data-test=sheet-level]', { hasText: '市代' }).click()
    await expect(t(page, 'gross')).toHaveText('万3')
    const agentId = fake.world.memberByPhone(AGENT)?.agent?.info.id
    expect(fake.requests('getUpgradeAgentSettleMessage').map((r) => r.target)).toEqual([
      `//pay-admin/agent/getUpgradeAgentSettleMessage?id=${agentId}&agentLevelId=9`,
    ])
    await t(page, 'sheet-confirm').click()
    await t(page, 'open').click()
    await t(page, 'move-option-1').click()
    await t(page, 'move-confirm').click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(bodies(fake)[0]).toMatchObject({ agentLevelId: 9, moveType: 1, parentAgentId: 7 })
  })
})

test.describe('sub-agent detail', () => {
  test('a level-9 sub-agent: a level pick, two saves during the wait, one step back after the first reply', async ({ page, fake }) => {
    await page.clock.install()
    await enter(page, '/agentList')
    await page.locator('[data-test=agent-row]', { hasText: '孙麦田' }).click()
    await expect(navTitle(page)).toHaveText('代理商详情')
    await expect(t(page, 'rate')).toHaveText('市代(0.51+1)')
    await t(page, 'level-row').click()
    await page.locator('[data-test=sheet-level]', { hasText: '省代' }).click()
    await t(page, 'sheet-confirm').click()
    await expect(t(page, 'level')).toHaveText('省代')
    await expect(t(page, 'gross')).toHaveText('万3')
    fake.script('updateAgent', { delayMs: 300 }, { delayMs: 300 })
    await t(page, 'save').click()
    await t(page, 'save').click()
    await page.clock.runFor(400)
    await expect(toast(page, '操作成功')).toBeVisible()
    const saves = fake.requests('updateAgent').map((r) => (r as { body: Record<string, unknown> }).body)
    expect(saves).toHaveLength(2)
    expect(saves[0]).toMatchObject({ agentLevelId: 8, purchaseRateId: 8 })
    expect(saves[0]).not.toHaveProperty('reserveOne')
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/agentList$/)
    await page.clock.runFor(3000)
    await expect(page).toHaveURL(/#\/agentList$/)
  })

  test('left during the wait after a save: no step back afterwards', async ({ page }) => {
    await page.clock.install()
    await enter(page, '/agentList')
    await page.locator('[data-test=agent-row]', { hasText: '孙麦田' }).click()
    await expect(t(page, 'rate')).toHaveText('市代(0.51+1)')
    await t(page, 'save').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await headerBack(page)
    await expect(page).toHaveURL(/#\/agentList$/)
    await page.clock.runFor(3000)
    await expect(page).toHaveURL(/#\/agentList$/)
    await expect(navTitle(page)).toHaveText('代理商')
  })

  test('a level-8 sub-agent shows its level read-only', async ({ page }) => {
    await enter(page, '/agentList')
    await page.locator('[data-test=agent-row]', { hasText: '刘大田' }).click()
    await expect(t(page, 'level')).toHaveText('省代')
    await t(page, 'level-row').click()
    await expect(sheet(page)).toHaveCount(0)
  })
})
