/*
 * Checks the application form as plain data: when a step counts as complete, which message a field
 * gives first, what the posts contain and how a saved record is read back. Most cases start from
 * an empty or a filled step 1 form and patch the fields that matter, so a failure points at those
 * fields. Rules run through checkRule in their listed order, since several of them can fail for
 * one value.
 */
import { describe, expect, it } from 'vitest'
import { checkRule } from '@/components/formRules'
import { applicationRules, categoryOfRecord, emptyApplicationForm, firstStepBody, isStepComplete, logoFields, recordStep, secondStepBody, type LocalStoreApplicationForm } from './storeApplyForm'

/**
 * Complete for step 1 but without a logo; a patch comes last and overrides the filled values.
 */
const stepOne = (patch: Partial<LocalStoreApplicationForm> = {}): LocalStoreApplicationForm => ({
  ...emptyApplicationForm(),
  storeName: '好味火锅', address: '科苑南路2888号1层', longitude: '113.952', latitude: '22.528', good_type_ids: '1-11', serviceScope: 3,
  storePictures: ['https://x/a.png'],
  ...patch,
})

/**
 * Stops at the first message, so a case also fixes the order of a field's rules.
 */
async function firstFailure(field: string, value: unknown) {
  for (const rule of applicationRules[field]) {
    const message = await checkRule(rule, value)
    if (message) return message
  }
  return null
}

describe('the step button of step 1', () => {
  // Each negative case takes one requirement away from a form that is otherwise complete.
  it.each<[string, Partial<LocalStoreApplicationForm>, boolean]>([
    ['everything but the logo', {}, true],
    ['no store picture', { storePictures: [] }, false],
    ['a place without position', { longitude: '' }, false],
    ['no category', { good_type_ids: '' }, false],
    ['no service scope', { serviceScope: '' }, false],
  ])('%s: active %s', (_case, patch, active) => {
    expect(isStepComplete(1, stepOne(patch))).toBe(active)
  })

  // Completeness and validation differ on purpose here: the button is active while the empty logo
  // still fails its rule.
  it('active without a logo, whose own rule then speaks at the field', async () => {
    const form = stepOne()
    expect(isStepComplete(1, form)).toBe(true)
    expect(await firstFailure('storeLogo', form.storeLogo)).toBe('头像未上传')
  })

  it('a new application starts open all day with the licence flag up', () => {
    expect(emptyApplicationForm()).toMatchObject({ busStatus: 1, busStartTime: '00:00', busEndTime: '23:59', qualificationForceNotice: 1 })
  })
})

describe('step 2 and 3 completeness', () => {
  // An empty qualification list does not hold the step back; once an entry exists, its picture is
  // needed as well as the licence.
  it.each<[Partial<LocalStoreApplicationForm>, boolean]>([
    [{ businessQualification: 'l' }, true],
    [{ businessQualification: 'l', qualifications: [{ qualificationId: 1, qualificationName: '食品经营许可证', qualificationPicture: '' }] }, false],
    [{ businessQualification: 'l', qualifications: [{ qualificationId: 1, qualificationName: '食品经营许可证', qualificationPicture: 'q' }] }, true],
    [{ businessQualification: '' }, false],
  ])('step 2 with %j: %s', (patch, active) => {
    expect(isStepComplete(2, { ...emptyApplicationForm(), ...patch })).toBe(active)
  })

  // "Lin" is short enough but fails the character check; the eleven-character name passes that
  // check and fails the length. For the number, 17 digits fail, while 17 digits with a lowercase x
  // and the older 15-digit form pass.
  it.each<[string, string, string | null]>([
    ['identityCardName', '', '请输入身份证姓名'],
    ['identityCardName', 'Lin', '请输入正确的身份证姓名'],
    ['identityCardName', '一二三四五六七八九十一', '请输入10个字以内正确的身份证姓名'],
    ['identityCardNum', '', '请输入身份证号'],
    ['identityCardNum', '33010619900101123', '身份证输入错误'],
    ['identityCardNum', '33010619900101123x', null],
    ['identityCardNum', '130503670401001', null],
    ['verificationCode', '', '请输入验证码'],
  ])('%s %j: %s', async (field, value, message) => {
    expect(await firstFailure(field, value)).toBe(message)
  })
})

describe('the bodies', () => {
  // The data URL loses its prefix and becomes type 2; a web address goes unchanged as type 1.
  it.each<[string, { storeLogo: string; storeLogoType: number }]>([
    ['data:image/png;base64,iVBORw0KGgo=', { storeLogo: 'iVBORw0KGgo=', storeLogoType: 2 }],
    ['https://x/logo.png', { storeLogo: 'https://x/logo.png', storeLogoType: 1 }],
  ])('logo %s', (logo, expected) => {
    expect(logoFields(logo)).toEqual(expected)
  })

  // "1-11" is split into two strings, while the number 3 becomes the string "3" with no second
  // line.
  it.each<[string | number, Record<string, unknown>, string[]]>([
    ['1-11', { firstBusinessLineId: '1', secondBusinessLineId: '11' }, []],
    [3, { firstBusinessLineId: '3' }, ['secondBusinessLineId']],
  ])('category %j sends its lines', (value, lines, absent) => {
    const body = firstStepBody(stepOne({ good_type_ids: value }), 2)
    expect(body).toMatchObject({ ...lines, appApplyRegisterStep: 2, busQualificationType: 2, serviceScope: 3 })
    // toMatchObject accepts extra keys, so the missing second line needs a check of its own.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  // A null subject leaves the key out altogether instead of sending null.
  it('without a subject in the query the body carries none', () => {
    expect(firstStepBody(stepOne(), null)).not.toHaveProperty('busQualificationType')
  })

  it('step 2 sends the qualifications only when there are some', () => {
    expect(secondStepBody({ ...emptyApplicationForm(), businessQualification: 'l', legalPerson: '林晓雯' })).toEqual({ businessQualification: 'l', legalPerson: '林晓雯', appApplyRegisterStep: 3 })
    // The qualification's name stays behind; the post carries its id and picture.
    expect(secondStepBody({ ...emptyApplicationForm(), qualifications: [{ qualificationId: 1, qualificationName: 'x', qualificationPicture: 'q' }] }).qualifications).toEqual([{ qualificationId: 1, qualificationPicture: 'q' }])
  })
})

describe('a saved record', () => {
  // A second line of 0 means none, so the first line comes back alone and keeps its number type.
  // Two lines become a joined string, and a record without lines gives ''.
  it.each<[Record<string, unknown>, unknown]>([
    [{ firstBusinessLineId: 1, secondBusinessLineId: 11 }, '1-11'],
    [{ firstBusinessLineId: 3, secondBusinessLineId: 0 }, 3],
    [{ firstBusinessLineId: 3 }, 3],
    [{}, ''],
  ])('%j has the category %j', (record, value) => {
    expect(categoryOfRecord(record)).toEqual(value)
  })

  // Steps 2 and 3 are kept, while a missing step and 0 both fall back to 1.
  it.each([[undefined, 1], [0, 1], [2, 2], [3, 3]])('step %j continues at %i', (saved, step) => {
    expect(recordStep({ appApplyRegisterStep: saved })).toBe(step)
  })
})
