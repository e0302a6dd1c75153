// The shopkeeper articles as both college screens show them: the rows as read, with the
// publication day.
import { listShopkeeperCollegeArticles } from '@/api/portal'
import type { CollegeArticle, PageQuery } from '@/api/types'
import { useRequest } from '@/composables/useRequest'
import { formatDate, toDate } from '@/utils/date'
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

export function toArticleRow(article: CollegeArticle): ArticleRow {
  const date = toDate(article.publicTime)
  return {
    pic: article.pic,
    title: article.title,
    note: article.note,
    day: formatDate(date, 'YYYY-MM-DD'),
    time: date ? date.getTime() : null,
    url: article.url,
  }
}

/**
 * Loads the articles once: the first `pageSize` of page 1, or all of them with both keys empty.
 * A reply other than 200, or without a list, leaves no rows.
 */
export function useArticles(form: PageQuery): ComputedRef<ArticleRow[]> {
  const { data } = useRequest(() => listShopkeeperCollegeArticles(form))
  return computed(() => (data.value?.list ?? []).map(toArticleRow))
}
