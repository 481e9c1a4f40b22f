// A paged list of the activity pages searched by a text: page 1 replaces the rows and brings the list back to its top,
// a change of the text starts again at page 1, and the count is the server's total or the rows received.
import { computed, ref, watch } from 'vue'
import { useListLoader } from '@/hooks/useListLoader'
import type { ApiResponse } from '@/types'

export function useSearchedList<T>(fetch: (text: string, page: number, perPage: number) => Promise<ApiResponse>, label: string) {
  const search = ref('')
  const scrollTop = ref<number | undefined>(undefined)
  const list = useListLoader<T>({
    async fetchPage(page, perPage) {
      // a value unlike the last one, so that the area scrolls back up every time
      if (page === 1) scrollTop.value = scrollTop.value === 0 ? 0.001 : 0
      const { data } = await fetch(search.value, page, perPage)
      const answer = (data ?? {}) as { list?: T[]; total?: number }
      return { list: answer.list ?? [], total: Number(answer.total) || undefined }
    },
    onError: (error) => console.error(`[${label}] list`, error),
  })
  // without a total the answer counts its own rows
  const total = computed(() => list.total.value ?? list.rows.value.length)
  watch(search, () => { void list.reload() })
  return { ...list, search, scrollTop, count: total }
}
