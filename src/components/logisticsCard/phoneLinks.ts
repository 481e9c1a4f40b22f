// Splits a tracking text into plain runs and phone numbers, so that the numbers can be dialled.

export interface TextPart {
  text: string
  /** the number to dial (hyphen removed); absent for plain text */
  dial?: string
}

// 11 or 12 digits (mobile numbers), or an area code of 3 or 4 digits, a hyphen and 7 or 8 digits (landlines)
const PHONE = /\d{11,12}|\d{3,4}-\d{7,8}/g

export function phoneLinkParts(text: string | null | undefined): TextPart[] {
  const source = typeof text === 'string' ? text : text == null ? '' : String(text)
  const parts: TextPart[] = []
  let at = 0
  for (const match of source.matchAll(PHONE)) {
    const index = match.index ?? 0
    if (index > at) parts.push({ text: source.slice(at, index) })
    parts.push({ text: match[0], dial: match[0].replace('-', '') })
    at = index + match[0].length
  }
  if (at < source.length) parts.push({ text: source.slice(at) })
  return parts
}
