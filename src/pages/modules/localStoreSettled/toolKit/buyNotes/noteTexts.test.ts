/*
 * Checks the pure text and rule functions behind purchase notes, with no mocks needed. One group
 * covers what the list shows, the other what the form offers and sends. Both work on a three-rule
 * catalogue, and the form cases vary the site setting that decides whether rule 2 is offered.
 */
import { describe, expect, it } from 'vitest'
import type { SiteConfigEntry } from '@/types/toolKit'
import { catalogueChoices, dayChoices, placesText, rulesText, selectedRulesBody, splitDays } from './noteTexts'

/**
 * The value '7;30' stands for two choices, 7 and 30 days; the "off" variant below differs only in
 * the enable flag.
 */
const on: SiteConfigEntry = { configEncode: 'purchase_valid_config', configValue: '7;30', enable: true }
const off: SiteConfigEntry = { ...on, enable: false }
/**
 * Code 1 is the rule that is always ticked, code 2 has the day slot, and code 3 is an ordinary
 * optional rule.
 */
const catalogue = [
  { code: 1, description: '本商品仅限到店使用' },
  { code: 2, description: '购买后___天内有效' },
  { code: 3, description: '无需预约' },
]

describe('the places and rules of a note as the list reads them', () => {
  it.each([
    ['2,1', '订单详情页 / 商品详情页'],
    ['1', '商品详情页'],
    ['', ''],
    [null, ''],
    ['1,9', '商品详情页 / 9'],
  ])('places %j → %j', (displayPage, text) => {
    // The order of the saved codes is kept, so '2,1' names the order page first; the unknown 9
    // shows as itself.
    expect(placesText(displayPage)).toBe(text)
  })

  it.each([
    ['no rules', [], ''],
    ['the valid days in place of "___", joined by "；"', [{ code: 1, description: '本商品仅限到店使用', configValue: '' }, { code: 2, description: '购买后___天内有效', configValue: '7' }], '本商品仅限到店使用；购买后7天内有效'],
    ['only the first "___" of the valid-days rule', [{ code: 2, description: '___天内___', configValue: '30' }], '30天内___'],
    ['"___" of another rule kept', [{ code: 3, description: '提前___告知', configValue: '' }], '提前___告知'],
  ])('rules: %s', (_case, rules, text) => {
    // Only code 2 is filled in, and only at its first slot: '___天内___' with 30 becomes '30天内___'.
    expect(rulesText(rules)).toBe(text)
  })
})

describe('the rules on the form', () => {
  it.each([
    ['购买后___天内有效', '购买后', '天内有效'],
    ['___天内有效', '', '天内有效'],
    ['有效期不限', '有效期不限', ''],
  ])('splits %j at "___"', (description, descLeft, descRight) => {
    // Without a slot the whole text goes to the left part and the right one is ''.
    expect(splitDays(description)).toEqual({ descLeft, descRight })
  })

  it.each([
    ['on', on, [1, 2, 3], [{ label: '7天', value: '7' }, { label: '30天', value: '30' }]],
    ['off', off, [1, 3], []],
    ['unread', null, [1, 3], []],
    ['on without day counts', { ...on, configValue: '' }, [1, 3], []],
  ])('the valid-days rule and its day counts with the setting %s', (_case, config, codes, days) => {
    const rules = catalogueChoices(catalogue, config)
    // Rule 2 disappears when the setting is off, unread or has no day counts, and the day choices
    // are empty in the same cases.
    expect(rules.map((r) => r.code)).toEqual(codes)
    expect(dayChoices(config)).toEqual(days)
    // Under each setting rule 1 is the only one both ticked and locked.
    expect(rules.filter((r) => r.isSelect && r.disabled).map((r) => r.code)).toEqual([1])
  })

  it.each([
    ['only the rule every note holds', [], '___', [{ code: 1, configKey: '', configValue: '' }]],
    ['the valid days with the configuration key', [2, 3], '30', [
      { code: 1, configKey: '', configValue: '' },
      { code: 2, configKey: 'purchase_valid_config', configValue: '30' },
      { code: 3, configKey: '', configValue: '' },
    ]],
    ['a day count chosen before the rule was unticked is not sent', [3], '7', [{ code: 1, configKey: '', configValue: '' }, { code: 3, configKey: '', configValue: '' }]],
  ])('the body: %s', (_case, ticked, days, body) => {
    // Imitates the user's taps: the listed codes are ticked on top of rule 1, which is ticked from
    // the start.
    const rules = catalogueChoices(catalogue, on).map((r) => ({ ...r, isSelect: r.isSelect || ticked.includes(Number(r.code)) }))
    // With '7' chosen but rule 2 unticked, neither the rule nor its day count is in the body.
    expect(selectedRulesBody(rules, on, days)).toEqual(body)
  })
})
