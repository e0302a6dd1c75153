// The signed-in agent's own record, which the agent centre keeps in the store for the other
// back-office screens. A form opened on a deep route after a restart (or after a sign-out) finds
// none there and asks for it through the same operation; whoever asks puts the reply in the store.
import { computed, watch, type ComputedRef } from 'vue'
import { getAgentInfo } from '@/api/agent'
import type { AgentInfo, Id } from '@/api/types'
import { useStore } from '@/store'
import { useRequest, type Request } from './useRequest'

/** A record that names the agent and its level: the two values the forms send on. */
export type HeldAgent = AgentInfo & { id: Id; agentLevelId: number }

/** The store holds a read record, or nothing yet ({}). */
function held(record: Partial<AgentInfo>): record is HeldAgent {
  return record.id !== undefined && typeof record.agentLevelId === 'number'
}

export interface AgentRecord {
  /** the `getAgentInfo` request (sent only when needed, unless `always`) */
  request: Request<AgentInfo>
  /** the store's record once it names the agent and its level; null before */
  agent: ComputedRef<HeldAgent | null>
}

/** `always`: ask even when the store holds a record (the agent centre loads it on every visit). */
export function useAgentRecord(options: { always?: boolean } = {}): AgentRecord {
  const store = useStore()
  const request = useRequest(() => getAgentInfo(), {
    immediate: options.always === true || !held(store.agentDetailInfo),
  })
  // a failed load keeps the record the store holds
  watch(
    request.data,
    (record) => {
      if (record) store.SET_AGENT_INFO(record)
    },
    { flush: 'sync' },
  )
  const agent = computed(() => {
    const record = store.agentDetailInfo
    return held(record) ? record : null
  })
  return { request, agent }
}
