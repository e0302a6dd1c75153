/*
 * Checks the global store against real browser storage: what it reads when created, what its
 * mutations write back, and what a sign-out wipes. The store reads its flags and lists once, at
 * creation, so a test fills localStorage before it calls freshStore. The confirmation box is
 * mocked, which lets a test decide when and how the member answers. Results are read both from the
 * store's fields and from storage, since some mutations change only one of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { confirm } from '@/ui/feedback'
import { memberRecord } from '@/testing/member'
import { emptyMember, shownEntries, useStore } from './index'
import { isLocalArticle } from './entries'
import { orderMarks } from './orderMarks'
import { getAgentToken, getMemberToken, readJson } from './persist'
import { readAgentInfo } from '@/api/readers/agent'

// Vitest hoists this call above the imports, so the store module gets the mocked confirm as well.
vi.mock('@/ui/feedback', () => ({ confirm: vi.fn() }))

const confirmDialog = vi.mocked(confirm)

/** A confirmation box the test answers later. */
function pendingAnswer() {
  // A placeholder until the store calls confirm; only then does the promise put its own resolve
  // here.
  let answer: (confirmed: boolean) => void = () => {}
  confirmDialog.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)))
  // Looks up answer when called. Returning answer itself would hand out the placeholder, and the
  // removal would never finish.
  return (confirmed: boolean) => answer(confirmed)
}

/**
 * A new Pinia makes the store's setup run again, so this acts as an app restart: memory starts
 * afresh while localStorage stays.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useStore()
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  confirmDialog.mockReset()
})

describe('start-up read', () => {
  // Only the stored JSON value true turns a flag on: 1 and the string "true" parse well but still
  // read as false, and broken JSON must not throw.
  it.each([
    ['absent', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['empty text', '', false],
    ['invalid JSON', '{tru', false],
    ['a truthy non-true value', '1', false],
    ['the text "true" as a JSON string', '"true"', false],
  ])('login and versionUpdate with %s', (_case, stored, expected) => {
    // null means the key was never written; setItem would store it as the text "null".
    if (stored !== null) {
      localStorage.setItem('login', stored)
      localStorage.setItem('versionUpdate', stored)
    }
    const store = freshStore()
    expect(store.login).toBe(expected)
    expect(store.versionUpdate).toBe(expected)
  })

  it.each([
    ['absent', null, []],
    ['invalid JSON', '[{"id":1', []],
    ['not a list', '{"id":1}', []],
    [
      'a list',
      '[{"id":1,"title":"a"},{"id":2,"title":"b"}]',
      [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
    ],
    ['a list with entries the app cannot read', '[null,3,{"id":1,"title":"a"},{"title":7}]', [null, 3, { id: 1, title: 'a' }, { title: 7 }]],
  ])('article with %s', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('article', stored)
    expect(freshStore().article).toEqual(expected)
  })

  it('shows only the entries it can read, and writes back every stored one', () => {
    localStorage.setItem('article', '[null,{"id":1,"title":"a"},{"title":7}]')
    const store = freshStore()
    // The index is the place in the stored list: the readable article is the first one shown, yet
    // its index is 1 because null sits before it. Removals need this stored index.
    expect(shownEntries(store.article, isLocalArticle)).toEqual([{ entry: { id: 1, title: 'a' }, index: 1 }])
    store.setArticle({ id: 2, title: 'b' })
    expect(readJson('article')).toEqual([null, { id: 1, title: 'a' }, { title: 7 }, { id: 2, title: 'b' }])
  })

  // A list is an object to typeof, so it needs a row of its own besides null and text.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['text', 'x'],
  ])('record mutations refuse %s and keep the record held', (_case, value) => {
    const store = freshStore()
    store.SET_CERTDATA(value as never)
    store.SET_AGENT_INFO(value as never)
    store.SET_JINHUODATA(value as never)
    expect(store.certData).toEqual({ cardId: '' })
    expect(store.agentDetailInfo).toEqual({})
    expect(store.getTotalQuantity).toBe(0)
  })

  it('reads every local list from its own key and keeps unknown fields', () => {
    const lists = {
      carts: [{ value: 2, x: 1 }],
      collections: [{ id: 3, name: 'g' }],
      orders: [{ name: 'o', value: 1 }],
      todos: [{ t: 1 }],
      address: [{ a: 'b' }],
    }
    for (const [key, list] of Object.entries(lists)) localStorage.setItem(key, JSON.stringify(list))
    const store = freshStore()
    expect({ carts: store.carts, collections: store.collections, orders: store.orders, todos: store.todos, address: store.address }).toEqual(lists)
  })

  it('starts the rest afresh', () => {
    const store = freshStore()
    expect(store.userDetailInfo).toEqual(emptyMember())
    expect(store.certData).toEqual({ cardId: '' })
    expect(store.cardType).toBe('jiaoyika')
    expect(store.addressIndex).toBe(false)
    expect(store.showDialogData).toEqual({ popupContentTtype: '', popupFlag: '', popupTtype: '' })
  })
})

describe('login and sign-out', () => {
  it('setLogin stores the flag and the token, and a restart reads them back', () => {
    freshStore().setLogin('Bearer abc')
    expect(localStorage.getItem('login')).toBe('true')
    expect(getMemberToken()).toBe('Bearer abc')
    // The second store has only localStorage to go by, so this proves that the flag was saved and
    // not just held in memory.
    expect(freshStore().login).toBe(true)
  })

  it('SET_LOGOUT clears every local key but leaves session storage and the member record', () => {
    const store = freshStore()
    store.setLogin('Bearer abc')
    store.SET_USER_INFO(memberRecord({ id: 7, phone: '13800000000' }))
    for (const key of ['Authority', 'versionUpdate', 'accountNumber', 'carts', 'article']) localStorage.setItem(key, 'x')
    sessionStorage.setItem('productId', '9')

    store.SET_LOGOUT()

    expect(store.login).toBe(false)
    expect(localStorage.length).toBe(0)
    expect(getAgentToken()).toBe('')
    expect(sessionStorage.getItem('productId')).toBe('9')
    expect(store.userDetailInfo).toEqual(memberRecord({ id: 7, phone: '13800000000' }))
    expect(freshStore().login).toBe(false)
  })

  // SET_LOGOUT never touches the member record; signOut replaces it afterwards, and only when the
  // option is true.
  it.each([
    [true, emptyMember()],
    [false, memberRecord({ id: 7, phone: '13800000000' })],
  ])('signOut with emptyMember %s: SET_LOGOUT, and the member record emptied only when asked', (empty, left) => {
    const store = freshStore()
    store.setLogin('Bearer abc')
    store.SET_USER_INFO(memberRecord({ id: 7, phone: '13800000000' }))
    localStorage.setItem('Authority', 'Bearer agent')
    store.signOut({ emptyMember: empty })
    expect(store.login).toBe(false)
    expect(localStorage.length).toBe(0)
    expect(store.userDetailInfo).toEqual(left)
  })

  it('the agent record goes when the login flag turns false, so the next account never reads it', () => {
    const store = freshStore()
    store.setLogin('Bearer abc')
    const first = readAgentInfo({ id: 31, agentLevelId: 7 })
    if (first) store.SET_AGENT_INFO(first)
    // a record that is no record leaves the one held
    store.SET_AGENT_INFO(null as never)
    expect(store.agentDetailInfo).toMatchObject({ id: 31, agentLevelId: 7 })

    // The store's watcher on login is synchronous, so the record is already empty on the next line
    // without waiting for a tick. It fires only on a change, which is why setLogin has to come
    // first.
    store.SET_LOGOUT()
    expect(store.agentDetailInfo).toEqual({})

    store.setLogin('Bearer def')
    const second = readAgentInfo({ id: 32, agentLevelId: 9 })
    if (second) store.SET_AGENT_INFO(second)
    expect(store.agentDetailInfo).toMatchObject({ id: 32, agentLevelId: 9 })
  })

  it('the marks of paid and paid-back orders go with the login flag, for every step that keeps some', () => {
    const store = freshStore()
    store.setLogin('Bearer abc')
    // Two separate sets of marks, since the sign-out has to clear every set and not just one.
    const paid = orderMarks<true>()
    const paidBack = orderMarks<string>()
    paid.mark('71', true)
    paidBack.mark('71', 'pending')
    // an order the store lost (after a reload) is never marked
    paid.mark('', true)
    expect([paid.of('71'), paidBack.of('71'), paid.of('')]).toEqual([true, 'pending', undefined])

    store.SET_LOGOUT()
    expect([paid.of('71'), paidBack.of('71')]).toEqual([undefined, undefined])
  })
})

describe('getTotalQuantity', () => {
  // In the last row "2" counts as 2 and the missing quantity as 0, so 2 + 0 + 4 gives 6.
  it.each([
    ['no bundle', {}, 0],
    ['lines of 2 and 3', { OmsCartItemlst: [{ quantity: 2 }, { quantity: 3 }] }, 5],
    ['a null list', { OmsCartItemlst: null }, 0],
    ['quantities sent as text or missing', { OmsCartItemlst: [{ quantity: '2' }, {}, { quantity: 4 }] }, 6],
  ])('%s', (_case, bundle, expected) => {
    const store = freshStore()
    store.SET_JINHUODATA(bundle)
    expect(store.getTotalQuantity).toBe(expected)
  })
})

describe('confirmed removals', () => {
  const articles = [
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
  ]

  it('del asks, and a cancel leaves the list and storage as they were', async () => {
    localStorage.setItem('article', JSON.stringify(articles))
    const store = freshStore()
    const answer = pendingAnswer()

    // Not awaited here: the promise stays open until answer is called, so awaiting it now would
    // hang the test.
    const done = store.del(0)
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '确定取消收藏该文章么？' }))
    answer(false)

    expect(await done).toBe(false)
    expect(store.article).toEqual(articles)
    expect(localStorage.getItem('article')).toBe(JSON.stringify(articles))
  })

  it('removes on confirm, from the list as it is when the member answers', async () => {
    localStorage.setItem('orders', JSON.stringify([{ name: 'a' }, { name: 'b' }]))
    const store = freshStore()
    const answer = pendingAnswer()

    const done = store.odefault(1)
    expect(store.orders).toHaveLength(2) // nothing changes before the answer
    // The list grows to a, b, c while the box is open; removing index 1 then leaves a and c. A
    // copy taken when the box opened would lose c.
    store.SET_ORDERS({ name: 'c' })
    answer(true)

    expect(await done).toBe(true)
    expect(store.orders).toEqual([{ name: 'a' }, { name: 'c' }])
    expect(readJson('orders')).toEqual([{ name: 'a' }, { name: 'c' }])
  })

  it('ignores an index that no longer exists', async () => {
    localStorage.setItem('collections', JSON.stringify([{ id: 1 }]))
    const store = freshStore()
    confirmDialog.mockResolvedValue(true)
    expect(await store.cancel(3)).toBe(false)
    // The member confirms, but the range check still refuses. Without its lower bound, splice(-1,
    // 1) would remove the last entry.
    expect(await store.cancel(-1)).toBe(false)
    expect(store.collections).toEqual([{ id: 1 }])
  })
})

describe('local lists and the hot-update marker', () => {
  it('appends save the list under its key', () => {
    const store = freshStore()
    store.setGoods({ id: 1, name: 'g' })
    store.setAddress({ name: 'home' })
    expect(readJson('collections')).toEqual([{ id: 1, name: 'g' }])
    expect(readJson('address')).toEqual([{ name: 'home' }])
  })

  it('cart quantities never go below 1 and settlement empties the cart', () => {
    const store = freshStore()
    store.setCart({ value: 1 })
    // 1 - 1 would be 0, but the store holds the value at 1; the two adds then give 3.
    store.reduce(0)
    expect(store.carts[0]).toEqual({ value: 1 })
    store.add(0)
    store.add(0)
    expect(readJson('carts')).toEqual([{ value: 3 }])
    store.settlement()
    // Settlement saves an empty list under the key and does not remove the key.
    expect(readJson('carts')).toEqual([])
  })

  it('SET_VERSIONUPDATE writes "false"; SET_OPENVERSIONUPDATE only sets the field', () => {
    const store = freshStore()
    store.SET_OPENVERSIONUPDATE()
    expect(store.versionUpdate).toBe(true)
    // The raised marker lives in memory only, so a restart before SET_VERSIONUPDATE reads it as
    // false.
    expect(localStorage.getItem('versionUpdate')).toBeNull()
    store.SET_VERSIONUPDATE()
    expect(store.versionUpdate).toBe(false)
    expect(localStorage.getItem('versionUpdate')).toBe('false')
  })

  it('SET_CLEARSTOCK removes one entry or all', () => {
    const store = freshStore()
    for (const n of [1, 2, 3]) store.SET_STOCKNUMBER(n)
    // The payload is an index, not a stock number: 1 removes the second entry, which is 2.
    store.SET_CLEARSTOCK(1)
    expect(store.stockNumber).toEqual([1, 3])
    store.SET_CLEARSTOCK('clearAll')
    expect(store.stockNumber).toEqual([])
  })
})
