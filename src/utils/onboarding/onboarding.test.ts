import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { categorySelectStatus } from '@/constants/categoryPicker'
import { checkRules } from '@/components/formRules'
import type { MerchantQualification, PickedCategoryNode, SettleInForm } from '@/types/onboarding'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const { rootStore } = await import('@/store')
const o = await import('./index')

const { UNSELECTED: U, INDETERMINACY_SELECTED: I, SELECTED: S } = categorySelectStatus

const leaf = (id: number, pid: number, type_name: string, selectStatus: number = U): PickedCategoryNode => ({ id, pid, type_name, selectStatus, children: [] })
function tree(): PickedCategoryNode[] {
  return [
    { id: 1, pid: 0, type_name: '食品饮料', category_margin: '1000.00', selectStatus: U, children: [leaf(11, 1, '休闲零食'), leaf(12, 1, '茶叶冲饮')] },
    { id: 2, pid: 0, type_name: '家居日用', category_margin: '500.00', selectStatus: U, children: [leaf(21, 2, '收纳整理'), leaf(22, 2, '厨房用品')] },
    { id: 4, pid: 0, type_name: '其他', category_margin: '0', selectStatus: U, children: [] },
  ]
}
const statuses = (t: PickedCategoryNode[]) => t.map((f) => [f.selectStatus, ...(f.children ?? []).map((c) => c.selectStatus)])

describe('identity number rule', () => {
  it.each([
    ['18 characters', '110105198805203318', true],
    ['18 ending in x', '11010519880520331x', true],
    ['18 ending in X', '11010519880520331X', true],
    ['18 in the year 1800', '110105180001013318', true],
    ['18 in the year 3999', '110105399912313318', true],
    ['18 in the year 1799', '110105179912313318', false],
    ['18 in the year 4000', '110105400001013318', false],
    ['18 in month 00', '110105198800203318', false],
    ['18 in month 13', '110105198813203318', false],
    ['18 on day 00', '110105198805003318', false],
    ['18 on day 32', '110105198805323318', false],
    ['18 starting with 0', '010105198805203318', false],
    ['18 ending in a letter but x', '11010519880520331A', false],
    ['15 characters', '110105880520331', true],
    ['15 in month 00 on day 00', '110105880000331', true],
    ['15 in month 13', '110105881320331', false],
    ['15 on day 32', '110105880532331', false],
    ['15 ending in X', '11010588052033X', false],
    ['16 characters', '1101058805203311', false],
    ['17 characters', '11010519880520331', false],
    ['19 characters', '1101051988052033181', false],
  ])('%s: %s passes %s', async (_label, value, passes) => {
    expect(o.isIdCardNumber(value)).toBe(passes)
    expect(await checkRules(o.idCardNumberRules, value)).toEqual(passes ? [] : ['身份证输入错误'])
  })

  it.each([
    ['', ['身份证姓名未填写']],
    ['张三a', ['请输入正确的身份证姓名']],
    ['一二三四五六七八九十', []],
    ['一二三四五六七八九十一', ['请输入10个字以内正确的身份证姓名']],
  ])('the name %j gives %j', async (value, messages) => {
    expect(await checkRules(o.idCardNameRules, value)).toEqual(messages)
  })
})

describe('input filters while typing', () => {
  it.each([
    ['onlyChinese', '张三 Zhang3·', '张三'],
    ['onlyChinese', '〇㐀龥', '龥'],
    ['lettersAndDigits', '3301 0619-9001_01123x', '33010619900101123x'],
    ['lettersAndDigits', '３３０１', ''],
    ['symbolFilter', '张三的小店(旗舰)', '张三的小店旗舰'],
    ['symbolFilter', '科技园 1号#A座', '科技园1号A座'],
    ['symbolFilter', '小米©®专卖店™', '小米专卖店'],
    ['symbolFilter', '好店😀🛒🧸', '好店'],
    ['symbolFilter', 'a~!#$=%^&*()@b', 'ab'],
    ['symbolFilter', '店铺「一号」、二号…', '店铺一号二号'],
    ['symbolFilter', '全角（括号）-_.,+[]', '全角（括号）-_.,+[]'],
    ['symbolFilter', '行\t一\n二\u3000三', '行一二三'],
  ] as const)('%s keeps of %j %j', (filter, typed, kept) => {
    expect(o[filter](typed)).toBe(kept)
  })
})

describe('category and deposit texts', () => {
  it('names each first-level category with its picked children', () => {
    const picked = o.pruneUnselectedCategories(o.markFromSecondIds(tree(), [11, 21, 22]))
    expect(o.categoryText(picked)).toBe('食品饮料/休闲零食、家居日用/收纳整理，厨房用品')
    expect(o.categoryText([{ id: 4, pid: 0, type_name: '其他', children: [] }])).toBe('其他')
    expect(o.categoryText([])).toBe('')
  })

  it.each([
    ['the largest of 10000 and 5000', ['10000', 5000], '￥10000.00'],
    ['no deposit', ['0.00', 0], '￥0'],
    ['missing or unreadable deposits', [undefined, 'abc'], '￥0'],
    ['a deposit with decimals', ['1999.5', '200'], '￥1999.50'],
    ['the seeded categories', ['1000.00', '500.00'], '￥1000.00'],
  ])('%s reads %s', (_label, margins, text) => {
    expect(o.depositText(margins.map((category_margin, i) => ({ id: i, pid: 0, type_name: String(i), category_margin })))).toBe(text)
  })

  it('leaves the text unchanged without categories', () => {
    expect(o.depositText([])).toBeNull()
  })
})

describe('three-state tree', () => {
  it('a first-level box picks all its children, a second tap on a full one none; a childless one does not change', () => {
    const t = o.resetSelectStatus(tree())
    o.toggleFirstLevel(t[0])
    o.toggleFirstLevel(t[2])
    expect(statuses(t)).toEqual([[S, S, S], [U, U, U], [U]])
    o.toggleFirstLevel(t[0])
    expect(statuses(t)[0]).toEqual([U, U, U])
  })

  it.each([
    ['the last unpicked child makes the parent picked', [[1, 11], [1, 12]], [S, S, S]],
    ['one child off a full parent makes it partly picked', [[1, 11], [1, 12], [1, 12]], [I, S, U]],
    ['the last picked child off makes it unpicked', [[1, 11], [1, 11]], [U, U, U]],
  ])('%s', (_label, taps, expected) => {
    const t = o.resetSelectStatus(tree())
    for (const [pid, id] of taps) o.toggleSecondLevel(t, { ...t[0].children!.find((c) => c.id === id)!, pid })
    expect(statuses(t)[0]).toEqual(expected)
  })

  it('a partly picked parent\'s box picks all its children', () => {
    const t = o.markFromSecondIds(tree(), [11])
    expect(t[0].selectStatus).toBe(I)
    o.toggleFirstLevel(t[0])
    expect(statuses(t)[0]).toEqual([S, S, S])
  })

  it('counts the picked second-level categories in tree order', () => {
    const t = o.markFromSecondIds(tree(), [22, 11, 21])
    expect(o.selectedSecondLevel(t).map((c) => c.id)).toEqual([11, 21, 22])
  })
})

describe('preparing the tree from what the caller holds', () => {
  it.each([
    ['nothing picked', [], [[U, U, U], [U, U, U], [U]]],
    ['all of 食品饮料', [{ ...tree()[0], children: tree()[0].children }], [[S, S, S], [U, U, U], [U]]],
    ['one of 家居日用', [{ ...tree()[1], children: [leaf(22, 2, '厨房用品')] }], [[U, U, U], [I, U, S], [U]]],
    ['a childless first-level category', [{ id: 4, pid: 0, type_name: '其他' }], [[U, U, U], [U, U, U], [S]]],
  ])('a picked tree of %s', (_label, picked, expected) => {
    const source = o.resetSelectStatus(tree())
    expect(statuses(o.markFromPickedTree(source, picked as PickedCategoryNode[]))).toEqual(expected)
    // the loaded tree itself stays unmarked
    expect(statuses(source).flat().every((s) => s === U)).toBe(true)
  })

  it.each([
    ['no ids', [], [[U, U, U], [U, U, U], [U]]],
    ['both of 食品饮料 and one of 家居日用', [11, 12, 21], [[S, S, S], [I, S, U], [U]]],
    ['ids of first-level categories only', [1, 4], [[U, U, U], [U, U, U], [U]]],
  ])('second-level ids: %s', (_label, ids, expected) => {
    expect(statuses(o.markFromSecondIds(o.resetSelectStatus(tree()), ids))).toEqual(expected)
  })

  it('prunes unpicked nodes and keeps every field and status of the rest', () => {
    const pruned = o.pruneUnselectedCategories(o.markFromSecondIds(tree(), [21]))
    expect(pruned).toEqual([{ id: 2, pid: 0, type_name: '家居日用', category_margin: '500.00', selectStatus: I, children: [leaf(21, 2, '收纳整理', S)] }])
  })
})

function filledForm(patch: Partial<SettleInForm> = {}): SettleInForm {
  return {
    business_type: 2, business_license: 'licence.png', legal_person: '林晓雯', front_id_card_url: 'front.png', back_id_card_url: 'back.png',
    id_card_name: '林晓雯', id_card_number: '330106199001011234', id_card_valid_period: '2016.08.01 ~ 2036.08.01', id_card_place: '中国大陆',
    phone: '18600186003', merchant_store_name: '小店', merchant_store_avatar: '', is_base64: null, region: '33,3301', province_id: '33',
    city_id: '3301', address: '科技园1号A座', delivery: '默认物流配送', customer_service_name: '张三', customer_service_phone: '13912345678',
    verification_code: '123456', verification_key: 'sms_key', qualification: [], first_good_type_ids: '', good_type_ids: '',
    pickedCategoryTree: o.pruneUnselectedCategories(o.markFromSecondIds(tree(), [22, 11])),
    uploadedQualification: [{ merchant_qualification_id: 1, qualification_name: '食品经营许可证', qualification_picture: 'q.png' }],
    category_margin: '￥1000.00', qualification_force_notice: 0,
    ...patch,
  }
}

describe('settleIn body', () => {
  it('sends the lists the platform reads in place of the picker state, without empty fields', () => {
    const body = o.buildSettleInBody(filledForm())
    expect(body).toMatchObject({
      business_license: 'licence.png', qualification_force_notice: 0, first_good_type_ids: '1,2', good_type_ids: '11,22',
      qualification: [{ merchant_qualification_id: 1, qualification_picture: 'q.png' }],
    })
    for (const gone of ['pickedCategoryTree', 'uploadedQualification', 'merchant_store_avatar', 'is_base64', 'area_id']) expect(body).not.toHaveProperty(gone)
  })

  it('sends a personal shop without licence and without qualification_force_notice', () => {
    const body = o.buildSettleInBody(filledForm({ business_type: 1, qualification_force_notice: 1 }))
    expect(body).not.toHaveProperty('business_license')
    expect(body).not.toHaveProperty('qualification_force_notice')
    expect(body.business_type).toBe(1)
  })

  it('sends an empty qualification list when the categories need none, and leaves the form as it was', () => {
    const form = filledForm({ uploadedQualification: [] })
    const body = o.buildSettleInBody(form)
    expect(body.qualification).toEqual([])
    expect(form.pickedCategoryTree).toHaveLength(2)
    expect(form.first_good_type_ids).toBe('')
  })
})

describe('draft filter', () => {
  it.each([
    ['hide', true],
    ['unload', false],
  ] as const)('at %s keeps the truthy fields, without business_type (SMS key kept: %s)', (moment, keepsKey) => {
    const draft = o.draftOf(filledForm({ qualification_force_notice: 0, id_card_address: '' }), moment)!
    expect(draft).not.toHaveProperty('business_type')
    expect(draft).not.toHaveProperty('qualification_force_notice')
    expect(draft).not.toHaveProperty('id_card_address')
    expect(draft).not.toHaveProperty('is_base64')
    expect(draft.qualification).toEqual([])
    expect(draft.verification_code).toBe('123456')
    expect('verification_key' in draft).toBe(keepsKey)
  })

  it('has nothing to keep of a form without truthy fields but business_type', () => {
    expect(o.draftOf({ business_type: 2, address: '', qualification_force_notice: 0 }, 'hide')).toBeNull()
  })

  it.each([
    ['nothing stored', '', null],
    ['a text', 'draft', null],
    ['a list', [1], null],
    ['only the subject', { business_type: 2 }, null],
    ['only empty fields', { address: '', qualification_force_notice: 0 }, null],
    ['a filled field', { address: '科技园', phone: '' }, { address: '科技园' }],
  ])('offers %s as %j', (_label, stored, offered) => {
    expect(o.offeredDraft(stored)).toEqual(offered)
  })
})

describe('mergeLastestQualifications', () => {
  beforeEach(() => {
    controls.reset()
    rootStore.commit('changeToken', controls.issueToken('18600186003'))
  })
  afterEach(() => rootStore.commit('changeToken', ''))

  const q = (id: number, picture: string): MerchantQualification => ({ merchant_qualification_id: id, qualification_name: `资质${id}`, qualification_picture: picture })
  const picked = (ids: number[]) => o.pruneUnselectedCategories(o.markFromSecondIds(tree(), ids)).map((f) => ({ ...f, children: f.children }))

  it('asks nothing without second-level categories', async () => {
    expect(await o.mergeLastestQualifications([q(1, 'a.png')], [])).toEqual([])
    expect(controls.calls('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType')).toEqual([])
  })

  it.each([
    ['no held pictures: the answer as it came', [], [['食品经营许可证', '']]],
    ['the held picture of its id, the last one winning', [q(1, 'old.png'), q(9, 'x.png'), q(1, 'new.png')], [['食品经营许可证', 'new.png']]],
    ['held pictures of other ids only: empty', [q(2, 'x.png')], [['食品经营许可证', '']]],
  ])('%s', async (_label, given, expected) => {
    const merged = await o.mergeLastestQualifications(given, picked([11, 21]))
    expect(merged.map((m) => [m.qualification_name, m.qualification_picture])).toEqual(expected)
    const [call] = controls.calls('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType')
    expect(call.query).toEqual({ goodsTypeIds: '11,21' })
  })

  it('is empty for categories that require nothing', async () => {
    expect(await o.mergeLastestQualifications([q(1, 'a.png')], picked([21, 22]))).toEqual([])
  })

  it.each([
    [[], true],
    [[q(1, 'a.png'), q(2, 'b.png')], true],
    [[q(1, 'a.png'), q(2, '')], false],
  ])('all pictures of %j uploaded: %s', (list, all) => {
    expect(o.verifyQualificationsAllUploaded(list)).toBe(all)
  })
})
