// Where a payment channel's cashier sends the merchant back: the wallet's payment middle page on the master host.
import { environments } from '@/config/environments'

export function channelReturnUrl(): string {
  return `${environments.master.shopH5BaseUrl.replace(/\/+$/, '')}/wallet/#/pages/paymonent/paymentMiddlePage?jump=page`
}

/** The origin a channel's page speaks from, or null for an address that is no web address. */
export function channelOrigin(address: string): string | null {
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}
