/*
 * Mounts two dialogs inside a small host page and drives them through the dialogVisible flag they
 * expose on a component reference. pageWith builds the host and hands back that reference; a case
 * sets the flag, waits a tick for the render and then inspects the popup. The information dialog
 * clears the flag itself from its close picture, while the confirm dialog only reports its buttons
 * and leaves the flag to its caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import InfoDisplayDialog, { type InfoDisplayDialogExpose } from './InfoDisplayDialog.vue'
import ConfirmDialog, { type ConfirmDialogExpose } from './ConfirmDialog.vue'

vi.spyOn(console, 'log').mockImplementation(() => {})

/**
 * A dialog counts as closed both when its layer is not in the DOM and when the layer is there but
 * hidden by display: none.
 */
const shown = (wrapper: VueWrapper) => {
  const layer = wrapper.find('.van-popup')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}

// a page that holds the dialog by a reference, as callers do
function pageWith<T>(component: unknown, props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // Vue fills this reference when the host mounts the dialog, so dialog.value can be used as soon
  // as pageWith returns.
  const dialog = ref<T>()
  const wrapper = mount(defineComponent({ setup: () => () => h(component as never, { ref: dialog, ...props }, slots) }))
  return { wrapper, dialog }
}

describe('infoDisplayDialog', () => {
  it('opens through its exposed flag and closes by its own close picture', async () => {
    const { wrapper, dialog } = pageWith<InfoDisplayDialogExpose>(InfoDisplayDialog, { title: '技术服务费', msg: '按订单实付金额的0.6%收取' })
    await nextTick()
    expect(shown(wrapper)).toBe(false)

    dialog.value!.dialogVisible = true
    await nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.get('.info-display-dialog__title').text()).toBe('技术服务费')
    expect(wrapper.get('.info-display-dialog__msg').text()).toBe('按订单实付金额的0.6%收取')

    await wrapper.get('img[src="/static/images/localStoreSettled/close-icon.png"]').trigger('click')
    expect(dialog.value!.dialogVisible).toBe(false)
    expect(shown(wrapper)).toBe(false)
  })

  it('with an empty msg shows the title and the customMsg slot only', async () => {
    // msg is left out altogether here, and the paragraph for it must then be missing rather than
    // drawn empty.
    const { wrapper, dialog } = pageWith<InfoDisplayDialogExpose>(
      InfoDisplayDialog, { title: '说明' }, { customMsg: () => h('p', { class: 'extra' }, '详见规则') },
    )
    dialog.value!.dialogVisible = true
    await nextTick()
    expect(wrapper.find('.info-display-dialog__msg').exists()).toBe(false)
    expect(wrapper.get('.extra').text()).toBe('详见规则')
    // no header of the shell: only its own body
    expect(wrapper.find('.common-dialog__header').exists()).toBe(false)
  })
})

describe('confirmDialog', () => {
  it('reports its buttons, cancel first, and stays open until the caller closes it', async () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    // The events are themselves named onCancel and onConfirm, and Vue's listener props add another
    // "on", hence onOnCancel and onOnConfirm.
    const { wrapper, dialog } = pageWith<ConfirmDialogExpose>(ConfirmDialog, {
      title: '是否确认退款？', message: '退款金额：¥25.00', confirmText: '确认退款', onOnCancel: onCancel, onOnConfirm: onConfirm,
    })
    dialog.value!.dialogVisible = true
    await nextTick()
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确认退款'])
    expect(wrapper.get('.confirm-dialog__title').text()).toBe('是否确认退款？')
    expect(wrapper.get('.confirm-dialog__message').text()).toBe('退款金额：¥25.00')

    // Both buttons are pressed during one opening, so the flag checked afterwards shows that
    // neither of them closes the dialog.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(dialog.value!.dialogVisible).toBe(true)

    dialog.value!.dialogVisible = false
    await nextTick()
    expect(shown(wrapper)).toBe(false)
  })
})
