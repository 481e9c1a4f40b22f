// What the sandbox IM service holds at start: a few buyer chats, the shop and system notice accounts and one group.
import type { ImSystemNotice } from '@/types'
import type { ImConversation, ImGroupMemberProfile, ImGroupProfile, ImLastMessage, ImUserProfile } from '@/types/im'

/**
 * Conversations and groups repeat profile fields from users instead of pointing to them, so a
 * changed nick has to be changed in each place it was copied to.
 */
export interface ImSeed {
  users: ImUserProfile[]
  /** user ids that are the merchant's friends, with the remark */
  friends: { userID: string; remark: string }[]
  groups: { profile: ImGroupProfile; members: ImGroupMemberProfile[] }[]
  conversations: ImConversation[]
}

/**
 * Serves as user id, as sender of the notice and, behind the C2C prefix, as conversation id.
 */
export const systemNotifyUserId = 'merchant_system_notify'
export const shopNotifyUserId = 'administrator'

/**
 * Travels as a JSON string in the data of a custom message, so it may hold only values that
 * survive JSON.stringify.
 */
export const seedSystemNotice: ImSystemNotice = {
  title: '系统通知',
  content: {
    title: '平台规则更新通知',
    content: '<p>尊敬的商家：</p><p>《商家服务规则》已更新，新规则将于<strong>下月1日</strong>起生效，请及时查阅。</p>',
    is_popup: 1,
  },
}

/**
 * lastTime is in seconds, not milliseconds. The list preview is the text itself.
 */
export function textMessage(fromAccount: string, text: string, lastTime: number): ImLastMessage {
  return { type: 'TIMTextElem', payload: { text }, lastTime, messageForShow: text, fromAccount }
}

/**
 * data must already be a string; callers stringify their card first. The preview is a fixed
 * placeholder because the card's content is not looked into.
 */
export function customMessage(fromAccount: string, data: string, lastTime: number): ImLastMessage {
  return {
    type: 'TIMCustomElem',
    payload: { data, description: '', extension: '' },
    lastTime,
    messageForShow: '[自定义消息]',
    fromAccount,
  }
}

/**
 * The id must be C2C plus the user id: messaging finds the peer by cutting the first three
 * characters, so C2Cbuyer_10001 gives buyer_10001. The profile is copied, so changing a field on
 * the conversation's profile leaves the users list alone.
 */
export function c2cConversation(user: ImUserProfile, lastMessage: ImLastMessage, unreadCount: number): ImConversation {
  return {
    conversationID: `C2C${user.userID}`,
    type: 'C2C',
    unreadCount,
    isMuted: false,
    isPinned: false,
    draftText: '',
    groupAtInfoList: [],
    userProfile: { ...user },
    lastMessage,
  }
}

/** A fresh seed; times count back from `now` (seconds). */
export function createImSeed(now = Math.floor(Date.now() / 1000)): ImSeed {
  // The tests address buyer_10001 by id, and the names are unpacked by position further down, so a
  // reordering here would hand each chat to a different buyer.
  const buyers: ImUserProfile[] = [
    { userID: 'buyer_10001', nick: '林小雨', avatar: '' },
    { userID: 'buyer_10002', nick: '王大锤', avatar: '' },
    { userID: 'buyer_10003', nick: '陈晓晓', avatar: '' },
    { userID: 'buyer_10004', nick: '赵一鸣', avatar: '' },
  ]
  // buyers whose last message is a card the platform sent, a muted chat and a draft
  const more: ImUserProfile[] = [
    { userID: 'shopper_20005', nick: '周小舟', avatar: '' },
    { userID: 'shopper_20006', nick: '孙悦', avatar: '' },
    { userID: 'shopper_20007', nick: '钱多多', avatar: '' },
  ]
  // a platform account: its conversation exists on the service but the app never lists it
  const likes: ImUserProfile = { userID: 'vmq_like', nick: '点赞通知', avatar: '' }
  const systemNotify: ImUserProfile = { userID: systemNotifyUserId, nick: '系统通知', avatar: '' }
  const shopNotify: ImUserProfile = { userID: shopNotifyUserId, nick: '店铺通知', avatar: '' }
  const [lin, wang, chen, zhao] = buyers
  const [zhou, sun, qian] = more
  // Stringified once here because the card goes into a custom message's data, which readers parse
  // back to find its type.
  const orderCard = JSON.stringify({
    type: 'send_order_notify',
    title: '[订单] 西湖龙井明前特级 250g',
    content: { order_status_text: '待发货', order_id: 7001, goods_logo: '', goods_name: '西湖龙井明前特级 250g', pay_amount: '467.80', goods_number: 3 },
  })
  const goodsCard = JSON.stringify({
    type: 'send_goods_notify',
    title: '[商品] 手工鲜花饼 礼盒装 12枚',
    content: { id: 2002, goods_logo: '', goods_name: '手工鲜花饼 礼盒装 12枚', show_price: '49.90', coupon_list: [] },
  })
  // Returns a changed copy, as drafted does, so the two can be wrapped around a conversation
  // inside the list.
  const muted = (c: ImConversation): ImConversation => ({ ...c, isMuted: true })
  const drafted = (c: ImConversation, draftText: string): ImConversation => ({ ...c, draftText })
  // Conversations are written newest first and nothing here sorts them, so a new entry belongs
  // where its time fits: with now at 1000000, 林小雨's chat is at 999880 and 周小舟's at 999700. Each
  // peer also appears in users. The text in 林小雨's last message has to match the end of her seeded
  // history, which the paging test reads. The group has a profile and members but no conversation
  // of its own.
  return {
    users: [...buyers, ...more, systemNotify, shopNotify, likes],
    friends: [{ userID: lin.userID, remark: '老客户林小雨' }],
    groups: [
      {
        profile: { groupID: 'tovali_fans_01', name: '老顾客福利群', type: 'Public', avatar: '' },
        members: [lin, wang].map((u) => ({ ...u, nameCard: u.nick, role: 'Member' })),
      },
    ],
    conversations: [
      c2cConversation(systemNotify, customMessage(systemNotifyUserId, JSON.stringify(seedSystemNotice), now - 60), 1),
      c2cConversation(lin, textMessage(lin.userID, '老板，这件还有货吗？', now - 120), 2),
      c2cConversation(zhou, customMessage(zhou.userID, orderCard, now - 300), 120),
      c2cConversation(likes, textMessage(likes.userID, '有人赞了你的商品', now - 400), 0),
      muted(c2cConversation(sun, customMessage(sun.userID, goodsCard, now - 600), 5)),
      c2cConversation(chen, textMessage(chen.userID, '请问今天能发货吗？', now - 900), 1),
      c2cConversation(shopNotify, customMessage(shopNotifyUserId, JSON.stringify({ title: '您的店铺资料已审核通过' }), now - 3600), 0),
      c2cConversation(wang, textMessage(wang.userID, '好的，收到了，谢谢老板', now - 7200), 0),
      c2cConversation(zhao, textMessage(zhao.userID, '收货地址已经改好了', now - 86400), 0),
      drafted(c2cConversation(qian, textMessage(qian.userID, '可以开发票吗？', now - 172800), 9), '可以的，请提供抬头'),
    ],
  }
}
