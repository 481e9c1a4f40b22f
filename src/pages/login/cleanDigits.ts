// Phone and code fields keep digits only: pasted spaces, dashes or letters are dropped, never sent.
export function cleanDigits(text: unknown, max: number): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, max)
}

export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6
