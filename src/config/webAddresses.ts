// Addresses of the platform's web sites that prompts show for the merchant to open on a computer; the hosts are build settings.

const trimEnd = (host: string) => host.replace(/\/+$/, '')

/** Builds both addresses from the build settings; without them the hosts stay under the reserved ".invalid" TLD. */
export function buildWebAddresses(settings: Partial<Record<'VITE_MERCHANT_PC_URL' | 'VITE_PLATFORM_WEB_URL', string | undefined>>) {
  const pc = trimEnd(settings.VITE_MERCHANT_PC_URL || 'https://merchant.invalid')
  const web = trimEnd(settings.VITE_PLATFORM_WEB_URL || 'https://www.invalid')
  return {
    /** the login of the merchant PC back office, landing on its workplace */
    merchantPcLoginUrl: `${pc}/#/login?redirect=/dashboard/workplace/`,
    /** the platform's settlement page for merchants */
    merchantSettlementUrl: `${web}/settlement?form=merchant`,
  }
}

export const { merchantPcLoginUrl, merchantSettlementUrl } = buildWebAddresses(import.meta.env)
