// Whether a published goods' options changed against the goods as the server sent it, and whether its SKU rows or their pictures did.
import { dataTools } from '@/utils/dataTools'

type Rec = Record<string, any>

const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null

/** New side against old side, on the old side's fields that both hold; true at the first difference. */
function differs(next: Rec, old: Rec): boolean {
  for (const key of Object.keys(old)) {
    if (!(key in next)) continue
    const a = next[key]
    const b = old[key]
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length) return true
      for (let i = 0; i < a.length; i += 1) {
        if (isObject(a[i]) && isObject(b[i]) ? differs(a[i], b[i]) : a[i] !== b[i]) return true
      }
    } else if (isObject(a) && isObject(b) && !Array.isArray(a) && !Array.isArray(b)) {
      if (differs(a, b)) return true
    } else if (a !== b) {
      return true
    }
  }
  return false
}

export function useSpecCompare() {
  function compareSpecChanges(payload: Rec, stored: Rec, isMultiSpecification: number | string): boolean {
    if (Number(isMultiSpecification) === 0) {
      for (const key of ['specification', 'price', 'inventory', 'crossedPrice']) {
        if (!(key in payload)) continue
        // loose on purpose: "12.00" is the stored 12, null an absent value, "" the number 0
        if (payload[key] != stored[key]) {
          console.info('[goods options changed]', key, payload[key], stored[key])
          return true
        }
      }
      return false
    }
    const next = dataTools.deepCopy(payload)
    try {
      next.attr = JSON.parse(String(next.attrText ?? '[]'))
    } catch {
      next.attr = []
    }
    return differs(next, stored)
  }

  function testSpecImageIsChanged(payload: Rec, stored: Rec): boolean {
    const rows: Rec[] = Array.isArray(payload.storeGoodsSpecifications) ? payload.storeGoodsSpecifications : []
    const old: Rec[] = Array.isArray(stored.storeGoodsSpecifications) ? stored.storeGoodsSpecifications : []
    if (!rows.length) return false
    if (!old.length) return true
    if (old.some((o) => !rows.some((r) => r.id !== undefined && String(r.id) === String(o.id)))) return true
    for (const r of rows) {
      if (r.id === undefined || r.id === null || r.id === '') return true
      const match = old.find((o) => String(o.id) === String(r.id))
      if (match ? match.specImage !== r.specImage : !!r.specImage) return true
    }
    return false
  }

  return { compareSpecChanges, testSpecImageIsChanged }
}
