// @vitest-environment jsdom
// happy-dom parses the sanitizer's template differently from browsers, so the agreement page runs on jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import type { PageQuery } from '@/kit'

const query = vi.hoisted(() => ({ current: {} as Record<string, string> }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(query.current),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const AgreementPage = (await import('./webview.vue')).default

beforeEach(() => {
  controls.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __agreementScriptRan?: boolean }).__agreementScriptRan
  delete (window as { __agreementHandlerRan?: boolean }).__agreementHandlerRan
})

async function open(type: string) {
  query.current = { type }
  const wrapper = mount(AgreementPage, { attachTo: document.body })
  await flushPromises()
  await vi.waitFor(() => expect(controls.calls('/merchant_api/v1/agreement/show')).toHaveLength(1))
  await flushPromises()
  return wrapper
}

describe('the agreement page', () => {
  it('asks for the agreement of its type and shows the server title and the fitted, sanitized HTML', async () => {
    const wrapper = await open('9')
    expect(controls.calls('/merchant_api/v1/agreement/show')[0].query).toMatchObject({ id: '9' })
    expect(wrapper.get('.header__title').text()).toBe('用户协议')
    const body = wrapper.get('.agreement__body').element
    expect(body.textContent).toContain('一、协议的范围')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.innerHTML).not.toContain('__agreement')
    const picture = body.querySelector('img[alt="服务说明"]')!
    expect(picture.getAttribute('width')).toBe('100%')
    expect(picture.getAttribute('style')).toBe('height:auto;display:block;margin:0px auto;')
    expect(picture.hasAttribute('height')).toBe(false)
    expect(body.querySelector('h3')!.getAttribute('style')).toBe('max-width:100%;text-align:center;')
    // self-closing breaks go, plain ones stay
    expect(body.querySelectorAll('br')).toHaveLength(1)
    expect((window as { __agreementScriptRan?: boolean }).__agreementScriptRan).toBeUndefined()
  })

  it('stays empty when the call fails', async () => {
    controls.answerWith('/merchant_api/v1/agreement/show', { code: 500, message: '服务繁忙' })
    const wrapper = await open('8')
    expect(wrapper.get('.header__title').text()).toBe('')
    expect(wrapper.get('.agreement__body').text()).toBe('')
  })

  it('does not follow a link inside the agreement', async () => {
    controls.answerWith('/merchant_api/v1/agreement/show', { data: { title: '规则', content: '<p><a href="https://example.invalid/rules">规则全文</a></p>' } })
    const wrapper = await open('11')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('.agreement__body a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
