/*
 * Checks that a tap on the button is emitted as click only while it is enabled, and that its state
 * and style reach the root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KesButton from './KesButton.vue'

describe('KesButton', () => {
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('%s: a tap emits click %i time(s)', async (_label, disabled, clicks) => {
    const wrapper = mount(KesButton, { props: { disabled }, slots: { default: '保存' } })
    expect(wrapper.text()).toBe('保存')
    await wrapper.trigger('click')
    // emitted gives undefined when nothing was sent, so the empty array lets the disabled row
    // compare a length of 0.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    expect(wrapper.classes('is-disabled')).toBe(disabled)
  })

  it('draws plain buttons outlined and applies the given style', () => {
    const wrapper = mount(KesButton, { props: { plain: true, style: { width: '200px' } } })
    expect(wrapper.classes()).toContain('is-plain')
    expect(wrapper.attributes('style')).toContain('width: 200px')
  })
})
