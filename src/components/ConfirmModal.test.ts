/*
 * Checks the confirm box through the order of its events, not only their presence. A bound mount
 * writes each event into one list while also applying model updates, so a test can see that the
 * box closes first and answers afterwards. The remaining tests cover the optional parts, such as
 * the cancel button, the title and the content slot, and a mask tap that must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ConfirmModal from './ConfirmModal.vue'

function mountBound(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // One list shared by all three listeners, since emitted() keeps a separate list for each event
  // and would not show the order between them.
  const order: string[] = []
  const wrapper: VueWrapper = mount(ConfirmModal, {
    props: {
      modelValue: true,
      'onUpdate:modelValue': (value: boolean) => {
        order.push(`update:${value}`)
        // Applying the value makes the box really close, as it would on a page using v-model.
        return wrapper.setProps({ modelValue: value })
      },
      // Vue treats props starting with on as listeners, so these two catch the events close and
      // comfin; the spelling comfin has to match what the component emits.
      onClose: () => order.push('close'),
      onComfin: () => order.push('comfin'),
      ...props,
    },
    slots,
  })
  return { wrapper, order }
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('button').map((b) => b.text())

describe('ConfirmModal', () => {
  // The index follows the drawn order: 0 is cancel and answers close, 1 is confirm and answers
  // comfin.
  it.each([
    ['the left button', 0, ['update:false', 'close']],
    ['the right button', 1, ['update:false', 'comfin']],
  ])('%s closes the box before it answers', async (_which, index, expected) => {
    const { wrapper, order } = mountBound({ title: '删除回复', content: '一旦删除将不可撤回' })
    expect(buttons(wrapper)).toEqual(['取消', '确认'])
    await wrapper.findAll('button')[index].trigger('click')
    expect(order).toEqual(expected)
    expect(wrapper.find('.confirm-modal__box').exists()).toBe(false)
  })

  it('exists only while its model is true', async () => {
    const { wrapper } = mountBound({ modelValue: false, content: '确认下架？' })
    // The box is removed from the tree while closed, so its absence is checked and not a display
    // style.
    expect(wrapper.find('.confirm-modal__box').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.get('.confirm-modal__content').text()).toBe('确认下架？')
  })

  it('without cancelShow stands the confirm button alone, and a tap answers comfin', async () => {
    const { wrapper, order } = mountBound({ title: '报名规则', cancelShow: false, confirmText: '我知道了' })
    expect(buttons(wrapper)).toEqual(['我知道了'])
    expect(wrapper.get('button').classes()).toContain('is-alone')
    await wrapper.get('button').trigger('click')
    // With cancel left out the confirm button moves to index 0 but must still answer comfin, not
    // close.
    expect(order).toEqual(['update:false', 'comfin'])
  })

  it('draws no title line without a title, and the content slot replaces the text', () => {
    // Both the content prop and the content slot are given, so the result shows that the slot
    // wins.
    const { wrapper } = mountBound({ content: '文字' }, { content: '<b class="rich">自定义</b>' })
    expect(wrapper.find('.confirm-modal__title').exists()).toBe(false)
    expect(wrapper.get('.confirm-modal__content').text()).toBe('自定义')
  })

  it('ignores a tap on the mask', async () => {
    const { wrapper, order } = mountBound({ content: '确认？' })
    await wrapper.get('.van-overlay').trigger('click')
    expect(order).toEqual([])
    expect(wrapper.find('.confirm-modal__box').exists()).toBe(true)
  })
})
