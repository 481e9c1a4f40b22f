// The IM system notice that waits to be shown as a start-up pop-up.
import type { Module } from 'vuex'
import type { ImSystemNotice } from '@/types/records'
import type { ImStoreState, RootState } from '@/types/store'

export const imStore: Module<ImStoreState, RootState> = {
  namespaced: true,
  state: () => ({ isPopup: false, imMessage: {} }),
  mutations: {
    SET_IS_POPUP(state, waiting: boolean) { state.isPopup = waiting },
    SET_IM_MESSAGE(state, notice: ImSystemNotice | Record<string, never>) { state.imMessage = notice },
  },
}
