/* eslint-disable vue/one-component-per-file, vue/component-definition-name-casing -- stand-ins named as the page knows its tabs */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, onMounted, onUnmounted, type Ref } from 'vue'
import { createStore } from 'vuex'
import { rootTabIcons } from '@/constants/homeTiles'
import { keptSelection, localTabGate, localVisibleTabs } from './localTabs'

const kit = vi.hoisted(() => ({ onLoad: vi.fn() }))
const im = vi.hoisted(() => ({ tuiLogin: vi.fn(async () => {}) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), onLoad: kit.onLoad }))
vi.mock('@/im/useTuiLogin', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/im/useTuiLogin')>()), useTuiLogin: () => ({ tuiLogin: im.tuiLogin }) }))

const Page = (await import('./localStoreSettled.vue')).default

describe('the bottom bar of the local root page', () => {
  it.each([
    [false, ['首页', '我的']],
    [true, ['首页', '订单', '消息', '我的']],
  ])('approved %s: %j', (approved, texts) => {
    expect(localVisibleTabs(rootTabIcons, approved).map((t) => t.text)).toEqual(texts)
  })

  it.each([
    ['tabbarOrder', true, 'deposit'], ['Msg', true, 'deposit'], ['Home', true, 'switch'], ['User', true, 'switch'],
    ['tabbarOrder', false, 'switch'], ['Msg', false, 'switch'],
  ] as const)('%s with a deposit due %s: %s', (key, due, gate) => {
    expect(localTabGate(key, due)).toBe(gate)
  })

  it.each([
    ['Msg', false, 'Home'], ['tabbarOrder', false, 'Home'], ['User', false, 'User'], ['Msg', true, 'Msg'],
  ] as const)('%s chosen, approved %s: %s stays chosen', (selected, approved, kept) => {
    expect(keptSelection(localVisibleTabs(rootTabIcons, approved), selected)).toBe(kept)
  })
})

// the tab contents, counted as they are created and destroyed
const life: string[] = []
const tracked = (name: string) => defineComponent({
  name,
  setup() {
    onMounted(() => life.push(`${name}+`))
    onUnmounted(() => life.push(`${name}-`))
    return () => h('div', { class: `stub-${name}` })
  },
})
let seenOpener: Ref<unknown> | undefined
const HomeStub = defineComponent({
  name: 'home',
  setup() {
    seenOpener = inject<Ref<unknown>>('openLianDialog')
    onMounted(() => life.push('home+'))
    onUnmounted(() => life.push('home-'))
    return () => h('div', { class: 'home' })
  },
})
const openLianDialog = vi.fn()
const PopupSetStub = defineComponent({ name: 'popupSet', setup(_p, { expose }) { expose({ openLianDialog, openLianisStopDialog: vi.fn() }); return () => h('div') } })

function mountPage(status: number, depositDue = false, msgTotal = 0) {
  const store = createStore({
    state: () => ({
      userInfor: { store_audit_status: status, role_type: 2 },
      guaranteeDialogTriggerListener: { increment: 0, showDialog: false },
      localStore: { isRechagePrompt: depositDue, msgTotal },
    }),
    mutations: {
      guaranteeDialogTriggered(s: any, t: unknown) { s.guaranteeDialogTriggerListener = t },
      setStatus(s: any, value: number) { s.userInfor = { ...s.userInfor, store_audit_status: value } },
    },
  })
  const page = mount(Page, {
    global: {
      plugins: [store],
      stubs: { home: HomeStub, tabbarOrder: tracked('tabbarOrder'), user: tracked('user'), TUIConversation: tracked('TUIConversation'), Header: true, popupSet: PopupSetStub },
    },
  })
  return { page, store }
}

const tab = (page: ReturnType<typeof mountPage>['page'], text: string) => page.findAll('[role="tab"]').find((t) => t.text().endsWith(text))!
const chosen = (page: ReturnType<typeof mountPage>['page']) => page.get('[aria-selected="true"]').text()

beforeEach(() => {
  vi.clearAllMocks()
  life.length = 0
})

describe('the local root page', () => {
  it.each([0, -1, 2])('a store in state %i shows "首页" and "我的" only; "我的" switches', async (status) => {
    const { page } = mountPage(status)
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['首页', '我的'])
    await tab(page, '我的').trigger('click')
    expect(chosen(page)).toBe('我的')
    expect(life).toEqual(['home+', 'user+'])
  })

  it('keeps the home alive and creates the other tabs afresh on every visit', async () => {
    const { page } = mountPage(1)
    for (const text of ['订单', '首页', '订单', '消息', '我的', '首页']) await tab(page, text).trigger('click')
    expect(life).toEqual(['home+', 'tabbarOrder+', 'tabbarOrder-', 'tabbarOrder+', 'tabbarOrder-', 'TUIConversation+', 'TUIConversation-', 'user+', 'user-'])
    expect(page.get('.home').isVisible()).toBe(true)
  })

  it('with a deposit due, each tap on "订单" or "消息" raises the prompt once and the home stays chosen', async () => {
    const { page, store } = mountPage(1, true)
    await tab(page, '订单').trigger('click')
    await tab(page, '消息').trigger('click')
    await tab(page, '订单').trigger('click')
    expect(store.state.guaranteeDialogTriggerListener).toEqual({ increment: 3, showDialog: true })
    expect(chosen(page)).toBe('首页')
    expect(life).toEqual(['home+'])
    await tab(page, '我的').trigger('click')
    expect(chosen(page)).toBe('我的')
  })

  it.each(['订单', '消息'])('"%s" chosen when the store stops being approved gives its place back to "首页"', async (text) => {
    const { page, store } = mountPage(1)
    await tab(page, text).trigger('click')
    store.commit('setStatus', 0)
    await flushPromises()
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['首页', '我的'])
    expect(chosen(page)).toBe('首页')
    expect(page.get('.home').isVisible()).toBe(true)
  })

  it.each([
    [0, null], [7, '7'], [120, '99+'],
  ])('the "消息" badge follows the unread total %i', (total, badge) => {
    const { page } = mountPage(1, false, total)
    const shown = page.find('.root-tabbar__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('logs in to the IM service once when the page loads, and fills the prompt openers after its first render', async () => {
    mountPage(1)
    expect(im.tuiLogin).not.toHaveBeenCalled()
    const load = kit.onLoad.mock.calls[0][0] as () => void
    load()
    expect(im.tuiLogin).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(seenOpener?.value).toBe(openLianDialog)
  })
})
