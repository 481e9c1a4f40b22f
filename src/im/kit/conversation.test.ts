/*
 * Checks what the conversation list shows for plain conversation objects: time, last message,
 * mentions and name. Most cases are tables of input and expected text run through one assertion.
 * Nothing is signed in or stored, since the functions under test read only their arguments and the
 * translator.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { ImConversation } from '@/types/im'
import { conversationShowName, groupAtInfoText, lastMessageText, lastMessageTime } from './conversation'

const at = (text: string) => dayjs(text).unix()
/**
 * `over` is spread last, so a row can replace any last-message default, such as the empty
 * `messageForShow`.
 */
const withLast = (lastTime: number, type = 'TIMTextElem', over = {}) =>
  ({ conversationID: 'C2Cb', type: 'C2C', unreadCount: 0, lastMessage: { type, payload: { text: '在吗' }, lastTime, messageForShow: '', fromAccount: 'b', ...over } }) as ImConversation

describe('the engine view of a conversation', () => {
  // A fixed `now` keeps the rows independent of the real clock. Calendar days count, not hours:
  // 23:59 the evening before is about 15 hours back, yet reads "昨天".
  const now = dayjs('2025-06-20 15:00:00')
  it.each([
    ['2025-06-20 09:05:00', '09:05'],
    ['2025-06-19 23:59:00', '昨天'],
    ['2025-02-03 10:00:00', '02/03'],
    ['2024-12-31 10:00:00', '2024/12/31'],
  ])('a last message of %s reads "%s"', (time, shown) => {
    expect(lastMessageTime(withLast(at(time)), now)).toBe(shown)
  })

  it('a conversation without a last message has no time and no text', () => {
    const c = { conversationID: 'C2Cb', type: 'C2C', unreadCount: 0 } as unknown as ImConversation
    expect([lastMessageTime(c, now), lastMessageText(c)]).toEqual(['', ''])
  })

  it.each([
    ['TIMTextElem', {}, '在吗'],
    ['TIMImageElem', {}, '[图片]'],
    ['TIMCustomElem', { messageForShow: '[订单消息]' }, '[订单消息]'],
  ])('a %s reads "%s"', (type, over, text) => {
    expect(lastMessageText(withLast(1, type, over))).toBe(text)
  })

  // Types from all infos are merged before the text is chosen: [1] and [2] in separate infos add
  // up to key 3, just as a single 3 does.
  it.each([
    [[[1]], '[有人@我]'],
    [[[2]], '[@所有人]'],
    [[[3]], '[@所有人][有人@我]'],
    [[[1], [2]], '[@所有人][有人@我]'],
    [[], ''],
  ])('mentions %j read "%s"', (types, text) => {
    const c = { conversationID: 'GROUPg', type: 'GROUP', groupAtInfoList: types.map((atTypeArray) => ({ messageSequence: 1, atTypeArray })) } as unknown as ImConversation
    expect(groupAtInfoText(c)).toBe(text)
  })

  // The rows drop one name source at a time; the third has only the id left, so "C2C" is cut from
  // it.
  it.each([
    [{ type: 'C2C', conversationID: 'C2Cbuyer_1', remark: '老客户', userProfile: { userID: 'buyer_1', nick: '林小雨', avatar: '' } }, '老客户'],
    [{ type: 'C2C', conversationID: 'C2Cbuyer_1', userProfile: { userID: 'buyer_1', nick: '林小雨', avatar: '' } }, '林小雨'],
    [{ type: 'C2C', conversationID: 'C2Cbuyer_1' }, 'buyer_1'],
    [{ type: 'GROUP', conversationID: 'GROUPfans', groupProfile: { groupID: 'fans', name: '老顾客福利群' } }, '老顾客福利群'],
  ])('shows %j as "%s"', (c, name) => {
    expect(conversationShowName(c as unknown as ImConversation)).toBe(name)
  })
})
