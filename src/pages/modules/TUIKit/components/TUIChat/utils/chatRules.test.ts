/*
 * Runs tables of inputs through the chat page's pure helpers and compares each result with a
 * literal expectation. Each row stands alone, so a case can be added without touching the others.
 * The helpers take untyped values from messages and conversations, which is why missing input
 * appears beside the ordinary rows.
 */
import { describe, expect, it } from 'vitest'
import { leaveGroupText, messageListInset, nextDisplayType, toUserId } from './chatRules'
import { splitPrice } from './priceSplit'
import { messageLink, playableVideoAddress } from './addresses'

describe('the price split', () => {
  // The cut falls at the first dot, so '1.2.3' keeps '.2.3' as its small part. The number 88.8
  // goes through String() first, and an amount without a dot gets '.00'.
  it.each([
    ['12.5', '12', '.5'],
    [88.8, '88', '.8'],
    [100, '100', '.00'],
    ['59.90', '59', '.90'],
    ['0', '0', '.00'],
    ['1.2.3', '1', '.2.3'],
  ])('%s shows as %s and %s', (amount, large, small) => {
    expect(splitPrice(amount)).toEqual({ large, small })
  })
})

describe('the toolbar toggle', () => {
  it.each([
    ['none', 'tools', 'tools'],
    ['tools', 'tools', 'none'],
    ['tools', 'emojiPicker', 'emojiPicker'],
    ['emojiPicker', 'emojiPicker', 'none'],
    ['tools', 'none', 'none'],
    ['none', 'none', 'none'],
  ])('%s asked for %s becomes %s', (current, requested, next) => {
    expect(nextDisplayType(current, requested)).toBe(next)
  })
})

describe('the leave-group text', () => {
  // undefined turns into NaN, which equals neither 4 nor 5, so it ends at the same general text as
  // code 1.
  it.each([
    [4, '您已被管理员移出群聊'],
    [5, '该群聊已被解散'],
    [1, '您已退出该群聊'],
    [undefined, '您已退出该群聊'],
  ])('for %s reads %s', (code, text) => {
    expect(leaveGroupText(code)).toBe(text)
  })
})

describe('the page\'s small rules', () => {
  it('takes the buyer id from the conversation id', () => {
    expect(toUserId('C2Cbuyer_10001')).toBe('buyer_10001')
    expect(toUserId(undefined)).toBe('')
  })

  // The last row is the only one that adds the fixed 260: 300 + 260 = 560. A missing height
  // becomes NaN and gives 0 before any addition.
  it.each([
    [0, 'none', 0],
    [undefined, 'emojiPicker', 0],
    [300, 'tools', 0],
    [300, 'none', 560],
  ])('insets the list by %s for the toolbar %s: %i', (height, type, inset) => {
    expect(messageListInset(height, type)).toBe(inset)
  })
})

describe('addresses from messages', () => {
  // The blob row is where the two functions part: playable as a video, null as a link.
  it.each([
    ['https://shop.palvoro.invalid/a?b=1', 'https://shop.palvoro.invalid/a?b=1', 'https://shop.palvoro.invalid/a?b=1'],
    ['http://x.invalid/v.mp4', 'http://x.invalid/v.mp4', 'http://x.invalid/v.mp4'],
    ['javascript:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
    ['blob:http://localhost:3000/1f2e', null, 'blob:http://localhost:3000/1f2e'],
    ['', null, null],
  ])('%s: as a link %s, as a video %s', (text, link, video) => {
    expect(messageLink(text)).toBe(link)
    expect(playableVideoAddress(text)).toBe(video)
  })

  // The path is resolved against the page's location, so this case needs an environment that has
  // one.
  it('plays a path of the app\'s own host', () => {
    expect(playableVideoAddress('/sandbox/files/im/a.mp4')).toBe(new URL('/sandbox/files/im/a.mp4', location.href).href)
  })
})

describe('the video limit', () => {
  const MiB = 1024 * 1024
  // 100 MiB divides back to exactly 100, which is not above the limit; a single byte more is.
  it.each([
    [100 * MiB, false],
    [100 * MiB + 1, true],
    [150 * MiB, true],
    [5 * MiB, false],
  ])('a video of %i bytes is refused: %s', async (bytes, refused) => {
    const { videoOverLimit } = await import('./mediaSends')
    expect(videoOverLimit(bytes)).toBe(refused)
  })
})
