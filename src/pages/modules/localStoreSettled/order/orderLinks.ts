// The pages a local order opens.
const idPart = (id: number | string) => encodeURIComponent(String(id))

export const orderDetailUrl = (id: number | string) => `/pages/modules/localStoreSettled/order/details/index?id=${idPart(id)}`

export const aftersaleDetailUrl = (id: number | string) => `/pages/modules/localStoreSettled/afterSaleOrder/orderDetail?aftersaleOrderId=${idPart(id)}`

/** The after-sale word opens its case only when the order has both the case's id and its state. */
export function hasAftersaleCase(o: { aftersaleOrderId?: unknown; aftersaleDisplayStatus?: unknown }): boolean {
  return o.aftersaleOrderId !== null && o.aftersaleOrderId !== undefined && o.aftersaleOrderId !== '' && !!o.aftersaleDisplayStatus
}
