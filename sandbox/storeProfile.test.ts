/*
 * Checks the logistics store's profile, name, address, logo and qualifications by calling the
 * sandbox platform over HTTP and reading the result back. Each test signs in for its own token,
 * sends a change and then asks for the profile, quota or account again, so the stored state is
 * tested and not only the answer to the change. The sandbox state is shared by the tests and reset
 * before each one, which is why literal names, ids and counts can be expected. An answer code of 0
 * means the change was taken.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { shop, signIn } from './testClient'

// Brings the shared sandbox state back to its start. Without it, the renames below would leave
// less quota and another store name for whatever test runs next.
beforeEach(() => controls.reset())

const wang = () => signIn('13800138001')
const profile = async (token: string) => (await shop('/merchant_api/v1/merchantStore/merchantStoreInfo', { token, query: { merchant_store_id: 501 } })).body.data
/**
 * The method is named because no form or JSON goes along, and the client would otherwise send a
 * GET.
 */
const quota = async (token: string) => (await shop('/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount', { token, method: 'POST' })).body.data
const rename = (token: string, name: string) => shop('/merchant_api/v1/merchantStore/updateName', { token, form: { merchant_store_name: name } })

describe('logistics store profile', () => {
  it('answers the profile with region ids, approved categories, qualifications, manager and owner', async () => {
    const p = await profile(await wang())
    expect(p).toMatchObject({
      merchant_store_id: 501, merchant_store_number: 'WL202503150501', merchant_store_name: '西子优品生活馆',
      store_address: { province: '浙江省', city: '杭州市', area: '西湖区', province_id: 33, city_id: 3301, area_id: 330106 },
      store_manager: { customer_service_name: '小优', customer_service_phone: '13800138001' },
      store_owner: { business_type: 3, id_card_name: '王建国' },
    })
    // Each top category is cut down to its name and its children's names, so the order on both
    // levels is compared as well.
    expect(p.good_type_data.map((f: any) => [f.type_name, f.children.map((c: any) => c.type_name)])).toEqual([
      ['家居日用', ['收纳整理', '厨房用品']], ['服饰鞋包', ['箱包']],
    ])
  })

  it('renames within the quota, refuses short, taken and over-quota names, and /me follows', async () => {
    const token = await wang()
    // One change is used and two are left, three in all. The two refusals that follow cost
    // nothing: after the first accepted name the quota reads 1 left and 2 used, after the second 0
    // and 3.
    expect(await quota(token)).toEqual({ count: 2, already_count: 1, next_start_date: '2025-06-30' })
    // Three characters are too few, while the four of the accepted name below are enough.
    expect((await rename(token, '西子优')).body.code).not.toBe(0)
    expect((await rename(token, '甬城海鲜干货铺')).body).toMatchObject({ message: '店铺名称已存在' })
    expect((await rename(token, '西子优品')).body.code).toBe(0)
    expect(await quota(token)).toMatchObject({ count: 1, already_count: 2 })
    const me = (await shop('/merchant_api/v1/me', { token })).body.data
    expect(me.merchant_store[0].merchant_store_name).toBe('西子优品')
    expect((await rename(token, '西子优品生活')).body.code).toBe(0)
    // The store's first name, so its length is acceptable; it is refused because no change is
    // left, and the count stays at 0.
    expect((await rename(token, '西子优品生活馆')).body.code).not.toBe(0)
    expect(await quota(token)).toMatchObject({ count: 0, already_count: 3 })
  })

  // Each row gives a label, the region ids sent, the expected code and the part of the address
  // expected afterwards. The refused rows expect the district the store began with, which shows
  // that a refusal leaves the address alone.
  it.each([
    ['an area', { province_id: 33, city_id: 3301, area_id: 330108 }, 0, { area: '滨江区', area_id: 330108 }],
    ['a city without areas', { province_id: 44, city_id: 4419 }, 0, { city: '东莞市', area: '', area_id: '' }],
    ['a city that has areas, none given', { province_id: 33, city_id: 3301 }, 400, { area: '西湖区' }],
    ['an area of another city', { province_id: 33, city_id: 3302, area_id: 330108 }, 400, { area: '西湖区' }],
  ])('changes the address to %s or refuses it', async (_, ids, code, after) => {
    const token = await wang()
    // The row's ids are spread into the form, so a row without an area sends no area_id field at
    // all.
    const answer = await shop('/merchant_api/v1/merchantStore/updateMerchantStoreAddress', { token, form: { merchant_store_id: 501, ...ids, address: '江南大道588号' } })
    expect(answer.body.code).toBe(code)
    expect((await profile(token)).store_address).toMatchObject(after)
  })

  it('updates the logo and lists what each qualification covers, a qualification covering nothing as empty', async () => {
    const token = await wang()
    await shop('/merchant_api/v1/merchantStore/updateStoreAvatar', { token, form: { merchant_store_id: 501, merchant_store_avatar: '/sandbox/files/upload/9.png' } })
    expect((await profile(token)).merchant_store_avatar).toBe('/sandbox/files/upload/9.png')
    const covers = async (id: number) =>
      (await shop('/merchant_api/v1/merchantStore/getGoodTypeByMerchantQualificationId', { token, query: { merchant_qualification_id: id } })).body.data
    expect((await covers(2)).map((f: any) => f.children.map((c: any) => c.type_name))).toEqual([['箱包']])
    // A qualification without categories answers an empty list, not an error.
    expect(await covers(9)).toEqual([])
  })
})
