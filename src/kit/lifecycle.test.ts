/* eslint-disable vue/one-component-per-file -- small fixture pages of the test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost from './PageHost.vue'
import { onLoad, onShow } from './lifecycle'
import { navigateTo } from './pageStack'
import { usePopupBackClose } from './popups'

// Vitest hoists this above the imports, so the page host and what it loads get the stub.
vi.mock('./device', () => ({ setStatusBarStyle: vi.fn() }))

/**
 * Shared log of the hooks that ran; emptied in place after each case.
 */
const seen: string[] = []

// a hand-written async setup (not <script setup>) has no component once it has awaited
const AwaitingPage = defineComponent({
  async setup() {
    onLoad(() => seen.push('load before await'))
    // Vue clears its current instance once setup has yielded here, so the two calls below find no
    // component to attach to.
    await Promise.resolve()
    onShow(() => seen.push('show after await'))
    usePopupBackClose(ref(true), () => undefined)
    return () => h('div', 'awaiting')
  },
})

const table: PageEntry[] = [
  { route: 'pages/A', style: {}, entry: true },
  { route: 'pages/awaiting', style: {} },
]
/**
 * Keyed by route without the leading slash, as in the table; the host's `has` and `load` both read
 * it.
 */
const components: Record<string, Component> = { 'pages/A': defineComponent({ setup: () => () => h('div', 'A') }), 'pages/awaiting': AwaitingPage }

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  seen.length = 0
})

describe('page hooks registered after an await in setup', () => {
  it('are dropped with a warning naming them, while those before the await run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mount(PageHost, {
      props: { table, entry: '/pages/A', animate: false, pages: { has: (r: string) => r in components, load: async (r: string) => components[r] } },
      attachTo: document.body,
    })
    // The entry page loads asynchronously, so its frame must be there before the navigation
    // starts.
    await vi.waitFor(() => expect(wrapper!.findAll('.page-frame')).toHaveLength(1))
    await navigateTo('/pages/awaiting')
    expect(seen).toEqual(['load before await'])
    // Vue itself may also warn through console.warn; the prefix keeps just the kit's messages, in
    // the order setup made the calls.
    const warnings = warn.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('[kit]'))
    expect(warnings).toEqual([
      expect.stringContaining('onShow was called with no component setup running'),
      expect.stringContaining('usePopupBackClose was called with no component setup running'),
    ])
  })
})
