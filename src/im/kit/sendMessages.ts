// The sender behind the message input: each composed text, picture, video or file goes out on its own through
// the chat service, failures shown one toast each, never thrown back at the input.
import type { ImConversation, ImMessageType, ImOfflinePushInfo, ImSendOptions, ImSendTarget } from '@/types/im'
import { TUIChatService, chatKeys } from './chat'
import { findSensitiveWords, TUIChatConfig } from './config'
import { buildOfflinePushInfo } from './offlinePush'
import { StoreName, TUIStore } from './stores'
import { Toast, TOAST_TYPE } from './toast'
import { t } from './translator'

/** A text with one of these words carries an address and is sent past the service's content moderation. */
export const moderationExemptWords: readonly string[] = ['收货人', '收件人', '收货地址', '收件地址']

/** The IM client's send failures in the merchant's words. */
export const sendErrorCodeTexts: Readonly<Record<number, string>> = Object.freeze({
  3123: '文本包含本地审核拦截词',
  4004: '图片消息失败,无效的图片格式',
  4005: '文件消息失败,禁止发送违规封禁的文件',
  7004: '文件不存在,请检查文件路径是否正确',
  7005: '文件大小超出了限制,如果上传文件,最大限制是100MB',
  8001: '消息长度超出限制,消息长度不要超过12K',
  80001: '消息或者资料中文本存在敏感内容,发送失败',
  80004: '消息中图片存在敏感内容,发送失败',
  10017: '您已被禁止聊天',
})

/** The kit's default quick phrases. */
export const commonPhrases: readonly string[] = [
  '在吗？在吗？在吗？重要的话说三遍。',
  '好久没聊天了，快来和我说说话～',
  '好的，就这么说定了。',
  '感恩的心，感谢有你。',
  '糟糕！是心动的感觉！',
  '心疼地抱抱自己，我太难了！',
  '没关系，别在意，事情过去就过去了。',
  '早上好，今天也是让人期待的一天呢！',
  '熬夜有什么用，又没人陪你聊天，早点休息吧。',
]

export type ComposedType = 'text' | 'image' | 'video' | 'file'

/** What the message input hands over. */
export interface ComposedMessage {
  type: ComposedType
  payload: { text?: string; atUserList?: string[]; file?: unknown }
}

const messageTypes: Record<ComposedType, ImMessageType> = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  video: 'TIMVideoFileElem',
  file: 'TIMFileElem',
}

/** Who the message goes to: the group or the peer of the conversation. */
export function sendTarget(conversation: ImConversation, payload: ImSendTarget['payload']): ImSendTarget {
  const isGroup = conversation.type === 'GROUP'
  return {
    to: (isGroup ? conversation.groupProfile?.groupID : conversation.userProfile?.userID) ?? conversation.conversationID.slice(isGroup ? 5 : 3),
    conversationType: conversation.type,
    payload,
    needReadReceipt: TUIChatConfig.getFeatureConfig('ReadReceipt'),
  }
}

/** The offline push of a message of this type into the conversation, sent as the signed-in merchant. */
export function offlinePushFor(conversation: ImConversation, payload: { text?: unknown }, type: ComposedType): ImOfflinePushInfo {
  const userID: string = TUIStore.getData(StoreName.USER, 'userID') ?? ''
  const nick: string = TUIStore.getData(StoreName.USER, 'nick') ?? ''
  return buildOfflinePushInfo(conversation, payload, messageTypes[type], { userID, nick })
}

function errorText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  const known = sendErrorCodeTexts[Number(code)]
  return known ? t(`TUIChat.${known}`) : String(message ?? error ?? '')
}

/** The failure path of a send: the error's text as the kit's toast, a pending quote dropped. */
export function showSendFailure(error: unknown): void {
  console.error('[TUIChat] send', error)
  Toast({ message: errorText(error), type: TOAST_TYPE.ERROR })
  if (TUIStore.getData(StoreName.CHAT, chatKeys.quoteMessage)) TUIStore.update(StoreName.CHAT, chatKeys.quoteMessage, {})
}

async function sendOne(composed: ComposedMessage, conversation: ImConversation): Promise<void> {
  if (composed.type === 'text') {
    const text = String(composed.payload?.text ?? '')
    if (!text) return
    if (TUIChatConfig.getFeatureConfig('SensitiveWordsCheck')) {
      const words = findSensitiveWords(text)
      if (words.length) {
        Toast({ message: `${t('TUIChat.内容包含敏感词汇')}: ${words.join(', ')}`, type: TOAST_TYPE.ERROR })
        throw new Error('Sensitive words detected')
      }
    }
    const atUserList = composed.payload.atUserList
    const options: ImSendOptions = {}
    if (moderationExemptWords.some((w) => text.includes(w))) options.messageControlInfo = { excludedFromContentModeration: true }
    options.offlinePushInfo = offlinePushFor(conversation, { text }, 'text')
    if (atUserList?.length) await TUIChatService.sendTextAtMessage(sendTarget(conversation, { text, atUserList: [...atUserList] }), options)
    else await TUIChatService.sendTextMessage(sendTarget(conversation, { text }), options)
    return
  }
  const target = sendTarget(conversation, { file: composed.payload.file })
  const options: ImSendOptions = { offlinePushInfo: offlinePushFor(conversation, {}, composed.type) }
  if (composed.type === 'image') await TUIChatService.sendImageMessage(target, options)
  else if (composed.type === 'video') await TUIChatService.sendVideoMessage(target, options)
  else await TUIChatService.sendFileMessage(target, options)
}

/** Starts one send per message and returns at once; each failure shows its toast and is swallowed. */
export function sendComposedMessages(list: readonly ComposedMessage[], conversation: ImConversation | null | undefined): void {
  if (TUIStore.getData(StoreName.CHAT, chatKeys.messageSource)) TUIStore.update(StoreName.CHAT, chatKeys.messageSource, undefined)
  for (const composed of list ?? []) {
    // each on its own: a throw in one never keeps the others from going out
    Promise.resolve()
      .then(() => {
        if (!conversation) throw new Error('no conversation to send to')
        return sendOne(composed, conversation)
      })
      .catch(showSendFailure)
  }
}
