// Which buttons an order card shows, by the order's status, and where each leads.
import type { LogisticsOrder } from '@/types/logisticsOrder'

/**
 * "logistics" is a button like the others but has no page in orderCardOpening, whose parameter
 * type excludes it, so the caller has to handle it.
 */
export type OrderCardAction = 'logistics' | 'record' | 'cancel' | 'deliver' | 'price'

export interface OrderCardButton {
  text: string
  action: OrderCardAction
  highlighted: boolean
}

const order = '/pages/modules/logisticsMerchant/order'

/**
 * The order of the rows is the order of the buttons on the card. Statuses go through Number, so
 * "20" matches as 20 does. Status 20 with one parcel gives 查看物流, 取消订单 and 订单发货; status 30 without
 * parcels gives none.
 */
const table: { text: string; action: OrderCardAction; highlighted: boolean; shows: (o: LogisticsOrder) => boolean }[] = [
  { text: '查看物流', action: 'logistics', highlighted: false, shows: (o) => [20, 30, 10].includes(Number(o.status)) && !!o.express?.length },
  { text: '操作记录', action: 'record', highlighted: false, shows: (o) => Number(o.status) === 10 },
  { text: '取消订单', action: 'cancel', highlighted: false, shows: (o) => [10, 20].includes(Number(o.status)) },
  { text: '订单发货', action: 'deliver', highlighted: true, shows: (o) => Number(o.status) === 20 },
  { text: '修改价格', action: 'price', highlighted: true, shows: (o) => Number(o.status) === 10 },
]

export function orderCardButtons(o: LogisticsOrder): OrderCardButton[] {
  // The shows test is left out of the result, so callers get plain data.
  return table.filter((b) => b.shows(o)).map(({ text, action, highlighted }) => ({ text, action, highlighted }))
}

/**
 * The commit has to run before the url is opened, since the page reads the goods lines from the
 * store; without a commit the url says it all.
 */
export interface PageOpening {
  url: string
  /** the store commit that hands the chosen goods lines over first */
  commit?: { type: 'logisticsStore/SET_COMMODITY_LIST' | 'logisticsStore/SET_COMMODITY_INFO'; payload: unknown }
}

/** The page a card button (other than "查看物流") opens. */
export function orderCardOpening(action: Exclude<OrderCardAction, 'logistics'>, o: LogisticsOrder): PageOpening {
  // Missing items count as an empty list, which takes the same branch as a single line.
  const items = o.items ?? []
  const several = items.length > 1
  const orderNo = encodeURIComponent(o.order_no)
  switch (action) {
    case 'record':
      // With two lines the whole array goes to the goods choice; with one that step is skipped and
      // the item itself goes straight to the record page.
      return several
        ? { url: `${order}/selCommodity?type=changeCommodity&order_no=${orderNo}`, commit: { type: 'logisticsStore/SET_COMMODITY_LIST', payload: items } }
        : { url: `${order}/operatingRecord?order_no=${orderNo}`, commit: { type: 'logisticsStore/SET_COMMODITY_INFO', payload: items[0] } }
    case 'price':
      // the goods choice opens in its default mode, the price change
      return several
        ? { url: `${order}/selCommodity`, commit: { type: 'logisticsStore/SET_COMMODITY_LIST', payload: items } }
        : { url: `${order}/changePirce`, commit: { type: 'logisticsStore/SET_COMMODITY_INFO', payload: items[0] } }
    case 'cancel':
      return { url: `${order}/orderCancal?id=${o.id}&order_no=${orderNo}` }
    // Just the id is passed here; the cancel page above gets the order number as well.
    case 'deliver':
      return { url: `${order}/orderDelivery?id=${o.id}` }
  }
}

export const orderDetailUrl = (o: Pick<LogisticsOrder, 'id'>) => `${order}/orderDetail?id=${o.id}`
