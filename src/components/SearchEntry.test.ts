/*
 * Mounts the search bar of a list and checks when it counts as searching. Without a searching prop
 * a non-empty value decides; when the prop is given it wins over the text, in both directions.
 * That one state decides both whether 取消 is drawn and whether the layer carries its is-searching
 * class.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SearchEntry from './SearchEntry.vue'

describe('SearchEntry', () => {
  // a list may show its last search text while the search itself is already dropped, so it can say so
  it.each([
    { name: 'no text', props: { value: '' }, searching: false },
    { name: 'a text', props: { value: '珐琅锅' }, searching: true },
    { name: 'a text of a search the list has dropped', props: { value: '珐琅锅', searching: false }, searching: false },
    { name: 'a search without text', props: { value: '', searching: true }, searching: true },
  ])('with $name, 取消 and the whole-bar tap follow the search', ({ props, searching }) => {
    const wrapper = mount(SearchEntry, { props })
    expect(wrapper.find('.van-search__action').exists()).toBe(searching)
    expect(wrapper.get('.search-entry__layer').classes('is-searching')).toBe(searching)
  })

  it('opens the search page from the bar and drops the search on 取消', async () => {
    const wrapper = mount(SearchEntry, { props: { value: '珐琅锅', placeholder: '售后编码、商品名称、商品编码' } })
    expect(wrapper.get('input').attributes('placeholder')).toBe('售后编码、商品名称、商品编码')
    await wrapper.get('[aria-label="搜索"]').trigger('click')
    await wrapper.get('.van-search__action').trigger('click')
    // One open event after both taps: 取消 does not open the search page as well.
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })
})
