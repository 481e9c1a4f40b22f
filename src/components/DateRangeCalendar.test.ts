/*
 * Checks how the calendar wrapper converts between the day strings its page holds and the Date
 * objects the Vant calendar works with, in both directions. The popup and the calendar are
 * stubbed, so a choice is simulated by emitting confirm from the stub, and what was handed down is
 * read from its props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DateRangeCalendar from './DateRangeCalendar.vue'

/**
 * Renders its slot at once, with no layer or transition between the test and the calendar inside.
 */
const popupStub = { template: '<div><slot /></div>' }

function mountCalendar(range: string[]) {
  return mount(DateRangeCalendar, {
    props: { show: true, range, title: '下单时间', calendarClass: 'base-order__calendar' },
    // Vant's calendar scrolls itself in a frame that happy-dom cannot lay out
    global: { stubs: { KitPopup: popupStub, 'van-calendar': true } },
  })
}

describe('DateRangeCalendar', () => {
  // Months count from zero, so new Date(2026, 4, 9) is 2026-05-09. A single picked day fills both
  // ends of the range.
  it.each([
    { name: 'a start and an end', picked: [new Date(2026, 0, 3), new Date(2026, 1, 14)], range: ['2026-01-03', '2026-02-14'] },
    { name: 'a single day', picked: [new Date(2026, 4, 9)], range: ['2026-05-09', '2026-05-09'] },
  ])('gives back $name as days and closes', async ({ picked, range }) => {
    const wrapper = mountCalendar([])
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', picked)
    expect(wrapper.emitted('update:range')).toEqual([[range]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('opens on the range already picked, under the list\'s own class', () => {
    const wrapper = mountCalendar(['2026-03-01', '2026-03-05'])
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.classes()).toContain('base-order__calendar')
    // The expected dates are local midnights. Parsing a plain 2026-03-01 with the Date constructor
    // would give UTC midnight and differ in most time zones.
    expect(calendar.props('defaultDate')).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 5)])
  })
})
