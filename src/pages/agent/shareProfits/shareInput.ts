// One share block's figures: the own share as shown (rounded), the typed share read strictly
// (a negative or non-numeric text is no share), and the rest after the typed share.
import { computed, type Ref } from 'vue'
import { shareFigure } from '@/utils/agent'

const SHARE_TEXT = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/

/** The typed share as a number; null for an empty, negative or non-numeric text. */
export function readShare(text: string): number | null {
  return SHARE_TEXT.test(text) ? Number(text) : null
}

export function useShareBlock(own: () => number, typed: Ref<string>) {
  /** the own share as the screen shows it; the typed share is compared with this figure */
  const ownShown = computed(() => shareFigure(own()) || '0')
  const share = computed(() => (typed.value.trim() === '' ? null : readShare(typed.value)))
  const rest = computed(() => {
    if (typed.value.trim() === '') return ownShown.value
    return share.value === null ? '' : shareFigure(Number(ownShown.value) - share.value)
  })
  const valid = computed(() => share.value !== null && share.value <= Number(ownShown.value))
  return { ownShown, rest, valid }
}
