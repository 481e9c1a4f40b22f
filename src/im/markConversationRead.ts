// Marks one IM conversation read through the signed-in chat instance.
import { imLogin } from './port'

/** Rejects while no IM login is active, or with the IM client's failure. */
export async function markConversationRead(conversationID: string): Promise<void> {
  const chat = imLogin.getContext()?.chat
  if (!chat) throw new Error('IM not signed in')
  await chat.setMessageRead({ conversationID })
}
