// The store's calls on the platform, each fetching its API family with its first call, so that the families the
// store touches (and every page's functions in them) stay out of the app's entry.
import type * as AccountApi from '@/api/account'
import type * as LocalStoreApi from '@/api/localStore'
import type * as LocalOrdersApi from '@/api/localOrders'
import type * as BrandChainApi from '@/api/brandChain'

type AnyCall = (...args: any[]) => Promise<any>

function lazy<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return ((...args: unknown[]) => load().then((family) => (family[name] as AnyCall)(...args))) as M[K]
}

const account = () => import('@/api/account') as Promise<typeof AccountApi>
const localStore = () => import('@/api/localStore') as Promise<typeof LocalStoreApi>
const localOrders = () => import('@/api/localOrders') as Promise<typeof LocalOrdersApi>
const brandChain = () => import('@/api/brandChain') as Promise<typeof BrandChainApi>

export const fetchMe = lazy(account, 'fetchMe')
export const fetchMerchantStoreStatus = lazy(account, 'fetchMerchantStoreStatus')
export const fetchLogisticsGoodsCount = lazy(account, 'fetchLogisticsGoodsCount')
export const fetchReverseOrderSubscript = lazy(account, 'fetchReverseOrderSubscript')
export const fetchStoreGoodsCount = lazy(localStore, 'fetchStoreGoodsCount')
export const fetchStoreOrderCount = lazy(localOrders, 'fetchStoreOrderCount')
export const checkFranchiseJoinState = lazy(brandChain, 'checkFranchiseJoinState')
export const fetchAuditFranchiseNum = lazy(brandChain, 'fetchAuditFranchiseNum')
