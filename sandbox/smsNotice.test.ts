/*
 * Runs the SMS banner in a DOM under fake timers and finds it again through its data-sms-code
 * attribute. The timers are faked before each test and the page body is emptied after it, so no
 * notice carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SMS_NOTICE_MS, showSmsNotice } from './smsNotice'

const notices = () => [...document.querySelectorAll<HTMLElement>('[data-sms-code]')]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SMS notice', () => {
  it('shows the code as a text message from Palvoro, readable by its role and attribute', () => {
    showSmsNotice('482913')
    const [notice] = notices()
    expect(notice.getAttribute('role')).toBe('status')
    expect(notice.dataset.smsCode).toBe('482913')
    expect(notice.textContent).toContain('【Palvoro】您的验证码是 482913，5分钟内有效。')
  })

  it.each([
    ['by itself after 8 s', () => vi.advanceTimersByTime(SMS_NOTICE_MS)],
    ['on a tap', () => notices()[0].click()],
  ])('goes away %s', (_label, dismiss) => {
    showSmsNotice('482913')
    vi.advanceTimersByTime(SMS_NOTICE_MS - 1000)
    expect(notices()).toHaveLength(1)
    dismiss()
    // Hiding only starts the slide-out; the element is removed 300 ms later, so a tap at 7000 ms
    // empties the page at 7300 ms.
    vi.advanceTimersByTime(1000)
    expect(notices()).toHaveLength(0)
  })

  it('a newer code replaces the shown one', () => {
    showSmsNotice('111111')
    showSmsNotice('222222')
    expect(notices().map((n) => n.dataset.smsCode)).toEqual(['222222'])
  })
})
