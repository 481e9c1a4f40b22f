/*
 * Checks when a security deposit is due for the two merchant kinds, and the texts shown on a bill.
 * The local rule goes by a flag and a status, the logistics rule by comparing two amounts. In the
 * deposit-due tables the first column only names the case.
 */
import { describe, expect, it } from 'vitest'
import { depositMethodText, localDepositDue, logisticsDepositDue, logisticsDepositShortfall, tableText, depositTradeTypes } from './deposits'

describe('deposit-due rules', () => {
  // Once the flag is exactly true, the status alone decides: 10.00 of 1000.00 marked PAID is not
  // due.
  it.each([
    ['required and unpaid', { ifMarginEnable: true, paymentStatus: 'UNPAID', actualPayment: '0.00', paymentAmount: '1000.00' }, true],
    ['paid in full', { ifMarginEnable: true, paymentStatus: 'PAID', actualPayment: '1000.00', paymentAmount: '1000.00' }, false],
    ['marked paid below the amount', { ifMarginEnable: true, paymentStatus: 'PAID', actualPayment: '10.00', paymentAmount: '1000.00' }, false],
    ['not required', { ifMarginEnable: false, paymentStatus: 'UNPAID' }, false],
    ['required flag missing', { paymentStatus: 'UNPAID' }, false],
    ['required as a truthy text', { ifMarginEnable: 'true' as unknown as boolean, paymentStatus: 'UNPAID' }, false],
    ['no summary', null, false],
  ])('local: %s', (_label, summary, due) => {
    expect(localDepositDue(summary)).toBe(due)
  })

  // Compared as texts, '5000.00' would sort after '10000.00' and nothing would be due.
  it.each([
    ['texts compared as numbers', '5000.00', '10000.00', true, 5000],
    ['part paid', '2000.00', '5000.00', true, 3000],
    ['paid equal to required', '3000.00', '3000.00', false, 0],
    ['paid above required', '9000', '3000', false, 0],
    ['nothing given', undefined, undefined, false, 0],
    ['whole cents', '2000.10', '5000.00', true, 2999.9],
  ])('logistics: %s', (_label, paid, required, due, shortfall) => {
    const summary = { category_margin: paid, security_deposit_required: required }
    expect(logisticsDepositDue(summary)).toBe(due)
    expect(logisticsDepositShortfall(summary)).toBe(shortfall)
  })
})

describe('texts of a bill', () => {
  // The names come from a shared constant table, so a change there can break these rows.
  // Number('') is 0, so the empty code is turned away before the lookup.
  it.each([
    [14, '快捷支付'],
    ['14', '快捷支付'],
    [3, '余额'],
    [4, '快捷支付'],
    [99, ''],
    [null, ''],
    ['', ''],
  ])('pay type %s reads %j', (code, text) => {
    expect(depositMethodText(code)).toBe(text)
  })

  it('reads an empty text for a key the table lacks, inherited names included', () => {
    expect(tableText(depositTradeTypes, 2)).toBe('补缴保证金')
    expect(tableText(depositTradeTypes, 9)).toBe('')
    // A plain index would find the inherited function here.
    expect(tableText(depositTradeTypes, 'toString')).toBe('')
    expect(tableText(depositTradeTypes, undefined)).toBe('')
  })
})
