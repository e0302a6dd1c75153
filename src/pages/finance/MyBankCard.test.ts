// The bank-card screen with the card operations under the test's control: the add icon and the
// tabs, the picker mode, and a deletion.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { configureClient } from '@/api/http'
import { readBankCard } from '@/api/readers/payportal'
import type { BankCard } from '@/api/types'
import { pushNamed } from '@/navigation'
import { useStore } from '@/store'
import { answered, callQueue, ok, refused } from '@/testing/calls'
import { createTestRouter } from '@/testing/router'

/**
 * Created with `vi.hoisted` because the mock factory runs before the imports of this module,
 * including the screen's.
 */
const api = vi.hoisted(() => ({ listTradeCards: vi.fn(), listSettlementCards: vi.fn(), deleteCard: vi.fn() }))
vi.mock('@/api/payportal', () => api)

import MyBankCard from './MyBankCard.vue'

// a card as the server sends it, read as the operations read it
const card = (id: number, fields: object = {}): BankCard =>
  readBankCard({
    id,
    bankCardId: `621700123456${String(id).padStart(4, '0')}`,
    bankIcon: 'nanling.png',
    bankName: '南岭银行',
    creditDebit: 2,
    ...fields,
  })!

/**
 * The ids of the two lists don't overlap and end up in the card numbers, padded to four digits: id
 * 8 gives 6217001234560008. A displayed number therefore tells which list is on screen.
 */
const TRADE = [card(1, { creditDebit: 1 }), card(2), card(3)]
const SETTLEMENT = [card(8), card(9)]

/**
 * Replaced by each `open`, so a test reads the route of the screen it opened last.
 */
let router: Router
/**
 * For `settlement`, null means a refused reply, an empty array a successful reply without cards,
 * and leaving it out the two default cards. The `??` keeps the empty array, since it replaces only
 * null and undefined.
 */
async function open(options: { picker?: boolean; trade?: BankCard[]; settlement?: BankCard[] | null; cardType?: 'jiaoyika' | 'jiesuanka' } = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  // The kind is stored before the screen is built, so the screen opens on the matching tab.
  store.SET_CARD_TYPE(options.cardType ?? 'jiaoyika')
  api.listTradeCards.mockImplementation(() => answered(ok(options.trade ?? TRADE)))
  api.listSettlementCards.mockImplementation(() => answered(options.settlement === null ? refused(500) : ok(options.settlement ?? SETTLEMENT)))
  router = createTestRouter({
    routes: [
      { path: '/asker', name: 'asker', component: { render: () => null } },
      { path: '/myBankCard', name: 'myBankCard', component: MyBankCard },
      { path: '/addBankCard', name: 'addBankCard', component: { render: () => null } },
    ],
  })
  // Gives the history an entry below the card screen, which is where a picker returns after a
  // choice.
  await router.push('/asker')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await pushNamed('myBankCard', options.picker ? { selectBank: true } : {})
  await flushPromises()
  return { wrapper, store }
}

const rows = (w: VueWrapper) => w.findAll('[data-test=card-row]')
const addIcon = (w: VueWrapper) => w.find('[aria-label="添加银行卡"]')
/**
 * Throws when no tab has the title, so a renamed tab fails here and not in a later, less clear
 * assertion.
 */
const tab = (w: VueWrapper, title: string) => {
  const found = w.findAll('.van-tab').find((t) => t.text() === title)
  if (!found) throw new Error(`no tab ${title}`)
  return found
}

beforeEach(() => {
  // Clears recorded calls but not implementations. `open` sets the two list replies again, and the
  // deletion test installs its own.
  vi.clearAllMocks()
  // Silent replacements for the client's messages. `loading` has to return a function, because its
  // caller receives one to end the indicator.
  configureClient({ ui: { toast: () => undefined, loading: () => () => undefined } })
})

describe('the bank-card screen', () => {
  it('offers adding except on the settlement tab once the settlement reply holds a card; a tab tap stores the kind and closes the open row', async () => {
    const { wrapper, store } = await open()
    expect(addIcon(wrapper).exists()).toBe(true)
    await rows(wrapper)[1]?.find('[data-test=card-word]').trigger('click')
    expect(wrapper.findAll('.card-row--open')).toHaveLength(1)

    await tab(wrapper, '结算卡管理').trigger('click')
    // The tab tap is visible in the store as well as on screen, so the chosen kind outlasts this
    // component.
    expect(store.cardType).toBe('jiesuanka')
    expect(wrapper.findAll('.card-row--open')).toHaveLength(0)
    // The default settlement reply holds two cards, which is what hides the icon on this tab.
    expect(addIcon(wrapper).exists()).toBe(false)
    expect(rows(wrapper).map((r) => r.find('[data-test=card-number]').text())).toEqual(['6217001234560008', '6217001234560009'])
    await tab(wrapper, '交易卡管理').trigger('click')
    expect(store.cardType).toBe('jiaoyika')
    expect(addIcon(wrapper).exists()).toBe(true)
    wrapper.unmount()
  })

  // Neither reply provides a card, so an empty list and a refusal have the same effect on the
  // icon.
  it.each([
    ['no settlement card', [] as BankCard[]],
    ['a settlement reply refused', null],
  ])('with %s the settlement tab still offers adding', async (_case, settlement) => {
    const { wrapper } = await open({ cardType: 'jiesuanka', settlement })
    expect(addIcon(wrapper).exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ["the trade tab, the third row's red button", 'jiaoyika', 2, '[data-test=card-button]'],
    ["the settlement tab, the second row's word", 'jiesuanka', 1, '[data-test=card-word]'],
    ["the trade tab, the first row's bank name", 'jiaoyika', 0, '[data-test=card-bank]'],
  ] as const)('a picker tapped on %s chooses that index and goes back on the click, acting on nothing', async (_case, cardType, index, target) => {
    const { wrapper, store } = await open({ picker: true, cardType })
    // No list here has an index 7, so an untouched selection can't be mistaken for a choice, not
    // even in the case that picks index 0.
    store.SET_SELECTED_BANK_CARD(7)
    const row = rows(wrapper)[index]
    // the finger alone picks nothing: the click of its touch would land on the screen that asked
    await row?.find(target).trigger('touchstart')
    await flushPromises()
    expect(store.selectedBankCardIndex).toBe(7)
    expect(router.currentRoute.value.path).toBe('/myBankCard')
    await row?.find(target).trigger('click')
    // The second click comes before the return navigation is flushed. It must neither go back a
    // further step nor alter the choice.
    await row?.find(target).trigger('click')
    await flushPromises()
    expect(store.selectedBankCardIndex).toBe(index)
    expect(router.currentRoute.value.path).toBe('/asker')
    // Matters most for the red button, which deletes the card outside picker mode.
    expect(api.deleteCard).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('deletes once at a time, reloads both lists and shows no row open afterwards', async () => {
    const { wrapper } = await open()
    const deletions = callQueue()
    api.deleteCard.mockImplementation(deletions.next)
    await rows(wrapper)[0]?.find('[data-test=card-word]').trigger('click')
    await rows(wrapper)[0]?.find('[data-test=card-button]').trigger('click')
    await rows(wrapper)[0]?.find('[data-test=card-button]').trigger('click')
    // Comparing the whole call list checks the count and the argument together: two taps while the
    // first deletion is unanswered send one request.
    expect(api.deleteCard.mock.calls).toEqual([[{ cardid: 1 }]])

    // The shorter list must be in place before the deletion is answered, because that answer
    // triggers the reload. Cards 2 and 3 remain.
    api.listTradeCards.mockImplementation(() => answered(ok(TRADE.slice(1))))
    deletions.last().answer(ok(null))
    await flushPromises()
    expect(api.listTradeCards).toHaveBeenCalledTimes(2)
    // One load from opening and one from the reload. The settlement list is fetched again although
    // the deleted card was a trade card.
    expect(api.listSettlementCards).toHaveBeenCalledTimes(2)
    expect(rows(wrapper)).toHaveLength(2)
    expect(wrapper.findAll('.card-row--open')).toHaveLength(0)

    // a refused deletion changes nothing, and the next tap may try again
    await rows(wrapper)[0]?.find('[data-test=card-word]').trigger('click')
    await rows(wrapper)[0]?.find('[data-test=card-button]').trigger('click')
    // `last()` now refers to the second deletion, for card 2, which moved up to the first row.
    deletions.last().answer(refused(500))
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(2)
    // After a refusal the row stays open and the lists are not reloaded, so the red button can be
    // tapped again straight away.
    expect(wrapper.findAll('.card-row--open')).toHaveLength(1)
    expect(api.listTradeCards).toHaveBeenCalledTimes(2)
    await rows(wrapper)[0]?.find('[data-test=card-button]').trigger('click')
    // Three requests in total: the successful one, the refused one and the retry, which shows that
    // a refusal lifts the block on further taps.
    expect(api.deleteCard).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('a one-finger drag closes the open row, only once a row was opened', async () => {
    const { wrapper } = await open()
    // Dispatches a move with the given number of fingers. The number of `touches` is what
    // separates a one-finger drag from a two-finger gesture.
    const drag = (index: number, touches: number) =>
      rows(wrapper)[index]?.trigger('touchmove', { touches: Array.from({ length: touches }, (_v, i) => ({ identifier: i })) })
    await drag(0, 1)
    expect(wrapper.findAll('.card-row--open')).toHaveLength(0)
    await rows(wrapper)[1]?.find('[data-test=card-word]').trigger('click')
    await drag(2, 2)
    expect(wrapper.findAll('.card-row--open')).toHaveLength(1)
    // The drag is on the third row while the second is open, so the finger doesn't have to be on
    // the open row to close it.
    await drag(2, 1)
    expect(wrapper.findAll('.card-row--open')).toHaveLength(0)
    wrapper.unmount()
  })
})
