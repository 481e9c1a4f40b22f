/*
 * Runs one back-key scenario against four dialog components, each mounted inside a real page host.
 * The page's render function ties the dialog to a ref and logs the events it emits. The back press
 * must then close the dialog and leave the page in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/types'
import PageHost from '@/kit/PageHost.vue'
import { getActivePageStack, getCurrentPages } from '@/kit/pageStack'
import CommonDialog from './CommonDialog.vue'
import Drawer from './Drawer.vue'
import ConfirmModal from './ConfirmModal.vue'
import ConfirmPopup from './ConfirmPopup.vue'

vi.mock('@/kit/device', () => ({ setStatusBarStyle: vi.fn() }))
vi.spyOn(console, 'log').mockImplementation(() => {})

let wrapper: VueWrapper | null = null
// The host is attached to the document body, so it is unmounted after each case to keep its page
// and dialog out of the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// The third entry is the exact order of events on a back press; it differs by component, so a
// reordered emit fails here.
describe.each([
  ['common-dialog', CommonDialog, ['update:false', 'cancel']],
  ['drawer', Drawer, ['update:false', 'cancel']],
  ['confirm-popup', ConfirmPopup, ['cancelRemove', 'update:false', 'cancel']],
  ['ConfirmModal', ConfirmModal, ['update:false', 'close']],
])('%s on a page', (_name, dialog: Component, expected) => {
  it('is the first thing the back key closes, as its cancel', async () => {
    const open = ref(false)
    const log: string[] = []
    const Page = defineComponent({
      setup: () => () => h(dialog, {
        modelValue: open.value,
        title: '提示',
        'onUpdate:modelValue': (v: boolean) => { open.value = v; log.push(`update:${v}`) },
        onCancel: () => log.push('cancel'),
        onCancelRemove: () => log.push('cancelRemove'),
        onClose: () => log.push('close'),
      }, { default: () => h('p', '正文') }),
    })
    const table: PageEntry[] = [{ route: 'pages/A', style: { navigationStyle: 'custom' }, entry: true }]
    const pages = { has: (r: string) => r === 'pages/A', load: async () => Page }
    wrapper = mount(PageHost, { props: { table, entry: '/pages/A', pages, animate: false }, attachTo: document.body })
    // The page is loaded asynchronously, so the dialog is opened only once its frame exists.
    await vi.waitFor(() => expect(wrapper!.findAll('.page-frame')).toHaveLength(1))

    open.value = true
    await nextTick()
    // Drops whatever was logged while opening, so the log holds the back press alone.
    log.length = 0
    expect(await getActivePageStack()!.pressBack()).toBe('popup')
    await nextTick()
    expect(log).toEqual(expected)
    expect(open.value).toBe(false)
    // The press was used up by the dialog: the page beneath is still on the stack.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
