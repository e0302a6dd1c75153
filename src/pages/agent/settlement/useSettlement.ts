// The settlement part of a sub-agent form: the rate entries, the figures of the latest settings
// request, the extra share being typed and the sheet that picks a level or takes the share. Only
// the reply to the latest request sets the figures, so a late reply for a level no longer picked
// never feeds the range check; the replies still on their way are dropped with the screen.
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { isOk, settle, type ApiCall } from '@/api/http'
import type { ProfitSettings, RateEntry } from '@/api/types'
import { scaleSettle, type ShareFigures, type ShareValue } from './shares'

export type SheetContent = 'levels' | 'share'
export type LevelLabel = 'name' | 'rate' | 'both'

export interface SheetState {
  show: boolean
  title: string
  content: SheetContent
  /** how a level row reads: its name, its rate or both */
  label: LevelLabel
}

export function useSettlement() {
  const entries = shallowRef<RateEntry[]>([])
  const figures = shallowRef<ShareFigures | null>(null)
  const share = ref<ShareValue>('')
  const gross = computed(() => figures.value?.ratio ?? null)
  const sheet = reactive<SheetState>({ show: false, title: '', content: 'levels', label: 'name' })
  let latest = 0
  onScopeDispose(() => {
    latest += 1
  })

  /** Asks the settings; `withEntries` also takes the rate-entry list from the reply. */
  async function ask(call: ApiCall<ProfitSettings>, withEntries: boolean): Promise<boolean> {
    const mine = ++latest
    const settled = await settle(call)
    if (mine !== latest || settled.kind === 'failed') return false
    const reply = settled.reply
    if (reply === true || !isOk(reply)) return false
    const { profitConfigList, settleMessage } = reply.data
    if (withEntries) entries.value = profitConfigList
    if (settleMessage) {
      figures.value = scaleSettle(settleMessage)
      share.value = figures.value.jinhuoReturnRatio ?? ''
    }
    return true
  }

  /** Starts the figures at zero (the merchant's upgrade, before a level is picked). */
  function zero(): void {
    figures.value = scaleSettle({ ratio: 0, jinhuoReturnRatio: 0, actualRatio: 0 })
    share.value = 0
  }

  function openLevels(title: string, label: LevelLabel): void {
    Object.assign(sheet, { show: true, title, content: 'levels', label })
  }

  /** The extra-share input; without figures there is nothing to give away yet. */
  function openShare(): void {
    if (!figures.value) return
    Object.assign(sheet, { show: true, title: '额外给出下级收益', content: 'share' })
  }

  return { entries, figures, share, gross, sheet, ask, zero, openLevels, openShare }
}

export type Settlement = ReturnType<typeof useSettlement>
