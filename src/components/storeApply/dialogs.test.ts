import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import * as api from '@/api/storeApply'
import PickAddress from './PickAddress.vue'
import TimeSlot from './TimeSlot.vue'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))
vi.mock('@/api/storeApply', () => ({ searchPlaces: vi.fn(), fetchBusinessCircle: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const poi = (name: string) => ({ name, address: `${name}1号`, pname: '广东省', cityname: '深圳市', adname: '南山区', location: '113.9,22.5' })
const rows = () => [...document.querySelectorAll('.pick-address__title')].map((el) => el.textContent)

describe('the address search', () => {
  it('drops the late answer of a search that a newer one replaced', async () => {
    let answerFirst!: (value: unknown) => void
    vi.mocked(api.searchPlaces)
      .mockImplementationOnce(() => new Promise((resolve) => { answerFirst = resolve }) as never)
      .mockResolvedValueOnce({ code: 0, data: { pois: [poi('科技园地铁站')] }, message: '' } as never)
    const wrapper = mount(PickAddress, { attachTo: document.body })
    const dialog = wrapper.vm as unknown as { openDialog: () => void; doSearch: (t: string) => void }
    dialog.openDialog()
    dialog.doSearch('科')
    await vi.advanceTimersByTimeAsync(300)
    dialog.doSearch('科技园')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(rows()).toEqual(['科技园地铁站'])
    answerFirst({ code: 0, data: { pois: [poi('科学馆')] } })
    await flushPromises()
    expect(rows()).toEqual(['科技园地铁站'])
    expect(wrapper.emitted('update:modelValue')).toEqual([['科'], ['科技园']])
    wrapper.unmount()
  })

  it('typing within 300 ms searches once, for the last text', async () => {
    vi.mocked(api.searchPlaces).mockResolvedValue({ code: 0, data: { pois: [] }, message: '' } as never)
    const wrapper = mount(PickAddress, { attachTo: document.body })
    const dialog = wrapper.vm as unknown as { doSearch: (t: string) => void }
    for (const text of ['科', '科技', '科技园']) {
      dialog.doSearch(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.mocked(api.searchPlaces).mock.calls).toEqual([['科技园']])
    wrapper.unmount()
  })
})

describe('business hours', () => {
  const tapText = async (text: string) => {
    const target = [...document.querySelectorAll<HTMLElement>('.time-slot [role=button], .time-slot [role=tab]')].find((el) => el.textContent?.trim() === text)
    target!.click()
    await flushPromises()
  }

  it.each([
    ['09:30', '18:00', { start: '09:30', end: '10:00' }],
    ['00:00', '23:59', { start: '00:00', end: '01:00' }],
  ])('from %s to %s, confirmed on both tabs straight away, gives %j', async (start, end, range) => {
    const wrapper = mount(TimeSlot, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open: (s: string, e: string) => void }).open(start, end)
    await flushPromises()
    await tapText('确认')
    await tapText('确认')
    expect(wrapper.emitted('confirm')).toEqual([[range]])
    wrapper.unmount()
  })

  it('a start of 23:15 puts the end at 23:00, which is refused', async () => {
    const wrapper = mount(TimeSlot, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open: (s: string) => void }).open('23:15')
    await flushPromises()
    await tapText('结束时间')
    await tapText('确认')
    expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)).toEqual(['结束时间要大于开始时间'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })

  it('a malformed time of an older record leaves the wheel where it was', async () => {
    const wrapper = mount(TimeSlot, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open: (s: string, e: string) => void }).open('undefined', '8:3')
    await flushPromises()
    await tapText('确认')
    await tapText('确认')
    expect(wrapper.emitted('confirm')).toEqual([[{ start: '00:00', end: '01:00' }]])
    wrapper.unmount()
  })
})
