// The store's product groups page by page: add, rename, delete, open a group's goods, and reorder by a long press and drag.
import { onScopeDispose, ref, toRaw } from 'vue'
import { addGoodsGroup, deleteGoodsGroup, editGoodsGroup, fetchGoodsGroupPage, updateGoodsGroupSort } from '@/api/localStore'
import { navigateTo, showToast } from '@/kit'
import { loadMoreStates } from '@/constants/loadMoreStates'
import { dataTools } from '@/utils/dataTools'
import type { GoodsGroup, GoodsGroupRow } from '@/types/toolKit'
import { tellFailure } from '../toolKitFailure'
import { useToolKitDelete, useToolKitPages } from '../useToolKitList'
import { sortHandOver } from './groupSort'

/** rpx of a group card as the drag list lays it out */
export const groupRowHeight = 228
/** after a drop, pulls and paging wait this long */
export const dropSettleMs = 100
export const manageRoute = '/pages/modules/localStoreSettled/toolKit/productGroup/manage/index'

export function useProductGroups() {
  const { rows: groups, page, loadingStatus, refreshing, loadedOnce, load, reset } = useToolKitPages<GoodsGroup, GoodsGroupRow>(
    fetchGoodsGroupPage,
    (g) => ({ ...g, height: groupRowHeight }),
  )
  // on from the long press until 100 ms after the drop
  const dragging = ref(false)
  const sorting = ref(false)
  let dragTimer: ReturnType<typeof setTimeout> | null = null

  const dialogOpen = ref(false)
  const dialogTitle = ref('添加分组')
  const groupName = ref('')
  const editing = ref<GoodsGroupRow | null>(null)
  const saving = ref(false)

  const { deleteOpen, deleting, removing, askDelete, confirmDelete } = useToolKitDelete<GoodsGroupRow>(
    (group) => deleteGoodsGroup({ groupId: group.groupId }),
    (group) => { groups.value = groups.value.filter((g) => String(g.groupId) !== String(group.groupId)) },
  )

  let alive = true
  function refresh(): void {
    if (dragging.value) {
      refreshing.value = false
      return
    }
    reset()
    void load()
  }

  function loadMore(): void {
    if (dragging.value || loadingStatus.value !== loadMoreStates.more) return
    page.value += 1
    void load()
  }

  function onStartMove(moving: boolean): void {
    if (dragTimer !== null) clearTimeout(dragTimer)
    dragTimer = null
    if (moving) {
      dragging.value = true
      return
    }
    dragTimer = setTimeout(() => {
      dragTimer = null
      dragging.value = false
    }, dropSettleMs)
  }

  async function onChange(ordered: GoodsGroupRow[]): Promise<void> {
    const before = groups.value
    const { sortParams, list } = sortHandOver(before, ordered)
    if (!sortParams.length) return
    groups.value = list
    sorting.value = true
    try {
      await updateGoodsGroupSort({ sortParams })
    } catch (error) {
      // a refused or failed reorder would leave a screen order the platform does not hold
      tellFailure(error)
      if (!alive) return
      // the ref hands back a reactive view of what it holds: compare what lies beneath
      if (toRaw(groups.value) === list) groups.value = dataTools.deepCopy(before)
      else if (loadingStatus.value !== loadMoreStates.loading) {
        // the list changed meanwhile (a delete, a reload): the old copy is stale, so the platform's order is read again
        reset()
        void load()
      }
    } finally {
      sorting.value = false
    }
  }

  function openAdd(): void {
    editing.value = null
    groupName.value = ''
    dialogTitle.value = '添加分组'
    dialogOpen.value = true
  }

  function openEdit(group: GoodsGroupRow): void {
    editing.value = group
    groupName.value = group.groupName
    dialogTitle.value = '编辑'
    dialogOpen.value = true
  }

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    const group = editing.value
    try {
      if (group) await editGoodsGroup({ groupName: groupName.value, groupId: group.groupId })
      else await addGoodsGroup({ groupName: groupName.value })
    } catch (error) {
      tellFailure(error)
      saving.value = false
      return
    }
    saving.value = false
    showToast({ title: '操作成功', icon: 'success', duration: 3000 })
    dialogOpen.value = false
    reset()
    void load()
  }

  function manage(group: GoodsGroupRow): void {
    const url = `${manageRoute}?groupId=${encodeURIComponent(String(group.groupId))}&groupName=${encodeURIComponent(group.groupName)}`
    navigateTo(url).catch((error: unknown) => console.error('[productGroup] manage', error))
  }

  onScopeDispose(() => {
    alive = false
    if (dragTimer !== null) clearTimeout(dragTimer)
    dragTimer = null
  })

  return {
    groups, page, loadingStatus, refreshing, loadedOnce, dragging, sorting,
    dialogOpen, dialogTitle, groupName, editing, saving, deleteOpen, deleting, removing,
    load, refresh, loadMore, onStartMove, onChange, openAdd, openEdit, save, askDelete, confirmDelete, manage,
  }
}
