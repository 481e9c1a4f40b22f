/*
 * Mounts the page frame together with the real Header inside it, and checks where title, slots and
 * footer end up and when the main area is padded. The mocks below supply what the header needs to
 * be drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageShelf from './PageShelf.vue'

// No navigation functions are mocked; a case that taps the back button would have to add them.
vi.mock('@/kit', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 20, osName: 'android' }) }))
vi.mock('@/store', () => ({ rootStore: { state: { userInfor: null } } }))

const slots = {
  default: '<p class="body">门店列表</p>',
  footer: '<div class="foot">新增门店</div>',
  headerRight: '<span class="more">筛选</span>',
}

describe('page-shelf', () => {
  it('draws a Header with the title and the headerRight slot at its right', () => {
    const wrapper = mount(PageShelf, { props: { pageTitle: '门店管理' }, slots })
    expect(wrapper.get('.header__title').text()).toBe('门店管理')
    expect(wrapper.get('.header__side--right .more').text()).toBe('筛选')
    expect(wrapper.get('.page-shelf__main .body').text()).toBe('门店列表')
    // The + selector requires the footer to follow the main area directly as a sibling, not to sit
    // inside it.
    expect(wrapper.get('.page-shelf__main + .foot').text()).toBe('新增门店')
  })

  it('draws no bar without pageTitle', () => {
    const wrapper = mount(PageShelf, { slots })
    expect(wrapper.find('.header').exists()).toBe(false)
    // The slot is still passed, but its place is in the bar, so it disappears along with it.
    expect(wrapper.text()).not.toContain('筛选')
    expect(wrapper.get('.body').text()).toBe('门店列表')
  })

  it.each([
    [{}, true],
    [{ needMainPadding: false }, false],
  ])('with %o pads the main area: %s', (props, padded) => {
    expect(mount(PageShelf, { props }).get('.page-shelf__main').classes('has-padding')).toBe(padded)
  })
})
