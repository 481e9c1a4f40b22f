// Where the franchise store pages lead: the detail of a row, the search page over the list.
import type { FranchiseStore } from '@/types/brandStores'

export const storeListRoute = '/pages/modules/localStoreSettled/storeManagement/index'
export const storeSearchKey = 'STORE_MANAGEMENT_BRAND_LIST'
const detailRoute = '/pages/modules/localStoreSettled/storeManagement/storeManageDetail/index'

const queryOf = (fields: Record<string, unknown>) =>
  Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

/** The detail starts from the row: its id, whether it left, when it joined and the commission the list showed. */
export function storeDetailUrl(row: FranchiseStore): string {
  return `${detailRoute}?${queryOf({
    storeId: row.storeId, joinState: row.joinState, auditJoinTime: row.auditJoinTime, franchiseCommission: row.franchiseCommission,
  })}`
}

export function storeSearchUrl(storeName: string): string {
  return `/pages/public/search?${queryOf({ key: storeSearchKey, path: storeListRoute, placeholder: '搜索门店名称', searchInput: storeName })}`
}
