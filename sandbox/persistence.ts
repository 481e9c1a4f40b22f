// In the browser the sandbox keeps its records across reloads, as the platform's servers would.
import { restoreRules, savedRules } from './controls'
import { state } from './state'

const storageKey = 'tovali-sandbox:v1'

export function restoreSandbox(storage: Storage): void {
  try {
    const raw = storage.getItem(storageKey)
    if (!raw) return
    const saved = JSON.parse(raw) as { state?: Record<string, unknown>; rules?: unknown }
    if (saved.state) Object.assign(state, saved.state)
    restoreRules(saved.rules)
  } catch (error) {
    console.warn('[sandbox] saved state unreadable, starting from the seed', error)
    storage.removeItem(storageKey)
  }
}

export function saveSandbox(storage: Storage): void {
  try {
    // uploaded pictures stay in memory only: they would soon fill the browser's storage
    storage.setItem(storageKey, JSON.stringify({ state: { ...state, uploads: [] }, rules: savedRules() }))
  } catch (error) {
    console.warn('[sandbox] state not saved', error)
  }
}

export function forgetSandbox(storage: Storage): void {
  storage.removeItem(storageKey)
}
