// What a custom message draws: one of the kit's own kinds, the platform's order or goods card, or its HTML.
import { customMessageBusinessID } from '@/im/kit/constants'
import type { GoodsNotifyPayload, ImMessagePayload, OrderNotifyPayload } from '@/types/im'
import { messageLink } from './addresses'

export interface LinkedText {
  text: string
  /** an http(s) address, or null when the value is none */
  href: string | null
}

/**
 * Narrow on kind before reading the other fields. Where href is null, the text is still there to
 * be drawn without a link.
 */
export type CustomView =
  | { kind: 'customerService'; title: string; link: LinkedText | null; items: LinkedText[]; description: string }
  | { kind: 'evaluation'; stars: number; comment: string }
  | { kind: 'kitOrder'; imageUrl: string; title: string; description: string; price: string; href: string | null }
  | { kind: 'link'; text: string; href: string | null }
  | { kind: 'order'; card: OrderNotifyPayload['content'] }
  | { kind: 'goods'; card: GoodsNotifyPayload['content'] }
  | { kind: 'html'; html: string }

type Loose = Record<string, any>

/** A JSON record, or an empty record for anything else. */
function record(text: unknown): Loose {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    // JSON.parse also accepts null, lists and bare numbers. typeof null is 'object', hence the
    // truthiness test first; with {} in their place, callers can read any field without a guard.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Loose) : {}
  } catch {
    return {}
  }
}

/**
 * Numbers become text, so a price of 59.9 gives "59.9"; objects, booleans, null and missing fields
 * give "".
 */
const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function linked(pair: unknown): LinkedText {
  // A null entry in the list becomes an empty record here, as destructuring null would throw; its
  // text is then "" and the caller's filter removes it.
  const { key, value } = (pair ?? {}) as Loose
  return { text: str(key), href: messageLink(value) }
}

/** The kit's prepared content of a custom message: its HTML text. */
export function customContent(payload: ImMessagePayload | undefined): { custom: string } {
  return { custom: str(payload?.description) }
}

/**
 * The choice runs in a fixed order: businessID first, then type, then the HTML. A payload with
 * businessID 'text_link' and type 'send_order_notify' is therefore drawn as a link. An unknown
 * businessID matches no case and goes on to the type checks.
 */
export function customMessageView(payload: ImMessagePayload | undefined, content: { custom?: unknown } | undefined): CustomView {
  const kit = record(payload?.data)
  switch (kit.businessID) {
    case customMessageBusinessID.customerService: {
      const ext = record(payload?.extension)
      // A link needs a text to be shown: without one it becomes null below, even if its address is
      // good.
      const link = ext.hyperlinks_text ? linked(ext.hyperlinks_text) : null
      return {
        kind: 'customerService',
        title: str(ext.title),
        link: link?.text ? link : null,
        items: Array.isArray(ext.item) ? ext.item.map(linked).filter((i: LinkedText) => i.text) : [],
        description: str(ext.description),
      }
    }
    case customMessageBusinessID.evaluation:
      // A missing or non-numeric score gives NaN, which || 0 turns into 0; 3.7 becomes 3 and -2
      // becomes 0.
      return { kind: 'evaluation', stars: Math.max(0, Math.floor(Number(kit.score) || 0)), comment: str(kit.comment) }
    case customMessageBusinessID.order:
      return {
        kind: 'kitOrder', imageUrl: str(kit.imageUrl), title: str(kit.title), description: str(kit.description), price: str(kit.price),
        href: messageLink(kit.link),
      }
    case customMessageBusinessID.link:
      return { kind: 'link', text: str(kit.text), href: messageLink(kit.link) }
  }
  // A missing content gives an empty card, and the fields are not checked here, so whatever draws
  // the card has to cope with absent ones.
  if (kit.type === 'send_order_notify') return { kind: 'order', card: { ...(kit.content ?? {}) } }
  // The empty coupon_list stands before the spread so that the content's own list replaces it; in
  // the other order every card would lose its coupons.
  if (kit.type === 'send_goods_notify') return { kind: 'goods', card: { coupon_list: [], ...(kit.content ?? {}) } }
  return { kind: 'html', html: str(content?.custom) }
}
