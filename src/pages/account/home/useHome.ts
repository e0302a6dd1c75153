// The home screen's data: what loads on every showing, in the order the screen asks for it.
import { ref, shallowRef } from 'vue'
import { isOk } from '@/api/http'
import { countUnreadMessages } from '@/api/payportal'
import { getPersonInfo, listHomeAdvertisements, listRecommendedProducts } from '@/api/portal'
import { useStore } from '@/store'
import { pageRows, usePagedList } from '@/composables/usePagedList'
import { toBanner, toRecommended, type HomeBanner } from './homeData'
import { checkHotUpdate } from './hotUpdateCheck'

const BANNER_QUERY = { pageSize: 5, pageNum: 1 }
const GOODS_PAGE_SIZE = 6

function warn(op: string, error: unknown): void {
  console.warn(`${op} failed:`, error instanceof Error ? error.message : String(error))
}

export function useHome() {
  const store = useStore()
  /** unread messages on the bell; kept from the last showing while logged in */
  const total = ref(0)
  const banners = shallowRef<readonly HomeBanner[]>([])

  // the member pulls for each page: the list never ends and a failed page is not asked for again
  const goods = usePagedList({
    endless: true,
    fetchPage: async (pageNum) => pageRows(await listRecommendedProducts({ pageSize: GOODS_PAGE_SIZE, pageNum }))?.map(toRecommended) ?? null,
  })

  async function loadUnread(): Promise<void> {
    try {
      const res = await countUnreadMessages()
      if (isOk(res) && typeof res.data === 'number') total.value = res.data
    } catch (error) {
      warn('countUnreadMessages', error)
    }
  }

  async function loadMember(): Promise<void> {
    try {
      const res = await getPersonInfo()
      if (isOk(res) && typeof res.data === 'object' && res.data !== null) store.SET_USER_INFO(res.data)
    } catch (error) {
      warn('getPersonInfo', error)
    }
  }

  async function loadBanners(): Promise<void> {
    try {
      const res = await listHomeAdvertisements(BANNER_QUERY)
      // whatever reply carries a non-empty list replaces the slides; anything else keeps them
      const data: unknown = res === true ? undefined : res.data
      const list = isRecord(data) ? data.list : undefined
      if (Array.isArray(list) && list.length > 0) banners.value = list.filter(isRecord).map(toBanner)
    } catch (error) {
      warn('listHomeAdvertisements', error)
    }
  }

  function checkVersions(): void {
    checkHotUpdate({
      loggedIn: () => store.login,
      setWebVersion: (v) => store.SET_CHCPVERTION(v),
      setAppVersion: (v) => store.SET_APPVERTION(v),
    }).catch((error: unknown) => warn('hot update', error))
  }

  return { total, banners, goods, loadUnread, loadMember, loadBanners, checkVersions }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}
