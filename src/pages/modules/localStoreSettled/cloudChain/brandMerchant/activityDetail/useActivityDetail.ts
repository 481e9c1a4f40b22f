// The activity detail: figures, the active tab's content, decisions on applications and withdrawals, and the scroll back to the tabs.
import { computed, nextTick, ref } from 'vue'
import { auditActivityApplication, cancelFranchiseActivity, fetchActivityAuditPage, fetchActivityStatistics, fetchChainActivity, fetchFranchisePageByBrand } from '@/api'
import { useListLoader } from '@/hooks/useListLoader'
import { showToast, type PageQuery } from '@/kit'
import { useStore } from '@/store'
import type { ActivityApplication, ActivityMember, ActivityStatistics, BrandActivity } from '@/types/brandActivity'
import { listFailureText } from '../home/components/useOwnerList'
import { previewColumns } from './components/previewValue'

/**
 * The positions matter: tab holds an index into this list, and reload and fetchPage branch on 0
 * and 1.
 */
export const detailTabs = ['活动信息', '报名审核', '加盟商列表'] as const

/** Only a passed activity has applications and joined stores to show. */
export const visibleTabs = (auditStatus: unknown) => (Number(auditStatus) === 2 ? [...detailTabs] : [detailTabs[0]])

/**
 * The page supplies the measuring and the scrolling, so nothing here touches the layout. Every
 * load goes through reload, which reads id, tab and storeName when it runs; these must be set
 * before it is called.
 */
export function useActivityDetail(measureTabsTop: () => number | null, scrollTo: (top: number) => void) {
  const store = useStore()
  const id = ref('')
  const activity = ref<BrandActivity>({})
  const stats = ref<ActivityStatistics>({})
  const columns = ref<2 | 3>(3)
  const tab = ref(0)
  const storeName = ref('')
  const refreshing = ref(false)
  // The record the open pop-up is about, shared by refusal, pass and withdrawal.
  const chosen = ref<ActivityApplication | ActivityMember | null>(null)
  const refuseOpen = ref(false)
  const reason = ref('')
  const passOpen = ref(false)
  const withdrawOpen = ref(false)
  const deciding = ref(false)
  // Lives outside reload, so a scroll asked for by one reload can be run by an overlapping one
  // that settles earlier, and then runs once.
  let scrollPending = false

  // Before the activity has loaded the state is undefined, which is not 2, so only the first tab
  // shows.
  const tabs = computed(() => visibleTabs(activity.value.auditStatus))

  const list = useListLoader<ActivityApplication | ActivityMember>({
    perPage: 20,
    // One loader serves both lists. The tab is read at the time of the request: 1 asks for
    // applications, anything else for joined stores, filtered by storeName.
    fetchPage: async (page, perPage) => {
      const answer = tab.value === 1
        ? await fetchActivityAuditPage({ page, perPage, activityId: id.value })
        : await fetchFranchisePageByBrand({ page, perPage, activityId: id.value, storeName: storeName.value })
      return answer.data ?? {}
    },
    onError: (error) => {
      console.error('activityDetail list', error)
      showToast({ title: listFailureText(error), icon: 'none', duration: 3000 })
    },
  })

  // Figures and column count change together; a failure is logged and keeps the former ones.
  async function loadStatistics() {
    try {
      stats.value = (await fetchActivityStatistics({ activityId: id.value, storeId: store.state.localShoppingMall.storeId })).data ?? {}
      columns.value = previewColumns(stats.value)
    } catch (error) {
      console.error('activityDetail statistics', error)
    }
  }

  async function loadActivity() {
    try {
      activity.value = (await fetchChainActivity(id.value)).data ?? {}
    } catch (error) {
      console.error('activityDetail activity', error)
    }
  }

  // Scrolls to two different positions with a tick between them, for example 320 and then 321. A
  // position bound in the page thus changes even if the first equals the last one set; without the
  // tick both changes could merge into one.
  async function scrollToTabs() {
    const top = measureTabsTop()
    if (top === null) {
      console.log('预览数据盒子高度失败!!!')
      return
    }
    scrollTo(top)
    await nextTick()
    scrollTo(top + 1)
  }

  /** Figures and the active tab's content at once; a waiting scroll runs once both have settled. */
  async function reload(withScroll = false) {
    if (withScroll) scrollPending = true
    // Started before the statistics are awaited, so both requests run side by side. The activity
    // itself is fetched again only on the first tab.
    const content = tab.value === 0 ? loadActivity() : list.reload()
    // allSettled rather than all: a failed part must neither skip the scroll nor leave the refresh
    // spinner on.
    await Promise.allSettled([loadStatistics(), content])
    refreshing.value = false
    if (scrollPending) {
      // Cleared before the scroll is awaited, so another reload finishing meanwhile does not
      // repeat it.
      scrollPending = false
      await scrollToTabs()
    }
  }

  // A query without an id gives an empty string.
  function open(query: PageQuery) {
    id.value = String(query.id ?? '')
    void reload()
  }

  function refresh() {
    refreshing.value = true
    void reload()
  }

  function chooseTab(index: number) {
    // Set before reload, which picks the content by it.
    tab.value = index
    void reload(true)
  }

  function search(text: string) {
    storeName.value = text
    void reload(true)
  }

  function loadMore() {
    if (tab.value === 0) return
    void list.loadMore()
  }

  // Opens the dialog and remembers the application; the refusal is not sent from here.
  function openRefuse(item: ActivityApplication) {
    chosen.value = item
    refuseOpen.value = true
  }

  function openPass(item: ActivityApplication) {
    chosen.value = item
    passOpen.value = true
  }

  function openWithdraw(item: ActivityMember) {
    chosen.value = item
    withdrawOpen.value = true
  }

  // Shared course of pass and withdrawal: send, close the pop-up, reload with the scroll. One flag
  // covers both, so a second tap is ignored while a request runs. The reload is not awaited, so
  // the flag is released without waiting for the lists.
  async function decide(send: () => Promise<unknown>, close: () => void, label: string) {
    if (deciding.value) return
    deciding.value = true
    try {
      await send()
      close()
      void reload(true)
    } catch (error) {
      // request has shown the platform's message; the confirmation stays for another try
      console.error(label, error)
    } finally {
      deciding.value = false
    }
  }

  // chosen is read when the confirmation is tapped, so openPass must have set it before; the cast
  // is needed because it may hold either kind of record.
  const confirmPass = () => decide(
    () => auditActivityApplication({ franchiseRefId: (chosen.value as ActivityApplication).franchiseRefId, passOrNot: true }),
    () => { passOpen.value = false },
    'activityDetail pass',
  )

  // Sends the member's id, where a pass sends franchiseRefId.
  const confirmWithdraw = () => decide(
    () => cancelFranchiseActivity({ id: (chosen.value as ActivityMember).id }),
    () => { withdrawOpen.value = false },
    'activityDetail withdraw',
  )

  return {
    activity, stats, columns, tab, tabs, storeName, refreshing, chosen, refuseOpen, reason, passOpen, withdrawOpen,
    rows: list.rows, status: list.status,
    open, refresh, reload, chooseTab, search, loadMore, openRefuse, openPass, openWithdraw, confirmPass, confirmWithdraw,
  }
}
