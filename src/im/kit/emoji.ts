// The kit's emoji: the basic emoji (a key in the text, its display name in the input, drawn as the phone's emoji)
// and the groups of large emoji pictures.

/** The basic emoji in the kit's order. */
export const basicEmojiNames = [
  'Smile', 'Expect', 'Blink', 'Guffaw', 'KindSmile', 'Haha', 'Cheerful', 'Speechless', 'Amazed', 'Sorrow', 'Complacent',
  'Silly', 'Lustful', 'Giggle', 'Kiss', 'Wail', 'TearsLaugh', 'Trapped', 'Mask', 'Fear', 'BareTeeth', 'FlareUp', 'Yawn',
  'Tact', 'Stareyes', 'ShutUp', 'Sigh', 'Hehe', 'Silent', 'Surprised', 'Askance', 'Ok', 'Shit', 'Monster', 'Daemon',
  'Rage', 'Fool', 'Pig', 'Cow', 'Ai', 'Skull', 'Bombs', 'Coffee', 'Cake', 'Beer', 'Flower', 'Watermelon', 'Rich',
  'Heart', 'Moon', 'Sun', 'Star', 'RedPacket', 'Celebrate', 'Bless', 'Fortune', 'Convinced', 'Prohibit', '666', '857',
  'Knife', 'Like',
] as const

// three names read differently in their display form
const displayNameOf: Record<string, string> = { Stareyes: 'StarEyes', Ok: 'OK', Ai: 'AI' }

/** Key in a message's text → display name: "[TUIEmoji_Smile]" → "[Smile]". */
export const basicEmojiDisplayNames: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(basicEmojiNames.map((name) => [`[TUIEmoji_${name}]`, `[${displayNameOf[name] ?? name}]`])),
)

// How each basic emoji is drawn: the phone's own emoji.
const glyphs: Record<(typeof basicEmojiNames)[number], string> = {
  Smile: '😊', Expect: '🥺', Blink: '😉', Guffaw: '😆', KindSmile: '🙂', Haha: '😄', Cheerful: '😁', Speechless: '😑',
  Amazed: '😲', Sorrow: '😢', Complacent: '😏', Silly: '🤪', Lustful: '😍', Giggle: '🤭', Kiss: '😘', Wail: '😭',
  TearsLaugh: '😂', Trapped: '😪', Mask: '😷', Fear: '😱', BareTeeth: '😬', FlareUp: '😤', Yawn: '🥱', Tact: '🤓',
  Stareyes: '🤩', ShutUp: '🤐', Sigh: '😮‍💨', Hehe: '😅', Silent: '🤫', Surprised: '😮', Askance: '🙄', Ok: '👌',
  Shit: '💩', Monster: '👾', Daemon: '😈', Rage: '😡', Fool: '🤡', Pig: '🐷', Cow: '🐮', Ai: '🤖', Skull: '💀',
  Bombs: '💣', Coffee: '☕', Cake: '🎂', Beer: '🍺', Flower: '🌹', Watermelon: '🍉', Rich: '🤑', Heart: '❤️', Moon: '🌙',
  Sun: '☀️', Star: '⭐', RedPacket: '🧧', Celebrate: '🎉', Bless: '🙏', Fortune: '💰', Convinced: '🙇', Prohibit: '🚫',
  666: '🔥', 857: '👋', Knife: '🔪', Like: '👍',
}

export interface BasicEmoji {
  key: string
  displayName: string
  glyph: string
}

/** The picker's entries, in table order. */
export const basicEmojiList: readonly BasicEmoji[] = basicEmojiNames.map((name) => ({
  key: `[TUIEmoji_${name}]`,
  displayName: `[${displayNameOf[name] ?? name}]`,
  glyph: glyphs[name],
}))

const byKey = new Map(basicEmojiList.map((e) => [e.key, e]))
const byDisplayName = new Map(basicEmojiList.map((e) => [e.displayName, e]))

/** Where the large emoji pictures live. */
export const largeEmojiBaseUrl = '/static/images/im/face/'

export interface LargeEmojiGroup {
  groupID: number
  type: 'big'
  url: string
  list: readonly string[]
}

const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`)

export const largeEmojiGroups: readonly LargeEmojiGroup[] = [
  { groupID: 1, type: 'big', url: largeEmojiBaseUrl, list: names('yz', 18) },
  { groupID: 2, type: 'big', url: largeEmojiBaseUrl, list: names('ys', 16) },
  { groupID: 3, type: 'big', url: largeEmojiBaseUrl, list: names('gcs', 17) },
]

/** A text cut into plain runs and basic emoji, for drawing. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; emoji: BasicEmoji }

const keyPattern = /\[TUIEmoji_[^\]\s]{1,20}\]/g

export function splitEmojiText(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const match of text.matchAll(keyPattern)) {
    const emoji = byKey.get(match[0])
    if (!emoji) continue
    if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) })
    pieces.push({ kind: 'emoji', emoji })
    at = match.index + match[0].length
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) })
  return pieces
}

const displayPattern = /\[[A-Za-z0-9]{1,12}\]/g

/** What the merchant typed, its display names turned into the keys the buyer's kit draws. */
export function displayNamesToKeys(text: string): string {
  return text.replace(displayPattern, (name) => byDisplayName.get(name)?.key ?? name)
}

/** A text with keys shown as display names, for putting back into the input. */
export function keysToDisplayNames(text: string): string {
  return text.replace(keyPattern, (key) => byKey.get(key)?.displayName ?? key)
}
