/*
 * Plays the phone's keyboard by resizing a fake visual viewport, and checks what the height
 * listeners hear. Both cases install the viewport before importing the module and registering,
 * because registering takes the current height as the baseline and listens on the viewport found
 * then. The returned resize function drives the reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A visible viewport the test resizes, as the phone's keyboard does. */
function viewport(height: number) {
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  target.height = height
  target.offsetTop = 0
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true })
  return (to: number) => {
    target.height = to
    target.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => {
  // The listeners, last height and watching flag live at module level, so the next import must get
  // a fresh copy.
  vi.resetModules()
})

describe('keyboard height', () => {
  it('reports what the visible viewport lacks of the window, once per change', async () => {
    const resize = viewport(844)
    const { onKeyboardHeightChange, offKeyboardHeightChange } = await import('./keyboard')
    const heard = vi.fn()
    onKeyboardHeightChange(heard)
    resize(544)
    // This measures 844 - 544 = 300 again, equal to the last report, so nobody is called.
    resize(544)
    resize(844)
    expect(heard.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
    offKeyboardHeightChange(heard)
    resize(500)
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('stops every listener when none is named, and a failing one does not stop the others', async () => {
    const resize = viewport(844)
    const { onKeyboardHeightChange, offKeyboardHeightChange } = await import('./keyboard')
    const failing = vi.fn(() => { throw new Error('boom') })
    const heard = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    onKeyboardHeightChange(failing)
    onKeyboardHeightChange(heard)
    resize(600)
    expect(heard).toHaveBeenCalledWith({ height: 244 })
    offKeyboardHeightChange()
    resize(844)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
