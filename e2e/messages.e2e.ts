// The message list and one message against the fake platform: labels, unread dots, the empty
// state, and a body with hostile markup that must never run.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, shot } from './fixtures'

const MEMBER = '13800000001'

declare global {
  interface Window {
    /**
     * Every payload of the hostile test writes its own number here (1 to 6), so the value in a
     * failed check tells which one ran. Undefined means that none did.
     */
    __pwned?: number
  }
}

/**
 * The list is loaded on the way in, so a test has to patch the world or script a reply before
 * calling this. It returns once the address has changed, not once rows are drawn; each caller
 * waits for the content it needs.
 */
async function openNews(page: Page): Promise<void> {
  await loginAs(page, MEMBER)
  await openApp(page, '/my')
  await page.locator('[data-test=entry-news]').click()
  await expect(page).toHaveURL(/#\/myNews$/)
}

test.describe('messages', () => {
  test('the list shows type labels, titles as text and unread dots in the server order', async ({ page, fake }) => {
    // State 0 is unread and state 1 is read, so of the four rows 501 and 503 carry a dot and 502
    // and 504 do not.
    fake.patchWorld({
      members: [
        {
          phone: MEMBER,
          set: {
            messages: [
              { id: 501, type: 1, title: '平台维护通知', reserveOne: '05-01', state: 0, context: '<p>维护</p>' },
              { id: 502, type: 2, title: '新人活动', reserveOne: '05-02', state: 1, context: '<p>活动</p>' },
              { id: 503, type: 100, title: '<b>订单</b>已发货', reserveOne: '05-03', state: 0, context: '<p>推送正文</p>' },
              { id: 504, type: 3, title: '其他', reserveOne: '05-04', state: 1, context: '<p>其他正文</p>' },
            ],
          },
        },
      ],
    })
    await openNews(page)
    const rows = page.locator('[data-test=message-row]')
    await expect(rows).toHaveCount(4)
    // An array makes toHaveText compare the number of elements as well as their texts. Type 3 has
    // no label of its own, yet its row still holds an empty label element, hence the fourth, empty
    // string.
    await expect(page.locator('[data-test=message-label]')).toHaveText(['平台公告', '活动通知', '推送消息', ''])
    // The tags are part of the expected text. Had the title been parsed as markup, the row would
    // read "订单已发货" and this check would fail.
    await expect(rows.nth(2)).toContainText('<b>订单</b>已发货')
    await expect(rows.nth(3)).toContainText('05-04')
    await expect(rows.nth(0).locator('[data-test=unread-dot]')).toHaveCount(1)
    await expect(rows.nth(1).locator('[data-test=unread-dot]')).toHaveCount(0)
    await expect(rows.nth(2).locator('[data-test=unread-dot]')).toHaveCount(1)
    await shot(page, 'my-news')

    // a push message shows only its body
    await rows.nth(2).click()
    await expect(page).toHaveURL(/#\/newsDetail$/)
    await expect(page.getByText('推送正文')).toBeVisible()
    // Looked at only after the body is on the screen, so the missing title is not just a screen
    // still loading. Message 503 does have a title in the list.
    await expect(page.locator('[data-test=message-title]')).toHaveCount(0)
    // The address carries no id, so the request is the one place that shows which row was opened.
    // The numeric id 503 arrives as a string.
    expect(fake.requests('getMessageDetail').at(-1)?.query).toEqual({ contentid: '503' })
    await page.goBack()
    await rows.nth(1).click()
    await expect(page.locator('[data-test=message-title]')).toHaveText('新人活动')
    // Without exact the locator would also match the title "新人活动", and two matches fail
    // Playwright's strict mode.
    await expect(page.getByText('活动', { exact: true })).toBeVisible()
  })

  test('a body with hostile markup is shown sanitised: no script runs, the text stays', async ({ page, fake }) => {
    fake.patchWorld({
      members: [
        {
          phone: MEMBER,
          set: {
            messages: [
              {
                id: 777,
                type: 1,
                title: '<img src=x onerror="window.__pwned=3">安全提醒',
                reserveOne: '今天',
                state: 0,
                context:
                  '<p>请勿向他人透露验证码。</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
                  '<a href="javascript:window.__pwned=4">查看详情</a><p onclick="window.__pwned=5">点击这里</p><iframe src="javascript:window.__pwned=6"></iframe>',
              },
            ],
          },
        },
      ],
    })
    await openNews(page)
    await page.locator('[data-test=message-row]').first().click()
    await expect(page).toHaveURL(/#\/newsDetail$/)
    await expect(page.getByText('请勿向他人透露验证码。')).toBeVisible()
    await expect(page.locator('[data-test=message-title]')).toHaveText('<img src=x onerror="window.__pwned=3">安全提醒')
    // An onclick handler or a javascript: link does nothing until it is used, so both are clicked
    // before the flag is read. The clicks also prove that the paragraph and the link text were
    // kept.
    await page.getByText('点击这里').click()
    await page.getByText('查看详情').click({ noWaitAfter: true })
    // every picture has loaded or failed, so an error handler that survived would have run
    await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    const body = page.locator('.news-detail__content')
    await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    // Holds whether the href was removed or replaced; only an address containing "javascript"
    // fails.
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/)
    await shot(page, 'news-detail-hostile')
  })

  test('the harmless parts of a body stay: a picture with an http(s) address, a link, inline colour', async ({ page, fake }) => {
    fake.addMessages(MEMBER, {
      type: 2,
      title: '图文消息',
      context: `<p>注册即送<span style="color:#e4393c">100元</span></p><img src="${fake.appUrl}/fakeimg/banner-1.svg" alt="活动图"><a href="https://example.com/">活动规则</a>`,
    })
    await openNews(page)
    // Picked by title, so the row's position among other messages does not matter.
    await page.locator('[data-test=message-row]').filter({ hasText: '图文消息' }).click()
    const body = page.locator('.news-detail__content')
    await expect(body.getByRole('img', { name: '活动图' })).toBeVisible()
    // An image element can be visible through its alt text alone; a natural width above zero shows
    // that the picture itself was loaded.
    expect(await body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The body sent above has no target on its link, so the attribute must come from the way the
    // app renders it.
    await expect(body.getByRole('link', { name: '活动规则' })).toHaveAttribute('target', '_blank')
    // The value is compared whole and has a space after the colon that the body sent above lacks,
    // so it pins the rewritten form of the style.
    await expect(body.locator('span')).toHaveAttribute('style', 'color: #e4393c')
  })

  test('an empty list shows the empty picture and "暂无数据"', async ({ page, fake }) => {
    fake.patchWorld({ members: [{ phone: MEMBER, set: { messages: [] } }] })
    await openNews(page)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.van-empty__image img')).toHaveAttribute('src', /empty\.svg/)
    await shot(page, 'my-news-empty')
  })

  test('a failed load shows neither rows nor the empty notice', async ({ page, fake }) => {
    fake.script('listMessages', { code: 500, message: '服务繁忙' })
    await openNews(page)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // Both counts would be zero before the reply too; they mean something only because the
    // refusal's text was awaited first.
    await expect(page.locator('[data-test=message-row]')).toHaveCount(0)
    await expect(page.getByText('暂无数据')).toHaveCount(0)
  })

  test('the message screen opened without a route parameter sends no contentid', async ({ page, fake }) => {
    await loginAs(page, MEMBER)
    // The id in the query string is no route parameter: the screen must ignore it and still send
    // its request, with an empty query.
    await openApp(page, '/newsDetail?id=5')
    await expect.poll(() => fake.requests('getMessageDetail').length).toBe(1)
    const sent = fake.requests('getMessageDetail')[0]
    expect(sent?.query).toEqual({})
    expect(sent?.target).not.toContain('?')
    await expect(page.locator('[data-test=message-title]')).toHaveCount(0)
  })
})
