/*
 * Checks the two-step filter: emoji sequences go first as wholes, then whatever lies outside the
 * allowed characters. The two steps are also run apart, to show why their order matters.
 */
import { describe, expect, it } from 'vitest'
import { freeTextFilter, keepFreeTextChars, stripEmoji } from './freeTextFilter'

describe('freeTextFilter', () => {
  // Escapes make the joiners and selectors visible, which an editor would hide. An accented é is
  // dropped, not turned into e, so a-b#c@dé keeps abcd.
  it.each([
    ['plain Chinese with marks', '商品无质量问题，请核实！', '商品无质量问题，请核实！'],
    ['letters, digits and line breaks', 'Order 12\nok?', 'Order 12\nok?'],
    ['the allowed marks', '&$=()*+/{}[]|…—', '&$=()*+/{}[]|…—'],
    ['a face with its variation selector', '好😀\uFE0F的', '好的'],
    ['a family joined by zero-width joiners', '👨\u200D👩\u200D👧', ''],
    ['a keycap takes its digit with it', '第1\uFE0F\u20E3名', '第名'],
    ['a keycap without the selector', '#\u20E3号', '号'],
    ['a sign with a selector', '好\u2764\uFE0F评', '好评'],
    ['dingbats and arrows of the symbol blocks', '\u2600\u27A1\u2B50ok', 'ok'],
    ['the part-alternation mark and wavy dash', '\u303D\u3030完', '完'],
    ['hyphen, hash, at and Latin accents', 'a-b#c@dé', 'abcd'],
    ['full-width brackets and colon', '【原因】：', '原因'],
  ])('%s', (_case, typed, kept) => {
    expect(freeTextFilter(typed)).toBe(kept)
  })

  it('removes emoji before the allow-list, so a keycap digit never survives', () => {
    // the allow-list alone would keep the "1"
    expect(keepFreeTextChars('1\uFE0F\u20E3')).toBe('1')
    expect(stripEmoji('1\uFE0F\u20E3')).toBe('')
  })

  it('treats a missing text as empty', () => {
    expect(freeTextFilter(undefined)).toBe('')
  })
})
