/*
 * Runs both comparisons on plain objects, without mounting a component, since the hook holds no
 * reactive state. One stored good has a single specification and the other has groups with rows;
 * each case varies the payload and states whether that counts as a change. The tables pin down
 * where the two modes differ: single specifications compare loosely, groups and rows strictly.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSpecCompare } from './useSpecCompare'

const { compareSpecChanges, testSpecImageIsChanged } = useSpecCompare()
vi.spyOn(console, 'info').mockImplementation(() => {})

const storedSingle = { specification: '1份', price: 12, inventory: 10, crossedPrice: 20 }
const attr = [{ spec_name: '份量', spec_value: ['小份', '大份'] }]
/**
 * Id 1 is the small portion and any other id, undefined included, the large one. The patch is
 * spread last, so it overrides the defaults.
 */
const row = (id: number | undefined, patch: Record<string, unknown> = {}) => ({ id, specValue: { 份量: id === 1 ? '小份' : '大份' }, price: '9.90', crossedPrice: '', inventory: 5, specImage: '', ...patch })
/**
 * salesVolume exists on the stored side only, and fields the payload lacks are skipped, so it
 * never counts as a change.
 */
const storedMulti = { attr, attrText: JSON.stringify(attr), storeGoodsSpecifications: [row(1), row(2)], salesVolume: 3 }
/**
 * Carries the groups as text only; the comparison parses attrText into attr before setting it
 * against the stored groups.
 */
const payload = (rows = [row(1), row(2)], groups = attr) => ({ attrText: JSON.stringify(groups), storeGoodsSpecifications: rows })

describe('compareSpecChanges', () => {
  // Loose comparison makes "12.00" equal to 12 and "10" equal to 10, yet null against an empty
  // text still differs. A key missing from the payload is skipped, so the stored 99 goes
  // unnoticed.
  it.each([
    ['nothing changed, the price as text', { specification: '1份', price: '12.00', inventory: '10', crossedPrice: '20' }, storedSingle, false],
    ['only the crossed price', { specification: '1份', price: 12, inventory: 10, crossedPrice: 22 }, storedSingle, true],
    ['a stored null crossed price against an empty text', { specification: '1份', price: 12, inventory: 10, crossedPrice: '' }, { ...storedSingle, crossedPrice: null }, true],
    ['crossed prices off: the stored one is not compared', { specification: '1份', price: 12, inventory: 10 }, { ...storedSingle, crossedPrice: 99 }, false],
  ])('one specification: %s', (_name, next, stored, changed) => {
    expect(compareSpecChanges(next, stored, 0)).toBe(changed)
  })

  // Here values compare strictly, so the stock "5" differs from the stored 5. A removed row shows
  // as a length of 1 against 2, and a dropped field is skipped inside rows too.
  it.each([
    ['the same groups and rows', payload(), false],
    ['a value added to a group', payload([row(1), row(2)], [{ spec_name: '份量', spec_value: ['小份', '大份', '超大份'] }]), true],
    ['a stock typed again as text', payload([row(1, { inventory: '5' }), row(2)]), true],
    ['a row removed', payload([row(1)]), true],
    ['a crossed price the payload dropped', payload([row(1), row(2)].map(({ crossedPrice: _c, ...r }) => r) as never), false],
  ])('several specifications: %s', (_name, next, changed) => {
    expect(compareSpecChanges(next, storedMulti, 1)).toBe(changed)
  })

  it('leaves its arguments as they were', () => {
    // The parsed attr has to land on a copy; otherwise the payload would gain a field its caller
    // never set.
    const next = payload()
    compareSpecChanges(next, storedMulti, 1)
    expect(next).not.toHaveProperty('attr')
  })
})

describe('testSpecImageIsChanged', () => {
  // A row without an id counts as new, hence changed, even with no picture. Stored rows are
  // matched by id, so losing row 2 is a change although row 1 is identical.
  it.each([
    ['no new rows', [], [row(1)], false],
    ['no stored rows', [row(1)], [], true],
    ['a new row without id, no picture', [row(1), row(2), row(undefined)], [row(1), row(2)], true],
    ['the same rows and pictures', [row(1, { specImage: 'a.png' }), row(2)], [row(1, { specImage: 'a.png' }), row(2)], false],
    ['one picture replaced', [row(1, { specImage: 'b.png' }), row(2)], [row(1, { specImage: 'a.png' }), row(2)], true],
    ['a stored row gone', [row(1)], [row(1), row(2)], true],
  ])('%s', (_name, rows, stored, changed) => {
    expect(testSpecImageIsChanged({ storeGoodsSpecifications: rows }, { storeGoodsSpecifications: stored })).toBe(changed)
  })
})
