// The chat page's small rules: the buyer's id, the leave-group text, the toolbar toggle and the list's top inset.
import { t } from '@/im/kit/translator'

/** "C2Cbuyer_1" → "buyer_1". */
export function toUserId(userId: unknown): string {
  return typeof userId === 'string' ? userId.slice(3) : ''
}

/** What shows in place of the input once the merchant is no longer in the group. */
export function leaveGroupText(operationType: unknown): string {
  const code = Number(operationType)
  if (code === 4) return t('TUIChat.您已被管理员移出群聊')
  if (code === 5) return t('TUIChat.该群聊已被解散')
  return t('TUIChat.您已退出该群聊')
}

export type ToolbarDisplayType = 'none' | 'tools' | 'emojiPicker' | string

/** Asking for the type showing closes the toolbar; any other opens it. */
export function nextDisplayType(current: ToolbarDisplayType, requested: ToolbarDisplayType): ToolbarDisplayType {
  return current === requested ? 'none' : requested
}

/** The message list's top inset for an input of height h: none while the tools show. */
export function messageListInset(height: unknown, displayType: ToolbarDisplayType): number {
  const h = Number(height)
  if (!h || !Number.isFinite(h) || displayType === 'tools') return 0
  return h + 260
}
