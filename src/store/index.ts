// The app's one global store. Screens read its fields and change them only through the
// mutations below (named as the rest of the app knows them) and the actions setLogin and signOut.
import { computed, ref, watch, type Ref } from 'vue'
import { defineStore, storeToRefs } from 'pinia'
import { confirm } from '@/ui/feedback'
import { STORAGE_KEYS, clearLocalStorage, readFlag, readList, setMemberToken, writeJson, writeList, type LocalListKey } from './persist'
import { toQuantity } from '@/utils/money'
import { isRecord } from '@/utils/guards'
import { isLocalCartEntry } from './entries'
import { forgetOrderMarks } from './orderMarks'
import type {
  AgentInfo,
  CardType,
  IdCertRecord,
  MemberInfo,
  OrderStatusTab,
  ShowDialogData,
  StockOrder,
  StockPurchaseData,
  WithdrawResult,
} from '@/api/types'
import type { LocalArticle, LocalCartEntry, LocalEntry, LocalGoods, LocalOrder } from './types'

export { shownEntries } from './entries'

export type * from './types'

/** Asks "提示"/message; removes list[index] and saves the list only when the member confirms. */
async function confirmRemoval(message: string, list: Ref<unknown[]>, key: LocalListKey, index: number): Promise<boolean> {
  // cancelled: list and storage stay as they are
  if (!(await confirm({ title: '提示', message }))) return false
  // the list as it is now, not as it was when the box opened
  if (!Number.isInteger(index) || index < 0 || index >= list.value.length) return false
  list.value.splice(index, 1)
  writeList(key, list.value)
  return true
}

/** A mutation that puts its payload into `target` as it comes. */
function setter<T>(target: Ref<T>) {
  return (payload: T) => {
    target.value = payload
  }
}

/** A mutation that puts its payload into `target` only when it is a record; anything else leaves it as it was. */
function recordSetter<T>(target: Ref<T>) {
  return (payload: T) => {
    if (isRecord(payload)) target.value = payload
  }
}

/** The member record before it is loaded and after a sign-out: every field at its fallback. */
export function emptyMember(): MemberInfo {
  return {
    id: undefined,
    username: '',
    phone: '',
    nickname: '',
    gender: undefined,
    partnerLevelId: null,
    productRecommendGender: null,
    isAgent: null,
    inviteCode: '',
  }
}

export const useStore = defineStore('main', () => {
  // read from local storage once, when the store is created at start
  const login = ref(readFlag(STORAGE_KEYS.login))
  const versionUpdate = ref(readFlag(STORAGE_KEYS.versionUpdate))
  // the lists keep every stored entry, readable or not: screens show them through
  // shownEntries(list, guard), and a save writes back what was read
  const carts = ref<unknown[]>(readList('carts'))
  const article = ref<unknown[]>(readList('article'))
  const collections = ref<unknown[]>(readList('collections'))
  const orders = ref<unknown[]>(readList('orders'))
  const todos = ref<unknown[]>(readList('todos'))
  const address = ref<unknown[]>(readList('address'))

  const userDetailInfo = ref<MemberInfo>(emptyMember())
  // the read records of their operations, or what they hold before one came
  const certData = ref<Partial<IdCertRecord>>({ cardId: '' })
  const agentDetailInfo = ref<Partial<AgentInfo>>({})
  const cardType = ref<CardType>('jiaoyika')
  const selectedBankCardIndex = ref(0)
  const jinhuoData = ref<StockPurchaseData>({})
  const jinhuoOrderData = ref<Partial<StockOrder>>({})
  /** 1 paid, 0 failed, '' none yet */
  const jinhuoState = ref<number | ''>('')
  /** where the stock flow returns: "home", "mymain", "rightCard", "stockList" */
  const stockRouter = ref('')
  const notWeituoDialog = ref(false)
  const takeCashState = ref<WithdrawResult>({})
  // a withdrawal's outcome belongs to the account that made it
  watch(
    login,
    (signedIn) => {
      if (!signedIn) takeCashState.value = {}
    },
    { flush: 'sync' },
  )
  const lstCartid = ref('')
  const addressIndex = ref<number | false>(false)
  const lijiBuy = ref(false)
  const alreadyAddCard = ref(false)
  const alreadyAddAddress = ref(false)
  const orderSn = ref('')
  const orderId = ref<number | string>('')
  const status = ref<OrderStatusTab>('')
  const appVersion = ref('')
  const chcpVersion = ref('')
  const jPushId = ref('')
  const nowIndex = ref(0)
  const money = ref(0)
  const advertiseData = ref<unknown[]>([])
  const stockNumber = ref<unknown[]>([])
  const showDialogData = ref<ShowDialogData>({ popupContentTtype: '', popupFlag: '', popupTtype: '' })

  /** number of goods in the stock bundle */
  const getTotalQuantity = computed(() => (jinhuoData.value.OmsCartItemlst ?? []).reduce((sum, line) => sum + toQuantity(line.quantity), 0))

  // login and sign-out
  function SET_LOGIN(token: string) {
    login.value = true
    writeJson(STORAGE_KEYS.login, true)
    setMemberToken(token)
  }
  function SET_LOGOUT() {
    login.value = false
    clearLocalStorage()
  }
  // whoever signs in next must never send or see the previous agent's id or level, nor find the
  // previous member's orders marked as paid or paid back; this runs where the home pop-ups are
  // cleared too, when the flag turns false, and leaves SET_LOGOUT as it is
  watch(
    login,
    (signedIn) => {
      if (signedIn) return
      agentDetailInfo.value = {}
      forgetOrderMarks()
    },
    { flush: 'sync' },
  )

  // plain setters; the member record comes read by its operation; the other record mutations
  // refuse anything that is not a record (a 200 reply with data null must not break the screens
  // that read the record)
  const SET_USER_INFO = setter(userDetailInfo)
  const SET_CERTDATA = recordSetter(certData)
  const SET_AGENT_INFO = recordSetter(agentDetailInfo)
  const SET_CARD_TYPE = setter(cardType)
  const SET_SELECTED_BANK_CARD = setter(selectedBankCardIndex)
  const SET_JINHUODATA = recordSetter(jinhuoData)
  const SET_JINHUOORDERDATA = recordSetter(jinhuoOrderData)
  const SET_JINHUO_STATE = setter(jinhuoState)
  const SET_STOCKROUTER = setter(stockRouter)
  const SET_NOTWEITUODIALOG = setter(notWeituoDialog)
  const SET_TAKECASH_STATE = recordSetter(takeCashState)
  const SET_CARIDLIST = setter(lstCartid)
  const SET_ADDRESSINDEX = setter(addressIndex)
  const SET_LIJIBUY_STATE = setter(lijiBuy)
  const SET_ADDCARD_STATE = setter(alreadyAddCard)
  const SET_ADDADDRESS_STATE = setter(alreadyAddAddress)
  const SET_ORDERSN = setter(orderSn)
  const SET_ORDERID = setter(orderId)
  const SET_STATUS = setter(status)
  const SET_APPVERTION = setter(appVersion)
  const SET_CHCPVERTION = setter(chcpVersion)
  const SET_JPUSHID = setter(jPushId)
  const SET_SHOWDIALOGDATA = recordSetter(showDialogData)
  const SET_MONEY = setter(money)
  const SET_ADVERTISE = setter(advertiseData)

  // hot-update marker
  function SET_OPENVERSIONUPDATE() {
    versionUpdate.value = true
  }
  function SET_VERSIONUPDATE() {
    writeJson(STORAGE_KEYS.versionUpdate, false)
    versionUpdate.value = false
  }

  // stock numbers
  function SET_STOCKNUMBER(payload: unknown) {
    stockNumber.value.push(payload)
  }
  function SET_CLEARSTOCK(payload: 'clearAll' | number) {
    if (payload === 'clearAll') stockNumber.value = []
    else if (Number.isInteger(payload) && payload >= 0) stockNumber.value.splice(payload, 1)
  }

  // local lists: appends
  function append(list: Ref<unknown[]>, key: LocalListKey, entry: LocalEntry) {
    list.value.push(entry)
    writeList(key, list.value)
  }
  function SET_CARTS(payload: LocalCartEntry) {
    append(carts, 'carts', payload)
  }
  function SET_ARTICLE(payload: LocalArticle) {
    append(article, 'article', payload)
  }
  function SET_GOODS(payload: LocalGoods) {
    append(collections, 'collections', payload)
  }
  function SET_ORDERS(payload: LocalOrder) {
    append(orders, 'orders', payload)
  }
  function SET_ADDRESS(payload: LocalEntry) {
    append(address, 'address', payload)
  }

  // local lists: confirmed removals; each opens the box and returns at once
  function del(index: number) {
    return confirmRemoval('确定取消收藏该文章么？', article, 'article', index)
  }
  function cancel(index: number) {
    return confirmRemoval('确定取消收藏该商品么？', collections, 'collections', index)
  }
  function odefault(index: number) {
    return confirmRemoval('确定删除该订单么？', orders, 'orders', index)
  }
  function laji(index: number) {
    return confirmRemoval('确定删除该地址么？', address, 'address', index)
  }
  function shanchu(index: number) {
    return confirmRemoval('确定删除该商品么？', carts, 'carts', index)
  }

  // local cart quantities, never below 1
  function changeCartValue(index: number, step: number) {
    const entry = carts.value[index]
    if (!isLocalCartEntry(entry)) return
    const value = typeof entry.value === 'number' && Number.isFinite(entry.value) ? entry.value : 1
    entry.value = Math.max(1, value + step)
    writeList('carts', carts.value)
  }
  function add(index: number) {
    changeCartValue(index, 1)
  }
  function reduce(index: number) {
    changeCartValue(index, -1)
  }
  function settlement() {
    carts.value = []
    writeList('carts', carts.value)
  }

  // actions
  function setLogin(token: string) {
    SET_LOGIN(token)
  }
  /**
   * The one sign-out: the server is not told; the login flag goes and the whole local storage
   * with it, tokens included; `emptyMember` also empties the member record.
   */
  function signOut(options: { emptyMember: boolean }) {
    SET_LOGOUT()
    if (options.emptyMember) SET_USER_INFO(emptyMember())
  }
  function setCart(payload: LocalCartEntry) {
    SET_CARTS(payload)
  }
  function setArticle(payload: LocalArticle) {
    SET_ARTICLE(payload)
  }
  function setGoods(payload: LocalGoods) {
    SET_GOODS(payload)
  }
  function setAddress(payload: LocalEntry) {
    SET_ADDRESS(payload)
  }
  function setOrders(payload: LocalOrder) {
    SET_ORDERS(payload)
  }

  return {
    // state
    login,
    userDetailInfo,
    certData,
    agentDetailInfo,
    cardType,
    selectedBankCardIndex,
    jinhuoData,
    jinhuoOrderData,
    jinhuoState,
    stockRouter,
    notWeituoDialog,
    takeCashState,
    lstCartid,
    addressIndex,
    lijiBuy,
    alreadyAddCard,
    alreadyAddAddress,
    orderSn,
    orderId,
    status,
    appVersion,
    chcpVersion,
    jPushId,
    article,
    collections,
    orders,
    carts,
    todos,
    address,
    versionUpdate,
    nowIndex,
    money,
    advertiseData,
    stockNumber,
    showDialogData,
    // getter
    getTotalQuantity,
    // mutations
    SET_LOGIN,
    SET_LOGOUT,
    SET_USER_INFO,
    SET_CERTDATA,
    SET_AGENT_INFO,
    SET_CARD_TYPE,
    SET_SELECTED_BANK_CARD,
    SET_JINHUODATA,
    SET_JINHUOORDERDATA,
    SET_JINHUO_STATE,
    SET_STOCKROUTER,
    SET_NOTWEITUODIALOG,
    SET_TAKECASH_STATE,
    SET_CARIDLIST,
    SET_ADDRESSINDEX,
    SET_LIJIBUY_STATE,
    SET_ADDCARD_STATE,
    SET_ADDADDRESS_STATE,
    SET_ORDERSN,
    SET_ORDERID,
    SET_STATUS,
    SET_APPVERTION,
    SET_CHCPVERTION,
    SET_JPUSHID,
    del,
    cancel,
    odefault,
    SET_SHOWDIALOGDATA,
    SET_OPENVERSIONUPDATE,
    SET_VERSIONUPDATE,
    SET_MONEY,
    SET_ADVERTISE,
    SET_STOCKNUMBER,
    SET_CLEARSTOCK,
    SET_CARTS,
    SET_ARTICLE,
    SET_GOODS,
    SET_ORDERS,
    SET_ADDRESS,
    laji,
    shanchu,
    add,
    reduce,
    settlement,
    // actions
    setLogin,
    signOut,
    setCart,
    setArticle,
    setGoods,
    setAddress,
    setOrders,
  }
})

export type MainStore = ReturnType<typeof useStore>

type StoreRefs = ReturnType<typeof storeToRefs<MainStore>>

/** The store's fields as read-only refs: screens read them here and change them only through the mutations. */
export function useStoreRefs(): { readonly [K in keyof StoreRefs]: Readonly<StoreRefs[K]> } {
  return storeToRefs(useStore())
}
