// Shelf changes of local goods: the single and batch calls, the server's refusal, the batch result and its reasons by kind.
import { nextTick, onScopeDispose, reactive, ref } from 'vue'
import { batchUpdateStoreGoodsLoadStatus, fetchGoodsUpTips, updateStoreGoodsLoadStatus } from '@/api/localStore'
import { showToast } from '@/kit'
import type { GoodsUpTip, ShelfChangeResult } from '@/types/localGoods'
import { shelfSuccessTexts, tipSlots } from '../localGoodsList'

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))
/**
 * Builds a new object and a new names array on each call, so the three slots never share a list.
 */
const emptyTip = (failType: number): GoodsUpTip => ({ failType, failCount: 0, goodsNames: [], messages: '' })

/**
 * run changes the shelf state and either schedules a refresh or opens the result dialog. From
 * there showReasons can swap in the reasons dialog, and closeResult shuts both, refreshing only if
 * some goods did change.
 */
export function useShelfChange(refresh: () => void) {
  const resultOpen = ref(false)
  const resultMessage = ref('')
  const batchForm = ref(false)
  const failCount = ref(0)
  const successCount = ref(0)
  const reasonsOpen = ref(false)
  const tips = reactive({ inventory: emptyTip(1), illegal: emptyTip(2), soldOut: emptyTip(3) })
  let lastIds: (number | string)[] = []

  let timer: ReturnType<typeof setTimeout> | null = null
  // Calls within one second collapse into a single refresh, counted from the last of them.
  const later = () => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      refresh()
    }, 1000)
  }
  onScopeDispose(() => { if (timer !== null) clearTimeout(timer) })

  async function run(ids: (number | string)[], status: number, isBatch: boolean): Promise<void> {
    // Reset first, so that closing a later refusal does not refresh on the success count of an
    // earlier batch.
    successCount.value = 0
    // showReasons asks about these ids later, so they are copied in case the caller empties its
    // own selection meanwhile.
    lastIds = [...ids]
    try {
      const answer = isBatch
        ? await batchUpdateStoreGoodsLoadStatus({ goodsIds: ids.map(String), status })
        : await updateStoreGoodsLoadStatus({ goodsId: ids[0], status })
      // This refusal shows the server's message for three seconds; the other non-zero codes end
      // without a toast.
      if (answer.code === 605) {
        showToast({ title: answer.message ?? '', icon: 'none', duration: 3000 })
        return
      }
      if (answer.code !== 0) return
      const data = (answer.data ?? {}) as ShelfChangeResult
      if (!isBatch) {
        // For a single item a successful code is not enough: a status of 0 inside the data is a
        // refusal, and its message goes to the dialog. An absent status becomes NaN and counts as
        // success.
        if (Number(data.status) === 0) {
          batchForm.value = false
          resultMessage.value = data.message ?? ''
          resultOpen.value = true
          return
        }
        showToast({ title: shelfSuccessTexts[status] ?? '', icon: 'none' })
        later()
        return
      }
      // One failure is enough to open the dialog. With 2 failed and 3 done, failCount is 2,
      // successCount is 3, and the refresh waits for closeResult.
      if (Number(data.failCount) > 0) {
        failCount.value = Number(data.failCount)
        successCount.value = Number(data.successCount) || 0
        batchForm.value = true
        resultOpen.value = true
      } else if (Number(data.successCount) > 0) {
        later()
      }
    } catch (error) {
      const text = errorText(error)
      if (text) showToast({ title: text, icon: 'none' })
    }
  }

  async function showReasons(): Promise<void> {
    try {
      const answer = await fetchGoodsUpTips({ goodsIds: lastIds.join(',') })
      // Cleared before filling, so a kind missing from this answer does not keep the previous
      // one's names. Assigning into the object keeps the reactive reference the caller holds.
      Object.assign(tips, { inventory: emptyTip(1), illegal: emptyTip(2), soldOut: emptyTip(3) })
      const list = Array.isArray(answer.data) ? (answer.data as GoodsUpTip[]) : []
      // With no reasons to show, the result dialog stays open as it was.
      if (!list.length) return
      await nextTick()
      for (const tip of list) {
        // An unknown kind has no slot and is skipped; if a kind appears twice, the last entry
        // wins.
        const slot = tipSlots[Number(tip.failType)]
        if (slot) tips[slot] = { ...tip, goodsNames: tip.goodsNames ?? [] }
      }
      reasonsOpen.value = true
      // successCount is left alone here, so closing the reasons dialog still refreshes after a
      // partly successful batch.
      batchForm.value = false
      resultOpen.value = false
    } catch (error) {
      console.error('[goods] failure reasons', error)
    }
  }

  /** "确认" of the result or the reasons dialog. */
  function closeResult(): void {
    resultOpen.value = false
    reasonsOpen.value = false
    batchForm.value = false
    if (successCount.value > 0) later()
  }

  return { resultOpen, resultMessage, batchForm, failCount, reasonsOpen, tips, run, showReasons, closeResult }
}
