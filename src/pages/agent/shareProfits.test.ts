// The profit-share screens: fields start at 0 (or at the member's given share), the rest follows
// each keystroke, "保存" only for a share from 0 up to the own share as shown, and one save at a time.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView } from 'vue-router'
import { pushNamed } from '@/navigation'
import { answered, controlledCall, lostCall, ok, readReply, refused } from '@/testing/calls'
import { readProfitShareTemplate, readSubordinateProfitShare } from '@/api/readers/payportal'
import { createTestRouter } from '@/testing/router'
import ShareProfits from './ShareProfits.vue'
import LowShareProfits from './LowShareProfits.vue'

/**
 * vi.mock is lifted above the imports, so its factory runs before an ordinary const of this module
 * would have a value. vi.hoisted lifts these functions along with it, and the screens and the
 * tests then share the same four mocks. Each describe block resets the two that its own screen
 * calls.
 */
const api = vi.hoisted(() => ({
  queryProfitShareTemplate: vi.fn(),
  setProfitShareTemplate: vi.fn(),
  getUserProfitShare: vi.fn(),
  setUserProfitShare: vi.fn(),
}))
vi.mock('@/api/payportal', () => api)

/**
 * Starts on a neutral page and enters the screen through the app's own pushNamed, so the params
 * reach it the way they do in use. The closing flushPromises lets the first load settle; with a
 * controlledCall the screen comes back still waiting for its reply. Set the API answers before
 * calling this, because the screen asks as soon as it is entered.
 */
async function open(name: 'shareProfits' | 'LowShareProfits', params?: Record<string, unknown>) {
  setActivePinia(createPinia())
  const router = createTestRouter({
    routes: [
      { path: '/', component: { render: () => h('p', 'home') } },
      { path: '/shareProfits', name: 'shareProfits', component: ShareProfits },
      { path: '/LowShareProfits', name: 'LowShareProfits', component: LowShareProfits },
    ],
  })
  await router.push('/')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  // The cast loosens pushNamed's parameter types, so that a test can also leave params out or pass
  // them without an id.
  await (pushNamed as (n: string, p?: unknown) => Promise<unknown>)(name, params)
  await flushPromises()
  return wrapper
}

// the replies as the server sends them, read as the operations read them
const template = (data: object) => answered(readReply(readProfitShareTemplate, ok(data)))
/**
 * Takes the whole reply and not just its data, so a reply with code 500 that still carries data
 * can go through the reader. It is not wrapped in answered, which lets a test hand it to a
 * controlledCall later.
 */
const shareReply = (reply: { code: number; message?: string; data: unknown }) => readReply(readSubordinateProfitShare, reply)

/**
 * The template screen has a share field in both blocks, so the block must be part of the selector;
 * a bare [data-test=share] would find the first one only.
 */
const field = (w: VueWrapper, block: string) => w.find(`[data-test=${block}] [data-test=share]`)
const rest = (w: VueWrapper, block: string) => w.find(`[data-test=${block}] [data-test=rest]`).text()
/**
 * A disabled button carries the attribute with an empty string, which is falsy, so the test is
 * against undefined and not for truth.
 */
const saveDisabled = (w: VueWrapper) => w.find('[data-test=save]').attributes('disabled') !== undefined

describe('the template screen', () => {
  beforeEach(() => {
    // The saved shares 12 and 8 differ from 0 on purpose: a screen that filled its fields from
    // them would fail the first test. The reset also drops answers queued by an earlier test.
    api.queryProfitShareTemplate
      .mockReset()
      .mockReturnValue(template({ cfgJinhuoRatio: 30, cfgXiaoshouRatio: 20, tempJinhuoReturnRatio: 12, tempXiaoshouReturnRatio: 8 }))
    api.setProfitShareTemplate.mockReset()
  })

  it('starts at 0, not at the saved template', async () => {
    const w = await open('shareProfits')
    expect((field(w, 'stock').element as HTMLInputElement).value).toBe('0')
    expect((field(w, 'shopping').element as HTMLInputElement).value).toBe('0')
    expect(rest(w, 'stock')).toBe('万30')
  })

  // Shopping stays at 20 of 20, which is valid with rest 0, so the stock text alone decides
  // whether saving is possible. A share of 31 against 30 still shows its rest of -1 but cannot be
  // saved. An empty field shows the full 30 as rest, yet counts as no share. Number would read
  // "1e1" as 10, but the strict reading knows no exponent, so the rest stays blank as it does for
  // "abc".
  it.each([
    ['10', '20', '万20', false],
    ['30', '20', '万0', false],
    ['31', '20', '万-1', true],
    ['', '20', '万30', true],
    ['-5', '20', '万', true],
    ['abc', '20', '万', true],
    ['1e1', '20', '万', true],
  ])('stock %j and shopping %j: rest %s, disabled %s', async (stock, shopping, stockRest, disabled) => {
    const w = await open('shareProfits')
    await field(w, 'stock').setValue(stock)
    await field(w, 'shopping').setValue(shopping)
    expect(rest(w, 'stock')).toBe(stockRest)
    expect(rest(w, 'shopping')).toBe('万0')
    expect(saveDisabled(w)).toBe(disabled)
  })

  // Blanks around a decimal text are accepted. Number would turn "0x1E" into 30 and true into 1;
  // both must come out as 0 here, so that an odd value never grants a share.
  it.each([
    ['numbers', 30, 20, '万30', '万20'],
    ['decimal texts', '0.35', ' 20 ', '万0.35', '万20'],
    ['no decimal numbers', '0x1E', true, '万0', '万0'],
  ])('reads own shares sent as %s', async (_, cfgJinhuoRatio, cfgXiaoshouRatio, stockOwn, shoppingOwn) => {
    api.queryProfitShareTemplate.mockReturnValue(template({ cfgJinhuoRatio, cfgXiaoshouRatio }))
    const w = await open('shareProfits')
    expect(w.find('[data-test=stock] [data-test=own]').text()).toBe(stockOwn)
    expect(w.find('[data-test=shopping] [data-test=own]').text()).toBe(shoppingOwn)
  })

  // The controlled call keeps the first save open while the second click lands, so a count of 1
  // proves the busy lock. The shares go out as the typed texts, "10.5" and not 10.5.
  it('sends the shares as typed, once while busy, and keeps them after a refusal', async () => {
    const first = controlledCall()
    api.setProfitShareTemplate.mockReturnValueOnce(first.call)
    const w = await open('shareProfits')
    await field(w, 'stock').setValue('10.5')
    await field(w, 'shopping').setValue('20')
    await w.find('[data-test=save]').trigger('click')
    await w.find('[data-test=save]').trigger('click')
    expect(api.setProfitShareTemplate).toHaveBeenCalledTimes(1)
    expect(api.setProfitShareTemplate).toHaveBeenCalledWith({ jinhuoReturn: '10.5', xiaoshouReturn: '20' })
    first.answer(refused(500))
    await flushPromises()
    expect((field(w, 'stock').element as HTMLInputElement).value).toBe('10.5')
    expect(saveDisabled(w)).toBe(false)
  })

  // Nothing is typed, since the starting 0 in both fields already lies in the allowed range. The
  // queued answers serve one click each; the second call can only happen if the lost one released
  // the lock.
  it('is released by a lost reply', async () => {
    api.setProfitShareTemplate.mockReturnValueOnce(lostCall()).mockReturnValueOnce(answered(ok(null)))
    const w = await open('shareProfits')
    await w.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(saveDisabled(w)).toBe(false)
    await w.find('[data-test=save]').trigger('click')
    expect(api.setProfitShareTemplate).toHaveBeenCalledTimes(2)
  })
})

describe('the one-member screen', () => {
  beforeEach(() => {
    api.getUserProfitShare.mockReset()
    // Saving has a default answer here, but reading the share has none: a test that passes an id
    // must set that reply before it opens the screen.
    api.setUserProfitShare.mockReset().mockReturnValue(answered(ok(null)))
  })

  it('reads the share whatever the code and compares with the figure as shown', async () => {
    // 0.0029 × 10000 is 28.999999999999996 in floating point
    api.getUserProfitShare.mockReturnValue(answered(shareReply({ code: 500, message: 'x', data: { jinhuomerchant: 0.0029, jinhuoreturn: 10 } })))
    const w = await open('LowShareProfits', { id: 7, userName: '李小禾' })
    expect(api.getUserProfitShare).toHaveBeenCalledWith({ lowerid: 7 })
    expect(w.find('[data-test=own]').text()).toBe('万29')
    expect((field(w, 'stock').element as HTMLInputElement).value).toBe('10')
    expect(rest(w, 'stock')).toBe('万19')
    // 29 is allowed because it is compared with the shown 29; against the unrounded product it
    // would be too much. 29.01 is over the shown figure and locks the button. The edited share is
    // sent as text, while the other one goes out as the number 0.
    await field(w, 'stock').setValue('29')
    expect(saveDisabled(w)).toBe(false)
    await w.find('[data-test=save]').trigger('click')
    expect(api.setUserProfitShare).toHaveBeenCalledWith({ jinhuoReturn: '29', xiaoshouReturn: 0, lowerid: 7 })
    await field(w, 'stock').setValue('29.01')
    expect(saveDisabled(w)).toBe(true)
  })

  // An emptied field counts as an edit too, so the late reply must not put its 10 there. The own
  // share still comes from the reply: 0.003 × 10000 is 30, which leaves 25 after a typed 5 and the
  // full 30 after an empty text.
  it.each([
    ['a typed share', '5', '5', '万25'],
    ['an emptied field', '', '', '万30'],
  ])('a reply that comes after %s keeps what the member typed, and "保存" sends it', async (_case, typed, kept, left) => {
    const reply = controlledCall()
    api.getUserProfitShare.mockReturnValue(reply.call)
    const w = await open('LowShareProfits', { id: 7, userName: '李小禾' })
    await field(w, 'stock').setValue(typed)
    reply.answer(shareReply(ok({ jinhuomerchant: 0.003, jinhuoreturn: 10 })))
    await flushPromises()
    expect((field(w, 'stock').element as HTMLInputElement).value).toBe(kept)
    expect(w.find('[data-test=own]').text()).toBe('万30')
    expect(rest(w, 'stock')).toBe(left)
    // An empty text is no share and cannot be saved, so this row ends before the click.
    if (typed === '') return
    await w.find('[data-test=save]').trigger('click')
    expect(api.setUserProfitShare).toHaveBeenCalledWith({ jinhuoReturn: typed, xiaoshouReturn: 0, lowerid: 7 })
  })

  // The own share arrives as a fraction and shows times 10000: 0.0035 becomes 35 and 0.000035
  // becomes 0.35. "0x1D" would be 29 to Number but is read as 0. A given share that is empty or
  // null starts the field at 0.
  it.each([
    ['a number', 0.0035, 5, '万35', '5'],
    ['a decimal text', ' 0.0035 ', '5', '万35', '5'],
    ['a fraction of a share', '0.000035', '0.1', '万0.35', '0.1'],
    ['a text that is no decimal number', '0x1D', '', '万0', '0'],
    ['no number at all', true, null, '万0', '0'],
  ])('reads the own share sent as %s', async (_, jinhuomerchant, jinhuoreturn, own, field) => {
    api.getUserProfitShare.mockReturnValue(answered(shareReply(ok({ jinhuomerchant, jinhuoreturn }))))
    const w = await open('LowShareProfits', { id: 7, userName: '李小禾' })
    expect(w.find('[data-test=own]').text()).toBe(own)
    // The row's parameter named field hides the helper of that name, hence the selector written
    // out.
    expect((w.find('[data-test=stock] [data-test=share]').element as HTMLInputElement).value).toBe(field)
  })

  // The id is what both calls send as lowerid, so without it there is nobody to ask about or to
  // save for.
  it('without an id asks nothing and cannot save', async () => {
    const w = await open('LowShareProfits', { userName: '李小禾' })
    expect(api.getUserProfitShare).not.toHaveBeenCalled()
    expect(saveDisabled(w)).toBe(true)
  })
})
