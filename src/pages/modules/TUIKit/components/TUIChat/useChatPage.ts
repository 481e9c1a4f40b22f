// The chat page's rules: the conversation it mirrors from the engine, the two pick lists and the card sends.
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { fetchChatGoods, fetchChatOrders, sendGoodsCard, sendOrderCard } from '@/api/im'
import { imLogin } from '@/im/port'
import { TUIChatConfig, chatTypes, type ChatType } from '@/im/kit/config'
import { TUIConstants } from '@/im/kit/constants'
import { TUIConversationService } from '@/im/kit/conversation'
import type { TUIExtensionInfo } from '@/im/kit/core'
import { TUICore } from '@/im/kit/core'
import { StoreName, TUIStore } from '@/im/kit/stores'
import { rootStore } from '@/store'
import type { UserInfo } from '@/types'
import type { ChatPickGoods, ChatPickOrder, ImConversation } from '@/types/im'
import { usePickList } from './usePickList'

function signedInUser(): Partial<UserInfo> | null {
  const user = (rootStore.state as { userInfor?: unknown }).userInfor
  return user && typeof user === 'object' ? (user as Partial<UserInfo>) : null
}

/** The pick lists load for logistics merchants only, read afresh at every load. */
export const isLogisticsMerchant = () => Number(signedInUser()?.role_type) === 1

/** A conversation id from the page's query becomes current only with a kind the engine knows, once the IM is ready. */
export function openConversationFromQuery(conversationID: unknown): void {
  if (typeof conversationID !== 'string' || !conversationID || !imLogin.getContext()) return
  if (!conversationID.startsWith('C2C') && !conversationID.startsWith('GROUP')) {
    console.warn('conversationID from options is invalid.')
    return
  }
  TUIConversationService.switchConversation(conversationID)
}

/** Mirrors the engine's current conversation while the page lives; clears it when the page goes. */
export function useChatConversation() {
  const currentConversationID = ref('')
  const isGroup = ref(false)
  const groupID = ref('')
  const isNotInGroup = ref(false)
  const notInGroupReason = ref<number | undefined>()
  const headerExtensionList = shallowRef<TUIExtensionInfo[]>([])
  const isMultipleSelectMode = ref(false)

  function onCurrentConversation(c: ImConversation | null | undefined): void {
    if (c && Number(c.operationType) > 0) {
      headerExtensionList.value = []
      isNotInGroup.value = true
      notInGroupReason.value = Number(c.operationType)
    } else {
      isNotInGroup.value = false
      notInGroupReason.value = undefined
    }
    if (!c || c.conversationID === currentConversationID.value) return
    const id = c.conversationID
    let chatType = chatTypes.oneToOne as ChatType
    isGroup.value = false
    if (id.startsWith('GROUP')) {
      chatType = chatTypes.group
      isGroup.value = true
      groupID.value = id.slice(5)
    }
    headerExtensionList.value = []
    isMultipleSelectMode.value = false
    TUIChatConfig.setChatType(chatType)
    TUICore.notifyEvent(TUIConstants.TUIChat.EVENT.CHAT_STATE_CHANGED, TUIConstants.TUIChat.EVENT_SUB_KEY.CHAT_OPENED, { groupID: groupID.value })
    const service = TUIConstants.TUICustomerServicePlugin.SERVICE
    TUICore.callService({ serviceName: service.NAME, method: service.METHOD.ACTIVE_CONVERSATION, params: { conversationID: id } })
    if (chatType === chatTypes.room && TUIChatConfig.getFeatureConfig('InputVoice')) {
      TUIChatConfig.setTheme('light')
      currentConversationID.value = ''
      return
    }
    if (isGroup.value) headerExtensionList.value = TUICore.getExtensionList(TUIConstants.TUIChat.EXTENSION.CHAT_HEADER.EXT_ID, { groupID: groupID.value })
    TUIStore.update(StoreName.CUSTOM, 'activeConversation', id)
    currentConversationID.value = id
  }

  const watchMap = { currentConversation: onCurrentConversation }
  onMounted(() => TUIStore.watch(StoreName.CONV, watchMap))
  onBeforeUnmount(() => {
    TUIStore.unwatch(StoreName.CONV, watchMap)
    TUIConversationService.switchConversation('')
  })

  /** The header asked to close the chat. */
  function closeChat(): void {
    currentConversationID.value = ''
    TUIConversationService.switchConversation('')
  }

  return { currentConversationID, isGroup, groupID, isNotInGroup, notInGroupReason, headerExtensionList, isMultipleSelectMode, closeChat, onCurrentConversation }
}

/** The order and goods pick lists of the buyer `toUserId`, and the card sends; a send resolves whether it went. */
export function useChatPicks(toUserId: Ref<string>) {
  const orders = usePickList<ChatPickOrder>({
    canLoad: isLogisticsMerchant,
    fetch: ({ keyword, page, per_page, total, loading }) =>
      fetchChatOrders({ ...(keyword ? { search_keyword: keyword } : {}), page, per_page, total, loading, user_id: toUserId.value }),
  })
  const goods = usePickList<ChatPickGoods>({
    canLoad: isLogisticsMerchant,
    fetch: ({ keyword, page, per_page, total, loading }) =>
      fetchChatGoods({ goods_name: keyword, page, per_page, total, loading, merchant_store_id: signedInUser()?.merchant_store?.[0]?.id ?? '' }),
  })

  async function sendOrder(order: ChatPickOrder): Promise<boolean> {
    // the card names the order's first goods line, whichever line the merchant looked at
    const first = order.order_items?.[0]
    try {
      await sendOrderCard({ to_user_id: toUserId.value, order_id: order.order_id, goods_id: first?.goods_id ?? '', goods_id_type: first?.goods_id_type ?? '' })
      return true
    } catch (e) {
      console.error('[TUIChat] send order card', e)
      return false
    }
  }

  async function sendGoods(item: ChatPickGoods): Promise<boolean> {
    try {
      await sendGoodsCard({ to_user_id: toUserId.value, goods_id: item.id })
      return true
    } catch (e) {
      console.error('[TUIChat] send goods card', e)
      return false
    }
  }

  return { orders, goods, sendOrder, sendGoods }
}
