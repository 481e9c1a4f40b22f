/*
 * Checks the drag list in two parts: the pure layout and reorder functions with worked numbers,
 * then the mounted component. The component cases take the Sortable instance it exposes and call
 * the handlers in its options directly, in the order choose, start, end, unchoose, so no real
 * gesture or waiting is needed. A small host passes the component's events on, so the tests can
 * read them from the wrapper.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import LDragSort from './LDragSort.vue'
import { layoutDragList, moveItem, rpxToPx, tapTuration, type LDragSortExpose } from './dragSortLayout'

describe('the layout of the drag list', () => {
  // 228.9 is cut to 228 before scaling, so 375 × 228 / 750 gives 114; undefined becomes NaN and
  // then 0.
  it.each([
    ['rpx by the screen width, whole rpx only', 228.9, 375, 114],
    ['a text value', '24', 750, 24],
    ['nothing', undefined, 375, 0],
  ])('%s', (_case, rpx, width, px) => {
    expect(rpxToPx(rpx as never, width)).toBe(px)
  })

  // At full width the second top is 24 + 228 + 24 = 276. At half width it is 12 + 114 + 12 = 138,
  // and the height is 12 + 164 + 12 = 188. An empty list keeps just its top space.
  it.each([
    ['three cards', [228, 228, 228], 750, 24, 24, [[24, 228], [276, 228], [528, 228]], 24 + 3 * 228 + 2 * 24],
    ['at half the width', [228, 100], 375, 24, 24, [[12, 114], [138, 50]], 12 + 164 + 12],
    ['no items', [], 750, 24, 24, [], 24],
  ])('%s: a slot per position and the list height without a space after the last', (_case, heights, width, top, space, slots, countH) => {
    const layout = layoutDragList(heights, width, top, space)
    expect(layout.slots.map((s) => [s.top, s.height])).toEqual(slots)
    expect(layout.countH).toBe(countH)
  })

  // The target index counts after the item is taken out: removing a leaves b, c, and inserting at
  // 2 puts it last. An index outside the list, such as 5, leaves the order as it was.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 5, ['a', 'b', 'c']],
  ])('moves %i to %i', (from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order)
  })

  it('waits 500 ms before a card is picked up', () => {
    expect(tapTuration).toBe(500)
  })
})

describe('lDragSort', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  const items = () => [{ id: 'A', height: 228 }, { id: 'B', height: 228 }, { id: 'C', height: 228 }]

  function open() {
    let exposed: LDragSortExpose | null = null
    const Host = defineComponent({
      emits: ['moving', 'change'],
      setup: (_p, { emit }) => () => h(LDragSort as never, {
        list: items(),
        // The ref is filled during mount, so open() returns functions that read it later.
        ref: (r: unknown) => { exposed = r as LDragSortExpose },
        // The event itself is named onStartMove, so its listener prop gets a second "on" in front.
        onOnStartMove: (v: boolean) => emit('moving', v),
        onChange: (l: unknown) => emit('change', l),
      }, { default: ({ item, isActive }: { item: { id: string }; isActive: boolean }) => h('div', { class: { card: true, active: isActive } }, item.id) }),
    })
    wrapper = mount(Host, { attachTo: document.body })
    return { sortable: () => exposed!.sortable()!, box: () => wrapper!.get('.l-drag-sort__box').element as HTMLElement }
  }

  const ids = (list: unknown) => (list as { id: string }[]).map((i) => i.id)

  it('draws each item at its slot and passes the item to the slot', () => {
    open()
    expect(wrapper!.findAll('.card').map((c) => c.text())).toEqual(['A', 'B', 'C'])
    expect(wrapper!.findAll('.l-drag-sort__item').map((e) => (e.element as HTMLElement).style.height)).toHaveLength(3)
  })

  it('a drop: the drag starts, the order changes, the card goes back to Vue and the drag ends', async () => {
    const { sortable, box } = open()
    const options = sortable().options
    const all = [...box().querySelectorAll<HTMLElement>('.l-drag-sort__item')]
    options.onChoose!({ oldIndex: 2 } as never)
    await flushPromises()
    expect(wrapper!.emitted('moving')).toEqual([[true]])
    expect(wrapper!.findAll('.card.active').map((c) => c.text())).toEqual(['C'])
    // the library moves the dragged card in the DOM
    options.onStart!({ item: all[2] } as never)
    // The handlers are called by hand, so the test must also make the DOM move that the library
    // would have made before onEnd.
    box().insertBefore(all[2], all[1])
    options.onEnd!({ item: all[2], from: box(), oldIndex: 2, newIndex: 1 } as never)
    options.onUnchoose!({} as never)
    await flushPromises()
    // The last change event is the one that counts, however many came before it.
    expect(ids(wrapper!.emitted('change')!.at(-1)![0])).toEqual(['A', 'C', 'B'])
    expect(wrapper!.emitted('moving')).toEqual([[true], [false]])
    // Vue's own rendering must end in the new order, with no card doubled or lost by the manual
    // DOM move.
    expect(wrapper!.findAll('.card').map((c) => c.text())).toEqual(['A', 'C', 'B'])
    expect(wrapper!.findAll('.card.active')).toHaveLength(0)
  })

  it('a tap or a short press reports the unchanged order and no drag', async () => {
    const { box } = open()
    // No card was chosen before this touchend, so the list reports its order without any moving
    // event.
    box().dispatchEvent(new Event('touchend', { bubbles: true }))
    await flushPromises()
    expect(ids(wrapper!.emitted('change')![0][0])).toEqual(['A', 'B', 'C'])
    expect(wrapper!.emitted('moving')).toBeUndefined()
  })

  it('asks the library for the long press and lets a quicker move scroll', () => {
    const { sortable } = open()
    expect(sortable().options).toMatchObject({ delay: 500, forceFallback: true, scroll: false, animation: 300 })
    expect(sortable().options.touchStartThreshold).toBeGreaterThan(0)
  })
})
