// Test helper: one page of this folder on a real page stack, opened with a query as the app opens it.
import { mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost from '@/kit/PageHost.vue'

const below = defineComponent({ setup: () => () => h('div', { class: 'page-below' }, 'below') })

/** Mounts `page` on top of a plain page, so that going back has somewhere to go. */
export async function openPage(page: Component, query = ''): Promise<VueWrapper> {
  const table: PageEntry[] = [
    { route: 'pages/below', style: { navigationStyle: 'custom' }, entry: true },
    { route: 'pages/under-test', style: { navigationStyle: 'custom' } },
  ]
  const pages = { has: (r: string) => r === 'pages/below' || r === 'pages/under-test', load: async (r: string) => (r === 'pages/below' ? below : page) }
  const wrapper = mount(PageHost, { props: { table, entry: '/pages/below', pages, animate: false }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.find('.page-below').exists()).toBe(true))
  const { navigateTo } = await import('@/kit/pageStack')
  await navigateTo(`/pages/under-test${query ? `?${query}` : ''}`)
  await vi.waitFor(() => expect(wrapper.findAll('.page-frame')).toHaveLength(2))
  return wrapper
}

/** The top page's frame. */
export function topFrame(wrapper: VueWrapper) {
  return wrapper.findAll('.page-frame').at(-1)!
}
