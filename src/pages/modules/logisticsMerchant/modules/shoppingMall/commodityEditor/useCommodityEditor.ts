// The goods editor's rules: opening by mode, the draft of a new goods, what changed, the leave and restore prompts and the save.
import { computed, getCurrentScope, nextTick, ref, watch } from 'vue'
import { saveGoods } from '@/api/goods'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, onEvent, onUnload, showToast, type PageQuery } from '@/kit'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import { useStore } from '@/store'
import type { LogisticsGoodsForm } from '@/types/store'
import { dataTools } from '@/utils/dataTools'
import { debounceShared } from '@/utils/debounceShared'
import { blurMarketPrice, blurRetailPrice } from '@/utils/goods/inputFilters'
import { buildSaveBody, isFormChanged, isFormEmpty, type EditorMode } from './goodsForm'

export const formWriteDelayMs = 1000
export const saveLeaveDelayMs = 1500

/** What "saveSku" hands back from the SKU option page. */
export interface SavedSkus {
  sku: LogisticsGoodsForm['sku']
  attr: LogisticsGoodsForm['attr']
  retail_price: LogisticsGoodsForm['retail_price']
  market_price: LogisticsGoodsForm['market_price']
  store_count: LogisticsGoodsForm['store_count']
}

export function useCommodityEditor(validate: () => Promise<unknown>) {
  const store = useStore()
  const forbidden = useStoreForbidden()
  const form = computed<LogisticsGoodsForm>(() => store.state.shoppingMall.formData)

  const id = ref<string | null>(null)
  const mode = ref<EditorMode>('add')
  const edited = ref(false)
  const changed = ref(false)
  const saving = ref(false)
  const restoreOpen = ref(false)
  const leaveOpen = ref(false)
  let snapshot: LogisticsGoodsForm = dataTools.deepCopy(form.value)
  let saveTimer: ReturnType<typeof setTimeout> | null = null
  // a write the shared debounce still holds must not reach the store once the page is gone
  let alive = true
  // the form is watched from the opening on, in the page's own scope
  const scope = getCurrentScope()

  const title = computed(() => (id.value ? '编辑商品' : '新增商品'))
  const severalSpecs = computed(() => form.value.sku.length > 0)
  const saveText = computed(() => (changed.value ? '提交审核' : '保存'))
  const saveDisabled = computed(() => saving.value || isFormEmpty(form.value))

  function takeSnapshot() {
    snapshot = dataTools.deepCopy(form.value)
    changed.value = false
  }

  function reset() {
    store.commit('shoppingMall/SET_RESET_FORM_DATA')
    store.commit('shoppingMall/SET_GOOD_SPEC', {})
    store.commit('shoppingMall/SET_FORM_CACHE', null)
  }

  function writeCache() {
    if (mode.value !== 'add') return
    debounceShared(() => {
      if (alive) store.commit('shoppingMall/SET_FORM_CACHE', store.state.shoppingMall.formData)
    }, formWriteDelayMs)
  }

  function open(query: PageQuery) {
    id.value = query.id ? String(query.id) : null
    mode.value = query.type === 'isEdit' || query.type === 'similarity' ? query.type : 'add'
    if (mode.value === 'add') {
      const cached = store.state.shoppingMall.formDataCache
      if (cached) {
        store.commit('shoppingMall/SET_FORM_DATA', cached)
        restoreOpen.value = true
      } else {
        reset()
      }
    }
    // a new goods compares with the form it starts from, fresh or restored, not with what the store held before
    takeSnapshot()
    const watchForm = () => watch(form, (now) => {
      edited.value = true
      changed.value = isFormChanged(now, snapshot)
      debounceShared(() => {
        if (alive) store.commit('shoppingMall/SET_FORM_DATA', store.state.shoppingMall.formData)
      }, formWriteDelayMs)
    }, { deep: true })
    if (scope) scope.run(watchForm)
    else watchForm()
  }

  function keepRestored() {
    restoreOpen.value = false
  }

  function dropRestored() {
    restoreOpen.value = false
    reset()
    takeSnapshot()
  }

  onEvent(eventNames.saveSku, (payload?: unknown) => {
    const saved = payload as SavedSkus | undefined
    if (!saved) return
    store.commit('shoppingMall/SET_REPLACE_FORM_DATA', {
      sku: saved.sku, attr: saved.attr, retail_price: saved.retail_price, market_price: saved.market_price, store_count: saved.store_count,
    })
    writeCache()
  })

  async function leaveRetailPrice() {
    await nextTick()
    const { value, tooLow } = blurRetailPrice(form.value.retail_price)
    form.value.retail_price = value
    if (tooLow) showToast({ title: '零售价不能小于0.01', icon: 'none' })
    writeCache()
  }

  async function leaveMarketPrice() {
    await nextTick()
    form.value.market_price = blurMarketPrice(form.value.market_price)
    writeCache()
  }

  function finishSave() {
    saveTimer = null
    $emit(eventNames.editCommodity)
    reset()
  }

  async function save() {
    if (saving.value) return
    saving.value = true
    if (await forbidden.checkForbidden(penaltyTypes.publishGoods)) {
      saving.value = false
      return
    }
    try {
      await validate()
    } catch (errors) {
      console.error('表单错误信息：', errors)
      saving.value = false
      return
    }
    const body = buildSaveBody(form.value, id.value, store.state.shoppingMall.goodSpec, store.getters.selectMerchantStoreId)
    try {
      await saveGoods(body)
    } catch (error) {
      // request has shown the platform's message; form and draft stay as they are
      console.error('[commodityEditor] save', error)
      saving.value = false
      return
    }
    showToast({ title: id.value ? '修改成功' : '保存成功,等待商品审核', icon: 'none' })
    // the button stays locked until the page is gone
    saveTimer = setTimeout(() => {
      finishSave()
      navigateBack().catch((error: unknown) => console.error('[commodityEditor] back', error))
    }, saveLeaveDelayMs)
  }

  function leave() {
    if (mode.value !== 'add' && edited.value) {
      leaveOpen.value = true
      return
    }
    navigateBack().catch((error: unknown) => console.error('[commodityEditor] back', error))
  }

  function confirmLeave() {
    leaveOpen.value = false
    navigateBack().catch((error: unknown) => console.error('[commodityEditor] back', error))
  }

  onUnload(() => {
    alive = false
    if (saveTimer !== null) {
      // saved, but left before the list was told: it still hears of it and the form is still emptied
      clearTimeout(saveTimer)
      finishSave()
      return
    }
    // the shared debounce may have dropped the last draft write: a new goods left unsaved is kept as it stands
    if (mode.value === 'add' && !isFormEmpty(store.state.shoppingMall.formData)) {
      store.commit('shoppingMall/SET_FORM_CACHE', store.state.shoppingMall.formData)
    }
  })

  return {
    form, id, mode, title, severalSpecs, saveText, saveDisabled, saving, edited, changed, restoreOpen, leaveOpen,
    blocked: forbidden, open, keepRestored, dropRestored, writeCache, leaveRetailPrice, leaveMarketPrice, save, leave, confirmLeave,
  }
}
