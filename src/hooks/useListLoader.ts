// One paged list: its rows, its load-more footer state, paging by has_next or total, and pull-to-refresh.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { loadMoreStates, type LoadMoreState } from '@/constants/loadMoreStates'

/** What one page answers; the lists of both APIs carry `list` and either `has_next` or `total` (or both). */
export interface ListPageAnswer<T> {
  list?: T[] | null
  has_next?: boolean
  total?: number | string
}

export interface ListLoaderOptions<T> {
  /** Loads one page (from 1); a rejection is a failed load. */
  fetchPage: (page: number, perPage: number) => Promise<ListPageAnswer<T> | null | undefined>
  /** rows a page; 20 unless given */
  perPage?: number
  /** after a failed load, once the footer is back at "more" */
  onError?: (error: unknown) => void
  /** after every load that ended with an answer or a failure (not after a superseded one) */
  onSettled?: () => void
}

export interface ListLoader<T> {
  rows: Ref<T[]>
  /** the footer: "more", "loading" or "noMore" */
  status: Ref<LoadMoreState>
  /** the page being loaded, or the last one loaded */
  page: Ref<number>
  perPage: number
  /** the server's row count, when it gives one */
  total: Ref<number | null>
  /** false while a load runs, true once one has ended */
  loadedOnce: Ref<boolean>
  /** the pull-to-refresh flag: on from the pull until the answer */
  refreshing: Ref<boolean>
  loading: Ref<boolean>
  /** Starts again at page 1; a load still running is superseded and its answer dropped. */
  reload: () => Promise<void>
  /** The next page, unless a load runs or the list is complete. */
  loadMore: () => Promise<void>
  /** A pull: the flag on, then reload. */
  refresh: () => Promise<void>
}

function asCount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function useListLoader<T>(options: ListLoaderOptions<T>): ListLoader<T> {
  const perPage = options.perPage ?? 20
  const rows = shallowRef<T[]>([])
  const status = ref<LoadMoreState>(loadMoreStates.more)
  const page = ref(1)
  const total = ref<number | null>(null)
  const loadedOnce = ref(false)
  const refreshing = ref(false)
  // a newer load makes every older answer stale
  let generation = 0

  async function load(target: number): Promise<void> {
    const ticket = ++generation
    page.value = target
    status.value = loadMoreStates.loading
    loadedOnce.value = false
    if (target === 1) rows.value = []
    let answer: ListPageAnswer<T> | null | undefined
    try {
      answer = await options.fetchPage(target, perPage)
    } catch (error) {
      if (ticket !== generation) return
      // page 3 failed --> page stays 2, so the next bottom reach asks for 3 again
      page.value = target - 1
      status.value = loadMoreStates.more
      loadedOnce.value = true
      refreshing.value = false
      options.onError?.(error)
      options.onSettled?.()
      return
    }
    if (ticket !== generation) return
    const got = Array.isArray(answer?.list) ? answer.list : []
    if (got.length) rows.value = [...rows.value, ...got]
    total.value = asCount(answer?.total)
    const hasNext = answer?.has_next
    const complete = hasNext === false
      || (total.value !== null && rows.value.length >= total.value)
      || (hasNext === undefined && total.value === null)
    status.value = complete ? loadMoreStates.noMore : loadMoreStates.more
    loadedOnce.value = true
    refreshing.value = false
    options.onSettled?.()
  }

  return {
    rows,
    status,
    page,
    perPage,
    total,
    loadedOnce,
    refreshing,
    loading: computed(() => status.value === loadMoreStates.loading),
    reload: () => load(1),
    loadMore() {
      if (status.value !== loadMoreStates.more) return Promise.resolve()
      return load(page.value + 1)
    },
    refresh() {
      refreshing.value = true
      return load(1)
    },
  }
}
