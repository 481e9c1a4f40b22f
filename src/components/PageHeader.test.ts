/*
 * Checks how a page header changes its look while the page scrolls, and how its back button leaves
 * the page. Given targetElementDistanceTop, the component measures its own bar and takes the
 * distance minus the bar height as its span; scrollTop against that span decides phase, arrow and
 * opacity. mountWithSpan brings a header to a known span, the cases move scrollTop, and look reads
 * the result. Status-bar style and navigation are observed on the mocked kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { measureById, navigateBack, pressBack, setStatusBarStyle } from '@/kit'
import PageHeader from './PageHeader.vue'

vi.mock('@/kit', () => ({
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 24, osName: 'android' })),
  measureById: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  setStatusBarStyle: vi.fn(),  // nothing in the way of the back key: no pop-up open, no onBackPress keeping the page
  pressBack: vi.fn(async (o?: { leave?: () => unknown }) => {
    // Runs the component's leave step, so a press that nothing holds up reaches navigateBack.
    await o?.leave?.()
    return 'back'
  }),
}))

const BAR_HEIGHT = 64
const WHITE_ARROW = '/static/images/order/back-button-white.png'
const BLACK_ARROW = '/static/images/order/back-button-black.png'

async function mountWithSpan(span: number | null) {
  const wrapper = mount(PageHeader, { props: { title: '订单详情' } })
  // With null the distance is never passed, which leaves the header without a span.
  if (span !== null) {
    // Adding the bar height cancels what the component subtracts: a span of 200 is passed as 264,
    // and 264 - 64 gives 200 again.
    await wrapper.setProps({ targetElementDistanceTop: span + BAR_HEIGHT })
    // The measurement is asynchronous, so the span is known only once its promise has settled.
    await flushPromises()
  }
  return wrapper
}

/**
 * An empty opacity means that the layer carries no inline opacity, as in the end phase.
 */
const look = (wrapper: VueWrapper) => ({
  phase: wrapper.attributes('data-phase'),
  arrow: wrapper.get('.page-header__back-icon').attributes('src'),
  opacity: (wrapper.get('.page-header__look').element as HTMLElement).style.opacity,
})

describe('page-header', () => {
  let log: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.clearAllMocks()
    // Set anew for each case, because clearAllMocks keeps implementations and some cases below
    // replace this one with null or a rejection.
    vi.mocked(measureById).mockResolvedValue({ left: 0, top: 0, right: 390, bottom: BAR_HEIGHT, width: 390, height: BAR_HEIGHT })
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('measures its own "pageHeader" element, as high as the status bar plus 88rpx', async () => {
    const wrapper = await mountWithSpan(200)
    expect(wrapper.attributes('id')).toBe('pageHeader')
    expect(wrapper.attributes('style')).toContain('height: calc(24px + var(--rpx) * 88)')
    expect(vi.mocked(measureById).mock.calls[0][0]).toBe('pageHeader')
    expect(wrapper.get('.page-header__title').text()).toBe('订单详情')
  })

  // Between the ends the opacity is 1 - scrollTop / span, so 50 of 200 gives 0.75. Offset 200
  // already belongs to the end phase, and a negative offset is treated like 0. Without a span, an
  // offset of 1 is enough for the end look.
  it.each([
    ['a bounce above the top', 200, -30, { phase: 'start', arrow: WHITE_ARROW, opacity: '1' }],
    ['the top', 200, 0, { phase: 'start', arrow: WHITE_ARROW, opacity: '1' }],
    ['a quarter of the span', 200, 50, { phase: 'between', arrow: WHITE_ARROW, opacity: '0.75' }],
    ['the end of the span', 200, 200, { phase: 'end', arrow: BLACK_ARROW, opacity: '' }],
    ['beyond the span', 200, 900, { phase: 'end', arrow: BLACK_ARROW, opacity: '' }],
    ['any offset while no span is known', null, 1, { phase: 'end', arrow: BLACK_ARROW, opacity: '' }],
  ])('at %s it shows the matching look', async (_label, span, scrollTop, expected) => {
    const wrapper = await mountWithSpan(span)
    await wrapper.setProps({ scrollTop })
    expect(look(wrapper)).toEqual(expected)
  })

  it.each([
    ['a distance of 0 or less', () => {}, -5, '获取目标元素距离页面的距离失败!!!'],
    ['an unmeasurable bar', () => vi.mocked(measureById).mockResolvedValue(null), 500, '获取导航栏高度失败!!!'],
    ['a failing measure', () => vi.mocked(measureById).mockRejectedValue(new Error('gone')), 500, '获取导航栏高度失败!!!'],
  ])('logs %s and keeps the previous span', async (_label, arrange, distance, message) => {
    const wrapper = await mountWithSpan(200)
    arrange()
    await wrapper.setProps({ targetElementDistanceTop: distance })
    await flushPromises()
    expect(log).toHaveBeenCalledWith(message)
    // Half of the old span gives 0.5. Had the distance of 500 been accepted with a 64 px bar, the
    // span would be 436 and the opacity about 0.77.
    await wrapper.setProps({ scrollTop: 100 })
    expect(look(wrapper).opacity).toBe('0.5')
  })

  it('sets the status-bar text light after the first render and dark once the bar turns solid', async () => {
    const wrapper = await mountWithSpan(200)
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['light']])
    await wrapper.setProps({ scrollTop: 100 })
    await wrapper.setProps({ scrollTop: 250 })
    await flushPromises()
    // The first light comes from mounting and the second from offset 100, which is still within
    // the span; 250 lies beyond 200 and brings dark.
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['light'], ['light'], ['dark']])
    await wrapper.setProps({ scrollTop: 0 })
    await flushPromises()
    expect(vi.mocked(setStatusBarStyle).mock.lastCall).toEqual(['light'])
  })

  it('goes back one page on its back button without emitting back', async () => {
    const wrapper = await mountWithSpan(200)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('stays when the back key is spent on an open pop-up', async () => {
    // This answer does not run leave, so a navigateBack call could only come from the component
    // ignoring it.
    vi.mocked(pressBack).mockResolvedValueOnce('popup')
    const wrapper = await mountWithSpan(200)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
