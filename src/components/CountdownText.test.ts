/*
 * Checks the countdown line against a fake clock, so that sixty seconds pass instantly and each
 * text is exact. The component gets an end time as a timestamp, shows the remaining seconds with a
 * suffix, and returns to its plain text afterwards. The timer count is checked along with the
 * text, since a tick left running would not be visible in the output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownText from './CountdownText.vue'

/**
 * Built from local date parts; months count from zero, so this is 1 March. End times are written
 * as offsets from it.
 */
const START = new Date(2025, 2, 1, 10, 0, 0).getTime()

describe('countdown-text', () => {
  // Fakes Date along with the timers, so the component's idea of now starts at START and moves
  // only with advance.
  beforeEach(() => vi.useFakeTimers({ now: START }))
  afterEach(() => vi.useRealTimers())

  async function advance(ms: number) {
    // Timers fire synchronously here, but Vue updates the DOM in a later microtask, hence the wait
    // before reading text.
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  it('keeps its line for one second, counts 59 down to 0 and then falls back to its text', async () => {
    const wrapper = mount(CountdownText, { props: { text: '获取验证码', suffix: '后重试' } })
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.setProps({ endTime: START + 60000 })
    expect(wrapper.text()).toBe('获取验证码')

    const seen: string[] = []
    // Entry s is read s + 1 seconds after the start: entry 0 at 1 s shows 59, entry 59 at 60 s
    // shows 0, and only entry 60 at 61 s shows the plain text.
    for (let s = 0; s < 61; s += 1) {
      await advance(1000)
      seen.push(wrapper.text())
    }
    expect(seen[0]).toBe('59s后重试')
    expect(seen[58]).toBe('1s后重试')
    expect(seen[59]).toBe('0s后重试')
    expect(seen[60]).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['in the past', START - 1000],
    ['zero', 0],
  ])('an end time %s shows the text at once and starts no tick', async (_case, endTime) => {
    const wrapper = mount(CountdownText, { props: { text: '获取验证码', endTime } })
    expect(wrapper.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new end time in the past while counting shows the text and stops the tick', async () => {
    const wrapper = mount(CountdownText, { props: { text: '获取验证码', suffix: '后重试', endTime: START + 60000 } })
    await advance(3000)
    // 60 seconds minus the 3 that passed.
    expect(wrapper.text()).toBe('57s后重试')
    await wrapper.setProps({ endTime: START - 1 })
    expect(wrapper.text()).toBe('获取验证码')
    await advance(5000)
    expect(wrapper.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new text alone shows only when the line falls back to it', async () => {
    const wrapper = mount(CountdownText, { props: { text: '获取验证码', suffix: '后重试', endTime: START + 2000 } })
    await advance(1000)
    await wrapper.setProps({ text: '重新获取' })
    expect(wrapper.text()).toBe('1s后重试')
    // The end lies 2 s after the start, so the line reads 0 at 2 s and falls back at 3 s, now with
    // the new text.
    await advance(2000)
    expect(wrapper.text()).toBe('重新获取')
  })

  it('stops its tick when it goes away', () => {
    const wrapper = mount(CountdownText, { props: { text: '获取验证码', endTime: START + 60000 } })
    // The count of 1 before unmounting proves that there was a tick to stop.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
