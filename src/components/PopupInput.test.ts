/*
 * Drives the reply input through its exposed openDialog() and close() and checks what it shows and
 * emits. Each test mounts a fresh component whose model is fed back through its props, so typed
 * text makes the full round trip. The wrapper is parked in mounted, and the hook after each test
 * unmounts it and resets the device override, so no layer or device setting reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setDeviceOverride } from '@/kit'
import PopupInput, { type PopupInputExpose } from './PopupInput.vue'

function mountBound(props: Record<string, unknown> = {}) {
  // The component has to be in the document, since document.activeElement does not point into a
  // detached tree. The update callback may name wrapper because it runs after mount() has
  // returned.
  const wrapper: VueWrapper = mount(PopupInput, {
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    attachTo: document.body,
  })
  const input = wrapper.vm as unknown as PopupInputExpose
  return { wrapper, input }
}

const isOpen = (wrapper: VueWrapper) => {
  // A closed layer may be missing from the DOM or still be there with display none; both count as
  // closed.
  const layer = wrapper.find('.van-popup')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  setDeviceOverride(null)
})

describe('popupInput', () => {
  it('opens with the focus in its input, mirrors the text and sends it on the button', async () => {
    const { wrapper, input } = mountBound()
    mounted = wrapper
    input.openDialog()
    await nextTick()
    // The tests that only read the textarea wait one tick; this second one is for the focus check.
    await nextTick()
    const textarea = wrapper.get('textarea')
    expect(isOpen(wrapper)).toBe(true)
    expect(document.activeElement).toBe(textarea.element)
    expect(textarea.attributes('placeholder')).toBe('回复评论')
    expect(wrapper.get('.kes-button').text()).toBe('发送')

    await textarea.setValue('感谢您的好评')
    expect(wrapper.emitted('update:modelValue')).toEqual([['感谢您的好评']])
    await wrapper.get('.kes-button').trigger('click')
    expect(wrapper.emitted('onSend')).toEqual([['感谢您的好评']])
    // it checks nothing and stays open: the caller closes it
    expect(isOpen(wrapper)).toBe(true)
  })

  it('sends on the keyboard send key, and sends an empty text too', async () => {
    const { wrapper, input } = mountBound()
    mounted = wrapper
    input.openDialog()
    await nextTick()
    await wrapper.get('textarea').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('onSend')).toEqual([['']])
  })

  it('takes a new model from the page', async () => {
    const { wrapper, input } = mountBound({ modelValue: '草稿' })
    mounted = wrapper
    input.openDialog()
    await nextTick()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('草稿')
    await wrapper.setProps({ modelValue: '' })
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('cuts the text at maxlength', async () => {
    const { wrapper, input } = mountBound({ maxlength: 5 })
    mounted = wrapper
    input.openDialog()
    await nextTick()
    // setValue writes the value by script, which the browser's own maxlength does not limit, so
    // the cut from seven characters to five is the component's work.
    await wrapper.get('textarea').setValue('一二三四五六七')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['一二三四五'])
  })

  it.each([
    ['a tap on the mask', (w: VueWrapper) => w.get('.van-overlay').trigger('click')],
    ['close()', (w: VueWrapper) => { (w.vm as unknown as PopupInputExpose).close() }],
  ])('closes on %s; on Android the spacer stays until the first closing', async (_how, dismiss) => {
    // Set before mounting, so the component sees Android from the start.
    setDeviceOverride({ osName: 'android' })
    const { wrapper, input } = mountBound()
    mounted = wrapper
    input.openDialog()
    await nextTick()
    expect(wrapper.find('.popup-input__spacer').exists()).toBe(true)
    await dismiss(wrapper)
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    input.openDialog()
    await nextTick()
    expect(wrapper.find('.popup-input__spacer').exists()).toBe(false)
  })
})
