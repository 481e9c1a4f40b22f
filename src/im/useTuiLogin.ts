// Signs the merchant in to and out of the IM service for its role and keeps the chat unread total in the role's store.
import type { ImSystemNotice, UserInfo } from '@/types'
import type { ImLoginOptions } from '@/types/im'
import { getLocalStoreImCredentials, getShopImCredentials } from '@/api'
import { taskQueue } from '@/components/popupSet/taskQueue'
import { reLaunch, showToast } from '@/kit'
import { pageUrl, routes } from '@/config/routes'
import { rootStore } from '@/store'
import { imLogin } from './port'
import { chatKit } from './kit/server'
import './kit/searchExtension'
import { StoreName, TUIStore } from './kit/stores'

/** The platform's own IM accounts; their messages are discarded for the merchant. */
export const platformSystemAccounts: readonly string[] = [
  'vmq_finish_allfanclubtask',
  'vmq_common_user',
  'vmq_live_fanclub_levelup',
  'vmq_join_group_check',
  'vmq_comment',
  'vmq_fans',
  'vmq_like',
  'vmq_at',
  'vmq_admin_2',
]

export const systemNoticeConversationId = 'C2Cmerchant_system_notify'

export const localRootPage = pageUrl(routes.localRoot)
export const logisticsRootPage = pageUrl(routes.logisticsRoot)
export const loginPage = pageUrl(routes.login)

/** The UI framework tag the chat kit expects at login. */
export const imFramework = 'vue3'

function signedInUser(): Partial<UserInfo> | null {
  const user = (rootStore.state as { userInfor?: unknown }).userInfor
  return user && typeof user === 'object' ? (user as Partial<UserInfo>) : null
}

function roleType(): number {
  return Number(signedInUser()?.role_type)
}

/** The notice in a custom message's payload data; null when it is missing or no JSON record. */
export function parseSystemNotice(data: unknown): ImSystemNotice | null {
  if (typeof data !== 'string' || !data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ImSystemNotice) : null
  } catch {
    return null
  }
}

// The platform sends is_popup as a number or as a text.
function asksForPopup(notice: ImSystemNotice): boolean {
  const flag: unknown = notice.content?.is_popup
  return (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === 1
}

async function checkSystemNotice(): Promise<void> {
  const chat = imLogin.getContext()?.chat
  if (!chat) return
  const { data } = await chat.getConversationList()
  const conversation = data?.conversationList?.find((c) => c.conversationID === systemNoticeConversationId)
  if (!conversation?.unreadCount) return
  const notice = parseSystemNotice(conversation.lastMessage?.payload?.data)
  if (!notice || !asksForPopup(notice)) return
  rootStore.commit('imStore/SET_IS_POPUP', true)
  rootStore.commit('imStore/SET_IM_MESSAGE', notice)
}

function onTotalUnreadCount(total: number): void {
  checkSystemNotice().catch((e: unknown) => console.error(e))
  rootStore.commit(roleType() === 2 ? 'localStore/UPDATE_MSG_TOTAL' : 'logisticsStore/UPDATE_MSG_TOTAL', total)
}

// One watch serves every later login: it reads the role and the chat instance afresh at each call.
let unreadWatchStarted = false

function startUnreadWatch(): void {
  if (unreadWatchStarted) return
  unreadWatchStarted = true
  TUIStore.watch(StoreName.CONV, { totalUnreadCount: onTotalUnreadCount })
}

function openPage(url: string): void {
  Promise.resolve(reLaunch({ url })).catch((e: unknown) => console.error(e))
}

function openLoginPage(): void {
  try {
    openPage(loginPage)
  } catch (e) {
    console.error(e)
  }
}

export function useTuiLogin() {
  // each use of the hook keeps the options of its own last login
  let loginOptions: ImLoginOptions | null = null

  async function tuiLogin(): Promise<void> {
    try {
      const user = signedInUser()
      const role = Number(user?.role_type)
      if (role === 2 && !user?.store) {
        showToast({ title: '请完善店铺资料', icon: 'none' })
        return
      }
      const { data } = role === 1 ? await getShopImCredentials() : await getLocalStoreImCredentials()
      rootStore.commit('SET_IM_USERID', data.userId)
      loginOptions = {
        SDKAppID: Number(data.appId),
        userID: data.userId,
        userSig: data.userSig,
        useUploadPlugin: true,
        framework: imFramework,
      }
      if (!loginOptions.userSig) return
      await imLogin.login(loginOptions)
      const chat = imLogin.getContext()?.chat
      if (!chat) return
      chat
        .setMessageRemindType({ userIDList: [...platformSystemAccounts], messageRemindType: 'discard' })
        .then((answer) => console.log('过滤成功', answer))
        .catch((e: unknown) => console.error(e))
      startUnreadWatch()
    } catch (e) {
      console.error(e)
    }
  }

  /** An empty target opens the root page of the current role. */
  function tuiLogout(target = ''): void {
    try {
      const page = target || (roleType() === 2 ? localRootPage : logisticsRootPage)
      if (!imLogin.getUserSig()) {
        openPage(page)
        return
      }
      imLogin
        .logout()
        .then(
          () => console.log('登出成功'),
          (e: unknown) => console.error('登出失败', e),
        )
        .then(() => {
          taskQueue.init()
          openPage(page)
        })
        .catch((e: unknown) => {
          console.error(e)
          openLoginPage()
        })
    } catch (e) {
      console.error(e)
      openLoginPage()
    }
  }

  function initChat(): void {
    chatKit.init()
  }

  return { tuiLogin, tuiLogout, initChat }
}
