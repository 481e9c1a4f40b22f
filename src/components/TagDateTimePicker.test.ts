/*
 * Binds the picker to a range held as date strings and checks it both ways: a quick tag writes the
 * range, and a given range decides which tag is marked. The date boxes do not pick a date
 * themselves; they emit onShowTime and leave the calendar to the page. The date is frozen, so the
 * expected ranges are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TagDateTimePicker from './TagDateTimePicker.vue'

function mountBound(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper: VueWrapper = mount(TagDateTimePicker, {
    props: {
      modelValue: [],
      'onUpdate:modelValue': (value: string[]) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    slots,
  })
  return wrapper
}

const tapText = async (wrapper: VueWrapper, text: string) => {
  // The text has to match whole. Throwing below names the missing label instead of failing later
  // on undefined.
  const target = wrapper.findAll('[role="button"], button').find((el) => el.text() === text)
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
}
const boxes = (wrapper: VueWrapper) => wrapper.findAll('.tag-date-time-picker__box').map((b) => b.text())
const active = (wrapper: VueWrapper) => wrapper.findAll('.tag-date-time-picker__tag.is-active').map((t) => t.text())

describe('TagDateTimePicker', () => {
  // local time on the phone, late in the day
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 1, 21, 30), toFake: ['Date'] }))
  // Only Date is faked, so real timers run on. At 21:30 a date read in UTC would already be 2
  // March in zones three or more hours behind it, so the ranges have to come from local time.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['今天', ['2025-03-01', '2025-03-01']],
    ['昨天', ['2025-02-28', '2025-03-01']],
    ['近7天', ['2025-02-22', '2025-03-01']],
    ['近30天', ['2025-01-30', '2025-03-01']],
  ])('"%s" sets the range %j and marks itself', async (tag, range) => {
    const wrapper = mountBound()
    await tapText(wrapper, tag)
    // Each range ends today, 昨天 too. The start counts back from 1 March: 7 days give 22 February,
    // 30 days give 30 January.
    expect(wrapper.emitted('update:modelValue')).toEqual([[range]])
    expect(boxes(wrapper)).toEqual(range)
    expect(active(wrapper)).toEqual([tag])
  })

  it.each([
    [['2024-05-01', '2024-05-31'], ['近30天']],
    [['2024-05-01', '2024-05-08'], ['近7天']],
    [['2024-05-01', '2024-05-05'], []],
    // no end: counted to now
    [['2025-03-01'], ['今天']],
    [[], []],
  ])('a range %j marks %j', (modelValue, tags) => {
    // The mark goes by the length of the range, not by its place in the calendar: 1 to 31 May 2024
    // are 30 days apart and mark 近30天, while a distance of 4 days matches no tag.
    expect(active(mountBound({ modelValue }))).toEqual(tags)
  })

  it('"重置" empties the range, shows the two hints and emits no confirm', async () => {
    const wrapper = mountBound({ modelValue: ['2025-02-22', '2025-03-01'] })
    await tapText(wrapper, '重置')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(boxes(wrapper)).toEqual(['开始时间', '结束时间'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('the date boxes ask the page for its calendar and "确定" confirms', async () => {
    const wrapper = mountBound()
    const [startBox, endBox] = wrapper.findAll('.tag-date-time-picker__box')
    await startBox.trigger('click')
    await endBox.trigger('click')
    await tapText(wrapper, '确定')
    expect(wrapper.emitted('onShowTime')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('leaves the tags out without isTag, draws the line slot and keeps clear of the safe area in a pop-up', () => {
    const wrapper = mountBound({ isTag: false, popupLocation: '2' }, { line: '<p class="line">订单来源</p>' })
    expect(wrapper.find('.tag-date-time-picker__tags').exists()).toBe(false)
    expect(wrapper.get('.line').text()).toBe('订单来源')
    expect(wrapper.classes()).toContain('is-popup-bottom')
    expect(mountBound({ popupLocation: 1 }).classes()).not.toContain('is-popup-bottom')
  })
})
