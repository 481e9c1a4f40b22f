// What a goods card does with one goods: delete it, load it into the editor to edit or copy, open its price and stock change.
import { onScopeDispose } from 'vue'
import { deleteGoods, fetchGoodsDetail } from '@/api/goods'
import { navigateTo, showModal, showToast } from '@/kit'
import { penaltyTypes, useStoreForbidden } from '@/pages/modules/hooks/useStoreForbidden'
import { useStore } from '@/store'
import { formFromDetail, type EditorMode } from '../commodityEditor/goodsForm'

export const editorRoute = '/pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor'
export const modulationRoute = '/pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/modulation/index'

export function useHandeleCommodity() {
  const store = useStore()
  const { blockedModalVisible, blockedData, checkForbidden } = useStoreForbidden()
  let deleteTimer: ReturnType<typeof setTimeout> | null = null

  async function reDeleteGoodsConfirm(id: number | string, callback?: () => void): Promise<void> {
    try {
      const answer = await deleteGoods(id)
      if (answer.code !== 0) return
      showToast({ title: '已删除商品', icon: 'none' })
      if (deleteTimer !== null) clearTimeout(deleteTimer)
      deleteTimer = setTimeout(() => {
        deleteTimer = null
        if (typeof callback === 'function') callback()
      }, 1000)
    } catch (error) {
      console.error('[useHandeleCommodity] delete', error)
    }
  }

  async function onDelete(id: number | string, callback?: () => void): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否确认删除？' })
    if (confirm) await reDeleteGoodsConfirm(id, callback)
  }

  /** Puts the goods into the editor's form and opens the editor; a copy asks the penalty check first and saves a new goods. */
  async function onReFindCommodityDetail(id: number | string, mode: Exclude<EditorMode, 'add'> = 'isEdit'): Promise<void> {
    if (mode === 'similarity' && (await checkForbidden(penaltyTypes.publishGoods))) return
    try {
      const answer = await fetchGoodsDetail({ id })
      if (answer.code !== 0 || !answer.data) return
      const { form, goodSpec } = formFromDetail(answer.data, mode)
      store.commit('shoppingMall/SET_FORM_DATA', form)
      // set on every load, so that no SKU of another goods is sent back
      store.commit('shoppingMall/SET_GOOD_SPEC', goodSpec)
      const query = mode === 'isEdit' ? `type=isEdit&id=${encodeURIComponent(String(id))}` : 'type=similarity'
      await navigateTo(`${editorRoute}?${query}`)
    } catch (error) {
      console.error('[useHandeleCommodity] load', error)
    }
  }

  function onChangePriceOrStore(kind: 'price' | 'store', id: number | string): void {
    navigateTo(`${modulationRoute}?propType=${kind}&id=${encodeURIComponent(String(id))}`)
      .catch((error: unknown) => console.error('[useHandeleCommodity] modulation', error))
  }

  onScopeDispose(() => {
    if (deleteTimer !== null) clearTimeout(deleteTimer)
  })

  return { reDeleteGoodsConfirm, onDelete, onReFindCommodityDetail, onChangePriceOrStore, blockedModalVisible, blockedData, checkForbidden }
}
