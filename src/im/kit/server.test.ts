/*
 * Checks the kit server as it behaves right after its module loads, when it is already constructed
 * and initialised. Each test loads a fresh set of kit modules and gets their exports merged into
 * one object, so the server, core, stores and translator it looks at belong together. From there
 * the tests drive the server through a sandbox login, through core events, or by registering
 * components and plugins directly. Outcomes are read from the warnings, the registries and the
 * shared stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'

vi.mock('@/kit', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/config/environments', () => ({ isSandbox: true }))

// A fresh run of the kit: the server is created and initialised as its module loads.
async function loadKit() {
  // The initialised flag, the registries and the current language live in modules, so a cached
  // import would carry them from one test into the next.
  vi.resetModules()
  // Must be in place before the server is imported, as init logs its success during that import.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // All imports after the reset share one module registry, so k.TUICore is the very core the
  // server registered itself in.
  const server = await import('./server')
  const core = await import('./core')
  const constants = await import('./constants')
  const stores = await import('./stores')
  const translator = await import('./translator')
  const global = await import('./global')
  const port = await import('../port')
  const { imSandbox } = await import('@sandbox/im')
  return { ...server, ...core, ...constants, ...stores, ...translator, ...global, ...port, imSandbox, warn }
}

/**
 * Only component is faked, since it is the one app method the server calls.
 */
const fakeApp = () => ({ component: vi.fn() }) as unknown as App & { component: ReturnType<typeof vi.fn> }
const login = { SDKAppID: 1400000001, userID: 'merchant_7', userSig: 'sig', useUploadPlugin: true, framework: 'vue3' }

beforeEach(() => {
  // Keeps the log quiet when the server reports a failed engine login through console.error.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('TUIChatKit init', () => {
  it('logs its success once when the module loads and nothing on a second init', async () => {
    const k = await loadKit()
    expect(k.warn).toHaveBeenCalledTimes(1)
    expect(k.warn).toHaveBeenCalledWith('[TUIChatKit]: init success.')
    expect(k.TUIChatKit.isInitialized).toBe(true)
    // The call returns at the static flag, so the count of warnings stays at one.
    k.chatKit.init()
    expect(k.warn).toHaveBeenCalledTimes(1)
  })

  it('registers itself in the core and hands its registries to the bridge', async () => {
    const k = await loadKit()
    expect(k.TUIGlobal._isTIMCallKit).toBe(true)
    // Identity matters here: the bridge holds the same object, so components registered later show
    // up there without another hand-over.
    expect(k.TUIGlobal.TUIComponents).toBe(k.chatKit.TUIComponents)
    expect(k.TUIGlobal.TUIPlugins).toBe(k.chatKit.TUIPlugins)
    expect(k.TUICore.hasService(k.TUIConstants.TUITranslatePlugin.SERVICE.NAME)).toBe(true)
    expect(k.TUICore.hasService(k.TUIConstants.TUIVoiceToTextPlugin.SERVICE.NAME)).toBe(true)
  })
})

describe('TUIChatKit events', () => {
  it('signs the engine in with the IM login at every login event', async () => {
    const k = await loadKit()
    await k.imLogin.login(login)
    // The event handler starts the engine login without awaiting it, so the login promise alone
    // doesn't prove that the stores are filled.
    await vi.waitFor(() => expect(k.TUIStore.getData(k.StoreName.CONV, 'totalUnreadCount')).toBe(k.imSandbox.totalUnreadCount()))
    expect(k.chatKit.SDKAppID).toBe(1400000001)
    expect(k.chatKit.chat).toBe(k.imLogin.getContext()?.chat)
    expect(k.TUIStore.getData(k.StoreName.CONV, 'conversationList')).toHaveLength(k.imSandbox.conversations().length)
    expect(k.TUIStore.getData(k.StoreName.USER, 'userID')).toBe('merchant_7')
  })

  it('switches the translator on the language event', async () => {
    const k = await loadKit()
    const { EVENT, EVENT_SUB_KEY } = k.TUIConstants.TUITranslate
    // The default zh_cn table is empty, so this text comes from the key with its prefix removed.
    expect(k.t('TUIChat.搜索')).toBe('搜索')
    k.TUICore.notifyEvent(EVENT.LANGUAGE_CHANGED, EVENT_SUB_KEY.CHANGE_SUCCESS, { language: 'en' })
    expect(k.t('TUIChat.搜索')).toBe('Search')
    // English has no entry for this key, so it falls back to the Chinese text instead of showing
    // the raw key.
    expect(k.t('TUIChat.没有译文的句子')).toBe('没有译文的句子')
    // An event without a language is ignored and the translator stays on English.
    k.TUICore.notifyEvent(EVENT.LANGUAGE_CHANGED, EVENT_SUB_KEY.CHANGE_SUCCESS, {})
    expect(k.TUITranslateService.getLanguage()).toBe('en')
  })
})

describe('TUIChatKit components', () => {
  it('registers a component with the app and remembers the first app', async () => {
    const k = await loadKit()
    const app = fakeApp()
    const other = fakeApp()
    const Box = { name: 'Box' }
    expect(k.chatKit.component('Box', Box, app)).toBe(k.chatKit.TUIChatEngine)
    // The second app still gets its component registered; only the remembered app stays the first
    // one.
    k.chatKit.component('Card', { name: 'Card' }, other)
    expect(app.component).toHaveBeenCalledWith('Box', Box)
    expect(k.chatKit.TUIComponents.Box).toBe(Box)
    expect(k.TUIGlobal.app).toBe(app)
  })

  it('warns on a second registration under the same name and keeps the first', async () => {
    const k = await loadKit()
    const app = fakeApp()
    const first = { name: 'first' }
    k.chatKit.component('TUIChat', first, app)
    k.chatKit.component('TUIChat', { name: 'second' }, app)
    // Only the last warning is compared, because loading the kit has already logged one.
    expect(k.warn).toHaveBeenLastCalledWith('[TUIChatKit]: TUIChat component has already been applied to target TUIChatEngine.')
    expect(app.component).toHaveBeenCalledTimes(1)
    expect(k.chatKit.TUIComponents.TUIChat).toBe(first)
  })

  // null and the list are the tricky rows: typeof calls both an object, so the server has to
  // exclude them explicitly.
  it.each([
    ['a text', 'TUIChat'],
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ name: 'x' }]],
  ])('warns and registers nothing when given %s instead of a record', async (_name, given) => {
    const k = await loadKit()
    // Bad input still returns the engine, so a chained call doesn't break.
    expect(k.chatKit.components(given)).toBe(k.chatKit.TUIChatEngine)
    expect(k.warn).toHaveBeenLastCalledWith('[TUIChatKit]: components is empty or not object.')
    expect(Object.keys(k.chatKit.TUIComponents)).toEqual([])
  })

  it('registers every entry of a record', async () => {
    const k = await loadKit()
    const app = fakeApp()
    k.chatKit.components({ TUIChat: { name: 'a' }, TUIConversation: { name: 'b' } }, app)
    expect(Object.keys(k.chatKit.TUIComponents)).toEqual(['TUIChat', 'TUIConversation'])
    expect(app.component).toHaveBeenCalledTimes(2)
  })
})

describe('TUIChatKit use', () => {
  // wrap puts the same spy into either accepted shape, so one test body covers both.
  it.each([
    ['a function', (fn: ReturnType<typeof vi.fn>) => fn],
    ['a record with a plugin function', (fn: ReturnType<typeof vi.fn>) => ({ plugin: fn })],
  ])('calls %s with the server and the options once, and warns on the same name again', async (_name, wrap) => {
    const k = await loadKit()
    const fn = vi.fn()
    const plugin = wrap(fn)
    k.chatKit.use('TUIEmojiPlugin', plugin, { size: 2 })
    expect(fn).toHaveBeenCalledWith(k.chatKit, { size: 2 })
    // A different plugin under the taken name: the name decides, not the plugin's identity.
    k.chatKit.use('TUIEmojiPlugin', wrap(vi.fn()), {})
    // The warning prints the plugin already stored, not the one just refused.
    expect(k.warn).toHaveBeenLastCalledWith(
      '[TUIChatKit]: Plugin ' + String(plugin) + ' has already been applied to target TUIChatEngine.',
    )
    expect(fn).toHaveBeenCalledTimes(1)
    expect(k.chatKit.TUIPlugins.TUIEmojiPlugin).toBe(plugin)
  })

  it.each([
    ['a number', 3],
    ['a record without a plugin function', { plugin: 'no' }],
  ])('refuses %s with a warning', async (_name, plugin) => {
    const k = await loadKit()
    k.chatKit.use('Odd', plugin)
    expect(k.warn).toHaveBeenLastCalledWith(expect.stringContaining('Plugin must be a function'))
    // A refused plugin leaves no entry, so the name stays free for a valid one.
    expect(k.chatKit.TUIPlugins).not.toHaveProperty('Odd')
  })
})
