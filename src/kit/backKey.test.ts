/*
 * Tests the back key binding against a simulated history, where index 0 is the page's first entry
 * and a move below it means the app was left. Installing pushes a guard entry, a back press pops
 * it, and the press callback runs before the guard is pushed again. That callback is asynchronous,
 * so the tests wait a timer turn before checking the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { installBackKey, type BackKeyBinding } from './backKey'

/** A window whose history is a list of entries; moving in it fires popstate as a browser does. */
function fakeWindow(initialState: unknown = null) {
  const target = new EventTarget()
  const entries: unknown[] = [initialState]
  let index = 0
  let leftApp = false
  const move = (n: number) => {
    if (index + n < 0) {
      leftApp = true
      return
    }
    index += n
    const e = new Event('popstate')
    // A plain Event has no state, so it is defined here from the entry just moved to.
    Object.defineProperty(e, 'state', { value: entries[index] })
    target.dispatchEvent(e)
  }
  const history = {
    get state() { return entries[index] },
    pushState: vi.fn((state: unknown) => {
      // Pushing drops the entries ahead of the current one, as a browser does.
      entries.splice(index + 1)
      entries.push(state)
      index++
    }),
    back: vi.fn(() => move(-1)),
    go: vi.fn((n: number) => move(n)),
  }
  return {
    win: Object.assign(target, { history }) as unknown as Window,
    history,
    depth: () => index,
    leftApp: () => leftApp,
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the awaited press and the re-arming
 * behind it have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('back key from the browser history', () => {
  it('turns the back button into a back key press and guards again', async () => {
    const w = fakeWindow()
    const press = vi.fn(async () => undefined)
    installBackKey(press, w.win)
    expect(w.depth()).toBe(1)
    w.history.back()
    await settle()
    expect(press).toHaveBeenCalledTimes(1)
    // Back moved the depth from 1 to 0, and the new guard raised it to 1 again.
    expect(w.depth()).toBe(1)
    w.history.back()
    await settle()
    expect(press).toHaveBeenCalledTimes(2)
  })

  it.each([
    { case: 'a back button press that leaves the app', fromButton: true },
    { case: 'a back key press in the app that leaves it', fromButton: false },
  ])('goes back past the app on $case', async ({ fromButton }) => {
    const w = fakeWindow()
    let binding: BackKeyBinding | null = null
    binding = installBackKey(async () => binding?.leave(), w.win)
    // The button pops the guard first, so leave() then needs one step back, from 0 to -1. Called
    // directly, leave() finds the guard still in place and goes two steps, from 1 to -1.
    if (fromButton) w.history.back()
    else binding.leave()
    await settle()
    expect(w.leftApp()).toBe(true)
    // The single push is the one made on installing; once the app is being left, no new guard may
    // be added.
    expect(w.history.pushState).toHaveBeenCalledTimes(1)
  })

  it('does not stack a second guard over one left by a reload', () => {
    const w = fakeWindow({ tovaliBackGuard: true })
    installBackKey(async () => undefined, w.win)
    expect(w.history.pushState).not.toHaveBeenCalled()
  })

  it('stops listening when stopped', async () => {
    const w = fakeWindow()
    const press = vi.fn(async () => undefined)
    installBackKey(press, w.win).stop()
    // The fake still fires popstate here, so the silence comes from the removed listener.
    w.history.back()
    await settle()
    expect(press).not.toHaveBeenCalled()
  })
})
