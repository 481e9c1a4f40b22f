// The audit centre's tabs and filters: one filter record that both lists read, reset at every tab change.
import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import type { AuditSelectInfo } from '@/types/brandAudit'
import { auditTabs, filterMenus, initialSelectInfo, resetFilters, type AuditTabName, type MenuOption } from './auditTables'

export interface ShownList {
  onRefresh: () => Promise<void>
}

export function useAuditCentre(shownList: () => ShownList | null | undefined) {
  const store = useStore()
  const selectInfo = reactive<AuditSelectInfo>(initialSelectInfo())
  const activeTab = ref(0)
  /** changes at every tab change, so the menus come back with their titles and closed panels */
  const menuKey = ref(0)
  /** the option picked in each menu since the last tab change */
  const picked = reactive<(MenuOption | null)[]>([null, null])

  const tabName = computed<AuditTabName>(() => auditTabs[activeTab.value].name)
  const menus = computed(() => filterMenus(tabName.value))
  const counts = computed(() => store.state.localShoppingMall.pendingAuditSum)
  const badges = computed(() => auditTabs.map((t) => Number(counts.value?.[t.badge]) || 0))
  const titles = computed(() => menus.value.map((menu, i) => picked[i]?.text ?? menu.title))

  const countAudits = () => { void store.dispatch('localShoppingMall/GET_AUDIT_SUM') }

  function changeTab(index: number): void {
    const before = tabName.value
    activeTab.value = index
    countAudits()
    resetFilters(selectInfo)
    picked.splice(0, 2, null, null)
    menuKey.value += 1
    const after = tabName.value
    if (after === 'join') selectInfo.auditType = 1
    if (after === 'untie') selectInfo.auditType = 2
    // to or from the goods tab the list shown is a new one, which loads by itself with the reset filters
    if (before !== 'goods' && after !== 'goods') void shownList()?.onRefresh()
  }

  function pick(menuIndex: number, value: number | null): void {
    const menu = menus.value[menuIndex]
    const option = menu.options.find((o) => o.value === value)
    if (!option) return
    picked[menuIndex] = option
    ;(selectInfo as unknown as Record<string, number | null>)[menu.field] = value
    void shownList()?.onRefresh()
  }

  /** the value a menu shows as chosen: its field's value */
  function menuValue(menuIndex: number): number | null {
    const field = menus.value[menuIndex].field
    return (selectInfo as unknown as Record<string, number | null>)[field]
  }

  return { selectInfo, activeTab, tabName, menus, menuKey, titles, badges, changeTab, pick, menuValue, countAudits }
}
