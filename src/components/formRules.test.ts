/*
 * Checks the field rules without mounting a form: single rules, their run in sequence, the lookup
 * of rules by field name and the reading of a value by path. A null from a check means the value
 * passed; a text is the message to show.
 */
import { describe, expect, it } from 'vitest'
import { checkRule, checkRules, rulesForName, valueAtPath, type FieldRule } from './formRules'

describe('checkRule', () => {
  const required: FieldRule = { required: true, message: '请填写拒绝理由' }
  const phone: FieldRule = { pattern: /^1\d{10}$/, message: '请输入正确的手机号' }
  const name: FieldRule = { minLength: 8, message: '商品名称不得小于8字' }
  const short: FieldRule = { maxLength: 6, message: '商品名称最多输入6个字' }

  // Emptiness is settled first, and 0 is not empty. Patterns run on the value as text, so the
  // number 13800138001 passes. Lengths count code points: the text with the cake emoji is 6 long,
  // though its string length is 7.
  it.each([
    [required, '', '请填写拒绝理由'],
    [required, '   ', '请填写拒绝理由'],
    [required, null, '请填写拒绝理由'],
    [required, [], '请填写拒绝理由'],
    [required, 0, null],
    [required, '商品破损', null],
    [required, ['a.png'], null],
    // an optional field left empty is not checked further
    [phone, '', null],
    [phone, '1380013800', '请输入正确的手机号'],
    [phone, 13800138001, null],
    [name, '西湖龙井', '商品名称不得小于8字'],
    [name, '西湖龙井明前特级礼盒', null],
    // an emoji counts as one character
    [short, '咖啡🍰甜点礼', null],
    [short, '咖啡甜点礼盒装', '商品名称最多输入6个字'],
    [{ maxLength: 1, message: '最多一张' }, ['a', 'b'], '最多一张'],
  ])('%o with %j gives %s', async (rule, value, expected) => {
    expect(await checkRule(rule, value)).toBe(expected)
  })

  // Only false, a non-empty text or a throw fails. Returning nothing passes, and a thrown error's
  // own message replaces the rule's.
  it.each([
    ['false', () => false, '划线价必须大于销售价'],
    ['a text', () => '请输入数字', '请输入数字'],
    ['true', () => true, null],
    ['nothing', () => undefined, null],
    ['a resolved false', async () => false, '划线价必须大于销售价'],
    ['a throw', () => { throw new Error('校验失败') }, '校验失败'],
  ])('a custom check that returns %s', async (_what, validator, expected) => {
    expect(await checkRule({ validator, message: '划线价必须大于销售价' }, '12', {})).toBe(expected)
  })

  it('hands the whole form to a custom check', async () => {
    const crossed: FieldRule = {
      validator: (value, model) => !model.price || Number(value) > Number(model.price),
      message: '划线价必须大于销售价',
    }
    expect(await checkRule(crossed, '10', { price: '12' })).toBe('划线价必须大于销售价')
    expect(await checkRule(crossed, '15', { price: '12' })).toBeNull()
  })

  // A failure does not stop the later rules: '0.001' is below 0.01 and also has three decimals, so
  // two messages come back. An empty value gives one, because the rules that are not required skip
  // it.
  it('collects every failing rule in order', async () => {
    const rules: FieldRule[] = [
      { required: true, message: '请输入零售价' },
      { validator: (v) => Number(v) >= 0.01, message: '零售价不可小于0.01' },
      { pattern: /^\d+(\.\d{1,2})?$/, message: '最多保留2位小数' },
    ]
    expect(await checkRules(rules, '0.001')).toEqual(['零售价不可小于0.01', '最多保留2位小数'])
    expect(await checkRules(rules, '')).toEqual(['请输入零售价'])
  })
})

describe('rulesForName', () => {
  const price: FieldRule[] = [{ required: true, message: '零售价未填写' }]
  const stock: FieldRule[] = [{ required: true, message: '库存未填写' }]
  // An exact name is tried before the row pattern. 'sku.1.store_count' turns into
  // 'sku.*.store_count', which has no entry, so row 0's rules do not spread to other rows.
  const rules: Record<string, FieldRule[]> = { 'sku.*.retail_price': price, 'sku.0.store_count': stock, goods_name: [] }

  it.each([
    ['sku.0.retail_price', price],
    ['sku.12.retail_price', price],
    ['sku.0.store_count', stock],
    ['sku.1.store_count', undefined],
    ['goods_name', rules.goods_name],
    ['market_price', undefined],
    [undefined, undefined],
  ])('%s → its rules', (name, expected) => {
    // Identity is compared, so the very array from the table must come back, even the empty one of
    // goods_name.
    expect(rulesForName(rules, name)).toBe(expected)
  })
})

describe('valueAtPath', () => {
  it.each([
    ['goods_name', '龙井'],
    ['sku.1.retail_price', '12.50'],
    ['sku.5.retail_price', undefined],
    ['attr.0.spec_value.0', '红色'],
  ])('%s', (name, expected) => {
    // Number parts index into the lists. For 'sku.5.retail_price' the walk stops at the absent row
    // and gives undefined instead of throwing.
    const model = { goods_name: '龙井', sku: [{ retail_price: '9' }, { retail_price: '12.50' }], attr: [{ spec_value: ['红色'] }] }
    expect(valueAtPath(model, name)).toBe(expected)
  })
})
