/*
 * Checks that sandbox records survive a save, a reset and a restore through localStorage, and that
 * unreadable saved data is dropped in favour of the seed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { forgetSandbox, restoreSandbox, saveSandbox } from './persistence'
import { state } from './state'

describe('sandbox records across a reload', () => {
  afterEach(() => {
    controls.reset()
    forgetSandbox(localStorage)
  })

  it('brings back tokens, changed records and string rules after a restart', async () => {
    const token = controls.issueToken('13800138001')
    controls.updateRecord('user', state.users[0].id, { nickname: '改过的昵称' })
    controls.answerWith('/merchant_api/v1/me', { code: 401 })
    controls.answerWith(/indexDefault/, { code: 500 })
    saveSandbox(localStorage)

    // The reset stands in for a restart: it clears the state in memory but leaves the saved copy
    // in localStorage.
    controls.reset()
    expect(state.tokens[token]).toBeUndefined()
    restoreSandbox(localStorage)

    expect(state.tokens[token]).toBe(state.users[0].id)
    expect(state.users[0].nickname).toBe('改过的昵称')
    const me = await fetch('http://localhost:3000/sandbox/shop-api/merchant_api/v1/me', { headers: { Authorization: `Bearer ${token}` } })
    expect((await me.json()).code).toBe(401)
    // The rule given as a regular expression is not carried over, so this path answers normally
    // again, while the string rule above still forces 401 despite a valid token.
    const defaults = await fetch('http://localhost:3000/sandbox/shop-api/merchant_api/v1/indexDefault')
    expect((await defaults.json()).code).toBe(0)
  })

  it('starts from the seed when the saved state is unreadable', () => {
    // The key repeats the unexported storageKey of persistence.ts, so both must change together.
    localStorage.setItem('tovali-sandbox:v1', '{broken')
    const before = JSON.stringify(state.users)
    restoreSandbox(localStorage)
    expect(JSON.stringify(state.users)).toBe(before)
    expect(localStorage.getItem('tovali-sandbox:v1')).toBeNull()
  })
})
