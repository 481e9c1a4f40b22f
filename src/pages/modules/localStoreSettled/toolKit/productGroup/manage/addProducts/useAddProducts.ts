// The goods in no group (the store's default group), searchable, that the merchant ticks and puts into a group.
import { ref } from 'vue'
import { fetchDefaultGoodsGroup, modifyGoodsGroup } from '@/api/localStore'
import { $emit, showToast } from '@/kit'
import { debounceShared } from '@/utils/debounceShared'
import type { GoodsGroup } from '@/types/toolKit'
import { tellFailure } from '../../../toolKitFailure'
import { flushGoodsListEvent } from '../useManageGroup'
import { useGroupGoods } from '../useGroupGoods'

export const searchDelayMs = 500

export function useAddProducts() {
  const targetId = ref('')
  /** unknown until read: until then nothing is listed, so no other group's goods are offered */
  const defaultGroup = ref<GoodsGroup | null>(null)
  const searchInput = ref('')
  const adding = ref(false)
  const goods = useGroupGoods({ groupId: () => defaultGroup.value?.groupId ?? null, withSearch: true })

  async function readDefaultGroup(): Promise<boolean> {
    try {
      const { data } = await fetchDefaultGoodsGroup({})
      if (data && data.groupId !== undefined && data.groupId !== null && data.groupId !== '') defaultGroup.value = data as GoodsGroup
    } catch (error) {
      tellFailure(error)
    }
    return defaultGroup.value !== null
  }

  async function start(query: Record<string, unknown>): Promise<void> {
    targetId.value = String(query.groupId ?? '')
    if (await readDefaultGroup()) void goods.reload()
  }

  /** A pull: the whole default group again, also after a search (the field keeps its text); a failed group read is retried. */
  async function refresh(): Promise<void> {
    if (!defaultGroup.value && !(await readDefaultGroup())) {
      goods.refreshing.value = false
      return
    }
    void goods.reload()
  }

  function onSearchInput(text: string): void {
    searchInput.value = text
    debounceShared(() => {
      goods.reset()
      goods.goodsSearchText.value = text.trim()
      void goods.load()
    }, searchDelayMs)
  }

  async function add(): Promise<void> {
    if (adding.value || !defaultGroup.value || !goods.selectCount.value) return
    adding.value = true
    try {
      await modifyGoodsGroup({ goodsIds: goods.selectedIds(), newGroupId: targetId.value })
    } catch (error) {
      tellFailure(error)
      return
    } finally {
      adding.value = false
    }
    showToast({ title: '操作成功', icon: 'none', duration: 3000 })
    await goods.reload()
    $emit(flushGoodsListEvent)
  }

  return { targetId, defaultGroup, searchInput, adding, goods, start, refresh, onSearchInput, add }
}
