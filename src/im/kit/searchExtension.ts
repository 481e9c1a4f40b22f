// The kit's search: its service for user, friend and group look-ups and its "搜索" entry of the input toolbar.
import { TUIConstants } from './constants'
import type { TUIExtensionInfo } from './core'
import { TUICore } from './core'
import { TUIGlobal } from './global'
import { TUIFriendService, TUIGroupService, TUIUserService } from './services'
import { StoreName, TUIStore } from './stores'

export const searchRoute = '/pages/modules/TUIKit/components/TUISearch/index'
export const messageSearchIconPath = '/static/images/im/message-search.svg'

/** The message-type filter of the kit's search views. */
export const searchMessageTypes = {
  allMessage: {
    label: '全部',
    types: ['TIMTextElem', 'TIMFileElem', 'TIMImageElem', 'TIMVideoFileElem', 'TIMSoundElem', 'TIMLocationElem', 'TIMCustomElem', 'TIMRelayElem'],
  },
  textMessage: { label: '文本', types: ['TIMTextElem'] },
  fileMessage: { label: '文件', types: ['TIMFileElem'] },
  imageMessage: { label: '图片/视频', types: ['TIMImageElem', 'TIMVideoFileElem'] },
  otherMessage: { label: '其他', types: ['TIMSoundElem', 'TIMLocationElem', 'TIMCustomElem', 'TIMRelayElem'] },
} as const

/**
 * Shares its method names with onCall below, so callers of the service must use these same
 * constants.
 */
const { METHOD } = TUIConstants.TUISearch.SERVICE
/**
 * Used both to register the extension and to check the id in onGetExtension; if the two differed,
 * the entry would not be offered.
 */
const inputMore = TUIConstants.TUIChat.EXTENSION.INPUT_MORE.EXT_ID

/**
 * Sets the search flag before navigating, so its watchers have already run when the page opens.
 * Failures are only logged, so a click on the entry never throws.
 */
function openSearch(): void {
  TUIStore.update(StoreName.SEARCH, 'isShowInConversationSearch', true)
  const logFailure = (e: unknown) => console.warn('[TUISearch]: cannot open the search page.', e)
  // Two kinds of failure are covered: the try block catches a navigateTo that throws at once, and
  // the catch on its promise handles a later rejection.
  try {
    TUIGlobal.navigateTo(searchRoute).catch(logFailure)
  } catch (e) {
    logFailure(e)
  }
}

export class TUISearchExtension {
  /**
   * Registers in both roles on construction, so importing this module is enough to make the search
   * available.
   */
  constructor() {
    TUICore.registerService(TUIConstants.TUISearch.SERVICE.NAME, this)
    TUICore.registerExtension(inputMore, this)
  }

  /**
   * Each known method hands back the look-up's promise, which rejects rather than throws when
   * there is no IM login. An unknown method gives undefined, so a caller can't count on a promise.
   * The user and friend look-ups wrap the single userID in a list, as the services take lists.
   */
  onCall(method: string, params: { groupID?: string; userID?: string } = {}): Promise<unknown> | undefined {
    const { groupID = '', userID = '' } = params
    switch (method) {
      case METHOD.SEARCH_GROUP:
        return TUIGroupService.searchGroupByID(groupID)
      case METHOD.SEARCH_USER:
        return TUIUserService.getUserProfile({ userIDList: [userID] })
      case METHOD.SEARCH_FRIEND:
        return TUIFriendService.getFriendProfile({ userIDList: [userID] })
      case METHOD.SEARCH_GROUP_MEMBER:
        return TUIGroupService.getGroupMemberProfile({ groupID, userIDList: [userID] })
      default:
        return undefined
    }
  }

  /**
   * Offers the entry to the input toolbar alone; another extension id gets undefined, not an empty
   * list.
   */
  onGetExtension(extensionID: string): TUIExtensionInfo[] | undefined {
    if (extensionID !== inputMore) return undefined
    return [
      {
        weight: 3000,
        text: '搜索',
        icon: messageSearchIconPath,
        data: { name: 'search' },
        listener: { onClicked: openSearch },
      },
    ]
  }
}

/** The one search extension of the run. */
export const searchExtension = new TUISearchExtension()
