// Tabs of the logistics after-sale list and the one shown.
import type { Module } from 'vuex'
import { fetchReverseOrderSubscript } from '../lazyApi'
import type { CountTab } from '@/types/records'
import type { LogisticsAftersaleState, RootState } from '@/types/store'

const allTab: Readonly<CountTab> = Object.freeze({ name: '全部', type: 'all', state: null })

export const aftersaleStatusTabs: readonly Readonly<CountTab>[] = Object.freeze([
  { name: '待商家处理', type: 'wait_seller', state: 1 },
  { name: '待买家处理', type: 'wait_buyer', state: 2 },
  { name: '客服介入中', type: 'wait_interfere', state: 3 },
].map((t) => Object.freeze(t)))

const isStatusTab = (tab: CountTab | null | undefined) => !!tab?.type && tab.type !== 'all'

export const logisticsAftersale: Module<LogisticsAftersaleState, RootState> = {
  namespaced: true,
  state: () => ({
    tabs: [{ ...allTab }, ...aftersaleStatusTabs.map((t) => ({ ...t }))],
    nowTab: { ...allTab },
  }),
  mutations: {
    SET_TAB_COUNT(state, tabs: CountTab[]) { state.tabs = tabs },
    SET_NOW_TAB(state, tab: CountTab) { state.nowTab = tab },
  },
  actions: {
    // While one status tab is shown only its count follows the answer; the others keep the totals seen from "全部".
    async TAB_COUNT({ commit, state }, filters: Record<string, any> = {}) {
      // a failed count leaves the tabs as they were; request has already shown what went wrong
      try {
        const { data } = await fetchReverseOrderSubscript({ ...filters, isLoad: true })
        const counts = (data ?? {}) as unknown as Record<string, number>
        const focused = isStatusTab(state.nowTab) ? state.nowTab.type : null
        const tabs = aftersaleStatusTabs.map((t) => {
          const answered = counts[t.type] ?? 0
          let total = answered
          let count = answered
          if (focused) {
            const oldTotal = state.tabs.find((old) => old.type === t.type)?.total
            total = oldTotal ?? answered
            count = t.type === focused ? answered : total
          }
          return { ...t, name: `${t.name} (${count})`, count, total }
        })
        commit('SET_TAB_COUNT', [{ ...allTab }, ...tabs])
      } catch (error) {
        console.error('logisticsAftersale/TAB_COUNT', error)
      }
    },
  },
}
