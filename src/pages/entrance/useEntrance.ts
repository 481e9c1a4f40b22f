// The entrance's check on every show: network, company defaults, sign-in and the redirect by role.
import { getNetworkType, getStorageSync, navigateTo, redirectTo } from '@/kit'
import { rootStore } from '@/store'
import type { UserInfo } from '@/types'
import { pageUrl, routes } from '@/config/routes'
import { routeForRole } from './entranceRoutes'
import { loadCompanyDefaults } from './loadCompanyDefaults'
import { NETWORK_ROUTE } from './useNetworkWatch'

function report(err: unknown) {
  console.error(err)
}

export async function checkEntrance(): Promise<void> {
  const { networkType } = await getNetworkType()
  if (networkType === 'none') {
    rootStore.commit('changeNetwork', true)
    await navigateTo(`/${NETWORK_ROUTE}`).catch(report)
    return
  }
  // Not awaited, so a slow answer does not hold up the redirect; loadCompanyDefaults catches its
  // own errors, so the dropped promise does not reject.
  void loadCompanyDefaults()
  if (!getStorageSync('token')) {
    await navigateTo(pageUrl(routes.login)).catch(report)
    return
  }
  await rootStore.dispatch('getUserInfor', {
    // The redirect lives in the callback, so without a loaded record the merchant stays here. The
    // same goes for a role_type without a route, such as 9.
    success: (user: UserInfo) => {
      const route = routeForRole(user?.role_type)
      if (route) redirectTo(pageUrl(route)).catch(report)
    },
  })
}
