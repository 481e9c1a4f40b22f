// Logistics goods pages: the editor's form and the list's counted tabs.
import type { Module } from 'vuex'
import { fetchLogisticsGoodsCount } from '../lazyApi'
import type { CountTab } from '@/types/records'
import type { LogisticsGoodsForm, RootState, ShoppingMallState } from '@/types/store'

export const logisticsGoodsTabs: readonly Readonly<CountTab>[] = Object.freeze([
  { name: '销售中', type: 'in_sales_count', state: 1 },
  { name: '下架', type: 'removed_shelves_count', state: 2 },
  { name: '售罄', type: 'sold_out_count', state: 3 },
  { name: '审核/驳回', type: 'audit_count', state: 4 },
].map((t) => Object.freeze(t)))

export function emptyLogisticsGoodsForm(): LogisticsGoodsForm {
  return {
    goods_images: [],
    second_types_id: '',
    goods_name: '',
    goods_remark: '',
    retail_price: '',
    market_price: '',
    store_count: '',
    freight_template_id: '',
    goods_particulars: '',
    sku: [],
    attr: [{ spec_name: '', spec_value: [''] }],
  }
}

export const shoppingMall: Module<ShoppingMallState, RootState> = {
  namespaced: true,
  state: () => ({
    formData: emptyLogisticsGoodsForm(),
    goodSpec: {},
    tabs: logisticsGoodsTabs.map((t) => ({ ...t })),
    formDataCache: null,
  }),
  mutations: {
    SET_FORM_DATA(state, form: LogisticsGoodsForm) { state.formData = form },
    SET_REPLACE_FORM_DATA(state, part: Partial<LogisticsGoodsForm>) { Object.assign(state.formData, part) },
    // the pictures are emptied in place too, so that whatever still shows the old list shows it empty
    SET_RESET_FORM_DATA(state) {
      state.formData.goods_images.splice(0)
      state.formData = emptyLogisticsGoodsForm()
    },
    SET_TAB_COUNT(state, tabs: CountTab[]) { state.tabs = tabs },
    SET_GOOD_SPEC(state, spec: Record<string, any>) { state.goodSpec = spec },
    SET_FORM_CACHE(state, form: LogisticsGoodsForm | null) { state.formDataCache = form },
  },
  actions: {
    async TAB_COUNT({ commit }, query: Record<string, any> = {}) {
      // a failed count leaves the tabs as they were; request has already shown what went wrong
      try {
        const { data } = await fetchLogisticsGoodsCount(query)
        const counts = (data ?? {}) as unknown as Record<string, number>
        commit('SET_TAB_COUNT', logisticsGoodsTabs.map((t) => ({ ...t, name: `${t.name} (${counts[t.type] ?? 0})` })))
      } catch (error) {
        console.error('shoppingMall/TAB_COUNT', error)
      }
    },
  },
}
