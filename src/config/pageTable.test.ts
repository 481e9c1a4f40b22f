/*
 * Pins the page table by exact counts and by the full options of chosen pages. The filter helper
 * picks entries by window style and the other reduces them to routes in table order, which the
 * list comparisons depend on. The counts back each other up: 130 custom bars and 3 platform bars
 * make 133, as do 129 pages with pull-down refresh false and 4 without the key. Adding or removing
 * a page therefore means adjusting several numbers here.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './appConfig'
import { pageTable } from './pageTable'
import type { PageEntry, WindowOptions } from './types'

/**
 * The style goes first so that most tests can ignore the entry, needed only where a field outside
 * the style is asked for.
 */
const having = (test: (style: WindowOptions, entry: PageEntry) => boolean) =>
  pageTable.filter((entry) => test(entry.style, entry))
const routesOf = (entries: PageEntry[]) => entries.map((entry) => entry.route)

describe('pageTable', () => {
  it('holds 133 unique routes without a leading slash, the entry page first', () => {
    const routes = routesOf(pageTable)
    expect(routes).toHaveLength(133)
    expect(new Set(routes).size).toBe(133)
    expect(routes.every((route) => route.startsWith('pages/'))).toBe(true)
    expect(routes[0]).toBe(appConfig.entryPagePath)
    expect(routesOf(having((_s, entry) => entry.entry === true))).toEqual(['pages/entrance/silence'])
  })

  // A page may count in several rows, so the numbers do not add up to 133. Scroll off on 68 pages
  // against bounce "none" on 66 shows that the two options are set separately.
  it.each([
    ['a custom bar', (s: WindowOptions) => s.navigationStyle === 'custom', 130],
    ['pull-down refresh off by key', (s: WindowOptions) => s.enablePullDownRefresh === false, 129],
    ['page scroll off', (s: WindowOptions) => s.disableScroll === true, 68],
    ['bounce "none"', (s: WindowOptions) => s.bounce === 'none', 66],
    ['the tinted background', (s: WindowOptions) => s.backgroundColor === '#f4f5fd', 4],
    ['keyboard resize', (s: WindowOptions) => s.softinputMode === 'adjustResize', 2],
    ['reach-bottom at 100', (s: WindowOptions) => s.onReachBottomDistance === 100, 1],
    ['white bar text', (s: WindowOptions) => s.navigationBarTextColor === '#ffffff', 6],
    ['any pull-down refresh on', (s: WindowOptions) => s.enablePullDownRefresh === true, 0],
  ])('has %s on the expected number of pages', (_option, test, count) => {
    expect(having(test)).toHaveLength(count)
  })

  it('shows the platform bar only on the chat, chat video and customer-service pages', () => {
    const platform = having((s) => s.navigationStyle !== 'custom')
    expect(platform.map(({ route, style }) => [route, style.navigationBarTitleText])).toEqual([
      ['pages/modules/logisticsMerchant/user/online-kefu-view', '在线客服'],
      ['pages/modules/TUIKit/components/TUIChat/index', '腾讯云 IM'],
      ['pages/modules/TUIKit/components/TUIChat/video-play', '视频'],
    ])
    // All three platform-bar pages have a title, so a total of three also proves that no
    // custom-bar page sets one.
    expect(having((s) => s.navigationBarTitleText !== undefined)).toHaveLength(3)
    expect(platform.find((e) => e.route.endsWith('TUIChat/index'))?.style.disableScroll).toBe(true)
  })

  it('leaves the pull-down key off the entry page and the platform-bar pages only', () => {
    // The test looks for the key itself, not its value: a page with the key set to undefined would
    // not be listed.
    expect(routesOf(having((s) => !('enablePullDownRefresh' in s)))).toEqual([
      'pages/entrance/silence',
      'pages/modules/logisticsMerchant/user/online-kefu-view',
      'pages/modules/TUIKit/components/TUIChat/index',
      'pages/modules/TUIKit/components/TUIChat/video-play',
    ])
  })

  it.each([
    ['pages/modules/localStoreSettled/shoppingMall/transport/index', { onReachBottomDistance: 100 }],
    ['pages/modules/localStoreSettled/shoppingMall/transport/add', { softinputMode: 'adjustResize' }],
    ['pages/modules/logisticsMerchant/modules/shoppingMall/transport/add', { softinputMode: 'adjustResize' }],
    ['pages/modules/localStoreSettled/toolKit/productGroup/index', { disableScroll: true }],
    ['pages/modules/logisticsMerchant/logisticsMerchant', { backgroundColor: '#f4f5fd' }],
    ['pages/modules/localStoreSettled/localStoreSettled', { backgroundColor: '#f4f5fd' }],
    ['pages/public/webCapitalAccount/index', { navigationBarTextColor: '#ffffff', disableScroll: true, bounce: 'none' }],
    [
      'pages/public/previewImage/index',
      {
        disableScroll: true,
        bounce: 'none',
        backgroundColorTop: 'transparent',
        background: 'transparent',
        animationType: 'fade-in',
        animationDuration: 200,
      },
    ],
  ])('%s opens with its own options', (route, options) => {
    const entry = pageTable.find((e) => e.route === route)
    // toEqual takes the whole style, so one further option with a defined value fails the row, and
    // so does a missing route, whose style reads as undefined.
    expect(entry?.style).toEqual({ navigationStyle: 'custom', enablePullDownRefresh: false, ...options })
  })

  it('keeps bounce on the product-group list, whose page scroll alone is off', () => {
    const entry = pageTable.find((e) => e.route === 'pages/modules/localStoreSettled/toolKit/productGroup/index')
    expect(entry?.style.bounce).toBeUndefined()
  })
})
