/*
 * Checks metric cell texts through the spoken form, which joins label, mark and value text.
 */
import { describe, expect, it } from 'vitest'
import { dataValueTypes, type MetricValue } from '@/types/dataBoard'
import { cellSpokenText, cellValueText } from './cellText'

const { AMOUNT, MONEY, PERCENT, HOUR } = dataValueTypes

describe('cell text', () => {
  // Listed spellings of zero count as no value, yet the marks stay: '0' with HOUR gives "--h".
  // Only money is reformatted, so '5.60' keeps its last zero as AMOUNT.
  it.each([
    [null, AMOUNT, '商品数 --'],
    [undefined, AMOUNT, '商品数 --'],
    ['0.0', AMOUNT, '商品数 --'],
    ['0', HOUR, '商品数 --h'],
    [0, PERCENT, '商品数 --%'],
    ['0.00', MONEY, '商品数 ¥--'],
    ['', MONEY, '商品数 ¥--'],
    [12.5, MONEY, '商品数 ¥12.50'],
    ['1234567', MONEY, '商品数 ¥1234567.00'],
    ['0.25', HOUR, '商品数 0.25h'],
    [12, PERCENT, '商品数 12%'],
    ['5.60', AMOUNT, '商品数 5.60'],
    // a money value that is no number shows no figure rather than "NaN"
    ['abc', MONEY, '商品数 ¥--'],
  ] as [MetricValue, number, string][])('%j of value type %i reads "%s"', (value, valueType, spoken) => {
    expect(cellSpokenText({ label: '商品数', value, valueType })).toBe(spoken)
    expect(cellValueText(value, valueType)).not.toContain('NaN')
  })
})
