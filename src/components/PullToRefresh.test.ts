/*
 * Checks the pull gesture against a page that holds the refresh flag itself. Touches mostly go in
 * through pull(), which presses at 200 and moves in two steps. Past the threshold the component
 * sets the flag, the finger's lift calls the refresh handler, and the page ends the refresh by
 * clearing the flag. If the flag stays set, a watchdog clears it and shows a network toast. Fake
 * timers drive these waits, and the clock stands still unless a test advances it.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import PullToRefresh from './PullToRefresh.vue'

// Vitest hoists this above the imports, so the component gets the mock too. The factory replaces
// the whole module: anything else the component took from it would need an entry here.
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

// the page binds its own flag, as v-model does
function mountBound(props: Record<string, unknown> = {}) {
  const onRefresh = vi.fn()
  const wrapper: VueWrapper = mount(PullToRefresh, {
    props: {
      modelValue: false,
      onRefresh,
      'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    slots: { default: '<ul class="orders"><li>订单一</li></ul>' },
  })
  return { wrapper, onRefresh }
}

const at = (clientY: number) => ({ touches: [{ clientY }], changedTouches: [{ clientY }] })

/**
 * A negative distance pulls up. With lift false the finger stays down, so a test can look at the
 * state before touchend. On the lift touches is empty, as in a browser once the last finger has
 * left, and changedTouches holds that finger.
 */
async function pull(wrapper: VueWrapper, distance: number, { lift = true } = {}) {
  await wrapper.trigger('touchstart', at(200))
  await wrapper.trigger('touchmove', at(200 + distance / 2))
  await wrapper.trigger('touchmove', at(200 + distance))
  if (lift) await wrapper.trigger('touchend', { touches: [], changedTouches: [{ clientY: 200 + distance }] })
}

const indicatorText = (wrapper: VueWrapper) => wrapper.find('.pull-to-refresh__indicator').text()
/**
 * Each event is recorded as its argument list, and the first argument is the new flag value. No
 * event at all gives an empty list.
 */
const flagEvents = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([v]) => v)

describe('PullToRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('ignores pulls when the page binds neither the flag nor a refresh', async () => {
    const wrapper = mount(PullToRefresh, { slots: { default: '<p>欢迎</p>' } })
    await pull(wrapper, 300)
    expect(flagEvents(wrapper)).toEqual([])
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(indicatorText(wrapper)).toBe('')
  })

  it('starts no pull while the list under the finger is scrolled down', async () => {
    const { wrapper, onRefresh } = mountBound()
    const list = wrapper.get('.orders').element as HTMLElement
    list.scrollTop = 120
    // The touch starts on the row inside the scrolled list and bubbles up to the component. The
    // 200 px that follow are twice the default threshold, so the distance is not what stops the
    // pull.
    await wrapper.get('.orders li').trigger('touchstart', at(200))
    await wrapper.trigger('touchmove', at(400))
    await wrapper.trigger('touchend', { touches: [], changedTouches: [{ clientY: 400 }] })
    expect(flagEvents(wrapper)).toEqual([])
    expect(onRefresh).not.toHaveBeenCalled()
    list.scrollTop = 0
    await pull(wrapper, 300)
    expect(onRefresh).toHaveBeenCalledOnce()
  })

  it('shows its content and an empty indicator while idle', () => {
    const { wrapper } = mountBound()
    expect(wrapper.get('.orders').text()).toBe('订单一')
    expect(wrapper.get('.pull-to-refresh__indicator').classes()).not.toContain('is-open')
    expect(indicatorText(wrapper)).toBe('')
  })

  it.each([
    ['the default threshold', {}, 100],
    ['a threshold of 60', { threshold: 60 }, 60],
  ])('with %s a pull of exactly that much starts nothing', async (_label, props, threshold) => {
    const { wrapper, onRefresh } = mountBound(props)
    // The comparison is strict: from 200 to 300 is 100, which is not more than the default
    // threshold of 100.
    await pull(wrapper, threshold)
    expect(flagEvents(wrapper)).toEqual([])
    expect(onRefresh).not.toHaveBeenCalled()
    expect(indicatorText(wrapper)).toBe('')
  })

  it('sets the flag one px past the threshold at once, but refreshes only when the finger lifts', async () => {
    const { wrapper, onRefresh } = mountBound()
    await pull(wrapper, 101, { lift: false })
    expect(flagEvents(wrapper)).toEqual([true])
    expect(indicatorText(wrapper)).toBe('刷新中...')
    expect(wrapper.get('.pull-to-refresh__icon').attributes('src')).toBe('/static/images/icon-pull-refresh.png')
    expect(onRefresh).not.toHaveBeenCalled()

    await wrapper.trigger('touchend', { touches: [] })
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('counts an upward move as no pull', async () => {
    const { wrapper, onRefresh } = mountBound()
    await pull(wrapper, -300)
    expect(flagEvents(wrapper)).toEqual([])
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('refreshes once per pull; touches during a running refresh start nothing', async () => {
    const { wrapper, onRefresh } = mountBound()
    await pull(wrapper, 150)
    await pull(wrapper, 20)
    await pull(wrapper, 300)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(flagEvents(wrapper)).toEqual([true])

    // the page's reload ends, then a new pull is a new refresh
    await wrapper.setProps({ modelValue: false })
    // No time has passed, so the 1000 ms of the success text are still running; they do not hold
    // back a new pull.
    await pull(wrapper, 150)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it('with disabled draws no indicator and ignores the gesture', async () => {
    const { wrapper, onRefresh } = mountBound({ disabled: true })
    await pull(wrapper, 400)
    expect(wrapper.find('.pull-to-refresh__indicator').exists()).toBe(false)
    expect(flagEvents(wrapper)).toEqual([])
    expect(onRefresh).not.toHaveBeenCalled()
    await wrapper.setProps({ modelValue: true })
    // Twice the default watchdog time: a disabled component does not watch a flag the page sets
    // either.
    vi.advanceTimersByTime(20000)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows "刷新成功" for 1000 ms once the page clears the flag', async () => {
    const { wrapper } = mountBound()
    await pull(wrapper, 150)
    await wrapper.setProps({ modelValue: false })
    expect(indicatorText(wrapper)).toBe('刷新成功')
    expect(wrapper.get('.pull-to-refresh__icon').attributes('src')).toBe('/static/images/success-reshch.png')

    // The async form lets Vue render before the text is read. Stepping 999 ms and then 1 ms pins
    // the end at exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(indicatorText(wrapper)).toBe('刷新成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(indicatorText(wrapper)).toBe('')
    vi.advanceTimersByTime(20000)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the default', {}, 10000],
    ['a custom maxClose', { maxClose: 3000 }, 3000],
  ])('clears a flag still set after %s time, with the network toast and no success', async (_label, props, ms) => {
    const { wrapper } = mountBound(props)
    await pull(wrapper, 150)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(flagEvents(wrapper)).toEqual([true])

    await vi.advanceTimersByTimeAsync(1)
    expect(flagEvents(wrapper)).toEqual([true, false])
    expect(showToast).toHaveBeenCalledWith({ title: '请检查网络是否正常', icon: 'none' })
    expect(indicatorText(wrapper)).toBe('')
    // 500 ms lie inside the 1000 ms a success text would stay, so it would still be seen here.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).not.toContain('刷新成功')
  })

  it('runs the watchdog also for a flag the page set itself', async () => {
    const { wrapper } = mountBound()
    await wrapper.setProps({ modelValue: true })
    expect(indicatorText(wrapper)).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    // The page's own true came in as a prop and is no event, so only the watchdog's false is
    // recorded.
    expect(flagEvents(wrapper)).toEqual([false])
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('stops its timer when it goes away', async () => {
    const { wrapper } = mountBound()
    await pull(wrapper, 150)
    wrapper.unmount()
    vi.advanceTimersByTime(20000)
    expect(showToast).not.toHaveBeenCalled()
  })
})
