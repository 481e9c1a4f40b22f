/*
 * Checks delivery and removal on the shared event bus, first through plain and one-time listeners,
 * then through onEvent, which ties a listener to a Vue component's life. The bus is one
 * module-level object, so listeners survive from case to case unless removed; clearing the name
 * after each case keeps the call counts independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, onEvent } from './eventBus'

const NAME = 'flushListPage'

afterEach(() => $off(NAME))

describe('event bus', () => {
  it('delivers the payload to every page listening to the name', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on(NAME, a)
    $on(NAME, b)
    $on('flushPage', a)
    $emit(NAME, { id: 7 })
    expect(a).toHaveBeenCalledOnce()
    expect(a).toHaveBeenCalledWith({ id: 7 })
    expect(b).toHaveBeenCalledWith({ id: 7 })
    // The afterEach hook clears only NAME, so this second name has to be cleared here.
    $off('flushPage')
  })

  // one page leaving must not silence the others listening to the same name
  it.each([
    { how: 'off with the handler', off: (a: () => void) => $off(NAME, a), heard: { a: 0, b: 1 } },
    { how: 'off by name alone', off: () => $off(NAME), heard: { a: 0, b: 0 } },
  ])('$off: $how', ({ off, heard }) => {
    const a = vi.fn()
    const b = vi.fn()
    $on(NAME, a)
    $on(NAME, b)
    off(a)
    $emit(NAME)
    expect({ a: a.mock.calls.length, b: b.mock.calls.length }).toEqual(heard)
  })

  it('$once hears one emit only', () => {
    const h = vi.fn()
    $once(NAME, h)
    $emit(NAME, 1)
    $emit(NAME, 2)
    expect(h.mock.calls).toEqual([[1]])
  })

  it('a $once listener can be removed by the handler it was given', () => {
    const h = vi.fn()
    const other = vi.fn()
    $once(NAME, h)
    $on(NAME, other)
    // The bus holds a wrapper rather than h itself, so $off has to find that wrapper through the
    // handler; the plain listener must stay.
    $off(NAME, h)
    $emit(NAME)
    expect(h).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('a listener removed during an emit does not stop the others of that emit', () => {
    const calls: string[] = []
    const first = () => {
      calls.push('first')
      // mitt calls a copy of the listener list, so removing one here does not shift "second" out
      // of the running emit. The next emit reaches "second" alone.
      $off(NAME, first)
    }
    $on(NAME, first)
    $on(NAME, () => calls.push('second'))
    $emit(NAME)
    $emit(NAME)
    expect(calls).toEqual(['first', 'second', 'second'])
  })
})

describe('onEvent', () => {
  it('removes exactly its own handler when its component goes', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const mine = vi.fn()
    const other = vi.fn()
    $on(NAME, other)
    // setup runs inside the component's effect scope, which is where onEvent registers its stop;
    // unmounting ends that scope.
    const wrapper = mount(defineComponent({ setup() { onEvent(NAME, mine); return () => h('i') } }))
    $emit(NAME, 1)
    wrapper.unmount()
    $emit(NAME, 2)
    expect(mine.mock.calls).toEqual([[1]])
    expect(other.mock.calls).toEqual([[1], [2]])
  })

  it('returns a stop that ends only that subscription of a shared handler', () => {
    const handler = vi.fn()
    const stopFirst = onEvent(NAME, handler)
    onEvent(NAME, handler)
    stopFirst()
    // The repeated stop must do nothing: the handler is subscribed twice, and the second
    // subscription still has to answer the emit.
    stopFirst()
    $emit(NAME)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
