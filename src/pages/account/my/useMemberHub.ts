// The member page's data: on each build while logged in, five requests go out together and
// each reply feeds only its own part of the page. A failed request leaves its part as it was
// (the API client has already told the member).
import { ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useStore } from '@/store'
import type { IdCertRecord, MemberInfo } from '@/api/types'
import { isOk, type ApiResult } from '@/api/http'
import { getOrderUnreadMessage, getPersonInfo, listAppPopups } from '@/api/portal'
import { queryIdCert, queryMyStore } from '@/api/payportal'
import { asksShopBalance, CERT_FAILED, NO_ORDER_COUNTS, orderCounts, type CertState, type OrderCounts } from '@/utils/memberPage'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reply, or null when the exchange failed with an HTTP error. */
function settled<T>(call: Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  return call.catch(() => null)
}

export function useMemberHub() {
  const store = useStore()
  const { login, userDetailInfo, certData } = storeToRefs(store)

  const certState = ref<CertState>(null)
  const rightCardDue = ref(false)
  const counts = ref<OrderCounts>({ ...NO_ORDER_COUNTS })
  const yuer = ref<unknown>(0)

  async function loadMember(): Promise<void> {
    const res = await settled(getPersonInfo())
    if (res && isOk(res) && isRecord(res.data)) store.SET_USER_INFO(res.data)
  }

  async function loadCertification(): Promise<void> {
    const res = await settled(queryIdCert())
    // a transport failure leaves the state unknown; no record or a refusal counts as failed
    if (res === null) return
    if (isOk(res) && isRecord(res.data)) {
      const record: IdCertRecord = res.data
      certState.value = typeof record.state === 'number' ? record.state : null
      store.SET_CERTDATA(record)
    } else {
      certState.value = CERT_FAILED
    }
  }

  async function loadOrderCounts(memberId: MemberInfo['id']): Promise<void> {
    const res = await settled(getOrderUnreadMessage(memberId === undefined || memberId === null ? {} : { memberId }))
    if (res && isOk(res)) counts.value = orderCounts(res.data)
  }

  async function loadRightCard(): Promise<void> {
    const res = await settled(listAppPopups({ popupType: 1 }))
    if (res && isOk(res) && isRecord(res.data) && res.data.limitFlag === true) rightCardDue.value = true
  }

  async function loadBalance(): Promise<void> {
    const res = await settled(queryMyStore())
    if (res && isOk(res) && isRecord(res.data)) yuer.value = res.data.yuer
  }

  function load(): void {
    if (!login.value) return
    // id and level of the record held now, before the fresh one arrives
    const held = userDetailInfo.value
    void loadMember()
    void loadCertification()
    void loadOrderCounts(held.id)
    void loadRightCard()
    if (asksShopBalance(held)) void loadBalance()
  }

  load()

  return { login, member: userDetailInfo, certData, certState, rightCardDue, counts, yuer }
}
