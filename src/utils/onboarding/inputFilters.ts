// Filters that the application forms apply to a field while it is typed; each keeps what passes.

/** Chinese ideographs only (names). */
export function onlyChinese(value: string | null | undefined): string {
  return String(value ?? '').replace(/[^\u4E00-\u9FA5]/g, '')
}

/** ASCII letters and digits only (ID-card numbers). */
export function lettersAndDigits(value: string | null | undefined): string {
  return String(value ?? '').replace(/[^A-Za-z0-9]/g, '')
}

// © ®, general punctuation up to the CJK compatibility block, emoji of the three high-surrogate planes, a set of ASCII marks, white space
const symbols = /[\u00A9\u00AE\u2000-\u3300]|\uD83C[\uDC00-\uDFFF]|\uD83D[\uDC00-\uDFFF]|\uD83E[\uDC00-\uDFFF]|[~!#$=%^&*()@]+|\s/g

/** Store names and addresses. */
export function symbolFilter(value: string | null | undefined): string {
  return String(value ?? '').replace(symbols, '')
}
