/*
 * Mounts the tile grid with a single tile per case and checks what reaches the DOM: the badge,
 * which depends on badge and isDot together, and the fallback for a tile without a picture. The
 * cases override a few fields of one complete default tile.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HomeTile } from '@/types/home'
import EntryTileGrid from './EntryTileGrid.vue'

function tile(over: Partial<HomeTile>): HomeTile {
  return { imgUrl: '/static/images/home/tab1.png', title: '商品管理', path: '', type: 'goods', badge: 0, isDot: false, ...over }
}

describe('EntryTileGrid badges', () => {
  it.each([
    { badge: 0, isDot: false, shown: null },
    { badge: 0, isDot: true, shown: null },
    { badge: 5, isDot: false, shown: '5' },
    { badge: 99, isDot: false, shown: '99' },
    { badge: 120, isDot: false, shown: '99' },
    { badge: 3, isDot: true, shown: 'dot' },
  ])('badge $badge, dot $isDot → $shown', ({ badge, isDot, shown }) => {
    const wrapper = mount(EntryTileGrid, { props: { tiles: [tile({ badge, isDot })] } })
    // find, unlike get, does not throw when nothing matches, which the null rows need: a dot with
    // a badge of 0 draws no element.
    const el = wrapper.find('[data-badge]')
    if (shown === null) expect(el.exists()).toBe(false)
    else if (shown === 'dot') expect([el.attributes('data-badge'), el.text()]).toEqual(['dot', ''])
    else expect(el.text()).toBe(shown)
  })

  it('draws a tile without a picture as its title alone, with the element id by type', () => {
    const wrapper = mount(EntryTileGrid, { props: { tiles: [tile({ imgUrl: '', type: 'evaluate', title: '评价管理' })] } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('#homeTab-evaluate').text()).toBe('评价管理')
  })
})
