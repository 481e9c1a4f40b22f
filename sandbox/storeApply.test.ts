/*
 * Takes a user without a store through the three steps of the local store application and reads
 * the stored detail back between them. The other tests cover the lookups that go with such an
 * application: business lines, required qualifications, place search and business circles. The
 * controls are reset before each test. A refused request is recognised by its message and an
 * accepted one by code 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { lastSmsCode } from './accounts'
import { controls } from './controls'
import { local, shop, signIn } from './testClient'

beforeEach(() => controls.reset())

/**
 * Both helpers return only the response body, so the tests judge a request by code, message and
 * data, not by HTTP status.
 */
const post = async (token: string, path: string, body: Record<string, unknown>) => (await local(path, { token, method: 'POST', json: body })).body
const get = async (token: string, path: string, query?: Record<string, string | number>) => (await local(path, { token, query })).body

/**
 * appApplyRegisterStep is sent by the client and comes back in the detail: this step sends 2 and
 * the second one sends 3.
 */
const firstStep = {
  storeName: '好味火锅', province: '广东省', city: '深圳市', area: '南山区', address: '科苑南路2888号1层', longitude: '113.952', latitude: '22.528',
  businessDistrict: '科技园', secondLongitude: '113.950', secondLatitude: '22.543', storeLocation: '科技园', serviceScope: 3, busStatus: 1,
  busStartTime: '00:00', busEndTime: '22:00', facilitiyService: '可停车、WIFI', storePictures: ['https://x/a.png'], appApplyRegisterStep: 2,
  busQualificationType: 2, storeLogo: 'iVBORw0KGgo=', storeLogoType: 2, firstBusinessLineId: 1, secondBusinessLineId: 11,
}

describe('the local store application in three steps', () => {
  it('赵敏 goes from no record through the three steps to a store under review', async () => {
    const token = await signIn('15000150005')
    expect((await get(token, '/stores/detail')).data).toBeNull()
    expect(await post(token, '/app/stores/apply_register/first_step', firstStep)).toMatchObject({ code: 0 })
    const saved = (await get(token, '/stores/detail')).data
    // Saving the first step leaves the state at -1, not submitted. The name 火锅 was not sent; it
    // has to come from secondBusinessLineId 11.
    expect(saved).toMatchObject({ state: -1, appApplyRegisterStep: 2, storeName: '好味火锅', secondBusinessLineName: '火锅', storePictures: ['https://x/a.png'] })
    expect(saved.id).toBeTruthy()

    expect((await post(token, '/app/stores/apply_register/second_step', { businessQualification: 'https://x/l.png', legalPerson: '林晓雯', appApplyRegisterStep: 3 })).message).toBe('请上传食品经营许可证')
    const second = { businessQualification: 'https://x/l.png', legalPerson: '林晓雯', appApplyRegisterStep: 3, qualifications: [{ qualificationId: 1, qualificationPicture: 'https://x/q.png' }] }
    expect(await post(token, '/app/stores/apply_register/second_step', second)).toMatchObject({ code: 0 })
    expect((await get(token, '/stores/detail')).data).toMatchObject({ appApplyRegisterStep: 3, businessQualification: 'https://x/l.png' })

    const third = { identityCardName: '林晓雯', identityCardNum: '330106199001011234', identityCardFront: 'f', identityCardReverse: 'r', principalName: '赵敏', principalPhone: '15000150005', identityCardValidPeriod: '2036.08.01', qualificationForceNotice: 0 }
    // A wrong code does not end the application: the same fields are accepted after a code is
    // requested and the one last sent to that phone is used.
    expect((await post(token, '/app/stores/apply_register/third_step', { ...third, verificationCode: '000000' })).message).toBe('验证码错误')
    expect((await get(token, '/sms/send', { phone: '15000150005' })).code).toBe(0)
    expect(await post(token, '/app/stores/apply_register/third_step', { ...third, verificationCode: lastSmsCode('15000150005') })).toMatchObject({ code: 0 })
    // The third step moves the user from -1 to 0, under review. 1005 is the seeded id behind this
    // phone number, and approval brings the store to 1.
    expect((await shop('/merchant_api/v1/me', { token })).body.data.store_audit_status).toBe(0)
    expect(controls.approveLocalStore(1005).state).toBe(1)
  })

  it('the business lines and the qualifications that a line needs', async () => {
    const token = await signIn('15000150005')
    const lines = (await get(token, '/stores/business_line/list')).data
    expect(lines[0]).toMatchObject({ typeName: '美食', children: expect.arrayContaining([{ id: 11, typeName: '火锅' }]) })
    // Some lines have no second level, which is why the qualifications can also be asked for with
    // firstBusinessLineId alone, as below.
    expect(lines.some((l: { children?: unknown }) => !l.children)).toBe(true)
    expect((await get(token, '/stores/business_line/qualifications', { firstBusinessLineId: 1, secondBusinessLineId: 11 })).data).toEqual([{ id: 1, qualificationName: '食品经营许可证' }])
    expect((await get(token, '/stores/business_line/qualifications', { firstBusinessLineId: 3 })).data).toEqual([])
  })

  it('the place search finds by text, one place without a proper position, and business circles only where there is one', async () => {
    const token = await signIn('15000150005')
    const pois = (await shop('/api/v1/store/geocoder', { token, query: { address: '科技园' } })).body.data.pois
    expect(pois.map((p: { name: string }) => p.name)).toContain('科技园·好味街区')
    // A proper position is two numbers with one comma, as in '113.952,22.528'. At least one result
    // breaks that form, so callers have to cope with it.
    expect(pois.some((p: { location: string }) => p.location.split(',').length !== 2)).toBe(true)
    const circle = async (location: string) => (await shop('/api/v1/store/acquiringBusinessCircle', { token, query: { location } })).body.data.regeocode.addressComponent.businessAreas
    expect((await circle('113.952,22.528'))[0]).toMatchObject({ name: '科技园', location: '113.950,22.543' })
    // A place without a business circle gives an empty list, not null or an error.
    expect(await circle('120.083,30.275')).toEqual([])
  })
})
