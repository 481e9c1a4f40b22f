// The address of the platform wallet's home for the merchant's kind, signed in by the token it carries.

export interface WalletAddressInput {
  /** `shopH5BaseUrl` of the active environment */
  base: string
  roleType: unknown
  token: string
  /** a wallet page to open at once; empty for the home */
  autoPageUrl: string
  /** ms since the epoch */
  now: number
}

/** The wallet's own origin, or null when the base is no http(s) address (the token then goes nowhere). */
export function walletOrigin(base: string): string | null {
  try {
    const url = new URL(base)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const homes: Record<number, string> = { 1: 'logistics/pages/index/index', 2: 'sameCity/pages/index/index' }

export function walletAddress(o: WalletAddressInput): string | null {
  if (!walletOrigin(o.base)) return null
  const role = Number(o.roleType)
  const home = homes[role] ?? ''
  let address = `${o.base.replace(/\/+$/, '')}/wallet/#/${home}?type=${role === 1 ? 2 : 3}`
  address += `&token=${encodeURIComponent(o.token)}&isBack=true&timeStamp=${o.now}`
  // the wallet reads this page path as it is: it is not percent-encoded
  if (o.autoPageUrl) address += `&isAutoPage=${o.autoPageUrl}`
  return address
}

/** The `action` of the first message object a web-view message carries; the wallet sends a list of them. */
export function firstMessageAction(data: unknown): unknown {
  const list = Array.isArray(data) ? data : Array.isArray((data as { data?: unknown } | null)?.data) ? (data as { data: unknown[] }).data : [data]
  const first = list[0]
  return first && typeof first === 'object' ? (first as { action?: unknown }).action : undefined
}
