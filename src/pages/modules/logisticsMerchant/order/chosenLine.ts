// The goods line handed to the price pages through the store, and the way out when none was handed over.
import type { Store } from 'vuex'
import { pageUrl, routes } from '@/config/routes'
import { getCurrentPages, navigateBack, redirectTo } from '@/kit'
import type { LogisticsOrderItem } from '@/types/logisticsOrder'
import type { AppState } from '@/types/store'

/** The line the order page chose, or null when the store holds none (the page was opened afresh). */
export function chosenLine(store: Store<AppState>): LogisticsOrderItem | null {
  const line: unknown = store.state.logisticsStore?.commodityInfo
  if (!line || typeof line !== 'object') return null
  const { order_no, goods_id, goods_specs_id } = line as Partial<LogisticsOrderItem>
  const given = (v: unknown) => v !== undefined && v !== null && v !== ''
  return given(order_no) && given(goods_id) && given(goods_specs_id) ? (line as LogisticsOrderItem) : null
}

/** The specification values joined by "/". */
export function specText(line: Pick<LogisticsOrderItem, 'goods_sku_value'> | null | undefined): string {
  return Array.isArray(line?.goods_sku_value) ? line.goods_sku_value.join('/') : ''
}

/** Back to the page below; alone on the stack, to the logistics root page. */
export function leaveWithoutLine(where: string): void {
  console.warn(`[order/${where}] no goods line was handed over`)
  const leave = getCurrentPages().length > 1 ? navigateBack() : redirectTo(pageUrl(routes.logisticsRoot))
  leave.catch((error: unknown) => console.error(`[order/${where}] leave`, error))
}
