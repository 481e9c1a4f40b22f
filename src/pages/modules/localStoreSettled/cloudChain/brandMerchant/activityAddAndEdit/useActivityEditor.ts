// The activity editor: opens as an edit, a copy or a new activity (from the draft), keeps the draft, checks and submits.
import { computed, ref } from 'vue'
import { createChainActivity, fetchActivityProportion, fetchChainActivity, updateChainActivity } from '@/api'
import { reLaunch, showToast, type PageQuery } from '@/kit'
import { useStore } from '@/store'
import { storageKeys } from '@/constants/storageKeys'
import { useResettableRef } from '@/components/useResettableRef'
import { getStorageJson, removeStorageKey, setStorageJson } from '@/utils/storageJson'
import type { BrandActivity } from '@/types/brandActivity'
import {
  defaultFeeRate,
  editorModeRules,
  emptyActivityForm,
  expiryOutlastsActivity,
  feeAndCommissionOver100,
  formFromActivity,
  limitOptionIndex,
  pickedPeriodText,
  purchaseLimitOptions,
  readDraft,
  submitPayload,
  submitRemovesDraft,
  type EditorModeRules,
} from './activityForm'

/**
 * Where the editor goes after a successful submit.
 */
export const activityHomeUrl = '/pages/modules/localStoreSettled/cloudChain/brandMerchant/home/index'

/**
 * Holds the whole state of one editor page. The caller hands in validate, whose rejection stops a
 * submit, and must call open with the page query before the form is used. From there the path is
 * save for a draft, or submit for the checks and then confirmSubmit for the request.
 */
export function useActivityEditor(validate: () => Promise<unknown>) {
  const store = useStore()
  const [form, resetForm] = useResettableRef(emptyActivityForm)
  const feeRate = ref<string>(defaultFeeRate)
  const mode = ref<EditorModeRules>(editorModeRules({}))
  const timeOpen = ref(false)
  const limitOpen = ref(false)
  const confirmOpen = ref(false)
  /** the option marked in the limit dialog; -1 none */
  const markedLimit = ref(-1)
  const sending = ref(false)
  // Two plain flags, not refs, since nothing displays them. They record whether the form came from
  // the stored draft and whether it was saved during this visit; submitRemovesDraft decides from
  // both.
  let openedFromDraft = false
  let savedHere = false

  // Follows the form's id, the same test that confirmSubmit uses to choose between update and
  // create.
  const title = computed(() => (form.value.id !== null && form.value.id !== '' ? '修改活动' : '创建活动'))
  // With no matching option the index is -1, the lookup gives undefined and the text is empty.
  const limitText = computed(() => purchaseLimitOptions[limitOptionIndex(form.value.limitBuyNum)]?.label ?? '')

  // Loads the activity for the mode set by open. A failure is logged and leaves the form as it
  // was.
  async function loadActivity(id: string | number) {
    try {
      const { data } = await fetchChainActivity(id)
      const activity = (data ?? {}) as BrandActivity
      // A loaded rate of 0 passes this test and is taken; a missing, null or empty one leaves
      // feeRate alone.
      if (mode.value.usesLoadedRate && activity.proportion !== undefined && activity.proportion !== null && activity.proportion !== '') {
        feeRate.value = String(activity.proportion)
      }
      // The form's id is passed in from the mode, apart from the loaded activity, because that id
      // later decides between update and create.
      form.value = formFromActivity(activity, mode.value.formId)
      markedLimit.value = limitOptionIndex(form.value.limitBuyNum)
    } catch (error) {
      console.error('activityAddAndEdit load', error)
    }
  }

  // Asks for the current rate. An empty answer or a failure leaves the rate as it stands, at first
  // defaultFeeRate.
  async function loadFeeRate() {
    try {
      const { data } = await fetchActivityProportion()
      if (data !== null && data !== undefined && data !== '') feeRate.value = String(data)
    } catch (error) {
      console.error('activityAddAndEdit proportion', error)
    }
  }

  // The mode must be set first, since loadActivity reads it. The two loads are not awaited and
  // catch their own errors, so the page is usable while they run.
  function open(query: PageQuery) {
    mode.value = editorModeRules(query)
    form.value.id = mode.value.formId
    if (mode.value.readsDraft) {
      const draft = readDraft(getStorageJson(storageKeys.brandForm))
      if (draft) {
        // The draft replaces the whole form, including the id set just above.
        form.value = draft
        markedLimit.value = limitOptionIndex(draft.limitBuyNum)
        openedFromDraft = true
      }
    }
    if (mode.value.loadId !== null) void loadActivity(mode.value.loadId)
    if (mode.value.asksFeeRate) void loadFeeRate()
  }

  // Keeps the two times and their joined text in step. No start clears all three; a start without
  // an end stores an empty end.
  function onPeriodPicked(pair: string[]) {
    const [start, end] = pair
    if (!start) {
      Object.assign(form.value, { beginTime: '', endTime: '', beginTimeAndEndTime: '' })
      return
    }
    Object.assign(form.value, { beginTime: start, endTime: end ?? '', beginTimeAndEndTime: pickedPeriodText(pair) })
  }

  function openLimit() {
    // Marks the form's own value again, so a choice left unconfirmed last time is forgotten.
    markedLimit.value = limitOptionIndex(form.value.limitBuyNum)
    limitOpen.value = true
  }

  // With nothing marked, index -1 finds no option and the dialog stays open with the form
  // unchanged.
  function confirmLimit() {
    const option = purchaseLimitOptions[markedLimit.value]
    if (!option) return
    form.value.limitBuyNum = option.value
    limitOpen.value = false
  }

  function save() {
    // Stores a shallow copy of the form under the key that open reads back.
    setStorageJson(storageKeys.brandForm, { ...form.value })
    savedHere = true
    showToast({ title: '保存成功', icon: 'none' })
  }

  // Sends nothing: it runs the caller's validation, then the expiry check, then the percentage
  // check, and stops at the first that fails. Passing all three opens the confirmation.
  async function submit() {
    try {
      await validate()
    } catch {
      return
    }
    if (expiryOutlastsActivity(form.value)) {
      showToast({ title: '有效期不能大于活动有效期', icon: 'none' })
      return
    }
    if (feeAndCommissionOver100(feeRate.value, form.value.franchiseCommissionPercentage)) {
      showToast({ title: '服务费加佣金百分比不能超过100%', icon: 'none' })
      return
    }
    confirmOpen.value = true
  }

  // sending blocks a second confirmation. A failure releases it for another try; after a success
  // it stays true, so the same activity is not sent twice while the app relaunches.
  async function confirmSubmit() {
    if (sending.value) return
    sending.value = true
    // Built before resetForm empties the form.
    const payload = submitPayload(form.value, store.state.localShoppingMall.brandId)
    try {
      if (payload.id !== null && payload.id !== '') await updateChainActivity({ ...payload })
      else await createChainActivity({ ...payload })
    } catch (error) {
      // request has shown the platform's message; the form stays as typed
      console.error('activityAddAndEdit submit', error)
      sending.value = false
      return
    }
    // Reached after a successful request, so a failed submit keeps the stored draft.
    const dropDraft = submitRemovesDraft({ openedFromDraft, savedHere })
    resetForm()
    if (dropDraft) removeStorageKey(storageKeys.brandForm)
    reLaunch(activityHomeUrl).catch(console.error)
  }

  return {
    form,
    feeRate,
    mode,
    title,
    limitText,
    timeOpen,
    limitOpen,
    confirmOpen,
    markedLimit,
    sending,
    open,
    onPeriodPicked,
    openLimit,
    confirmLimit,
    save,
    submit,
    confirmSubmit,
  }
}
