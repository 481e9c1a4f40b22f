// The emoji that every filtered input of the goods forms removes while typing.

/**
 * Keycap sequences go whole (their digit with them), then pictographs written as surrogate pairs with a joiner or
 * variation selector after them, a symbol with its variation selector, and the plain symbol ranges.
 */
export const emojiPattern =
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\uD83C-\uD83E][\uDC00-\uDFFF](?:\u200D|\uFE0F)?|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/g

export function removeEmoji(text: string): string {
  return text.replace(emojiPattern, '')
}
