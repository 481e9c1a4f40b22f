// One search history per search key, newest first, at most 15 texts, kept under the key itself.
import { getStorageJson, removeStorageKey, setStorageJson } from '@/utils/storageJson'

export const MAX_HISTORY = 15

export function readHistory(key: string): string[] {
  if (!key) return []
  const stored = getStorageJson<unknown>(key)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function storeHistory(key: string, history: readonly string[]): void {
  if (key) setStorageJson(key, history)
}

export function clearHistory(key: string): void {
  if (key) removeStorageKey(key)
}

/** The history after searching `text`, or null when it stays as it is (an empty text, or one already held). */
export function withSearch(history: readonly string[], text: string | null): string[] | null {
  if (!text || history.includes(text)) return null
  return [text, ...history.slice(0, MAX_HISTORY - 1)]
}
