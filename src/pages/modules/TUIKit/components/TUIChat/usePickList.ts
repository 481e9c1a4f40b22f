// One pick list of the chat page (the buyer's orders or the store's goods): its search text, paging by total,
// a new search superseding a load on its way, and a failed page asked again at the next scroll.
import { computed, reactive, shallowRef } from 'vue'
import type { ApiResponse } from '@/types'

export interface PickRecord {
  keyword: string
  page: number
  per_page: number
  total: number
  loading: boolean
}

export interface PickListOptions<T> {
  /** Sends the call with the record as it stands (its `loading` true). */
  fetch: (record: Readonly<PickRecord>) => Promise<ApiResponse<{ list?: T[] | null; total?: number | string }>>
  /** false: no call at all (the pick lists are for logistics merchants only) */
  canLoad: () => boolean
}

export const pickPageSize = 10

export function usePickList<T>({ fetch, canLoad }: PickListOptions<T>) {
  const record = reactive<PickRecord>({ keyword: '', page: 1, per_page: pickPageSize, total: 0, loading: false })
  const rows = shallowRef<T[]>([])
  // a search makes every answer still on its way stale
  let generation = 0

  async function load(): Promise<void> {
    if (!canLoad() || record.loading) return
    const ticket = generation
    record.loading = true
    try {
      const { data } = await fetch({ ...record })
      if (ticket !== generation) return
      rows.value = [...rows.value, ...(Array.isArray(data?.list) ? data.list : [])]
      record.total = Number(data?.total) || 0
    } catch (e) {
      if (ticket !== generation) return
      console.error('[TUIChat] pick list', e)
      // page 3 failed --> back to 2, so the next scroll asks for 3 again
      if (record.page > 1) record.page -= 1
    } finally {
      if (ticket === generation) record.loading = false
    }
  }

  /** Starts again at page 1 with the search text as it stands. */
  function search(): Promise<void> {
    generation += 1
    Object.assign(record, { page: 1, per_page: pickPageSize, total: 0, loading: false })
    rows.value = []
    return load()
  }

  /** The next page, when the list is not complete and nothing is loading. */
  function loadMore(): Promise<void> {
    if (record.loading || rows.value.length >= record.total) return Promise.resolve()
    record.page += 1
    return load()
  }

  /** The search text as typed; the list changes only at the next search. */
  function setKeyword(text: string): void {
    record.keyword = text
  }

  return {
    record,
    rows,
    setKeyword,
    /** every row loaded (and at least one) */
    noMore: computed(() => rows.value.length > 0 && rows.value.length >= record.total),
    load,
    search,
    loadMore,
  }
}
