// Version texts compared part by part as numbers, so that 0.4.10 is newer than 0.4.6.

function versionParts(version: string | number | null | undefined): number[] {
  const text = String(version ?? '').trim().replace(/^v/i, '')
  if (!text) return []
  return text.split('.').map((part) => {
    const digits = /^\d+/.exec(part.trim())
    return digits ? Number(digits[0]) : 0
  })
}

/** -1 when `a` is older than `b`, 1 when newer, 0 when equal; missing parts count as 0 (0.5 equals 0.5.0). */
export function compareVersions(a: string | number | null | undefined, b: string | number | null | undefined): -1 | 0 | 1 {
  const left = versionParts(a)
  const right = versionParts(b)
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i += 1) {
    const l = left[i] ?? 0
    const r = right[i] ?? 0
    if (l !== r) return l < r ? -1 : 1
  }
  return 0
}

/** Whether the offered version is newer than the installed one; an empty offer never is. */
export function isNewerVersion(offered: string | number | null | undefined, installed: string | number | null | undefined): boolean {
  if (versionParts(offered).length === 0) return false
  return compareVersions(offered, installed) === 1
}
