// The purchase-note form: the valid-days setting, the platform's rule catalogue and, editing, the note, read one after another.
import { reactive, ref } from 'vue'
import { addPurchaseNote, editPurchaseNote, fetchPurchaseNoteDetail, fetchPurchaseNoteRules, fetchSiteConfig } from '@/api/localStore'
import { $emit, navigateBack, showToast } from '@/kit'
import type { FormRules } from '@/components/formRules'
import type { PurchaseNote, PurchaseNoteRuleChoice, SiteConfigEntry } from '@/types/toolKit'
import { tellFailure } from '../../toolKitFailure'
import { flushBuyNotesEvent } from '../useBuyNotes'
import { catalogueChoices, dayChoices, daysSlot, selectedRulesBody, validDaysRuleCode } from '../noteTexts'

export const purchaseValidEncode = 'purchase_valid_config'
export const ruleNameLimit = 10

export const noteFormRules: FormRules = {
  ruleName: [
    { required: true, message: '规则名称必填' },
    { maxLength: ruleNameLimit, message: '最多填写10个字符' },
  ],
  displayPage: [{ required: true, message: '展示页面必选' }],
}

/**
 * Codes are compared as numbers, so 2 and '2' both match.
 */
const isDaysRule = (rule: { code: unknown }) => Number(rule.code) === validDaysRuleCode

export function useNoteForm() {
  const id = ref('')
  const config = ref<SiteConfigEntry | null>(null)
  const days = ref<{ label: string; value: string }[]>([])
  const rules = ref<PurchaseNoteRuleChoice[]>([])
  const form = reactive({ ruleName: '', displayPage: '' })
  // The slot mark doubles as "no day count chosen yet"; save() refuses the valid-days rule while
  // this still holds it.
  const chosenDays = ref<string>(daysSlot)
  const saving = ref(false)
  // a save waits for every read: a form built on a failed read would send a note without its rules
  const reads = reactive({ config: false, catalogue: false, note: false })
  let openDaysSheet: () => void = () => {}

  async function readConfig(): Promise<void> {
    try {
      const { data } = await fetchSiteConfig({ encode: purchaseValidEncode })
      config.value = data && typeof data === 'object' ? (data as SiteConfigEntry) : null
      // Derived from the setting just stored; readCatalogue() relies on the same setting to decide
      // whether the valid-days rule is offered.
      days.value = dayChoices(config.value)
      reads.config = true
    } catch (error) {
      // The user is told and the read's flag stays unset, which keeps save() from sending
      // anything.
      tellFailure(error)
    }
  }

  async function readCatalogue(): Promise<void> {
    try {
      const { data } = await fetchPurchaseNoteRules()
      rules.value = catalogueChoices(Array.isArray(data) ? data : [], config.value)
      reads.catalogue = true
    } catch (error) {
      tellFailure(error)
    }
  }

  async function readNote(): Promise<void> {
    try {
      const { data } = await fetchPurchaseNoteDetail({ id: id.value })
      const note = (data ?? {}) as Partial<PurchaseNote>
      form.ruleName = String(note.ruleName ?? '')
      form.displayPage = String(note.displayPage ?? '')
      for (const saved of Array.isArray(note.selectedRules) ? note.selectedRules : []) {
        // Codes are matched as text, so a saved '2' finds a catalogue rule with code 2.
        const rule = rules.value.find((r) => String(r.code) === String(saved.code))
        // A saved rule that the catalogue does not offer now is passed over, and so is not part of
        // the next save.
        if (!rule) continue
        rule.isSelect = true
        // A saved rule with a null or undefined day count falls back to the slot mark, so the user
        // must choose a count before saving.
        if (isDaysRule(rule)) chosenDays.value = String(saved.configValue ?? daysSlot)
      }
      reads.note = true
    } catch (error) {
      tellFailure(error)
    }
  }

  // The reads run strictly in turn: the catalogue is filtered by the setting, and the note ticks
  // rules in the catalogue. Reading the note first would find no rules to tick. Without an id the
  // form is for a new note, and the third read is left out.
  async function start(query: Record<string, unknown>, daysSheet: () => void): Promise<void> {
    openDaysSheet = daysSheet
    id.value = query.id === undefined || query.id === null ? '' : String(query.id)
    await readConfig()
    await readCatalogue()
    if (id.value) await readNote()
  }

  function toggle(rule: PurchaseNoteRuleChoice): void {
    // Locked rules stay ticked whatever is tapped.
    if (rule.disabled) return
    rule.isSelect = !rule.isSelect
    // The rule is useless without a day count, so ticking it opens the sheet; unticking does not,
    // and keeps the count chosen before.
    if (isDaysRule(rule) && rule.isSelect) openDaysSheet()
  }

  // The note counts only when editing: with an empty id the setting and the catalogue are enough.
  const everythingRead = () => reads.config && reads.catalogue && (!id.value || reads.note)

  async function save(validate: () => Promise<unknown>): Promise<void> {
    if (saving.value) return
    if (!everythingRead()) {
      showToast({ title: '调用接口失败', icon: 'none', duration: 3000 })
      return
    }
    // Checked here because the day count is not among the form's own field rules, so validate()
    // would not notice it.
    if (rules.value.some((r) => isDaysRule(r) && r.isSelect) && chosenDays.value === daysSlot) {
      showToast({ title: '请选择有效天数', icon: 'none', duration: 3000 })
      return
    }
    // locked from the tap: a second tap while the form is checked would save twice
    saving.value = true
    try {
      // A rejection means the form is not valid; the lock is released so that the user can correct
      // it and try again.
      await validate()
    } catch (failed) {
      console.info('[buyNotes] form', failed)
      saving.value = false
      return
    }
    // Built after validation from the current ticks. The day count is passed along in any case,
    // and selectedRulesBody uses it only for a ticked valid-days rule.
    const body = { ruleName: form.ruleName, displayPage: form.displayPage, selectedRules: selectedRulesBody(rules.value, config.value, chosenDays.value) }
    try {
      // The id alone decides between changing a note and adding one.
      if (id.value) await editPurchaseNote({ ...body, id: id.value })
      else await addPurchaseNote(body)
    } catch (error) {
      // Unlocked again, with the form left as filled in, so the same save can be repeated.
      saving.value = false
      tellFailure(error)
      return
    }
    // stays locked: the page is on its way back
    showToast({ title: '操作成功', icon: 'none', duration: 3000 })
    // Sent only after a successful save, so the list reloads with the note in it.
    $emit(flushBuyNotesEvent)
    navigateBack().catch((error: unknown) => console.error('[buyNotes] back', error))
  }

  return { id, config, days, rules, form, chosenDays, saving, reads, start, toggle, save }
}
