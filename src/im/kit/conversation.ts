// The chat UI engine's view of a conversation (avatar, name, last message, mentions) and its conversation service.
import dayjs from 'dayjs'
import type { ImConversation } from '@/types/im'
import { imLogin } from '../port'
import { StoreName, TUIStore } from './stores'
import { t } from './translator'

/** The peer's user id of "C2C…" or the group id of "GROUP…": the conversation id without its kind. */
export function conversationPeer(c: Pick<ImConversation, 'conversationID' | 'type'>): string {
  const id = c.conversationID ?? ''
  return id.startsWith('GROUP') ? id.slice(5) : id.slice(3)
}

export function conversationShowName(c: ImConversation): string {
  if (c.type === 'GROUP') return c.groupProfile?.name || c.groupProfile?.groupID || conversationPeer(c)
  return c.remark || c.userProfile?.nick || c.userProfile?.userID || conversationPeer(c)
}

export function conversationAvatar(c: ImConversation): string {
  return (c.type === 'GROUP' ? c.groupProfile?.avatar : c.userProfile?.avatar) || ''
}

const messageKinds: Record<string, string> = {
  TIMImageElem: '[图片]',
  TIMVideoFileElem: '[视频]',
  TIMFileElem: '[文件]',
  TIMSoundElem: '[语音]',
  TIMFaceElem: '[动画表情]',
  TIMLocationElem: '[位置]',
  TIMCustomElem: '[自定义消息]',
}

/** The last message as the engine writes it: its text, or its kind in brackets. */
export function lastMessageText(c: ImConversation): string {
  const m = c.lastMessage
  if (!m) return ''
  if (m.type === 'TIMTextElem') return m.payload?.text ?? m.messageForShow ?? ''
  return m.messageForShow || (messageKinds[m.type] ? t(`TUIChat.${messageKinds[m.type]}`) : '')
}

/** Today's time, "昨天", the day of this year, or the full date. */
export function lastMessageTime(c: ImConversation, now = dayjs()): string {
  const seconds = Number(c.lastMessage?.lastTime)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const at = dayjs.unix(seconds)
  if (at.isSame(now, 'day')) return at.format('HH:mm')
  if (at.isSame(now.subtract(1, 'day'), 'day')) return t('TUIChat.昨天')
  if (at.isSame(now, 'year')) return at.format('MM/DD')
  return at.format('YYYY/MM/DD')
}

// 1 someone mentioned the merchant, 2 everyone was mentioned, 3 both
const atTexts: Record<number, string> = { 1: '[有人@我]', 2: '[@所有人]', 3: '[@所有人][有人@我]' }

export function groupAtInfoText(c: ImConversation): string {
  const kinds = new Set((c.groupAtInfoList ?? []).flatMap((info) => info.atTypeArray ?? []))
  const key = (kinds.has(1) || kinds.has(3) ? 1 : 0) + (kinds.has(2) || kinds.has(3) ? 2 : 0)
  return atTexts[key] ? t(`TUIChat.${atTexts[key]}`) : ''
}

/** The engine's conversation service. */
export const TUIConversationService = {
  /** Makes the conversation the current one, which the chat page shows. */
  switchConversation(conversationID: string): void {
    const list: ImConversation[] = TUIStore.getData(StoreName.CONV, 'conversationList') ?? []
    const known = list.find((c) => c.conversationID === conversationID) ?? null
    TUIStore.update(StoreName.CONV, 'currentConversationID', conversationID)
    TUIStore.update(StoreName.CONV, 'currentConversation', known)
    if (known || !conversationID) return
    // not in the loaded list yet (a new chat, or the list still on its way): the service knows it
    const chat = imLogin.getContext()?.chat
    chat?.getConversationProfile(conversationID).then(
      ({ data }) => {
        if (TUIStore.getData(StoreName.CONV, 'currentConversationID') === conversationID && data?.conversation) {
          TUIStore.update(StoreName.CONV, 'currentConversation', data.conversation)
        }
      },
      (e: unknown) => console.error('[TUIConversation] profile', e),
    )
  },
}
