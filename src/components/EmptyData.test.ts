/*
 * Covers three small helpers: the empty-state picture with its text, the spacer for the bottom of
 * a page, and a ref that can be set back to its initial value. The two components are checked
 * through their rendered style and text, the ref by object identity.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyData from './EmptyData.vue'
import SafeArea from './SafeArea.vue'
import { useResettableRef } from './useResettableRef'

describe('emptyData', () => {
  // The empty props give the defaults: the standard text and a top distance of 120 rpx.
  it.each([
    [{}, '暂无数据', 'calc(var(--rpx) * 120)'],
    [{ emptyDes: '没有找到相关数据', distanceTop: 40 }, '没有找到相关数据', 'calc(var(--rpx) * 40)'],
  ])('with %o shows the picture and "%s", placed %s down', (props, text, top) => {
    const wrapper = mount(EmptyData, { props })
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/user/feedBackNone.png')
    expect(wrapper.get('.empty-data__text').text()).toBe(text)
    expect(wrapper.attributes('style')).toContain(`margin-top: ${top}`)
  })

  it('lets the slot richEmptyDes replace the text', () => {
    const wrapper = mount(EmptyData, { slots: { richEmptyDes: '<p>没有找到相关数据</p><p>请更换关键词重新搜索</p>' } })
    // The two paragraphs join without a space because the text is read straight from the DOM.
    expect(wrapper.get('.empty-data__text').text()).toBe('没有找到相关数据请更换关键词重新搜索')
  })
})

describe('safeArea', () => {
  it.each([
    [0, false],
    [120, true],
  ])('with extraHeight %i adds the extra block: %s, and always the inset', (extraHeight, extra) => {
    const wrapper = mount(SafeArea, { props: { extraHeight } })
    expect(wrapper.find('.safe-area__extra').exists()).toBe(extra)
    // Holds the literal 120 because only the second row draws the block.
    if (extra) expect(wrapper.get('.safe-area__extra').attributes('style')).toContain('calc(var(--rpx) * 120)')
    expect(wrapper.find('.safe-area__inset').exists()).toBe(true)
  })
})

describe('useResettableRef', () => {
  // The factory runs again on reset, so an object kept from before still holds page 3 while the
  // ref moves on to a new one starting at 1.
  it('resets to a fresh factory value, not to the object it handed out first', () => {
    const [paging, reset] = useResettableRef(() => ({ page: 1, perPage: 10, total: 0, loading: false }))
    const first = paging.value
    paging.value.page = 3
    paging.value.total = 42
    reset()
    expect(paging.value).toEqual({ page: 1, perPage: 10, total: 0, loading: false })
    expect(paging.value).not.toBe(first)
    expect(first.page).toBe(3)
  })
})
