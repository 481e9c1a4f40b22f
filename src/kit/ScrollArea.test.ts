/* eslint-disable vue/one-component-per-file -- small fixture components of the test */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ScrollArea from './ScrollArea.vue'

/**
 * Element heights are read-only getters, so plain assignment would not change them. Own properties
 * shadow the getters, and configurable lets a later call redefine them.
 */
function sized(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
}

/**
 * The scroll event is dispatched by hand and runs its handlers synchronously, so their effects on
 * the events list can be checked right after the call.
 */
function userScroll(el: HTMLElement, top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

/** A parent binding the position two-way, as pages do. */
function bound(props: Record<string, unknown> = {}) {
  const top = ref(0)
  // One list takes both scroll payloads and the string 'lower', which keeps their relative order
  // visible; a test wanting one kind filters.
  const events: unknown[] = []
  const wrapper = mount(defineComponent({
    setup: () => () => h(ScrollArea, {
      ...props,
      scrollTop: top.value,
      'onUpdate:scrollTop': (v: number) => { top.value = v },
      onScroll: (e: unknown) => events.push(e),
      onScrolltolower: () => events.push('lower'),
    }, () => [h('div', { id: 'far' }, 'content')]),
  }))
  const el = wrapper.find('.scroll-area').element as HTMLElement
  // With 1000 px of content in a 400 px view, the largest scroll offset is 600.
  sized(el, 1000, 400)
  return { top, el, events }
}

describe('ScrollArea', () => {
  it('scrolls to the bound value whenever it is set, also back to a value it held before', async () => {
    const { top, el, events } = bound()
    userScroll(el, 300)
    await nextTick()
    expect(top.value).toBe(300)
    expect(events).toEqual([{ scrollTop: 300, scrollHeight: 1000 }])
    top.value = 0
    await nextTick()
    expect(el.scrollTop).toBe(0)
    userScroll(el, 250)
    await nextTick()
    // The user's scroll wrote 250 back into the ref, so 0 is a change again. Without that
    // write-back the ref would still hold 0 and nothing would re-render.
    top.value = 0
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })

  // The offsets are where the remaining distance equals the threshold: 1000 - 400 - 50 = 550 and
  // 1000 - 400 - 120 = 480.
  it.each([
    { lowerThreshold: undefined, at: 550 },
    { lowerThreshold: 120, at: 480 },
  ])('fires scrolltolower once on coming within the threshold ($lowerThreshold, else 50 px), again after leaving', async ({ lowerThreshold, at }) => {
    const { el, events } = bound(lowerThreshold === undefined ? {} : { lowerThreshold })
    const lowers = () => events.filter((e) => e === 'lower').length
    userScroll(el, at - 1)
    expect(lowers()).toBe(0)
    userScroll(el, at)
    userScroll(el, 600)
    expect(lowers()).toBe(1)
    // Offset 100 leaves 500 px below, outside both thresholds, so the next approach counts as a
    // new one.
    userScroll(el, 100)
    userScroll(el, 600)
    expect(lowers()).toBe(2)
  })

  it('brings the element named by scrollIntoView to the top', async () => {
    const id = ref<string>()
    const wrapper = mount(defineComponent({
      setup: () => () => h(ScrollArea, { scrollIntoView: id.value }, () => [h('div', { id: 'far' })]),
    }))
    const el = wrapper.find('.scroll-area').element as HTMLElement
    el.scrollTop = 100
    el.getBoundingClientRect = () => ({ top: 50 }) as DOMRect
    wrapper.find('#far').element.getBoundingClientRect = () => ({ top: 650 }) as DOMRect
    id.value = 'far'
    await nextTick()
    // The target sits 650 - 50 = 600 px below the area's top edge, added to the 100 already
    // scrolled.
    expect(el.scrollTop).toBe(700)
  })
})
