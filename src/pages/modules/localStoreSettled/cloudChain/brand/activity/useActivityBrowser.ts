// The franchised store's activity browser: the brand's activities one at a time, joining one or several.
import { computed, nextTick, onScopeDispose, ref } from 'vue'
import { applyChainActivity, fetchJoinBrandActivityPage, fetchJoinableBrandActivityPage } from '@/api'
import { onEvent, showToast } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import { franchiseActivityStatus, type BrandActivity, type Id } from '@/types/brandActivity'
import { rewriteAttendRule } from '../franchiseActivity'

export const BROWSER_PAGE_SIZE = 1000
const SCROLL_TO_PICKED_MS = 1000

export interface JoinableRow { id: Id; activityName: string; ticked: boolean }

/** Rows as the browser shows them: the joining rules' pictures rewritten to the card's width. */
export const browserRows = (list: BrandActivity[] | null | undefined): BrandActivity[] =>
  (list ?? []).map((row) => ({ ...row, storeAttendRule: rewriteAttendRule(row.storeAttendRule) }))

export function useActivityBrowser(scrollStripTo: (index: number) => void) {
  const rows = ref<BrandActivity[]>([])
  const total = ref(0)
  const page = ref(1)
  const current = ref(0)
  const shown = ref<BrandActivity | null>(null)
  /** the shown activity is among the loaded rows, so its name is underlined */
  const shownInStrip = ref(true)
  const loading = ref(false)
  const refreshing = ref(false)
  const batchOpen = ref(false)
  const batchRows = ref<JoinableRow[]>([])
  const applying = ref(false)
  let scrollTimer: ReturnType<typeof setTimeout> | null = null

  const hasRows = computed(() => rows.value.length > 0)

  // a restart makes every older answer stale: a page still on its way is dropped, not appended to the fresh rows
  let generation = 0

  async function load(fresh = false) {
    if (loading.value && !fresh) return
    const ticket = ++generation
    loading.value = true
    try {
      const { data } = await fetchJoinBrandActivityPage({ activityName: '', page: page.value, perPage: BROWSER_PAGE_SIZE })
      if (ticket !== generation) return
      rows.value = [...rows.value, ...browserRows(data?.list)]
      total.value = Number(data?.total ?? rows.value.length) || 0
      if (rows.value.length) {
        current.value = Math.min(current.value, rows.value.length - 1)
        shown.value = rows.value[current.value]
        shownInStrip.value = true
      } else {
        shown.value = null
      }
    } catch (error) {
      if (ticket !== generation) return
      console.error('brand/add load', error)
      // the strip's end asks this page again
      if (page.value > 1) page.value -= 1
    } finally {
      if (ticket === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function restart() {
    page.value = 1
    rows.value = []
    return load(true)
  }

  function refresh() {
    refreshing.value = true
    void restart()
  }

  /** The strip's end: the next page, unless a load runs or every row is here. */
  function loadNext() {
    if (loading.value || rows.value.length >= total.value) return
    page.value += 1
    void load()
  }

  function show(index: number) {
    current.value = index
    shown.value = rows.value[index]
    shownInStrip.value = true
  }

  async function joinShown() {
    const activity = shown.value
    if (!activity || applying.value) return
    applying.value = true
    try {
      await applyChainActivity({ ids: [activity.id] })
      activity.auditStatus = franchiseActivityStatus.reviewing
      const at = rows.value.findIndex((r) => String(r.id) === String(activity.id))
      if (at >= 0) rows.value[at] = { ...rows.value[at], auditStatus: franchiseActivityStatus.reviewing }
      shown.value = { ...activity }
    } catch {
      // the request layer has shown why; nothing changes here
    } finally {
      applying.value = false
    }
  }

  async function openBatch() {
    batchRows.value = []
    try {
      const { data } = await fetchJoinableBrandActivityPage({ page: 1, perPage: BROWSER_PAGE_SIZE })
      batchRows.value = (data?.list ?? []).map((r) => ({ id: r.id as Id, activityName: r.activityName ?? '', ticked: false }))
      batchOpen.value = true
    } catch (error) {
      console.error('brand/add joinable', error)
    }
  }

  function toggle(row: JoinableRow) {
    row.ticked = !row.ticked
  }

  async function joinTicked() {
    const ids = batchRows.value.filter((r) => r.ticked).map((r) => r.id)
    if (!ids.length) {
      showToast({ title: '请选择活动', icon: 'none' })
      return
    }
    if (applying.value) return
    applying.value = true
    try {
      await applyChainActivity({ ids })
    } catch (error) {
      console.error('brand/add batch', error)
      applying.value = false
      return
    }
    applying.value = false
    batchOpen.value = false
    await nextTick()
    void restart()
  }

  // a row picked or joined on the search page: shown here, the strip brought to its name a moment later
  onEvent(eventNames.brandInfoKey, (payload) => {
    const row = payload as BrandActivity | null
    if (!row || row.id === undefined || row.id === null) return
    const picked = { ...row, storeAttendRule: rewriteAttendRule(row.storeAttendRule) }
    const at = rows.value.findIndex((r) => String(r.id) === String(row.id))
    if (at >= 0) {
      rows.value[at] = picked
      current.value = at
      shownInStrip.value = true
    } else {
      shownInStrip.value = false
    }
    shown.value = picked
    if (scrollTimer !== null) clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTimer = null
      if (at >= 0) scrollStripTo(at)
    }, SCROLL_TO_PICKED_MS)
  })

  onScopeDispose(() => {
    if (scrollTimer !== null) clearTimeout(scrollTimer)
  })

  return {
    rows, total, current, shown, shownInStrip, hasRows, loading, refreshing, batchOpen, batchRows,
    load, restart, refresh, loadNext, show, joinShown, openBatch, toggle, joinTicked,
  }
}
