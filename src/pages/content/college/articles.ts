// The shopkeeper articles as both college screens show them: rows read field by field from the
// reply and the publication day.
import { listShopkeeperCollegeArticles } from '@/api/portal'
import type { PageQuery } from '@/api/types'
import { useRequest } from '@/composables/useRequest'
import { formatDate, toDate } from '@/utils/date'
import { isRecord, textOf } from '@/utils/guards'
import { computed, type ComputedRef } from 'vue'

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
