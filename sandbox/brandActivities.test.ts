/*
 * Checks the activities of a chain brand from both sides: the brand owner who creates activities
 * and decides on applications, and the member store that applies to join them. Each test signs in
 * through a small client that returns get and send, then reads the effect back through another
 * endpoint. The activity ids come from the seed module, and named ones stand for a particular
 * state, such as refused or withdrawn. The controls play the platform's part by passing, failing
 * or cancelling an activity.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { local, signIn } from './testClient'
import { FAILED_ACTIVITY_ID, FIGURES_ACTIVITY_ID, NEWEST_ACTIVITY_ID, REFUSED_ACTIVITY_ID, WITHDRAWN_ACTIVITY_ID } from './seed/brandActivities'

beforeEach(() => controls.reset())

const TEA = 9101
const LIN_STORE = 3001

/**
 * Signs in once and binds the token to both helpers, so a test can act as one account without
 * passing the token along. Both return the response body only; send uses POST unless told
 * otherwise.
 */
async function as(phone: string) {
  const token = await signIn(phone)
  return {
    get: async (path: string, query: Record<string, string | number> = {}) => (await local(path, { token, query })).body,
    send: async (path: string, json: unknown, method = 'POST') => (await local(path, { token, json, method })).body,
  }
}

const owner = () => as('13900139006')

/** 林晓雯's store joined 茶语时光 as a member. */
async function member() {
  // Without this patch the store is outside the brand and sees no activities, as a test below
  // shows. The reset before each test undoes it.
  controls.updateRecord('localStore', LIN_STORE, { chainRole: 2, brandId: TEA })
  return as('15900159002')
}

/**
 * Starting next month keeps the dates in the future whenever the tests run.
 */
const nextMonth = dayjs().add(1, 'month').startOf('month')
/**
 * A form that is accepted as it stands. Adding 9 days to the 1st ends it on the 10th, so it lasts
 * ten days and an expiryDay of 10 is just allowed. Numbers are sent as text, as from input fields.
 */
const form = (patch: Record<string, unknown> = {}) => ({
  id: null, brandId: TEA, activityName: '夏日特饮', slogan: '清凉一夏', mainImg: '/sandbox/files/img/a.png',
  beginTime: `${nextMonth.format('YYYY-MM-DD')} 00:00:00`, endTime: `${nextMonth.add(9, 'day').format('YYYY-MM-DD')} 23:59:59`,
  beginTimeAndEndTime: '', expiryDay: '10', limitBuyNum: -1, price: '99.9', franchiseCommissionPercentage: '30',
  activityInfo: '<p>详情</p>', storeAttendRule: '<p>规则</p>', ...patch,
})

describe('the owner\'s activities', () => {
  it('lists 22 in pages of 20, newest first, and filters by status', async () => {
    const { get } = await owner()
    const first = (await get('/storeChainActivitys/brandPage', { page: 1, perPage: 20, activityName: '' })).data
    expect(first).toMatchObject({ has_next: true, total: 22 })
    expect(first.list[0]).toMatchObject({ id: NEWEST_ACTIVITY_ID, auditStatus: 2, auditStatusDesc: '审核通过', activityStatusDesc: '进行中' })
    // With 22 activities, page 1 takes 20 and the last 2 fit on page 2, so has_next turns false.
    expect((await get('/storeChainActivitys/brandPage', { page: 2, perPage: 20, activityName: '' })).data).toMatchObject({ has_next: false })
    const failed = (await get('/storeChainActivitys/brandPage', { page: 1, perPage: 20, activityName: '', auditStatus: 3 })).data.list
    // Maps the list to threes of equal length, so any other status in the filtered list fails the
    // comparison.
    expect(failed.map((a: { auditStatus: number }) => a.auditStatus)).toEqual(failed.map(() => 3))
    expect(failed.map((a: { id: number }) => a.id)).toContain(FAILED_ACTIVITY_ID)
  })

  it('answers the fee rate 20 and the figures of the large activity', async () => {
    const { get } = await owner()
    expect((await get('/storeChainActivitys/getProportion')).data).toBe(20)
    expect((await get('/storeChainActivitys/statistics', { activityId: FIGURES_ACTIVITY_ID, storeId: 3101 })).data).toMatchObject({ totalPayAmount: 1234567.5, totalFranchiseNum: 3 })
  })

  it.each([
    ['eleven days of use on a ten-day activity', { expiryDay: '11' }, '有效期不能大于活动有效期'],
    ['the fee and commission over 100', { franchiseCommissionPercentage: '81' }, '服务费加佣金百分比不能超过100%'],
    ['no days of use', { expiryDay: '0' }, '使用有效期不能为0天'],
    ['a price below 0.01', { price: '0.001' }, '套餐价格不能小于0.01'],
    ['no name', { activityName: '' }, '请填写活动名称'],
    ['another brand', { brandId: 9102 }, '品牌信息有误'],
  ])('refuses a create with %s', async (_case, patch, message) => {
    const { send } = await owner()
    // Each patch breaks one rule of the valid form. The commission row adds 81 to the fee rate of
    // 20, giving 101, just over the limit; the expiry row asks for 11 days on a ten-day activity.
    expect(await send('/storeChainActivitys/create', form(patch))).toMatchObject({ code: 400, message })
    // The newest activity is still the seeded one, so the refused form was not stored.
    expect(controls.latestBrandActivity(TEA)?.id).toBe(NEWEST_ACTIVITY_ID)
  })

  it('takes a create as waiting for the audit; an update only of a failed one, back to waiting', async () => {
    const { get, send } = await owner()
    // A commission of 80 with the fee of 20 makes exactly 100, which is still allowed.
    expect((await send('/storeChainActivitys/create', form({ franchiseCommissionPercentage: '80' }))).code).toBe(0)
    const created = controls.latestBrandActivity(TEA)!
    expect((await get(`/storeChainActivitys/getOne/${created.id}`)).data).toMatchObject({ auditStatus: 1, auditStatusDesc: '待审核', limitBuyNum: -1, price: 99.9 })
    // The activity just created is waiting for its audit, so it cannot be edited; only a failed
    // one can.
    expect(await send('/storeChainActivitys/update', form({ id: created.id }), 'PUT')).toMatchObject({ code: 400, message: '只有审核失败的活动可以修改' })

    expect((await get(`/storeChainActivitys/getActivityStatus/${FAILED_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 3, reason: '活动主图不清晰，请更换后重新提交' })
    expect((await send('/storeChainActivitys/update', form({ id: FAILED_ACTIVITY_ID, activityName: '鲜榨橙汁新品价' }), 'PUT')).code).toBe(0)
    // The update sends the activity back to waiting and clears the old refusal reason.
    expect((await get(`/storeChainActivitys/getOne/${FAILED_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 1, activityName: '鲜榨橙汁新品价', reason: '' })
  })

  it('the controls pass, fail with a reason and cancel', async () => {
    const { get } = await owner()
    controls.failBrandActivity(NEWEST_ACTIVITY_ID, '图片违规')
    expect((await get(`/storeChainActivitys/getActivityStatus/${NEWEST_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 3, auditStatusDesc: '审核失败', reason: '图片违规' })
    // The activity has to leave the failed state before the cancel, so that the last check sees a
    // passed audit.
    controls.passBrandActivity(NEWEST_ACTIVITY_ID)
    controls.cancelBrandActivity(NEWEST_ACTIVITY_ID, '提前结束')
    // Cancelling changes the activity status to 3 but leaves the audit status at 2. The reason now
    // tells why it was cancelled, not why it failed.
    expect((await get(`/storeChainActivitys/getActivityStatus/${NEWEST_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 2, activityStatus: 3, activityStatusDesc: '已取消', reason: '提前结束' })
  })
})

describe('applications, decisions and places', () => {
  it('the home lists the waiting applications newest first; a decision is taken once', async () => {
    const { get, send } = await owner()
    const waiting = (await get('/storeChainActivitys/toAuditActivityPage', { page: 1, perPage: 20, storeName: '', auditStatus: 1 })).data.list
    expect(waiting).toHaveLength(4)
    expect(waiting.every((a: { auditStatus: number }) => a.auditStatus === 1)).toBe(true)
    const [first, second] = waiting
    expect((await send('/storeChainFranchiseActivityApplies/auditActivity', { franchiseRefId: first.franchiseRefId, passOrNot: true })).code).toBe(0)
    // The opposite decision on the same application is refused as well, so a pass cannot be turned
    // into a refusal afterwards.
    expect(await send('/storeChainFranchiseActivityApplies/auditActivity', { franchiseRefId: first.franchiseRefId, passOrNot: false, reason: '不符合' })).toMatchObject({ code: 400, message: '该申请已处理' })
    // A refusal needs a reason, and blanks do not count. The application stays undecided, which is
    // why the next call on it succeeds.
    expect(await send('/storeChainFranchiseActivityApplies/auditActivity', { franchiseRefId: second.franchiseRefId, passOrNot: false, reason: '  ' })).toMatchObject({ code: 400 })
    expect((await send('/storeChainFranchiseActivityApplies/auditActivity', { franchiseRefId: second.franchiseRefId, passOrNot: false, reason: '资料不全' })).code).toBe(0)
    const detail = (await get(`/storeChainActivitys/getAuditInfo/${second.franchiseRefId}`)).data
    expect(detail).toMatchObject({ auditStatus: 3, latelyAuditStatusDesc: '审核拒绝', latelyReason: '资料不全' })
    // One passed and one refused, so 2 of the 4 waiting applications remain.
    expect((await get('/storeChainActivitys/toAuditActivityPage', { page: 1, perPage: 20, storeName: '', auditStatus: 1 })).data.list).toHaveLength(2)
  })

  it('the figures activity: every application in every state, three joined stores, one waiting after a refusal', async () => {
    const { get, send } = await owner()
    const all = (await get('/storeChainActivitys/toAuditActivityPage', { page: 1, perPage: 20, activityId: FIGURES_ACTIVITY_ID })).data.list
    expect(all.map((a: { auditStatus: number }) => a.auditStatus).sort()).toEqual([1, 1, 2, 2, 2])
    // The latest decision is kept apart from the current state: this application's last audit was
    // a refusal, although none of the five has status 3 now.
    expect(all.filter((a: { latelyAuditStatus: number }) => a.latelyAuditStatus === 3)).toHaveLength(1)
    const joined = (await get('/storeChainFranchiseInfo/PageByBrand', { page: 1, perPage: 20, activityId: FIGURES_ACTIVITY_ID, storeName: '' })).data.list
    expect(joined.map((s: { storeName: string }) => s.storeName)).toContain('湖畔咖啡（西湖文化广场店）')
    const lin = joined.find((s: { storeName: string }) => s.storeName.startsWith('湖畔咖啡'))
    expect((await get(`/storeChainFranchiseRef/getFranchiseInfo/${lin.id}`)).data).toMatchObject({ principalPhone: '15900159002', busStartTime: '08:30:00' })
    expect((await send('/storeChainFranchiseRef/cancelFranchiseActivity', { id: lin.id })).code).toBe(0)
    // The place is already withdrawn, so a second cancel is an error rather than a silent success.
    expect(await send('/storeChainFranchiseRef/cancelFranchiseActivity', { id: lin.id })).toMatchObject({ code: 400 })
    // The list holds current places only: three stores joined, one withdrawn, two left.
    expect((await get('/storeChainFranchiseInfo/PageByBrand', { page: 1, perPage: 20, activityId: FIGURES_ACTIVITY_ID, storeName: '' })).data.list).toHaveLength(2)
    expect((await get(`/storeChainActivitys/getOne/${FIGURES_ACTIVITY_ID}`)).data.storeAttendRule).toBe('')
  })

  it('a store outside the brand sees no activities and cannot apply', async () => {
    const { get, send } = await as('15900159002')
    // A store outside the brand gets an empty list instead of an error, while applying is refused
    // with 400.
    expect((await get('/storeChainActivitys/joinBrandPage', { page: 1, perPage: 1000, activityName: '' })).data.list).toEqual([])
    expect((await send('/storeChainFranchiseActivityApplies/applyActivity', { ids: [NEWEST_ACTIVITY_ID] })).code).toBe(400)
  })

  it('a member sees its own state per activity, applies once, and reads why it was refused or withdrawn', async () => {
    const { get, send } = await member()
    const rows = (await get('/storeChainActivitys/joinBrandPage', { page: 1, perPage: 1000, activityName: '' })).data.list
    const stateOf = (id: number) => rows.find((r: { id: number }) => r.id === id)?.auditStatus
    // The status here belongs to the store's own application, not to the activity's audit: null
    // means it has not applied, 2 joined, 3 refused and 4 withdrawn.
    expect([stateOf(NEWEST_ACTIVITY_ID), stateOf(REFUSED_ACTIVITY_ID), stateOf(WITHDRAWN_ACTIVITY_ID), stateOf(FIGURES_ACTIVITY_ID)]).toEqual([null, 3, 4, 2])
    // The rule comes back with its markup as stored, so code that displays it has to handle the
    // HTML itself.
    expect(rows.find((r: { id: number }) => r.id === NEWEST_ACTIVITY_ID).storeAttendRule).toMatch(/<IMAGE[^>]*onerror/)
    // An activity that failed the platform's audit is hidden from members.
    expect(rows.some((r: { id: number }) => r.id === FAILED_ACTIVITY_ID)).toBe(false)

    const joinable = (await get('/storeChainActivitys/immediatelyJoinBrandPage', { page: 1, perPage: 1000 })).data.list
    expect(joinable.map((r: { id: number }) => r.id)).not.toContain(FIGURES_ACTIVITY_ID)
    // An exact comparison: this list gives just id and name, without the application state or
    // rules of the longer list.
    expect(joinable[0]).toEqual({ id: NEWEST_ACTIVITY_ID, activityName: '夏日鲜果茶双人套餐' })

    expect((await send('/storeChainFranchiseActivityApplies/applyActivity', { ids: [NEWEST_ACTIVITY_ID] })).code).toBe(0)
    expect(await send('/storeChainFranchiseActivityApplies/applyActivity', { ids: [NEWEST_ACTIVITY_ID] })).toMatchObject({ code: 400, message: '活动报名审核中，请勿重复提交' })
    // The store has already joined this activity, so it cannot apply again.
    expect((await send('/storeChainFranchiseActivityApplies/applyActivity', { ids: [FIGURES_ACTIVITY_ID] })).code).toBe(400)

    expect((await get(`/storeChainFranchiseActivityApplies/getActivityStatus/${REFUSED_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 3, reason: expect.stringContaining('<script>') })
    expect((await get(`/storeChainFranchiseActivityApplies/getActivityStatus/${WITHDRAWN_ACTIVITY_ID}`)).data).toMatchObject({ auditStatus: 4 })
    // A withdrawn place does not block the store: it may apply for the same activity again.
    expect((await send('/storeChainFranchiseActivityApplies/applyActivity', { ids: [WITHDRAWN_ACTIVITY_ID] })).code).toBe(0)
    expect((await get('/storeChainBrandInfo/franchiseGetBrand')).data).toMatchObject({ brandName: '茶语时光' })
  })
})
