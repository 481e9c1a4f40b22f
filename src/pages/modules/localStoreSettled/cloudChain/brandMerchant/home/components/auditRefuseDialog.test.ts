/*
 * Mounts the refusal dialog against a mocked API and drives it through the real DOM: text goes
 * into the field, the confirm button is clicked, and the props, the sent request and the succeed
 * event are checked. The helper dialog() plays the parent, feeding each update event back as a
 * prop, so a test sees the same round trip as the list. Tests of the delayed report switch to fake
 * timers before mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock object it returns has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ auditActivityApplication: vi.fn() }))
vi.mock('@/api', () => api)

const { default: AuditRefuseDialog } = await import('./auditRefuseDialog.vue')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Some tests fake the timers and all mounts attach to the body, so both are put back; a leftover
// dialog would otherwise be the first match for the document-wide selectors.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The dialog bound as its list binds it: the open flag and the reason follow its events. */
async function dialog() {
  const succeed = vi.fn()
  // The handlers name wrapper inside its own initialiser. That works because they run only on a
  // later event, after mount has returned.
  const wrapper: VueWrapper<any> = mount(AuditRefuseDialog, {
    props: {
      modelValue: true,
      reason: '',
      details: { franchiseRefId: 8108 },
      'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }),
      'onUpdate:reason': (v: string) => wrapper.setProps({ reason: v }),
      onSucceed: succeed,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, succeed }
}

/**
 * These look in the whole document rather than in the wrapper, so they find the dialog wherever in
 * the page it is rendered.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('.refuse-dialog__input')!
const confirmButton = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.button-group-footer__button')).find((b) => b.textContent?.includes('确定'))!
const isDisabled = (b: HTMLButtonElement) => b.disabled || b.classList.contains('is-disabled')

async function type(text: string) {
  // Setting value from script fires no event, so the input event is dispatched by hand.
  field().value = text
  field().dispatchEvent(new Event('input'))
  await nextTick()
  await nextTick()
}

describe('the refusal reason', () => {
  it.each([
    ['emoji and the hyphen', '资料不全😀-', '资料不全'],
    ['a keycap with its digit', '第1️⃣条不符', '第条不符'],
    ['marks outside the set', '价格#不符@', '价格不符'],
    ['the allowed marks and a line break', '资料不全，请补充!\n(营业执照)', '资料不全，请补充!\n(营业执照)'],
  ])('keeps what survives the filter: %s', async (_case, typed, kept) => {
    const { wrapper } = await dialog()
    await type(typed)
    expect(wrapper.props('reason')).toBe(kept)
    expect(field().value).toBe(kept)
  })

  it.each([
    ['nothing', ''],
    ['blanks', '   '],
    ['only emoji', '😀😀'],
  ])('"确定" stays disabled for %s and nothing is sent', async (_case, typed) => {
    await dialog()
    await type(typed)
    expect(isDisabled(confirmButton())).toBe(true)
    confirmButton().click()
    await flushPromises()
    expect(api.auditActivityApplication).not.toHaveBeenCalled()
  })

  it('sends the refusal, closes with the reason cleared and tells the list 500 ms later', async () => {
    vi.useFakeTimers()
    api.auditActivityApplication.mockResolvedValue({ code: 0, data: null, message: '操作成功' })
    const { wrapper, succeed } = await dialog()
    await type('资料不全')
    confirmButton().click()
    await flushPromises()
    expect(api.auditActivityApplication).toHaveBeenCalledWith({ franchiseRefId: 8108, reason: '资料不全', passOrNot: false })
    expect(wrapper.props('modelValue')).toBe(false)
    expect(wrapper.props('reason')).toBe('')
    // The two steps pin the delay from both sides: nothing at 499 ms, exactly one report at 500
    // ms.
    vi.advanceTimersByTime(499)
    expect(succeed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(succeed).toHaveBeenCalledTimes(1)
  })

  it('a failed refusal keeps the dialog open with the reason', async () => {
    api.auditActivityApplication.mockRejectedValue('该申请已处理')
    const { wrapper, succeed } = await dialog()
    await type('资料不全')
    confirmButton().click()
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(true)
    expect(wrapper.props('reason')).toBe('资料不全')
    expect(isDisabled(confirmButton())).toBe(false)
    expect(succeed).not.toHaveBeenCalled()
  })

  it('a pending report is dropped when the dialog goes', async () => {
    vi.useFakeTimers()
    api.auditActivityApplication.mockResolvedValue({ code: 0, data: null, message: '' })
    const { wrapper, succeed } = await dialog()
    await type('资料不全')
    confirmButton().click()
    await flushPromises()
    // Unmounting falls inside the 500 ms wait; advancing 1000 ms then shows that the timer no
    // longer reports.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(succeed).not.toHaveBeenCalled()
  })
})
