/*
 * Checks how build settings, the page origin and the sandbox switch combine into the table of
 * addresses. Most cases call buildEnvironmentTable with their own settings, so each gets fresh
 * entries and no state passes between them; the last one reads the constants the module built once
 * on import. Turning the sandbox off through the settings argument works because a "0" from either
 * source is enough, so these tests can run inside a build that has it on.
 */
import { describe, expect, it } from 'vitest'
import { activeEnvironment, buildEnvironmentTable, environments, geocoderUrl, isSandbox } from './environments'
import type { EnvironmentConfig } from '@/types'

const origin = 'http://localhost:3000'
const hostOf = (address: string) => new URL(address).hostname

/**
 * Every host here ends in example.test, a marker that tells a given setting from a ".invalid"
 * placeholder.
 */
const settings = {
  VITE_SANDBOX: '0',
  VITE_SHOP_API_URL: 'https://shop.example.test',
  VITE_LOCAL_MERCHANT_API_URL: 'https://local.example.test',
  VITE_LIVE_URL: 'https://live.example.test',
  VITE_INVITE_URL: 'https://share.example.test/live-share/invite/newInvite.html',
  VITE_SHOP_H5_URL: 'https://shoph5.example.test/shoph5/#',
  VITE_SHOP_H5_BASE_URL: 'https://h5.example.test',
  VITE_KEFU_EMBED_URL: 'https://h5.example.test/website/kefu-uincall.html',
  VITE_WECHAT_APPID: 'wx-test',
  VITE_GEOCODER_URL: 'https://geo.example.test/reverse',
}

describe('environments with the sandbox off', () => {
  it('puts every build setting into the active "master" entry and leaves "dev" alone', () => {
    const table = buildEnvironmentTable(settings, origin)
    expect(table.isSandbox).toBe(false)
    expect(table.activeEnvironmentName).toBe('master')
    expect(table.activeEnvironment).toEqual<EnvironmentConfig>({
      baseUrl: 'https://shop.example.test',
      localMerchantBaseUrl: 'https://local.example.test',
      liveUrl: 'https://live.example.test',
      inviteUrl: 'https://share.example.test/live-share/invite/newInvite.html',
      shopH5Url: 'https://shoph5.example.test/shoph5/#',
      shopH5BaseUrl: 'https://h5.example.test',
      kefuEmbedUrl: 'https://h5.example.test/website/kefu-uincall.html',
      appid: 'wx-test',
    })
    // The active entry must be the same object as the "master" one, not an equal copy.
    expect(table.environments.master).toBe(table.activeEnvironment)
    expect(table.geocoderUrl).toBe('https://geo.example.test/reverse')
    expect(Object.values(table.environments.dev).some((v) => v.includes('example.test'))).toBe(false)
  })

  it('without settings keeps every host under the reserved ".invalid" TLD', () => {
    const table = buildEnvironmentTable({ VITE_SANDBOX: '0' }, origin)
    // appid is not an address and new URL would throw on it, so it is left out: the geocoder and
    // seven fields of two entries give 15 addresses.
    const addresses = [table.geocoderUrl, ...Object.values(table.environments).flatMap((entry) =>
      Object.entries(entry).filter(([field]) => field !== 'appid').map(([, address]) => address),
    )]
    expect(addresses.every((address) => hostOf(address).endsWith('.invalid'))).toBe(true)
  })

  it.each([
    ['dev', 'localMerchantBaseUrl', /\/merchant$/],
    ['master', 'inviteUrl', /\/live-share\/invite\/newInvite\.html$/],
    ['master', 'shopH5Url', /\/shoph5\/#$/],
    ['master', 'kefuEmbedUrl', /\/website\/kefu-uincall\.html$/],
  ] as const)('"%s" %s carries its path', (name, field, path) => {
    expect(buildEnvironmentTable({ VITE_SANDBOX: '0' }, origin).environments[name][field]).toMatch(path)
  })

  it('shares the customer-service host of "dev" in "master"', () => {
    const { dev, master } = buildEnvironmentTable({ VITE_SANDBOX: '0' }, origin).environments
    expect(master.kefuEmbedUrl).toBe(dev.kefuEmbedUrl)
  })
})

describe('environments on the sandbox', () => {
  it.each([
    ['no settings at all', {}],
    ['VITE_SANDBOX "1" beside host settings', { ...settings, VITE_SANDBOX: '1' }],
  ])('with %s, serve the active entry and the geocoder from the origin', (_case, env) => {
    const table = buildEnvironmentTable(env, origin)
    expect(table.isSandbox).toBe(true)
    // appid is not compared because the sandbox does not serve it: the first case keeps the
    // placeholder, while the second takes "wx-test" from its settings. The second case's hosts
    // lose to the origin.
    expect(table.activeEnvironment).toMatchObject({
      baseUrl: `${origin}/sandbox/shop-api`,
      localMerchantBaseUrl: `${origin}/sandbox/local-api/merchant`,
      shopH5BaseUrl: `${origin}/sandbox/h5`,
      kefuEmbedUrl: `${origin}/sandbox/h5/website/kefu-uincall.html`,
    })
    expect(table.environments.master.shopH5BaseUrl).toBe(`${origin}/sandbox/h5`)
    expect(table.geocoderUrl).toBe(`${origin}/sandbox/geo/reverse`)
  })

  it('is what the test build runs on', () => {
    expect(isSandbox).toBe(true)
    expect(activeEnvironment).toBe(environments.master)
    // The module built its table from location.origin on import, so this needs a test environment
    // with a location; the fixed origin above plays no part.
    expect(activeEnvironment.baseUrl).toBe(`${location.origin}/sandbox/shop-api`)
    expect(geocoderUrl).toBe(`${location.origin}/sandbox/geo/reverse`)
  })
})
