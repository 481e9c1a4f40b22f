// One local order, loaded once per opening of its page.
import { computed, ref } from 'vue'
import { fetchStoreOrderDetail } from '@/api/localOrders'
import type { LocalOrder } from '@/types/localOrder'
import { isClosed, sectionsOf, statusExplanation, statusGroupOf } from './detailView'

/**
 * Turns one fetched order into the reactive state a page draws: load fills the order, the status
 * group is derived from it, and closed, sections and explanation follow from that group. Until an
 * order is held, group and sections are null, closed is false and explanation is empty.
 */
export function useOrderDetail() {
  const order = ref<LocalOrder | null>(null)
  const loading = ref(false)
  const group = computed(() => (order.value ? statusGroupOf(order.value) : null))
  const closed = computed(() => !!group.value && isClosed(group.value))
  const sections = computed(() => (order.value && group.value ? sectionsOf(order.value, group.value) : null))
  const explanation = computed(() => (order.value && group.value ? statusExplanation(order.value, group.value) : ''))

  async function load(id: string | undefined): Promise<void> {
    if (!id) return
    loading.value = true
    try {
      const { data } = await fetchStoreOrderDetail(id)
      // An answer whose data is not an object clears the order, while a rejected request leaves
      // the previous value in place.
      order.value = data && typeof data === 'object' ? data : null
    } catch (error) {
      // request has shown the server's message; the page keeps its header alone
      console.error('[order/details]', error)
    } finally {
      loading.value = false
    }
  }

  return { order, loading, group, closed, sections, explanation, load }
}
