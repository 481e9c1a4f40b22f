// The goods list of the audit centre: its pages, refreshes, and the brand owner's decision on one goods item.
import { reactive, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { checkHandleBrandGoods, fetchBrandGoodsCheckPage } from '@/api/brandChain'
import { onEvent, showToast } from '@/kit'
import { useListLoader } from '@/hooks/useListLoader'
import type { AuditSelectInfo, GoodsAuditItem } from '@/types/brandAudit'
import { auditPerPage, goodsQuery } from '../auditTables'
import { flushAuditList } from './useAuditList'

export function useCommodityList(selectInfo: MaybeRefOrGetter<AuditSelectInfo>) {
  const loader = useListLoader<GoodsAuditItem>({
    perPage: auditPerPage,
    async fetchPage(page) {
      const { data } = await fetchBrandGoodsCheckPage(goodsQuery(toValue(selectInfo), page))
      // An answer without data counts as total 0.
      return { list: data?.list, total: data?.total ?? 0 }
    },
    onError: (error) => console.error('[auditManagement] goods', error),
  })

  // the goods list leaves the pending counts alone: the badges catch up at the next tab change
  const onRefresh = (): Promise<void> => loader.reload()

  const current = ref<GoodsAuditItem | null>(null)
  const confirmOpen = ref(false)
  const reasonOpen = ref(false)
  const deciding = ref(false)
  // Ids are kept as text, so 8 and '8' name the same item.
  const decided = reactive(new Set<string>())

  function askPass(item: GoodsAuditItem) {
    current.value = item
    confirmOpen.value = true
  }

  // Only notes the item for a later decide and opens nothing itself, unlike askPass.
  function rememberReject(item: GoodsAuditItem) {
    current.value = item
  }

  function showReason(item: GoodsAuditItem) {
    current.value = item
    reasonOpen.value = true
  }

  // Acts on current, so askPass or rememberReject has to run first. Returns true only once the
  // request has succeeded; false covers no item, a request under way, an item already decided and
  // a failed request.
  async function decide(status: 1 | 2, reason?: string): Promise<boolean> {
    const item = current.value
    if (!item || deciding.value || decided.has(String(item.id))) return false
    deciding.value = true
    try {
      // Only a refusal (2) carries a reason, sent as '' when none was given; a pass (1) sends just
      // the id and status.
      await checkHandleBrandGoods(status === 2 ? { goodsId: item.id, status, reason: reason ?? '' } : { goodsId: item.id, status })
    } catch (error) {
      console.error('[auditManagement] goods decision', error)
      // The item is not added to decided and current still holds it, so decide can be called
      // again.
      return false
    } finally {
      deciding.value = false
    }
    decided.add(String(item.id))
    showToast({ title: status === 2 ? '拒绝成功' : '审核通过', icon: 'none' })
    // Reloads without a delay. The ids stay in decided until the reload settles, which blocks a
    // second decision on a row that still shows its old state.
    void onRefresh().finally(() => decided.clear())
    return true
  }

  // useGoodsDetail emits this after a decision on its page, so a list still listening starts again
  // with the new state.
  onEvent(flushAuditList, () => { void onRefresh() })

  return { ...loader, onRefresh, current, confirmOpen, reasonOpen, deciding, decided, askPass, rememberReject, showReason, decide }
}
