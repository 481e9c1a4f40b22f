/*
 * Runs the plain functions behind the store form's time, category and address fields on fixed
 * inputs, with no component mounted and no mocks. Times go from text to wheel position and back,
 * category values are looked up in one small shared tree, and search results are turned into
 * candidates before a business circle is added. The cases lean towards incomplete or malformed
 * records, which must give null or empty texts instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { endAfter, formatPosition, isLater, parseTime, type WheelPosition } from './timeSlot'
import { categoryName, categoryValueOf, findLevels, type BusinessLineNode } from './categoryValue'
import { toCandidate, withBusinessArea } from './addressCandidate'

describe('business hours', () => {
  it.each<[string, string]>([
    ['09:30', '10:00'],
    ['23:15', '23:00'],
    ['00:00', '01:00'],
    ['22:59', '23:00'],
  ])('from a start of %s the end wheel goes to %s', (start, end) => {
    // The hour is capped at 23 and the minutes drop to 0, so 23:15 gives 23:00, an end before its
    // own start.
    expect(formatPosition(endAfter(parseTime(start)!))).toBe(end)
  })

  // Minutes count only when the hours are equal: 10:00 is later than 9:30 although 0 is below 30.
  // Equal times are not later.
  it.each<[WheelPosition, WheelPosition, boolean]>([
    [[23, 0], [23, 15], false],
    [[23, 15], [23, 15], false],
    [[23, 16], [23, 15], true],
    [[10, 0], [9, 30], true],
    [[9, 59], [10, 0], false],
  ])('end %j after start %j: %s', (end, start, later) => {
    expect(isLater(end, start)).toBe(later)
  })

  // "24:00" and "12:60" fit the two-digit pattern and fail only on range.
  it.each([['8:30'], ['24:00'], ['12:60'], ['undefined'], [''], [null], ['ab:cd']])('an older record\'s time %j counts as missing', (text) => {
    expect(parseTime(text as string)).toBeNull()
  })
})

const tree: BusinessLineNode[] = [
  { id: 5, typeName: '美食', children: [{ id: 51, typeName: '火锅' }, { id: 52, typeName: '咖啡饮品' }] },
  { id: 7, typeName: '洗车美容', children: [] },
  { id: 8, typeName: '宠物' },
]

describe('business category value', () => {
  // An unknown second level falls back to the first level's name, while an unknown first level
  // gives an empty text.
  it.each<[string | number | null, string]>([
    [5, '美食'],
    ['5', '美食'],
    ['5-51', '美食-火锅'],
    ['5-99', '美食'],
    [7, '洗车美容'],
    ['42', ''],
    [null, ''],
  ])('%j reads %j', (value, name) => {
    expect(categoryName(tree, value)).toBe(name)
  })

  it('a value of a first level with children alone preselects no second level', () => {
    const { firstNode, secondNode } = findLevels(tree, '5')
    expect(firstNode?.id).toBe(5)
    expect(secondNode).toBeUndefined()
  })

  it('a first level alone is emitted as its id, two levels as one text', () => {
    // toBe is strict here, so the lone id must stay a number.
    expect(categoryValueOf(tree[2])).toBe(8)
    expect(categoryValueOf(tree[0], tree[0].children![0])).toBe('5-51')
  })
})

describe('address candidates', () => {
  it('keeps the place and adds the names the form reads', () => {
    expect(toCandidate({ name: '好味街区', address: '科苑南路1号', pname: '广东省', cityname: '深圳市', adname: '南山区', location: '113.9,22.5' })).toEqual({
      name: '好味街区', address: '科苑南路1号', pname: '广东省', cityname: '深圳市', adname: '南山区',
      title: '好味街区', province: '广东省', city: '深圳市', district: '南山区', location: { lng: '113.9', lat: '22.5' },
    })
  })

  it.each([[undefined], ['113.9'], ['1,2,3'], [42]])('a malformed location %j gives empty positions', (location) => {
    expect(toCandidate({ name: 'x', location: location as string }).location).toEqual({ lng: '', lat: '' })
  })

  // A circle without a name still counts as found, yet reads like none.
  it.each([
    [[{ name: '科技园', location: '113.95,22.54' }], { businessDistrict: '科技园', storeLocation: '科技园', secondLongitude: '113.95', secondLatitude: '22.54' }],
    [[], { businessDistrict: '无', storeLocation: '', secondLongitude: '', secondLatitude: '' }],
    [undefined, { businessDistrict: '无', storeLocation: '', secondLongitude: '', secondLatitude: '' }],
    [[{ location: 'bad' }], { businessDistrict: '无', storeLocation: '', secondLongitude: '', secondLatitude: '' }],
  ])('business circle %j', (areas, expected) => {
    expect(withBusinessArea(toCandidate({ name: 'x' }), areas)).toMatchObject(expected)
  })
})
