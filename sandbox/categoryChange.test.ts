/*
 * Drives a logistics store's category change through the platform's endpoints and reads each
 * outcome back from the answers. Each test signs in, may submit a request built from one valid
 * base, and lets the controls play the reviewer. The prompt status ties the steps together: 4 with
 * nothing open, 1 under review, 2 approved, 3 rejected. Approval and rejection work on a request
 * under review only, so a submission must come first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// A request left under review would make the next test's submission fail. The reset also forgets
// tokens, so each test signs in for itself.
beforeEach(() => controls.reset())

const wang = () => signIn('13800138001')
const record = async (token: string) => (await shop('/merchant_api/v1/recruitment/merchantStoreInfo', { token })).body.data
const submit = async (token: string, json: Record<string, unknown>) => (await shop('/merchant_api/v1/merchantStore/updateGoodType', { token, json })).body
/**
 * Flattens a category tree to "first/second，second", so one comparison covers names, nesting and
 * order.
 */
const tree = (nodes: any[]) => nodes.map((f) => `${f.type_name}/${f.children.map((c: any) => c.type_name).join('，')}`)
/**
 * A valid request against held categories 21, 22 and 32: it adds 11 and deletes 32 with its parent
 * 3, which leaves 21, 22 and 11. Fields in extra win because they are spread last.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  first_good_type_ids: '1', good_type_ids: '11', qualification_ids: '1', deleted_category_first_ids: '3', deleted_category_second_ids: '32',
  qualification: [{ merchantQualificationId: 1, qualificationPicture: '/sandbox/files/upload/licence.png' }], ...extra,
})

describe('business category change', () => {
  it('answers the held categories with their deposits, and the picker offers only the others', async () => {
    const token = await wang()
    const { category } = await record(token)
    expect(tree(category.old_category_first_id)).toEqual(['家居日用/收纳整理，厨房用品', '服饰鞋包/箱包'])
    expect([category.prompt_status, category.is_category_by_store, category.add_good_type_data]).toEqual([4, 0, []])
    const details = (await shop('/merchant_api/v1/merchantStore/goodTypeDetails', { token, query: { merchant_store_id: 501 } })).body.data
    expect(details.map((f: any) => f.category_margin)).toEqual(['500.00', '1000.00'])
    const offered = (await shop('/merchant_api/v1/recruitment/excludeGoodsType', { token })).body.data
    expect(offered.flatMap((f: any) => f.children.map((c: any) => c.id))).not.toEqual(expect.arrayContaining([21]))
    // Of the children of 3, the store already holds 32, so 31 alone is left to pick.
    expect(offered.find((f: any) => f.id === 3).children.map((c: any) => c.id)).toEqual([31])
    const needed = (await shop('/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', { token, query: { goodsTypeIds: '11,31', is_filter: 1 } })).body.data
    expect(needed.map((q: any) => q.qualification_name)).toEqual(['食品经营许可证'])
  })

  it.each([
    ['nothing changed', { good_type_ids: '', first_good_type_ids: '', qualification_ids: '', deleted_category_first_ids: '', deleted_category_second_ids: '', qualification: [] }],
    ['every category deleted and none added', { good_type_ids: '', first_good_type_ids: '', qualification_ids: '', deleted_category_first_ids: '2,3', deleted_category_second_ids: '21,22,32', qualification: [] }],
    ['a required qualification without its picture', { qualification: [] }],
    ['a held category added', { good_type_ids: '21' }],
  ])('refuses %s', async (_, extra) => {
    const token = await wang()
    // Each row stops at a different check: no change at all, an empty result once 21, 22 and 32
    // are gone, no picture for the qualification that 11 calls for, and 21 being held already.
    expect((await submit(token, request(extra))).code).not.toBe(0)
    // A refused request returns before the change or the status is written, so the status stays 4.
    expect((await record(token)).category.prompt_status).toBe(4)
  })

  it('keeps a request under review, one at a time, then rejects it with its reason and gives it up', async () => {
    const token = await wang()
    expect((await submit(token, request())).code).toBe(0)
    const { category, new_merchant_store_qualification } = await record(token)
    expect(category.prompt_status).toBe(1)
    // This is the outcome if approved, not the difference: 服饰鞋包 is gone with 32, and 食品饮料 comes
    // first although 11 is last in the stored ids.
    expect(tree(category.add_good_type_data)).toEqual(['食品饮料/休闲零食', '家居日用/收纳整理，厨房用品'])
    expect(tree(category.new_category_first_id)).toEqual(['食品饮料/休闲零食'])
    expect(new_merchant_store_qualification).toEqual([{ merchant_qualification_id: 1, qualification_name: '食品经营许可证', qualification_picture: '/sandbox/files/upload/licence.png' }])
    // Status 1 is tested before the content, so even an identical request is refused.
    expect((await submit(token, request())).code).not.toBe(0)
    controls.rejectCategoryChange(501, '资质模糊')
    expect((await record(token)).category).toMatchObject({ prompt_status: 3, good_type_reason: '资质模糊' })
    // Giving up the rejected request takes the status from 3 back to 4.
    await shop('/merchant_api/v1/merchantStore/updatePromptStatus', { token, method: 'POST', json: {} })
    expect((await record(token)).category.prompt_status).toBe(4)
    // The controls demand status 1, so a review that is already settled cannot be decided again.
    expect(() => controls.rejectCategoryChange(501, 'x')).toThrow()
  })

  it('applies an approved request to the store profile and its held qualifications', async () => {
    const token = await wang()
    // Set before the request to show that approval leaves the special-store flag alone.
    controls.setCategoryByStore(501, 1)
    expect((await submit(token, request())).code).toBe(0)
    controls.approveCategoryChange(501)
    const profile = (await shop('/merchant_api/v1/merchantStore/merchantStoreInfo', { token, query: { merchant_store_id: 501 } })).body.data
    expect(tree(profile.good_type_data)).toEqual(['食品饮料/休闲零食', '家居日用/收纳整理，厨房用品'])
    // Approval replaces a qualification with the same id and keeps the others, so the test looks
    // for 1 among them rather than for an exact list.
    expect(profile.merchant_store_qualification.map((q: any) => q.merchant_qualification_id)).toContain(1)
    expect((await record(token)).category).toMatchObject({ prompt_status: 2, is_category_by_store: 1 })
    expect((await shop('/merchant_api/v1/merchantStore/getPromptStatus', { token })).body.data).toBe(2)
  })
})
