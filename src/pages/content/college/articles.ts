// The shopkeeper articles as both college screens show them: rows read field by field from the
// reply, the publication day, and the "NEW" rule of the full list.
import { listShopkeeperCollegeArticles } from '@/api/portal'
import type { PageQuery } from '@/api/types'
import { useRequest } from '@/composables/useRequest'
import { formatDate, toDate } from '@/utils/date'
import { isRecord, textOf } from '@/utils/guards'
import { computed, type ComputedRef } from 'vue'

/** An article counts as new for 12 hours after it was published (and before, when dated ahead). */
export const FRESH_FOR_MS = 43_200_000

export interface ArticleRow {
  pic: string
  title: string
  note: string
  /** "YYYY-MM-DD" in local time; '' when the time does not read */
  day: string
  /** publication time in ms, null when it does not read */
  time: number | null
  url: string
}

export function toArticleRow(raw: Record<string, unknown>): ArticleRow {
  const published = raw.publicTime
  const date = typeof published === 'number' || typeof published === 'string' ? toDate(published) : null
  return {
    pic: textOf(raw.pic),
    title: textOf(raw.title),
    note: textOf(raw.note),
    day: formatDate(date, 'YYYY-MM-DD'),
    time: date ? date.getTime() : null,
    url: textOf(raw.url),
  }
}

/** Whether the full list marks the article "NEW": published less than 12 hours before `openedAt`, or later. */
export function isFresh(time: number | null, openedAt: number): boolean {
  return time !== null && openedAt - time < FRESH_FOR_MS
}

interface ArticlePage {
  list: unknown[]
}

const isArticlePage = (data: unknown): data is ArticlePage => isRecord(data) && Array.isArray(data.list)

/**
 * Loads the articles once: the first `pageSize` of page 1, or all of them with both keys empty.
 * A reply other than 200, or without a list, leaves no rows; entries that are no records are skipped.
 */
export function useArticles(form: PageQuery): ComputedRef<ArticleRow[]> {
  const { data } = useRequest(() => listShopkeeperCollegeArticles(form), isArticlePage)
  return computed(() => (data.value?.list ?? []).filter(isRecord).map(toArticleRow))
}
