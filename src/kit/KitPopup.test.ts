/* eslint-disable vue/one-component-per-file -- small fixture pages of the test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost from './PageHost.vue'
import KitPopup from './KitPopup.vue'
import { getActivePageStack, getCurrentPages, navigateTo } from './pageStack'
import { onBackPress } from './lifecycle'
import Header from '@/components/Header.vue'
import PageHeader from '@/components/PageHeader.vue'

vi.mock('./device', async (importOriginal) => ({ ...(await importOriginal<typeof import('./device')>()), setStatusBarStyle: vi.fn() }))

const log: string[] = []
const open = ref(false)

const PageA = defineComponent({
  setup() {
    onBackPress(() => { log.push('A:onBackPress') })
    return () => h('div', [
      h(KitPopup, {
        show: open.value,
        'onUpdate:show': (v: boolean) => { open.value = v; log.push(`popup:${v}`) },
      }, { default: () => h('p', { class: 'in-popup' }, 'inside') }),
    ])
  },
})
const PageB = defineComponent({ setup: () => () => h('div', 'B') })
/** A page under a title bar, with a pop-up open from the start. */
function pageUnder(bar: Component) {
  return defineComponent({
    setup() {
      const shown = ref(true)
      return () => h('div', [
        h(bar, { title: '订单详情' }),
        h(KitPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => { shown.value = v } }, {
          default: () => h('p', { class: 'bar-popup' }, 'inside'),
        }),
      ])
    },
  })
}

const table: PageEntry[] = [
  { route: 'pages/A', style: { navigationStyle: 'custom' }, entry: true },
  { route: 'pages/B', style: { navigationStyle: 'custom' } },
  { route: 'pages/header', style: { navigationStyle: 'custom' } },
  { route: 'pages/pageHeader', style: { navigationStyle: 'custom' } },
]
const components = {
  'pages/A': PageA,
  'pages/B': PageB,
  'pages/header': pageUnder(Header),
  'pages/pageHeader': pageUnder(PageHeader),
} as Record<string, Component>
const pages = { has: (r: string) => r in components, load: async (r: string) => components[r] }

let wrapper: VueWrapper | null = null
const pressBack = () => getActivePageStack()!.pressBack()
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  open.value = false
  log.length = 0
})

async function host() {
  wrapper = mount(PageHost, { props: { table, entry: '/pages/A', pages, animate: false }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.findAll('.page-frame')).toHaveLength(1))
}

describe('KitPopup', () => {
  it('renders inside its page frame and is the first thing the back key closes', async () => {
    await host()
    await navigateTo('/pages/B')
    expect(await pressBack()).toBe('back')
    open.value = true
    await vi.waitFor(() => expect(wrapper!.find('.page-frame .in-popup').exists()).toBe(true))
    expect(await pressBack()).toBe('popup')
    expect(log).toEqual(['popup:false'])
    expect(open.value).toBe(false)
    expect(await pressBack()).toBe('exit')
    expect(log).toEqual(['popup:false', 'A:onBackPress'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('title bar back arrows', () => {
  it.each(['pages/header', 'pages/pageHeader'])('on %s take the back key\'s path: the open pop-up first, then back', async (route) => {
    await host()
    await navigateTo(`/${route}`)
    const top = () => wrapper!.findAll('.page-frame').at(-1)!
    await vi.waitFor(() => expect(top().find('.bar-popup').isVisible()).toBe(true))
    await top().get('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(top().find('.bar-popup').isVisible()).toBe(false))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A', route])
    await top().get('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/A']))
  })
})

describe('KitPopup close icon', () => {
  it('carries the name "关闭" for screen readers', async () => {
    const wrapper2 = mount(defineComponent({
      setup() {
        const shown = ref(false)
        return () => h('div', [
          h('button', { class: 'open', onClick: () => { shown.value = true } }),
          h(KitPopup, { show: shown.value, closeable: true, 'onUpdate:show': (v: boolean) => { shown.value = v } }, { default: () => h('p', 'x') }),
        ])
      },
    }), { attachTo: document.body })
    await wrapper2.get('.open').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭'))
    wrapper2.unmount()
  })
})
