/*
 * Pins the exact wallet address built for a merchant kind, and the action read out of a web-view
 * message. Addresses are mostly compared as whole strings, so parameter order counts as much as
 * the values.
 */
import { describe, expect, it } from 'vitest'
import { firstMessageAction, walletAddress, walletOrigin } from './walletAddress'

const base = 'https://h5.example.test'
const now = 1735000000000

describe('walletAddress', () => {
  // Kind 1 gives type=2 and every other kind type=3; kind 0 has no home path, so the query follows
  // the root directly.
  it.each([
    ['a logistics merchant from the home tile', 1, '', `${base}/wallet/#/logistics/pages/index/index?type=2&token=tk&isBack=true&timeStamp=${now}`],
    [
      'a local store from the payment-account prompt',
      2,
      '/sameCity/pages/property/index',
      `${base}/wallet/#/sameCity/pages/index/index?type=3&token=tk&isBack=true&timeStamp=${now}&isAutoPage=/sameCity/pages/property/index`,
    ],
    ['a user who has not chosen a kind: the wallet root', 0, '', `${base}/wallet/#/?type=3&token=tk&isBack=true&timeStamp=${now}`],
    ['the kind given as text', '1', '', `${base}/wallet/#/logistics/pages/index/index?type=2&token=tk&isBack=true&timeStamp=${now}`],
  ])('%s', (_label, roleType, autoPageUrl, address) => {
    expect(walletAddress({ base, roleType, token: 'tk', autoPageUrl, now })).toBe(address)
  })

  it('carries an empty token when none is stored, and encodes one that could break the query', () => {
    expect(walletAddress({ base, roleType: 1, token: '', autoPageUrl: '', now })).toContain('&token=&isBack=true')
    // Left raw, the & would add a second isBack ahead of the real one.
    expect(walletAddress({ base, roleType: 1, token: 'a&isBack=false#x', autoPageUrl: '', now })).toContain('&token=a%26isBack%3Dfalse%23x&isBack=true')
  })

  // The javascript: text parses as a URL and is refused by its protocol; the other three make the
  // URL constructor throw.
  it.each(['', '/sandbox/h5', 'javascript:alert(1)', 'h5.example.test'])('builds nothing on a base that is no web address: %s', (bad) => {
    expect(walletAddress({ base: bad, roleType: 1, token: 'tk', autoPageUrl: '', now })).toBeNull()
    expect(walletOrigin(bad)).toBeNull()
  })

  it('keeps a base that ends in a slash single-slashed', () => {
    expect(walletAddress({ base: `${base}/h5/`, roleType: 2, token: 't', autoPageUrl: '', now })).toMatch(/^https:\/\/h5\.example\.test\/h5\/wallet\/#\//)
  })
})

describe('firstMessageAction', () => {
  // Action 0 must come back as 0, not undefined, so the falsy check applies to the message object
  // and not to its action.
  it.each([
    ['a list', [{ action: 0, msg: 'back' }, { action: 1 }], 0],
    ['the web view detail form', { data: [{ action: 1 }] }, 1],
    ['one message object', { action: 0 }, 0],
    ['an empty list', [], undefined],
    ['a text', 'hello', undefined],
    ['null', null, undefined],
  ])('%s', (_label, data, action) => {
    expect(firstMessageAction(data)).toBe(action)
  })
})
