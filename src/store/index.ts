// The app's one state store: the sign-in, shared flags and seven namespaced modules.
import { getCurrentInstance, inject } from 'vue'
import { createStore, storeKey, type Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/kit'
import { registerRequestSession } from '@/api/session'
import { fetchMe, fetchMerchantStoreStatus } from './lazyApi'
import { storageKeys } from '@/constants/storageKeys'
import type { GuaranteeDialogTrigger, HomeDefaults, MerchantStoreStatus, UserInfo } from '@/types/records'
import type { AppState, LoadPayload, RootState } from '@/types/store'
import { shoppingMall } from './modules/shoppingMall'
import { localShoppingMall } from './modules/localShoppingMall'
import { logisticsAftersale } from './modules/logisticsAftersale'
import { localStore } from './modules/localStore'
import { logisticsStore } from './modules/logisticsStore'
import { imStore } from './modules/imStore'
import { userLocationStore } from './modules/userLocationStore'

export type * from '@/types/store'

function readBack<T>(key: string): T | '' {
  const stored = getStorageSync(key)
  return stored === undefined || stored === null || stored === '' ? '' : (stored as T)
}

function initialState(): RootState {
  return {
    token: readBack<string>(storageKeys.token),
    userInfor: readBack<UserInfo>(storageKeys.userInfor),
    storeStatus: {},
    indexDefult: {},
    changeNetworkType: false,
    storeInfor: {},
    guaranteeDialogTriggerListener: { increment: 0, showDialog: false },
    conversationId: '',
    imUserId: '',
    isLianAccountOff: true,
    lianlianStatus: 0,
  }
}

export const rootStore = createStore<RootState>({
  state: initialState,
  mutations: {
    setLianAccountStatus(state, off: boolean) { state.isLianAccountOff = off },
    setLianStatus(state, status: number | null) { state.lianlianStatus = status },
    guaranteeDialogTriggered(state, trigger: GuaranteeDialogTrigger) { state.guaranteeDialogTriggerListener = trigger },
    changeNetwork(state, changed: boolean) { state.changeNetworkType = changed },
    changeToken(state, token: string) { state.token = token },
    changeUser(state, user: UserInfo | '') { state.userInfor = user },
    changeStoreStatus(state, status: MerchantStoreStatus) { state.storeStatus = status },
    changeIndexDefult(state, defaults: HomeDefaults) { state.indexDefult = defaults },
    changeStoreInfo(state, info: Record<string, any>) { state.storeInfor = info },
    changeRoleType(state, roleType: number) {
      if (!state.userInfor) return
      state.userInfor.role_type = roleType
      setStorageSync(storageKeys.userInfor, state.userInfor)
    },
    SET__CONVERSATION_ID(state, id: string) { state.conversationId = id },
    SET_IM_USERID(state, id: string) { state.imUserId = id },
  },
  actions: {
    // Failures, also inside `success`, are swallowed: a waiting caller simply never hears back.
    async getUserInfor({ commit }, payload: LoadPayload<UserInfo> = {}) {
      try {
        const { data } = await fetchMe()
        setStorageSync(storageKeys.userInfor, data)
        commit('changeUser', data)
        payload?.success?.(data)
      } catch {
        // swallowed by design
      }
    },
    async getStoreStatus({ commit }, payload: LoadPayload<MerchantStoreStatus> = {}) {
      try {
        const { data } = await fetchMerchantStoreStatus()
        commit('changeStoreStatus', data)
        payload?.success?.(data)
      } catch {
        // swallowed by design
      }
    },
  },
  getters: {
    selectMerchantStoreId(state): number | string | null {
      const user = state.userInfor
      if (!user || !Array.isArray(user.merchant_store)) return null
      return user.merchant_store[0]?.id ?? null
    },
  },
  modules: {
    shoppingMall,
    localShoppingMall,
    logisticsAftersale,
    localStore,
    logisticsStore,
    imStore,
    userLocationStore,
  },
}) as unknown as Store<AppState>

// request reads the token of the moment, and a sign-out empties it, through this store
registerRequestSession({
  token: () => rootStore.state.token || '',
  clearToken: () => rootStore.commit('changeToken', ''),
})

/** The store a component sees (an injected one in tests), else the app's own. */
export function useStore(): Store<AppState> {
  return (getCurrentInstance() && inject<Store<AppState> | null>(storeKey, null)) || rootStore
}
