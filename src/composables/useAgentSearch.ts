// The search of the back office's sub-agent and merchant lists: one search form sent whole with
// every request (the empty fields as "key="), the keyword rule that turns the typed text into a
// phone or a name filter, and the rows, counter and empty notice of the latest search's reply.
// A reply to an earlier search that comes late is dropped; a reply other than 200 changes nothing.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiCall } from '@/api/http'
import { listAgents, listMembers, type AgentQuery, type MemberQuery } from '@/api/agent'
import type { AgentInfo, BackOfficePage, MerchantRow } from '@/api/types'
import { applyKeyword } from '@/utils/agent'
import { useRequest } from './useRequest'

/** The lists ask for the first page of 100 rows and have no paging. */
export const BACK_OFFICE_PAGE = { pageNum: 1, pageSize: 100 } as const

/** The sub-agent search as it starts: every text empty, page 1 of 100 (the key order is the wire order). */
export function agentQuery(): AgentQuery {
  return {
    keyword: '',
    agentName: '',
    level: '',
    mobileNo: '',
    status: '',
    parentAgentName: '',
    accountState: '',
    salesName: '',
    startTime: '',
    endTime: '',
    ...BACK_OFFICE_PAGE,
  }
}

/** The merchant search as it starts (the key order is the wire order). */
export function memberQuery(): MemberQuery {
  return {
    keyword: '',
    name: '',
    partnerLevel: '',
    level: '',
    mobileNo: '',
    state: '',
    parentAgentName: '',
    status: '',
    startTime: '',
    endTime: '',
    ...BACK_OFFICE_PAGE,
  }
}

type SearchForm<N extends string> = { keyword: string; mobileNo: string } & Record<N, string>

export interface AgentSearchOptions<Q extends SearchForm<N>, N extends string, Row> {
  /** the search form as it starts */
  form: Q
  /** the field of the name filter (`agentName`, `name`) */
  nameField: N
  fetch: (query: Q) => ApiCall<BackOfficePage<Row>>
}

export interface AgentSearch<Row> {
  /** the text in the search field */
  text: Ref<string>
  /** the rows of the latest reply, at most 100 */
  rows: ComputedRef<Row[]>
  /** the server's `total` (0 before the first reply) */
  total: ComputedRef<number>
  /** the empty-list notice: before the first reply and for an empty list */
  empty: ComputedRef<boolean>
  /** applies the keyword rule to the field's text and asks for the list again */
  search(): void
}

export function useAgentSearch<Q extends SearchForm<N>, N extends string, Row>(options: AgentSearchOptions<Q, N, Row>): AgentSearch<Row> {
  const form: Q = { ...options.form }
  const text = ref('')
  // each request takes the form as it stands; a later search supersedes an earlier one still out
  const request = useRequest(() => options.fetch({ ...form }))

  const rows = computed(() => (request.data.value?.list ?? []).slice(0, BACK_OFFICE_PAGE.pageSize))
  const total = computed(() => request.data.value?.total ?? 0)
  const empty = computed(() => rows.value.length === 0)

  function search(): void {
    const typed = text.value
    const filters = applyKeyword(typed, { name: form[options.nameField], phone: form.mobileNo })
    form.keyword = typed
    form.mobileNo = filters.phone
    // the name field is one of the form's text fields
    Object.assign(form, { [options.nameField]: filters.name })
    void request.reload()
  }

  return { text, rows, total, empty, search }
}

/** The sub-agent list's search: its own form, the name filter in `agentName`. */
export function useSubAgentSearch(): AgentSearch<AgentInfo> {
  return useAgentSearch({ form: agentQuery(), nameField: 'agentName', fetch: listAgents })
}

/** The merchant list's search: its own form, the name filter in `name`. */
export function useMerchantSearch(): AgentSearch<MerchantRow> {
  return useAgentSearch({ form: memberQuery(), nameField: 'name', fetch: listMembers })
}
