// The build environments: base addresses of both APIs and of the platform's web pages.
import type { EnvironmentConfig } from '@/types'

export type EnvironmentName = 'dev' | 'master'

/** The build settings that shape the table (see env.d.ts). */
export type EnvironmentSettings = Partial<Record<keyof ImportMetaEnv, string | undefined>>

export interface EnvironmentTable {
  environments: Readonly<Record<EnvironmentName, Readonly<EnvironmentConfig>>>
  activeEnvironmentName: EnvironmentName
  activeEnvironment: Readonly<EnvironmentConfig>
  isSandbox: boolean
  geocoderUrl: string
}

export const activeEnvironmentName: EnvironmentName = 'master'

const kefuPath = '/website/kefu-uincall.html'
const invitePath = '/live-share/invite/newInvite.html'
const shopH5Path = '/shoph5/#'

// Real hosts are build settings; without them every address stays under the reserved ".invalid" TLD.
const placeholders: Record<EnvironmentName, EnvironmentConfig> = {
  dev: {
    baseUrl: 'https://shop-api.dev.invalid',
    localMerchantBaseUrl: 'https://local-cloud-api.dev.invalid/merchant',
    liveUrl: 'https://live-api.dev.invalid',
    inviteUrl: `https://h5.dev.invalid${invitePath}`,
    shopH5Url: `https://h5.dev.invalid${shopH5Path}`,
    shopH5BaseUrl: 'https://h5.dev.invalid',
    kefuEmbedUrl: `https://h5.dev.invalid${kefuPath}`,
    appid: 'wx-dev-appid',
  },
  master: {
    baseUrl: 'https://shop-api.invalid',
    localMerchantBaseUrl: 'https://local-merchant-api.invalid',
    liveUrl: 'https://live-api.invalid',
    inviteUrl: `https://share.invalid${invitePath}`,
    shopH5Url: `https://shop-h5.invalid${shopH5Path}`,
    shopH5BaseUrl: 'https://h5.invalid',
    // the customer-service page lives on the test H5 host in both environments
    kefuEmbedUrl: `https://h5.dev.invalid${kefuPath}`,
    appid: 'wx-master-appid',
  },
}

const settingKeys: Record<keyof EnvironmentConfig, keyof ImportMetaEnv> = {
  baseUrl: 'VITE_SHOP_API_URL',
  localMerchantBaseUrl: 'VITE_LOCAL_MERCHANT_API_URL',
  liveUrl: 'VITE_LIVE_URL',
  inviteUrl: 'VITE_INVITE_URL',
  shopH5Url: 'VITE_SHOP_H5_URL',
  shopH5BaseUrl: 'VITE_SHOP_H5_BASE_URL',
  kefuEmbedUrl: 'VITE_KEFU_EMBED_URL',
  appid: 'VITE_WECHAT_APPID',
}

function sandboxAddresses(origin: string): Omit<EnvironmentConfig, 'appid'> {
  const h5 = `${origin}/sandbox/h5`
  return {
    baseUrl: `${origin}/sandbox/shop-api`,
    localMerchantBaseUrl: `${origin}/sandbox/local-api/merchant`,
    liveUrl: `${origin}/sandbox/live-api`,
    inviteUrl: `${h5}${invitePath}`,
    shopH5Url: `${h5}${shopH5Path}`,
    shopH5BaseUrl: h5,
    kefuEmbedUrl: `${h5}${kefuPath}`,
  }
}

function fromSettings(settings: EnvironmentSettings): Partial<EnvironmentConfig> {
  const given: Partial<EnvironmentConfig> = {}
  for (const field of Object.keys(settingKeys) as (keyof EnvironmentConfig)[]) {
    const value = settings[settingKeys[field]]
    if (value) given[field] = value
  }
  return given
}

/** Builds the table from build settings; the sandbox serves every address unless VITE_SANDBOX is "0". */
export function buildEnvironmentTable(settings: EnvironmentSettings, origin: string): EnvironmentTable {
  // the build setting is tested literally as well, so that a build without the sandbox holds none of its addresses
  const isSandbox = import.meta.env.VITE_SANDBOX !== '0' && settings.VITE_SANDBOX !== '0'
  const given = fromSettings(settings)
  const active: Partial<EnvironmentConfig> = isSandbox
    ? { ...sandboxAddresses(origin), ...(given.appid ? { appid: given.appid } : {}) }
    : given
  const environments = {
    dev: { ...placeholders.dev },
    master: { ...placeholders.master },
  }
  Object.assign(environments[activeEnvironmentName], active)
  // the cashier desks build their return address from the "master" entry whichever entry is active
  if (active.shopH5BaseUrl) environments.master.shopH5BaseUrl = active.shopH5BaseUrl
  Object.values(environments).forEach((entry) => Object.freeze(entry))
  const geocoderUrl = isSandbox
    ? `${origin}/sandbox/geo/reverse`
    : settings.VITE_GEOCODER_URL || 'https://geocoder.invalid/reverse'
  return {
    environments: Object.freeze(environments),
    activeEnvironmentName,
    activeEnvironment: environments[activeEnvironmentName],
    isSandbox,
    geocoderUrl,
  }
}

const table = buildEnvironmentTable(import.meta.env, globalThis.location?.origin ?? '')

export const environments = table.environments
export const activeEnvironment = table.activeEnvironment
export const isSandbox = table.isSandbox
export const geocoderUrl = table.geocoderUrl
