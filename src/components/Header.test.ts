/*
 * Mounts the header bar with the kit and store modules mocked, then checks what it draws and where
 * a tap on its back button leads. The stack depth comes from getCurrentPages and the role from the
 * shared, mutable rootStore state, so a navigation case sets both before it taps. The tap passes
 * through pressBack, whose mock runs the leave callback, and ends in redirectTo, navigateBack or a
 * showModal question. The assertions read the calls recorded on those mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, pressBack, redirectTo, showModal } from '@/kit'
import { rootStore } from '@/store'
import Header from './Header.vue'

// Vitest hoists this call above the imports, so Header.vue and the assertions below share the same
// mock functions.
vi.mock('@/kit', () => ({
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20, osName: 'android', safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 } })),
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),  // nothing in the way of the back key: no pop-up open, no onBackPress keeping the page
  pressBack: vi.fn(async (o?: { leave?: () => unknown }) => {
    // Runs the component's own leave step and waits for it, so that the navigation it starts is
    // recorded before 'back' is answered. Without this call the navigation cases would see nothing
    // happen.
    await o?.leave?.()
    return 'back'
  }),
}))

// The state is a plain object that signIn overwrites; the cast to unknown lets it hold null as
// well as a user.
vi.mock('@/store', () => ({ rootStore: { state: { userInfor: null as unknown } } }))

/**
 * Builds a stack of n entries: pages(2) gives ids 1 and 2 with routes pages/p0 and pages/p1, and
 * pages(0) gives an empty array.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, route: `pages/p${i}`, options: {} }))
const signIn = (role_type: unknown) => {
  // Only undefined means signed out. A role of 0 still makes a user, so "no role chosen" and
  // "nobody signed in" are separate cases.
  (rootStore.state as { userInfor: unknown }).userInfor = role_type === undefined ? null : { id: 1, role_type }
}

async function tapBack(props: Record<string, unknown> = {}) {
  const wrapper = mount(Header, { props: { title: '订单详情', ...props } })
  await wrapper.get('[aria-label="返回"]').trigger('click')
  // The click handler works through several promises, and trigger waits only for Vue's next tick,
  // so the rest is flushed before the mocks are inspected.
  await flushPromises()
  return wrapper
}

describe('Header', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so a stack set by one case stays in
    // force until another case replaces it.
    vi.clearAllMocks()
    signIn(undefined)
  })

  it('draws the title in a bar as high as the status bar plus 88rpx, and a spacer of the same height', () => {
    const wrapper = mount(Header, { props: { title: '店铺管理' } })
    expect(wrapper.get('.header__title').text()).toBe('店铺管理')
    // The 20px is the statusBarHeight from the mocked system info; the 88 is scaled by the --rpx
    // variable.
    const height = 'calc(20px + var(--rpx) * 88)'
    expect(wrapper.get('.header__bar').attributes('style')).toContain(height)
    expect(wrapper.get('.header__spacer').attributes('style')).toContain(height)
    expect(wrapper.get('.header__back-icon').attributes('src')).toBe('/static/images/backIcon.png')
  })

  // Columns are label, stack depth, role and expected target. The text '2' must lead to the same
  // page as the number 2, and a depth of 0 counts like a depth of 1.
  it.each([
    ['one page, logistics merchant', 1, 1, '/pages/modules/logisticsMerchant/logisticsMerchant'],
    ['one page, local store merchant', 1, 2, '/pages/modules/localStoreSettled/localStoreSettled'],
    ['one page, role given as text', 1, '2', '/pages/modules/localStoreSettled/localStoreSettled'],
    ['one page, no role chosen', 1, 0, '/pages/entrance/index'],
    ['one page, nobody signed in', 1, undefined, '/pages/entrance/index'],
    ['an empty stack', 0, 1, '/pages/modules/logisticsMerchant/logisticsMerchant'],
  ])('%s: replaces the page by the root page', async (_label, depth, role, target) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages(depth))
    signIn(role)
    await tapBack()
    expect(redirectTo).toHaveBeenCalledWith(target)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('reads the role when the tap comes, not when the bar was drawn', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(pages(1))
    signIn(1)
    const wrapper = mount(Header)
    // The role changes from 1 to 2 after mounting, so a role remembered from the first render
    // would lead to the logistics page and fail the case.
    signIn(2)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/modules/localStoreSettled/localStoreSettled')
  })

  it('treats an unreadable stack as a single page', async () => {
    vi.mocked(getCurrentPages).mockImplementation(() => { throw new Error('no stack') })
    signIn(1)
    await tapBack()
    expect(redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/logisticsMerchant')
  })

  it.each([2, 5])('goes back one page with %i pages on the stack', async (depth) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages(depth))
    signIn(1)
    await tapBack()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Even with a single page on the stack, a confirmed exit calls navigateBack and not redirectTo,
  // unlike the unedited page above. Cancelling calls neither.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('asks before leaving an edited page; %s', async (_label, confirm, backs) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    vi.mocked(getCurrentPages).mockReturnValue(pages(1))
    signIn(1)
    await tapBack({ isStopBack: true })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '检测到有内容已编辑，退出后编辑内容将恢复，是否确认？' })
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each(['popup', 'kept'] as const)('leaves the page alone when the back key is spent (%s)', async (spent) => {
    // This one-time answer replaces the default mock and never runs leave, so the edited page must
    // not even ask its question. The next call gets the default again.
    vi.mocked(pressBack).mockResolvedValueOnce(spent)
    vi.mocked(getCurrentPages).mockReturnValue(pages(1))
    signIn(1)
    await tapBack({ isStopBack: true })
    expect(pressBack).toHaveBeenCalledWith({ leave: expect.any(Function) })
    expect([showModal, navigateBack, redirectTo].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0])
  })

  it('hides the back button under backBtnType and still shows the left and right slots', () => {
    const wrapper = mount(Header, {
      props: { title: '消息', backBtnType: true },
      slots: { left: '<span class="own-back">关闭</span>', right: '<span class="action">全部已读</span>' },
    })
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    expect(wrapper.get('.own-back').text()).toBe('关闭')
    expect(wrapper.get('.action').text()).toBe('全部已读')
  })

  // The first row passes no props and so pins the defaults; the second overrides both.
  it.each([
    [{}, '#F4F5FD', '/static/images/backIcon.png'],
    [{ background: '#ffffff', iconUrl: '/static/images/close.png' }, '#ffffff', '/static/images/close.png'],
  ])('takes the spacer colour and back picture from %o', (props, colour, icon) => {
    const wrapper = mount(Header, { props })
    expect(wrapper.get('.header__spacer').attributes('style')).toContain(`background: ${colour}`)
    expect(wrapper.get('.header__back-icon').attributes('src')).toBe(icon)
  })
})
