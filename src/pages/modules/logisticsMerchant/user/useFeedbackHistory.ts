// The feedback history: two tabs by status, pages of 20, a next page only after a full one.
import { ref } from 'vue'
import { fetchFeedbackPage } from '@/api/account'
import { useListLoader } from '@/hooks/useListLoader'
import type { FeedbackRecord } from '@/types/mine'

export const feedbackTabs = [
  { name: '待平台处理', status: 0 },
  { name: '平台已处理', status: 1 },
] as const

/** The `type` query: 1 opens the handled tab, anything else the waiting one. */
export function tabFromQuery(type: string | undefined): 0 | 1 {
  return type !== undefined && type !== '' && Number(type) === 1 ? 1 : 0
}

export function useFeedbackHistory() {
  const status = ref<0 | 1>(0)
  /** the platform's word on a further page, for the footer */
  const hasNext = ref(true)

  const list = useListLoader<FeedbackRecord>({
    perPage: 20,
    async fetchPage(page, perPage) {
      const { data } = await fetchFeedbackPage({ status: status.value, page, per_page: perPage })
      const rows = Array.isArray(data?.list) ? data.list : []
      hasNext.value = Boolean(data?.has_next)
      // the bottom asks again only after a full page, whatever has_next says
      return { list: rows, has_next: rows.length === perPage }
    },
    onError: (error) => console.error('[feedbackHistory] load', error),
  })

  function open(tab: 0 | 1): Promise<void> {
    status.value = tab
    return list.reload()
  }

  return { status, hasNext, rows: list.rows, refreshing: list.refreshing, loadedOnce: list.loadedOnce, open, loadMore: list.loadMore, refresh: list.refresh }
}
