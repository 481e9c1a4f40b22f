// The history the sandbox IM service holds at start: forty messages with 林小雨 of every kind the chat draws,
// and for every other conversation its last message.
import type { ImConversation, ImLastMessage, ImMessage, ImMessagePayload } from '@/types/im'

/** The store merchant's side of the seeded chats; every merchant signed in reads them as its own. */
export const seedMerchantUserId = 'merchant_1001'
/**
 * createHistorySeed looks for the conversation C2C plus this id. If the conversation list lacks
 * it, the long chat is not seeded.
 */
export const linBuyerId = 'buyer_10001'

/** The first of 林小雨's orders (the card in her chat opens it) and the goods of the goods card. */
export const linFirstOrderId = 7325
export const vacuumCupGoodsId = 2201

const fileUrl = (name: string) => `/sandbox/files/im/${encodeURIComponent(name)}`
/**
 * The sandbox's img route draws these pictures from the name, so a new label needs no image file.
 * The drawing shows the first eight characters: 304不锈钢保温杯 appears as 304不锈钢保温.
 */
const picture = (label: string) => `/sandbox/files/img/${encodeURIComponent(label)}.svg`

/**
 * What a seeded message says, without sender or time. The kind decides the message type and
 * payload in payloadOf; a new kind needs a case there.
 */
export type SeedEntry =
  | { kind: 'text'; text: string }
  | { kind: 'custom'; data: string; description?: string; extension?: string }
  | { kind: 'image'; label: string }
  | { kind: 'video'; name: string; cover: string; seconds: number; size: number }
  | { kind: 'file'; name: string; size: number }

/**
 * Translates an entry into the element type and payload fields of the chat kit. Absent description
 * and extension become empty strings, so a custom payload has all three of its text fields.
 */
function payloadOf(entry: SeedEntry): { type: string; payload: ImMessagePayload } {
  switch (entry.kind) {
    case 'text':
      return { type: 'TIMTextElem', payload: { text: entry.text } }
    case 'custom':
      return { type: 'TIMCustomElem', payload: { data: entry.data, description: entry.description ?? '', extension: entry.extension ?? '' } }
    case 'image': {
      // The three sizes share one address. The img route reads w and h from the query, so the 198
      // and 720 variants are drawn at the size they state.
      const url = picture(entry.label)
      return {
        type: 'TIMImageElem',
        payload: {
          imageFormat: 'SVG',
          uuid: entry.label,
          imageInfoArray: [
            { type: 0, url, width: 720, height: 720, size: 40960 },
            { type: 1, url: `${url}?w=198&h=198`, width: 198, height: 198, size: 8192 },
            { type: 2, url: `${url}?w=720&h=720`, width: 720, height: 720, size: 40960 },
          ],
        },
      }
    }
    case 'video':
      return {
        type: 'TIMVideoFileElem',
        payload: {
          videoUrl: fileUrl(entry.name),
          remoteVideoUrl: fileUrl(entry.name),
          videoSize: entry.size,
          videoSecond: entry.seconds,
          videoFormat: 'mp4',
          snapshotUrl: picture(entry.cover),
          snapshotWidth: 360,
          snapshotHeight: 640,
        },
      }
    case 'file':
      return { type: 'TIMFileElem', payload: { fileName: entry.name, fileSize: entry.size, fileUrl: fileUrl(entry.name), uuid: entry.name } }
  }
}

/**
 * Shared by all conversations and not reset between calls. It keeps IDs apart when two messages
 * have the same conversation and second, and it also means that seeding twice gives the same
 * messages different IDs.
 */
let seq = 0

/** A stored message of a one-to-one conversation; `flow` follows from the sender when it is read out. */
export function storedMessage(conversationID: string, from: string, to: string, entry: SeedEntry, time: number, extra: Partial<ImMessage> = {}): ImMessage {
  seq += 1
  const { type, payload } = payloadOf(entry)
  // The extra fields are spread last, so a caller can override any default, the ID and read state
  // included.
  return {
    ID: `sbx-${conversationID}-${time}-${seq}`,
    type,
    payload,
    conversationID,
    conversationType: 'C2C',
    to,
    from,
    flow: 'in',
    time,
    status: 'success',
    isRevoked: false,
    isPeerRead: false,
    needReadReceipt: true,
    ...extra,
  }
}

/** The conversation's last-message record for a message. */
export function lastMessageOf(m: ImMessage): ImLastMessage {
  const kinds: Record<string, string> = {
    TIMImageElem: '[图片]',
    TIMVideoFileElem: '[视频]',
    TIMFileElem: '[文件]',
    TIMCustomElem: '[自定义消息]',
  }
  // The payload is copied one level deep: replacing a field on the message later leaves this
  // record alone, but nested values such as imageInfoArray stay shared.
  return {
    type: m.type,
    payload: { ...m.payload },
    lastTime: m.time,
    messageForShow: m.type === 'TIMTextElem' ? String(m.payload.text ?? '') : kinds[m.type] ?? '',
    fromAccount: m.from,
  }
}

/**
 * Custom messages carry their content as JSON text in data, hence the stringify. This card and the
 * goods card are marked by a type field, unlike the kit's own kinds further down.
 */
const orderCard = JSON.stringify({
  type: 'send_order_notify',
  title: '[订单] 手工鲜花饼 礼盒装 12枚',
  content: {
    order_status_text: '待发货', order_id: linFirstOrderId, goods_logo: picture('手工鲜花饼 礼盒装 12枚'),
    goods_name: '手工鲜花饼 礼盒装 12枚', pay_amount: 59.9, goods_number: 2,
  },
})

/**
 * The id is the exported goods id, so the card and whatever else uses that constant point at the
 * same goods.
 */
const goodsCard = JSON.stringify({
  type: 'send_goods_notify',
  title: '[商品] 304不锈钢保温杯 500ml',
  content: {
    id: vacuumCupGoodsId, goods_logo: picture('304不锈钢保温杯'), goods_name: '304不锈钢保温杯 500ml', show_price: 88.8,
    coupon_list: [{ id: 31, name: '满50减5' }, { id: 32, name: '新客立减3元' }, { id: 33, name: '店铺会员9.5折' }],
  },
})

// The kit's own kinds, told apart by businessID.
const customerService = JSON.stringify({ businessID: 'customerServicePlugin', src: '21' })
/**
 * Goes into the message's extension field, itself as JSON text, while data holds just the
 * businessID and src. A reader has to parse both to draw the card.
 */
const customerServiceExtension = JSON.stringify({
  title: '售后服务说明',
  hyperlinks_text: { key: '查看更多', value: 'javascript:alert(document.cookie)' },
  item: [
    { key: '退换货政策', value: 'https://help.palvoro.invalid/return' },
    { key: '客服热线 400-800-1234', value: '400-800-1234' },
  ],
  description: '签收后7天内可申请无理由退货',
})
const evaluation = JSON.stringify({ businessID: 'evaluation', score: 4, comment: '回复很快，包装也很用心' })
const kitOrder = JSON.stringify({
  businessID: 'order', imageUrl: picture('桂花藕粉'), title: '杭州桂花藕粉 独立小包', description: '买家分享了一件商品', price: '¥36.00',
  link: 'https://shop.palvoro.invalid/goods/8812',
})
const link = JSON.stringify({ businessID: 'text_link', text: '618年中好物节活动规则', link: 'https://shop.palvoro.invalid/activity/618' })
// a kind this app does not know: its HTML is shown, scripts and handlers taken out
const unknownKind = JSON.stringify({ type: 'live_invite_notify', room_id: 3302 })
/**
 * Travels as the message's description beside the JSON in data.
 */
const unknownHtml = '<p><b>直播间邀请</b>：今晚8点不见不散</p><img src="/sandbox/files/img/live.svg" onerror="alert(1)" width="120"><script>alert(2)</script>'

/** 林小雨's forty messages, oldest first; her last two are the unread ones of her conversation. */
function linEntries(): [mine: boolean, entry: SeedEntry][] {
  // The boolean tells the side: true is the merchant, false the buyer. createHistorySeed turns it
  // into sender and receiver.
  const mine = (entry: SeedEntry): [boolean, SeedEntry] => [true, entry]
  const hers = (entry: SeedEntry): [boolean, SeedEntry] => [false, entry]
  const text = (t: string): SeedEntry => ({ kind: 'text', text: t })
  // Position is time here: the last entry falls on the conversation's last-message time and the
  // others count back from it, so an inserted entry moves all earlier ones back by four minutes.
  // The conversation's own last-message record is not rewritten, so the final text has to agree
  // with it. One entry holds data that is not valid JSON, so code that reads custom data must cope
  // with a failed parse.
  return [
    hers(text('你好，在吗？')),
    mine(text('您好，在的，请问有什么可以帮您？')),
    hers(text('你们家的鲜花饼保质期多久呀[TUIEmoji_Smile]')),
    mine(text('常温保存30天，收到后尽快食用口感最好')),
    hers(text('是现烤的吗？')),
    mine(text('每天现烤，下单后48小时内发货')),
    hers({ kind: 'image', label: '买家晒图' }),
    hers(text('我朋友买过这款，说很好吃[TUIEmoji_Like]')),
    mine(text('谢谢支持[TUIEmoji_Heart]')),
    hers(text('礼盒装可以写贺卡吗？')),
    mine(text('可以的，下单时备注贺卡内容就行')),
    hers(text('那我下单了')),
    mine({ kind: 'custom', data: orderCard }),
    hers(text('好的，收到订单了吗？')),
    mine(text('收到了，今天就给您安排')),
    hers({ kind: 'custom', data: customerService, extension: customerServiceExtension }),
    hers({ kind: 'custom', data: evaluation }),
    hers(text('还想看看保温杯')),
    mine({ kind: 'custom', data: goodsCard }),
    hers(text('有优惠券吗？')),
    mine(text('有的，领券下单更划算')),
    hers({ kind: 'custom', data: kitOrder }),
    hers(text('这个你们店有卖吗？')),
    mine(text('这个暂时没有哦')),
    hers({ kind: 'custom', data: link }),
    hers({ kind: 'custom', data: unknownKind, description: unknownHtml }),
    hers({ kind: 'custom', data: 'not json {' }),
    hers({ kind: 'video', name: '开箱视频.mp4', cover: '开箱视频', seconds: 12, size: 3145728 }),
    hers(text('收到的盒子有点压坏了，你看视频')),
    mine(text('非常抱歉，我们给您补发一盒')),
    hers({ kind: 'file', name: '发票抬头信息.pdf', size: 245760 }),
    hers(text('麻烦开一下发票')),
    mine(text('好的，开好后发您邮箱')),
    hers(text('谢谢[TUIEmoji_Cheerful]')),
    mine(text('不客气，有问题随时找我')),
    hers(text('补发的什么时候到？')),
    mine(text('已经发出了，预计后天到')),
    mine(text('单号稍后发您')),
    hers(text('另外想再买一件')),
    hers(text('老板，这件还有货吗？')),
  ]
}

/** The history of every seeded conversation, by conversation id, oldest first. */
export function createHistorySeed(conversations: ImConversation[]): Map<string, ImMessage[]> {
  const histories = new Map<string, ImMessage[]>()
  for (const c of conversations) {
    // Drops the three-letter prefix: C2Cbuyer_10001 gives buyer_10001.
    const peer = c.conversationID.slice(3)
    const last = c.lastMessage
    // Text is rebuilt as text and anything else as a custom message, with the stored data,
    // description and extension passed on.
    const entry: SeedEntry = last.type === 'TIMTextElem'
      ? { kind: 'text', text: String(last.payload.text ?? '') }
      : { kind: 'custom', data: String(last.payload.data ?? ''), description: last.payload.description, extension: last.payload.extension }
    // Reuses the last message's time, so the history and the conversation list agree. An empty
    // sender is taken to be the peer.
    histories.set(c.conversationID, [storedMessage(c.conversationID, last.fromAccount || peer, seedMerchantUserId, entry, last.lastTime)])
  }
  const linId = `C2C${linBuyerId}`
  const lin = conversations.find((c) => c.conversationID === linId)
  // The loop above has already given her conversation a single message; the longer history
  // replaces it under the same key.
  if (lin) {
    const entries = linEntries()
    const end = lin.lastMessage.lastTime
    // a message a few minutes apart, so the time dividers split the day
    const messages = entries.map(([mine, entry], i) => {
      // Times are in seconds, 240 apart. With forty entries the first lies 39 * 240 = 9360
      // seconds, or 2 hours 36 minutes, before the end, and the last falls exactly on it.
      const time = end - (entries.length - 1 - i) * 240
      const [from, to] = mine ? [seedMerchantUserId, linBuyerId] : [linBuyerId, seedMerchantUserId]
      return storedMessage(linId, from, to, entry, time)
    })
    // she has read everything but the merchant's last two
    const lastOwn = messages.map((m, i) => (m.from === seedMerchantUserId ? i : -1)).filter((i) => i >= 0).slice(-2)
    // Sets the flag on the merchant's messages alone; the buyer's keep the default false from
    // storedMessage. Index 34 becomes read, 36 and 37 stay unread.
    for (const [i, m] of messages.entries()) if (m.from === seedMerchantUserId) m.isPeerRead = !lastOwn.includes(i)
    histories.set(linId, messages)
  }
  return histories
}
