// The freight template form: loading a template with the region tree, its rules through the two-step pop-up, the edited flag and the save.
import { computed, ref, watch } from 'vue'
import {
  fetchFreightTemplateDetails, fetchFreightTemplateRegions, insertFreightTemplate, updateFreightTemplate,
} from '@/api/freight'
import { navigateBack, showModal, showToast } from '@/kit'
import { useStore } from '@/store'
import type { FreightRegion, FreightRule, FreightTemplate } from '@/types/freight'
import { dataTools } from '@/utils/dataTools'
import type { FreightFields } from './FreightSet.vue'
import { clearMarks, parseRegionIds, regionNames, usedRegionIds, withoutIds } from './regionRule'

/**
 * Step 1 chooses the regions, step 2 the freight. Adding a rule goes through both, while changing
 * one opens just the step concerned.
 */
type Step = 1 | 2

/**
 * Makes a new object each time, so resetting one rule's fields can't touch another's.
 */
const emptyFields = (): FreightFields => ({ first_article_num: '', first_article_freight: '', continuation_num: '', continuation_freight: '' })

/** The tree as the form keeps it: every province with a list of cities. */
export function asRegionTree(data: unknown): FreightRegion[] {
  // Ids are turned into numbers so that they match those from parseRegionIds in the Set lookups; a
  // text id would never be found. A province without a list of cities gets an empty one, which the
  // region rules read as a province chosen by its own id.
  if (!Array.isArray(data)) return []
  return data.map((p: any) => ({
    id: Number(p.id),
    name: String(p.name ?? ''),
    children: Array.isArray(p.children) ? p.children.map((c: any) => ({ id: Number(c.id), name: String(c.name ?? '') })) : [],
  }))
}

/**
 * Holds the state of the form and the actions on it. While a rule is being added it lives in
 * working and joins the template only at confirmAdd; changes to an existing rule are written to
 * template_data at popup.index. Call load once before editing, since the edited flag is not
 * updated until then. The id comes through a function, so its current value is read at each use.
 */
export function useFreightTemplateForm(templateId: () => string | number | null | undefined) {
  const store = useStore()
  const storeId = () => store.getters.selectMerchantStoreId as number | string | null
  const template = ref<FreightTemplate>({ merchant_store_id: storeId(), template_name: '', charge_type: '1', template_data: [] })
  const tree = ref<FreightRegion[]>([])
  // Ids used by the rules, refreshed by collectUsed and not by itself, so a change to any rule's
  // region_ids has to be followed by that call.
  const usedIds = ref<number[]>([])
  // The changing flag and index decide which rule the pop-up works on, with -1 while adding. The
  // opening number rises each time, so two openings of the same rule and step can still be told
  // apart.
  const popup = ref<{ open: boolean; step: Step; changing: boolean; index: number; opening: number }>({ open: false, step: 1, changing: false, index: -1, opening: 0 })
  // the rule being added: its regions from step one, its freight kept across "上一步"
  const working = ref<{ region_ids: string; region_names: string[]; fields: FreightFields }>({ region_ids: '', region_names: [], fields: emptyFields() })
  const edited = ref(false)
  const saving = ref(false)
  const saved = ref(false)
  let snapshot = '{}'
  let loaded = false
  // the flag follows changes made after the load; a new template compares with an empty record, so it stays set
  watch(template, (now) => {
    // Compares by content, so undoing a change by hand clears the flag again. Changes made before
    // the load has ended are passed over.
    if (loaded) edited.value = JSON.stringify(now) !== snapshot
  }, { deep: true })

  const isEdit = computed(() => {
    const id = templateId()
    return id !== undefined && id !== null && id !== ''
  })
  const title = computed(() => `${isEdit.value ? '编辑' : '新增'}运费模板`)
  // When changing a rule, its own regions are taken off the list; left on it they would be marked
  // as disabled, and chosenRegionIds would drop them from the result.
  const disabledIds = computed(() => {
    if (!popup.value.changing) return usedIds.value
    const own = parseRegionIds(template.value.template_data[popup.value.index]?.region_ids)
    return withoutIds(usedIds.value, own)
  })
  const pickerRule = computed<Partial<FreightRule>>(() => (popup.value.changing ? template.value.template_data[popup.value.index] ?? {} : working.value))
  // For an existing rule this copies the four figures into a new object, so what is typed in the
  // pop-up reaches the rule only through changeFreight.
  const freightFields = computed<FreightFields>(() => {
    if (!popup.value.changing) return working.value.fields
    const r = template.value.template_data[popup.value.index]
    return r ? { first_article_num: r.first_article_num, first_article_freight: r.first_article_freight, continuation_num: r.continuation_num, continuation_freight: r.continuation_freight } : emptyFields()
  })

  function collectUsed() {
    usedIds.value = usedRegionIds(template.value.template_data)
  }

  // The regions must come first, because the rule names are worked out from the tree. Failures are
  // caught here, so the promise resolves either way, and a tree that has arrived stays even if the
  // details fail.
  async function load() {
    try {
      const { data } = await fetchFreightTemplateRegions()
      tree.value = asRegionTree(data)
      const id = templateId()
      if (isEdit.value && id !== null && id !== undefined) {
        const answer = await fetchFreightTemplateDetails(id)
        // This name hides the outer loaded flag inside the block; the assignment after the catch
        // sets the outer one.
        const loaded = (answer.data ?? {}) as FreightTemplate
        const rules = Array.isArray(loaded.template_data) ? loaded.template_data : []
        // Spreading keeps the fields the form doesn't show, such as the rule ids, so that an
        // update can send them back. The store id is replaced by the one now selected.
        template.value = {
          ...loaded,
          merchant_store_id: storeId(),
          template_data: rules.map((r) => ({ ...r, region_names: regionNames(parseRegionIds(r.region_ids), tree.value) })),
        }
        collectUsed()
      }
    } catch (error) {
      // request has shown the platform's message; the form stays as it is
      console.error('[freightTemplate] load', error)
    }
    // Taken after the region names are added, since they are part of the comparison. The watcher
    // runs only after these synchronous lines, so the assignment made by the load itself compares
    // as equal and leaves the flag unset.
    snapshot = isEdit.value ? JSON.stringify(template.value) : '{}'
    loaded = true
  }

  // Starts from a clean rule: figures or ticks left from an abandoned one would otherwise show up
  // in the new one.
  function openAdd() {
    popup.value = { open: true, step: 1, changing: false, index: -1, opening: popup.value.opening + 1 }
    working.value = { region_ids: '', region_names: [], fields: emptyFields() }
    clearMarks(tree.value)
    collectUsed()
  }

  function openChangeRegion(index: number) {
    collectUsed()
    popup.value = { open: true, step: 1, changing: true, index, opening: popup.value.opening + 1 }
  }

  // Goes straight to the freight step; no regions are chosen there, so the used ids need no
  // refresh.
  function openChangeFreight(index: number) {
    popup.value = { open: true, step: 2, changing: true, index, opening: popup.value.opening + 1 }
  }

  function close() {
    popup.value.open = false
  }

  // Used only while adding. The figures in working are left alone, so going back to the regions
  // and on again keeps what was typed.
  function next(payload: { region_ids: number[] }) {
    if (!payload.region_ids.length) {
      showToast({ title: '请选择配送区域', icon: 'none', duration: 1000 })
      return
    }
    working.value.region_ids = payload.region_ids.join(',')
    working.value.region_names = regionNames(payload.region_ids, tree.value)
    popup.value.step = 2
  }

  // Stores the half-filled figures before the step changes, because freightFields reads them from
  // working when step two returns.
  function back(fields: FreightFields) {
    working.value.fields = { ...fields }
    popup.value.step = 1
  }

  function confirmAdd(fields: FreightFields) {
    // The figures and names are copied into a new rule, so it shares no object with working, which
    // the next openAdd replaces.
    template.value.template_data.push({ ...fields, region_ids: working.value.region_ids, region_names: [...working.value.region_names] })
    collectUsed()
    close()
  }

  // An empty choice is refused and the pop-up stays open. Ids and names are written together
  // because the names are stored and not derived: swapping 广东省 for 台湾省 has to change both.
  function changeRegion(payload: { region_ids: number[] }) {
    if (!payload.region_ids.length) {
      showToast({ title: '请选择配送区域', icon: 'none', duration: 1000 })
      return
    }
    const rule = template.value.template_data[popup.value.index]
    if (rule) {
      rule.region_ids = payload.region_ids.join(',')
      rule.region_names = regionNames(payload.region_ids, tree.value)
    }
    collectUsed()
    close()
  }

  function changeFreight(fields: FreightFields) {
    const rule = template.value.template_data[popup.value.index]
    // Overwrites just the fields passed in, so the rule keeps its id and regions.
    if (rule) Object.assign(rule, fields)
    close()
  }

  async function removeRule(index: number) {
    const { confirm } = await showModal({ title: '', content: '是否确认删除？' })
    if (!confirm) return
    // Later rules move down by one, and collectUsed then frees the regions of the removed rule for
    // the others.
    template.value.template_data.splice(index, 1)
    collectUsed()
    showToast({ title: '删除成功', icon: 'none', duration: 1000 })
  }

  /** Locked from the tap until it fails or the page has gone. */
  async function save(validate: () => Promise<unknown>) {
    // The flag is checked and set before the first await, so a second tap in the same tick finds
    // it set and sends nothing.
    if (saving.value) return
    saving.value = true
    try {
      await validate()
    } catch {
      saving.value = false
      return
    }
    // Runs only once the validation has passed, and like the other early exits it releases the
    // lock before returning.
    if (!template.value.template_data.length) {
      showToast({ title: '配送范围及运费模板不存在', icon: 'none', duration: 1000 })
      saving.value = false
      return
    }
    // The store id is read again here and overrides the one put in when the template was created
    // or loaded.
    const body = { ...dataTools.deepCopy(template.value), merchant_store_id: storeId() }
    try {
      await (isEdit.value ? updateFreightTemplate(body) : insertFreightTemplate(body))
    } catch (error) {
      // request has shown the platform's message; every rule stays
      console.error('[freightTemplate] save', error)
      saving.value = false
      return
    }
    // The saving flag stays set after success, so a tap while the page is closing can't send the
    // template twice. The edited flag isn't cleared either, which makes saved the sign that the
    // changes are stored.
    saved.value = true
    showToast({ title: '保存成功', icon: 'none', duration: 1000 })
    // Not awaited: save resolves without waiting for the page to go, and a failed navigation is
    // only logged.
    navigateBack().catch((error: unknown) => console.error('[freightTemplate] back', error))
  }

  return {
    template, tree, usedIds, popup, working, edited, saving, saved, title, disabledIds, pickerRule, freightFields,
    load, openAdd, openChangeRegion, openChangeFreight, close, next, back, confirmAdd, changeRegion, changeFreight, removeRule, save,
  }
}
