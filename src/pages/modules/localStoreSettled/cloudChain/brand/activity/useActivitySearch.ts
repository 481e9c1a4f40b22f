// The franchised store's search of its brand's activities by name; a join here reaches the browser by event.
import { ref } from 'vue'
import { applyChainActivity, fetchJoinBrandActivityPage } from '@/api'
import { $emit, navigateBack } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import { franchiseActivityStatus, type BrandActivity } from '@/types/brandActivity'
import { BROWSER_PAGE_SIZE } from './useActivityBrowser'

export function useActivitySearch() {
  const text = ref('')
  const rows = ref<BrandActivity[]>([])
  const total = ref(0)
  const page = ref(1)
  const searched = ref(false)
  const loading = ref(false)

  // a new search makes every older answer stale
  let generation = 0

  async function load() {
    const ticket = ++generation
    searched.value = true
    loading.value = true
    try {
      const { data } = await fetchJoinBrandActivityPage({ activityName: text.value, page: page.value, perPage: BROWSER_PAGE_SIZE })
      if (ticket !== generation) return
      rows.value = [...rows.value, ...(data?.list ?? [])]
      total.value = Number(data?.total ?? rows.value.length) || 0
    } catch (error) {
      if (ticket !== generation) return
      console.error('brand/search', error)
      if (page.value > 1) page.value -= 1
    } finally {
      if (ticket === generation) loading.value = false
    }
  }

  /** The field lost focus: a fresh search from page 1. */
  function search() {
    rows.value = []
    page.value = 1
    void load()
  }

  function loadMore() {
    if (loading.value || rows.value.length >= total.value) return
    page.value += 1
    void load()
  }

  function pick(row: BrandActivity) {
    $emit(eventNames.brandInfoKey, { ...row })
    navigateBack().catch(console.error)
  }

  async function join(row: BrandActivity) {
    try {
      await applyChainActivity({ ids: [row.id] })
    } catch {
      // the request layer has shown why; the row stays as it was
      return
    }
    row.auditStatus = franchiseActivityStatus.reviewing
    $emit(eventNames.brandInfoKey, { ...row })
  }

  return { text, rows, searched, loading, search, loadMore, pick, join }
}
