/*
 * Checks the brand rules form without mounting it: the phone pattern directly, and each field's
 * rules through checkRules, which resolves to the list of messages. An empty list means that the
 * value passes.
 */
import { describe, expect, it } from 'vitest'
import { checkRules } from '@/components/formRules'
import { brandRuleFormRules, isContactPhone } from './brandRuleFormRules'

const messagesOf = (field: string, value: unknown) => checkRules(brandRuleFormRules[field], value)

describe('the contact phone rule', () => {
  // A landline needs seven or eight digits after the area code: 0571-12345678 has eight and
  // passes, 0571-123456 has six and fails.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['15900159002', true],
    ['12345678901', false],
    ['10012345678', false],
    ['1380000000', false],
    ['138000000001', false],
    ['010-1234567', true],
    ['0101234567', true],
    ['0571-12345678', true],
    ['057112345678', true],
    ['0571-123456', false],
    ['571-1234567', false],
    ['010 1234567', false],
    ['', false],
  ])('%j passes: %s', (phone, passes) => {
    expect(isContactPhone(phone)).toBe(passes)
  })

  it('lets the 11-character input keep out the longer landline that the rule accepts', () => {
    const typed = '0571-12345678'
    expect(isContactPhone(typed)).toBe(true)
    // The first 11 characters are 0571-123456, which leaves six digits after the hyphen, one too
    // few.
    expect(isContactPhone(typed.slice(0, 11))).toBe(false)
  })
})

describe('brandRuleFormRules', () => {
  // An empty phone gives only the required message, although isContactPhone('') is false too. Join
  // rules count as filled with a picture alone, but not with blanks or a line break.
  it.each([
    ['franchiseCommission', '', ['请填写加盟商分佣比例']],
    ['franchiseCommission', '0', []],
    ['franchiseCommission', '007', []],
    ['franchiseJoinRules', '', ['请填写加盟商加入规则']],
    ['franchiseJoinRules', null, ['请填写加盟商加入规则']],
    ['franchiseJoinRules', '<p><br></p>', ['请填写加盟商加入规则']],
    ['franchiseJoinRules', '<p>&nbsp; </p>', ['请填写加盟商加入规则']],
    ['franchiseJoinRules', '<p>规则 A&amp;B #1</p>', []],
    ['franchiseJoinRules', '<p><img src="/a.png"></p>', []],
    ['contactPhone', '', ['请填写联系电话']],
    ['contactPhone', '12345678901', ['请输入正确联系电话']],
    ['contactPhone', '13800000000', []],
  ])('%s of %j fails with %j', async (field, value, messages) => {
    expect(await messagesOf(field, value)).toEqual(messages)
  })

  it('asks nothing of the advantages', () => {
    expect(brandRuleFormRules.brandAdvantage).toBeUndefined()
  })
})
