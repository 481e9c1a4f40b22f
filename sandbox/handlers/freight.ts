// Freight templates of a logistics store, charged by piece count with per-region rules.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, state, type FreightTemplate, type SandboxUser } from '../state'

export const freightRegions = [
  { id: 11, name: '北京市' }, { id: 31, name: '上海市' }, { id: 32, name: '江苏省' }, { id: 33, name: '浙江省' },
  { id: 34, name: '安徽省' }, { id: 35, name: '福建省' }, { id: 44, name: '广东省' }, { id: 51, name: '四川省' },
  { id: 54, name: '西藏自治区' }, { id: 65, name: '新疆维吾尔自治区' },
]

const ownTemplate = (user: SandboxUser, id: unknown) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.freightTemplates.find((t) => sameId(t.id, id) && stores.includes(t.merchant_store_id))
}

function templateFields(body: Params): Pick<FreightTemplate, 'template_name' | 'charge_type' | 'template_data'> | string {
  if (!given(body.template_name)) return '请填写模板名称'
  const rows = Array.isArray(body.template_data) ? body.template_data.filter(isRecord) : []
  if (!rows.length) return '请添加运费规则'
  return {
    template_name: String(body.template_name),
    charge_type: num(body.charge_type, 1),
    template_data: rows.map((r) => ({
      region_ids: Array.isArray(r.region_ids) ? r.region_ids.map(Number) : [],
      region_names: String(r.region_names ?? ''),
      first_num: num(r.first_num, 1),
      first_price: String(r.first_price ?? '0.00'),
      add_num: num(r.add_num, 1),
      add_price: String(r.add_price ?? '0.00'),
    })),
  }
}

export const freightHandlers = [
  shop.get('/merchant_api/v1/freightTemplate/page', ({ user, params }) => {
    const stores = merchantStoresOf(user).map((s) => s.id)
    return ok(paginate(state.freightTemplates.filter((t) => stores.includes(t.merchant_store_id)), params))
  }),

  shop.get('/merchant_api/v1/freightTemplate/details', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    return t ? ok(t) : fail(400, '运费模板不存在')
  }),

  shop.get('/merchant_api/v1/freightTemplate/regions', () => ok(freightRegions)),

  shop.post('/merchant_api/v1/freightTemplate/insert', ({ user, params }) => {
    const store = merchantStoresOf(user)[0]
    if (!store) return fail(400, '请先完成店铺入驻')
    const fields = templateFields(params)
    if (typeof fields === 'string') return fail(400, fields)
    const t: FreightTemplate = { id: nextId(), merchant_store_id: store.id, created_at: dayjs().format('YYYY-MM-DD HH:mm:ss'), ...fields }
    state.freightTemplates.push(t)
    return ok({ id: t.id }, '保存成功')
  }),

  shop.post('/merchant_api/v1/freightTemplate/update', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    if (!t) return fail(400, '运费模板不存在')
    const fields = templateFields(params)
    if (typeof fields === 'string') return fail(400, fields)
    Object.assign(t, fields)
    return ok({ id: t.id }, '保存成功')
  }),

  shop.post('/merchant_api/v1/freightTemplate/remove', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    if (!t) return fail(400, '运费模板不存在')
    if (state.goods.some((g) => g.freight_template_id === t.id)) return fail(400, '该模板已被商品使用，无法删除')
    state.freightTemplates.splice(state.freightTemplates.indexOf(t), 1)
    return ok(null, '删除成功')
  }),
]
