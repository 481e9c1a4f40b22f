// Free-text fields keep ideographs, ASCII letters and digits, whitespace and a short list of marks; emoji go whole first.

const emojiPatterns: readonly RegExp[] = [
  // keycaps: the digit (or * #) goes with its cap
  /[0-9*#]\uFE0F?\u20E3/gu,
  /[\u{1F000}-\u{1FBFF}](?:\u200D|\uFE0F)?/gu,
  /[\u203C-\u3299]\uFE0F\u200D?/gu,
  /[\u2122-\u2B55]/gu,
  /[\u303D\u3030]/gu,
]

const outsideAllowed = /[^\u4E00-\u9FA5A-Za-z0-9\s,.?!，。？！…—&$=()*+/{}[\]|]/gu

export function stripEmoji(text: string): string {
  return emojiPatterns.reduce((out, pattern) => out.replace(pattern, ''), text)
}

/** Removes every character outside the allowed set (the hyphen is not in it). */
export function keepFreeTextChars(text: string): string {
  return text.replace(outsideAllowed, '')
}

/** Emoji first, then the allowed set: what a reason or an address field keeps of the typed text. */
export function freeTextFilter(text: string | null | undefined): string {
  return keepFreeTextChars(stripEmoji(text ?? ''))
}
