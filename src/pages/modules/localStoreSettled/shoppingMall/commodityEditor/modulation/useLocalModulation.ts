// The stock change of published local goods: one stock or one per SKU, the batch change, the leave check and the save.
import { computed, ref } from 'vue'
import { fetchInventoryInfo, updateSpecificationInventory } from '@/api/localStore'
import type { BatchEditChange } from '@/components/SkuDialog'
import type { FormRules } from '@/components/formRules'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, showToast, type PageQuery } from '@/kit'
import type { LocalGoodsSpecification } from '@/types/localGoods'
import { computeStock } from '@/utils/computeStock'
import { dataTools } from '@/utils/dataTools'
import { isJsonEqual } from '@/utils/formatters'
import { localSkuFieldRules } from '../../settingSpecification/specRows'

/** A stock row as the page edits it: the stock as text, as its field holds it. */
export interface InventoryRow {
  id?: number | string
  specValue?: Record<string, string>
  salesVolume?: number
  inventory: string
}

const stockRule = localSkuFieldRules['storeGoodsSpecifications.*.inventory']

/** The stock fields: every SKU row by its index, or the single stock. */
export const localInventoryRules: FormRules = {
  'mulSpecFormData.*.inventory': stockRule,
  inventory: stockRule,
}

const failText = (message: unknown) => (typeof message === 'string' && message !== '' ? message : '调用接口失败')

function asRow(row: Partial<LocalGoodsSpecification> | null | undefined): InventoryRow {
  const stock = row?.inventory
  return {
    id: row?.id,
    specValue: row?.specValue ?? {},
    salesVolume: row?.salesVolume ?? 0,
    inventory: stock === null || stock === undefined ? '' : String(stock),
  }
}

/** The save of the stock, as the platform takes it for one or several specifications. */
export function inventoryPayload(goodsId: string, multi: boolean, rows: InventoryRow[], single: InventoryRow) {
  if (!multi) return { goodsId, isMultiSpecification: 0, inventory: single.inventory }
  return { goodsId, isMultiSpecification: 1, specParams: rows.map((r) => ({ specId: r.id, inventory: r.inventory })) }
}

/** Whether the rows differ from what was loaded, row by row. */
export function inventoryChanged(multi: boolean, rows: InventoryRow[], single: InventoryRow, snapshot: InventoryRow[]): boolean {
  if (multi) return rows.some((row, i) => !isJsonEqual(row, snapshot[i]))
  const before = snapshot[0] ?? asRow({ inventory: '' })
  return (Object.keys(single) as (keyof InventoryRow)[]).some((key) => !isJsonEqual(single[key], before[key]))
}

export function useLocalModulation(validate: () => Promise<unknown>) {
  const goodsId = ref('')
  const multiQuery = ref('')
  const multi = ref(false)
  const rows = ref<InventoryRow[]>([])
  const single = ref<InventoryRow>({ inventory: '' })
  const leaveOpen = ref(false)
  // one save at a time; after a success the page is leaving
  const saving = ref(false)
  let snapshot: InventoryRow[] = []
  // without SKU rows there is nothing to save: a save would only report a success
  const saveDisabled = computed(() => saving.value || (multi.value && rows.value.length === 0))

  async function load(): Promise<void> {
    try {
      const answer = await fetchInventoryInfo({ goodsId: goodsId.value, isMultiSpecification: multiQuery.value })
      if (answer.code !== 0) {
        showToast({ title: failText(answer.message), icon: 'none', duration: 3000 })
        return
      }
      const list = (Array.isArray(answer.data) ? answer.data : []) as LocalGoodsSpecification[]
      if (!list.length) return
      if (multi.value) rows.value = list.map(asRow)
      else single.value = asRow(list[0])
      snapshot = dataTools.deepCopy(multi.value ? rows.value : [single.value])
    } catch (error) {
      console.error('[modulation] inventory', error)
    }
  }

  function open(query: PageQuery): void {
    goodsId.value = query.id ? String(query.id) : ''
    multiQuery.value = query.isMultiSpecification ? String(query.isMultiSpecification) : ''
    multi.value = multiQuery.value === '1'
    void load()
  }

  function applyBatch(change: unknown): void {
    const { num, type } = (change ?? {}) as Partial<BatchEditChange>
    if (num === undefined || type === undefined) return
    const next = (row: InventoryRow) => String(computeStock(row.inventory, num, type))
    if (multi.value) rows.value = rows.value.map((row) => ({ ...row, inventory: next(row) }))
    else single.value = { ...single.value, inventory: next(single.value) }
  }

  async function save(): Promise<void> {
    if (saveDisabled.value) return
    saving.value = true
    try {
      await validate()
    } catch (errors) {
      console.error('表单错误信息：', errors)
      saving.value = false
      return
    }
    try {
      const answer = await updateSpecificationInventory(inventoryPayload(goodsId.value, multi.value, rows.value, single.value))
      if (answer.code !== 0) {
        showToast({ title: failText(answer.message), icon: 'none', duration: 3000 })
        saving.value = false
        return
      }
      $emit(eventNames.editCommodity)
      await navigateBack()
      showToast({ title: '修改成功', icon: 'success', duration: 3000 })
    } catch (error) {
      // request has shown the platform's message; the typed stock stays
      console.error('[modulation] save', error)
      saving.value = false
    }
  }

  /** The back icon: asks first when a stock was changed. */
  async function leave(): Promise<void> {
    if (inventoryChanged(multi.value, rows.value, single.value, snapshot)) {
      leaveOpen.value = true
      return
    }
    await navigateBack()
  }

  async function confirmLeave(): Promise<void> {
    leaveOpen.value = false
    await navigateBack()
  }

  return { goodsId, multi, rows, single, leaveOpen, saving, saveDisabled, open, applyBatch, save, leave, confirmLeave }
}
