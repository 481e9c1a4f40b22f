/*
 * Checks, without mounting anything, how a stored goods becomes the editor's form and how that
 * form becomes a save request. `formFromGoods` builds the form, a snapshot of it stands for what
 * was first shown, and `buildSave` turns both into a method and a body. In mode 2 the body holds
 * only what changed, plus the fields that must accompany it; modes 0, 1 and 3 send unchanged
 * fields as well. `hasUnsavedChanges` compares a form with the same kind of snapshot.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocalGoodsForm } from '@/types/store'
import { dataTools } from '@/utils/dataTools'
import { buildSave, formFromGoods, hasUnsavedChanges } from './localGoodsSave'

vi.spyOn(console, 'info').mockImplementation(() => {})

const defaultAttr = [{ spec_name: '', spec_value: [''] }]
const storedSingle = {
  id: 4006, storeId: 3001, goodsName: '招牌拿铁单杯券', goodsImage: '/a.png', detail: '<p>x</p>', isMultiSpecification: 0, unit: '份', goodsType: 1,
  goodsGroupId: 5001, goodsGroupName: '默认分组', specification: '1杯', price: '29.90', crossedPrice: '', inventory: 60, attr: [], attrText: '',
  storeGoodsSpecifications: [], salesVolume: 5, saveStatus: 1, firstBusinessLineId: 1, secondBusinessLineId: 12,
}
const attr = [{ spec_name: '份量', spec_value: ['小份'] }]
/**
 * An undefined id stands for a row that has not been stored yet.
 */
const sku = (id: number | undefined, value: string) => ({ id, specValue: { 份量: value }, price: '9.90', crossedPrice: '', inventory: 5, specImage: '' })
/**
 * `attr`, its JSON text and the SKU's `specValue` all describe the same single value "小份", so an
 * unchanged form shows no difference between them.
 */
const storedMulti = { ...storedSingle, isMultiSpecification: 1, attr, attrText: JSON.stringify(attr), storeGoodsSpecifications: [sku(11, '小份')] }

function edit(stored: Record<string, any>, change: (form: LocalGoodsForm) => void = () => {}, marketPriceOn = true) {
  const form = formFromGoods(stored, 0, defaultAttr)
  // The copy must be taken before `change` runs: if both names held one object, every edit would
  // show up in the snapshot too and nothing would count as changed.
  const shown = dataTools.deepCopy(form)
  change(form)
  return buildSave({ mode: '2', submit: false, form, storeId: 3001, marketPriceOn, shownSnapshot: shown, storedGoods: dataTools.deepCopy(stored) })
}

describe('a published edit sends what changed', () => {
  it('unchanged: only saveStatus 1, id, storeId and goodsType', () => {
    expect(edit(storedSingle)).toEqual({ method: 'PUT', body: { saveStatus: 1, id: 4006, storeId: 3001, goodsType: 1 } })
  })

  it('only the crossed price: the single-specification payload with it', () => {
    // One changed price field brings the whole group along: specification, price and inventory go
    // out although they kept their values.
    expect(edit(storedSingle, (f) => { f.crossedPrice = '39.00' }).body).toEqual({
      saveStatus: 1, id: 4006, storeId: 3001, goodsType: 1, isMultiSpecification: 0, specification: '1杯', price: '29.90', inventory: 60, crossedPrice: '39.00',
    })
  })

  it('a name and a group: those fields, the group name included', () => {
    // None of the price or specification fields differ, so that group stays out altogether.
    expect(edit(storedSingle, (f) => { f.goodsName = '拿铁'; f.goodsGroupId = 5002; f.goodsGroupName = '招牌饮品' }).body)
      .toEqual({ goodsName: '拿铁', goodsGroupId: 5002, goodsGroupName: '招牌饮品', saveStatus: 1, id: 4006, storeId: 3001, goodsType: 1 })
  })

  it('a value and its SKU added: attr, the whole payload and isSpecCheck', () => {
    const { body } = edit(storedMulti, (f) => {
      // The trailing empty string is the form's open slot for a further value. It stays in `attr`
      // but is left out of `attrText`, which lists only "小份" and "大份".
      f.attr = [{ spec_name: '份量', spec_value: ['小份', '大份', ''] }]
      f.storeGoodsSpecifications = [sku(11, '小份'), sku(undefined, '大份')]
    })
    expect(body).toMatchObject({ isMultiSpecification: 1, attrText: '[{"spec_name":"份量","spec_value":["小份","大份"]}]', isSpecCheck: 1 })
    expect(body.attr).toEqual([{ spec_name: '份量', spec_value: ['小份', '大份', ''] }])
    expect(body.storeGoodsSpecifications).toHaveLength(2)
  })

  it('single to several specifications: isMultiSpecification 1 with the payload and isSpecCheck', () => {
    // The switch to several specifications also sets `isSpecCheck`, just as adding a value to an
    // existing group does.
    const { body } = edit(storedSingle, (f) => {
      f.isMultiSpecification = 1
      f.attr = [{ spec_name: '份量', spec_value: ['小份', ''] }]
      f.storeGoodsSpecifications = [sku(undefined, '小份')]
    })
    expect(body).toMatchObject({ isMultiSpecification: 1, isSpecCheck: 1, attrText: '[{"spec_name":"份量","spec_value":["小份"]}]' })
  })

  it('crossed prices off: no crossedPrice goes out, not even in SKU rows', () => {
    // The price moves from 9.90 to 19.90, so the row has a reason to go out; its crossed price of
    // 29 is dropped because the last argument turns crossed prices off.
    const { body } = edit(storedMulti, (f) => { f.storeGoodsSpecifications = [{ ...sku(11, '小份'), price: '19.90', crossedPrice: '29' }] }, false)
    expect(body.storeGoodsSpecifications).toEqual([{ id: 11, specValue: { 份量: '小份' }, price: '19.90', inventory: 5, specImage: '' }])
  })
})

describe('saves of the other modes', () => {
  // Builds a new form on each call, so the form and the snapshot passed below are equal but
  // separate objects. These modes still send the fields, although nothing differs.
  const form = () => formFromGoods(storedSingle, 0, defaultAttr)
  // Mode 0 updates with PUT, modes 1 and 3 create with POST. Without submitting the status is 0 in
  // all three; submitting gives 2 for mode 0 and 1 for the others.
  it.each([
    ['1', false, 'POST', 0], ['1', true, 'POST', 1], ['3', false, 'POST', 0], ['3', true, 'POST', 1], ['0', false, 'PUT', 0], ['0', true, 'PUT', 2],
  ])('mode %s, submit %s: %s with saveStatus %i', (mode, submit, method, saveStatus) => {
    const { method: m, body } = buildSave({ mode, submit, form: form(), storeId: 3001, marketPriceOn: true, shownSnapshot: form(), storedGoods: storedSingle })
    expect(m).toBe(method)
    expect(body.saveStatus).toBe(saveStatus)
    // The stored goods has id 4006 in every row, yet only the update may name it.
    expect('id' in body).toBe(mode === '0')
    expect(body).toMatchObject({ storeId: 3001, goodsName: '招牌拿铁单杯券', specification: '1杯', price: '29.90', crossedPrice: '' })
  })
})

describe('a loaded goods as the form', () => {
  it('is self-built for any store but a brand owner, and every group ends in an empty slot', () => {
    const chain = { ...storedMulti, goodsType: 3 }
    // With 2 as the second argument type 3 is turned into 1; with 1, on the next line, it is kept.
    expect(formFromGoods(chain, 2, defaultAttr).goodsType).toBe(1)
    expect(formFromGoods(chain, 1, defaultAttr)).toMatchObject({ goodsType: 3, attr: [{ spec_name: '份量', spec_value: ['小份', ''] }] })
    // The stored `attr` is an empty list here, so the default group with its one empty slot takes
    // its place.
    expect(formFromGoods(storedSingle, 0, defaultAttr)).toMatchObject({ attr: defaultAttr, storeGoodsSpecifications: [] })
  })

  it('counts as changed once any field differs', () => {
    const shown = formFromGoods(storedSingle, 0, defaultAttr)
    // The copy is a different object with equal content, so the comparison goes by value and not
    // by identity.
    expect(hasUnsavedChanges(dataTools.deepCopy(shown), shown)).toBe(false)
    expect(hasUnsavedChanges({ ...shown, unit: '个' }, shown)).toBe(true)
  })
})
