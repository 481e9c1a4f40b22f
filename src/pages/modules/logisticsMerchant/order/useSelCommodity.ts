// The choice of one goods line of an order, for its price change or for its change log.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, redirectTo, showToast } from '@/kit'
import { useStore } from '@/store'
import type { LogisticsOrderItem } from '@/types/logisticsOrder'

export type SelCommodityType = 'changePirce' | 'changeCommodity'

const orderPages = '/pages/modules/logisticsMerchant/order'

export function useSelCommodity() {
  const store = useStore()
  const type = ref<string>('changePirce')
  const orderNo = ref('')
  const lines = shallowRef<LogisticsOrderItem[]>([])
  const chosen = ref<number | null>(null)

  const title = computed(() => (type.value === 'changePirce' ? '选择修改商品' : '选择商品'))

  function open(query: Record<string, string>): void {
    if (query.type) type.value = query.type
    if (query.order_no) orderNo.value = query.order_no
  }

  function takeLines(): void {
    const list: unknown = store.state.logisticsStore?.commodityList
    lines.value = Array.isArray(list) ? (list as LogisticsOrderItem[]) : []
  }

  /** A tap on the chosen card lets it go. */
  function tap(index: number): void {
    chosen.value = chosen.value === index ? null : index
  }

  function confirm(): void {
    const line = chosen.value === null ? undefined : lines.value[chosen.value]
    if (!line) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    store.commit('logisticsStore/SET_COMMODITY_INFO', line)
    // price change: the choice page gives way, so back from the price change skips it
    const leave = type.value === 'changePirce'
      ? redirectTo(`${orderPages}/changePirce`)
      : navigateTo(`${orderPages}/operatingRecord?order_no=${encodeURIComponent(orderNo.value || String(line.order_no ?? ''))}`)
    leave.catch((error: unknown) => console.error('[order/selCommodity] open', error))
  }

  return { type, orderNo, lines, chosen, title, open, takeLines, tap, confirm }
}
