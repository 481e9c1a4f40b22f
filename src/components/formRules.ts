// Declarative field rules of the app's forms (required, pattern, length, custom check) and their run on Vant's form.
import type { InjectionKey } from 'vue'
import type { FieldRule as VantFieldRule, FieldValidateTrigger } from 'vant'

export type RuleCheck = (value: any, model: Record<string, any>) => boolean | string | void | Promise<boolean | string | void>

export interface FieldRule {
  /** an empty value fails (also a text of blanks and an empty list) */
  required?: boolean
  /** tested on the value as text */
  pattern?: RegExp
  /** characters of a text, entries of a list */
  minLength?: number
  maxLength?: number
  /** false fails with `message`; a text fails with that text */
  validator?: RuleCheck
  /** shown at the field when the rule fails */
  message?: string
  /** when the rule runs besides the form's validate(); only there unless given */
  trigger?: FieldValidateTrigger | FieldValidateTrigger[]
}

/** Rules by field name; a name may stand for rows: "sku.*.retail_price" serves "sku.0.retail_price", "sku.1.retail_price", ... */
export type FormRules = Record<string, FieldRule[]>

export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : Array.from(String(value)).length
}

/** The message of the first failure of one rule, or null when the value passes it. */
export async function checkRule(rule: FieldRule, value: unknown, model: Record<string, any> = {}): Promise<string | null> {
  const failed = rule.message ?? ''
  if (isEmptyValue(value)) {
    if (rule.required) return failed
    // an optional field left empty is not checked further
    return null
  }
  if (rule.pattern) {
    rule.pattern.lastIndex = 0
    if (!rule.pattern.test(String(value))) return failed
  }
  if (rule.minLength !== undefined && lengthOf(value) < rule.minLength) return failed
  if (rule.maxLength !== undefined && lengthOf(value) > rule.maxLength) return failed
  if (rule.validator) {
    try {
      const result = await rule.validator(value, model)
      if (result === false) return failed
      if (typeof result === 'string' && result !== '') return result
    } catch (error) {
      return error instanceof Error && error.message ? error.message : failed
    }
  }
  return null
}

/** The messages of every failing rule, in order; the form shows the first. */
export async function checkRules(rules: FieldRule[], value: unknown, model: Record<string, any> = {}): Promise<string[]> {
  const messages: string[] = []
  for (const rule of rules) {
    const message = await checkRule(rule, value, model)
    if (message !== null) messages.push(message)
  }
  return messages
}

/** The rules of a field name: its own entry, else the entry with "*" in place of its row numbers. */
export function rulesForName(rules: FormRules | undefined, name: string | undefined): FieldRule[] | undefined {
  if (!rules || !name) return undefined
  if (rules[name]) return rules[name]
  const rowsName = name.split('.').map((part) => (/^\d+$/.test(part) ? '*' : part)).join('.')
  return rowsName !== name ? rules[rowsName] : undefined
}

/** Reads "sku.0.retail_price" out of a record. */
export function valueAtPath(model: unknown, name: string): unknown {
  let at: any = model
  for (const part of name.split('.')) {
    if (at === undefined || at === null) return undefined
    at = at[part]
  }
  return at
}

/**
 * Our rules as Vant's field rules: Vant only runs them, each rule's own check decides.
 * The value comes from `valueOf`, not from Vant's field, which only holds text.
 */
export function toVantRules(rules: FieldRule[], valueOf: () => unknown, model: () => Record<string, any>): VantFieldRule[] {
  return rules.map((rule) => ({
    trigger: rule.trigger ?? 'onSubmit',
    message: rule.message ?? '',
    validateEmpty: true,
    validator: async () => {
      const message = await checkRule(rule, valueOf(), model())
      // a failure without a message still fails
      return message === null ? true : message || false
    },
  }))
}

export interface RuleFormContext {
  rules: () => FormRules | undefined
  model: () => Record<string, any>
}

export const ruleFormKey: InjectionKey<RuleFormContext> = Symbol('rule-form')

/** One failed field of a validation: its name and the message shown at it. */
export interface FieldError { name?: string; message: string }
