// The option groups of a goods with several options: editing them, the debounced SKU rebuild, the leave question and the save.
import { nextTick, ref, type Ref } from 'vue'
import { calculateGoodsPrice } from '@/api/goods'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, onUnload, showToast } from '@/kit'
import { useStore } from '@/store'
import type { SpecGroup } from '@/types/records'
import { dataTools } from '@/utils/dataTools'
import { debounceShared } from '@/utils/debounceShared'
import { filterSpecText, tidyValues } from '@/utils/goods/specGroups'
import type { SkuCardExpose } from './components/SkuCard.vue'
import { canSaveGroups, groupsProblem } from './skuTable'

export const rebuildDelayMs = 1000

const back = () => navigateBack().catch((error: unknown) => console.error('[settingSpecification] back', error))

export function useSettingSpecification(card: Ref<SkuCardExpose | undefined>) {
  const store = useStore()
  const groups = ref<SpecGroup[]>(dataTools.deepCopy(store.state.shoppingMall.formData.attr ?? []))
  if (!groups.value.length) groups.value.push({ spec_name: '', spec_value: [''] })
  // goods loaded from the platform carry no free slot: each group gets the one its next value is typed into
  for (const g of groups.value) if (g.spec_value[g.spec_value.length - 1] !== '') g.spec_value.push('')
  const edited = ref(false)
  const leaveOpen = ref(false)
  const saving = ref(false)
  // the shared debounce may drop this page's rebuild for another caller's run: the save then runs it itself
  let rebuildPending = false
  let alive = true

  function rebuild() {
    rebuildPending = false
    card.value?.updateSku()
  }

  function scheduleRebuild() {
    edited.value = true
    rebuildPending = true
    debounceShared(() => {
      if (alive && rebuildPending) rebuild()
    }, rebuildDelayMs)
  }

  async function typeName(group: SpecGroup, text: string) {
    group.spec_name = text
    scheduleRebuild()
    await nextTick()
    group.spec_name = filterSpecText(text)
  }

  async function typeValue(group: SpecGroup, index: number, text: string) {
    group.spec_value[index] = text
    scheduleRebuild()
    await nextTick()
    group.spec_value[index] = filterSpecText(text)
  }

  function leaveValue(group: SpecGroup, index: number) {
    group.spec_value = tidyValues(group.spec_value, index)
  }

  function addGroup() {
    if (groups.value.some((g) => !g.spec_name)) {
      showToast({ title: '规格项不能为空', icon: 'none' })
      return
    }
    groups.value.push({ spec_name: '', spec_value: [''] })
  }

  function removeGroup(index: number) {
    if (index === 0) return
    groups.value.splice(index, 1)
    edited.value = true
    rebuild()
  }

  function tapMask() {
    showToast({ title: '请先输入规格项', icon: 'none', duration: 2000 })
  }

  /** Locked from the tap until it fails or the page has gone; rows always match the groups they are saved with. */
  async function save() {
    if (saving.value) return
    saving.value = true
    try {
      if (rebuildPending) rebuild()
      // the rebuild may have found more combinations than allowed: then no row stands for the groups
      if (!canSaveGroups(groups.value, card.value?.count ?? 0)) return
      const problem = groupsProblem(groups.value)
      if (problem) {
        showToast({ title: problem, icon: 'none', duration: 3000 })
        return
      }
      try {
        await card.value?.validate()
      } catch {
        return
      }
      const sku = dataTools.deepCopy(card.value?.rows ?? [])
      let answer
      try {
        answer = await calculateGoodsPrice(sku)
      } catch (error) {
        // request has shown the platform's message; the page stays as it is
        console.error('[settingSpecification] price', error)
        return
      }
      const data = answer.data ?? { retail_price: '', market_price: '', store_count: '' }
      $emit(eventNames.saveSku, {
        sku,
        attr: dataTools.deepCopy(groups.value),
        retail_price: data.retail_price,
        market_price: data.market_price ?? '',
        store_count: data.store_count,
      })
      alive = false
      back()
      return
    } finally {
      if (alive) saving.value = false
    }
  }

  function leave() {
    if (edited.value) {
      leaveOpen.value = true
      return
    }
    back()
  }

  function confirmLeave() {
    leaveOpen.value = false
    back()
  }

  onUnload(() => { alive = false })

  return { groups, edited, leaveOpen, saving, typeName, typeValue, leaveValue, addGroup, removeGroup, tapMask, save, leave, confirmLeave }
}
