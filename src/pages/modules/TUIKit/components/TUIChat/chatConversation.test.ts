/*
 * Mounts a bare component around useChatConversation, pushes conversations into the shared
 * TUIStore and checks what the composable mirrors from them, along with the chat type and the
 * event it raises. Each mount assigns the shared state variable, so a test has to mount Host
 * before it reads it. The second block needs no component: it calls openConversationFromQuery and
 * reads the resulting currentConversationID. The IM login and the app store are mocked, while the
 * kit's stores, core and config are the real modules.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ImConversation } from '@/types/im'

/**
 * vi.mock factories are hoisted above ordinary declarations, so what they use must be hoisted too.
 * getContext reads the property at call time, which lets a test swap the context later.
 */
const login = vi.hoisted(() => ({ context: null as unknown }))
vi.mock('@/im/port', () => ({ imLogin: { getContext: () => login.context } }))
vi.mock('@/store', () => ({ rootStore: { state: { userInfor: { role_type: 1 } } } }))

const { openConversationFromQuery, useChatConversation } = await import('./useChatPage')
const { StoreName, TUIStore } = await import('@/im/kit/stores')
const { TUICore } = await import('@/im/kit/core')
const { TUIConstants } = await import('@/im/kit/constants')
const { TUIChatConfig } = await import('@/im/kit/config')

/**
 * The type follows the id prefix: "GROUPg1" gives GROUP, "C2Cbuyer_10001" gives C2C. Fields in
 * over are spread last and win.
 */
const conversation = (id: string, over: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: id, type: id.startsWith('GROUP') ? 'GROUP' : 'C2C', unreadCount: 0,
  lastMessage: { type: 'TIMTextElem', payload: { text: '' }, lastTime: 0, messageForShow: '', fromAccount: '' }, ...over,
})

let state: ReturnType<typeof useChatConversation>
/**
 * The composable runs inside a real setup, so unmounting the wrapper triggers its cleanup.
 */
const Host = defineComponent({
  setup() {
    state = useChatConversation()
    return () => h('div')
  },
})
const show = (c: ImConversation | null) => TUIStore.update(StoreName.CONV, 'currentConversation', c)

// TUIStore and TUIChatConfig outlive a single test, so the last conversation has to be wiped
// before the next one.
beforeEach(() => {
  show(null)
  TUIStore.update(StoreName.CONV, 'currentConversationID', '')
  TUIChatConfig.reset()
})
afterEach(() => vi.restoreAllMocks())

describe('the conversation the page mirrors', () => {
  it('opens a buyer\'s chat as one-to-one and names it the active conversation', () => {
    const w = mount(Host)
    const notify = vi.spyOn(TUICore, 'notifyEvent')
    show(conversation('C2Cbuyer_10001'))
    expect([state.currentConversationID.value, state.isGroup.value, TUIChatConfig.getChatType()]).toEqual(['C2Cbuyer_10001', false, 'C2C'])
    expect(TUIStore.getData(StoreName.CUSTOM, 'activeConversation')).toBe('C2Cbuyer_10001')
    expect(notify).toHaveBeenCalledWith(TUIConstants.TUIChat.EVENT.CHAT_STATE_CHANGED, TUIConstants.TUIChat.EVENT_SUB_KEY.CHAT_OPENED, { groupID: '' })
    w.unmount()
  })

  it('opens a group with its id and the header extensions of the kit, and leaves multi-select', () => {
    const w = mount(Host)
    // Switched on first, so the false expected below proves that opening a conversation resets it.
    // The group id is the conversation id without its "GROUP" prefix.
    state.isMultipleSelectMode.value = true
    const manage = { weight: 1, text: '群管理', icon: '' }
    TUICore.registerExtension(TUIConstants.TUIChat.EXTENSION.CHAT_HEADER.EXT_ID, { onGetExtension: () => [manage] })
    show(conversation('GROUPtovali_fans_01'))
    expect([state.isGroup.value, state.groupID.value, state.isMultipleSelectMode.value, TUIChatConfig.getChatType()]).toEqual([true, 'tovali_fans_01', false, 'GROUP'])
    expect(state.headerExtensionList.value).toEqual([manage])
    w.unmount()
  })

  // The reason repeats the operation type only when the merchant is out; for 0 it stays undefined.
  it.each([
    [4, true],
    [5, true],
    [0, false],
  ])('marks the merchant out of the group for the operation type %i: %s', (operationType, out) => {
    const w = mount(Host)
    show(conversation('GROUPg1', { operationType }))
    expect([state.isNotInGroup.value, state.notInGroupReason.value]).toEqual([out, out ? operationType : undefined])
    w.unmount()
  })

  it('clears the current conversation when the page goes', () => {
    // beforeEach left this id blank, so without a value here the final check would pass even if
    // unmounting cleared nothing.
    TUIStore.update(StoreName.CONV, 'currentConversationID', 'C2Cbuyer_10001')
    const w = mount(Host)
    w.unmount()
    expect(TUIStore.getData(StoreName.CONV, 'currentConversationID')).toBe('')
  })
})

describe('a conversation named in the query', () => {
  it.each([
    ['refused with another kind', 'buyer_10001', true, ''],
    ['taken with "C2C"', 'C2Cbuyer_10001', true, 'C2Cbuyer_10001'],
    ['taken with "GROUP"', 'GROUPg1', true, 'GROUPg1'],
    ['waiting for the IM login', 'C2Cbuyer_10001', false, ''],
  ])('is %s', (_case, id, ready, current) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The profile promise never settles, so the test sees only what is set synchronously.
    login.context = ready ? { chat: { getConversationProfile: vi.fn(() => new Promise(() => {})) } } : null
    openConversationFromQuery(id)
    expect(TUIStore.getData(StoreName.CONV, 'currentConversationID') ?? '').toBe(current)
    // The warning belongs to a refused id alone: "buyer_10001" warns, while the row still waiting
    // for the login also ends blank but stays silent.
    expect(warn.mock.calls.some(([m]) => m === 'conversationID from options is invalid.')).toBe(ready && !current)
  })
})
