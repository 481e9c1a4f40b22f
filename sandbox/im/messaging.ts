// Messages of the sandbox IM service: paged history, sends with their upload progress and failures, receiving,
// read receipts, and the controls that make the buyer read, reply, or the platform send a card for the merchant.
import { readFileBlob } from '@/kit/media'
import type { ImChat } from '@/im/port'
import type {
  ImConversation,
  ImError,
  ImMessage,
  ImMessagePayload,
  ImReadReceipt,
  ImSendKind,
  ImSendOptions,
  ImSendTarget,
  ImUserProfile,
} from '@/types/im'
import { lastMessageOf, storedMessage } from './history'

/** What the service around the messages gives them. */
export interface MessagingHost {
  signedInUserID(): string
  /** the live conversations, newest first */
  conversations(): ImConversation[]
  setConversations(list: ImConversation[]): void
  user(userID: string): ImUserProfile
  /** tells the app's listeners the new list and unread total */
  emit(): void
  newConversation(user: ImUserProfile, last: ImMessage): ImConversation
}

/** One send as the sandbox received it (files by name, size and type). */
export interface SandboxSend {
  kind: ImSendKind
  messageID: string
  conversationID: string
  target: { to: string; conversationType: string; payload: Record<string, unknown>; needReadReceipt: boolean }
  options: ImSendOptions
  at: number
}

export type BuyerReplyKind = 'text' | 'image' | 'video' | 'file' | 'custom'

/** Messages a page of history holds, as the cloud service pages them. */
export const historyPageSize = 15

/** The texts the sandbox fails a send with, by the IM client's code. */
const failureMessages: Record<number, string> = {
  3123: 'text hits a local blocked word',
  4004: 'invalid image format',
  4005: 'file is banned',
  7004: 'file not found',
  7005: 'file larger than 100 MB',
  8001: 'message longer than 12 KB',
  80001: 'text has sensitive content',
  80004: 'image has sensitive content',
  10017: 'you are muted',
}

const fileLimitBytes = 100 * 1024 * 1024
const kinds: Record<ImSendKind, string> = {
  text: 'TIMTextElem',
  textAt: 'TIMTextElem',
  image: 'TIMImageElem',
  video: 'TIMVideoFileElem',
  file: 'TIMFileElem',
  forward: '',
  merger: 'TIMRelayElem',
}

interface PendingUpload {
  blob: Blob | null
  name: string
  /** bytes, as the chooser gave them */
  size: number
  onProgress?: (progress: number) => void
}

interface MessagingState {
  histories: Map<string, ImMessage[]>
  sends: SandboxSend[]
  options: Map<string, ImSendOptions>
  receiptsSent: string[]
  failNext: ImError[]
  failing: Map<string, ImError>
  uploads: Map<string, PendingUpload>
  /** ms per upload step: a video goes 0 → 0.5 → 1 in two steps, a picture or file in one */
  uploadStepMs: number
}

/** Uploaded bytes, served at /sandbox/files/im/<name> for as long as the page lives. */
export const imFiles = new Map<string, Blob>()

export const imFileUrl = (name: string) => `${globalThis.location?.origin ?? ''}/sandbox/files/im/${encodeURIComponent(name)}`

const copy = <T>(value: T): T => structuredClone(value)

export function imError(code: number, message: string): Error & ImError {
  return Object.assign(new Error(message), { code })
}

const extOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '')

/** The file of a composed picture or file message: the chooser's record of one file, or a video's result. */
function pickedFile(file: any): { path: string; name: string; size: number; type: string } | null {
  if (!file || typeof file !== 'object') return null
  const one = Array.isArray(file.tempFiles) ? file.tempFiles[0] : null
  if (one?.path) return { path: one.path, name: one.name ?? 'file', size: Number(one.size) || 0, type: one.type ?? '' }
  if (typeof file.tempFilePath === 'string') return { path: file.tempFilePath, name: file.name ?? 'video.mp4', size: Number(file.size) || 0, type: 'video/mp4' }
  const path = Array.isArray(file.tempFilePaths) ? file.tempFilePaths[0] : null
  return typeof path === 'string' ? { path, name: path.split('/').pop() ?? 'file', size: 0, type: '' } : null
}

function summary(kind: ImSendKind, target: ImSendTarget): Record<string, unknown> {
  const p = target.payload ?? {}
  if (kind === 'text' || kind === 'textAt') return p.atUserList ? { text: p.text, atUserList: [...p.atUserList] } : { text: p.text }
  if (kind === 'forward') return { messageID: p.message?.ID }
  if (kind === 'merger') return { title: p.title, messageIDs: (p.messageList ?? []).map((m: ImMessage) => m.ID) }
  const f = pickedFile(p.file)
  return f ? { name: f.name, size: f.size, type: f.type } : {}
}

export function createMessaging(host: MessagingHost, seed: () => Map<string, ImMessage[]>) {
  const fresh = (): MessagingState => ({
    histories: seed(),
    sends: [],
    options: new Map(),
    receiptsSent: [],
    failNext: [],
    failing: new Map(),
    uploads: new Map(),
    uploadStepMs: 800,
  })
  let state = fresh()
  const received = new Set<(list: ImMessage[]) => void>()
  const receipts = new Set<(list: ImReadReceipt[]) => void>()
  let counter = 0

  const peerOf = (conversationID: string) => (conversationID.startsWith('GROUP') ? '' : conversationID.slice(3))

  /** A message as the signed-in merchant reads it: "in" only when the peer sent it. */
  function view(m: ImMessage): ImMessage {
    const peer = peerOf(m.conversationID)
    const flow = peer ? (m.from === peer ? 'in' : 'out') : m.from === host.signedInUserID() ? 'out' : 'in'
    const sender = host.user(m.from)
    return { ...copy(m), flow, nick: sender.nick, avatar: sender.avatar }
  }

  function history(conversationID: string): ImMessage[] {
    let list = state.histories.get(conversationID)
    if (!list) state.histories.set(conversationID, (list = []))
    return list
  }

  /** Puts a message at the end of its conversation and the conversation on top; unread only for what arrives. */
  function store(m: ImMessage, unread: boolean): void {
    history(m.conversationID).push(m)
    const list = host.conversations()
    const peer = peerOf(m.conversationID)
    let conversation = list.find((c) => c.conversationID === m.conversationID)
    if (!conversation) conversation = host.newConversation(host.user(peer), m)
    conversation.lastMessage = lastMessageOf(m)
    if (unread) conversation.unreadCount += 1
    host.setConversations([conversation, ...list.filter((c) => c !== conversation)])
  }

  function tellReceived(m: ImMessage): void {
    const list = [view(m)]
    for (const cb of [...received]) cb(list)
  }

  function signedIn<T>(answer: () => T | Promise<T>): Promise<T> {
    if (!host.signedInUserID()) return Promise.reject(imError(2024, 'IM not signed in'))
    try {
      return Promise.resolve(answer())
    } catch (e) {
      return Promise.reject(e)
    }
  }

  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

  function failureFor(m: ImMessage, size: number): ImError | undefined {
    const armed = state.failNext.shift() ?? state.failing.get(m.conversationID)
    if (armed) return armed
    if (size > fileLimitBytes) return { code: 7005, message: failureMessages[7005] }
    return undefined
  }

  /** Stores the bytes under their sandbox address and puts that address where the local one stood. */
  function finishUpload(m: ImMessage, upload: PendingUpload | undefined): void {
    if (!upload?.blob) return
    const name = `${m.ID}.${extOf(upload.name) || 'bin'}`
    imFiles.set(name, upload.blob)
    const url = imFileUrl(name)
    const p = m.payload
    if (m.type === 'TIMImageElem') p.imageInfoArray = (p.imageInfoArray ?? []).map((i: Record<string, unknown>) => ({ ...i, url }))
    if (m.type === 'TIMVideoFileElem') Object.assign(p, { videoUrl: url, remoteVideoUrl: url })
    if (m.type === 'TIMFileElem') p.fileUrl = url
  }

  async function deliver(m: ImMessage): Promise<{ code: number; data: { message: ImMessage } }> {
    const upload = state.uploads.get(m.ID)
    const size = upload ? upload.size || upload.blob?.size || 0 : 0
    m.status = 'unSend'
    const steps = m.type === 'TIMVideoFileElem' ? [0.5, 1] : upload ? [1] : []
    if (steps.length) {
      m.progress = 0
      upload?.onProgress?.(0)
    }
    const failure = failureFor(m, size)
    for (const step of steps) {
      if (failure) break
      await wait(m.type === 'TIMVideoFileElem' ? state.uploadStepMs : state.uploadStepMs / 4)
      m.progress = step
      upload?.onProgress?.(step)
    }
    if (!steps.length) await Promise.resolve()
    if (failure) {
      m.status = 'fail'
      throw imError(failure.code, failure.message)
    }
    finishUpload(m, upload)
    state.uploads.delete(m.ID)
    m.status = 'success'
    m.time = Math.floor(Date.now() / 1000)
    if (!history(m.conversationID).includes(m)) store(m, false)
    host.emit()
    return { code: 0, data: { message: view(m) } }
  }

  // the app holds copies; the sandbox keeps the records it made, and what each send carried
  const pending = new Map<string, ImMessage>()
  const drafts = new Map<string, { kind: ImSendKind; summary: Record<string, unknown> }>()

  const ops: Pick<
    ImChat,
    'getMessageList' | 'getConversationProfile' | 'createMessage' | 'sendMessage' | 'resendMessage' | 'sendMessageReadReceipt' | 'onMessageReceived' | 'onMessageReadReceipt'
  > = {
    getMessageList: ({ conversationID, nextReqMessageID }) =>
      signedIn(() => {
        const all = state.histories.get(conversationID) ?? []
        const found = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : -1
        const end = nextReqMessageID ? Math.max(0, found) : all.length
        const start = Math.max(0, end - historyPageSize)
        const page = all.slice(start, end)
        return { code: 0, data: { messageList: page.map(view), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 } }
      }),

    getConversationProfile: (conversationID) =>
      signedIn(() => {
        const found = host.conversations().find((c) => c.conversationID === conversationID)
        if (!found) throw imError(2500, `conversation ${conversationID} not found`)
        return { code: 0, data: { conversation: copy(found) } }
      }),

    async createMessage(kind, target, onProgress) {
      if (!host.signedInUserID()) throw imError(2024, 'IM not signed in')
      if (!target?.to) throw imError(2106, 'no receiver')
      const conversationID = `${target.conversationType === 'GROUP' ? 'GROUP' : 'C2C'}${target.to}`
      const p = target.payload ?? {}
      let type = kinds[kind]
      let payload: ImMessagePayload
      let upload: PendingUpload | undefined
      if (kind === 'text' || kind === 'textAt') {
        payload = kind === 'textAt' ? { text: String(p.text ?? ''), atUserList: [...(p.atUserList ?? [])] } : { text: String(p.text ?? '') }
      } else if (kind === 'forward') {
        const original: ImMessage | undefined = p.message
        if (!original) throw imError(2106, 'nothing to forward')
        type = original.type
        payload = copy(original.payload)
      } else if (kind === 'merger') {
        const list: ImMessage[] = p.messageList ?? []
        payload = {
          title: p.title ?? '', abstractList: [...(p.abstractList ?? [])], compatibleText: p.compatibleText ?? '',
          messageList: list.map((m) => ({ ID: m.ID, type: m.type, payload: copy(m.payload), from: m.from, nick: m.nick, time: m.time })),
        }
      } else {
        const f = pickedFile(p.file)
        if (!f) throw imError(7004, failureMessages[7004])
        upload = { blob: null, name: f.name, size: f.size, onProgress }
        if (kind === 'image') {
          payload = {
            imageFormat: extOf(f.name).toUpperCase(), uuid: f.name,
            imageInfoArray: [0, 1, 2].map((t) => ({ type: t, url: f.path, width: 0, height: 0, size: f.size })),
          }
        } else if (kind === 'video') {
          payload = {
            videoUrl: f.path, videoSize: f.size, videoSecond: Math.round(Number(p.file?.duration) || 0), videoFormat: extOf(f.name),
            snapshotUrl: `/sandbox/files/img/${encodeURIComponent(f.name.replace(/\.[^.]*$/, ''))}.svg`, snapshotWidth: 360, snapshotHeight: 640,
          }
        } else {
          payload = { fileName: f.name, fileSize: f.size, fileUrl: f.path, uuid: f.name }
        }
        upload.blob = await readFileBlob(f.path).catch(() => {
          throw imError(7004, failureMessages[7004])
        })
      }
      counter += 1
      const m = storedMessage(conversationID, host.signedInUserID(), target.to, { kind: 'text', text: '' }, Math.floor(Date.now() / 1000), {
        ID: `sbx-out-${Date.now()}-${counter}`, type, payload, conversationType: target.conversationType, flow: 'out',
        status: 'unSend', needReadReceipt: !!target.needReadReceipt,
      })
      if (upload) {
        m.progress = 0
        state.uploads.set(m.ID, upload)
      }
      pending.set(m.ID, m)
      drafts.set(m.ID, { kind, summary: summary(kind, target) })
      return view(m)
    },

    sendMessage: (message, options = {}) =>
      signedIn(() => {
        const m = pending.get(message.ID)
        const draft = drafts.get(message.ID)
        if (!m || !draft) throw imError(2106, `message ${message.ID} was not made here`)
        state.options.set(m.ID, copy(options))
        state.sends.push({
          kind: draft.kind,
          messageID: m.ID,
          conversationID: m.conversationID,
          target: { to: m.to, conversationType: m.conversationType, needReadReceipt: !!m.needReadReceipt, payload: draft.summary },
          options: copy(options),
          at: Date.now(),
        })
        return deliver(m)
      }),

    resendMessage: (message) =>
      signedIn(() => {
        const m = pending.get(message.ID)
        if (!m) throw imError(2106, `message ${message.ID} was not made here`)
        return ops.sendMessage(view(m), state.options.get(m.ID) ?? {})
      }),

    sendMessageReadReceipt: (messageList) =>
      signedIn(() => {
        state.receiptsSent.push(...messageList.map((m) => m.ID))
        return { code: 0, data: {} }
      }),

    onMessageReceived(cb) {
      received.add(cb)
      return () => received.delete(cb)
    },

    onMessageReadReceipt(cb) {
      receipts.add(cb)
      return () => receipts.delete(cb)
    },
  }

  /** A buyer's reply of each kind, as the sandbox scripts it. */
  function scripted(kind: BuyerReplyKind, text: string): Parameters<typeof storedMessage>[3] {
    switch (kind) {
      case 'image':
        return { kind: 'image', label: text || '买家图片' }
      case 'video':
        return { kind: 'video', name: `${text || '买家视频'}.mp4`, cover: text || '买家视频', seconds: 8, size: 2097152 }
      case 'file':
        return { kind: 'file', name: text || '收货信息.docx', size: 18432 }
      case 'custom':
        return { kind: 'custom', data: JSON.stringify({ businessID: 'text_link', text: text || '我的订单', link: 'https://shop.palvoro.invalid/order/list' }) }
      default:
        return { kind: 'text', text: text || '好的，谢谢' }
    }
  }

  const controls = {
    /** Every send the app made, oldest first. */
    sends(): SandboxSend[] {
      return copy(state.sends)
    },
    /** The next send fails with this code (80001 unless given). */
    failNextSend(code = 80001, message = failureMessages[code] ?? 'send failed'): void {
      state.failNext.push({ code, message })
    },
    /** Every send into the conversation fails with the code until called with null. */
    failConversation(conversationID: string, code: number | null, message = failureMessages[code ?? 0] ?? 'send failed'): void {
      if (code === null) state.failing.delete(conversationID)
      else state.failing.set(conversationID, { code, message })
    },
    /** ms of each upload step (a video takes two, a picture or file one). */
    setUploadStep(ms: number): void {
      state.uploadStepMs = ms
    },
    /** The buyer opens the chat: everything the merchant sent is read, and the merchant's client is told. */
    buyerReads(conversationID: string): number {
      const changed = history(conversationID).filter((m) => m.from !== peerOf(conversationID) && m.status === 'success' && !m.isPeerRead)
      for (const m of changed) m.isPeerRead = true
      const list = changed.map((m) => ({ conversationID, messageID: m.ID, isPeerRead: true }))
      if (list.length && host.signedInUserID()) for (const cb of [...receipts]) cb(list)
      return list.length
    },
    /** The buyer answers with a message of the kind (the text, or a name for a picture, video or file). */
    buyerReplies(buyerUserID: string, kind: BuyerReplyKind = 'text', text = ''): ImMessage {
      const conversationID = `C2C${buyerUserID}`
      const m = storedMessage(conversationID, buyerUserID, host.signedInUserID() || 'merchant', scripted(kind, text), Math.floor(Date.now() / 1000))
      store(m, true)
      host.emit()
      tellReceived(m)
      return view(m)
    },
    /** A message a user sent; the conversation counts it unread when asked to. */
    receive(from: string, entry: Parameters<typeof storedMessage>[3], unread: boolean): ImMessage {
      const m = storedMessage(`C2C${from}`, from, host.signedInUserID() || 'merchant', entry, Math.floor(Date.now() / 1000))
      store(m, unread)
      tellReceived(m)
      return m
    },
    /** The platform sends a card into a buyer's chat for the merchant: an own message, the unread count untouched. */
    deliverPlatformCard({ from, to, data }: { from: string; to: string; data: string }): ImMessage {
      const m = storedMessage(`C2C${to}`, from, to, { kind: 'custom', data }, Math.floor(Date.now() / 1000), { isPeerRead: false })
      store(m, false)
      host.emit()
      tellReceived(m)
      return view(m)
    },
    history(conversationID: string): ImMessage[] {
      return (state.histories.get(conversationID) ?? []).map(view)
    },
    /** Ids of the received messages the merchant's client sent read receipts for. */
    receiptsSent(): string[] {
      return [...state.receiptsSent]
    },
    reset(): void {
      state = fresh()
      pending.clear()
      drafts.clear()
    },
  }

  return { ops, controls }
}
