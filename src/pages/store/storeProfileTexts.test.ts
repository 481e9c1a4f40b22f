/*
 * Table-driven checks of the pure text helpers, with no mounts or mocks. Profile data goes in as
 * category nodes, address parts, dates or typed text, and the exact display string or picker value
 * is compared. The region cases run both directions in one test, so the join and the split must
 * stay in step.
 */
import { describe, expect, it } from 'vitest'
import { categorySummary, coverageOf, dayAfter, filterAddress, regionIdsOf, regionValueOf, showAddressOf } from './storeProfileTexts'

/**
 * Ids are fixed at 0 because the helpers under test read only type_name and children.
 */
const node = (type_name: string, children: string[] = []) => ({
  id: 0, pid: 0, type_name, children: children.map((c) => ({ id: 0, pid: 0, type_name: c })),
})

describe('store profile texts', () => {
  it.each([
    [[node('服装', ['男装', '女装']), node('食品', ['零食'])], '服装/男装，女装、食品/零食'],
    [[node('家居日用', ['收纳整理', '厨房用品']), node('服饰鞋包', ['箱包'])], '家居日用/收纳整理，厨房用品、服饰鞋包/箱包'],
    [[], ''],
    [null, ''],
  ])('summarises the categories %#', (nodes, text) => expect(categorySummary(nodes)).toBe(text))

  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省/杭州市/西湖区'],
    [{ province: '广东省', city: '东莞市', area: '' }, '广东省/东莞市'],
  ])('shows the address %#', (address, text) => expect(showAddressOf(address)).toBe(text))

  // Each date crosses a boundary: a month's end, a year's end, and a leap year, where February 28
  // leads to 29.
  it.each([
    ['2025-06-30', '2025-07-01'],
    ['2024-12-31', '2025-01-01'],
    ['2024-02-28', '2024-02-29'],
  ])('the period after %s starts %s', (date, next) => expect(dayAfter(date)).toBe(next))

  // The full-width comma stays because U+FF0C lies above the refused range, which ends at U+3300;
  // 、 and 。 fall inside it.
  it.each([
    ['江南大道\n588号', '江南大道588号'],
    ['江南 大道', '江南大道'],
    ['(江南大道)588号', '江南大道588号'],
    ['滨江区、江南大道。', '滨江区江南大道'],
    ['江南大道，588号', '江南大道，588号'],
    ['5号楼😀#101~!@$=%^&*', '5号楼101'],
    ['©®A座', 'A座'],
  ])('filters the detailed address %j', (typed, kept) => expect(filterAddress(typed)).toBe(kept))

  // Numeric ids come back as strings, since the path is split text. An area of '' or null gives a
  // two-part path.
  it.each([
    [{ province_id: 33, city_id: 3301, area_id: 330106 }, '33,3301,330106', { province_id: '33', city_id: '3301', area_id: '330106' }],
    [{ province_id: 44, city_id: 4419, area_id: '' }, '44,4419', { province_id: '44', city_id: '4419' }],
    [{ province_id: 44, city_id: 4419, area_id: null }, '44,4419', { province_id: '44', city_id: '4419' }],
  ])('turns the region into the picker value and back %#', (address, value, ids) => {
    expect(regionValueOf(address)).toBe(value)
    expect(regionIdsOf(value)).toEqual(ids)
  })

  it('counts what a qualification covers, nothing as 0 and empty names', () => {
    expect(coverageOf([node('服饰鞋包', ['女装', '箱包']), node('家居日用', ['厨房用品'])]))
      .toEqual({ secondCount: 3, firstNames: '服饰鞋包，家居日用', secondNames: '女装，箱包，厨房用品' })
    expect(coverageOf([])).toEqual({ secondCount: 0, firstNames: '', secondNames: '' })
  })
})
