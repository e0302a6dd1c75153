/*
 * Feeds a paged list with replies released one at a time and checks the rows, state, page numbers
 * and outcomes that follow. pages() queues a controlled call for each request and answers the
 * oldest first, so a case can let a superseded page arrive late. A load has to be started before
 * its answer is given, since answering needs a waiting request. Finite and endless lists have
 * cases of their own because they treat empty and failed pages differently; the last block checks
 * the default row reader by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/http'
import type { Paged } from '@/api/types'
import { controlledCall, ok, refused, type ControlledCall } from '@/testing/calls'
import { isRecord } from '@/utils/guards'
import { pageRows, usePagedList } from './usePagedList'

/**
 * A timeout of 0 fires after the queued promise callbacks, so a load has taken its reply in before
 * the assertions; it needs real timers, which this file keeps.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The row numbered `n`, as a page carries it. */
const row = (n: number) => ({ n })
/** The numbers of the rows shown. */
const numbers = (list: { items: { value: readonly unknown[] } }) => list.items.value.map((r) => (isRecord(r) ? r.n : r))

/**
 * A page source whose replies the test hands out one by one: the numbers of its rows (or
 * `{ raw }`, the list as the server sends it), a refusal (null) or no answer ('lost').
 */
function pages() {
  // Requests in the order they were made; shift() below answers the oldest, including one a reload
  // has already superseded.
  const waiting: ControlledCall<unknown>[] = []
  const fetchPage = vi.fn((_page: number) => {
    const c = controlledCall()
    waiting.push(c)
    return c.call
  })
  const answer = async (rows: number[] | { raw: unknown[] } | null | 'lost' | 'thrown') => {
    const next = waiting.shift()
    // Fails the case when the list did not ask for the page that is being answered.
    if (!next) throw new Error('no request is waiting')
    if (rows === 'lost') next.fail('lost')
    else if (rows === 'thrown') next.reject()
    else next.answer(rows === null ? refused(500) : ok({ list: Array.isArray(rows) ? rows.map(row) : rows.raw }))
    await settled()
  }
  return { fetchPage, answer, asked: () => fetchPage.mock.calls.map(([p]) => p) }
}

describe('usePagedList', () => {
  it('loads page after page, appends them and is done after an empty page', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage })
    expect(list.state.value).toBe('idle')
    void list.reload()
    // Set synchronously by the load, before any reply.
    expect(list.state.value).toBe('loading')
    await src.answer([1, 2])
    void list.loadMore()
    await src.answer([3])
    expect(numbers(list)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    await src.answer([])
    expect(list.state.value).toBe('done')
    expect(list.pageNum.value).toBe(3)
    // Page 3 was empty, so the list is done: this call is skipped and page 4 is not asked for.
    await list.loadMore()
    expect(src.asked()).toEqual([1, 2, 3])
  })

  it('keeps only the record rows of a page: an odd entry hides neither its page nor the rows before it', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1, 2])
    void list.loadMore()
    // Only 3 and 4 are records; an array does not count as one, so row 9 is not unwrapped.
    await src.answer({ raw: [null, row(3), 7, 'x', [row(9)], row(4), undefined] })
    expect(numbers(list)).toEqual([1, 2, 3, 4])
    // a page of odd entries only is an empty page
    void list.loadMore()
    await expect(src.answer({ raw: [null, 0] }).then(() => list.exhausted.value)).resolves.toBe(true)
    expect(numbers(list)).toEqual([1, 2, 3, 4])
  })

  it('a reload starts again at the first page, replaces the rows and leaves the done state', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, firstPage: 0 })
    void list.reload()
    await src.answer([1])
    void list.loadMore()
    await src.answer([])
    expect(list.state.value).toBe('done')
    // The done state stops loadMore but not reload, which goes back to firstPage, here 0.
    void list.reload()
    await src.answer([7, 8])
    expect(numbers(list)).toEqual([7, 8])
    expect(list.state.value).toBe('idle')
    expect(src.asked()).toEqual([0, 1, 0])
  })

  it('a short page is the last one when the page size is known', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, pageSize: 3 })
    void list.reload()
    // 2 rows against a page size of 3 end the list without asking for an empty page.
    await src.answer([1, 2])
    expect(list.state.value).toBe('done')
  })

  it('never asks twice at once: a second loadMore while a page is on its way does nothing', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage })
    void list.reload()
    await src.answer([1])
    // The first call puts the state on loading at once, so the next two are skipped.
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(src.asked()).toEqual([1, 2])
  })

  it('a failed page keeps the rows, shows the error and is asked for again, not skipped', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage })
    void list.reload()
    await src.answer([1])
    void list.loadMore()
    // A refusal has no rows to read (null, not []), so the list remembers page 2 as failed.
    await src.answer(null)
    expect(list.state.value).toBe('error')
    expect(numbers(list)).toEqual([1])
    void list.retry()
    await src.answer([2])
    void list.loadMore()
    await src.answer(null)
    // In the error state loadMore acts as retry, which is why page 3 is asked for twice and page 4
    // not at all.
    void list.loadMore()
    await src.answer([3])
    expect(src.asked()).toEqual([1, 2, 2, 3, 3])
    expect(numbers(list)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('idle')
  })

  it('an endless list moves on after an empty or a failed page and never ends', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1, 2])
    const outcomes = []
    // Pages 2 to 5: each takes up a number whatever it brings, so the refused page 3 is not asked
    // for again.
    for (const rows of [[], null, [3], []]) {
      const pending = list.loadMore()
      await src.answer(rows)
      outcomes.push(await pending)
      expect(list.state.value).toBe('idle')
    }
    expect(outcomes).toEqual(['empty', 'failed', 'rows', 'empty'])
    expect(src.asked()).toEqual([1, 2, 3, 4, 5])
    expect(numbers(list)).toEqual([1, 2, 3])
    expect(list.pageNum.value).toBe(5)
    // an activation starts again at the first page
    void list.reload()
    await src.answer([7])
    expect(numbers(list)).toEqual([7])
    expect(list.pageNum.value).toBe(1)
  })

  it('a refresh that keeps the rows on an empty first page, and moves on from page 1 otherwise', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1, 2])
    void list.loadMore()
    await src.answer([3])
    // keepOnEmpty returns before the rows and the exhausted flag are touched, but the page counter
    // is already back at 1.
    const empty = list.reload({ keepOnEmpty: true })
    await src.answer([])
    await expect(empty).resolves.toBe('empty')
    expect(numbers(list)).toEqual([1, 2, 3])
    expect(list.exhausted.value).toBe(false)
    // the page counter went back to 1: the next pull asks page 2 again
    void list.loadMore()
    await src.answer([])
    expect(src.asked()).toEqual([1, 2, 1, 2])
    const full = list.reload({ keepOnEmpty: true })
    await src.answer([9])
    await expect(full).resolves.toBe('rows')
    expect(numbers(list)).toEqual([9])
  })

  it.each(['thrown', 'lost'] as const)('a %s page counts as a failed page and frees the list for the next load', async (how) => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage })
    const first = list.reload()
    await src.answer(how)
    await expect(first).resolves.toBe('failed')
    expect(list.state.value).toBe('error')
    // The failed load was the first page with its replacing flag, so this call repeats page 1 and
    // does not move on to page 2.
    void list.loadMore()
    await src.answer([4])
    expect(numbers(list)).toEqual([4])
  })

  it('an endless list shows its end after an empty page and leaves it when rows come again', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1])
    void list.loadMore()
    await src.answer([])
    // Set because an empty page followed rows already shown; the state stays idle, so another pull
    // is allowed.
    expect(list.exhausted.value).toBe(true)
    void list.loadMore()
    await src.answer([2])
    expect(list.exhausted.value).toBe(false)
  })

  it('a reload ends a load still waiting for its page at once', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1])
    const pull = list.loadMore()
    void list.reload()
    // Resolves although page 2 has had no answer: the reload cuts the wait instead of leaving the
    // pull hanging.
    await expect(pull).resolves.toBe('superseded')
  })

  it('a page still on its way when the list is reloaded is dropped', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage })
    void list.reload()
    await src.answer([1])
    void list.loadMore()
    void list.reload()
    await src.answer([2]) // the stale page 2
    // The late page belongs to an older generation, so it changes neither the rows nor the state
    // of the reload under way.
    expect(list.state.value).toBe('loading')
    await src.answer([9])
    expect(numbers(list)).toEqual([9])
    expect(list.pageNum.value).toBe(1)
  })

  it('a clearing reload empties the list at once, and the page it supersedes never shows', async () => {
    const src = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1, 2])
    const pull = list.loadMore()
    void list.reload({ clear: true })
    // Emptied by reload before its request is answered; a plain reload would show 1 and 2 until
    // the new page came.
    expect(numbers(list)).toEqual([])
    await expect(pull).resolves.toBe('superseded')
    await src.answer([3]) // the stale page 2
    expect(numbers(list)).toEqual([])
    await src.answer([7])
    expect(numbers(list)).toEqual([7])
  })

  it("replaceWith puts another request's rows in place, keeps the page counter and supersedes what is on its way", async () => {
    const src = pages()
    const search = pages()
    const list = usePagedList({ request: src.fetchPage, endless: true })
    void list.reload()
    await src.answer([1])
    void list.loadMore()
    await src.answer([2])
    // This pull moves the counter to 3, and replaceWith leaves it there, so the next pull below
    // asks for page 4.
    const pull = list.loadMore()
    const found = list.replaceWith(() => search.fetchPage(0))
    await expect(pull).resolves.toBe('superseded')
    await src.answer([3]) // the category page 3, late
    expect(numbers(list)).toEqual([1, 2])
    await search.answer([50, 51])
    await expect(found).resolves.toBe('rows')
    expect(numbers(list)).toEqual([50, 51])
    // the next pull goes on with the list's own pages, after the one superseded
    void list.loadMore()
    await src.answer([4])
    expect(src.asked()).toEqual([1, 2, 3, 4])
    expect(numbers(list)).toEqual([50, 51, 4])
    // a refused search leaves the list as it was; a later one supersedes an earlier one
    void list.replaceWith(() => search.fetchPage(0))
    await search.answer(null)
    expect(numbers(list)).toEqual([50, 51, 4])
    void list.replaceWith(() => search.fetchPage(0))
    void list.replaceWith(() => search.fetchPage(0))
    // Goes to the earlier search, which the later one has superseded, so 60 never shows.
    await search.answer([60])
    await search.answer([70])
    expect(numbers(list)).toEqual([70])
  })
})

describe('pageRows', () => {
  // null means no page (a failed load), [] an empty one: a 200 without a list still counts as a
  // page, while rows under code 500 are ignored.
  const cases: [ApiResult<Paged<unknown>>, unknown[] | null][] = [
    [{ code: 200, data: { list: [row(1), row(2)] } }, [row(1), row(2)]],
    [{ code: 200, data: { list: [null, row(1), 2, [row(3)]] } }, [row(1)]],
    [{ code: 200, data: { list: null } }, []],
    [{ code: 500, data: { list: [row(1)] } }, null],
    [true, null],
  ]
  it.each(cases)('%j gives %j', (reply, rows) => {
    expect(pageRows(reply)).toEqual(rows)
  })
})
