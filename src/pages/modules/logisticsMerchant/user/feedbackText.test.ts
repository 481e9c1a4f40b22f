/*
 * Checks cleanFeedbackText with a table of typed and kept strings, then its length cap.
 */
import { describe, expect, it } from 'vitest'
import { cleanFeedbackText } from './feedbackText'

describe('cleanFeedbackText', () => {
  // Whitespace goes even between words, while full-width punctuation stays; input made only of
  // dropped characters yields an empty string.
  it.each([
    ['a b\nc-d', 'abcd'],
    ['  订单 无法\t发货  ', '订单无法发货'],
    ['价格|规格,颜色.尺码?好!', '价格|规格,颜色.尺码?好!'],
    ['好的，收到。为什么？快！…—', '好的，收到。为什么？快！…—'],
    ['a&b$c=d(e)*f+g/h{i}[j]', 'a&b$c=d(e)*f+g/h{i}[j]'],
    ['emoji😀不要👍🏻', 'emoji不要'],
    ['<script>alert(1)</script>', 'scriptalert(1)/script'],
    ['#@%^~`"\'\\;:_<>', ''],
    ['日本語ｶﾀｶﾅ한국어', '日本語'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(cleanFeedbackText(typed)).toBe(kept)
  })

  it('keeps at most 300 characters', () => {
    expect(cleanFeedbackText('字'.repeat(310))).toHaveLength(300)
  })
})
