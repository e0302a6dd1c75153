// Fixtures of the sub-agent forms' tests (new sub-agent, merchant upgrade, detail): the level
// list as the settings operations send it, the agent's own record, and the form mounted under
// its router with the calendar stubbed.
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { readAgentInfo } from '@/api/readers/agent'
import type { AgentInfo } from '@/api/types'

/** two levels, 省代 (8) and 市代 (9), as the server sends them */
export const LEVEL_ENTRIES = [
  { id: 8, levelShortName: '省代', ratio: 0.0045, payProfit: 1 },
  { id: 9, levelShortName: '市代', ratio: 0.0051, payProfit: 1 },
]

/** the signed-in agent's record as getAgentInfo reads it: agent 501 at level 7 */
export const ownAgent = (): Partial<AgentInfo> => readAgentInfo({ id: 501, agentLevelId: 7 }) ?? {}

export function mountForm(router: Router): VueWrapper {
  return mount({ render: () => h(RouterView) }, { global: { plugins: [router], stubs: { 'van-calendar': { render: () => null } } } })
}
