// What a save of the local goods editor sends: the SKU payload, the body by mode and button, the changed fields of a published edit.
import { goodsEditModes } from '@/constants/optionTables'
import type { LocalGoodsForm } from '@/types/store'
import { dataTools } from '@/utils/dataTools'
import { useSpecCompare } from '../hooks/useSpecCompare'

export { goodsEditModes }

export const editorTitles: Record<string, string> = { 0: '编辑商品', 1: '新增商品', 2: '编辑商品', 3: '新增商品' }

type Rec = Record<string, any>

/** The SKU part of a save, as the form stands. */
export function specPayload(form: LocalGoodsForm, marketPriceOn: boolean): Rec {
  if (Number(form.isMultiSpecification) !== 1) {
    const single: Rec = { specification: form.specification, price: form.price, inventory: form.inventory }
    if (marketPriceOn) single.crossedPrice = form.crossedPrice
    return single
  }
  const attr = (form.attr ?? []).map((g) => ({ spec_name: g.spec_name, spec_value: (g.spec_value ?? []).filter((v) => v !== '') }))
  const rows = dataTools.deepCopy(form.storeGoodsSpecifications ?? []) as Rec[]
  if (!marketPriceOn) for (const r of rows) delete r.crossedPrice
  return { attrText: JSON.stringify(attr), storeGoodsSpecifications: rows }
}

const baseFields = ['goodsName', 'saveStatus', 'goodsImage', 'detail', 'isMultiSpecification', 'unit', 'goodsGroupId', 'goodsType'] as const

// never part of a published edit's changed fields: the server knows them, or the SKU payload carries them
const notCompared = new Set(['isMultiSpecification', 'storeId', 'id', 'saveStatus', 'firstBusinessLineId', 'secondBusinessLineId', 'specification', 'price', 'crossedPrice', 'inventory', 'attrText', 'storeGoodsSpecifications'])

export interface SaveInput {
  mode: string
  /** true for "保存并提交审核" */
  submit: boolean
  form: LocalGoodsForm
  storeId: string | number
  marketPriceOn: boolean
  shownSnapshot: LocalGoodsForm
  storedGoods: Rec
}

/** The request of one save: POST for a new goods or a copy, PUT for a draft or a published goods. */
export function buildSave({ mode, submit, form, storeId, marketPriceOn, shownSnapshot, storedGoods }: SaveInput): { method: 'POST' | 'PUT'; body: Rec } {
  if (mode === goodsEditModes.edit) return { method: 'PUT', body: publishedEditBody(form, storeId, marketPriceOn, shownSnapshot, storedGoods) }
  const saveStatus = mode === goodsEditModes.draft ? (submit ? 2 : 0) : submit ? 1 : 0
  const body: Rec = { storeId }
  for (const key of baseFields) body[key] = key === 'saveStatus' ? saveStatus : form[key]
  Object.assign(body, specPayload(form, marketPriceOn))
  if (mode === goodsEditModes.draft) body.id = form.id
  return { method: mode === goodsEditModes.draft ? 'PUT' : 'POST', body }
}

export function publishedEditBody(form: LocalGoodsForm, storeId: string | number, marketPriceOn: boolean, shownSnapshot: LocalGoodsForm, storedGoods: Rec): Rec {
  const body: Rec = {}
  for (const key of Object.keys(form)) {
    if (notCompared.has(key)) continue
    if (JSON.stringify(form[key]) !== JSON.stringify(shownSnapshot[key])) body[key] = form[key]
  }
  Object.assign(body, { saveStatus: 1, id: form.id, storeId, goodsType: form.goodsType })
  const spec = specPayload(form, marketPriceOn)
  const { compareSpecChanges, testSpecImageIsChanged } = useSpecCompare()
  const multi = Number(form.isMultiSpecification) === 1
  if (Number(form.isMultiSpecification) !== Number(storedGoods.isMultiSpecification) || compareSpecChanges(spec, storedGoods, form.isMultiSpecification)) {
    Object.assign(body, { isMultiSpecification: form.isMultiSpecification }, spec)
    if (multi && testSpecImageIsChanged(spec, storedGoods)) body.isSpecCheck = 1
  }
  return body
}

/** The fields that differ from the form as first shown, for the leave check. */
export function hasUnsavedChanges(form: LocalGoodsForm, shownSnapshot: LocalGoodsForm): boolean {
  const keys = new Set([...Object.keys(form), ...Object.keys(shownSnapshot)])
  return [...keys].some((k) => JSON.stringify(form[k]) !== JSON.stringify(shownSnapshot[k]))
}

/** A loaded goods made into the form: chain goods only for a brand owner, one empty slot closing every group. */
export function formFromGoods(data: Rec, chainRole: number, defaultAttr: LocalGoodsForm['attr']): LocalGoodsForm {
  const form = dataTools.deepCopy(data) as LocalGoodsForm
  if (chainRole !== 1) form.goodsType = 1
  if (Number(form.isMultiSpecification) === 0) {
    form.attr = dataTools.deepCopy(defaultAttr)
    form.storeGoodsSpecifications = []
  } else {
    form.attr = Array.isArray(form.attr) && form.attr.length ? form.attr.map((g) => ({ ...g, spec_value: [...(g.spec_value ?? []), ''] })) : []
  }
  return form
}
