// What the conversation panel makes of the engine's list: the two pinned notice rows, the buyer rows, badges and last messages.
import { platformSystemAccounts } from '@/im/useTuiLogin'
import { conversationPeer, lastMessageText } from '@/im/kit/conversation'
import type { ImConversation } from '@/types/im'

export const shopNoticePeer = 'administrator'
export const systemNoticePeer = 'merchant_system_notify'

const hiddenPeers = new Set<string>([...platformSystemAccounts, shopNoticePeer, systemNoticePeer])

export interface PanelConversations {
  system: ImConversation | null
  shop: ImConversation | null
  buyers: ImConversation[]
}

/** A list without a notice conversation keeps the one held before. */
export function splitConversations(list: readonly ImConversation[] | null | undefined, held: Pick<PanelConversations, 'system' | 'shop'>): PanelConversations {
  let { system, shop } = held
  const buyers: ImConversation[] = []
  for (const c of list ?? []) {
    const peer = (c.conversationID ?? '').slice(3)
    if (peer === systemNoticePeer) system = c
    else if (peer === shopNoticePeer) shop = c
    if (!hiddenPeers.has(peer)) buyers.push(c)
  }
  return { system, shop, buyers }
}

export type UnreadBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; text: string; wide: boolean }

export function unreadBadge(c: Pick<ImConversation, 'unreadCount' | 'isMuted'>): UnreadBadge {
  const n = Number(c.unreadCount) || 0
  if (n <= 0) return { kind: 'none' }
  if (c.isMuted) return { kind: 'dot' }
  return { kind: 'count', text: n > 99 ? '99+' : String(n), wide: n >= 10 }
}

function parsedData(c: ImConversation | null): Record<string, any> | null {
  const data = c?.lastMessage?.payload?.data
  if (typeof data !== 'string' || !data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null
  } catch {
    return null
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** Second line of "系统通知": the notice's inner title. */
export function systemNoticeLine(c: ImConversation | null): string {
  return text(parsedData(c)?.content?.title)
}

/** Second line of "店铺通知": the message's title. */
export function shopNoticeLine(c: ImConversation | null): string {
  return text(parsedData(c)?.title)
}

const cardTypes = new Set(['send_order_notify', 'send_goods_notify'])

/** A server-sent order or goods card reads as its title; anything else as the engine's text. */
export function buyerLastMessage(c: ImConversation): string {
  const card = parsedData(c)
  if (card && cardTypes.has(card.type)) return text(card.title)
  return lastMessageText(c)
}

export { conversationPeer }
