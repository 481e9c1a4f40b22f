// Names of the app-wide events by which pages hand results back.
export const eventNames = {
  saveEditor: 'saveEditor',
  flushIndexPage: 'flushIndexPage',
  flushPage: 'flushPage',
  flushListPage: 'flushListPage',
  flushGoodsList: 'flushGoodsList',
  flushBuyNotes: 'flushBuyNotes',
  flushAppointmentKey: 'flushAppointmentKey',
  flushAppointGoodsKey: 'flushAppointGoodsKey',
  flushAuditList: 'flushAuditList',
  editCommodity: 'editCommodity',
  saveSku: 'saveSku',
  logisticsMerchantaAfterSaleKey: 'logisticsMerchantaAfterSaleKey',
  brandInfoKey: 'brandInfoKey',
  brandListKey: 'brandListKey',
  refreshReliekey: 'refreshReliekey',
  refreshStoreMankey: 'refreshStoreMankey',
  storeName: 'storeName',
  showAddress: 'showAddress',
  cashierBackCallback: 'cashierBackCallback',
  refreshActivityList: 'refreshActivityList',
  refreshRegisteredCount: 'refreshRegisteredCount',
  refreshRegisteredList: 'refreshRegisteredList',
  cacheModifiedActivityPrice: 'cacheModifiedActivityPrice',
} as const

/** The search page answers on "search:" followed by the opener's key. */
export function searchEventName(key: string): string {
  return `search:${key}`
}
