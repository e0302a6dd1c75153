// The category screen's state, kept alive with it: the bar, the current entry, the category
// query, the search text and one goods list that the category pages and a search share. Every
// showing, the first included, loads the bar and then page 1 of the category query.
import { onActivated, onDeactivated, ref } from 'vue'
import { listProductCategories, listProductsByCategory, searchProducts } from '@/api/portal'
import type { GoodsListRow, Id, ListPage, ProductCategory } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'

const PAGE_SIZE = 8
const SEARCH_SIZE = 20
const ALL: ProductCategory = { id: 0, name: '全部', showStatus: 1 }

export function useClassify() {
  const entries = ref<ProductCategory[]>([])
  const current = ref(0)
  const keyword = ref('')
  /** an empty page came back: both pull texts say so until a category is tapped */
  const noMore = ref(false)
  /** a load of the list has been answered (the empty notice waits for it) */
  const answered = ref(false)
  // the first showing asks with an empty id, "全部" with 0
  let mainCategoryId: Id | '' = ''
  let shown = false

  const categories = useRequest(() => listProductCategories(), { immediate: false })
  const goods = usePagedList<GoodsListRow, ListPage<GoodsListRow>>({
    endless: true,
    request: (pageNum) => listProductsByCategory({ mainCategoryId, pageSize: PAGE_SIZE, pageNum }),
  })

  async function settleList(load: Promise<unknown>): Promise<void> {
    if ((await load) !== 'superseded') answered.value = true
  }

  onActivated(async () => {
    shown = true
    if ((await categories.reload()) !== 'done') return
    // a category without an id cannot be asked for
    const rows = (categories.data.value ?? []).filter((row) => row.id !== undefined && row.showStatus === 1)
    entries.value = [ALL, ...rows]
    // put away meanwhile: the next showing loads again
    if (shown) await settleList(goods.reload())
  })
  onDeactivated(() => {
    shown = false
  })

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    noMore.value = false
    mainCategoryId = entry.id ?? ''
    current.value = index
    void settleList(goods.reload({ clear: true }))
  }

  /** one page of results in place of the list; the category query and the pull texts stay */
  function search(): void {
    current.value = 0
    const query = { keyword: keyword.value, pageNum: 1, pageSize: SEARCH_SIZE }
    void settleList(goods.replaceWith(() => searchProducts(query)))
  }

  return { entries, current, keyword, noMore, answered, goods, choose, search }
}
