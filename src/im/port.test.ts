/*
 * Runs the IM login facility against the sandbox chat and against a faked cloud library, then
 * scans the source tree for static imports of that library. The tests that log in start with
 * loadPort, which resets the module registry, so the login context and the chat cache that the
 * port keeps at module level begin empty. The hoisted env and cloud objects outlive those resets:
 * the mocks read them, and beforeEach refills them. A test picks the cloud service by clearing
 * env.sandbox before the first login, because the port chooses its implementation at that moment.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the state their factories read is hoisted too and
 * exists whenever a factory runs.
 */
const env = vi.hoisted(() => ({ sandbox: true }))
const cloud = vi.hoisted(() => ({ loads: 0, sdk: null as any, create: null as any }))

vi.mock('@/kit', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/config/environments', () => ({
  // A getter, so the flag is read at the moment of use and a test can flip it after the mock is
  // registered.
  get isSandbox() {
    return env.sandbox
  },
}))

// Registered afresh for every run so that each run counts its own loads of the library.
function mockCloudLibrary() {
  // Unlike vi.mock, doMock is not hoisted and affects only imports that run after it, so it has to
  // come before the port's dynamic import.
  vi.doMock('@tencentcloud/chat', () => {
    // The factory body runs when the library is first imported, not at registration, so the count
    // stays 0 until a login asks for the cloud client.
    cloud.loads += 1
    const EVENT = {
      TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
      CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    }
    const TYPES = { MSG_REMIND_DISCARD: 'Discard', MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify', MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify' }
    // The wrapper looks up cloud.create at call time and so reaches the function that beforeEach
    // installed for the current test.
    return { default: { create: (...args: unknown[]) => cloud.create(...args), EVENT, TYPES } }
  })
}

function fakeSdk() {
  const handlers = new Map<string, Set<(e: { name: string; data: unknown }) => void>>()
  return {
    login: vi.fn(async () => ({ code: 0, data: {} })),
    logout: vi.fn(async () => ({ code: 0, data: {} })),
    on: vi.fn((name: string, h: (e: { name: string; data: unknown }) => void) => {
      // A Set counts the same function once, but two different handlers for one event count as 2,
      // which is what exposes a doubled subscription.
      handlers.set(name, (handlers.get(name) ?? new Set()).add(h))
    }),
    off: vi.fn((name: string, h: (e: { name: string; data: unknown }) => void) => handlers.get(name)?.delete(h)),
    setMessageRemindType: vi.fn(async () => ({ code: 0, data: {} })),
    getConversationList: vi.fn(async () => ({ code: 0, data: { conversationList: [] } })),
    setMessageRead: vi.fn(async () => ({ code: 0, data: {} })),
    getUserProfile: vi.fn(async () => ({ code: 0, data: [] })),
    getFriendProfile: vi.fn(async () => ({ code: 0, data: { friendList: [], failureUserIDList: [] } })),
    searchGroupByID: vi.fn(async () => ({ code: 0, data: { group: {} } })),
    getGroupMemberProfile: vi.fn(async () => ({ code: 0, data: { memberList: [] } })),
    registerPlugin: vi.fn(),
    // Calls the handlers synchronously with the name and data envelope that the binding unwraps,
    // so a test can assert right after it.
    emit(name: string, data: unknown) {
      for (const h of handlers.get(name) ?? []) h({ name, data })
    },
    listenerCount: (name: string) => handlers.get(name)?.size ?? 0,
  }
}

/**
 * Carries more options than the port reads: only SDKAppID, userID and userSig are taken from it.
 * Overrides are spread last and win.
 */
const login = (over = {}) => ({ SDKAppID: 1400000001, userID: 'merchant_7', userSig: 'sig', useUploadPlugin: true, framework: 'vue3', ...over })

/**
 * Resets first, then mocks, then imports. The port, the stores and the kit server come from the
 * same fresh registry, so they share their state with one another but not with an earlier run.
 */
async function loadPort() {
  vi.resetModules()
  mockCloudLibrary()
  const port = await import('./port')
  const stores = await import('./kit/stores')
  const server = await import('./kit/server')
  return { ...port, ...stores, ...server }
}

beforeEach(() => {
  cloud.loads = 0
  cloud.sdk = fakeSdk()
  cloud.create = vi.fn(() => cloud.sdk)
  env.sandbox = true
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('imLogin with the sandbox', () => {
  it('never loads the cloud IM library', async () => {
    const p = await loadPort()
    await p.imLogin.login(login())
    await p.imLogin.getContext()!.chat.getConversationList()
    await p.imLogin.logout()
    expect(cloud.loads).toBe(0)
  })

  it('holds the login context until the log-out and forgets it even when the log-out is rejected', async () => {
    const p = await loadPort()
    // Imported after loadPort so that it is the same module copy the port loads at login; a copy
    // taken before the reset would steer a different sandbox.
    const { imSandbox } = await import('@sandbox/im')
    expect(p.imLogin.getUserSig()).toBe('')
    expect(p.imLogin.getContext()).toBeNull()
    await p.imLogin.login(login())
    expect(p.imLogin.getContext()).toMatchObject({ SDKAppID: 1400000001, userID: 'merchant_7', userSig: 'sig' })
    imSandbox.rejectLogout()
    await expect(p.imLogin.logout()).rejects.toThrow()
    // The port clears its context before it awaits the chat's log-out, so the signature is gone
    // although the promise rejected.
    expect(p.imLogin.getUserSig()).toBe('')
  })

  it('signs the earlier merchant out before another one signs in', async () => {
    const p = await loadPort()
    await p.imLogin.login(login())
    // The port caches chats by SDKAppID and both logins use the same one, so a spy on this
    // instance sees the log-out that the second login triggers.
    const first = p.imLogin.getContext()!.chat
    const logout = vi.spyOn(first, 'logout')
    await p.imLogin.login(login({ userID: 'merchant_8', userSig: 'sig-8' }))
    expect(logout).toHaveBeenCalledTimes(1)
    expect(p.imLogin.getContext()).toMatchObject({ userID: 'merchant_8', userSig: 'sig-8' })
  })

  it('keeps no context when the IM login is rejected', async () => {
    const p = await loadPort()
    const { imSandbox } = await import('@sandbox/im')
    imSandbox.rejectLogin()
    await expect(p.imLogin.login(login())).rejects.toThrow()
    // The context is assigned only after the chat's login resolves, so a rejection leaves it null.
    expect(p.imLogin.getContext()).toBeNull()
  })
})

describe('imLogin with the cloud IM service', () => {
  it('loads the library at the first login and maps its operations', async () => {
    env.sandbox = false
    const p = await loadPort()
    // Importing the port alone must not fetch the library.
    expect(cloud.loads).toBe(0)
    await p.imLogin.login(login())
    expect(cloud.loads).toBe(1)
    expect(cloud.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    // chat media go up through the client's upload plug-in, registered before the login
    const { default: uploadPlugin } = await import('tim-upload-plugin')
    expect(cloud.sdk.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': uploadPlugin })
    // invocationCallOrder numbers calls across all mocks, so the positions of two different
    // functions can be compared.
    expect(cloud.sdk.registerPlugin.mock.invocationCallOrder[0]).toBeLessThan(cloud.sdk.login.mock.invocationCallOrder[0])
    expect(cloud.sdk.login).toHaveBeenCalledWith({ userID: 'merchant_7', userSig: 'sig' })
    const { chat } = p.imLogin.getContext()!
    await chat.setMessageRemindType({ userIDList: ['vmq_fans'], messageRemindType: 'discard' })
    // The app's word 'discard' is translated through the library's TYPES, here the fake value
    // 'Discard'.
    expect(cloud.sdk.setMessageRemindType).toHaveBeenCalledWith({ userIDList: ['vmq_fans'], messageRemindType: 'Discard' })
    await chat.setMessageRead({ conversationID: 'C2Cmerchant_system_notify' })
    expect(cloud.sdk.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cmerchant_system_notify' })
    await chat.searchGroupByID('g1')
    expect(cloud.sdk.searchGroupByID).toHaveBeenCalledWith('g1')
  })

  it('brings the unread total and the conversation list of the library into the kit stores', async () => {
    env.sandbox = false
    const p = await loadPort()
    await p.imLogin.login(login())
    // Polls because login does not wait for whatever listens to its event, so the subscription may
    // appear later.
    await vi.waitFor(() => expect(cloud.sdk.listenerCount('onTotalUnreadMessageCountUpdated')).toBe(1))
    const seen: number[] = []
    p.TUIStore.watch(p.StoreName.CONV, { totalUnreadCount: (n: number) => seen.push(n) })
    cloud.sdk.emit('onTotalUnreadMessageCountUpdated', 6)
    cloud.sdk.emit('onConversationListUpdated', [{ conversationID: 'C2Cbuyer_1' }])
    // Exact equality also rules out an extra callback at the time of watching.
    expect(seen).toEqual([6])
    expect(p.TUIStore.getData(p.StoreName.CONV, 'conversationList')).toEqual([{ conversationID: 'C2Cbuyer_1' }])
  })

  it('reuses the chat instance of the app for the next login and listens to it once', async () => {
    env.sandbox = false
    const p = await loadPort()
    await p.imLogin.login(login())
    await p.imLogin.logout()
    expect(cloud.sdk.logout).toHaveBeenCalledTimes(1)
    await p.imLogin.login(login())
    await vi.waitFor(() => expect(cloud.sdk.login).toHaveBeenCalledTimes(2))
    // The chat cache survives a log-out, so the second login finds the instance and does not
    // create another.
    expect(cloud.create).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(cloud.sdk.listenerCount('onTotalUnreadMessageCountUpdated')).toBe(1))
  })
})

// The library weighs over 500 KB: no module may pull it (or its binding) into a page's static imports.
describe('loading of the cloud IM library', () => {
  // Depends on the tests being started from the project root.
  const srcDir = resolve(process.cwd(), 'src')
  const sourceFiles = (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => [f, readFileSync(join(srcDir, f), 'utf8')] as const)

  // Type imports pass through the negative lookahead because they are erased at build time. The
  // class without quotes and semicolons keeps a match inside one statement. A dynamic import has a
  // parenthesis after the keyword and no from clause, so it does not match.
  it.each([
    ['the library', /(?:import|export)\s+(?!type\b)[^;'"]*?from\s*['"]@tencentcloud\/chat['"]|import\s*['"]@tencentcloud\/chat['"]/],
    ['its binding', /(?:import|export)\s+(?!type\b)[^;'"]*?from\s*['"](?:\.{1,2}\/|@\/im\/)(?:[\w./]*\/)?tencentChat['"]/],
  ])('%s is imported nowhere but dynamically', (_name, staticImport) => {
    // An empty file list would let the next assertion pass without checking anything.
    expect(sourceFiles.length).toBeGreaterThan(0)
    expect(sourceFiles.filter(([, text]) => staticImport.test(text)).map(([f]) => f)).toEqual([])
  })

  it('the binding reaches the library through a dynamic import', () => {
    const binding = readFileSync(join(srcDir, 'im/tencentChat.ts'), 'utf8')
    // Compares source text, so the spelling and the quote style in the binding matter.
    expect(binding).toContain("import('@tencentcloud/chat')")
  })
})
