// A price drawn as its large whole part and its small decimal part, the amount exactly as the server wrote it.

export interface PriceParts {
  large: string
  small: string
}

/** "12.5" → "12" and ".5"; "100" → "100" and ".00". */
export function splitPrice(amount: unknown): PriceParts {
  const text = amount === null || amount === undefined ? '' : String(amount)
  const dot = text.indexOf('.')
  if (dot < 0) return { large: text, small: '.00' }
  return { large: text.slice(0, dot), small: text.slice(dot) }
}
