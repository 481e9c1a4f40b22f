// @vitest-environment jsdom
// the sanitizer needs a browser-like parser, which happy-dom is not
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore, storeKey } from 'vuex'

const im = vi.hoisted(() => ({ markConversationRead: vi.fn() }))
vi.mock('@/im/markConversationRead', () => im)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))

const kit = await import('@/kit')
const SystemMessages = (await import('./systemMessages.vue')).default

interface NoticeState { imStore: { isPopup: boolean; imMessage: Record<string, any> } }

function noticeStore() {
  return createStore<NoticeState>({
    modules: {
      imStore: {
        namespaced: true,
        state: () => ({
          isPopup: true,
          imMessage: {
            title: '系统通知',
            content: {
              title: '平台规则更新通知',
              content: '<p>新规则<strong>下月1日</strong>起生效</p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">查看</a>',
              is_popup: 1,
            },
          },
        }),
        mutations: {
          SET_IS_POPUP(state: { isPopup: boolean }, v: boolean) { state.isPopup = v },
          SET_IM_MESSAGE(state: { imMessage: unknown }, v: unknown) { state.imMessage = v },
        },
      },
    },
  })
}

function mountNotice(store = noticeStore()) {
  return { store, wrapper: mount(SystemMessages, { global: { provide: { [storeKey as unknown as symbol]: store } } }) }
}

afterEach(() => vi.clearAllMocks())

describe('systemMessages', () => {
  it('shows the notice\'s titles and its HTML without scripts, handlers or script links', () => {
    const { wrapper } = mountNotice()
    expect(wrapper.get('.prompt-head__title').text()).toBe('系统通知')
    expect(wrapper.get('.system-messages__subtitle').text()).toBe('平台规则更新通知')
    const html = wrapper.get('.system-messages__html')
    expect(html.find('strong').text()).toBe('下月1日')
    expect(html.find('script').exists()).toBe(false)
    expect(html.get('img').attributes('onerror')).toBeUndefined()
    expect(html.get('a').attributes('href')).toBeUndefined()
  })

  it('"已知晓" marks the notice conversation read, clears the notice and asks to close', async () => {
    im.markConversationRead.mockResolvedValue(undefined)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { store, wrapper } = mountNotice()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(im.markConversationRead).toHaveBeenCalledWith('C2Cmerchant_system_notify')
    expect(store.state.imStore).toEqual({ isPopup: false, imMessage: {} })
    expect(wrapper.emitted('onView')).toHaveLength(1)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('a failed mark-read asks to close, says "失败" and keeps the notice', async () => {
    im.markConversationRead.mockRejectedValue(new Error('IM not signed in'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, wrapper } = mountNotice()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onView')).toHaveLength(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '失败', icon: 'none' })
    expect(store.state.imStore.isPopup).toBe(true)
    expect(store.state.imStore.imMessage).toMatchObject({ title: '系统通知' })
  })
})
