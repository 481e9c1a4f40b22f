/*
 * Checks the lookup of region paths in both directions, names to ids and back, over a small tree.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/types/apiAnswers'
import { regionIdsOfNames, regionNamesOfIds } from './regionPath'

/**
 * 上海市 is both a province and its city, so a level must be searched among the children of the one
 * above.
 */
const tree: RegionNode[] = [
  { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] }] },
  { id: 31, name: '上海市', children: [{ id: 3101, name: '上海市', children: [{ id: 310115, name: '浦东新区' }] }] },
]

describe('region paths', () => {
  // 浦东新区 exists, but not under 杭州市, so that path gives null.
  it.each([
    [['浙江省', '杭州市', '滨江区'], '33,3301,330108'],
    [['上海市', '上海市', '浦东新区'], '31,3101,310115'],
    [['浙江省', '宁波市', '鄞州区'], null],
    [['浙江省', '杭州市', '浦东新区'], null],
    [['江苏省', '苏州市', '姑苏区'], null],
  ] as const)('names %j give ids %s', (names, ids) => {
    expect(regionIdsOfNames(tree, names)).toBe(ids)
  })

  // Two ids are too few and four too many; 3101 exists, but not under 33.
  it.each([
    ['33,3301,330106', ['浙江省', '杭州市', '西湖区']],
    ['33,3301', null],
    ['33,3101,310115', null],
    ['', null],
    ['33,3301,330106,1', null],
  ])('ids %s give names %j', (ids, names) => {
    expect(regionNamesOfIds(tree, ids)).toEqual(names)
  })

  it('finds nothing in an empty tree', () => {
    expect(regionIdsOfNames([], ['浙江省', '杭州市', '西湖区'])).toBeNull()
    expect(regionNamesOfIds([], '33,3301,330106')).toBeNull()
  })
})
