/*
 * Checks the gates of the logistics root page as tables of store state against expected outcome.
 * The tab and tile cases look up a named state, pass it to the gate function and compare the
 * returned word. They run against the real tab and tile constants, so a renamed title or a
 * reordered tab shows up here too. The last cases cover a tile with empty fields and the counter
 * of the deposit prompt.
 */
import { describe, expect, it, vi } from 'vitest'
import { logisticsHomeTiles, rootTabIcons } from '@/constants/homeTiles'
import { nextTrigger, tabGate, tileGate, visibleTabs } from './rootGates'

/**
 * pendingWithDeposit sets both obstacles at once, which shows that the approval check comes before
 * the deposit check.
 */
const states = {
  pending: { approved: false, depositDue: false },
  pendingWithDeposit: { approved: false, depositDue: true },
  approved: { approved: true, depositDue: false },
  depositDue: { approved: true, depositDue: true },
}

describe('the bottom tabs of the logistics root page', () => {
  it.each([
    [false, ['首页', '订单', '我的']],
    [true, ['首页', '订单', '消息', '我的']],
  ])('approved %s: %j', (approved, texts) => {
    // Compares the texts in order, so the filter must also keep the sequence of the tabs.
    expect(visibleTabs(rootTabIcons, approved).map((t) => t.text)).toEqual(texts)
  })

  it.each([
    ['Home', 'pending', 'switch'], ['User', 'pending', 'switch'], ['User', 'depositDue', 'switch'],
    ['tabbarOrder', 'pending', 'audit'], ['tabbarOrder', 'pendingWithDeposit', 'audit'],
    ['tabbarOrder', 'depositDue', 'deposit'], ['Msg', 'depositDue', 'deposit'],
    ['tabbarOrder', 'approved', 'switch'], ['Msg', 'approved', 'switch'],
  ] as const)('%s with a store %s: %s', (key, state, gate) => {
    expect(tabGate(key, states[state])).toBe(gate)
  })
})

describe('the home tiles', () => {
  // An unknown title would yield undefined despite the assertion, and tileGate would then throw on
  // reading its title.
  const tile = (title: string) => logisticsHomeTiles.find((t) => t.title === title)!

  it.each([
    ['商品管理', 'pending', false, 'audit'],
    ['保证金', 'pending', false, 'audit'],
    ['商品管理', 'approved', false, 'open'],
    // no payment account: the goods tile stops, even with a deposit due; the others are unaffected
    ['商品管理', 'approved', true, 'stopped'],
    ['商品管理', 'depositDue', true, 'stopped'],
    ['商品管理', 'depositDue', false, 'deposit'],
    ['订单管理', 'depositDue', true, 'deposit'],
    ['保证金', 'depositDue', true, 'open'],
    ['订单管理', 'approved', true, 'open'],
  ] as const)('%s with a store %s and the account off %s: %s', (title, state, off, gate) => {
    // A new spy for each row, so the call count below starts from zero.
    const lianOff = vi.fn(() => off)
    expect(tileGate(tile(title), states[state], lianOff)).toBe(gate)
    // only the goods tile asks about the payment account
    expect(lianOff).toHaveBeenCalledTimes(title === '商品管理' && state !== 'pending' ? 1 : 0)
  })

  it('a tile without any field does nothing', () => {
    expect(tileGate({ title: '', path: '', type: '' }, states.approved, () => false)).toBe('none')
  })

  // Without an earlier trigger the count starts from 0, so null gives 1.
  it('raises the trigger by one each time', () => {
    expect(nextTrigger({ increment: 4, showDialog: false }, true)).toEqual({ increment: 5, showDialog: true })
    expect(nextTrigger(null, false)).toEqual({ increment: 1, showDialog: false })
  })
})
