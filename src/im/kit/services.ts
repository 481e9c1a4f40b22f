// The engine's user, friend and group services: look-ups on the signed-in chat instance.
import type { ImChat } from '../port'
import { imLogin } from '../port'

function signedInChat(): ImChat {
  const context = imLogin.getContext()
  if (!context) throw new Error('IM not signed in')
  return context.chat
}

// A look-up before the IM login rejects like any failed look-up instead of throwing at the caller.
function onChat<T>(use: (chat: ImChat) => Promise<T>): Promise<T> {
  try {
    return use(signedInChat())
  } catch (e) {
    return Promise.reject(e)
  }
}

export const TUIUserService = {
  getUserProfile(o: { userIDList: string[] }) {
    return onChat((chat) => chat.getUserProfile(o))
  },
}

export const TUIFriendService = {
  getFriendProfile(o: { userIDList: string[] }) {
    return onChat((chat) => chat.getFriendProfile(o))
  },
}

export const TUIGroupService = {
  searchGroupByID(groupID: string) {
    return onChat((chat) => chat.searchGroupByID(groupID))
  },
  getGroupMemberProfile(o: { groupID: string; userIDList: string[] }) {
    return onChat((chat) => chat.getGroupMemberProfile(o))
  },
}
