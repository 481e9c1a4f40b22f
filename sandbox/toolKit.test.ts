/*
 * Tests the merchant's tool kit over the sandbox's HTTP API: product groups, purchase notes and
 * activity cards. A test signs in, changes something through an endpoint and reads the list,
 * detail or status again to see what was kept. What the platform itself decides, such as refusing
 * an application or switching a setting off, comes in through the controls instead of a request.
 * All tests work on the same sandbox state, reset before each, so the ids and counts in the
 * expectations belong to its starting data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'

// Groups are deleted and reordered, and a setting is switched off below; the reset keeps these
// changes out of the next test.
beforeEach(() => controls.reset())

const merchant = () => signIn('13900139031')
/**
 * Twenty per page is more than these tests ever create, so the first page holds the whole list and
 * its order can be compared.
 */
const groupsOf = async (token: string) => (await local('/store/goods_group/page', { token, query: { page: 1, perPage: 20 } })).body.data

describe('product groups of the tool kit', () => {
  it('pages the store\'s own groups with the default flag and the computed goods count', async () => {
    const token = await merchant()
    const data = await groupsOf(token)
    // The goods count is worked out by the platform: four goods in the default group and one in
    // the other. Only the default group carries flag 1.
    expect(data.list.map((g: any) => [g.groupName, g.defaultFlag, g.goodsCount])).toEqual([['默认分组', 1, 4], ['套餐', 0, 1]])
    expect(data.has_next).toBe(false)
    // another store's merchant never sees them
    const other = await signIn('15900159002')
    // Signs in as a merchant of another store, whose list must lack the group seen above.
    expect((await groupsOf(other)).list.map((g: any) => g.groupName)).not.toContain('套餐')
  })

  // Each row breaks one rule. The new name in the first and last rows is short and free, so only
  // the group can be the cause. The long name has seven characters, one over the limit. A group of
  // another store is answered as not existing.
  it.each([
    ['the default group', 5201, '新名字', '默认分组不可编辑'],
    ['a name over six characters', 5202, '七个字的分组名', '分组名称最多6个字'],
    ['a name the store holds already', 5202, '默认分组', '分组名称已存在'],
    ['another store\'s group', 5002, '新名字', '分组不存在'],
  ])('refuses renaming %s', async (_case, groupId, groupName, message) => {
    const token = await merchant()
    expect((await local('/store/goods_group/edit', { token, method: 'PUT', json: { groupId, groupName } })).body).toMatchObject({ code: 400, message })
  })

  it('deletes a group and moves its goods to the default group; the default group is never deleted', async () => {
    const token = await merchant()
    expect((await local('/store/goods_group/delete', { token, method: 'DELETE', form: { groupId: 5201 } })).body).toMatchObject({ code: 400, message: '默认分组不可删除' })
    expect((await local('/store/goods_group/delete', { token, method: 'DELETE', form: { groupId: 5202 } })).body.code).toBe(0)
    // The deleted group's single product joins the four of the default group, which makes five; no
    // goods are lost with their group.
    expect((await groupsOf(token)).list.map((g: any) => [g.groupName, g.goodsCount])).toEqual([['默认分组', 5]])
  })

  it('hands the sort values over, and refuses entries of unknown groups without changing any', async () => {
    const token = await merchant()
    // Lower sort values come first, so giving 1 to the second group and 2 to the default group
    // turns their order round.
    const sortParams = [{ groupId: 5202, newSort: 1 }, { groupId: 5201, newSort: 2 }]
    expect((await local('/store/goods_group/sort/update', { token, method: 'PUT', json: { sortParams } })).body.code).toBe(0)
    expect((await groupsOf(token)).list.map((g: any) => g.groupName)).toEqual(['套餐', '默认分组'])
    // The first entry is valid and the second names another store's group. The whole request is
    // refused, and the order read afterwards is the one set before.
    const refused = await local('/store/goods_group/sort/update', { token, method: 'PUT', json: { sortParams: [{ groupId: 5201, newSort: 1 }, { groupId: 5002, newSort: 2 }] } })
    expect(refused.body).toMatchObject({ code: 400 })
    expect((await groupsOf(token)).list.map((g: any) => g.groupName)).toEqual(['套餐', '默认分组'])
  })

  it('gives a new group a sort value of its own, also after a delete, so a hand-over between two new groups reorders them', async () => {
    const token = await merchant()
    const add = async (groupName: string) => (await local('/store/goods_group/add', { token, method: 'POST', json: { groupName } })).body.data.groupId
    const first = await add('早餐')
    await add('午餐')
    // The delete between the adds is the point of the test. Were the sort value taken from the
    // number of groups, the second new group would get 4 as the fourth, and the third would get 4
    // again, since the delete brings the count back to three.
    expect((await local('/store/goods_group/delete', { token, method: 'DELETE', form: { groupId: first } })).body.code).toBe(0)
    await add('晚餐')
    const list = (await groupsOf(token)).list
    expect(list.map((g: any) => g.groupName)).toEqual(['默认分组', '套餐', '午餐', '晚餐'])
    // A set drops duplicates, so equal sizes mean that no two groups share a sort value.
    expect(new Set(list.map((g: any) => g.sort)).size).toBe(list.length)
    const [lunch, dinner] = list.slice(2)
    // The two groups trade their sort values. With equal values the trade would change nothing,
    // and the order checked below could not turn round.
    const sortParams = [{ groupId: dinner.groupId, newSort: lunch.sort }, { groupId: lunch.groupId, newSort: dinner.sort }]
    expect((await local('/store/goods_group/sort/update', { token, method: 'PUT', json: { sortParams } })).body.code).toBe(0)
    expect((await groupsOf(token)).list.map((g: any) => g.groupName)).toEqual(['默认分组', '套餐', '晚餐', '午餐'])
  })
})

describe('purchase notes', () => {
  // Builds a note in which only the rules vary, so a refusal below comes from the rules and not
  // from the name or the display pages.
  const body = (rules: unknown[]) => ({ ruleName: '通用须知', displayPage: '2,1', selectedRules: rules })
  const rule1 = { code: 1, configKey: '', configValue: '' }

  it('keeps a note with its rules and answers them with their catalogue texts; deletes it', async () => {
    const token = await merchant()
    expect((await local('/store/purchase_note/page', { token, query: { page: 1, perPage: 20 } })).body.data.list).toEqual([])
    // The second rule carries its chosen day count as a string, together with the key of the
    // setting that lists the days on offer.
    const { data } = (await local('/store/purchase_note/add', { token, method: 'POST', json: body([rule1, { code: 2, configKey: 'purchase_valid_config', configValue: '7' }]) })).body
    const detail = (await local('/store/purchase_note/detail', { token, query: { id: data.id } })).body.data
    expect(detail).toMatchObject({ ruleName: '通用须知', displayPage: '2,1' })
    // The description comes from the catalogue and still shows its blank; the chosen 7 stays apart
    // in configValue, so whoever displays the rule has to put the two together.
    expect(detail.selectedRules.map((r: any) => [r.code, r.configValue, r.description])).toEqual([[1, '', '本商品仅限到店使用'], [2, '7', '购买后___天内有效']])
    expect((await local('/store/purchase_note/delete', { token, method: 'DELETE', form: { id: data.id } })).body.code).toBe(0)
    expect((await local('/store/purchase_note/page', { token, query: { page: 1, perPage: 20 } })).body.data.list).toEqual([])
  })

  // Rule 1 is required, a day count must be among those on offer (9 is not in "7;30"), and a code
  // must exist in the catalogue. The last two rows include rule 1, so that they get past the first
  // check.
  it.each([
    ['no rule 1', [{ code: 3, configKey: '', configValue: '' }], '请选择规则'],
    ['a day count not on offer', [rule1, { code: 2, configKey: 'purchase_valid_config', configValue: '9' }], '请选择有效天数'],
    ['a rule the catalogue lacks', [rule1, { code: 99, configKey: '', configValue: '' }], '规则不存在'],
  ])('refuses a note with %s', async (_case, rules, message) => {
    const token = await merchant()
    expect((await local('/store/purchase_note/add', { token, method: 'POST', json: body(rules) })).body).toMatchObject({ code: 400, message })
  })

  it('offers the valid days "7;30" until the setting is switched off', async () => {
    const token = await merchant()
    const read = async () => (await local('/siteConfig/detail', { token, query: { encode: 'purchase_valid_config' } })).body.data
    expect(await read()).toEqual({ configEncode: 'purchase_valid_config', configValue: '7;30', enable: true })
    // Called without day counts, the control keeps the current ones and changes only the switch.
    controls.setPurchaseValidConfig(false)
    expect((await read()).enable).toBe(false)
    // Seven is still a listed value, yet it is refused with the same message as an unlisted one,
    // because the setting is off.
    expect((await local('/store/purchase_note/add', { token, method: 'POST', json: body([rule1, { code: 2, configKey: 'purchase_valid_config', configValue: '7' }]) })).body.message).toBe('请选择有效天数')
  })
})

describe('activity cards', () => {
  const list = async (token: string) => (await local('/store/storeActivity/canApplyList', { token, query: { store_id: 3201 } })).body.data
  // The two photos travel as one string joined by a comma. Store and campaign are named by id
  // here, unlike in the later application, which names neither.
  const apply = { storeId: 3201, contactName: '许晴', contactPhone: '13900139031', storePhotos: '/a.png,/b.png', principalUserId: 1031, storeEncode: 'HZ3201', businessLineId: 1, storeActivityId: 7701 }

  it('answers each campaign with the store\'s state, and only for the token\'s own store', async () => {
    const token = await merchant()
    // A status of -1 means the store has not applied, 1 that it has joined.
    expect((await list(token)).map((a: any) => [a.activity_name, a.store_attend_status, a.store_attend_status_text])).toEqual([['周末畅享卡', -1, '未参加'], ['亲子乐享卡', 1, '已参加']])
    // Asking for another store's id is refused with 403, although the token itself is valid.
    expect((await local('/store/storeActivity/canApplyList', { token, query: { store_id: 3001 } })).body.code).toBe(403)
  })

  it('applies (under review with an apply code), is refused with a reason, and applies again under that code', async () => {
    const token = await merchant()
    expect((await local('/store/storeActivity/storeApply', { token, method: 'POST', json: apply })).body.code).toBe(0)
    const status = async () => (await local('/store/storeActivity/storeApplyStatus', { token, query: { store_activity_id: 7701, store_id: 3201 } })).body.data
    const pending = await status()
    // Status 0 is under review. The apply code holds the store's id, as in AC3201-, and is kept to
    // compare after the refusal.
    expect(pending).toMatchObject({ store_attend_status: 0, apply_code: expect.stringMatching(/^AC3201-/) })
    expect((await local('/store/storeActivity/storeApply', { token, method: 'POST', json: apply })).body.message).toBe('门店已申请该活动')
    // Plays the platform's part: status 2 refuses the store's newest application to this campaign
    // and stores the reason.
    controls.decideStoreActivity(3201, 7701, 2, '门头照片不清晰')
    expect(await status()).toMatchObject({ store_attend_status: 2, reason: '门头照片不清晰', apply_code: pending.apply_code })
    // The apply code alone tells which application is meant. Code and contact use underscored keys
    // here, while storePhotos keeps the spelling of the first application.
    const again = { apply_code: pending.apply_code, contact_name: '许晴', contact_phone: '13900139031', storePhotos: '/c.png' }
    expect((await local('/store/storeActivity/storeReapply', { token, method: 'PUT', json: again })).body.code).toBe(0)
    expect((await status()).store_attend_status).toBe(0)
    // Applying again put the status back to 0, and only a decided application can be sent anew, so
    // the same request fails the second time.
    expect((await local('/store/storeActivity/storeReapply', { token, method: 'PUT', json: again })).body.message).toBe('当前状态不可重新申请')
  })
})
