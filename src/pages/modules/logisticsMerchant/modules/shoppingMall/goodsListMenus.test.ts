/*
 * Checks the goods list's filter rules and the cards' texts as plain functions, with no page
 * mounted. The small `tree` is turned into a menu, and titles are then looked up in that menu. The
 * two menu handlers change the filter they are given, so their cases start from a new filter and
 * compare its two category ids afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsListFilter } from '@/types/goods'
import { categoryMenu, emptyGoodsListFilter, menuTitle, onChangeMenu, updataMenu } from './goodsListMenus'
import { countDisplay, priceParts, takeOffText } from './components/cardText'

/**
 * First-level entries have `pid` 0; their children carry the parent's id.
 */
const tree = [
  { id: 1, pid: 0, type_name: '食品饮料', children: [{ id: 11, pid: 1, type_name: '休闲零食' }, { id: 12, pid: 1, type_name: '茶叶冲饮' }] },
  { id: 2, pid: 0, type_name: '家居日用', children: [{ id: 21, pid: 2, type_name: '收纳整理' }] },
]
const filter = (over: Partial<GoodsListFilter> = {}): GoodsListFilter => ({ ...emptyGoodsListFilter(), ...over })

describe('the category menu', () => {
  it('puts "全部类目" first and "全部" + the name in front of each first-level entry\'s children', () => {
    const menu = categoryMenu(tree)
    expect(menu.map((o) => o.label)).toEqual(['全部类目', '食品饮料', '家居日用'])
    // The "全部" option has a null value and the parent's own id, 1, as `pid`, so choosing it still
    // names the first-level category.
    expect(menu[1].children).toEqual([
      { label: '全部食品饮料', value: null, pid: 1 },
      { label: '休闲零食', value: 11, pid: 1 },
      { label: '茶叶冲饮', value: 12, pid: 1 },
    ])
    expect(menuTitle(filter({ first_types_id: 1, second_types_id: 12 }), menu)).toBe('茶叶冲饮')
    // A null second id picks the "全部" child, whereas the empty ids of the next case match no
    // category and fall back to "全部类目".
    expect(menuTitle(filter({ first_types_id: 1, second_types_id: null }), menu)).toBe('全部食品饮料')
    expect(menuTitle(filter(), menu)).toBe('全部类目')
    // In state 4 the title comes from the audit menu and the category menu passed in is not read.
    expect(menuTitle(filter({ state: 4, first_types_id: 'reject' }), menu)).toBe('未通过')
  })
})

describe('updataMenu', () => {
  // The number is the tab's index: 3 clears whatever is chosen, while any other index clears only
  // an audit word.
  it.each([
    ['to the audit tab clears a category', 3, { first_types_id: 1, second_types_id: 12 }, ['', '']],
    ['among the first three tabs keeps a category', 1, { first_types_id: 1, second_types_id: 12 }, [1, 12]],
    ['from the audit tab drops the audit word', 0, { first_types_id: 'reject', second_types_id: '' }, ['', '']],
    ['to the audit tab clears an audit word too', 3, { first_types_id: 'audit', second_types_id: '' }, ['', '']],
  ])('a tab change %s', (_case, index, ids, expected) => {
    const f = filter(ids)
    updataMenu(f, index)
    expect([f.first_types_id, f.second_types_id]).toEqual(expected)
  })
})

describe('onChangeMenu', () => {
  // The number is the filter's `state`, where 4 means audit words. Every case starts from category
  // 2 / 21, so an id left unwritten would show.
  it.each([
    ['a second-level category', 1, { pid: 1, value: 12 }, [1, 12]],
    ['the "全部" of a first-level category', 1, { pid: 1, value: null }, [1, null]],
    ['"全部类目"', 1, { pid: '', value: '' }, ['', '']],
    ['an audit word on the audit tab', 4, { pid: 'reject', value: 'reject' }, ['reject', '']],
  ])('%s', (_case, state, option, expected) => {
    const f = filter({ state, first_types_id: 2, second_types_id: 21 })
    onChangeMenu(f, option)
    expect([f.first_types_id, f.second_types_id]).toEqual(expected)
  })
})

describe('card texts', () => {
  // Ten-thousands are rounded down, so 25000 is 2.5 and shows "2w+"; undefined counts as 0.
  it.each([[0, '0'], [9999, '9999'], [10000, '1w+'], [12000, '1w+'], [25000, '2w+'], [undefined, '0']])('count %j → %j', (n, shown) => {
    expect(countDisplay(n)).toBe(shown)
  })

  it('writes a price as yuan and cents', () => {
    // The last three characters are the cents, point included, so the price needs exactly two
    // decimals.
    expect(priceParts('59.90')).toEqual({ yuan: '59', cents: '.90' })
    expect(priceParts('12345.60')).toEqual({ yuan: '12345', cents: '.60' })
  })

  it.each([
    ['a single goods in a campaign', { count: 1, good_name: '绿茶', campaign_name: '618年中好物节' }, false,
      '当前商品正在参加【618年中好物节】，禁用后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。'],
    ['a batch with goods in campaigns', { count: 2, good_name: '绿茶' }, true,
      '【绿茶】等2件商品正在参加平台活动，禁用后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。'],
    ['goods in no campaign', { count: 0, good_name: '' }, true, '下架后，商品无法在商城进行展示售卖，是否确认?'],
  ])('take-off text for %s', (_case, check, batch, text) => {
    expect(takeOffText(check, batch)).toBe(text)
  })
})
