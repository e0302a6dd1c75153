// The agent invitations from the back-office tab against the fake platform: the QR code holds
// the link that is shared (checked module by module against the generator's code of that link),
// both kinds both ways, the share answers, a risk-controlled member and a reload without the agent.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, loginAs, openApp, goHash, bridgeCalls, configureBridge, toast, shot, alerts } from './fixtures'

/**
 * The fake's record of this member carries an agent, which the tests read with `.agent!` to build
 * the expected links.
 */
const AGENT = '13800000004'

const sheet = (page: Page) => page.locator('.share-dialog')
/**
 * With `exact` the label has to be the whole name of the button; by default Playwright also
 * accepts a longer name that contains it.
 */
const entry = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true })

/**
 * The route starts at `/my` and goes on by taps, so the agent screen is reached the way a member
 * reaches it. What a test sets on the bridge or in the fake's world has to be set before this
 * call, because the sign-in and the first load happen here.
 */
async function openInvite(page: Page): Promise<void> {
  await loginAs(page, AGENT)
  await openApp(page, '/my')
  await tapInvite(page)
}

/**
 * Expects the "my" screen to be open. It is apart from `openInvite` so that the last test can walk
 * the same way again after a second sign-in. Each URL check holds the next tap back until the
 * screen has changed.
 */
async function tapInvite(page: Page): Promise<void> {
  await page.locator('[data-test=entry-agent]').click()
  await expect(page).toHaveURL(/#\/agentCenter$/)
  await page.locator('[data-test=agent-footer] button', { hasText: '邀请' }).click()
  await expect(page).toHaveURL(/#\/agentShare$/)
}

/** Whether the canvas shows the generator's QR code of `text` (default margin 4 and scale 4). */
async function qrShows(page: Page, text: string): Promise<boolean> {
  // The matrix comes from the same library with its default options. A page that drew the same
  // text with another error correction level would get other modules and fail the comparison.
  const { modules } = QRCode.create(text, {})
  const size = modules.size
  // The modules lie row by row: index i is column i % size of row floor(i / size). The loops in
  // the page push their cells in the same order, y outside and x inside, so the two arrays can be
  // compared index by index.
  const expected = Array.from({ length: size * size }, (_, i) => modules.data[i] === 1)
  const dark = await page.locator('[data-test=qr]').evaluate((canvas: HTMLCanvasElement, n: number) => {
    // The canvas is n modules wide plus a margin of 4 on either side. For n = 29 and 4 pixels a
    // module it is 37 * 4 = 148 pixels wide, and 148 / 37 gives the 4 back.
    const scale = canvas.width / (n + 8)
    const ctx = canvas.getContext('2d')!
    const cells: boolean[] = []
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        // Adding 4 skips the margin and 0.5 aims at the middle of the module, away from its edges.
        // At scale 4 the first module covers pixels 16 to 19 and is read at 18.
        const px = ctx.getImageData(Math.floor((x + 4.5) * scale), Math.floor((y + 4.5) * scale), 1, 1).data
        // One colour channel is enough for black on white. An undrawn canvas reads 0 everywhere,
        // so it counts as dark all over and cannot match a code, which has light modules too.
        cells.push(px[0]! < 128)
      }
    }
    return cells
  }, size)
  // One differing module is enough for false, even where error correction would let a reader get
  // the same text.
  return dark.length === expected.length && dark.every((d, i) => d === expected[i])
}

/**
 * Takes the first argument of each recorded share call. The cast through `never` only satisfies
 * the compiler; the shape is not checked here, so the tests compare the fields themselves.
 */
async function shares(page: Page): Promise<{ scene: number; message: { title: string; media: { webpageUrl: string } } }[]> {
  return (await bridgeCalls(page, 'wechat.share')).map((c) => c.args[0] as never)
}

test.describe('agent invitations', () => {
  test('both kinds both ways: the QR code is the link that is shared', async ({ page, fake }) => {
    // The list is polled later while alerts are still coming in, so listening starts before the
    // app is opened.
    const seen = alerts(page)
    await openInvite(page)
    const agent = fake.world.memberByPhone(AGENT)!.agent!
    const host = `${fake.appUrl}/m`
    // The two links differ in form and are compared exactly: the agent link has a double slash
    // after `/m`, its query before the `#` and a route behind it; the merchant link has a single
    // slash and no route.
    const agentLink = `${host}//?parentAgentId=${agent.info.id}#/agentInvite`
    const merchantLink = `${host}/?invitationCode=${agent.info.inviteCode}`
    await expect(page.locator('[data-test=poster]')).toHaveAttribute('src', /\/mall\/images\/AgentInvitation\.png$/)
    // The code may be drawn after the poster is there, and `qrShows` takes just one look at the
    // canvas, so it is asked again until it matches.
    await expect.poll(() => qrShows(page, agentLink)).toBe(true)
    await shot(page, 'agent-invite')

    await page.locator('[data-kind="2"]').click()
    await expect(page.locator('[data-test=poster]')).toHaveAttribute('src', /\/mall\/images\/UseSharing\.png$/)
    await expect.poll(() => qrShows(page, merchantLink)).toBe(true)
    await page.locator('[data-test=share]').click()
    await entry(page, '朋友圈').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    // The sheet stays open after a share and has to be closed before the other kind is picked.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect(sheet(page)).toBeHidden()

    // Going back to the first kind shows that the code is drawn anew on each change, not just on
    // the first one.
    await page.locator('[data-kind="1"]').click()
    await expect.poll(() => qrShows(page, agentLink)).toBe(true)
    await page.locator('[data-test=share]').click()
    await entry(page, '微信').click()
    await expect.poll(async () => (await shares(page)).length).toBe(2)
    // This entry ends in an alert and leaves the sheet open.
    await entry(page, 'QQ').click()
    await expect.poll(() => seen).toEqual(['正在开发中...'])
    await expect(sheet(page)).toBeVisible()

    // The first share was made with kind 2 and the second with kind 1, so each message must hold
    // the link of the kind chosen at its own tap.
    const [moments, chat] = await shares(page)
    expect(moments).toMatchObject({ scene: 1, message: { title: '麦穗集', media: { webpageUrl: merchantLink } } })
    expect(chat).toMatchObject({ scene: 0, message: { title: '麦穗集', media: { webpageUrl: agentLink } } })
    // `toMatchObject` ignores extra fields, so the whole message is searched as text for a missing
    // value that ended up in a string and for a token.
    for (const s of [moments, chat]) expect(JSON.stringify(s)).not.toMatch(/undefined|Bearer/)
  })

  test('a poster shorter than the screen keeps its shape; the QR code sits inside it, in its lower middle', async ({ page }) => {
    await openInvite(page)
    for (const kind of ['1', '2']) {
      await page.locator(`[data-kind="${kind}"]`).click()
      const poster = page.locator('[data-test=poster]')
      // `complete` is also true for a picture that failed to load. Only a natural width above 0
      // proves there is a picture, and the ratio below divides by it.
      await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      if (kind === '1') await shot(page, 'agent-invite-poster')
      // The poster and the code are measured in one call, so both boxes belong to the same layout.
      const { natural, box, qr } = await page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('[data-test=poster]')!
        const rect = (el: Element) => {
          // The fields are copied into a plain object because those of a DOMRect are getters on
          // its prototype and would be lost on the way out of the page.
          const { left, top, right, bottom, width, height } = el.getBoundingClientRect()
          return { left, top, right, bottom, width, height }
        }
        return { natural: img.naturalHeight / img.naturalWidth, box: rect(img), qr: rect(document.querySelector('[data-test=qr]')!) }
      })
      const where = `kind ${kind}`
      // the fake's posters are square: shorter than 60 % of the screen
      expect(box.height, where).toBeLessThan(0.6 * 844)
      // For a square poster `natural` is 1, so height and width have to agree; one pixel is left
      // for rounding.
      expect(Math.abs(box.height - box.width * natural), where).toBeLessThanOrEqual(1)
      expect(qr.top, where).toBeGreaterThan(box.top)
      // The code starts at 40 % of the poster's width and ends 5 % of its height above the lower
      // edge. In a poster of 400 by 400 that is 160 pixels from the left and 20 from the bottom.
      expect(Math.abs(qr.left - (box.left + 0.4 * box.width)), where).toBeLessThanOrEqual(1)
      expect(Math.abs(qr.bottom - (box.bottom - 0.05 * box.height)), where).toBeLessThanOrEqual(1)
    }
  })

  test('a failing question shares nothing; a failing share says why', async ({ page }) => {
    const seen = alerts(page)
    // The failure is set for the question that comes before the share, so the flow ends there with
    // the alert and `wechat.share` is not called.
    await configureBridge(page, { wechat: { queryFailure: 'plugin not ready' } })
    await openInvite(page)
    await page.locator('[data-test=share]').click()
    await entry(page, '微信').click()
    await expect.poll(() => seen).toEqual(['Failed: plugin not ready'])
    expect(await shares(page)).toHaveLength(0)
  })

  test('without WeChat the share is still tried and its failure shown', async ({ page }) => {
    const seen = alerts(page)
    // The alert carries the text set as `failure` of the share, which shows that the "not
    // installed" answer did not stop the call.
    await configureBridge(page, { wechat: { installed: false, failure: '未安装微信' } })
    await openInvite(page)
    await page.locator('[data-test=share]').click()
    await entry(page, '微信').click()
    await expect.poll(() => seen).toEqual(['Failed: 未安装微信'])
  })

  test('a risk-controlled member gets the toast and no sheet', async ({ page, fake }) => {
    // The value 1 in this field is what makes the share button answer with the risk toast. It is
    // set before the sign-in so that the member's record already has it when the app loads.
    fake.patchWorld({ members: [{ phone: AGENT, info: { productRecommendGender: 1 } }] })
    await openInvite(page)
    await page.locator('[data-test=share]').click()
    await expect(toast(page, '该账号已经被风控')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })

  test('after a reload there is no agent: no QR code and no share', async ({ page }) => {
    await openInvite(page)
    await page.reload()
    // The poster needs no agent and still comes up. Waiting for it matters: a count of 0 codes
    // would also be true of a page that has not rendered yet.
    await expect(page.locator('[data-test=poster]')).toBeVisible()
    await expect(page.locator('[data-test=qr]')).toHaveCount(0)
    await page.locator('[data-test=share]').click()
    await expect(sheet(page)).toBeHidden()
    expect(await shares(page)).toHaveLength(0)
  })

  test('after a sign-out another agent whose record has not come sees no invitation of the first one', async ({ page, fake }) => {
    const OTHER = '13800000055'
    const linkOf = (phone: string) => `${fake.appUrl}/m//?parentAgentId=${fake.world.memberByPhone(phone)!.agent!.info.id}#/agentInvite`
    await openInvite(page)
    // The first agent's code has to be on the screen once, or there would be nothing that could be
    // left over for the second.
    await expect.poll(() => qrShows(page, linkOf(AGENT))).toBe(true)

    // The sign-out and the new sign-in run through the app's own screens without `page.reload()`,
    // which by itself would drop the first agent, as the test above shows.
    await goHash(page, '#/setings')
    await page.getByRole('button', { name: '安全登出' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await goHash(page, '#/login')
    await page.getByPlaceholder('请输入手机号').fill(OTHER)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(fake.world.smsCode)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // the new agent's record has not come yet: nothing of the first agent may stand in for it
    fake.script('getAgentInfo', { hang: true })
    await goHash(page, '#/my')
    await tapInvite(page)
    await expect(page.locator('[data-test=poster]')).toBeVisible()
    await expect(page.locator('[data-test=qr]')).toHaveCount(0)
    await page.locator('[data-test=share]').click()
    await expect(sheet(page)).toBeHidden()
  })
})
