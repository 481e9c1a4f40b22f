// The option groups of the goods form: editing groups and values, applying them as SKU rows, saving and the leave check.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo, onUnload, showToast } from '@/kit'
import { useStore } from '@/store'
import type { SpecGroup } from '@/types/records'
import type { LocalGoodsSpecification } from '@/types/localGoods'
import { dataTools } from '@/utils/dataTools'
import { isJsonEqual } from '@/utils/formatters'
import { combinationCount, generateCombinations, groupsProblem, maxSkuRows, tidyValues } from './specRows'

const copy = <T>(v: T): T => dataTools.deepCopy(v)
/**
 * A failed navigation is logged here, so callers need not await or catch it.
 */
const back = () => navigateBack().catch((error: unknown) => console.error('[settingSpecification] back', error))

/**
 * Editing happens on a copy of the form's groups; apply writes them to the store and rebuilds the
 * rows there. The copies taken at entry serve the leave check and the way back.
 */
export function useSettingSpecification() {
  const store = useStore()
  // Called anew at each use, so that rows read after a commit are the current ones.
  const formData = () => store.state.localShoppingMall.formData
  const groups = ref<SpecGroup[]>(copy(formData().attr ?? []))
  const groupsAtEntry = copy(formData().attr ?? [])
  const rowsAtEntry = copy(formData().storeGoodsSpecifications ?? []) as LocalGoodsSpecification[]
  const leaveOpen = ref(false)
  // Set before every deliberate step back, so that the unload hook does not undo what was saved or
  // restore a second time.
  let leaving = false

  const showDetails = computed(() => !!groups.value[0]?.spec_name && !!groups.value[0]?.spec_value[0])
  // Judged by the first row's price alone; a price of 0 counts as set.
  const detailsSet = computed(() => {
    const rows = formData().storeGoodsSpecifications ?? []
    return rows.length > 0 && rows[0].price !== '' && rows[0].price !== undefined && rows[0].price !== null
  })

  /** The groups into the form, then the rows they make; false when they would make too many. */
  function apply(): boolean {
    // Checked before any commit: with 15 × 14 = 210 combinations the form keeps its former groups
    // and rows.
    if (combinationCount(groups.value) > maxSkuRows) {
      showToast({ title: '规格组合不能超过200个', icon: 'none', duration: 3000 })
      return false
    }
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { attr: copy(groups.value) })
    // The store still holds the former rows at this point; their figures pass to the new rows with
    // the same values, so this read must precede the second commit.
    const rows = generateCombinations(groups.value, (formData().storeGoodsSpecifications ?? []) as LocalGoodsSpecification[])
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { storeGoodsSpecifications: rows })
    return true
  }

  function addGroup(): void {
    if (groups.value.some((g) => !g.spec_name)) {
      showToast({ title: '规格项不能为空', icon: 'none' })
      return
    }
    groups.value.push({ spec_name: '', spec_value: [''] })
  }

  // The remaining groups make rows with fewer keys, so figures entered for the longer combinations
  // are not carried over. Without any group the rows become empty.
  function removeGroup(index: number): void {
    groups.value.splice(index, 1)
    apply()
  }

  // The last input of a group stays, so a group has at least one value to edit.
  function removeValue(group: SpecGroup, index: number): void {
    if (group.spec_value.length <= 1) return
    group.spec_value.splice(index, 1)
    apply()
  }

  // Changes the edited copy alone; the rows follow at the next apply.
  function leaveValue(group: SpecGroup, index: number): void {
    group.spec_value = tidyValues(group.spec_value, index)
  }

  // Stops at unnamed groups; duplicate names and blank values are checked at save.
  function openDetails(): void {
    if (groups.value.some((g) => !g.spec_name)) {
      showToast({ title: '规格项不能为空', icon: 'none' })
      return
    }
    if (!apply()) return
    navigateTo('/pages/modules/localStoreSettled/shoppingMall/settingSpecification/setSpecDetail')
      .catch((error: unknown) => console.error('[settingSpecification] details', error))
  }

  function save(): void {
    const problem = groupsProblem(groups.value)
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 3000 })
      return
    }
    // The result can be ignored, since groupsProblem has already checked the same row limit.
    apply()
    const rows = formData().storeGoodsSpecifications ?? []
    // A missing stock counts as 0 and passes, while a missing price stops the save. With no rows
    // at all there is nothing to complete.
    if (rows.some((r) => r.price === '' || r.price === null || r.price === undefined || Number(r.inventory || 0) < 0)) {
      showToast({ title: '请完善规格明细', icon: 'none', duration: 3000 })
      return
    }
    leaving = true
    back()
  }

  // Commits fresh copies, so the entry state stays untouched by later edits to the form.
  function restore(): void {
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { attr: copy(groupsAtEntry) })
    store.commit('localShoppingMall/SET_REPLACE_FORM_DATA', { storeGoodsSpecifications: copy(rowsAtEntry) })
  }

  // Applying first brings the latest edits into the rows, so both comparisons see the current
  // state. On a difference the page stays open and the form keeps the changes until confirmLeave
  // or the unload hook restores it.
  function leave(): void {
    apply()
    if (isJsonEqual(groups.value, groupsAtEntry) && isJsonEqual(formData().storeGoodsSpecifications, rowsAtEntry)) {
      leaving = true
      back()
      return
    }
    leaveOpen.value = true
  }

  function confirmLeave(): void {
    restore()
    leaving = true
    leaveOpen.value = false
    back()
  }

  // the system's back key or gesture discards what was changed here
  onUnload(() => { if (!leaving) restore() })

  return { groups, leaveOpen, showDetails, detailsSet, addGroup, removeGroup, removeValue, leaveValue, openDetails, save, leave, confirmLeave }
}
