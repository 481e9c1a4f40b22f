// The pages that the app's own flow names: entry, entrance, sign-in, the store-type choice and both root pages.
import { storeTypes } from '@/constants/storeTypes'

export const routes = {
  /** the entry page the app opens on */
  entry: 'pages/entrance/silence',
  /** routes a signed-in merchant by kind */
  entrance: 'pages/entrance/index',
  login: 'pages/login/login',
  chooseStoreType: 'pages/auth/choose-store-type',
  logisticsRoot: 'pages/modules/logisticsMerchant/logisticsMerchant',
  localRoot: 'pages/modules/localStoreSettled/localStoreSettled',
  previewImage: 'pages/public/previewImage/index',
} as const

/** The address a navigation opens a route by. */
export function pageUrl(route: string): string {
  return `/${route}`
}

/** The root page of a merchant kind (role_type 1 or 2, compared by value and type), null for any other value. */
export function rootRouteOf(roleType: unknown): string | null {
  if (roleType === storeTypes.logisticsType) return routes.logisticsRoot
  if (roleType === storeTypes.localType) return routes.localRoot
  return null
}

/** Pages on which the edge swipe does not go back: the image preview drags its pictures sideways. */
export const swipeBackOffRoutes: readonly string[] = [routes.previewImage]
