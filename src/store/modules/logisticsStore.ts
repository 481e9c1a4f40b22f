// The logistics merchant's flags and the order lines chosen for a price change.
import type { Module } from 'vuex'
import type { LogisticsStoreState, RootState } from '@/types/store'
import { initialMerchantFlags, merchantFlagMutations } from './merchantFlags'

export const logisticsStore: Module<LogisticsStoreState, RootState> = {
  namespaced: true,
  state: () => ({ commodityInfo: {}, commodityList: [], ...initialMerchantFlags() }),
  mutations: {
    ...merchantFlagMutations<LogisticsStoreState>(),
    SET_COMMODITY_INFO(state, item: Record<string, any>) { state.commodityInfo = item },
    SET_COMMODITY_LIST(state, items: Record<string, any>[]) { state.commodityList = items },
  },
}
