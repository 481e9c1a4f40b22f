// Test doubles for the IM layer's tests: a small root store with the mutations the IM login commits.
import { createStore } from 'vuex'
import type { ImSystemNotice, UserInfo } from '@/types'

/**
 * The two msgTotal modules have the same shape, so a test can check that a total landed in one and
 * not in the other.
 */
export interface FakeRootState {
  userInfor: Partial<UserInfo> | ''
  imUserId: string
  localStore: { msgTotal: number }
  logisticsStore: { msgTotal: number }
  imStore: { isPopup: boolean; imMessage: ImSystemNotice | Record<string, never> }
}

/**
 * Namespacing lets both modules use one mutation name, committed as 'localStore/UPDATE_MSG_TOTAL'
 * or 'logisticsStore/UPDATE_MSG_TOTAL'.
 */
function msgTotalModule() {
  return {
    namespaced: true,
    state: () => ({ msgTotal: 0 }),
    mutations: {
      UPDATE_MSG_TOTAL(state: { msgTotal: number }, total: number) {
        state.msgTotal = total
      },
    },
  }
}

export function createFakeRootStore() {
  return createStore<FakeRootState>({
    // The cast covers the module states, which Vuex adds to the root while it builds the store.
    state: () => ({ userInfor: '', imUserId: '' }) as FakeRootState,
    mutations: {
      SET_IM_USERID(state, id: string) {
        state.imUserId = id
      },
      changeUser(state, user: Partial<UserInfo> | '') {
        state.userInfor = user
      },
    },
    modules: {
      localStore: msgTotalModule(),
      logisticsStore: msgTotalModule(),
      imStore: {
        namespaced: true,
        state: () => ({ isPopup: false, imMessage: {} }),
        mutations: {
          SET_IS_POPUP(state: FakeRootState['imStore'], on: boolean) {
            state.isPopup = on
          },
          SET_IM_MESSAGE(state: FakeRootState['imStore'], notice: FakeRootState['imStore']['imMessage']) {
            state.imMessage = notice
          },
        },
      },
    },
  })
}

export type FakeRootStore = ReturnType<typeof createFakeRootStore>

/** Puts a fake store back to its state at creation; module mocks outlive vi.resetModules. */
export function resetFakeRootStore(store: FakeRootStore): void {
  // Replaces the whole tree, so the module states must be listed as well. Subscribers stay
  // attached.
  store.replaceState({
    userInfor: '',
    imUserId: '',
    localStore: { msgTotal: 0 },
    logisticsStore: { msgTotal: 0 },
    imStore: { isPopup: false, imMessage: {} },
  })
}

/** Lets every pending promise callback run. */
export async function flushPromises(rounds = 10): Promise<void> {
  // A timer callback runs after the pending microtasks, so one round drains a promise chain;
  // further rounds cover work that itself waits for timers or imports.
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0))
}
