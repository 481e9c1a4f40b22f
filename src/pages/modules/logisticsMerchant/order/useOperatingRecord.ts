// The price-change log of the goods line handed over through the store.
import { ref, shallowRef } from 'vue'
import { fetchPriceChangeLog } from '@/api/orders'
import { useStore } from '@/store'
import type { LogisticsOrderItem, PriceChangeLogEntry } from '@/types/logisticsOrder'
import { chosenLine } from './chosenLine'

export function useOperatingRecord() {
  // read once: a later choice on another page does not reach this one
  const line: LogisticsOrderItem | null = chosenLine(useStore())
  const entries = shallowRef<PriceChangeLogEntry[]>([])
  const total = ref<number | null>(null)

  async function load(orderNo: string): Promise<void> {
    if (!line) return
    try {
      const { data } = await fetchPriceChangeLog({ goods_id: line.goods_id, goods_specs_id: line.goods_specs_id, order_no: orderNo || line.order_no })
      entries.value = Array.isArray(data?.data) ? data.data : []
      total.value = typeof data?.total === 'number' ? data.total : Number(data?.total ?? NaN)
    } catch (error) {
      console.error('[order/operatingRecord] load', error)
    }
  }

  return { line, entries, total, load }
}
