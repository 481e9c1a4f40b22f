/*
 * Runs pop-ups registered by function against a real page stack whose view does nothing. Each test
 * makes its stack the active one, because registration without a given page falls to the active
 * stack's top page. The stack is taken down after each test, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachHook, createPageStack } from './stackCore'
import { setActivePageStack } from './pageStack'
import { registerOpenPopup } from './popups'

function activeStack() {
  const stack = createPageStack({
    table: [{ route: 'pages/A', style: {}, entry: true }, { route: 'pages/B', style: {} }],
    view: { mount: () => undefined, reveal: () => undefined, unmount: () => undefined },
  })
  setActivePageStack(stack)
  return stack
}

afterEach(() => setActivePageStack(null))

describe('pop-ups opened by function', () => {
  it('count on the top page until unregistered', async () => {
    const stack = activeStack()
    await stack.reLaunch('/pages/A')
    await stack.navigateTo('/pages/B')
    const close = vi.fn()
    const unregister = registerOpenPopup(close)
    expect(await stack.pressBack()).toBe('popup')
    expect(close).toHaveBeenCalledTimes(1)
    // Registers and unregisters at once, so this second entry must not linger and catch the next
    // back press.
    registerOpenPopup(close)()
    unregister()
    expect(await stack.pressBack()).toBe('back')
  })

  it('stay with the page that gets covered and close with it when it is removed', async () => {
    const stack = activeStack()
    await stack.reLaunch('/pages/A')
    const order: string[] = []
    // Registered while A is on top, so it belongs to A even after B covers it.
    registerOpenPopup(() => order.push('dialog closed'))
    attachHook(stack.top()!, 'onHide', () => order.push('onHide'))
    attachHook(stack.top()!, 'onUnload', () => order.push('onUnload'))
    await stack.navigateTo('/pages/B')
    await stack.navigateBack()
    // Covering A and coming back hides it but doesn't remove it, so the dialog stays open.
    expect(order).toEqual(['onHide'])
    await stack.reLaunch('/pages/B')
    // Relaunching removes A, and its pop-up closes before onUnload runs.
    expect(order).toEqual(['onHide', 'dialog closed', 'onUnload'])
  })
})
