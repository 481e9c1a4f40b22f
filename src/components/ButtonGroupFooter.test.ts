/*
 * Mounts the footer and checks which buttons it draws, what a tap emits, and how its inline style
 * follows the props and the reported system. The kit module is replaced by mocks, so each test
 * decides the system info and reads toasts from the recorded calls. Android is set before each
 * test; a test that needs another system sets it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync, showToast } from '@/kit'
import ButtonGroupFooter from './ButtonGroupFooter.vue'

// Vitest hoists this call above the imports, so the component receives the mocked functions too. A
// bare vi.fn() returns undefined, which is why beforeEach has to supply a system.
vi.mock('@/kit', () => ({ getSystemInfoSync: vi.fn(), showToast: vi.fn() }))

/**
 * Both systems report the same bottom inset of 34, so a different padding in the inset test can
 * only come from osName or the prop.
 */
const system = (osName: string, bottom = 34) => ({ statusBarHeight: 44, osName, safeAreaInsets: { top: 44, right: 0, bottom, left: 0 } })

/**
 * Matches the whole label. The non-null assertion means a missing button surfaces as an error on
 * the next call, not as a failed expectation.
 */
const buttonByText = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('[role="button"]').find((b) => b.text() === text)!

describe('ButtonGroupFooter', () => {
  beforeEach(() => {
    // Clearing drops recorded calls but keeps the return value, so android is set again to undo an
    // earlier switch to ios.
    vi.clearAllMocks()
    vi.mocked(getSystemInfoSync).mockReturnValue(system('android') as never)
  })

  it('draws only the confirm button "确定" by default, and emits onConfirm on a tap', async () => {
    const wrapper = mount(ButtonGroupFooter)
    expect(wrapper.findAll('[role="button"]').map((b) => b.text())).toEqual(['确定'])
    await buttonByText(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
  })

  it('draws cancel left of confirm with the given labels and emits onCancel', async () => {
    const wrapper = mount(ButtonGroupFooter, { props: { showCancelButton: true, cancelText: '驳回', confirmText: '通过' } })
    expect(wrapper.findAll('[role="button"]').map((b) => b.text())).toEqual(['驳回', '通过'])
    await buttonByText(wrapper, '驳回').trigger('click')
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
  })

  // The last column is the full list of showToast calls: one call with one argument, or no call at
  // all for an empty tip.
  it.each([
    ['with a tip', '请先选择商品', [[{ title: '请先选择商品', icon: 'none', duration: 2000 }]]],
    ['with an empty tip', '', []],
  ])('a disabled confirm emits nothing; %s', async (_label, tip, toasts) => {
    const wrapper = mount(ButtonGroupFooter, { props: { confirmDisabled: true, confirmDisabledTipText: tip } })
    const confirm = buttonByText(wrapper, '确定')
    expect(confirm.classes()).toContain('is-disabled')
    await confirm.trigger('click')
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
  })

  it('a disabled cancel emits nothing and shows nothing', async () => {
    // The tip is passed here on purpose: it belongs to the confirm button, so a tap on the
    // disabled cancel must not show it.
    const wrapper = mount(ButtonGroupFooter, { props: { showCancelButton: true, cancelDisabled: true, confirmDisabledTipText: '请先选择商品' } })
    await buttonByText(wrapper, '取消').trigger('click')
    expect(wrapper.emitted('onCancel')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  // The inset of 34 is used only on ios with the prop on. Android gets a fixed 20 rpx instead, and
  // with the prop off nothing is kept.
  it.each([
    ['ios', true, '34px'],
    ['android', true, 'calc(var(--rpx) * 20)'],
    ['ios', false, '0px'],
  ])('on %s with needSafeAreaBottom %s keeps %s at the bottom', (osName, needSafeAreaBottom, inset) => {
    vi.mocked(getSystemInfoSync).mockReturnValue(system(osName) as never)
    const wrapper = mount(ButtonGroupFooter, { props: { needSafeAreaBottom } })
    expect(wrapper.attributes('style')).toContain(`padding-bottom: ${inset}`)
  })

  it('draws the default slot above the buttons only when given, on the given background', () => {
    const bare = mount(ButtonGroupFooter)
    expect(bare.find('.button-group-footer__content').exists()).toBe(false)
    expect(bare.attributes('style')).toContain('background: #ffffff')

    const withSlot = mount(ButtonGroupFooter, { props: { background: '#F4F5FD' }, slots: { default: '<span>合计 ¥12.00</span>' } })
    expect(withSlot.get('.button-group-footer__content').text()).toBe('合计 ¥12.00')
    expect(withSlot.attributes('style')).toContain('background: #F4F5FD')
  })
})
