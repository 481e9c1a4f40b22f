/*
 * Drives the mounted conversation panel through the real TUIStore: a case writes a conversation
 * list or other engine state, flushes, then reads the rendered rows or the calls recorded by the
 * mocks. Navigation, the app store, the login context and the API are mocked, so the
 * row-splitting, badge and last-message rules run for real behind the component. The store
 * outlives each mount, which is why the list and the current conversation are reset before every
 * case, while each case unmounts its own panel.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversation } from '@/types/im'

/**
 * vi.mock calls are lifted to the top of the module, so the spies their factories hand out are
 * created in vi.hoisted, which is lifted too.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), showToast: vi.fn(), reLaunch: vi.fn() }))
/**
 * One object serves as both useStore() and rootStore, so a commit through either reaches the same
 * spy. Its role_type of 1 is what the chat route carries at the end.
 */
const store = vi.hoisted(() => ({ state: { userInfor: { role_type: 1 } }, commit: vi.fn() }))
const chat = vi.hoisted(() => ({ setMessageRead: vi.fn() }))
vi.mock('@/kit', () => kit)
vi.mock('@/store', () => ({ useStore: () => store, rootStore: store }))
vi.mock('@/im/port', () => ({ imLogin: { getContext: () => ({ chat }) } }))
vi.mock('@/api', () => ({}))
vi.mock('@/components/popupSet/taskQueue', () => ({ taskQueue: { init: vi.fn() } }))

/**
 * Loaded after the mocks are registered. The panel and the tests share this one TUIStore, so an
 * update made here reaches the panel's watchers.
 */
const { StoreName, TUIStore } = await import('@/im/kit/stores')
const TUIConversation = (await import('./index.vue')).default

const now = Math.floor(Date.now() / 1000)
/**
 * The peer gets the three-character prefix that splitConversations slices off again. Giving `data`
 * makes the last message a custom one, otherwise it is a text; `over` is spread last, so it
 * replaces whole top-level fields.
 */
function conversation(peer: string, over: Partial<ImConversation> = {}, last: { text?: string; data?: string } = { text: '你好' }): ImConversation {
  return {
    conversationID: `C2C${peer}`,
    type: 'C2C',
    unreadCount: 0,
    isMuted: false,
    userProfile: { userID: peer, nick: peer, avatar: '' },
    lastMessage: last.data === undefined
      ? { type: 'TIMTextElem', payload: { text: last.text }, lastTime: now, messageForShow: last.text ?? '', fromAccount: peer }
      : { type: 'TIMCustomElem', payload: { data: last.data }, lastTime: now, messageForShow: '[自定义消息]', fromAccount: peer },
    ...over,
  }
}

/**
 * The row's second line comes from the inner content.title, not the outer title. The shop notice
 * below has only an outer title, which is the one its row reads.
 */
const systemNotice = conversation('merchant_system_notify', { unreadCount: 1 }, { data: JSON.stringify({ title: '系统通知', content: { title: '平台规则更新通知', content: '<p>x</p>', is_popup: 1 } }) })
const shopNotice = conversation('administrator', {}, { data: JSON.stringify({ title: '您的店铺资料已审核通过' }) })

function showList(list: ImConversation[]) {
  TUIStore.update(StoreName.CONV, 'conversationList', list)
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.conversation-row__name').map((n) => n.text())
const lines = (w: ReturnType<typeof mount>) => w.findAll('.conversation-row__line').map((n) => n.text())

// An empty list and no current conversation keep one case's engine state from reaching the next
// mount. Marking read succeeds unless a case overrides it.
beforeEach(() => {
  TUIStore.update(StoreName.CONV, 'currentConversationID', '')
  showList([])
  chat.setMessageRead.mockResolvedValue({ code: 0 })
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('the conversation panel', () => {
  it('pins "系统通知" and "店铺通知" above the buyers and never lists the platform accounts', async () => {
    const w = mount(TUIConversation)
    showList([
      conversation('buyer_1'), systemNotice, conversation('vmq_fans'), shopNotice, conversation('vmq_admin_2'), conversation('buyer_2'),
    ])
    // Vue batches its rendering, so the rows can be read only after the pending promises have run.
    await flushPromises()
    expect(names(w)).toEqual(['系统通知', '店铺通知', 'buyer_1', 'buyer_2'])
    expect(lines(w).slice(0, 2)).toEqual(['平台规则更新通知', '您的店铺资料已审核通过'])
    expect(w.text()).toContain(' 已经没有更多了')
    w.unmount()
  })

  // splitConversations starts from the notices already held and replaces one only when the new
  // list has it, while buyers are rebuilt from nothing. So buyer_1 disappears and both notices
  // stay.
  it('keeps the notice rows of an earlier list when a new list lacks them', async () => {
    const w = mount(TUIConversation)
    showList([systemNotice, shopNotice, conversation('buyer_1')])
    // Sent without a flush in between: the panel has to take in the first list although it is
    // never rendered.
    showList([conversation('buyer_2')])
    await flushPromises()
    expect(names(w)).toEqual(['系统通知', '店铺通知', 'buyer_2'])
    w.unmount()
  })

  // The edges are 99 against 100 for the capped text and 9 against 10 for the wide badge. Muting
  // turns 5 unread into a dot without a number, and 0 shows neither.
  it.each([
    [100, false, '99+', true],
    [99, false, '99', true],
    [10, false, '10', true],
    [9, false, '9', false],
    [5, true, 'dot', false],
    [0, false, '', false],
  ])('%i unread (muted %s) shows %s', async (unreadCount, isMuted, shown, wide) => {
    const w = mount(TUIConversation)
    showList([conversation('buyer_1', { unreadCount, isMuted })])
    await flushPromises()
    const badge = w.find('.conversation-row__badge')
    const dot = w.find('.conversation-row__dot')
    // For 'dot' this compares the dot's existence with true; otherwise it compares the badge text,
    // with a missing badge counting as ''.
    expect(shown === 'dot' ? dot.exists() : badge.exists() ? badge.text() : '').toBe(shown === 'dot' ? true : shown)
    if (badge.exists()) expect(badge.classes('is-wide')).toBe(wide)
    expect(w.find('.conversation-row__muted').exists()).toBe(isMuted)
    w.unmount()
  })

  // Only the two card types read as their own title. Type 'other' has a title too but keeps the
  // engine's text, as does '<b>x', where JSON.parse throws and parsedData returns null.
  it.each([
    ['an order card', { data: JSON.stringify({ type: 'send_order_notify', title: '[订单] 西湖龙井', content: {} }) }, '[订单] 西湖龙井'],
    ['a goods card', { data: JSON.stringify({ type: 'send_goods_notify', title: '[商品] 鲜花饼', content: {} }) }, '[商品] 鲜花饼'],
    ['another custom message', { data: JSON.stringify({ type: 'other', title: '不显示' }) }, '[自定义消息]'],
    ['data that is not JSON', { data: '<b>x' }, '[自定义消息]'],
    ['a text', { text: '老板在吗' }, '老板在吗'],
  ])('the last message of %s reads "%s"', async (_label, last, line) => {
    const w = mount(TUIConversation)
    showList([conversation('buyer_1', {}, last)])
    await flushPromises()
    expect(lines(w)).toEqual([line])
    w.unmount()
  })

  // The mark goes before the last message, not the draft's own text: '好的' never appears. Both
  // buyers have drafts, so only being current explains the unmarked second row.
  it('marks a draft unless it is the current conversation', async () => {
    const w = mount(TUIConversation)
    showList([conversation('buyer_1', { draftText: '好的' }), conversation('buyer_2', { draftText: '稍等' })])
    TUIStore.update(StoreName.CONV, 'currentConversationID', 'C2Cbuyer_2')
    await flushPromises()
    expect(lines(w)).toEqual(['[草稿]你好', '你好'])
    expect(w.findAll('.conversation-row')[1].classes('is-selected')).toBe(true)
    w.unmount()
  })

  // A system notice alone still counts as empty, so its row and the empty text appear together; a
  // shop notice alone does not. The end line is the exact opposite of the empty text.
  it.each([
    ['nothing at all', [], [], true],
    ['only the system notices', [systemNotice], ['系统通知'], true],
    ['only the shop notices', [shopNotice], ['店铺通知'], false],
  ])('with %s: rows %j, empty state %s', async (_label, list, rows, empty) => {
    const w = mount(TUIConversation)
    showList(list as ImConversation[])
    await flushPromises()
    expect(names(w)).toEqual(rows)
    expect(w.text().includes('当前暂无咨询消息')).toBe(empty)
    expect(w.text().includes('已经没有更多了')).toBe(!empty)
    w.unmount()
  })

  // The index follows the pinned order, system at 0 and shop at 1, whatever the order of the list.
  it.each([
    [0, 'C2Cmerchant_system_notify', '/pages/modules/TUIKit/systemNotify/index'],
    [1, 'C2Cadministrator', '/pages/modules/TUIKit/systemMessages/index'],
  ])('a pinned row is marked read before its notices open', async (index, id, page) => {
    const w = mount(TUIConversation)
    showList([systemNotice, shopNotice])
    await flushPromises()
    await w.findAll('.conversation-row')[index].trigger('click')
    await flushPromises()
    expect(chat.setMessageRead).toHaveBeenCalledWith({ conversationID: id })
    expect(kit.navigateTo).toHaveBeenCalledWith(page)
    w.unmount()
  })

  // The rejection applies to one call only, the click's. That no page opens shows that navigation
  // depends on the read call succeeding.
  it('opens nothing when marking read fails (offline)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    chat.setMessageRead.mockRejectedValueOnce(new Error('offline'))
    const w = mount(TUIConversation)
    showList([shopNotice])
    await flushPromises()
    await w.get('.conversation-row').trigger('click')
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  // The userId parameter carries the full conversation ID, prefix included. The switch must show
  // in four places: the route, the app store, the emitted event and the engine's own current
  // conversation.
  it('a buyer row opens the chat with the conversation id and the role, and makes it the current conversation', async () => {
    const w = mount(TUIConversation)
    showList([conversation('buyer_10001')])
    await flushPromises()
    await w.get('.conversation-row').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/TUIKit/components/TUIChat/index?userId=C2Cbuyer_10001&role_type=1')
    expect(store.commit).toHaveBeenCalledWith('SET__CONVERSATION_ID', 'C2Cbuyer_10001')
    expect(w.emitted('handleSwitchConversation')).toEqual([['C2Cbuyer_10001']])
    expect(TUIStore.getData(StoreName.CONV, 'currentConversationID')).toBe('C2Cbuyer_10001')
    expect(TUIStore.getData(StoreName.CONV, 'currentConversation')).toMatchObject({ conversationID: 'C2Cbuyer_10001' })
    w.unmount()
  })

  // The spies go in before mounting, so that the watch calls made during setup are recorded.
  // Functions are equal only by reference, so unwatch must receive the very handlers given to
  // watch, in the same store order.
  it('stops following the engine once it is gone', async () => {
    const watch = vi.spyOn(TUIStore, 'watch')
    const unwatch = vi.spyOn(TUIStore, 'unwatch')
    const w = mount(TUIConversation)
    w.unmount()
    expect(unwatch.mock.calls).toEqual(watch.mock.calls)
    expect(unwatch.mock.calls.map(([name]) => name)).toEqual(['conversation', 'user'])
  })

  // The status map is keyed by the bare peer, not the conversation ID. buyer_2 is absent from it
  // and gets a dot without is-online; switching the display off removes both dots although the map
  // is unchanged.
  it('shows the online dot only while the engine shows online states', async () => {
    const w = mount(TUIConversation)
    showList([conversation('buyer_1'), conversation('buyer_2')])
    TUIStore.update(StoreName.USER, 'userStatusList', new Map([['buyer_1', { statusType: 1 }]]))
    TUIStore.update(StoreName.USER, 'displayOnlineStatus', true)
    await flushPromises()
    expect(w.findAll('.conversation-row__online').map((d) => d.classes('is-online'))).toEqual([true, false])
    TUIStore.update(StoreName.USER, 'displayOnlineStatus', false)
    await flushPromises()
    expect(w.findAll('.conversation-row__online')).toHaveLength(0)
    w.unmount()
  })
})
