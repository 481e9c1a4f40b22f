// What the local goods cards share: deleting one or many goods, and opening the editor or the stock page.
import { onScopeDispose } from 'vue'
import { deleteStoreGoods, deleteStoreGoodsBatch } from '@/api/localStore'
import { navigateTo, showToast } from '@/kit'

export const localEditorRoute = '/pages/modules/localStoreSettled/shoppingMall/commodityEditor/commodityEditor'
export const localModulationRoute = '/pages/modules/localStoreSettled/shoppingMall/commodityEditor/modulation/index'
export const localPreviewRoute = '/pages/modules/localStoreSettled/shoppingMall/commodityDetails/index'

/**
 * Null and undefined become an empty text, which the caller below takes as nothing to show.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))

export function useLocalGoodsActions() {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  // A callback still waiting is dropped with the scope, so it cannot run for a page that is gone.
  onScopeDispose(stop)

  // An array goes to the batch call and a single id to the single one. The callback runs one
  // second after a successful answer; a non-zero code ends quietly without it, and a thrown error
  // shows its text if it has one.
  async function reDeleteGoodsConfirm(target: number | string | (number | string)[], callback?: () => void): Promise<void> {
    try {
      const answer = Array.isArray(target) ? await deleteStoreGoodsBatch({ ids: target }) : await deleteStoreGoods({ id: target })
      if (answer.code !== 0) return
      showToast({ title: '已删除商品', icon: 'none' })
      // A second delete within the second cancels the first one's waiting callback, so only the
      // latest callback runs.
      stop()
      timer = setTimeout(() => {
        timer = null
        if (typeof callback === 'function') callback()
      }, 1000)
    } catch (error) {
      const text = errorText(error)
      if (text) showToast({ title: text, icon: 'none' })
    }
  }

  function onReFindCommodityDetail(id: number | string, mode: string): void {
    // The editor is told its purpose by "type"; the menu's addGoods opens the same route with type
    // 1 and no id. A failed navigation is only logged.
    navigateTo(`${localEditorRoute}?id=${encodeURIComponent(String(id))}&type=${mode}`).catch((error: unknown) => console.error('[goods] editor', error))
  }

  function onChangePriceOrStore(propType: string, id: number | string, isMultiSpecification: number | string): void {
    navigateTo(`${localModulationRoute}?propType=${propType}&id=${encodeURIComponent(String(id))}&isMultiSpecification=${isMultiSpecification}`)
      .catch((error: unknown) => console.error('[goods] stock page', error))
  }

  // stop is handed out so that a caller can cancel the waiting callback before its scope ends.
  return { reDeleteGoodsConfirm, onReFindCommodityDetail, onChangePriceOrStore, stop }
}
