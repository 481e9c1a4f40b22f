// The local goods editor's rules: loading by mode, the hand-over with the sub-pages, the saves and the leave check.
import { computed, onScopeDispose, ref } from 'vue'
import { createStoreGoods, fetchDefaultGoodsGroup, fetchSiteConfig, fetchStoreBusinessLine, fetchStoreGoods, saveStoreGoods } from '@/api/localStore'
import { defaultLocalGoodsForm } from '@/constants/recordDefaults'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, onHide, onShow, onUnload, showToast, type PageQuery } from '@/kit'
import { useStore } from '@/store'
import type { LocalGoodsForm } from '@/types/store'
import { dataTools } from '@/utils/dataTools'
import { blurMoney } from '@/utils/goods/localGoodsRules'
import { buildSave, editorTitles, formFromGoods, goodsEditModes, hasUnsavedChanges } from './localGoodsSave'

const copy = <T>(v: T): T => dataTools.deepCopy(v)
/**
 * Gives '' for anything that is neither an Error nor a string; save() takes that as the sign that
 * it must show a message itself.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '')
const back = () => navigateBack().catch((error: unknown) => console.error('[commodityEditor] back', error))

export function useLocalCommodityEditor(validate: (names?: string[]) => Promise<unknown>) {
  const store = useStore()
  // Read once during setup, so it has to be in the store before this function runs; a later change
  // there is not followed.
  const storeId = store.state.localShoppingMall.storeId
  const chainRole = computed(() => Number(store.state.localStore?.chainRole ?? 0))
  const form = ref<LocalGoodsForm>(copy(defaultLocalGoodsForm) as LocalGoodsForm)
  // The base for two comparisons: the leave check and the changed fields of a published edit. It
  // must be retaken whenever the program, not the user, fills the form.
  const shownSnapshot = ref<LocalGoodsForm>(copy(form.value))
  const id = ref<string | null>(null)
  const mode = ref<string>(goodsEditModes.add)
  const storedGoods = ref<Record<string, any>>({})
  // a stored goods is saved only once it has arrived: a default form must never go out over it
  const loaded = ref(false)
  // Stays true when the setting cannot be read, and the crossed price is then part of the payload.
  const marketPriceOn = ref(true)
  const businessLine = ref<{ firstName?: string; secondName?: string }>({})
  const leaveOpen = ref(false)
  // from the tap until a failure or the page is gone
  const saving = ref(false)
  // Tells the first show from a return to the page; see onShow below.
  let shown = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const title = computed(() => editorTitles[mode.value] ?? '新增商品')
  const multi = computed(() => Number(form.value.isMultiSpecification) === 1)
  // Looks at the stored form rather than form.value, so it follows what was last committed there.
  const hasSkus = computed(() => (store.state.localShoppingMall.formData.storeGoodsSpecifications ?? []).length > 0)
  // Both names give "first/second", the first alone gives just itself, and without a first name
  // the text is empty.
  const category = computed(() => {
    const { firstName, secondName } = businessLine.value
    return firstName && secondName ? `${firstName}/${secondName}` : firstName ?? ''
  })

  async function loadGoods(): Promise<void> {
    try {
      const answer = await fetchStoreGoods({ id: id.value ?? '' })
      if (answer.code !== 0) {
        showToast({ title: answer.message || '调用接口失败', icon: 'none', duration: 3000 })
        return
      }
      // Keeps the goods as the server sent it, for comparing the SKUs on a published edit; the
      // form is a separately adapted copy.
      storedGoods.value = copy(answer.data as Record<string, any>)
      form.value = formFromGoods(answer.data as Record<string, any>, chainRole.value, defaultLocalGoodsForm.attr)
      store.commit('localShoppingMall/SET_FORM_DATA', form.value)
      // Taken after formFromGoods, so the empty slot added to each specification group and the
      // adjusted goodsType do not count as changes by the user.
      shownSnapshot.value = copy(form.value)
      // Last on purpose: after a refusal or an error it stays false and save() does nothing.
      loaded.value = true
    } catch (error) {
      console.error('[commodityEditor] goods', error)
    }
  }

  // Fills in the default group for a new goods. A refusal shows its message and leaves the group
  // as it was.
  async function loadDefaultGroup(): Promise<void> {
    try {
      const answer = await fetchDefaultGoodsGroup({})
      const group = (answer.data ?? {}) as { groupId?: string | number; groupName?: string }
      if (answer.code === 0 && group.groupId !== undefined) {
        form.value.goodsGroupId = group.groupId
        form.value.goodsGroupName = group.groupName ?? ''
      } else if (answer.code !== 0) {
        showToast({ title: answer.message || '调用接口失败', icon: 'none', duration: 3000 })
      }
    } catch (error) {
      console.error('[commodityEditor] default group', error)
    }
    // The prefilled group belongs to the form as first shown, so leaving an untouched form asks
    // nothing.
    shownSnapshot.value = copy(form.value)
  }

  async function loadSiteConfig(): Promise<void> {
    try {
      const answer = await fetchSiteConfig({ encode: 'is_on_market_price' })
      // Only a value that converts to 1 switches it on: '1' does, '0' does not, and missing data
      // becomes NaN, which switches it off.
      if (answer.code === 0) marketPriceOn.value = Number((answer.data as { configValue?: unknown } | null)?.configValue) === 1
      else showToast({ title: answer.message || '调用接口失败', icon: 'none', duration: 3000 })
    } catch (error) {
      console.error('[commodityEditor] site config', error)
    }
  }

  async function loadBusinessLine(): Promise<void> {
    try {
      const answer = await fetchStoreBusinessLine({ storeId })
      if (answer.code === 0) businessLine.value = (answer.data ?? {}) as typeof businessLine.value
    } catch (error) {
      console.error('[commodityEditor] business line', error)
    }
  }

  // Starts a visit from the page query; without a type it is a new goods. The reads run side by
  // side and none is awaited, so the page shows before they answer.
  function open(query: PageQuery): void {
    id.value = query.id ? String(query.id) : null
    mode.value = query.type ? String(query.type) : goodsEditModes.add
    // The reset must come before the copy below, or the form would start with the fields of the
    // goods edited before.
    store.commit('localShoppingMall/SET_RESET_FORM_DATA')
    form.value = copy(store.state.localShoppingMall.formData)
    if (mode.value === goodsEditModes.add) {
      // A new goods has nothing stored that could be overwritten, so saving is allowed at once;
      // the other modes wait for loadGoods().
      loaded.value = true
      void loadDefaultGroup()
    } else {
      void loadGoods()
    }
    void loadSiteConfig()
    void loadBusinessLine()
  }

  // sub-pages (specifications, groups, the detail) change the stored form while this page is hidden
  onHide(() => { store.commit('localShoppingMall/SET_FORM_DATA', form.value) })
  onShow(() => {
    // On a return the stored form holds what a sub-page changed, on top of what onHide put there.
    // The first show is skipped, as no hand-over has happened yet.
    if (shown) form.value = copy(store.state.localShoppingMall.formData)
    shown = true
  })

  const stopTimer = () => {
    // May run twice, on unload and on scope disposal; clearing the variable makes the second run
    // harmless. Without it, a page already left would go back once more.
    if (leaveTimer !== null) clearTimeout(leaveTimer)
    leaveTimer = null
  }
  onUnload(stopTimer)
  onScopeDispose(stopTimer)

  // The zero timeout reads the field after the current event has finished, so a value written by
  // another handler of that event is the one tidied.
  function leaveMoney(key: 'price' | 'crossedPrice'): void {
    setTimeout(() => { form.value[key] = blurMoney(form.value[key]) })
  }

  // Removes blanks inside the text as well as at its ends, so "冰 美式" becomes "冰美式", and returns
  // the result so that the caller can use the same text.
  function removeBlanks(key: 'goodsName' | 'specification', value: string): string {
    const text = value.replace(/\s/g, '')
    form.value[key] = text
    return text
  }

  async function save(submit: boolean): Promise<void> {
    // Refuses a second save while one runs, and also any save of a stored goods that has not been
    // loaded.
    if (saving.value || !loaded.value) return
    saving.value = true
    // Saving without submitting checks just the name, so an incomplete goods can be kept. A
    // published goods is checked in full whichever button was used, since it has no such draft
    // save.
    const draftSave = !submit && mode.value !== goodsEditModes.edit
    try {
      await validate(draftSave ? ['goodsName'] : undefined)
    } catch {
      saving.value = false
      return
    }
    // Built after the validation, from the form as it stands then. For example, a submitted draft
    // becomes a PUT with saveStatus 2, and a submitted new goods a POST with saveStatus 1.
    const { method, body } = buildSave({
      mode: mode.value, submit, form: form.value, storeId, marketPriceOn: marketPriceOn.value,
      shownSnapshot: shownSnapshot.value, storedGoods: storedGoods.value,
    })
    try {
      const answer = method === 'POST' ? await createStoreGoods(body) : await saveStoreGoods(body)
      if (answer.code !== 0) {
        showToast({ title: answer.message || '调用接口失败', icon: 'none', duration: 3000 })
        saving.value = false
        return
      }
      showToast({ title: answer.message || '保存成功', icon: 'success', duration: 3000 })
      // saving stays true during these 1.5 seconds, so a further tap cannot send the goods again
      // while the success toast shows. The event goes out just before the page goes back.
      leaveTimer = setTimeout(() => {
        leaveTimer = null
        $emit(eventNames.editCommodity)
        back()
      }, 1500)
    } catch (error) {
      // request has shown the platform's message already; a failure of its own says so here
      if (!errorText(error)) showToast({ title: '提交失败', icon: 'none', duration: 3000 })
      // Frees the buttons for another try; the form keeps what was typed.
      saving.value = false
    }
  }

  // Compares field by field as JSON, so a value changed and then changed back does not count and
  // the page is left without a question.
  function leave(): void {
    if (hasUnsavedChanges(form.value, shownSnapshot.value)) leaveOpen.value = true
    else back()
  }

  function confirmLeave(): void {
    // Closes the dialog before going back; the edits are dropped without a save.
    leaveOpen.value = false
    back()
  }

  return {
    form, mode, id, title, multi, hasSkus, category, chainRole, marketPriceOn, leaveOpen, saving, loaded,
    open, save, leave, confirmLeave, leaveMoney, removeBlanks,
  }
}
