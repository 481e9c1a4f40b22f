// The entrance's network-status listener: the network page while offline, back to the page before once online.
import { getCurrentPages, navigateBack, navigateTo, onNetworkStatusChange, type NetworkStatus } from '@/kit'
import { rootStore } from '@/store'
import { preloadNetworkPage } from '@/pages/public/network/preloadNetworkPage'
import { routes } from '@/config/routes'
import { loadCompanyDefaults } from './loadCompanyDefaults'

export const ENTRANCE_ROUTE = routes.entrance
export const NETWORK_ROUTE = 'pages/public/network/network'

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export function handleNetworkStatus(status: NetworkStatus): void {
  const top = topRoute()
  if (status.isConnected) {
    if (!rootStore.state.changeNetworkType) return
    void loadCompanyDefaults()
    if (top !== ENTRANCE_ROUTE) navigateBack().catch((e) => console.error(e))
    return
  }
  if (top === NETWORK_ROUTE) return
  rootStore.commit('changeNetwork', true)
  navigateTo(`/${NETWORK_ROUTE}`).catch((e) => console.error(e))
}

let stopListening: (() => void) | null = null

/** Registers the listener once per run: a second one would go back a second page on reconnect. */
export function useNetworkWatch(): void {
  if (stopListening) return
  try {
    stopListening = onNetworkStatusChange(handleNetworkStatus)
    preloadNetworkPage()
  } catch (err) {
    console.error(err)
  }
}

/** Tests start each case from a run without a listener. */
export function resetNetworkWatchForTests(): void {
  stopListening?.()
  stopListening = null
}
