// The member page's data: on each build while logged in, five requests go out together and
// each reply feeds only its own part of the page. A failed request leaves its part as it was
// (the API client has already told the member).
import { computed, ref, watch } from 'vue'
import { useStore, useStoreRefs } from '@/store'
import { getOrderUnreadMessage, getPersonInfo, listAppPopups } from '@/api/portal'
import { queryIdCert, queryMyStore } from '@/api/payportal'
import { useRequest } from '@/composables/useRequest'
import { asksShopBalance, balanceText, CERT_FAILED, NO_ORDER_COUNTS, type CertState } from '@/utils/memberPage'

export function useMemberHub() {
  const store = useStore()
  const { login, userDetailInfo, certData } = useStoreRefs()
  // id and level of the record held now, before the fresh one arrives
  const held = userDetailInfo.value
  const lazy = { immediate: false }

  const member = useRequest(() => getPersonInfo(), lazy)
  // any settled reply counts: no record or a refusal means the certification failed
  const cert = useRequest(() => queryIdCert(), { ...lazy, anyCode: true })
  const orders = useRequest(() => getOrderUnreadMessage(held.id === undefined || held.id === null ? {} : { memberId: held.id }), lazy)
  const popups = useRequest(() => listAppPopups({ popupType: 1 }), lazy)
  const store$ = useRequest(() => queryMyStore(), lazy)

  const certState = ref<CertState>(null)
  watch(cert.state, (state) => {
    if (state !== 'done') return
    const record = cert.data.value
    certState.value = CERT_FAILED
    if (record) {
      certState.value = record.state
      store.SET_CERTDATA(record)
    }
  })
  watch(member.data, (record) => {
    if (record) store.SET_USER_INFO(record)
  })

  const counts = computed(() => orders.data.value ?? NO_ORDER_COUNTS)
  const rightCardDue = computed(() => popups.data.value?.limitFlag === true)
  // no figure before the balance's reply, nor on a visit that does not ask for it (the record
  // held at the build had no shop level, as after a restart)
  const balance = computed(() => (store$.data.value === undefined ? '' : balanceText(store$.data.value.yuer)))

  if (login.value) {
    void member.reload()
    void cert.reload()
    void orders.reload()
    void popups.reload()
    if (asksShopBalance(held)) void store$.reload()
  }

  return { login, member: userDetailInfo, certData, certState, rightCardDue, counts, balance }
}
