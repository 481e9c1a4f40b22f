/*
 * Checks how page-table window options resolve to the values the page frame draws: first the
 * defaults of an empty entry, then one table row per option or group of options, each measured
 * against those same defaults.
 */
import { describe, expect, it } from 'vitest'
import type { WindowOptions } from '@/config/types'
import { resolveWindow, type PageWindow } from './windowOptions'

/**
 * Shared by both tests and never changed: the rows spread it into a new object.
 */
const base = resolveWindow({})

describe('window options', () => {
  it('defaults to the platform bar, dark status text, page scroll with bounce, #F8F8F8, 50 px and a 300 ms slide', () => {
    // A partial match: the empty title and the two unset backgrounds are not looked at here.
    expect(base).toMatchObject({
      customBar: false, statusBarStyle: 'dark', pageScroll: true, bounce: true, backgroundColor: '#F8F8F8',
      adjustResize: false, reachBottomDistance: 50, opening: { kind: 'slide', duration: 300 },
    })
  })

  // Each row gives a label, the entry's options and just the fields expected to differ from, or be
  // restated over, the defaults.
  it.each<[string, WindowOptions, Partial<PageWindow>]>([
    ['custom bar', { navigationStyle: 'custom' }, { customBar: true }],
    ['platform bar title', { navigationBarTitleText: '在线客服' }, { customBar: false, title: '在线客服' }],
    ['white bar text', { navigationBarTextColor: '#ffffff' }, { statusBarStyle: 'light' }],
    ['black bar text', { navigationBarTextColor: '#000000' }, { statusBarStyle: 'dark' }],
    ['fixed page', { disableScroll: true, bounce: 'none' }, { pageScroll: false, bounce: false }],
    ['tinted', { backgroundColor: '#f4f5fd' }, { backgroundColor: '#f4f5fd' }],
    ['keyboard resize', { softinputMode: 'adjustResize' }, { adjustResize: true }],
    ['bottom 100', { onReachBottomDistance: 100 }, { reachBottomDistance: 100 }],
    ['preview', { animationType: 'fade-in', animationDuration: 200, background: 'transparent' },
      { opening: { kind: 'fade', duration: 200 }, background: 'transparent' }],
  ])('%s', (_name, style, expected) => {
    // Compares the whole result, so an option that also altered an unrelated field fails its row:
    // `onReachBottomDistance: 100` must leave the slide at 300 ms.
    expect(resolveWindow(style)).toEqual({ ...base, ...expected })
  })
})
