/*
 * Checks that a bill is read from plain or percent-encoded JSON, and that anything but a JSON
 * object gives an empty record.
 */
import { describe, expect, it, vi } from 'vitest'
import { billFromQuery } from './billRecord'

const row = { trading_type: 3, bill_type: 2, amount: '500.00', account_no: 'MD1', bill_no: 'LL2', pay_type: 3, created_at: '2025-05-10 15:20:00', trading_type_desc: 2 }

describe('billFromQuery', () => {
  it.each([
    ['decoded by the page stack', JSON.stringify(row), row],
    ['still percent-encoded', encodeURIComponent(JSON.stringify(row)), row],
    ['a text that keeps a percent sign', JSON.stringify({ account_no: '100%' }), { account_no: '100%' }],
    ['missing', undefined, {}],
    ['malformed JSON', '{"amount":', {}],
    ['a bad escape', '%E0%A4%A', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
  ])('%s', (_label, data, record) => {
    // Malformed JSON and the bad escape fail both readings and get logged, so console.error is
    // silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(billFromQuery(data)).toEqual(record)
  })
})
