// Placeholder until the root store lands; keeps the token contract that `request` reads.
import { createStore } from 'vuex'

export const rootStore = createStore({
  state: () => ({ token: '' as string, userInfor: '' as any }),
  mutations: {
    changeToken(state, v: string) { state.token = v },
  },
})
