// The local store's id, goods form and tabs, order tabs, appointment rules and brand-chain state.
import type { Module } from 'vuex'
import { checkFranchiseJoinState, fetchAuditFranchiseNum, fetchStoreGoodsCount, fetchStoreOrderCount } from '../lazyApi'
import { setStorage } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import { defaultAppointmentSetting, defaultLocalGoodsForm, localGoodsTabs } from '@/constants/recordDefaults'
import type { CountTab, PendingAuditCounts } from '@/types/records'
import type { AppointmentSetting, LocalGoodsForm, LocalShoppingMallState, RootState } from '@/types/store'
import { dataTools } from '@/utils/dataTools'
import { formatCount } from '@/utils/formatters'
import { getLocalStoreId } from '@/utils/storageJson'

/**
 * Frozen templates: type is the key looked up in the count answer, and TAB_ORDER_COUNT builds its
 * labels from these names.
 */
export const localOrderTabs: readonly Readonly<CountTab>[] = Object.freeze([
  { name: '待使用', type: 'unUserCount', state: 20 },
  { name: '已完成', type: 'completedCount', state: 40 },
  { name: '全部', type: 'allCount', state: null },
].map((t) => Object.freeze(t)))

/**
 * A function, so each reset gets its own object and no two states share one.
 */
const noPendingAudits = (): PendingAuditCounts => ({ joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 })

const copy = <T>(value: T): T => dataTools.deepCopy(value)

export const localShoppingMall: Module<LocalShoppingMallState, RootState> = {
  namespaced: true,
  // The defaults are copied because mutations such as SET_REPLACE_FORM_DATA write into the state
  // object and would otherwise change the shared constants.
  state: () => ({
    storeId: getLocalStoreId(),
    formData: copy(defaultLocalGoodsForm) as LocalGoodsForm,
    tabs: copy(localGoodsTabs) as CountTab[],
    orderTabs: copy(localOrderTabs) as CountTab[],
    appointmentSetting: copy(defaultAppointmentSetting) as AppointmentSetting,
    brandId: null,
    auditState: null,
    pendingAuditSum: noPendingAudits(),
  }),
  mutations: {
    SET_BRAND_ID(state, id: string | number | null) { state.brandId = id },
    SET_STORE_ID(state, id: string | number) {
      // State changes at once while storage is written in the background; a failed write is only
      // logged, so the new id then lasts for this session only.
      state.storeId = id
      setStorage(storageKeys.localStoreId, id).catch(console.error)
    },
    // Takes a copy, so later edits to the caller's form do not reach the store.
    SET_FORM_DATA(state, form: LocalGoodsForm) { state.formData = copy(form) },
    // A shallow merge: fields absent from part stay, but a nested object or array in it replaces
    // the old one whole.
    SET_REPLACE_FORM_DATA(state, part: Partial<LocalGoodsForm>) { Object.assign(state.formData, part) },
    SET_RESET_FORM_DATA(state) { state.formData = copy(defaultLocalGoodsForm) as LocalGoodsForm },
    SET_TAB_COUNT(state, tabs: CountTab[]) { state.tabs = tabs },
    SET_TAB_ORDER_COUNT(state, tabs: CountTab[]) { state.orderTabs = tabs },
    SET_AUDIT_SATAE(state, auditState: number | null) { state.auditState = auditState },
    SET_PENDING_AUDIT_SUM(state, counts: PendingAuditCounts) { state.pendingAuditSum = counts },
    SET_RESET_APPOINTMENT_SETTING_FORM_DATA(state) {
      state.appointmentSetting = copy(defaultAppointmentSetting) as AppointmentSetting
    },
    SET_REPLACE_APPOINTMENT_SETTING_DATA(state, part: Partial<AppointmentSetting>) {
      Object.assign(state.appointmentSetting, part)
    },
    // Unlike SET_FORM_DATA, this keeps the caller's own object, so both sides share later changes.
    SET_APPOINTMENT_SETTING(state, setting: AppointmentSetting) { state.appointmentSetting = setting },
  },
  getters: {
    // The initial null, also set when an answer has no auditState, is not 0 and gives false.
    isAuditState: (state) => state.auditState === 0,
    // Values that are not numbers add 0: counts of 2, 3 and null give 5.
    auditTotalSum: (state) =>
      Object.values(state.pendingAuditSum ?? {}).reduce<number>((sum, n) => sum + (Number(n) || 0), 0),
  },
  actions: {
    async TAB_COUNT({ commit }, query: Record<string, any> = {}) {
      // a failed count leaves the tabs as they were; request has already shown what went wrong
      try {
        const { code, data } = await fetchStoreGoodsCount(query)
        // a refused count (605) is a failure too: no zeros in place of the counts
        if (code !== 0) return
        const counts = (data ?? {}) as unknown as Record<string, number>
        // Built from the constant tabs, not from state.tabs, whose names already carry a count;
        // otherwise each refresh would append another pair of brackets. A type missing from the
        // answer counts as 0.
        commit('SET_TAB_COUNT', localGoodsTabs.map((t) => {
          const count = counts[t.type] ?? 0
          return { ...t, name: `${t.name} (${formatCount(count)})`, count }
        }))
      } catch (error) {
        console.error('localShoppingMall/TAB_COUNT', error)
      }
    },
    async TAB_ORDER_COUNT({ commit }, query: Record<string, any> = {}) {
      // a failed count leaves the tabs as they were; request has already shown what went wrong
      try {
        const { code, data } = await fetchStoreOrderCount(query)
        // a refused count (605) is a failure too: no zeros in place of the counts
        if (code !== 0) return
        const counts = (data ?? {}) as unknown as Record<string, number>
        commit('SET_TAB_ORDER_COUNT', localOrderTabs.map((t) => {
          const count = counts[t.type] ?? 0
          // The label shows the plain number here, while the goods tabs pass theirs through
          // formatCount.
          return { ...t, name: `${t.name} (${count})`, count }
        }))
      } catch (error) {
        console.error('localShoppingMall/TAB_ORDER_COUNT', error)
      }
    },
    // There is no catch, so a failed request rejects the dispatch and leaves both values
    // unchanged. A storeId in the payload wins over the stored one.
    async GET_AUDIT_SATAE({ commit, state }, payload: { storeId?: string | number } = {}) {
      const { data } = await checkFranchiseJoinState({ storeId: payload?.storeId ?? state.storeId, isLoad: true })
      commit('SET_AUDIT_SATAE', data?.auditState ?? null)
      // GET_AUDIT_SUM reads this brand id, so dispatch it after this action has finished. A null
      // here makes it return without a request.
      commit('SET_BRAND_ID', data?.brandId ?? null)
    },
    async GET_AUDIT_SUM({ commit, state }) {
      if (state.brandId === null || state.brandId === undefined || state.brandId === '') return
      try {
        const { data } = await fetchAuditFranchiseNum({ brandId: state.brandId, isLoad: true })
        // An empty object or array counts as no answer and becomes three zeros, so the total falls
        // to 0 and old counts do not linger.
        const empty = !data || (typeof data === 'object' && !Object.keys(data).length)
        commit('SET_PENDING_AUDIT_SUM', empty ? noPendingAudits() : data)
      } catch (error) {
        console.error('GET_AUDIT_SUM', error)
      }
    },
  },
}
