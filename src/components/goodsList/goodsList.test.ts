/* eslint-disable vue/one-component-per-file -- a small list and its cards as fixtures */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { provideListScroll, useListStill } from './useListStill'
import { useGoodsPicking } from './useGoodsPicking'

// Picked ids are held as text, so these cases mix number and text ids and compare the picked list
// as strings.
describe('useGoodsPicking', () => {
  const goods = (...ids: (number | string)[]) => ids.map((id) => ({ id }))

  it('keeps ids as text, so 7 and "7" are one goods', () => {
    const list = ref(goods(7, 8))
    const pick = useGoodsPicking(() => list.value)
    // The list holds the number 7 while the tap passes "7". Both go through String(), so the later
    // tap with 7 finds the stored "7" and removes it instead of adding a second entry.
    pick.toggle({ id: '7' })
    expect(pick.picked.value).toEqual(['7'])
    expect(pick.isPicked({ id: 7 })).toBe(true)
    pick.toggle({ id: 7 })
    expect(pick.picked.value).toEqual([])
  })

  it.each([
    { name: 'an empty list: nothing to pick', ids: [] as number[], before: [] as string[], after: [] as string[], all: false },
    { name: 'some picked: all of them', ids: [1, 2, 3], before: ['2'], after: ['1', '2', '3'], all: true },
    { name: 'all picked: none', ids: [1, 2], before: ['1', '2'], after: [], all: false },
  ])('全选 on $name', ({ ids, before, after, all }) => {
    const pick = useGoodsPicking(() => goods(...ids))
    pick.picked.value = [...before]
    // With ids 1, 2, 3 and only "2" picked, allPicked is false, so the whole list replaces the
    // picks in list order instead of being appended after "2".
    pick.toggleAll()
    expect(pick.picked.value).toEqual(after)
    expect(pick.allPicked.value).toBe(all)
  })
})

describe('useListStill', () => {
  it('holds the list still while any confirm is open, and lets it scroll once the cards go', async () => {
    let isScroll!: Ref<boolean>
    const a = ref(false)
    const b = ref(false)
    const shown = ref(true)
    // The cards sit in a child component because inject looks up values provided by ancestors.
    const Cards = defineComponent({ setup() { useListStill([a, b]); return () => h('div') } })
    mount(defineComponent({
      setup() {
        isScroll = provideListScroll()
        return () => (shown.value ? h(Cards) : h('span'))
      },
    }))
    // Each row is the confirm to change, its new value and whether the list may scroll after it.
    // Closing a while b is open must still hold the list, and the last row leaves b open for the
    // unmount below.
    const steps: [Ref<boolean>, boolean, boolean][] = [[a, true, false], [b, true, false], [a, false, false], [b, false, true], [b, true, false]]
    for (const [open, value, scrolls] of steps) {
      open.value = value
      await nextTick()
      expect(isScroll.value).toBe(scrolls)
    }
    // b is still true here, so only the unmount hook can set scrolling back to true.
    shown.value = false
    await nextTick()
    expect(isScroll.value).toBe(true)
  })
})
