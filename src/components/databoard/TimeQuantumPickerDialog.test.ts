/*
 * Drives the period dialog as a user would and reads the periods it emits through onConfirm. The
 * clock stands at 31 March 2025, so the quick periods become fixed dates that end on the day
 * before. A test opens the dialog by setting dialogVisible, taps a quick period or picks a range,
 * and confirms. Emitted periods pile up on a wrapper across its openings, which the reset test
 * relies on.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TimeQuantumPickerDialog from './TimeQuantumPickerDialog.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only Date is faked; timers stay real, so code that waits on them still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 31, 10, 0, 0))
})
// Puts the real clock back, so the fixed date does not reach later tests.
afterEach(() => vi.useRealTimers())

type Dialog = VueWrapper<InstanceType<typeof TimeQuantumPickerDialog>>

/**
 * Waits two ticks, so that changes set off by the first update have also reached the page.
 */
async function open(wrapper: Dialog) {
  ;(wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible = true
  await nextTick()
  await nextTick()
}

async function close(wrapper: Dialog) {
  await wrapper.find('.common-dialog__close').trigger('click')
  await nextTick()
}

const chips = (wrapper: Dialog) => wrapper.findAll('.period-dialog__chip')
const highlighted = (wrapper: Dialog) => chips(wrapper).filter((c) => c.classes('is-active')).map((c) => c.text())
const boxes = (wrapper: Dialog) => wrapper.findAll('.period-dialog__box').map((b) => b.text())
const chip = (wrapper: Dialog, name: string) => chips(wrapper).find((c) => c.text() === name)!
const button = (wrapper: Dialog, text: string) => wrapper.findAll('[role="button"]').find((b) => b.text() === text)!
/**
 * Takes the first argument of each onConfirm; before any confirmation the list is empty, not
 * undefined.
 */
const confirmed = (wrapper: Dialog) => (wrapper.emitted('onConfirm') ?? []).map(([period]) => period)

/**
 * Taps the range row first, then emits the calendar's own confirm event, which spares the test
 * from tapping single days. Both ends are Date objects, and the dialog turns them into YYYY-MM-DD
 * text.
 */
async function pickRange(wrapper: Dialog, start: Date, end: Date) {
  await wrapper.find('.period-dialog__range').trigger('click')
  await nextTick()
  wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [start, end])
  await nextTick()
}

describe('period dialog', () => {
  it('opens titled "筛选时间" on "近1天" with empty range boxes, and confirms yesterday', async () => {
    const wrapper = mount(TimeQuantumPickerDialog) as Dialog
    await open(wrapper)
    expect(wrapper.find('.common-dialog__title').text()).toBe('筛选时间')
    expect(chips(wrapper).map((c) => c.text())).toEqual(['实时', '近1天', '近7天', '近30天'])
    expect(highlighted(wrapper)).toEqual(['近1天'])
    expect(boxes(wrapper)).toEqual(['开始时间', '结束时间'])
    await button(wrapper, '确定').trigger('click')
    // One day is still a pair, with yesterday as both start and end.
    expect(confirmed(wrapper)).toEqual([['2025-03-30', '2025-03-30']])
    expect((wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible).toBe(false)
  })

  // Both ends count and today is left out: 24 to 30 March is seven days, 1 to 30 March is thirty.
  // "实时" has no dates and hands back its own label twice.
  it.each([
    ['实时', ['实时', '实时']],
    ['近7天', ['2025-03-24', '2025-03-30']],
    ['近30天', ['2025-03-01', '2025-03-30']],
  ])('confirms "%s" as %j', async (name, period) => {
    const wrapper = mount(TimeQuantumPickerDialog) as Dialog
    await open(wrapper)
    await chip(wrapper, name).trigger('click')
    expect(highlighted(wrapper)).toEqual([name])
    await button(wrapper, '确定').trigger('click')
    expect(confirmed(wrapper)).toEqual([period])
  })

  it('a picked range leaves no quick period highlighted and is confirmed as picked; a quick tap clears it again', async () => {
    const wrapper = mount(TimeQuantumPickerDialog) as Dialog
    await open(wrapper)
    await pickRange(wrapper, new Date(2025, 2, 3), new Date(2025, 2, 9))
    expect(boxes(wrapper)).toEqual(['2025-03-03', '2025-03-09'])
    expect(highlighted(wrapper)).toEqual([])
    await chip(wrapper, '近7天').trigger('click')
    expect(boxes(wrapper)).toEqual(['开始时间', '结束时间'])
    // Picks the range again after the quick tap, so the confirmation shows that the latest choice
    // wins in this direction too.
    await pickRange(wrapper, new Date(2025, 2, 3), new Date(2025, 2, 9))
    await button(wrapper, '确定').trigger('click')
    expect(confirmed(wrapper)).toEqual([['2025-03-03', '2025-03-09']])
  })

  it('starts again at "近1天" after "重置", after closing and at every opening', async () => {
    const wrapper = mount(TimeQuantumPickerDialog) as Dialog
    await open(wrapper)
    await pickRange(wrapper, new Date(2025, 2, 3), new Date(2025, 2, 9))
    await button(wrapper, '重置').trigger('click')
    expect(highlighted(wrapper)).toEqual(['近1天'])
    expect(boxes(wrapper)).toEqual(['开始时间', '结束时间'])
    // "重置" keeps the dialog open
    expect((wrapper.vm as unknown as { dialogVisible: boolean }).dialogVisible).toBe(true)

    // Each way out starts from a choice other than the default, since otherwise finding "近1天"
    // highlighted would prove nothing. First comes closing without a confirmation, then reopening
    // after one.
    await chip(wrapper, '近30天').trigger('click')
    await close(wrapper)
    await open(wrapper)
    expect(highlighted(wrapper)).toEqual(['近1天'])

    await pickRange(wrapper, new Date(2025, 2, 3), new Date(2025, 2, 9))
    await button(wrapper, '确定').trigger('click')
    await open(wrapper)
    expect(highlighted(wrapper)).toEqual(['近1天'])
    expect(boxes(wrapper)).toEqual(['开始时间', '结束时间'])
    // A single entry shows that neither "重置" nor closing emitted a period.
    expect(confirmed(wrapper)).toEqual([['2025-03-03', '2025-03-09']])
  })

  it('offers no day after the day the app was started', async () => {
    const wrapper = mount(TimeQuantumPickerDialog) as Dialog
    await open(wrapper)
    await wrapper.find('.period-dialog__range').trigger('click')
    await nextTick()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    // Compares the day alone, as the time of day in maxDate does not matter. The calendar may
    // reach today, one day later than the quick periods do.
    expect((calendar.props('maxDate') as Date).toDateString()).toBe(new Date(2025, 2, 31).toDateString())
    expect(calendar.props('minDate')).toBeUndefined()
  })
})
