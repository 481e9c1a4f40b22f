// The business category edit page: the held categories to flag for deletion, the categories to add with their
// qualifications, the deposit that the change calls for and the guarded submit of the request.
import { computed, ref } from 'vue'
import { fetchGoodTypeDetails, fetchLogisticsStoreApplication, getQualificationTypeByGoodsType, updateGoodType } from '@/api/onboarding'
import { navigateBack, onUnload, showToast } from '@/kit'
import { useStore } from '@/store'
import type { CategoryChangeState, ChangeCategoryNode, MerchantQualification } from '@/types/onboarding'
import { debounceShared } from '@/utils/debounceShared'
import { buildCategoryChangeRequest, changeDepositText, pruneQualifications, requestProblem, withoutSettledRequest } from '@/utils/onboarding/categoryChange'

/**
 * Makes both category lists mandatory, so the computed lists and the request builder can rely on
 * arrays; load fills in an empty list where the record has none.
 */
export interface CategoryEditState {
  category: CategoryChangeState & { old_category_first_id: ChangeCategoryNode[]; new_category_first_id: ChangeCategoryNode[] }
  new_merchant_store_qualification: MerchantQualification[]
}

const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

/**
 * storeId is called once during setup, so a later change of the selected store does not reach this
 * page. The default reads the store; a test can pass its own function.
 */
export function useCategoryEdit(storeId: () => number | string | null | undefined = () => useStore().getters.selectMerchantStoreId) {
  const state = ref<CategoryEditState>({ category: { old_category_first_id: [], new_category_first_id: [] }, new_merchant_store_qualification: [] })
  // from the tap on "提交审核" until a refusal or leaving the page
  const submitting = ref(false)
  const removePromptOpen = ref(false)
  // Holds the action that waits for the answer to the removal prompt. It is stored here but not
  // run by this composable.
  const pendingMark = ref<(() => void) | null>(null)
  // Set on unload. Code that resumes after an await or a timer checks it before it writes state or
  // navigates.
  let left = false
  const merchantStoreId = storeId()

  // The setter replaces the whole state object and keeps the other fields, so a change is made by
  // assigning a new list.
  const held = computed({
    get: () => state.value.category.old_category_first_id,
    set: (list: ChangeCategoryNode[]) => { state.value = { ...state.value, category: { ...state.value.category, old_category_first_id: list } } },
  })
  const added = computed({
    get: () => state.value.category.new_category_first_id,
    set: (list: ChangeCategoryNode[]) => { state.value = { ...state.value, category: { ...state.value.category, new_category_first_id: list } } },
  })
  const qualifications = computed(() => state.value.new_merchant_store_qualification)
  const depositText = computed(() => changeDepositText(state.value.category))

  // The order matters: the record is written first, then the store's own categories replace its
  // held list. The two requests fail independently. If the second one throws or answers with a
  // nonzero code, the record's held list remains; if it answers 0 without an array, the list
  // becomes empty.
  async function load() {
    try {
      const { data } = await fetchLogisticsStoreApplication()
      if (data && !left) {
        const record = withoutSettledRequest(data)
        state.value = {
          category: { ...record.category, old_category_first_id: record.category?.old_category_first_id ?? [], new_category_first_id: record.category?.new_category_first_id ?? [] },
          new_merchant_store_qualification: record.new_merchant_store_qualification ?? [],
        }
      }
    } catch (error) {
      console.error('[categoryEdit] record', error)
    }
    try {
      const answer = await fetchGoodTypeDetails(merchantStoreId ?? '')
      if (Number(answer.code) === 0 && !left) held.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      // the held categories of the record stay
      console.error('[categoryEdit] held categories', error)
    }
  }

  /** The picker's answer: the added categories and their qualifications. */
  function takePicked(result: { categoryList: ChangeCategoryNode[]; qualificationList: MerchantQualification[] }) {
    // Additions and qualifications are replaced together because they belong to one answer; the
    // held list with its deletion flags is carried over.
    state.value = {
      category: { ...state.value.category, new_category_first_id: result.categoryList ?? [] },
      new_merchant_store_qualification: result.qualificationList ?? [],
    }
  }

  // A failed lookup rejects to the caller and leaves the qualifications as they were. The state is
  // spread after the await, so category changes made during the lookup are kept.
  async function prune(withMask: boolean) {
    const next = await pruneQualifications(state.value.new_merchant_store_qualification, added.value, async (ids) => {
      const { data } = await getQualificationTypeByGoodsType({ goodsTypeIds: ids.join(','), is_filter: 1, ...(withMask ? {} : { isLoad: true }) })
      return data
    })
    if (!left) state.value = { ...state.value, new_merchant_store_qualification: next }
  }

  /** After an added category left the list: the qualifications no remaining one calls for go, 800 ms later. */
  function schedulePrune() {
    debounceShared(() => {
      prune(false).catch((error: unknown) => console.error('[categoryEdit] qualifications', error))
    }, 800)
  }

  function askRemove(mark: () => void) {
    pendingMark.value = mark
    removePromptOpen.value = true
  }

  // The flag is set before the first await, so a second tap returns at once. It is released after
  // a failed lookup, a problem the merchant can correct, a refusal or an error. It stays set when
  // the page is about to go back.
  async function submit() {
    if (submitting.value) return
    submitting.value = true
    try {
      await prune(true)
    } catch (error) {
      // Without a finished prune the request could carry qualifications that no added category
      // calls for, so nothing is sent.
      console.error('[categoryEdit] qualifications', error)
      submitting.value = false
      return
    }
    if (left) return
    // Built after the prune because it reads the shortened qualification list from the state.
    const body = buildCategoryChangeRequest(held.value, added.value, state.value.new_merchant_store_qualification)
    const problem = requestProblem(body, held.value, added.value)
    if (problem) {
      toast(problem, 2000)
      // Compares the exact wording returned by requestProblem, so the two texts have to change
      // together. With nothing to change the page goes back after the toast; other problems unlock
      // the button.
      if (problem === '未检测到有修改内容') setTimeout(() => { if (!left) void navigateBack() }, 2000)
      else submitting.value = false
      return
    }
    try {
      const answer = await updateGoodType(body)
      if (Number(answer.code) === 0) {
        toast('提交成功，预计1~3个工作日完成审核！', 2000)
        // The merchant may leave during these two seconds; going back then would close a different
        // page.
        setTimeout(() => { if (!left) void navigateBack() }, 2000)
        return
      }
      // An empty message also falls back to the default text, which is why this uses || and not
      // ??.
      toast(answer.message || '提交失败', 3000)
    } catch (error) {
      // request has shown the platform's message
      console.error('[categoryEdit] submit', error)
    }
    // Reached after a refusal or an error; success has already returned with the flag still set.
    submitting.value = false
  }

  onUnload(() => { left = true })

  return { state, held, added, qualifications, depositText, submitting, removePromptOpen, pendingMark, load, takePicked, prune, schedulePrune, askRemove, submit }
}
