/*
 * Exercises the freight template endpoints from listing and reading to inserting, updating and
 * removing, signed in as the logistics merchant. Requests go through `shop`, and some results are
 * then read straight from `controls.state` to see what was really stored. The `rule` and
 * `template` builders give a valid body, so a test overrides only the field it is about. Expected
 * ids, names and counts come from the seeded data, which is why the state is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Tests here insert, change and delete templates, so without the reset the count of 23 and ids
// such as 801 would depend on test order.
beforeEach(() => controls.reset())

const logistics = () => signIn('13800138001')
const post = (token: string, path: string, json: unknown) => shop(`/merchant_api/v1/freightTemplate/${path}`, { token, json })
const page = async (token: string, n: number) =>
  (await shop('/merchant_api/v1/freightTemplate/page', { token, query: { merchant_store_id: 501, page: n, per_page: 20 } })).body.data.list as Record<string, any>[]

/**
 * `over` is spread last, so it replaces single fields of an otherwise valid rule.
 */
const rule = (over: Record<string, unknown> = {}) => ({
  region_ids: '6501,6502,6504', region_names: ['新疆维吾尔自治区'], first_article_num: '1', first_article_freight: '12.00',
  continuation_num: '1', continuation_freight: '8.00', ...over,
})
const template = (over: Record<string, unknown> = {}) => ({ merchant_store_id: 501, template_name: '西北专线', charge_type: '1', template_data: [rule()], ...over })

describe('freight templates', () => {
  it('keeps 23 templates of the store, 20 a page, newest first', async () => {
    const token = await logistics()
    const first = await page(token, 1)
    const second = await page(token, 2)
    // 23 templates at 20 a page leave 3 for the second page; with the newest first, those are the
    // oldest ones.
    expect([first.length, second.length]).toEqual([20, 3])
    expect(second.map((t) => t.template_name)).toEqual(['江浙沪包邮', '偏远地区加收', '全国包邮'])
    expect(first[0]).toMatchObject({ template_name: '珠三角专线', template_encode: expect.stringMatching(/^YF/) })
  })

  it('gives the region tree with provinces of two to four cities and 台湾省 without', async () => {
    const token = await logistics()
    const tree = (await shop('/merchant_api/v1/freightTemplate/regions', { token })).body.data as { name: string; children: unknown[] }[]
    // 台湾省 has no cities, so it is left out of the two-to-four check and tested by itself.
    const sizes = tree.filter((p) => p.name !== '台湾省').map((p) => p.children.length)
    expect(sizes.every((n) => n >= 2 && n <= 4)).toBe(true)
    expect(tree.find((p) => p.name === '台湾省')?.children).toEqual([])
  })

  it('reads a template with rules in its own shape', async () => {
    const token = await logistics()
    const t = (await shop('/merchant_api/v1/freightTemplate/details', { token, query: { id: 802 } })).body.data
    // The five city ids of the two provinces read back as two province names, so `region_names`
    // need not match `region_ids` in length.
    expect(t.template_data).toEqual([expect.objectContaining({
      region_ids: '5401,5402,6501,6502,6504', region_names: ['西藏自治区', '新疆维吾尔自治区'],
      first_article_num: '1', first_article_freight: '15.00', continuation_num: '1', continuation_freight: '5.00',
    })])
  })

  // Each case breaks one thing in a valid body. Several sit just past a limit: 100 pieces against
  // 99, 0 against 1, 1000.00 against 999.99. The two-rule case collides on 6501, which the default
  // rule already holds.
  it.each([
    ['no name', template({ template_name: '' }), '请填写模板名称'],
    ['an 11-character name', template({ template_name: '一二三四五六七八九十一' }), '模板名称字数不能大于10'],
    ['no rule', template({ template_data: [] }), '配送范围及运费模板不存在'],
    ['a province with cities by its own id', template({ template_data: [rule({ region_ids: '65' })] }), '请选择省份下的城市'],
    ['a region in two rules', template({ template_data: [rule(), rule({ region_ids: '6501,71' })] }), '同一区域不能设置在两条规则中'],
    ['an unknown region', template({ template_data: [rule({ region_ids: '9999' })] }), '配送区域不存在'],
    ['100 first pieces', template({ template_data: [rule({ first_article_num: '100' })] }), '输入件数需 1～99'],
    ['0 further pieces', template({ template_data: [rule({ continuation_num: '0' })] }), '输入件数需 1～99'],
    ['freight above 999.99', template({ template_data: [rule({ first_article_freight: '1000.00' })] }), '输入金额需 0.01～999.99'],
    ['freight with three decimals', template({ template_data: [rule({ continuation_freight: '1.005' })] }), '输入金额需 0.01～999.99'],
  ])('refuses %s', async (_case, body, message) => {
    const token = await logistics()
    const answer = (await post(token, 'insert', body)).body
    // Comparing the pair checks that the call failed and that it failed for the intended reason,
    // and a mismatch prints both.
    expect([answer.code === 0, answer.message]).toEqual([false, message])
  })

  it('takes a city-less province by its own id and derives the names', async () => {
    const token = await logistics()
    // `rule()` still sends 新疆维吾尔自治区 as the name here, yet the names saved below follow the ids, so
    // the names sent are not the ones kept.
    expect((await post(token, 'insert', template({ template_data: [rule({ region_ids: '5402,71' })] }))).body.code).toBe(0)
    const saved = controls.state.freightTemplates.find((t) => t.template_name === '西北专线')!
    expect(saved.template_data[0].region_names).toEqual(['日喀则市', '台湾省'])
  })

  it('keeps the fields it gave on an update: the code, and each rule\'s id', async () => {
    const token = await logistics()
    const loaded = (await shop('/merchant_api/v1/freightTemplate/details', { token, query: { id: 803 } })).body.data
    const ruleIds = loaded.template_data.map((r: any) => r.id)
    loaded.template_name = '江浙沪免邮'
    // Only the second rule changes. The first must keep its '0.00' and both must keep their ids,
    // which shows that rules are updated in place and not recreated.
    loaded.template_data[1].first_article_freight = '9.50'
    expect((await post(token, 'update', loaded)).body.code).toBe(0)
    const again = (await shop('/merchant_api/v1/freightTemplate/details', { token, query: { id: 803 } })).body.data
    expect(again).toMatchObject({ template_name: '江浙沪免邮', template_encode: loaded.template_encode })
    expect(again.template_data.map((r: any) => [r.id, r.first_article_freight])).toEqual([[ruleIds[0], '0.00'], [ruleIds[1], '9.50']])
  })

  it('moves the goods of a removed template to free shipping everywhere', async () => {
    const token = await logistics()
    // Makes sure goods use the template beforehand; otherwise the check after the removal would
    // pass without proving anything.
    expect(controls.state.goods.filter((g) => g.freight_template_id === 801).length).toBeGreaterThan(0)
    expect((await post(token, 'remove', { id: 801 })).body.code).toBe(0)
    expect(controls.state.goods.some((g) => g.freight_template_id === 801)).toBe(false)
    expect(controls.state.freightTemplates.some((t) => t.id === 801)).toBe(false)
  })
})
