// Freight templates of a logistics store, charged by piece count with per-region rules.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, isRecord, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, state, type FreightTemplate, type SandboxUser } from '../state'
import { freightRegionTree, namesOfRegions, type FreightRuleRecord } from '../seed/freightTemplates'

/**
 * The regions route serves this very tree, and choosableIds and templateFields check submitted
 * rules against it, so what a client can pick and what a save accepts come from one source.
 */
export const freightRegions = freightRegionTree

/**
 * Searches only the templates of the user's own stores. Another merchant's template gives
 * undefined just like an id that doesn't exist, and the details, update and remove routes answer
 * both with the same message.
 */
const ownTemplate = (user: SandboxUser, id: unknown) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.freightTemplates.find((t) => sameId(t.id, id) && stores.includes(t.merchant_store_id))
}

/**
 * One or two digits, so 1 to 99: "0" and "00" match the pattern but fail the second test, and null
 * or undefined turn into an empty text that fails the first.
 */
const pieces = (value: unknown) => /^\d{1,2}$/.test(String(value ?? '')) && Number(value) >= 1
// the platform's own free-shipping rules carry 0.00; otherwise 0.01 to 999.99 with at most two decimals
const amount = (value: unknown) => /^\d{1,3}(\.\d{1,2})?$/.test(String(value ?? '')) && Number(value) <= 999.99

/** Every city, and every province without cities, by id: what a rule may name. */
function choosableIds(): Map<number, { province: boolean }> {
  const out = new Map<number, { province: boolean }>()
  for (const p of freightRegionTree) {
    if (p.children.length) for (const c of p.children) out.set(c.id, { province: false })
    else out.set(p.id, { province: true })
  }
  return out
}

/**
 * Gives back either the normalised fields or, at the first broken rule, a message as a plain
 * string; callers tell them apart with typeof. It changes no template, so a refused form leaves
 * the stored one as it was. `keep` is the template being updated.
 */
function templateFields(body: Params, keep?: FreightTemplate): Pick<FreightTemplate, 'template_name' | 'charge_type' | 'template_data'> | string {
  const name = String(body.template_name ?? '').trim()
  if (!name) return '请填写模板名称'
  // Array.from counts code points, so an emoji that takes two UTF-16 units still counts as one
  // character.
  if (Array.from(name).length > 10) return '模板名称字数不能大于10'
  if (given(body.charge_type) && String(body.charge_type) !== '1') return '仅支持按件数计费'
  const rows = Array.isArray(body.template_data) ? body.template_data.filter(isRecord) : []
  if (!rows.length) return '配送范围及运费模板不存在'
  const choosable = choosableIds()
  // Provinces that have cities are absent from `choosable`; this set lets them get their own
  // message instead of the one for unknown regions.
  const provinces = new Set(freightRegionTree.filter((p) => p.children.length).map((p) => p.id))
  // Shared by all rows, so a region repeated inside one rule is refused as well as one named in
  // two rules.
  const seen = new Set<number>()
  const rules: FreightRuleRecord[] = []
  for (const r of rows) {
    if (typeof r.region_ids !== 'string' || !r.region_ids.trim()) return '请选择配送区域'
    // "11, 12" becomes [11, 12]. A part that is not a number becomes NaN, which no region has as
    // id, so the whole form is refused below.
    const ids = r.region_ids.split(',').map((x: string) => Number(x.trim()))
    for (const id of ids) {
      if (provinces.has(id)) return '请选择省份下的城市'
      if (!choosable.has(id)) return '配送区域不存在'
      if (seen.has(id)) return '同一区域不能设置在两条规则中'
      seen.add(id)
    }
    if (!pieces(r.first_article_num) || !pieces(r.continuation_num)) return '输入件数需 1～99'
    if (!amount(r.first_article_freight) || !amount(r.continuation_freight)) return '输入金额需 0.01～999.99'
    // A rule keeps its id only when the row's id matches a rule of the template being edited;
    // otherwise it gets a fresh one.
    const kept = keep?.template_data.find((k) => sameId(k.id, r.id))
    // The row is spread first so that the computed values win over what the client sent: "07"
    // pieces are stored as "7", a freight of 5.5 as "5.50".
    rules.push({
      ...r,
      id: kept?.id ?? nextId(),
      region_ids: ids.join(','),
      region_names: namesOfRegions(ids),
      first_article_num: String(Number(r.first_article_num)),
      first_article_freight: Number(r.first_article_freight).toFixed(2),
      continuation_num: String(Number(r.continuation_num)),
      continuation_freight: Number(r.continuation_freight).toFixed(2),
    })
  }
  return { template_name: name, charge_type: '1', template_data: rules }
}

export const freightHandlers = [
  shop.get('/merchant_api/v1/freightTemplate/page', ({ user, params }) => {
    const stores = merchantStoresOf(user).map((s) => s.id)
    // filter makes a new array, so the sort, highest id first, does not reorder the shared state.
    const own = state.freightTemplates.filter((t) => stores.includes(t.merchant_store_id)).sort((a, b) => b.id - a.id)
    return ok(paginate(own, params))
  }),

  shop.get('/merchant_api/v1/freightTemplate/details', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    return t ? ok(t) : fail(400, '运费模板不存在')
  }),

  shop.get('/merchant_api/v1/freightTemplate/regions', () => ok(freightRegions)),

  shop.post('/merchant_api/v1/freightTemplate/insert', ({ user, params }) => {
    // A new template belongs to the user's first store, though the reading routes cover all of the
    // user's stores.
    const store = merchantStoresOf(user)[0]
    if (!store) return fail(400, '请先完成店铺入驻')
    const fields = templateFields(params)
    if (typeof fields === 'string') return fail(400, fields)
    const id = nextId()
    const t: FreightTemplate = {
      id, merchant_store_id: store.id, template_encode: `YF${dayjs().format('YYYYMMDD')}${id}`, created_at: dayjs().format('YYYY-MM-DD HH:mm:ss'), ...fields,
    }
    state.freightTemplates.push(t)
    return ok({ id: t.id }, '保存成功')
  }),

  shop.post('/merchant_api/v1/freightTemplate/update', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    if (!t) return fail(400, '运费模板不存在')
    const fields = templateFields(params, t)
    if (typeof fields === 'string') return fail(400, fields)
    // The id, store, code and creation time are not among the fields and stay. The rules are
    // replaced as a whole: one left out of the form is gone.
    Object.assign(t, fields)
    return ok({ id: t.id }, '保存成功')
  }),

  shop.post('/merchant_api/v1/freightTemplate/remove', ({ user, params }) => {
    const t = ownTemplate(user, params.id)
    if (!t) return fail(400, '运费模板不存在')
    // goods that used it ship free everywhere again
    for (const g of state.goods) if (g.freight_template_id === t.id) g.freight_template_id = 0
    // ownTemplate returned the stored object itself, so indexOf finds it.
    state.freightTemplates.splice(state.freightTemplates.indexOf(t), 1)
    return ok(null, '删除成功')
  }),
]
