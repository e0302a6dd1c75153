// The share figures of a sub-agent form: the rate entries, the figures of the latest settings
// request and the extra share being typed. Only the reply to the latest request sets the figures,
// so a late reply for a level no longer picked never feeds the range check.
import { ref, shallowRef } from 'vue'
import { isOk, settle, type ApiCall } from '@/api/http'
import type { ProfitSettings, RateEntry } from '@/api/types'
import { scaleSettle, type ShareFigures, type ShareValue } from './shares'

export function useShares() {
  const entries = shallowRef<RateEntry[]>([])
  const figures = shallowRef<ShareFigures | null>(null)
  const share = ref<ShareValue>('')
  let latest = 0

  /** Asks the settings; `withEntries` also takes the rate-entry list from the reply. */
  async function ask(call: ApiCall<ProfitSettings>, withEntries: boolean): Promise<boolean> {
    const mine = ++latest
    const settled = await settle(call)
    if (mine !== latest || settled.kind === 'failed') return false
    const reply = settled.reply
    if (reply === true || !isOk(reply) || typeof reply.data !== 'object' || reply.data === null) return false
    const { profitConfigList, settleMessage } = reply.data
    if (withEntries) entries.value = Array.isArray(profitConfigList) ? profitConfigList.filter((e) => typeof e === 'object' && e !== null) : []
    if (settleMessage && typeof settleMessage === 'object') {
      figures.value = scaleSettle(settleMessage)
      share.value = figures.value.jinhuoReturnRatio ?? ''
    }
    return true
  }

  /** Forgets the replies still on their way (the screen was left). */
  function drop(): void {
    latest += 1
  }

  /** Starts the figures at zero (the merchant's upgrade, before a level is picked). */
  function zero(): void {
    figures.value = scaleSettle({ actualMallProfit: 0, actualRatio: 0, jinhuoReturnRatio: 0, mallProfit: 0, ratio: 0, xiaoshouReturnRatio: 0 })
    share.value = 0
  }

  return { entries, figures, share, ask, drop, zero }
}
