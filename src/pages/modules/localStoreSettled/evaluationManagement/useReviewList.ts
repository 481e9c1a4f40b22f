// The review list: its query record sent whole, paging by the total, the filters, the store switch and the pull.
// Every restart begins a new generation, so a late answer to a load it replaced changes nothing.
import { ref } from 'vue'
import { fetchStoreCommentInfo } from '@/api/reviews'
import { reviewWindow } from './components/reviewTexts'

export interface FilterBar { initData: () => void }

export const initialReviewQuery = () => ({
  page: 1, perPage: 20, storeId: null as unknown, timeSort: null, commentScore: null, isReply: null, isExpend: null, commentType: null,
  startTime: null as string | null, endTime: null as string | null, loading: false, total: 0,
})

export function useReviewList(bar: () => FilterBar | null | undefined, brandOwner: () => boolean) {
  const query = ref<Record<string, any>>(initialReviewQuery())
  const rows = ref<Record<string, any>[]>([])
  const storeInfo = ref<Record<string, any>>({})
  const storeList = ref<Record<string, any>[]>([])
  let generation = 0

  async function load() {
    if (query.value.loading) return
    query.value.loading = true
    const mine = generation
    try {
      const { data } = await fetchStoreCommentInfo({ ...query.value })
      if (mine !== generation) return
      if (!data?.commentList) throw new Error('no commentList')
      query.value.total = Number(data.commentList.total) || 0
      storeInfo.value = data.storeInfo ?? {}
      rows.value.push(...(Array.isArray(data.commentList.list) ? data.commentList.list : []))
    } catch (error) {
      console.error('[reviews] list', error)
    } finally {
      if (mine === generation) query.value.loading = false
    }
  }

  /** The picker's stores: a brand owner's own first, then its chain's. */
  async function loadStores() {
    try {
      const { data } = await fetchStoreCommentInfo({ ...query.value })
      const chain = Array.isArray(data?.chainStoreInfos) ? data.chainStoreInfos : []
      storeList.value = brandOwner() ? [...(data?.storeInfo ? [data.storeInfo] : []), ...chain] : chain
    } catch (error) {
      console.error('[reviews] stores', error)
    }
  }

  /** The mount: the store list and the first page leave together with the same body. */
  function start(storeId: unknown) {
    query.value.storeId = storeId
    const first = load()
    void loadStores()
    return first
  }

  function restart() {
    generation += 1
    query.value.loading = false
    rows.value = []
    return load()
  }

  /** Back to the table's filters for `storeId`, from page 1. */
  function startOver(storeId: unknown) {
    query.value = { ...initialReviewQuery(), storeId }
    bar()?.initData()
    return restart()
  }

  function onConfirm(_changed: Record<string, any>, all: Record<string, any>) {
    const filter = all.filter ?? {}
    const picked: Record<string, any> = { timeSort: all.timeSort, commentScore: all.commentScore, isReply: all.isReply, commentType: filter.commentType, isExpend: filter.isExpend }
    Object.assign(query.value, { page: 1, perPage: 20, ...picked, ...reviewWindow(filter) })
    // a filter never chosen leaves the body; one set to "全部" goes as null
    for (const k of Object.keys(picked)) if (picked[k] === undefined) delete query.value[k]
    return restart()
  }

  function nextPage() {
    if (query.value.loading || rows.value.length >= query.value.total) return
    query.value.page += 1
    void load()
  }

  return { query, rows, storeInfo, storeList, start, startOver, onConfirm, nextPage }
}
