/*
 * Checks the option selector's rules without mounting the page, then the number box as a mounted
 * component. The selector cases feed a small hat catalogue and a list of taps to a helper, which
 * keeps the chosen values and blocked SKUs between taps and reports the resulting looks and SKU.
 * Price splitting and deep comparison are tested on plain values. The number box is driven through
 * its buttons and input, and judged by what it shows and emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsInfoSpec, LogisticsGoodsInfo } from '@/types/goods'
import NumberBox from './components/NumberBox.vue'
import { createSelectorState, deepEqual, isDisabled, splitPrice } from './specSelector'

/**
 * The parameter names become the keys of spec_value, so they must equal the spec_name texts in
 * attr.
 */
const spec = (颜色: string, 尺码: string, store_count: number, retail_price = '19.90'): GoodsInfoSpec => ({ spec_value: { 颜色, 尺码 }, retail_price, store_count })
/**
 * 黑 has no stock in either size and is therefore sold out. M has none in 红 but 5 in 蓝, so M is not
 * sold out and can only become disabled by the colour chosen.
 */
const hat: LogisticsGoodsInfo = {
  attr: [{ spec_name: '颜色', spec_value: ['红', '蓝', '黑'] }, { spec_name: '尺码', spec_value: ['S', 'M'] }],
  get_good_spec: [spec('红', 'S', 12), spec('红', 'M', 0, '22.00'), spec('蓝', 'S', 9), spec('蓝', 'M', 5, '25.00'), spec('黑', 'S', 0), spec('黑', 'M', 0)],
}

/** The looks of every value after tapping the given values in order, as the selector would. */
function looksAfter(goods: LogisticsGoodsInfo, taps: [string, string][]) {
  const s = createSelectorState(goods)
  let chosen: Record<string, string> = {}
  let blocked: GoodsInfoSpec[] = []
  for (const [g, v] of taps) {
    // A tap on a sold-out or disabled value leaves both the choice and the blocked SKUs as they
    // were.
    if (s.isSoldOut(g, v) || isDisabled(chosen, blocked, g, v)) continue
    // Replaced, not added to: only the last accepted tap decides which SKUs block. This is why 蓝
    // after 红 frees M.
    blocked = s.blockedBy(g, v)
    // Choosing again in a group keeps that key's place, so the values stay in the order in which
    // their groups were first chosen.
    chosen = { ...chosen, [g]: v }
  }
  // The order of the checks matters. After M, both 红 and 黑 match a blocked SKU, but 黑 reads
  // soldOut because that is asked first.
  const look = (g: string, v: string) => (chosen[g] === v ? 'chosen' : s.isSoldOut(g, v) ? 'soldOut' : isDisabled(chosen, blocked, g, v) ? 'disabled' : 'plain')
  return { looks: (goods.attr ?? []).map((g) => [g.spec_name, g.spec_value.map((v) => look(g.spec_name, v)).join(' ')]), current: s.currentSku(chosen), chosen }
}

describe('the option selector', () => {
  it.each([
    ['nothing chosen: only the colour without stock is sold out', [], [['颜色', 'plain plain soldOut'], ['尺码', 'plain plain']]],
    ['红: M has no stock in red', [['颜色', '红']], [['颜色', 'chosen plain soldOut'], ['尺码', 'plain disabled']]],
    ['红 then 蓝: every size is there again', [['颜色', '红'], ['颜色', '蓝']], [['颜色', 'plain chosen soldOut'], ['尺码', 'plain plain']]],
    ['a tap on a sold-out value does nothing', [['颜色', '黑']], [['颜色', 'plain plain soldOut'], ['尺码', 'plain plain']]],
    ['M first, then 红 is disabled', [['尺码', 'M']], [['颜色', 'disabled plain soldOut'], ['尺码', 'plain chosen']]],
    ['红 then the disabled M stays unchosen', [['颜色', '红'], ['尺码', 'M']], [['颜色', 'chosen plain soldOut'], ['尺码', 'plain disabled']]],
  ] as [string, [string, string][], string[][]][])('%s', (_case, taps, looks) => {
    expect(looksAfter(hat, taps).looks).toEqual(looks)
  })

  // One chosen group has fewer keys than any SKU's spec_value, so nothing matches. With both
  // chosen, M before 蓝 still finds the SKU, as deepEqual ignores key order.
  it('finds the SKU once every group is chosen, in the order the groups were first chosen', () => {
    expect(looksAfter(hat, [['颜色', '蓝']]).current).toBeNull()
    const { current, chosen } = looksAfter(hat, [['尺码', 'M'], ['颜色', '蓝']])
    expect(current?.retail_price).toBe('25.00')
    expect(Object.values(chosen).join(',')).toBe('M,蓝')
  })

  // An empty attr gives no combinations even though a SKU exists.
  it('has nothing to choose for a single specification', () => {
    const s = createSelectorState({ attr: [], get_good_spec: [spec('', '', 3)] })
    expect(s.combos).toEqual([])
  })

  // Decimals are copied and not padded: "0.5" gives "5". A price without a dot gets "00", while
  // the number 0 gives null.
  it.each([
    [25, '25', '00'],
    ['25.00', '25', '00'],
    ['19.90', '19', '90'],
    ['25', '25', '00'],
    ['0.5', '0', '5'],
    [0, '0', null],
    ['', '0', null],
    [null, '0', null],
    [undefined, '0', null],
  ])('splits the price %j into %j and %j', (price, integer, decimals) => {
    expect(splitPrice(price)).toEqual({ integer, decimals })
  })

  // Leaves are compared strictly, so "1" and 1 differ. A differing number of keys is enough to
  // make records unequal.
  it.each([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '2' }, false],
    [{ a: { x: 1 } }, { a: { x: 1 } }, true],
    [{ a: '1' }, { a: 1 }, false],
    [{}, {}, true],
  ])('deepEqual(%j, %j) is %j', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal)
  })
})

describe('number-box', () => {
  const open = (props: Record<string, number> = {}) => mount(NumberBox, { props })
  const shown = (w: ReturnType<typeof open>) => (w.find('input').element as HTMLInputElement).value

  // The first tap, downwards, leaves 0 and emits nothing. Three taps up give 1 and 2, and the
  // third is stopped by max. No parent writes modelValue back, so the box keeps count itself.
  it('steps by its step between its bounds and tells each value', async () => {
    const w = open({ max: 2 })
    await nextTick()
    await w.find('[aria-label="减少"]').trigger('click')
    expect(shown(w)).toBe('0')
    for (let i = 0; i < 3; i++) await w.find('[aria-label="增加"]').trigger('click')
    expect(shown(w)).toBe('2')
    expect(w.emitted('update:modelValue')!.map((e) => e[0])).toEqual([1, 2])
  })

  // Characters other than digits are dropped, 1000 is cut to the max of 99, and an emptied input
  // stays empty instead of turning into 0.
  it.each([
    ['ab3c', '3'],
    ['7😀', '7'],
    ['', ''],
    ['1000', '99'],
  ])('typed %j shows %j', async (typed, kept) => {
    const w = open({ max: 99, modelValue: 1 })
    await nextTick()
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('input')
    await nextTick()
    await nextTick()
    expect(shown(w)).toBe(kept)
  })

  // In floating point 0.2 + 0.1 is 0.30000000000000004, so a plain addition would fail here.
  it('steps by a decimal step exactly', async () => {
    const w = open({ setp: 0.1, modelValue: 0.2 })
    await nextTick()
    await w.find('[aria-label="增加"]').trigger('click')
    expect(shown(w)).toBe('0.3')
  })
})
