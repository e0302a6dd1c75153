// The sub-agent and merchant lists in the browser against the fake platform: the keyword rule
// against the queries the server received, the clear button, dates in the phone's time zone,
// a counter over 100, and the merchant row that opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, agentLoginAs, openApp, navTitle, shot } from './fixtures'

/**
 * patchWorld finds the member by this phone, so the login and the patched records must name the
 * same one. Without a patch the fake world gives it three sub-agents and five merchants, the
 * counts the tests below expect.
 */
const AGENT = '13800000004'
const BIG_AGENT = '13800000041'

// The date test depends on this zone: 17:17:11 UTC on 8 August is already 01:17:11 on the 9th in
// Shanghai, so under another zone the expected day could differ.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Logs in as the member first and as the agent second, then opens the route. The list asks for its
 * rows on opening, so a test that patches the world has to do so before calling this.
 */
async function openList(page: Page, phone: string, route: string): Promise<void> {
  await loginAs(page, phone)
  await agentLoginAs(page, phone)
  await openApp(page, route)
}

const e = encodeURIComponent
/**
 * The result is compared as one whole string with the address the server received, so key order,
 * empty keys and encoding all count. A blank in the keyword has to arrive as %20, which
 * encodeURIComponent produces.
 */
const agentQuery = (keyword: string, agentName: string, mobileNo: string) =>
  `keyword=${e(keyword)}&agentName=${e(agentName)}&level=&mobileNo=${e(mobileNo)}&status=&parentAgentName=&accountState=&salesName=&startTime=&endTime=&pageNum=1&pageSize=100`
/**
 * Also twelve keys, but not the same ones: the name filter is called name, partnerLevel is added,
 * and accountState and salesName are absent. The two builders can't stand in for each other.
 */
const memberQuery = (keyword: string, name: string, mobileNo: string) =>
  `keyword=${e(keyword)}&name=${e(name)}&partnerLevel=&level=&mobileNo=${e(mobileNo)}&state=&parentAgentName=&status=&startTime=&endTime=&pageNum=1&pageSize=100`

const field = (page: Page) => page.locator('[data-test=search-field]')
const total = (page: Page) => page.locator('[data-test=list-total]')

test.describe('sub-agent list', () => {
  test('the keyword rule decides the filters; every query carries all twelve keys in order', async ({ page, fake }) => {
    await openList(page, AGENT, '/agentList')
    await expect(navTitle(page)).toHaveText('代理商')
    const rows = page.locator('[data-test=agent-row]')
    await expect(rows).toHaveCount(3)
    await expect(total(page)).toHaveText('3')
    await shot(page, 'agent-list')

    // The steps form a chain, because a search replaces one filter and keeps the other from the
    // step before. After "139" sets the phone, "刘" sets the name and still sends 139. "-7" lands
    // in the phone filter but "-12" in the name filter, and only the empty keyword resets both.
    // Moving or removing a step changes the expected filters of those after it.
    const steps: [string, 'enter' | 'magnifier', string, string, number][] = [
      // typed, how, name filter, phone filter, rows shown
      ['139', 'enter', '', '139', 3],
      ['刘', 'magnifier', '刘', '139', 1],
      ['1.5', 'enter', '刘', '1.5', 0],
      ['-7', 'magnifier', '刘', '-7', 0],
      ['-12', 'enter', '-12', '-7', 0],
      ['1.5.6', 'enter', '1.5.6', '-7', 0],
      ['黄 小', 'enter', '黄 小', '-7', 0],
      ['', 'enter', '', '', 3],
      ['13900000022', 'enter', '', '13900000022', 1],
    ]
    for (const [typed, how, name, phone, count] of steps) {
      // Counted before the submit, so the poll below can tell this step's request from the earlier
      // ones.
      const before = fake.requests('listAgents').length
      await field(page).fill(typed)
      if (how === 'enter') await field(page).press('Enter')
      else await page.locator('[data-test=search-button]').click()
      // Has to come before the target is read: until the new request is in, at(-1) would still
      // return the previous step's query.
      await expect.poll(() => fake.requests('listAgents').length).toBe(before + 1)
      expect(fake.requests('listAgents').at(-1)?.target).toBe(`//pay-admin/agent/list?${agentQuery(typed, name, phone)}`)
      await expect(rows).toHaveCount(count)
      await expect(total(page)).toHaveText(String(count))
      if (count === 0) await expect(page.getByText('没有相关记录哦~')).toBeVisible()
    }
    // Requests are kept in order of arrival, so index 0 is the one sent on opening the list,
    // before anything was typed.
    expect(fake.requests('listAgents')[0]?.target).toBe(`//pay-admin/agent/list?${agentQuery('', '', '')}`)
  })

  test('the clear button shows with text, only empties the field, and the next visit starts unfiltered', async ({ page, fake }) => {
    await openList(page, AGENT, '/agentList')
    const clear = page.locator('[data-test=search-clear]')
    await expect(clear).toHaveCount(0)
    await field(page).fill('刘')
    await field(page).press('Enter')
    await expect(page.locator('[data-test=agent-row]')).toHaveCount(1)
    await expect(clear).toBeVisible()
    await clear.click()
    await expect(field(page)).toHaveValue('')
    await expect(clear).toHaveCount(0)
    // Still the one row found for "刘": emptying the field doesn't bring the other two back until a
    // search is submitted.
    await expect(page.locator('[data-test=agent-row]')).toHaveCount(1)
    // Two requests are the opening one and the search for "刘"; a third would mean that the clear
    // button had sent something.
    expect(fake.requests('listAgents')).toHaveLength(2)

    // a row opens the detail; back on the list, everything starts again unfiltered
    await page.locator('[data-test=agent-row]').click()
    await expect(page).toHaveURL(/#\/agentDetail$/)
    await page.goBack()
    await expect(page.locator('[data-test=agent-row]')).toHaveCount(3)
    // Neither the keyword nor the name filter "刘" survives the visit to the detail page.
    expect(fake.requests('listAgents').at(-1)?.target).toBe(`//pay-admin/agent/list?${agentQuery('', '', '')}`)
    await page.locator('[data-test=add-agent]').click()
    await expect(page).toHaveURL(/#\/addAgent$/)
  })

  test("dates in the phone's time zone, as year, month and day; levels as the server words them; unreadable dates empty", async ({ page, fake }) => {
    // Has to run before the list opens. The four records cover a millisecond number, a text with a
    // UTC offset, a text with no zone and a text that is no date.
    fake.patchWorld({
      members: [
        {
          phone: AGENT,
          agent: {
            set: {
              subAgents: [
                { agentName: '甲', telephoneNumber: '13900000031', agentLevelName: '市代理', createTime: Date.UTC(2019, 7, 8, 14, 17, 11) },
                { agentName: '乙', telephoneNumber: '13900000032', agentLevelName: '省代', createTime: '2019-08-08T17:17:11.000+0000' },
                { agentName: '丙', telephoneNumber: '13900000033', agentLevelName: '总代', createTime: '2019-08-08 23:59:59' },
                { agentName: '丁', telephoneNumber: '13900000034', agentLevelName: '', createTime: '不详' },
              ],
            },
          },
        },
      ],
    })
    await openList(page, AGENT, '/agentList')
    const rows = page.locator('[data-test=agent-row]')
    // An array makes this check the number and order of rows as well as their text. 甲 is 22:17:11
    // in Shanghai and stays on the 8th, 乙 passes midnight into the 9th, 丙 has no zone and keeps
    // its written day, and 丁 shows neither level nor date.
    await expect(rows).toHaveText([
      '甲13900000031市代理2019-08-08>',
      '乙13900000032省代2019-08-09>',
      '丙13900000033总代2019-08-08>',
      '丁13900000034>',
    ])
  })

  test('over 100 sub-agents: the counter shows the total, the table the first 100', async ({ page }) => {
    await openList(page, BIG_AGENT, '/agentList')
    // The query asks for page 1 with 100 rows, so the counter can't be a count of the rows drawn:
    // it shows 130 while the table stops at 100.
    await expect(total(page)).toHaveText('130')
    await expect(page.locator('[data-test=agent-row]')).toHaveCount(100)
  })
})

test.describe('merchant list', () => {
  test('its own form and placeholder; a null row shows no ">" and ignores taps; a 0 row opens its detail', async ({ page, fake }) => {
    await openList(page, AGENT, '/merchantList')
    await expect(navTitle(page)).toHaveText('商户')
    await expect(field(page)).toHaveAttribute('placeholder', '请输入商户名/手机号')
    const rows = page.locator('[data-test=merchant-row]')
    await expect(rows).toHaveCount(5)
    await expect(total(page)).toHaveText('5')
    await shot(page, 'merchant-list')
    expect(fake.requests('listMembers')[0]?.target).toBe(`//pay-admin/member/list?${memberQuery('', '', '')}`)

    // The locator is evaluated anew at each use, so it follows the rows currently shown.
    const byName = (name: string) => rows.filter({ hasText: name })
    await expect(byName('林小雪')).toContainText('已认证>')
    await expect(byName('何晨光')).toContainText('未认证>')
    await expect(byName('高新苗')).toContainText('未认证')
    // Needed beside the text check above, since "未认证" is also contained in "未认证>" and would match
    // a row with the arrow.
    await expect(byName('高新苗').locator('[data-test=row-arrow]')).toHaveCount(0)
    await byName('高新苗').click()
    await expect(page).toHaveURL(/#\/merchantList$/)

    // Ten digits, one short of a full number, go to the phone filter and stay there for the next
    // search.
    await field(page).fill('1390000001')
    await field(page).press('Enter')
    await expect
      .poll(() => fake.requests('listMembers').at(-1)?.target)
      .toBe(`//pay-admin/member/list?${memberQuery('1390000001', '', '1390000001')}`)
    await field(page).fill('郭')
    await page.locator('[data-test=search-button]').click()
    // The name filter is now 郭 while the phone filter of the previous search is still sent, so the
    // single row has to satisfy both.
    await expect.poll(() => fake.requests('listMembers').at(-1)?.target).toBe(`//pay-admin/member/list?${memberQuery('郭', '郭', '1390000001')}`)
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('未认证>')
    // A click needs exactly one match, which the count of 1 above has established.
    await rows.click()
    await expect(page).toHaveURL(/#\/merchantDetail$/)
  })

  test('an empty list shows the notice and the counter as sent', async ({ page, fake }) => {
    // An empty array under set replaces the five default merchants.
    fake.patchWorld({ members: [{ phone: AGENT, agent: { set: { merchants: [] } } }] })
    await openList(page, AGENT, '/merchantList')
    await expect(page.getByText('没有相关记录哦~')).toBeVisible()
    await expect(total(page)).toHaveText('0')
    await shot(page, 'merchant-list-empty')
  })
})
