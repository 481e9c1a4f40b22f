// The local store merchant's flags and brand-chain role.
import type { Module } from 'vuex'
import type { ChainRole } from '@/types/records'
import type { LocalStoreState, RootState } from '@/types/store'
import { initialMerchantFlags, merchantFlagMutations } from './merchantFlags'

export const localStore: Module<LocalStoreState, RootState> = {
  namespaced: true,
  // Built by a function, with the shared merchant flags spread beside chainRole into one flat
  // state.
  state: () => ({ chainRole: 0, ...initialMerchantFlags() }),
  mutations: {
    ...merchantFlagMutations<LocalStoreState>(),
    // Placed after the spread, so this definition wins over a shared mutation of the same name.
    SET_CHAIN_ROLE(state, role: ChainRole | number) { state.chainRole = role },
  },
}
