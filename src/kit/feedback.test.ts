/*
 * Runs the kit's toast, loading indicator and modal against the elements they put in the document,
 * with `./popups` replaced by a recorder of open pop-ups. `beforeAll` takes a fresh module and
 * loads its drawing layer. The cases then call through the thin wrappers, let `settle` wait out
 * rendering, and read the result from the DOM and from the module's own state. Two groups import
 * another instance of their own, to see the time before the layer arrives and the fallback when
 * its import fails. `afterEach` closes what is still open, so one case's feedback does not reach
 * the next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// The test setup may have loaded the kit already (the sandbox uses it): the module is taken afresh, with the mock below.
let feedback: typeof import('./feedback')
/**
 * These wrappers look `feedback` up at call time: it is assigned in `beforeAll`, so taking the
 * functions out of it here would read from undefined.
 */
const getShownToast = () => feedback.getShownToast()
const hideLoading = () => feedback.hideLoading()
const hideToast = () => feedback.hideToast()
const isLoadingShown = () => feedback.isLoadingShown()
const showLoading: typeof feedback.showLoading = (o) => feedback.showLoading(o)
const showModal: typeof feedback.showModal = (o) => feedback.showModal(o)
const showToast: typeof feedback.showToast = (o) => feedback.showToast(o)

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs the array. Module
 * instances taken after a reset record into this same array.
 */
const openPopups = vi.hoisted(() => [] as { close: () => void; open: boolean }[])
vi.mock('./popups', () => ({
  // With no owner page, modals are keyed under null and drawn in the body, and nothing is tied to
  // a page's removal.
  ownerPage: () => null,
  registerOpenPopup: (close: () => void) => {
    // An entry stays in the array after it is unregistered and only its flag changes, so a case
    // can still see that the pop-up was closed.
    const entry = { close, open: true }
    openPopups.push(entry)
    return () => {
      entry.open = false
    }
  },
}))

/** Lets Vue render and the fade transitions finish. */
async function settle() {
  await nextTick()
  // This is a real wait, so `settle` would hang under faked `setTimeout` that nobody advances. The
  // cases that fake timers restore them before `afterEach` gets here.
  await new Promise((r) => setTimeout(r, 60))
  await nextTick()
}

function shownToasts(): { text: string; loading: boolean }[] {
  // Several toasts may be in the document at once, and one hidden by `display: none` does not
  // count as shown. Text comes from `textContent`, so markup drawn as text reads back literally.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => ({ text: el.querySelector('.van-toast__text')?.textContent ?? '', loading: el.classList.contains('van-toast--loading') }))
}

function dialog(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return el && el.style.display !== 'none' ? el : null
}

function tapDialogButton(label: string) {
  // Takes the first button with this label in any dialog, so an earlier dialog must be gone before
  // a later one with the same label is tapped.
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no dialog button ${label}`)
  button.click()
}

// what draws the feedback loads with its first use; these cases look at the drawing itself
beforeAll(async () => {
  vi.resetModules()
  feedback = await import('./feedback')
  // Once this resolves, `draw` runs its operation at once instead of queueing it, so the cases
  // below need only wait for rendering.
  await feedback.loadFeedbackLayer()
}, 30_000)

afterEach(async () => {
  hideToast()
  hideLoading()
  // Closing an entry settles its modal as a cancel, which also unregisters it. The array is
  // emptied afterwards, in place, because the mock holds on to the same one.
  openPopups.filter((p) => p.open).forEach((p) => p.close())
  openPopups.length = 0
  await settle()
})

describe('toast', () => {
  it('a new toast replaces the one shown', async () => {
    showToast({ title: '操作成功' })
    await settle()
    showToast({ title: '保存成功', icon: 'none' })
    await settle()
    // The exact list shows both that the new toast is up and that the old one has gone. The wait
    // so far is far below the default 1500 ms, so the first did not simply run out.
    expect(shownToasts()).toEqual([{ text: '保存成功', loading: false }])
    expect(getShownToast()).toEqual({ title: '保存成功' })
  })

  it('shows its title as text, never as markup', async () => {
    showToast({ title: '<img src=x onerror="alert(1)">', icon: 'none' })
    await settle()
    expect(shownToasts()[0].text).toBe('<img src=x onerror="alert(1)">')
    expect(document.querySelector('.van-toast img')).toBeNull()
  })

  it.each([
    { duration: undefined, stillAt: 1499, goneAt: 1500 },
    { duration: 3000, stillAt: 2999, goneAt: 3000 },
  ])('closes itself after $goneAt ms (duration $duration)', async ({ duration, stillAt, goneAt }) => {
    // Only these two functions are faked; promises and Vue's ticks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      showToast({ title: '请您登录后操作！', icon: 'none', duration })
      await vi.advanceTimersByTimeAsync(stillAt)
      expect(getShownToast()).not.toBeNull()
      // Advances the last millisecond: 1500 - 1499 = 1 for the default, 3000 - 2999 = 1 for the
      // given duration. The toast's `onClose` then clears the state that `getShownToast` reads.
      await vi.advanceTimersByTimeAsync(goneAt - stillAt)
      expect(getShownToast()).toBeNull()
    } finally {
      // Must happen even when an expectation fails, or the `settle` in `afterEach` would wait on a
      // faked timer.
      vi.useRealTimers()
    }
  })

  it.each([
    { icon: 'success' as const, cls: 'van-toast--success' },
    { icon: 'error' as const, cls: 'van-toast--fail' },
    { icon: 'loading' as const, cls: 'van-toast--loading' },
    { icon: 'none' as const, cls: 'van-toast--text' },
  ])('icon $icon draws the matching toast', async ({ icon, cls }) => {
    showToast({ title: 't', icon })
    await settle()
    // Skips elements hidden by an earlier toast, so the class is read from the one now visible.
    const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => e.style.display !== 'none')
    expect(el?.classList.contains(cls)).toBe(true)
  })
})

describe('loading indicator', () => {
  it('is separate from the toast: a toast neither closes it nor is closed by it', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '网络异常，请稍后重试~', icon: 'none' })
    await settle()
    // The order of the two elements in the document does not matter here, only that both are
    // visible.
    expect(shownToasts()).toEqual(
      expect.arrayContaining([
        { text: '加载中', loading: true },
        { text: '网络异常，请稍后重试~', loading: false },
      ]),
    )
    hideToast()
    await settle()
    expect(shownToasts()).toEqual([{ text: '加载中', loading: true }])
    // Now the other way round: hiding the indicator must leave a fresh toast alone.
    showToast({ title: '保存成功', icon: 'none' })
    hideLoading()
    await settle()
    expect(shownToasts()).toEqual([{ text: '保存成功', loading: false }])
    expect(isLoadingShown()).toBe(false)
  })

  it('is one for the whole app: a second show keeps one indicator, one hide closes it', async () => {
    showLoading({ title: '加载中' })
    // The second call finds the first one's record and reopens its handle with new options. Shows
    // are not counted, so a single hide is enough.
    showLoading({ title: '加载中' })
    await settle()
    expect(shownToasts().filter((t) => t.loading)).toHaveLength(1)
    hideLoading()
    await settle()
    expect(shownToasts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('takes every touch while shown and gives them back when hidden', async () => {
    showLoading({ title: '加载中', mask: true })
    await settle()
    // Vant puts this class on the body while a toast with `forbidClick` is open, which is how the
    // mask blocks touches.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('stays until hidden, however long the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      showLoading({ title: '加载中' })
      // The indicator is opened with duration 0, which sets no closing timer, so two minutes
      // change nothing.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(isLoadingShown()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('before what draws them has loaded', () => {
  it('a toast, the loading indicator and a modal count at once, and a toast hidden meanwhile never shows', async () => {
    vi.resetModules()
    // Shadows the outer `feedback` with an instance whose layer is not loaded yet, so the calls
    // below queue their drawing.
    const feedback = await import('./feedback')
    feedback.showToast({ title: '已复制' })
    expect(feedback.getShownToast()).toEqual({ title: '已复制' })
    // Marks the queued toast as closed; its operation still runs when the layer arrives but
    // returns without drawing.
    feedback.hideToast()
    feedback.showLoading({ title: '加载中' })
    expect(feedback.isLoadingShown()).toBe(true)
    const answer = feedback.showModal({ content: '确定删除吗？' })
    expect(openPopups.some((p) => p.open)).toBe(true)
    // Joins the load that the first toast started. The queue was attached to that promise earlier,
    // so it has been drawn by the time this returns.
    await feedback.loadFeedbackLayer()
    await settle()
    expect(shownToasts()).toEqual([{ text: '加载中', loading: true }])
    expect(dialog()?.textContent).toContain('确定删除吗？')
    tapDialogButton('确定')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // The clean-up in `afterEach` reaches only the outer instance, so this one hides its own
    // indicator.
    feedback.hideLoading()
  })
})

describe('when what draws them cannot be fetched (offline before any was shown)', () => {
  it('a toast is drawn plainly, as text, and goes after its time', async () => {
    vi.resetModules()
    // `doMock` is not hoisted and applies to imports made after it. The throwing factory makes the
    // layer's import reject, which sends the queue to the plain drawing.
    vi.doMock('./feedbackLayer', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const feedback = await import('./feedback')
      feedback.showToast({ title: '<b>页面加载失败</b>', icon: 'none', duration: 200 })
      // Polls, because the toast appears only after the failed import has been handled.
      await vi.waitFor(() => expect(document.querySelector('[role="status"].kit-plain-toast')?.textContent).toBe('<b>页面加载失败</b>'))
      expect(document.querySelector('.kit-plain-toast b')).toBeNull()
      await vi.waitFor(() => expect(document.querySelector('.kit-plain-toast')).toBeNull())
      expect(feedback.getShownToast()).toBeNull()
    } finally {
      // Gives the real layer back to later imports, whatever happened above.
      vi.doUnmock('./feedbackLayer')
    }
  })
})

describe('showModal', () => {
  it.each([
    { tap: '确定', result: { confirm: true, cancel: false } },
    { tap: '取消', result: { confirm: false, cancel: true } },
  ])('resolves $result when "$tap" is tapped', async ({ tap, result }) => {
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await settle()
    expect(dialog()?.textContent).toContain('确定删除吗？')
    tapDialogButton(tap)
    await expect(answer).resolves.toEqual(result)
    expect(openPopups.every((p) => !p.open)).toBe(true)
  })

  it('uses the given button texts and can show confirm alone', async () => {
    const answer = showModal({ title: '提示', content: '请先登录Tovali！', showCancel: false, confirmText: '去登录' })
    await settle()
    const labels = [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())
    // The full list of labels shows that no cancel button is drawn beside the confirm one.
    expect(labels).toEqual(['去登录'])
    tapDialogButton('去登录')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('counts as an open pop-up, so the back key closes it as a cancel', async () => {
    const answer = showModal({ content: '放弃编辑？' })
    await settle()
    const popup = openPopups.find((p) => p.open)
    expect(popup).toBeDefined()
    // Calls what the modal registered, as the back key would; it settles with cancel and starts
    // the closing transition.
    popup!.close()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(dialog()).toBeNull()
  })

  it('a newer modal takes over and the earlier caller hears cancel', async () => {
    const first = showModal({ content: 'first' })
    // Both modals have the same owner, null, so opening the second settles the first at once,
    // before either has been rendered.
    const second = showModal({ content: 'second' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    tapDialogButton('确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows its content as text, never as markup', async () => {
    const answer = showModal({ title: '<b>t</b>', content: '<img src=x>' })
    await settle()
    // Covers title and content together: neither the `b` nor the `img` may become an element.
    expect(dialog()?.querySelector('img, b')).toBeNull()
    expect(dialog()?.textContent).toContain('<img src=x>')
    tapDialogButton('取消')
    await answer
  })
})
