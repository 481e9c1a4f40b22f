/*
 * Drives the pay-password pop-up through its exposed open and close, with fake timers for the
 * delay before it shows and simulated keyboard heights for its position. The pop-up is looked up
 * in the document, so the wrapper is attached to the body, and the cleanup unmounts it, resets the
 * keyboard and empties the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulateKeyboardHeight } from '@/kit/keyboard'
import VerifyPayPassword from './VerifyPayPassword.vue'

type Exposed = { open: () => void; close: () => void }

let wrapper: ReturnType<typeof mount> | null = null
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The height is set outside the wrapper, so unmounting does not undo it; 0 keeps it from
  // reaching the next test.
  simulateKeyboardHeight(0)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function opened() {
  wrapper = mount(VerifyPayPassword, { attachTo: document.body })
  ;(wrapper.vm as unknown as Exposed).open()
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return wrapper
}

const popup = () => document.querySelector('.pay-password')?.closest('.van-popup') as HTMLElement | null

describe('the pay-password pop-up', () => {
  it('opens 300 ms after it is asked, with its title and tip', async () => {
    wrapper = mount(VerifyPayPassword, { attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    await vi.advanceTimersByTimeAsync(299)
    expect(document.body.textContent).not.toContain('输入支付密码')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(document.body.textContent).toContain('输入支付密码')
    expect(document.body.textContent).toContain('为了保障正常银行卡交易，需要您输入支付密码信息，全程保障隐私安全，请放心使用。')
  })

  it('sits on the keyboard while open, and follows it no more once closed', async () => {
    await opened()
    simulateKeyboardHeight(320)
    await flushPromises()
    expect(popup()!.style.bottom).toBe('320px')
    simulateKeyboardHeight(0)
    await flushPromises()
    expect(popup()!.style.bottom).toBe('0px')
    ;(wrapper!.vm as unknown as Exposed).close()
    simulateKeyboardHeight(280)
    await flushPromises()
    // A pop-up already gone from the document counts as 0px; what matters is that 280 is not taken
    // over.
    expect(popup()?.style.bottom ?? '0px').toBe('0px')
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('a keyboard before the pop-up opens moves nothing', async () => {
    wrapper = mount(VerifyPayPassword, { attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    // Falls inside the 300 ms wait, and the height is not applied later either when the pop-up
    // opens.
    simulateKeyboardHeight(300)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(popup()!.style.bottom).toBe('0px')
  })

  it('the sixth digit submits the code without a close', async () => {
    await opened()
    await wrapper!.get('input').setValue('123456')
    expect(wrapper!.emitted('submit')).toEqual([['123456']])
    expect(wrapper!.emitted('close')).toBeUndefined()
  })
})
