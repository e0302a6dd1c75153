// A list loaded page by page. One request at a time; a reload supersedes a page still on its
// way, so a late reply never mixes the pages of two loads. A finite list ends at an empty (or
// short) page and asks for a failed page again; an endless one (the member pulls for each page)
// never ends and always moves on to the next page number.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { isOk, settle, type ApiCall, type ApiResult } from '@/api/http'
import { isRecord, recordsIn } from '@/utils/guards'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T, R = unknown> {
  /** asks for one page */
  request: (pageNum: number) => ApiCall<R>
  /** the rows of a page's reply, or null when the reply is no page (default: `data.list` of a 200 reply) */
  rows?: (reply: ApiResult<R>) => readonly T[] | null
  /** the number of the first page (1 unless the operation counts from 0) */
  firstPage?: number
  /** when given, a page with fewer rows is the last one; otherwise only an empty page is */
  pageSize?: number
  /**
   * never done: after an empty page the next loadMore asks for the page after it, and a failed
   * page is not asked for again (its number stays used)
   */
  endless?: boolean
}

/** What a load came to: rows, an empty page, a failure, nothing asked (busy or done) or a load superseded by a reload. */
export type PageOutcome = 'rows' | 'empty' | 'failed' | 'skipped' | 'superseded'

export interface PagedList<T, R = unknown> {
  items: Readonly<Ref<readonly T[]>>
  /** the page last asked for */
  pageNum: Readonly<Ref<number>>
  state: Readonly<Ref<ListState>>
  /** an endless list's last page came back empty: the end shows, a later pull may still bring more */
  exhausted: Readonly<Ref<boolean>>
  /**
   * loads the first page again; its rows replace the list (`clear`: the list empties at once;
   * `keepOnEmpty`: an empty first page leaves the rows shown, as a pull to refresh does)
   */
  reload(options?: { clear?: boolean; keepOnEmpty?: boolean }): Promise<PageOutcome>
  /**
   * replaces the list with the rows of another request (a search over the same list): it
   * supersedes any page on its way like a reload, but the page counter stays where it is
   */
  replaceWith(request: () => ApiCall<R>): Promise<PageOutcome>
  /** appends the next page; does nothing while a page is loading or after the last one */
  loadMore(): Promise<PageOutcome>
  /** asks again for the page that failed (finite lists) */
  retry(): Promise<PageOutcome>
}

/** The list's empty notice: shown once a load was answered (`answered`) with no rows, and not while a page loads. */
export function emptyAfterAnswer(list: Pick<PagedList<unknown>, 'items' | 'state'>, answered: Readonly<Ref<boolean>>): ComputedRef<boolean> {
  return computed(() => answered.value && list.items.value.length === 0 && list.state.value !== 'loading')
}

/**
 * The rows of a page reply: the records of `data.list` of a 200 reply ([] when it has none),
 * else null. An entry that is no record (null, a number) is left out, so it hides no other row.
 */
export function pageRows<T>(res: ApiResult<unknown>): T[] | null {
  if (!isOk(res)) return null
  const list = isRecord(res.data) ? res.data.list : undefined
  return Array.isArray(list) ? recordsIn<T>(list) : []
}

export function usePagedList<T, R = unknown>(options: PagedListOptions<T, R>): PagedList<T, R> {
  const first = options.firstPage ?? 1
  const items = shallowRef<readonly T[]>([])
  const pageNum = ref(first)
  const state = ref<ListState>('idle')
  const exhausted = ref(false)
  let generation = 0
  let cutCurrent: () => void = () => undefined
  // what failed last: its page and whether it was to replace the list
  let failed: { page: number; replace: boolean } | null = null

  const endless = options.endless === true

  async function load(page: number, replace: boolean, request = () => options.request(page), keepOnEmpty = false): Promise<PageOutcome> {
    const mine = ++generation
    pageNum.value = page
    state.value = 'loading'
    // a page that will never come (no answer, sign-out) ends the load as a failed page, and a
    // reload ends the load it supersedes at once, so no pull waits on a reply nobody reads
    cutCurrent()
    const cut = new Promise<'cut'>((resolve) => {
      cutCurrent = () => resolve('cut')
    })
    const settled = await Promise.race([settle(request()), cut])
    if (settled === 'cut' || mine !== generation) return 'superseded'
    const rows = settled.kind === 'reply' ? (options.rows ?? pageRows<T>)(settled.reply) : null
    if (rows === null) {
      // an endless list keeps what it had and moves on at the next load
      failed = endless ? null : { page, replace }
      state.value = endless ? 'idle' : 'error'
      return 'failed'
    }
    failed = null
    if (keepOnEmpty && rows.length === 0) {
      state.value = endless ? 'idle' : 'done'
      return 'empty'
    }
    exhausted.value = endless && rows.length === 0 && (replace || items.value.length > 0)
    // a first page replaces the list, even when it is empty
    if (replace || rows.length > 0) items.value = replace ? [...rows] : [...items.value, ...rows]
    const last = rows.length === 0 || (options.pageSize !== undefined && rows.length < options.pageSize)
    state.value = last && !endless ? 'done' : 'idle'
    return rows.length === 0 ? 'empty' : 'rows'
  }

  function reload(reloadOptions: { clear?: boolean; keepOnEmpty?: boolean } = {}): Promise<PageOutcome> {
    if (reloadOptions.clear) items.value = []
    return load(first, true, undefined, reloadOptions.keepOnEmpty === true && reloadOptions.clear !== true)
  }

  function replaceWith(request: () => ApiCall<R>): Promise<PageOutcome> {
    return load(pageNum.value, true, request)
  }

  function retry(): Promise<PageOutcome> {
    if (!failed || state.value === 'loading') return Promise.resolve('skipped')
    return load(failed.page, failed.replace)
  }

  function loadMore(): Promise<PageOutcome> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve('skipped')
    if (state.value === 'error') return retry()
    return load(pageNum.value + 1, false)
  }

  return { items, pageNum: readonly(pageNum), state: readonly(state), exhausted: readonly(exhausted), reload, replaceWith, loadMore, retry }
}
