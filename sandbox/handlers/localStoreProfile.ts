// The local store's own profile changes: one group of fields per call.
import { localStoreOf } from '../accounts'
import { fail, isRecord, ok, sameId } from '../http'
import { local } from '../routes'

const facilities = new Set(['WIFI', '可停车', '充电宝', '有包厢', '可带宠物'])
const radii = [1, 3, 5, 10]
/**
 * Two-digit hours are required because the opening and closing times are compared as text: "09:00"
 * sorts before "10:00", but "9:00" would not.
 */
const time = /^([01]\d|2[0-3]):[0-5]\d$/

/** Each group the profile may change, with its check; null when the values are sound. */
const groups: [string[], (b: Record<string, any>) => string | null][] = [
  [['storeLogo'], (b) => (typeof b.storeLogo === 'string' && b.storeLogo ? null : '请上传门店LOGO')],
  [['serviceScope'], (b) => (radii.includes(Number(b.serviceScope)) ? null : '服务范围不正确')],
  [['busStatus'], (b) => ([0, 1].includes(Number(b.busStatus)) && b.busStatus !== '' ? null : '营业状态不正确')],
  [['facilitiyService'], (b) => (typeof b.facilitiyService === 'string' && (b.facilitiyService === '' || b.facilitiyService.split('、').every((f: string) => facilities.has(f))) ? null : '设施及服务不正确')],
  [['busStartTime', 'busEndTime'], (b) => (time.test(String(b.busStartTime)) && time.test(String(b.busEndTime)) && b.busStartTime < b.busEndTime ? null : '营业时间不正确')],
]

// the business lines each qualification opens; a qualification not listed covers none
const linesByQualification: Record<number, { typeName: string; children: { typeName: string }[] }[]> = {
  1: [{ typeName: '美食', children: [{ typeName: '咖啡饮品' }, { typeName: '面包甜点' }] }],
}

export const localStoreProfileHandlers = [
  local.get('/stores/qualification/business_lines', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '门店不存在')
    // A store can ask only about a qualification it holds itself.
    const held = store.qualifications.find((q) => sameId(q.qualificationId, params.qualificationId))
    if (!held) return fail(400, '资质不存在')
    return ok(linesByQualification[held.qualificationId] ?? [])
  }),

  local.put('/app/stores', ({ user, body }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '门店不存在')
    if (!isRecord(body)) return fail(400, '请求格式错误')
    // The keys must match one group exactly, in whatever order. busStartTime without busEndTime is
    // refused, and so are storeLogo and serviceScope sent together.
    const keys = Object.keys(body).sort()
    const group = groups.find(([fields]) => [...fields].sort().join() === keys.join())
    if (!group) return fail(400, '更新内容不正确')
    const refused = group[1](body)
    // The check covers the whole group before the first write, so a refused call leaves the store
    // as it was.
    if (refused) return fail(400, refused)
    // The loop runs over the group's own field names, so nothing outside the table above can be
    // written to the store.
    for (const key of group[0]) {
      // The checks for these two accept numeric text, so "5" is stored as 5; other fields are
      // stored as sent.
      const value = key === 'serviceScope' || key === 'busStatus' ? Number(body[key]) : body[key]
      ;(store as unknown as Record<string, unknown>)[key] = value
    }
    return ok(null, '更新成功')
  }),
]
