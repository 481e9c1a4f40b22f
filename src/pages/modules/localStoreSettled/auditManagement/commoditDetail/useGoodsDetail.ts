// One goods item under the brand's review: its record, loaded again after the brand's decision, and the floating header.
import { computed, ref } from 'vue'
import { checkHandleBrandGoods, fetchBrandGoodsCheckDetail } from '@/api/brandChain'
import { $emit, showToast } from '@/kit'
import type { PageQuery } from '@/kit'
import type { GoodsAuditItem } from '@/types/brandAudit'
import { fitRichTextMedia } from '@/utils/fitRichTextMedia'
import { goodsDetailView } from '../detailViews'
import { flushAuditList } from '../components/useAuditList'

/** px of scrolling from which the shared header replaces the floating back arrow */
export const headerSwapAt = 80

/**
 * Carries no id, so goodsDetailView hides the footer and decide refuses until a load has brought a
 * real record.
 */
const startingRecord = (): Partial<GoodsAuditItem> => ({ price: 0, goodsImage: '', state: 0 })

export function useGoodsDetail() {
  const query = ref<PageQuery>({})
  const record = ref<Partial<GoodsAuditItem>>(startingRecord())
  const scrollTop = ref(0)
  const deciding = ref(false)
  const decided = ref(false)
  let ticket = 0

  // After a decision the record still says state 0 until the reload answers, so decided hides the
  // footer in between.
  const view = computed(() => {
    const shown = goodsDetailView(record.value)
    return { ...shown, footer: shown.footer && !decided.value }
  })
  const headerShown = computed(() => scrollTop.value >= headerSwapAt)

  async function loadRecord(): Promise<void> {
    // The newest request wins. If load takes ticket 1 and the reload after a decision takes 2, a
    // late answer to 1 finds 1 !== 2 and is dropped.
    const mine = ++ticket
    try {
      const { data } = await fetchBrandGoodsCheckDetail({ goodsId: query.value.goodsId, isLoad: true })
      if (mine !== ticket || !data) return
      record.value = { ...data, detail: fitRichTextMedia(data.detail) }
    } catch (error) {
      // A failure keeps the record already shown and is not rethrown, so awaiting load does not
      // tell whether it worked.
      console.error('[commoditDetail] record', error)
    }
  }

  function load(q: PageQuery): Promise<void> {
    query.value = { ...q }
    return loadRecord()
  }

  async function decide(status: 1 | 2, reason?: string): Promise<boolean> {
    // The id comes from the loaded record, not from the page query, so nothing can be decided
    // before a record has arrived.
    const goodsId = record.value.id
    if (goodsId === undefined || goodsId === null || goodsId === '' || deciding.value || decided.value) return false
    deciding.value = true
    try {
      await checkHandleBrandGoods(status === 2 ? { goodsId, status, reason: reason ?? '' } : { goodsId, status })
    } catch (error) {
      console.error('[commoditDetail] decision', error)
      return false
    } finally {
      // Runs on failure too, so another try is possible. After a success decided is set with no
      // await in between, which leaves no gap for a second tap.
      deciding.value = false
    }
    decided.value = true
    showToast({ title: status === 2 ? '拒绝成功' : '审核通过', icon: 'none' })
    // Not awaited, so the caller gets true at once. When the reload settles, the footer follows
    // the record's state again.
    void loadRecord().finally(() => { decided.value = false })
    $emit(flushAuditList)
    return true
  }

  return { query, record, scrollTop, view, headerShown, load, decide }
}
