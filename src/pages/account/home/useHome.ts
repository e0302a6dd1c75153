// The home screen's data: what loads on every showing, in the order the screen asks for it.
import { readonly, ref, shallowRef, watch } from 'vue'
import { countUnreadMessages } from '@/api/unreadCount'
import { getPersonInfo, listHomeAdvertisements, listRecommendedProducts } from '@/api/firstScreen'
import type { GoodsListRow, HomeAdvertisement, ListPage } from '@/api/types'
import { useStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import { checkHotUpdate } from './hotUpdateCheck'

const BANNER_QUERY = { pageSize: 5, pageNum: 1 }
const GOODS_PAGE_SIZE = 6

export function useHome() {
  const store = useStore()
  const unread = useRequest(() => countUnreadMessages(), { immediate: false })
  // the bell keeps the last count while logged out, but a login starts it from none: no count of
  // the member before shows until the new member's own arrives
  const total = ref(0)
  let session = 0
  watch(
    () => store.login,
    (signedIn) => {
      session += 1
      if (signedIn) total.value = 0
    },
    { flush: 'sync' },
  )

  async function loadUnread(): Promise<void> {
    const mine = session
    if ((await unread.reload()) === 'done' && mine === session) total.value = unread.data.value ?? 0
  }

  const member = useRequest(() => getPersonInfo(), { immediate: false })
  const bannerReply = useRequest(() => listHomeAdvertisements(BANNER_QUERY), { immediate: false, anyCode: true })

  watch(member.data, (record) => {
    if (record) store.SET_USER_INFO(record)
  })

  // whatever reply carries a non-empty list replaces the slides, whatever its code; anything else keeps them
  const banners = shallowRef<readonly HomeAdvertisement[]>([])
  watch(bannerReply.data, (page) => {
    if (page && page.list.length > 0) banners.value = page.list
  })

  // the member pulls for each page: the list never ends and a failed page is not asked for again
  const goods = usePagedList<GoodsListRow, ListPage<GoodsListRow>>({
    endless: true,
    request: (pageNum) => listRecommendedProducts({ pageSize: GOODS_PAGE_SIZE, pageNum }),
  })

  function checkVersions(): void {
    checkHotUpdate({
      loggedIn: () => store.login,
      setWebVersion: (v) => store.SET_CHCPVERTION(v),
      setAppVersion: (v) => store.SET_APPVERTION(v),
    }).catch((error: unknown) => console.warn('hot update failed:', error instanceof Error ? error.message : String(error)))
  }

  return {
    total: readonly(total),
    banners: readonly(banners),
    goods,
    loadUnread,
    loadMember: member.reload,
    loadBanners: bannerReply.reload,
    checkVersions,
  }
}
