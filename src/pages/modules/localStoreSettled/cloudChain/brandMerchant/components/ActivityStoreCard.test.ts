/*
 * Mounts the store card and checks its texts, its class names and which clicks reach the parent.
 * The media preview is mocked, so a click on the logo can be checked by the path it receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ActivityStoreCard from './ActivityStoreCard.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants exist.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/utils/previewMedia', () => ({ previewMedia: preview }))

const store = { storeLogo: '/logo.png', storeName: '茶语时光（滨江宝龙店）', address: '杭州市滨江区', firstName: '美食', secondName: '饮品' }

describe('ActivityStoreCard', () => {
  it('names the store with the list\'s own class and shows its category and address', () => {
    // block is both the root's class and the prefix of the inner ones, as in apply-item__name.
    const wrapper = mount(ActivityStoreCard, { props: { store, block: 'apply-item' } })
    expect(wrapper.classes()).toContain('apply-item')
    expect(wrapper.get('.apply-item__name').text()).toBe('茶语时光（滨江宝龙店）')
    expect(wrapper.text()).toContain('经营类目：美食-饮品')
    expect(wrapper.text()).toContain('地址：杭州市滨江区')
  })

  it('ends with "拒绝" and "通过" only where the list decides, and a decision or the logo does not open the card', async () => {
    // Without decisions the card has no buttons.
    expect(mount(ActivityStoreCard, { props: { store, block: 'member-item' } }).findAll('button')).toHaveLength(0)
    const wrapper = mount(ActivityStoreCard, { props: { store, block: 'apply-item', decisions: true } })
    const [refuse, pass] = wrapper.findAll('button')
    expect([refuse.text(), pass.text()]).toEqual(['拒绝', '通过'])
    await refuse.trigger('click')
    await pass.trigger('click')
    await wrapper.get('img').trigger('click')
    expect(wrapper.emitted('refuse')).toHaveLength(1)
    expect(wrapper.emitted('pass')).toHaveLength(1)
    expect(preview).toHaveBeenCalledWith('/logo.png')
    // Undefined means that none of the three clicks bubbled up into an open.
    expect(wrapper.emitted('open')).toBeUndefined()
    // A click elsewhere on the card does open it, once.
    await wrapper.get('.apply-item__name').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
