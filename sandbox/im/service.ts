// The sandbox's in-memory IM service: the chat instances the app signs in to, and the controls tests and journeys drive.
import type { ImChat, ImMessageRemindType } from '@/im/port'
import type { ImConversation, ImGroupMemberProfile, ImGroupProfile, ImUserProfile } from '@/types/im'
import { c2cConversation, createImSeed } from './seed'
import { createHistorySeed, lastMessageOf } from './history'
import { createMessaging, imError } from './messaging'

/**
 * Everything a reset throws away sits in this one object, so it can be replaced as a whole.
 * Listeners are kept outside it.
 */
interface ImState {
  users: Map<string, ImUserProfile>
  /**
   * Maps a friend's user id to the remark the merchant gave; the profile itself is looked up in
   * users.
   */
  friends: Map<string, string>
  groups: Map<string, { profile: ImGroupProfile; members: ImGroupMemberProfile[] }>
  /** newest first */
  conversations: ImConversation[]
  remindTypes: Map<string, ImMessageRemindType>
  /**
   * The empty string means signed out. emit and signedIn both test for it.
   */
  signedInUserID: string
  rejectLogin: boolean
  rejectLogout: boolean
}

/**
 * Builds the lookup maps around the seed's own objects without cloning them. Later calls write
 * into those objects, for example when unreadCount is set to 0, so a clean reset depends on
 * createImSeed returning new objects each time.
 */
function freshState(): ImState {
  const seed = createImSeed()
  return {
    users: new Map(seed.users.map((u) => [u.userID, u])),
    friends: new Map(seed.friends.map((f) => [f.userID, f.remark])),
    groups: new Map(seed.groups.map((g) => [g.profile.groupID, g])),
    conversations: seed.conversations,
    remindTypes: new Map(),
    signedInUserID: '',
    rejectLogin: false,
    rejectLogout: false,
  }
}

/**
 * Reassigned by reset, so code that outlives a reset must read this variable at call time and must
 * not hold on to the object.
 */
let state = freshState()
/**
 * Both listener sets live outside the state: a subscription lasts through a reset and ends only
 * when its stop function is called.
 */
const unreadListeners = new Set<(total: number) => void>()
const listListeners = new Set<(list: ImConversation[]) => void>()

/**
 * structuredClone makes a deep copy, so callers can change an answer without touching the state.
 * It throws on functions, so the state has to hold plain data.
 */
const copy = <T>(value: T): T => structuredClone(value)
const totalUnread = () => state.conversations.reduce((sum, c) => sum + c.unreadCount, 0)

/**
 * Stays silent while signed out. The sets are spread into arrays first, so a callback that
 * subscribes or unsubscribes does not disturb the running loop, and each list listener gets its
 * own copy.
 */
function emit(): void {
  if (!state.signedInUserID) return
  const total = totalUnread()
  for (const cb of [...unreadListeners]) cb(total)
  for (const cb of [...listListeners]) cb(copy(state.conversations))
}

/**
 * Returns the live object, not a copy, because its callers set unreadCount on it. The throw
 * becomes a rejection inside signedIn, but reaches the caller directly from setUnread.
 */
function findConversation(conversationID: string): ImConversation {
  const found = state.conversations.find((c) => c.conversationID === conversationID)
  if (!found) throw imError(2500, `conversation ${conversationID} not found`)
  return found
}

// Every call but login answers only a signed-in chat, as the cloud service does.
function signedIn<T>(answer: () => T): Promise<T> {
  if (!state.signedInUserID) return Promise.reject(imError(2024, 'IM not signed in'))
  try {
    return Promise.resolve(answer())
  } catch (e) {
    return Promise.reject(e)
  }
}

/**
 * A signed-in subscriber gets the present value before this returns; otherwise its first value
 * comes with the emit of the next login. Being a Set, it holds the same callback once, and a
 * single stop removes it.
 */
function listen<T>(set: Set<(v: T) => void>, cb: (v: T) => void, now: () => T): () => void {
  set.add(cb)
  if (state.signedInUserID) cb(now())
  return () => set.delete(cb)
}

/**
 * Messaging receives functions rather than values, so after a reset it works on the new state and
 * not on the discarded one.
 */
const messaging = createMessaging(
  {
    signedInUserID: () => state.signedInUserID,
    conversations: () => state.conversations,
    setConversations: (list) => {
      state.conversations = list
    },
    // An unknown id gets a minimal profile with the id as its nick. It is only returned here, not
    // stored.
    user: (userID) => state.users.get(userID) ?? { userID, nick: userID, avatar: '' },
    emit,
    // Registers the user as well, so later profile look-ups find the new sender. The conversation
    // starts with 0 unread.
    newConversation: (user, last) => {
      state.users.set(user.userID, user)
      return c2cConversation(user, lastMessageOf(last), 0)
    },
  },
  () => createHistorySeed(state.conversations),
)

/**
 * The returned object keeps no session of its own: signing in or out on one chat does so for all
 * of them.
 */
function createChat(): ImChat {
  return {
    ...messaging.ops,
    login({ userID, userSig }) {
      // The armed failure is tested first, so it answers 70001 even when the credentials are empty
      // and would otherwise give 70009.
      if (state.rejectLogin) return Promise.reject(imError(70001, 'userSig expired'))
      if (!userID || !userSig) return Promise.reject(imError(70009, 'userSig verification failed'))
      // Must be set before emit, which does nothing while signed out. This emit is what serves
      // listeners that subscribed before the login.
      state.signedInUserID = userID
      emit()
      return Promise.resolve({ code: 0, data: { repeatLogin: false } })
    },
    logout() {
      if (state.rejectLogout) return Promise.reject(imError(2999, 'logout failed'))
      // Nothing is emitted on logout, so listeners keep the last values they were given. The call
      // does not pass through signedIn and also resolves when nobody is signed in.
      state.signedInUserID = ''
      return Promise.resolve({ code: 0, data: {} })
    },
    // Ids are stored without a look-up, so a type can be set for a user the service has not met
    // yet; addMessage consults it when that user writes.
    setMessageRemindType: ({ userIDList, messageRemindType }) =>
      signedIn(() => {
        for (const id of userIDList) state.remindTypes.set(id, messageRemindType)
        return { code: 0, data: { successUserIDList: userIDList.map((userID) => ({ userID })), failureUserIDList: [] } }
      }),
    getConversationList: () => signedIn(() => ({ code: 0, data: { conversationList: copy(state.conversations) } })),
    setMessageRead: ({ conversationID }) =>
      signedIn(() => {
        findConversation(conversationID).unreadCount = 0
        emit()
        return { code: 0, data: {} }
      }),
    // Unknown ids are dropped without an error, so the answer can be shorter than the request: one
    // known id and one unknown id give one profile.
    getUserProfile: ({ userIDList }) =>
      signedIn(() => ({
        code: 0,
        data: userIDList.flatMap((id) => (state.users.has(id) ? [copy(state.users.get(id)!)] : [])),
      })),
    // The remark comes from friends and the profile from users, so an entry in friendList needs
    // the id in both maps.
    getFriendProfile: ({ userIDList }) =>
      signedIn(() => ({
        code: 0,
        data: {
          friendList: userIDList
            .filter((id) => state.friends.has(id) && state.users.has(id))
            .map((id) => ({ userID: id, remark: state.friends.get(id), profile: copy(state.users.get(id)!) })),
          failureUserIDList: userIDList
            .filter((id) => !state.friends.has(id))
            .map((userID) => ({ userID, code: 30001, message: 'not a friend' })),
        },
      })),
    searchGroupByID: (groupID) =>
      signedIn(() => {
        const group = state.groups.get(groupID)
        if (!group) throw imError(10015, `group ${groupID} not found`)
        return { code: 0, data: { group: copy(group.profile) } }
      }),
    // Filtering the members keeps the group's own order, not that of the ids asked for, and ids
    // outside the group are left out.
    getGroupMemberProfile: ({ groupID, userIDList }) =>
      signedIn(() => {
        const group = state.groups.get(groupID)
        if (!group) throw imError(10015, `group ${groupID} not found`)
        return { code: 0, data: { memberList: copy(group.members.filter((m) => userIDList.includes(m.userID))) } }
      }),
    onTotalUnreadCount: (cb) => listen(unreadListeners, cb, totalUnread),
    onConversationList: (cb) => listen(listListeners, cb, () => copy(state.conversations)),
  }
}

/** The chat instance for an IM application id; every one of them talks to the same sandbox service. */
export function createSandboxChat(_SDKAppID: number): Promise<ImChat> {
  return Promise.resolve(createChat())
}

export interface SandboxImMessage {
  /** the sender's IM user id; the conversation is "C2C" + it */
  from: string
  /** a text message */
  text?: string
  /** a custom message: its payload data, e.g. the JSON text of an ImSystemNotice */
  data?: string
  /** counts as unread (default true) */
  unread?: boolean
}

/** Controls of the sandbox IM service for tests and browser journeys. */
export const imSandbox = {
  /** Delivers a message from a user; returns the conversation id, or '' when the merchant discards that user. */
  addMessage({ from, text = '', data, unread = true }: SandboxImMessage): string {
    // Checked before any write, so a discarded sender leaves no user, no message and no report to
    // listeners.
    if (state.remindTypes.get(from) === 'discard') return ''
    if (!state.users.has(from)) state.users.set(from, { userID: from, nick: from, avatar: '' })
    // Any defined data wins over text, even an empty string: a call with both text and data
    // delivers a custom message.
    messaging.controls.receive(from, data === undefined ? { kind: 'text', text } : { kind: 'custom', data }, unread)
    emit()
    return `C2C${from}`
  },
  ...messaging.controls,
  setUnread(conversationID: string, unreadCount: number): void {
    // An unknown conversation throws at the caller here, since the controls need no sign-in and
    // return no promise.
    findConversation(conversationID).unreadCount = unreadCount
    emit()
  },
  /** While on, every login rejects. */
  rejectLogin(on = true): void {
    state.rejectLogin = on
  },
  /** While on, every logout rejects. */
  rejectLogout(on = true): void {
    state.rejectLogout = on
  },
  /** Removes every conversation. */
  clear(): void {
    state.conversations = []
    emit()
  },
  /** Back to the seed, signed out, no failures armed. */
  reset(): void {
    // Being declared after the spread, this reset replaces the one from messaging.controls and
    // calls it itself. The state goes first, because the history seed handed to createMessaging
    // reads state.conversations and would otherwise see the old list.
    state = freshState()
    messaging.controls.reset()
  },
  signedInUserID(): string {
    return state.signedInUserID
  },
  remindType(userID: string): ImMessageRemindType | undefined {
    return state.remindTypes.get(userID)
  },
  conversations(): ImConversation[] {
    return copy(state.conversations)
  },
  totalUnreadCount(): number {
    return totalUnread()
  },
}

export type ImSandbox = typeof imSandbox
