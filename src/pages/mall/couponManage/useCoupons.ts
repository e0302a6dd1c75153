// The coupon screen's state: the current tab, its coupons and which note is open. A tap on a tab
// empties the list at once; a reply for a tab left meanwhile is never shown.
import { ref } from 'vue'
import { listMemberCoupons } from '@/api/portal'
import type { CouponUseStatus, MemberCouponRow } from '@/api/types'
import { useRequest } from '@/composables/useRequest'

export const COUPON_TABS: readonly { label: string; status: CouponUseStatus }[] = [
  { label: '未使用', status: 0 },
  { label: '已使用', status: 1 },
  { label: '已过期', status: 3 },
]

export function useCoupons() {
  const tab = ref(0)
  const rows = ref<MemberCouponRow[]>([])
  const empty = ref(false)
  /** the place of the coupon whose note is open, or null */
  const openNote = ref<number | null>(null)

  const coupons = useRequest(() => listMemberCoupons({ useStatus: COUPON_TABS[tab.value]?.status ?? 0 }), { immediate: false })

  async function load(): Promise<void> {
    // a reload supersedes the one still on its way: only the current tab's reply is read
    if ((await coupons.reload()) !== 'done') return
    rows.value = coupons.data.value ?? []
    empty.value = rows.value.length === 0
  }

  function choose(index: number): void {
    tab.value = index
    rows.value = []
    empty.value = false
    openNote.value = null
    void load()
  }

  function toggleNote(index: number): void {
    openNote.value = openNote.value === index ? null : index
  }

  void load()
  return { tab, rows, empty, openNote, choose, toggleNote }
}
