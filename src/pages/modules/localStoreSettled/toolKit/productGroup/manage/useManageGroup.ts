// The goods of one group: tick goods and move them into another group; the add page tells it to reload.
import { ref } from 'vue'
import { fetchGoodsGroupList, modifyGoodsGroup } from '@/api/localStore'
import { showToast } from '@/kit'
import type { PickOption } from '@/components/PickPopup.vue'
import type { GoodsGroup } from '@/types/toolKit'
import { tellFailure } from '../../toolKitFailure'
import { useGroupGoods } from './useGroupGoods'

export const flushGoodsListEvent = 'flushGoodsList'
export const addProductsRoute = '/pages/modules/localStoreSettled/toolKit/productGroup/manage/addProducts/index'

/** The groups goods can move to: all but this one (the query gives its id as text). */
export function moveChoices(groups: readonly GoodsGroup[], groupId: unknown): PickOption[] {
  return groups.filter((g) => String(g.groupId) !== String(groupId)).map((g) => ({ label: g.groupName, value: g.groupId }))
}

export function useManageGroup() {
  const groupId = ref<string>('')
  const groupName = ref('')
  const choices = ref<PickOption[]>([])
  /** the group goods were moved to last; the sheet opens on it */
  const target = ref<number | string>('')
  const moving = ref(false)
  const goods = useGroupGoods({ groupId: () => groupId.value || null })

  async function loadChoices(): Promise<void> {
    try {
      const { data } = await fetchGoodsGroupList({})
      choices.value = Array.isArray(data) && data.length ? moveChoices(data, groupId.value) : []
    } catch (error) {
      tellFailure(error)
    }
  }

  function start(query: Record<string, unknown>): void {
    groupId.value = String(query.groupId ?? '')
    groupName.value = String(query.groupName ?? '')
    void goods.reload()
    void loadChoices()
  }

  /** "分组至": false when there is nowhere to move to */
  function canOpenMove(): boolean {
    if (!choices.value.length) {
      showToast({ title: '暂无分组，请先添加', icon: 'none', duration: 3000 })
      return false
    }
    return true
  }

  /** The sheet's "确认保存"; true when the goods moved and the sheet may close. */
  async function move(chosen: unknown): Promise<boolean> {
    if (chosen === '' || chosen === null || chosen === undefined) {
      showToast({ title: '请先勾选数据', icon: 'none', duration: 3000 })
      return false
    }
    if (moving.value) return false
    moving.value = true
    try {
      await modifyGoodsGroup({ goodsIds: goods.selectedIds(), newGroupId: chosen })
    } catch (error) {
      tellFailure(error)
      return false
    } finally {
      moving.value = false
    }
    showToast({ title: '操作成功', icon: 'none', duration: 3000 })
    target.value = chosen as number | string
    void goods.reload()
    return true
  }

  return { groupId, groupName, choices, target, moving, goods, start, loadChoices, canOpenMove, move }
}
