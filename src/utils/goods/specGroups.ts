// Option groups of goods with several options, as both merchant kinds edit them: the text filter and the value slots.
import { removeEmoji } from './emojiPattern'

/** The most SKU rows goods may have. */
export const maxSkuRows = 200

const outside = /[^\u4E00-\u9FA50-9a-zA-Z\s|,.?!，。？！…—&$=()*+/{}[\]]/g

/** Names and values keep ideographs, letters, digits, blanks and a few marks; emoji and the rest go (the hyphen too). */
export function filterSpecText(value: unknown): string {
  return removeEmoji(String(value ?? '')).replace(outside, '')
}

/** After a value field is left: a cleared value goes, and one empty slot always follows the last value. */
export function tidyValues(values: string[], at: number): string[] {
  const next = [...values]
  if (next.filter((v) => v === '').length >= 2) next.splice(at, 1)
  else if (next[next.length - 1] !== '') next.push('')
  return next
}
