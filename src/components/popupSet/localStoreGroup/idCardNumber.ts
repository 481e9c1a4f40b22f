// The shape check of a mainland ID card number: the old 15-character and the current 18-character form.

const fifteen = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const eighteen = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdCardNumber(value: unknown): boolean {
  const text = String(value ?? '')
  if (text.length === 15) return fifteen.test(text)
  if (text.length === 18) return eighteen.test(text)
  return false
}
