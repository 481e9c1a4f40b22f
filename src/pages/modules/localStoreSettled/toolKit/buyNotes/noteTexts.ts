// Purchase notes as the merchant reads them (places and rules) and as the form builds them from the platform's catalogue.
import { purchaseNotePlaces } from '@/constants/optionTables'
import type { PurchaseNoteRule, PurchaseNoteRuleChoice, SelectedNoteRule, SiteConfigEntry } from '@/types/toolKit'

/** where the number of valid days goes in the rule with code 2 */
export const daysSlot = '___'
export const alwaysRuleCode = 1
export const validDaysRuleCode = 2

const isCode = (rule: { code: unknown }, code: number) => Number(rule.code) === code

/** "2,1" → "订单详情页 / 商品详情页"; a value the table lacks shows as it is. */
export function placesText(displayPage: unknown): string {
  const text = displayPage === null || displayPage === undefined ? '' : String(displayPage)
  if (!text) return ''
  return text.split(',').map((value) => purchaseNotePlaces.find((p) => p.value === value)?.label ?? value).join(' / ')
}

/** The rules of a note joined by "；", the valid-days rule with its day count in place of "___". */
export function rulesText(rules: readonly Partial<SelectedNoteRule>[] | null | undefined): string {
  if (!Array.isArray(rules) || !rules.length) return ''
  return rules
    .map((r) => {
      const description = String(r.description ?? '')
      return isCode(r as { code: unknown }, validDaysRuleCode) ? description.replace(daysSlot, String(r.configValue ?? '')) : description
    })
    .join('；')
}

/** The parts of the valid-days rule before and after "___". */
export function splitDays(description: string): { descLeft: string; descRight: string } {
  const at = description.indexOf(daysSlot)
  if (at < 0) return { descLeft: description, descRight: '' }
  return { descLeft: description.slice(0, at), descRight: description.slice(at + daysSlot.length) }
}

/** The valid-days rule is offered while the site configuration is switched on with day counts. */
export function validDaysOffered(config: SiteConfigEntry | null | undefined): boolean {
  return !!config && config.enable === true && !!config.configValue
}

/** "7;30" → 7天, 30天 */
export function dayChoices(config: SiteConfigEntry | null | undefined): { label: string; value: string }[] {
  if (!validDaysOffered(config)) return []
  return String(config!.configValue).split(';').filter(Boolean).map((value) => ({ label: `${value}天`, value }))
}

/** The catalogue on the form: code 1 ticked and locked, code 2 only while offered and split around its day slot. */
export function catalogueChoices(catalogue: readonly PurchaseNoteRule[] | null | undefined, config: SiteConfigEntry | null | undefined): PurchaseNoteRuleChoice[] {
  if (!Array.isArray(catalogue)) return []
  return catalogue
    .filter((rule) => !isCode(rule, validDaysRuleCode) || validDaysOffered(config))
    .map((rule) => {
      const always = isCode(rule, alwaysRuleCode)
      const choice: PurchaseNoteRuleChoice = { ...rule, isSelect: always, disabled: always }
      if (isCode(rule, validDaysRuleCode)) Object.assign(choice, splitDays(String(rule.description ?? '')))
      return choice
    })
}

/** The rules sent with a note: the ticked ones in catalogue order; only the valid-days rule carries its key and day count. */
export function selectedRulesBody(choices: readonly PurchaseNoteRuleChoice[], config: SiteConfigEntry | null | undefined, days: string): SelectedNoteRule[] {
  return choices
    .filter((rule) => rule.isSelect)
    .map((rule) => (isCode(rule, validDaysRuleCode)
      ? { code: rule.code, configKey: config?.configEncode ?? '', configValue: days }
      : { code: rule.code, configKey: '', configValue: '' }))
}
