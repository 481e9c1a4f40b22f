/*
 * Checks how the code boxes turn typed, set or passed-in text into a code. Text reaches the
 * component through the exposed set, the native input or the value prop, and the tests read the
 * input and finish events and the rendered boxes. finish is expected only when the code has its
 * full length.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeInput from './CodeInput.vue'

type Exposed = { set: (t: string) => void; clear: () => void }

describe('code-input', () => {
  it.each([
    ['six digits', '123456', '123456', true],
    ['letters and marks dropped', '12a3-4 56', '123456', true],
    ['more than six cut to six', '12345678', '123456', true],
    ['fewer than six', '123', '123', false],
  ])('set: %s', async (_label, typed, kept, finished) => {
    const wrapper = mount(CodeInput, { props: { codeNumber: 6 } })
    ;(wrapper.vm as unknown as Exposed).set(typed)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('input')).toEqual([[kept]])
    // emitted gives undefined for an event that never fired, so 123 must raise input but no
    // finish.
    expect(wrapper.emitted('finish')).toEqual(finished ? [[kept]] : undefined)
    expect(wrapper.findAll('.code-input__box').map((b) => b.text()).join('')).toBe(kept)
  })

  it('shows dots in password mode, marks the next box, and clear starts again at box 1', async () => {
    const wrapper = mount(CodeInput, { props: { codeNumber: 6, passwordMode: true } })
    const exposed = wrapper.vm as unknown as Exposed
    await wrapper.get('input').setValue('12')
    expect(wrapper.findAll('.code-input__dot')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('1')
    // Boxes count from 0: with 12 entered, the next free one is index 2.
    expect(wrapper.findAll('.code-input__box')[2].classes()).toContain('is-active')
    exposed.clear()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.code-input__dot')).toHaveLength(0)
    expect(wrapper.findAll('.code-input__box')[0].classes()).toContain('is-active')
    await wrapper.get('input').setValue('654321')
    // One finish in all: neither the two digits before nor the clear raised it.
    expect(wrapper.emitted('finish')).toEqual([['654321']])
  })

  // The length asked for is not always kept: 5 gives 4 boxes.
  it.each([
    [6, 6],
    [4, 4],
    [5, 4],
  ])('a code of %d has %d boxes', (codeNumber, boxes) => {
    expect(mount(CodeInput, { props: { codeNumber } }).findAll('.code-input__box')).toHaveLength(boxes)
  })

  it('takes a changed value from outside as typed', async () => {
    const wrapper = mount(CodeInput, { props: { codeNumber: 4 } })
    // No typing happens here; the new prop value alone has to raise finish, as its four digits
    // fill codeNumber.
    await wrapper.setProps({ value: '9876' })
    expect(wrapper.emitted('finish')).toEqual([['9876']])
  })
})

describe('code-input boxes', () => {
  it('take their size in the app\'s rpx, so that they show at all', () => {
    const box = mount(CodeInput, { props: { codeNumber: 6, itemWidth: 92, itemHeight: 92 } }).get('.code-input__box').element as HTMLElement
    // an inline "92rpx" is no CSS length: the box would have no size
    expect(box.style.width).toBe('calc(var(--rpx) * 92)')
    expect(box.style.height).toBe('calc(var(--rpx) * 92)')
  })
})
