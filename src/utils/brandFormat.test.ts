/*
 * Runs the brand page formatters over tables of inputs, one test per row, with the expected result
 * as the last column. The formatters keep no state, so rows do not affect one another. Several
 * fields can arrive as a number or as text, and their tables mix both forms.
 */
import { describe, expect, it } from 'vitest'
import {
  formatActivityPeriod, formatBusinessHours, formatBusinessStatus, formatCategoryPair, formatPurchaseLimit, formatServiceScope,
  formatSubjectType, listQualificationPictures,
} from './brandFormat'

describe('brand page formatters', () => {
  // An empty secondName counts as unset, so 美食 comes out without a trailing hyphen.
  it.each([
    [{ firstName: '美食', secondName: '火锅' }, '美食-火锅'],
    [{ secondName: '火锅' }, ''],
    [{ firstName: '美食' }, '美食'],
    [{ firstName: '美食', secondName: '' }, '美食'],
    [{}, ''],
    [null, ''],
  ])('formatCategoryPair(%j) = %j', (record, text) => {
    expect(formatCategoryPair(record)).toBe(text)
  })

  // The time is cut off at the space before hyphens become slashes, so a bare date takes the same
  // path. One missing end blanks the whole period.
  it.each([
    [{ beginTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }, '2024/05/01 - 2024/05/31'],
    [{ beginTime: '2024-05-01', endTime: '2024-06-01' }, '2024/05/01 - 2024/06/01'],
    [{ beginTime: '2024-05-01 00:00:00', endTime: '' }, ''],
    [{ endTime: '2024-05-31 23:59:59' }, ''],
  ])('formatActivityPeriod(%j) = %j', (record, text) => {
    expect(formatActivityPeriod(record)).toBe(text)
  })

  // 0 is a real limit and prints 0次; only -1, as number or text, means no limit.
  it.each([
    [-1, '无数次'],
    ['-1', '无数次'],
    [3, '3次'],
    ['5', '5次'],
    [0, '0次'],
  ])('formatPurchaseLimit(%j) = %j', (limitBuyNum, text) => {
    expect(formatPurchaseLimit({ limitBuyNum })).toBe(text)
  })

  it.each([
    [2, '个体工商户'],
    ['2', '个体工商户'],
    [3, '企业/公司'],
    ['3', '企业/公司'],
    [1, ''],
    [null, ''],
  ])('formatSubjectType(%j) = %j', (busQualificationType, text) => {
    expect(formatSubjectType({ busQualificationType })).toBe(text)
  })

  it.each([
    [{ busStartTime: '08:30:00', busEndTime: '22:00:00' }, '08:30~22:00'],
    [{ busStartTime: '08:30', busEndTime: '22:00' }, '08:30~22:00'],
    [{ busStartTime: '08:30:00' }, ''],
    [{ busEndTime: '22:00' }, ''],
  ])('formatBusinessHours(%j) = %j', (record, text) => {
    expect(formatBusinessHours(record)).toBe(text)
  })

  // The empty text and null part ways here: '' is paused, null is open.
  it.each([
    [0, '暂停营业'],
    ['0', '暂停营业'],
    ['', '暂停营业'],
    [1, '营业中'],
    [null, '营业中'],
    [undefined, '营业中'],
  ])('formatBusinessStatus(%j) = %j', (busStatus, text) => {
    expect(formatBusinessStatus({ busStatus })).toBe(text)
  })

  it.each([
    [3, '3KM以内'],
    ['5', '5KM以内'],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('formatServiceScope(%j) = %j', (serviceScope, text) => {
    expect(formatServiceScope({ serviceScope })).toBe(text)
  })

  // No pictures gives '' rather than an empty list.
  it.each([
    [[{ qualificationPicture: 'a.png' }, { qualificationPicture: 'b.png' }], ['a.png', 'b.png']],
    [[], ''],
    [null, ''],
  ])('listQualificationPictures(%j) = %j', (qualifications, result) => {
    expect(listQualificationPictures({ qualifications })).toEqual(result)
  })

})
