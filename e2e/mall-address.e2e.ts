// The delivery addresses in Chromium: the empty list, adding one through the region sheet (its
// messages, a province picked again, a slow city reply for an earlier province), editing, and
// sliding a row open to delete it; a default flag sent as text.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, replyHandled, shot, toast } from './fixtures'

/**
 * This member starts with no address, the shopkeeper below with two, the second of them not the
 * default.
 */
const NO_ADDRESS = '13800000019'
const SHOPKEEPER = '13800000001'

const sheet = (page: Page) => page.locator('.region-sheet')
const column = (page: Page, name: 'province' | 'city' | 'area') => sheet(page).locator(`[data-column="${name}"] li`)
const areaField = (page: Page) => page.getByPlaceholder('省/市/区')

/**
 * Waits for the provinces, so the caller can tap one right away. Each call opens the sheet anew.
 */
async function openRegions(page: Page): Promise<void> {
  await areaField(page).click()
  await expect(column(page, 'province')).toHaveText(['广东省', '浙江省'])
}

test('an empty list, then a new address through the region sheet', async ({ page, fake }) => {
  await loginAs(page, NO_ADDRESS)
  await openApp(page, '/address')
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.locator('.address-row')).toHaveCount(0)
  // the address list's own empty picture, not the lists' common one
  await expect(page.locator('.address-list__empty img')).toHaveAttribute('src', /empty-address\.svg$/)
  await shot(page, 'address-empty')

  await page.getByRole('button', { name: '新增地址' }).click()
  await expect(page).toHaveURL(/#\/add_address$/)
  await page.getByText('保存', { exact: true }).click()
  // The first save on an untouched form shows all four messages together, and no request goes out.
  for (const text of ['请输入姓名', '请输入手机号', '请输入地区', '请输入详细地址']) await expect(page.getByText(text)).toBeVisible()
  expect(fake.requests('addAddress')).toHaveLength(0)

  await page.getByPlaceholder('请输入收货人真实姓名').fill('许寒露')
  // Seven digits and, below, a single character: both fields are filled but not valid. They stay
  // like that while the region is chosen, and the save after it has to refuse them.
  await page.getByPlaceholder('请输入手机号').fill('1380000')
  await page.getByPlaceholder('请输入详细地址').fill('文')

  // two marks and a close write nothing
  await openRegions(page)
  await column(page, 'province').filter({ hasText: '广东省' }).click()
  await column(page, 'city').filter({ hasText: '深圳市' }).click()
  await expect(column(page, 'area')).toHaveText(['南山区', '福田区'])
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(areaField(page)).toHaveValue('')

  // a province picked again clears the city and area below it
  await openRegions(page)
  await column(page, 'province').filter({ hasText: '广东省' }).click()
  await column(page, 'city').filter({ hasText: '深圳市' }).click()
  await column(page, 'area').filter({ hasText: '南山区' }).click()
  await column(page, 'province').filter({ hasText: '浙江省' }).click()
  await expect(column(page, 'city')).toHaveText(['杭州市'])
  // If the old areas stayed, 南山区 could be confirmed under 浙江省. With the city and the area cleared,
  // the confirmation has just one mark and writes nothing.
  await expect(column(page, 'area')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(areaField(page)).toHaveValue('')

  await openRegions(page)
  await column(page, 'province').filter({ hasText: '浙江省' }).click()
  await column(page, 'city').filter({ hasText: '杭州市' }).click()
  await column(page, 'area').filter({ hasText: '西湖区' }).click()
  await shot(page, 'address-regions')
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // Only with all three columns marked does the confirmation fill the field, with the names joined
  // without a separator.
  await expect(areaField(page)).toHaveValue('浙江省杭州市西湖区')

  // The required-field messages have given way to those about the format. The region is complete
  // by now, so only the phone number and the detailed address hold the save back.
  await page.getByText('保存', { exact: true }).click()
  await expect(page.getByText('手机号码格式错误')).toBeVisible()
  await expect(page.getByText('详细地址请输入详细地址')).toBeVisible()
  expect(fake.requests('addAddress')).toHaveLength(0)

  await page.getByPlaceholder('请输入手机号').fill('13800000019')
  await page.getByPlaceholder('请输入详细地址').fill('文三路99号')
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '添加地址成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/address$/)
  await expect(page.locator('.address-row')).toHaveCount(1)
  await expect(page.locator('.address-row')).toContainText('浙江省杭州市西湖区文三路99号')
  const sent = fake.requests('addAddress')
  // Save was tapped three times in this test, but only the valid form was sent.
  expect(sent).toHaveLength(1)
  // A new address goes out with id 0. Its default flag is 1 although the test never touches the
  // switch, so a new address starts as the default.
  expect(sent[0]?.body).toMatchObject({
    id: 0,
    postCode: '',
    name: '许寒露',
    phoneNumber: '13800000019',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detailAddress: '文三路99号',
    defaultStatus: 1,
  })
})

test('a slow city reply for an earlier province is dropped', async ({ page, fake }) => {
  await loginAs(page, NO_ADDRESS)
  await openApp(page, '/add_address')
  // One scripted reply covers one request: the cities of 广东省, asked for first, take 1200 ms, while
  // those of 浙江省 come without that delay and so overtake them.
  fake.script('listCities', { delayMs: 1200 })
  await openRegions(page)
  await column(page, 'province').filter({ hasText: '广东省' }).click()
  await column(page, 'province').filter({ hasText: '浙江省' }).click()
  await expect(column(page, 'city')).toHaveText(['杭州市'])
  // the reply for 广东省 has come and gone
  await expect.poll(() => fake.requests('listCities').length).toBe(2)
  // The wait is longer than the 1200 ms delay, so the late reply has arrived when the column is
  // read again. Without the wait the second check would only repeat the first.
  await page.waitForTimeout(1500)
  await expect(column(page, 'city')).toHaveText(['杭州市'])
  // The choice is carried through to the end to show that the dropped reply left the sheet usable.
  await column(page, 'city').filter({ hasText: '杭州市' }).click()
  await column(page, 'area').filter({ hasText: '西湖区' }).click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(areaField(page)).toHaveValue('浙江省杭州市西湖区')
})

test('editing keeps the title "新增地址" and opens a new list after saving', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/address')
  await expect(page.locator('.address-row')).toHaveCount(2)
  await page.locator('.address-row').nth(1).getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/#\/add_address$/)
  await expect(page.locator('.headercom').getByText('新增地址')).toBeVisible()
  // The stored address has to be in the form before the name is changed, or its arrival could
  // overwrite the typed name.
  await expect(areaField(page)).toHaveValue('浙江省杭州市西湖区')
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await page.getByPlaceholder('请输入收货人真实姓名').fill('王公司')
  await page.getByText('保存', { exact: true }).click()
  await expect(page).toHaveURL(/#\/address$/)
  await expect(page.locator('.address-row').nth(1)).toContainText('王公司')
  const sent = fake.requests('updateAddress')
  expect(sent).toHaveLength(1)
  // The switch was not touched, so the flag goes back as the number 0 and the address does not
  // become the default.
  expect(sent[0]?.body).toMatchObject({ name: '王公司', province: '浙江省', defaultStatus: 0 })
})

test('an address whose default flag comes as "0": the switch is off and a plain save keeps it no default', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/address')
  await expect(page.locator('.address-row')).toHaveCount(2)
  const second = fake.world.memberByPhone(SHOPKEEPER)?.addresses[1]
  // The text "0" is truthy in JavaScript. A plain truth test on it would turn the switch on, and a
  // save without any change would then make this the default address.
  fake.script('getAddress', { data: { ...second, defaultStatus: '0' } })
  // The wait makes sure the form holds the scripted reply and not its initial state when the
  // switch is read.
  const loaded = replyHandled(page, 'getAddress')
  await page.locator('.address-row').nth(1).getByRole('button', { name: '编辑' }).click()
  await loaded
  await expect(areaField(page)).toHaveValue('浙江省杭州市西湖区')
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await page.getByText('保存', { exact: true }).click()
  await expect(page).toHaveURL(/#\/address$/)
  expect(fake.requests('updateAddress')[0]?.body).toMatchObject({ id: second?.id, defaultStatus: 0 })
})

/**
 * Drags from the middle of the row 80 pixels to the left with the button held down. The four steps
 * give moves of 20 pixels each, so the row sees a movement and not a single jump. `boundingBox` is
 * null for a row that is not shown, which ends the test with a clear message.
 */
async function slideLeft(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 80, y, { steps: 4 })
  await page.mouse.up()
}

test('a slide to the left uncovers "删除"; one delete, then the rows sit closed', async ({ page, fake }) => {
  await loginAs(page, SHOPKEEPER)
  await openApp(page, '/address')
  const rows = page.locator('.address-row')
  await expect(rows).toHaveCount(2)
  const remove = rows.first().getByRole('button', { name: '删除' })
  // The delete button exists in a closed row too, only beyond the edge of the screen. That is why
  // the viewport is asked and not the visibility, which would not tell open from closed.
  await expect(remove).not.toBeInViewport()
  await slideLeft(page, rows.first())
  await expect(remove).toBeInViewport()
  await shot(page, 'address-slid')

  // The delay keeps the first delete under way, so the second tap falls into it.
  fake.script('deleteAddress', { delayMs: 400 })
  await remove.click()
  // `force` skips the checks that could hold the tap back. The row may vanish meanwhile and make
  // the click fail, which is no error here, so the failure is swallowed; the request count
  // decides.
  await remove.click({ force: true }).catch(() => undefined)
  await expect(rows).toHaveCount(1)
  expect(fake.requests('deleteAddress')).toHaveLength(1)
  await expect(rows.first()).toContainText('文三路99号')
  // The remaining row has moved up into first place and must not take over the open state of the
  // deleted one.
  await expect(rows.first().getByRole('button', { name: '删除' })).not.toBeInViewport()
})
