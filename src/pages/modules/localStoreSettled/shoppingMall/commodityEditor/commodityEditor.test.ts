/*
 * Mounts the commodity editor against the sandbox and checks when a stored goods may be saved and
 * what the page does with the answer. A test opens the page with a `type` and an `id`, waits for
 * the name field to fill as the sign that the goods has loaded, and then presses footer buttons.
 * Results are read from the requests the sandbox recorded and from the mocked toasts and
 * navigation. The helpers share one wrapper, so `open` has to come before the others.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { signInAs } from '@sandbox/testSignIn'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'

const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: (q: PageQuery) => void) => cb(page.query),
  onShow: vi.fn(),
  onHide: vi.fn(),
  onUnload: vi.fn(),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { default: Editor } = await import('./commodityEditor.vue')

let wrapper: VueWrapper | null = null

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  signInAs(1002)
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3001)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Returns without waiting for requests, so a test can press a button while the goods is still
 * loading.
 */
function open(query: Record<string, string>) {
  page.query = query
  wrapper = mount(Editor, { attachTo: document.body })
  return wrapper
}

const saves = () => controls.calls('/stores/storeGoods').filter((c) => c.method === 'PUT' || c.method === 'POST')
/**
 * Compares the whole label, because "保存" is also the beginning of "保存并提交审核".
 */
const button = (text: string) => wrapper!.findAll('.button-group-footer__button').find((b) => b.text() === text)!
const nameField = () => wrapper!.get('textarea[placeholder="请输入商品名称"]').element as HTMLTextAreaElement
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)

describe('saves of a stored goods', () => {
  it.each([
    ['a draft', '0', '4004', '保存'],
    ['a published goods', '2', '4003', '保存'],
    ['a copy', '3', '4003', '保存并提交审核'],
  ])('%s sends nothing before the goods has loaded, then its own goods', async (_name, type, id, label) => {
    // Holds the goods back for 150 ms, so the first tap surely lands before it has arrived.
    controls.delay(`/stores/storeGoods/${id}`, 150, { times: 1 })
    open({ type, id })
    await flushPromises()
    await button(label).trigger('click')
    await flushPromises()
    expect(saves()).toEqual([])
    await vi.waitFor(() => expect(nameField().value).not.toBe(''))
    await button(label).trigger('click')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    const body = saves()[0].body as Record<string, unknown>
    // A copy is saved as a new goods, so the id it was loaded from must not go out.
    if (type === '3') expect(body).not.toHaveProperty('id')
    else expect(body).toMatchObject({ id: Number(id) })
  })

  it('locks the footer from the tap: a second tap sends nothing more, and the page leaves 1500 ms after the success', async () => {
    open({ type: '0', id: '4004' })
    await vi.waitFor(() => expect(nameField().value).toBe('生日蛋糕 6寸预定'))
    // Faked only after the goods has loaded; the 1500 ms before leaving can then be stepped
    // through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Both clicks are dispatched before either is awaited, so the lock must take hold
      // synchronously and cover both buttons.
      await Promise.all([button('保存').trigger('click'), button('保存并提交审核').trigger('click')])
      await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
      expect(saves()).toHaveLength(1)
      expect(button('保存').attributes('aria-disabled')).toBe('true')
      expect(kit.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1500)
      expect(kit.$emit).toHaveBeenCalledWith('editCommodity')
      expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused save shows its message, unlocks the footer and keeps what was typed', async () => {
    // Only the first PUT is refused; the second tap gets the sandbox's regular answer.
    controls.answerWith('/stores/storeGoods', { code: 605, message: '商品名称不能为空且不超过60个字', method: 'PUT', times: 1 })
    open({ type: '0', id: '4004' })
    await vi.waitFor(() => expect(nameField().value).toBe('生日蛋糕 6寸预定'))
    nameField().value = '生日蛋糕8寸预定'
    // Setting the value from code fires no event, so the form learns of the text only through this
    // one.
    nameField().dispatchEvent(new Event('input'))
    await flushPromises()
    await button('保存').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('商品名称不能为空且不超过60个字'))
    expect(nameField().value).toBe('生日蛋糕8寸预定')
    expect(button('保存').attributes('aria-disabled')).toBe('false')
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await button('保存').trigger('click')
    // The refused request is recorded too, so the retry is the second entry.
    await vi.waitFor(() => expect(saves()).toHaveLength(2))
    expect(saves()[1].body).toMatchObject({ goodsName: '生日蛋糕8寸预定', saveStatus: 0 })
  })
})
