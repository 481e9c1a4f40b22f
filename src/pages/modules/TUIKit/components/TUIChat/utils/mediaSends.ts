// The toolbar's picture, video and file sends: each picked item goes out as its own message to the current conversation.
import type { ChooseImageResult, ChooseVideoResult, PickedFile } from '@/kit/media'
import { TUIChatService } from '@/im/kit/chat'
import { offlinePushFor, sendComposedMessages, sendTarget } from '@/im/kit/sendMessages'
import type { ImConversation } from '@/types/im'

/** The largest video the chat sends, in MB (a byte more is refused). */
export const videoLimitMB = 100

export function videoOverLimit(bytes: number): boolean {
  return bytes / 1024 / 1024 > videoLimitMB
}

const logged = (e: unknown) => console.error('[TUIChat] media send', e)

/** One image message per chosen picture, in the chooser's order, none waited for. */
export function sendPictures(result: ChooseImageResult, conversation: ImConversation): void {
  result.tempFiles.forEach((file: PickedFile, i: number) => {
    const one = { errMsg: 'chooseImage:ok', tempFiles: [file], tempFilePaths: [result.tempFilePaths[i] ?? file.path] }
    TUIChatService.sendImageMessage(sendTarget(conversation, { file: one }), { offlinePushInfo: offlinePushFor(conversation, {}, 'image') }).catch(logged)
  })
}

export function sendVideo(result: ChooseVideoResult, conversation: ImConversation): void {
  TUIChatService.sendVideoMessage(sendTarget(conversation, { file: result }), { offlinePushInfo: offlinePushFor(conversation, {}, 'video') }).catch(logged)
}

export function sendFile(result: { tempFiles: PickedFile[]; tempFilePaths: string[] }, conversation: ImConversation): void {
  sendComposedMessages([{ type: 'file', payload: { file: result } }], conversation)
}
