// A notice history list: pages of 10 by the total, pull to refresh from page 1, the footer and the empty state.
import { computed } from 'vue'
import { useListLoader } from '@/hooks/useListLoader'
import { onReachBottom } from '@/kit'
import type { NoticeListQuery, NoticePage } from '@/types/notices'
import type { ApiResponse } from '@/types'

export const NOTICE_PAGE_SIZE = 10

export function useNoticeList<T>(name: string, fetch: (state: NoticeListQuery) => Promise<ApiResponse<NoticePage<T> | null>>) {
  const list = useListLoader<T>({
    perPage: NOTICE_PAGE_SIZE,
    async fetchPage(page) {
      // the platform takes the whole list state: the last known total and the loading flag
      const { data } = await fetch({ page, total: list.total.value ?? 0, logding: true })
      return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
    },
    onError: (error) => console.error(`[${name}] load`, error),
  })

  onReachBottom(() => {
    void list.loadMore()
  })

  const complete = computed(() => list.rows.value.length > 0 && list.total.value !== null && list.rows.value.length >= list.total.value)
  const empty = computed(() => list.rows.value.length === 0 && list.loadedOnce.value)

  return { rows: list.rows, refreshing: list.refreshing, complete, empty, load: list.reload, loadMore: list.loadMore, refresh: list.refresh }
}
