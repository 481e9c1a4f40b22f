/*
 * Checks when the popup closes itself and when it waits for its caller. All four events go into
 * one ordered list, because the rules are about sequence: confirm leaves the popup open, while the
 * cancel button reports cancelRemove, asks for the model to turn false, and the closed model then
 * brings cancel. A mount that starts closed also emits cancel, so tests that read the list after a
 * tap start open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmPopup from './ConfirmPopup.vue'

// Silences the component's logging for this whole file.
vi.spyOn(console, 'log').mockImplementation(() => {})

async function mountBound(props: Record<string, unknown> = {}) {
  const order: string[] = []
  const wrapper: VueWrapper = mount(ConfirmPopup, {
    props: {
      modelValue: false,
      message: '确定删除该运费模板吗？',
      'onUpdate:modelValue': (value: boolean) => {
        order.push(`update:${value}`)
        return wrapper.setProps({ modelValue: value })
      },
      onCancel: () => order.push('cancel'),
      onConfirm: () => order.push('confirm'),
      onCancelRemove: () => order.push('cancelRemove'),
      ...props,
    },
  })
  // Gives effects that start with the mount a turn to run, so their events are in the list before
  // a test reads it.
  await nextTick()
  return { wrapper, order }
}

/**
 * Treats a layer that was never rendered and one hidden by display none alike as not shown.
 */
const shown = (wrapper: VueWrapper) => {
  const layer = wrapper.find('.van-popup')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}

describe('confirm-popup', () => {
  it('emits cancel once when mounted closed', async () => {
    const { order } = await mountBound()
    // No update:false is in the list: this cancel comes from the initial model value, not from a
    // request to close.
    expect(order).toEqual(['cancel'])
  })

  it('stays open after confirm until the caller closes it', async () => {
    const { wrapper, order } = await mountBound({ modelValue: true })
    expect(wrapper.get('.confirm-popup__message').text()).toBe('确定删除该运费模板吗？')
    await wrapper.get('.is-confirm').trigger('click')
    // There is no update:false after confirm, so a caller can keep the popup open, for instance
    // while a request runs.
    expect(order).toEqual(['confirm'])
    expect(shown(wrapper)).toBe(true)

    await wrapper.setProps({ modelValue: false })
    expect(order).toEqual(['confirm', 'cancel'])
    expect(shown(wrapper)).toBe(false)
  })

  it('cancel emits cancelRemove, then closes, which emits cancel', async () => {
    const { wrapper, order } = await mountBound({ modelValue: true })
    await wrapper.get('.is-cancel').trigger('click')
    // The entry update:false in the middle shows that the final cancel follows the model change
    // and is not sent by the button directly.
    expect(order).toEqual(['cancelRemove', 'update:false', 'cancel'])
    expect(shown(wrapper)).toBe(false)
  })

  it('does nothing on a tap on the mask', async () => {
    const { wrapper, order } = await mountBound({ modelValue: true })
    await wrapper.get('.van-overlay').trigger('click')
    expect(order).toEqual([])
    expect(shown(wrapper)).toBe(true)
  })

  // The empty object checks the default labels; the last row leaves a single button, still with
  // the default confirm label.
  it.each([
    [{}, ['取消', '确认']],
    [{ cancelButtonText: '再想想', confirmButtonText: '删除' }, ['再想想', '删除']],
    [{ showCancelButton: false }, ['确认']],
  ])('labels its buttons from %o', async (props, labels) => {
    const { wrapper } = await mountBound({ modelValue: true, ...props })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(labels)
  })
})
