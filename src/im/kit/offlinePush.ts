// The kit's offline push: what the buyer's phone shows for a message while the buyer's app is closed.
import type { ImConversation, ImMessageType, ImOfflinePushInfo } from '@/types/im'

const kindTexts: Record<string, string> = {
  TIMImageElem: '[图片]',
  TIMVideoFileElem: '[视频]',
  TIMFileElem: '[文件]',
  TIMSoundElem: '[语音]',
  TIMFaceElem: '[动画表情]',
  TIMLocationElem: '[位置]',
  TIMCustomElem: '[自定义消息]',
  TIMRelayElem: '[聊天记录]',
}

const DESCRIPTION_MAX = 50

export interface OfflinePushSender {
  userID: string
  /** the merchant's name shown as the title; the user id when empty */
  nick?: string
}

/**
 * The same conversation, payload, type and sender always give the same push: no time or random part,
 * so a resend pushes what the first send did.
 */
export function buildOfflinePushInfo(
  conversation: Pick<ImConversation, 'type' | 'groupProfile'> | null | undefined,
  payload: { text?: unknown } | null | undefined,
  messageType: ImMessageType,
  sender: OfflinePushSender,
): ImOfflinePushInfo {
  const isGroup = conversation?.type === 'GROUP'
  const text = messageType === 'TIMTextElem' ? String(payload?.text ?? '') : kindTexts[messageType] ?? '[消息]'
  const description = [...text].length > DESCRIPTION_MAX ? `${[...text].slice(0, DESCRIPTION_MAX).join('')}…` : text
  const name = sender.nick || sender.userID
  const title = isGroup ? conversation?.groupProfile?.name || conversation?.groupProfile?.groupID || name : name
  return {
    title,
    description,
    extension: JSON.stringify({
      entity: {
        action: 1,
        chatType: isGroup ? 2 : 1,
        content: description,
        sender: sender.userID,
        nickname: name,
        ...(isGroup ? { groupID: conversation?.groupProfile?.groupID ?? '' } : {}),
        version: 1,
      },
    }),
    androidOPPOChannelID: 'tuikit',
  }
}
